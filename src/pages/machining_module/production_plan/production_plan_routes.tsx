/*
 * Registers the production plan screens by route name and states which arguments each name takes.
 * A screen's module is fetched by dynamic `import()`, and `requireType` then checks the untyped
 * arguments at run time before the page gets them. `RouteArgs` covers the same names at compile
 * time, so the two lists must agree.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import {
  ProductionPlanDetailArguments,
  ProductionplanDetailEditArguments,
  ProductionplanEditableArguments,
  ProductionplanRegisterArguments,
} from './production_plan_arguments';

/**
 * The name is what callers push, and it may differ from the component: 'ProductionplanDetailEdit'
 * renders `ProductionplanEditablepageDetailEdit`.
 */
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
  lazyRoute(
    'ProductionplanEditablePage',
    () => import('./production_plan_editable_page'),
    (m, a) => <m.ProductionplanEditablePage args={requireType(a, ProductionplanEditableArguments)} />,
  ),
  lazyRoute(
    'ProductionplanDetailEdit',
    () => import('./widgets/production_plan_line_edit_page'),
    (m, a) => <m.ProductionplanEditablepageDetailEdit args={requireType(a, ProductionplanDetailEditArguments)} />,
  ),
  lazyRoute(
    'ProductionplanRegisterPage',
    () => import('./production_plan_register_page'),
    (m, a) => <m.ProductionplanRegisterPage args={requireType(a, ProductionplanRegisterArguments)} />,
  ),
];

/**
 * Declaration merging adds these names to the router's own interface; `undefined` marks a page
 * opened without arguments.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    ProductionPlanListPage: undefined;
    ProductionPlanDetailPage: ProductionPlanDetailArguments;
    ProductionplanEditablePage: ProductionplanEditableArguments;
    ProductionplanDetailEdit: ProductionplanDetailEditArguments;
    ProductionplanRegisterPage: ProductionplanRegisterArguments;
  }
}
