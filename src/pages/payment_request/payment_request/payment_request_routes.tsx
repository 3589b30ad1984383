import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { PaymentRequestDetailArguments } from './payment_request_detail_arguments';
import { ChoosePayableArguments, PaymentRequestAddOrEditArguments } from './payment_request_arguments';

export const paymentRequestRoutes = [
  lazyRoute('PaymentRequestHomePage', () => import('./payment_request_home_page'), (m) => <m.PaymentRequestHomePage />),
  lazyRoute('PayableBalanceListPage', () => import('./payable_balance_list_page'), (m) => <m.PayableBalanceListPage />),
  lazyRoute('ChoosePayablePage', () => import('./choose_payable_page'), (m, a) => <m.ChoosePayablePage args={requireType(a, ChoosePayableArguments)} />),
  // the form comes with the request screens; until then it lists the lines it was opened with
  lazyRoute('PaymentRequestAddOrEditPage', () => import('@/widgets/layouts/screen_stub_page'), (m, a) => {
    const args = requireType(a, PaymentRequestAddOrEditArguments);
    return (
      <m.ScreenStubPage
        title={args.billId != null ? '编辑付款申请' : '新增付款申请'}
        summary={(args.detailList ?? []).map((line, i) => (
          <div key={i} data-testid="payment-request-line">
            {[line.fromName, line.fromNo, line.currentMoney].filter((t) => t != null && t !== '').join(' ')}
          </div>
        ))}
      />
    );
  }),
  lazyRoute('PaymentRequestDetailPage', () => import('./payment_request_detail_page'), (m, a) => <m.PaymentRequestDetailPage args={requireType(a, PaymentRequestDetailArguments)} />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    PaymentRequestHomePage: undefined;
    PayableBalanceListPage: undefined;
    ChoosePayablePage: ChoosePayableArguments;
    PaymentRequestAddOrEditPage: PaymentRequestAddOrEditArguments;
    PaymentRequestDetailPage: PaymentRequestDetailArguments;
  }
}
