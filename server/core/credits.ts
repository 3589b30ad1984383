import Decimal from 'decimal.js';
import type { ServerContext } from './context.ts';
import { standInClock, todayText } from './clock.ts';
import { orderPaidOf, movedSinceOpening } from './ledger/money.ts';
import { seedCredits, seedLedger, type CreditRow, type LedgerRow } from '../fixtures/customer_credits.ts';
import { dayText } from '../fixtures/sale_controls.ts';

/** The customers' credits and their seeded ledgers, kept once for every screen that reads a credit. */
export function creditState(ctx: ServerContext): () => { credits: CreditRow[]; ledger: LedgerRow[]; lastId: number } {
  return ctx.state('customerCredits', () => {
    const now = standInClock.now();
    const credits = seedCredits(dayText(now));
    return { credits, ledger: seedLedger(credits, now), lastId: 71100 };
  });
}

/**
 * The credit a customer uses: the seeded figure, moved by whatever its ledger
 * moved since the opening and by what its orders paid on credit and have not
 * settled yet (a settlement owes the whole order, which the ledger then moves).
 * Null where the seed gives none and nothing moved it.
 */
export function creditUsed(ctx: ServerContext, row: CreditRow): Decimal | null {
  const moved = movedSinceOpening(ctx, row.orgId, row.entId) + orderPaidOf(ctx, row.orgId, row.entId, 'credit');
  if (row.usedCreditAmount == null && moved === 0) return null;
  return new Decimal(row.usedCreditAmount ?? 0).plus(new Decimal(moved).div(100));
}

/** The credit limit (万元) in yuan less what is used. */
export function creditLeft(ctx: ServerContext, row: CreditRow): Decimal {
  return new Decimal(row.amount).times(10000).minus(creditUsed(ctx, row) ?? 0);
}

/** Whether a credit still holds on the day ("yyyy-MM-dd"): past its last day of validity it grants nothing. */
export function creditInForce(row: Pick<CreditRow, 'expireDt'>, day: string): boolean {
  return row.expireDt == null || row.expireDt === '' || row.expireDt.slice(0, 10) >= day;
}

/** What a customer may still draw on credit in an organisation, in cents; 0 without a credit, or with one expired. */
export function creditLeftOf(ctx: ServerContext, orgId: number, entId: number): number {
  const row = creditState(ctx)().credits.find((r) => r.orgId === orgId && r.entId === entId);
  if (!row || !creditInForce(row, todayText())) return 0;
  return Math.max(0, creditLeft(ctx, row).times(100).round().toNumber());
}
