import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../app.ts';
import { journal, type Posting } from './journal.ts';
import { into, out, stockLine, stockStandings, shapeOf } from './stock.ts';

// The ledger's own guard, without any module's check in front of it: bills of
// a type of this test's, each posting what it is given.

type Bill = { id: number; moves: readonly Posting[]; voided?: boolean };
/**
 * The bill's id ties a check to earlier postings: a second bill with id 1 replaces the first one's
 * movements instead of adding to them.
 */
const ref = (b: Bill) => ({ billType: 'GUARD', billId: b.id, billNo: `G${String(b.id)}`, orgId: 201, bsnDt: '2026-12-29' });

let standIn: StandIn;
beforeEach(async () => {
  standIn ??= await createStandIn();
  standIn.reset();
});

/** 80004: 5 pieces of 螺纹钢 (14.800 t) at 上海宝山库, one of them held for an order. */
const REBAR = '螺纹钢 HRB400E Φ20*12000';
const NEW_LINE = 7_777_001;

/**
 * A voided bill posts nothing, so checking one asks whether all it stored may be taken back. The
 * shape is 80004's under the new id, which is why refusals about the new line carry REBAR too.
 */
function ledger() {
  const j = journal(standIn.ctx);
  if (!j.has('GUARD')) j.declare<Bill>('GUARD', { ref, post: (b) => (b.voided ? [] : b.moves) });
  const shape = shapeOf(stockStandings(standIn.ctx).get(80004)!.shape, { id: NEW_LINE });
  return { j, shape };
}

describe('the stock guard', () => {
  // `out` negates its figures, so the -10 and -30 reserve 10 more pieces: held goes from 1 to 11
  // while the goods on hand stay at 5.
  it.each<[string, (shape: ReturnType<typeof ledger>['shape']) => readonly Posting[], string | null]>([
    ['all a line holds', () => [out(80004, 5, '14.800')], null],
    ['a piece more than it holds', () => [out(80004, 6, '14.800')], `${REBAR} 库存不足，现存 5件 14.800吨`],
    ['more weight than it holds, the pieces there', () => [out(80004, 1, '14.801')], `${REBAR} 库存不足，现存 5件 14.800吨`],
    ['what orders hold beyond the goods (a negative 可供量)', () => [out(80004, -10, -30, 'reserved')], null],
    ['out of a new line no more than the same bill brings in', (shape) => [into(NEW_LINE, 3, 9, shape), out(NEW_LINE, 3, 9)], null],
    ['out of a new line more than the same bill brings in', (shape) => [into(NEW_LINE, 3, 9, shape), out(NEW_LINE, 4, 9)], `${REBAR} 库存不足，现存 0件 0.000吨`],
    ['goods of no line here (another system\'s)', () => [out(999_999, 5, 5)], null],
  ])('a new bill taking %s', (_name, moves, refusal) => {
    const { j, shape } = ledger();
    expect(j.check('GUARD', { id: 1, moves: moves(shape) })).toBe(refusal);
  });

  it('refuses a void or an edit that takes back goods another bill has taken since, and stores nothing', () => {
    const { j, shape } = ledger();
    const arrival: Bill = { id: 1, moves: [out(80004, 3, '8.880'), into(NEW_LINE, 3, '8.880', shape)] };
    j.sync('GUARD', arrival);
    const taken: Bill = { id: 2, moves: [out(NEW_LINE, 2, '5.920')] };
    expect(j.check('GUARD', taken)).toBeNull();
    j.sync('GUARD', taken);

    // 3 pieces came in and 2 left, so the void would leave -2; the message gives what the line
    // holds before the write, 1 piece.
    expect(j.check('GUARD', { ...arrival, voided: true })).toBe(`${REBAR} 库存不足，现存 1件 2.960吨`);
    expect(j.check('GUARD', { ...arrival, moves: [out(80004, 1, '2.960'), into(NEW_LINE, 1, '2.960', shape)] })).toBe(`${REBAR} 库存不足，现存 1件 2.960吨`);
    // what is left may go back; the bill that took the goods may always give them back
    expect(j.check('GUARD', { ...arrival, moves: [out(80004, 2, '5.920'), into(NEW_LINE, 2, '5.920', shape)] })).toBeNull();
    expect(j.check('GUARD', { ...taken, voided: true })).toBeNull();
    expect(stockLine(standIn.ctx, 201, NEW_LINE)).toMatchObject({ qty: '1', mqty: '2.960' });
    j.sync('GUARD', { ...taken, voided: true });
    expect(j.check('GUARD', { ...arrival, voided: true })).toBeNull();
  });

  // No figure goes negative here. The void removes the only movement with a shape while a held or
  // counted piece remains, which the guard refuses with its other message.
  it.each<[string, readonly Posting[], string]>([
    ['an order holds some of them', [into(NEW_LINE, 1, '2.960', undefined, 'reserved')], '3件 8.880吨'],
    ['a count found more of them', [into(NEW_LINE, 1, '2.960')], '4件 11.840吨'],
  ])('refuses to take back a line that another bill still uses: %s', (_name, use, holds) => {
    const { j, shape } = ledger();
    const arrival: Bill = { id: 1, moves: [out(80004, 3, '8.880'), into(NEW_LINE, 3, '8.880', shape)] };
    j.sync('GUARD', arrival);
    j.sync('GUARD', { id: 2, moves: use });
    expect(j.check('GUARD', { ...arrival, voided: true })).toBe(`${REBAR} 已被其他单据使用，现存 ${holds}`);
    j.sync('GUARD', { id: 2, moves: [] });
    expect(j.check('GUARD', { ...arrival, voided: true })).toBeNull();
  });
});
