/*
 * Registers the plan list and plan detail as lazily imported routes and declares which arguments
 * each route name takes.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { SalePlanDetailArguments } from './sale_plan_detail_arguments';

export const salePlanRoutes = [
  lazyRoute('SalePlanListPage', () => import('./sale_plan_list_page'), (m) => <m.SalePlanListPage />),
  lazyRoute('SalePlanDetailPage', () => import('./sale_plan_detail_page'), (m, a) => <m.SalePlanDetailPage args={requireType(a, SalePlanDetailArguments)} />),
];

/**
 * Adds to the router's own `RouteArgs` by declaration merging, so the names here must match those
 * registered above.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    SalePlanListPage: undefined;
    SalePlanDetailPage: SalePlanDetailArguments;
  }
}
