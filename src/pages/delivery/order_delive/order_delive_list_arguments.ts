import type { OrderLandingDetailDto } from '@/datas/dtos/order/order_landing_detail_dto';

/** Arguments of an order's lading list: the lading summaries the order detail holds. */
export class OrderDeliveListArguments {
  constructor(public landingDetailList: OrderLandingDetailDto[] | null = null) {}
}
