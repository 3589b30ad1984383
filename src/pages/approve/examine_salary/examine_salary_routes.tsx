/*
 * Registers the salary approval page as a lazily imported route that receives its argument through
 * requireType.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { ExamineSalaryArguments } from './examine_salary_arguments';

export const examineSalaryRoutes = [
  lazyRoute('ExamineSalaryPage', () => import('./examine_salary_page'), (m, a) => <m.ExamineSalaryPage args={requireType(a, ExamineSalaryArguments)} />),
];

declare module '@/router/route_args' {
  // Merges with the interface in route_args; the key equals the route name above.
  interface RouteArgs {
    ExamineSalaryPage: ExamineSalaryArguments;
  }
}
