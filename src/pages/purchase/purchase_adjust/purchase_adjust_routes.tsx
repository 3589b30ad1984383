/*
 * Registers the list, detail and form pages as lazily loaded routes and declares the argument type
 * of each for the router's typing. requireType checks the incoming arguments against their class
 * before a page gets them.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { PurchaseAdjustAddOrEditArguments } from './purchase_adjust_add_or_edit_arguments';
import { PurchaseAdjustDetailArguments } from './purchase_adjust_detail_arguments';

export const purchaseAdjustRoutes = [
  lazyRoute('PurchaseAdjustListPage', () => import('./purchase_adjust_list_page'), (m) => <m.PurchaseAdjustListPage />),
  lazyRoute('PurchaseAdjustDetailPage', () => import('./purchase_adjust_detail_page'), (m, a) => (
    <m.PurchaseAdjustDetailPage args={requireType(a, PurchaseAdjustDetailArguments)} />
  )),
  lazyRoute('PurchaseAdjustAddOrEditPage', () => import('./purchase_adjust_add_or_edit_page'), (m, a) => (
    <m.PurchaseAdjustAddOrEditPage args={requireType(a, PurchaseAdjustAddOrEditArguments)} />
  )),
];

/**
 * Merges into the router's RouteArgs interface; the keys must match the route names above, or the
 * declared types and the registered pages drift apart.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    PurchaseAdjustListPage: undefined;
    PurchaseAdjustDetailPage: PurchaseAdjustDetailArguments;
    PurchaseAdjustAddOrEditPage: PurchaseAdjustAddOrEditArguments;
  }
}
