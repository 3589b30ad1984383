/*
 * Registers three delivery lading screens with the router, each behind its own dynamic `import()`.
 * Before a screen renders, the arguments given to the route go through `requireType` with that
 * screen's argument class.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { OrderDeliveDetailArguments } from './order_delive_detail_arguments';
import { OrderDeliveEditConNameArguments } from './order_delive_edit_con_name_arguments';
import { OrderDeliveListArguments } from './order_delive_list_arguments';

export const orderDeliveRoutes = [
  lazyRoute('OrderDeliveListPage', () => import('./order_delive_list_page'), (m, a) => <m.OrderDeliveListPage args={requireType(a, OrderDeliveListArguments)} />),
  lazyRoute('OrderDeliveDetailPage', () => import('./order_delive_detail_page'), (m, a) => <m.OrderDeliveDetailPage args={requireType(a, OrderDeliveDetailArguments)} />),
  lazyRoute('OrderDeliveEditConNamePage', () => import('./order_delive_edit_con_name_page'), (m, a) => (
    <m.OrderDeliveEditConNamePage args={requireType(a, OrderDeliveEditConNameArguments)} />
  )),
];

/**
 * Repeats the name-to-class pairing for the compiler. The string names in the array above must
 * match these keys, so a new route needs an entry in both places.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    OrderDeliveListPage: OrderDeliveListArguments;
    OrderDeliveDetailPage: OrderDeliveDetailArguments;
    OrderDeliveEditConNamePage: OrderDeliveEditConNameArguments;
  }
}
