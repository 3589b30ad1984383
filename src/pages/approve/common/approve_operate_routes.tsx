/*
 * Registers the signed approval screen as a lazily imported route, passes its arguments through
 * requireType, and declares their type under the same route name.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { ApproveOperateArguments } from './approve_operate_arguments';

export const approveOperateRoutes = [
  lazyRoute('ApproveOperatePage', () => import('./approve_operate_page'), (m, a) => (
    <m.ApproveOperatePage args={requireType(a, ApproveOperateArguments)} />
  )),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    ApproveOperatePage: ApproveOperateArguments;
  }
}
