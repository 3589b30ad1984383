import Decimal from 'decimal.js';
import { BUSINESS_COMPANIES } from '../../fixtures/business_companies.ts';
import type { DocRef, Posting } from './journal.ts';
import type { MoneyWhat } from './money.ts';
import { payablePostings, type Payable } from './payables.ts';

// A purchase-side bill of one amount (a return, an adjustment, an other
// payable) owes its supplier that amount as a payable of its own: a line of
// the balance and an open item the picker offers, payments write off and
// requests ask of, posted together while the bill stands.

/** How a bill of one amount is owed its supplier. */
export interface PayableBill<Row> {
  billType: string;
  /** The name its balance line shows. */
  billName: string;
  /** The name the picker offers it under, where not the line's. */
  itemName?: string;
  what: MoneyWhat;
  /** What it owes (decimal text); a negative amount lowers the balance, as a return does. */
  owed: (row: Row) => unknown;
  /** Whether the bill owes in the state it is in (a voided bill does not). */
  stands: (row: Row) => boolean;
  /** The seeded bills, already inside the opening balance. */
  seeded: ReadonlySet<number>;
}

type BillRow = { id: number; orgId: number; billNo: string; entId?: unknown; bsnDt?: unknown } & Record<string, unknown>;

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const idOrNull = (v: unknown) => (typeof v === 'number' ? v : null);
const DECIMAL = /^-?\d+(\.\d+)?$/;
const amountOf = (v: unknown) => {
  const t = typeof v === 'number' ? String(v) : (text(v) ?? '0');
  return DECIMAL.test(t) ? new Decimal(t).toFixed(2) : '0.00';
};

/** The payable a standing bill is, told from the row as it stands now. */
export function billPayable<Row extends BillRow>(b: PayableBill<Row>, r: Row): Payable {
  const day = String(r.bsnDt ?? '').slice(0, 10);
  const dptId = idOrNull(r.busiDeptId ?? r.deptId ?? r.dptId);
  const dptName = text(r.busiDeptName) ?? text(r.deptName) ?? text(r.dptName);
  const entId = Number(r.entId);
  const busiMan = idOrNull(r.busiMan ?? r.busiManId);
  const entName = text(r.entName) ?? BUSINESS_COMPANIES.find((c) => c.id === entId)?.entName ?? null;
  return {
    orgId: r.orgId, entId, itemId: r.id, billType: b.billType, billName: b.billName, ...(b.itemName ? { itemName: b.itemName } : {}), what: b.what,
    settleBillNo: r.billNo, settleDate: day, money: amountOf(b.owed(r)),
    currencyId: idOrNull(r.currencyId) ?? 1, currencyName: text(r.currencyName) ?? '人民币', exchangeRate: text(r.exchangeRate) ?? '1',
    dptId, dptName, isSettled: 1, lineBillId: r.id,
    shown: { entName, busiMan, busiManName: text(r.busiManName), deptId: dptId, deptName: dptName, payableType: '采购应付', businessDate: day, applyMoney: '0.00', feeName: null },
  };
}

/** The effects of such a bill: its payable while it stands, nothing for a seeded one. */
export function payableBillEffects<Row extends BillRow>(b: PayableBill<Row>) {
  return {
    ref: (r: Row): DocRef => ({ billType: b.billType, billId: r.id, billNo: r.billNo, orgId: r.orgId, bsnDt: String(r.bsnDt ?? '').slice(0, 10) }),
    post: (r: Row): Posting[] => (b.seeded.has(r.id) || !b.stands(r) || typeof r.entId !== 'number' ? [] : payablePostings(billPayable(b, r))),
  };
}
