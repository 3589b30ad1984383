/*
 * Registers the split-price screen as a lazily loaded route, passes its arguments through
 * requireType, and declares their type for the router's argument map.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { SplitPriceArguments } from './split_price_arguments';

export const splitPriceRoutes = [
  lazyRoute('SplitPricePage', () => import('./split_price_page'), (m, a) => <m.SplitPricePage args={requireType(a, SplitPriceArguments)} />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    SplitPricePage: SplitPriceArguments;
  }
}
