/*
 * Registers the operation log page as a lazily imported route and checks that its argument is an
 * OperationLogsArguments.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { requireType } from '@/router/convert_type';
import { OperationLogsArguments } from '@/router/arguments/operation_logs_arguments';

export const operationLogsRoutes = [
  lazyRoute(
    'OperationLogsPage',
    () => import('./operation_logs_page'),
    (m, a) => <m.OperationLogsPage args={requireType(a, OperationLogsArguments)} />,
  ),
];

/**
 * Adds the route name and its argument type to the router's shared interface.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    OperationLogsPage: OperationLogsArguments;
  }
}
