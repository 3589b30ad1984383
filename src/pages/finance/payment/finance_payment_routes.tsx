import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { FinancePaymentAddOrEditArguments } from './finance_payment_add_or_edit_arguments';
import { FinancePaymentDetailArguments } from './finance_payment_detail_arguments';

export const financePaymentRoutes = [
  lazyRoute('FinancePaymentListPage', () => import('./finance_payment_list_page'), (m) => <m.FinancePaymentListPage />),
  // the detail and the form, until they are built
  lazyRoute('FinancePaymentDetailPage', () => import('@/widgets/layouts/screen_stub_page'), (m, a) => {
    requireType(a, FinancePaymentDetailArguments);
    return <m.ScreenStubPage title="付款详情" />;
  }),
  lazyRoute('FinancePaymentAddOrEditPage', () => import('@/widgets/layouts/screen_stub_page'), (m, a) => {
    const args = requireType(a, FinancePaymentAddOrEditArguments);
    return <m.ScreenStubPage title={args.detail?.id != null ? '编辑付款单' : '添加付款单'} />;
  }),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    FinancePaymentListPage: undefined;
    FinancePaymentDetailPage: FinancePaymentDetailArguments;
    FinancePaymentAddOrEditPage: FinancePaymentAddOrEditArguments;
  }
}
