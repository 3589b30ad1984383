import { lazyRoute } from '@/router/lazy_route';
import type { RouteArgs } from '@/router/route_args';
import type { OrderDeliveDetailArguments } from './order_delive_detail_arguments';
import type { OrderDeliveEditConNameArguments } from './order_delive_edit_con_name_arguments';
import type { OrderDeliveListArguments } from './order_delive_list_arguments';

// a screen that has not landed yet shows a stand-in under its real name
const stub = <N extends keyof RouteArgs>(name: N, title: string) =>
  lazyRoute(name, () => import('@/widgets/layouts/screen_stub_page'), (m) => <m.ScreenStubPage title={title} />);

export const orderDeliveRoutes = [
  stub('OrderDeliveListPage', '提单'),
  stub('OrderDeliveDetailPage', '提单详情'),
  stub('OrderDeliveEditConNamePage', '修改提货人'),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    OrderDeliveListPage: OrderDeliveListArguments;
    OrderDeliveDetailPage: OrderDeliveDetailArguments;
    OrderDeliveEditConNamePage: OrderDeliveEditConNameArguments;
  }
}
