/*
 * Registers the screens for production deliveries as lazily loaded routes and declares which
 * argument each route name takes. Each entry ties a name to a dynamic import and a render
 * function, and a page that needs an argument gets it through a check made there. The declared
 * argument types are gone at run time, so these checks are what stops a wrong value from reaching
 * a page.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import type { JsonInt } from '@/utils/json';
import {
  ProductiondeliverEditableArguments,
  ProductiondeliverEditableDetailEditArguments,
  ProductiondeliverRegistertArguments,
  WaitDeliverGoodsDetailListArguments,
} from './production_deliver_arguments';


/**
 * Accepts the bare id as a number or a bigint. A string such as "12", an object or undefined
 * throws a TypeError instead of opening the page without a usable id.
 */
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
  lazyRoute(
    'ProductiondeliverEditPage',
    () => import('./production_deliver_editable_page'),
    (m, a) => <m.ProductiondeliverEditablePage args={requireType(a, ProductiondeliverEditableArguments)} />,
  ),
  lazyRoute(
    'ProductiondeliverEditableDetailEdit',
    () => import('./widgets/production_deliver_line_edit_page'),
    (m, a) => <m.ProductiondeliverEditableDetailEdit args={requireType(a, ProductiondeliverEditableDetailEditArguments)} />,
  ),
  lazyRoute(
    'WaitDeliverGoodsDetailListPage',
    () => import('./widgets/wait_deliver_goods_detail_list_page'),
    (m, a) => <m.WaitDeliverGoodsDetailListPage args={requireType(a, WaitDeliverGoodsDetailListArguments)} />,
  ),
  lazyRoute(
    'ProductiondeliverRegistertPage',
    () => import('./production_deliver_register_page'),
    (m, a) => <m.ProductiondeliverRegistertPage args={requireType(a, ProductiondeliverRegistertArguments)} />,
  ),
];

/**
 * Merges these names into the router's own interface. The keys must match the name strings above,
 * and `undefined` stands for a route opened without an argument.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    ProductionDeliverListPage: undefined;
    ProductionDeliverDetailPage: JsonInt;
    ProductiondeliverEditPage: ProductiondeliverEditableArguments;
    ProductiondeliverRegistertPage: ProductiondeliverRegistertArguments;
    ProductiondeliverEditableDetailEdit: ProductiondeliverEditableDetailEditArguments;
    WaitDeliverGoodsDetailListPage: WaitDeliverGoodsDetailListArguments;
  }
}
