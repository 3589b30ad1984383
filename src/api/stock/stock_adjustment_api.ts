/*
 * Serves the list, detail, create, edit and cost price requests of stock adjustments, with one
 * parser for all answers. A new bill starts from the toAdd record and an edit from the toUpdate
 * record; the changed record then goes back whole through insert or update. The list takes its
 * organisation from `UserInfoStore` at the moment of the call, so the user data must be in place
 * by then.
 */
import type { StockAdjustmentListConditionDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_list_condition_dto';
import { StockAdjustmentDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt, JsonObject } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const BASE = '/derez/adjust';
/**
 * List rows, details, saved bills and price answers are all read into this one type.
 */
const parse = (json: unknown) => StockAdjustmentDto.fromJson(json);

/** One page (from 0, 40 a page) of the organisation's adjustments. */
export function stockAdjustmentSearchListApi(condition: StockAdjustmentListConditionDto, pageIndex: number): Promise<Response<StockAdjustmentDto[]> | undefined> {
  // The condition's entries are spread last, so on a repeated key they replace the paging or
  // organisation value above: the Map keeps the later one.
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
 * Fetches the bill for reading; an edit starts from `stockAdjustmentToUpdateApi` instead.
 */
export function stockAdjustmentSearchDetailApi(billId: JsonInt): Promise<Response<StockAdjustmentDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: { billId: String(billId) }, dataParseFun: parse });
}

/** The record prepared for a new bill. */
export function stockAdjustmentToAddApi(): Promise<Response<StockAdjustmentDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parse });
}

/** The check before editing; its record is the one edited. */
export function stockAdjustmentToUpdateApi(billId: JsonInt): Promise<Response<StockAdjustmentDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: { billId: String(billId) }, dataParseFun: parse });
}

/** Creates the bill; silent, so the form answers every failure itself. */
export function stockAdjustmentAddApi(record: StockAdjustmentDto): Promise<Response<StockAdjustmentDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: record.toJson(), dataParseFun: parse, silent: true });
}

/**
 * Silent like the create, so the caller must handle a failed or undefined answer. The bill is
 * identified by the record in the body alone, as no billId is sent.
 */
export function stockAdjustmentUpdateApi(record: StockAdjustmentDto): Promise<Response<StockAdjustmentDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: record.toJson(), dataParseFun: parse, silent: true });
}

/** The current cost prices; the body carries every line not deleted. */
export function stockAdjustmentFindPriceApi(body: JsonObject): Promise<Response<StockAdjustmentDto> | undefined> {
  // A POST marked as a read, since the lines to price travel in the body. It is not silent, and
  // the prices come back inside an adjustment record, not as a bare list.
  return HttpHelper.postJSON(read(`${BASE}/findPrice`), { data: body, dataParseFun: parse });
}
