/*
 * Carries exchange applications between the app and the server: listing, detail, adding, editing,
 * splitting, and registering the exchange or cancelling it. Every call reads its answer into the
 * same record type through parse. Editing, splitting, registering and cancelling come in pairs: a
 * "to" call in which the server checks whether the step is allowed, then the call that performs
 * it. The record from the check carries the version that the following write has to send back.
 */
import type { BillSplitDto } from '@/datas/dtos/common/bill_split_dto';
import { ExchangeApplicationDto, type ExchangeApplicationListConditionDto } from '@/datas/dtos/finance/exchange_application_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const BASE = '/derez/fundTransferRequest';
const PAGE_SIZE = 40;

/**
 * Shared by all calls, since list rows, details, checks and writes answer with the same shape of
 * record.
 */
const parse = (json: unknown) => ExchangeApplicationDto.fromJson(json);
/**
 * The id goes out as text and under the same key in every call for a single bill.
 */
const billQuery = (billId: JsonInt) => ({ billId: String(billId) });

/** The list query: paging keys first, then the condition's keys, empty values left out. */
export function exchangeApplicationListQuery(
  condition: ExchangeApplicationListConditionDto,
  orgId: JsonInt | null | undefined,
  pageIndex: number,
): Map<string, string> {
  const data = new HTTPData(
    new Map<string, unknown>([
      ['pageIndex', pageIndex],
      ['pageSize', PAGE_SIZE],
      ['multiOrgId', orgId],
    ]),
  );
  // Added after the paging map is built, which is what puts the condition's keys behind the paging
  // keys.
  data.addData(condition.toQueryJson());
  return data.toValueStringMap();
}

/** One page (from 0, 40 a page) of the organisation's exchange applications. */
export function exchangeApplicationSearchListApi(
  condition: ExchangeApplicationListConditionDto,
  orgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<ExchangeApplicationDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parse, { queryParameters: exchangeApplicationListQuery(condition, orgId, pageIndex) });
}

export function exchangeApplicationSearchDetailApi(billId: JsonInt): Promise<Response<ExchangeApplicationDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: billQuery(billId), dataParseFun: parse });
}

/**
 * Posts the whole record. The server checks it again, for instance that the two currencies differ
 * and that only one of the amounts is given, so callers must handle a refusal.
 */
export function exchangeApplicationAddApi(record: ExchangeApplicationDto): Promise<Response<ExchangeApplicationDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: record.toJson(), dataParseFun: parse });
}

/**
 * Meant for the record that exchangeApplicationToUpdateApi answered, with the user's changes made
 * on it.
 */
export function exchangeApplicationUpdateApi(record: ExchangeApplicationDto): Promise<Response<ExchangeApplicationDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: record.toJson(), dataParseFun: parse });
}

/** The server's edit check; answers the record to edit. */
export function exchangeApplicationToUpdateApi(billId: JsonInt): Promise<Response<ExchangeApplicationDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: billQuery(billId), dataParseFun: parse });
}

/** The server's split check; answers the record to split. */
export function exchangeApplicationToSplitApi(billId: JsonInt): Promise<Response<ExchangeApplicationDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toSplit`), { queryParameters: billQuery(billId), dataParseFun: parse });
}

/**
 * Needs the id and version of the bill as last read. A stale version is refused, as is an amount
 * of zero or one not below the total; of 1000, at most 999.99 can be split off.
 */
export function exchangeApplicationSplitApi(split: BillSplitDto): Promise<Response<ExchangeApplicationDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/split`), { data: split.toJson(), dataParseFun: parse });
}

/** The registration check: the bill id in the query, no form fields; answers the record prefilled. */
export function exchangeApplicationToHandPayApi(billId: JsonInt): Promise<Response<ExchangeApplicationDto> | undefined> {
  return HttpHelper.postForm(read(`${BASE}/toHandPay`), { queryParameters: billQuery(billId), dataParseFun: parse });
}

/**
 * Fill in the record from exchangeApplicationToHandPayApi instead of building a new one, because
 * its version is compared. The server also tests the rate against the band, the two amounts
 * against each other by the formula, and the accounts against their currencies.
 */
export function exchangeApplicationHandPayApi(record: ExchangeApplicationDto): Promise<Response<ExchangeApplicationDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/handPay`), { data: record.toJson(), dataParseFun: parse });
}

/**
 * Only the check before cancelling, so it is wrapped in read although it is posted.
 */
export function exchangeApplicationToHandPayBackApi(billId: JsonInt): Promise<Response<ExchangeApplicationDto> | undefined> {
  return HttpHelper.postForm(read(`${BASE}/toHandPayBack`), { queryParameters: billQuery(billId), dataParseFun: parse });
}

/**
 * Cancels the registration: the bill is approved again, its payment date and registered amounts
 * are emptied, and it can be registered anew.
 */
export function exchangeApplicationHandPayBackApi(billId: JsonInt): Promise<Response<ExchangeApplicationDto> | undefined> {
  return HttpHelper.postForm(write(`${BASE}/handPayBack`), { queryParameters: billQuery(billId), dataParseFun: parse });
}
