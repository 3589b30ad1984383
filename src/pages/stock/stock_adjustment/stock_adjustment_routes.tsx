/*
 * Registers the list, detail and form screens of stock adjustments, each imported on demand. The
 * arguments of detail and form pass through requireType with their class before the screen gets
 * them.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { StockAdjustmentAddOrEditArguments } from './stock_adjustment_add_or_edit_arguments';
import { StockAdjustmentDetailArguments } from './stock_adjustment_detail_arguments';

export const stockAdjustmentRoutes = [
  lazyRoute('StockAdjustmentListPage', () => import('./stock_adjustment_list_page'), (m) => <m.StockAdjustmentListPage />),
  lazyRoute('StockAdjustmentDetailPage', () => import('./stock_adjustment_detail_page'), (m, a) => (
    <m.StockAdjustmentDetailPage args={requireType(a, StockAdjustmentDetailArguments)} />
  )),
  lazyRoute('StockAdjustmentAddOrEditPage', () => import('./stock_adjustment_add_or_edit_page'), (m, a) => (
    <m.StockAdjustmentAddOrEditPage args={requireType(a, StockAdjustmentAddOrEditArguments)} />
  )),
];


/**
 * Ties each route name to its argument type at compile time; undefined means none. Keep it in step
 * with the routes above.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    StockAdjustmentListPage: undefined;
    StockAdjustmentDetailPage: StockAdjustmentDetailArguments;
    StockAdjustmentAddOrEditPage: StockAdjustmentAddOrEditArguments;
  }
}
