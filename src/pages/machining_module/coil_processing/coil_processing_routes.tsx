import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { CoilProcessingAcceptArguments, CoilProcessingAddOrEditArguments, CoilProcessingDetailArguments } from './coil_processing_arguments';

export const coilProcessingRoutes = [
  lazyRoute('CoilProcessingListPage', () => import('./coil_processing_list_page'), (m) => <m.CoilProcessingListPage />),
  lazyRoute('CoilProcessingDetailPage', () => import('./coil_processing_detail_page'), (m, a) => (
    <m.CoilProcessingDetailPage args={requireType(a, CoilProcessingDetailArguments)} />
  )),
  // the order form comes with the editor; until then it names the order it was opened with
  lazyRoute('CoilProcessingAddOrEditPage', () => import('@/widgets/layouts/screen_stub_page'), (m, a) => {
    const args = requireType(a, CoilProcessingAddOrEditArguments);
    return <m.ScreenStubPage title={args.isEdit ? '编辑卷板加工' : '新增卷板加工'} summary={args.dto.billNo ?? undefined} />;
  }),
  // the acceptance screen comes with the acceptance editor
  lazyRoute('CoilProcessingAcceptPage', () => import('@/widgets/layouts/screen_stub_page'), (m, a) => {
    const args = requireType(a, CoilProcessingAcceptArguments);
    return <m.ScreenStubPage title="卷板加工验收" summary={args.dto.billNo ?? undefined} />;
  }),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    CoilProcessingListPage: undefined;
    CoilProcessingDetailPage: CoilProcessingDetailArguments;
    CoilProcessingAddOrEditPage: CoilProcessingAddOrEditArguments;
    CoilProcessingAcceptPage: CoilProcessingAcceptArguments;
  }
}
