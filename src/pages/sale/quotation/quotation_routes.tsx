/*
 * Registers the three quotation pages as lazy routes, each loading its module through a dynamic
 * import. Detail and form pass their untyped arguments through requireType before rendering, while
 * the list takes none.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { QuotationAddOrEditArguments } from './quotation_add_or_edit_arguments';
import { QuotationDetailArguments } from './quotation_detail_arguments';

export const quotationRoutes = [
  lazyRoute('QuotationListPage', () => import('./quotation_list_page'), (m) => <m.QuotationListPage />),
  lazyRoute('QuotationDetailPage', () => import('./quotation_detail_page'), (m, a) => <m.QuotationDetailPage args={requireType(a, QuotationDetailArguments)} />),
  lazyRoute(
    'QuotationAddOrEditPage',
    () => import('./quotation_add_or_edit_page'),
    (m, a) => <m.QuotationAddOrEditPage args={requireType(a, QuotationAddOrEditArguments)} />,
  ),
];

/**
 * Merges into the router's RouteArgs interface, tying each route name to its argument type at
 * compile time. A name registered above needs its entry here too, with the class that requireType
 * is given.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    QuotationListPage: undefined;
    QuotationDetailPage: QuotationDetailArguments;
    QuotationAddOrEditPage: QuotationAddOrEditArguments;
  }
}
