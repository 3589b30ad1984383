/*
 * Adapts the shared document list to production plans: how a page is fetched, which rows can be
 * chosen, and how the search box and the filter sheet translate to one conditions object. The two
 * inputs are kept apart: the sheet is given the conditions without the search text, and what it
 * returns gets the previous text put back. Changes produce a new conditions object and leave the
 * old one as it was. The network calls come in through `ProductionPlanListApis`, so a caller can
 * supply its own.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { getProductionplanListApi } from '@/api/machining_module/productionplan_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import {
  ProductionPlanCompleteStates,
  ProductionPlanListConditionsValue,
} from '@/datas/dtos/machining_module/production_plan/production_plan_list_conditions_value';
import type { ProductionplanListItemDto } from '@/datas/dtos/machining_module/production_plan/productionplan_list_item_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

export type ProductionPlanListConfig = DocumentListConfig<
  ProductionplanListItemDto,
  ProductionPlanListConditionsValue,
  never,
  PageParamsDto | null
>;

/** 单据日期, 单据状态, 执行状态, 部门, 业务员; a sheet opened after a failed parameter load has no options. */
export function productionPlanFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // The keys match the fields of the conditions' JSON, because the sheet's values are read back
  // with `fromJson`; renaming one here alone would lose that filter. With `params` null three
  // option lists are empty, while the completion states come from a constant and remain.
  return [
    new MyFilterItemOptions({
      label: '单据日期',
      key: 'date',
      isDateRange: true,
      startKey: 'startDate',
      endKey: 'endDate',
    }),
    new MyFilterItemOptions({
      label: '单据状态',
      key: 'billState',
      options: params?.getBillStateList() ?? [],
    }),
    new MyFilterItemOptions({
      label: '执行状态',
      key: 'completeState',
      options: ProductionPlanCompleteStates.map((s) => new MySelectItemDto(s.label, s.value)),
    }),
    new MyFilterItemOptions({ label: '部门', key: 'dept', options: params?.getDepartmentList() ?? [] }),
    new MyFilterItemOptions({ label: '业务员', key: 'busiMan', options: [...(params?.busiManList ?? [])] }),
  ];
}

export interface ProductionPlanListApis {
  list: (
    conditions: ProductionPlanListConditionsValue,
    pageIndex: number,
  ) => ReturnType<typeof getProductionplanListApi>;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
}

export const productionPlanListApis: ProductionPlanListApis = {
  // The organisation is read at each call and not captured, so the next fetch uses whichever one
  // the store holds by then.
  list: (conditions, pageIndex) => getProductionplanListApi(conditions, UserInfoStore.data.orgId, pageIndex),
  pageParams: () =>
    getPageParamsApi([PageParamTypes.billState, PageParamTypes.department, PageParamTypes.clerks], {
      billType: BillTypes.SCJH,
    }),
};

/**
 * Accepts the number 1 as well as the text '1'; null, 0 and other values make the row unchoosable.
 */
const canCopySale = (row: ProductionplanListItemDto) =>
  row.canCopySale != null && Number(row.canCopySale) === 1;

/** The plan list's configuration of the document list. */
export function productionPlanListConfig(
  openDetail: (row: ProductionplanListItemDto) => void,
  apis: ProductionPlanListApis = productionPlanListApis,
): ProductionPlanListConfig {
  // Each call creates its own conditions, so two lists do not share a filter.
  return {
    conditions: new ProductionPlanListConditionsValue(),
    fetchPage: (c, pageIndex) => apis.list(c, pageIndex),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      // Copied by way of JSON so that the caller's object is not altered.
      const next = ProductionPlanListConditionsValue.fromJson(c.toJson());
      // A cleared box becomes null, the same as having no search at all.
      next.searchStr = text === '' ? null : text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterWithoutParams: true,
    filterItems: (params) => productionPlanFilterItems(params),
    toFilterValues: (c) => {
      // Takes the search text out, so the sheet does not receive a value it has no field for.
      const { searchStr: _s, ...values } = c.toJson();
      return values;
    },
    // the sheet's values make the whole filter; the search text stays
    fromFilterValues: (values, previous) => {
      // Starts from the sheet's values and not from `previous`; merging the two would bring back a
      // filter the user has just cleared.
      const next = ProductionPlanListConditionsValue.fromJson(values);
      next.searchStr = previous.searchStr;
      return next;
    },
    rowKey: (row) => row.id,
    canChoose: canCopySale,
    keepChoiceOnNextPage: true,
    openDetail,
  };
}
