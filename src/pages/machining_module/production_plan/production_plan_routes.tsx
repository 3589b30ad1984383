import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import {
  ProductionPlanDetailArguments,
  ProductionplanEditableArguments,
  ProductionplanRegisterArguments,
} from './production_plan_arguments';

const stub = () => import('@/widgets/layouts/screen_stub_page');

export const productionPlanRoutes = [
  lazyRoute(
    'ProductionPlanListPage',
    () => import('./production_plan_list_page'),
    (m) => <m.ProductionPlanListPage />,
  ),
  lazyRoute(
    'ProductionPlanDetailPage',
    () => import('./production_plan_detail_page'),
    (m, a) => <m.ProductionPlanDetailPage args={requireType(a, ProductionPlanDetailArguments)} />,
  ),
  // the plan form comes with its own work; until then it names what it was opened with
  lazyRoute('ProductionplanEditablePage', stub, (m, a) => {
    const { dto } = requireType(a, ProductionplanEditableArguments);
    return (
      <m.ScreenStubPage
        title={dto.id == null ? '新增生产计划' : '编辑生产计划'}
        summary={dto.billNo ?? dto.entName ?? '新计划'}
      />
    );
  }),
  lazyRoute(
    'ProductionplanRegisterPage',
    () => import('./production_plan_register_page'),
    (m, a) => <m.ProductionplanRegisterPage args={requireType(a, ProductionplanRegisterArguments)} />,
  ),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    ProductionPlanListPage: undefined;
    ProductionPlanDetailPage: ProductionPlanDetailArguments;
    ProductionplanEditablePage: ProductionplanEditableArguments;
    ProductionplanRegisterPage: ProductionplanRegisterArguments;
  }
}
