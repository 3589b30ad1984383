/*
 * Registers the two receiving account screens as lazily imported routes; the class given to
 * requireType and the one declared in RouteArgs must stay the same, or callers are typed for
 * arguments the route does not expect.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { BankAccountVerifyPhoneArguments } from './bank_account_verify_phone_arguments';

export const bankAccountRoutes = [
  lazyRoute('BankAccountPage', () => import('./bank_account_page'), (m) => <m.BankAccountPage />),
  lazyRoute('BankAccountVerifyPhonePage', () => import('./bank_account_verify_phone_page'), (m, a) => (
    <m.BankAccountVerifyPhonePage args={requireType(a, BankAccountVerifyPhoneArguments)} />
  )),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    BankAccountPage: undefined;
    BankAccountVerifyPhonePage: BankAccountVerifyPhoneArguments;
  }
}
