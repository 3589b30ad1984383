/*
 * Serves the list, detail, create and edit requests of stock-takings, with one parser for all
 * answers. A form begins with the toAdd or toUpdate record and hands the changed record back whole
 * through insert or update. Both saves are silent, which leaves failures to the caller. The list
 * reads its organisation from `UserInfoStore` at each call, so changing the organisation affects
 * the next page asked for.
 */
import { StockTakingDto } from '@/datas/dtos/stock_taking/stock_taking_dto';
import type { StockTakingListConditionDto } from '@/datas/dtos/stock_taking/stock_taking_list_condition_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/inventory';
/**
 * One record type covers list rows, details and saved bills.
 */
const parse = (json: unknown) => StockTakingDto.fromJson(json);

/** One page (from 0, 40 a page) of the organisation's stock-takings. */
export function stockTakingSearchListApi(condition: StockTakingListConditionDto, pageIndex: number): Promise<Response<StockTakingDto[]> | undefined> {
  // Later entries win when the Map is built, so a condition key equal to pageIndex, pageSize or
  // multiOrgId would override the value given here.
  const entries: Array<[string, unknown]> = [
    ['pageIndex', pageIndex],
    ['pageSize', LIST_PAGE_SIZE],
    ['multiOrgId', UserInfoStore.data.orgId],
    ...Object.entries(condition.toQueryParameters()),
  ];
  const query = new HTTPData(new Map<string, unknown>(entries)).toValueStringMap();
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parse, { queryParameters: query });
}

/**
 * Takes the id as a query text, so 15 is sent as billId=15. An edit starts from
 * `stockTakingToUpdateApi`, not from this record.
 */
export function stockTakingSearchDetailApi(billId: JsonInt): Promise<Response<StockTakingDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: { billId: String(billId) }, dataParseFun: parse });
}

/** The record prepared for a new bill. */
export function stockTakingToAddApi(): Promise<Response<StockTakingDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parse });
}

/** The check before editing; its record is the one edited. */
export function stockTakingToUpdateApi(billId: JsonInt): Promise<Response<StockTakingDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: { billId: String(billId) }, dataParseFun: parse });
}

/** Creates the bill; silent, so the form answers every failure itself. */
export function stockTakingAddApi(record: StockTakingDto): Promise<Response<StockTakingDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: record.toJson(), dataParseFun: parse, silent: true });
}

/**
 * Silent as well, so a failure must be dealt with by the form. The body is the only place that
 * names the bill.
 */
export function stockTakingUpdateApi(record: StockTakingDto): Promise<Response<StockTakingDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: record.toJson(), dataParseFun: parse, silent: true });
}
