/*
 * Tells the generic document list how to work with production deliveries: fetching a page, moving
 * the conditions in and out of the search box and the filter sheet, and opening a row. The
 * conditions are replaced, not edited: both setters build a new object through JSON. Search text
 * and filter values are changed separately, and each setter carries the other part over. The
 * server calls come in through an interface whose default is the app's own API.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { getProductiondeliverListApi } from '@/api/machining_module/productiondeliver_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ProductionDeliverListConditionsValue } from '@/datas/dtos/machining_module/production_deliver/production_deliver_list_conditions_value';
import type { ProductiondeliverListpageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_listpage_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

export type ProductionDeliverListConfig = DocumentListConfig<
  ProductiondeliverListpageDto,
  ProductionDeliverListConditionsValue,
  never,
  PageParamsDto | null
>;

/** 单据日期, 单据状态, 部门, 业务员; a sheet opened after a failed parameter load has no options. */
export function productionDeliverFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // The date range needs no loaded options, so it is the one item that does not depend on params.
  // Its two ends travel under startKey and endKey, not as one value under key.
  return [
    new MyFilterItemOptions({
      label: '单据日期',
      key: 'date',
      isDateRange: true,
      startKey: 'startDate',
      endKey: 'endDate',
    }),
    new MyFilterItemOptions({ label: '单据状态', key: 'billState', options: params?.getBillStateList() ?? [] }),
    new MyFilterItemOptions({ label: '部门', key: 'dept', options: params?.getDepartmentList() ?? [] }),
    new MyFilterItemOptions({ label: '业务员', key: 'busiMan', options: [...(params?.busiManList ?? [])] }),
  ];
}

/**
 * The calls the configuration makes, so that a caller can hand in others. The return types are
 * derived from the API functions and follow them when they change.
 */
export interface ProductionDeliverListApis {
  list: (
    conditions: ProductionDeliverListConditionsValue,
    pageIndex: number,
  ) => ReturnType<typeof getProductiondeliverListApi>;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
}

export const productionDeliverListApis: ProductionDeliverListApis = {
  // The organisation is read at each call, so a page fetched after orgId has changed uses the new
  // one even though the configuration is older.
  list: (conditions, pageIndex) => getProductiondeliverListApi(conditions, UserInfoStore.data.orgId, pageIndex),
  pageParams: () =>
    getPageParamsApi([PageParamTypes.billState, PageParamTypes.department, PageParamTypes.clerks], {
      billType: BillTypes.SCFH,
    }),
};

/** The delivery list's configuration of the document list. */
export function productionDeliverListConfig(
  openDetail: (row: ProductiondeliverListpageDto) => void,
  apis: ProductionDeliverListApis = productionDeliverListApis,
): ProductionDeliverListConfig {
  return {
    conditions: new ProductionDeliverListConditionsValue(),
    fetchPage: (c, pageIndex) => apis.list(c, pageIndex),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      // Copying through JSON leaves the conditions passed in untouched and keeps the filter
      // fields.
      const next = ProductionDeliverListConditionsValue.fromJson(c.toJson());
      // An emptied search box is stored as null, so '' does not become a search text of its own.
      next.searchStr = text === '' ? null : text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterWithoutParams: true,
    filterItems: (params) => productionDeliverFilterItems(params),
    toFilterValues: (c) => {
      // The search text is taken out here because it has its own box; left in, it would appear
      // among the filter's values.
      const { searchStr: _s, ...values } = c.toJson();
      return values;
    },
    // the sheet's values make the whole filter; the search text stays
    fromFilterValues: (values, previous) => {
      // Starting from the sheet's values alone lets a cleared filter disappear. With a start date
      // and the search 'A1' before, and values holding just a department, the result has the
      // department and 'A1' but no start date.
      const next = ProductionDeliverListConditionsValue.fromJson(values);
      next.searchStr = previous.searchStr;
      return next;
    },
    rowKey: (row) => row.id,
    openDetail,
  };
}
