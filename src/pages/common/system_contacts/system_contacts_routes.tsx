/*
 * Registers the contact picker as a lazily imported route that takes no arguments.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';

export const systemContactsRoutes = [lazyRoute('SystemContactsPage', () => import('./system_contacts_page'), (m) => <m.SystemContactsPage />)];

declare module '@/router/route_args' {
  interface RouteArgs {
    SystemContactsPage: undefined;
  }
}
