/*
 * Registers the list and form pages as lazy routes, so their modules are imported on demand.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { SplitPriceTemplateAddOrEditArguments } from './split_price_template_add_or_edit_arguments';

export const splitPriceTemplateRoutes = [
  lazyRoute('SplitPriceTemplateListPage', () => import('./split_price_template_list_page'), (m) => <m.SplitPriceTemplateListPage />),
  lazyRoute(
    'SplitPriceTemplateAddOrEditPage',
    () => import('./split_price_template_add_or_edit_page'),
    (m, a) => <m.SplitPriceTemplateAddOrEditPage args={requireType(a, SplitPriceTemplateAddOrEditArguments)} />,
  ),
];

/**
 * Merges into the router's RouteArgs interface, which ties each route name to its argument type.
 * The names must match the strings registered above.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    SplitPriceTemplateListPage: undefined;
    SplitPriceTemplateAddOrEditPage: SplitPriceTemplateAddOrEditArguments;
  }
}
