import type { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';

/** Arguments of the purchase order form: the prepared order, edited in place, and how the form was opened. */
export class PurchaseAddOrEditArguments {
  constructor(
    public dto: PurchaseOrderDto | null = null,
    /** A saved order being changed: saved through update. */
    public isEdit = false,
    /** A copy of another order: every attachment is sent, and its detail opens after saving. */
    public isCopy = false,
    /** Prepared from a purchase contract: the order list opens above home after saving. */
    public backToList = false,
  ) {}
}
