/*
 * Registers the lazily loaded contact list page. Its arguments go through requireType with their
 * class, and the route declaration makes them mandatory for callers in the type system.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { BusinessLinkManListArguments } from './business_link_man_list_arguments';

export const businessLinkManRoutes = [
  lazyRoute(
    'BusinessLinkManListPage',
    () => import('./business_link_man_list_page'),
    (m, a) => <m.BusinessLinkManListPage args={requireType(a, BusinessLinkManListArguments)} />,
  ),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    BusinessLinkManListPage: BusinessLinkManListArguments;
  }
}
