import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { ExchangeApplicationAddOrEditArguments, ExchangeApplicationRegisterArguments, ExchangeApplicationSplitArguments } from './exchange_application_arguments';
import { ExchangeApplicationDetailArguments } from './exchange_application_detail_arguments';

export const exchangeApplicationRoutes = [
  lazyRoute('ExchangeApplicationListPage', () => import('./exchange_application_list_page'), (m) => <m.ExchangeApplicationListPage />),
  lazyRoute(
    'ExchangeApplicationDetailPage',
    () => import('./exchange_application_detail_page'),
    (m, a) => <m.ExchangeApplicationDetailPage args={requireType(a, ExchangeApplicationDetailArguments)} />,
  ),
  lazyRoute(
    'ExchangeApplicationSplitPage',
    () => import('./exchange_application_split_page'),
    (m, a) => <m.ExchangeApplicationSplitPage args={requireType(a, ExchangeApplicationSplitArguments)} />,
  ),
  // the form and the registration come with the next exchange module; until then they show what they were opened with
  lazyRoute(
    'ExchangeApplicationAddOrEditPage',
    () => import('@/widgets/layouts/screen_stub_page'),
    (m, a) => {
      const args = a instanceof ExchangeApplicationAddOrEditArguments ? a : undefined;
      return <m.ScreenStubPage title={args?.isEdit === true ? '修改换汇申请' : '换汇申请'} summary={args?.data.billNo ?? undefined} />;
    },
  ),
  lazyRoute(
    'ExchangeApplicationRegisterPage',
    () => import('@/widgets/layouts/screen_stub_page'),
    (m, a) => <m.ScreenStubPage title="换汇登记" summary={requireType(a, ExchangeApplicationRegisterArguments).data?.billNo ?? undefined} />,
  ),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    ExchangeApplicationListPage: undefined;
    ExchangeApplicationDetailPage: ExchangeApplicationDetailArguments;
    ExchangeApplicationSplitPage: ExchangeApplicationSplitArguments;
    ExchangeApplicationAddOrEditPage: ExchangeApplicationAddOrEditArguments | undefined;
    ExchangeApplicationRegisterPage: ExchangeApplicationRegisterArguments;
  }
}
