import { lazyRoute } from '@/router/lazy_route';

export const billFeeTemplateRoutes = [
  lazyRoute('BillFeeTemplateListPage', () => import('./bill_fee_template_list_page'), (m) => <m.BillFeeTemplateListPage />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    BillFeeTemplateListPage: undefined;
  }
}
