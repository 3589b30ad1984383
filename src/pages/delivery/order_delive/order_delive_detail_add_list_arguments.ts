import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import type { JsonInt } from '@/utils/json';

/** Arguments of the order-line picker: the order, and the caller's own line list, which the picker appends to. */
export class OrderDeliveDetailAddListArguments {
  constructor(
    public orderId: JsonInt,
    public detailList: OrderDeliveDetailDto[],
  ) {}
}

/** Arguments of the read-only screen of one offered order line. */
export class OrderDeliveDetailAddListItemArguments {
  constructor(public orderDeliveDetailDto: OrderDeliveDetailDto) {}
}
