import Decimal from 'decimal.js';
import type { ServerContext } from '../context.ts';
import { documentStore, seededState, type Json } from '../documents.ts';
import { ladingState, LADING_STT, liveLines, type LadingState } from '../ladings.ts';
import { stockDecimal as dec } from './stock.ts';

/** Order states in which an order holds or has taken its goods: approved, and on through settlement and invoicing. */
export const ORDER_IN_FORCE: readonly number[] = [3, 5, 6, 15, 16];
/** The approved order, not yet settled: what it still has to ship is pending. */
const ORDER_APPROVED = 3;

export const orderLinesOf = (order: Json): Json[] => (Array.isArray(order.detailList) ? (order.detailList as Json[]) : []).filter((l) => l.operationType !== 2);

/** The stock line an order line was sold from, if any. */
export const stockIdOf = (line: Json | undefined): number | null =>
  line?.wmsSumDtlId == null || !/^\d+$/.test(String(line.wmsSumDtlId as number)) ? null : Number(line.wmsSumDtlId);

export interface Taken {
  qty: Decimal;
  mqty: Decimal;
}

/** What the order's registered ladings took of each of its lines, by order line id. */
export function takenByLadings(state: LadingState, order: Json): Map<number, Taken> {
  const taken = new Map<number, Taken>();
  for (const lading of state.rows) {
    if (lading.orderId !== order.id || lading.orgId !== order.orgId || lading.billStt !== LADING_STT.registered) continue;
    for (const l of liveLines(lading)) {
      const id = Number(l.orderDtlId);
      const t = taken.get(id) ?? { qty: new Decimal(0), mqty: new Decimal(0) };
      taken.set(id, { qty: t.qty.plus(dec(l.qty)), mqty: t.mqty.plus(dec(l.mqty)) });
    }
  }
  return taken;
}

/** One line still to ship, as the pending-shipment list answers it, with the department it filters by. */
export interface PendingLine {
  orgId: number;
  dptId: number;
  line: Json;
}

/**
 * The lines the stand-in's own approved orders still have to ship: each line's
 * quantity and weight less what registered ladings took; a settled order has
 * none left. The seeded orders' pending lines are the opening ones.
 */
export function pendingOfOrders(ctx: ServerContext, orgId: number | null): PendingLine[] {
  const orders = documentStore(ctx, 'ORDER');
  const state = ladingState(ctx)();
  const out: PendingLine[] = [];
  for (const order of orders?.rows() ?? []) {
    if (order.orgId !== orgId || order.billStt !== ORDER_APPROVED || order.isSettled === 1 || seededState(order) !== undefined) continue;
    const taken = takenByLadings(state, order);
    for (const l of orderLinesOf(order)) {
      const t = taken.get(Number(l.id));
      const qty = dec(l.qty).minus(t?.qty ?? 0);
      const mqty = dec(l.mqty).minus(t?.mqty ?? 0);
      if (!qty.gt(0) && !mqty.gt(0)) continue;
      out.push({
        orgId: order.orgId,
        dptId: Number(order.deptId),
        line: {
          ...Object.fromEntries(['itm1', 'itm2', 'itm3', 'itm4', 'itm5', ...Array.from({ length: 8 }, (_, i) => `business${i + 1}`)].map((k) => [k, l[k] ?? null])),
          operationType: 0,
          orderId: order.id,
          orderBillNo: order.billNo,
          billType: '销售订单',
          orderDtlId: l.id,
          bsnDt: String(order.bsnDt ?? '').slice(0, 10),
          entName: order.entName ?? null,
          dptName: order.deptName ?? null,
          busiManName: order.busiManName ?? null,
          saleType: order.saleType ?? null,
          whName: l.whName ?? order.whName ?? null,
          itmName: l.itmName ?? null,
          specification: l.specification ?? null,
          material: l.material ?? null,
          madeIn: l.madeIn ?? null,
          steelNo: l.steelNo ?? null,
          msrMode: l.msrMode ?? 0,
          avgMQty: l.avgMqtyWms ?? null,
          numPer: l.numPer ?? null,
          qty: String(l.qty ?? '0'),
          pendingQty: Decimal.max(qty, 0).toString(),
          mqty: dec(l.mqty).toFixed(3),
          pendingMQty: Decimal.max(mqty, 0).toFixed(3),
        },
      });
    }
  }
  return out;
}

/** Lines in the server's order: each customer's product group kept together, a new group after the others. */
export function groupedByCustomerAndProduct(lines: readonly PendingLine[]): PendingLine[] {
  const groups = new Map<string, PendingLine[]>();
  for (const l of lines) {
    const key = `${String(l.line.entName)}|${String(l.line.itmName)}`;
    groups.set(key, [...(groups.get(key) ?? []), l]);
  }
  return [...groups.values()].flat();
}
