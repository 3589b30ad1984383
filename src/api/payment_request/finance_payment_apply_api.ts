/*
 * Loads, saves, checks, voids and splits payment requests, and fetches the payables, balances and
 * earlier requests around them. Lookups and checks go through `read`, changes through `write`, and
 * records and lists are parsed into DTOs on the way back. The two paged lists take their
 * parameters from exported builders, so a query can be examined without sending it. Nothing is
 * kept between calls: the caller supplies the page index, and for voiding the version.
 */
import type { BillSplitDto } from '@/datas/dtos/common/bill_split_dto';
import { ChoosePayableDto } from '@/datas/dtos/payment_request/choose_payable_dto';
import { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { PayableBalanceDto } from '@/datas/dtos/payment_request/payable_balance_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const BASE = '/derez/financePaymentApply';
/**
 * Shared by both paged lists, and text because the query maps hold strings. Code that recognises
 * the last page by its length has to count with the same 40.
 */
const PAGE_SIZE = '40';
const parseRequest = (json: unknown) => FinancePaymentApplyHdrDto.fromJson(json);
/**
 * Gives a fresh options object with the id as text. The edit check passes it whole, while the
 * detail call spreads it to add a parser.
 */
const bill = (billId: JsonInt) => ({ queryParameters: { billId: String(billId) } });

export function getFinancePaymentApplyDetailApi(billId: JsonInt): Promise<Response<FinancePaymentApplyHdrDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { ...bill(billId), dataParseFun: parseRequest });
}

/** A new or copied request; the answer's `id` opens it. */
export function addFinancePaymentApplyApi(record: FinancePaymentApplyHdrDto): Promise<Response<FinancePaymentApplyHdrDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: record.toJson(), dataParseFun: parseRequest });
}

/**
 * No id is passed separately, so whatever identifies the request has to be in the record's own
 * JSON.
 */
export function updateFinancePaymentApplyApi(record: FinancePaymentApplyHdrDto): Promise<Response<FinancePaymentApplyHdrDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: record.toJson(), dataParseFun: parseRequest });
}

/** The check before editing; only its success flag counts. */
export function toUpdateFinancePaymentApplyApi(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), bill(billId));
}

/** The check before voiding. */
export function toCancelFinancePaymentApplyApi(billOrgId: JsonInt, billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${BASE}/toCancel`), {
    queryParameters: new Map([
      ['billOrgId', String(billOrgId)],
      ['billId', String(billId)],
      ['billType', 'FKSQ'],
    ]),
  });
}

export function cancelFinancePaymentApplyApi(billId: JsonInt, version: JsonInt): Promise<Response<unknown> | undefined> {
  // This goes out as a form, hence the conversion to strings; the other writes here post JSON.
  return HttpHelper.postForm(write(`${BASE}/cancel`), { data: { billId: String(billId), version: String(version) } });
}

/** The check before splitting (the server spells the path so). */
export function financePaymentToSplitApi(): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${BASE}/toSplist`));
}

export function financePaymentSplitApi(split: BillSplitDto): Promise<Response<unknown> | undefined> {
  // The bill, its version and the part amounts all travel inside `split`.
  return HttpHelper.postJSON(write(`${BASE}/splist`), { data: split.toJson() });
}

/**
 * Only entId and pageIndex are required. In the other fields null, undefined and an empty string
 * all mean "not given".
 */
export interface ChoosePayableQuery {
  entId: JsonInt;
  pageIndex: number;
  /**
   * Has an effect only together with endDate.
   */
  startDate?: string | null;
  endDate?: string | null;
  busiMan?: JsonInt | null;
  deptId?: JsonInt | null;
  currencyId?: JsonInt | null;
  /**
   * Zero counts as given and is sent as '0'; to leave the key out, pass null or undefined.
   */
  includeUnsettledExpenses?: JsonInt | string | null;
}

/** The query of the payable picker: both dates or neither, the optional keys only when given. */
export function choosePayableQuery(q: ChoosePayableQuery): Map<string, string> {
  // A Map keeps insertion order, so the required keys come first and the tests can compare the
  // query as an ordered list.
  const query = new Map<string, string>([
    ['entId', String(q.entId)],
    ['pageIndex', String(q.pageIndex)],
    ['pageSize', PAGE_SIZE],
  ]);
  // Tests for the three empty values instead of truthiness, so that 0 survives: given(0) is true,
  // given('') is false. As a type guard it also lets the dates into `set` without a cast.
  const given = (v: unknown): v is JsonInt | string => v !== null && v !== undefined && v !== '';
  // A start of '2026-12-01' with no end sends neither date, so the list is then not narrowed by
  // date at all.
  if (given(q.startDate) && given(q.endDate)) {
    query.set('startDate', q.startDate);
    query.set('endDate', q.endDate);
  }
  // The order of this array is the order in the query. `as const` keeps the names as literal
  // types, which lets q[key] type-check.
  for (const key of ['busiMan', 'deptId', 'currencyId', 'includeUnsettledExpenses'] as const) {
    const v = q[key];
    if (given(v)) query.set(key, String(v));
  }
  return query;
}

/** One page of the supplier's open payables. */
export function getChoosePayableListApi(q: ChoosePayableQuery): Promise<Response<ChoosePayableDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/financePayment/searchPayablesList'), (json) => ChoosePayableDto.fromJson(json), {
    queryParameters: choosePayableQuery(q),
  });
}

/** The query of the payable balances: "searchStr" only when there is a search text. */
export function payableBalanceQuery(multiOrgId: JsonInt, pageIndex: number, searchStr: string | null | undefined): Map<string, string> {
  const query = new Map<string, string>([
    ['type', '1'],
    ['multiOrgId', String(multiOrgId)],
    ['pageIndex', String(pageIndex)],
    ['pageSize', PAGE_SIZE],
  ]);
  // The loose comparison catches undefined as well as null. The text is not trimmed, so a single
  // space is still sent as a search.
  if (searchStr != null && searchStr !== '') query.set('searchStr', searchStr);
  return query;
}

/**
 * Null, undefined and an empty search text all give the same unfiltered page.
 */
export function getPayableBalanceListPageApi(
  multiOrgId: JsonInt,
  pageIndex: number,
  searchStr: string | null | undefined,
): Promise<Response<PayableBalanceDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/purContacts/searchList'), (json) => PayableBalanceDto.fromJson(json), {
    queryParameters: payableBalanceQuery(multiOrgId, pageIndex, searchStr),
  });
}

/** The requests already made from one payable. */
export function getApplyListApi(fromId: JsonInt, fromType: string): Promise<Response<FinancePaymentApplyHdrDto[]> | undefined> {
  // Each row is read with the same parser as the detail call, so both yield the same DTO.
  return HttpHelper.getWithList(read('/derez/financePayment/searchPayApplyList'), parseRequest, {
    queryParameters: new Map([
      ['fromId', String(fromId)],
      ['fromType', fromType],
    ]),
  });
}
