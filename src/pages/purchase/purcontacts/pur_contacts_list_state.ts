import { getPageParamsApi } from '@/api/common/common_api';
import { getPurContactsListApi, getTotalPurContactsMoney } from '@/api/purchase/pur_contacts_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PurContactsDetailListArgumentDto, type PurContactsListArguments } from '@/datas/dtos/purcontacts/pur_contacts_arguments';
import { PurContactsConditionsDto } from '@/datas/dtos/purcontacts/pur_contacts_conditions_dto';
import type { PurContactsListDto } from '@/datas/dtos/purcontacts/pur_contacts_list_dto';
import type { LongTermValuesAccess } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { FilterSearchQuery } from '@/widgets/layouts/document/filter_search_query';

/** The balance list's query: the filter record and, beside it, the supplier-name search. */
export class PurContactsListQuery extends FilterSearchQuery<PurContactsConditionsDto> {}

export type PurContactsListConfig = DocumentListConfig<PurContactsListDto, PurContactsListQuery, string, PageParamsDto>;

/** A preset filter is used as given; without one the defaults take the remembered switches. */
export function purContactsStartFilter(args: PurContactsListArguments | null | undefined, storage: LongTermValuesAccess): PurContactsConditionsDto {
  if (args) return args.conditions;
  const filter = PurContactsConditionsDto.withDefaults();
  filter.initValuesFromStore(storage);
  return filter;
}

/** The sheet's items in order; the currency only for a company with several currencies. */
export function purContactsFilterItems(params: PageParamsDto | null, multiCurrency: boolean): MyFilterItemOptions[] {
  const items = [
    // on sends false: only what was taken into stock counts
    new MyFilterItemOptions({ label: '仅看已入库', key: 'isUnSettleEnterContacts', isSwitch: true, switchValues: [true, false] }),
    new MyFilterItemOptions({ label: '客户类型', key: 'entType', options: [...(params?.unitTypeList ?? [])] }),
  ];
  if (multiCurrency) items.push(new MyFilterItemOptions({ label: '币种', key: 'currencyId', options: [...(params?.currencyList ?? [])] }));
  items.push(
    new MyFilterItemOptions({ label: '部门', key: 'deptId', options: [...(params?.departmentList ?? [])] }),
    new MyFilterItemOptions({ label: '截止日期', key: 'endDate', isSingleDate: true }),
    new MyFilterItemOptions({ label: '拆分部门查询', key: 'dptIdGroup', isSwitch: true, switchValues: [null, 1] }),
    new MyFilterItemOptions({ label: '仅显示应付单位', key: 'isPositive', isSwitch: true, switchValues: [null, 1] }),
    new MyFilterItemOptions({ label: '仅显示预付单位', key: 'isNegative', isSwitch: true, switchValues: [null, 1] }),
    new MyFilterItemOptions({ label: '包含未结算费用', key: 'includeUnsettledExpenses', isSwitch: true, switchValues: [0, 1] }),
  );
  return items;
}

/**
 * The ledger's arguments for a balance row: a copy of the filter in the row's
 * currency, with the row's department when the list is split by department.
 * Null for a row without supplier.
 */
export function purContactsLedgerArguments(filter: PurContactsConditionsDto, row: PurContactsListDto): PurContactsDetailListArgumentDto | null {
  if (row.entId == null) return null;
  const copy = filter.copy();
  copy.currencyId = row.currencyId;
  if (filter.dptIdGroup === 1) copy.deptId = row.dptId;
  return new PurContactsDetailListArgumentDto(row.entId, row.entName, copy);
}

export interface PurContactsListApis {
  list: typeof getPurContactsListApi;
  total: typeof getTotalPurContactsMoney;
  pageParams: (multiCurrency: boolean) => Promise<Response<PageParamsDto> | undefined>;
}

/** Unit type and department, with the currency as the third for a company with several currencies. */
export function purContactsPageParamTypes(multiCurrency: boolean): PageParamTypes[] {
  const types: PageParamTypes[] = [PageParamTypes.unitType, PageParamTypes.department];
  if (multiCurrency) types.push(PageParamTypes.currencyType);
  return types;
}

export const purContactsListApis: PurContactsListApis = {
  list: getPurContactsListApi,
  total: getTotalPurContactsMoney,
  pageParams: (multiCurrency) => getPageParamsApi(purContactsPageParamTypes(multiCurrency), { billType: BillTypes.CGWL }),
};

export interface PurContactsListDeps {
  storage: LongTermValuesAccess;
  orgId: () => JsonInt | null;
  multiCurrency: () => boolean;
  openLedger: (args: PurContactsDetailListArgumentDto) => void;
  apis?: PurContactsListApis;
}

/** The balance list's configuration of the document list. */
export function purContactsListConfig(args: PurContactsListArguments | null | undefined, deps: PurContactsListDeps): PurContactsListConfig {
  const apis = deps.apis ?? purContactsListApis;
  return {
    conditions: new PurContactsListQuery(purContactsStartFilter(args, deps.storage)),
    fetchPage: (q, pageIndex) => apis.list(q.filter, deps.orgId(), pageIndex, q.searchStr),
    // the total comes with every page, further pages too; a failed one keeps the last
    fetchCount: async (q, pageIndex) => {
      const res = await apis.total(q.filter, deps.orgId(), pageIndex, q.searchStr);
      return res?.isSuccess ? res.withData(res.data ?? '') : res;
    },
    countBesidePage: true,
    shouldCount: () => true,
    searchTextOf: (q) => q.searchStr,
    withSearchText: (q, text) => new PurContactsListQuery(q.filter, text),
    loadPageParams: () => apis.pageParams(deps.multiCurrency()),
    filterItems: (params) => purContactsFilterItems(params, deps.multiCurrency()),
    filterValueMode: 'value',
    toFilterValues: (q) => q.filter.toJson(),
    fromFilterValues: (values, previous) => new PurContactsListQuery(PurContactsConditionsDto.fromJson(values), previous.searchStr),
    onFilterApplied: (q) => void q.filter.saveValueToStore(deps.storage),
    rowKey: (row) => row,
    openDetail: (row, q) => {
      const ledger = purContactsLedgerArguments(q.filter, row);
      if (ledger) deps.openLedger(ledger);
    },
  };
}
