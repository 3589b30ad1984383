/*
 * Drives a DocumentListState directly, with nothing rendered, to pin what a reload fetches, shows
 * and keeps. Each case scripts the pages through `make`, loads page one, acts on the state, then
 * compares the fetch calls, the overlay log or the snapshot. The first load has to be awaited,
 * because the rows that get tapped are taken from the snapshot it fills.
 */
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { Response, ResponseHead } from '@/utils/http';
import { DocumentListState, type DocumentListConfig } from './document_list_state';

class Cond extends MyFilterConditionDto {
  constructor(public searchStr: string | null = null) {
    super(null);
  }
}

type Row = { id: number; name: string };

const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

/** A list over scripted pages (the last one repeats); `loading` records the overlay. */
function make(pages: Row[][], over: Partial<DocumentListConfig<Row, Cond>> = {}) {
  const loading: string[] = [];
  // Pages are handed out by call order, not by the page index asked for: with [A, B] the first
  // load gets A and each later one gets B. `shift` empties the array the case passed in.
  const fetchPage = vi.fn(async (_c: Cond, _page: number) => ok(pages.length > 1 ? pages.shift()! : pages[0]));
  const state = new DocumentListState<Row, Cond>(
    { conditions: new Cond(), fetchPage, rowKey: (r) => r.id, searchTextOf: (c) => c.searchStr, withSearchText: (_c, t) => new Cond(t), ...over },
    { showFilter: async () => undefined, showLoading: async () => void loading.push('show'), hideLoading: async () => void loading.push('hide') },
  );
  return { state, fetchPage, loading };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id, name: `单据${id}` }));
/**
 * `tapRow` gives the test nothing to await, so a zero timer lets the promise callbacks already
 * queued by the closing detail, and the reload they start, run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a detail opened from the list', () => {
  // `loads` includes the opening load, so 2 means one reload and 1 means none.
  it.each<[string, { needRefresh?: boolean } | undefined, number, string[]]>([
    ['closed with the refresh flag reloads page one under the overlay', { needRefresh: true }, 2, ['show', 'hide']],
    ['closed without it leaves the list', { needRefresh: false }, 1, []],
    ['closed with nothing leaves the list', undefined, 1, []],
  ])('%s', async (_name, popped, loads, overlay) => {
    const { state, fetchPage, loading } = make([rows(1, 2), rows(1, 2, 3)], { openDetail: async () => popped });
    await state.load(true);
    state.tapRow(state.snapshot.rows[0]);
    await settle();
    expect(fetchPage).toHaveBeenCalledTimes(loads);
    expect(loading).toEqual(overlay);
    expect(state.snapshot.rows.map((r) => r.id)).toEqual(loads === 2 ? [1, 2, 3] : [1, 2]);
  });
});

describe('the list kind\'s reloads', () => {
  it('reloadWithOverlay loads page one and hides the overlay, a failed load too', async () => {
    const { state, fetchPage, loading } = make([rows(1, 2)]);
    await state.load(true);
    await state.load(false);
    await state.reloadWithOverlay();
    expect(fetchPage.mock.calls.map((c) => c[1])).toEqual([0, 1, 0]);
    // Rejects the next fetch alone. The catch below lets the case go on if the failure is passed
    // to the caller, since what matters here is that the fourth overlay entry is still 'hide'.
    fetchPage.mockRejectedValueOnce(new Error('offline'));
    await state.reloadWithOverlay().catch(() => {});
    expect(loading).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('replaceRow puts the new row where the old one was and moves nothing else; an unknown row changes nothing', async () => {
    const { state } = make([rows(1, 2, 3)]);
    await state.load(true);
    state.replaceRow({ id: 2, name: '已审核' });
    expect(state.snapshot.rows).toEqual([rows(1)[0], { id: 2, name: '已审核' }, rows(3)[0]]);
    const before = state.snapshot.rows;
    state.replaceRow({ id: 9, name: '别人的' });
    // Compared by identity: DocumentListBody memoises its groups on `snap.rows`, so an unchanged
    // array spares a regrouping.
    expect(state.snapshot.rows).toBe(before);
  });

  // Rows 1 and 3 are chosen before each reload, and `next` is the page that reload receives. The
  // search answer holds both rows again, so its empty choice comes from the search and not from
  // missing rows.
  it.each<[string, (s: DocumentListState<Row, Cond>) => Promise<void>, Row[], number[]]>([
    // page one again no longer shows row 1
    ['a pull-down keeps the chosen rows still shown', (s) => s.load(true), rows(2, 3, 4), [3]],
    ['a further page keeps them', (s) => s.load(false), rows(4, 5, 6), [1, 3]],
    ['a new search empties the choice', (s) => s.search('沪申'), rows(1, 2, 3), []],
  ])('with the batch choice kept on reload: %s', async (_name, reload, next, kept) => {
    const { state } = make([rows(1, 2, 3), next], { keepChoiceOnRefresh: true });
    await state.load(true);
    state.setBatchMode(true);
    state.tapRow(state.snapshot.rows[0]);
    state.tapRow(state.snapshot.rows[2]);
    await reload(state);
    expect(state.snapshot.chosen.map((r) => r.id)).toEqual(kept);
  });

  // The one scripted page repeats, so row 1 is still shown after the reload and its choice is
  // dropped all the same.
  it('without keeping, every reload drops the choice', async () => {
    const { state } = make([rows(1, 2, 3)]);
    await state.load(true);
    state.setBatchMode(true);
    state.tapRow(state.snapshot.rows[0]);
    await state.load(true);
    expect(state.snapshot.chosen).toEqual([]);
  });
});
