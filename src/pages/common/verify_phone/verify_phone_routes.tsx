/*
 * Registers the 'VerifyPhonePage' route, whose page module is imported lazily and whose arguments
 * pass through requireType, and declares that argument type in RouteArgs.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { VerifyPhoneArguments } from './verify_phone_arguments';

export const verifyPhoneRoutes = [
  lazyRoute('VerifyPhonePage', () => import('./verify_phone_page'), (m, a) => <m.VerifyPhonePage args={requireType(a, VerifyPhoneArguments)} />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    VerifyPhonePage: VerifyPhoneArguments;
  }
}
