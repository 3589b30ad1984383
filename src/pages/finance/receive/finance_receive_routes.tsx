import { convertType, requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { FinanceReceiveAddOrEditArguments } from './finance_receive_add_or_edit_arguments';
import { FinanceReceiveDetailArguments } from './finance_receive_detail_arguments';
import { FinanceReceiveListArguments } from './finance_receive_list_arguments';

export const financeReceiveRoutes = [
  lazyRoute('FinanceReceiveListPage', () => import('./finance_receive_list_page'), (m, a) => (
    <m.FinanceReceiveListPage args={convertType(a, FinanceReceiveListArguments)} />
  )),
  // the detail and the form, until they are built
  lazyRoute('FinanceReceiveDetailPage', () => import('@/widgets/layouts/screen_stub_page'), (m, a) => {
    requireType(a, FinanceReceiveDetailArguments);
    return <m.ScreenStubPage title="收款详情" />;
  }),
  lazyRoute('FinanceReceiveAddOrEditPage', () => import('@/widgets/layouts/screen_stub_page'), (m, a) => {
    const args = requireType(a, FinanceReceiveAddOrEditArguments);
    return <m.ScreenStubPage title={args.fromOrder ? '登记收款' : args.detail?.id != null ? '编辑收款' : '添加收款'} />;
  }),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    /** The home menu opens it bare; the home overview and the "SKWHXTX" mapping with conditions. */
    FinanceReceiveListPage: FinanceReceiveListArguments | undefined;
    FinanceReceiveDetailPage: FinanceReceiveDetailArguments;
    FinanceReceiveAddOrEditPage: FinanceReceiveAddOrEditArguments;
  }
}
