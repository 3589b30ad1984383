import { lazyRoute } from '@/router/lazy_route';

export const splitPriceTemplateRoutes = [
  lazyRoute('SplitPriceTemplateListPage', () => import('./split_price_template_list_page'), (m) => <m.SplitPriceTemplateListPage />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    SplitPriceTemplateListPage: undefined;
  }
}
