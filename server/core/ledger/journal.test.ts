import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../app.ts';
import { journal } from './journal.ts';
import { moneyLines } from './money.ts';

type Bill = { id: number; amount: number; voided?: boolean };
const ref = (b: Bill) => ({ billType: 'TEST', billId: b.id, billNo: `T${b.id}`, orgId: 901, bsnDt: '2026-12-01' });
const line = (b: Bill, owed: number) => ({
  kind: 'money' as const, side: 'sale' as const, what: 'adjustment' as const, orgId: 901, entId: 1, currencyId: 1, currencyName: '人民币', owed, paid: 0,
  billType: 'TEST', billId: b.id, billName: '测试', bsnDt: '2026-12-01', dptId: null, dptName: null, saleType: null, isSettled: 1 as const,
});

describe('the journal', () => {
  it('re-posts a bill on every sync, posts nothing for a voided one, and joins the sides two modules declare of one bill type', async () => {
    const { ctx, reset } = await createStandIn();
    const j = journal(ctx);
    j.declare<Bill>('TEST', { ref, post: (b) => (b.voided ? [] : [line(b, b.amount)]) });
    // Neither declaration names a `part`, so the duplicate check passes and both post: 500 gives
    // [500, 1].
    j.declare<Bill>('TEST', { ref, post: (b) => (b.voided ? [] : [line(b, 1)]) });
    const owed = () => moneyLines(ctx, 'sale', 901).map((l) => l.owed);

    const bill: Bill = { id: 1, amount: 500 };
    j.sync('TEST', bill);
    expect(owed()).toEqual([500, 1]);
    bill.amount = 700;
    j.sync('TEST', bill);
    expect(owed()).toEqual([700, 1]);
    // The spread voids a copy only; `bill` stays live, so the next sync posts again and `remove`
    // has something to take out.
    j.sync('TEST', { ...bill, voided: true });
    expect(owed()).toEqual([]);
    j.sync('TEST', bill);
    j.remove('TEST', 1);
    expect(owed()).toEqual([]);
    // Posted once more, or the empty ledger after the reset would prove nothing.
    j.sync('TEST', bill);
    // a reset starts again from the opening alone
    reset();
    expect(owed()).toEqual([]);
    expect(() => j.sync('NONE', bill)).toThrow();
  });
});
