import { ProductionDetailArguments } from '@/pages/machining_module/production_plan/production_plan_arguments';
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { ProductionEditableArguments } from './production_arguments';

export const productionRoutes = [
  lazyRoute('ProductionListPage', () => import('./production_list_page'), (m) => <m.ProductionListPage />),
  lazyRoute(
    'ProductionDetailPage',
    () => import('./production_detail_page'),
    (m, a) => <m.ProductionDetailPage args={requireType(a, ProductionDetailArguments)} />,
  ),
  // the order form comes with its own work; until then it names the mode it was opened in
  lazyRoute(
    'ProductionEditablePage',
    () => import('@/widgets/layouts/screen_stub_page'),
    (m, a) => {
      const { dto } = requireType(a, ProductionEditableArguments);
      return (
        <m.ScreenStubPage
          title={dto.id == null ? '添加生产单' : '修改生产单'}
          summary={`isFirstAcceptance: ${String(dto.isFirstAcceptance)}`}
        />
      );
    },
  ),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    ProductionListPage: undefined;
    ProductionDetailPage: ProductionDetailArguments;
    ProductionEditablePage: ProductionEditableArguments;
  }
}
