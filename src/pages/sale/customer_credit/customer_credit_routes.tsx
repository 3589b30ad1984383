/*
 * Registers the three customer credit pages under their route names, each loaded through a dynamic
 * import. The form and ledger routes pass their arguments through requireType before the page gets
 * them.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { CustomerCreditAddOrEditArguments, CustomerCreditDetailListArguments } from './customer_credit_arguments';

export const customerCreditRoutes = [
  lazyRoute('CustomerCreditListPage', () => import('./customer_credit_list_page'), (m) => <m.CustomerCreditListPage />),
  lazyRoute(
    'CustomerCreditAddOrEditPage',
    () => import('./customer_credit_add_or_edit_page'),
    (m, a) => <m.CustomerCreditAddOrEditPage args={requireType(a, CustomerCreditAddOrEditArguments)} />,
  ),
  lazyRoute(
    'CustomerCreditDetailListPage',
    () => import('./customer_credit_detail_list_page'),
    (m, a) => <m.CustomerCreditDetailListPage args={requireType(a, CustomerCreditDetailListArguments)} />,
  ),
];

/**
 * Merges the argument type of each route into the router's RouteArgs; the names must match those
 * registered above, and undefined marks a page without arguments.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    CustomerCreditListPage: undefined;
    CustomerCreditAddOrEditPage: CustomerCreditAddOrEditArguments;
    CustomerCreditDetailListPage: CustomerCreditDetailListArguments;
  }
}
