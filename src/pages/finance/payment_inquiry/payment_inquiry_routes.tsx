/*
 * Registers the payment inquiry page as a lazily loaded route, narrows the untyped route arguments
 * before the page renders, and adds the page's entry to the router's argument map.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import type { PaymentInquiryArguments } from './payment_inquiry_arguments';

/** Arguments with the flag open the to-do mode; none open the inquiry. */
function inquiryArguments(a: unknown): PaymentInquiryArguments | undefined {
  // The match is strict: { isTodo: 1 } or { isTodo: 'true' } gives undefined.
  return typeof a === 'object' && a !== null && (a as { isTodo?: unknown }).isTodo === true ? (a as PaymentInquiryArguments) : undefined;
}

export const paymentInquiryRoutes = [
  lazyRoute('PaymentInquiryPage', () => import('./payment_inquiry_page'), (m, a) => <m.PaymentInquiryPage args={inquiryArguments(a)} />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    PaymentInquiryPage: PaymentInquiryArguments | undefined;
  }
}
