import Decimal from 'decimal.js';
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { logOperation } from '../core/operation_logs.ts';
import { todayText, yearText } from '../core/clock.ts';
import { documentStore, hookSaves, MSG_NOT_FOUND, MSG_STATE, registerDocument, seededState, type Caller, type DocRow, type DocumentKind, type DocumentStore, type Json, type SaveCall, type SaveHooks } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { registerDocumentFees } from '../core/fees.ts';
import { journal } from '../core/ledger/journal.ts';
import { payableBillEffects } from '../core/ledger/payable_bills.ts';
import { docRef, out, receiptLineId } from '../core/ledger/stock.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';

export const MSG_NO_LINES = '退货明细不能为空';
export const MSG_OVER_RETURN = '退货数量超过可退数量';

/** The refusal names the line and what is left of it: "热轧卷 2.75*1250*C：退货数量超过可退数量，可退5件/93.875吨". */
export const overReturn = (left: { qty: Decimal; mqty: Decimal; line: Json }): string => {
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  const goods = [t(left.line.itmName), t(left.line.specification)].filter((x) => x !== '').join(' ');
  const qty = Decimal.max(left.qty, 0).toFixed();
  const mqty = Decimal.max(left.mqty, 0).toFixed(3);
  return `${goods}：${MSG_OVER_RETURN}，可退${qty}${t(left.line.qtUnit) || '件'}/${mqty}${t(left.line.wtUnit) || '吨'}`;
};
export const MSG_BAD_FIGURE = '退货数量和重量不能为负数';
export const MSG_NOT_ORDER_LINE = '退货明细不属于该采购单';
export const MSG_HEAD_REQUIRED = '供应商、业务员、部门和仓库不能为空';

export const RETURN_STATES: Readonly<Record<number, string>> = { 1: '待审核', 3: '已审核', 9: '已作废' };
const S = { draft: 1, approved: 3, void: 9 } as const;
const ORDER_SETTLED = 5;

const WAREHOUSE_NAMES: Readonly<Record<number, string>> = { 501: '上海宝山库', 503: '无锡物流园', 504: '佛山乐从库' };

export type ReturnRow = DocRow & { detailList: Json[]; feeList?: Json[]; purBillId?: number | null; isSettled?: number };

const text = (v: unknown): string | null => (v == null || v === '' ? null : String(v as string));
/** A figure as sent, or null when it is no number. */
const figure = (v: unknown): Decimal | null => {
  const t = text(v);
  if (t == null) return new Decimal(0);
  try {
    return new Decimal(t);
  } catch {
    return null;
  }
};
const dec = (v: unknown) => figure(v) ?? new Decimal(0);
const live = (lines: unknown): Json[] => (Array.isArray(lines) ? (lines as Json[]).filter((l) => l.operationType !== 2) : []);
const today = () => todayText();
const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** What a return gives back: its live lines' settled amounts. */
const returnAmount = (row: ReturnRow) => live(row.detailList).reduce((s, l) => s.plus(dec(l.settleTaxAmount)), new Decimal(0));

/** The action flags: a draft may change and be voided, an approved return only voided; fees only while neither approved nor settled. */
export function returnFlags(row: ReturnRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const settled = Number(row.isSettled ?? 0) !== 0;
  return {
    canUpdate: bit(row.billStt === S.draft && !settled && can('update')),
    canCancel: bit((row.billStt === S.draft || row.billStt === S.approved) && !settled && can('cancel')),
    canApprove: 0,
    canPrint: bit(row.billStt !== S.void),
    canUpdateFee: bit(row.billStt === S.draft && !settled),
  };
}

function seedLine(id: number, purBillDtlId: number | null, o: { itmName: string; specification: string; material: string; madeIn: string; qtUnit: string; qty: string; mqty: string; price: string }): Json {
  const amount = new Decimal(o.mqty).times(o.price).toFixed(2);
  return {
    id,
    purBillDtlId,
    itmName: o.itmName,
    specification: o.specification,
    material: o.material,
    madeIn: o.madeIn,
    qtUnit: o.qtUnit,
    wtUnit: '吨',
    msrMode: 0,
    priceMode: 0,
    taxRate: '0.13',
    ckQty: o.qty,
    ckMQty: o.mqty,
    settleQty: o.qty,
    settleMQty: o.mqty,
    settleTaxPrice: o.price,
    settleTaxAmount: amount,
    billDtlNo: '001',
    operationType: 0,
  };
}

const LEDGER_SUPPLIER = { entId: BUSINESS_COMPANIES.find((e) => e.entName === '唐山冀丰钢铁贸易有限公司')?.id ?? 0, entName: '唐山冀丰钢铁贸易有限公司' };

/** Three returns of organisation 201: a draft made from CGD2026-0102 (the order lists it) and two of the ledger supplier. */
export function seedReturns(): ReturnRow[] {
  const head = (id: number, billNo: string, billStt: number, bsnDt: string): ReturnRow => ({
    id,
    orgId: 201,
    billNo,
    billStt,
    version: 1,
    bsnDt,
    isAutoCode: 1,
    hdrPass: 1,
    isProtune: 0,
    isSettled: 0,
    canUpdateFeeMqty: 1,
    busiMan: 3101,
    busiManName: '王建国',
    dptId: 41,
    dptName: '销售一部',
    whId: 501,
    whName: '上海宝山库',
    currencyId: 1,
    currencyName: '人民币',
    exchangeRate: '1',
    refundedMoney: '0.00',
    detailList: [],
    feeList: [],
    trackList: [],
  });
  const fromOrder: ReturnRow = {
    ...head(5701, 'CGTH2026-0003', S.draft, '2026-12-20'),
    purBillId: 761002,
    purBillNo: 'CGD2026-0102',
    entId: BUSINESS_COMPANIES.find((e) => e.entName === '上海浦江焊管有限公司')?.id ?? 0,
    entName: '上海浦江焊管有限公司',
    purType: '普通采购',
    remark: '板面划伤',
    whId: 504,
    whName: '佛山乐从库',
    detailList: [seedLine(57011, 770020, { itmName: '冷轧板', specification: '1.0*1250*2500', material: 'SPCC', madeIn: '日钢', qtUnit: '张', qty: '1', mqty: '18.775', price: '4580.00' })],
  };
  const ledger = (id: number, billNo: string, billStt: number, bsnDt: string): ReturnRow => ({
    ...head(id, billNo, billStt, bsnDt),
    ...LEDGER_SUPPLIER,
    purBillId: null,
    detailList: [seedLine(id * 10 + 1, null, { itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', madeIn: '河钢唐钢', qtUnit: '卷', qty: '1', mqty: '26.984', price: '3850.00' })],
  });
  return [fromOrder, ledger(790005, 'CGTH2026-0001', S.approved, '2026-10-06'), ledger(790014, 'CGTH2026-0002', S.draft, '2026-10-15')];
}

const BASE = `${ERP_BASE}/derez/purReturned`;

const orderStore = (ctx: ServerContext) => (): DocumentStore<DocRow> => {
  const s = documentStore(ctx, 'CGD');
  if (!s) throw new Error('purchase orders are registered before their returns');
  return s;
};

type Orders = ReturnType<typeof orderStore>;

/** What the return handlers share: the purchase orders and the returns' own store. */
interface ReturnWorld {
  orders: Orders;
  store: DocumentStore<ReturnRow>;
}

const mayReturn = (order: DocRow) => order.billStt === ORDER_SETTLED && order.isProtune !== 1;

/** A return takes its goods back out of the stock lines their receipt made, as it takes them off what is returnable: from its save until it is voided. */
function returnStock(r: ReturnRow) {
  if (r.billStt === S.void || seededState(r) !== undefined) return [];
  return live(r.detailList)
    .filter((l) => l.purBillDtlId != null)
    .map((l) => out(receiptLineId(Number(l.purBillDtlId)), dec(l.ckQty), dec(l.ckMQty)));
}

function declareEffects(ctx: ServerContext) {
  journal(ctx).declare<ReturnRow>('CGTH', { ref: (r) => docRef('CGTH', r), post: returnStock });
  // and it lowers what is owed the supplier by what it returns, over the same span: a payable of its own, negative
  journal(ctx).declare<ReturnRow>('CGTH', {
    part: 'money',
    ...payableBillEffects<ReturnRow>({
      billType: 'CGTH',
      billName: '采购退货',
      what: 'settlement',
      owed: (r) => returnAmount(r).neg().toFixed(2),
      stands: (r) => r.billStt !== S.void,
      seeded: new Set(seedReturns().map((r) => r.id)),
    }),
  });
}

function detailView(orders: Orders, view: Json, row: ReturnRow): Json {
  const order = row.purBillId == null ? undefined : orders().rows().find((o) => o.id === row.purBillId && o.orgId === row.orgId);
  const contract = text(order?.contractNo)?.split(',')[0] ?? null;
  return {
    ...view,
    detailList: live(row.detailList).map((l) => ({ ...l, displayQty: l.settleQty ?? null, displayMqty: l.settleMQty ?? null, displayPrice: l.settleTaxPrice ?? null })),
    feeList: row.feeList ?? [],
    trackList: row.trackList ?? [],
    purContractNo: contract,
    refundMoney: returnAmount(row).toFixed(2),
    refundedMoney: text(row.refundedMoney) ?? '0.00',
  };
}

/** The return document; its update check answers the return's view, read through the store once it exists. */
function returnDocument(orders: Orders, store: () => DocumentStore<ReturnRow>): DocumentKind<ReturnRow> {
  return {
    billType: 'CGTH',
    seed: seedReturns,
    states: { draft: S.draft, submitted: S.draft, approved: S.approved, void: S.void, names: RETURN_STATES },
    flags: returnFlags,
    listItem: (r) => {
      const { detailList: _l, feeList: _f, trackList: _t, ...rest } = r as Json;
      return rest;
    },
    searchKeys: ['billNo', 'entName'],
    dateKey: 'bsnDt',
    checks: { toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who) => store().view(r, who) } },
    insertPaths: ['add', 'insertNew'],
    updatePaths: ['update'],
    lineKeys: ['detailList', 'feeList'],
    billNo: (_row, n) => `CGTH${yearText()}-${String(100 + n).padStart(4, '0')}`,
    decorate: (view, row) => detailView(orders, view, row),
    saveAnswer: (row) => ({ id: row.id, billNo: row.billNo, version: row.version }),
  };
}

type Left = { qty: Decimal; mqty: Decimal; line: Json };

/** What is still returnable of each line of the order, leaving out one return (the one being edited). */
function returnable({ store }: ReturnWorld, order: DocRow, except: number | null): Map<number, Left> {
  const out = new Map<number, Left>();
  for (const l of live(order.detailList)) {
    if (typeof l.id !== 'number') continue;
    out.set(l.id, { qty: dec(l.settleQty ?? l.qty), mqty: dec(l.settleMQty ?? l.mqty), line: l });
  }
  for (const r of store.rows()) {
    if (r.id === except || r.orgId !== order.orgId || r.purBillId !== order.id || r.billStt === S.void) continue;
    for (const l of live(r.detailList)) {
      const left = out.get(Number(l.purBillDtlId));
      if (!left) continue;
      left.qty = left.qty.minus(dec(l.ckQty));
      left.mqty = left.mqty.minus(dec(l.ckMQty));
    }
  }
  return out;
}

/** The lines as they will stand after the save: the stored ones with the sent marks applied. */
function linesAfter(stored: Json | null, sent: unknown): Json[] {
  const byId = new Map<unknown, Json>();
  for (const l of live(stored?.detailList)) byId.set(l.id, { ...l });
  const added: Json[] = [];
  for (const l of Array.isArray(sent) ? (sent as Json[]) : []) {
    if (typeof l !== 'object' || l === null) continue;
    if (l.operationType === 1) added.push(l);
    else if (l.operationType === 2) byId.delete(l.id);
    else if (l.operationType === 3 && byId.has(l.id)) byId.set(l.id, { ...byId.get(l.id), ...l });
  }
  return [...byId.values(), ...added];
}

/** A bare return names its supplier, people and warehouse itself and returns no order's lines. */
function bareReturnRefusal({ path, body, stored }: SaveCall, lines: Json[]): Envelope | null {
  if (path === 'add') body.purBillId = null;
  const head = { ...(stored ?? {}), ...body };
  if ([head.entId, head.busiMan, head.dptId, head.whId].some((v) => text(v) == null)) return fail('E1501', MSG_HEAD_REQUIRED);
  if (lines.some((l) => l.purBillDtlId != null)) return fail('E1501', MSG_NOT_ORDER_LINE);
  body.whName = WAREHOUSE_NAMES[Number(head.whId)] ?? null;
  return null;
}

/** A return from an order takes no more of each order line than is still returnable. */
function orderReturnRefusal(w: ReturnWorld, { body, caller, stored }: SaveCall, purBillId: unknown, lines: Json[]): Envelope | null {
  const order = w.orders().find(caller, purBillId);
  if (!order) return fail('E1404', MSG_NOT_FOUND);
  if (!mayReturn(order)) return fail('E2005', MSG_STATE);
  const left = returnable(w, order, stored ? Number(stored.id) : null);
  const wanted = new Map<number, { qty: Decimal; mqty: Decimal }>();
  for (const l of lines) {
    const key = Number(l.purBillDtlId);
    if (!left.has(key)) return fail('E1501', MSG_NOT_ORDER_LINE);
    const was = wanted.get(key) ?? { qty: new Decimal(0), mqty: new Decimal(0) };
    wanted.set(key, { qty: was.qty.plus(dec(l.ckQty)), mqty: was.mqty.plus(dec(l.ckMQty)) });
  }
  for (const [key, want] of wanted) {
    const l = left.get(key)!;
    if (want.qty.gt(l.qty) || want.mqty.gt(l.mqty)) return fail('E1501', overReturn(l));
  }
  // a return made from an order keeps the order's supplier, people and warehouse
  Object.assign(body, {
    purBillId: order.id,
    purBillNo: order.billNo,
    entId: order.entId,
    entName: order.entName,
    busiMan: order.busiManId ?? null,
    busiManName: order.busiManName ?? null,
    dptId: order.deptId ?? null,
    dptName: order.deptName ?? null,
    whId: order.whId ?? null,
    whName: order.whName ?? null,
  });
  return null;
}

function checkSave(w: ReturnWorld, save: SaveCall): Envelope | null {
  const { path, body, stored } = save;
  const lines = linesAfter(stored, body.detailList);
  if (lines.length === 0) return fail('E1501', MSG_NO_LINES);
  for (const l of lines) {
    const q = figure(l.ckQty);
    const m = figure(l.ckMQty);
    if (q == null || m == null || q.isNeg() || m.isNeg() || (q.isZero() && m.isZero())) return fail('E1501', MSG_BAD_FIGURE);
  }
  const purBillId = stored ? (stored.purBillId ?? null) : path === 'insertNew' ? (body.purBillId ?? null) : null;
  if (path === 'insertNew' && purBillId == null) return fail('E1501', '参数错误');
  return purBillId == null ? bareReturnRefusal(save, lines) : orderReturnRefusal(w, save, purBillId, lines);
}

/** The saved return's server fields and its track line; a return from an order is listed on the order. */
function saveAnswer({ orders }: ReturnWorld, { path, row, answer, caller }: Parameters<NonNullable<SaveHooks['answer']>>[0]) {
  const r = row as ReturnRow;
  Object.assign(r, { isSettled: r.isSettled ?? 0, refundedMoney: text(r.refundedMoney) ?? '0.00' });
  if (path !== 'update') Object.assign(r, { isAutoCode: 1, hdrPass: 1, isProtune: 0, canUpdateFeeMqty: 1 });
  logOperation(row, 'CGTH', path === 'update' ? '修改采购退货' : '新增采购退货', caller);
  if (path === 'insertNew') {
    // the order lists its returns by number and id, in the same order
    const order = orders().find(caller, r.purBillId);
    if (order) {
      const join = (was: unknown, add: string) => (text(was) == null ? add : `${String(was as string)},${add}`);
      Object.assign(order, { bkBillNo: join(order.bkBillNo, r.billNo), bkId: join(order.bkId, String(r.id)), version: order.version + 1 });
    }
  }
  return ok(answer);
}

/** An order line as a return line proposes it: what is left of it, out-stock and settle figures alike. */
function proposedLine(dtlId: number, l: Left): Json {
  const src = l.line;
  const qty = l.qty.gt(0) ? l.qty : new Decimal(0);
  const mqty = l.mqty.gt(0) ? l.mqty : new Decimal(0);
  const price = text(src.settleTaxPrice) ?? text(src.taxPrice) ?? '0';
  // the order's own figures stay on the order: the return carries its out-stock and settle figures
  const { id: _id, billId: _b, operationType: _o, displayQty: _q, displayMqty: _m, displayPrice: _p, qty: _oq, mqty: _om, taxPrice: _tp, taxAmount: _ta, ...rest } = src;
  return {
    ...rest,
    purBillDtlId: dtlId,
    ckQty: qty.toString(),
    ckMQty: mqty.toFixed(3),
    settleQty: qty.toString(),
    settleMQty: mqty.toFixed(3),
    settleTaxPrice: price,
    settleTaxAmount: (Number(src.priceMode) === 1 ? qty : mqty).times(dec(price)).toFixed(2),
    avgMqtyWms: qty.isZero() ? null : mqty.div(qty).toDecimalPlaces(6).toString(),
  };
}

/** A new return from a settled ordinary order: each line with what is still returnable of it. */
function addByBill(w: ReturnWorld) {
  return (c: Context) => {
    const who = w.store.caller(c);
    const order = w.orders().rows().find((r) => r.billNo === c.req.query('fromBillNo') && r.orgId === who.orgId);
    if (!order || String(who.orgId) !== c.req.query('orgId')) return c.json(fail('E1404', MSG_NOT_FOUND));
    if (!mayReturn(order)) return c.json(fail('E2005', MSG_STATE));
    const detailList = [...returnable(w, order, null)].filter(([, l]) => l.qty.gt(0) || l.mqty.gt(0)).map(([dtlId, l]) => proposedLine(dtlId, l));
    return c.json(
      ok({
        orgId: who.orgId,
        purBillId: order.id,
        purBillNo: order.billNo,
        purContractNo: text(order.contractNo)?.split(',')[0] ?? null,
        purType: order.purType ?? null,
        entId: order.entId,
        entName: order.entName,
        busiMan: order.busiManId ?? null,
        busiManName: order.busiManName ?? null,
        dptId: order.deptId ?? null,
        dptName: order.deptName ?? null,
        whId: order.whId ?? null,
        whName: order.whName ?? null,
        currencyId: order.currencyId ?? null,
        currencyName: order.currencyName ?? null,
        exchangeRate: order.exchangeRate ?? null,
        bsnDt: today(),
        isAutoCode: 1,
        hdrPass: 1,
        isProtune: 0,
        isSettled: 0,
        canUpdateFeeMqty: 1,
        detailList,
        feeList: [],
      }),
    );
  };
}

/**
 * Purchase returns ("CGTH") under "/derez/purReturned/": prepared from a settled
 * ordinary purchase order, saved new from it (insertNew) or bare (add), edited,
 * shown and voided. Every save is checked against the order's state and the
 * quantity still returnable of each order line, whatever the client sent.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const orders = orderStore(ctx);
  declareEffects(ctx);
  const store: DocumentStore<ReturnRow> = registerDocument<ReturnRow>(ctx, returnDocument(orders, () => store));
  const w: ReturnWorld = { orders, store };

  hookSaves(ctx, 'CGTH', { before: (save) => checkSave(w, save), answer: (saved) => saveAnswer(w, saved) });
  registerDocumentFees(ctx, {
    billType: 'CGTH',
    rows: () => store.rows() as unknown as Json[],
    caller: (c) => store.caller(c),
    open: (row, c) => returnFlags(row as ReturnRow, store.caller(c)).canUpdateFee === 1,
    nextId: store.nextId,
  });
  app.get(`${BASE}/addByBill`, addByBill(w));
}
