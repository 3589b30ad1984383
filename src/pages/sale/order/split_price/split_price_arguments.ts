import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';

/** Reads a line's sale price text: the order form's `taxPrice`, a settlement's own price. */
export type LinePriceGetter = (line: OrderDetailDto) => string | null | undefined;

/** The record whose lines are priced, and how a line's sale price is read. */
export class SplitPriceArguments {
  constructor(
    readonly order: OrderDto,
    readonly priceGetter: LinePriceGetter,
  ) {}
}
