import type { OrderDelivePelvanLadingDetailItemDto } from '@/datas/dtos/order/order_delive_pel_van_lading_detail_dto';
import type { JsonInt } from '@/utils/json';

/** Arguments of the trading firm's lading view: the sales lading's id. */
export class PelVanLadingDetailArguments {
  constructor(public orderLadingId: JsonInt) {}
}

/** Arguments of one line of the trading firm's lading. */
export class PelVanLadingDetailItemArguments {
  constructor(public item: OrderDelivePelvanLadingDetailItemDto) {}
}
