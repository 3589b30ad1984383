import { HomeDataDto } from '@/datas/dtos/home/home_data_dto';
import { OrderCount } from '@/datas/dtos/home/order_count';
import { Response, ResponseHead } from '@/utils/http/response';
import type { HomePageDeps } from './home_page_state';

/** A reply as the pipeline hands it on: success with the data, or a refusal. */
export function reply<T>(data?: T, isSuccess = true): Response<T> {
  const head = new ResponseHead();
  head.isSuccess = isSuccess;
  head.code = isSuccess ? '0' : 'E1';
  return new Response<T>({ head, data, isSuccess });
}

export function homeData(json: Record<string, unknown>): HomeDataDto {
  return HomeDataDto.fromJson(json);
}

export function counts(...values: Array<[string, string, number]>): OrderCount[] {
  return values.map(([orderStatus, statusName, count]) => new OrderCount({ orderStatus, statusName, count }));
}

/** Every dependency of the home screen as a mock: a company member with menus, every call answering at once. */
export function fakeDeps(over: Partial<HomePageDeps> = {}): { [K in keyof HomePageDeps]: ReturnType<typeof vi.fn> & HomePageDeps[K] } {
  const deps: HomePageDeps = {
    getHomeData: vi.fn(async () => reply(homeData({ approveWaitCount: 2, unReadMessage: { unReadNum: 5 }, todayYesterdayDto: {} }))),
    getOrderCounts: vi.fn(async () => reply(counts(['0', '待审批', 4]))),
    didNotJoinAnyCompany: vi.fn(() => false),
    setUnReadNum: vi.fn(),
    systemMenusEmpty: vi.fn(() => false),
    initSystemMenus: vi.fn(async () => undefined),
    homeMenuConfigEmpty: vi.fn(() => false),
    initHomeMenus: vi.fn(async () => undefined),
    reloadUser: vi.fn(async () => true),
    orgList: vi.fn(() => []),
    changeTokenOrgId: vi.fn(async () => reply({ token: 'new-token' })),
    setToken: vi.fn(async () => undefined),
    appInit: vi.fn(async () => 'complete'),
    notificationPermission: vi.fn(async () => true),
    bindNotification: vi.fn(async () => undefined),
    checkVersion: vi.fn(async () => undefined),
    cleanUpDownloads: vi.fn(async () => undefined),
    warmFormatter: vi.fn(),
    ...over,
  };
  return deps as never;
}

/** A promise with its resolver, to answer requests in a chosen order. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
