import type { ServerContext } from './context.ts';
import { fail, type Envelope } from './envelope.ts';
import { PAYMENT_RIGHT_USER_IDS } from '../fixtures/approvals.ts';

export const MESSAGE_NO_PAYMENT_RIGHT = '您没有付款单新增权限';
export const CODE_NO_PAYMENT_RIGHT = 'E2309';

/** The users who may add payments; the approval bar and the payment list both ask it. */
export function paymentRightsState(ctx: ServerContext): () => Set<number> {
  return ctx.state('approval.paymentRights', () => new Set(PAYMENT_RIGHT_USER_IDS));
}

/**
 * The one check of the payment right: every path that pays or adds a payment
 * refuses with it, and every flag that offers one follows it.
 */
export function paymentRight(ctx: ServerContext): { may: (userId: number) => boolean; refusal: (userId: number) => Envelope | null } {
  const users = paymentRightsState(ctx);
  const may = (userId: number) => users().has(userId);
  return { may, refusal: (userId) => (may(userId) ? null : fail(CODE_NO_PAYMENT_RIGHT, MESSAGE_NO_PAYMENT_RIGHT)) };
}
