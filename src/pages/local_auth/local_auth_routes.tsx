/*
 * Defines the LocalAuthPage route through a dynamic import and declares that it takes no
 * arguments.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';

export const localAuthRoutes = [lazyRoute('LocalAuthPage', () => import('./local_auth_page'), (m) => <m.LocalAuthPage />)];

declare module '@/router/route_args' {
  interface RouteArgs {
    LocalAuthPage: undefined;
  }
}
