/*
 * Registers two payment screens as lazily loaded routes and passes each one's arguments through
 * requireType before its page is rendered.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { ApprovePayBankEasyArguments, ApprovePayRegisterArguments } from './approve_pay_arguments';

export const approvePayRoutes = [
  lazyRoute('ApprovePayBankEasyPage', () => import('./approve_pay_bank_easy_page'), (m, a) => (
    <m.ApprovePayBankEasyPage args={requireType(a, ApprovePayBankEasyArguments)} />
  )),
  lazyRoute('ApprovePayRegisterPage', () => import('./approve_pay_register_page'), (m, a) => (
    <m.ApprovePayRegisterPage args={requireType(a, ApprovePayRegisterArguments)} />
  )),
];

/**
 * Merges into the router's RouteArgs interface. The keys repeat the names given to lazyRoute, so a
 * rename has to happen in both places.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    ApprovePayBankEasyPage: ApprovePayBankEasyArguments;
    ApprovePayRegisterPage: ApprovePayRegisterArguments;
  }
}
