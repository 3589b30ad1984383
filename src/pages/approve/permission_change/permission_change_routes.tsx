/*
 * Loads the permission-change page on demand, checks its arguments with requireType before
 * rendering, and declares their type under the same route name.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { PermissionChangeArguments } from './permission_change_arguments';

export const permissionChangeRoutes = [
  lazyRoute('PermissionChangePage', () => import('./permission_change_page'), (m, a) => <m.PermissionChangePage args={requireType(a, PermissionChangeArguments)} />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    PermissionChangePage: PermissionChangeArguments;
  }
}
