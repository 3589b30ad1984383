/*
 * Registers the contact list and the contact form under the names used to push them, each page
 * module being loaded by a dynamic import. The arguments pass through requireType with the class
 * that page expects.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { BusinessLinkManAddOrEditArguments } from './business_link_man_add_or_edit_arguments';
import { BusinessLinkManListArguments } from '@/router/arguments/business_link_man_list_arguments';

export const businessLinkManRoutes = [
  lazyRoute(
    'BusinessLinkManListPage',
    () => import('./business_link_man_list_page'),
    (m, a) => <m.BusinessLinkManListPage args={requireType(a, BusinessLinkManListArguments)} />,
  ),
  lazyRoute(
    'BusinessLinkManAddOrEditPage',
    () => import('./business_link_man_add_or_edit_page'),
    (m, a) => <m.BusinessLinkManAddOrEditPage args={requireType(a, BusinessLinkManAddOrEditArguments)} />,
  ),
];

/**
 * Merges into the shared RouteArgs interface. The keys repeat the route names above, so renaming a
 * route means changing both.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    BusinessLinkManListPage: BusinessLinkManListArguments;
    BusinessLinkManAddOrEditPage: BusinessLinkManAddOrEditArguments;
  }
}
