import Decimal from 'decimal.js';
import { seedReceivables } from '../../fixtures/finance.ts';
import type { FinanceRow } from './finance_bills.ts';
import type { DocRef, Posting } from './journal.ts';
import type { MoneySide } from './money.ts';

const DECIMAL = /^-?\d+(\.\d+)?$/;
const dec = (v: unknown) => new Decimal(typeof v === 'string' && DECIMAL.test(v) ? v : '0');
const amountText = (d: Decimal) => d.toFixed(Math.max(2, d.decimalPlaces()));

/**
 * The opening of one side's write-off: the customers' seeded open items (the
 * suppliers' open with their payables) and the seeded receipts or payments,
 * each posting what it would post if made here. An item's open amount as
 * seeded is after the seeded bills' write-offs, so the opening item carries
 * it before them.
 */
export function moneyBillsOpening(side: MoneySide, effects: { ref: (r: FinanceRow) => DocRef; post: (r: FinanceRow) => Posting[] }, seed: () => FinanceRow[]) {
  return (): Array<Posting & { doc: DocRef }> => {
    const rows = seed();
    const taken = new Map<number, Decimal>();
    for (const r of rows) for (const d of r.detailList ?? []) taken.set(Number(d.fromId), (taken.get(Number(d.fromId)) ?? new Decimal(0)).plus(dec(d.currentMoney)));
    const items = side === 'sale' ? seedReceivables() : [];
    const opened = items.map((i) => {
      const { id, notMoney, ...rest } = i;
      const open = notMoney === undefined ? undefined : amountText(dec(notMoney).plus(taken.get(id) ?? 0));
      return {
        kind: 'openItem' as const, side, itemId: id, ...rest, ...(open === undefined ? {} : { open }),
        doc: { billType: 'OPENING', billId: id, billNo: '期初', orgId: i.orgId, bsnDt: i.settleDate },
      };
    });
    const bills = rows.flatMap((r) => effects.post(r).map((p) => ({ ...p, doc: effects.ref(r) })));
    return [...opened, ...bills];
  };
}
