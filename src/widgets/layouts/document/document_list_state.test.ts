/*
 * Exercises DocumentListState without a page around it: searching, paging, totals, batch choice,
 * the filter sheet, the refresh signal, and the reload after a detail changed its document. Two
 * factories feed the cases: `make` answers at once with three rows, while `makeTagged` works with
 * deferred promises where the order of answers is the point. The fake ports open no sheet or
 * overlay, so the results are read from the mock calls, the snapshot and the controller status.
 * The last state a case checks depends on its loads being awaited, or deliberately left pending,
 * in the order written.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { MyListViewStatus } from '../my_list_view_controller';
import { DocumentListState, openDocumentDetail, type DocumentListConfig, type DocumentListPorts } from './document_list_state';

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

/**
 * `over` is spread last, so a case can replace any default. The returned mocks are the defaults,
 * though: a case that passes its own `fetchPage` or `openDetail` must watch that one instead.
 */
function make(conditions: Cond, over: Partial<DocumentListConfig<Row, Cond, number>> = {}) {
  const fetchPage = vi.fn(async (_c: Cond, _page: number) => ok([{ id: 1 }, { id: 2 }, { id: 3 }]));
  const fetchCount = vi.fn(async (_c: Cond, _page?: number) => ok(3));
  const openDetail = vi.fn();
  const config: DocumentListConfig<Row, Cond, number> = {
    conditions,
    fetchPage,
    fetchCount,
    searchTextOf: (c) => c.searchStr,
    // Returns a new object rather than changing the old one, and carries the generic values over
    // so that a search does not lose the filter.
    withSearchText: (c, text) => new Cond(c.values, text),
    rowKey: (r) => r.id,
    openDetail,
    ...over,
  };
  return { state: new DocumentListState(config, quiet), fetchPage, fetchCount, openDetail };
}

describe('a detail that changed its document', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Opens a detail that stays open until the test answers it. `answer` is assigned when `tapRow`
  // calls `openDetail`, so the returned wrapper looks it up at call time; answering before a tap
  // would do nothing.
  function opened() {
    let answer: (popped: RoutePopData | undefined) => void = () => {};
    const made = make(new Cond(), { openDetail: () => new Promise<RoutePopData | undefined>((r) => (answer = r)) });
    return { ...made, answer: (popped: RoutePopData | undefined) => answer(popped) };
  }

  it('replaced by another screen: page one loads once the list shows again, not under that screen', async () => {
    const { state, fetchPage, answer } = opened();
    await state.load(true);
    const before = fetchPage.mock.calls.length;
    state.tapRow({ id: 1 });
    // Stands for the page's `onPushNext`, and `shownAgain` for its `onResume`; the order of these
    // two and the detail's answer decides when the reload happens.
    state.covered();
    // the detail was replaced, and said its document changed
    answer(new RoutePopData({ needRefresh: true }));
    await flush();
    // The flag has arrived but the list is still covered, so the reload is held back until
    // `shownAgain`.
    expect(fetchPage.mock.calls.length).toBe(before);
    await state.shownAgain();
    expect(fetchPage.mock.calls.length).toBe(before + 1);
    // shown again later, nothing more is asked
    state.covered();
    await state.shownAgain();
    // The held reload is spent by the first showing; a second cover and return must not repeat it.
    expect(fetchPage.mock.calls.length).toBe(before + 1);
  });

  it.each<[string, RoutePopData | undefined, number]>([
    ['closed with the flag: at once', new RoutePopData({ needRefresh: true }), 1],
    ['closed without it: not at all', undefined, 0],
  ])('%s', async (_, popped, loads) => {
    const { state, fetchPage, answer } = opened();
    await state.load(true);
    const before = fetchPage.mock.calls.length;
    state.tapRow({ id: 1 });
    // Same calls as the case above but with the list shown before the answer, so there is nothing
    // to hold back and the flag loads page one right away.
    state.covered();
    // a detail that closes: the list is shown before the answer arrives
    void state.shownAgain();
    answer(popped);
    // Neither the tap nor `shownAgain` is awaited, so the queue is drained before counting;
    // without that, the case expecting no load would pass before a load had the chance to start.
    await flush();
    await flush();
    expect(fetchPage.mock.calls.length).toBe(before + loads);
  });
});

describe('DocumentListState', () => {
  it.each([
    ['an empty text', ''],
    ['no text', null],
    ['an absent text', undefined],
  ])('a search with %s sends no search condition and asks no totals', async (_, text) => {
    // Starts from a search text, so the null found below shows that the old text was removed and
    // not merely left unset. An empty string is turned into null as well.
    const { state, fetchPage, fetchCount } = make(new Cond(null, '沪申'));
    await state.search(text);
    const sent = fetchPage.mock.calls.at(-1)![0];
    expect(sent.searchStr).toBeNull();
    expect(state.searchText).toBeNull();
    // With the text gone and no generic values, nothing is left that would make the default rule
    // ask for totals.
    expect(fetchCount).not.toHaveBeenCalled();
  });

  it('a search with a text sends it and loads page one', async () => {
    const { state, fetchPage } = make(new Cond());
    await state.search('热轧卷');
    expect(fetchPage).toHaveBeenLastCalledWith(expect.objectContaining({ searchStr: '热轧卷' }), expect.any(Number));
    expect(state.snapshot.rows.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  // A key whose value is null does not count as a condition: `{ whId: null }` asks no totals, `{
  // whId: 501 }` does. The search text is weighed separately from the values, so it is enough
  // alone.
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
    // The conditions are empty, so the default rule would refuse; the count call can come from
    // this rule alone.
    const { state, fetchCount } = make(new Cond(), { shouldCount: () => true });
    await state.load(true);
    expect(fetchCount).toHaveBeenCalledWith(expect.any(Cond), 0);
  });

  it('gives the count its page index; beside the pages it comes with every page', async () => {
    const fetchPage = vi.fn(async () => ok(Array.from({ length: 40 }, (_, i) => ({ id: i }))));
    const { state, fetchCount } = make(new Cond(), { fetchPage, shouldCount: () => true, countBesidePage: true });
    await state.load(true);
    await state.load(false);
    expect(fetchCount.mock.calls.map((c) => c[1])).toEqual([0, 1]);
  });

  // The first load sets the totals to 3, then one answer of the second load fails. `replaces`
  // decides whether a failed count leaves 3 or clears it to null.
  it.each([
    ['keeps the totals after a failed count by default', false, 'count', 3],
    ['clears them after a failed count when the count replaces them', true, 'count', null],
    ['keeps them after a failed page even so', true, 'page', 3],
  ])('%s', async (_name, replaces, failing, expected) => {
    const failed = new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E1' } }) });
    const { state, fetchPage, fetchCount } = make(new Cond({ whId: 501 }), { countReplacesTotals: replaces });
    await state.load(true);
    if (failing === 'count') fetchCount.mockResolvedValueOnce(failed);
    else fetchPage.mockResolvedValueOnce(failed);
    // Queued behind the failure as a tell-tale. If the count were asked again after failing, or
    // its answer taken after a failed page, the totals would read 7 instead of 3 or null.
    fetchCount.mockResolvedValueOnce(ok(7));
    await state.load(true);
    expect(state.snapshot.count).toBe(expected);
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
    // The choice keeps the order of tapping, not of the list: a, c, b, then a again takes a out
    // and leaves c before b.
    expect(state.snapshot.chosen).toEqual([c, b]);
    expect([a, b, c].map((r) => state.isChosen(r))).toEqual([false, true, true]);
    // the same row as a fresh object (a reload) is still the chosen one
    expect(state.isChosen({ id: 3 })).toBe(true);
    // In batch mode a tap toggles the choice, so four taps have opened nothing.
    expect(openDetail).not.toHaveBeenCalled();

    state.setBatchMode(false);
    expect(state.snapshot.batchMode).toBe(false);
    expect(state.snapshot.chosen).toEqual([]);
    state.tapRow(b);
    // Outside batch mode the same tap opens the detail, which also receives the conditions the
    // list is showing.
    expect(openDetail).toHaveBeenCalledWith(b, state.snapshot.conditions);
    expect(state.snapshot.chosen).toEqual([]);

    state.setBatchMode(true);
    expect(state.snapshot.chosen).toEqual([]);
  });

  it('a list whose first page waited on a call that failed shows its failure; a pull then loads page one', async () => {
    const { state, fetchPage } = make(new Cond(), { startsIdle: true });
    // With `startsIdle` the state already reports loading although no fetch was made, so the
    // screen can wait on the earlier call; `markFailed` is how that call's failure ends the wait.
    expect(state.controller.status).toBe(MyListViewStatus.loading);
    state.markFailed();
    expect(state.controller.status).toBe(MyListViewStatus.error);
    expect(fetchPage).not.toHaveBeenCalled();
    await state.load(true);
    expect([state.controller.status, fetchPage.mock.calls[0][1], state.snapshot.rows.length]).toEqual([MyListViewStatus.noMore, 0, 3]);
  });

  it('tells its subscribers of every change until they unsubscribe', async () => {
    const { state } = make(new Cond());
    const heard = vi.fn();
    const off = state.subscribe(heard);
    state.setBatchMode(true);
    expect(heard).toHaveBeenCalled();
    // Clears what was heard so far, so the last assertion counts just the change made after
    // unsubscribing.
    heard.mockClear();
    off();
    state.setBatchMode(false);
    expect(heard).not.toHaveBeenCalled();
  });

  it('reloads page one on its refresh signal until it stops listening', async () => {
    const { state, fetchPage } = make(new Cond(), { refreshSignal: 'SomeListPage' });
    await state.load(true);
    // Moves the list past page one, so the index 0 asserted below proves that the signal starts
    // over instead of fetching the next page.
    await state.load(false);
    const stop = state.listenForRefresh();
    // Drops the two loads above, which makes `calls[0]` the one started by the signal.
    fetchPage.mockClear();
    MyRefreshPageHelper.refresh('SomeListPage');
    // `refresh` is not awaited here, so the reload is polled for.
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(1));
    expect(fetchPage.mock.calls[0][1]).toBe(0);
    stop();
    MyRefreshPageHelper.refresh('SomeListPage');
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});

describe('openDocumentDetail', () => {
  it('opens the bill code\'s detail on the navigator it is given, and nothing without an id', async () => {
    const given = new AppNavigator({ history: null, window: null });
    const current = new AppNavigator({ history: null, window: null });
    // A second navigator is made the current one, so a detail opened there by mistake would show
    // in its stack. The key is shared module state, hence the reset in `finally` even when opening
    // throws.
    navigatorKey.current = current;
    try {
      openDocumentDetail('ORDER', 9011, given);
      await Promise.resolve();
    } finally {
      navigatorKey.current = null;
    }
    expect(given.top.name).toBe('OrderDetailPage');
    expect(given.top.args).toMatchObject({ billId: 9011 });
    // A new navigator starts with one entry, so 1 means untouched here, and 2 below means the root
    // plus the single detail opened with an id.
    expect(current.stack).toHaveLength(1);

    openDocumentDetail('ORDER', null, given);
    await Promise.resolve();
    expect(given.stack).toHaveLength(2);
  });
});

const reply = ok;

/**
 * A promise settled from outside, which lets a case choose the order of answers. The executor runs
 * synchronously, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

class TaggedCond extends MyFilterConditionDto {
  constructor(readonly tag: string) {
    super({ tag });
  }
}

const ports: DocumentListPorts = { showFilter: async () => undefined, showLoading: async () => {}, hideLoading: async () => {} };

function makeTagged(config: Partial<DocumentListConfig<number, TaggedCond, string>>) {
  return new DocumentListState<number, TaggedCond, string>(
    { conditions: new TaggedCond('a'), fetchPage: async () => reply([1]), rowKey: (r) => r, searchTextOf: () => null, withSearchText: (c) => c, ...config },
    ports,
  );
}

describe('the totals of a document list', () => {
  it('after the list answer: an outdated load asks none, and an outdated answer is dropped', async () => {
    const pages = [deferred<Response<number[]>>(), deferred<Response<number[]>>()];
    const totals: Array<ReturnType<typeof deferred<Response<string>>>> = [];
    const fetchCount = vi.fn(() => {
      const d = deferred<Response<string>>();
      totals.push(d);
      return d.promise;
    });
    let n = 0;
    // The first two fetches wait on `pages` in call order; a later one answers at once with one
    // row, the length of the tag.
    const state = makeTagged({ fetchPage: async (c) => (n < 2 ? pages[n++].promise : reply([c.tag.length])), fetchCount, shouldCount: () => true });
    const first = state.load(true);
    // Replaces the conditions while the first load is pending, which makes that load outdated.
    const second = state.applyConditions(new TaggedCond('b'));
    pages[0].resolve(reply([1]));
    await first;
    // The first page did arrive, but its load has been overtaken, so no totals are asked for it.
    expect(fetchCount).not.toHaveBeenCalled();
    pages[1].resolve(reply([2]));
    await vi.waitFor(() => expect(fetchCount).toHaveBeenCalledTimes(1));
    // the next page starts before b's total is back
    const third = state.load(false);
    totals[0].resolve(reply('b-total'));
    await second;
    // The total for b was asked properly but answered after the next page had started, so it is
    // dropped and the count stays null.
    expect(state.snapshot.count).toBeNull();
    // `totals[1]` does not exist until the second count is asked, so this wait has to come before
    // resolving it.
    await vi.waitFor(() => expect(fetchCount).toHaveBeenCalledTimes(2));
    totals[1].resolve(reply('page-two-total'));
    await third;
    expect(state.snapshot.count).toBe('page-two-total');
  });

  it('beside the page: asked at once, with the page counted from 1 when the list says so', async () => {
    const fetchCount = vi.fn(async () => reply('9'));
    const fetchPage = vi.fn(async (_c: TaggedCond, _pageIndex: number) => reply([1]));
    const state = makeTagged({ fetchPage, fetchCount, countBesidePage: true, shouldCount: () => true, isFirstPageOne: true });
    const loading = state.load(true);
    // Checked before anything is awaited: the count is asked within the `load` call itself, not
    // after the page has answered.
    expect(fetchCount).toHaveBeenCalledTimes(1);
    await loading;
    // `isFirstPageOne` shifts the index given to the fetch, so the first page is 1 instead of the
    // 0 seen in the other cases.
    expect(fetchPage.mock.calls[0][1]).toBe(1);
    expect(state.snapshot.count).toBe('9');
  });
});

describe('the filter of a document list', () => {
  it('hands the sheet its value mode, gives the reader the conditions it replaces and reports the new ones', async () => {
    // The sheet resolves with values, as if confirmed; the ports used elsewhere in these tests
    // resolve with undefined.
    const showFilter = vi.fn<DocumentListPorts['showFilter']>(async () => ({ x: 1 }));
    const applied: string[] = [];
    const state = new DocumentListState<number, TaggedCond>(
      {
        conditions: new TaggedCond('a'),
        fetchPage: async () => reply([]),
        rowKey: (r) => r,
        filterItems: () => [],
        filterValueMode: 'item',
        toFilterValues: () => ({}),
        // Builds the tag from the conditions being replaced, so 'a' must become 'a+'; any other
        // previous value would show in the result.
        fromFilterValues: (_values, previous) => new TaggedCond(`${previous.tag}+`),
        onFilterApplied: (c) => applied.push(c.tag),
      },
      { ...ports, showFilter },
    );
    await state.openFilter();
    expect(showFilter.mock.calls[0][2]).toBe('item');
    expect([state.snapshot.conditions.tag, applied]).toEqual(['a+', ['a+']]);
    // no search in this list: a search does nothing
    expect(state.hasSearch).toBe(false);
    // The configuration has neither `searchTextOf` nor `withSearchText`, so there is no way to put
    // a text into the conditions and they stay as they were.
    await state.search('x');
    expect(state.snapshot.conditions.tag).toBe('a+');
  });
});

describe('the refresh signal', () => {
  it('loads page one again on its name only, until it stops listening', async () => {
    const { MyRefreshPageHelper } = await import('@/utils/my_refresh_page_helper');
    // Answers with no response at all, which is enough because just the calls are looked at.
    const fetchPage = vi.fn(async () => undefined);
    const state = new DocumentListState(
      { conditions: new MyFilterConditionDto(), fetchPage, rowKey: (r: unknown) => r, refreshSignal: 'SomeListPage' },
      { showFilter: async () => undefined, showLoading: async () => {}, hideLoading: async () => {} },
    );
    const off = state.listenForRefresh();
    MyRefreshPageHelper.refresh('OtherListPage');
    MyRefreshPageHelper.refresh('SomeListPage');
    // Both names have been signalled by now, so a single call means the other list's signal was
    // ignored.
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(1));
    expect(fetchPage.mock.calls[0]).toEqual([expect.anything(), 0]);
    off();
    MyRefreshPageHelper.refresh('SomeListPage');
    // Gives a reload wrongly started by the last signal a turn to reach `fetchPage` before the
    // count is checked again.
    await Promise.resolve();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});
