/*
 * Registers the invoicing form as a lazily imported route and checks that its argument is an
 * InvoiceAddOrEditArguments.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { InvoiceAddOrEditArguments } from './invoice_add_or_edit_arguments';

export const invoiceRoutes = [
  lazyRoute('InvoiceAddOrEditPage', () => import('./invoice_add_or_edit_page'), (m, a) => (
    <m.InvoiceAddOrEditPage args={requireType(a, InvoiceAddOrEditArguments)} />
  )),
];

/**
 * Merged into the router's own interface, tying the route name to its argument type at compile
 * time.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    InvoiceAddOrEditPage: InvoiceAddOrEditArguments;
  }
}
