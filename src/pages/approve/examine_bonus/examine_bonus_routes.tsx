/*
 * Registers the bonus detail as a lazily imported route, passes its arguments through requireType,
 * and declares their type under the same route name.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { ExamineBonusArguments } from './examine_bonus_arguments';

export const examineBonusRoutes = [
  lazyRoute('ExamineBonusPage', () => import('./examine_bonus_page'), (m, a) => <m.ExamineBonusPage args={requireType(a, ExamineBonusArguments)} />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    ExamineBonusPage: ExamineBonusArguments;
  }
}
