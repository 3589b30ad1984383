import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { Response, ResponseHead } from '@/utils/http';
import { DocumentListState, type DocumentListConfig, type DocumentListPorts } from './document_list_state';

const reply = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

class Cond extends MyFilterConditionDto {
  constructor(readonly tag: string) {
    super({ tag });
  }
}

const ports: DocumentListPorts = { showFilter: async () => undefined, showLoading: async () => {}, hideLoading: async () => {} };

function make(config: Partial<DocumentListConfig<number, Cond, string>>) {
  return new DocumentListState<number, Cond, string>(
    { conditions: new Cond('a'), fetchPage: async () => reply([1]), rowKey: (r) => r, searchTextOf: () => null, withSearchText: (c) => c, ...config },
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
    const state = make({ fetchPage: async (c) => (n < 2 ? pages[n++].promise : reply([c.tag.length])), fetchCount, shouldCount: () => true });
    const first = state.load(true);
    const second = state.applyConditions(new Cond('b'));
    pages[0].resolve(reply([1]));
    await first;
    expect(fetchCount).not.toHaveBeenCalled();
    pages[1].resolve(reply([2]));
    await vi.waitFor(() => expect(fetchCount).toHaveBeenCalledTimes(1));
    // the next page starts before b's total is back
    const third = state.load(false);
    totals[0].resolve(reply('b-total'));
    await second;
    expect(state.snapshot.count).toBeNull();
    await vi.waitFor(() => expect(fetchCount).toHaveBeenCalledTimes(2));
    totals[1].resolve(reply('page-two-total'));
    await third;
    expect(state.snapshot.count).toBe('page-two-total');
  });

  it('beside the page: asked at once, with the page counted from 1 when the list says so', async () => {
    const fetchCount = vi.fn(async () => reply('9'));
    const fetchPage = vi.fn(async (_c: Cond, _pageIndex: number) => reply([1]));
    const state = make({ fetchPage, fetchCount, countBesidePage: true, shouldCount: () => true, isFirstPageOne: true });
    const loading = state.load(true);
    expect(fetchCount).toHaveBeenCalledTimes(1);
    await loading;
    expect(fetchPage.mock.calls[0][1]).toBe(1);
    expect(state.snapshot.count).toBe('9');
  });
});

describe('the filter of a document list', () => {
  it('hands the sheet its value mode, gives the reader the conditions it replaces and reports the new ones', async () => {
    const showFilter = vi.fn<DocumentListPorts['showFilter']>(async () => ({ x: 1 }));
    const applied: string[] = [];
    const state = new DocumentListState<number, Cond>(
      {
        conditions: new Cond('a'),
        fetchPage: async () => reply([]),
        rowKey: (r) => r,
        filterItems: () => [],
        filterValueMode: 'item',
        toFilterValues: () => ({}),
        fromFilterValues: (_values, previous) => new Cond(`${previous.tag}+`),
        onFilterApplied: (c) => applied.push(c.tag),
      },
      { ...ports, showFilter },
    );
    await state.openFilter();
    expect(showFilter.mock.calls[0][2]).toBe('item');
    expect([state.snapshot.conditions.tag, applied]).toEqual(['a+', ['a+']]);
    // no search in this list: a search does nothing
    expect(state.hasSearch).toBe(false);
    await state.search('x');
    expect(state.snapshot.conditions.tag).toBe('a+');
  });
});
