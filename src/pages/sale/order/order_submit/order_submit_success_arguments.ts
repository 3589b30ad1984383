import type { OrderSubmitResponseDto } from '@/datas/dtos/order/order_submit_response_dto';

/** Arguments of the submitted screen: what the server answered to the save. */
export class OrderSubmitSuccessArguments {
  constructor(public orderData: OrderSubmitResponseDto) {}
}
