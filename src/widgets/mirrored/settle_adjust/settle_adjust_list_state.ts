/**
 * The list logic shared by the purchase and the sales settlement adjustments:
 * pages from 0, search by unit or number, the one date row, and "添加" (the
 * server's new bill, then the form on it). A side gives the record's
 * condition, how it holds the search text and the operations.
 */
import type { AppNavigator } from '@/router/navigator';
import type { Response } from '@/utils/http';
import type { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import type { JsonInt, JsonObject } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

/** What the shared list reads and writes of a side's condition. */
export interface SettleAdjustCondition<C> extends MyFilterConditionDto {
  searchStr: string | null;
  copy(): C;
  toJson(): JsonObject;
}

/** Where the two lists differ. */
export interface SettleAdjustListSide<C> {
  conditions: () => C;
  fromFilterValues: (values: JsonObject) => C;
  /** The typed search text as the condition holds it. */
  searchText: (text: string | null) => string | null;
}

export interface SettleAdjustListApis<Row, C> {
  list: (conditions: C, orgId: JsonInt | null, pageIndex: number) => Promise<Response<Row[]> | undefined>;
  orgId: () => JsonInt | null;
}

export const settleAdjustFilterItems = (): MyFilterItemOptions[] => [
  new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate', resetAlso: ['searchStr'] }),
];

/** The organisation the lists read, from the signed-in user. */
export const userOrgId = (): JsonInt | null => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null;

/** The sheet opens at once: the bill states are not offered, so nothing is asked before it. */
export function settleAdjustListConfig<Row extends { id: JsonInt | null }, C extends SettleAdjustCondition<C>>(
  side: SettleAdjustListSide<C>,
  openDetail: (row: Row) => void,
  apis: SettleAdjustListApis<Row, C>,
): DocumentListConfig<Row, C, never, never> {
  return {
    conditions: side.conditions(),
    fetchPage: (c, pageIndex) => apis.list(c, apis.orgId(), pageIndex),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      const next = c.copy();
      next.searchStr = side.searchText(text);
      return next;
    },
    filterItems: () => settleAdjustFilterItems(),
    // the sheet starts from the whole condition: the search text survives a confirm, not a 重置
    toFilterValues: (c) => c.toJson(),
    fromFilterValues: (values) => side.fromFilterValues(values),
    rowKey: (row) => row.id,
    openDetail,
  };
}

export interface SettleAdjustAddDeps<D> {
  toAdd: () => Promise<Response<D> | undefined>;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** False once the screen has gone: a late answer opens nothing. */
  isShown: () => boolean;
}

export const defaultSettleAdjustAddDeps = <D>(toAdd: () => Promise<Response<D> | undefined>, navigator: SettleAdjustAddDeps<D>['navigator'], isShown: () => boolean): SettleAdjustAddDeps<D> => ({
  toAdd,
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  isShown,
});

/** "添加": the new bill from the server, then the form on it (`openForm`); true when the form closed with the refresh flag. */
export async function addSettleAdjust<D>(deps: SettleAdjustAddDeps<D>, openForm: (navigator: Pick<AppNavigator, 'push'>, dto: D) => Promise<{ needRefresh?: boolean | null } | undefined>): Promise<boolean> {
  await deps.showLoading();
  const res = await deps.toAdd();
  await deps.hideLoading();
  if (!res?.isSuccess || res.data == null || !deps.isShown()) return false;
  const nav = deps.navigator();
  const popped = nav ? await openForm(nav, res.data) : undefined;
  return popped?.needRefresh === true;
}
