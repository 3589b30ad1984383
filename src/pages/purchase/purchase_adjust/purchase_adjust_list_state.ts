import { purchaseAdjustSearchListApi, purchaseAdjustToAddApi } from '@/api/purchase/purchase_adjust_api';
import type { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { PurchaseAdjustListConditionDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_list_condition_dto';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { PurchaseAdjustAddOrEditArguments } from './purchase_adjust_add_or_edit_arguments';

export type PurchaseAdjustListConfig = DocumentListConfig<PurchaseAdjustDto, PurchaseAdjustListConditionDto, never, never>;

export const purchaseAdjustFilterItems = (): MyFilterItemOptions[] => [
  new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate', resetAlso: ['searchStr'] }),
];

export interface PurchaseAdjustListApis {
  list: typeof purchaseAdjustSearchListApi;
  orgId: () => JsonInt | null;
}

export const purchaseAdjustListApis: PurchaseAdjustListApis = {
  list: purchaseAdjustSearchListApi,
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

/**
 * The adjustment list: pages from 0, search by supplier or number, the one
 * date row. The sheet opens at once: the bill states are not offered, so
 * nothing is asked before it.
 */
export function purchaseAdjustListConfig(openDetail: (row: PurchaseAdjustDto) => void, apis: PurchaseAdjustListApis = purchaseAdjustListApis): PurchaseAdjustListConfig {
  return {
    conditions: new PurchaseAdjustListConditionDto(),
    fetchPage: (c, pageIndex) => apis.list(c, apis.orgId(), pageIndex),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      const next = c.copy();
      next.searchStr = text;
      return next;
    },
    filterItems: () => purchaseAdjustFilterItems(),
    // the sheet starts from the whole condition: the search text survives a confirm
    toFilterValues: (c) => c.toJson(),
    fromFilterValues: (values) => PurchaseAdjustListConditionDto.fromJson(values),
    rowKey: (row) => row.id,
    openDetail,
  };
}

export interface PurchaseAdjustAddDeps {
  toAdd: typeof purchaseAdjustToAddApi;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** False once the screen has gone: a late answer opens nothing. */
  isShown: () => boolean;
}

export const defaultPurchaseAdjustAddDeps = (navigator: PurchaseAdjustAddDeps['navigator'], isShown: () => boolean): PurchaseAdjustAddDeps => ({
  toAdd: purchaseAdjustToAddApi,
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  isShown,
});

/** "添加": the new bill from the server, then the form on it; true when the form closed with the refresh flag. */
export async function addPurchaseAdjust(deps: PurchaseAdjustAddDeps): Promise<boolean> {
  await deps.showLoading();
  const res = await deps.toAdd();
  await deps.hideLoading();
  if (!res?.isSuccess || res.data == null || !deps.isShown()) return false;
  const popped = await deps.navigator()?.push('PurchaseAdjustAddOrEditPage', new PurchaseAdjustAddOrEditArguments(res.data));
  return popped?.needRefresh === true;
}
