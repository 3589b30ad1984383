import type { OrderDto } from '@/datas/dtos/order/order_dto';

/** Arguments of the settlement form: the order as the preparing call returned it, edited in place. */
export class SaleSettleAddOrEditArguments {
  constructor(public order: OrderDto) {}
}
