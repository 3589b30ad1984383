/*
 * Registers the picker as a lazily imported route and types its arguments, so whatever value the
 * router passes is converted to the panel's argument class before the page component receives it.
 */
import { convertType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { MyContractProductSelectPanelArguments } from './my_contract_product_select_panel_arguments';

export const myContractProductSelectPanelRoutes = [
  lazyRoute('MyContractProductSelectPanel', () => import('./my_contract_product_select_panel'), (m, a) => (
    <m.MyContractProductSelectPanel args={convertType(a, MyContractProductSelectPanelArguments)} />
  )),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    MyContractProductSelectPanel: MyContractProductSelectPanelArguments | undefined;
  }
}
