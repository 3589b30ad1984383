/*
 * Registers the three transfer screens by name and loads each page's code only when its route is
 * opened. The argument classes are imported directly because requireType checks against them at
 * run time.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { StockAllocationAddOrEditArguments } from './stock_allocation_add_or_edit_arguments';
import { StockAllocationDetailArguments } from './stock_allocation_detail_arguments';

export const stockAllocationRoutes = [
  lazyRoute('StockAllocationListPage', () => import('./stock_allocation_list_page'), (m) => <m.StockAllocationListPage />),
  lazyRoute('StockAllocationDetailPage', () => import('./stock_allocation_detail_page'), (m, a) => (
    <m.StockAllocationDetailPage args={requireType(a, StockAllocationDetailArguments)} />
  )),
  lazyRoute('StockAllocationAddOrEditPage', () => import('./stock_allocation_add_or_edit_page'), (m, a) => (
    <m.StockAllocationAddOrEditPage args={requireType(a, StockAllocationAddOrEditArguments)} />
  )),
];

/**
 * Ties each route name to its argument type for the compiler. A name or class changed here must
 * change in the table above too, since that one does the run-time check.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    StockAllocationListPage: undefined;
    StockAllocationDetailPage: StockAllocationDetailArguments;
    StockAllocationAddOrEditPage: StockAllocationAddOrEditArguments;
  }
}
