/*
 * Drives the list state directly, with no rendering, to pin down how ticked rows are kept or
 * dropped and how often filter parameters are fetched. One factory supplies full pages, a rule for
 * which rows may be chosen and ports that do nothing; a case overrides only what it studies. The
 * choice cases load page one and then enter batch mode before they tick, an order that matters
 * because both steps clear earlier ticks.
 */
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { Response, ResponseHead } from '@/utils/http';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { DocumentListState, type DocumentListConfig, type DocumentListPorts } from './document_list_state';

type Row = { id: number; copyable: boolean };

const ok = <T>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * Carries an error head and no data, so a caller gets no parameters from it.
 */
const failed = () =>
  new Response<string[]>({
    head: ResponseHead.fromJson({ head: { code: 'E5000', msg: '失败' } }),
    data: undefined,
  });
// 40 rows make a full page, so a further page may follow
const page = (from: number) =>
  Array.from({ length: 40 }, (_, i) => ({ id: from + i, copyable: (from + i) % 3 !== 0 }));

function make(
  over: Partial<DocumentListConfig<Row, MyFilterConditionDto, never, string[] | null>> = {},
  ports: Partial<DocumentListPorts> = {},
) {
  // The page index starts at zero: index 0 gives ids 1 to 40 and index 1 gives ids 41 to 80.
  const fetchPage = vi.fn(async (_c: MyFilterConditionDto, index: number) => ok(page(index * 40 + 1)));
  const config: DocumentListConfig<Row, MyFilterConditionDto, never, string[] | null> = {
    conditions: new MyFilterConditionDto(),
    fetchPage,
    rowKey: (r) => r.id,
    // False for ids divisible by three, so the row at position 2, with id 3, is the first that
    // cannot be chosen.
    canChoose: (r) => r.copyable,
    keepChoiceOnNextPage: true,
    openDetail: vi.fn(),
    ...over,
  };
  const quiet: DocumentListPorts = {
    showFilter: async () => undefined,
    showLoading: async () => {},
    hideLoading: async () => {},
    ...ports,
  };
  return new DocumentListState(config, quiet);
}

describe('the batch choice of a list with choosable rows', () => {
  it('keeps the ticking order, ignores rows that may not be chosen, and neither opens them', async () => {
    const state = make();
    await state.load(true);
    state.setBatchMode(true);
    // Positions 4, 2 and 1 hold ids 5, 3 and 2. Ticking 5 before 2 tells ticking order from list
    // order, which would give 2 first.
    const [a, b, c] = [state.snapshot.rows[4], state.snapshot.rows[2], state.snapshot.rows[1]];
    state.tapRow(a);
    state.tapRow(state.snapshot.rows[2]); // id 3: not choosable
    state.tapRow(c);
    state.toggleChosen(b);
    expect(state.snapshot.chosen.map((r) => r.id)).toEqual([5, 2]);
    expect(state.config.openDetail).not.toHaveBeenCalled();
    // A second tap on a ticked row takes its tick away and leaves the others.
    state.tapRow(a);
    expect(state.snapshot.chosen.map((r) => r.id)).toEqual([2]);
  });

  // Each of the three ways to tick is tried separately, since a check in one of them would not
  // protect the other two.
  it.each<[string, (state: DocumentListState<Row, MyFilterConditionDto, never, string[] | null>, row: Row) => void]>([
    ['a tap', (state, row) => state.tapRow(row)],
    ['a toggle', (state, row) => state.toggleChosen(row)],
    ['a choice of rows', (state, row) => state.setChosen([row])],
  ])('a row that may not join the batch is never ticked by %s', async (_name, tick) => {
    const state = make();
    await state.load(true);
    state.setBatchMode(true);
    const [open, closed] = [state.snapshot.rows[0], state.snapshot.rows[2]];
    expect([state.canChoose(open), state.canChoose(closed)]).toEqual([true, false]);
    tick(state, closed);
    expect(state.snapshot.chosen).toEqual([]);
    // Ticking an allowed row the same way shows that the empty choice above came from the rule and
    // not from a call that does nothing.
    tick(state, open);
    expect(state.snapshot.chosen.map((r) => r.id)).toEqual([1]);
  });

  it('a further page keeps the ticks; page one and entering batch mode drop them', async () => {
    const state = make();
    await state.load(true);
    state.setBatchMode(true);
    state.toggleChosen(state.snapshot.rows[0]);
    await state.load(false);
    expect([state.snapshot.rows.length, state.snapshot.chosen.length]).toEqual([80, 1]);
    await state.load(true);
    expect(state.snapshot.chosen).toEqual([]);
    // Batch mode is still on here; a fresh tick is needed so that entering it again has something
    // to drop.
    state.toggleChosen(state.snapshot.rows[0]);
    state.setBatchMode(true);
    expect(state.snapshot.chosen).toEqual([]);
  });

  it('without the option every load drops the ticks', async () => {
    // An explicit undefined still replaces the factory's true, because the spread copies the key.
    const state = make({ keepChoiceOnNextPage: undefined });
    await state.load(true);
    state.setBatchMode(true);
    state.toggleChosen(state.snapshot.rows[0]);
    await state.load(false);
    expect(state.snapshot.chosen).toEqual([]);
  });
});

describe('a filter whose parameters failed to load', () => {
  it('opens without options and asks again at the next opening', async () => {
    // The first answer fails and the second succeeds. Further calls would yield undefined, so a
    // parameter list that is still there at the third opening must have been kept.
    const loadPageParams = vi
      .fn()
      .mockResolvedValueOnce(failed())
      .mockResolvedValueOnce(ok(['新增']));
    const showFilter = vi.fn(async () => undefined);
    const state = make(
      {
        loadPageParams,
        filterWithoutParams: true,
        filterItems: (params) => [
          new MyFilterItemOptions({
            label: '单据状态',
            key: 'billState',
            options: (params ?? []).map((name, i) => new MySelectItemDto(name, i)),
          }),
        ],
        toFilterValues: () => ({}),
        fromFilterValues: (_v, previous) => previous,
      },
      { showFilter },
    );
    // The first opening has no parameters and shows 0 options, the second asks again and shows 1,
    // and the third reuses that answer. Three openings therefore make two requests.
    await state.openFilter();
    await state.openFilter();
    await state.openFilter();
    expect(loadPageParams).toHaveBeenCalledTimes(2);
    // Takes the first filter item from the first argument of each showFilter call and counts its
    // options.
    const optionsShown = showFilter.mock.calls.map(
      (call) => (call as unknown as [MyFilterItemOptions[]])[0][0].options?.length,
    );
    expect(optionsShown).toEqual([0, 1, 1]);
  });
});
