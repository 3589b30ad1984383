/*
 * Registers the sale-price screens under their route names and declares the argument type that
 * belongs to each name. An entry pairs a dynamic import with a render function, which passes the
 * untyped route argument through convertType or requireType before the page receives it. The names
 * in the array and in the RouteArgs declaration have to be kept in step by hand.
 */
import { convertType, requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import {
  NormalRulesChooseTypePageArguments,
  NormalRulesEditPageArguments,
  ProductPriceAddOrEditArguments,
  ProductPriceDetailArguments,
  SpecialRulesEditPageArguments,
} from './product_price_arguments';

/**
 * Only the form uses convertType, since its argument may be undefined; the other pages that take
 * arguments use requireType.
 */
export const productPriceRoutes = [
  lazyRoute('ProductPriceListPage', () => import('./product_price_list_page'), (m) => <m.ProductPriceListPage />),
  lazyRoute(
    'ProductPriceAddOrEditPage',
    () => import('./product_price_add_or_edit_page'),
    (m, a) => <m.ProductPriceAddOrEditPage args={convertType(a, ProductPriceAddOrEditArguments)} />,
  ),
  lazyRoute(
    'ProductPriceDetailPage',
    () => import('./product_price_detail_page'),
    (m, a) => <m.ProductPriceDetailPage args={requireType(a, ProductPriceDetailArguments)} />,
  ),
  lazyRoute(
    'NormalRulesChooseTypePage',
    () => import('./widgets/normal_rules_choose_type_page'),
    (m, a) => <m.NormalRulesChooseTypePage args={requireType(a, NormalRulesChooseTypePageArguments)} />,
  ),
  lazyRoute('NormalRulesEditPage', () => import('./widgets/normal_rules_edit_page'), (m, a) => <m.NormalRulesEditPage args={requireType(a, NormalRulesEditPageArguments)} />),
  lazyRoute('SpecialRulesEditPage', () => import('./widgets/special_rules_edit_page'), (m, a) => <m.SpecialRulesEditPage args={requireType(a, SpecialRulesEditPageArguments)} />),
];

/**
 * Merges into the router's RouteArgs interface. It exists for type checking only, so a name added
 * here registers no screen.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    ProductPriceListPage: undefined;
    ProductPriceAddOrEditPage: ProductPriceAddOrEditArguments | undefined;
    ProductPriceDetailPage: ProductPriceDetailArguments;
    NormalRulesChooseTypePage: NormalRulesChooseTypePageArguments;
    NormalRulesEditPage: NormalRulesEditPageArguments;
    SpecialRulesEditPage: SpecialRulesEditPageArguments;
  }
}
