import { lazyRoute } from '@/router/lazy_route';
import type { RouteArgs } from '@/router/route_args';
import type { OrderDeliveCompleteProductItemArguments, OrderDeliveCompleteProductListArguments } from './order_delive_complete_product_arguments';
import type { OrderDelivePushArguments } from './order_delive_push_arguments';

// a screen that has not landed yet shows a stand-in under its real name
const stub = <N extends keyof RouteArgs>(name: N, title: string) =>
  lazyRoute(name, () => import('@/widgets/layouts/screen_stub_page'), (m) => <m.ScreenStubPage title={title} />);

export const orderDelivePushRoutes = [
  stub('OrderDeliveCompleteProductListPage', '补全明细'),
  stub('OrderDeliveCompleteProductItemPage', '补全产品信息'),
  stub('OrderDelivePushPage', '推送电子提单'),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    OrderDeliveCompleteProductListPage: OrderDeliveCompleteProductListArguments;
    OrderDeliveCompleteProductItemPage: OrderDeliveCompleteProductItemArguments;
    OrderDelivePushPage: OrderDelivePushArguments;
  }
}
