import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

// The settlement of a sales order: prepare, submit (by the held record's kind) and the pull of the actual lading.
// None is silent: the pipeline shows failures and asks the server's warning questions itself.

const parseOrder = (json: unknown) => OrderDto.fromJson(json);
const parseLine = (json: unknown) => OrderDetailDto.fromJson(json);

/** The stock order prepared for settlement. */
export function saleSettleOutStockApi(billId: JsonInt): Promise<Response<OrderDto> | undefined> {
  return HttpHelper.get(read('/derez/order/outStockBy'), { queryParameters: { billId: String(billId) }, dataParseFun: parseOrder });
}

/** The product order prepared for settlement. */
export function saleSettleOutStockByProtuneApi(billId: JsonInt): Promise<Response<OrderDto> | undefined> {
  return HttpHelper.get(read('/derez/order/outStockByProtune'), { queryParameters: { billId: String(billId) }, dataParseFun: parseOrder });
}

/** Settles a stock order; only the success flag is used. */
export function saleSettleOutStockAndSettleApi(order: OrderDto): Promise<Response<OrderDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/order/outStockAndSettle'), { data: order, dataParseFun: parseOrder });
}

/** Settles a product order; only the success flag is used. */
export function saleSettleOutStockAndSettleProtuneApi(order: OrderDto): Promise<Response<OrderDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/order/outStockAndSettleProtune'), { data: order, dataParseFun: parseOrder });
}

/** The submit of the order's own kind, by the `isProtune` of the record held. */
export function saleSettleSubmitApi(order: OrderDto): Promise<Response<OrderDto> | undefined> {
  return Number(order.isProtune) === 1 ? saleSettleOutStockAndSettleProtuneApi(order) : saleSettleOutStockAndSettleApi(order);
}

/** The order's actual lading per line; only "id", "ckQty" and "ckMQty" are used. */
export function saleSettlePullActualLadingApi(orderId: JsonInt): Promise<Response<OrderDetailDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/order/pullActualLading'), parseLine, { queryParameters: { orderId: String(orderId) } });
}
