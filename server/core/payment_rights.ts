import type { ServerContext } from './context.ts';
import { PAYMENT_RIGHT_USER_IDS } from '../fixtures/approvals.ts';

export const MESSAGE_NO_PAYMENT_RIGHT = '您没有付款单新增权限';
export const CODE_NO_PAYMENT_RIGHT = 'E2309';

/** The users who may add payments; the approval bar and the payment list both ask it. */
export function paymentRightsState(ctx: ServerContext): () => Set<number> {
  return ctx.state('approval.paymentRights', () => new Set(PAYMENT_RIGHT_USER_IDS));
}
