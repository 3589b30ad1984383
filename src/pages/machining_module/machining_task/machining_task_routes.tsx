/*
 * Registers the task detail page under its route name, loading the page's module on demand.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { MachiningTaskDetailArguments } from './machining_task_detail_arguments';

export const machiningTaskRoutes = [
  lazyRoute('MachiningTaskDetailPage', () => import('./machining_task_detail_page'), (m, a) => (
    <m.MachiningTaskDetailPage args={requireType(a, MachiningTaskDetailArguments)} />
  )),
];

/**
 * Merges the argument type into the shared route table; the key must match the name given to
 * lazyRoute.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    MachiningTaskDetailPage: MachiningTaskDetailArguments;
  }
}
