/*
 * Lists the production routes, each with a dynamic import of its page module and a function that
 * renders the page. Except for the list page, which takes no arguments, the route's arguments go
 * through requireType with the class the page expects. The interface at the end gives the type
 * checker the same pairs of route name and argument class, so both places have to change together.
 */
import { ProductionDetailArguments } from '@/pages/machining_module/production_plan/production_plan_arguments';
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { ProductionEditableArguments, ProductionEditablepageDetailFinishedArguments, ProductionplanSelectArguments } from './production_arguments';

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
  lazyRoute(
    'ProductionplanSelectPage',
    () => import('./productionplan_select_page'),
    (m, a) => <m.ProductionplanSelectPage args={requireType(a, ProductionplanSelectArguments)} />,
  ),
  lazyRoute(
    'ProductionEditablepageDetailFinishedEdit',
    () => import('./production_finished_edit_page'),
    (m, a) => <m.ProductionEditablepageDetailFinishedEdit args={requireType(a, ProductionEditablepageDetailFinishedArguments)} />,
  ),
];

/**
 * Declaration merging adds these names to the router's RouteArgs. It has no effect at run time,
 * where the class given to requireType is what remains.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    ProductionListPage: undefined;
    ProductionDetailPage: ProductionDetailArguments;
    ProductionEditablePage: ProductionEditableArguments;
    ProductionplanSelectPage: ProductionplanSelectArguments;
    ProductionEditablepageDetailFinishedEdit: ProductionEditablepageDetailFinishedArguments;
  }
}
