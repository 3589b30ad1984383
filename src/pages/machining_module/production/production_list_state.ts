/*
 * Supplies the document list with what is particular to production orders: how pages are fetched,
 * how search text and filter values are read and written, and how rows are identified. Search text
 * and filter values live in one conditions object but are edited in different places, so each
 * conversion changes its own part and carries the other over. Conditions are replaced by new
 * objects and not edited in place.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { getProductionListApi } from '@/api/machining_module/production_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ProductionListConditionsValue } from '@/datas/dtos/machining_module/production/production_list_conditions_value';
import type { ProductionListpageDto } from '@/datas/dtos/machining_module/production/production_listpage_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

export type ProductionListConfig = DocumentListConfig<
  ProductionListpageDto,
  ProductionListConditionsValue,
  never,
  PageParamsDto | null
>;

/** 生产单日期 and 生产单状态; a sheet opened after a failed state load offers no states. */
export function productionFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // The date range is one filter row but fills two condition fields, startDate and endDate.
  return [
    new MyFilterItemOptions({
      label: '生产单日期',
      key: 'date',
      isDateRange: true,
      startKey: 'startDate',
      endKey: 'endDate',
    }),
    new MyFilterItemOptions({ label: '生产单状态', key: 'status', options: params?.getBillStateList() ?? [] }),
  ];
}

/**
 * Lets a caller of productionListConfig replace both server calls while keeping the rest of the
 * configuration.
 */
export interface ProductionListApis {
  list: (conditions: ProductionListConditionsValue, pageIndex: number) => ReturnType<typeof getProductionListApi>;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
}

export const productionListApis: ProductionListApis = {
  // The organisation is read on each fetch, so a change in the store applies from the next page
  // loaded.
  list: (conditions, pageIndex) => getProductionListApi(conditions, UserInfoStore.data.orgId, pageIndex),
  pageParams: () => getPageParamsApi([PageParamTypes.billState], { billType: BillTypes.SCD }),
};

/** "A  B  C" of the grey line, missing parts left out; one blank when all are empty. */
export function productionRowPeople(row: ProductionListpageDto): string {
  // Filtering before joining keeps a missing middle part from leaving two separators in a row:
  // without a department, the name is followed directly by the machine.
  return [row.acceptManName, row.dptName, row.machinMachine].filter((t) => t != null && t !== '').join(' ') || ' ';
}

/** The order list's configuration of the document list. */
export function productionListConfig(
  openDetail: (row: ProductionListpageDto) => void,
  apis: ProductionListApis = productionListApis,
): ProductionListConfig {
  return {
    conditions: new ProductionListConditionsValue(),
    // Calls through apis, so a replaced list function is the one used.
    fetchPage: (c, pageIndex) => apis.list(c, pageIndex),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      // Copies through JSON, so the conditions passed in stay as they were and the filters survive
      // a new search.
      const next = ProductionListConditionsValue.fromJson(c.toJson());
      // An emptied search box becomes null, the same as no search at all.
      next.searchStr = text === '' ? null : text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterWithoutParams: true,
    filterItems: (params) => productionFilterItems(params),
    toFilterValues: (c) => {
      // Takes the search text out, since the filter sheet has no row for it.
      const { searchStr: _s, ...values } = c.toJson();
      return values;
    },
    // the sheet's values make the whole filter; the search text stays
    fromFilterValues: (values, previous) => {
      // Built from the sheet's values alone, so a filter cleared there really disappears instead
      // of lingering from the previous conditions.
      const next = ProductionListConditionsValue.fromJson(values);
      // toFilterValues removed the search text, so it has to be put back here or applying a filter
      // would silently drop the search.
      next.searchStr = previous.searchStr;
      return next;
    },
    rowKey: (row) => row.id,
    openDetail,
  };
}
