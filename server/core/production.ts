import type { ServerContext } from './context.ts';
import { documentStore, type Json } from './documents.ts';
import { PLAN_STATE, planBarStateOf, type PlanRow } from '../fixtures/production.ts';
import { ORDER_STATE, type ProductionOrderRow } from '../fixtures/production_orders.ts';
import { DELIVER_STATE, type DeliveryRow } from '../fixtures/production_deliveries.ts';
import { NO_CUSTOMER_PLAN, planLineFigures } from './production_deliver_lines.ts';

/**
 * The figures a plan shows, kept true across its production orders and its
 * deliveries. Each plan line keeps a base (what the fixtures or the
 * finished-goods registration put there); what accepted orders produced and
 * what live deliveries took is added on every sync. So a document saved,
 * accepted, registered or voided moves the plan's figures without anyone
 * adding to them by hand.
 */

const num = (v: unknown) => {
  const n = v == null || v === '' ? 0 : Number(v);
  return Number.isFinite(n) ? n : 0;
};
const text = (n: number) => String(Number(n.toFixed(6)));
const weight = (n: number) => n.toFixed(3);

const FINISHED_LINE = 1;
const DELETED = 2;

interface PlanBase {
  finish: number;
  settle: number;
  productionIds: string[];
  productionNos: string[];
  deliverIds: string[];
  deliverNos: string[];
}
interface LineBase {
  finish: number;
  settle: number;
}
interface Book {
  captured: boolean;
  plans: Map<number, PlanBase>;
  lines: Map<unknown, LineBase>;
}

const split = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(',') : []);
const union = (a: readonly string[], b: readonly string[]) => [...new Set([...a, ...b])];

/** What the documents other than the plan add to one plan line. */
interface Contribution {
  produced: number;
  delivered: number;
  orders: ProductionOrderRow[];
  deliveries: DeliveryRow[];
}

/** A delivery line counts with what was actually picked up, else with what was delivered. */
export function deliveredOf(delivery: Pick<DeliveryRow, 'billStt'>, line: Json): number {
  const registered = delivery.billStt === DELIVER_STATE.registered || delivery.billStt === DELIVER_STATE.settled;
  return registered && line.settleQty != null && line.settleQty !== '' ? num(line.settleQty) : num(line.qty);
}

const liveLines = (lines: unknown): Json[] =>
  (Array.isArray(lines) ? (lines as Json[]) : []).filter((l) => num(l.operationType) !== DELETED);

export interface ProductionBook {
  /** Brings every plan's figures, links and bar state up to its documents. */
  sync: () => void;
  /** Takes a plan's current figures as its new base: after the finished-goods registration changed them. */
  rebase: (plan: PlanRow) => void;
  /** What an organisation's plan line can still deliver: finished less what the other deliveries took. */
  availableFor: (
    planDtlId: unknown,
    orgId: number,
    exceptDelivery?: number,
  ) => { qty: number; mqty: number; plan: PlanRow; line: Json } | undefined;
}

const books = new WeakMap<ServerContext, ProductionBook>();

/** The book of the stand-in: one per context, rebuilt from the fixtures on every reset. */
export function productionBook(ctx: ServerContext): ProductionBook {
  const known = books.get(ctx);
  if (known) return known;
  const state = ctx.state<Book>('productionBook', () => ({ captured: false, plans: new Map(), lines: new Map() }));
  const plans = () => (documentStore(ctx, 'SCJH')?.rows() ?? []) as PlanRow[];
  const orders = () => (documentStore(ctx, 'SCD')?.rows() ?? []) as ProductionOrderRow[];
  const deliveries = () => (documentStore(ctx, 'SCFH')?.rows() ?? []) as DeliveryRow[];

  const contributions = (): Map<unknown, Contribution> => {
    const out = new Map<unknown, Contribution>();
    const of = (id: unknown) => {
      let c = out.get(id);
      if (!c) out.set(id, (c = { produced: 0, delivered: 0, orders: [], deliveries: [] }));
      return c;
    };
    for (const o of orders()) {
      if (o.billStt === ORDER_STATE.void) continue;
      for (const l of liveLines(o.detailList)) {
        if (num(l.type) !== FINISHED_LINE || l.planDtlId == null) continue;
        const c = of(l.planDtlId);
        if (!c.orders.includes(o)) c.orders.push(o);
        if (o.billStt === ORDER_STATE.accepted) c.produced += num(l.qty);
      }
    }
    for (const d of deliveries()) {
      if (d.billStt === DELIVER_STATE.void) continue;
      for (const l of liveLines(d.detailList)) {
        if (l.planDtlId == null) continue;
        const c = of(l.planDtlId);
        if (!c.deliveries.includes(d)) c.deliveries.push(d);
        c.delivered += deliveredOf(d, l);
      }
    }
    return out;
  };

  const none: Contribution = { produced: 0, delivered: 0, orders: [], deliveries: [] };

  /** The plan's base: its figures and links less what its documents add now. */
  const capture = (plan: PlanRow, by: Map<unknown, Contribution>, fromFixture: boolean) => {
    const book = state();
    const planQty = num(plan.qty);
    let lineFinish = 0;
    let lineSettle = 0;
    for (const line of plan.detailList ?? []) {
      const c = by.get(line.id) ?? none;
      // the fixtures' lines carry no figures of their own: they take their share of what the plan
      // finished; what the plan delivered stays with its head, as the fixture deliveries name no plan line
      const share = (head: unknown) => (planQty === 0 ? 0 : (num(head) * num(line.qty)) / planQty);
      const finish = fromFixture && line.finishQty == null ? share(plan.finishQty) : num(line.finishQty);
      const settle = fromFixture && line.settleQty == null ? 0 : num(line.settleQty);
      book.lines.set(line.id, { finish: finish - c.produced, settle: settle - c.delivered });
      lineFinish += finish;
      lineSettle += settle;
    }
    book.plans.set(plan.id, {
      finish: num(plan.finishQty) - lineFinish,
      settle: num(plan.settleQty) - lineSettle,
      productionIds: split(plan.productionIds),
      productionNos: split(plan.productionNos),
      deliverIds: split(plan.deliverIds),
      deliverNos: split(plan.deliverNos),
    });
  };

  const sync = () => {
    const book = state();
    const by = contributions();
    if (!book.captured) {
      for (const plan of plans()) capture(plan, by, true);
      book.captured = true;
    }
    for (const plan of plans()) {
      // a plan saved here starts from nothing: whatever figures its body carried
      if (!book.plans.has(plan.id))
        book.plans.set(plan.id, { finish: 0, settle: 0, productionIds: [], productionNos: [], deliverIds: [], deliverNos: [] });
      const base = book.plans.get(plan.id)!;
      let finish = base.finish;
      let settle = base.settle;
      const linkedOrders: ProductionOrderRow[] = [];
      const linkedDeliveries: DeliveryRow[] = [];
      for (const line of plan.detailList ?? []) {
        let lb = book.lines.get(line.id);
        if (!lb) book.lines.set(line.id, (lb = { finish: 0, settle: 0 }));
        const c = by.get(line.id) ?? none;
        const lineFinish = lb.finish + c.produced;
        const lineSettle = lb.settle + c.delivered;
        line.finishQty = text(lineFinish);
        line.settleQty = text(lineSettle);
        finish += lineFinish;
        settle += lineSettle;
        for (const o of c.orders) if (!linkedOrders.includes(o)) linkedOrders.push(o);
        for (const d of c.deliveries) if (!linkedDeliveries.includes(d)) linkedDeliveries.push(d);
      }
      plan.finishQty = text(finish);
      plan.settleQty = text(settle);
      plan.productionIds = union(base.productionIds, linkedOrders.map((o) => String(o.id))).join(',');
      plan.productionNos = union(base.productionNos, linkedOrders.map((o) => o.billNo)).join(',');
      plan.deliverIds = union(base.deliverIds, linkedDeliveries.map((d) => String(d.id))).join(',');
      plan.deliverNos = union(base.deliverNos, linkedDeliveries.map((d) => d.billNo)).join(',');
      plan.barState = planBarStateOf(num(plan.qty), finish, settle);
    }
  };

  const rebase = (plan: PlanRow) => {
    const by = contributions();
    capture(plan, by, false);
  };

  const availableFor = (planDtlId: unknown, orgId: number, exceptDelivery?: number) => {
    sync();
    for (const plan of plans()) {
      if (plan.billStt === PLAN_STATE.void || plan.orgId !== orgId) continue;
      const line = (plan.detailList ?? []).find((l) => l.id === planDtlId);
      if (!line) continue;
      let delivered = num(line.settleQty);
      const own = deliveries().find((d) => d.id === exceptDelivery && d.billStt !== DELIVER_STATE.void);
      if (own)
        for (const l of liveLines(own.detailList)) if (l.planDtlId === planDtlId) delivered -= deliveredOf(own, l);
      const qty = Math.max(0, num(line.finishQty) - delivered);
      const planQty = num(line.qty);
      return {
        qty: Number(text(qty)),
        mqty: planQty === 0 ? 0 : Number(weight((num(line.mqty) * qty) / planQty)),
        plan,
        line,
      };
    }
    // the stand-in plans only the delivery picker offers give what they give there
    for (const plan of NO_CUSTOMER_PLAN()) {
      const line = plan.detailList.find((l) => l.id === planDtlId);
      if (!line || plan.orgId !== orgId) continue;
      const [figures] = planLineFigures([{ ...plan, detailList: [line] }], deliveries(), orgId, () => [], exceptDelivery ?? null);
      return { qty: num(figures.canDeliverQty), mqty: num(figures.canDeliverMqty), plan: plan as unknown as PlanRow, line };
    }
    return undefined;
  };

  const book: ProductionBook = { sync, rebase, availableFor };
  books.set(ctx, book);
  return book;
}
