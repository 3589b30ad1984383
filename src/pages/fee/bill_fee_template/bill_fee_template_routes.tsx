/*
 * Registers the template list and form as lazily loaded routes, and declares their argument types.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { BillFeeTemplateAddOrEditArguments } from './bill_fee_template_add_or_edit_arguments';

export const billFeeTemplateRoutes = [
  lazyRoute('BillFeeTemplateListPage', () => import('./bill_fee_template_list_page'), (m) => <m.BillFeeTemplateListPage />),
  lazyRoute(
    'BillFeeTemplateAddOrEditPage',
    () => import('./bill_fee_template_add_or_edit_page'),
    (m, a) => <m.BillFeeTemplateAddOrEditPage args={requireType(a, BillFeeTemplateAddOrEditArguments)} />,
  ),
];

/**
 * Merges into the router's own interface. The list takes no arguments; the form's are also checked
 * at run time by requireType, since types vanish then.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    BillFeeTemplateListPage: undefined;
    BillFeeTemplateAddOrEditPage: BillFeeTemplateAddOrEditArguments;
  }
}
