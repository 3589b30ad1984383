/*
 * Supplies what the generic document list needs for these bills: the first condition, the page
 * request, search, filter and opening a row. The condition object carries the search text and the
 * filter values together and goes with the organisation id into each page request. Filter values
 * travel as JSON: `toFilterValues` hands them to the filter and `fromFilterValues` builds the next
 * condition from them. The API calls come in as a parameter with the app's own as default.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { otherReceivablePayableSearchListApi } from '@/api/finance/other_receivable_payable_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { OtherReceivablePayableListConditionDto, OtherReceivablePayableType, type OtherReceivablePayableDto } from '@/datas/dtos/finance/other_receivable_payable_dto';
import type { AppNavigator } from '@/router/navigator';
import { serverDayOf } from '@/utils/calendar_day';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

export type OtherReceivablePayableListConfig = DocumentListConfig<OtherReceivablePayableDto, OtherReceivablePayableListConditionDto, never, PageParamsDto>;

/**
 * The day a row is grouped under: "yyyy-MM-dd", or the empty text when absent
 * or no real date (a lenient parse would roll "2024-13-45" into another day).
 */
export function otherReceivablePayableDayOf(bsnDt: string | null | undefined): string {
  if (bsnDt == null || bsnDt === '') return '';
  // Cuts off a time of day: "2026-12-01 08:30:00" becomes "2026-12-01" before it is checked as a
  // date.
  const day = bsnDt.slice(0, 10);
  return serverDayOf(day) ?? '';
}

/**
 * `params` may still be null before the options have arrived; the state filter then has no
 * choices, while date and direction work without them.
 */
export function otherReceivablePayableFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '状态', key: 'multiBillStt', options: params?.getBillStateList() ?? [] }),
    new MyFilterItemOptions({ label: '方向', key: 'type', options: OtherReceivablePayableType.getMySelectItems() }),
  ];
}

/**
 * Gathers the calls the list makes, so a caller can pass others to
 * `otherReceivablePayableListConfig`.
 */
export interface OtherReceivablePayableListApis {
  orgId: () => JsonInt | null;
  list: typeof otherReceivablePayableSearchListApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
}

export const otherReceivablePayableListApis: OtherReceivablePayableListApis = {
  // A function, so the organisation is read at each request and not once when the module loads.
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
  list: otherReceivablePayableSearchListApi,
  pageParams: () => getPageParamsApi([PageParamTypes.billState], { billType: BillTypes.QTYSYF }),
};

/**
 * Only `push` is needed. A caller that just wants the requests can pass `() => null`, as the
 * form's lookup of saved bills does; opening a row then does nothing.
 */
type Nav = Pick<AppNavigator, 'push'>;

/** The list by day with search and filter; search and filter both start from the condition's JSON, so each keeps the other. */
export function otherReceivablePayableListConfig(navigator: () => Nav | null, apis: OtherReceivablePayableListApis = otherReceivablePayableListApis): OtherReceivablePayableListConfig {
  return {
    conditions: new OtherReceivablePayableListConditionDto(),
    fetchPage: (c, pageIndex) => apis.list(c, apis.orgId(), pageIndex),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => c.withSearch(text),
    loadPageParams: () => apis.pageParams(),
    filterItems: (params: PageParamsDto | null) => otherReceivablePayableFilterItems(params),
    toFilterValues: (c) => c.toJson(),
    // Builds a new condition rather than changing the previous one. The search text is then copied
    // over explicitly, so it does not depend on the filter's values: searching for "QTYS" and then
    // choosing direction 1 keeps both.
    fromFilterValues: (values, previous) => {
      const next = OtherReceivablePayableListConditionDto.fromJson(values);
      next.searchStr = previous.searchStr;
      return next;
    },
    rowKey: (row) => row.id,
    // closing the detail does not reload the list
    openDetail: (row) => {
      // A row without an id has no detail to load, so tapping it does nothing.
      if (row.id != null) void navigator()?.push('OtherReceivablePayableDetailPage', row.id);
    },
  };
}
