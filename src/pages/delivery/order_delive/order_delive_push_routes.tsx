/*
 * Ties each route name of the push flow to a lazily imported page. A builder runs the arguments it
 * gets through requireType with the class its own page expects, then renders the page.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { OrderDeliveCompleteProductItemArguments, OrderDeliveCompleteProductListArguments } from './order_delive_complete_product_arguments';
import { OrderDelivePushArguments } from './order_delive_push_arguments';

export const orderDelivePushRoutes = [
  lazyRoute('OrderDeliveCompleteProductListPage', () => import('./order_delive_complete_product_list_page'), (m, a) => (
    <m.OrderDeliveCompleteProductListPage args={requireType(a, OrderDeliveCompleteProductListArguments)} />
  )),
  lazyRoute('OrderDeliveCompleteProductItemPage', () => import('./order_delive_complete_product_item_page'), (m, a) => (
    <m.OrderDeliveCompleteProductItemPage args={requireType(a, OrderDeliveCompleteProductItemArguments)} />
  )),
  lazyRoute('OrderDelivePushPage', () => import('./order_delive_push_page'), (m, a) => (
    <m.OrderDelivePushPage args={requireType(a, OrderDelivePushArguments)} />
  )),
];

/**
 * Merged into the shared RouteArgs interface at compile time only, so these keys have to stay
 * equal to the names passed to lazyRoute above.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    OrderDeliveCompleteProductListPage: OrderDeliveCompleteProductListArguments;
    OrderDeliveCompleteProductItemPage: OrderDeliveCompleteProductItemArguments;
    OrderDelivePushPage: OrderDelivePushArguments;
  }
}
