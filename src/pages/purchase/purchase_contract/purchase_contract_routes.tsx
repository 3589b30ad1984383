/*
 * Registers the list, detail and form pages of the purchase contract by route name, each loading
 * its module on demand. The two pages that take arguments pass them through requireType before
 * rendering.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { PurchaseContractAddOrEditArguments } from './purchase_contract_add_or_edit_arguments';
import { PurchaseContractDetailArguments } from './purchase_contract_detail_arguments';

export const purchaseContractRoutes = [
  lazyRoute('PurchaseContractListPage', () => import('./purchase_contract_list_page'), (m) => <m.PurchaseContractListPage />),
  lazyRoute(
    'PurchaseContractDetailPage',
    () => import('./purchase_contract_detail_page'),
    (m, a) => <m.PurchaseContractDetailPage args={requireType(a, PurchaseContractDetailArguments)} />,
  ),
  lazyRoute(
    'PurchaseContractAddOrEditPage',
    () => import('./purchase_contract_add_or_edit_page'),
    (m, a) => <m.PurchaseContractAddOrEditPage args={requireType(a, PurchaseContractAddOrEditArguments)} />,
  ),
];

/**
 * Merges into the router's RouteArgs type. The names must match the strings given to lazyRoute
 * above, and undefined marks the page that takes no arguments.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    PurchaseContractListPage: undefined;
    PurchaseContractDetailPage: PurchaseContractDetailArguments;
    PurchaseContractAddOrEditPage: PurchaseContractAddOrEditArguments;
  }
}
