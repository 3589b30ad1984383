/*
 * Exercises UserConfigsStore with both API functions mocked: reading and writing nested paths,
 * replacing the map on load, and saving one top-level key at a time. The store and its write guard
 * are the real ones, so a save runs down to the mocked setUserConfigApi. The configuration is
 * module state shared by the tests, which is why it is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseHead, Response } from '@/utils/http';
import { getUserConfigsApi, setUserConfigApi } from '@/api/common/common_api';
import { CALCULATE_THICKNESS_CONFIG, UserConfigsStore } from './user_configs_store';

// Vitest hoists this call above the imports, so the store itself also receives these mocks.
vi.mock('@/api/common/common_api', () => ({
  getUserConfigsApi: vi.fn(),
  setUserConfigApi: vi.fn(),
}));

function answer<T>(isSuccess: boolean, data?: T): Response<T> {
  const head = new ResponseHead();
  head.code = isSuccess ? '0' : 'E1';
  head.isSuccess = isSuccess;
  return new Response<T>({ head, data, isSuccess });
}

const setApi = vi.mocked(setUserConfigApi);
const getApi = vi.mocked(getUserConfigsApi);

// mockReset also drops queued one-time answers. An unprepared getApi then returns undefined, so a
// read-back during a save finds no stored configuration.
beforeEach(() => {
  UserConfigsStore.clear();
  setApi.mockReset();
  getApi.mockReset();
});

describe('UserConfigsStore paths', () => {
  it('reads an empty map on an empty configuration without storing it', () => {
    expect(UserConfigsStore.getData('SHOW_IN_LIST_FIELDS.SaleStockListPage')).toEqual({});
    expect(UserConfigsStore.data).toEqual({});
  });

  // The path is split at the dot: the first key gets a new map, the last key takes the given map
  // as its value.
  it('creates the missing maps on the way when setting', () => {
    UserConfigsStore.setData('QUICK_FILTER_CONFIG.SaleStockListPage', { material: { showInQuickFilter: true } });
    expect(UserConfigsStore.data).toEqual({ QUICK_FILTER_CONFIG: { SaleStockListPage: { material: { showInQuickFilter: true } } } });
    expect(UserConfigsStore.getQuickFilterConfig()).toEqual({ material: { showInQuickFilter: true } });
  });
});

describe('UserConfigsStore loading', () => {
  it.each([
    ['a map with "app"', answer(true, { app: { TODAY_STATISTICS_CONFIG: { a: 1 } } }), { TODAY_STATISTICS_CONFIG: { a: 1 } }],
    ['a map without "app"', answer(true, { other: {} }), {}],
    ['a refusal', answer(false, { app: { x: {} } }), {}],
    ['no response', undefined, {}],
  ])('%s', async (_label, res, want) => {
    // Without this leftover, the cases expecting {} would pass even if init did nothing.
    UserConfigsStore.setData('LEFT_OVER', { from: 'previous user' });
    getApi.mockResolvedValue(res as Response<Record<string, unknown>> | undefined);
    await UserConfigsStore.init();
    expect(UserConfigsStore.data).toEqual(want);
  });
});

describe('UserConfigsStore saving', () => {
  it('sends one top-level key; the list-display fields are kept locally only once the server accepted them', async () => {
    setApi.mockResolvedValueOnce(answer(false));
    await UserConfigsStore.setShowInListFields(new Map([['standard', { showInList: true }]]));
    // The refused save never reaches setData, so the path is still missing and reads as an empty
    // map.
    expect(UserConfigsStore.getShowInListFields()).toEqual(new Map());

    setApi.mockResolvedValueOnce(answer(true));
    await UserConfigsStore.setShowInListFields(new Map([['standard', { showInList: false }]]));
    expect(setApi).toHaveBeenLastCalledWith({ SHOW_IN_LIST_FIELDS: { SaleStockListPage: { standard: { showInList: false } } } });
    expect(UserConfigsStore.getShowInListFields()).toEqual(new Map([['standard', { showInList: false }]]));
  });

  it('keeps the today-statistics blocks and the average-thickness settings apart', async () => {
    setApi.mockResolvedValue(answer(true));
    await UserConfigsStore.setTodayStatisticsConfig({ block: { show: true } });
    await UserConfigsStore.setCalculateThicknessConfig({ groupBy: 'business1' });
    expect(setApi).toHaveBeenLastCalledWith({ [CALCULATE_THICKNESS_CONFIG]: { groupBy: 'business1' } });
    expect(UserConfigsStore.getTodayStatisticsConfig()).toEqual({ block: { show: true } });
    expect(UserConfigsStore.getCalculateThicknessConfig()).toEqual({ groupBy: 'business1' });
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has run.
  const kept: [string, () => Promise<boolean>, () => unknown, unknown][] = [
    ['average-thickness', () => UserConfigsStore.setCalculateThicknessConfig({ fillFiled: 'steelNo', fillMethod: 0 }), () => UserConfigsStore.getCalculateThicknessConfig(), { fillFiled: 'steelNo', fillMethod: 0 }],
    ['today-statistics', () => UserConfigsStore.setTodayStatisticsConfig({ saleAmount: { isShow: true } }), () => UserConfigsStore.getTodayStatisticsConfig(), { saleAmount: { isShow: true } }],
    [
      'quick-filter',
      () => UserConfigsStore.setQuickFilterConfig([{ uniqueKey: 'material', toJsonForCache: () => ({ showInQuickFilter: true }) }]),
      () => UserConfigsStore.getQuickFilterConfig(),
      { material: { showInQuickFilter: true } },
    ],
  ];
  // Each of the three settings is paired with a refusal and with a missing answer, giving six
  // cases.
  it.each(kept.flatMap(([name, set, get, want]) => [[name, 'refused', answer(false), set, get, want] as const, [name, 'without an answer', undefined, set, get, want] as const]))(
    'keeps the %s settings at once and after a save %s',
    async (_name, _how, reply, set, get, want) => {
      // The mock swaps in the real resolver once the request starts; released earlier, this no-op
      // would leave the request pending.
      let release: (r: unknown) => void = () => {};
      setApi.mockImplementationOnce(() => new Promise((r) => (release = r)) as never);
      const saving = set();
      // Read before any await: the local copy must be written synchronously, while the request is
      // still open.
      expect(get()).toEqual(want);
      release(reply);
      expect(await saving).toBe(false);
      expect(get()).toEqual(want);
    },
  );
});
