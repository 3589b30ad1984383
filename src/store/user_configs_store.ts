import { getUserConfigsApi, setUserConfigApi } from '@/api/common/common_api';
import { ActionWriteGuard } from '@/utils/http';
import { isJsonObject } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { SessionGeneration } from './session_generation';

/** A JSON-shaped map as the server keeps the user's configuration. */
export type ConfigMap = Record<string, unknown>;

export const SHOW_IN_LIST_FIELDS = 'SHOW_IN_LIST_FIELDS';
export const QUICK_FILTER_CONFIG = 'QUICK_FILTER_CONFIG';
export const TODAY_STATISTICS_CONFIG = 'TODAY_STATISTICS_CONFIG';
/** The processing tasks' average-thickness settings, one top-level key of their own. */
export const CALCULATE_THICKNESS_CONFIG = 'CALCULATE_THICKNESS_CONFIG';
const SALE_STOCK_LIST_PAGE = 'SaleStockListPage';

/** Whether a field shows in the available-stock list. */
export interface ShowInListSetting {
  showInList: boolean | null;
}

/** A filter item as far as its cached quick-filter switch goes. */
export interface QuickFilterItem {
  uniqueKey: string;
  toJsonForCache(): ConfigMap;
}

let data: ConfigMap = {};

function getData(path: string): ConfigMap {
  let node: ConfigMap = data;
  for (const key of path.split('.')) {
    const next = node[key];
    if (!isJsonObject(next)) return {};
    node = next;
  }
  return node;
}

function setData(path: string, map: ConfigMap): void {
  const keys = path.split('.');
  let node: ConfigMap = data;
  for (const key of keys.slice(0, -1)) {
    const next = node[key];
    if (isJsonObject(next)) {
      node = next;
    } else {
      const created: ConfigMap = {};
      node[key] = created;
      node = created;
    }
  }
  node[keys[keys.length - 1]] = map;
}

/** The configuration as the server keeps it now; undefined when it cannot be read. */
async function stored(): Promise<ConfigMap | undefined> {
  const res = await getUserConfigsApi();
  if (!res?.isSuccess || !isJsonObject(res.data)) return undefined;
  return isJsonObject(res.data.app) ? res.data.app : {};
}

/**
 * Sends one top-level key; true when the server accepted it. The server puts
 * the key whole, so a save whose answer was lost is done when the key read
 * back holds what was sent, whatever it held before; when it does not, sending
 * it again later is no second change.
 */
async function save(key: string, map: ConfigMap): Promise<boolean> {
  const sent = JSON.stringify(map);
  const guard = new ActionWriteGuard<ConfigMap>({
    read: stored,
    progressOf: (app) => JSON.stringify(app[key]) === sent,
    // only what is stored after the send counts: the baseline is a key that does not hold it
    current: () => ({}),
    toast: (m) => MyToast.info(m),
  });
  const res = await guard.write(() => setUserConfigApi({ [key]: map }), { doneText: '' });
  return res?.isSuccess === true;
}

/**
 * The user's configuration kept on the server, with a local copy for reading.
 * The list-display fields are kept locally once the server has accepted them,
 * so what the stock list shows is what the next sign-in brings back; the
 * quick-filter, today-statistics and average-thickness settings are kept at
 * once, whatever the server answers.
 */
export const UserConfigsStore = {
  get data(): ConfigMap {
    return data;
  },
  /** Loads the configuration; anything but a successful map leaves it empty. */
  async init(): Promise<void> {
    const stillCurrent = SessionGeneration.capture();
    const res = await getUserConfigsApi();
    if (!stillCurrent()) return;
    const app = res?.isSuccess && isJsonObject(res.data) ? res.data.app : undefined;
    data = isJsonObject(app) ? app : {};
  },
  getData,
  setData,
  getTodayStatisticsConfig: (): ConfigMap => getData(TODAY_STATISTICS_CONFIG),
  /** Kept locally first and for this run even when the server refuses; the next load brings the server's back. */
  async setTodayStatisticsConfig(map: ConfigMap): Promise<boolean> {
    setData(TODAY_STATISTICS_CONFIG, map);
    return save(TODAY_STATISTICS_CONFIG, map);
  },
  getCalculateThicknessConfig: (): ConfigMap => getData(CALCULATE_THICKNESS_CONFIG),
  /** Kept locally first and for this run even when the server refuses; the next load brings the server's back. */
  async setCalculateThicknessConfig(map: ConfigMap): Promise<boolean> {
    setData(CALCULATE_THICKNESS_CONFIG, map);
    return save(CALCULATE_THICKNESS_CONFIG, map);
  },
  /** Field key → setting of the available-stock list; a new map every call. */
  getShowInListFields(): Map<string, ShowInListSetting> {
    const out = new Map<string, ShowInListSetting>();
    for (const [key, value] of Object.entries(getData(`${SHOW_IN_LIST_FIELDS}.${SALE_STOCK_LIST_PAGE}`))) {
      const show = isJsonObject(value) ? value.showInList : null;
      out.set(key, { showInList: typeof show === 'boolean' ? show : null });
    }
    return out;
  },
  async setShowInListFields(settings: ReadonlyMap<string, ShowInListSetting>): Promise<boolean> {
    const built: ConfigMap = {};
    for (const [key, s] of settings) built[key] = { showInList: s.showInList };
    const accepted = await save(SHOW_IN_LIST_FIELDS, { [SALE_STOCK_LIST_PAGE]: built });
    if (accepted) setData(`${SHOW_IN_LIST_FIELDS}.${SALE_STOCK_LIST_PAGE}`, built);
    return accepted;
  },
  getQuickFilterConfig: (): ConfigMap => getData(`${QUICK_FILTER_CONFIG}.${SALE_STOCK_LIST_PAGE}`),
  /** Kept locally first and for this run even when the server refuses, as the today-statistics blocks. */
  async setQuickFilterConfig(items: readonly QuickFilterItem[]): Promise<boolean> {
    const built: ConfigMap = {};
    for (const item of items) built[item.uniqueKey] = item.toJsonForCache();
    setData(`${QUICK_FILTER_CONFIG}.${SALE_STOCK_LIST_PAGE}`, built);
    return save(QUICK_FILTER_CONFIG, { [SALE_STOCK_LIST_PAGE]: built });
  },
  clear(): void {
    data = {};
  },
};
