import type { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { JsonInt } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { navigatorKey, type AppNavigator } from './navigator';
import type { RoutePopData } from './route_pop_data';
import type { RouteName } from './route_args';

/**
 * The detail screen of one bill code: its route name, approval badge and
 * arguments. The bill id is handed on as given, a bigint beyond 2^53 included.
 */
export interface DetailPageMappingItem {
  getArguments(billId: JsonInt, operateType: DetailOperateType, billCode?: string | null): unknown;
  /** Route name of the screen. */
  path: RouteName;
  /** Two-character title of the approval badge. */
  title: string;
}

/** Badge text of a bill code without a screen. */
export const UNSUPPORTED_BILL_TYPE_TITLE = '不支持';

/** The toast of a bill code without a screen. */
export function unsupportedBillTypeMessage(billCode: string | null | undefined): string {
  return `不支持的 BillType = ${billCode ?? ''}`;
}

type DetailPageTable = () => ReadonlyMap<string, DetailPageMappingItem>;

/*
 * The table itself names the screens' argument records, so it lives with the
 * route table above the screens (src/app/) and is bound here at start-up: the
 * screens and components that open a bill by its code stay below it.
 */
let makeTable: DetailPageTable | undefined;
let mapping: ReadonlyMap<string, DetailPageMappingItem> | undefined;

/** Binds the bill-code table; made on its first lookup. */
export function bindDetailPageTable(make: DetailPageTable): void {
  makeTable = make;
  mapping = undefined;
}

function table(): ReadonlyMap<string, DetailPageMappingItem> {
  if (!mapping) {
    if (!makeTable) throw new Error('the bill-code table is bound at start-up');
    mapping = makeTable();
  }
  return mapping;
}

/** Bill code → detail screen, for the codes that can be approved, announced or listed in a ledger. */
export const detailPageMapping = {
  get(billCode: string | null | undefined): DetailPageMappingItem | undefined {
    if (billCode == null) return undefined;
    return table().get(billCode);
  },
  has(billCode: string | null | undefined): boolean {
    return detailPageMapping.get(billCode) !== undefined;
  },
  /** The codes in table order. */
  keys(): string[] {
    return [...table().keys()];
  },
};

/** The approval badge of a bill code: its title, or "不支持". */
export function detailPageTitle(billCode: string | null | undefined): string {
  return detailPageMapping.get(billCode)?.title ?? UNSUPPORTED_BILL_TYPE_TITLE;
}

/** The route name and arguments to open for a bill, or null for a code without a screen. */
export function resolveDetailPage(
  billCode: string | null | undefined,
  billId: JsonInt,
  operateType: DetailOperateType,
): { path: RouteName; args: unknown } | null {
  const item = detailPageMapping.get(billCode);
  if (!item) return null;
  return { path: item.path, args: item.getArguments(billId, operateType, billCode) };
}

export interface OpenDetailPageOptions {
  /** Replace the current screen instead of opening above it (an approval detail opening its bill). */
  replace?: boolean;
  /** The navigator to use; the app's current one by default. */
  navigator?: AppNavigator | null;
}

/**
 * Opens the detail screen of a bill from a message or an approval row. A code
 * without a screen shows "不支持的 BillType = …" and opens nothing; the result
 * is then undefined, as it is when the user goes back without a result.
 */
export function openDetailPageByBillCode(
  billCode: string | null | undefined,
  billId: JsonInt,
  operateType: DetailOperateType,
  options: OpenDetailPageOptions = {},
): Promise<RoutePopData | undefined> {
  const target = resolveDetailPage(billCode, billId, operateType);
  if (!target) {
    MyToast.info(unsupportedBillTypeMessage(billCode));
    return Promise.resolve(undefined);
  }
  const nav = options.navigator === undefined ? navigatorKey.current : options.navigator;
  if (!nav) return Promise.resolve(undefined);
  // each row's arguments were checked against its name when the table was written
  return options.replace ? nav.pushReplacement(target.path, target.args) : nav.push(target.path, target.args);
}
