import type { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';

/** Arguments of the receive-and-settle form: the order the server prepared for it. */
export class PurchaseSettleAddOrEditArguments {
  constructor(public dto: PurchaseOrderDto) {}
}
