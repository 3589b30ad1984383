/*
 * Registers the list, detail and form pages as lazily imported routes and declares the argument
 * type of each one for the router.
 */
import { convertType, requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { SalesControlAddOrEditArguments, SalesControlDetailArguments } from './sales_control_arguments';

/**
 * The detail page must have its arguments, as they hold the id to load. The form's are optional:
 * without them it opens in add mode on an empty record.
 */
export const salesControlRoutes = [
  lazyRoute('SalesControlListPage', () => import('./sales_control_list_page'), (m) => <m.SalesControlListPage />),
  lazyRoute(
    'SalesControlDetailPage',
    () => import('./sales_control_detail_page'),
    (m, a) => <m.SalesControlDetailPage args={requireType(a, SalesControlDetailArguments)} />,
  ),
  lazyRoute(
    'SalesControlAddOrEditPage',
    () => import('./sales_control_add_or_edit_page'),
    (m, a) => <m.SalesControlAddOrEditPage args={convertType(a, SalesControlAddOrEditArguments)} />,
  ),
];

declare module '@/router/route_args' {
  // Merged into the router's own interface. The keys must match the route names registered above,
  // or the argument types would belong to no route.
  interface RouteArgs {
    SalesControlListPage: undefined;
    SalesControlDetailPage: SalesControlDetailArguments;
    SalesControlAddOrEditPage: SalesControlAddOrEditArguments;
  }
}
