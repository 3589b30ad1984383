/*
 * Holds the quotation list's logic apart from its page. quotationListConfig tells the generic
 * document list how to fetch a page, how to turn its conditions into filter values and back, and
 * how to open a row. addQuotation runs the add flow over injected dependencies. Requests and
 * navigation arrive as parameters with real defaults built here, so both parts run without a
 * screen.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { quotationSearchListApi, quotationToAdd } from '@/api/sale/quotation_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import { QuotationListConditionsDto } from '@/datas/dtos/quotation/quotation_list_conditions_dto';
import type { AppNavigator } from '@/router/navigator';
import { MyLoading } from '@/utils/my_loading';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { QuotationAddOrEditArguments } from './quotation_add_or_edit_arguments';

export type QuotationListConfig = DocumentListConfig<QuotationDto, QuotationListConditionsDto, never, PageParamsDto>;

/** The four items of the filter sheet, in order; a missing option list offers nothing. */
export function quotationFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // The keys must match the names used by the conditions' JSON form, because the chosen values go
  // straight to QuotationListConditionsDto.fromJson. The date item fills two keys, startDate and
  // endDate. Department and clerk lists are copied, so the filter item does not hold the
  // parameters' own arrays.
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '部门', key: 'dptId', options: [...(params?.departmentList ?? [])] }),
    new MyFilterItemOptions({ label: '业务员', key: 'busiMan', options: [...(params?.busiManList ?? [])] }),
    new MyFilterItemOptions({ label: '状态', key: 'multiBillStt', options: params?.getBillStateList() ?? [] }),
  ];
}

export interface QuotationListApis {
  list: typeof quotationSearchListApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
}

export const quotationListApis: QuotationListApis = {
  list: quotationSearchListApi,
  // Asks for the three lists that quotationFilterItems reads, with the bill type sent along.
  pageParams: () => getPageParamsApi([PageParamTypes.billState, PageParamTypes.clerks, PageParamTypes.department], { billType: BillTypes.BJD }),
};

/** The quotation list's configuration of the document list: pages from 0, no totals. */
export function quotationListConfig(openDetail: (row: QuotationDto) => void, apis: QuotationListApis = quotationListApis): QuotationListConfig {
  return {
    conditions: new QuotationListConditionsDto(),
    // The API takes these by position, so the order matters: swapping dptId and busiMan, for
    // example, would filter by the wrong field.
    fetchPage: (c, pageIndex) => apis.list(pageIndex, c.startDate, c.endDate, c.searchStr, c.dptId, c.busiMan, c.multiBillStt),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      // Changes a copy, leaving the conditions passed in as they were for whoever still holds
      // them.
      const next = c.copy();
      next.searchStr = text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterItems: (params) => quotationFilterItems(params),
    toFilterValues: (c) => c.toJson(),
    // Builds the conditions from the values alone, so whatever is to outlast the filter sheet, the
    // search text included, has to be among the values from toFilterValues.
    fromFilterValues: (values) => QuotationListConditionsDto.fromJson(values),
    rowKey: (row) => row.id,
    openDetail,
  };
}

export interface QuotationAddDeps {
  toAdd: typeof quotationToAdd;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** False once the screen has gone: a late answer opens nothing. */
  isShown: () => boolean;
}

/**
 * Takes the navigator as a function, so it is looked up after the check has answered and not when
 * the add starts.
 */
export const defaultQuotationAddDeps = (navigator: QuotationAddDeps['navigator'], isShown: () => boolean): QuotationAddDeps => ({
  toAdd: quotationToAdd,
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  isShown,
});

/** "添加": the add check, then the form with the record it returned; true when the form closed with the refresh flag. */
export async function addQuotation(deps: QuotationAddDeps): Promise<boolean> {
  await deps.showLoading();
  const res = await deps.toAdd();
  await deps.hideLoading();
  // isShown is asked after the waiting, since the user may have left meanwhile. A refused check,
  // an answer without a record and a closed list all yield false, so the caller does not reload.
  if (!res?.isSuccess || res.data == null || !deps.isShown()) return false;
  // The false marks the record as a new one, not an edit. The await lasts until the form closes;
  // without a navigator nothing opens and popped is undefined.
  const popped = await deps.navigator()?.push('QuotationAddOrEditPage', new QuotationAddOrEditArguments(res.data, false));
  // The strict comparison turns a missing pop result or a missing flag into false.
  return popped?.needRefresh === true;
}
