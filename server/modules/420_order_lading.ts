import Decimal from 'decimal.js';
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import {
  documentStore,
  type DocumentStore,
  hookSaves,
  MSG_BAD_PARAM,
  MSG_NO_RIGHT,
  MSG_NOT_FOUND,
  MSG_STALE,
  refuseVoid,
  registerDocument,
  seededState,
  type Caller,
  type DocRow,
  type DocumentKind,
  type Json,
  type Right,
  type SaveCall,
} from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import {
  consigneesOf,
  findLading,
  LADING_STATE_NAMES,
  LADING_STT,
  ladingState,
  liveLines,
  openOfOrderLines,
  orderLadingSummaries,
  PEL_VAN_STATUS,
  QEVO_CONSIGNEE_STATUSES,
  QEVO_STATUSES,
  QEVO_TO_CONFIRM,
  QEVO_TO_RELEASE,
  QEVO_CLOSED,
  rememberConsignee,
  updateLading,
  type LadingRow,
  type LadingState,
} from '../core/ladings.ts';
import {
  LADING_GOODS_TYPES,
  LADING_PAYMENT_TYPES,
  PEL_VAN_LADINGS,
  SALESMAN_MOBILES,
  STORAGE_FIRM_NAME,
  STORAGE_FIRM_SITES,
} from '../fixtures/ladings.ts';
import { dayStamp } from '../core/clock.ts';
import { journal } from '../core/ledger/journal.ts';
import { docRef, out, stockDecimal as dec } from '../core/ledger/stock.ts';
import { ORDER_IN_FORCE, orderLinesOf, stockIdOf, takenByLadings } from '../core/ledger/sales.ts';

/** Actions each user may not take on ladings: 陈静 may neither void nor work with the outside firms. */
export const LADING_DENIED_RIGHTS: Readonly<Record<number, readonly Right[]>> = {
  1008: ['cancel', 'lading'],
};

/** The storage firm's statuses in which goods have left, so the actual out-stock can be registered. */
const OUT_STATUSES: readonly number[] = [20, 30, 55, 100];

export const MSG_LADING_STATE = '当前提单状态不允许该操作';
export const MSG_NO_OPEN_LINES = '该订单已无可提货的明细';
export const MSG_NO_LINES = '至少要有一条明细！';
export const MSG_NO_DATE = '请选择提货日期';
export const MSG_NO_CONSIGNEE = '请输入提货人';
export const MSG_NO_PEL_VAN = '该提单没有衡岱提单';
export const MSG_ORDER_HAS_LADING = (billNos: string) => `该订单已有提单${billNos}，请先作废提单`;
export const MSG_ORDER_SHIPPED = (billNo: string) => `该订单的提单${billNo}已实提，不能作废`;

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
const filled = (v: unknown) => typeof v === 'string' && v !== '';
const isPushed = (row: LadingRow) => filled(row.electronicBillOfLadingCode) && row.qevoStatus != null;

/** The eight action flags of a lading: its state, the outside firms' statuses and the caller's rights. */
export function ladingFlags(row: LadingRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: Right) => caller.rights.has(r);
  const saved = row.billStt === LADING_STT.saved;
  const registered = row.billStt === LADING_STT.registered;
  const pushed = isPushed(row);
  const atFirm = filled(row.thirdWarehouseCode);
  const toPush = saved && atFirm && !pushed;
  const tradingBillOpen = filled(row.purBillNo) && row.pelVanStatus !== PEL_VAN_STATUS.cancelled;
  return {
    canFillItm: bit(toPush && can('lading')),
    canPush: bit(toPush && can('lading')),
    canNotifyPusher: bit(toPush && row.isNotifyPusherToPush === 1 && can('lading')),
    canConfirmFill: bit(saved && pushed && row.qevoStatus === QEVO_TO_CONFIRM && can('lading')),
    canRegister: bit(saved && (!pushed || OUT_STATUSES.includes(row.qevoStatus ?? -1)) && can('lading')),
    // release waits on the firm's status only: a lading registered meanwhile is released all the same
    canConfirmPass: bit(
      (saved || registered) &&
        pushed &&
        row.qevoStatus === QEVO_TO_RELEASE &&
        row.isNotifyPass === 1 &&
        can('lading'),
    ),
    // a registered lading is edited through its registration
    canUpdate: bit(((saved && !pushed) || row.billStt === LADING_STT.registered) && can('update')),
    canCancel: bit(saved && !pushed && !tradingBillOpen && can('cancel')),
  };
}

// Keys the server keeps: a save never sets them from its body.
const SERVER_KEYS = [
  'orgId',
  'billNo',
  'billStt',
  'orderNo',
  'entId',
  'entName',
  'consigneeCompanyName',
  'whId',
  'whName',
  'thirdWarehouseCode',
  'thirdWarehouseSimpleName',
  'electronicBillOfLadingCode',
  'qevoStatus',
  'purBillNo',
  'pelVanStatus',
  'passStatusName',
  'isConfirmFill',
  'totalSettleQty',
  'totalSettleMqty',
  'orderLadingId',
  'paymentTypeList',
  'goodsTypeList',
  'billOfLadingTypeCodeName',
] as const;

const CONSIGNEE_KEYS = ['consigneeName', 'consigneePhone', 'consigneeIdCard', 'consigneeCarNo'] as const;
const TEXT_KEYS = [
  ...CONSIGNEE_KEYS,
  'consigneeType',
  'remark',
  'paymentTypeCode',
  'paymentTypeCodeName',
  'busiManName',
  'busiManMobile',
] as const;
const DATE = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;
const DECIMAL = /^\d+(\.\d+)?$/;

const isText = (v: unknown) => v === undefined || v === null || typeof v === 'string';
const isFlag = (v: unknown) => v === undefined || v === null || v === 0 || v === 1;
const decimalOf = (v: unknown): Decimal | null => {
  if (v === null || v === undefined || v === '') return new Decimal(0);
  const text = typeof v === 'number' ? String(v) : v;
  return typeof text === 'string' && DECIMAL.test(text) ? new Decimal(text) : null;
};

/** The order's head as a lading carries it. */
function orderHead(order: Json): Json {
  const site = STORAGE_FIRM_SITES[order.whId as number] ?? null;
  const man = typeof order.busiManName === 'string' ? order.busiManName : null;
  return {
    orderId: order.id,
    orderNo: order.billNo,
    orgId: order.orgId,
    entId: order.entId,
    entName: order.entName,
    consigneeCompanyName: order.entName,
    whId: order.whId ?? null,
    whName: order.whName ?? null,
    thirdWarehouseCode: site,
    thirdWarehouseSimpleName: site ? STORAGE_FIRM_NAME : null,
    billOfLadingTypeCodeName: site ? '自提提单' : null,
    busiManName: man,
    busiManMobile: man ? (SALESMAN_MOBILES[man] ?? null) : null,
    paymentTypeList: LADING_PAYMENT_TYPES.map((t) => ({ ...t })),
    goodsTypeList: LADING_GOODS_TYPES.map((t) => ({ ...t })),
  };
}

/** An order line as a lading line, with the quantity and weight given. */
function ladingLineOf(line: Json, qty: Decimal, mqty: Decimal, orgId: unknown): Json {
  return {
    id: null,
    billId: null,
    orgId,
    orderDtlId: line.id,
    goodsTypeCode: null,
    goodsType: null,
    itmId: line.itmId ?? null,
    itmName: line.itmName ?? null,
    specification: line.specification ?? null,
    material: line.material ?? null,
    madeIn: line.madeIn ?? null,
    standard: line.standard ?? null,
    deliveryStatus: line.deliveryStatus ?? null,
    numPer: line.numPer ?? null,
    meltingNo: line.meltingNo ?? null,
    stellNo: line.steelNo ?? null,
    wmsBatchNo: line.wmsBatchNo ?? null,
    wmsSumDtlId: line.wmsSumDtlId ?? null,
    qty: qty.toFixed(),
    qtUnit: line.qtUnit ?? null,
    mqty: mqty.toFixed(3),
    wtUnit: line.wtUnit ?? null,
    msrMode: line.msrMode ?? null,
    msrModeName: ['理计', '磅计', '抄码'][Number(line.msrMode)] ?? null,
    avgMqtyWms: line.avgMqtyWms ?? null,
    lenUnlimited: 0,
    operationType: 0,
  };
}

/** The order lines still open for a lading, as lading lines. */
function openLines(state: LadingState, order: Json): Json[] {
  const lines = Array.isArray(order.detailList) ? (order.detailList as Json[]) : [];
  return openOfOrderLines(state, order.orgId as number, order.id as number, lines)
    .filter((o) => o.qty.gt(0))
    .map((o) => ladingLineOf(o.line, o.qty, Decimal.max(o.mqty, 0), order.orgId));
}

/**
 * A sales order of stock holds, once approved, what its ladings have not yet
 * taken; a settled order holds nothing more, and what its settlement sent out
 * beyond the registered ladings leaves the stock with it.
 */
function orderStock(state: () => LadingState) {
  return (order: Json) => {
    if (!ORDER_IN_FORCE.includes(Number(order.billStt))) return [];
    const taken = takenByLadings(state(), order);
    const settled = order.isSettled === 1;
    return orderLinesOf(order).flatMap((l) => {
      const stock = stockIdOf(l);
      if (stock === null) return [];
      const t = taken.get(Number(l.id)) ?? { qty: new Decimal(0), mqty: new Decimal(0) };
      if (settled) {
        const qty = Decimal.max(dec(l.ckQty ?? l.qty).minus(t.qty), 0);
        const mqty = Decimal.max(dec(l.ckMQty ?? l.mqty).minus(t.mqty), 0);
        return qty.isZero() && mqty.isZero() ? [] : [out(stock, qty, mqty)];
      }
      const qty = Decimal.max(dec(l.qty).minus(t.qty), 0);
      const mqty = Decimal.max(dec(l.mqty).minus(t.mqty), 0);
      return [out(stock, qty.neg(), mqty.neg(), 'reserved')];
    });
  };
}

/** A registered lading takes its goods out of the stock lines its order lines came from. */
function ladingStock(orders: DocumentStore<DocRow>) {
  return (lading: LadingRow) => {
    // a lading seeded registered took its goods before the opening balance
    if (lading.billStt !== LADING_STT.registered || seededState(lading) === LADING_STT.registered) return [];
    const order = orders.rows().find((o) => o.id === lading.orderId && o.orgId === lading.orgId);
    const lines = order ? orderLinesOf(order) : [];
    return liveLines(lading).flatMap((l) => {
      const stock = stockIdOf(l) ?? stockIdOf(lines.find((o) => o.id === l.orderDtlId));
      return stock === null ? [] : [out(stock, dec(l.qty), dec(l.mqty))];
    });
  };
}

const BASE = `${ERP_BASE}/derez/saleOrderLading`;

/** What the lading handlers share before the lading store exists: the rows, the sales orders and the ledger. */
function ladingBase(ctx: ServerContext) {
  const orders = documentStore(ctx, 'ORDER');
  if (!orders) throw new Error('the lading module needs the sales orders');
  return { ctx, state: ladingState(ctx), orders, ledger: journal(ctx) };
}

type LadingBase = ReturnType<typeof ladingBase>;
type LadingWorld = LadingBase & { ladings: DocumentStore<LadingRow> };

/** Every order's lading list, and what it holds of the stock, follows the store. */
function syncOrders({ state, orders, ledger }: LadingBase) {
  for (const order of orders.rows()) {
    (order as Json).landingDetailList = orderLadingSummaries(state(), order.orgId, order.id);
    if (orderLinesOf(order).some((l) => stockIdOf(l) !== null)) ledger.sync('ORDER', order);
  }
}

function ordersFollowLadings(w: LadingBase) {
  return async (_c: Context, next: () => Promise<void>) => {
    await next();
    syncOrders(w);
  };
}

// ---- saves: the order's own head and lines only, within what is still open

const bad = (message: string) => fail('E1501', message);

/** Drops what the server keeps and refuses a mistyped head. */
function headRefusal(body: Json): Envelope | null {
  for (const key of SERVER_KEYS) delete body[key];
  for (const key of TEXT_KEYS) if (!isText(body[key])) return bad(MSG_BAD_PARAM);
  if (!isFlag(body.isNotifyPusherToPush) || !isFlag(body.isNotifyPass)) return bad(MSG_BAD_PARAM);
  if (typeof body.bsnDt !== 'string' || !DATE.test(body.bsnDt)) return bad(MSG_NO_DATE);
  return null;
}

/** The order the lading is saved against; a new lading takes the order's head. */
function orderOfSave({ orders }: LadingBase, { body, caller, stored }: SaveCall): Json | Envelope {
  if (stored) {
    // a registered lading changes only through its registration
    if (stored.billStt !== LADING_STT.saved) return fail('E2005', MSG_LADING_STATE);
    delete body.orderId;
    return orders.rows().find((o) => o.id === stored.orderId && o.orgId === caller.orgId) ?? fail('E1404', MSG_NOT_FOUND);
  }
  const got = orders.allowed(caller, body.orderId, 'canLading');
  if (!orders.isRow(got)) return got;
  Object.assign(body, orderHead(got), {
    electronicBillOfLadingCode: null,
    qevoStatus: null,
    purBillNo: null,
    pelVanStatus: null,
    passStatusName: null,
    isConfirmFill: 0,
    totalSettleQty: null,
    totalSettleMqty: null,
    orderLadingId: null,
    isNotifyPass: body.isNotifyPass ?? 0,
    isNotifyPusherToPush: body.isNotifyPusherToPush ?? 0,
  });
  return got;
}

/** The lines the save sends, and the lading's lines once they are applied; or the refusal. */
function savedLines(sent: unknown[], stored: Json | null, orderLines: Json[]): { lines: Json[]; kept: Json[] } | Envelope {
  const kept: Json[] = stored ? liveLines(stored).map((l) => ({ ...l })) : [];
  const lines: Json[] = [];
  for (const item of sent) {
    if (typeof item !== 'object' || item === null) return bad(MSG_BAD_PARAM);
    const line = item as Json;
    // a new lading's lines are all new, whatever the form marked them
    if (!stored) {
      if (line.operationType === 2) continue;
      line.operationType = 1;
      delete line.id;
    }
    lines.push(line);
    const op = line.operationType;
    if (op === 2) {
      const at = kept.findIndex((l) => l.id === line.id);
      if (at >= 0) kept.splice(at, 1);
      continue;
    }
    if (op !== 1 && op !== 3) continue;
    const of = orderLines.find((l) => l.id === line.orderDtlId);
    if (!of) return bad('明细不属于该订单');
    const qty = decimalOf(line.qty);
    const mqty = decimalOf(line.mqty);
    if (!qty || !mqty) return bad(MSG_BAD_PARAM);
    if (qty.isZero() && mqty.isZero()) return bad(`${String(of.itmName ?? '')}的数量和重量不能都为0`);
    if (op === 1) kept.push(line);
    else {
      const at = kept.findIndex((l) => l.id === line.id);
      if (at < 0) return fail('E1404', '明细不存在');
      kept[at] = { ...kept[at], ...line };
    }
  }
  return { lines, kept };
}

/** The lading may take at most what the order's other ladings left open. */
function overOpen({ state }: LadingBase, orgId: number | null, order: Json, kept: Json[], storedId: unknown): Envelope | null {
  const others: LadingState = { ...state(), rows: state().rows.filter((r) => r.id !== storedId) };
  const orderLines = Array.isArray(order.detailList) ? (order.detailList as Json[]) : [];
  for (const open of openOfOrderLines(others, orgId, order.id as number, orderLines)) {
    const here = kept.filter((l) => l.orderDtlId === open.line.id).reduce((s, l) => s.plus(decimalOf(l.qty) ?? 0), new Decimal(0));
    if (here.gt(Decimal.max(open.qty, 0))) return fail('E2101', `${String(open.line.itmName ?? '')}的提货数量超过订单可提数量`);
  }
  return null;
}

function checkSave(w: LadingBase, save: SaveCall): Envelope | null {
  const { body, caller, stored } = save;
  const refused = headRefusal(body);
  if (refused) return refused;
  const order = orderOfSave(w, save);
  if ('head' in order) return order as Envelope;
  const sent = body.detailList;
  if (sent === undefined && stored) return liveLines(stored).length > 0 ? null : bad(MSG_NO_LINES);
  if (!Array.isArray(sent)) return bad(MSG_BAD_PARAM);
  const got = savedLines(sent as unknown[], stored ?? null, Array.isArray(order.detailList) ? (order.detailList as Json[]) : []);
  if ('head' in got) return got;
  body.detailList = got.lines;
  if (got.kept.length === 0) return bad(MSG_NO_LINES);
  return overOpen(w, caller.orgId, order, got.kept, stored?.id);
}

/** An order whose ladings stand may not be voided: what is on them would leave, or has left, for an order that is gone. */
function standingLadings({ state }: LadingBase) {
  return (order: DocRow): Envelope | null => {
    // named as the order lists them
    const standing = state()
      .rows.filter((r) => r.orderId === order.id && r.orgId === order.orgId && r.billStt !== LADING_STT.void)
      .sort((a, b) => a.id - b.id);
    const shipped = standing.find((r) => r.billStt === LADING_STT.registered);
    if (shipped) return fail('E2005', MSG_ORDER_SHIPPED(shipped.billNo));
    return standing.length > 0 ? fail('E2005', MSG_ORDER_HAS_LADING(standing.map((r) => r.billNo).join('、'))) : null;
  };
}

/** The lading document; its update check answers the lading's view, read through the store once it exists. */
function ladingDocument({ state }: LadingBase, store: () => DocumentStore<LadingRow>): DocumentKind<LadingRow> {
  return {
    billType: 'XSTHD',
    seed: () => state().rows,
    states: {
      draft: LADING_STT.saved,
      submitted: LADING_STT.saved,
      approved: LADING_STT.saved,
      void: LADING_STT.void,
      names: LADING_STATE_NAMES,
    },
    deniedRights: LADING_DENIED_RIGHTS,
    flags: ladingFlags,
    // "searchList" under the segment is the storage firm's list of all ladings (425)
    listPath: '/__standin/documents/saleOrderLading/list',
    countPath: '/__standin/documents/saleOrderLading/count',
    listItem: (r) => ({ id: r.id, billNo: r.billNo, orderNo: r.orderNo, entName: r.entName, bsnDt: r.bsnDt }),
    searchKeys: ['billNo', 'orderNo', 'entName'],
    dateKey: 'bsnDt',
    checks: {
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who): Json => store().view(r, who) },
    },
    lineKeys: ['detailList'],
    // a line belongs to its lading and is ordinary goods until the clerk says otherwise
    derive: (row) => {
      for (const l of (row.detailList as Json[] | undefined) ?? []) {
        l.billId = row.id;
        l.goodsTypeCode ??= 'normal';
        l.goodsType ??= '普通货物';
        l.isSelected ??= false;
      }
    },
    billNo: (_, n) => `XSTHD${dayStamp()}${String(n).padStart(3, '0')}`,
    saveAnswer: (r) => ({
      id: r.id,
      billNo: r.billNo,
      orgId: r.orgId,
      orderId: r.orderId,
      version: r.version,
    }),
  };
}

// ---- a new lading from an order: the check, the proposed lading, and the lines still open

const isEnvelope = (x: Json | Envelope): x is Envelope => 'head' in x;

/** The order named by the query, when the caller's lading rights let him lade it, as they do on the insert. */
const openOrder = ({ orders, ladings }: LadingWorld, c: Context): Json | Envelope => orders.allowed(ladings.caller(c), c.req.query('orderId'), 'canLading');

function toAddByOrderId(w: LadingWorld) {
  return (c: Context) => {
    const order = openOrder(w, c);
    if (isEnvelope(order)) return c.json(order);
    return c.json(openLines(w.state(), order).length > 0 ? ok() : fail('E2005', MSG_NO_OPEN_LINES));
  };
}

function addByOrderId(w: LadingWorld) {
  return (c: Context) => {
    const order = openOrder(w, c);
    if (isEnvelope(order)) return c.json(order);
    const open = openLines(w.state(), order);
    if (open.length === 0) return c.json(fail('E2005', MSG_NO_OPEN_LINES));
    // the first open line is proposed; the clerk adds the others from the order
    return c.json(
      ok({
        ...orderHead(order),
        id: null,
        billStt: null,
        isNotifyPass: 0,
        isNotifyPusherToPush: 0,
        paymentTypeCode: 'owner',
        paymentTypeCodeName: '货主付费',
        detailList: [{ ...open[0], operationType: 1 }],
      }),
    );
  };
}

function addDtlByOrderId(w: LadingWorld) {
  return (c: Context) => {
    const order = openOrder(w, c);
    if (isEnvelope(order)) return c.json(order);
    return c.json(ok(openLines(w.state(), order)));
  };
}

// ---- actions checked here for state and right

function guarded({ state }: LadingBase, who: Caller, id: unknown, right: Right, inState: (row: LadingRow) => boolean): LadingRow | Envelope {
  const row = findLading(state(), who.orgId, id);
  if (!row) return fail('E1404', MSG_NOT_FOUND);
  if (!inState(row)) return fail('E2005', MSG_LADING_STATE);
  if (!who.rights.has(right)) return fail('E4003', MSG_NO_RIGHT);
  return row;
}

const isRow = (x: LadingRow | Envelope): x is LadingRow => !('head' in x);
const byLadingId = (c: Context) => c.req.query('orderLadingId');

const consigneeOpen = (row: LadingRow) => row.billStt === LADING_STT.saved && isPushed(row) && QEVO_CONSIGNEE_STATUSES.includes(row.qevoStatus ?? -1);
const qevoVoidable = (row: LadingRow) =>
  row.billStt === LADING_STT.saved && isPushed(row) && (QEVO_STATUSES as readonly number[]).includes(row.qevoStatus ?? -1);
const releasable = (row: LadingRow) =>
  (row.billStt === LADING_STT.saved || row.billStt === LADING_STT.registered) && isPushed(row) && row.qevoStatus === QEVO_TO_RELEASE && row.isNotifyPass === 1;
const tradingBillAwaiting = (row: LadingRow) => filled(row.purBillNo) && row.pelVanStatus === PEL_VAN_STATUS.approveWait;
const pusherNoticeOpen = (row: LadingRow) => ladingFlags(row, { userId: 0, orgId: row.orgId, rights: new Set(['lading']) }).canNotifyPusher === 1;

function toNotifyPusher(w: LadingWorld) {
  return (c: Context) => {
    const got = guarded(w, w.ladings.caller(c), c.req.query('billId'), 'lading', pusherNoticeOpen);
    return c.json(isRow(got) ? ok() : got);
  };
}

function confirmQevoRelease(w: LadingWorld) {
  return (c: Context) => {
    const got = guarded(w, w.ladings.caller(c), byLadingId(c), 'lading', releasable);
    if (!isRow(got)) return c.json(got);
    updateLading(got, { qevoStatus: QEVO_CLOSED, passStatusName: '已放行' });
    return c.json(ok());
  };
}

function cancelQevoLading(w: LadingWorld) {
  return (c: Context) => {
    const got = guarded(w, w.ladings.caller(c), byLadingId(c), 'cancel', qevoVoidable);
    if (!isRow(got)) return c.json(got);
    updateLading(got, { electronicBillOfLadingCode: null, qevoStatus: null, passStatusName: null, isConfirmFill: 0 });
    return c.json(ok());
  };
}

function cancelPelVanLading(w: LadingWorld) {
  return (c: Context) => {
    const got = guarded(w, w.ladings.caller(c), byLadingId(c), 'cancel', tradingBillAwaiting);
    if (!isRow(got)) return c.json(got);
    updateLading(got, { pelVanStatus: PEL_VAN_STATUS.cancelled });
    return c.json(ok());
  };
}

function queryPelVanLadingDetail({ state, ladings }: LadingWorld) {
  return (c: Context) => {
    const row = findLading(state(), ladings.caller(c).orgId, byLadingId(c));
    if (!row) return c.json(fail('E1404', MSG_NOT_FOUND));
    if (!filled(row.purBillNo)) return c.json(fail('E1404', MSG_NO_PEL_VAN));
    const failure = state().pelVanFailures.get(row.id);
    if (failure !== undefined) return c.json(fail('E5102', failure));
    return c.json(ok({ ...PEL_VAN_LADINGS.valid, slbNo: row.purBillNo, customerMemberName: row.entName, status: row.pelVanStatus }));
  };
}

// ---- consignee: the check, the remembered ones and the two saves

function toUpdateConsigneeInfo(w: LadingWorld) {
  return (c: Context) => {
    const who = w.ladings.caller(c);
    const got = guarded(w, who, byLadingId(c), 'update', consigneeOpen);
    return c.json(isRow(got) ? ok(w.ladings.view(got, who)) : got);
  };
}

function queryLadingUserInfo({ state, ladings }: LadingWorld) {
  return (c: Context) => c.json(ok(consigneesOf(state(), ladings.caller(c).orgId)));
}

/** The four consignee fields of a body, or the refusal of a bad one. */
function consigneeOf(body: Json) {
  for (const key of CONSIGNEE_KEYS) if (!isText(body[key])) return fail('E1501', MSG_BAD_PARAM);
  const name = typeof body.consigneeName === 'string' ? body.consigneeName.trim() : '';
  if (name === '') return fail('E1501', MSG_NO_CONSIGNEE);
  const text = (k: string) => (typeof body[k] === 'string' && body[k] !== '' ? (body[k] as string) : null);
  return {
    consigneeName: name,
    consigneePhone: text('consigneePhone'),
    consigneeIdCard: text('consigneeIdCard'),
    consigneeCarNo: text('consigneeCarNo'),
  };
}

function saveLadingUserInfo({ state, ladings }: LadingWorld) {
  return async (c: Context) => {
    const who = ladings.caller(c);
    const consignee = consigneeOf(await jsonBody(c));
    if ('head' in consignee) return c.json(consignee);
    if (who.orgId == null) return c.json(fail('E1501', MSG_BAD_PARAM));
    rememberConsignee(state(), who.orgId, consignee);
    return c.json(ok());
  };
}

function updateConsigneeInfo(w: LadingWorld) {
  return async (c: Context) => {
    const who = w.ladings.caller(c);
    const body = await jsonBody(c);
    const got = guarded(w, who, body.orderLadingId, 'update', consigneeOpen);
    if (!isRow(got)) return c.json(got);
    if (body.version != null && body.version !== got.version) return c.json(fail('E2002', MSG_STALE));
    const consignee = consigneeOf(body);
    if ('head' in consignee) return c.json(consignee);
    updateLading(got, consignee);
    return c.json(ok(w.ladings.view(got, who)));
  };
}

/** Test control: script the trading firm's bill of a lading (its status, or a failure message of its query). */
function scriptPelVan({ state }: LadingBase) {
  return async (c: Context) => {
    const body = (await c.req.json().catch(() => ({}))) as { orderLadingId?: number; status?: number | null; failure?: string | null };
    const row = state().rows.find((r) => r.id === body.orderLadingId);
    if (!row) return c.json({ ok: false }, 404);
    if (body.status !== undefined) row.pelVanStatus = body.status;
    if (typeof body.failure === 'string') state().pelVanFailures.set(row.id, body.failure);
    else if (body.failure === null) state().pelVanFailures.delete(row.id);
    return c.json({ ok: true });
  };
}

/**
 * Bills of lading of sales orders (XSTHD): the generic document operations
 * under "/derez/saleOrderLading/", the new lading made from an order, the
 * consignee, and the actions on the outside firms' bills that are the lading
 * module's own. Every such action is checked here for the caller's right and
 * the lading's current state, whatever the phone showed. The storage firm's
 * own operations are in 425_qevo_lading.ts, on the same lading store.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const base = ladingBase(ctx);

  // These bodies carry mobile and identity-card numbers.
  for (const p of ['insert', 'update', 'saveLadingUserInfo', 'updateConsigneeInfo', 'registerLading', 'pushQevoLading']) {
    ctx.keepOutOfLog(`${BASE}/${p}`);
  }

  base.ledger.declare<Json & DocRow>('ORDER', { part: 'stock', ref: (r) => docRef('ORDER', r), post: orderStock(base.state) });
  base.ledger.declare<LadingRow>('XSTHD', { ref: (r) => docRef('XSTHD', r), post: ladingStock(base.orders) });

  app.use(`${BASE}/*`, ordersFollowLadings(base));
  ctx.onReset(() => syncOrders(base));

  hookSaves(ctx, 'XSTHD', { before: (save) => checkSave(base, save) });
  refuseVoid(ctx, 'ORDER', standingLadings(base));
  const ladings: DocumentStore<LadingRow> = registerDocument<LadingRow>(ctx, ladingDocument(base, () => ladings));
  const w: LadingWorld = { ...base, ladings };

  app.get(`${BASE}/toAddByOrderId`, toAddByOrderId(w));
  app.get(`${BASE}/addByOrderId`, addByOrderId(w));
  app.get(`${BASE}/addDtlByOrderId`, addDtlByOrderId(w));
  app.get(`${BASE}/toNotifyPusher`, toNotifyPusher(w));
  app.get(`${BASE}/confirmQevoRelease`, confirmQevoRelease(w));
  app.get(`${BASE}/cancelQevoLading`, cancelQevoLading(w));
  app.get(`${BASE}/cancelPelVanLading`, cancelPelVanLading(w));
  app.get(`${BASE}/queryPelVanLadingDetail`, queryPelVanLadingDetail(w));
  app.get(`${BASE}/toUpdateConsigneeInfo`, toUpdateConsigneeInfo(w));
  app.get(`${BASE}/queryLadingUserInfo`, queryLadingUserInfo(w));
  app.post(`${BASE}/saveLadingUserInfo`, saveLadingUserInfo(w));
  app.post(`${BASE}/updateConsigneeInfo`, updateConsigneeInfo(w));
  app.post('/__standin/ladings/pelvan', scriptPelVan(w));

  syncOrders(base);
}
