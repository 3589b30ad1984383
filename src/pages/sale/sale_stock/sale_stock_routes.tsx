/*
 * Registers the stock list and the cart as lazily imported pages, and adds their argument types to
 * RouteArgs: the list may receive arguments, the cart takes none.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import type { SaleStockListArguments } from './sale_stock_list_arguments';

export const saleStockRoutes = [
  lazyRoute('SaleStockListPage', () => import('./sale_stock_list_page'), (m) => <m.SaleStockListPage />),
  lazyRoute('StockShoppingCartPage', () => import('./stock_shopping_cart_page'), (m) => <m.StockShoppingCartPage />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    /** The home menu opens it bare. */
    SaleStockListPage: SaleStockListArguments | undefined;
    StockShoppingCartPage: undefined;
  }
}
