/*
 * Sends the requests for sales-control records and turns the answers into records through one
 * shared reader. Searches and checks are marked as reads; insert, update and cancel are marked as
 * writes. Queries are given as lists of pairs, which fixes the order of their keys.
 */
import { SaleControlDto } from '@/datas/dtos/sale_control/sale_control_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/saleOrderControl';
const parse = (json: unknown) => SaleControlDto.fromJson(json);

export function getSaleControlListApi(multiOrgId: JsonInt | null | undefined, pageIndex: number): Promise<Response<SaleControlDto[]> | undefined> {
  // A missing organisation goes as an empty value rather than being left out, so the key is
  // present either way. The page index is passed on as given, and callers count from 1.
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parse, {
    queryParameters: [
      ['pageIndex', String(pageIndex)],
      ['pageSize', String(LIST_PAGE_SIZE)],
      ['multiOrgId', multiOrgId == null ? '' : String(multiOrgId)],
    ],
  });
}

export function saleControlSearchDetailApi(billId: JsonInt): Promise<Response<SaleControlDto> | undefined> {
  // Turning the id into text keeps all digits of a bigint, which JSON or number conversion would
  // not.
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: [['billId', String(billId)]], dataParseFun: parse });
}

/** The defaults of a new control; also the right check before a copy. */
export function saleControlToAddApi(): Promise<Response<SaleControlDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parse });
}

export function saleControlAddApi(record: SaleControlDto): Promise<Response<SaleControlDto> | undefined> {
  // The answer is read as a record too, so the caller gets the saved control with what the server
  // filled in.
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: record.toJson(), dataParseFun: parse });
}

export function saleControlToUpdateApi(billId: JsonInt): Promise<Response<SaleControlDto> | undefined> {
  // The check before editing, which is why it counts as a read; the change itself goes through the
  // update call.
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: [['billId', String(billId)]], dataParseFun: parse });
}

export function saleControlUpdateApi(record: SaleControlDto): Promise<Response<SaleControlDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: record.toJson(), dataParseFun: parse });
}

/** A form post whose id travels in the query; it has no body. */
export function saleControlCancelApi(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(write(`${BASE}/cancel`), { queryParameters: [['billId', String(billId)]] });
}

/** The day's figures; a missing list goes as the empty text. */
export function getTodaySaleOrderApi(date: string, deptId: string | null | undefined, whId: string | null | undefined): Promise<Response<SaleControlDto> | undefined> {
  // Only null and undefined become the empty text; a list such as "41,43" goes through unchanged
  // as one value.
  return HttpHelper.get(read(`${BASE}/getTodaySaleOrder`), {
    queryParameters: [
      ['date', date],
      ['whId', whId ?? ''],
      ['deptId', deptId ?? ''],
    ],
    dataParseFun: parse,
  });
}
