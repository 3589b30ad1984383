/*
 * Describes the adjustment list to the shared document list: how a page is fetched, how the search
 * text and the filter sheet map onto the condition, and what identifies a row. A search or a
 * filter change builds a new condition and leaves the previous one untouched. The two are kept
 * apart: a search carries the filters over, and a filter change carries the bill number over. The
 * server calls are a parameter, so others can be passed in.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { stockAdjustmentSearchListApi } from '@/api/stock/stock_adjustment_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { StockAdjustmentDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dto';
import { StockAdjustmentListConditionDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_list_condition_dto';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

export type StockAdjustmentListConfig = DocumentListConfig<StockAdjustmentDto, StockAdjustmentListConditionDto, never, PageParamsDto>;

/** 日期, 部门 (every department), 仓库, 状态. */
export function stockAdjustmentFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // With null params, before the choices have loaded, the same four filters are returned with
  // empty lists. Departments and warehouses are spread into new arrays, so the sheet does not hold
  // the arrays of params.
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '部门', key: 'dptId', options: [...(params?.departmentList ?? [])] }),
    new MyFilterItemOptions({ label: '仓库', key: 'whId', options: [...(params?.warehouseList ?? [])] }),
    new MyFilterItemOptions({ label: '状态', key: 'multiBillStt', options: params?.getBillStateList() ?? [] }),
  ];
}

export interface StockAdjustmentListApis {
  list: typeof stockAdjustmentSearchListApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
}

export const stockAdjustmentListApis: StockAdjustmentListApis = {
  list: stockAdjustmentSearchListApi,
  // the states are those the stock-taking bill type answers
  pageParams: () => getPageParamsApi([PageParamTypes.billState, PageParamTypes.warehouse, PageParamTypes.department], { billType: BillTypes.PCD }),
};

/**
 * The form's lookup of a saved bill builds this configuration as well, with an empty openDetail,
 * so nothing here may depend on a mounted screen.
 */
export function stockAdjustmentListConfig(openDetail: (row: StockAdjustmentDto) => void, apis: StockAdjustmentListApis = stockAdjustmentListApis): StockAdjustmentListConfig {
  return {
    conditions: new StockAdjustmentListConditionDto(),
    fetchPage: (c, pageIndex) => apis.list(c, pageIndex),
    shouldCount: () => false,
    searchTextOf: (c) => c.billNo,
    withSearchText: (c, text) => {
      // The trip through JSON is the copy, so a field that toJson leaves out would be lost with
      // each search.
      const next = StockAdjustmentListConditionDto.fromJson(c.toJson());
      // A cleared search box becomes null, so '' is not kept as a bill number.
      next.billNo = text === '' ? null : text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterItems: (params) => stockAdjustmentFilterItems(params),
    toFilterValues: (c) => c.toJson(),
    // the sheet's values make the whole condition; the search text stays
    fromFilterValues: (values, previous) => {
      const next = StockAdjustmentListConditionDto.fromJson(values);
      next.billNo = previous.billNo;
      return next;
    },
    rowKey: (row) => row.id,
    openDetail,
  };
}
