/*
 * Registers the five payment screens and types their arguments. A push carries an instance of an
 * argument class, requireType tests it as the entry renders, and the page receives it typed; the
 * list alone takes none.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { FinancePaymentAddOrEditArguments } from './finance_payment_add_or_edit_arguments';
import { FinancePaymentDetailArguments } from './finance_payment_detail_arguments';
import { FinancePaymentRefundAddArguments } from './finance_payment_refund_add_arguments';
import { FinancePaymentWriteOffArguments } from './finance_payment_write_off_arguments';

/**
 * The argument classes are imported as values because requireType needs them at run time, while
 * the pages stay behind import() so that their code loads on demand.
 */
export const financePaymentRoutes = [
  lazyRoute('FinancePaymentListPage', () => import('./finance_payment_list_page'), (m) => <m.FinancePaymentListPage />),
  lazyRoute('FinancePaymentDetailPage', () => import('./finance_payment_detail_page'), (m, a) => (
    <m.FinancePaymentDetailPage args={requireType(a, FinancePaymentDetailArguments)} />
  )),
  lazyRoute('FinancePaymentRefundAddPage', () => import('./finance_payment_refund_add_page'), (m, a) => (
    <m.FinancePaymentRefundAddPage args={requireType(a, FinancePaymentRefundAddArguments)} />
  )),
  lazyRoute('FinancePaymentAddOrEditPage', () => import('./finance_payment_add_or_edit_page'), (m, a) => (
    <m.FinancePaymentAddOrEditPage args={requireType(a, FinancePaymentAddOrEditArguments)} />
  )),
  lazyRoute('FinancePaymentWriteOffPage', () => import('./finance_payment_write_off_page'), (m, a) => (
    <m.FinancePaymentWriteOffPage args={requireType(a, FinancePaymentWriteOffArguments)} />
  )),
];

/**
 * Declaration merging adds these keys to the router's interface. Each key must equal a name given
 * to lazyRoute above, and its type the class tested there.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    FinancePaymentListPage: undefined;
    FinancePaymentDetailPage: FinancePaymentDetailArguments;
    FinancePaymentAddOrEditPage: FinancePaymentAddOrEditArguments;
    FinancePaymentWriteOffPage: FinancePaymentWriteOffArguments;
    FinancePaymentRefundAddPage: FinancePaymentRefundAddArguments;
  }
}
