import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import type { JsonInt } from '@/utils/json';
import { ProductiondeliverEditableArguments, ProductiondeliverRegistertArguments } from './production_deliver_arguments';

const stub = () => import('@/widgets/layouts/screen_stub_page');

function billIdOf(a: unknown): JsonInt {
  if (typeof a === 'number' || typeof a === 'bigint') return a;
  throw new TypeError('生产发货详情需要单据 id');
}

export const productionDeliverRoutes = [
  lazyRoute(
    'ProductionDeliverListPage',
    () => import('./production_deliver_list_page'),
    (m) => <m.ProductionDeliverListPage />,
  ),
  // opened with the delivery's id itself, as the customer ledger opens it too
  lazyRoute(
    'ProductionDeliverDetailPage',
    () => import('./production_deliver_detail_page'),
    (m, a) => <m.ProductionDeliverDetailPage billId={billIdOf(a)} />,
  ),
  // the form comes with its own work; until then it names what it was opened with
  lazyRoute('ProductiondeliverEditPage', stub, (m, a) => {
    const { dto } = requireType(a, ProductiondeliverEditableArguments);
    return <m.ScreenStubPage title={dto.id == null ? '新增发货单' : '编辑发货单'} summary={dto.billNo ?? '新发货单'} />;
  }),
  lazyRoute(
    'ProductiondeliverRegistertPage',
    () => import('./production_deliver_register_page'),
    (m, a) => <m.ProductiondeliverRegistertPage args={requireType(a, ProductiondeliverRegistertArguments)} />,
  ),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    ProductionDeliverListPage: undefined;
    ProductionDeliverDetailPage: JsonInt;
    ProductiondeliverEditPage: ProductiondeliverEditableArguments;
    ProductiondeliverRegistertPage: ProductiondeliverRegistertArguments;
  }
}
