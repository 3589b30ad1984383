/*
 * Registers the reimbursement's form and detail page as lazily loaded routes and declares their
 * argument types. The form treats anything but its own arguments class as undefined, whereas the
 * detail needs a bill id and passes its arguments through requireType.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { FeeReimburseAddOrEditArguments } from './fee_reimburse_arguments';
import { FeeReimburseDetailArguments } from './fee_reimburse_detail_arguments';

export const feeReimburseRoutes = [
  // opened without arguments from the approval centre's 新申请
  lazyRoute(
    'FeeReimburseAddOrEditPage',
    () => import('./fee_reimburse_add_or_edit_page'),
    (m, a) => <m.FeeReimburseAddOrEditPage args={a instanceof FeeReimburseAddOrEditArguments ? a : undefined} />,
  ),
  lazyRoute('FeeReimburseDetailPage', () => import('./fee_reimburse_detail_page'), (m, a) => <m.FeeReimburseDetailPage args={requireType(a, FeeReimburseDetailArguments)} />),
];

declare module '@/router/route_args' {
  // Merged into the router's interface by key, so these names must match the route names above.
  interface RouteArgs {
    FeeReimburseAddOrEditPage: FeeReimburseAddOrEditArguments | undefined;
    FeeReimburseDetailPage: FeeReimburseDetailArguments;
  }
}
