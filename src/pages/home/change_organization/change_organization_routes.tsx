/*
 * Registers the organisation screen as a lazily loaded route that takes no arguments.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';

export const changeOrganizationRoutes = [
  lazyRoute('ChangeOrganizationPage', () => import('./change_organization_page'), (m) => <m.ChangeOrganizationPage />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    ChangeOrganizationPage: undefined;
  }
}
