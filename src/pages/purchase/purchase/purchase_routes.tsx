/*
 * Registers the purchase pages with the router and declares, at the type level, which arguments
 * each route name takes. The table ties a name to a page loader and to the conversion of the
 * untyped argument; the declaration below it has to use the same names.
 */
import { convertType, requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { PurchaseSettleAddOrEditArguments } from '@/pages/purchase/purchase_settle/purchase_settle_add_or_edit_arguments';
import { PurchaseAddOrEditArguments } from './purchase_add_or_edit_arguments';
import { PurchaseChangeEntArguments } from './purchase_change_ent_arguments';
import { PurchaseDetailArguments } from './purchase_detail_arguments';
import { PurchaseListArguments } from './purchase_list_arguments';

/**
 * The page modules sit behind dynamic imports, so they are requested when a loader runs and not
 * when this table is read. The argument classes are imported directly because the converters take
 * them as runtime values.
 */
export const purchaseRoutes = [
  lazyRoute('PurchaseListPage', () => import('./purchase_list_page'), (m, a) => (
    <m.PurchaseListPage args={convertType(a, PurchaseListArguments)} />
  )),
  lazyRoute('PurchaseDetailPage', () => import('./purchase_detail_page'), (m, a) => (
    <m.PurchaseDetailPage args={requireType(a, PurchaseDetailArguments)} />
  )),
  lazyRoute('PurchaseAddOrEditPage', () => import('./purchase_add_or_edit_page'), (m, a) => (
    <m.PurchaseAddOrEditPage args={requireType(a, PurchaseAddOrEditArguments)} />
  )),
  lazyRoute('PurchaseChangeEnt', () => import('./purchase_change_ent'), (m, a) => (
    <m.PurchaseChangeEnt args={requireType(a, PurchaseChangeEntArguments)} />
  )),
  lazyRoute('PurchaseSettleAddOrEditPage', () => import('@/pages/purchase/purchase_settle/purchase_settle_add_or_edit_page'), (m, a) => (
    <m.PurchaseSettleAddOrEditPage args={requireType(a, PurchaseSettleAddOrEditArguments)} />
  )),
];

declare module '@/router/route_args' {
  // Merges into the router's own interface. The optional type of the list's argument goes with
  // convertType above, the required ones with requireType.
  interface RouteArgs {
    /** The home menu opens it bare; the home overview with a preset filter. */
    PurchaseListPage: PurchaseListArguments | undefined;
    PurchaseDetailPage: PurchaseDetailArguments;
    PurchaseAddOrEditPage: PurchaseAddOrEditArguments;
    PurchaseChangeEnt: PurchaseChangeEntArguments;
    PurchaseSettleAddOrEditPage: PurchaseSettleAddOrEditArguments;
  }
}
