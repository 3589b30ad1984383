/*
 * Supplies the exchange application list with its search, filters, paging and card content. The
 * returned configuration sends the current condition object to the search API, and turns it into
 * filter values and back through its JSON form. Page parameters loaded through the same set of
 * APIs provide the options of the 状态 filter. Functions for the cards work on a single row: one
 * formats its pairs, the other pushes the detail page. The APIs are passed as an object, so a
 * caller can replace them without touching the configuration.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { exchangeApplicationSearchListApi } from '@/api/finance/exchange_application_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ExchangeApplicationListConditionDto, type ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { ExchangeApplicationDetailArguments } from './exchange_application_detail_arguments';

export type ExchangeApplicationListConfig = DocumentListConfig<ExchangeApplicationDto, ExchangeApplicationListConditionDto, never, PageParamsDto>;

/** 日期 and 状态; a missing option list offers nothing. */
export function exchangeFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  // The date item stands for two values, startDate and endDate, while 状态 uses the single key
  // multiBillStt. These keys meet the condition's JSON in toFilterValues and fromFilterValues, so
  // renaming one here alone breaks that exchange.
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '状态', key: 'multiBillStt', options: params?.getBillStateList() ?? [] }),
  ];
}

export interface ExchangeApplicationListApis {
  list: typeof exchangeApplicationSearchListApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  orgId: () => JsonInt | null;
}

export const exchangeApplicationListApis: ExchangeApplicationListApis = {
  list: exchangeApplicationSearchListApi,
  // Asks for bill states of this bill type only; exchangeFilterItems reads them through
  // getBillStateList.
  pageParams: () => getPageParamsApi([PageParamTypes.billState], { billType: BillTypes.HHSQ }),
  // A function rather than a stored value, so the organisation is read when a page is fetched, not
  // when this module loads. An absent id becomes null.
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

/** The exchange list's configuration of the document list: search by number, 日期/状态, no 添加. */
export function exchangeApplicationListConfig(
  openDetail: (row: ExchangeApplicationDto) => void,
  apis: ExchangeApplicationListApis = exchangeApplicationListApis,
): ExchangeApplicationListConfig {
  return {
    conditions: new ExchangeApplicationListConditionDto(),
    fetchPage: (c, pageIndex) => apis.list(c, apis.orgId(), pageIndex),
    searchTextOf: (c) => c.billNo,
    withSearchText: (c, text) => {
      // The change goes onto a copy, leaving the condition object that was passed in with its old
      // number. A cleared search box gives null instead of an empty bill number.
      const next = c.copy();
      next.billNo = text === '' ? null : text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterItems: (params) => exchangeFilterItems(params),
    toFilterValues: (c) => c.toJson(),
    fromFilterValues: (values) => ExchangeApplicationListConditionDto.fromJson(values),
    rowKey: (row) => row.id,
    openDetail,
  };
}

/** A card opens its bill in edit mode; the list does not wait for it. */
export function openExchangeApplicationDetail(row: ExchangeApplicationDto, navigator: Pick<AppNavigator, 'push'> | null): void {
  // A row without an id has no detail to open, so nothing happens. The loose comparison catches
  // undefined as well as null, but lets an id of 0 through.
  if (row.id == null) return;
  void navigator?.push('ExchangeApplicationDetailPage', new ExchangeApplicationDetailArguments(row.id, DetailOperateType.edit));
}

/**
 * Tests for text, not for value: '0' counts as present, so an applied amount of '0' is shown and
 * does not fall back to the registered one.
 */
const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** One label and value of a card; "" when the value is empty. */
export interface ExchangeCardPair {
  label: string;
  value: string;
}

/**
 * The card's pairs in order: applied amounts (the registered ones when none
 * was applied), currencies and rates. Empty pairs go, except 换入金额 and 执行汇率.
 */
export function exchangeCardPairs(row: ExchangeApplicationDto): ExchangeCardPair[] {
  const z = ZudodEzazezeAssistant;
  const amount = (v: string | null) => (has(v) ? z.amountFormatZOD(v) : '');
  const rate = (v: string | null) => (has(v) ? z.exchangeRateFormatZOD(v) : '');
  // With outMoney empty and registrationOutMoney '100', 换出金额 shows the formatted 100. With both in
  // amounts empty, 换入金额 stays as a pair with an empty value because of its always flag.
  const pairs: Array<ExchangeCardPair & { always: boolean }> = [
    { label: '换出金额', value: amount(has(row.outMoney) ? row.outMoney : row.registrationOutMoney), always: false },
    { label: '换入金额', value: amount(has(row.inMoney) ? row.inMoney : row.registrationInMoney), always: true },
    { label: '换出币种', value: row.outCurrencyName ?? '', always: false },
    { label: '换入币种', value: row.inCurrencyName ?? '', always: false },
    { label: '预期汇率', value: rate(row.expectExchangeRate), always: false },
    { label: '执行汇率', value: rate(row.exchangeRate), always: true },
  ];
  // Filtering has to come before the mapping, which drops the always flag from the result.
  return pairs.filter((p) => p.always || p.value !== '').map(({ label, value }) => ({ label, value }));
}
