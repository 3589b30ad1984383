/*
 * Registers the sale invoice screens with the router and declares the argument type of each. An
 * entry joins a route name, a dynamic import that defers loading the page's module, and a render
 * function that passes the arguments through `requireType` where the page takes them. The names
 * recur as keys of `RouteArgs`, so adding or renaming a page means changing both places.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { InvoiceSelectPanelArguments, SaleInvoiceAddOrEditArguments, SaleInvoiceDetailArguments, SaleInvoicePreviewArguments } from './sale_invoice_arguments';

export const saleInvoiceRoutes = [
  lazyRoute('SaleInvoiceListPage', () => import('./sale_invoice_list_page'), (m) => <m.SaleInvoiceListPage />),
  lazyRoute('SaleInvoiceDetailPage', () => import('./sale_invoice_detail_page'), (m, a) => <m.SaleInvoiceDetailPage args={requireType(a, SaleInvoiceDetailArguments)} />),
  lazyRoute('SaleInvoiceAddOrEditPage', () => import('./sale_invoice_add_or_edit_page'), (m, a) => (
    <m.SaleInvoiceAddOrEditPage args={requireType(a, SaleInvoiceAddOrEditArguments)} />
  )),
  lazyRoute('InvoiceSelectPanel', () => import('./widgets/invoice_select_panel'), (m, a) => <m.InvoiceSelectPanel args={requireType(a, InvoiceSelectPanelArguments)} />),
  lazyRoute('SaleInvoicePreviewPage', () => import('./sale_invoice_preview_page'), (m, a) => (
    <m.SaleInvoicePreviewPage args={requireType(a, SaleInvoicePreviewArguments)} />
  )),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    /**
     * The list page takes no arguments, and its render function accordingly ignores them.
     */
    SaleInvoiceListPage: undefined;
    SaleInvoiceDetailPage: SaleInvoiceDetailArguments;
    SaleInvoiceAddOrEditPage: SaleInvoiceAddOrEditArguments;
    InvoiceSelectPanel: InvoiceSelectPanelArguments;
    SaleInvoicePreviewPage: SaleInvoicePreviewArguments;
  }
}
