import Decimal from 'decimal.js';
import type { ServerContext } from '../context.ts';
import { seededState, type DocRow } from '../documents.ts';
import { BUSINESS_COMPANIES } from '../../fixtures/business_companies.ts';
import { PAYMENT_REQUESTS_BY_PAYABLE, seedPickerPayables, type PayableFixture } from '../../fixtures/payables.ts';
import { LEDGER_SUPPLIER, PAYABLE_LEDGER, SUPPLIER_BALANCES } from '../../fixtures/purchase_contacts.ts';
import { CONTACTS_DEPARTMENTS } from '../../fixtures/sale_contacts.ts';
import { seedPayables } from '../../fixtures/finance.ts';
import { seedPurchases } from '../../fixtures/purchases.ts';
import { journal, type DocRef, type Guard, type MovementOf, type Posting } from './journal.ts';
import { centsOf, moneyLines, writtenOff, type MoneyMove, type MoneyWhat } from './money.ts';
import { docRef } from './stock.ts';

// The suppliers' side of the ledger. A payable is one amount owed one
// supplier: it is a line of the supplier's balance and an open item the
// payments write off and the payment requests ask of, both posted from one
// description, so the balance never holds what no picker offers, nor the
// other way round. The opening is made of the seeded payables, the seeded
// purchases in force and the payments of the suppliers' opening ledgers.

/** A payable as the picker lists it. */
export type PayableRow = PayableFixture;

/** One payable: what its balance line and its open item say of it. */
export interface Payable {
  orgId: number;
  entId: number;
  itemId: number;
  billType: string;
  /** The name its balance line shows. */
  billName: string;
  /** The name the picker offers it under, where not the line's. */
  itemName?: string;
  /** What its balance line is; a settlement unless told. */
  what?: MoneyWhat;
  settleBillNo: string;
  settleDate: string;
  /** Decimal text; negative for a return. */
  money: string;
  /** What was open when posted, if not the whole amount. */
  open?: string;
  currencyId: number;
  currencyName: string;
  exchangeRate: string;
  dptId: number | null;
  dptName: string | null;
  /** 0: booked, not yet taken into stock ("仅看已入库" leaves it out). */
  isSettled: 0 | 1;
  /** A fee not yet settled: counted only when the balances ask for fees, offered only with them. */
  unsettledFee?: boolean;
  /** The bill the balance line opens; null where there is none to open. */
  lineBillId: number | null;
  sortDt?: string;
  shown: Readonly<Record<string, unknown>>;
}

const PURCHASE_APPROVED = 3;
const RMB = { currencyId: 1, currencyName: '人民币', exchangeRate: '1' };

/** The balance line and the open item of one payable. */
export function payablePostings(p: Payable): Posting[] {
  const line: MoneyMove = {
    side: 'purchase', what: p.what ?? 'settlement', orgId: p.orgId, entId: p.entId, currencyId: p.currencyId, currencyName: p.currencyName,
    owed: centsOf(p.money), paid: 0, billType: p.billType, billId: p.lineBillId, billName: p.billName, bsnDt: p.settleDate,
    dptId: p.dptId, dptName: p.dptName, saleType: null, isSettled: p.isSettled,
  };
  if (p.unsettledFee) line.unsettledFee = true;
  if (p.sortDt !== undefined) line.sortDt = p.sortDt;
  return [
    { kind: 'money', ...line },
    {
      kind: 'openItem', side: 'purchase', itemId: p.itemId, orgId: p.orgId, entId: p.entId, billType: p.billType, billName: p.itemName ?? p.billName,
      settleBillNo: p.settleBillNo, settleDate: p.settleDate.slice(0, 10), money: p.money, open: p.open ?? p.money,
      currencyId: p.currencyId, currencyName: p.currencyName, exchangeRate: p.exchangeRate, conversionMethod: 1, shown: p.shown,
    },
  ];
}

const text = (v: unknown): string | null => (v == null || v === '' ? null : String(v as string));
const idOrNull = (v: unknown) => (typeof v === 'number' ? v : null);

/** A payable of the picker's seed, as it was listed. */
function fromPicker(p: PayableFixture, isSettled: 0 | 1 = 1): Payable {
  const { orgId, id, settleBillNo, billType, billTypeName, entId, payableDt, payableMoney, notMoney, currencyId, currencyName, exchangeRate, ...shown } = p;
  return {
    orgId, entId, itemId: id, billType, billName: billTypeName, settleBillNo, settleDate: payableDt, money: payableMoney,
    ...(notMoney === payableMoney ? {} : { open: notMoney }), currencyId, currencyName, exchangeRate,
    dptId: p.deptId, dptName: p.deptName, isSettled, lineBillId: billType === 'CGD' && orgId === 201 ? id : null,
    ...(p.feeName ? { unsettledFee: true } : {}), shown: { ...shown, applyMoney: '0.00' },
  };
}

/** An approved purchase not yet received: what it will owe, as the order itself tells it. */
function orderPayable(r: DocRow): Payable {
  const day = String(r.bsnDt ?? '').slice(0, 10);
  const money = new Decimal(text(r.totalAmount) ?? '0').toFixed(2);
  const dptId = idOrNull(r.deptId ?? r.dptId);
  const dptName = text(r.deptName) ?? text(r.dptName);
  return {
    orgId: r.orgId, entId: Number(r.entId), itemId: r.id, billType: 'CGD', billName: '采购单', settleBillNo: String(r.billNo), settleDate: day, money,
    currencyId: idOrNull(r.currencyId) ?? 1, currencyName: text(r.currencyName) ?? '人民币', exchangeRate: text(r.exchangeRate) ?? '1',
    dptId, dptName, isSettled: 0, lineBillId: r.id,
    shown: {
      entName: text(r.entName), busiMan: r.busiManId ?? null, busiManName: text(r.busiManName), deptId: dptId, deptName: dptName,
      payableType: '采购应付', businessDate: day, taxRate: '13%', applyMoney: '0.00', feeName: null,
    },
  };
}

const pickerById = () => new Map(seedPickerPayables().map((p) => [p.id, p]));

/**
 * An approved purchase owes its amount until it is received and settled (its
 * settlement then owes what was settled) or voided. A seeded one shows as the
 * picker listed it.
 */
function approvedPurchaseEffects(picker: () => Map<number, PayableFixture>) {
  return {
    part: 'payable',
    ref: (r: DocRow): DocRef => docRef('CGD', r),
    post: (r: DocRow): Posting[] => {
      if (r.billStt !== PURCHASE_APPROVED) return [];
      const seeded = seededState(r) === PURCHASE_APPROVED ? picker().get(r.id) : undefined;
      return payablePostings(seeded ? fromPicker(seeded, 0) : orderPayable(r));
    },
  };
}

const deptName = (dptId: number) => CONTACTS_DEPARTMENTS.find((d) => d.dptId === dptId)?.dptName ?? null;
const FEES = { billType: 'FYD', billName: '费用单' };

/**
 * The other suppliers' opening balances: per department what was taken into
 * stock, what was booked beyond it and the fees not yet settled, each a
 * payable of its own.
 */
function balancePayables(): Payable[] {
  return SUPPLIER_BALANCES.filter((b) => b.entName !== LEDGER_SUPPLIER).flatMap((b, n) => {
    // the supplier's own salesman keeps its opening balance
    const company = BUSINESS_COMPANIES.find((c) => c.id === b.entId);
    const parts: Array<[number, 0 | 1, boolean]> = [
      [b.stocked, 1, false],
      [b.all - b.stocked, 0, false],
      [b.unsettledFees, 1, true],
    ];
    return parts
      .map(([fen, isSettled, fee], k): Payable => {
        const itemId = 7_910_000 + n * 3 + k;
        const kind = fee ? FEES : { billType: 'QCYE', billName: '期初余额' };
        return {
          orgId: 201, entId: b.entId, itemId, ...kind, settleBillNo: `QC2026${String(itemId).slice(-4)}`, settleDate: '2026-10-01', sortDt: '2026-10-01 00:00:00',
          money: new Decimal(fen).div(100).toFixed(2), ...RMB, dptId: b.dptId, dptName: deptName(b.dptId), isSettled, lineBillId: null,
          ...(fee ? { unsettledFee: true } : {}),
          shown: { entName: b.entName, busiMan: company?.busiMan ?? null, busiManName: company?.busiManName ?? null, deptId: b.dptId, deptName: deptName(b.dptId), payableType: fee ? '费用应付' : '采购应付', businessDate: '2026-10-01', taxRate: '13%', applyMoney: '0.00', feeName: fee ? '运费' : null },
        };
      })
      .filter((p) => p.money !== '0.00');
  });
}

/** The seeded open items of the suppliers the seeded payments are made to. */
function seededItemPayables(): Payable[] {
  return seedPayables().map((i) => ({
    orgId: i.orgId, entId: i.entId, itemId: i.id, billType: i.billType, billName: i.billName, settleBillNo: i.settleBillNo, settleDate: i.settleDate, money: i.money,
    ...(i.notMoney === i.money ? {} : { open: i.notMoney }), currencyId: i.currencyId ?? 1, currencyName: i.currencyName ?? '人民币', exchangeRate: i.exchangeRate ?? '1',
    dptId: null, dptName: null, isSettled: 1, lineBillId: null, shown: { payableType: '采购应付', businessDate: i.settleDate, feeName: null },
  }));
}

const PAID = new Set(['FKD', 'FKTK', 'SKD']);

/**
 * What the ledger supplier paid before the seeded documents: the payments,
 * their refunds and the money it paid back of its opening ledger. Its bills
 * are the picker's payables, posted as those.
 */
function openingPayments(): Array<Posting & { doc: DocRef }> {
  const entId = SUPPLIER_BALANCES.find((b) => b.entName === LEDGER_SUPPLIER)!.entId;
  return PAYABLE_LEDGER.flatMap((l, n) => {
    if (!PAID.has(l.billType)) return [];
    const doc: DocRef = { billType: 'OPENING', billId: 7_900_000 + n, billNo: '期初', orgId: 201, bsnDt: (l.bsnDt ?? l.sortDt).slice(0, 10) };
    const line: MoneyMove = {
      side: 'purchase', what: 'payment', orgId: 201, entId, currencyId: 1, currencyName: '人民币', owed: 0, paid: l.paid - l.payable, billType: l.billType, billId: l.billId,
      billName: l.billName, bsnDt: l.bsnDt ?? l.sortDt, sortDt: l.sortDt, dptId: 41, dptName: deptName(41), saleType: null, isSettled: 1,
    };
    return [{ kind: 'money' as const, ...line, doc }];
  });
}

/** The opening of the suppliers' side, each seeded payable once. */
function suppliersOpening(): Array<Posting & { doc: DocRef }> {
  const opening = (p: Payable) => payablePostings(p).map((x) => ({ ...x, doc: { billType: 'OPENING', billId: p.itemId, billNo: '期初', orgId: p.orgId, bsnDt: p.settleDate.slice(0, 10) } }));
  const approved = new Map(seedPurchases().filter((o) => o.billStt === PURCHASE_APPROVED).map((o) => [o.id, o as unknown as DocRow]));
  const out: Array<Posting & { doc: DocRef }> = [];
  // a seeded purchase's payable is posted as the purchase, so that its receipt or void replaces it
  const asOrder = (o: DocRow, p: Payable) => out.push(...payablePostings(p).map((x) => ({ ...x, doc: docRef('CGD', o) })));
  for (const p of seedPickerPayables()) {
    const order = p.billType === 'CGD' ? approved.get(p.id) : undefined;
    if (order && order.orgId === p.orgId) {
      asOrder(order, fromPicker(p, 0));
      approved.delete(p.id);
    } else out.push(...opening(fromPicker(p)));
  }
  for (const o of approved.values()) asOrder(o, orderPayable(o));
  for (const p of [...seededItemPayables(), ...balancePayables()]) out.push(...opening(p));
  return [...out, ...openingPayments()];
}

/** What the seeded requests asked of the picker's payables, the opening of what is requested. */
function requestedOpening(): Array<Posting & { doc: DocRef }> {
  return seedPickerPayables()
    .filter((p) => !new Decimal(/^-?\d+(\.\d+)?$/.test(p.applyMoney) ? p.applyMoney : '0').isZero())
    .map((p) => ({
      kind: 'requested' as const, orgId: p.orgId, payableId: p.id, payableType: p.billType, amount: p.applyMoney,
      doc: { billType: 'OPENING', billId: p.id, billNo: '期初', orgId: p.orgId, bsnDt: p.businessDate },
    }));
}

export const msgPayableWrittenOff = (billNo: string, amount: Decimal) => `${billNo}已核销${amount.toFixed(2)}元，不能作废`;

export const msgPayableBelowWrittenOff = (billNo: string, amount: Decimal) => `${billNo}已核销${amount.toFixed(2)}元，金额不能小于已核销金额`;

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * A write may not take away a payable that payments have written off, nor
 * leave it owing less than they wrote off of it: the payments would stay
 * bound to nothing.
 */
function writtenOffGuard(ctx: ServerContext): Guard {
  return (doc, postings, j) => {
    const before = j.ofDoc(doc.billType, doc.billId).filter((m) => m.kind === 'openItem' && m.side === 'purchase');
    if (before.length === 0) return null;
    const kept = new Map(postings.flatMap((p) => (p.kind === 'openItem' ? [[p.itemId, p] as const] : [])));
    const taken = writtenOff(ctx, 'purchase');
    for (const item of before) {
      if (item.kind !== 'openItem') continue;
      const amount = taken.get(item.itemId);
      if (!amount || amount.isZero()) continue;
      const now = kept.get(item.itemId);
      if (!now) return msgPayableWrittenOff(item.settleBillNo, amount);
      const open = now.open ?? now.money;
      if (!DECIMAL_TEXT.test(open)) continue;
      const owes = new Decimal(open);
      if (owes.isNeg() !== amount.isNeg() || owes.abs().lt(amount.abs())) return msgPayableBelowWrittenOff(item.settleBillNo, amount);
    }
    return null;
  };
}

export const msgPayableRequested = (billNo: string, requestNo: string) => `${billNo}已被付款申请${requestNo}引用，不能作废`;

/** The request that asks of a payable, by its number; a seeded one as the picker's earlier requests name it. */
const requestNoOf = (m: MovementOf<'requested'>) => (m.doc.billType === 'OPENING' ? (seededRequestsOf(m.payableId, m.payableType)[0]?.billNo ?? '') : m.doc.billNo);

/**
 * A write may not take away a payable that a payment request still asks for
 * (one neither paid nor voided): the request would ask to pay nothing.
 */
function requestedGuard(): Guard {
  return (doc, postings, j) => {
    const before = j.ofDoc(doc.billType, doc.billId).filter((m) => m.kind === 'openItem' && m.side === 'purchase');
    if (before.length === 0) return null;
    const kept = new Set(postings.flatMap((p) => (p.kind === 'openItem' ? [p.itemId] : [])));
    const asks = j.movements('requested').filter((m) => !new Decimal(/^-?\d+(\.\d+)?$/.test(m.amount) ? m.amount : '0').isZero());
    for (const item of before) {
      if (item.kind !== 'openItem' || kept.has(item.itemId)) continue;
      const ask = asks.find((m) => m.orgId === item.orgId && m.payableId === item.itemId && m.payableType === item.billType);
      if (ask) return msgPayableRequested(item.settleBillNo, requestNoOf(ask));
    }
    return null;
  };
}

/** Declares the suppliers' opening and the payable of an approved purchase; once, at registration. */
export function declarePayables(ctx: ServerContext): void {
  const j = journal(ctx);
  const picker = ctx.state('ledger.pickerPayables', pickerById);
  j.declare('CGD', approvedPurchaseEffects(picker));
  j.guard(writtenOffGuard(ctx));
  j.guard(requestedGuard());
  j.opening(suppliersOpening);
  j.opening(requestedOpening);
}

/** The requests made from a payable before the stand-in kept them. */
export function seededRequestsOf(payableId: number, payableType: string): ReadonlyArray<{ billId: number | null; billNo: string }> {
  return PAYMENT_REQUESTS_BY_PAYABLE.find((r) => r.fromId === payableId && r.fromType === payableType)?.requests ?? [];
}

/** One supplier's balance per currency, as the payment request's balance list shows it: every line, fees included. */
export interface SupplierBalance {
  orgId: number;
  entId: number;
  entNo: string;
  entName: string;
  initials: string;
  nowLeftTotal: string;
  currencyName: string;
  currencyId: number;
}

export function supplierBalances(ctx: ServerContext, orgId: number): SupplierBalance[] {
  const rows = new Map<string, { entId: number; currencyId: number; currencyName: string; cents: number }>();
  for (const l of moneyLines(ctx, 'purchase', orgId)) {
    const key = `${l.entId}|${l.currencyId}`;
    const row = rows.get(key) ?? { entId: l.entId, currencyId: l.currencyId, currencyName: l.currencyName, cents: 0 };
    row.cents += l.owed - l.paid;
    rows.set(key, row);
  }
  const companies = new Map(BUSINESS_COMPANIES.map((c) => [c.id, c]));
  return [...rows.values()]
    .map((r) => {
      const c = companies.get(r.entId);
      return { orgId, entId: r.entId, entNo: c?.entNo ?? '', entName: c?.entName ?? '', initials: c?.initials ?? '', nowLeftTotal: new Decimal(r.cents).div(100).toFixed(2), currencyName: r.currencyName, currencyId: r.currencyId };
    })
    .sort((a, b) => a.entNo.localeCompare(b.entNo) || a.currencyId - b.currencyId);
}
