/*
 * Serves the list, detail, create and edit requests of stock transfers, reading each answer as
 * `AllotDto`. A form starts from the toAdd defaults or the toUpdate record and sends the whole
 * record back through insert or update. The organisation of the list is passed in by the caller,
 * not read from a store.
 */
import { AllotDto } from '@/datas/dtos/stock_allocation/allot_dto';
import type { StockAllocationListConditionsDto } from '@/datas/dtos/stock_allocation/stock_allocation_list_conditions_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/allot';
const parse = (json: unknown) => AllotDto.fromJson(json);
/** Every transfer list asks for this state. */
const LIST_STATE = 2;

/** One page (from 0, 40 a page) of the organisation's transfers. */
export function stockAllocationSearchListApi(conditions: StockAllocationListConditionsDto, orgId: JsonInt | null, pageIndex: number): Promise<Response<AllotDto[]> | undefined> {
  const entries: Array<[string, unknown]> = [
    ['pageIndex', pageIndex],
    ['pageSize', LIST_PAGE_SIZE],
    ['multiBillStt', LIST_STATE],
    ['multiOrgId', orgId],
  ];
  // `values` is skipped and never reaches the query. The other condition entries come after the
  // fixed ones, so one named multiBillStt or multiOrgId would replace the value set above when the
  // Map is built.
  for (const [key, value] of Object.entries(conditions.toJson())) if (key !== 'values') entries.push([key, value]);
  const query = new HTTPData(new Map<string, unknown>(entries)).toValueStringMap();
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parse, { queryParameters: query });
}

export function stockAllocationSearchDetailApi(billId: JsonInt): Promise<Response<AllotDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: { billId: String(billId) }, dataParseFun: parse });
}

/** The defaults of a new transfer. */
export function stockAllocationToAdd(): Promise<Response<AllotDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parse });
}

/**
 * Asked before an edit; its answer has the same type that `stockAllocationUpdate` sends back.
 */
export function stockAllocationToUpdate(billId: JsonInt): Promise<Response<AllotDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: { billId: String(billId) }, dataParseFun: parse });
}

/**
 * Not marked silent, so failures keep the default handling of `HttpHelper`; the answer is parsed
 * as a transfer again.
 */
export function stockAllocationAdd(record: AllotDto): Promise<Response<AllotDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: record.toJson(), dataParseFun: parse });
}

/**
 * Sends the full record with no billId in the query, so the record itself must say which transfer
 * is meant.
 */
export function stockAllocationUpdate(record: AllotDto): Promise<Response<AllotDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: record.toJson(), dataParseFun: parse });
}
