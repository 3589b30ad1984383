import { lazyRoute } from '@/router/lazy_route';
import type { RouteArgs } from '@/router/route_args';
import type { OrderDeliveAddOrEditArguments } from './order_delive_add_or_edit_arguments';
import type { OrderDeliveDetailAddListArguments, OrderDeliveDetailAddListItemArguments } from './order_delive_detail_add_list_arguments';
import type { OrderDeliveItemArguments } from './order_delive_item_arguments';

// a screen that has not landed yet shows a stand-in under its real name
const stub = <N extends keyof RouteArgs>(name: N, title: string) =>
  lazyRoute(name, () => import('@/widgets/layouts/screen_stub_page'), (m) => <m.ScreenStubPage title={title} />);

export const orderDeliveFormRoutes = [
  stub('OrderDeliveAddOrEditPage', '新增提单'),
  stub('OrderDeliveItemPage', '提单商品详情'),
  stub('OrderDeliveDetailAddListPage', '添加明细'),
  stub('OrderDeliveDetailAddListItemPage', '订单明细详情'),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    OrderDeliveAddOrEditPage: OrderDeliveAddOrEditArguments;
    OrderDeliveItemPage: OrderDeliveItemArguments;
    OrderDeliveDetailAddListPage: OrderDeliveDetailAddListArguments;
    OrderDeliveDetailAddListItemPage: OrderDeliveDetailAddListItemArguments;
  }
}
