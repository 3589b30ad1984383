/*
 * Registers the two pickers as lazily loaded routes. Each entry ties a route name to a dynamic
 * import and a render function, which passes the incoming arguments through requireType with the
 * class that page takes.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { BusinessBatchNoSelectListArguments } from '@/router/arguments/business_batch_no_select_list_arguments';
import { ContractSelectListArguments } from '@/router/arguments/contract_select_list_arguments';

export const orderSelectRoutes = [
  lazyRoute(
    'ContractSelectListPage',
    () => import('./contract_select_list_page'),
    (m, a) => <m.ContractSelectListPage args={requireType(a, ContractSelectListArguments)} />,
  ),
  lazyRoute(
    'BusinessBatchNoSelectListPage',
    () => import('./business_batch_no_select_list_page'),
    (m, a) => <m.BusinessBatchNoSelectListPage args={requireType(a, BusinessBatchNoSelectListArguments)} />,
  ),
];

/**
 * Maps the same two names to the same argument classes for the type checker. A route renamed or
 * given another class above has to change here too.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    ContractSelectListPage: ContractSelectListArguments;
    BusinessBatchNoSelectListPage: BusinessBatchNoSelectListArguments;
  }
}
