import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { SaleContractAddOrEditArguments } from './sale_contract_add_or_edit_arguments';
import { SaleContractDetailArguments } from './sale_contract_detail_arguments';

export const saleContractRoutes = [
  lazyRoute('SaleContractListPage', () => import('./sale_contract_list_page'), (m) => <m.SaleContractListPage />),
  lazyRoute('SaleContractDetailPage', () => import('./sale_contract_detail_page'), (m, a) => <m.SaleContractDetailPage args={requireType(a, SaleContractDetailArguments)} />),
  // the form comes with the next contract module; until then it shows what it was opened with
  lazyRoute(
    'SaleContractAddOrEditPage',
    () => import('@/widgets/layouts/screen_stub_page'),
    (m, a) => {
      const args = requireType(a, SaleContractAddOrEditArguments);
      return <m.ScreenStubPage title={args.isEdit ? '编辑销售合同' : '新增销售合同'} summary={args.contract.billNo ?? args.fromWhere?.label} />;
    },
  ),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    SaleContractListPage: undefined;
    SaleContractDetailPage: SaleContractDetailArguments;
    SaleContractAddOrEditPage: SaleContractAddOrEditArguments;
  }
}
