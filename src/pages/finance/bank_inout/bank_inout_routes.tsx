/*
 * Loads the account balance page on demand and declares that its route takes no arguments.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';

export const bankInoutRoutes = [lazyRoute('BankInoutListPage', () => import('./bank_inout_list_page'), (m) => <m.BankInoutListPage />)];

declare module '@/router/route_args' {
  interface RouteArgs {
    BankInoutListPage: undefined;
  }
}
