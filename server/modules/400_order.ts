import type { Context } from 'hono';
import { logOperation } from '../core/operation_logs.ts';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { approvalStateName, documentApprovalView, followsApproval } from '../core/approvals.ts';
import { jsonBody } from '../core/body.ts';
import { documentStore, registerDocument, WHOLE, type Caller, type DocRow, type DocumentKind, type DocumentStore, type Json } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { MSG_FEE_LOCKED, MSG_FEE_NOT_FOUND, registerFeeOwner, type FeeOwner } from '../core/fees.ts';
import { prepareSettlement, settlementState } from '../core/settlements.ts';
import { BUSINESS_BATCHES } from '../fixtures/business_batches.ts';
import { LOCKED_FEE_IDS, ORDER_DENIED_RIGHTS, ORDER_STATES, orderFeeFlags, moreOrders, seedOrders } from '../fixtures/orders.ts';
import { orderSettleAdjustDraft } from '../fixtures/sale_adjusts.ts';
import { dayStamp } from '../core/clock.ts';
import { journal, type Posting } from '../core/ledger/journal.ts';
import { accountBalanceOf } from '../core/ledger/money.ts';
import { docRef } from '../core/ledger/stock.ts';
import { creditLeftOf } from '../core/credits.ts';

export type OrderRow = DocRow & {
  isSettled: number;
  isProtune: number;
  fromWhere: number | null;
  isReviewed: number;
  detailList: Json[];
  payableAmount: string;
  payMoney: string;
  balanceDue: string;
  entId: number;
  entName: string;
};

const S = { draft: 1, submitted: 2, approved: 3, settled: 5, toInvoice: 6, invoiceApplied: 15, invoiced: 16, void: 9 } as const;

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
const cents = (text: unknown) => Math.round(Number(text ?? 0) * 100);
const fromCents = (n: number) => (n / 100).toFixed(2);

/** The action flags of an order: its state and settlement, and the caller's rights. */
export function orderFlags(row: OrderRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const stt = row.billStt;
  const approved = stt === S.approved;
  const open = approved && row.isSettled === 0;
  return {
    canCancel: bit([S.draft, S.submitted, S.approved].includes(stt as 1) && row.isSettled === 0 && can('cancel')),
    canUpdate: bit(stt === S.draft && can('update')),
    canSubmit: bit(stt === S.draft && can('submit')),
    canApprove: bit(stt === S.submitted && can('approve')),
    // a settled order's review passes it on to invoicing; cancelling that review takes it back
    canReview: bit((approved || stt === S.settled) && row.isReviewed !== 1 && can('review')),
    canCancelReview: bit((approved || stt === S.toInvoice) && row.isReviewed === 1 && can('review')),
    canLading: bit(open && can('lading')),
    canSplit: bit(open && row.detailList.length > 0 && cents(row.payMoney) === 0 && can('split')),
    canPay: bit(approved && cents(row.payableAmount) > 0 && cents(row.payMoney) === 0 && can('pay')),
    canPayAgain: bit(approved && cents(row.balanceDue) > 0 && can('pay')),
    canReceive: bit([S.approved, S.settled, S.toInvoice].includes(stt as 3) && can('receive')),
    canCopy: bit(stt !== S.void && stt !== S.invoiced && can('copy')),
    canWmsSettle: bit(open && row.isProtune !== 1 && can('settle')),
    canSaleSettle: bit(open && can('settle')),
    settleCanUpdate: bit(stt === S.settled && row.isSettled === 1 && can('settle')),
    canAdjust: bit(stt === S.settled && row.isSettled === 1 && can('settle')),
    allowApplyInvoice: bit(stt === S.toInvoice && can('invoice')),
    canChangeBatch: bit(stt !== S.void && stt !== S.invoiced),
    ...orderFeeFlags(row, caller),
    canPrint: bit(stt !== S.void),
  };
}

const isProduct = (row: OrderRow) => row.fromWhere === 0;

/** The order as the detail and the edit checks answer it. */
function orderView(row: OrderRow, caller: Caller): Json {
  return { ...row, billSttName: ORDER_STATES[row.billStt] ?? '', ...orderFlags(row, caller) };
}

function listItem(row: OrderRow): Json {
  return {
    id: row.id,
    billNo: row.billNo,
    entName: row.entName,
    taxAmount: row.totalAmount,
    qty: row.totalQty,
    mqty: row.totalMqty,
    bsnDt: row.bsnDt,
    hasContract: row.contractId == null ? 0 : 1,
    detailList: row.detailList.map((l) => ({
      itmName: l.itmName,
      specification: l.specification,
      material: l.material,
      madeIn: l.madeIn,
      msrModeName: ['理计', '磅计', '抄码'][Number(l.msrMode)] ?? null,
      taxPrice: l.taxPrice,
      qtUnit: l.qtUnit,
      wtUnit: l.wtUnit,
      qty: l.qty,
      mqty: l.mqty,
      steelNo: l.steelNo ?? null,
      msrMode: l.msrMode,
    })),
  };
}

function totals(rows: OrderRow[]): Json {
  const mqty = rows.reduce((s, r) => s + Math.round(Number(r.totalMqty ?? 0) * 1000), 0) / 1000;
  const amount = rows.reduce((s, r) => s + cents(r.totalAmount), 0) / 100;
  return { totalMQty: mqty, totalAmount: amount };
}

/** Order lines' totals after a change of their lines. */
function retotal(row: Json, lines: Json[]): void {
  const sumOf = (k: string, digits: number) => lines.reduce((s, l) => s + Number(l[k] ?? 0), 0).toFixed(digits);
  Object.assign(row, { detailList: lines, totalQty: sumOf('qty', 0), totalMqty: sumOf('mqty', 3), totalAmount: sumOf('taxAmount', 2) });
}

/** Where an order's payment here is kept, by the means it was paid with. */
const PAID_BY = { accountBalance: 'payAccountMoney', creditBalance: 'payCreditMoney' } as const;

/**
 * What an order paid here takes of its customer's account balance and credit
 * until it is settled (then the settlement owes the whole order) or voided.
 * A seeded order's payment is in the opening balance already.
 */
function orderPaid(r: OrderRow): Posting[] {
  if (r.billStt === S.void || r.isSettled === 1) return [];
  return (['account', 'credit'] as const)
    .map((m) => ({ kind: 'orderPaid' as const, orgId: r.orgId, entId: r.entId, means: m, cents: cents(r[PAID_BY[m === 'account' ? 'accountBalance' : 'creditBalance']]) }))
    .filter((p) => p.cents > 0);
}

const BASE = `${ERP_BASE}/derez/order`;

/** The invoice an order line went into: its own mark, else a live invoice drawing on its settled line. */
function invoiceOf(ctx: ServerContext, settlements: ReturnType<typeof settlementState>, order: OrderRow) {
  return (line: Json): string | null => {
    if (typeof line.invoiceBillNo === 'string') return line.invoiceBillNo;
    const settled = [...settlements().made.values()]
      .filter((b) => b.orderId === order.id)
      .flatMap((b) => b.lines.filter((r) => r.orderDtlId === line.id).map((r) => r.billDtlId));
    if (settled.length === 0) return null;
    const invoice = documentStore(ctx, 'XSFP')
      ?.rows()
      .find((i) => i.orgId === order.orgId && i.billStt !== 3 && ((i.detailList as Json[] | undefined) ?? []).some((l) => l.operationType !== 2 && settled.includes(Number(l.fromDtlId))));
    return invoice?.billNo ?? null;
  };
}

function orderKind(ctx: ServerContext): DocumentKind<OrderRow> {
  const settlements = settlementState(ctx);
  return {
    billType: 'ORDER',
    seed: () => seedOrders() as OrderRow[],
    states: { draft: S.draft, submitted: S.submitted, approved: S.approved, void: S.void, names: ORDER_STATES },
    deniedRights: ORDER_DENIED_RIGHTS,
    flags: orderFlags,
    // an order waiting in the approval centre is approved from its detail by whoever's turn it is
    decorate: (view, row, who) => ({ ...view, ...documentApprovalView(ctx, 'ORDER', row, who.userId) }),
    stateName: (row) => approvalStateName(ctx, 'ORDER', row, S.draft),
    // a draft whose approval decides is under review; an order whose invoice is applied for still waits for it
    listedStates: (row) =>
      row.billStt === S.draft && approvalStateName(ctx, 'ORDER', row, S.draft) === '审批中' ? [S.submitted] : row.billStt === S.invoiceApplied ? [S.invoiceApplied, S.toInvoice] : [row.billStt],
    onReview: (row, review) => {
      if (review && row.billStt === S.settled) row.billStt = S.toInvoice;
      else if (!review && row.billStt === S.toInvoice) row.billStt = S.settled;
    },
    listPath: `${ERP_BASE}/derez/apiseller/saleOrder/selectSaleOrderList`,
    countPath: `${ERP_BASE}/derez/apiseller/saleOrder/selectSaleOrderCount`,
    listItem,
    count: totals,
    searchKeys: ['billNo', 'entName'],
    dateKey: 'bsnDt',
    idConditions: { dptId: 'deptId', whId: 'whId', busiMan: 'busiManId' },
    textConditions: { serialNumber: 'serialNumber' },
    checks: {
      toUpdate: { flag: 'canUpdate', method: 'GET', accepts: (r) => !isProduct(r), answer: orderView },
      toUpdateProtune: { flag: 'canUpdate', method: 'GET', accepts: isProduct, answer: orderView },
      toSplitSaleOrder: { flag: 'canSplit', method: 'POST' },
      outStockBy: { flag: ['canWmsSettle', 'canSaleSettle', 'settleCanUpdate'], method: 'GET', accepts: (r) => r.isProtune !== 1, answer: (r, who) => prepareSettlement(orderView(r, who)) },
      outStockByProtune: { flag: ['canSaleSettle', 'settleCanUpdate'], method: 'GET', accepts: (r) => r.isProtune === 1, answer: (r, who) => prepareSettlement(orderView(r, who)) },
      toSettleAdjust: { flag: 'canAdjust', method: 'GET', answer: (r) => orderSettleAdjustDraft(r, invoiceOf(ctx, settlements, r)) },
    },
    insertPaths: ['insert', 'insertByCheck', 'insertProtune', 'insertByCheckProtune', 'insertWithSettle'],
    updatePaths: ['update', 'updateByCheck', 'updateProtune', 'updateByCheckProtune'],
    voidPaths: [
      { check: 'toCancel', path: 'cancel', accepts: (r) => !isProduct(r) },
      { check: 'toCancelProtune', path: 'cancelProtune', accepts: isProduct },
    ],
    lineKeys: ['detailList', 'feeList'],
    billNo: (_, n) => `XSDD${dayStamp()}${String(n).padStart(3, '0')}`,
    saveAnswer: (r) => ({ id: r.id, billNo: r.billNo, orgId: r.orgId, entId: r.entId ?? null }),
    findBatch: (orgId, id) => BUSINESS_BATCHES.find((b) => b.id === id && b.orgId === orgId && b.billStt === 2),
  };
}

/** What the order handlers share: the orders and the ledger. */
interface OrderWorld {
  ctx: ServerContext;
  orders: DocumentStore<OrderRow>;
  ledger: ReturnType<typeof journal>;
}

const refuse = (c: Context, got: unknown) => c.json(got as Json);
const refuseStale = (c: Context) => c.json(fail('E2002', '单据已被他人修改，请刷新后重试'));

/** What the customer may pay an order with, in cents: its account balance and its credit left. */
const means = (ctx: ServerContext, got: OrderRow) => ({ accountBalance: accountBalanceOf(ctx, got.orgId, got.entId), creditBalance: creditLeftOf(ctx, got.orgId, got.entId) });

// ---- split: the ticked lines, each part within its line, go to a new order

/** The order's lines split by the parts sent: what stays and what moves, or the refusal. */
function splitLines(got: OrderRow, ids: number[], sent: Json[]): { kept: Json[]; moved: Json[] } | Envelope {
  const kept = got.detailList.map((l) => ({ ...l }));
  const moved: Json[] = [];
  for (const id of ids) {
    const line = kept.find((l) => l.id === id);
    const part = sent.find((l) => l.id === id);
    if (!line || !part) return fail('E1404', '明细不存在');
    const qty = Number(part.splitQty);
    const mqty = Number(part.splitMqty);
    if (!(qty > 0 && mqty > 0) || qty > Number(line.qty) || mqty > Number(line.mqty)) {
      return fail('E2101', `${String(line.itmName)}的拆分数量和重量须大于0且不超过原值`);
    }
    const price = Number(line.taxPrice ?? 0);
    moved.push({ ...line, qty: String(qty), mqty: mqty.toFixed(3), taxAmount: (mqty * price).toFixed(2) });
    const restMqty = Number(line.mqty) - mqty;
    Object.assign(line, { qty: String(Number(line.qty) - qty), mqty: restMqty.toFixed(3), taxAmount: (restMqty * price).toFixed(2) });
  }
  return { kept, moved };
}

function splitSaleOrder({ orders, ledger }: OrderWorld) {
  return async (c: Context) => {
    const who = orders.caller(c);
    const body = await jsonBody(c);
    const got = orders.allowed(who, body.id, 'canSplit');
    if (!orders.isRow(got)) return refuse(c, got);
    const ids = body.billDtlIds;
    const sent = Array.isArray(body.detailList) ? (body.detailList as Json[]) : [];
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'number')) return c.json(fail('E1501', '请选择要拆分的明细'));
    const split = splitLines(got, ids as number[], sent);
    if ('head' in split) return c.json(split);
    const newId = orders.nextId();
    const twin: Json = structuredClone({ ...got, id: newId, billNo: `${got.billNo}-1`, version: 1, isReviewed: 0, landingDetailList: [], feeList: [] });
    retotal(twin, split.moved.map((l, i) => ({ ...l, id: newId * 10 + i + 1, billId: newId })));
    retotal(got, split.kept.filter((l) => Number(l.qty) > 0 || Number(l.mqty) > 0));
    got.version += 1;
    orders.rows().unshift(twin as OrderRow);
    // what each of the two holds of the stock follows its lines
    if (ledger.has('ORDER')) for (const row of [got, twin]) ledger.sync('ORDER', row as OrderRow);
    return c.json(ok({ id: newId }));
  };
}

// ---- pay: the preview, then the payment out of the chosen balance

type PayFlag = 'canPay' | 'canPayAgain';

function showPay({ ctx, orders }: OrderWorld, flag: PayFlag) {
  return (c: Context) => {
    const who = orders.caller(c);
    const got = orders.allowed(who, c.req.query('orderId'), flag);
    if (!orders.isRow(got)) return refuse(c, got);
    const b = means(ctx, got);
    const amount = flag === 'canPay' ? got.payableAmount : got.balanceDue;
    return c.json(ok({ entName: got.entName, payableAmount: amount, accountBalance: fromCents(b.accountBalance), creditBalance: fromCents(b.creditBalance), version: got.version }));
  };
}

function pay({ ctx, orders, ledger }: OrderWorld, flag: PayFlag) {
  return async (c: Context) => {
    const who = orders.caller(c);
    const body = await jsonBody(c);
    const got = orders.allowed(who, body.id, flag);
    if (!orders.isRow(got)) return refuse(c, got);
    if (String(body.version) !== String(got.version)) return refuseStale(c);
    const key = body.payType === '1' ? 'accountBalance' : body.payType === '2' ? 'creditBalance' : null;
    if (!key) return c.json(fail('E1501', '请选择支付方式'));
    const amount = cents(flag === 'canPay' ? got.payableAmount : got.balanceDue);
    if (means(ctx, got)[key] < amount) return c.json(fail('E3002', '余额不足'));
    const paidKey = PAID_BY[key];
    got[paidKey] = fromCents(cents(got[paidKey]) + amount);
    got.payMoney = fromCents(cents(got.payMoney) + amount);
    if (flag === 'canPayAgain') got.balanceDue = '0';
    got.version += 1;
    ledger.sync('ORDER', got);
    const b = means(ctx, got);
    return c.json(ok(flag === 'canPayAgain' ? { entName: got.entName, payableAmount: '0', accountBalance: fromCents(b.accountBalance), creditBalance: fromCents(b.creditBalance), version: got.version } : null));
  };
}

// ---- copy: a new unsaved order in the caller's own organisation

function copyOrder({ orders }: OrderWorld) {
  return (c: Context) => {
    const who = orders.caller(c);
    if (c.req.query('orgId') !== String(who.orgId)) return c.json(fail('E1404', '单据不存在'));
    const source = orders.rows().find((r) => r.billNo === c.req.query('billNo') && r.orgId === who.orgId);
    if (!source) return c.json(fail('E1404', '单据不存在'));
    if (orderFlags(source, who).canCopy !== 1) return c.json(fail('E2005', '当前单据状态不允许该操作'));
    const copy: Json = structuredClone({ ...source, billStt: S.draft, feeList: [], trackList: [], landingDetailList: [], payMoney: '0', ...orderFeeFlags(null, who) });
    for (const key of ['id', 'billNo', 'version', 'isFeeLocked']) delete copy[key];
    copy.detailList = source.detailList.map((line) => {
      const l: Json = { ...line, operationType: 1 };
      delete l.id;
      delete l.billId;
      return l;
    });
    return c.json(ok(copy));
  };
}

// ---- invoice application: each order given by its id as text

function applyInvoice({ orders }: OrderWorld) {
  return async (c: Context) => {
    const who = orders.caller(c);
    const ids = (await jsonBody(c)).orderIds;
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string' || !WHOLE.test(id))) return c.json(fail('E1501', '参数错误'));
    const found = [];
    for (const id of ids) {
      const got = orders.allowed(who, id, 'allowApplyInvoice');
      if (!orders.isRow(got)) return refuse(c, got);
      found.push(got);
    }
    for (const row of found) {
      row.billStt = S.invoiceApplied;
      row.version += 1;
      logOperation(row, 'ORDER', '申请开票', who);
    }
    return c.json(ok());
  };
}

// ---- split prices saved from the detail: each line's split-price map and the order's cost types

/** The refusal of the lines sent, when one is not the order's or carries no map. */
function splitPriceRefusal(got: OrderRow, sentLines: readonly Json[]): Envelope | null {
  for (const sent of sentLines) {
    const line = got.detailList.find((l) => l.id === sent.id);
    if (!line) return fail('E1404', '明细不存在');
    if (sent.dynamicCostAmount !== undefined && (typeof sent.dynamicCostAmount !== 'object' || sent.dynamicCostAmount === null)) return fail('E1501', '参数错误');
  }
  return null;
}

/** Deleted entries go, the others are kept as sent, unmarked. */
function splitPriceMap(sent: Json): Json {
  const map: Json = {};
  for (const [key, entry] of Object.entries(sent)) {
    const e = entry as Json;
    if (e?.operationType === 2) continue;
    map[key] = { ...e, operationType: 0 };
  }
  return map;
}

function detailPriceSplit({ orders }: OrderWorld) {
  return async (c: Context) => {
    const who = orders.caller(c);
    const body = await jsonBody(c);
    const got = orders.allowed(who, body.id, 'canUpdateFeeMqty');
    if (!orders.isRow(got)) return refuse(c, got);
    if (orderView(got, who).canUpdateFee !== 1) return c.json(fail('E2005', '该单据不允许修改费用'));
    if (String(body.version) !== String(got.version)) return refuseStale(c);
    const sentLines = Array.isArray(body.detailList) ? (body.detailList as Json[]) : [];
    const refused = splitPriceRefusal(got, sentLines);
    if (refused) return c.json(refused);
    for (const sent of sentLines) {
      const line = got.detailList.find((l) => l.id === sent.id)!;
      if (sent.dynamicCostAmount === undefined) continue;
      line.dynamicCostAmount = splitPriceMap(sent.dynamicCostAmount as Json);
    }
    const ext = body.ext as Json | undefined;
    if (ext && Array.isArray(ext.costTypeList)) {
      got.ext = { ...((got.ext as Json | undefined) ?? {}), costTypeList: (ext.costTypeList as Json[]).map((ct) => ({ costTypeId: ct.costTypeId, costTypeName: ct.costTypeName })) };
    }
    got.version += 1;
    return c.json(ok(orderView(got, who)));
  };
}

// ---- fees of an order: the checks and the immediate save of fee rows, through the one fee handler

const feeRows = (row: OrderRow): Json[] => (Array.isArray(row.feeList) ? (row.feeList as Json[]) : []);
const isLocked = (fee: Json) => fee.isLocked === 1 || LOCKED_FEE_IDS.includes(Number(fee.id));
const feesOpen = (order: OrderRow, who: Caller) => orderView(order, who).canUpdateFee === 1;

/** The caller's order holding the fee with that id, and the fee; undefined when there is none. */
function feeOf(orders: DocumentStore<OrderRow>, who: Caller, feeId: string | undefined): { order: OrderRow; fee: Json } | undefined {
  if (feeId === undefined || !WHOLE.test(feeId)) return undefined;
  for (const order of orders.rows()) {
    if (order.orgId !== who.orgId) continue;
    const fee = feeRows(order).find((f) => f.id === Number(feeId));
    if (fee) return { order, fee };
  }
  return undefined;
}

/** The refusal of one fee row sent, else its owner and the stored fee it changes. */
function feeSaveTarget(orders: DocumentStore<OrderRow>, who: Caller, fee: Json): { owner: OrderRow; stored: { order: OrderRow; fee: Json } | undefined } | Envelope {
  const order = orders.find(who, fee.busiBillId);
  const stored = fee.id == null ? undefined : feeOf(orders, who, String(fee.id));
  const owner = stored?.order ?? order;
  if (!owner || fee.busiBillType !== undefined && fee.busiBillType !== 'ORDER') return fail('E1404', '单据不存在');
  const view = orderView(owner, who);
  if (view.canUpdateFee !== 1) return fail('E2005', '该单据不允许修改费用');
  const op = fee.operationType;
  if (op === 1 && stored) return fail('E1501', '参数错误');
  if ((op === 2 || op === 3) && !stored) return fail('E1404', MSG_FEE_NOT_FOUND);
  if (stored && isLocked(stored.fee)) return fail('E2005', MSG_FEE_LOCKED);
  const weightChanged = op === 1 ? fee.mqty != null : op === 3 && String(fee.mqty ?? '') !== String(stored?.fee.mqty ?? '');
  if (weightChanged && view.canUpdateFeeMqty !== 1) return fail('E2005', '该单据不允许修改费用重量');
  return { owner, stored };
}

/** Stores one fee row on its order; the row as saved, or undefined for an operation that is none. */
function saveOneFee(orders: DocumentStore<OrderRow>, who: Caller, fee: Json, owner: OrderRow, stored: Json | undefined): Json | undefined {
  const list = feeRows(owner);
  // carried keys of the body never overrule the owner, organisation or version
  const { syncToPriceSplit: _sync, version: _v, orgId: _o, ...rest } = fee;
  const op = fee.operationType;
  if (op === 1) {
    const row = { ...rest, id: orders.nextId(), orgId: who.orgId, version: 1, busiBillId: owner.id, busiBillNo: owner.billNo, busiBillType: 'ORDER', operationType: 0 };
    owner.feeList = [...list, row];
    return row;
  }
  if (op === 2) {
    owner.feeList = list.filter((f) => f !== stored!);
    return { id: stored!.id, orgId: who.orgId, version: Number(stored!.version ?? 1) + 1, operationType: 2 };
  }
  if (op === 3) {
    const row = { ...stored!, ...rest, id: stored!.id, orgId: who.orgId, version: Number(stored!.version ?? 1) + 1, operationType: 0 };
    owner.feeList = list.map((f) => (f === stored! ? row : f));
    return row;
  }
  return undefined;
}

function saveFeeList({ orders, ledger }: OrderWorld) {
  return (c: Context, sent: Json[]): Envelope => {
    const who = orders.caller(c);
    const saved: Json[] = [];
    for (const fee of sent) {
      const target = feeSaveTarget(orders, who, fee);
      if ('head' in target) return target;
      const row = saveOneFee(orders, who, fee, target.owner, target.stored?.fee);
      if (!row) return fail('E1501', '参数错误');
      saved.push(row);
      // a settled order's fees are fee bills of the ledger
      ledger.sync('ORDER', target.owner);
    }
    return ok(saved);
  };
}

function orderFeeOwner(w: OrderWorld): FeeOwner {
  const { orders } = w;
  return {
    check: (c, _action, feeId) => {
      const who = orders.caller(c);
      // the orders' fee checks always name the organisation
      if (c.req.query('billOrgId') === undefined) return undefined;
      const found = feeOf(orders, who, feeId);
      if (!found) return undefined;
      if (isLocked(found.fee) || !feesOpen(found.order, who)) return fail('E2005', MSG_FEE_LOCKED);
      return ok();
    },
    busiBillTypes: ['ORDER'],
    saveFeeList: saveFeeList(w),
  };
}

// ---- test controls

/** 沪申钢贸 gets plain orders until it has `count` of them. */
function fillOrders({ orders }: OrderWorld) {
  return async (c: Context) => {
    const { count } = (await c.req.json()) as { count: number };
    const rows = orders.rows();
    const have = rows.filter((r) => r.orgId === 201).length;
    if (count > have) rows.push(...(moreOrders(have + 1, count - have, orders.nextId) as OrderRow[]));
    return c.json({ count: rows.filter((r) => r.orgId === 201).length });
  };
}

/** The order numbered `billNo` gets `count` lines, copies of its first with their own ids and numbers. */
function fillOrderLines({ orders }: OrderWorld) {
  return async (c: Context) => {
    const { billNo, count } = (await c.req.json()) as { billNo: string; count: number };
    const row = orders.rows().find((r) => r.billNo === billNo);
    const first = (row?.detailList as Json[] | undefined)?.[0];
    if (!row || !first) return c.json({ ok: false }, 404);
    const lines = Array.from({ length: count }, (_, i) => ({ ...first, id: orders.nextId(), billDtlNo: String(i + 1).padStart(3, '0') }));
    retotal(row, lines);
    return c.json({ ok: true, count: lines.length });
  };
}

/**
 * Sales orders: the generic document operations under "/derez/order/" (list
 * and totals under the seller paths), plus what only orders do: split, pay,
 * copy, the product-order variants of edit and void, the settlement and
 * lading checks, the receipt prefill and the invoice application.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const ledger = journal(ctx);
  ledger.declare<OrderRow>('ORDER', { part: 'pay', ref: (r) => docRef('ORDER', r), post: orderPaid });
  // an order saved here waits in the approval centre as a draft; approved it is due from its customer:
  // what it totals, unless paid already
  followsApproval(ctx, 'ORDER', S, (row) => {
    if (cents(row.payableAmount) === 0 && cents(row.payMoney) === 0) row.payableAmount = fromCents(cents(row.totalAmount));
  });
  const w: OrderWorld = { ctx, orders: registerDocument<OrderRow>(ctx, orderKind(ctx)), ledger };

  app.post(`${BASE}/splitSaleOrder`, splitSaleOrder(w));
  app.post(`${BASE}/showPay`, showPay(w, 'canPay'));
  app.post(`${BASE}/showBalancePay`, showPay(w, 'canPayAgain'));
  app.post(`${BASE}/pay`, pay(w, 'canPay'));
  app.post(`${BASE}/balancePay`, pay(w, 'canPayAgain'));
  app.get(`${BASE}/copyOrder`, copyOrder(w));
  app.post(`${BASE}/applyInvoicePc`, applyInvoice(w));
  // the lading checks and the new lading made from an order are in 420_order_lading.ts
  app.post(`${BASE}/detailPriceSpilt`, detailPriceSplit(w));
  registerFeeOwner(ctx, orderFeeOwner(w));

  app.post('/__standin/orders/fill', fillOrders(w));
  app.post('/__standin/orders/lines', fillOrderLines(w));
}
