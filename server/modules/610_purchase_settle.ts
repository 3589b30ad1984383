import Decimal from 'decimal.js';
import type { Context } from 'hono';
import { logOperation } from '../core/operation_logs.ts';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { dayTextOf, standInClock } from '../core/clock.ts';
import { applyOperations, documentStore, MSG_NOT_FOUND, MSG_STALE, MSG_STATE, type Caller, type DocRow, type DocumentStore, type Json } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { journal, type Posting } from '../core/ledger/journal.ts';
import { docRef, goodsShape, into, receiptLineId, type StockLineShape } from '../core/ledger/stock.ts';
import { centsOf } from '../core/ledger/money.ts';
import { seededState } from '../core/documents.ts';
import { orgName } from '../fixtures/company.ts';
import { seedPurchases } from '../fixtures/purchases.ts';
import { USERS } from '../fixtures/users.ts';

export const MSG_NO_WAREHOUSE = '入库仓库不能为空';
export const MSG_NO_SEAT = '请填写明细的库位';
export const MSG_BAD_SEAT = '库位不属于入库仓库';
export const MSG_NO_LINES = '请添加明细';
export const MSG_LINES_FIXED = '采购结算不能增删明细';
export const MSG_NO_IN_DATE = '入库日期不能为空';
export const MSG_LOCKED_HEAD = '单据表头已锁定，不能修改';

const WAREHOUSES: Readonly<Record<number, { name: string; seats: readonly string[] | null }>> = {
  501: { name: '上海宝山库', seats: Array.from({ length: 12 }, (_, i) => `A-${String(i + 1).padStart(2, '0')}`) },
  503: { name: '无锡物流园', seats: ['W-01', 'W-02', 'W-03', 'W-04'] },
  504: { name: '佛山乐从库', seats: null },
};

const SETTLED = 5;
const ORDINARY_HEAD = ['rkBsnDt', 'whId', 'carNo', 'remark'] as const;
const LD_HEAD = [
  'billNo', 'entId', 'entName', 'busiManId', 'busiManName', 'bsnDt', 'contractNo', 'dptId', 'dptName', 'purType',
  'paymentType', 'settleWay', 'payableDate', 'deliveryMode', 'settleBsnDt', 'carNo', 'remark',
] as const;

const text = (v: unknown): string | null => (v == null || v === '' ? null : String(v as string));
const dec = (v: unknown) => {
  try {
    return new Decimal(text(v) ?? '0');
  } catch {
    return new Decimal(0);
  }
};
const live = (lines: unknown): Json[] => (Array.isArray(lines) ? (lines as Json[]).filter((l) => l.operationType !== 2) : []);
const today = (now: number) => dayTextOf(now);

/** A stored line as the settle form starts from it: stock-in and settle figures, the unit weight and an empty seat. */
function preparedLine(l: Json, ld: boolean): Json {
  const qty = text(l.rkQty) ?? text(l.qty) ?? '0';
  const mqty = text(l.rkMQty) ?? text(l.mqty) ?? '0';
  const unit = dec(qty).isZero() ? null : dec(mqty).div(dec(qty)).toDecimalPlaces(6).toString();
  return {
    ...l,
    rkQty: ld ? null : qty,
    rkMQty: ld ? null : mqty,
    settleQty: text(l.settleQty) ?? qty,
    settleMQty: text(l.settleMQty) ?? mqty,
    settleTaxPrice: text(l.settleTaxPrice) ?? text(l.taxPrice) ?? '0',
    settleTaxAmount: text(l.settleTaxAmount) ?? text(l.taxAmount) ?? '0',
    avgMqtyWms: unit,
    seatName: ld ? null : (text(l.seatName) ?? ''),
    operationType: 0,
  };
}

/** The order prepared for receiving and settling; a pricing-linked one carries its head for correction. */
export function prepareSettle(view: Json, now: number): Json {
  const ld = view.isProtune === 1;
  const out: Json = { ...view, detailList: live(view.detailList).map((l) => preparedLine(l, ld)), feeList: Array.isArray(view.feeList) ? view.feeList : [] };
  out.dptId = view.dptId ?? view.deptId ?? null;
  out.dptName = view.dptName ?? view.deptName ?? null;
  if (!ld) out.rkBsnDt = text(view.rkBsnDt) ?? today(now);
  return out;
}

/** What is wrong with the lines to be stored, for the kind and the warehouse; null when they may be stored. */
export function settleLinesFault(lines: readonly Json[], ld: boolean, whId: unknown): string | null {
  if (lines.length === 0) return MSG_NO_LINES;
  if (ld) return null;
  const wh = WAREHOUSES[Number(whId)];
  if (!wh) return MSG_NO_WAREHOUSE;
  if (!wh.seats) return null;
  for (const [i, l] of lines.entries()) {
    const seat = text(l.seatName);
    // the line is named as the phone lists it, so the clerk finds it
    if (seat == null) return [`${MSG_NO_SEAT}：第${i + 1}条`, ...['itmName', 'specification', 'material', 'madeIn'].map((k) => text(l[k])).filter((t) => t != null)].join(' ');
    if (!wh.seats.includes(seat)) return MSG_BAD_SEAT;
  }
  return null;
}

/** The goods of a received line as the stock lists show them: the order's warehouse, department and supplier's price. */
function receivedShape(row: DocRow, l: Json, qty: Decimal, mqty: Decimal): StockLineShape {
  return goodsShape(receiptLineId(Number(l.id)), l, {
    orgId: row.orgId,
    whId: Number(row.whId),
    whName: text(row.whName) ?? WAREHOUSES[Number(row.whId)]?.name ?? '',
    dptId: Number(row.deptId ?? row.dptId ?? 0),
    dptName: text(row.deptName) ?? text(row.dptName) ?? '',
    bsnDt: text(row.rkBsnDt) ?? text(row.bsnDt) ?? '',
    entName: orgName(row.orgId),
    wmsSysNo: `${row.billNo}-${text(l.billDtlNo) ?? String(l.id as number)}`,
  }, qty, mqty);
}

/**
 * A purchase order received and settled brings its lines' goods into its
 * warehouse, each line a stock line of its own. An order seeded already
 * received is in the opening balance.
 */
function receipts(row: DocRow) {
  if (row.billStt !== SETTLED || row.isProtune === 1 || seededState(row) === SETTLED) return [];
  return live(row.detailList).flatMap((l) => {
    const qty = dec(l.rkQty ?? l.settleQty);
    const mqty = dec(l.rkMQty ?? l.settleMQty);
    if (qty.isZero() && mqty.isZero()) return [];
    return [into(receiptLineId(Number(l.id)), qty, mqty, receivedShape(row, l, qty, mqty))];
  });
}

const noTax = (amount: Decimal, rate: Decimal) => amount.div(rate.plus(1)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
const rateOf = (v: unknown) => {
  const t = text(v);
  if (t == null) return new Decimal(0);
  return t.endsWith('%') ? dec(t.slice(0, -1)).div(100) : dec(t);
};

/** A settled order line as the purchase invoice draws from it: everything still to invoice. */
function settledLine(row: Json, l: Json, i: number): Json {
  const amount = dec(l.settleTaxAmount);
  const rate = rateOf(l.taxRate);
  const untaxed = noTax(amount, rate);
  const mqty = dec(l.settleMQty);
  return {
    id: Number(l.id),
    billId: Number(row.id),
    billDtlId: Number(l.id),
    billDtlNo: String(i + 1).padStart(3, '0'),
    billType: 'CGJS',
    billTypeName: '采购结算',
    billStt: 3,
    settleBillNo: text(row.billNo),
    fromBillNo: text(row.billNo),
    fromBillType: 'CGD',
    fromBillId: Number(row.id),
    bsnDt: text(row.rkBsnDt) ?? text(row.settleBsnDt) ?? text(row.bsnDt),
    settleBsnDt: text(row.rkBsnDt) ?? text(row.settleBsnDt) ?? text(row.bsnDt),
    orgId: Number(row.orgId),
    entId: Number(row.entId),
    entName: text(row.entName),
    dptId: row.deptId ?? row.dptId ?? null,
    dptName: text(row.deptName) ?? text(row.dptName),
    busiMan: row.busiManId ?? null,
    busiManName: text(row.busiManName) ?? USERS.find((u) => u.userId === row.busiManId)?.name ?? null,
    purType: text(row.purType),
    itmName: text(l.itmName),
    specification: text(l.specification),
    material: text(l.material),
    madeIn: text(l.madeIn),
    qtUnit: text(l.qtUnit),
    wtUnit: text(l.wtUnit),
    msrMode: l.msrMode ?? null,
    priceMode: l.priceMode ?? null,
    qty: text(l.settleQty),
    mqty: text(l.settleMQty),
    taxPrice: text(l.settleTaxPrice),
    taxRate: rate.toFixed(),
    taxAmount: amount.toFixed(2),
    settleQty: text(l.settleQty),
    settleMQty: text(l.settleMQty),
    invoiceQty: '0',
    invoiceMQty: '0.000',
    invoiceTaxAmount: '0.00',
    noInvoiceQty: text(l.settleQty) ?? '0',
    noInvoiceMQty: text(l.settleMQty) ?? '0.000',
    noInvoiceTaxAmount: amount.toFixed(2),
    noInvoiceNoTaxAmount: untaxed.toFixed(2),
    noInvoiceTax: amount.minus(untaxed).toFixed(2),
    noTaxPrice: mqty.isZero() ? '0' : untaxed.div(mqty).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2),
    version: 1,
  };
}

/**
 * What a purchase order does to the ledger once received and settled: its
 * amount is owed to the supplier, an open item for the payments' write-off,
 * and its lines are there to invoice. An order seeded as settled is already
 * in the opening balance.
 */
function purchaseEffects(seeded: ReadonlySet<number>) {
  return {
    ref: (r: Json) => ({ billType: 'CGD', billId: Number(r.id), billNo: String(r.billNo), orgId: Number(r.orgId), bsnDt: String(r.rkBsnDt ?? r.bsnDt ?? '').slice(0, 10) }),
    post: (r: Json): Posting[] => {
      if (r.billStt !== SETTLED || seeded.has(Number(r.id))) return [];
      const orgId = Number(r.orgId);
      const entId = Number(r.entId);
      const amount = String(r.totalAmount ?? '0');
      const day = String(r.rkBsnDt ?? r.settleBsnDt ?? r.bsnDt ?? '').slice(0, 10);
      const currencyId = typeof r.currencyId === 'number' ? r.currencyId : 1;
      const currencyName = text(r.currencyName) ?? '人民币';
      return [
        {
          kind: 'money', side: 'purchase', what: 'settlement', orgId, entId, currencyId, currencyName, owed: centsOf(amount), paid: 0,
          billType: 'CGD', billId: Number(r.id), billName: '采购单', bsnDt: `${day} 00:00:00`,
          dptId: typeof (r.deptId ?? r.dptId) === 'number' ? Number(r.deptId ?? r.dptId) : null, dptName: text(r.deptName) ?? text(r.dptName), saleType: null, isSettled: 1,
        },
        {
          kind: 'openItem', side: 'purchase', itemId: Number(r.id), orgId, entId, billType: 'CGD', billName: '采购单',
          settleBillNo: String(r.billNo), settleDate: day, money: amount, open: amount, currencyId, currencyName, exchangeRate: String(r.exchangeRate ?? '1'), conversionMethod: 1,
          shown: {
            entName: text(r.entName), busiMan: r.busiManId ?? null, busiManName: text(r.busiManName), deptId: r.deptId ?? r.dptId ?? null, deptName: text(r.deptName) ?? text(r.dptName),
            payableType: '采购应付', businessDate: day, feeName: null,
          },
        },
        ...live(r.detailList).map((l, i): Posting => ({ kind: 'settledLine', side: 'purchase', orgId, entId, lineKey: Number(l.id), line: settledLine(r, l, i) })),
      ];
    },
  };
}

type Orders = () => DocumentStore<DocRow>;

/** Whether the order may be received and settled on the path of its kind. */
function mayPrepare(orders: Orders, r: DocRow, who: Caller, ld: boolean): boolean {
  const view = orders().view(r, who);
  return (view.canSettle === 1 || view.settleCanUpdate === 1) && (r.isProtune === 1) === ld;
}

/** The order prepared for receiving and settling, by the query's `key`. */
function prepareHandler(orders: Orders, ld: boolean, key: string) {
  return (c: Context) => {
    const store = orders();
    const who = store.caller(c);
    const row = store.find(who, c.req.query(key));
    if (!row) return c.json(fail('E2001', MSG_NOT_FOUND));
    if (!mayPrepare(orders, row, who, ld)) return c.json(fail('E2003', MSG_STATE));
    return c.json(ok(prepareSettle(store.view(row, who), standInClock.now())));
  };
}

/** The save of a receiving and settlement: the order to 已入库结算, posted to the ledger. */
function saveHandler(ctx: ServerContext, orders: Orders, ld: boolean) {
  return async (c: Context) => {
    const store = orders();
    const who = store.caller(c);
    const body = await jsonBody(c);
    const row = store.find(who, body.id);
    if (!row) return c.json(fail('E2001', MSG_NOT_FOUND));
    if (!mayPrepare(orders, row, who, ld)) return c.json(fail('E2003', MSG_STATE));
    if (body.version !== row.version) return c.json(fail('E2002', MSG_STALE));
    const sent = body.detailList;
    if (ld && Array.isArray(sent) && (sent as Json[]).some((l) => l?.operationType === 1 || l?.operationType === 2)) return c.json(fail('E1501', MSG_LINES_FIXED));
    // lines not sent are settled as prepared
    const prepared = (prepareSettle(store.view(row, who), standInClock.now()).detailList as Json[]).map((l) => ({ ...l }));
    const lines = applyOperations(prepared, sent, store.nextId);
    if (typeof lines === 'string') return c.json(fail('E1501', lines));
    if (!ld && text(body.rkBsnDt) == null) return c.json(fail('E1501', MSG_NO_IN_DATE));
    // a locked head keeps the order's fields; contracts compare by number (the detail pairs them with ids)
    const numbers = (v: unknown) => String(v ?? '').split(',').map((n) => n.split('|')[0]).filter((n) => n !== '').join(',');
    const kept = (key: string, stored: unknown) =>
      !(key in body) || (key === 'contractNo' ? numbers(body[key]) === numbers(stored) : String(body[key] ?? '') === String(stored ?? ''));
    const locked = row.hdrPass !== 1;
    const headChanged = ld
      ? (locked && !(kept('billNo', row.billNo) && kept('busiManId', row.busiManId) && kept('contractNo', row.contractNo) && kept('dptId', row.deptId))) ||
        ((locked || row.fromBillType === 'CGHT' || row.innerOrderId != null) && !kept('entId', row.entId))
      : locked && String(body.whId ?? '') !== String(row.whId ?? '');
    if (headChanged) return c.json(fail('E2005', MSG_LOCKED_HEAD));
    const whId = ld ? row.whId : body.whId;
    const fault = settleLinesFault(lines, ld, whId);
    if (fault) return c.json(fail('E1501', fault));
    const fees = applyOperations(Array.isArray(row.feeList) ? (row.feeList as Json[]) : [], body.feeList, store.nextId);
    if (typeof fees === 'string') return c.json(fail('E1501', fees));

    const before: Json = { ...row };
    for (const key of ld ? LD_HEAD : ORDINARY_HEAD) if (key in body) (row as Json)[key] = body[key];
    if (!ld) (row as Json).whName = WAREHOUSES[Number(whId)]?.name ?? null;
    if (ld && 'dptId' in body) Object.assign(row, { deptId: body.dptId, deptName: body.dptName ?? null });
    Object.assign(row, {
      detailList: lines.map((l) => ({ ...l, operationType: 0 })),
      feeList: fees,
      billStt: SETTLED,
      version: row.version + 1,
      totalQty: lines.reduce((s, l) => s.plus(dec(l.settleQty)), new Decimal(0)).toFixed(0),
      totalMqty: lines.reduce((s, l) => s.plus(dec(l.settleMQty)), new Decimal(0)).toFixed(4),
      totalAmount: lines.reduce((s, l) => s.plus(dec(l.settleTaxAmount)), new Decimal(0)).toFixed(2),
    });
    // a settlement edited below what has since left the stock is refused, and the order stays as it was
    const short = journal(ctx).check('CGD', row);
    if (short !== null) {
      for (const key of Object.keys(row)) if (!(key in before)) delete (row as Json)[key];
      Object.assign(row, before);
      return c.json(fail('E2008', short));
    }
    journal(ctx).sync('CGD', row);
    logOperation(row, 'CGD', ld ? '采购结算' : '入库结算', who);
    return c.json(ok(store.view(row, who)));
  };
}

/**
 * Receiving and settling purchase orders ("CGD"): the prepared record of
 * both kinds and their saves, which move the order to 已入库结算 and bring
 * the goods into stock.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const base = `${ERP_BASE}/derez/purchaseOrder`;
  // the goods it brings in, and what it owes and leaves to invoice
  journal(ctx).declare<DocRow>('CGD', { ref: (r) => docRef('CGD', r), post: receipts });
  journal(ctx).declare('CGD', purchaseEffects(new Set(seedPurchases().filter((r) => r.billStt === SETTLED).map((r) => r.id))));
  const orders: Orders = () => {
    const s = documentStore(ctx, 'CGD');
    if (!s) throw new Error('purchase orders are registered before their settlement');
    return s;
  };
  app.get(`${base}/inStockBy`, prepareHandler(orders, false, 'billId'));
  app.get(`${base}/inStockByLD`, prepareHandler(orders, true, 'purchaseId'));
  app.post(`${base}/stockInAndSettle`, saveHandler(ctx, orders, false));
  app.post(`${base}/stockInAndSettleLD`, saveHandler(ctx, orders, true));
}
