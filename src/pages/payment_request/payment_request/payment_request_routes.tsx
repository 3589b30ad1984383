/*
 * Registers the payment request pages by route name and declares the argument type of each name.
 * The two halves belong together: the array passes the untyped argument through `requireType` at
 * run time, while the `RouteArgs` entries describe the same arguments to the compiler.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { PaymentRequestDetailArguments } from './payment_request_detail_arguments';
import { BillSplitArguments, ChoosePayableArguments, PaymentRequestAddOrEditArguments } from './payment_request_arguments';

/**
 * The dynamic imports let a bundler split each page into its own chunk. A page that takes
 * arguments must name the same class here as in `RouteArgs` below.
 */
export const paymentRequestRoutes = [
  lazyRoute('PaymentRequestHomePage', () => import('./payment_request_home_page'), (m) => <m.PaymentRequestHomePage />),
  lazyRoute('PayableBalanceListPage', () => import('./payable_balance_list_page'), (m) => <m.PayableBalanceListPage />),
  lazyRoute('ChoosePayablePage', () => import('./choose_payable_page'), (m, a) => <m.ChoosePayablePage args={requireType(a, ChoosePayableArguments)} />),
  lazyRoute('PaymentRequestAddOrEditPage', () => import('./payment_request_add_or_edit_page'), (m, a) => <m.PaymentRequestAddOrEditPage args={requireType(a, PaymentRequestAddOrEditArguments)} />),
  lazyRoute('PaymentRequestDetailPage', () => import('./payment_request_detail_page'), (m, a) => <m.PaymentRequestDetailPage args={requireType(a, PaymentRequestDetailArguments)} />),
  lazyRoute('PaymentRequestBillSplitPage', () => import('./payment_request_bill_split_page'), (m, a) => <m.PaymentRequestBillSplitPage args={requireType(a, BillSplitArguments)} />),
];

/**
 * Merges into the interface of the router module, so other route files can add their own names;
 * `undefined` marks a route without arguments.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    PaymentRequestHomePage: undefined;
    PayableBalanceListPage: undefined;
    ChoosePayablePage: ChoosePayableArguments;
    PaymentRequestAddOrEditPage: PaymentRequestAddOrEditArguments;
    PaymentRequestDetailPage: PaymentRequestDetailArguments;
    PaymentRequestBillSplitPage: BillSplitArguments;
  }
}
