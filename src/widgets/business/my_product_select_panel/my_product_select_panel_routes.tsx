/*
 * Registers the product picker as a lazily loaded route and types it as taking no arguments.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';

export const myProductSelectPanelRoutes = [
  lazyRoute('MyProductSelectPanel', () => import('./my_product_select_panel'), (m) => <m.MyProductSelectPanel />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    MyProductSelectPanel: undefined;
  }
}
