/*
 * Registers the lazily imported submitted screen under its route name and ties that name to its
 * argument class in RouteArgs, passing arguments through requireType.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { OrderSubmitSuccessArguments } from './order_submit_success_arguments';

export const orderSubmitRoutes = [
  lazyRoute('OrderSubmitSuccessPage', () => import('./order_submit_success_page'), (m, a) => <m.OrderSubmitSuccessPage args={requireType(a, OrderSubmitSuccessArguments)} />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    OrderSubmitSuccessPage: OrderSubmitSuccessArguments;
  }
}
