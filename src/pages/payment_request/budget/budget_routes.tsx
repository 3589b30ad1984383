/*
 * Registers the budget detail page as a lazily imported route, passes its arguments through
 * requireType and declares their type for the router.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { BudgetDetailArguments } from './budget_detail_arguments';

export const budgetRoutes = [
  lazyRoute('BudgetDetailPage', () => import('./budget_detail_page'), (m, a) => <m.BudgetDetailPage args={requireType(a, BudgetDetailArguments)} />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    BudgetDetailPage: BudgetDetailArguments;
  }
}
