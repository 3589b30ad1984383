/*
 * Registers the order list, detail and edit pages as routes whose modules are imported on demand,
 * and types the arguments that go with their names.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { OrderAddOrEditArguments } from './order_add_or_edit_arguments';
import { OrderDetailArguments } from './order_detail_arguments';
import { OrderListArguments } from './order_list_arguments';

/**
 * from builds full arguments even out of undefined, so the list may open bare. The other two pages
 * have their arguments checked against a class.
 */
export const orderRoutes = [
  lazyRoute('OrderListPage', () => import('./order_list_page'), (m, a) => <m.OrderListPage args={OrderListArguments.from(a)} />),
  lazyRoute('OrderDetailPage', () => import('./order_detail_page'), (m, a) => <m.OrderDetailPage args={requireType(a, OrderDetailArguments)} />),
  lazyRoute('OrderAddOrEditPage', () => import('./order_add_or_edit_page'), (m, a) => <m.OrderAddOrEditPage args={requireType(a, OrderAddOrEditArguments)} />),
];

/**
 * Merged into the router's own interface by TypeScript. It adds types and nothing at run time.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    /** The home screen and the company detail pass presets; the menu opens it bare. */
    OrderListPage: OrderListArguments | undefined;
    OrderDetailPage: OrderDetailArguments;
    OrderAddOrEditPage: OrderAddOrEditArguments;
  }
}
