import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import type { OrderDeliveOutStockRegisterDto } from '@/datas/dtos/order/order_delive_out_stock_register_dto';

/** Arguments of the out-stock registration: the registration record (changed in place). */
export class OrderDeliveOutStockRegisterArguments {
  constructor(public detail: OrderDeliveOutStockRegisterDto) {}
}

/** Arguments of the read-only registration line screen. */
export class OrderDeliveOutStockRegisterItemArguments {
  constructor(public orderDeliveDetailDto: OrderDeliveDetailDto) {}
}
