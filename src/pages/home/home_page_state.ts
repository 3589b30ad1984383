import { getHomeDataApi, getHomeOrderData } from '@/api/home/home_api';
import { changeTokenOrgId } from '@/api/login/login_api';
import { HomeDataDto } from '@/datas/dtos/home/home_data_dto';
import { OrderCount } from '@/datas/dtos/home/order_count';
import { TodayYesterday } from '@/datas/dtos/home/today_yesterday';
import { UnreadMessage } from '@/datas/dtos/home/unread_message';
import type { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { HomeMenuStore } from '@/store/home_menu_store';
import { LoginStatusStore } from '@/store/login_status_store';
import { MessageStore } from '@/store/message_store';
import { SystemMenuStore } from '@/store/system_menu_store';
import { UserInfoStore } from '@/store/user_info_store';
import { whenIdleAfterPaint } from '@/utils/after_first_paint';
import { AppInitHelper } from '@/services/app_init_helper';
import { cleanUpExternalDownload, cleanUpTemporaryDownload } from '@/utils/download_helper';
import type { Response } from '@/utils/http';
import { PermissionHelper } from '@/utils/permission_helper';
import { NotificationSDK } from '@/services/notification_sdk';
import { UpgradeApp } from '@/pages/home/upgrade/upgrade_app';
import { warmFigureFormatter } from './widgets/figure_text';

const ORDER_STATES: ReadonlyArray<readonly [string, string]> = [
  ['0', '待审批'],
  ['1', '已拒绝'],
  ['2', '待确认'],
  ['4', '待出库'],
  ['6', '待开票'],
  ['8', '待付款'],
];

/** The six tiles shown before the counts arrive: names only, no counts and no states. */
export function placeholderOrderCounts(): OrderCount[] {
  return ORDER_STATES.map(([, statusName]) => new OrderCount({ statusName }));
}

/** What the home screen talks to; tests replace any of it. */
export interface HomePageDeps {
  getHomeData(): Promise<Response<HomeDataDto> | undefined>;
  getOrderCounts(): Promise<Response<OrderCount[]> | undefined>;
  didNotJoinAnyCompany(): boolean;
  setUnReadNum(count: number | null): void;
  systemMenusEmpty(): boolean;
  initSystemMenus(): Promise<void>;
  homeMenuConfigEmpty(): boolean;
  initHomeMenus(): Promise<void>;
  reloadUser(): Promise<unknown>;
  orgList(): readonly OrgInfoDto[];
  changeTokenOrgId(orgId: number): Promise<Response<{ token: string | null }> | undefined>;
  setToken(token: string): Promise<void>;
  appInit(): Promise<unknown>;
  notificationPermission(): Promise<boolean>;
  bindNotification(): Promise<void>;
  checkVersion(): Promise<void>;
  cleanUpDownloads(): Promise<void>;
  /** Runs the figures' formatter once on sample values, while the answers travel. */
  warmFormatter(): void;
}

export const homePageDeps: HomePageDeps = {
  getHomeData: getHomeDataApi,
  getOrderCounts: getHomeOrderData,
  didNotJoinAnyCompany: () => UserInfoStore.didNotJoinAnyCompany,
  setUnReadNum: (count) => MessageStore.instance.getState().setUnReadNum(count),
  systemMenusEmpty: () => SystemMenuStore._userMenus.length === 0,
  initSystemMenus: () => SystemMenuStore.init(),
  homeMenuConfigEmpty: () => HomeMenuStore.instance.getState().userHomeMenusConfig.length === 0,
  initHomeMenus: () => HomeMenuStore.instance.getState().init(),
  reloadUser: () => UserInfoStore.instance.getState().init(),
  orgList: () => UserInfoStore.data.orgList ?? [],
  changeTokenOrgId: (orgId) => changeTokenOrgId(orgId),
  setToken: (token) => LoginStatusStore.setToken(token),
  appInit: () => AppInitHelper.init(),
  notificationPermission: () => PermissionHelper.androidNotificationIsGranted(),
  bindNotification: () => NotificationSDK.init(),
  checkVersion: () => UpgradeApp.checkVersion(null),
  cleanUpDownloads: async () => {
    await Promise.all([cleanUpTemporaryDownload(), cleanUpExternalDownload()]);
  },
  warmFormatter: warmFigureFormatter,
};

/** How long the invisible start-up work waits at most for the first figures, and then for their frame. */
export const FIRST_FIGURES_WAIT_MS = 3000;
const FRAME_WAIT_MS = 500;
/** How long the first of the two dashboard answers waits for the other, so that all figures come in one commit. */
export const FIGURES_JOIN_MS = 150;

/** Resolves after `ms`, or as soon as `settled` does; leaves no timer behind. */
function atMost(settled: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void settled.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Resolves once `shown` has settled (or after `maxMs`) and the browser has
 * drawn the frame after it: work nobody sees starts after the figures do.
 */
export function afterNextPaint(shown: Promise<unknown>, maxMs = FIRST_FIGURES_WAIT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    let frameTimer: ReturnType<typeof setTimeout> | undefined;
    let painted = false;
    const done = () => {
      if (painted) return;
      painted = true;
      clearTimeout(frameTimer);
      resolve();
    };
    let waited = false;
    const paint = () => {
      if (waited) return;
      waited = true;
      clearTimeout(dataTimer);
      // a hidden page draws no frames: it is not waited for long
      frameTimer = setTimeout(done, FRAME_WAIT_MS);
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
    };
    const dataTimer = setTimeout(paint, maxMs);
    void shown.then(paint, paint);
  });
}

export interface HomePageSnapshot {
  homeData: HomeDataDto | null;
  orderCounts: OrderCount[] | null;
  placeholderCounts: OrderCount[];
  showTop: boolean;
  /**
   * The first figures have been painted (or given up on): from then on the
   * avatar and the menu tiles draw their changes, in frames of their own.
   */
  figuresShown: boolean;
}

/**
 * The home screen's state: the dashboard data, the top bar's flag and the
 * start-up. Only the latest load's answers are applied, and none once the
 * screen has gone.
 */
export class HomePageState {
  private snap: HomePageSnapshot = {
    homeData: null,
    orderCounts: null,
    placeholderCounts: placeholderOrderCounts(),
    showTop: false,
    figuresShown: false,
  };
  private listeners = new Set<() => void>();
  private loadTicket = 0;
  private mounted = true;
  private headThreshold = 0;
  private firstFiguresSettled!: () => void;
  /** Settles when the first load's home data have been applied or have failed. */
  private readonly firstFigures = new Promise<void>((resolve) => (this.firstFiguresSettled = resolve));
  /** The dashboard list and the company head, once laid out; null before and after. */
  scroll: { offset(): number; headHeight(): number | null } | null = null;

  constructor(private readonly deps: HomePageDeps = homePageDeps) {}

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): HomePageSnapshot => this.snap;

  private set(patch: Partial<HomePageSnapshot>) {
    this.snap = { ...this.snap, ...patch };
    for (const fn of this.listeners) fn();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  dispose(): void {
    this.mounted = false;
    this.scroll = null;
    this.listeners.clear();
  }

  /**
   * The start-up once the user's stores are loaded (the session gate waits for
   * that before the screen exists): the dashboard, push set-up for a company
   * member, then the upgrade check and the download clean-up, unawaited.
   * None of that is visible, so it waits for the first figures to be drawn
   * and the page to be idle again: it would otherwise share the main thread
   * with their render. So do the avatar's picture and the menu tiles' changes.
   */
  async init(): Promise<void> {
    await this.getHomeData();
    await afterNextPaint(this.firstFigures);
    // and the page idle again: nothing else shares the figures' frame or the work right after it
    await new Promise<void>((resolve) => whenIdleAfterPaint(resolve));
    if (this.mounted) this.set({ figuresShown: true });
    if (!this.deps.didNotJoinAnyCompany()) {
      // a refused permission does not stop the push set-up
      await this.deps.notificationPermission().catch(() => false);
      void this.deps.bindNotification().catch(() => undefined);
    }
    if (!this.mounted) return;
    void this.deps.checkVersion().catch(() => undefined);
    void this.deps.cleanUpDownloads().catch(() => undefined);
  }

  /** Starts both data requests (not waiting for them) and the menu check; waits only for a menu reload. */
  async getHomeData(): Promise<void> {
    if (this.deps.didNotJoinAnyCompany()) {
      void this.getHomeDataNoCompany();
    } else {
      const ticket = ++this.loadTicket;
      void this.loadFigures(() => this.mounted && ticket === this.loadTicket).finally(this.firstFiguresSettled);
    }
    this.rerenderTop();
    if (this.deps.systemMenusEmpty()) {
      await this.deps.initSystemMenus().catch(() => undefined);
      void this.deps.initHomeMenus().catch(() => undefined);
    } else if (this.deps.homeMenuConfigEmpty()) {
      void this.deps.initHomeMenus().catch(() => undefined);
    }
  }

  /**
   * Both dashboard requests at once; their answers are applied together, with
   * the unread count, in one change (so one commit draws every figure), the
   * first to arrive waiting at most {@link FIGURES_JOIN_MS} for the other. An
   * answer that comes later still is applied on its own. Settles once the home
   * data have been applied, dropped or refused.
   */
  private async loadFigures(current: () => boolean): Promise<void> {
    let patch: Partial<HomePageSnapshot> = {};
    let unread: { count: number | null } | null = null;
    const apply = () => {
      if (current()) {
        if (Object.keys(patch).length > 0) this.set(patch);
        if (unread) this.deps.setUnReadNum(unread.count);
      }
      patch = {};
      unread = null;
    };
    // the small counts first: they are mostly in by the time the home data arrive, which then draw at once
    const counts = this.deps.getOrderCounts().then(
      (res) => {
        if (res?.isSuccess) patch.orderCounts = res.data ?? [];
      },
      () => undefined,
    );
    const home = this.deps.getHomeData().then(
      (res) => {
        if (!res?.isSuccess) return;
        patch.homeData = res.data ?? null;
        const num = res.data?.unReadMessage?.unReadNum;
        unread = { count: num != null ? Number(num) : null };
      },
      () => undefined,
    );
    // the main thread waits for the network now: the first figures must not pay the formatter's first use
    this.deps.warmFormatter();
    await Promise.race([home, counts]);
    await atMost(Promise.all([home, counts]), FIGURES_JOIN_MS);
    apply();
    await home;
    apply();
    void counts.then(apply);
  }

  /**
   * Made-up empty figures at once; then, when the reloaded login record lists
   * an organisation, moves the sign-in into the first one. Once the new token
   * is taken the stores are always reloaded for it, even if the screen has
   * gone meanwhile; only the next load depends on the screen.
   */
  async getHomeDataNoCompany(): Promise<void> {
    ++this.loadTicket;
    this.set({
      homeData: new HomeDataDto({
        todayYesterdayDto: new TodayYesterday(),
        approveWaitCount: 0,
        payWaitCount: null,
        unReadMessage: new UnreadMessage({ unReadNum: 0 }),
      }),
      orderCounts: ORDER_STATES.map(([orderStatus, statusName]) => new OrderCount({ orderStatus, statusName, imgUrl: '' })),
    });
    this.firstFiguresSettled();
    await this.deps.reloadUser();
    const first = this.deps.orgList()[0];
    if (first?.id == null) return;
    const res = await this.deps.changeTokenOrgId(first.id as number);
    const token = res?.isSuccess ? res.data?.token : null;
    if (!token) return;
    try {
      await this.deps.setToken(token);
    } catch {
      // requests already carry the cached token: the stores must follow it
    }
    await this.deps.appInit();
    if (this.mounted) void this.getHomeData();
  }

  /** The top bar shows the avatar and name once the list has scrolled past the company head. */
  rerenderTop(): void {
    if (!this.scroll) return;
    const offset = this.scroll.offset();
    const headHeight = this.headThreshold === 0 ? this.scroll.headHeight() : null;
    // measured once; until then any downward scroll counts as past the head
    if (headHeight != null && headHeight > 0) this.headThreshold = headHeight - 16 - 8;
    const showTop = offset > this.headThreshold;
    if (showTop !== this.snap.showTop) this.set({ showTop });
  }
}
