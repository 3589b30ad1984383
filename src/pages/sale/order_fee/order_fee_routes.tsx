import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { OrderFeeListArguments } from './order_fee_list_arguments';

export const orderFeeRoutes = [
  lazyRoute('OrderFeeListPage', () => import('./order_fee_list_page'), (m, a) => (
    <m.OrderFeeListPage args={requireType(a, OrderFeeListArguments)} />
  )),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    OrderFeeListPage: OrderFeeListArguments;
  }
}
