import Decimal from 'decimal.js';
import type { Context } from 'hono';
import { logOperation } from '../core/operation_logs.ts';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { applyOperations, documentStore, MSG_BAD_PARAM, MSG_NOT_FOUND, MSG_STALE, MSG_STATE, WHOLE, type Caller, type DocRow, type DocumentStore, type Json } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { nameFromMasters } from '../core/derived.ts';
import { ladingState, listLadings, liveLines } from '../core/ladings.ts';
import { journal, type Posting } from '../core/ledger/journal.ts';
import { centsOf, settledLines } from '../core/ledger/money.ts';
import { prepareSettlement, recordSettlement, settleAmountOf, settlementState, settleSwitches, type SettlementBill, type SettlementState } from '../core/settlements.ts';
import { settledFeePostings, type FeeSource } from '../core/ledger/fees.ts';
import { feeBillNumbers } from '../core/fee_bill_numbers.ts';
import { billNoOfToday } from '../core/clock.ts';

export const MSG_NO_CUSTOMER_CHANGE = '该订单不允许修改客户';
export const MSG_NO_SALESMAN_CHANGE = '该订单不允许修改业务员';
export const MSG_NO_SALE_TYPE_CHANGE = '该订单不允许修改销售类型';
export const MSG_NO_SETTLE_DATE = '出库日期不能为空';
export const MSG_LINES_FIXED = '结算不能增删明细';

const SETTLED = 5;
const VOID = 9;

/** Header keys a settlement may write; department and warehouse stay as the order has them. */
const HEAD_KEYS = [
  'settleBsnDt', 'carNo', 'instruction', 'pubentcontacts', 'bsnDt', 'contractNo', 'entId', 'entName',
  'busiManId', 'busiManName', 'saleType', 'settleWay', 'receivableDate', 'paymentType', 'honourDate',
  'currencyId', 'currencyName', 'exchangeRate', 'deliveryMode', 'deliveryLocation',
  'provinceCode', 'provinceName', 'cityCode', 'cityName', 'areaCode', 'areaName', 'remark',
] as const;

const same = (a: unknown, b: unknown) => (a == null || a === '' ? null : String(a as string)) === (b == null || b === '' ? null : String(b as string));

const sum = (lines: readonly Json[], key: string, places: number) =>
  lines.reduce((s, l) => s.plus(new Decimal(l[key] == null || l[key] === '' ? 0 : String(l[key] as string))), new Decimal(0)).toFixed(places);

const textOf = (v: unknown) => (v == null || v === '' ? null : String(v as string));

/** The order as the fee bills of its settlement name it. */
function feeSourceOf(o: Json, settleBillNo: string): FeeSource {
  return {
    billType: 'ORDER', billName: '销售订单', billId: Number(o.id), billNo: String(o.billNo), orgId: Number(o.orgId),
    day: String(o.settleBsnDt ?? '').slice(0, 10), entId: typeof o.entId === 'number' ? o.entId : null, entName: textOf(o.entName),
    dptId: typeof o.deptId === 'number' ? o.deptId : null, dptName: textOf(o.deptName), saleType: textOf(o.saleType),
    busiMan: typeof o.busiManId === 'number' ? o.busiManId : null, busiManName: textOf(o.busiManName), settleBillNo,
  };
}

/** What the settlement owes: the customer's ledger line and the open item the receipts write off. */
function settlementOwed(o: Json, bill: SettlementBill): Posting[] {
  const orgId = Number(o.orgId);
  const entId = Number(o.entId);
  const amount = String(o.settleAmount ?? '0');
  const currencyId = typeof o.currencyId === 'number' ? o.currencyId : 1;
  const currencyName = textOf(o.currencyName) ?? '人民币';
  const day = String(o.settleBsnDt ?? '');
  return [
    {
      kind: 'money', side: 'sale', what: 'settlement', orgId, entId, currencyId, currencyName,
      owed: centsOf(amount), paid: 0, billType: 'ORDER', billId: Number(o.id), billName: '销售订单',
      bsnDt: day.length === 10 ? `${day} 00:00:00` : day, dptId: typeof o.deptId === 'number' ? o.deptId : null, dptName: textOf(o.deptName),
      saleType: textOf(o.saleType), isSettled: 1,
    },
    {
      kind: 'openItem', side: 'sale', itemId: bill.billId, orgId, entId, billType: 'ORDER', billName: '销售订单',
      settleBillNo: bill.billNo, settleDate: day.slice(0, 10), money: amount, open: amount,
      currencyId, currencyName, exchangeRate: String(o.exchangeRate ?? '1'), conversionMethod: 1,
    },
  ];
}

/**
 * What a sales order does to the ledger: once settled here and while not
 * voided, its settlement amount is owed by the customer, is an open item for
 * the receipts' write-off and its lines are there to invoice; its fees are
 * fee bills owed by or to their parties. A seeded order's settlement is
 * already in the opening balance, so only a settlement made here (one that
 * names its settlement bill) posts.
 */
function orderEffects(settlements: () => SettlementState) {
  return {
    ref: (o: Json) => ({ billType: 'ORDER', billId: Number(o.id), billNo: String(o.billNo), orgId: Number(o.orgId), bsnDt: String(o.settleBsnDt ?? o.bsnDt ?? '').slice(0, 10) }),
    post: (o: Json): Posting[] => {
      const bill = typeof o.settleBillId === 'number' ? settlements().made.get(o.settleBillId) : undefined;
      if (!bill || o.isSettled !== 1 || o.billStt === VOID) return [];
      const fees = Array.isArray(o.feeList) ? (o.feeList as Json[]) : [];
      return [
        ...settlementOwed(o, bill),
        ...bill.lines.map((line): Posting => ({ kind: 'settledLine', side: 'sale', orgId: Number(o.orgId), entId: Number(o.entId), lineKey: line.billDtlId, line })),
        ...settledFeePostings(feeSourceOf(o, bill.billNo), fees),
      ];
    },
  };
}

/** The settlement bills' lines with what is still uninvoiced of them (a test control's answer). */
function madeLines(ctx: ServerContext, settlements: () => SettlementState, orgId: number | null) {
  const keys = new Set([...settlements().made.values()].flatMap((b) => b.lines.map((l) => l.billDtlId)));
  return settledLines(ctx, 'sale').filter((l) => keys.has(l.lineKey) && (orgId === null || l.orgId === orgId));
}

/** What the settlement's handlers share: the orders' store and the settlement bills. */
interface SettleDeps {
  ctx: ServerContext;
  orders: () => DocumentStore<DocRow>;
  settlements: () => SettlementState;
  ladings: ReturnType<typeof ladingState>;
}

/** The locks the phone shows, decided here: the refusal of a head change the order does not allow, or null. */
function lockedHead(body: Json, got: Json): string | null {
  const switches = settleSwitches(Number(got.id));
  const changes = switches.canChangeEnt === 1;
  if ('entId' in body && !same(body.entId, got.entId) && (!changes || got.fromBillType === 'XSHT')) return MSG_NO_CUSTOMER_CHANGE;
  if ('busiManId' in body && !same(body.busiManId, got.busiManId) && !changes) return MSG_NO_SALESMAN_CHANGE;
  if ('saleType' in body && !same(body.saleType, got.saleType) && !changes) return MSG_NO_SALE_TYPE_CHANGE;
  return null;
}

/** Why the order may not be settled with this body, or null. */
function settleRefusal(got: DocRow, view: Json, body: Json, product: boolean): Envelope | null {
  if ((got.isProtune === 1) !== product) return fail('E1501', MSG_BAD_PARAM);
  if (view.canWmsSettle !== 1 && view.canSaleSettle !== 1 && view.settleCanUpdate !== 1) return fail('E2003', MSG_STATE);
  if (body.version !== got.version) return fail('E2002', MSG_STALE);
  if (typeof body.settleBsnDt !== 'string' || body.settleBsnDt === '') return fail('E1501', MSG_NO_SETTLE_DATE);
  const locked = lockedHead(body, got);
  if (locked) return fail('E1502', locked);
  const sent = body.detailList;
  if (sent != null && (!Array.isArray(sent) || (sent as Json[]).some((l) => typeof l !== 'object' || l === null || l.operationType === 1 || l.operationType === 2))) {
    return fail('E1501', MSG_LINES_FIXED);
  }
  return null;
}

/** The order's lines as settled: those not sent as prepared, each with the figures the order finally settled at. */
function settledOrderLines(view: Json, sent: unknown, nextId: () => number): Json[] | string {
  const prepared = (prepareSettlement(view).detailList as Json[]).map((l) => ({ ...l }));
  const lines = applyOperations(prepared, sent, nextId);
  if (typeof lines === 'string') return lines;
  for (const l of lines) {
    l.settleTaxAmount ??= settleAmountOf(l);
    // what the order finally settled at, which its detail shows in place of the ordered figures
    const rate = new Decimal(l.taxRate == null || l.taxRate === '' ? 0 : String(l.taxRate as string));
    Object.assign(l, {
      finalSettleQty: l.settleQty ?? l.qty ?? null,
      finalSettleMQty: l.settleMQty ?? l.mqty ?? null,
      finalSettleTaxPrice: l.settleTaxPrice ?? l.taxPrice ?? null,
      finalSettleTaxAmount: l.settleTaxAmount,
      finalSettleNoTaxAmount: new Decimal(String(l.settleTaxAmount as string)).div(rate.plus(1)).toFixed(2, Decimal.ROUND_HALF_UP),
    });
  }
  return lines;
}

/** The header keys the body may set, the owner-only switch as the order allows it. */
function settledHead(got: DocRow, body: Json): Json {
  const head: Json = {};
  for (const key of HEAD_KEYS) if (key in body) head[key] = body[key];
  if (settleSwitches(got.id).canOnlyOutboundOwnership === 1) head.isOnlyOutboundOwnership = body.isOnlyOutboundOwnership === 1 ? 1 : 0;
  return head;
}

/** Each fee the settlement books is a fee bill numbered as the fee bills are; a number once given stays. */
function numberFees(ctx: ServerContext, fees: Json[]): Json[] {
  const numbers = feeBillNumbers(ctx);
  return fees.map((f) => (f.operationType === 2 || typeof f.feeBillNo === 'string' ? f : { ...f, feeBillNo: billNoOfToday('FYD', ++numbers().n) }));
}

/** The order settled: its lines, fees and totals, and the settlement bill it names. */
function storeSettlement(d: SettleDeps, got: DocRow, head: Json, lines: Json[], fees: Json[], who: Caller) {
  Object.assign(got, head, {
    detailList: lines,
    feeList: numberFees(d.ctx, fees),
    isSettled: 1,
    billStt: SETTLED,
    // the settled figures are reviewed anew before invoicing
    isReviewed: 0,
    version: got.version + 1,
    totalCkQty: sum(lines, 'ckQty', 0),
    totalCkMqty: sum(lines, 'ckMQty', 3),
    totalSettleQty: sum(lines, 'settleQty', 0),
    totalSettleMqty: sum(lines, 'settleMQty', 3),
    settleAmount: sum(lines, 'settleTaxAmount', 2),
  });
  // the head totals are the settled ones from now on
  Object.assign(got, { totalQty: got.totalSettleQty, totalMqty: got.totalSettleMqty, totalAmount: got.settleAmount });
  nameFromMasters(got, who.orgId, new Set(Object.keys(got)));
  const bill = recordSettlement(d.settlements(), got, lines);
  got.settleBillId = bill.billId;
  got.settleBillNo = bill.billNo;
  journal(d.ctx).sync('ORDER', got);
}

/** The submit of a settlement of one kind (stock or product order): the order settled, its settlement bill made and posted. */
function settleHandler(d: SettleDeps, product: boolean) {
  return async (c: Context) => {
    const store = d.orders();
    const who = store.caller(c);
    const body = await jsonBody(c);
    const got = store.find(who, body.id);
    if (!got) return c.json(fail('E2001', MSG_NOT_FOUND));
    const view = store.view(got, who);
    const refused = settleRefusal(got, view, body, product);
    if (refused) return c.json(refused);
    const lines = settledOrderLines(view, body.detailList, store.nextId);
    if (typeof lines === 'string') return c.json(fail('E1501', lines));
    const fees = applyOperations(Array.isArray(got.feeList) ? (got.feeList as Json[]) : [], body.feeList, store.nextId);
    if (typeof fees === 'string') return c.json(fail('E1501', fees));
    const head = settledHead(got, body);
    // what the settlement sends out beyond the registered ladings must be there
    const short = journal(d.ctx).check('ORDER', { ...got, ...head, detailList: lines, isSettled: 1, billStt: SETTLED });
    if (short !== null) return c.json(fail('E2008', short));
    storeSettlement(d, got, head, lines, fees, who);
    logOperation(got, 'ORDER', product ? '销售结算' : '出库结算', who);
    return c.json(ok(store.view(got, who)));
  };
}

/** The actual lading per order line, from the order's live ladings. */
function pullActualLading(d: SettleDeps) {
  return (c: Context) => {
    const store = d.orders();
    const who = store.caller(c);
    const id = c.req.query('orderId');
    if (id === undefined || !WHOLE.test(id)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const got = store.find(who, id);
    if (!got) return c.json(fail('E2001', MSG_NOT_FOUND));
    const byLine = new Map<number, { qty: Decimal; mqty: Decimal }>();
    for (const lading of listLadings(d.ladings(), who.orgId, { orderId: got.id })) {
      for (const l of liveLines(lading)) {
        if (l.orderDtlId == null) continue;
        const key = Number(l.orderDtlId);
        const at = byLine.get(key) ?? { qty: new Decimal(0), mqty: new Decimal(0) };
        at.qty = at.qty.plus(String((l.settleQty ?? l.qty ?? 0) as string));
        at.mqty = at.mqty.plus(String((l.settleMqty ?? l.mqty ?? 0) as string));
        byLine.set(key, at);
      }
    }
    const rows: Json[] = [...byLine].map(([lineId, v]) => ({ id: lineId, ckQty: v.qty.toFixed(), ckMQty: v.mqty.toFixed(3) }));
    return c.json(ok(rows));
  };
}

/**
 * The settlement of sales orders: the submits of both kinds and the pull of
 * the actual lading. The preparing calls are the order's own checks.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const base = `${ERP_BASE}/derez/order`;
  const settlements = settlementState(ctx);
  journal(ctx).declare('ORDER', orderEffects(settlements));
  const orders = () => {
    const s = documentStore(ctx, 'ORDER');
    if (!s) throw new Error('orders are registered before their settlement');
    return s;
  };
  const d: SettleDeps = { ctx, orders, settlements, ladings: ladingState(ctx) };

  app.post(`${base}/outStockAndSettle`, settleHandler(d, false));
  app.post(`${base}/outStockAndSettleProtune`, settleHandler(d, true));
  app.get(`${base}/pullActualLading`, pullActualLading(d));
  app.get('/__standin/settlements/uninvoiced', (c) => {
    const org = c.req.query('orgId');
    return c.json(madeLines(ctx, settlements, org === undefined ? null : Number(org)));
  });
}
