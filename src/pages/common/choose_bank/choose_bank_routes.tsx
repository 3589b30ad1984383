/*
 * Registers the lazily loaded bank chooser, whose route takes no arguments.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';

export const chooseBankRoutes = [lazyRoute('ChooseBankPage', () => import('./choose_bank_page'), (m) => <m.ChooseBankPage />)];

declare module '@/router/route_args' {
  interface RouteArgs {
    ChooseBankPage: undefined;
  }
}
