/*
 * Registers the three company pages by route name, with a dynamic import for the page and a
 * function that converts the untyped argument to what that page takes.
 */
import { convertType, requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { BusinessCompanyAddOrEditArguments } from './business_company_add_or_edit_arguments';
import { BusinessCompanyDetailArguments } from './business_company_detail_arguments';
import { BusinessCompanyListArguments } from '@/router/arguments/business_company_list_arguments';

export const businessCompanyRoutes = [
  lazyRoute('BusinessCompanyListPage', () => import('./business_company_list_page'), (m, a) => (
    <m.BusinessCompanyListPage args={BusinessCompanyListArguments.from(a)} />
  )),
  lazyRoute('BusinessCompanyDetailPage', () => import('./business_company_detail_page'), (m, a) => (
    <m.BusinessCompanyDetailPage args={requireType(a, BusinessCompanyDetailArguments)} />
  )),
  lazyRoute('BusinessCompanyAddOrEditPage', () => import('./business_company_add_or_edit_page'), (m, a) => (
    <m.BusinessCompanyAddOrEditPage args={convertType(a, BusinessCompanyAddOrEditArguments)} />
  )),
];

/**
 * Merges the argument types into the router's `RouteArgs`. The keys repeat the route names above,
 * so a renamed route has to be changed in both places. The undefined in the add form's type
 * matches the list, which pushes that page without an argument.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    /** The home menu passes a plain `{ canEdit: true }`. */
    BusinessCompanyListPage: BusinessCompanyListArguments | { canEdit?: boolean } | undefined;
    BusinessCompanyDetailPage: BusinessCompanyDetailArguments;
    BusinessCompanyAddOrEditPage: BusinessCompanyAddOrEditArguments | undefined;
  }
}
