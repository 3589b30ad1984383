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
  lazyRoute(
    'ProductionEditablePage',
    () => import('./production_editable_page'),
    (m, a) => <m.ProductionEditablePage args={requireType(a, ProductionEditableArguments)} />,
  ),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    ProductionListPage: undefined;
    ProductionDetailPage: ProductionDetailArguments;
    ProductionEditablePage: ProductionEditableArguments;
  }
}
