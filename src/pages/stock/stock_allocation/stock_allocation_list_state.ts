/*
 * Describes the transfer list to the shared document list: how a page is fetched, how the search
 * text and the filter sheet map to the conditions, and how rows are identified. Search text and
 * filter values live in one conditions object but are edited in two places, so each mapping has to
 * carry over what the other one owns. The calls sit behind an interface with a default, so other
 * ones can be passed in.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { stockAllocationSearchListApi } from '@/api/stock/stock_allocation_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { AllotDto } from '@/datas/dtos/stock_allocation/allot_dto';
import { StockAllocationListConditionsDto } from '@/datas/dtos/stock_allocation/stock_allocation_list_conditions_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

export type StockAllocationListConfig = DocumentListConfig<AllotDto, StockAllocationListConditionsDto, never, PageParamsDto>;

/** 日期, 调出仓库, 调入仓库. */
export function stockAllocationFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // One copy serves both warehouse filters and leaves the loaded parameters' own array alone.
  // Before the parameters arrive it is empty, so the filters show without choices.
  const warehouses = [...(params?.warehouseList ?? [])];
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '调出仓库', key: 'sendWhId', options: warehouses }),
    new MyFilterItemOptions({ label: '调入仓库', key: 'takeWhId', options: warehouses }),
  ];
}

export interface StockAllocationListApis {
  list: typeof stockAllocationSearchListApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  orgId: () => JsonInt | null;
}

export const stockAllocationListApis: StockAllocationListApis = {
  list: stockAllocationSearchListApi,
  pageParams: () => getPageParamsApi([PageParamTypes.warehouse], { billType: BillTypes.XSWL }),
  // Read on each page fetch, so a change of organisation counts from the next fetch without a new
  // config. With none set, null is passed.
  orgId: () => UserInfoStore.data.orgId ?? null,
};

/**
 * Each call makes fresh conditions, so two lists built from this don't share a filter.
 */
export function stockAllocationListConfig(openDetail: (row: AllotDto) => void, apis: StockAllocationListApis = stockAllocationListApis): StockAllocationListConfig {
  return {
    conditions: new StockAllocationListConditionsDto(),
    fetchPage: (c, pageIndex) => apis.list(c, apis.orgId(), pageIndex),
    shouldCount: () => false,
    searchTextOf: (c) => c.billNo,
    withSearchText: (c, text) => {
      // Copied through JSON so the conditions passed in stay unchanged. Dates and warehouses
      // survive a new search, and a cleared box gives null, meaning no number filter, instead of
      // an empty string.
      const next = StockAllocationListConditionsDto.fromJson(c.toJson());
      next.billNo = text === '' ? null : text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterItems: (params) => stockAllocationFilterItems(params),
    toFilterValues: (c) => c.toJson(),
    // keys the sheet has no item for (the search text) come back unchanged
    fromFilterValues: (values, previous) => {
      // Built from the sheet's values, then the bill number is put back from the previous
      // conditions. With a search for 12 active, choosing a warehouse keeps billNo at 12, whatever
      // the sheet's values hold under that key.
      const next = StockAllocationListConditionsDto.fromJson(values);
      next.billNo = previous.billNo;
      return next;
    },
    rowKey: (row) => row.id,
    openDetail,
  };
}
