import { saleAdjustSearchListApi, saleAdjustToAddApi } from '@/api/sale/sale_adjust_api';
import type { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { SaleAdjustListConditionDto } from '@/datas/dtos/sale_adjust/sale_adjust_list_condition_dto';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { SaleAdjustAddOrEditArguments } from './sale_adjust_add_or_edit_arguments';

export type SaleAdjustListConfig = DocumentListConfig<SaleAdjustDto, SaleAdjustListConditionDto, never, never>;

export const saleAdjustFilterItems = (): MyFilterItemOptions[] => [
  new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate', resetAlso: ['searchStr'] }),
];

export interface SaleAdjustListApis {
  list: typeof saleAdjustSearchListApi;
  orgId: () => JsonInt | null;
}

export const saleAdjustListApis: SaleAdjustListApis = {
  list: saleAdjustSearchListApi,
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

/** The adjustment list: pages from 0, search by customer or number, the one date row. */
export function saleAdjustListConfig(openDetail: (row: SaleAdjustDto) => void, apis: SaleAdjustListApis = saleAdjustListApis): SaleAdjustListConfig {
  return {
    conditions: new SaleAdjustListConditionDto(),
    fetchPage: (c, pageIndex) => apis.list(c, apis.orgId(), pageIndex),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      const next = c.copy();
      next.searchStr = text === '' ? null : text;
      return next;
    },
    filterItems: () => saleAdjustFilterItems(),
    // the sheet starts from the whole condition: the search text survives a confirm, not a 重置
    toFilterValues: (c) => c.toJson(),
    fromFilterValues: (values) => SaleAdjustListConditionDto.fromJson(values),
    rowKey: (row) => row.id,
    openDetail,
  };
}

export interface SaleAdjustAddDeps {
  toAdd: typeof saleAdjustToAddApi;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** False once the screen has gone: a late answer opens nothing. */
  isShown: () => boolean;
}

export const defaultSaleAdjustAddDeps = (navigator: SaleAdjustAddDeps['navigator'], isShown: () => boolean): SaleAdjustAddDeps => ({
  toAdd: saleAdjustToAddApi,
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  isShown,
});

/** "添加": the add check, then the form on its answer; true when the form closed with the refresh flag. */
export async function addSaleAdjust(deps: SaleAdjustAddDeps): Promise<boolean> {
  await deps.showLoading();
  const res = await deps.toAdd();
  await deps.hideLoading();
  if (!res?.isSuccess || res.data == null || !deps.isShown()) return false;
  const popped = await deps.navigator()?.push('SaleAdjustAddOrEditPage', new SaleAdjustAddOrEditArguments(res.data));
  return popped?.needRefresh === true;
}
