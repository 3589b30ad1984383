import type { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';

/** Arguments of the lading form: the lading to show (edited in place). */
export class OrderDeliveAddOrEditArguments {
  constructor(public orderDeliveDto: OrderDeliveDto) {}
}
