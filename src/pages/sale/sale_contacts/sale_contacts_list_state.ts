import { getPageParamsApi } from '@/api/common/common_api';
import { getSaleContactsListApi, getTotalSaleContactsMoney } from '@/api/sale/sale_contacts_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { SaleContactsDetailListArgumentDto, type SaleContactsListArguments } from '@/datas/dtos/sale_contacts/sale_contacts_arguments';
import { SaleContactsConditionsDto } from '@/datas/dtos/sale_contacts/sale_contacts_conditions_dto';
import type { SaleContactsListDto } from '@/datas/dtos/sale_contacts/sale_contacts_list_dto';
import type { LongTermValuesAccess } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import type { Response } from '@/utils/http';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { FilterSearchQuery } from '@/widgets/layouts/document/filter_search_query';

/** The balance list's query: the filter record and, beside it, the customer-name search. */
export class SaleContactsListQuery extends FilterSearchQuery<SaleContactsConditionsDto> {}

export type SaleContactsListConfig = DocumentListConfig<SaleContactsListDto, SaleContactsListQuery, string, PageParamsDto>;

/** A preset filter is used as given; without one a new record takes the remembered switches. */
export function saleContactsStartFilter(args: SaleContactsListArguments | null | undefined, storage: LongTermValuesAccess): SaleContactsConditionsDto {
  if (args) return args.conditions;
  const filter = new SaleContactsConditionsDto();
  filter.initValuesFromStore(storage);
  return filter;
}

/** The sheet's items in order; the currency only for a company with several currencies. */
export function saleContactsFilterItems(params: PageParamsDto | null, multiCurrency: boolean): MyFilterItemOptions[] {
  const items = [
    // on sends 0: only what has left stock counts
    new MyFilterItemOptions({ label: '仅看已出库', key: 'isUnSettleEnterContacts', isSwitch: true, switchValues: [1, 0] }),
    new MyFilterItemOptions({ label: '客户类型', key: 'entType', options: [...(params?.unitTypeList ?? [])] }),
  ];
  if (multiCurrency) items.push(new MyFilterItemOptions({ label: '币种', key: 'currencyId', options: [...(params?.currencyList ?? [])] }));
  items.push(
    new MyFilterItemOptions({ label: '部门', key: 'deptId', options: params?.getDepartmentList() ?? [] }),
    new MyFilterItemOptions({ label: '业务员', key: 'busiManId', options: [...(params?.busiManList ?? [])] }),
    new MyFilterItemOptions({ label: '截止日期', key: 'endDate', isSingleDate: true }),
    new MyFilterItemOptions({ label: '拆分部门查询', key: 'dptIdGroup', isSwitch: true, switchValues: [null, 1] }),
    new MyFilterItemOptions({ label: '按销售类型分组', key: 'saleTypeGroup', isSwitch: true, switchValues: [null, 1] }),
    new MyFilterItemOptions({ label: '仅显示应收单位', key: 'isPositive', isSwitch: true, switchValues: [null, 1] }),
    new MyFilterItemOptions({ label: '仅显示预收单位', key: 'isNegative', isSwitch: true, switchValues: [null, 1] }),
  );
  return items;
}

/** The confirmed sheet's filter; the date preset goes with the cut-off date, so it leaves with it. */
export function saleContactsFilterFromSheet(values: JsonMap): SaleContactsConditionsDto {
  const filter = SaleContactsConditionsDto.fromJson(values);
  if (filter.endDate == null) filter.date = null;
  return filter;
}

/**
 * The ledger's arguments for a balance row: a copy of the filter in the row's
 * currency, with its sale type or department when the list is split by them,
 * never limited to a salesman. Null for a row without customer.
 */
export function saleContactsLedgerArguments(filter: SaleContactsConditionsDto, row: SaleContactsListDto): SaleContactsDetailListArgumentDto | null {
  if (row.entId == null) return null;
  const copy = filter.copy();
  copy.currencyId = row.currencyId;
  if (filter.saleTypeGroup === 1) copy.saleType = row.saleType;
  if (filter.dptIdGroup === 1) copy.deptId = row.dptId;
  copy.busiManId = null;
  return new SaleContactsDetailListArgumentDto(row.entId, row.entName, copy);
}

export interface SaleContactsListApis {
  list: typeof getSaleContactsListApi;
  total: typeof getTotalSaleContactsMoney;
  pageParams: (multiCurrency: boolean) => Promise<Response<PageParamsDto> | undefined>;
}

/** Unit type, department and clerks, with the currency as the fourth for a company with several currencies. */
export function saleContactsPageParamTypes(multiCurrency: boolean): PageParamTypes[] {
  const types: PageParamTypes[] = [PageParamTypes.unitType, PageParamTypes.department, PageParamTypes.clerks];
  if (multiCurrency) types.push(PageParamTypes.currencyType);
  return types;
}

export const saleContactsListApis: SaleContactsListApis = {
  list: getSaleContactsListApi,
  total: getTotalSaleContactsMoney,
  pageParams: (multiCurrency) => getPageParamsApi(saleContactsPageParamTypes(multiCurrency), { billType: BillTypes.XSWL }),
};

export interface SaleContactsListDeps {
  storage: LongTermValuesAccess;
  multiCurrency: () => boolean;
  openLedger: (args: SaleContactsDetailListArgumentDto) => void;
  apis?: SaleContactsListApis;
}

/** The balance list's configuration of the document list. */
export function saleContactsListConfig(args: SaleContactsListArguments | null | undefined, deps: SaleContactsListDeps): SaleContactsListConfig {
  const apis = deps.apis ?? saleContactsListApis;
  return {
    conditions: new SaleContactsListQuery(saleContactsStartFilter(args, deps.storage)),
    isFirstPageOne: true,
    fetchPage: (q, pageIndex) => apis.list(q.filter, pageIndex, q.searchStr),
    // the total reloads beside every page, further pages too
    fetchCount: async (q) => {
      const res = await apis.total(q.filter, q.searchStr);
      return res?.isSuccess ? res.withData(res.data ?? '') : res;
    },
    countBesidePage: true,
    shouldCount: () => true,
    overlayOnConditionChange: true,
    searchTextOf: (q) => q.searchStr,
    withSearchText: (q, text) => new SaleContactsListQuery(q.filter, text),
    loadPageParams: () => apis.pageParams(deps.multiCurrency()),
    filterItems: (params) => saleContactsFilterItems(params, deps.multiCurrency()),
    filterValueMode: 'value',
    toFilterValues: (q) => q.filter.toJson(),
    fromFilterValues: (values, previous) => new SaleContactsListQuery(saleContactsFilterFromSheet(values), previous.searchStr),
    onFilterApplied: (q) => void q.filter.saveValueToStore(deps.storage),
    rowKey: (row) => row,
    openDetail: (row, q) => {
      const ledger = saleContactsLedgerArguments(q.filter, row);
      if (ledger) deps.openLedger(ledger);
    },
  };
}
