/*
 * Registers the screens for adding or editing a lading and its lines under their route names. Each
 * page module is named only inside an import() function, so it can be fetched on demand, while the
 * argument classes are imported as values because requireType needs them at run time.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { OrderDeliveAddOrEditArguments } from './order_delive_add_or_edit_arguments';
import {
  OrderDeliveDetailAddListArguments,
  OrderDeliveDetailAddListItemArguments,
} from './order_delive_detail_add_list_arguments';
import { OrderDeliveItemArguments } from './order_delive_item_arguments';

export const orderDeliveFormRoutes = [
  lazyRoute(
    'OrderDeliveAddOrEditPage',
    () => import('./order_delive_add_or_edit_page'),
    (m, a) => <m.OrderDeliveAddOrEditPage args={requireType(a, OrderDeliveAddOrEditArguments)} />,
  ),
  lazyRoute(
    'OrderDeliveItemPage',
    () => import('./order_delive_item_page'),
    (m, a) => <m.OrderDeliveItemPage args={requireType(a, OrderDeliveItemArguments)} />,
  ),
  lazyRoute(
    'OrderDeliveDetailAddListPage',
    () => import('./order_delive_detail_add_list_page'),
    (m, a) => <m.OrderDeliveDetailAddListPage args={requireType(a, OrderDeliveDetailAddListArguments)} />,
  ),
  lazyRoute(
    'OrderDeliveDetailAddListItemPage',
    () => import('./order_delive_detail_add_list_page'),
    (m, a) => (
      <m.OrderDeliveDetailAddListItemPage args={requireType(a, OrderDeliveDetailAddListItemArguments)} />
    ),
  ),
];

/**
 * Adds the argument type of each route name to the shared RouteArgs interface. It exists only for
 * the type checker, so a name here must be spelled like the string given to lazyRoute above.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    OrderDeliveAddOrEditPage: OrderDeliveAddOrEditArguments;
    OrderDeliveItemPage: OrderDeliveItemArguments;
    OrderDeliveDetailAddListPage: OrderDeliveDetailAddListArguments;
    OrderDeliveDetailAddListItemPage: OrderDeliveDetailAddListItemArguments;
  }
}
