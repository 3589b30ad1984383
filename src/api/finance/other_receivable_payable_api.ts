/*
 * Lists, reads and saves other receivables and payables. One dto serves list rows, details,
 * templates and edits alike, so a single parser covers every reply and what the edit call returns
 * can be changed and posted straight back. The list query is built by a function of its own, which
 * the list call passes on as it is.
 */
import { OtherReceivablePayableDto, type OtherReceivablePayableListConditionDto } from '@/datas/dtos/finance/other_receivable_payable_dto';
import { HttpHelper, HTTPData, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/financeOtherReceivablePayable';
const parse = (json: unknown) => OtherReceivablePayableDto.fromJson(json);

/** The list query: paging and organisation first, then the condition's keys; null and "" left out. */
export function otherReceivablePayableListParams(condition: OtherReceivablePayableListConditionDto, orgId: JsonInt | null | undefined, pageIndex: number): Map<string, string> {
  // Collected as pairs and turned into a Map afterwards, which keeps the last value of a repeated
  // key. A condition key named pageIndex, pageSize or multiOrgId would therefore replace the value
  // set here.
  const entries: Array<[string, unknown]> = [
    ['pageIndex', pageIndex],
    ['pageSize', LIST_PAGE_SIZE],
    ['multiOrgId', orgId],
  ];
  // The key named values is kept out of the query.
  for (const [k, v] of Object.entries(condition.toJson())) if (k !== 'values') entries.push([k, v]);
  // Turns the values into text. For page 0 of organisation 201 with type 2 the query holds
  // pageIndex=0, pageSize=40, multiOrgId=201 and type=2.
  return new HTTPData(new Map(entries)).toValueStringMap();
}

/** One page (from 0, 40 a page) of the organisation's other receivables and payables. */
export function otherReceivablePayableSearchListApi(
  condition: OtherReceivablePayableListConditionDto,
  orgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<OtherReceivablePayableDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parse, { queryParameters: otherReceivablePayableListParams(condition, orgId, pageIndex) });
}

export function otherReceivablePayableSearchDetailApi(billId: JsonInt): Promise<Response<OtherReceivablePayableDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: { billId: String(billId) }, dataParseFun: parse });
}

/** A new bill with the server's defaults. */
export function otherReceivablePayableToAddApi(): Promise<Response<OtherReceivablePayableDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parse });
}

/**
 * Resolves to the saved bill, whose id is what a caller needs to look it up afterwards.
 */
export function otherReceivablePayableAddApi(dto: OtherReceivablePayableDto): Promise<Response<OtherReceivablePayableDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: dto.toJson(), dataParseFun: parse });
}

/** The bill to edit, after the server's edit check. */
export function otherReceivablePayableToUpdateApi(billId: JsonInt): Promise<Response<OtherReceivablePayableDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: { billId: String(billId) }, dataParseFun: parse });
}

/**
 * Posts the whole bill, so start from otherReceivablePayableToUpdateApi; fields the server has
 * locked must go back unchanged or the update is refused.
 */
export function otherReceivablePayableUpdateApi(dto: OtherReceivablePayableDto): Promise<Response<OtherReceivablePayableDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: dto.toJson(), dataParseFun: parse });
}
