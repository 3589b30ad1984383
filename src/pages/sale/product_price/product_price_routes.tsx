import { convertType, requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import {
  NormalRulesChooseTypePageArguments,
  NormalRulesEditPageArguments,
  ProductPriceAddOrEditArguments,
  ProductPriceDetailArguments,
  SpecialRulesEditPageArguments,
} from './product_price_arguments';

export const productPriceRoutes = [
  lazyRoute('ProductPriceListPage', () => import('./product_price_list_page'), (m) => <m.ProductPriceListPage />),
  lazyRoute(
    'ProductPriceAddOrEditPage',
    () => import('./product_price_add_or_edit_page'),
    (m, a) => <m.ProductPriceAddOrEditPage args={convertType(a, ProductPriceAddOrEditArguments)} />,
  ),
  // the rule's detail comes with its own module; until then a stand-in screen names the rule
  lazyRoute(
    'ProductPriceDetailPage',
    () => import('@/widgets/layouts/screen_stub_page'),
    (m, a) => <m.ScreenStubPage title="销售定价详情" summary={String(requireType(a, ProductPriceDetailArguments).id)} />,
  ),
  lazyRoute(
    'NormalRulesChooseTypePage',
    () => import('./widgets/normal_rules_choose_type_page'),
    (m, a) => <m.NormalRulesChooseTypePage args={requireType(a, NormalRulesChooseTypePageArguments)} />,
  ),
  lazyRoute('NormalRulesEditPage', () => import('./widgets/normal_rules_edit_page'), (m, a) => <m.NormalRulesEditPage args={requireType(a, NormalRulesEditPageArguments)} />),
  lazyRoute('SpecialRulesEditPage', () => import('./widgets/special_rules_edit_page'), (m, a) => <m.SpecialRulesEditPage args={requireType(a, SpecialRulesEditPageArguments)} />),
];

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
