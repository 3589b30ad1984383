/*
 * Registers the receipt screens as lazily imported routes and types the arguments that each route
 * name takes. An entry passes its arguments through a check against an argument class before the
 * page is rendered. The list goes through convertType and the rest through requireType, in step
 * with RouteArgs below, where only the list accepts undefined.
 */
import { convertType, requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { FinanceReceiveAddOrEditArguments } from './finance_receive_add_or_edit_arguments';
import { FinanceReceiveDetailArguments } from './finance_receive_detail_arguments';
import { FinanceReceiveListArguments } from './finance_receive_list_arguments';
import { FinanceReceiveRefundAddArguments } from './finance_receive_refund_add_arguments';
import { FinanceReceiveWriteOffArguments } from './finance_receive_write_off_arguments';
import { PaymentRefundPanelArguments } from './payment_refund_panel_arguments';

/**
 * The import() calls sit inside arrows, so a page module is fetched when the arrow runs and not
 * when this array is built. The argument classes are imported eagerly, because the checks need
 * them as values.
 */
export const financeReceiveRoutes = [
  lazyRoute('FinanceReceiveListPage', () => import('./finance_receive_list_page'), (m, a) => (
    <m.FinanceReceiveListPage args={convertType(a, FinanceReceiveListArguments)} />
  )),
  lazyRoute('FinanceReceiveDetailPage', () => import('./finance_receive_detail_page'), (m, a) => (
    <m.FinanceReceiveDetailPage args={requireType(a, FinanceReceiveDetailArguments)} />
  )),
  lazyRoute('FinanceReceiveRefundAddPage', () => import('./finance_receive_refund_add_page'), (m, a) => (
    <m.FinanceReceiveRefundAddPage args={requireType(a, FinanceReceiveRefundAddArguments)} />
  )),
  lazyRoute('FinanceReceiveAddOrEditPage', () => import('./finance_receive_add_or_edit_page'), (m, a) => (
    <m.FinanceReceiveAddOrEditPage args={requireType(a, FinanceReceiveAddOrEditArguments)} />
  )),
  lazyRoute('FinanceReceiveWriteOffPage', () => import('./finance_receive_write_off_page'), (m, a) => (
    <m.FinanceReceiveWriteOffPage args={requireType(a, FinanceReceiveWriteOffArguments)} />
  )),
  lazyRoute('PaymentRefundPanel', () => import('./widgets/payment_refund_panel'), (m, a) => (
    <m.PaymentRefundPanel args={requireType(a, PaymentRefundPanelArguments)} />
  )),
];

/**
 * Merges these keys into the RouteArgs interface of the router module. This is types only and has
 * no effect at run time, so each key must be kept equal to the route name string above by hand.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    /** The home menu opens it bare; the home overview and the "SKWHXTX" mapping with conditions. */
    FinanceReceiveListPage: FinanceReceiveListArguments | undefined;
    FinanceReceiveDetailPage: FinanceReceiveDetailArguments;
    FinanceReceiveAddOrEditPage: FinanceReceiveAddOrEditArguments;
    FinanceReceiveWriteOffPage: FinanceReceiveWriteOffArguments;
    FinanceReceiveRefundAddPage: FinanceReceiveRefundAddArguments;
    PaymentRefundPanel: PaymentRefundPanelArguments;
  }
}
