/*
 * Supplies what is particular to sales invoices in the shared document list: which requests fetch
 * rows and filter options, how the search text and filter values go into the condition, and where
 * a tapped row leads. It also holds the add action, which asks the server for a new invoice before
 * opening the form. Server calls, navigation and the loading overlay are passed in as
 * dependencies, with defaults bound to the real ones.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { saleInvoiceSearchListApi, saleInvoiceToAdd } from '@/api/sale/sale_invoice_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { SaleInvoiceListConditionDto } from '@/datas/dtos/sale_invoice/sale_invoice_list_condition_dto';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { SaleInvoiceAddOrEditArguments, SaleInvoiceDetailArguments } from './sale_invoice_arguments';

export type SaleInvoiceListConfig = DocumentListConfig<SaleInvoiceDto, SaleInvoiceListConditionDto, never, PageParamsDto>;

/** 日期 and 状态; a missing option list offers nothing. */
export function saleInvoiceFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // The date entry writes two condition fields, startDate and endDate, while the state entry
  // writes one, multiBillStt. These keys have to match the condition's JSON names, because the
  // filter values are turned back into a condition by fromJson.
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '状态', key: 'multiBillStt', options: params?.getBillStateList() ?? [] }),
  ];
}

export interface SaleInvoiceListApis {
  list: typeof saleInvoiceSearchListApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  orgId: () => JsonInt | null;
}

export const saleInvoiceListApis: SaleInvoiceListApis = {
  list: saleInvoiceSearchListApi,
  // Wrapped in a function so that the request goes out when the list asks for its parameters, not
  // when the module loads.
  pageParams: () => getPageParamsApi([PageParamTypes.billState, PageParamTypes.clerks], { billType: BillTypes.XSFP }),
  // Read at each page request, so a change of organisation takes effect without rebuilding the
  // configuration.
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

/** The invoice list's configuration of the document list. */
export function saleInvoiceListConfig(openDetail: (row: SaleInvoiceDto) => void, apis: SaleInvoiceListApis = saleInvoiceListApis): SaleInvoiceListConfig {
  // Every call creates its own condition, so two lists never share their search text or filters.
  return {
    conditions: new SaleInvoiceListConditionDto(),
    fetchPage: (c, pageIndex) => apis.list(c, apis.orgId(), pageIndex),
    searchTextOf: (c) => c.searchStr,
    // Works on a copy: the condition passed in keeps its old text, and the other filters carry
    // over to the new one.
    withSearchText: (c, text) => {
      const next = c.copy();
      next.searchStr = text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterItems: (params) => saleInvoiceFilterItems(params),
    // The filter panel works on plain values, so the condition goes out as JSON and comes back
    // through fromJson; a field missing from either direction would be lost when a filter is
    // applied.
    toFilterValues: (c) => c.toJson(),
    fromFilterValues: (values) => SaleInvoiceListConditionDto.fromJson(values),
    rowKey: (row) => row.id,
    openDetail,
  };
}

type Nav = Pick<AppNavigator, 'push'>;

/** A row opens its own detail: invoices have no entry in the bill-code table. */
export function openSaleInvoiceDetail(row: SaleInvoiceDto, navigator: Nav | null): void {
  // Without an id there is nothing to ask the detail page for, so the tap is ignored.
  if (row.id == null) return;
  // The result is not awaited, so closing the detail does not reload the list from here.
  void navigator?.push('SaleInvoiceDetailPage', new SaleInvoiceDetailArguments(row.id));
}

export interface SaleInvoiceAddDeps {
  toAdd: typeof saleInvoiceToAdd;
  navigator: () => Nav | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** False once the screen has gone: a late answer opens nothing. */
  isShown: () => boolean;
}

export const defaultSaleInvoiceAddDeps = (navigator: SaleInvoiceAddDeps['navigator'], isShown: () => boolean): SaleInvoiceAddDeps => ({
  toAdd: saleInvoiceToAdd,
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  isShown,
});

/** "添加": the add check, then the form with the server's new invoice; true when it closed with the refresh flag. */
export async function addSaleInvoice(deps: SaleInvoiceAddDeps): Promise<boolean> {
  await deps.showLoading();
  const res = await deps.toAdd();
  // The overlay goes before the form is pushed, so it does not cover the new page.
  await deps.hideLoading();
  // The screen is checked after the request, as it may have closed while the answer was under way.
  if (!res?.isSuccess || res.data == null || !deps.isShown()) return false;
  const popped = await deps.navigator()?.push('SaleInvoiceAddOrEditPage', new SaleInvoiceAddOrEditArguments(res.data));
  // No navigator or a form closed without data leaves `popped` undefined, which the strict
  // comparison turns into false, so the caller skips its reload.
  return popped?.needRefresh === true;
}
