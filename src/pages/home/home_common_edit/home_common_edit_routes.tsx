/*
 * Registers the menu editor as a lazily loaded route that takes no arguments.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';

export const homeCommonEditRoutes = [lazyRoute('HomeCommonEditPage', () => import('./home_common_edit_page'), (m) => <m.HomeCommonEditPage />)];

declare module '@/router/route_args' {
  interface RouteArgs {
    HomeCommonEditPage: undefined;
  }
}
