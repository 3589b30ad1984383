/*
 * Checks the search history list and the search page that feeds it, both against the real
 * `SearchHistoryStore`. The first group seeds the store, renders the list and compares what is on
 * screen with what is stored. The second opens the page through a navigator without a browser,
 * closes it by popping a result, and looks at when the search is reported and what the history
 * holds afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import { SearchHistoryStore } from '@/store/search_history_store';
import { openPageSearch } from './my_page_search';
import { MySearchHistory } from './my_search_history';

/**
 * Deleting is asynchronous, so this lets one timer turn pass inside `act` for the store to finish
 * and the list to render again.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  // The store outlives a single test, so every key used below is emptied first.
  for (const key of ['StockList', 'OrderList', 'Search']) await SearchHistoryStore.deleteAll(key);
});

describe('MySearchHistory', () => {
  it('a history never used shows nothing; names do not see each other', async () => {
    await SearchHistoryStore.add('OrderList', 'Q235B');
    const { container } = render(<MySearchHistory historyKey="StockList" onTap={() => {}} />);
    expect(container.innerHTML).toBe('');
  });

  it('tapping an entry reports it and keeps the order; deleting the last one removes the heading too', async () => {
    await SearchHistoryStore.add('StockList', '热轧卷');
    await SearchHistoryStore.add('StockList', 'Q235B');
    const onTap = vi.fn();
    const { container } = render(<MySearchHistory historyKey="StockList" onTap={onTap} />);
    fireEvent.click(screen.getByText('热轧卷'));
    expect(onTap).toHaveBeenCalledWith('热轧卷');
    // The newest entry comes first, and tapping the older 热轧卷 has not moved it to the front.
    expect(SearchHistoryStore.getAll('StockList')).toEqual(['Q235B', '热轧卷']);
    // A function, because the buttons have to be looked up again after each deletion.
    const closeButtons = () => container.querySelectorAll('.my-search-history-line button');
    fireEvent.click(closeButtons()[0]);
    await flush();
    expect(screen.queryByText('Q235B')).toBeNull();
    // Q235B is gone, so index 0 now belongs to 热轧卷, the last entry.
    fireEvent.click(closeButtons()[0]);
    await flush();
    expect(container.innerHTML).toBe('');
  });

  it('"清空搜索历史" removes every entry and the component', async () => {
    await SearchHistoryStore.add('StockList', '热轧卷');
    const { container } = render(<MySearchHistory historyKey="StockList" onTap={() => {}} />);
    fireEvent.click(screen.getByText('清空搜索历史'));
    await flush();
    expect(container.innerHTML).toBe('');
    // A cleared history reads as null, not as an empty array.
    expect(SearchHistoryStore.getAll('StockList')).toBeNull();
  });
});

describe('the search page of a newPage box', () => {
  beforeEach(() => {
    navigatorKey.current = new AppNavigator({ history: null, window: null });
  });
  afterEach(() => {
    navigatorKey.current = null;
  });

  async function searchOnce(result: { text: string | undefined; fromHistory: boolean }) {
    const order: string[] = [];
    const nav = navigatorKey.current!;
    const done = openPageSearch({
      value: '热轧',
      historyKey: 'Search',
      // Records the state at the very moment of the report: the text, the number of screens on the
      // stack and the stored history, where null counts as empty.
      onSearch: (t) =>
        order.push(
          `search:${t}:${nav.stack.length}:${(SearchHistoryStore.getAll('Search') ?? []).join(',')}`,
        ),
    });
    expect(nav.top.name).toBe('MyPageSearchPage');
    expect(nav.top.args).toMatchObject({ value: '热轧', historyKey: 'Search' });
    // Stands for the page closing itself with a result.
    nav.pop(new RoutePopData({ data: result }));
    await done;
    return order;
  }

  it('"搜索" reports after the page has closed, then adds the text once', async () => {
    // the page is gone (one screen left) and the history not yet written when the search is reported
    expect(await searchOnce({ text: '热轧卷', fromHistory: false })).toEqual(['search:热轧卷:1:']);
    // The same text a second time must not leave two entries.
    await searchOnce({ text: '热轧卷', fromHistory: false });
    expect(SearchHistoryStore.getAll('Search')).toEqual(['热轧卷']);
  });

  it('a replayed entry searches without touching the history; back reports nothing', async () => {
    await SearchHistoryStore.add('Search', 'Q235B');
    await SearchHistoryStore.add('Search', '热轧卷');
    // Q235B stays second both during the report and after it, although it was the text just
    // searched.
    expect(await searchOnce({ text: 'Q235B', fromHistory: true })).toEqual(['search:Q235B:1:热轧卷,Q235B']);
    expect(SearchHistoryStore.getAll('Search')).toEqual(['热轧卷', 'Q235B']);
    const onSearch = vi.fn();
    const done = openPageSearch({ value: '', historyKey: 'Search', onSearch });
    // Popping without data is what going back does; the promise still resolves, so it can be
    // awaited.
    navigatorKey.current!.pop();
    await done;
    expect(onSearch).not.toHaveBeenCalled();
  });
});
