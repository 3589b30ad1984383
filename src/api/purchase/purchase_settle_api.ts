import { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { HttpHelper, type Response, write } from '@/utils/http';

const parseOrder = (json: unknown) => PurchaseOrderDto.fromJson(json);

/** Receives and settles the order in one step; a pricing-linked order is only settled, on its own path. */
export function purchaseSettleStockSaveApi(order: PurchaseOrderDto, isProtune: boolean): Promise<Response<PurchaseOrderDto> | undefined> {
  return isProtune ? purchaseSettleStockInAndSettleLDApi(order) : HttpHelper.postJSON(write('/derez/purchaseOrder/stockInAndSettle'), { data: order.toJson(), dataParseFun: parseOrder });
}

export function purchaseSettleStockInAndSettleLDApi(order: PurchaseOrderDto): Promise<Response<PurchaseOrderDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/purchaseOrder/stockInAndSettleLD'), { data: order.toJson(), dataParseFun: parseOrder });
}
