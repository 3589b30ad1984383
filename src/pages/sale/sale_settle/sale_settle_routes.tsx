/*
 * Registers the two settlement pages as lazily imported routes and declares the argument type that
 * belongs to each route name.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { SaleSettleAddOrEditArguments } from './sale_settle_add_or_edit_arguments';
import { SaleSettleSpecialAddOrEditArguments } from './sale_settle_special_add_or_edit_arguments';

/**
 * The page modules sit behind import functions, while the argument classes are imported directly
 * because requireType needs them as run-time values.
 */
export const saleSettleRoutes = [
  lazyRoute('SaleSettleAddOrEditPage', () => import('./sale_settle_add_or_edit_page'), (m, a) => (
    <m.SaleSettleAddOrEditPage args={requireType(a, SaleSettleAddOrEditArguments)} />
  )),
  lazyRoute('SaleSettleSpecialAddOrEditPage', () => import('./sale_settle_special_add_or_edit_page'), (m, a) => (
    <m.SaleSettleSpecialAddOrEditPage args={requireType(a, SaleSettleSpecialAddOrEditArguments)} />
  )),
];

/**
 * Merges into the router's interface at compile time; the keys must repeat the names passed to
 * lazyRoute above.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    SaleSettleAddOrEditPage: SaleSettleAddOrEditArguments;
    SaleSettleSpecialAddOrEditPage: SaleSettleSpecialAddOrEditArguments;
  }
}
