/*
 * Registers the fee invoice screens as routes whose modules load on demand, and types the
 * arguments each one takes. A route name has to be spelled the same in the registration, in the
 * type map and wherever it is pushed.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { FeeInvoiceAddOrEditArguments, FeeInvoiceDetailArguments, FeeInvoiceSelectPanelArguments } from './fee_invoice_arguments';

export const feeInvoiceRoutes = [
  lazyRoute('FeeInvoiceListPage', () => import('./fee_invoice_list_page'), (m) => <m.FeeInvoiceListPage />),
  lazyRoute('FeeInvoiceDetailPage', () => import('./fee_invoice_detail_page'), (m, a) => <m.FeeInvoiceDetailPage args={requireType(a, FeeInvoiceDetailArguments)} />),
  lazyRoute('FeeInvoiceAddOrEditPage', () => import('./fee_invoice_add_or_edit_page'), (m, a) => (
    <m.FeeInvoiceAddOrEditPage args={requireType(a, FeeInvoiceAddOrEditArguments)} />
  )),
  lazyRoute('FeeInvoiceSelectPanel', () => import('./widgets/invoice_select_panel'), (m, a) => <m.InvoiceSelectPanel args={requireType(a, FeeInvoiceSelectPanelArguments)} />),
];

/**
 * Declaration merging adds these names to the router's own map; undefined marks a page that takes
 * no arguments.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    FeeInvoiceListPage: undefined;
    FeeInvoiceDetailPage: FeeInvoiceDetailArguments;
    FeeInvoiceAddOrEditPage: FeeInvoiceAddOrEditArguments;
    FeeInvoiceSelectPanel: FeeInvoiceSelectPanelArguments;
  }
}
