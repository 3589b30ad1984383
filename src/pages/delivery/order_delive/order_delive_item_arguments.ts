import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';

/** Arguments of the read-only lading line screen. */
export class OrderDeliveItemArguments {
  constructor(public orderDeliveDetailDto: OrderDeliveDetailDto) {}
}
