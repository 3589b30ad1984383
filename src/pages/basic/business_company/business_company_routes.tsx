/*
 * Registers the lazily loaded company list page and converts whatever arguments the route
 * receives, so a plain object or none at all still opens it.
 */
import { lazyRoute } from '@/router/lazy_route';
import { BusinessCompanyListArguments } from './business_company_list_arguments';

export const businessCompanyRoutes = [
  lazyRoute('BusinessCompanyListPage', () => import('./business_company_list_page'), (m, a) => (
    <m.BusinessCompanyListPage args={BusinessCompanyListArguments.from(a)} />
  )),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    /** The home menu passes a plain `{ isManage: true }`. */
    BusinessCompanyListPage: BusinessCompanyListArguments | { isManage?: boolean } | undefined;
  }
}
