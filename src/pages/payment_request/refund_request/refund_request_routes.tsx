/*
 * Lists the refund screens as lazy routes, each pairing a name with a dynamic import and a
 * function that renders the page from the loaded module. Where a page takes arguments, they go
 * through requireType with the expected class at run time, so those classes are imported as values
 * and not as types.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { RefundRequestAddOrEditArguments, RefundRequestBillSplitArguments, SelectReceivablePaymentArguments } from './refund_request_arguments';
import { RefundRequestDetailArguments } from './refund_request_detail_arguments';

export const refundRequestRoutes = [
  lazyRoute('ReceivableBalanceListPage', () => import('./receivable_balance_list_page'), (m) => <m.ReceivableBalanceListPage />),
  lazyRoute('SelectReceivablePaymentPage', () => import('./select_receivable_payment_page'), (m, a) => (
    <m.SelectReceivablePaymentPage args={requireType(a, SelectReceivablePaymentArguments)} />
  )),
  lazyRoute('RefundRequestAddOrEditPage', () => import('./refund_request_add_or_edit_page'), (m, a) => (
    <m.RefundRequestAddOrEditPage args={requireType(a, RefundRequestAddOrEditArguments)} />
  )),
  lazyRoute('RefundRequestDetailPage', () => import('./refund_request_detail_page'), (m, a) => <m.RefundRequestDetailPage args={requireType(a, RefundRequestDetailArguments)} />),
  // the split is registered under this literal name, and the detail opens it so
  lazyRoute('name', () => import('./refund_request_split_page'), (m, a) => <m.RefundRequestBillSplitPage args={requireType(a, RefundRequestBillSplitArguments)} />),
];

/**
 * Merging into RouteArgs exists for the compiler alone. Its keys must be kept equal to the route
 * names above by hand; undefined marks the page without arguments.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    ReceivableBalanceListPage: undefined;
    SelectReceivablePaymentPage: SelectReceivablePaymentArguments;
    RefundRequestAddOrEditPage: RefundRequestAddOrEditArguments;
    RefundRequestDetailPage: RefundRequestDetailArguments;
    name: RefundRequestBillSplitArguments;
  }
}
