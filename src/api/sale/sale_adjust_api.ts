import { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import type { SaleAdjustListConditionDto } from '@/datas/dtos/sale_adjust/sale_adjust_list_condition_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const BASE = '/derez/saleSettleAdjustBill';
const PAGE_SIZE = 40;
const parse = (json: unknown) => SaleAdjustDto.fromJson(json);
const billQuery = (billId: JsonInt) => new HTTPData(new Map<string, unknown>([['billId', billId]])).toValueStringMap();

/** The list query: paging, the organisation, then the condition; empty values are not sent. */
export function saleAdjustListQuery(condition: SaleAdjustListConditionDto, orgId: JsonInt | null | undefined, pageIndex: number): Map<string, string> {
  const data = new HTTPData(
    new Map<string, unknown>([
      ['pageIndex', pageIndex],
      ['pageSize', PAGE_SIZE],
      ['multiOrgId', orgId],
    ]),
  );
  const json = condition.toJson();
  // the filter sheet's own value map is no query parameter
  delete json.values;
  data.addData(json);
  return data.toValueStringMap();
}

/** One page (from 0, 40 a page) of the organisation's adjustments. */
export function saleAdjustSearchListApi(
  condition: SaleAdjustListConditionDto,
  orgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<SaleAdjustDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parse, { queryParameters: saleAdjustListQuery(condition, orgId, pageIndex) });
}

export function saleAdjustSearchDetailApi(billId: JsonInt): Promise<Response<SaleAdjustDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: billQuery(billId), dataParseFun: parse });
}

/** The check before a new adjustment from products; its answer is the record the form starts from. */
export function saleAdjustToAddApi(): Promise<Response<SaleAdjustDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parse });
}

/** The check of "编辑"; its answer is the record the form changes. */
export function saleAdjustToUpdateApi(billId: JsonInt): Promise<Response<SaleAdjustDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: billQuery(billId), dataParseFun: parse });
}

export function saleAdjustAddApi(adjust: SaleAdjustDto): Promise<Response<SaleAdjustDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: adjust.toJson(), dataParseFun: parse });
}

export function saleAdjustUpdateApi(adjust: SaleAdjustDto): Promise<Response<SaleAdjustDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: adjust.toJson(), dataParseFun: parse });
}
