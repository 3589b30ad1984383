/*
 * Client calls for customer credit: the list of credits, one customer's ledger, the checks before
 * adding or editing, and the saves. Both lists start from the same paging map, add their own keys
 * and let HTTPData turn the values into text. To add or change a credit, a caller first asks toAdd
 * or toUpdate, edits the record it answers, and posts it to insert or update. Every answer is
 * parsed into the same credit DTO, ledger rows included.
 */
import type { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { PubEntCreditDto } from '@/datas/dtos/customer_credit/pub_ent_credit_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/pubEntCredit';
const parse = (json: unknown) => PubEntCreditDto.fromJson(json);

/**
 * Returns a new Map on each call, so the query builders may add their keys to it without affecting
 * one another. Values stay untyped until HTTPData converts them, which is also where a missing
 * organisation is dropped.
 */
const paging = (multiOrgId: JsonInt | null | undefined, pageIndex: number) =>
  new Map<string, unknown>([
    ['pageIndex', pageIndex],
    ['pageSize', LIST_PAGE_SIZE],
    ['multiOrgId', multiOrgId],
  ]);

/** The credit list query; an empty search text is not sent. */
export function customerCreditListQuery(multiOrgId: JsonInt | null | undefined, pageIndex: number, searchStr: string | null | undefined): Map<string, string> {
  const map = paging(multiOrgId, pageIndex);
  // Set without a check, even when null or empty; the conversion on the next line removes it then.
  // With "abc" the query ends in searchStr=abc, with "" it holds the paging keys alone.
  map.set('searchStr', searchStr);
  return new HTTPData(map).toValueStringMap();
}

/** The ledger query: paging, the organisation, the customer, then the filter's values. */
export function customerCreditDetailListQuery(
  conditions: MyFilterConditionDto,
  entId: JsonInt | null | undefined,
  multiOrgId: JsonInt | null | undefined,
  pageIndex: number,
): Map<string, string> {
  const map = paging(multiOrgId, pageIndex);
  map.set('entId', entId);
  // The customer is placed in the map before HTTPData takes it over, which puts entId ahead of the
  // filter's own keys.
  const data = new HTTPData(map);
  // A filter that has never been filled in may have no values at all; the empty object then adds
  // nothing.
  data.addData(conditions.values ?? {});
  return data.toValueStringMap();
}

export function customerCreditSearchListApi(
  multiOrgId: JsonInt | null | undefined,
  pageIndex: number,
  searchStr: string | null | undefined,
): Promise<Response<PubEntCreditDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parse, { queryParameters: customerCreditListQuery(multiOrgId, pageIndex, searchStr) });
}

export function customerCreditSearchDetailListApi(
  conditions: MyFilterConditionDto,
  entId: JsonInt | null | undefined,
  multiOrgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<PubEntCreditDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/searchDetailList`), parse, {
    queryParameters: customerCreditDetailListQuery(conditions, entId, multiOrgId, pageIndex),
  });
}

/** The check before a new credit; its answer is the record the form starts from. */
export function customerCreditToAdd(): Promise<Response<PubEntCreditDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parse });
}

/** The check of "编辑"; its answer is the credit to change. */
export function customerCreditToUpdate(billId: JsonInt): Promise<Response<PubEntCreditDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: new HTTPData(new Map<string, unknown>([['billId', billId]])).toValueStringMap(), dataParseFun: parse });
}

/**
 * Expects the record that customerCreditToAdd answered, completed by the form. It is serialised by
 * its own toJson, and the answer is the credit as the server returns it.
 */
export function customerCreditAdd(record: PubEntCreditDto): Promise<Response<PubEntCreditDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: record.toJson(), dataParseFun: parse });
}

export function customerCreditUpdate(record: PubEntCreditDto): Promise<Response<PubEntCreditDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: record.toJson(), dataParseFun: parse });
}
