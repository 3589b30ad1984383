/*
 * Registers the lazily imported 'VersionChangeLogsPage' route, passes its arguments through
 * requireType before the page gets them, and ties the route name to VersionChangeLogsArguments in
 * RouteArgs.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { requireType } from '@/router/convert_type';
import { VersionChangeLogsArguments } from '@/router/arguments/version_change_logs_arguments';

export const versionChangeLogsRoutes = [
  lazyRoute(
    'VersionChangeLogsPage',
    () => import('./version_change_logs_page'),
    (m, a) => <m.VersionChangeLogsPage args={requireType(a, VersionChangeLogsArguments)} />,
  ),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    VersionChangeLogsPage: VersionChangeLogsArguments;
  }
}
