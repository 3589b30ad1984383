import Decimal from 'decimal.js';
import type { ServerContext } from './context.ts';
import { approvalBills, inList } from './approvals.ts';
import { daysAgoText, todayText } from './clock.ts';
import { documentStore } from './documents.ts';
import { journal } from './ledger/journal.ts';
import { yuanText } from './ledger/money.ts';
import { PAYMENT_INQUIRY_TYPES, type ApprovalBillFixture } from '../fixtures/approvals.ts';
import { HOME_FIGURES, ORDER_TILES } from '../fixtures/home.ts';

/** The display state of a request waiting for its payment. */
const AWAITING = 2;
const INQUIRY_TYPES = new Set(Object.values(PAYMENT_INQUIRY_TYPES));

/** A request of a payment-inquiry type, approved and not voided, waiting for the one who pays it. */
export const awaitsPayment = (bill: ApprovalBillFixture): boolean => INQUIRY_TYPES.has(bill.billType) && bill.displayStt === AWAITING && bill.billStt !== 3;

/** How many approvals wait for the user now: the length of their 待办 list. */
export function approvalsWaiting(ctx: ServerContext, userId: number, orgId: number): number {
  return approvalBills(ctx)().bills.filter((b) => b.orgId === orgId && inList(b, userId, 1, null)).length;
}

/** How many requests wait for their payment: the length of the to-do payment list. */
export function paymentsWaiting(ctx: ServerContext, orgId: number): number {
  return approvalBills(ctx)().bills.filter((b) => b.orgId === orgId && awaitsPayment(b)).length;
}

const dec = (v: unknown): Decimal => {
  if (v == null || v === '') return new Decimal(0);
  try {
    return new Decimal(String(v as string));
  } catch {
    return new Decimal(0);
  }
};

/** What one day's settlements and receipts booked since the opening. */
export interface DayFigures {
  saleNum: Decimal;
  saleWeight: Decimal;
  saleAmount: Decimal;
  buyNum: Decimal;
  buyWeight: Decimal;
  buyAmount: Decimal;
  /** In the organisation's currency, each receipt at its own rate. */
  receive: Decimal;
}

const zero = (): DayFigures => ({
  saleNum: new Decimal(0),
  saleWeight: new Decimal(0),
  saleAmount: new Decimal(0),
  buyNum: new Decimal(0),
  buyWeight: new Decimal(0),
  buyAmount: new Decimal(0),
  receive: new Decimal(0),
});

/** A receipt's amount in the organisation's currency: 1 multiplies by its rate, 2 divides. */
export function inBaseCurrency(ctx: ServerContext, billType: string, billId: number | null, amount: Decimal, currencyId: number): Decimal {
  if (currencyId === 1 || billId === null) return amount;
  const row = documentStore(ctx, billType)?.rows().find((r) => r.id === billId);
  const rate = dec(row?.exchangeRate ?? '1');
  if (rate.isZero()) return amount;
  return (row?.conversionMethod ?? 1) === 2 ? amount.div(rate) : amount.mul(rate);
}

/**
 * What the documents written through the stand-in booked on a day in an
 * organisation: settled lines (sales and purchases) and receipts. The
 * opening's own movements are left out; the fixture's figures stand for them.
 */
export function bookedOn(ctx: ServerContext, orgId: number, day: string): DayFigures {
  const out = zero();
  const j = journal(ctx);
  for (const m of j.movements('settledLine')) {
    if (m.orgId !== orgId || m.doc.billType === 'OPENING') continue;
    const l = m.line;
    if (String(l.bsnDt ?? l.settleBsnDt ?? '').slice(0, 10) !== day) continue;
    if (m.side === 'sale') {
      out.saleNum = out.saleNum.plus(dec(l.settleQty));
      out.saleWeight = out.saleWeight.plus(dec(l.settleMQty));
      out.saleAmount = out.saleAmount.plus(dec(l.taxAmount));
    } else {
      out.buyNum = out.buyNum.plus(dec(l.settleQty));
      out.buyWeight = out.buyWeight.plus(dec(l.settleMQty));
      out.buyAmount = out.buyAmount.plus(dec(l.taxAmount));
    }
  }
  for (const m of j.movements('money')) {
    if (m.orgId !== orgId || m.side !== 'sale' || m.what !== 'receipt' || m.doc.billType === 'OPENING') continue;
    if (m.bsnDt.slice(0, 10) !== day) continue;
    out.receive = out.receive.plus(inBaseCurrency(ctx, m.billType, m.billId, new Decimal(yuanText(m.paid)), m.currencyId));
  }
  return out;
}

type Figure = number | string | null | undefined;

const plusNumber = (opening: Figure, moved: Decimal): number | undefined => {
  if (opening == null && moved.isZero()) return undefined;
  return dec(opening).plus(moved).toNumber();
};
const plusText = (opening: Figure, moved: Decimal, places: number): string | undefined => {
  if (opening == null && moved.isZero()) return undefined;
  const sum = dec(opening).plus(moved);
  return sum.toFixed(Math.max(places, sum.decimalPlaces()));
};

/**
 * 经营概况's figures for the user: the day's opening figures (what was booked
 * before the stand-in's own history) plus what its documents booked today and
 * yesterday. A figure neither side has stays out, as the server leaves it out.
 */
export function todayYesterday(ctx: ServerContext, userId: number, orgId: number): Record<string, number | string | null> {
  const opening = HOME_FIGURES[`${userId}:${orgId}`]?.todayYesterday ?? {};
  const today = bookedOn(ctx, orgId, todayText());
  const yesterday = bookedOn(ctx, orgId, daysAgoText(1));
  const out: Record<string, number | string | null | undefined> = {
    ...opening,
    todaySaleNum: plusNumber(opening.todaySaleNum, today.saleNum),
    todaySaleWeight: plusNumber(opening.todaySaleWeight, today.saleWeight),
    todaySaleAmount: plusText(opening.todaySaleAmount, today.saleAmount, 2),
    todayBuyNum: plusNumber(opening.todayBuyNum, today.buyNum),
    todayBuyWeight: plusNumber(opening.todayBuyWeight, today.buyWeight),
    todayBuyAmount: plusText(opening.todayBuyAmount, today.buyAmount, 2),
    todayReceive: plusNumber(opening.todayReceive, today.receive),
    yesterdaySaleNum: plusNumber(opening.yesterdaySaleNum, yesterday.saleNum),
    yesterdaySaleWeight: plusNumber(opening.yesterdaySaleWeight, yesterday.saleWeight),
    yesterdaySaleAmount: plusText(opening.yesterdaySaleAmount, yesterday.saleAmount, 2),
    yesterdayBuyNum: plusNumber(opening.yesterdayBuyNum, yesterday.buyNum),
    yesterdayBuyWeight: plusNumber(opening.yesterdayBuyWeight, yesterday.buyWeight),
    yesterdayBuyAmount: plusText(opening.yesterdayBuyAmount, yesterday.buyAmount, 2),
    yesterdayReceive: plusNumber(opening.yesterdayReceive, yesterday.receive),
  };
  for (const k of Object.keys(out)) if (out[k] === undefined) delete out[k];
  return out as Record<string, number | string | null>;
}

/** The order tiles with the number of the organisation's orders in each tile's state: the length of the list it opens. */
export function orderTiles(ctx: ServerContext, orgId: number): { count: number; imgUrl: string; orderStatus: string; statusName: string }[] {
  const store = documentStore(ctx, 'ORDER');
  const orders = store?.rows().filter((r) => r.orgId === orgId) ?? [];
  return ORDER_TILES.map((t) => ({
    count: orders.filter((r) => store!.listedStates(r).includes(Number(t.orderStatus))).length,
    imgUrl: `order_state_${t.orderStatus}`,
    orderStatus: t.orderStatus,
    statusName: t.statusName,
  }));
}
