import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { SaleInvoiceAddOrEditArguments, SaleInvoiceDetailArguments, SaleInvoicePreviewArguments } from './sale_invoice_arguments';

export const saleInvoiceRoutes = [
  lazyRoute('SaleInvoiceListPage', () => import('./sale_invoice_list_page'), (m) => <m.SaleInvoiceListPage />),
  lazyRoute('SaleInvoiceDetailPage', () => import('./sale_invoice_detail_page'), (m, a) => <m.SaleInvoiceDetailPage args={requireType(a, SaleInvoiceDetailArguments)} />),
  // the form and the preview come with the next invoice modules; until then they show what they were opened with
  lazyRoute(
    'SaleInvoiceAddOrEditPage',
    () => import('@/widgets/layouts/screen_stub_page'),
    (m, a) => {
      const args = requireType(a, SaleInvoiceAddOrEditArguments);
      const title = args.isEdit === true ? '编辑销售发票' : '新增销售发票';
      const summary = args.data.invoiceSign === 1 ? `红字发票 ${args.data.blueInvoiceNo ?? ''}` : (args.data.billNo ?? args.data.entName ?? undefined);
      return <m.ScreenStubPage title={title} summary={summary} />;
    },
  ),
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
    SaleInvoicePreviewPage: SaleInvoicePreviewArguments;
  }
}
