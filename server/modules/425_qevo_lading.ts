import { journal } from '../core/ledger/journal.ts';
import { qevoFirmBook } from '../core/qevo_firm_book.ts';
import { USERS } from '../fixtures/users.ts';
import { ladingOutNotice } from '../core/notices.ts';
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { standInClock } from '../core/clock.ts';
import { documentStore, MSG_BAD_PARAM, MSG_NOT_FOUND, pageOf, type Caller, type DocumentStore } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { findLading, LADING_STATE_NAMES, LADING_STT, ladingState, liveLines, QEVO_STATUSES, updateLading, type LadingRow } from '../core/ladings.ts';
import {
  billCode,
  catalogueEntries,
  CODE_UNMAPPED,
  confirmedStatus,
  fillItmInfoRecords,
  isMapped,
  listRow,
  mappedLine,
  mappingKey,
  masked,
  matchesList,
  MSG_UNMAPPED,
  OUT_STATES,
  ownersOf,
  previewLines,
  pushedHead,
  QEVO_STATUS,
  qevoView,
  readCatalogueQuery,
  readListQuery,
  readMapping,
  readPush,
  registrationProblem,
  registrationTotals,
  seededBill,
  type Json,
  type ListFacts,
  type QevoBill,
} from '../core/qevo_ladings.ts';
import { BILL_OF_LADING_TYPES, PAYMENT_TYPES, TRANSIT_SHIPMENT_TYPES } from '../fixtures/qevo_catalogue.ts';

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const filled = (v: unknown): boolean => text(v) !== '';
const isEnvelope = (x: unknown): x is Envelope => typeof x === 'object' && x !== null && 'head' in x;

const MSG_NOT_PUSHED = '该提单尚未推送电子提单';
const MSG_FIRM_STATE = '电子提单当前状态不允许该操作';
const MSG_NO_LINE = '明细不存在';

/** "yyyy-MM-dd HH:mm:ss" of the stand-in's clock, in the stand-in's own zone. */
function nowText(): string {
  const d = new Date(standInClock.now());
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const BASE = `${ERP_BASE}/derez/saleOrderLading`;
const TASK = `${ERP_BASE}/derez/machiningTask`;

/** What the storage-firm handlers share: the lading rows and their store, the processing tasks, the firm's book and the ledger. */
function firmWorld(ctx: ServerContext) {
  const state = ladingState(ctx);
  const found = documentStore(ctx, 'XSTHD');
  if (!found) throw new Error('the storage-firm module needs the lading module');
  const ladings = found as unknown as DocumentStore<LadingRow>;
  const tasks = documentStore(ctx, 'JGRW');
  if (!tasks) throw new Error('the storage-firm module needs the processing task module');
  const firm = qevoFirmBook(ctx);
  const mapped = (row: LadingRow) => liveLines(row).map((l) => mappedLine(l, firm().mappings, row.orgId));
  const pushed = (row: LadingRow) => filled(row.electronicBillOfLadingCode) && row.qevoStatus != null;
  return {
    ctx,
    state,
    ladings,
    tasks,
    firm,
    ledger: journal(ctx),
    mapped,
    pushed,
    caller: (c: Context): Caller => ladings.caller(c),
    /** The lading when the caller may take the action it flags now; else the refusal. */
    allowed: (who: Caller, id: unknown, flag: string): LadingRow | Envelope => {
      const got = ladings.allowed(who, id, flag);
      return ladings.isRow(got) ? (got as LadingRow) : got;
    },
    /** The firm's bill of a pushed lading; one seeded as pushed gets its bill on first sight. */
    billOf: (row: LadingRow): QevoBill | undefined => {
      if (!pushed(row)) return undefined;
      const bills = firm().bills;
      const held = bills.get(row.id);
      if (held && held.code === row.electronicBillOfLadingCode) return held;
      const bill = seededBill(row, mapped(row), 55000 + (row.id % 1000));
      bills.set(row.id, bill);
      return bill;
    },
  };
}

type FirmWorld = ReturnType<typeof firmWorld>;

const ladingId = (c: Context) => c.req.query('orderLadingId');

// ---------------------------------------------------------------- item mapping

function queryThirdInfoByName({ caller }: FirmWorld) {
  return async (c: Context) => {
    caller(c);
    const query = readCatalogueQuery(await jsonBody(c));
    if (typeof query === 'string') return c.json(fail('E1501', query));
    return c.json(ok(catalogueEntries(query.type, query.itmNameId, query.name)));
  };
}

/** The one mapping record of a save body, or the refusal. */
async function oneRecord(c: Context): Promise<Json | Envelope> {
  const body: unknown = await c.req.json().catch(() => null);
  if (!Array.isArray(body) || body.length !== 1 || typeof body[0] !== 'object' || body[0] === null || Array.isArray(body[0])) {
    return fail('E1501', MSG_BAD_PARAM);
  }
  return body[0] as Json;
}

function saveMapping({ firm }: FirmWorld, orgId: unknown, record: Json): Json | Envelope {
  const mapping = readMapping(record);
  if (typeof mapping === 'string') return fail('E1501', mapping);
  firm().mappings.set(mappingKey(orgId, record), mapping);
  return { ...record, ...mapping };
}

function ladingMappings({ caller, allowed, mapped }: FirmWorld) {
  return (c: Context) => {
    const got = allowed(caller(c), ladingId(c), 'canFillItm');
    if (isEnvelope(got)) return c.json(got);
    return c.json(ok(fillItmInfoRecords(mapped(got), got.thirdWarehouseCode, got.whId)));
  };
}

function saveLadingMapping(w: FirmWorld) {
  return async (c: Context) => {
    const who = w.caller(c);
    const record = await oneRecord(c);
    if (isEnvelope(record)) return c.json(record);
    const key = mappingKey(who.orgId, record);
    // the line belongs to one of the caller's ladings that may still be mapped
    const holders = w.state().rows.filter((r) => r.orgId === who.orgId && liveLines(r).some((l) => mappingKey(r.orgId, l) === key));
    if (holders.length === 0) return c.json(fail('E1404', MSG_NO_LINE));
    const open = holders.map((r) => w.allowed(who, r.id, 'canFillItm'));
    const row = open.find((x) => !isEnvelope(x));
    if (!row) return c.json(open[0]);
    const saved = saveMapping(w, who.orgId, record);
    return c.json(isEnvelope(saved) ? saved : ok(saved));
  };
}

// Processing tasks entrusted to the firm: the same mapping, by task.

/** A task's base lines, group by group: the lines whose items the firm must know. */
const taskLines = (t: Json): Json[] => ((t.detailList as Json[] | undefined) ?? []).flatMap((g) => (g.baseDTOList as Json[] | undefined) ?? []);

function taskMappings({ caller, tasks, firm }: FirmWorld) {
  return (c: Context) => {
    const who = caller(c);
    const t = tasks.rows().find((r) => r.orgId === who.orgId && String(r.id) === text(c.req.query('billId')));
    if (!t) return c.json(fail('E1404', MSG_NOT_FOUND));
    const lines = taskLines(t).map((l) => mappedLine(l, firm().mappings, who.orgId));
    return c.json(ok(fillItmInfoRecords(lines, null, null)));
  };
}

function saveTaskMapping(w: FirmWorld) {
  return async (c: Context) => {
    const who = w.caller(c);
    const record = await oneRecord(c);
    if (isEnvelope(record)) return c.json(record);
    const key = mappingKey(who.orgId, record);
    const holds = w.tasks.rows().some((t) => t.orgId === who.orgId && taskLines(t).some((l) => mappingKey(who.orgId, l) === key));
    if (!holds) return c.json(fail('E1404', MSG_NO_LINE));
    const saved = saveMapping(w, who.orgId, record);
    return c.json(isEnvelope(saved) ? saved : ok(saved));
  };
}

// ---------------------------------------------------------------- push

/** The lading, allowed to be pushed and with every line mapped; else the refusal ("E410" for lines to map). */
function pushable({ allowed, mapped }: FirmWorld, who: Caller, id: unknown): LadingRow | Envelope {
  const got = allowed(who, id, 'canPush');
  if (isEnvelope(got)) return got;
  const lines = mapped(got);
  if (lines.length === 0) return fail('E1501', '至少要有一条明细！');
  if (!lines.every(isMapped)) return fail(CODE_UNMAPPED, MSG_UNMAPPED);
  return got;
}

/** The push form of a lading: its own pick-up data, the firm's lines, and the options the firm offers. */
function pushForm(got: LadingRow, lines: Json[]): Json {
  const lading = got as LadingRow & Json;
  return {
    id: got.id,
    orderId: got.orderId,
    orderNo: got.orderNo,
    addedByName: null,
    bsnDt: got.bsnDt,
    orgId: got.orgId,
    entId: got.entId,
    entName: got.entName,
    billNo: got.billNo,
    billOfLadingTypeCodeName: null,
    billOfLadingTypeCode: null,
    consigneeCarNo: got.consigneeCarNo,
    thirdRemark: null,
    consigneeName: got.consigneeName,
    consigneeIdCard: got.consigneeIdCard,
    consigneePhone: got.consigneePhone,
    consigneeCompanyName: lading.consigneeCompanyName ?? got.entName,
    ownerCompanyName: null,
    thirdWarehouseConfigId: null,
    thirdModelCode: null,
    electronicBillOfLadingCode: null,
    totalFactOutQuantity: null,
    totalFactOutWeight: null,
    termOfValidityEnd: null,
    transitShipmentTypeCode: null,
    transitShipmentTypeCodeName: null,
    paymentTypeCode: lading.paymentTypeCode ?? null,
    paymentTypeCodeName: lading.paymentTypeCodeName ?? null,
    remark: lading.remark ?? null,
    whId: got.whId,
    whName: got.whName,
    scNo: null,
    isHidderCompanyName: 0,
    // the organisation's account at the firm releases goods only on notice
    isNotifyPass: 1,
    isReview: 0,
    consigneeType: got.consigneeType,
    mergeDetailList: previewLines(lines),
    ownerList: ownersOf(got.orgId),
    billOfLadingTypeList: BILL_OF_LADING_TYPES.map((t) => ({ ...t })),
    transitShipmentTypeList: TRANSIT_SHIPMENT_TYPES.map((t) => ({ ...t })),
    paymentTypeList: PAYMENT_TYPES.map((t) => ({ ...t })),
    isPush: 0,
    ladingState: null,
    purOpen: null,
  };
}

function toPushQevoLading(w: FirmWorld) {
  return (c: Context) => {
    const got = pushable(w, w.caller(c), ladingId(c));
    if (isEnvelope(got)) return c.json(got);
    return c.json(ok(pushForm(got, w.mapped(got))));
  };
}

function pushQevoLading(w: FirmWorld) {
  return async (c: Context) => {
    const who = w.caller(c);
    const body = await jsonBody(c);
    const got = pushable(w, who, body.id);
    if (isEnvelope(got)) return c.json(got);
    const problem = readPush(body, got.orgId, { payment: PAYMENT_TYPES, ladingTypes: BILL_OF_LADING_TYPES, transitTypes: TRANSIT_SHIPMENT_TYPES });
    if (problem) return c.json(fail('E1501', problem));
    const s = w.firm();
    const at = nowText();
    const head = pushedHead(body);
    head.isNotifyPass = body.isNotifyPass === 1 ? 1 : 0;
    head.ownerCompanyName = ownersOf(got.orgId).find((o) => o.id === body.thirdWarehouseConfigId)?.accountName ?? null;
    const bill: QevoBill = { ladingId: got.id, orgId: got.orgId, code: billCode(at.slice(0, 10), ++s.pushes), firmId: ++s.lastFirmId, head, lines: w.mapped(got), pushedAt: at };
    s.bills.set(got.id, bill);
    const pick = (k: string) => (typeof body[k] === 'string' && body[k] !== '' ? (body[k] as string) : null);
    updateLading(got, {
      electronicBillOfLadingCode: bill.code,
      qevoStatus: QEVO_STATUS.toConfirm,
      isNotifyPass: head.isNotifyPass as number,
      passStatusName: head.isNotifyPass === 1 ? '未放行' : null,
      consigneeName: pick('consigneeName'),
      consigneePhone: pick('consigneePhone'),
      consigneeIdCard: pick('consigneeIdCard'),
      consigneeCarNo: pick('consigneeCarNo'),
      billOfLadingTypeCodeName: pick('billOfLadingTypeCodeName'),
      paymentTypeCode: pick('paymentTypeCode'),
      paymentTypeCodeName: pick('paymentTypeCodeName'),
    });
    return c.json(ok({ ...body, ...head, electronicBillOfLadingCode: bill.code, isPush: 1, ladingState: QEVO_STATUS.toConfirm }));
  };
}

// ---------------------------------------------------------------- the firm's copy, confirmation

function queryQevoLadingDetail({ state, caller, billOf, firm }: FirmWorld) {
  return (c: Context) => {
    const row = findLading(state(), caller(c).orgId, ladingId(c));
    if (!row) return c.json(fail('E1404', MSG_NOT_FOUND));
    const bill = billOf(row);
    if (!bill) return c.json(fail('E4101', MSG_NOT_PUSHED));
    const failure = firm().failures.get(row.id);
    if (failure !== undefined) return c.json(fail('E5101', failure));
    return c.json(ok(qevoView(bill, row, row.qevoStatus!)));
  };
}

/** The pushed lading awaiting the confirmation, when the caller may confirm it; else the refusal. */
function confirmable({ allowed, billOf }: FirmWorld, who: Caller, id: unknown): { row: LadingRow; bill: QevoBill } | Envelope {
  const got = allowed(who, id, 'canConfirmFill');
  if (isEnvelope(got)) return got;
  const bill = billOf(got);
  if (!bill) return fail('E4101', MSG_NOT_PUSHED);
  if (got.qevoStatus !== QEVO_STATUS.toConfirm) return fail('E2005', MSG_FIRM_STATE);
  return { row: got, bill };
}

function toConfirmQevoElectronicLading(w: FirmWorld) {
  return (c: Context) => {
    const got = confirmable(w, w.caller(c), ladingId(c));
    if (isEnvelope(got)) return c.json(got);
    return c.json(ok(qevoView(got.bill, got.row, got.row.qevoStatus!)));
  };
}

function confirmQevoElectronicLading(w: FirmWorld) {
  return (c: Context) => {
    const got = confirmable(w, w.caller(c), ladingId(c));
    if (isEnvelope(got)) return c.json(got);
    // the simulated warehouse loads at once; goods released only on notice wait at its gate
    const status = confirmedStatus(got.bill);
    updateLading(got.row, { qevoStatus: status, isConfirmFill: 1 });
    return c.json(ok({ id: got.row.id, electronicBillOfLadingCode: got.bill.code, isPush: 1, ladingState: status }));
  };
}

// ---------------------------------------------------------------- registration of the actual out-stock

/** The lading when the caller may register it now, or edit its registration; else the refusal. */
function registrable({ state, allowed }: FirmWorld, who: Caller, id: unknown): LadingRow | Envelope {
  const row = findLading(state(), who.orgId, id);
  return allowed(who, id, row?.billStt === LADING_STT.registered ? 'canUpdate' : 'canRegister');
}

function registration({ pushed }: FirmWorld, row: LadingRow): Json {
  const r = row as LadingRow & Json;
  return {
    id: row.id,
    orgId: row.orgId,
    entId: row.entId,
    orderId: row.orderId,
    whId: row.whId,
    isAutoCode: 1,
    hdrPass: 0,
    isPush: pushed(row) ? 1 : 0,
    canPullLading: pushed(row) && OUT_STATES.includes(row.qevoStatus!) ? 1 : 0,
    billNo: row.billNo,
    orderNo: row.orderNo,
    whName: row.whName,
    bsnDt: row.bsnDt,
    consigneeName: row.consigneeName,
    consigneeCarNo: row.consigneeCarNo,
    consigneeType: row.consigneeType,
    consigneePhone: row.consigneePhone,
    consigneeIdCard: row.consigneeIdCard,
    totalSettleQty: row.totalSettleQty,
    totalSettleMqty: row.totalSettleMqty,
    remark: r.remark ?? null,
    detailList: liveLines(row).map((l) => ({ ...l, operationType: 0 })),
  };
}

function toRegisterLading(w: FirmWorld) {
  return (c: Context) => {
    const got = registrable(w, w.caller(c), ladingId(c));
    return c.json(isEnvelope(got) ? got : ok(registration(w, got)));
  };
}

/** The lading's lines after the registration's changes; a line new to it must be one of its order's. */
function registeredLines({ ladings }: FirmWorld, got: LadingRow, sent: unknown[], orderLines: Json[]): Json[] | Envelope {
  // every line may come marked new, the stored ones included: a known id is a change
  const kept = liveLines(got).map((l) => ({ ...l }));
  for (const item of sent) {
    if (typeof item !== 'object' || item === null) return fail('E1501', MSG_BAD_PARAM);
    const line = item as Json;
    const op = line.operationType;
    const at = line.id == null ? -1 : kept.findIndex((l) => l.id === line.id);
    if (line.id != null && at < 0) return fail('E1404', MSG_NO_LINE);
    if (op === 2) {
      if (at >= 0) kept.splice(at, 1);
      continue;
    }
    if (op !== 1 && op !== 3) continue;
    const figures = { qty: line.qty ?? null, mqty: line.mqty ?? null, settleQty: line.settleQty ?? null, settleMqty: line.settleMqty ?? null };
    if (at >= 0) {
      kept[at] = { ...kept[at], ...figures };
      continue;
    }
    if (op !== 1 || !orderLines.some((l) => l.id === line.orderDtlId)) return fail('E1501', '明细不属于该订单');
    kept.push({ ...line, ...figures, id: ladings.nextId(), billId: got.id, orgId: got.orgId, operationType: 0 });
  }
  return kept;
}

/** The head fields a registration changes, or the refusal. */
function registeredHead({ pushed }: FirmWorld, got: LadingRow, body: Json): Json | Envelope {
  const head: Json = { remark: typeof body.remark === 'string' ? body.remark : null };
  // the pick-up data of a pushed lading are the firm's; only an unpushed one takes them from here
  if (pushed(got)) return head;
  if (body.bsnDt != null && !/^\d{4}-\d{2}-\d{2}/.test(text(body.bsnDt))) return fail('E1501', '请选择提货日期');
  for (const k of ['bsnDt', 'consigneeName', 'consigneeCarNo', 'consigneeType', 'consigneePhone', 'consigneeIdCard']) {
    if (body[k] !== undefined && body[k] !== null && typeof body[k] !== 'string') return fail('E1501', MSG_BAD_PARAM);
    if (body[k] !== undefined) head[k] = body[k];
  }
  return head;
}

function registerLading(w: FirmWorld) {
  return async (c: Context) => {
    const who = w.caller(c);
    const body = await jsonBody(c);
    const got = registrable(w, who, body.id);
    if (isEnvelope(got)) return c.json(got);
    if (!Array.isArray(body.detailList)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const order = documentStore(w.ctx, 'ORDER')?.find(who, got.orderId) as Json | undefined;
    const kept = registeredLines(w, got, body.detailList as unknown[], Array.isArray(order?.detailList) ? (order.detailList as Json[]) : []);
    if (isEnvelope(kept)) return c.json(kept);
    const problem = registrationProblem(kept);
    if (problem) return c.json(fail('E1501', problem));
    const head = registeredHead(w, got, body);
    if (isEnvelope(head)) return c.json(head);
    const patch = { ...head, ...registrationTotals(kept), detailList: kept, billStt: LADING_STT.registered } as Partial<LadingRow>;
    // the goods leave the stock: a registration of goods that are not there is refused
    const short = w.ledger.check('XSTHD', { ...got, ...patch });
    if (short !== null) return c.json(fail('E2008', short));
    updateLading(got, patch);
    w.ledger.sync('XSTHD', got);
    // the order's salesman hears the goods went out
    const clerk = USERS.find((u) => u.memberships.some((m) => m.orgId === got.orgId && m.empId === order?.busiManId));
    if (clerk) ladingOutNotice(w.ctx, { orgId: got.orgId, id: got.id, billNo: String(got.billNo) }, clerk.userId);
    return c.json(ok(registration(w, got)));
  };
}

// ---------------------------------------------------------------- the list of all ladings at the firm

const listFacts = (r: LadingRow): ListFacts => ({
  status: r.qevoStatus,
  voided: r.billStt === LADING_STT.void,
  registered: r.billStt === LADING_STT.registered,
  released: r.passStatusName === '已放行' || r.qevoStatus === QEVO_STATUS.closed,
});

function searchList({ state, caller, billOf }: FirmWorld) {
  return (c: Context) => {
    const who = caller(c);
    const conditions = readListQuery((k) => c.req.query(k));
    if (typeof conditions === 'string') return c.json(fail('E1501', conditions));
    const rows = state()
      .rows.filter((r) => r.orgId === who.orgId && r.billStt !== LADING_STT.void && filled(r.thirdWarehouseCode))
      .filter((r) => matchesList(r, listFacts(r), conditions))
      .sort((a, b) => text(b.bsnDt).localeCompare(text(a.bsnDt)) || b.id - a.id);
    const page = pageOf(rows, c.req.query('pageIndex'), c.req.query('pageSize'));
    if (!page) return c.json(fail('E1501', MSG_BAD_PARAM));
    return c.json(ok(page.map((r) => listRow({ ...r, billSttName: LADING_STATE_NAMES[r.billStt] ?? null }, listFacts(r), billOf(r)?.firmId ?? null))));
  };
}

/** Test control: move a pushed bill to a status of the firm, or script a failure message of its query (null clears it). */
function setQevoStatus({ state, pushed, firm }: FirmWorld) {
  return async (c: Context) => {
    const body = (await c.req.json().catch(() => ({}))) as { orderLadingId?: number; status?: number; failure?: string | null };
    const row = state().rows.find((r) => r.id === body.orderLadingId);
    const scripted = typeof body.failure === 'string' || body.failure === null;
    if (!row || !pushed(row)) return c.json({ ok: false }, 400);
    if (body.status === undefined && !scripted) return c.json({ ok: false }, 400);
    if (body.status !== undefined && !(QEVO_STATUSES as readonly number[]).includes(Number(body.status))) return c.json({ ok: false }, 400);
    if (body.status !== undefined) updateLading(row, { qevoStatus: Number(body.status) });
    if (typeof body.failure === 'string') firm().failures.set(row.id, body.failure);
    else if (body.failure === null) firm().failures.delete(row.id);
    return c.json({ ok: true });
  };
}

/** Test control: the firm's bills with their numbers hidden. */
function firmBills({ firm }: FirmWorld) {
  return (c: Context) =>
    c.json(
      [...firm().bills.values()].map((b) => ({
        ...b,
        head: { ...b.head, consigneePhone: masked(b.head.consigneePhone), consigneeIdCard: masked(b.head.consigneeIdCard) },
      })),
    );
}

/**
 * The storage firm (岑峦仓储) the ladings are pushed to, played by the
 * stand-in: item mapping onto its catalogue (for ladings and for processing
 * tasks), the push, the confirmation, its live copy of each electronic bill
 * with the figures it weighed out, the registration of the actual out-stock,
 * and the list of all ladings kept at it. Its status lives on the lading row
 * (`qevoStatus`) of the shared store; release and voids belong to the lading
 * module, which checks them there.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const w = firmWorld(ctx);

  // These bodies carry mobile and identity-card numbers.
  ctx.keepOutOfLog(`${BASE}/pushQevoLading`);
  ctx.keepOutOfLog(`${BASE}/registerLading`);

  app.post(`${ERP_BASE}/derez/itemInfo/queryThirdInfoByName`, queryThirdInfoByName(w));
  app.get(`${BASE}/toFillItmInfo`, ladingMappings(w));
  app.post(`${BASE}/fillItmInfo`, saveLadingMapping(w));
  app.get(`${TASK}/toFillItmInfo`, taskMappings(w));
  app.post(`${TASK}/fillItmInfo`, saveTaskMapping(w));
  app.get(`${BASE}/toPushQevoLading`, toPushQevoLading(w));
  app.post(`${BASE}/pushQevoLading`, pushQevoLading(w));
  app.get(`${BASE}/queryQevoLadingDetail`, queryQevoLadingDetail(w));
  app.get(`${BASE}/toConfirmQevoElectronicLading`, toConfirmQevoElectronicLading(w));
  app.get(`${BASE}/confirmQevoElectronicLading`, confirmQevoElectronicLading(w));
  app.get(`${BASE}/toRegisterLading`, toRegisterLading(w));
  app.post(`${BASE}/registerLading`, registerLading(w));
  app.get(`${BASE}/searchList`, searchList(w));
  app.post('/__standin/qevo/status', setQevoStatus(w));
  app.get('/__standin/qevo/bills', firmBills(w));
}
