import type { ShoppingCartFromWhereTypes } from '@/datas/codes/shopping_cart_from_where_types';
import type { OrderDto } from '@/datas/dtos/order/order_dto';

/** Arguments of the order form: the prepared order record, edited in place, and where a new order's goods come from. */
export class OrderAddOrEditArguments {
  constructor(
    public order: OrderDto,
    public fromWhere: ShoppingCartFromWhereTypes | null = null,
  ) {}
}
