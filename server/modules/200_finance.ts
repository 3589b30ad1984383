import type { Context, Next } from 'hono';
import Decimal from 'decimal.js';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { todayText, yearText } from '../core/clock.ts';
import { formBody, jsonBody } from '../core/body.ts';
import { documentStore, hookSaves, MSG_BAD_PARAM, MSG_NO_RIGHT, MSG_NOT_FOUND, refuseVoid, registerDocument, WHOLE, type Caller, type DocumentStore, type Json, type SaveCall } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { ORGS, SYS_PARAMS, USERS } from '../fixtures/users.ts';
import { orderPaidNotice } from '../core/notices.ts';
import { journal, type DocRef, type Journal, type Posting } from '../core/ledger/journal.ts';
import { centsOf, openItems, type MoneySide } from '../core/ledger/money.ts';
import { heldByRefunds, standingRefundsOf } from '../core/ledger/refund_holds.ts';
import { paymentRight } from '../core/payment_rights.ts';
import { FINANCE_STATE, FINANCE_STATES, type FinanceRow } from '../core/ledger/finance_bills.ts';
import { moneyBillsOpening } from '../core/ledger/finance_opening.ts';
import { NO_BIND_USER_ID, seedPayments, seedReceipts, type OpenItem } from '../fixtures/finance.ts';

export const MSG_NOTHING_TO_BIND = '没有可核销的金额';
export const MSG_NO_OPEN_ITEMS = '没有可核销的单据';
export const MSG_REFUND_TOO_MUCH = '退款金额不能大于未核销金额';
export const MSG_HEAD_LOCKED = '单据抬头已锁定，不能修改单位、币种或汇率';
export const MSG_BAD_AMOUNT = '金额必须大于0';
export const MSG_NOT_OPEN_ITEM = '核销单据不属于该往来单位';
export const MSG_OVER_OPEN = '本次核销金额超出未核销金额';
export const MSG_OVER_UNBOUND = '核销合计超出单据未核销金额';
export const MSG_NOT_OFFERED = '该付款单不可用于退款';
export const MSG_OVER_AVAILABLE = '超过可核销金额';
export const MSG_RECEIPT_BELOW_BOUND = '收款金额不能小于已核销金额与退款申请金额之和';
export const MSG_PAYMENT_BELOW_BOUND = '付款金额不能小于已核销金额与退款金额之和';
export const msgReceiptRefunded = (billNo: string, requestNo: string) => `${billNo}已有退款申请${requestNo}，不能作废`;


// keys a save may not set: the server's own figures and flags
const PROTECTED = ['orgId', 'billStt', 'crtOprName', 'noBindingMoney', 'bindingMoney', 'refundMoney', 'detailList', 'refundDetailList', 'trackList', 'version'];
const userName = (userId: number) => USERS.find((u) => u.userId === userId)?.name ?? null;

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
const ID_LIST = /^\d+(,\d+)*$/;

// amounts as whole cents, free of binary drift
const cents = (text: unknown): number | null => {
  if (typeof text !== 'string' || !/^-?\d+(\.\d{1,2})?$/.test(text)) return null;
  const [whole, frac = ''] = text.replace('-', '').split('.');
  const v = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  return text.startsWith('-') ? -v : v;
};
const positive = (text: unknown): boolean => typeof text === 'string' && /^\d+(\.\d+)?$/.test(text) && new Decimal(text).gt(0);
const money = (c: number) => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`;
const unboundCents = (row: FinanceRow) => cents(row.noBindingMoney) ?? 0;
/** What the refund requests under way hold of a receipt; a payment has none. */
const heldOf = (ctx: ServerContext, row: FinanceRow): Decimal => ('receiveMoney' in row ? heldByRefunds(ctx, row) : new Decimal(0));
/** The same in whole cents, rounded up so that a write-off never reaches into it. */
const heldCents = (ctx: ServerContext, row: FinanceRow) => heldOf(ctx, row).times(100).ceil().toNumber();
/** What a receipt or payment offers for write-off and refund lines: unbound money less what refund requests hold. */
const offeredCents = (ctx: ServerContext, row: FinanceRow) => unboundCents(row) - heldCents(ctx, row);
/** A write-off or refund line past what the refund requests leave, in the clerk's words. */
const heldRefusal = (ctx: ServerContext, row: FinanceRow): Envelope =>
  fail('E2005', `${MSG_OVER_AVAILABLE}：未核销${row.noBindingMoney ?? '0.00'}元中有${amountText(heldOf(ctx, row))}元在退款申请中`);
/** What a list or detail shows as still to write off: nothing for a voided document, and not what refund requests hold. */
function unboundShown(ctx: ServerContext, row: FinanceRow) {
  if (row.noBindingMoney == null) return row.noBindingMoney;
  if (row.billStt === FINANCE_STATE.void) return '0.00';
  const held = heldOf(ctx, row);
  return held.isZero() ? row.noBindingMoney : amountText((dec(row.noBindingMoney) ?? new Decimal(0)).minus(held));
}
const multiCurrencyOf = (orgId: number) => SYS_PARAMS[orgId]?.find((p) => p.paramEnglishName === 'openMultiCurrency')?.paramValue ?? '0';

/** The one check of the write-off right: the manual and one-click write-offs, refunds and a save that writes off all ask it. */
export function writeOffRefusal(caller: Caller): Envelope | null {
  return caller.rights.has('bind') ? null : fail('E4003', MSG_NO_RIGHT);
}

/** The action flags of a receipt or payment from its state, what it offers and the caller's rights. */
export const financeFlags = (ctx: ServerContext) => (row: FinanceRow, caller: Caller): Record<string, 0 | 1> => {
  const can = (r: string) => caller.rights.has(r);
  const stt = row.billStt;
  const held = heldCents(ctx, row);
  return {
    canUpdate: bit(stt === FINANCE_STATE.draft && can('update')),
    canCancel: bit(stt !== FINANCE_STATE.void && can('cancel')),
    canPrint: bit(stt !== FINANCE_STATE.void),
    // a receipt or payment has no review step: live with money unbound, beyond what refund requests hold, is enough
    canBind: bit(stt !== FINANCE_STATE.void && unboundCents(row) - held > 0 && writeOffRefusal(caller) === null),
    // receipts only: a live receipt with nothing written off or asked back yet may become a payment's refund
    canPaymentRefund: bit(
      'receiveMoney' in row && stt !== FINANCE_STATE.void && row.detailList.length === 0 && held === 0 && unboundCents(row) > 0 && writeOffRefusal(caller) === null && standingRefundsOf(ctx, row).length === 0,
    ),
  };
};

const today = () => todayText();

// state-changing GETs are never kept by a cache
const noStore = (c: Context) => c.header('Cache-Control', 'no-store');

interface Side {
  billType: 'SKD' | 'FKD';
  segment: string;
  amountKey: 'receiveMoney' | 'paymentMoney';
  items: () => OpenItem[];
}

/** Spreads the unbound amount not held by refund requests over the partner's open items, earliest settlement first; a message when nothing can be bound. */
function spread(side: Side, store: DocumentStore<FinanceRow>, got: FinanceRow, held = 0): string | null {
  let left = unboundCents(got) - held;
  if (left <= 0) return MSG_NOTHING_TO_BIND;
  const open = side
    .items()
    .filter((i) => i.orgId === got.orgId && i.entId === got.entId && (cents(i.notMoney) ?? 0) > 0)
    .sort((a, b) => a.settleDate.localeCompare(b.settleDate) || a.id - b.id);
  if (open.length === 0) return MSG_NO_OPEN_ITEMS;
  for (const item of open) {
    if (left <= 0) break;
    const take = Math.min(left, cents(item.notMoney) ?? 0);
    item.notMoney = money((cents(item.notMoney) ?? 0) - take);
    left -= take;
    got.detailList.push({
      id: store.nextId(),
      billId: got.id,
      fromType: item.billType,
      fromId: item.id,
      fromName: item.billName,
      fromNo: item.settleBillNo,
      businessDate: item.settleDate,
      busiMan: got.busiMan,
      busiManName: got.busiManName,
      notMoney: item.notMoney,
      currentMoney: money(take),
      [side.billType === 'SKD' ? 'receivableMoney' : 'payableMoney']: item.money,
      version: 1,
    });
  }
  const bound = unboundCents(got) - held - left;
  got.noBindingMoney = money(left + held);
  got.bindingMoney = money((cents(got.bindingMoney) ?? 0) + bound);
  return null;
}

// exact amounts of the manual write-off (they may carry more places than cents)
const DECIMAL = /^-?\d+(\.\d+)?$/;
const dec = (v: unknown): Decimal | null => (typeof v === 'string' && DECIMAL.test(v) ? new Decimal(v) : null);
const amountText = (d: Decimal) => d.toFixed(Math.max(2, d.decimalPlaces()));
const pricePlaces = (orgId: number) => ORGS.find((o) => o.id === orgId)?.priceFmt ?? 2;

interface Currency {
  currencyId?: unknown;
  exchangeRate?: unknown;
  conversionMethod?: unknown;
}
/** An amount of one currency in base currency (1 multiplies by the rate, 2 divides), or back with `inverse`. */
function convert(amount: Decimal, c: Currency, inverse = false): Decimal | null {
  const rate = dec(typeof c.exchangeRate === 'number' ? String(c.exchangeRate) : (c.exchangeRate ?? '1'));
  if (!rate || rate.isZero()) return null;
  const multiply = (c.conversionMethod ?? 1) === 1;
  return multiply !== inverse ? amount.mul(rate) : amount.div(rate);
}
const currencyOf = (row: FinanceRow) => ({ currencyId: row.currencyId ?? 1, currencyName: row.currencyName ?? '人民币', exchangeRate: row.exchangeRate ?? '1', conversionMethod: row.conversionMethod ?? 1 });

/** The open item as the manual write-off lists it. */
function openItemAnswer(side: 'SKD' | 'FKD', i: OpenItem, got: FinanceRow): Json {
  const common: Json = {
    id: i.id,
    orgId: i.orgId,
    entId: i.entId,
    entName: got.entName,
    billType: i.billType,
    billName: i.billName,
    settleBillNo: i.settleBillNo,
    businessDate: i.settleDate,
    busiMan: got.busiMan,
    busiManName: got.busiManName,
    deptId: got.deptId,
    deptName: got.deptName,
    currencyId: i.currencyId ?? 1,
    currencyName: i.currencyName ?? '人民币',
    exchangeRate: i.exchangeRate ?? '1',
    conversionMethod: i.conversionMethod ?? 1,
    ...(i.notMoney === undefined ? {} : { notMoney: i.notMoney }),
  };
  const paid = amountText((dec(i.money) ?? new Decimal(0)).minus(dec(i.notMoney) ?? dec(i.money) ?? 0));
  return side === 'SKD'
    ? { ...common, receivableMoney: i.money, receiveMoney: paid, receivableDt: i.settleDate, receivableType: '应收', saleType: '1' }
    : { ...common, payableMoney: i.money, applyMoney: '0.00', paymentMoney: paid, payableDt: i.settleDate, payableType: '应付' };
}

/** How a receipt or a payment shows on its partner's ledger. */
interface MoneyBill {
  billType: 'SKD' | 'FKD';
  side: MoneySide;
  amountKey: 'receiveMoney' | 'paymentMoney';
  billName: string;
  refundType: string;
  refundName: string;
}
const MONEY_BILLS: Record<'SKD' | 'FKD', MoneyBill> = {
  SKD: { billType: 'SKD', side: 'sale', amountKey: 'receiveMoney', billName: '收款单', refundType: 'SKTK', refundName: '收款退款' },
  FKD: { billType: 'FKD', side: 'purchase', amountKey: 'paymentMoney', billName: '付款单', refundType: 'FKTK', refundName: '退款单（付款）' },
};

const refOf = (billType: string) => (r: FinanceRow): DocRef => ({ billType, billId: r.id, billNo: r.billNo, orgId: r.orgId, bsnDt: String(r.bsnDt ?? '').slice(0, 10) });

/**
 * A saved receipt or payment, until voided: its amount received or paid, each
 * refund line giving part of it back, and each write-off row taking its amount
 * from the partner's open item. A seeded bill posts the same way, in the
 * opening: the partners' opening ledgers hold none of the seeded bills.
 */
function financeEffects(b: MoneyBill) {
  return {
    ref: refOf(b.billType),
    post: (r: FinanceRow): Posting[] => {
      if (r.billStt === FINANCE_STATE.void) return [];
      const offs: Posting[] = (r.detailList ?? []).map((d) => ({ kind: 'writeOff', side: b.side, itemId: Number(d.fromId), amount: String(d.currentMoney ?? '0') }));
      const common = {
        kind: 'money' as const, side: b.side, orgId: r.orgId, entId: r.entId,
        currencyId: Number(r.currencyId ?? 1), currencyName: String(r.currencyName ?? '人民币'), owed: 0,
        billId: r.id, dptId: typeof r.deptId === 'number' ? r.deptId : null, dptName: typeof r.deptName === 'string' ? r.deptName : null,
        saleType: typeof r.saleType === 'string' && r.saleType !== '' ? r.saleType : null, isSettled: 1 as const,
      };
      const day = String(r.bsnDt ?? '');
      const out: Posting[] = [{ ...common, what: b.side === 'sale' ? 'receipt' : 'payment', paid: centsOf(r[b.amountKey]), billType: b.billType, billName: b.billName, bsnDt: day }];
      // a refund made by a refund request posts with that request once it is paid
      for (const refund of (r.refundDetailList ?? []).filter((x) => x.fromType !== 'TKSQ')) {
        out.push({ ...common, what: 'refund', paid: -centsOf(refund.refundMoney), billType: b.refundType, billName: b.refundName, bsnDt: String(refund.refundDate ?? day) });
      }
      return [...out, ...offs];
    },
  };
}

/** The opening of a side's write-off: its seeded open items and its seeded bills, which post as bills made here do. */
const financeOpening = (b: MoneyBill, seed: () => FinanceRow[]) => moneyBillsOpening(b.side, financeEffects(b), seed);

const fresh = (who: { orgId: number | null }) => ({
  orgId: who.orgId,
  isAutoCode: 1,
  hdrPass: 1,
  bsnDt: today(),
  currencyId: 1,
  currencyName: '人民币',
  exchangeRate: '1',
  isAutoBind: 0,
});

/**
 * One side's own operations beside the generic ones: what a save keeps to the
 * server, the one-click and manual write-offs and their removal, refund lines,
 * the open items and a bill started from an other receivable or payable. Each
 * write re-posts the bill to the ledger.
 */
/** What one side's handlers work on: the stand-in, the side, its bills and the ledger they post to. */
interface SideDeps {
  ctx: ServerContext;
  side: Side;
  store: DocumentStore<FinanceRow>;
  ledger: Journal;
}

/** The partner's open items with something open, earliest settlement first. */
const openOf = (side: Side, got: FinanceRow) =>
  side
    .items()
    .filter((i) => i.orgId === got.orgId && i.entId === got.entId && (i.notMoney === undefined || !(dec(i.notMoney) ?? new Decimal(0)).isZero()))
    .sort((a, b) => a.settleDate.localeCompare(b.settleDate) || a.id - b.id);

/**
 * The caller's bill it may write off or refund from, else the refusal: a bill
 * whose unbound money refund requests hold whole says so.
 */
function bindable({ ctx, store }: SideDeps, who: Caller, id: unknown): FinanceRow | Envelope {
  const got = store.allowed(who, id, 'canBind');
  if (store.isRow(got)) return got;
  const row = store.find(who, id);
  const held = row !== undefined && row.billStt !== FINANCE_STATE.void && unboundCents(row) > 0 && writeOffRefusal(who) === null;
  return held ? heldRefusal(ctx, row) : got;
}

/** A check before a write-off or a refund line, answered as the document kind's checks answer. */
function bindCheck(d: SideDeps, answer: (r: FinanceRow) => Json | null) {
  return (c: Context) => {
    noStore(c);
    const got = bindable(d, d.store.caller(c), c.req.query('billId'));
    return c.json(d.store.isRow(got) ? ok(answer(got)) : got);
  };
}

/** Spreads the unbound amount over the partner's open items, earliest settlement first. */
function autoWriteoff(d: SideDeps) {
  const { ctx, side, store, ledger } = d;
  return (c: Context) => {
    noStore(c);
    const who = store.caller(c);
    const got = bindable(d, who, c.req.query('billId'));
    if (!store.isRow(got)) return c.json(got);
    const problem = spread(side, store, got, heldCents(ctx, got));
    if (problem) return c.json(fail('E2005', problem));
    got.version += 1;
    ledger.sync(side.billType, got);
    return c.json(ok());
  };
}

/** A refund line: at most the amount still unbound; creator and amounts from the server's own data. */
function addRefund(d: SideDeps) {
  const { ctx, side, store, ledger } = d;
  return async (c: Context) => {
    const body = await jsonBody(c);
    const who = store.caller(c);
    const got = bindable(d, who, body.billId);
    if (!store.isRow(got)) return c.json(got);
    const amount = cents(body.refundMoney);
    if (amount == null || amount <= 0) return c.json(fail('E1501', '请输入退款金额'));
    if (amount > unboundCents(got)) return c.json(fail('E2005', MSG_REFUND_TOO_MUCH));
    if (amount > offeredCents(ctx, got)) return c.json(heldRefusal(ctx, got));
    const refund: Json = { ...body, id: store.nextId(), billId: got.id, refundMoney: money(amount) };
    got.refundDetailList.push(refund);
    got.noBindingMoney = money(unboundCents(got) - amount);
    got.refundMoney = money((cents(got.refundMoney) ?? 0) + amount);
    got.version += 1;
    ledger.sync(side.billType, got);
    return c.json(ok(refund));
  };
}

function deleteRefund({ side, store, ledger }: SideDeps) {
  return (c: Context) => {
    noStore(c);
    const id = c.req.query('id') ?? '';
    if (!WHOLE.test(id)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const who = store.caller(c);
    const got = store.allowed(who, c.req.query('billId'), 'canCancel');
    if (!store.isRow(got)) return c.json(got);
    const refund = got.refundDetailList.find((r) => r.id === Number(id));
    if (!refund) return c.json(fail('E1404', MSG_NOT_FOUND));
    const amount = cents(refund.refundMoney) ?? 0;
    got.refundDetailList = got.refundDetailList.filter((r) => r !== refund);
    got.noBindingMoney = money(unboundCents(got) + amount);
    got.refundMoney = money((cents(got.refundMoney) ?? 0) - amount);
    got.version += 1;
    ledger.sync(side.billType, got);
    return c.json(ok());
  };
}

function openItemsList({ side, store }: SideDeps) {
  return async (c: Context, next: Next) => {
    // without a document the payables list is the payment request's picker, answered further on
    if (c.req.query('billId') === undefined) {
      await next();
      return;
    }
    const who = store.caller(c);
    const got = store.find(who, c.req.query('billId'));
    if (!got) return c.json(fail('E1404', MSG_NOT_FOUND));
    if (c.req.query('entId') !== String(got.entId)) return c.json(fail('E1501', MSG_NOT_OPEN_ITEM));
    const items = openOf(side, got).map((i) => openItemAnswer(side.billType, i, got));
    if (c.req.query('orderBy') === 'desc') items.reverse();
    return c.json({ ...ok(items), ext: currencyOf(got) });
  };
}

type Booked = { item: OpenItem; current: Decimal; converted: Decimal };

/** One manual write-off row against the document's open items, or the refusal: within the item's open amount, in the document's currency. */
function bookedRow(r: Json, open: OpenItem[], booked: Booked[], got: FinanceRow): Booked | Envelope {
  const docCurrency = currencyOf(got);
  const places = pricePlaces(got.orgId);
  const item = open.find((i) => String(i.id) === String(r.fromId));
  if (!item || booked.some((b) => b.item === item)) return fail('E2005', MSG_NOT_OPEN_ITEM);
  const current = dec(r.currentMoney);
  // a zero with a sign ("-0") is no amount; nor is one finer than the currency counts, where no conversion made the text
  const sameCurrency = String(item.currencyId ?? 1) === String(docCurrency.currencyId);
  if (!current || (current.isZero() && String(r.currentMoney).startsWith('-')) || (sameCurrency && current.decimalPlaces() > places)) {
    return fail('E1501', `${item.settleBillNo}的本次核销金额不正确`);
  }
  const left = dec(item.notMoney) ?? new Decimal(0);
  const within = left.gte(0) ? current.gte(0) && current.lte(left) : current.lte(0) && current.gte(left);
  if (!within) return fail('E2005', `${item.settleBillNo}${MSG_OVER_OPEN}`);
  const base = convert(current, item);
  const converted = base && convert(base, docCurrency, true);
  if (!converted) return fail('E1501', MSG_BAD_PARAM);
  return { item, current, converted: converted.toDecimalPlaces(places, Decimal.ROUND_HALF_UP) };
}

/** The write-off row a booked amount makes on the document. */
function writeOffRow(side: Side, store: DocumentStore<FinanceRow>, got: FinanceRow, { item, current, converted }: Booked): Json {
  return {
    id: store.nextId(), billId: got.id, fromType: item.billType, fromId: item.id, fromName: item.billName, fromNo: item.settleBillNo,
    businessDate: item.settleDate, receivableDt: item.settleDate, busiMan: got.busiMan, busiManName: got.busiManName, notMoney: item.notMoney ?? null,
    currentMoney: amountText(current), conversionMoney: amountText(converted), currencyId: item.currencyId ?? 1, currencyName: item.currencyName ?? '人民币',
    exchangeRate: item.exchangeRate ?? '1', [side.billType === 'SKD' ? 'receivableMoney' : 'payableMoney']: item.money, version: 1,
  };
}

/** Manual write-off rows: each an open item of the document's partner, within its open amount; the converted total, recomputed here, within the unbound amount. */
function addWriteOffRows(d: SideDeps) {
  const { ctx, side, store, ledger } = d;
  return async (c: Context) => {
    noStore(c);
    const raw: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(raw) || raw.length === 0) return c.json(fail('E1501', MSG_BAD_PARAM));
    const rows = raw as Json[];
    if (new Set(rows.map((r) => String(r.billId))).size !== 1) return c.json(fail('E1501', MSG_BAD_PARAM));
    const got = bindable(d, store.caller(c), rows[0].billId);
    if (!store.isRow(got)) return c.json(got);
    const open = openOf(side, got);
    const booked: Booked[] = [];
    for (const r of rows) {
      const b = bookedRow(r, open, booked, got);
      if (!('item' in b)) return c.json(b);
      booked.push(b);
    }
    const total = booked.reduce((acc, b) => acc.plus(b.converted), new Decimal(0));
    const unbound = dec(got.noBindingMoney) ?? new Decimal(0);
    // each converted row may round up by half a unit of the last price place
    const slack = new Decimal(10).pow(-pricePlaces(got.orgId)).div(2).mul(booked.length);
    if (total.gt(unbound.plus(slack))) return c.json(fail('E2005', MSG_OVER_UNBOUND));
    const held = heldOf(ctx, got);
    if (!held.isZero() && total.gt(unbound.minus(held).plus(slack))) return c.json(heldRefusal(ctx, got));
    for (const b of booked) {
      if (b.item.notMoney !== undefined) b.item.notMoney = amountText((dec(b.item.notMoney) ?? new Decimal(0)).minus(b.current));
      got.detailList.push(writeOffRow(side, store, got, b));
    }
    const bound = total.gt(unbound.minus(held)) ? unbound.minus(held) : total;
    got.noBindingMoney = amountText(unbound.minus(bound));
    got.bindingMoney = amountText((dec(got.bindingMoney) ?? new Decimal(0)).plus(bound));
    got.version += 1;
    ledger.sync(side.billType, got);
    return c.json(ok());
  };
}

/** A new document prefilled from an other receivable or payable (QTYSYF) of the caller's organisation, for what it still owes. */
function fromOtherReceivablePayable({ ctx, side, store }: SideDeps) {
  return (c: Context) => {
    const who = store.caller(c);
    const refused = side.billType === 'FKD' ? paymentRight(ctx).refusal(who.userId) : null;
    if (refused) return c.json(refused);
    // it answers only with its receipt or payment flag
    const others = documentStore(ctx, 'QTYSYF');
    const own = others?.find(who, c.req.query('billId'));
    if (!others || !own) return c.json(fail('E1404', MSG_NOT_FOUND));
    const got = others.allowed(who, own.id, side.billType === 'SKD' ? 'canReceive' : 'canPayment');
    if (!others.isRow(got)) return c.json(got);
    // a payable the ledger holds owes what payments have left of it
    const open = sourceItem(side, got.orgId, got.entId, got.id)?.notMoney;
    return c.json(
      ok({
        ...fresh(who),
        entId: got.entId,
        entName: got.entName,
        [side.amountKey]: open ?? got.money,
        moneyType: got.moneyType ?? null,
        deptId: got.dptId ?? null,
        deptName: got.dptName ?? null,
        busiMan: got.busiMan ?? null,
        busiManName: got.busiManName ?? null,
        currencyId: got.currencyId ?? 1,
        currencyName: got.currencyName ?? '人民币',
        exchangeRate: got.exchangeRate ?? '1',
        fromId: got.id,
        fromType: 'QTYSYF',
      }),
    );
  };
}

/** The open item of an other receivable or payable, where the ledger holds one of the partner's. */
const sourceItem = (side: Side, orgId: number, entId: unknown, id: unknown) =>
  side.items().find((i) => i.billType === 'QTYSYF' && String(i.id) === String(id) && i.orgId === orgId && i.entId === entId);

/**
 * A bill made from an other payable writes that payable off as far as it is
 * open and the bill's unbound money reaches, as a registered request writes
 * off its payables: paying it is what the bill is for.
 */
function writeOffSource(side: Side, store: DocumentStore<FinanceRow>, got: FinanceRow): boolean {
  if (got.fromType !== 'QTYSYF') return false;
  const item = sourceItem(side, got.orgId, got.entId, got.fromId);
  const left = dec(item?.notMoney);
  const unbound = dec(got.noBindingMoney);
  if (!item || !left?.gt(0) || !unbound?.gt(0)) return false;
  const base = convert(unbound, currencyOf(got));
  const reach = base && convert(base, item, true);
  if (!reach) return false;
  const current = Decimal.min(left, reach.toDecimalPlaces(2, Decimal.ROUND_DOWN));
  const back = convert(current, item);
  const inBill = back && convert(back, currencyOf(got), true);
  if (!inBill || !current.gt(0)) return false;
  const converted = Decimal.min(unbound, inBill.toDecimalPlaces(pricePlaces(got.orgId), Decimal.ROUND_HALF_UP));
  item.notMoney = amountText(left.minus(current));
  got.detailList.push(writeOffRow(side, store, got, { item, current, converted }));
  got.noBindingMoney = amountText(unbound.minus(converted));
  got.bindingMoney = amountText((dec(got.bindingMoney) ?? new Decimal(0)).plus(converted));
  return true;
}

/** What a save may not do: a payment without the right, a write-off without its right, the server's own figures, a locked head, no amount, a source it may not use. */
function saveRefusal(ctx: ServerContext, side: Side, { path, body, caller, stored }: SaveCall): Envelope | null {
  // a new payment needs the payment right, whichever screen it comes from
  const refused = side.billType === 'FKD' && !stored ? paymentRight(ctx).refusal(caller.userId) : null;
  if (refused) return refused;
  // a new bill saved with 自动核销 writes off as it is stored
  const writesOff = !stored && (body.isAutoBind === 1 || body.isAutoBind === '1');
  const noWriteOff = writesOff ? writeOffRefusal(caller) : null;
  if (noWriteOff) return noWriteOff;
  for (const key of PROTECTED) delete body[key];
  if (stored && stored.hdrPass !== 1) {
    for (const key of ['entId', 'currencyId', 'exchangeRate'] as const) {
      if (key in body && body[key] !== stored[key]) return fail('E2005', MSG_HEAD_LOCKED);
    }
  }
  // judged by its value, at whatever places the organisation keeps
  if (!positive(body[side.amountKey])) return fail('E1501', MSG_BAD_AMOUNT);
  // an edit keeps what was written off, refunded and asked back of the bill
  if (stored) {
    const kept = stored as FinanceRow;
    const floor = [kept.bindingMoney, kept.refundMoney].reduce((t: Decimal, v) => t.plus(dec(v) ?? 0), heldOf(ctx, kept));
    if (new Decimal(body[side.amountKey] as string).lt(floor)) return fail('E2005', side.billType === 'SKD' ? MSG_RECEIPT_BELOW_BOUND : MSG_PAYMENT_BELOW_BOUND);
  }
  // the bill it is made from must be one the caller may receive or pay on
  const sources = [
    ...(body.fromType === 'QTYSYF' ? [{ type: 'QTYSYF', flag: side.billType === 'SKD' ? 'canReceive' : 'canPayment' }] : []),
    ...(path === 'saveReceiveBySaleOrder' ? [{ type: 'ORDER', flag: 'canReceive' }] : []),
  ];
  for (const source of sources) {
    const docs = documentStore(ctx, source.type);
    const from = docs?.allowed(caller, body.fromId, source.flag);
    if (!docs || !from || !docs.isRow(from)) return (from as Envelope | undefined) ?? fail('E1404', MSG_NOT_FOUND);
  }
  return null;
}

/** A stored save: a new bill has nothing bound or refunded yet and writes off at once with 自动核销; an edit keeps what it bound. */
function savedAnswer(ctx: ServerContext, side: Side, store: DocumentStore<FinanceRow>) {
  return ({ path, row, caller, answer, body }: Omit<SaveCall, 'stored'> & { row: Json; answer: Json }): Envelope => {
    const got = row as FinanceRow;
    if (path === 'saveReceiveBySaleOrder') {
      const order = documentStore(ctx, 'ORDER')?.find(caller, body.fromId);
      if (order) orderPaidNotice(ctx, order);
    }
    if (path !== 'update') {
      Object.assign(got, { detailList: [], refundDetailList: [], trackList: [], bindingMoney: '0.00', refundMoney: '0.00', crtOprName: userName(caller.userId) });
      const whole = cents(got[side.amountKey]);
      // an amount at more places than cents stays whole, unbound
      got.noBindingMoney = whole !== null ? money(whole) : new Decimal(String(got[side.amountKey] as string)).toFixed();
      // the one-click write-off spreads what paying the bill it came from leaves
      if (writeOffSource(side, store, got)) journal(ctx).sync(side.billType, got);
      if (got.isAutoBind === 1) spread(side, store, got);
    } else {
      const bound = cents(got.bindingMoney) ?? 0;
      const refunded = cents(got.refundMoney) ?? 0;
      got.noBindingMoney = money((cents(got[side.amountKey]) ?? 0) - bound - refunded);
    }
    return ok({ ...answer, id: got.id, billNo: got.billNo });
  };
}

/** Takes write-off rows off again and gives their amounts back. */
function deleteWriteOffRows({ side, store, ledger }: SideDeps) {
  return (c: Context, ids: string | undefined) => {
    noStore(c);
    if (ids === undefined || !ID_LIST.test(ids)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const who = store.caller(c);
    const wanted = new Set(ids.split(',').map(Number));
    const owner = store.rows().find((r) => r.orgId === who.orgId && r.detailList.some((d) => wanted.has(d.id as number)));
    if (!owner) return c.json(fail('E1404', MSG_NOT_FOUND));
    const got = store.allowed(who, owner.id, 'canCancel');
    if (!store.isRow(got)) return c.json(got);
    let back = 0;
    for (const d of got.detailList.filter((x) => wanted.has(x.id as number))) {
      const taken = cents(d.currentMoney) ?? 0;
      back += taken;
      const item = side.items().find((i) => i.id === d.fromId);
      if (item) item.notMoney = money((cents(item.notMoney) ?? 0) + taken);
    }
    got.detailList = got.detailList.filter((d) => !wanted.has(d.id as number));
    got.noBindingMoney = money(unboundCents(got) + back);
    got.bindingMoney = money((cents(got.bindingMoney) ?? 0) - back);
    got.version += 1;
    ledger.sync(side.billType, got);
    return c.json(ok());
  };
}

function registerSide(ctx: ServerContext, side: Side, store: DocumentStore<FinanceRow>) {
  const { app } = ctx;
  const d: SideDeps = { ctx, side, store, ledger: journal(ctx) };
  const base = `${ERP_BASE}/derez/${side.segment}`;
  // what the server keeps to itself; a locked head keeps its unit, currency and rate
  hookSaves(ctx, side.billType, { before: (save) => saveRefusal(ctx, side, save), answer: savedAnswer(ctx, side, store) });
  const deleteRows = deleteWriteOffRows(d);
  app.get(`${base}/toBind`, bindCheck(d, () => null));
  app.get(`${base}/toAddRefund`, bindCheck(d, refundOf));
  app.get(`${base}/autoWriteoff`, autoWriteoff(d));
  if (side.billType === 'SKD') app.get(`${base}/deleteDtl`, (c) => deleteRows(c, c.req.query('ids')));
  else app.post(`${base}/deleteDtl`, async (c) => deleteRows(c, (await formBody(c)).ids));
  app.post(`${base}/doAddRefund`, addRefund(d));
  app.get(`${base}/doDelRefund`, deleteRefund(d));
  // the partner's open items for the manual write-off; "ext" carries the document's currency
  app.get(`${base}/${side.billType === 'SKD' ? 'searchReceivablesList' : 'searchPayablesList'}`, openItemsList(d));
  app.post(`${base}/addDtl`, addWriteOffRows(d));
  app.get(`${base}/addByOtherReceivablePayable`, fromOtherReceivablePayable(d));
  // Test control: the partner's open items as they stand.
  app.get(`/__standin/finance/${side.segment}/openItems`, (c) => c.json(side.items()));
}

const denied = { [NO_BIND_USER_ID]: ['bind'] as const };
const notFullyBound = (row: FinanceRow) => unboundCents(row) > 0;
const sum = (rows: FinanceRow[], key: string) => money(rows.reduce((s, r) => s + (cents(r[key]) ?? 0), 0));
/** A refund the server prefills: the bill, today, the bill's people and currency. */
const refundOf = (r: FinanceRow): Json => ({
  billId: r.id, refundDate: today(), deptId: r.deptId, deptName: r.deptName, busiMan: r.busiMan, busiManName: r.busiManName,
  currencyId: r.currencyId, currencyName: r.currencyName, exchangeRate: r.exchangeRate, conversionMethod: 1,
});
const STATES = { draft: FINANCE_STATE.draft, submitted: FINANCE_STATE.draft, approved: FINANCE_STATE.approved, void: FINANCE_STATE.void, names: FINANCE_STATES };

/** A receipt as its list shows it. */
const receiptListItem = (ctx: ServerContext) => (r: FinanceRow, who: Caller): Json => {
  return {
    id: r.id, orgId: r.orgId, bsnDt: r.bsnDt, billNo: r.billNo, entId: r.entId, entName: r.entName, dptName: r.deptName, userName: r.busiManName,
    moneyType: r.moneyType, receiveType: r.receiveType, receiveMoney: r.receiveMoney, busiMan: r.busiMan, bindingMoney: r.bindingMoney,
    ...(r.noBindingMoney === undefined ? {} : { noBindingMoney: unboundShown(ctx, r) }),
    canBind: financeFlags(ctx)(r, who).canBind, currencyName: r.currencyName ?? '人民币', exchangeRate: r.exchangeRate ?? '1',
  };
};

/** Receipts: the list and total as form posts under "/derez/apiseller/receiveMoney/" from page 1. */
function registerReceipts(ctx: ServerContext): DocumentStore<FinanceRow> {
  const receipts: DocumentStore<FinanceRow> = registerDocument<FinanceRow>(ctx, {
    billType: 'SKD',
    seed: seedReceipts,
    states: STATES,
    deniedRights: denied,
    flags: financeFlags(ctx),
    listPath: `${ERP_BASE}/derez/apiseller/receiveMoney/searchList`,
    listMethod: 'POST',
    countPath: `${ERP_BASE}/derez/apiseller/receiveMoney/searchListStatistics`,
    countMethod: 'POST',
    firstPage: 1,
    listItem: receiptListItem(ctx),
    // a receipt shows its currency and rate where the company keeps several currencies
    decorate: (view, r) => ({ ...view, noBindingMoney: unboundShown(ctx, r), applyMoney: amountText(heldOf(ctx, r)), openMultiCurrency: multiCurrencyOf(r.orgId) }),
    count: (rows) => ({ moneyTotal: sum(rows, 'receiveMoney') }),
    searchKeys: ['entName', 'billNo'],
    dateKey: 'bsnDt',
    idConditions: { deptId: 'deptId', busiManId: 'busiMan' },
    keyConditions: { type: (v, r) => v !== '1' || notFullyBound(r) },
    checks: {
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who): Json => receipts.view(r, who) },
      toPaymentRefund: { flag: 'canPaymentRefund', method: 'GET' },
    },
    insertPaths: ['insert', 'saveReceiveBySaleOrder'],
    billNo: (_row, n) => `SKD${yearText()}-${String(900 + n).padStart(4, '0')}`,
    saveAnswer: (row) => ({ ...row }),
  });
  return receipts;
}

/** Payments: the list from page 0 with a bare-text total. */
function registerPayments(ctx: ServerContext): DocumentStore<FinanceRow> {
  const payments: DocumentStore<FinanceRow> = registerDocument<FinanceRow>(ctx, {
    billType: 'FKD',
    seed: seedPayments,
    states: STATES,
    deniedRights: denied,
    flags: financeFlags(ctx),
    countPath: `${ERP_BASE}/derez/financePayment/searchListStatistics`,
    countText: (rows) => sum(rows, 'paymentMoney'),
    listItem: (r, who) => payments.view(r, who),
    decorate: (view, r) => ({ ...view, noBindingMoney: unboundShown(ctx, r) }),
    searchKeys: ['entName', 'billNo'],
    dateKey: 'bsnDt',
    idConditions: { deptId: 'deptId', busiManId: 'busiMan' },
    keyConditions: { multiBillStt: (v, r) => v !== '202' || notFullyBound(r) },
    checks: {
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who): Json => payments.view(r, who) },
    },
    billNo: (_row, n) => `FKD${yearText()}-${String(900 + n).padStart(4, '0')}`,
    saveAnswer: (row) => ({ ...row }),
  });
  return payments;
}

/** What the receipt-to-payment-refund handlers share. */
interface RefundDeps {
  receipts: DocumentStore<FinanceRow>;
  payments: DocumentStore<FinanceRow>;
  ledger: Journal;
}

const REFUND_PAGE = 40;

/** The live payments of the caller's organisation a receipt may become the refund of, by number and dates. */
function offeredPayments({ payments }: RefundDeps, who: Caller, q: (k: string) => string | undefined): FinanceRow[] {
  const billNo = q('billNo') ?? '';
  const from = q('startDate') ?? '';
  const to = q('endDate') ?? '';
  return payments
    .rows()
    .filter((p) => p.orgId === who.orgId && p.billStt !== FINANCE_STATE.void)
    .filter((p) => (billNo === '' || p.billNo.includes(billNo)) && (from === '' || p.bsnDt >= from) && (to === '' || p.bsnDt <= to));
}

function paymentsForReceipt(d: RefundDeps) {
  return (c: Context) => {
    const { receipts, payments } = d;
    const who = receipts.caller(c);
    const q = (k: string) => c.req.query(k);
    const receipt = receipts.allowed(who, q('receiveId'), 'canPaymentRefund');
    if (!receipts.isRow(receipt)) return c.json(receipt);
    const pageIndex = q('pageIndex') ?? '0';
    const pageSize = q('pageSize') ?? String(REFUND_PAGE);
    if (!WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageSize) === 0) return c.json(fail('E1501', MSG_BAD_PARAM));
    const size = Math.min(Number(pageSize), 500);
    const rows = offeredPayments(d, who, q);
    const page = rows.slice(Number(pageIndex) * size, (Number(pageIndex) + 1) * size);
    const shown = page.map((p) => ({ ...payments.view(p, who), billId: p.id, dptId: p.deptId, dptName: p.deptName, receiveId: receipt.id }));
    return c.json(ok(shown, { page: { pageIndex: Number(pageIndex), pageSize: size, total: rows.length } }));
  };
}

/** Voids the receipt and books its amount as a refund line of the chosen payment. */
function paymentRefund(d: RefundDeps) {
  return async (c: Context) => {
    const { receipts, payments, ledger } = d;
    const body = await jsonBody(c);
    const who = receipts.caller(c);
    const receipt = receipts.allowed(who, body.receiveId, 'canPaymentRefund');
    if (!receipts.isRow(receipt)) return c.json(receipt);
    const payment = offeredPayments(d, who, () => undefined).find((p) => String(p.id) === String(body.id));
    if (!payment) return c.json(fail('E2005', MSG_NOT_OFFERED));
    const amount = dec(receipt.noBindingMoney) ?? new Decimal(0);
    payment.refundDetailList.push({
      id: payments.nextId(), billId: payment.id, refundDate: today(), busiManName: receipt.busiManName, deptName: receipt.deptName,
      refundType: receipt.receiveType ?? '转账', bankAccountName: receipt.bankAccountName ?? null, accountNumber: receipt.accountNumber ?? null,
      refundMoney: amountText(amount), fromId: receipt.id, fromNo: receipt.billNo,
    });
    payment.refundMoney = amountText((dec(payment.refundMoney) ?? new Decimal(0)).plus(amount));
    payment.version += 1;
    receipt.billStt = FINANCE_STATE.void;
    receipt.cancelReason = `转付款单${payment.billNo}退款`;
    receipt.version += 1;
    ledger.sync('FKD', payment);
    ledger.sync('SKD', receipt);
    return c.json(ok());
  };
}

/** A receipt prefilled from a sale order the caller may receive on: its customer and receivable. */
function receiptFromOrder(ctx: ServerContext) {
  return (c: Context) => {
    const orders = documentStore(ctx, 'ORDER');
    if (!orders) return c.json(fail('E1404', MSG_NOT_FOUND));
    const who = orders.caller(c);
    const got = orders.allowed(who, c.req.query('billId'), 'canReceive');
    if (!orders.isRow(got)) return c.json(got);
    return c.json(
      ok({
        ...fresh(who), entId: got.entId, entName: got.entName, deptId: got.deptId ?? got.dptId ?? null, deptName: got.deptName ?? got.dptName ?? null,
        busiMan: got.busiMan ?? got.busiManId ?? null, busiManName: got.busiManName ?? null, receiveMoney: got.receivableMoney ?? null, fromId: got.id, isAutoBind: 0,
      }),
    );
  };
}

/** A new payment, to who has the payment right; the approval bar asks this too, as its check of that right. */
function newPayment(ctx: ServerContext) {
  const rights = paymentRight(ctx);
  return (c: Context) => {
    const who = auth(c);
    const refused = rights.refusal(who.userId);
    return c.json(refused ?? ok(fresh(who)));
  };
}

/**
 * Receipts ("SKD") and payments ("FKD"): the generic document operations,
 * each side's own (write-offs, refunds, open items), a receipt turned into a
 * payment's refund and the new documents. Both post to the ledger, the
 * seeded ones in its opening.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const ledger = journal(ctx);
  // the suppliers' payables open with the rest of their side of the ledger
  for (const [b, seed] of [[MONEY_BILLS.SKD, seedReceipts], [MONEY_BILLS.FKD, seedPayments]] as const) {
    ledger.declare(b.billType, financeEffects(b));
    ledger.opening(financeOpening(b, seed));
  }
  const receipts = registerReceipts(ctx);
  const payments = registerPayments(ctx);
  // the refunds a receipt's requests made or are making would stay on the balance without it
  refuseVoid(ctx, 'SKD', (row) => {
    const standing = standingRefundsOf(ctx, row as FinanceRow);
    return standing.length === 0 ? null : fail('E2005', msgReceiptRefunded(row.billNo, standing[0]));
  });
  registerSide(ctx, { billType: 'SKD', segment: 'financeReceive', amountKey: 'receiveMoney', items: () => openItems(ctx, 'sale') }, receipts);
  registerSide(ctx, { billType: 'FKD', segment: 'financePayment', amountKey: 'paymentMoney', items: () => openItems(ctx, 'purchase') }, payments);
  const refunds: RefundDeps = { receipts, payments, ledger };
  app.get(`${ERP_BASE}/derez/financeReceive/findPaymentListByReceive`, paymentsForReceipt(refunds));
  app.post(`${ERP_BASE}/derez/financeReceive/paymentRefund`, paymentRefund(refunds));
  app.get(`${ERP_BASE}/derez/financeReceive/toAdd`, (c) => c.json(ok(fresh(auth(c)))));
  app.get(`${ERP_BASE}/derez/financeReceive/addBySaleOrder`, receiptFromOrder(ctx));
  app.get(`${ERP_BASE}/derez/financePayment/toAdd`, newPayment(ctx));
}
