import type { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';

/** Arguments of the purchase order form: the prepared order, edited in place, and how the form was opened. */
export class PurchaseAddOrEditArguments {
  constructor(
    public order: PurchaseOrderDto,
    public isEdit = false,
    public isCopy = false,
    public isFromContract = false,
  ) {}
}
