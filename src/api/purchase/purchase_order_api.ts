import { batchChangeQuery } from '@/api/sale/order_api';
import { PurchaseListCountDto, PurchaseListItemDto } from '@/datas/dtos/purchase/purchase_list_item_dto';
import { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const parseOrder = (json: unknown) => PurchaseOrderDto.fromJson(json);
const parseAdjust = (json: unknown) => PurchaseAdjustDto.fromJson(json);

/** The list's and the count's filter values; every one optional. */
export interface PurchaseListQuery {
  dptId?: JsonInt | null;
  endDate?: string | null;
  multiBillStt?: JsonInt | null;
  searchStr?: string | null;
  startDate?: string | null;
  whId?: JsonInt | null;
}

const present = (v: string | null | undefined): v is string => v != null && v !== '';
const idText = (v: JsonInt | null | undefined): string => (v == null ? '' : String(v));

/** The list request's query: the fixed keys, then each filter value that is set, in order. */
export function purchaseListQuery(q: PurchaseListQuery, pageIndex: number): [string, string][] {
  const out: [string, string][] = [
    ['pageIndex', String(pageIndex)],
    ['pageSize', String(LIST_PAGE_SIZE)],
    ['purchaseType', '1'],
    ['version', '1'],
  ];
  if (present(q.searchStr)) out.push(['searchStr', q.searchStr]);
  if (q.multiBillStt != null) out.push(['multiBillStt', String(q.multiBillStt)]);
  if (q.dptId != null) out.push(['dptId', String(q.dptId)]);
  if (q.whId != null) out.push(['whId', String(q.whId)]);
  if (present(q.startDate)) out.push(['startDate', q.startDate]);
  if (present(q.endDate)) out.push(['endDate', q.endDate]);
  return out;
}

/** The count request's query: all seven keys always, an unset one as a bare key. */
export function purchaseCountQuery(q: PurchaseListQuery): [string, string][] {
  return [
    ['searchStr', q.searchStr ?? ''],
    ['multiBillStt', idText(q.multiBillStt)],
    ['dptId', idText(q.dptId)],
    ['whId', idText(q.whId)],
    ['startDate', q.startDate ?? ''],
    ['endDate', q.endDate ?? ''],
    ['version', '1'],
  ];
}

/** A page (from 0) of purchase orders, forty a page. */
export function getPurchaseList(q: PurchaseListQuery, pageIndex: number): Promise<Response<PurchaseListItemDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/apiseller/purOrder/selectPurOrderList'), (json) => PurchaseListItemDto.fromJson(json), {
    queryParameters: purchaseListQuery(q, pageIndex),
  });
}

/** The totals of the orders matching the filter. */
export function selectPurchaseListCountApi(q: PurchaseListQuery): Promise<Response<PurchaseListCountDto> | undefined> {
  return HttpHelper.get(read('/derez/apiseller/purOrder/selectPurOrderCount'), {
    queryParameters: purchaseCountQuery(q),
    dataParseFun: (json) => PurchaseListCountDto.fromJson(json),
  });
}

/** A new order prepared by the server. */
export function purchaseToAdd(): Promise<Response<PurchaseOrderDto> | undefined> {
  return HttpHelper.get(read('/derez/purchaseOrder/toAdd'), { dataParseFun: parseOrder });
}

export function purchaseAdd(order: PurchaseOrderDto): Promise<Response<PurchaseOrderDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/purchaseOrder/insert'), { data: order.toJson(), dataParseFun: parseOrder });
}

export function purchaseUpdate(order: PurchaseOrderDto): Promise<Response<PurchaseOrderDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/purchaseOrder/update'), { data: order.toJson(), dataParseFun: parseOrder });
}

/** The order prepared for editing; asked only while its `canUpdate` is 1. */
export function purchaseToUpdate(billId: JsonInt): Promise<Response<PurchaseOrderDto> | undefined> {
  return HttpHelper.get(read('/derez/purchaseOrder/toUpdate'), { queryParameters: { billId: String(billId) }, dataParseFun: parseOrder });
}

export function purchaseChangeEntApi(billId: JsonInt, entId: JsonInt): Promise<Response<PurchaseOrderDto> | undefined> {
  return HttpHelper.get(write('/derez/purchaseOrder/changeEnt'), {
    queryParameters: { billId: String(billId), entId: String(entId) },
    dataParseFun: parseOrder,
  });
}

/** A new order prepared from a purchase contract, by the contract's number. */
export function purchaseAddByBill(billNo: string): Promise<Response<PurchaseOrderDto> | undefined> {
  return HttpHelper.get(read('/derez/purchaseOrder/addByBill'), { queryParameters: { billNo }, dataParseFun: parseOrder });
}

/** A new order copied from an existing one, in the given organisation. */
export function purchaseCopyApi(billNo: string, orgId: JsonInt): Promise<Response<PurchaseOrderDto> | undefined> {
  return HttpHelper.get(read('/derez/purchaseOrder/copyBill'), { queryParameters: { billNo, orgId: String(orgId) }, dataParseFun: parseOrder });
}

/** Moves a purchase order to another business batch, or out of its batch (new id none). */
export function changePurchaseBusinessBatchNo(
  billId: JsonInt,
  oldBusinessBatchId: JsonInt | null | undefined,
  newBusinessBatchId: JsonInt | null | undefined,
): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(write('/derez/purchaseOrder/changeBusinessBatch'), {
    queryParameters: batchChangeQuery(billId, oldBusinessBatchId, newBusinessBatchId),
  });
}

/** One purchase order as the server holds it, with display texts, flags and approvals. */
export function getPurchaseOrderDetailApi(billId: JsonInt): Promise<Response<PurchaseOrderDto> | undefined> {
  return HttpHelper.get(read('/derez/purchaseOrder/searchDetail'), { queryParameters: { billId: String(billId) }, dataParseFun: parseOrder });
}

/** The order prepared for receiving and settling; a pricing-linked order asks its own path, by "purchaseId". */
export function purchaseSettleInStockByApi(billId: JsonInt, isProtune: boolean): Promise<Response<PurchaseOrderDto> | undefined> {
  return isProtune
    ? HttpHelper.get(read('/derez/purchaseOrder/inStockByLD'), { queryParameters: { purchaseId: String(billId) }, dataParseFun: parseOrder })
    : HttpHelper.get(read('/derez/purchaseOrder/inStockBy'), { queryParameters: { billId: String(billId) }, dataParseFun: parseOrder });
}

/** A settlement adjustment prepared from the order (`fromWhere` 1, its settled lines). */
export function purchaseToAdjustApi(id: JsonInt): Promise<Response<PurchaseAdjustDto> | undefined> {
  return HttpHelper.get(read('/derez/purchaseOrder/toSettleAdjust'), { queryParameters: { id: String(id) }, dataParseFun: parseAdjust });
}

/** Saves an adjustment prepared from an order, through the order; answers the saved adjustment. */
export function adjustOfPurchaseSaveApi(adjust: PurchaseAdjustDto): Promise<Response<PurchaseAdjustDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/purchaseOrder/settleAdjust'), { data: adjust, dataParseFun: parseAdjust });
}

/** A purchase return prepared from the order: the return's own operation. */
export { purchaseReturnedAddByBillApi } from './purchase_return_api';
