import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { PurchaseAdjustDetailArguments } from './purchase_adjust_detail_arguments';

export const purchaseAdjustRoutes = [
  lazyRoute('PurchaseAdjustListPage', () => import('./purchase_adjust_list_page'), (m) => <m.PurchaseAdjustListPage />),
  lazyRoute('PurchaseAdjustDetailPage', () => import('./purchase_adjust_detail_page'), (m, a) => (
    <m.PurchaseAdjustDetailPage args={requireType(a, PurchaseAdjustDetailArguments)} />
  )),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    PurchaseAdjustListPage: undefined;
    PurchaseAdjustDetailPage: PurchaseAdjustDetailArguments;
  }
}
