/*
 * Registers the list, detail and add-or-edit screens under the names used to push them, each
 * loaded by a dynamic import. The latter two check their arguments with requireType before
 * rendering.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { StockTakingAddOrEditArguments } from './stock_taking_add_or_edit_arguments';
import { StockTakingDetailArguments } from './stock_taking_detail_arguments';

export const stockTakingRoutes = [
  lazyRoute('StockTakingListPage', () => import('./stock_taking_list_page'), (m) => <m.StockTakingListPage />),
  lazyRoute('StockTakingDetailPage', () => import('./stock_taking_detail_page'), (m, a) => (
    <m.StockTakingDetailPage args={requireType(a, StockTakingDetailArguments)} />
  )),
  lazyRoute('StockTakingAddOrEditPage', () => import('./stock_taking_add_or_edit_page'), (m, a) => (
    <m.StockTakingAddOrEditPage args={requireType(a, StockTakingAddOrEditArguments)} />
  )),
];

/**
 * Gives the type checker the arguments of each route; the keys must equal the names registered
 * above.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    StockTakingListPage: undefined;
    StockTakingDetailPage: StockTakingDetailArguments;
    StockTakingAddOrEditPage: StockTakingAddOrEditArguments;
  }
}
