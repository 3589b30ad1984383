import { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import type { PurchaseAdjustListConditionDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_list_condition_dto';
import { HTTPData, HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const BASE = '/derez/purSettleAdjustBill';
const PAGE_SIZE = 40;
const parse = (json: unknown) => PurchaseAdjustDto.fromJson(json);
const billQuery = (billId: JsonInt) => new HTTPData(new Map<string, unknown>([['billId', billId]])).toValueStringMap();

/** The list query: paging and the organisation first, then the filter; empty values are not sent. */
export function purchaseAdjustListQuery(condition: PurchaseAdjustListConditionDto, orgId: JsonInt | null | undefined, pageIndex: number): Map<string, string> {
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

/** One page (40 a page) of the organisation's adjustments. */
export function purchaseAdjustSearchListApi(
  condition: PurchaseAdjustListConditionDto,
  orgId: JsonInt | null | undefined,
  pageIndex: number,
): Promise<Response<PurchaseAdjustDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${BASE}/searchList`), parse, { queryParameters: purchaseAdjustListQuery(condition, orgId, pageIndex) });
}

export function purchaseAdjustSearchDetailApi(billId: JsonInt): Promise<Response<PurchaseAdjustDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/searchDetail`), { queryParameters: billQuery(billId), dataParseFun: parse });
}

/** A new adjustment from products, prepared by the server. */
export function purchaseAdjustToAddApi(): Promise<Response<PurchaseAdjustDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toAdd`), { dataParseFun: parse });
}

export function purchaseAdjustSaveApi(adjust: PurchaseAdjustDto): Promise<Response<PurchaseAdjustDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/insert`), { data: adjust, dataParseFun: parse });
}

/** The check of "编辑"; its answer is the record the form changes, a refusal a failed answer. */
export function purchaseAdjustToUpdateApi(billId: JsonInt): Promise<Response<PurchaseAdjustDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/toUpdate`), { queryParameters: billQuery(billId), dataParseFun: parse });
}

export function purchaseAdjustUpdateApi(adjust: PurchaseAdjustDto): Promise<Response<PurchaseAdjustDto> | undefined> {
  return HttpHelper.postJSON(write(`${BASE}/update`), { data: adjust, dataParseFun: parse });
}

/** A new, unsaved adjustment copied from the bill. */
export function purchaseAdjustCopyApi(billId: JsonInt): Promise<Response<PurchaseAdjustDto> | undefined> {
  return HttpHelper.get(read(`${BASE}/copy`), { queryParameters: billQuery(billId), dataParseFun: parse });
}
