import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { InvoiceSelectPanelArguments, SaleInvoiceAddOrEditArguments, SaleInvoiceDetailArguments, SaleInvoicePreviewArguments } from './sale_invoice_arguments';

export const saleInvoiceRoutes = [
  lazyRoute('SaleInvoiceListPage', () => import('./sale_invoice_list_page'), (m) => <m.SaleInvoiceListPage />),
  lazyRoute('SaleInvoiceDetailPage', () => import('./sale_invoice_detail_page'), (m, a) => <m.SaleInvoiceDetailPage args={requireType(a, SaleInvoiceDetailArguments)} />),
  lazyRoute('SaleInvoiceAddOrEditPage', () => import('./sale_invoice_add_or_edit_page'), (m, a) => (
    <m.SaleInvoiceAddOrEditPage args={requireType(a, SaleInvoiceAddOrEditArguments)} />
  )),
  lazyRoute('InvoiceSelectPanel', () => import('./widgets/invoice_select_panel'), (m, a) => <m.InvoiceSelectPanel args={requireType(a, InvoiceSelectPanelArguments)} />),
  // the preview comes with the issuing module; until then it shows what it was opened with
  lazyRoute(
    'SaleInvoicePreviewPage',
    () => import('@/widgets/layouts/screen_stub_page'),
    (m, a) => <m.ScreenStubPage title="发票预览" summary={String(requireType(a, SaleInvoicePreviewArguments).id)} />,
  ),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    SaleInvoiceListPage: undefined;
    SaleInvoiceDetailPage: SaleInvoiceDetailArguments;
    SaleInvoiceAddOrEditPage: SaleInvoiceAddOrEditArguments;
    InvoiceSelectPanel: InvoiceSelectPanelArguments;
    SaleInvoicePreviewPage: SaleInvoicePreviewArguments;
  }
}
