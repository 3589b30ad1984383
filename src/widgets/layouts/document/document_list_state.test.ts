import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { Response, ResponseHead } from '@/utils/http';
import { DocumentListState, openDocumentDetail, type DocumentListConfig } from './document_list_state';

/** Conditions of a made-up list: generic values plus a search text kept apart from them. */
class Cond extends MyFilterConditionDto {
  constructor(
    values: JsonMap | null = null,
    public searchStr: string | null = null,
  ) {
    super(values);
  }
}

type Row = { id: number };

const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const quiet = { showFilter: async () => undefined, showLoading: async () => {}, hideLoading: async () => {} };

function make(conditions: Cond, over: Partial<DocumentListConfig<Row, Cond, number>> = {}) {
  const fetchPage = vi.fn(async (_c: Cond, _page: number) => ok([{ id: 1 }, { id: 2 }, { id: 3 }]));
  const fetchCount = vi.fn(async (_c: Cond) => ok(3));
  const openDetail = vi.fn();
  const config: DocumentListConfig<Row, Cond, number> = {
    conditions,
    fetchPage,
    fetchCount,
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => new Cond(c.values, text),
    rowKey: (r) => r.id,
    openDetail,
    ...over,
  };
  return { state: new DocumentListState(config, quiet), fetchPage, fetchCount, openDetail };
}

describe('DocumentListState', () => {
  it.each([
    ['an empty text', ''],
    ['no text', null],
    ['an absent text', undefined],
  ])('a search with %s sends no search condition and asks no totals', async (_, text) => {
    const { state, fetchPage, fetchCount } = make(new Cond(null, '沪申'));
    await state.search(text);
    const sent = fetchPage.mock.calls.at(-1)![0];
    expect(sent.searchStr).toBeNull();
    expect(state.searchText).toBeNull();
    expect(fetchCount).not.toHaveBeenCalled();
  });

  it('a search with a text sends it and loads page one', async () => {
    const { state, fetchPage } = make(new Cond());
    await state.search('热轧卷');
    expect(fetchPage).toHaveBeenLastCalledWith(expect.objectContaining({ searchStr: '热轧卷' }), expect.any(Number));
    expect(state.snapshot.rows.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['neither a condition nor a search text', new Cond({ whId: null }), false],
    ['a condition', new Cond({ whId: 501 }), true],
    ['a search text alone', new Cond(null, '沪申'), true],
  ])('by default the totals are asked with %s', async (_, conditions, asked) => {
    const { state, fetchCount } = make(conditions);
    await state.load(true);
    expect(fetchCount).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(state.snapshot.count).toBe(asked ? 3 : null);
  });

  it('a rule of its own decides the totals instead of the default', async () => {
    const { state, fetchCount } = make(new Cond(), { shouldCount: () => true });
    await state.load(true);
    expect(fetchCount).toHaveBeenCalledWith(expect.any(Cond));
  });

  it('batch mode: entered with nothing chosen, rows chosen and unchosen, the choice cleared on leaving', async () => {
    const { state, openDetail } = make(new Cond());
    await state.load(true);
    const [a, b, c] = state.snapshot.rows;
    state.setBatchMode(true);
    expect(state.snapshot).toMatchObject({ batchMode: true, chosen: [] });
    state.tapRow(a);
    state.tapRow(c);
    state.tapRow(b);
    state.tapRow(a);
    expect(state.snapshot.chosen).toEqual([c, b]);
    expect([a, b, c].map((r) => state.isChosen(r))).toEqual([false, true, true]);
    // the same row as a fresh object (a reload) is still the chosen one
    expect(state.isChosen({ id: 3 })).toBe(true);
    expect(openDetail).not.toHaveBeenCalled();

    state.setBatchMode(false);
    expect(state.snapshot.batchMode).toBe(false);
    expect(state.snapshot.chosen).toEqual([]);
    state.tapRow(b);
    expect(openDetail).toHaveBeenCalledWith(b);
    expect(state.snapshot.chosen).toEqual([]);

    state.setBatchMode(true);
    expect(state.snapshot.chosen).toEqual([]);
  });

  it('tells its subscribers of every change until they unsubscribe', async () => {
    const { state } = make(new Cond());
    const heard = vi.fn();
    const off = state.subscribe(heard);
    state.setBatchMode(true);
    expect(heard).toHaveBeenCalled();
    heard.mockClear();
    off();
    state.setBatchMode(false);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('openDocumentDetail', () => {
  it('opens the bill code\'s detail on the navigator it is given, and nothing without an id', async () => {
    const given = new AppNavigator({ history: null, window: null });
    const current = new AppNavigator({ history: null, window: null });
    navigatorKey.current = current;
    try {
      openDocumentDetail('ORDER', 9011, given);
      await Promise.resolve();
    } finally {
      navigatorKey.current = null;
    }
    expect(given.top.name).toBe('OrderDetailPage');
    expect(given.top.args).toMatchObject({ billId: 9011 });
    expect(current.stack).toHaveLength(1);

    openDocumentDetail('ORDER', null, given);
    await Promise.resolve();
    expect(given.stack).toHaveLength(2);
  });
});
