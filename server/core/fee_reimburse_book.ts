import type { ServerContext } from './context.ts';
import type { FeeDocumentFixture } from '../fixtures/fee_reimbursements.ts';

/**
 * What the fee reimbursements keep beside their approval bills: each bill's
 * document (head and lines) once read or saved, and the next ids of lines,
 * bills and approval steps. Rebuilt on every reset.
 */
export function feeReimburseBook(ctx: ServerContext) {
  return {
    docs: ctx.state('feeReimburse.docs', () => new Map<number, FeeDocumentFixture>()),
    ids: ctx.state('feeReimburse.ids', () => ({ line: 97001, bill: 671001, step: 898001 })),
  };
}
