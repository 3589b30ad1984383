import Decimal from 'decimal.js';
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../app.ts';
import { ERP_BASE } from '../contract.ts';
import { STOCK_LINES } from '../../fixtures/stock_lines.ts';
import { callInProcess, tokenFor, type Reply, type SignedRequest } from '../../test_helpers.ts';

/**
 * Random sequences of what the phone does to stock — buying and receiving,
 * selling from stock to several customers, laden and registered ladings, transfers, adjustments,
 * counts and their voids (of goods used since, too), orders voided, bundles
 * split, production orders accepted, in two organisations — sent through the
 * HTTP surface; after every step each organisation's stock lists, searches
 * and totals, 待发货汇总 (each customer's own) and home's tiles must agree with what the steps did,
 * weights as well as quantities and each line's description, and no goods
 * may go below nothing.
 */

const D = `${ERP_BASE}/derez`;
const TODAY = '2026-12-29';
/** The customers the orders are sold to, each with its own lines to ship. */
const CUSTOMERS = [
  { entId: 840001, entName: '上海宝申钢材贸易有限公司' },
  { entId: 840003, entName: '无锡宝申物资有限公司' },
  { entId: 840004, entName: '常州宝申板材加工有限公司' },
];
const SEATS: Record<number, string> = { 501: 'A-01', 503: 'W-01', 504: '' };
/** The organisation whose stock the steps mostly move, and one that only produces. */
const OWN = 201;
const OTHER = 202;
/** The user's employee in each organisation, who approves there. */
const EMPLOYEE: Record<number, number> = { [OWN]: 3101, [OTHER]: 3201 };

type Json = Record<string, unknown>;
const d = (v: unknown) => new Decimal(v == null || v === '' ? '0' : String(v as string));

/** What a line is: the keys every list shows of it. */
interface Description {
  itmId: number;
  itmName: string;
  specification: string;
  material: string;
}
interface LineModel {
  org: number;
  desc: Description;
  qty: Decimal;
  mqty: Decimal;
  heldQty: Decimal;
  heldMqty: Decimal;
  whId: number;
  dptId: number;
  unit: Decimal;
  head: boolean;
  task: number | null;
  split: boolean;
}
interface OrderModel {
  id: number;
  customer: string;
  lines: { id: number; stock: number; qty: Decimal; mqty: Decimal; shipped: Decimal; shippedMqty: Decimal }[];
  live: boolean;
  /** A lading saved with every open line whose registration was refused: it stands, and those lines are on it. */
  standing: number | null;
}
interface TransferModel {
  id: number;
  from: number;
  to: number;
  qty: Decimal;
  mqty: Decimal;
  live: boolean;
}
interface CountModel {
  id: number;
  line: number;
  qty: Decimal;
  mqty: Decimal;
  live: boolean;
}
interface Model {
  lines: Map<number, LineModel>;
  orders: OrderModel[];
  /** Transfers and adjustments: each moves goods from one line to a line of its own. */
  transfers: TransferModel[];
  adjustments: TransferModel[];
  counts: CountModel[];
  /** While set, the steps take goods of this line only (the goods a bill brought in, used before it is voided). */
  focus: number | null;
}

function openingModel(): Model {
  const lines = new Map<number, LineModel>();
  for (const l of STOCK_LINES) {
    const qty = d(l.qty ?? l.kqty);
    const mqty = d(l.mqty ?? l.kmqty);
    lines.set(l.id, {
      org: l.orgId,
      desc: { itmId: l.itmId, itmName: l.itmName, specification: l.specification, material: l.material },
      qty,
      mqty,
      heldQty: qty.minus(d(l.kqty)),
      heldMqty: mqty.minus(d(l.kmqty)),
      whId: l.whId,
      dptId: l.dptId,
      unit: d(l.avgMqtyWms),
      head: l.isWhole === 1,
      task: l.machiningTaskDtlId ?? null,
      split: l.isWholeSplit === 1,
    });
  }
  return { lines, orders: [], transfers: [], adjustments: [], counts: [], focus: null };
}

const available = (l: LineModel) => l.qty.minus(l.heldQty);

class World {
  // a reset forgets the tokens issued before it
  private readonly token: string;
  constructor(
    readonly s: StandIn,
    readonly org = OWN,
  ) {
    this.token = tokenFor(1001, org);
  }
  call<T = unknown>(path: string, o: SignedRequest = {}): Promise<Reply<T>> {
    return callInProcess<T>(this.s.app, path, { token: this.token, ...o });
  }
  async rows<T = Json>(segment: string): Promise<T[]> {
    return (await (await this.s.app.request(`/__standin/documents/${segment}/rows`)).json()) as T[];
  }
  async approve(billType: string, billId: number, version: number) {
    const got = await this.call(`${D}/apiseller/approve/approve`, {
      json: { advice: '', approveAction: 1, billType, billId, empId: EMPLOYEE[this.org], version, signAttach: null, transmitEmpId: null },
    });
    expect(got.head.code, `approve ${billType} ${billId}: ${got.head.message}`).toBe('0');
  }
  /** Every page of a stock search: the stock list (库存开单), or the stock picker the forms open. */
  async stockList(query: Record<string, string> = {}, picker = false): Promise<Json[]> {
    const out: Json[] = [];
    const path = picker ? 'searchDetailListCommon' : 'searchDetailList';
    const size = picker ? 200 : 500;
    for (let page = 0; ; page++) {
      const got = await this.call<Json[]>(`${D}/wmsSum/${path}`, { query: { ...query, pageIndex: String(page), pageSize: String(size) } });
      expect([path, query, got.head.code]).toEqual([path, query, '0']);
      out.push(...got.data);
      if (got.data.length < size * 0.8) return out;
    }
  }
  /** A plan line still to produce, as the production form's picker offers it. */
  async planLine(n: number): Promise<Json | undefined> {
    const got = await this.call<Json[]>(`${D}/machiningPlan/searchDetailList`, { query: { pageIndex: '0', pageSize: '40', multiOrgId: String(this.org), canProduct: '1' } });
    expect(got.head.code, got.head.message).toBe('0');
    return nth(got.data.filter((l) => d(l.canProductQty).gte(1)), n);
  }
}

type Step = { name: string; run: (m: Model, w: World) => Promise<void>; [fc.toStringMethod]: () => string };
/** A step that a shrunk counterexample prints by its name. */
const named = (name: string, run: Step['run']): Step => ({ name, run, [fc.toStringMethod]: () => name });

/** Picks the `n`-th of the items (wrapping), or nothing when there are none. */
const nth = <T>(items: readonly T[], n: number): T | undefined => (items.length === 0 ? undefined : items[n % items.length]);
const own = (m: Model) => [...m.lines.entries()].filter(([id, l]) => l.org === OWN && (m.focus === null || id === m.focus));
const loose = (m: Model) => own(m).filter(([, l]) => !l.head && available(l).gte(1) && l.unit.gt(0));
/** A new line of the goods of another: the same description, elsewhere. */
const moved = (from: LineModel, qty: Decimal, mqty: Decimal, over: Partial<LineModel>): LineModel => ({
  ...from, qty, mqty, heldQty: d(0), heldMqty: d(0), head: false, task: null, split: false, ...over,
});
/** Whether taking back what a bill brought into a line is refused: goods gone since, or the line still used by others. */
const takenBack = (line: LineModel, qty: Decimal, mqty: Decimal) =>
  line.qty.lt(qty) || line.mqty.lt(mqty) || !line.qty.eq(qty) || !line.mqty.eq(mqty) || !line.heldQty.isZero() || !line.heldMqty.isZero();

const buy = (pick: number, qty: number): Step =>
  named(`buy ${qty} of product ${pick}`, async (m, w) => {
    const products = [
      { itmId: 3001, itmName: '热轧卷', specification: '3.0*1500*C', material: 'Q355B', madeIn: '鞍钢', qtUnit: '卷', piece: '25.5' },
      { itmId: 3004, itmName: '螺纹钢', specification: 'Φ18*12000', material: 'HRB400E', madeIn: '沙钢', qtUnit: '支', piece: '0.64' },
    ];
    const { piece, ...p } = products[pick % products.length];
    const mqty = d(piece).times(qty).toFixed(3);
    const saved = await w.call<Json>(`${D}/purchaseOrder/insert`, {
      json: {
        entId: 850001, entName: '唐山冀丰钢铁贸易有限公司', bsnDt: TODAY, deptId: 41, deptName: '销售一部', whId: 501, whName: '上海宝山库',
        detailList: [{ operationType: 1, ...p, wtUnit: '吨', msrMode: 0, priceMode: 0, qty: String(qty), mqty, taxPrice: '3900.00', taxAmount: d(mqty).times(3900).toFixed(2), taxRate: '0.13' }],
      },
    });
    expect(saved.head.code, saved.head.message).toBe('0');
    const id = Number(saved.data.id);
    const row = (await w.rows<Json & { id: number; version: number; detailList: Json[] }>('purchaseOrder')).find((r) => r.id === id)!;
    await w.approve('CGD', id, row.version);
    // the settle form is prepared from the approved order, then saved as it came
    const prepared = await w.call<Json & { version: number; detailList: Json[] }>(`${D}/purchaseOrder/inStockBy`, { query: { billId: String(id) } });
    expect(prepared.head.code, prepared.head.message).toBe('0');
    const settled = await w.call(`${D}/purchaseOrder/stockInAndSettle`, {
      json: { id, version: prepared.data.version, rkBsnDt: TODAY, whId: 501, detailList: prepared.data.detailList.map((l) => ({ id: l.id, operationType: 3, seatName: 'A-01' })) },
    });
    expect(settled.head.code, settled.head.message).toBe('0');
    const lineId = 5_000_000 + Number(row.detailList[0].id);
    const desc = { itmId: p.itmId, itmName: p.itmName, specification: p.specification, material: p.material };
    m.lines.set(lineId, { org: OWN, desc, qty: d(qty), mqty: d(mqty), heldQty: d(0), heldMqty: d(0), whId: 501, dptId: 41, unit: d(mqty).div(qty), head: false, task: null, split: false });
  });

const sell = (pick: number, part: number, to = 0): Step =>
  named(`sell part ${part} of stock line #${pick} to customer ${to}`, async (m, w) => {
    const customer = CUSTOMERS[to % CUSTOMERS.length];
    const found = nth(loose(m), pick);
    if (!found) return;
    const [stock, l] = found;
    const qty = Decimal.max(1, available(l).times(part).div(4).floor());
    const mqty = qty.times(l.unit).toFixed(3);
    const saved = await w.call<Json>(`${D}/order/insert`, {
      json: {
        ...customer, bsnDt: TODAY, deptId: l.dptId, whId: l.whId,
        detailList: [{ operationType: 1, itmName: 'x', wmsSumDtlId: stock, qty: qty.toString(), mqty, taxPrice: '4000.00', taxAmount: d(mqty).times(4000).toFixed(2), msrMode: 0, priceMode: 0 }],
      },
    });
    expect(saved.head.code, saved.head.message).toBe('0');
    const id = Number(saved.data.id);
    const row = (await w.rows<Json & { id: number; version: number; detailList: Json[] }>('order')).find((r) => r.id === id)!;
    await w.approve('ORDER', id, row.version);
    l.heldQty = l.heldQty.plus(qty);
    l.heldMqty = l.heldMqty.plus(mqty);
    m.orders.push({ id, customer: customer.entName, live: true, standing: null, lines: [{ id: Number(row.detailList[0].id), stock, qty, mqty: d(mqty), shipped: d(0), shippedMqty: d(0) }] });
  });

const ship = (pick: number): Step =>
  named(`lade and register order #${pick}`, async (m, w) => {
    const order = nth(m.orders.filter((o) => o.live && o.lines.some((l) => l.qty.gt(l.shipped) && (m.focus === null || l.stock === m.focus))), pick);
    if (!order) return;
    const open = await w.call<Json[]>(`${D}/saleOrderLading/addDtlByOrderId`, { query: { orderId: String(order.id) } });
    expect(open.head.code, open.head.message).toBe('0');
    let lading = order.standing;
    if (lading !== null) {
      // what stands on a lading cannot go on another: the clerk registers the one that stands
      expect(open.data).toEqual([]);
    } else {
      const saved = await w.call<Json>(`${D}/saleOrderLading/insert`, { json: { orderId: order.id, bsnDt: TODAY, detailList: open.data.map((l) => ({ ...l, operationType: 1 })) } });
      expect(saved.head.code, saved.head.message).toBe('0');
      lading = Number(saved.data.id);
    }
    const registered = await w.call(`${D}/saleOrderLading/registerLading`, { json: { id: lading, detailList: [] } });
    const enough = order.lines.every((l) => m.lines.get(l.stock)!.qty.gte(l.qty.minus(l.shipped)));
    if (!enough) {
      // goods that are not there cannot leave; the lading stands unregistered
      expect(registered.head.code).toBe('E2008');
      order.standing = lading;
      return;
    }
    expect(registered.head.code, registered.head.message).toBe('0');
    order.standing = null;
    for (const l of order.lines) {
      const stock = m.lines.get(l.stock)!;
      const q = l.qty.minus(l.shipped);
      const mq = l.mqty.minus(l.shippedMqty);
      stock.qty = stock.qty.minus(q);
      stock.mqty = stock.mqty.minus(mq);
      stock.heldQty = stock.heldQty.minus(q);
      stock.heldMqty = stock.heldMqty.minus(mq);
      l.shipped = l.qty;
      l.shippedMqty = l.mqty;
    }
  });

const voidOrder = (pick: number): Step =>
  named(`void order #${pick}`, async (m, w) => {
    const order = nth(m.orders.filter((o) => o.live), pick);
    if (!order) return;
    const row = (await w.rows<Json & { id: number; version: number }>('order')).find((r) => r.id === order.id)!;
    const got = await w.call(`${D}/order/cancel`, { form: { billId: String(order.id), version: String(row.version), cancelReason: '客户取消' } });
    if (order.standing !== null || order.lines.some((l) => l.shipped.gt(0))) {
      // goods on a lading that stands would leave, or have left, for an order that is gone
      expect([got.head.code, got.head.message]).toEqual(['E2005', expect.stringMatching(/请先作废提单|已实提，不能作废/)]);
      return;
    }
    expect(got.head.code, got.head.message).toBe('0');
    order.live = false;
    for (const l of order.lines) {
      const stock = m.lines.get(l.stock)!;
      stock.heldQty = stock.heldQty.minus(l.qty.minus(l.shipped));
      stock.heldMqty = stock.heldMqty.minus(l.mqty.minus(l.shippedMqty));
    }
  });

const transfer = (pick: number, part: number): Step =>
  named(`transfer part ${part} of stock line #${pick}`, async (m, w) => {
    const found = nth(loose(m), pick);
    if (!found) return;
    const [stock, l] = found;
    const qty = Decimal.max(1, available(l).times(part).div(4).floor());
    const mqty = qty.times(l.unit).toFixed(3);
    const to = [501, 503, 504].find((wh) => wh !== l.whId)!;
    const saved = await w.call<Json>(`${D}/allot/insert`, {
      json: { bsnDt: TODAY, sendWhId: l.whId, takeWhId: to, dptId: l.dptId, detailList: [{ operationType: 1, wmsSumDtlId: stock, ckWmsSumDtlId: stock, qty: qty.toString(), mQty: mqty, seatName: SEATS[to] }] },
    });
    expect(saved.head.code, saved.head.message).toBe('0');
    const id = Number(saved.data.id);
    const row = (await w.rows<Json & { id: number; detailList: Json[] }>('allot')).find((r) => r.id === id)!;
    const arrival = 6_000_000 + Number(row.detailList[0].id);
    l.qty = l.qty.minus(qty);
    l.mqty = l.mqty.minus(mqty);
    m.lines.set(arrival, moved(l, qty, d(mqty), { whId: to }));
    m.transfers.push({ id, from: stock, to: arrival, qty, mqty: d(mqty), live: true });
  });

const voidTransfer = (pick: number): Step =>
  named(`void transfer #${pick}`, async (m, w) => {
    const t = nth(m.transfers.filter((x) => x.live), pick);
    if (!t) return;
    const row = (await w.rows<Json & { id: number; version: number }>('allot')).find((r) => r.id === t.id)!;
    const got = await w.call(`${D}/allot/cancel`, { form: { billId: String(t.id), version: String(row.version), cancelReason: '调错仓库' } });
    const arrival = m.lines.get(t.to)!;
    if (takenBack(arrival, t.qty, t.mqty)) {
      // what arrived has partly left again, or is held or counted since: the transfer cannot be undone
      expect([got.head.code, got.head.message]).toEqual(['E2008', expect.stringMatching(/库存不足，现存|已被其他单据使用，现存/)]);
      return;
    }
    expect(got.head.code, got.head.message).toBe('0');
    t.live = false;
    arrival.qty = arrival.qty.minus(t.qty);
    arrival.mqty = arrival.mqty.minus(t.mqty);
    const from = m.lines.get(t.from)!;
    from.qty = from.qty.plus(t.qty);
    from.mqty = from.mqty.plus(t.mqty);
  });

const adjust = (pick: number, part: number): Step =>
  named(`adjust part ${part} of stock line #${pick} into the other department`, async (m, w) => {
    const found = nth(own(m).filter(([, l]) => !l.head && l.task === null && l.qty.gte(1) && l.unit.gt(0)), pick);
    if (!found) return;
    const [stock, l] = found;
    const qty = Decimal.max(1, l.qty.times(part).div(4).floor());
    const mqty = Decimal.min(l.mqty, qty.times(l.unit)).toFixed(3);
    const dpt = l.dptId === 41 ? 43 : 41;
    const pair = [0, 1].map((type) => ({ operationType: 1, adjustDtlNo: '001', type, wmsSumDtlId: stock, adjustQty: qty.toString(), adjustMQty: mqty }));
    const saved = await w.call<Json>(`${D}/adjust/insert`, { json: { bsnDt: TODAY, whId: l.whId, adjustDptId: dpt, detailList: pair } });
    expect(saved.head.code, saved.head.message).toBe('0');
    const id = Number(saved.data.id);
    const row = (await w.rows<Json & { id: number; detailList: Json[] }>('adjust')).find((r) => r.id === id)!;
    const arrival = 6_500_000 + Number(row.detailList.find((x) => x.type === 1)!.id);
    l.qty = l.qty.minus(qty);
    l.mqty = l.mqty.minus(mqty);
    m.lines.set(arrival, moved(l, qty, d(mqty), { dptId: dpt }));
    m.adjustments.push({ id, from: stock, to: arrival, qty, mqty: d(mqty), live: true });
  });

const voidAdjustment = (pick: number): Step =>
  named(`void adjustment #${pick}`, async (m, w) => {
    const t = nth(m.adjustments.filter((x) => x.live), pick);
    if (!t) return;
    const row = (await w.rows<Json & { id: number; version: number }>('adjust')).find((r) => r.id === t.id)!;
    const got = await w.call(`${D}/adjust/cancel`, { form: { billId: String(t.id), version: String(row.version), cancelReason: '调错部门' } });
    const arrival = m.lines.get(t.to)!;
    if (takenBack(arrival, t.qty, t.mqty)) {
      expect([got.head.code, got.head.message]).toEqual(['E2008', expect.stringMatching(/库存不足，现存|已被其他单据使用，现存/)]);
      return;
    }
    expect(got.head.code, got.head.message).toBe('0');
    t.live = false;
    arrival.qty = arrival.qty.minus(t.qty);
    arrival.mqty = arrival.mqty.minus(t.mqty);
    const from = m.lines.get(t.from)!;
    from.qty = from.qty.plus(t.qty);
    from.mqty = from.mqty.plus(t.mqty);
  });

const split = (pick: number): Step =>
  named(`split bundle #${pick}`, async (m, w) => {
    const heads = [...m.lines.values()].filter((l) => l.head && l.task !== null);
    const head = nth(heads, pick);
    if (!head) return;
    const q = { machiningTaskDtlId: String(head.task) };
    const owners = await w.call<{ id: number }[]>(`${D}/wmsSum/toSplitWhole`, { query: q });
    if (head.split) {
      expect(owners.head.code).toBe('E5402');
      return;
    }
    expect(owners.head.code, owners.head.message).toBe('0');
    const got = await w.call(`${D}/wmsSum/splitWhole`, { query: { ...q, thirdWarehouseConfigId: owners.data.length > 0 ? String(owners.data[0].id) : 'null' } });
    expect(got.head.code, got.head.message).toBe('0');
    for (const l of m.lines.values()) if (l.task === head.task) l.split = true;
  });

const count = (pick: number, delta: number): Step =>
  named(`count stock line #${pick} at ${delta >= 0 ? '+' : ''}${delta}`, async (m, w) => {
    const found = nth(own(m).filter(([, l]) => !l.head && l.task === null && l.unit.gt(0) && (l.qty.gt(0) || l.heldQty.gt(0))), pick);
    if (!found || delta === 0) return;
    const [stock, l] = found;
    const pl = new Decimal(delta);
    const plm = pl.times(l.unit).toDecimalPlaces(3);
    const got = await w.call<Json>(`${D}/inventory/insert`, {
      json: {
        bsnDt: TODAY, whId: l.whId, dptId: l.dptId, fromWhere: 1,
        detailList: [{ operationType: 1, wmsSumDtlId: stock, agoQty: l.qty.toString(), agoMQty: l.mqty.toString(), afterQty: l.qty.plus(pl).toString(), afterMQty: l.mqty.plus(plm).toString(), plQty: pl.toString(), plMQty: plm.toString(), seatName: SEATS[l.whId] || null }],
      },
    });
    if (l.qty.plus(pl).isNegative() || l.mqty.plus(plm).isNegative()) {
      expect(got.head.code).toBe('E2008');
      return;
    }
    expect(got.head.code, got.head.message).toBe('0');
    l.qty = l.qty.plus(pl);
    l.mqty = l.mqty.plus(plm);
    m.counts.push({ id: Number(got.data.id), line: stock, qty: pl, mqty: plm, live: true });
  });

const voidCount = (pick: number): Step =>
  named(`void count #${pick}`, async (m, w) => {
    const t = nth(m.counts.filter((x) => x.live), pick);
    if (!t) return;
    const row = (await w.rows<Json & { id: number; version: number }>('inventory')).find((r) => r.id === t.id)!;
    const cancel = (extra: Record<string, string> = {}) =>
      w.call(`${D}/inventory/cancel`, { form: { billId: String(t.id), version: String(row.version), cancelReason: '盘错', needCheckStock: 'true', ...extra } });
    const got = await cancel();
    const l = m.lines.get(t.line)!;
    if (l.qty.minus(t.qty).isNegative() || l.mqty.minus(t.mqty).isNegative()) {
      // what the count found has left since
      expect([got.head.code, got.head.message]).toEqual(['E2008', expect.stringContaining('库存不足，现存')]);
      return;
    }
    const short = t.qty.gt(0) && (l.qty.minus(t.qty).lt(l.heldQty) || l.mqty.minus(t.mqty).lt(l.heldMqty));
    if (short) {
      // what the count found is held for orders since: the clerk is warned, and goes on
      expect([got.head.code, got.head.message]).toEqual(['W2008', `${l.desc.itmName} ${l.desc.material} ${l.desc.specification} 可用库存不足`]);
      const confirmed = await cancel({ needCheckStock: 'false' });
      expect(confirmed.head.code, confirmed.head.message).toBe('0');
    } else expect(got.head.code, got.head.message).toBe('0');
    t.live = false;
    l.qty = l.qty.minus(t.qty);
    l.mqty = l.mqty.minus(t.mqty);
  });

const SPECS = ['10*50*80', '12*60*90', '8*40*1200'];
/** The item each made specification is of. */
const MADE_ITEMS = [3101, 3102, 3103];

type Use = 'hold' | 'ship' | 'produce' | 'count';
/**
 * A transfer, adjustment or count whose goods are used (held for an order,
 * sold and shipped, cut by production, counted short) and then voided: the
 * void must be refused whenever it would take back goods that are gone.
 */
const usedThenVoided = (kind: 'transfer' | 'adjust' | 'count', use: Use, pick: number, part: number): Step =>
  named(`${kind} part ${part} of stock line #${pick}, ${use} its goods, void it`, async (m, w) => {
    const bills = kind === 'transfer' ? m.transfers : kind === 'adjust' ? m.adjustments : m.counts;
    const had = bills.length;
    await (kind === 'transfer' ? transfer(pick, part) : kind === 'adjust' ? adjust(pick, part) : count(pick, part)).run(m, w);
    if (bills.length === had) return;
    const bill = bills[had];
    // each part a step of its own, checked as every step is
    await check(m, w);
    m.focus = 'to' in bill ? bill.to : bill.line;
    try {
      const uses: Record<Use, Step[]> = { hold: [sell(0, part)], ship: [sell(0, part), ship(0)], produce: [produce(OWN, 0, part, 0)], count: [count(0, -part)] };
      for (const u of uses[use]) {
        await u.run(m, w);
        await check(m, w);
      }
    } finally {
      m.focus = null;
    }
    const index = bills.filter((b) => b.live).indexOf(bill as never);
    await (kind === 'transfer' ? voidTransfer(index) : kind === 'adjust' ? voidAdjustment(index) : voidCount(index)).run(m, w);
  });

/**
 * A production order made and accepted on the phone: in its own organisation
 * from a stock line (often one a transfer, adjustment or production brought
 * in, so that voids find their goods used), or in the other organisation from
 * no material, into the warehouse the acceptance chose.
 */
const produce = (org: number, pick: number, part: number, spec: number): Step =>
  named(`produce ${SPECS[spec]} in ${org} from part ${part} of stock line #${pick}`, async (m, home) => {
    const w = org === OWN ? home : new World(home.s, org);
    const plan = await w.planLine(pick);
    if (!plan) return;
    const candidates = own(m).filter(([, l]) => !l.head && l.task === null && l.qty.gte(1) && l.unit.gt(0));
    const made = candidates.filter(([id]) => id >= 5_000_000);
    const found = org === OWN ? nth(pick % 2 === 0 && made.length > 0 ? made : candidates, pick) : undefined;
    if (org === OWN && !found) return;
    const qty = found ? Decimal.max(1, found[1].qty.times(part).div(4).floor()) : d(0);
    const mqty = found ? qty.times(found[1].unit).toFixed(3) : '0.800';
    const saved = await w.call<Json>(`${D}/machiningPlanProduction/insert`, {
      json: {
        bsnDt: TODAY, machinMachine: '剪板机', whId: null, whName: null,
        baseDetailDtoList: found ? [{ operationType: 1, wmsSumDtlId: found[0], itmName: found[1].desc.itmName, qty: qty.toString(), mqty }] : [],
        detailList: [{ operationType: 1, planDtlId: plan.id, type: 1, qty: '1', mqty, itmId: MADE_ITEMS[spec], itmName: plan.itmName, specification: SPECS[spec], material: plan.material }],
      },
    });
    expect(saved.head.code, saved.head.message).toBe('0');
    const id = Number(saved.data.id);
    const order = await w.call<Json>(`${D}/machiningPlanProduction/toUpdate`, { query: { billId: String(id) } });
    expect(order.head.code, order.head.message).toBe('0');
    const chosen = found ? {} : { whId: 21 };
    const got = await w.call(`${D}/machiningPlanProduction/acceptFirst`, { json: { ...order.data, ...chosen, acceptBsnDt: TODAY, isFirstAcceptance: true } });
    if (found && (found[1].qty.lt(qty) || found[1].mqty.lt(mqty))) {
      // material that is not there is not used
      expect([got.head.code, got.head.message]).toEqual(['E2008', expect.stringContaining('库存不足，现存')]);
      return;
    }
    expect(got.head.code, got.head.message).toBe('0');
    const row = (await w.rows<Json & { id: number; dptId: number; detailList: Json[] }>('machiningPlanProduction')).find((r) => r.id === id)!;
    const desc = { itmId: MADE_ITEMS[spec], itmName: String(plan.itmName), specification: SPECS[spec], material: String(plan.material) };
    const line: LineModel = { org, desc, qty: d(1), mqty: d(mqty), heldQty: d(0), heldMqty: d(0), whId: found ? found[1].whId : 21, dptId: row.dptId, unit: d(mqty), head: false, task: null, split: false };
    m.lines.set(9_000_000 + Number(row.detailList[0].id), line);
    if (!found) return;
    found[1].qty = found[1].qty.minus(qty);
    found[1].mqty = found[1].mqty.minus(mqty);
  });

const present = (l: LineModel) => !l.qty.isZero() || !l.mqty.isZero() || !l.heldQty.isZero();
const describe_ = (l: { itmId?: unknown; itmName?: unknown; specification?: unknown; material?: unknown }) => [Number(l.itmId), l.itmName, l.specification, l.material];

/** One organisation's stock as a search answers it: exactly the lines the steps left there, each as they left it. */
function expectLines(org: number, what: string, rows: Json[], m: Model) {
  const listed = new Map(rows.map((l) => [Number(l.id), l]));
  const want = [...m.lines.entries()].filter(([, l]) => l.org === org && present(l));
  expect([org, what, [...listed.keys()].sort()]).toEqual([org, what, want.map(([id]) => id).sort()]);
  for (const [id, l] of want) {
    const row = listed.get(id)!;
    expect([id, d(row.qty).toString(), d(row.mqty).toFixed(3), d(row.kqty).toString(), d(row.kmqty).toFixed(3)]).toEqual([
      id, l.qty.toString(), l.mqty.toFixed(3), available(l).toString(), l.mqty.minus(l.heldMqty).toFixed(3),
    ]);
    expect([id, row.isWholeSplit === 1, row.whId, row.dptId]).toEqual([id, l.split, l.whId, l.dptId]);
    expect([id, ...describe_(row)]).toEqual([id, ...describe_(l.desc)]);
  }
}

/** The invariants, read back through the screens' own operations. */
async function check(m: Model, w: World): Promise<void> {
  // every line as the steps left it: on hand, and 可供量 = on hand less what open orders hold; no other organisation's
  // (the other organisation has no 库存开单 of its own, only the forms' picker)
  expectLines(OTHER, 'stock picker', await new World(w.s, OTHER).stockList({}, true), m);
  expectLines(OWN, 'stock list', await w.stockList(), m);
  expectLines(OWN, 'stock picker', await w.stockList({}, true), m);
  // the list's totals are the sums of its lines: a head stands for its pieces
  const totals = await w.call<{ dataCount: number; totalKQty: number; totalKMqty: string }>(`${D}/wmsSum/searchWmsListSum`, { query: { pageIndex: '0', pageSize: '500' } });
  expect(totals.head.code, totals.head.message).toBe('0');
  const counted = [...m.lines.values()].filter((l) => l.org === OWN && present(l) && !l.head);
  expect([totals.data.dataCount, d(totals.data.totalKQty).toString(), d(totals.data.totalKMqty).toFixed(3)]).toEqual([
    counted.length,
    counted.reduce((a, l) => a.plus(available(l)), d(0)).toString(),
    counted.reduce((a, l) => a.plus(l.mqty.minus(l.heldMqty)), d(0)).toFixed(3),
  ]);

  // every search answers, and finds each line a document brought in by its own words
  const made = [...m.lines.entries()].filter(([id, l]) => id >= 5_000_000 && l.org === OWN && present(l));
  for (const text of new Set(made.flatMap(([, l]) => [l.desc.specification, l.desc.itmName]))) {
    const found = new Set((await w.stockList({ searchStr: text })).map((r) => Number(r.id)));
    for (const [id, l] of made) if (l.desc.specification === text || l.desc.itmName === text) expect([text, id, found.has(id)]).toEqual([text, id, true]);
  }
  const facets = await w.call(`${D}/apiseller/wms/wmsConditionDtail`, { form: {} });
  expect(facets.head.code, facets.head.message).toBe('0');

  // nothing below nothing, on any line the ledger knows, listed or not; and the ledger holds no line the lists leave out
  const ledger = (await (await w.s.app.request('/__standin/ledger/stock')).json()) as { id: number; orgId: number; qty: string; mqty: string; heldQty: string }[];
  for (const l of ledger) expect([l.id, d(l.qty).isNegative() || d(l.mqty).isNegative()]).toEqual([l.id, false]);
  const held = ledger.filter((l) => !d(l.qty).isZero() || !d(l.mqty).isZero() || !d(l.heldQty).isZero()).map((l) => l.id);
  expect(held.sort()).toEqual([...m.lines.entries()].filter(([, l]) => present(l)).map(([id]) => id).sort());

  // 待发货汇总: every live order's lines, less what was shipped, weight as well as quantity, under its own customer; a customer's search finds its own only
  const mine = new Set(m.orders.map((o) => o.id));
  const pendingOf = async (searchStr?: string) => {
    const got = await w.call<Json[]>(`${D}/order/searchPendingShipmenDtlList`, { query: { pageIndex: '0', pageSize: '10000', ...(searchStr ? { searchStr } : {}) } });
    expect(got.head.code, got.head.message).toBe('0');
    return got.data.filter((r) => mine.has(Number(r.orderId))).map((r) => [Number(r.orderDtlId), d(r.pendingQty).toString(), d(r.pendingMQty).toFixed(3), r.entName]);
  };
  const want = (customer?: string) =>
    m.orders
      .filter((o) => o.live && (customer === undefined || o.customer === customer))
      .flatMap((o) => o.lines.filter((l) => l.qty.gt(l.shipped)).map((l) => [l.id, l.qty.minus(l.shipped).toString(), l.mqty.minus(l.shippedMqty).toFixed(3), o.customer]));
  expect((await pendingOf()).sort()).toEqual(want().sort());
  for (const customer of new Set(m.orders.filter((o) => o.live).map((o) => o.customer))) expect([customer, (await pendingOf(customer)).sort()]).toEqual([customer, want(customer).sort()]);

  // home's tiles: each count is the length of the list it opens
  const tiles = await w.call<{ orderStatus: string; count: number }[]>(`${D}/apiseller/homeBusiness/homeOrderCount`);
  for (const t of tiles.data) {
    const list = await w.call<unknown[]>(`${D}/apiseller/saleOrder/selectSaleOrderList`, { query: { multiBillStt: t.orderStatus, pageIndex: '0', pageSize: '10000' } });
    expect([t.orderStatus, t.count]).toEqual([t.orderStatus, list.data.length]);
  }
}

const part = fc.integer({ min: 1, max: 4 });
const pick = fc.nat(40);
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.tuple(fc.nat(1), fc.integer({ min: 1, max: 6 })).map(([p, q]) => buy(p, q)),
  fc.tuple(pick, part, fc.nat(CUSTOMERS.length - 1)).map(([p, q, c]) => sell(p, q, c)),
  pick.map(ship),
  pick.map(voidOrder),
  fc.tuple(pick, part).map(([p, q]) => transfer(p, q)),
  pick.map(voidTransfer),
  pick.map(split),
  fc.tuple(pick, part).map(([p, q]) => adjust(p, q)),
  pick.map(voidAdjustment),
  fc.tuple(pick, fc.integer({ min: -14, max: 3 })).map(([p, q]) => count(p, q)),
  pick.map(voidCount),
  fc.tuple(fc.constantFrom(OWN, OWN, OTHER), pick, fc.integer({ min: 1, max: 5 }), fc.nat(SPECS.length - 1)).map(([o, p, q, sp]) => produce(o, p, q, sp)),
  fc
    .tuple(fc.constantFrom('transfer' as const, 'adjust' as const, 'count' as const), fc.constantFrom<Use>('hold', 'ship', 'produce', 'count'), pick, part)
    .map(([k, u, p, q]) => usedThenVoided(k, u, p, q)),
);

/** Random sequences per run; more where a change asks for a longer search (PROPERTY_RUNS). */
const RUNS = Number(process.env.PROPERTY_RUNS ?? 20);

/**
 * Sequences every run goes through before the random ones: each organisation
 * buying and producing, orders of several customers partly shipped, and the
 * voids of goods used since.
 */
const EXAMPLES: [Step[]][] = [
  [[buy(0, 3), produce(OTHER, 1, 1, 0), sell(0, 2, 0), sell(3, 1, 1), sell(5, 3, 2), ship(1), produce(OTHER, 0, 1, 1), produce(OWN, 0, 2, 2)]],
  [[usedThenVoided('transfer', 'ship', 0, 2), usedThenVoided('adjust', 'hold', 1, 3), usedThenVoided('count', 'produce', 0, 2), split(0), voidOrder(0)]],
  [[buy(1, 2), produce(OWN, 0, 4, 0), usedThenVoided('count', 'count', 2, 1), usedThenVoided('transfer', 'hold', 3, 4), count(1, -14), voidCount(0)]],
];

describe('the stock ledger under random sequences of documents', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await createStandIn();
  });
  /** The steps from the opening balance, each checked; the model they leave. */
  const run = async (steps: readonly Step[]): Promise<Model> => {
    standIn.reset();
    const w = new World(standIn);
    const m = openingModel();
    for (const s of steps) {
      await s.run(m, w);
      await check(m, w);
    }
    return m;
  };

  it('keeps each organisation\'s lines at their opening plus their movements, never below nothing, found by every search and summed by the totals; 待发货汇总 at approved less shipped; home\'s tiles at their lists\' lengths', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 7 }), async (steps) => {
        await run(steps);
      }),
      { numRuns: RUNS, examples: EXAMPLES, endOnFailure: process.env.PLANTED === '1' },
    );
  }, 300_000);

  it('leaves a lading whose registration found the goods gone standing: 提货 offers nothing beside it, and it goes out once the goods are back', async () => {
    // the goods a count found are held for an order, then the count is voided: the order holds more than is there
    const m = await run([usedThenVoided('count', 'hold', 0, 3), ship(0), ship(0)]);
    const [order] = m.orders;
    expect([m.counts.map((c) => c.live), order.live, order.standing !== null]).toEqual([[false], true, true]);
    expect(order.lines.every((l) => l.shipped.isZero())).toBe(true);
    const after = await run([usedThenVoided('count', 'hold', 0, 3), ship(0), count(0, 3), ship(0)]);
    expect([after.orders[0].standing, after.orders[0].lines.every((l) => l.shipped.eq(l.qty))]).toEqual([null, true]);
  });
});
