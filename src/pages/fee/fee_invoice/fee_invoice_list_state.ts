/*
 * Holds the fee invoice list's logic apart from its rendering: how pages are fetched, how search
 * text and filter values become a condition, how a row opens, and how a new invoice is started.
 * Server calls and navigation come in as parameters with ready-made defaults, so both flows can
 * run against substitutes. The condition object is the shared currency: search and filter each
 * produce a new one, which is then handed to the page fetch.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { feeInvoiceSearchListApi, feeInvoiceToAddApi } from '@/api/fee/fee_invoice_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { OrderFeeDirectionCodes } from '@/datas/codes/order_fee_direction_codes';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { FeeInvoiceDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dto';
import { FeeInvoiceListConditionDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_list_condition_dto';
import type { AppNavigator } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { FeeInvoiceAddOrEditArguments, FeeInvoiceDetailArguments } from './fee_invoice_arguments';

export type FeeInvoiceListConfig = DocumentListConfig<FeeInvoiceDto, FeeInvoiceListConditionDto, never, PageParamsDto>;

/** 日期, 状态 and 费用方向; a missing state list offers none. */
export function feeInvoiceFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '状态', key: 'multiBillStt', options: params?.getBillStateList() ?? [] }),
    new MyFilterItemOptions({ label: '费用方向', key: 'feeDirId', options: OrderFeeDirectionCodes.getList() }),
  ];
}

export interface FeeInvoiceListApis {
  /**
   * The members are functions, so values such as the organisation id are read when a request is
   * made, not when the module loads.
   */
  list: typeof feeInvoiceSearchListApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  orgId: () => JsonInt | null;
}

export const feeInvoiceListApis: FeeInvoiceListApis = {
  list: feeInvoiceSearchListApi,
  pageParams: () => getPageParamsApi([PageParamTypes.billState], { billType: BillTypes.FYFP }),
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

type Nav = Pick<AppNavigator, 'push'>;

/** The fee invoice list's configuration of the document list; a detail that changed the invoice reloads it. */
export function feeInvoiceListConfig(navigator: () => Nav | null, apis: FeeInvoiceListApis = feeInvoiceListApis): FeeInvoiceListConfig {
  return {
    conditions: new FeeInvoiceListConditionDto(),
    // The organisation id travels beside the condition, not in it, so filter changes cannot drop
    // or replace it.
    fetchPage: (c, pageIndex) => apis.list(c, apis.orgId(), pageIndex),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      // The text is set on a copy, so the condition passed in keeps its former search text.
      const next = c.copy();
      next.searchStr = text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterItems: (params) => feeInvoiceFilterItems(params),
    // Filter values are the condition's JSON, so the keys named in the filter items, such as
    // "multiBillStt" or "startDate", have to match the condition's JSON names.
    toFilterValues: (c) => c.toJson(),
    fromFilterValues: (values) => FeeInvoiceListConditionDto.fromJson(values),
    rowKey: (row) => row.id,
    openDetail: async (row) => {
      // A row without an id has no detail to ask for and resolves to null without navigating.
      if (row.id == null) return null;
      return (await navigator()?.push('FeeInvoiceDetailPage', new FeeInvoiceDetailArguments(row.id))) as RoutePopData | undefined;
    },
  };
}

export interface FeeInvoiceAddDeps {
  toAdd: typeof feeInvoiceToAddApi;
  navigator: () => Nav | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** False once the screen has gone: a late answer opens nothing. */
  isShown: () => boolean;
}

export const defaultFeeInvoiceAddDeps = (navigator: FeeInvoiceAddDeps['navigator'], isShown: () => boolean): FeeInvoiceAddDeps => ({
  toAdd: feeInvoiceToAddApi,
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  isShown,
});

/** "添加": the add check, then the form with the server's new invoice; true when it closed with the refresh flag. */
export async function addFeeInvoice(deps: FeeInvoiceAddDeps): Promise<boolean> {
  // The loading indicator is hidden before the answer is examined, so a refusal and a success both
  // leave it closed. The shown check comes after the awaits because the user may leave the list
  // while the request runs.
  await deps.showLoading();
  const res = await deps.toAdd();
  await deps.hideLoading();
  if (!res?.isSuccess || res.data == null || !deps.isShown()) return false;
  const popped = await deps.navigator()?.push('FeeInvoiceAddOrEditPage', new FeeInvoiceAddOrEditArguments(res.data));
  // A form closed without a result, or a missing navigator, yields undefined here and counts as no
  // refresh.
  return popped?.needRefresh === true;
}
