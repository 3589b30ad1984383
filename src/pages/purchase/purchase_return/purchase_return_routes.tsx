/*
 * Registers the return form and the return detail as lazily imported routes, and ties each route
 * name to its argument class, both in the requireType call and in the compile-time types.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { PurchaseReturnAddOrEditArguments } from './purchase_return_add_or_edit_arguments';
import { PurchaseReturnDetailArguments } from './purchase_return_detail_arguments';

export const purchaseReturnRoutes = [
  lazyRoute('PurchaseReturnAddOrEditPage', () => import('./purchase_return_add_or_edit_page'), (m, a) => (
    <m.PurchaseReturnAddOrEditPage args={requireType(a, PurchaseReturnAddOrEditArguments)} />
  )),
  lazyRoute('PurchaseReturnDetailPage', () => import('./purchase_return_detail_page'), (m, a) => (
    <m.PurchaseReturnDetailPage args={requireType(a, PurchaseReturnDetailArguments)} />
  )),
];

/**
 * Adds to the router's RouteArgs by declaration merging; keep these keys equal to the names given
 * to lazyRoute above.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    PurchaseReturnAddOrEditPage: PurchaseReturnAddOrEditArguments;
    PurchaseReturnDetailPage: PurchaseReturnDetailArguments;
  }
}
