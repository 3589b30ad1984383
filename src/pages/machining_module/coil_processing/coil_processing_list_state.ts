/*
 * Adapts the shared document list to coil processing orders: how a page is fetched, which filters
 * are offered, and how search text and filter values become a condition. Search and filter each
 * build a new condition and leave the current one unchanged. The filter options come from
 * separately loaded page parameters, and the list reloads under the signal name the detail page
 * sends.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { coilProcessingSearchListApi } from '@/api/machining_module/coil_processing_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { CoilProcessingListConditionDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_list_condition_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { COIL_PROCESSING_LIST_PAGE } from './coil_processing_arguments';

export type CoilProcessingListConfig = DocumentListConfig<CoilProcessingDto, CoilProcessingListConditionDto, never, PageParamsDto>;

/** 日期, 业务员, 仓库, 状态. */
export function coilProcessingFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // The keys double as field names of the condition, since the sheet's values go through its
  // `fromJson`. While `params` is null the items are still there, only with empty option lists.
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '业务员', key: 'BusiManId', options: [...(params?.busiManList ?? [])] }),
    new MyFilterItemOptions({ label: '仓库', key: 'whId', options: [...(params?.warehouseList ?? [])] }),
    new MyFilterItemOptions({ label: '状态', key: 'multiBillStt', options: params?.getBillStateList() ?? [] }),
  ];
}

/**
 * The two requests the configuration depends on, kept together so that a caller can pass its own
 * pair.
 */
export interface CoilProcessingListApis {
  list: (condition: CoilProcessingListConditionDto, pageIndex: number) => ReturnType<typeof coilProcessingSearchListApi>;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
}

export const coilProcessingListApis: CoilProcessingListApis = {
  // The organisation is read from the store at each call, so a switch applies from the next page
  // fetched.
  list: (condition, pageIndex) => coilProcessingSearchListApi(condition, UserInfoStore.data.orgId, pageIndex),
  // The three kinds requested feed the state, clerk and warehouse options; the date filter needs
  // none.
  pageParams: () => getPageParamsApi([PageParamTypes.billState, PageParamTypes.clerks, PageParamTypes.warehouse], { billType: BillTypes.JBJG }),
};

/** The coil processing list's configuration of the document list. */
export function coilProcessingListConfig(openDetail: (row: CoilProcessingDto) => void, apis: CoilProcessingListApis = coilProcessingListApis): CoilProcessingListConfig {
  return {
    conditions: new CoilProcessingListConditionDto(),
    fetchPage: (c, pageIndex) => apis.list(c, pageIndex),
    shouldCount: () => false,
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      // Copied through JSON, so the condition passed in keeps its old search text.
      const next = CoilProcessingListConditionDto.fromJson(c.toJson());
      // An empty box means no search, stored as null.
      next.searchStr = text === '' ? null : text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterItems: (params) => coilProcessingFilterItems(params),
    toFilterValues: (c) => c.toJson(),
    // the sheet's values make the whole condition; the search text stays
    fromFilterValues: (values, previous) => {
      // Starts from the sheet's values alone, so a filter cleared there is really gone. With {
      // multiBillStt: 16, whId: 501 } and a previous search of 'JBJG2026', the result holds
      // exactly these three.
      const next = CoilProcessingListConditionDto.fromJson(values);
      next.searchStr = previous.searchStr;
      return next;
    },
    rowKey: (row) => row.id,
    openDetail,
    refreshSignal: COIL_PROCESSING_LIST_PAGE,
  };
}
