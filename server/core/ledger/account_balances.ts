import Decimal from 'decimal.js';
import type { ServerContext } from '../context.ts';
import { documentStore } from '../documents.ts';
import { sameFiguresAndDay, sinceOpening } from './money.ts';
import { ORG_ACCOUNTS } from '../../fixtures/bank_accounts.ts';

/**
 * Each of the organisation's own accounts with its balance: the opening
 * balance, plus what receipts brought into it and less what payments took out
 * of it since, refunds giving part back. In the account's own currency.
 */
export function accountBalances(ctx: ServerContext, orgId: number): { id: number; currencyId: number; balance: Decimal }[] {
  const moved = new Map<number, Decimal>();
  for (const m of sinceOpening(ctx, (l) => l.orgId === orgId, sameFiguresAndDay)) {
    if (m.what !== 'receipt' && m.what !== 'payment' && m.what !== 'refund') continue;
    const row = documentStore(ctx, m.doc.billType)?.rows().find((r) => r.id === m.doc.billId);
    const accountId = Number(row?.bankAccountId);
    if (!Number.isFinite(accountId)) continue;
    const cents = m.side === 'sale' ? m.paid : -m.paid;
    moved.set(accountId, (moved.get(accountId) ?? new Decimal(0)).plus(new Decimal(cents).div(100)));
  }
  return ORG_ACCOUNTS.filter((a) => a.orgId === orgId).map((a) => ({ id: a.id, currencyId: a.currencyId, balance: new Decimal(a.balance).plus(moved.get(a.id) ?? 0) }));
}
