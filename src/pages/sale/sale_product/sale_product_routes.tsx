import { lazyRoute } from '@/widgets/layouts/lazy_route';
import type { SaleProductListArguments } from './sale_product_list_arguments';

export const saleProductRoutes = [
  lazyRoute('SaleProductListPage', () => import('./sale_product_list_page'), (m) => <m.SaleProductListPage />),
  lazyRoute('ProductShoppingCartPage', () => import('./product_shopping_cart_page'), (m) => <m.ProductShoppingCartPage />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    /** The home menu opens it bare; the screen reads nothing of it. */
    SaleProductListPage: SaleProductListArguments | undefined;
    ProductShoppingCartPage: undefined;
  }
}
