import { Response, ResponseHead } from '@/utils/http/response';
import { MyListViewController, MyListViewStatus, STATUS_CHANGE_GROUP } from './my_list_view_controller';

const ok = <T>(data: T[] | undefined) =>
  new Response<T[]>({ data, head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }) });
const failed = () =>
  new Response<number[]>({ head: Object.assign(new ResponseHead(), { code: 'E1', isSuccess: false }) });
/**
 * Row values double as positions, so joined pages form one run: `rows(40)` followed by `rows(40,
 * 40)` equals `rows(80)`. A distant start such as 1000 makes replaced rows distinguishable from
 * appended ones.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/** A screen's row list driven by the controller's loader. */
function screen(controller: MyListViewController) {
  const state = { rows: [] as number[], asked: [] as number[] };
  const load = (isRefresh: boolean, reply: Response<number[]> | undefined) =>
    controller.loadPage(
      isRefresh,
      (pageIndex) => {
        // Recorded before the reply settles, so failed loads are counted too.
        state.asked.push(pageIndex);
        return Promise.resolve(reply);
      },
      (got, replace) => {
        // Builds a new array rather than pushing, since `got` may be the very array held by the
        // reply.
        state.rows = replace ? got : [...state.rows, ...got];
      },
    );
  return { state, load };
}

describe('MyListViewController', () => {
  it.each([
    ['from 0', false, [0, 1, 2]],
    ['from 1', true, [1, 2, 3]],
  ])(
    'pages counted %s: refresh asks the first page, each load-more the next',
    async (_n, isFirstPageOne, asked) => {
      const c = new MyListViewController({ isFirstPageOne });
      expect([c.status, c.pageIndex, c.isCurrentFirstPage()]).toEqual([
        MyListViewStatus.loading,
        asked[0],
        true,
      ]);
      const s = screen(c);
      // The first load has to be a refresh: a load-more on a fresh controller steps the index
      // first and would skip the first page.
      await s.load(true, ok(rows(40)));
      await s.load(false, ok(rows(40, 40)));
      await s.load(false, ok(rows(15, 80)));
      expect(s.state.asked).toEqual(asked);
      expect(s.state.rows).toEqual(rows(95));
      expect(c.status).toBe(MyListViewStatus.noMore);
      // a refresh after the end starts over and replaces the rows
      await s.load(true, ok(rows(40, 1000)));
      expect(s.state.asked.at(-1)).toBe(asked[0]);
      expect(s.state.rows).toEqual(rows(40, 1000));
      expect(c.status).toBe(MyListViewStatus.normal);
    },
  );

  // The rows pin the boundary at 40: a page is full from 40 rows up, so 39 already ends the list.
  it.each([
    [40, MyListViewStatus.normal],
    [41, MyListViewStatus.normal],
    [39, MyListViewStatus.noMore],
    [1, MyListViewStatus.noMore],
    [0, MyListViewStatus.noMore],
  ])('a page of %i rows ends in %s', async (n, status) => {
    const c = new MyListViewController();
    await screen(c).load(true, ok(rows(n)));
    expect(c.status).toBe(status);
  });

  it('a reply without rows counts as an empty last page', async () => {
    const c = new MyListViewController();
    const s = screen(c);
    await s.load(true, ok<number>(undefined));
    expect([c.status, s.state.rows]).toEqual([MyListViewStatus.noMore, []]);
  });

  it.each([
    ['a failed reply', failed()],
    ['no reply', undefined],
  ])('%s keeps the rows, and the retry asks the same page', async (_n, reply) => {
    const c = new MyListViewController();
    const s = screen(c);
    await s.load(true, ok(rows(40)));
    // The failing load-more moves the index from 0 to 1 and the error puts it back to 0, so the
    // following load-more asks for page 1 again.
    await s.load(false, reply);
    expect(c.status).toBe(MyListViewStatus.error);
    expect(s.state.rows).toEqual(rows(40));
    await s.load(false, ok(rows(40, 40)));
    expect(s.state.asked).toEqual([0, 1, 1]);
    expect(s.state.rows).toEqual(rows(80));
    expect(c.status).toBe(MyListViewStatus.normal);
  });

  it('after a failed refresh the next load-more asks the first page again and replaces the rows', async () => {
    const c = new MyListViewController({ isFirstPageOne: true });
    const s = screen(c);
    await s.load(true, ok(rows(40)));
    // With pages counted from 1, the failed refresh leaves the index at 0, below the first page.
    // The next load-more steps it to 1, which counts as the first page and therefore replaces the
    // rows.
    await s.load(true, failed());
    expect(s.state.rows).toEqual(rows(40));
    await s.load(false, ok(rows(40, 500)));
    expect(s.state.asked).toEqual([1, 1, 1]);
    expect(s.state.rows).toEqual(rows(40, 500));
  });

  it('drops a load-more answered after a refresh that started later', async () => {
    const c = new MyListViewController();
    const s = screen(c);
    await s.load(true, ok(rows(40)));
    let answerLoadMore!: (r: Response<number[]>) => void;
    // `loadPage` runs synchronously up to its first await, so the fetcher has been called and
    // `answerLoadMore` is assigned by the time this returns its promise.
    const loadMore = c.loadPage(
      false,
      () => new Promise<Response<number[]>>((r) => (answerLoadMore = r)),
      (got) => (s.state.rows = [...s.state.rows, ...got]),
    );
    // This refresh takes sequence 3 while the pending load-more holds 2, so the late answer no
    // longer matches the newest load.
    await s.load(true, ok(rows(12, 700)));
    answerLoadMore(ok(rows(40, 40)));
    await loadMore;
    expect(s.state.rows).toEqual(rows(12, 700));
    expect([c.status, c.pageIndex]).toEqual([MyListViewStatus.noMore, 0]);
  });

  it('drops a failure of an outdated load without stepping the page back', async () => {
    const c = new MyListViewController();
    const first = c.statusToLoading({ isRefresh: true });
    // The second load starts from page 0 and moves to 1; had the outdated failure been applied,
    // the index would read 0.
    const second = c.statusToLoading();
    expect(c.statusToError(first)).toBe(false);
    expect([c.status, c.pageIndex]).toEqual([MyListViewStatus.loading, 1]);
    expect(c.statusToNoMore(second)).toBe(true);
    expect(c.status).toBe(MyListViewStatus.noMore);
  });

  it('announces every status change on its bus until disposed', () => {
    const c = new MyListViewController({ initStatus: MyListViewStatus.normal });
    const seen: unknown[] = [];
    const unsubscribe = c.subscribe(() => seen.push(c.getSnapshot()));
    c.eventBus.onWithGroup(STATUS_CHANGE_GROUP, (s) => seen.push(`bus:${String(s)}`));
    const seq = c.statusToLoading();
    c.statusToError(seq);
    // The `subscribe` listener was registered before the bus one, hence its entry comes first in
    // each pair.
    expect(seen).toEqual(['loading', 'bus:loading', 'error', 'bus:error']);
    // Removes only this listener; the one put directly on the bus still hears the next change.
    unsubscribe();
    c.statusToNormal();
    expect(seen.at(-1)).toBe('bus:normal');
    c.dispose();
    // The status still changes after dispose, but the whole group has been cleared, so the count
    // stays at four entries plus the single `bus:normal`.
    c.statusToNoMore();
    expect(seen).toHaveLength(5);
  });

  it('applies no reply that arrives after dispose', async () => {
    const c = new MyListViewController();
    let answer!: (r: Response<number[]>) => void;
    const got: number[][] = [];
    const load = c.loadPage(
      true,
      () => new Promise<Response<number[]>>((r) => (answer = r)),
      (r) => got.push(r),
    );
    // No newer load has started, so the sequence number still matches; it is the disposed flag
    // that drops the reply and leaves the status at loading.
    c.dispose();
    answer(ok(rows(3)));
    await load;
    expect([got, c.status]).toEqual([[], MyListViewStatus.loading]);
  });
  it('a list answered whole ends after its first page, however long', async () => {
    const c = new MyListViewController();
    await c.loadPage(true, () => Promise.resolve(ok(rows(45))), () => {}, { wholeList: true });
    expect(c.status).toBe(MyListViewStatus.noMore);
    // `wholeList` belongs to one call and is not remembered: the same 45 rows without it count as
    // a full page.
    await c.loadPage(true, () => Promise.resolve(ok(rows(45))), () => {});
    expect(c.status).toBe(MyListViewStatus.normal);
  });

  it('a payload that is no list fails the load instead of showing an empty list', async () => {
    const c = new MyListViewController();
    const got: unknown[] = [];
    // The cast gets an object past the type checker; it is neither null nor an array, which
    // `applyPage` treats as a failure.
    const notAList = new Response<number[]>({ data: { rows: [] } as unknown as number[], head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }) });
    await c.loadPage(true, () => Promise.resolve(notAList), (r) => got.push(r));
    expect([got, c.status]).toEqual([[], MyListViewStatus.error]);
  });
});
