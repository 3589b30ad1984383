import Decimal from 'decimal.js';
import type { ServerContext } from '../context.ts';
import { documentStore, seededState, type Json } from '../documents.ts';
import { journal } from './journal.ts';
import { writtenOff } from './money.ts';
import { orderLinesOf } from './sales.ts';
import { stockDecimal as dec } from './stock.ts';
import { ORGS } from '../../fixtures/users.ts';

const ORDER_VOID = 9;

/** What the orders made from one bill (a contract, a plan) have taken of it. */
export interface Executed {
  qty: Decimal;
  mqty: Decimal;
  amount: Decimal;
  /** What receipts have written off the settlements of those orders. */
  received: Decimal;
  /** By line of the bill (what the order lines name as their source line). */
  lines: Map<number, { qty: Decimal; mqty: Decimal; amount: Decimal }>;
}

/** How a bill type's orders name it: the order key holding the bill's id, and the line type its order lines name. */
export interface ExecutedBy {
  orderKey: string;
  lineBillType: string;
}

const zero = () => new Decimal(0);

/** The line of the bill an order line was made from: the app's record names it as its first related bill. */
function sourceLineOf(l: Json, billType: string): number | null {
  if (l.relatedBill1Id != null && l.relatedBill1Type === billType) return Number(l.relatedBill1Id);
  if (l.fromBillDtlId != null && (l.fromBillType == null || l.fromBillType === billType)) return Number(l.fromBillDtlId);
  return null;
}

/**
 * What the live orders made from a bill since the opening have executed of
 * it: every order of the bill's organisation naming it that is not voided,
 * a draft waiting for approval included, so that two orders cannot both take
 * what is left. Seeded orders are in the seeded bill's own figures.
 * `exceptOrderId` leaves out the order being saved.
 */
export function executedOf(
  ctx: ServerContext,
  by: ExecutedBy,
  bill: { id: number; orgId: number },
  exceptOrderId?: unknown,
): Executed {
  const out: Executed = { qty: zero(), mqty: zero(), amount: zero(), received: zero(), lines: new Map() };
  const taken = writtenOff(ctx, 'sale');
  const j = journal(ctx);
  for (const order of documentStore(ctx, 'ORDER')?.rows() ?? []) {
    if (order.orgId !== bill.orgId || order.billStt === ORDER_VOID || seededState(order) !== undefined)
      continue;
    if (exceptOrderId !== undefined && order.id === exceptOrderId) continue;
    if (order[by.orderKey] == null || String(order[by.orderKey] as string) !== String(bill.id)) continue;
    for (const l of orderLinesOf(order)) {
      const qty = dec(l.qty);
      const mqty = dec(l.mqty);
      const amount = dec(l.taxAmount);
      out.qty = out.qty.plus(qty);
      out.mqty = out.mqty.plus(mqty);
      out.amount = out.amount.plus(amount);
      const key = sourceLineOf(l, by.lineBillType);
      if (key === null) continue;
      const at = out.lines.get(key) ?? { qty: zero(), mqty: zero(), amount: zero() };
      out.lines.set(key, { qty: at.qty.plus(qty), mqty: at.mqty.plus(mqty), amount: at.amount.plus(amount) });
    }
    for (const m of j.ofDoc('ORDER', order.id))
      if (m.kind === 'openItem') out.received = out.received.plus(taken.get(m.itemId) ?? 0);
  }
  return out;
}

/** The opening figure of a seeded bill (what its fixture says it had executed); nothing for one written since. */
export const openingFigure = (row: Json, key: string): Decimal =>
  seededState(row) === undefined ? zero() : dec(row[key]);

/** How an order names the contract it was made from. */
export const CONTRACT_ORDERS: ExecutedBy = { orderKey: 'contractId', lineBillType: 'XSHT' };

/** A contract's executed figures as its answers carry them, and what is left of each line. */
export interface ContractExecution {
  head: Json;
  /** Line id → what is left of it; a line with nothing left is absent. */
  left: Map<number, { qty: Decimal; mqty: Decimal; amount: Decimal }>;
  lines: Map<number, Json>;
}

/**
 * What the contract's live orders have executed of it, and the receipts
 * received on them; a seeded contract starts from its fixture's figures.
 * `exceptOrderId` leaves out the order being saved.
 */
export function contractExecution(
  ctx: ServerContext,
  row: Json & { id: number; orgId: number },
  exceptOrderId?: unknown,
): ContractExecution {
  const org = ORGS.find((o) => o.id === row.orgId);
  const places = { qty: org?.qtyFmt ?? 0, mqty: org?.mqtyFmt ?? 3, amount: org?.amountFmt ?? 2 };
  const done = executedOf(ctx, CONTRACT_ORDERS, row, exceptOrderId);
  const fix = (d: Decimal, n: number) => d.toFixed(n, Decimal.ROUND_HALF_UP);
  const amount = openingFigure(row, 'completeTaxAmount').plus(done.amount);
  const head: Json = {
    completeQty: fix(openingFigure(row, 'completeQty').plus(done.qty), places.qty),
    completeMQty: fix(openingFigure(row, 'completeMQty').plus(done.mqty), places.mqty),
    completeTaxAmount: fix(amount, places.amount),
    sumReceivedMoney: fix(openingFigure(row, 'sumReceivedMoney').plus(done.received), places.amount),
    noUsetaxAmount: fix(dec(row.sumtaxAmount).minus(amount), places.amount),
  };
  const left = new Map<number, { qty: Decimal; mqty: Decimal; amount: Decimal }>();
  const lines = new Map<number, Json>();
  for (const l of orderLinesOf(row)) {
    const took = done.lines.get(Number(l.id)) ?? {
      qty: new Decimal(0),
      mqty: new Decimal(0),
      amount: new Decimal(0),
    };
    const rest = {
      qty: dec(l.qty).minus(took.qty),
      mqty: dec(l.mqty).minus(took.mqty),
      amount: dec(l.taxAmount).minus(took.amount),
    };
    lines.set(Number(l.id), {
      completeQty: fix(took.qty, places.qty),
      completeMQty: fix(took.mqty, places.mqty),
      completeTaxAmount: fix(took.amount, places.amount),
      unexecuteQty: fix(Decimal.max(rest.qty, 0), places.qty),
      unexecuteMQty: fix(Decimal.max(rest.mqty, 0), places.mqty),
    });
    if (rest.qty.gt(0) || rest.mqty.gt(0)) left.set(Number(l.id), rest);
  }
  return { head, left, lines };
}

/** How an order names the sales plan it was made from. */
export const PLAN_ORDERS: ExecutedBy = { orderKey: 'salePlanId', lineBillType: 'XSJH' };

/** A sales plan's executed and received figures: its opening ones and what its live orders took since. */
export function planExecution(ctx: ServerContext, row: Json & { id: number; orgId: number }): Json {
  const org = ORGS.find((o) => o.id === row.orgId);
  const done = executedOf(ctx, PLAN_ORDERS, row);
  const fix = (d: Decimal, n: number) => d.toFixed(n, Decimal.ROUND_HALF_UP);
  return {
    executeQty: fix(openingFigure(row, 'executeQty').plus(done.qty), org?.qtyFmt ?? 0),
    executeMQty: fix(openingFigure(row, 'executeMQty').plus(done.mqty), org?.mqtyFmt ?? 3),
    executeMoney: fix(openingFigure(row, 'executeMoney').plus(done.amount), org?.amountFmt ?? 2),
    receivedMoney: fix(openingFigure(row, 'receivedMoney').plus(done.received), org?.amountFmt ?? 2),
  };
}
