/*
 * Holds the stock-taking list's behaviour apart from its rendering: how conditions become page
 * requests, how the search box and the filter sheet change them, and how a new bill is started.
 * Both kinds of change build a new condition and carry the other part over, so searching keeps the
 * filters and filtering keeps the search text. The add flow makes a check call under the loading
 * display and then waits for the form to close.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { stockTakingSearchListApi, stockTakingToAddApi } from '@/api/stock/stock_taking_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { StockTakingDto } from '@/datas/dtos/stock_taking/stock_taking_dto';
import type { StockTakingFromWhere } from '@/datas/dtos/stock_taking/stock_taking_from_where';
import { StockTakingListConditionDto } from '@/datas/dtos/stock_taking/stock_taking_list_condition_dto';
import type { AppNavigator } from '@/router/navigator';
import { MyLoading } from '@/utils/my_loading';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { StockTakingAddOrEditArguments } from './stock_taking_add_or_edit_arguments';

export type StockTakingListConfig = DocumentListConfig<StockTakingDto, StockTakingListConditionDto, never, PageParamsDto>;

/** 日期, 部门 (every department), 仓库, 状态. */
export function stockTakingFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // The keys must match the names in the condition's JSON, because the sheet is filled from toJson
  // and its values go back through fromJson unchanged. While params is null the option lists are
  // empty.
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '部门', key: 'dptId', options: [...(params?.departmentList ?? [])] }),
    new MyFilterItemOptions({ label: '仓库', key: 'whId', options: [...(params?.warehouseList ?? [])] }),
    new MyFilterItemOptions({ label: '状态', key: 'multiBillStt', options: params?.getBillStateList() ?? [] }),
  ];
}

export interface StockTakingListApis {
  list: typeof stockTakingSearchListApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
}

export const stockTakingListApis: StockTakingListApis = {
  list: stockTakingSearchListApi,
  pageParams: () => getPageParamsApi([PageParamTypes.billState, PageParamTypes.warehouse, PageParamTypes.department], { billType: BillTypes.PCD }),
};

/** The list kind's configuration: search on the number, the four filter items. */
export function stockTakingListConfig(openDetail: (row: StockTakingDto) => void, apis: StockTakingListApis = stockTakingListApis): StockTakingListConfig {
  return {
    conditions: new StockTakingListConditionDto(),
    fetchPage: (c, pageIndex) => apis.list(c, pageIndex),
    shouldCount: () => false,
    searchTextOf: (c) => c.billNo,
    withSearchText: (c, text) => {
      // Rebuilt from JSON so that the filters are kept while the condition passed in is not
      // reassigned.
      const next = StockTakingListConditionDto.fromJson(c.toJson());
      // Clearing the search box gives null, so "no number" has one form and never an empty text.
      next.billNo = text === '' ? null : text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterItems: (params) => stockTakingFilterItems(params),
    toFilterValues: (c) => c.toJson(),
    // the sheet's values make the whole condition; the search text stays
    fromFilterValues: (values, previous) => {
      const next = StockTakingListConditionDto.fromJson(values);
      next.billNo = previous.billNo;
      return next;
    },
    rowKey: (row) => row.id,
    openDetail,
  };
}

export interface StockTakingAddDeps {
  toAdd: typeof stockTakingToAddApi;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** False once the screen has gone: a late answer opens nothing. */
  isShown: () => boolean;
}

/**
 * navigator and isShown stay functions because addStockTaking calls them after the check call has
 * answered, when the screen may have changed.
 */
export const defaultStockTakingAddDeps = (navigator: StockTakingAddDeps['navigator'], isShown: () => boolean): StockTakingAddDeps => ({
  toAdd: stockTakingToAddApi,
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  isShown,
});

/** "从产品添加" / "从库存添加": one check call, then the form with its record and source; true when it closed with the refresh flag. */
export async function addStockTaking(fromWhere: StockTakingFromWhere, deps: StockTakingAddDeps): Promise<boolean> {
  await deps.showLoading();
  const res = await deps.toAdd();
  // Hidden before the answer is judged, so a refused or late answer also ends the loading display.
  await deps.hideLoading();
  // The screen is checked after the wait: a user who left meanwhile must not have a form pushed
  // over another page.
  if (!res?.isSuccess || res.data == null || !deps.isShown()) return false;
  // Resolves when the form closes. With no navigator popped is undefined and the result is false,
  // so the caller does not reload.
  const popped = await deps.navigator()?.push('StockTakingAddOrEditPage', new StockTakingAddOrEditArguments(res.data, false, fromWhere));
  return popped?.needRefresh === true;
}
