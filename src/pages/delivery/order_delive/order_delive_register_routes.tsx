/*
 * Lazily loads the out-stock register page and its item page, each rendered with arguments that
 * went through requireType for that page's own class.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { OrderDeliveOutStockRegisterArguments, OrderDeliveOutStockRegisterItemArguments } from './order_delive_out_stock_register_arguments';

export const orderDeliveRegisterRoutes = [
  lazyRoute(
    'OrderDeliveOutStockRegisterPage',
    () => import('./order_delive_out_stock_register_page'),
    (m, a) => <m.OrderDeliveOutStockRegisterPage args={requireType(a, OrderDeliveOutStockRegisterArguments)} />,
  ),
  lazyRoute(
    'OrderDeliveOutStockRegisterItemPage',
    () => import('./order_delive_out_stock_register_item_page'),
    (m, a) => <m.OrderDeliveOutStockRegisterItemPage args={requireType(a, OrderDeliveOutStockRegisterItemArguments)} />,
  ),
];

/**
 * Type-level only: it links each route name to its argument class, so renaming a route means
 * changing the key here and the lazyRoute call together.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    OrderDeliveOutStockRegisterPage: OrderDeliveOutStockRegisterArguments;
    OrderDeliveOutStockRegisterItemPage: OrderDeliveOutStockRegisterItemArguments;
  }
}
