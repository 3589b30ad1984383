/*
 * Registers the three adjustment screens under the names used for pushing them, and declares their
 * argument types. Each page module is imported on demand, and requireType checks the arguments at
 * run time.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { SaleAdjustAddOrEditArguments } from './sale_adjust_add_or_edit_arguments';
import { SaleAdjustDetailArguments } from './sale_adjust_detail_arguments';

export const saleAdjustRoutes = [
  lazyRoute('SaleAdjustListPage', () => import('./sale_adjust_list_page'), (m) => <m.SaleAdjustListPage />),
  lazyRoute('SaleAdjustDetailPage', () => import('./sale_adjust_detail_page'), (m, a) => <m.SaleAdjustDetailPage args={requireType(a, SaleAdjustDetailArguments)} />),
  lazyRoute(
    'SaleAdjustAddOrEditPage',
    () => import('./sale_adjust_add_or_edit_page'),
    (m, a) => <m.SaleAdjustAddOrEditPage args={requireType(a, SaleAdjustAddOrEditArguments)} />,
  ),
];

/**
 * Merges into the router's own interface, so these names must match the registered ones; undefined
 * marks a screen without arguments.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    SaleAdjustListPage: undefined;
    SaleAdjustDetailPage: SaleAdjustDetailArguments;
    SaleAdjustAddOrEditPage: SaleAdjustAddOrEditArguments;
  }
}
