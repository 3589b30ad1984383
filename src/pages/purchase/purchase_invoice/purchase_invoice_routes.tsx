/*
 * Registers the four purchase invoice screens under route names, loading a screen's module by
 * dynamic import when the route needs it. The three screens that take arguments pass them through
 * requireType with the expected class, while the list page ignores them. The RouteArgs
 * augmentation ties the same names to their argument types for the compiler.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { PurchaseInvoiceAddOrEditArguments, PurchaseInvoiceDetailArguments, PurchaseInvoiceSelectPanelArguments } from './purchase_invoice_arguments';

export const purchaseInvoiceRoutes = [
  lazyRoute('PurchaseInvoiceListPage', () => import('./purchase_invoice_list_page'), (m) => <m.PurchaseInvoiceListPage />),
  lazyRoute('PurchaseInvoiceDetailPage', () => import('./purchase_invoice_detail_page'), (m, a) => (
    <m.PurchaseInvoiceDetailPage args={requireType(a, PurchaseInvoiceDetailArguments)} />
  )),
  lazyRoute('PurchaseInvoiceAddOrEditPage', () => import('./purchase_invoice_add_or_edit_page'), (m, a) => (
    <m.PurchaseInvoiceAddOrEditPage args={requireType(a, PurchaseInvoiceAddOrEditArguments)} />
  )),
  lazyRoute('PurchaseInvoiceSelectPanel', () => import('./widgets/invoice_select_panel'), (m, a) => (
    <m.InvoiceSelectPanel args={requireType(a, PurchaseInvoiceSelectPanelArguments)} />
  )),
];

/**
 * Merged into the router's interface at compile time, with no effect at run time. A renamed route
 * must change here and in the array above.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    PurchaseInvoiceListPage: undefined;
    PurchaseInvoiceDetailPage: PurchaseInvoiceDetailArguments;
    PurchaseInvoiceAddOrEditPage: PurchaseInvoiceAddOrEditArguments;
    PurchaseInvoiceSelectPanel: PurchaseInvoiceSelectPanelArguments;
  }
}
