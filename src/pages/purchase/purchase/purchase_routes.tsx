import { convertType, requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { PurchaseAddOrEditArguments } from './purchase_add_or_edit_arguments';
import { PurchaseListArguments } from './purchase_list_arguments';

export const purchaseRoutes = [
  lazyRoute('PurchaseListPage', () => import('./purchase_list_page'), (m, a) => (
    <m.PurchaseListPage args={convertType(a, PurchaseListArguments)} />
  )),
  // the order form, until it is built
  lazyRoute('PurchaseAddOrEditPage', () => import('@/widgets/layouts/screen_stub_page'), (m, a) => {
    requireType(a, PurchaseAddOrEditArguments);
    return <m.ScreenStubPage title="采购单" />;
  }),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    /** The home menu opens it bare; the home overview with a preset filter. */
    PurchaseListPage: PurchaseListArguments | undefined;
    PurchaseAddOrEditPage: PurchaseAddOrEditArguments;
  }
}
