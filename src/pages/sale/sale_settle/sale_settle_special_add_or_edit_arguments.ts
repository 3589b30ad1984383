import type { OrderDto } from '@/datas/dtos/order/order_dto';

/** Arguments of the settlement form with editable order header: the prepared stock order, edited in place. */
export class SaleSettleSpecialAddOrEditArguments {
  constructor(public order: OrderDto) {}
}
