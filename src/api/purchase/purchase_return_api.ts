import { PurReturnedDto } from '@/datas/dtos/purchase_return/pur_returned_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const parse = (json: unknown) => PurReturnedDto.fromJson(json);
const base = '/derez/purReturned';

/** A new, unsaved return prepared from the purchase order of that number. */
export function purchaseReturnedAddByBillApi(fromBillNo: string, orgId: JsonInt): Promise<Response<PurReturnedDto> | undefined> {
  return HttpHelper.get(read(`${base}/addByBill`), { queryParameters: { fromBillNo, orgId: String(orgId) }, dataParseFun: parse });
}

export function purchaseReturnedAddApi(dto: PurReturnedDto): Promise<Response<PurReturnedDto> | undefined> {
  return HttpHelper.postJSON(write(`${base}/add`), { data: dto, dataParseFun: parse });
}

/** A new return made from a purchase order (it carries `purBillId`). */
export function purchaseReturnedInsertNewApi(dto: PurReturnedDto): Promise<Response<PurReturnedDto> | undefined> {
  return HttpHelper.postJSON(write(`${base}/insertNew`), { data: dto, dataParseFun: parse });
}

export function purchaseReturnedUpdateApi(dto: PurReturnedDto): Promise<Response<PurReturnedDto> | undefined> {
  return HttpHelper.postJSON(write(`${base}/update`), { data: dto, dataParseFun: parse });
}

/** The return as it may now be edited, or the server's refusal. */
export function purchaseReturnedToUpdateApi(billId: JsonInt): Promise<Response<PurReturnedDto> | undefined> {
  return HttpHelper.get(read(`${base}/toUpdate`), { queryParameters: { billId: String(billId) }, dataParseFun: parse });
}

export function purchaseReturnedSearchDetailApi(billId: JsonInt): Promise<Response<PurReturnedDto> | undefined> {
  return HttpHelper.get(read(`${base}/searchDetail`), { queryParameters: { billId: String(billId) }, dataParseFun: parse });
}
