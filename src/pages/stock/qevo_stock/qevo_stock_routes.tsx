/*
 * Registers the QevoStockListPage route, whose module is imported on demand and which takes no
 * arguments.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';

export const qevoStockRoutes = [lazyRoute('QevoStockListPage', () => import('./qevo_stock_list_page'), (m) => <m.QevoStockListPage />)];

declare module '@/router/route_args' {
  interface RouteArgs {
    QevoStockListPage: undefined;
  }
}
