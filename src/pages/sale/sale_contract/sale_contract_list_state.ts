/*
 * Supplies what the sales contract list needs beyond the shared document list: its configuration,
 * its filter items, the totals text and the add flow. The configuration passes the current
 * condition to the page and count requests and converts it to and from the filter sheet's values.
 * Requests, overlay and navigator come in as parameters with real defaults beside them, so the
 * same logic can run on mocks. Adding is separate from the list state: it only reports whether the
 * caller should reload.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { getSaleContractSearchtListTotal, saleContractSearchListApi, saleContractToAdd } from '@/api/sale/sale_contract_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { ListPageTotalDto } from '@/datas/dtos/common/list_page_total_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import type { SaleContractFromWhere } from '@/datas/dtos/sale_contract/sale_contract_from_where';
import { SaleContractListConditionDto } from '@/datas/dtos/sale_contract/sale_contract_list_condition_dto';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { SaleContractAddOrEditArguments } from './sale_contract_add_or_edit_arguments';

export type SaleContractListConfig = DocumentListConfig<SaleContractDto, SaleContractListConditionDto, ListPageTotalDto, PageParamsDto>;

/** The five items of the filter sheet, in order; a missing option list offers nothing. */
export function saleContractFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // The keys, and startDate and endDate for the range, are the names under which the values travel
  // through the condition's toJson and fromJson, so renaming one here alone would cut its filter
  // off. The value 0 is a real choice in the last two items and differs from no choice.
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '状态', key: 'multiBillStt', options: params?.getBillStateList() ?? [] }),
    new MyFilterItemOptions({ label: '业务员', key: 'busiMan', options: [...(params?.busiManList ?? [])] }),
    new MyFilterItemOptions({ label: '是否执行明细', key: 'isRelatedDtl', options: [new MySelectItemDto('是', 1), new MySelectItemDto('否', 0)] }),
    new MyFilterItemOptions({ label: '合同类型', key: 'fromWhere', options: [new MySelectItemDto('期货', 0), new MySelectItemDto('现货', 1)] }),
  ];
}

/** The totals line, or null while no condition is set or no figure has arrived. */
export function saleContractTotalsText(conditions: SaleContractListConditionDto, count: ListPageTotalDto | null): string | null {
  // The condition is tested as well as the figures, so figures still held from an earlier count do
  // not show once the condition is empty.
  if (!conditions.hasCondition() || count == null) return null;
  const a = ZudodEzazezeAssistant;
  // A missing figure becomes '' and is not passed to the formatter, so the three can be tested
  // alike below.
  const qty = count.totalQty == null ? '' : a.numFormatZOD(count.totalQty, false);
  const weight = count.totalMqty == null ? '' : a.weightFormatZOD(count.totalMqty, false);
  const amount = count.totalAmount == null ? '' : a.amountFormatZOD(count.totalAmount);
  // One figure is enough to keep the line: a quantity of 12 alone gives '数量：12；重量：；金额：；'.
  if (qty === '' && weight === '' && amount === '') return null;
  return `数量：${qty}；重量：${weight}；金额：${amount}；`;
}

/**
 * The requests behind the list, grouped so that a caller can replace them together.
 */
export interface SaleContractListApis {
  list: typeof saleContractSearchListApi;
  total: typeof getSaleContractSearchtListTotal;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  /**
   * A function, so the organisation is read at the time of each request and not when the
   * configuration is built.
   */
  orgId: () => JsonInt | null;
}

export const saleContractListApis: SaleContractListApis = {
  list: saleContractSearchListApi,
  total: getSaleContractSearchtListTotal,
  // Asks for states and clerks only, the two option lists that saleContractFilterItems takes from
  // the answer; its other options are fixed.
  pageParams: () => getPageParamsApi([PageParamTypes.billState, PageParamTypes.clerks], { billType: BillTypes.XSHT }),
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

/** The contract list's configuration of the document list. */
export function saleContractListConfig(openDetail: (row: SaleContractDto) => void, apis: SaleContractListApis = saleContractListApis): SaleContractListConfig {
  return {
    conditions: new SaleContractListConditionDto(),
    // A null organisation is passed on as it is; unlike the detail's delivery action, nothing here
    // stops the request.
    fetchPage: (c, pageIndex) => apis.list(c, apis.orgId(), pageIndex),
    // Gets the same condition and organisation as the page request but no page index.
    fetchCount: (c) => apis.total(c, apis.orgId()),
    // totals only while a condition (a search text included) is set
    shouldCount: (c) => c.hasCondition(),
    clearCountOnConditionChange: true,
    searchTextOf: (c) => c.searchStr,
    // The text is set on a copy, so the condition handed in keeps its old searchStr and can still
    // be told apart from the new one.
    withSearchText: (c, text) => {
      const next = c.copy();
      next.searchStr = text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterItems: (params) => saleContractFilterItems(params),
    toFilterValues: (c) => c.toJson(),
    // Built from the sheet's values alone, without a look at the previous condition: a search text
    // survives filtering only if the values carry it.
    fromFilterValues: (values) => SaleContractListConditionDto.fromJson(values),
    rowKey: (row) => row.id,
    openDetail,
  };
}

/**
 * What addSaleContract needs from its surroundings. The navigator and isShown are functions
 * because both are read after the server's answer, when the screen may have changed.
 */
export interface SaleContractAddDeps {
  toAdd: typeof saleContractToAdd;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** False once the screen has gone: a late answer opens nothing. */
  isShown: () => boolean;
}

/**
 * Joins the real add check and overlay with the navigator and the visibility test, which only the
 * calling page knows.
 */
export const defaultSaleContractAddDeps = (navigator: SaleContractAddDeps['navigator'], isShown: () => boolean): SaleContractAddDeps => ({
  toAdd: saleContractToAdd,
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  isShown,
});

/** "从产品添加" / "从库存添加": the add check, then the form with its record and origin; true when it closed with the refresh flag. */
export async function addSaleContract(fromWhere: SaleContractFromWhere, deps: SaleContractAddDeps): Promise<boolean> {
  await deps.showLoading();
  const res = await deps.toAdd();
  // The overlay goes before the answer is judged, so it is down both when the form opens and when
  // nothing does.
  await deps.hideLoading();
  // isShown is asked here, after the awaits, because the list may have closed in the meantime. The
  // false also tells the caller that there is nothing to reload.
  if (!res?.isSuccess || res.data == null || !deps.isShown()) return false;
  const contract = res.data;
  // The record takes the numeric code and the arguments below take the origin object, so both must
  // come from the same `fromWhere`: for stock that is 1 and SaleContractFromWhere.stock.
  contract.fromWhere = fromWhere.code;
  // Waits for the form's result, so the promise stays pending while the form is open. Without a
  // navigator the result is undefined.
  const popped = await deps.navigator()?.push('SaleContractAddOrEditPage', new SaleContractAddOrEditArguments(contract, fromWhere, false));
  // The strict comparison turns a missing result or an unset flag into false, so the list reloads
  // only on an explicit true.
  return popped?.needRefresh === true;
}
