/*
 * Drives HomePageState against mocked dependencies, with no rendered screen, and reads the outcome
 * from getSnapshot() and the recorded calls. Deferred promises decide which answer arrives when,
 * and faked timers step through the waits. The blocks cover loading and joining the two dashboard
 * answers, the start-up order in init(), the path for a user without a company, and the scroll
 * flag of the top bar. Since getHomeData() does not wait for its requests, a test has to let
 * pending callbacks run before it looks at applied figures.
 */
import { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import type { HomeDataDto } from '@/datas/dtos/home/home_data_dto';
import type { Response } from '@/utils/http';
import { IDLE_AFTER_PAINT_MAX_MS } from '@/utils/after_first_paint';
import { FIGURES_JOIN_MS, FIRST_FIGURES_WAIT_MS, HomePageState } from './home_page_state';
import { counts, deferred, fakeDeps, homeData, reply } from './home_test_kit';
import type { OrderCount } from '@/datas/dtos/home/order_count';

/**
 * A zero timer fires only after the queued promise callbacks have run, so answers already resolved
 * are applied by then. It is far shorter than FIGURES_JOIN_MS, so a load still waiting for its
 * second answer stays waiting.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('HomePageState loading', () => {
  it('applies the answers and passes the unread count on', async () => {
    const deps = fakeDeps();
    const s = new HomePageState(deps);
    await s.getHomeData();
    await flush();
    expect(s.getSnapshot().homeData?.approveWaitCount).toBe(2);
    expect(s.getSnapshot().orderCounts?.map((c) => c.count)).toEqual([4]);
    expect(deps.setUnReadNum).toHaveBeenCalledWith(5);
  });

  // A successful answer without unReadMessage still calls setUnReadNum, with null. loadFigures
  // wraps the count in an object so that this case differs from having no home answer at all,
  // where nothing is passed on.
  it('passes a missing unread summary on as missing', async () => {
    const deps = fakeDeps({ getHomeData: vi.fn(async () => reply(homeData({}))) });
    const s = new HomePageState(deps);
    await s.getHomeData();
    await flush();
    expect(deps.setUnReadNum).toHaveBeenCalledWith(null);
  });

  // A refusal and an undefined reply both leave the patch empty, so apply() neither changes the
  // snapshot nor touches the unread count. The placeholder tiles exist from construction and carry
  // names only.
  it('keeps what it showed when an answer fails', async () => {
    const deps = fakeDeps({ getHomeData: vi.fn(async () => reply<HomeDataDto>(undefined, false)), getOrderCounts: vi.fn(async () => undefined) });
    const s = new HomePageState(deps);
    await s.getHomeData();
    await flush();
    expect(s.getSnapshot()).toMatchObject({ homeData: null, orderCounts: null });
    expect(s.getSnapshot().placeholderCounts.map((c) => [c.statusName, c.count, c.orderStatus])).toEqual([
      ['待审批', null, null],
      ['已拒绝', null, null],
      ['待确认', null, null],
      ['待出库', null, null],
      ['待开票', null, null],
      ['待付款', null, null],
    ]);
    expect(deps.setUnReadNum).not.toHaveBeenCalled();
  });

  // The second getHomeData() raises loadTicket from 1 to 2. When the first answer finally lands,
  // its own ticket 1 no longer matches, so both its figures and its unread count of 40 are thrown
  // away.
  it('applies only the latest load when an older answer comes late', async () => {
    const first = deferred<Response<HomeDataDto> | undefined>();
    const second = deferred<Response<HomeDataDto> | undefined>();
    const getHomeData = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const deps = fakeDeps({ getHomeData });
    const s = new HomePageState(deps);
    await s.getHomeData();
    await s.getHomeData();
    second.resolve(reply(homeData({ approveWaitCount: 9, unReadMessage: { unReadNum: 1 } })));
    await flush();
    first.resolve(reply(homeData({ approveWaitCount: 1, unReadMessage: { unReadNum: 40 } })));
    await flush();
    expect(s.getSnapshot().homeData?.approveWaitCount).toBe(9);
    expect(deps.setUnReadNum.mock.calls).toEqual([[1]]);
  });

  // dispose() clears the mounted flag, which every apply() checks through current(). The unread
  // count goes to a store outside the screen, so it has to be held back as well as the snapshot.
  it('drops answers, and their unread count, after disposal', async () => {
    const late = deferred<Response<HomeDataDto> | undefined>();
    const deps = fakeDeps({ getHomeData: vi.fn(() => late.promise) });
    const s = new HomePageState(deps);
    await s.getHomeData();
    s.dispose();
    late.resolve(reply(homeData({ approveWaitCount: 3, unReadMessage: { unReadNum: 3 } })));
    await flush();
    expect(s.getSnapshot().homeData).toBeNull();
    expect(deps.setUnReadNum).not.toHaveBeenCalled();
  });

  // Neither request ever answers, so reaching the warm-up shows that it does not depend on them.
  // loadFigures runs all three calls synchronously before its first await, which is why no flush
  // is needed here.
  it('warms the formatter once the requests are out, before any answer', async () => {
    const order: string[] = [];
    const deps = fakeDeps({
      getHomeData: vi.fn(() => (order.push('home request'), new Promise<never>(() => {}))),
      getOrderCounts: vi.fn(() => (order.push('counts request'), new Promise<never>(() => {}))),
      warmFormatter: vi.fn(() => void order.push('warm')),
    });
    await new HomePageState(deps).getHomeData();
    expect(order).toEqual(['counts request', 'home request', 'warm']);
  });

  // Both arrival orders must give a single notification. After the joint apply() the patch is
  // emptied, so the later apply() calls in loadFigures find nothing left and notify nobody.
  it('applies both answers and the unread count in one change, whichever comes first', async () => {
    for (const first of ['home', 'counts'] as const) {
      const home = deferred<Response<HomeDataDto> | undefined>();
      const orders = deferred<Response<OrderCount[]> | undefined>();
      const deps = fakeDeps({ getHomeData: vi.fn(() => home.promise), getOrderCounts: vi.fn(() => orders.promise) });
      const s = new HomePageState(deps);
      const changes: Array<[boolean, boolean]> = [];
      s.subscribe(() => changes.push([s.getSnapshot().homeData != null, s.getSnapshot().orderCounts != null]));
      await s.getHomeData();
      const answerHome = () => home.resolve(reply(homeData({ approveWaitCount: 1, unReadMessage: { unReadNum: 6 } })));
      const answerCounts = () => orders.resolve(reply(counts(['0', '待审批', 4])));
      if (first === 'home') answerHome();
      else answerCounts();
      await flush();
      // One answer is in, but the 150 ms join wait is still running, so nothing may show yet.
      expect(changes).toEqual([]);
      expect(deps.setUnReadNum).not.toHaveBeenCalled();
      if (first === 'home') answerCounts();
      else answerHome();
      await flush();
      expect(changes, first).toEqual([[true, true]]);
      expect(deps.setUnReadNum).toHaveBeenCalledWith(6);
    }
  });

  // The home data answer at once and the counts hang. At 149 ms nothing is applied; at 150 ms the
  // join wait ends and the home data go in alone. The counts then follow through the last
  // counts.then(apply).
  it('waits for the other answer only a moment, and applies a late one on its own', async () => {
    vi.useFakeTimers();
    try {
      const orders = deferred<Response<OrderCount[]> | undefined>();
      const deps = fakeDeps({ getOrderCounts: vi.fn(() => orders.promise) });
      const s = new HomePageState(deps);
      await s.getHomeData();
      await vi.advanceTimersByTimeAsync(FIGURES_JOIN_MS - 1);
      expect(s.getSnapshot().homeData).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(s.getSnapshot()).toMatchObject({ homeData: { approveWaitCount: 2 }, orderCounts: null });
      orders.resolve(reply(counts(['0', '待审批', 7])));
      await vi.advanceTimersByTimeAsync(0);
      expect(s.getSnapshot().orderCounts?.map((c) => c.count)).toEqual([7]);
    } finally {
      // Must run even when an expectation fails: flush() relies on a real setTimeout and would
      // hang in the tests that follow.
      vi.useRealTimers();
    }
  });

  // The home menu is rebuilt after the system menus even when its own configuration is present, as
  // the first row shows. That second reload is not awaited, but its mock records the call
  // synchronously, so the list is complete when getHomeData() returns.
  it.each<[string, boolean, boolean, string[]]>([
    ['no system menus: waits for them, then reloads the home menu', true, false, ['system', 'home']],
    ['no saved configuration: reloads the home menu', false, true, ['home']],
    ['both present: nothing', false, false, []],
  ])('menus, %s', async (_, systemEmpty, configEmpty, expected) => {
    const calls: string[] = [];
    const deps = fakeDeps({
      systemMenusEmpty: vi.fn(() => systemEmpty),
      homeMenuConfigEmpty: vi.fn(() => configEmpty),
      initSystemMenus: vi.fn(async () => void calls.push('system')),
      initHomeMenus: vi.fn(async () => void calls.push('home')),
    });
    await new HomePageState(deps).getHomeData();
    expect(calls).toEqual(expected);
  });
});

describe('HomePageState start-up', () => {
  // The permission is answered with false on purpose: push is set up regardless. Only the
  // permission is awaited; the other three are started one after another, so the list shows the
  // order in which they are called.
  it('sets up push after the permission answer, then the upgrade check and the clean-up', async () => {
    const order: string[] = [];
    const deps = fakeDeps({
      notificationPermission: vi.fn(async () => (order.push('permission'), false)),
      bindNotification: vi.fn(async () => void order.push('push')),
      checkVersion: vi.fn(async () => void order.push('upgrade')),
      cleanUpDownloads: vi.fn(async () => void order.push('clean')),
    });
    await new HomePageState(deps).init();
    expect(order).toEqual(['permission', 'push', 'upgrade', 'clean']);
  });

  it('holds the work nobody sees until the first figures are in, or until it has waited long enough', async () => {
    const answer = deferred<Response<HomeDataDto> | undefined>();
    const deps = fakeDeps({ getHomeData: vi.fn(() => answer.promise) });
    const s = new HomePageState(deps);
    const started = s.init();
    await flush();
    expect(deps.notificationPermission).not.toHaveBeenCalled();
    // the avatar and the menus hold their changes until then
    expect(s.getSnapshot().figuresShown).toBe(false);
    expect(deps.checkVersion).not.toHaveBeenCalled();
    answer.resolve(reply(homeData({ approveWaitCount: 1 })));
    await started;
    expect(deps.checkVersion).toHaveBeenCalledTimes(1);
    expect(s.getSnapshot().figuresShown).toBe(true);

    vi.useFakeTimers();
    try {
      // The counts do answer here, but firstFigures settles only with the home data, so only the
      // 3000 ms limit can let the start-up continue.
      const hung = fakeDeps({ getHomeData: vi.fn(() => new Promise<never>(() => {})) });
      const waiting = new HomePageState(hung).init();
      await vi.advanceTimersByTimeAsync(FIRST_FIGURES_WAIT_MS - 1);
      expect(hung.checkVersion).not.toHaveBeenCalled();
      // Crosses the limit and leaves time for the frame and the idle wait that still come before
      // the upgrade check.
      await vi.advanceTimersByTimeAsync(100 + IDLE_AFTER_PAINT_MAX_MS);
      await waiting;
      expect(hung.checkVersion).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // reloadUser never settles, yet init() finishes, because the made-up figures settle firstFigures
  // before the reload is awaited. Push is skipped by the company check, the upgrade check by the
  // disposal.
  it('runs no push set-up for a user without a company, and nothing more once closed', async () => {
    const deps = fakeDeps({ didNotJoinAnyCompany: vi.fn(() => true), reloadUser: vi.fn(() => new Promise(() => {})) });
    const s = new HomePageState(deps);
    const started = s.init();
    s.dispose();
    await started;
    expect(deps.bindNotification).not.toHaveBeenCalled();
    expect(deps.checkVersion).not.toHaveBeenCalled();
    expect(deps.getHomeData).not.toHaveBeenCalled();
  });
});

describe('HomePageState without a company', () => {
  // The overrides are spread last, so a test can also replace the company check itself.
  const noCompany = (over: Parameters<typeof fakeDeps>[0] = {}) =>
    fakeDeps({ didNotJoinAnyCompany: vi.fn(() => true), ...over });

  // The made-up data are set before the first await, so they are there without a flush. Unlike the
  // placeholders, these tiles carry their order states.
  it('shows made-up empty figures at once and requests no dashboard data', async () => {
    const deps = noCompany();
    const s = new HomePageState(deps);
    await s.getHomeData();
    const snap = s.getSnapshot();
    expect(snap.homeData?.todayYesterdayDto?.toJson()).toEqual(expect.not.objectContaining({ todaySaleNum: expect.anything() }));
    expect(snap.homeData).toMatchObject({ approveWaitCount: 0, payWaitCount: null });
    expect(snap.orderCounts?.map((c) => [c.orderStatus, c.statusName, c.count])).toEqual([
      ['0', '待审批', null],
      ['1', '已拒绝', null],
      ['2', '待确认', null],
      ['4', '待出库', null],
      ['6', '待开票', null],
      ['8', '待付款', null],
    ]);
    expect(deps.getHomeData).not.toHaveBeenCalled();
    expect(deps.getOrderCounts).not.toHaveBeenCalled();
    // The made-up data hold an unread count of 0, but they bypass apply(), so the message store
    // keeps its value.
    expect(deps.setUnReadNum).not.toHaveBeenCalled();
  });

  it('moves into the first organisation once the reloaded record lists one', async () => {
    let member = false;
    const order: string[] = [];
    const deps = noCompany({
      didNotJoinAnyCompany: vi.fn(() => !member),
      orgList: vi.fn(() => [new OrgInfoDto({ id: 201 }), new OrgInfoDto({ id: 202 })]),
      setToken: vi.fn(async (t: string) => void order.push(`token ${t}`)),
      appInit: vi.fn(async () => {
        order.push('init');
        // Without this switch the load after appInit would take the no-company path again and
        // repeat the whole move endlessly.
        member = true;
        return 'complete';
      }),
    });
    const s = new HomePageState(deps);
    await s.getHomeDataNoCompany();
    await flush();
    expect(deps.changeTokenOrgId).toHaveBeenCalledWith(201);
    expect(order).toEqual(['token new-token', 'init']);
    expect(deps.getHomeData).toHaveBeenCalledTimes(1);
    expect(s.getSnapshot().homeData?.approveWaitCount).toBe(2);
  });

  it('finishes reloading the stores for a new token even when the screen went meanwhile', async () => {
    const token = deferred<void>();
    const deps = noCompany({ orgList: vi.fn(() => [new OrgInfoDto({ id: 201 })]), setToken: vi.fn(() => token.promise) });
    const s = new HomePageState(deps);
    const run = s.getHomeDataNoCompany();
    // Brings the run up to the pending setToken, so the disposal falls between taking the token
    // and reloading the stores.
    await flush();
    s.dispose();
    token.resolve();
    await run;
    expect(deps.appInit).toHaveBeenCalledTimes(1);
    expect(deps.getHomeData).not.toHaveBeenCalled();
  });

  // The first two rows end without a token; the last returns before any switch is requested. The
  // count of 0 is the made-up one, as a real load would give 2.
  it.each<[string, Parameters<typeof fakeDeps>[0]]>([
    ['a refused switch', { orgList: vi.fn(() => [new OrgInfoDto({ id: 201 })]), changeTokenOrgId: vi.fn(async () => reply<{ token: string | null }>(undefined, false)) }],
    ['no answer', { orgList: vi.fn(() => [new OrgInfoDto({ id: 201 })]), changeTokenOrgId: vi.fn(async () => undefined) }],
    ['still no organisation', {}],
  ])('keeps the made-up data after %s', async (_, over) => {
    const deps = noCompany(over);
    const s = new HomePageState(deps);
    await s.getHomeDataNoCompany();
    expect(deps.setToken).not.toHaveBeenCalled();
    expect(deps.appInit).not.toHaveBeenCalled();
    expect(s.getSnapshot().homeData?.approveWaitCount).toBe(0);
  });
});

describe('rerenderTop', () => {
  // The threshold is 80 - 16 - 8 = 56 and the comparison is strict, so 56 still hides the avatar
  // and 57 shows it.
  it.each<[number, boolean]>([
    [50, false],
    [56, false],
    [57, true],
    [10, false],
  ])('with an 80-high head, offset %s shows the avatar: %s', (offset, shown) => {
    const s = new HomePageState(fakeDeps());
    s.scroll = { offset: () => offset, headHeight: () => 80 };
    s.rerenderTop();
    expect(s.getSnapshot().showTop).toBe(shown);
  });

  // The threshold stays 0 until a height is known, so an offset of 1 is enough. A height of 100
  // then fixes it at 76, and 70 falls short.
  it('shows on any downward scroll while the head is not measured, and measures it once', () => {
    const s = new HomePageState(fakeDeps());
    let offset = 1;
    let height: number | null = null;
    s.scroll = { offset: () => offset, headHeight: () => height };
    s.rerenderTop();
    expect(s.getSnapshot().showTop).toBe(true);
    height = 100;
    offset = 70;
    s.rerenderTop();
    expect(s.getSnapshot().showTop).toBe(false);
    // Measuring again would give 276 and hide the avatar at 77; the kept 76 shows it.
    height = 300;
    offset = 77;
    s.rerenderTop();
    expect(s.getSnapshot().showTop).toBe(true);
  });

  // Offset 5 is below 56 and showTop starts as false, so neither call changes the snapshot or
  // wakes a subscriber.
  it('notifies only on a change of the flag', () => {
    const s = new HomePageState(fakeDeps());
    s.scroll = { offset: () => 5, headHeight: () => 80 };
    const seen = vi.fn();
    s.subscribe(seen);
    s.rerenderTop();
    s.rerenderTop();
    expect(seen).not.toHaveBeenCalled();
  });
});
