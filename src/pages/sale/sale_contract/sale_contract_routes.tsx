/*
 * Registers the sales contract's list, detail and edit pages as lazily imported routes and
 * declares what each takes; the detail and edit routes run their argument through requireType with
 * the expected class before the page is built.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { SaleContractAddOrEditArguments } from './sale_contract_add_or_edit_arguments';
import { SaleContractDetailArguments } from './sale_contract_detail_arguments';

export const saleContractRoutes = [
  lazyRoute('SaleContractListPage', () => import('./sale_contract_list_page'), (m) => <m.SaleContractListPage />),
  lazyRoute('SaleContractDetailPage', () => import('./sale_contract_detail_page'), (m, a) => <m.SaleContractDetailPage args={requireType(a, SaleContractDetailArguments)} />),
  lazyRoute(
    'SaleContractAddOrEditPage',
    () => import('./sale_contract_add_or_edit_page'),
    (m, a) => <m.SaleContractAddOrEditPage args={requireType(a, SaleContractAddOrEditArguments)} />,
  ),
];

/**
 * Merges into the router's RouteArgs: the keys repeat the route names registered above, and
 * undefined marks a page without arguments.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    SaleContractListPage: undefined;
    SaleContractDetailPage: SaleContractDetailArguments;
    SaleContractAddOrEditPage: SaleContractAddOrEditArguments;
  }
}
