/*
 * Registers the stock select panel as a route whose module is imported on demand, and declares the
 * route's argument type by merging it into the router's `RouteArgs`.
 */
import { convertType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { MyStockSelectPanelArguments } from './my_stock_select_panel_arguments';

export const myStockSelectRoutes = [
  lazyRoute('MyStockSelectPanel', () => import('./my_stock_select_panel'), (m, a) => (
    <m.MyStockSelectPanel args={convertType(a, MyStockSelectPanelArguments)} />
  )),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    MyStockSelectPanel: MyStockSelectPanelArguments | undefined;
  }
}
