import { lazyRoute } from '@/router/lazy_route';
import type { RouteArgs } from '@/router/route_args';
import type { PelVanLadingDetailArguments, PelVanLadingDetailItemArguments } from './pel_van_lading_detail_arguments';
import type { QeVoLadingDetailArguments, QeVoLadingDetailItemArguments } from './qe_vo_lading_detail_arguments';

// a screen that has not landed yet shows a stand-in under its real name
const stub = <N extends keyof RouteArgs>(name: N, title: string) =>
  lazyRoute(name, () => import('@/widgets/layouts/screen_stub_page'), (m) => <m.ScreenStubPage title={title} />);

export const qeVoRoutes = [
  stub('QeVoLadingDetailPage', '电子提单'),
  stub('QeVoLadingDetailItemPage', '岑峦提单商品详情'),
  stub('QeVoLadingListPage', '提货单'),
  stub('PelVanLadingDetailPage', '衡岱提单详情'),
  stub('PelVanLadingDetailItemPage', '商品详情'),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    QeVoLadingDetailPage: QeVoLadingDetailArguments;
    QeVoLadingDetailItemPage: QeVoLadingDetailItemArguments;
    QeVoLadingListPage: undefined;
    PelVanLadingDetailPage: PelVanLadingDetailArguments;
    PelVanLadingDetailItemPage: PelVanLadingDetailItemArguments;
  }
}
