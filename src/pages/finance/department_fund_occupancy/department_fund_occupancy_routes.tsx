/*
 * Registers the list and the detail page as lazy routes, each page module loaded through its own
 * dynamic import, and declares their argument types.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { DepartmentFundOccupancyDetailPageArguments } from './department_fund_occupancy_arguments';

export const departmentFundOccupancyRoutes = [
  lazyRoute('DepartmentFundOccupancyListPage', () => import('./department_fund_occupancy_list_page'), (m) => <m.DepartmentFundOccupancyListPage />),
  lazyRoute(
    'DepartmentFundOccupancyDetailPage',
    () => import('./department_fund_occupancy_detail_page'),
    (m, a) => <m.DepartmentFundOccupancyDetailPage args={requireType(a, DepartmentFundOccupancyDetailPageArguments)} />,
  ),
];

/**
 * Merged into the shared RouteArgs interface; the names here must match the strings given to
 * lazyRoute above.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    DepartmentFundOccupancyListPage: undefined;
    DepartmentFundOccupancyDetailPage: DepartmentFundOccupancyDetailPageArguments;
  }
}
