/*
 * Describes the purchase invoice list to the shared list layout: how to fetch a page, how search
 * text and filter values become conditions, and what a tap on a row opens. Search and filter edit
 * the same condition object by separate paths, so each path builds a new one and keeps what the
 * other has set. The form also uses this configuration for a lookup, which is why the navigator
 * may be null.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { purchaseInvoiceSearchListApi } from '@/api/purchase/purchase_invoice_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PurchaseInvoiceDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dto';
import { PurchaseInvoiceListConditionDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_list_condition_dto';
import type { AppNavigator } from '@/router/navigator';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { PURCHASE_INVOICE_LIST_PAGE, PurchaseInvoiceDetailArguments } from './purchase_invoice_arguments';

export type PurchaseInvoiceListConfig = DocumentListConfig<PurchaseInvoiceDto, PurchaseInvoiceListConditionDto, never, PageParamsDto>;

/**
 * While the page parameters are null the status filter is still listed, but with no options. The
 * date item is one entry that fills two condition fields, startDate and endDate.
 */
export function purchaseInvoiceFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '状态', key: 'multiBillStt', options: params?.getBillStateList() ?? [] }),
  ];
}

type Nav = Pick<AppNavigator, 'push'>;

/** The invoice list's configuration; a saved, voided or edited invoice reloads page one through the refresh signal. */
export function purchaseInvoiceListConfig(navigator: () => Nav | null): PurchaseInvoiceListConfig {
  return {
    conditions: new PurchaseInvoiceListConditionDto(),
    // The organisation id is read at each fetch, not when the configuration is built, and a
    // missing one is sent as null.
    fetchPage: (c, pageIndex) => purchaseInvoiceSearchListApi(c, ZudodEzazezeAssistant.userInfoZOD.orgId ?? null, pageIndex),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      // The text is set on a copy, so the conditions passed in keep their old text and the filters
      // already chosen carry over.
      const next = c.copy();
      next.searchStr = text;
      return next;
    },
    loadPageParams: () => getPageParamsApi([PageParamTypes.billState], { billType: BillTypes.CGFP }),
    filterItems: (params) => purchaseInvoiceFilterItems(params),
    toFilterValues: (c) => c.toJson(),
    // The filter items have no entry for the search text, so it is taken from the previous
    // conditions. After a search for "A", choosing a date range still searches for "A".
    fromFilterValues: (values, previous) => {
      const next = PurchaseInvoiceListConditionDto.fromJson(values);
      next.searchStr = previous.searchStr;
      return next;
    },
    rowKey: (row) => row.id,
    refreshSignal: PURCHASE_INVOICE_LIST_PAGE,
    openDetail: (row) => {
      // A row without an id has no detail to load, so tapping it does nothing.
      if (row.id != null) void navigator()?.push('PurchaseInvoiceDetailPage', new PurchaseInvoiceDetailArguments(row.id));
    },
  };
}

