import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { QuotationAddOrEditArguments } from './quotation_add_or_edit_arguments';
import { QuotationDetailArguments } from './quotation_detail_arguments';

export const quotationRoutes = [
  lazyRoute('QuotationListPage', () => import('./quotation_list_page'), (m) => <m.QuotationListPage />),
  lazyRoute('QuotationDetailPage', () => import('./quotation_detail_page'), (m, a) => <m.QuotationDetailPage args={requireType(a, QuotationDetailArguments)} />),
  // the quotation form comes with the next module; until then a stand-in that closes with the refresh flag
  lazyRoute(
    'QuotationAddOrEditPage',
    () => import('@/widgets/layouts/screen_stub_page'),
    (m, a) => {
      const args = requireType(a, QuotationAddOrEditArguments);
      return <m.ScreenStubPage title={args.isEdit ? '编辑报价单' : '添加报价单'} summary={args.quotation.billNo ?? undefined} />;
    },
  ),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    QuotationListPage: undefined;
    QuotationDetailPage: QuotationDetailArguments;
    QuotationAddOrEditPage: QuotationAddOrEditArguments;
  }
}
