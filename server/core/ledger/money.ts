import Decimal from 'decimal.js';
import type { OpenItem } from '../../fixtures/finance.ts';
import type { ServerContext } from '../context.ts';
import { journal, type DocRef, type MovementOf, type Posting } from './journal.ts';

/** Which ledger a movement is on: what customers owe us, or what we owe suppliers. */
export type MoneySide = 'sale' | 'purchase';

/** What a money line is, as the balances and their ledgers tell them apart. */
export type MoneyWhat =
  | 'opening'
  | 'settlement'
  | 'receipt'
  | 'payment'
  | 'refund'
  | 'adjustment'
  | 'settlementAdjustment'
  | 'otherReceivable'
  | 'otherPayable'
  | 'fee';

/**
 * A line of a partner's ledger. Amounts are whole cents: `owed` raises the
 * balance (应收 / 应付), `paid` lowers it (实收 / 实付); either may be negative
 * (a return, a refund). The line names the bill it shows, which for the
 * opening balance is the fixture's bill rather than the movement's document.
 */
export interface MoneyMove {
  side: MoneySide;
  what: MoneyWhat;
  orgId: number;
  entId: number;
  currencyId: number;
  currencyName: string;
  owed: number;
  paid: number;
  billType: string;
  billId: number | null;
  billName: string;
  bsnDt: string;
  dptId: number | null;
  dptName: string | null;
  saleType: string | null;
  /** 0: goods out but the bill not yet settled; "仅看已出库" leaves it out. */
  isSettled: 0 | 1;
  /** A fee not yet settled, counted only when the purchase balances ask for fees. */
  unsettledFee?: boolean;
  /** The fixture line's id, kept so that the seeded ledgers answer as before. */
  lineId?: number;
  /** The time a ledger orders the line by, where it is not the business date. */
  sortDt?: string;
}

/** A settled bill a receipt or payment may write off; `open` is what was open when it was posted. */
export interface OpenItemMove {
  side: MoneySide;
  itemId: number;
  orgId: number;
  entId: number;
  billType: string;
  billName: string;
  settleBillNo: string;
  settleDate: string;
  money: string;
  /** Absent on an item whose open amount the server leaves out. */
  open?: string;
  currencyId?: number;
  currencyName?: string;
  exchangeRate?: string;
  conversionMethod?: number;
  shown?: Readonly<Record<string, unknown>>;
}

/** A receipt's or payment's write-off row against one open item (exact decimal text). */
export interface WriteOffMove {
  side: MoneySide;
  itemId: number;
  amount: string;
}

/** A settled line still to be invoiced; the line's figures as settled. */
export interface SettledLineMove {
  side: MoneySide;
  orgId: number;
  entId: number;
  /** The key an invoice line names it by (its `fromDtlId`). */
  lineKey: number;
  line: Readonly<Record<string, unknown>>;
}

/** Figures of an invoice taken from one settled line. */
export interface InvoicedMove {
  side: MoneySide;
  lineKey: number;
  qty: string;
  mqty: string;
  taxAmount: string;
  noTaxAmount: string;
  tax: string;
}

/** What invoice lines take from the settled lines they name (`fromDtlId`), as the invoice posts it. */
export function invoicedPostings(side: MoneySide, lines: Array<Record<string, unknown>>): Posting[] {
  return lines
    .filter((l) => l.fromDtlId != null)
    .map((l) => ({
      kind: 'invoiced',
      side,
      lineKey: Number(l.fromDtlId),
      qty: String(l.qty ?? '0'),
      mqty: String(l.mqty ?? '0'),
      taxAmount: String(l.taxAmount ?? '0'),
      noTaxAmount: String(l.noTaxAmount ?? '0'),
      tax: String(l.tax ?? '0'),
    }));
}

/** What a settlement adjustment changes of one settled line: the figures still to invoice move by it (exact decimal text). */
export type SettlementAdjustedMove = InvoicedMove;

/** What a payment request asks of one payable. */
export interface RequestedMove {
  orgId: number;
  payableId: number;
  payableType: string;
  amount: string;
}

/** What an order not yet settled has paid of itself out of its customer's account balance or credit, in cents. */
export interface OrderPaidMove {
  orgId: number;
  entId: number;
  means: 'account' | 'credit';
  cents: number;
}

declare module './journal.ts' {
  interface MovementKinds {
    orderPaid: OrderPaidMove;
    money: MoneyMove;
    openItem: OpenItemMove;
    writeOff: WriteOffMove;
    settledLine: SettledLineMove;
    invoiced: InvoicedMove;
    settlementAdjusted: SettlementAdjustedMove;
    requested: RequestedMove;
  }
}

// ---- amounts

const DECIMAL = /^-?\d+(\.\d+)?$/;
const dec = (v: unknown): Decimal => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '';
  return DECIMAL.test(t) ? new Decimal(t) : new Decimal(0);
};

/** Whole cents of a decimal text, rounded half away from zero; 0 for anything unreadable. */
export function centsOf(v: unknown): number {
  return dec(v).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** Cents as the two-place text the screens show. */
export function yuanText(cents: number): string {
  return new Decimal(cents).div(100).toFixed(2);
}

// ---- postings

/** A money line of a document, the line's bill being the document itself. */
export function moneyLine(doc: DocRef, line: Omit<MoneyMove, 'billType' | 'billId' | 'bsnDt' | 'orgId'> & Partial<Pick<MoneyMove, 'billType' | 'billId' | 'bsnDt'>>): Posting {
  return { kind: 'money', orgId: doc.orgId, billType: doc.billType, billId: doc.billId, bsnDt: doc.bsnDt, ...line };
}

// ---- views

export interface LedgerLine extends MoneyMove {
  id: number;
  doc: DocRef;
  seq: number;
}

/** Every money line of a side in an organisation, in the order posted; each with an id for the screens. */
export function moneyLines(ctx: ServerContext, side: MoneySide, orgId: number): LedgerLine[] {
  return journal(ctx)
    .movements('money')
    .filter((m) => m.side === side && m.orgId === orgId)
    .map((m) => ({ ...m, id: m.lineId ?? 9_000_000 + m.seq }));
}

/**
 * The order a ledger lists its lines in: by business day; within a day the
 * opening's lines first, at their own times, then what was posted, in the
 * order it was posted.
 */
export function ledgerOrder(a: LedgerLine, b: LedgerLine): number {
  const day = (l: LedgerLine) => (l.sortDt ?? l.bsnDt).slice(0, 10);
  const opening = (l: LedgerLine) => (l.doc.billType === 'OPENING' ? 0 : 1);
  return (
    day(a).localeCompare(day(b)) ||
    opening(a) - opening(b) ||
    (opening(a) === 0 ? (a.sortDt ?? a.bsnDt).localeCompare(b.sortDt ?? b.bsnDt) || a.id - b.id : a.seq - b.seq)
  );
}

/** One customer's or supplier's balance in one currency, in cents. */
export function balanceOf(ctx: ServerContext, side: MoneySide, orgId: number, entId: number, currencyId?: number): number {
  return moneyLines(ctx, side, orgId)
    .filter((l) => l.entId === entId && (currencyId === undefined || l.currencyId === currencyId))
    .reduce((s, l) => s + l.owed - l.paid, 0);
}

type Money = MovementOf<'money'>;

/** What tells a seeded bill's line apart: its bill, partner, kind and figures. */
const sameFigures = (l: Money) => `${l.doc.billType}:${l.doc.billId}|${l.side}|${l.what}|${l.entId}|${l.currencyId}|${l.owed}|${l.paid}`;
/** The same, on the same business day: a seeded bill re-dated counts on its new day. */
export const sameFiguresAndDay = (l: Money) => `${sameFigures(l)}|${l.bsnDt}`;

/**
 * The money lines `keep` lets through that were posted since the opening: what
 * the opening did not hold, and, taken back, what it held that is gone since
 * (a seeded bill voided). A seeded bill written again with what `same` tells
 * apart unchanged is still the opening's.
 */
export function sinceOpening(ctx: ServerContext, keep: (m: Money) => boolean, same: (m: Money) => string = sameFigures): Money[] {
  const j = journal(ctx);
  const opened = j.openingMovements('money').filter(keep);
  const left = new Map<string, number>();
  for (const o of opened) left.set(same(o), (left.get(same(o)) ?? 0) + 1);
  const out: Money[] = [];
  for (const m of j.movements('money').filter(keep)) {
    const n = left.get(same(m)) ?? 0;
    if (n > 0) left.set(same(m), n - 1);
    else out.push(m);
  }
  for (const o of opened) {
    const n = left.get(same(o)) ?? 0;
    if (n === 0) continue;
    left.set(same(o), n - 1);
    out.push({ ...o, owed: -o.owed, paid: -o.paid });
  }
  return out;
}

/** A partner's lines posted since the opening, each with its id for the screens. */
export function linesSinceOpening(ctx: ServerContext, side: MoneySide, orgId: number, entId: number): LedgerLine[] {
  return sinceOpening(ctx, (m) => m.side === side && m.orgId === orgId && m.entId === entId).map((m) => ({ ...m, id: m.lineId ?? 9_000_000 + m.seq }));
}

/** What moved a customer's balance since the opening, in cents. */
export function movedSinceOpening(ctx: ServerContext, orgId: number, entId: number): number {
  return linesSinceOpening(ctx, 'sale', orgId, entId).reduce((s, l) => s + l.owed - l.paid, 0);
}

/** What a customer's unsettled orders have paid by one means, in cents. */
export function orderPaidOf(ctx: ServerContext, orgId: number, entId: number, means: OrderPaidMove['means']): number {
  return journal(ctx)
    .movements('orderPaid')
    .filter((m) => m.orgId === orgId && m.entId === entId && m.means === means)
    .reduce((s, m) => s + m.cents, 0);
}

/** A customer's account balance in 人民币: what it paid in beyond what it owes, less what its unsettled orders took of it; cents, never below 0. */
export function accountBalanceOf(ctx: ServerContext, orgId: number, entId: number): number {
  return Math.max(0, -balanceOf(ctx, 'sale', orgId, entId, 1) - orderPaidOf(ctx, orgId, entId, 'account'));
}

/** One customer's balance per currency, as the refund screens list them. */
export interface PartnerBalance {
  entId: number;
  currencyId: number;
  currencyName: string;
  cents: number;
}

export function partnerBalances(ctx: ServerContext, side: MoneySide, orgId: number): PartnerBalance[] {
  const rows = new Map<string, PartnerBalance>();
  for (const l of moneyLines(ctx, side, orgId)) {
    const key = `${l.entId}|${l.currencyId}`;
    const row = rows.get(key) ?? { entId: l.entId, currencyId: l.currencyId, currencyName: l.currencyName, cents: 0 };
    row.cents += l.owed - l.paid;
    rows.set(key, row);
  }
  return [...rows.values()].sort((a, b) => a.entId - b.entId || a.currencyId - b.currencyId);
}

/** An open item as the write-off screens read it: the posted item with what is still open after every write-off. */
export type { OpenItem };

const amountText = (d: Decimal) => d.toFixed(Math.max(2, d.decimalPlaces()));

/** What has been written off each item, by item id (exact decimals). */
export function writtenOff(ctx: ServerContext, side: MoneySide): Map<number, Decimal> {
  const out = new Map<number, Decimal>();
  for (const w of journal(ctx).movements('writeOff')) if (w.side === side) out.set(w.itemId, (out.get(w.itemId) ?? new Decimal(0)).plus(dec(w.amount)));
  return out;
}

/**
 * Every open item of a side, with its open amount less what has been written
 * off; fresh objects each call. An item posted again by a later document (a
 * purchase payable once approved, then settled here) is the later posting.
 */
export function openItems(ctx: ServerContext, side: MoneySide): OpenItem[] {
  const j = journal(ctx);
  const taken = writtenOff(ctx, side);
  const latest = new Map<number, MovementOf<'openItem'>>();
  for (const i of j.movements('openItem')) if (i.side === side) latest.set(i.itemId, i);
  return [...latest.values()]
    .map((i) => {
      const { kind: _k, doc: _d, seq: _s, side: _side, itemId, open, ...rest } = i as MovementOf<'openItem'>;
      const item: OpenItem = { id: itemId, ...rest };
      // an unreadable open amount is shown as it came
      if (open !== undefined) item.notMoney = DECIMAL.test(open) ? amountText(dec(open).minus(taken.get(itemId) ?? 0)) : open;
      return item;
    });
}

/** The figures an invoice may still take from a settled line (settled less invoiced), and those it has taken, where a line keeps them. */
const REMAINING: ReadonlyArray<[string, keyof Omit<InvoicedMove, 'side' | 'lineKey'>, number, string | null]> = [
  ['noInvoiceQty', 'qty', 0, 'invoiceQty'],
  ['noInvoiceMQty', 'mqty', 3, 'invoiceMQty'],
  ['noInvoiceTaxAmount', 'taxAmount', 2, 'invoiceTaxAmount'],
  ['noInvoiceNoTaxAmount', 'noTaxAmount', 2, null],
  ['noInvoiceTax', 'tax', 2, null],
];

const placesOf = (v: unknown) => (typeof v === 'string' && v.includes('.') ? v.split('.')[1].length : 0);

/** Every settled line of a side with what is still uninvoiced; fresh objects each call. */
export function settledLines(ctx: ServerContext, side: MoneySide): Array<Record<string, unknown> & { orgId: number; entId: number; lineKey: number }> {
  const j = journal(ctx);
  const invoiced = new Map<number, Record<string, Decimal>>();
  for (const m of j.movements('invoiced')) {
    if (m.side !== side) continue;
    const at = invoiced.get(m.lineKey) ?? {};
    for (const [, key] of REMAINING) at[key] = (at[key] ?? new Decimal(0)).plus(dec(m[key]));
    invoiced.set(m.lineKey, at);
  }
  // a line is received once its settlement's open item is written off in full
  const openBySettlement = new Map<string, string | undefined>();
  for (const i of openItems(ctx, side)) openBySettlement.set(`${i.orgId}|${i.settleBillNo}`, i.notMoney);
  // an adjustment changes what was settled, so it takes the other way from what is left
  for (const m of j.movements('settlementAdjusted')) {
    if (m.side !== side) continue;
    const at = invoiced.get(m.lineKey) ?? {};
    for (const [, key] of REMAINING) at[`adjusted.${key}`] = (at[`adjusted.${key}`] ?? new Decimal(0)).plus(dec(m[key]));
    invoiced.set(m.lineKey, at);
  }
  const settled = j.movements('settledLine').filter((m) => m.side === side);
  // an order line settled again is the later settlement's
  const orderLine = (m: (typeof settled)[number]) => (typeof m.line.orderDtlId === 'number' && m.line.orderDtlId > 0 ? `${m.orgId}|${m.line.orderDtlId}` : null);
  const latest = new Map<string, number>();
  for (const m of settled) {
    const key = orderLine(m);
    if (key !== null) latest.set(key, m.seq);
  }
  return settled
    .filter((m) => {
      const key = orderLine(m);
      return key === null || latest.get(key) === m.seq;
    })
    .map((m) => {
      const out: Record<string, unknown> & { orgId: number; entId: number; lineKey: number } = { ...m.line, orgId: m.orgId, entId: m.entId, lineKey: m.lineKey };
      const open = openBySettlement.get(`${m.orgId}|${String(m.line.settleBillNo)}`);
      if ('isReceivedMoney' in m.line && open !== undefined) out.isReceivedMoney = dec(open).lte(0) ? 1 : 0;
      const took = invoiced.get(m.lineKey);
      for (const [left, key, min, done] of REMAINING) {
        const settled = m.line[left];
        if (settled == null) continue;
        const taken = took?.[key] ?? new Decimal(0);
        out[left] = dec(settled)
          .plus(took?.[`adjusted.${key}`] ?? 0)
          .minus(taken)
          .toFixed(Math.max(placesOf(settled), min));
        if (done && m.line[done] != null) out[done] = dec(m.line[done]).plus(taken).toFixed(Math.max(placesOf(m.line[done]), min));
      }
      return out;
    });
}

/** What the payment requests ask of each payable (`type:id`), exact; optionally leaving one request out. */
export function requestedOf(ctx: ServerContext, orgId: number, exceptBillId?: number): Map<string, Decimal> {
  const out = new Map<string, Decimal>();
  for (const m of journal(ctx).movements('requested')) {
    if (m.orgId !== orgId || (exceptBillId !== undefined && m.doc.billId === exceptBillId)) continue;
    const key = `${m.payableType}:${m.payableId}`;
    out.set(key, (out.get(key) ?? new Decimal(0)).plus(dec(m.amount)));
  }
  return out;
}

/** How a bill of one amount shows on one partner's ledger. */
export interface OneLineBill<Row> {
  billType: string;
  billName: string | ((row: Row) => string);
  what: MoneyWhat | ((row: Row) => MoneyWhat);
  side: MoneySide | ((row: Row) => MoneySide);
  /** The amount that raises the partner's balance (decimal text); a negative one lowers it. */
  owed: (row: Row) => unknown;
  /** Whether the bill posts in the state it is in (a voided bill does not). */
  stands: (row: Row) => boolean;
  /** The seeded bills, already inside the opening balance. */
  seeded: ReadonlySet<number>;
}

type OneLineRow = { id: number; orgId: number; billNo: string; entId?: unknown; bsnDt?: unknown; currencyId?: unknown; currencyName?: unknown };

const idOrNull = (v: unknown) => (typeof v === 'number' ? v : null);
const textOrNull = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** The effects of a bill that puts one amount on one partner's ledger while it stands. */
export function oneLineEffects<Row extends OneLineRow>(b: OneLineBill<Row>) {
  return {
    ref: (r: Row): DocRef => ({ billType: b.billType, billId: r.id, billNo: r.billNo, orgId: r.orgId, bsnDt: String(r.bsnDt ?? '').slice(0, 10) }),
    post: (r: Row): Posting[] => {
      if (b.seeded.has(r.id) || !b.stands(r) || typeof r.entId !== 'number') return [];
      const row = r as Row & Record<string, unknown>;
      return [
        {
          kind: 'money',
          side: typeof b.side === 'function' ? b.side(r) : b.side,
          what: typeof b.what === 'function' ? b.what(r) : b.what,
          orgId: r.orgId,
          entId: r.entId,
          currencyId: idOrNull(r.currencyId) ?? 1,
          currencyName: textOrNull(r.currencyName) ?? '人民币',
          owed: centsOf(b.owed(r)),
          paid: 0,
          billType: b.billType,
          billId: r.id,
          billName: typeof b.billName === 'function' ? b.billName(r) : b.billName,
          bsnDt: String(r.bsnDt ?? ''),
          dptId: idOrNull(row.busiDeptId ?? row.deptId ?? row.dptId),
          dptName: textOrNull(row.busiDeptName ?? row.deptName ?? row.dptName),
          saleType: textOrNull(row.saleType),
          isSettled: 1,
        },
      ];
    },
  };
}
