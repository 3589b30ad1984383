/*
 * Registers the fee list and the fee add-or-edit screens as lazily loaded routes, and declares
 * which arguments each route name takes. The page modules are imported dynamically, while the
 * argument classes are imported directly for the type checks.
 */
import { convertType, requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { OrderFeeAddOrEditArguments } from './order_fee_add_or_edit_arguments';
import { OrderFeeListArguments } from '@/router/arguments/order_fee_list_arguments';

export const orderFeeRoutes = [
  lazyRoute('OrderFeeListPage', () => import('./order_fee_list_page'), (m, a) => (
    <m.OrderFeeListPage args={requireType(a, OrderFeeListArguments)} />
  )),
  lazyRoute('OrderFeeAddOrEditPage', () => import('./order_fee_add_or_edit_page'), (m, a) => (
    <m.OrderFeeAddOrEditPage args={convertType(a, OrderFeeAddOrEditArguments) ?? new OrderFeeAddOrEditArguments()} />
  )),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    OrderFeeListPage: OrderFeeListArguments;
    /**
     * May be undefined because the route builds default arguments itself.
     */
    OrderFeeAddOrEditPage: OrderFeeAddOrEditArguments | undefined;
  }
}
