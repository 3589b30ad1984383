import { lazyRoute } from '@/router/lazy_route';
import type { RouteArgs } from '@/router/route_args';
import type { OrderDeliveOutStockRegisterArguments, OrderDeliveOutStockRegisterItemArguments } from './order_delive_out_stock_register_arguments';

// a screen that has not landed yet shows a stand-in under its real name
const stub = <N extends keyof RouteArgs>(name: N, title: string) =>
  lazyRoute(name, () => import('@/widgets/layouts/screen_stub_page'), (m) => <m.ScreenStubPage title={title} />);

export const orderDeliveRegisterRoutes = [
  stub('OrderDeliveOutStockRegisterPage', '出库实提'),
  stub('OrderDeliveOutStockRegisterItemPage', '查看商品'),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    OrderDeliveOutStockRegisterPage: OrderDeliveOutStockRegisterArguments;
    OrderDeliveOutStockRegisterItemPage: OrderDeliveOutStockRegisterItemArguments;
  }
}
