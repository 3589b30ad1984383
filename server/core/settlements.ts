import Decimal from 'decimal.js';
import type { ServerContext } from './context.ts';
import { todayText } from './clock.ts';
import type { Json } from './documents.ts';
import { SETTLE_FIXTURES } from '../fixtures/settlements.ts';

const dec = (v: unknown): Decimal | null => {
  if (v == null || v === '') return null;
  try {
    return new Decimal(String(v as string));
  } catch {
    return null;
  }
};
const text = (v: unknown) => (v == null || v === '' ? null : String(v as string));

/** The day of the stand-in's clock as "yyyy-MM-dd". */
export function today(): string {
  return todayText();
}

/** The amount of a settlement line: price × quantity (price mode 1) or × weight, at 2 places. */
export function settleAmountOf(line: Json): string {
  const price = dec(line.settleTaxPrice) ?? new Decimal(0);
  const base = dec(Number(line.priceMode) === 1 ? line.settleQty : line.settleMQty) ?? new Decimal(0);
  return price.times(base).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
}

/** A line ready for settlement: out-stock and settled figures default to the ordered ones. */
function prepareLine(line: Json, extra: Json | undefined): Json {
  const out: Json = { ...line, ...extra };
  out.ckQty = text(out.ckQty) ?? text(out.qty);
  out.ckMQty = text(out.ckMQty) ?? text(out.mqty);
  out.settleQty = text(out.settleQty) ?? out.ckQty;
  out.settleMQty = text(out.settleMQty) ?? out.ckMQty;
  out.settleTaxPrice = text(out.settleTaxPrice) ?? text(out.taxPrice);
  out.settleTaxAmount = text(out.settleTaxAmount) ?? settleAmountOf(out);
  out.operationType = 0;
  return out;
}

/** The switches of an order's settlement, as the preparing calls set them. */
export function settleSwitches(orderId: number): Required<Omit<(typeof SETTLE_FIXTURES)[number], 'lines'>> {
  const f = SETTLE_FIXTURES[orderId] ?? {};
  return {
    canChangeEnt: f.canChangeEnt ?? 0,
    canEditOut: f.canEditOut ?? 0,
    canPullLading: f.canPullLading ?? 0,
    canOnlyOutboundOwnership: f.canOnlyOutboundOwnership ?? 0,
    canUpdateFeeMqty: f.canUpdateFeeMqty ?? 0,
  };
}

/** The order (as the detail answers it) prepared for settlement. */
export function prepareSettlement(view: Json): Json {
  const id = Number(view.id);
  const f = SETTLE_FIXTURES[id] ?? {};
  const lines = Array.isArray(view.detailList) ? (view.detailList as Json[]) : [];
  return {
    ...view,
    ...settleSwitches(id),
    isOnlyOutboundOwnership: view.isOnlyOutboundOwnership ?? 0,
    settleBsnDt: text(view.settleBsnDt) ?? today(),
    orderNo: text(view.orderNo) ?? text(view.billNo),
    pubentcontacts: Array.isArray(view.pubentcontacts) ? view.pubentcontacts : [],
    detailList: lines.map((l) => prepareLine(l, f.lines?.[Number(l.id)])),
  };
}

/** One settled line not yet invoiced, as the invoices draw from it. */
export type UninvoicedLine = Json & { billDtlId: number; billId: number; orgId: number; entId: number; orderId: number };

/** A settlement bill as made: its number and its lines as settled, never changed afterwards. */
export interface SettlementBill {
  billId: number;
  billNo: string;
  orderId: number;
  lines: UninvoicedLine[];
}

export interface SettlementState {
  /** The bills made here, by bill id. */
  made: Map<number, SettlementBill>;
  bills: number;
  lastId: number;
}

const states = new WeakMap<ServerContext, () => SettlementState>();

/**
 * The settlement bills of a stand-in, rebuilt on every reset. The settlement
 * makes them; what is still to be invoiced of them is the ledger's. Call this,
 * never `ctx.state('settlements', …)` yourself.
 */
export function settlementState(ctx: ServerContext): () => SettlementState {
  let got = states.get(ctx);
  if (!got) {
    got = ctx.state('settlements', (): SettlementState => ({ made: new Map(), bills: 0, lastId: 880000 }));
    states.set(ctx, got);
  }
  return got;
}

const noTax = (amount: Decimal, rate: Decimal) => amount.div(rate.plus(1)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/** One settled order line as the invoices draw from it, all of it still to invoice. */
export function uninvoicedLineOf(order: Json, l: Json, n: number, bill: { billId: number; billNo: string }, billDtlId: number): UninvoicedLine {
  const amount = dec(l.settleTaxAmount) ?? new Decimal(0);
  const rate = dec(l.taxRate) ?? new Decimal(0);
  const untaxed = noTax(amount, rate);
  const mqty = dec(l.settleMQty) ?? new Decimal(0);
  return {
    billDtlId,
    billDtlNo: String(n).padStart(3, '0'),
    billId: bill.billId,
    billType: 'XSJS',
    billTypeName: '销售结算',
    billSttName: '已结算',
    settleBillNo: bill.billNo,
    saleBillNo: text(order.billNo),
    orderId: Number(order.id),
    orderDtlId: Number(l.id),
    orgId: Number(order.orgId),
    bsnDt: text(order.settleBsnDt),
    entId: Number(order.entId),
    entName: text(order.entName),
    dptId: order.deptId ?? null,
    dptName: text(order.deptName),
    busiManName: text(order.busiManName),
    whName: text(l.whName) ?? text(order.whName),
    saleType: text(order.saleType),
    carNo: text(order.carNo),
    itmId: l.itmId ?? null,
    itmName: text(l.itmName),
    specification: text(l.specification),
    material: text(l.material),
    madeIn: text(l.madeIn),
    msrMode: l.msrMode ?? null,
    priceMode: l.priceMode ?? null,
    qtUnit: text(l.qtUnit),
    wtUnit: text(l.wtUnit),
    settleQty: text(l.settleQty),
    settleMQty: text(l.settleMQty),
    taxPrice: text(l.settleTaxPrice),
    taxRate: text(l.taxRate),
    taxAmount: amount.toFixed(2),
    noTaxAmount: untaxed.toFixed(2),
    noTaxPrice: mqty.isZero() ? '0' : untaxed.div(mqty).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2),
    noInvoiceQty: text(l.settleQty),
    noInvoiceMQty: text(l.settleMQty),
    noInvoiceTaxAmount: amount.toFixed(2),
    noInvoiceNoTaxAmount: untaxed.toFixed(2),
    noInvoiceTax: amount.minus(untaxed).toFixed(2),
    isReceivedMoney: 0,
    version: 1,
  };
}

/**
 * Records a settlement of the order: a new settlement bill whose lines (one per
 * settled order line) are all still to be invoiced. A settlement made again
 * makes a new bill; the order names the one that counts.
 */
export function recordSettlement(state: SettlementState, order: Json, lines: readonly Json[]): { billId: number; billNo: string } {
  state.bills += 1;
  const bill = { billId: 870000 + state.bills, billNo: `JS2026-${String(state.bills).padStart(4, '0')}` };
  const rows = lines.map((l, i) => uninvoicedLineOf(order, l, i + 1, bill, ++state.lastId));
  state.made.set(bill.billId, { ...bill, orderId: Number(order.id), lines: rows });
  return bill;
}
