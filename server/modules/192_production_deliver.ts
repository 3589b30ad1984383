/*
 * Serves deliveries of finished production, from picking plan lines through saving a draft to
 * registering the pick-up and posting the stock taken. `register` puts the organisation guard and
 * the refresh of the production book ahead of the handlers, which share one set of store, book,
 * ledger and numbering switch. Form saves pass through `saveRefusal` on their way to the document
 * store, while a pick-up is read with `toDelivered` and written by `registerDelivery`. What a plan
 * line can still give is measured without the delivery being edited, so that delivery's own
 * quantity does not block it. The registration moves the row to its new state first, then syncs
 * the book and the ledger, because stock is posted from a registered row.
 */
import type { Context, Next } from 'hono';
import { logOperation } from '../core/operation_logs.ts';
import type { ServerContext } from '../core/context.ts';
import { dayStamp, todayText } from '../core/clock.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { orgGuard } from '../core/org_guard.ts';
import { jsonBody } from '../core/body.ts';
import {
  applyOperations,
  documentStore,
  hookSaves,
  MSG_BAD_PARAM,
  MSG_STALE,
  MSG_NO_RIGHT,
  MSG_STATE,
  registerDocument,
  seededState,
  type Caller,
  type DocRow,
  type DocumentKind,
  type Json,
  type SaveCall,
} from '../core/documents.ts';
import Decimal from 'decimal.js';
import { journal } from '../core/ledger/journal.ts';
import { docRef, out, producedLineId, stockDecimal, stockStandings } from '../core/ledger/stock.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { registerDocumentFees } from '../core/fees.ts';
import { deliveredOf, productionBook, type ProductionBook } from '../core/production.ts';
import { productionDeliverControl } from '../core/production_deliver_control.ts';
import { PRINT_RIGHTS } from '../fixtures/print.ts';
import type { PlanRow } from '../fixtures/production.ts';
import {
  DELIVER_STATE,
  DELIVER_STATES,
  deliveryTotals,
  seedProductionDeliveries,
  type DeliveryRow,
} from '../fixtures/production_deliveries.ts';

/** The staff who may deliver, by organisation: not salesmen. */
export const DELIVERERS: Readonly<Record<number, readonly Json[]>> = {
  201: [
    { empName: '赵志强', empNamePinyin: 'zhaozhiqiang', empNamePinyinSimple: 'zzq', empNo: 'E3110', id: 3110 },
    { empName: '孙海鹰', empNamePinyin: 'sunhaiying', empNamePinyinSimple: 'shy', empNo: 'E3112', id: 3112 },
  ],
  202: [{ empName: '周敏', empNamePinyin: 'zhoumin', empNamePinyinSimple: 'zm', empNo: 'E3120', id: 3120 }],
};

/**
 * Unsigned plain decimals: '10' and '0.314' pass, while '-1', '.5', '1e3' and the empty text fail.
 */
const DECIMAL = /^\d+(\.\d+)?$/;
/**
 * A missing or empty value counts as 0; other text that is not a number becomes NaN, so input has
 * to be checked before it is summed.
 */
const num = (v: unknown) => (v == null || v === '' ? 0 : Number(v));
/**
 * Rounds to six places and drops trailing zeros, which hides floating-point noise: 0.1 + 0.2 gives
 * '0.3'.
 */
const short = (n: number) => String(Number(n.toFixed(6)));
/**
 * Values of `operationType` on a sent line; a line with another mark, such as 0, is left as stored
 * by the registration.
 */
const NEW = 1;
const DELETED = 2;
const CHANGED = 3;
/** What the registration may change on a saved line. */
const REGISTER_KEYS = ['settleQty', 'settleMqty', 'taxPrice', 'taxAmount'] as const;
import { deliverableLines, deliveryLineProblem, NO_CUSTOMER_PLAN, planLineFigures, type WaitingLine } from '../core/production_deliver_lines.ts';
import { deptNames, OWN_ORG_ID } from '../fixtures/company.ts';

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);

/**
 * A delivery for a department outside this table is saved with a null `dptName`.
 */
const DEPARTMENTS: Readonly<Record<string, string>> = deptNames(OWN_ORG_ID, [41, 43]);

/** 陈静 may not void a delivery. */
const DENIED = { 1008: ['cancel'] } as const;

/**
 * Rights are keyed by user and organisation together, so a user may print in one organisation and
 * not in another; a missing entry means no right.
 */
const canPrint = (caller: Caller) =>
  (PRINT_RIGHTS[`${caller.userId}:${caller.orgId}`] ?? []).includes('SCFH');

/** Every flag is the server's own: state, rights and organisation decide. */
export function deliveryFlags(row: DeliveryRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  // Draft and registered exclude each other, and a row in neither state gets 0 for every flag
  // except possibly `canPrint`.
  const draft = row.billStt === DELIVER_STATE.draft;
  const registered = row.billStt === DELIVER_STATE.registered;
  return {
    canCancel: bit(draft && can('cancel')),
    canDeliver: bit(draft && can('update')),
    // a registered delivery is edited through its registration
    canUpdate: bit((draft || registered) && can('update')),
    canInvoice: bit(registered && can('invoice')),
    canAdjust: bit(registered && row.adjustBillId === '' && can('adjust')),
    // fee weights follow the lines until the pick-up fixes them
    canUpdateFeeMqty: bit(draft && can('update')),
    canPrint: bit(row.billStt !== DELIVER_STATE.void && canPrint(caller)),
  };
}

/**
 * Fee rows stay editable after the pick-up, although their weights are fixed from then on by
 * `canUpdateFeeMqty`.
 */
const feesOpen = (row: DeliveryRow) =>
  row.billStt === DELIVER_STATE.draft || row.billStt === DELIVER_STATE.registered;

const today = () => todayText();

/** Each line's available quantity as it stands now: what its plan line can give this delivery. */
function withAvailable(row: DeliveryRow, book: ProductionBook): Json[] {
  // Works on a clone, so the computed figures go into the answer without touching the stored
  // lines.
  const lines = structuredClone(row.detailList);
  for (const line of lines) {
    const got = book.availableFor(line.planDtlId, row.orgId, row.id);
    // Without a matching plan line the figures stored on the delivery line are kept.
    if (!got) continue;
    // Lines of this delivery on the same plan line share one figure, so each sees what its
    // siblings leave. With 10 available and two lines of 4 and 3, the first shows 7 and the second
    // 6.
    const others = lines
      .filter((l) => l !== line && l.planDtlId === line.planDtlId && num(l.operationType) !== DELETED)
      .reduce((t, l) => t + deliveredOf(row, l), 0);
    const qty = Math.max(0, got.qty - others);
    line.availableQty = short(qty);
    // The weight shrinks in proportion to the quantity: 10 pieces at 0.314 with 6 left give
    // '0.188'. The zero case is split off to avoid dividing by zero.
    line.availableMqty = got.qty === 0 ? '0.000' : ((got.mqty * qty) / got.qty).toFixed(3);
  }
  return lines;
}

/** The delivery as the form and the registration edit it. */
function editable(row: DeliveryRow, caller: Caller, book: ProductionBook): Json {
  // `version` goes out with the record so that the registration can compare it with the stored
  // one. `isAutoCode` and `hdrPass` are constants here, and `saveRefusal` drops both when a form
  // sends them back.
  return structuredClone({
    id: row.id,
    entId: row.entId,
    entName: row.entName,
    dptId: row.dptId,
    orgId: row.orgId,
    billNo: row.billNo,
    bsnDt: row.bsnDt,
    busiMan: row.busiMan,
    busiManName: row.busiManName,
    settleWay: row.settleWay,
    deliveryMode: row.deliveryMode,
    carNo: row.carNo,
    deliverMan: row.deliverMan,
    deliverManName: row.deliverManName,
    remark: row.remark,
    isAutoCode: 1,
    hdrPass: 0,
    canUpdateFeeMqty: deliveryFlags(row, caller).canUpdateFeeMqty,
    version: row.version,
    detailList: withAvailable(row, book),
    pubentcontacts: row.pubentcontacts,
    feeList: row.feeList,
  });
}
const BASE = `${ERP_BASE}/derez/machiningDeliver`;

/** The plans' figures are brought up to date before any operation reads them. */
function syncedBook(book: ProductionBook) {
  return async (_c: Context, next: Next) => {
    // Must run before `next()`, since the handlers read available quantities straight from the
    // book.
    book.sync();
    await next();
  };
}

/** What a new line takes from its plan line: the links, the plan's figures and what is still to deliver. */
function planFigures(book: ProductionBook, line: Json, orgId: number, deliveryId: number): Json {
  const found = book.availableFor(line.planDtlId, orgId, deliveryId);
  // An empty object makes `derive` add nothing to a line whose plan line is not found.
  if (!found) return {};
  const p = found.line;
  // The settled values start as null, which the first registration reads as "no actual value
  // given" and fills from the planned ones.
  return {
    planId: found.plan.id,
    billId: found.plan.id,
    drawingNo: p.drawingNo ?? '',
    planQty: p.qty ?? null,
    planMqty: p.mqty ?? null,
    finishQty: p.finishQty ?? null,
    finishMQty: p.finishMQty ?? p.finishMqty ?? null,
    availableQty: String(found.qty),
    availableMqty: found.mqty.toFixed(3),
    settleQty: null,
    settleMqty: null,
    finalSettleQty: null,
    finalSettleMQty: null,
    finalSettleTaxPrice: null,
    finalSettleTaxAmount: null,
    relatedBill2Id: null,
    version: 1,
  };
}

/**
 * Describes the delivery to the shared document store: its states, flags, list view, derived line
 * fields and numbering. The number the server makes adds 900 to the running `n`, so `n` = 1 ends
 * in 901.
 */
function deliveryKind(book: ProductionBook, control: () => { isAutoCode: number }): DocumentKind<DeliveryRow> {
  return {
    billType: 'SCFH',
    seed: seedProductionDeliveries,
    states: { ...DELIVER_STATE, names: DELIVER_STATES },
    deniedRights: DENIED,
    flags: deliveryFlags,
    // The list totals are computed from the lines at each read, so they follow a registration
    // without being stored.
    listItem: (r) => ({
      id: r.id,
      billNo: r.billNo,
      bsnDt: r.bsnDt,
      entName: r.entName,
      dptName: r.dptName,
      busiManName: r.busiManName,
      ...deliveryTotals(r),
      qtUnit: '件',
      wtUnit: '吨',
    }),
    // Runs on a view of the row; the total is added to the answer and not written back.
    decorate: (view, row) => ({
      ...view,
      totalAmount: deliveryTotals(row).taxAmount,
    }),
    searchKeys: ['billNo', 'entName'],
    dateKey: 'bsnDt',
    idConditions: { dptId: 'dptId', busiMan: 'busiMan' },
    checks: {},
    lineKeys: ['detailList', 'feeList'],
    derive: (row, who) => {
      for (const l of row.detailList) {
        if (l.planDtlId == null) continue;
        // Fills gaps only: a figure already on the line stays, even when the plan has moved on
        // since. The -1 stands in for a caller without an organisation.
        for (const [k, v] of Object.entries(planFigures(book, l, who.orgId ?? -1, row.id))) if (l[k] == null) l[k] = v;
      }
    },
    // a number the clerk gave stands while the server does not number deliveries itself
    billNo: (row, n) =>
      control().isAutoCode !== 1 && typeof row.billNo === 'string' && row.billNo.trim() !== ''
        ? row.billNo.trim()
        : `SCFH${dayStamp()}${String(900 + n)}`,
  };
}

/** What the deliveries' handlers share: the bills, the production book, the ledger and the numbering switch. */
function deliveryWorld(ctx: ServerContext, book: ProductionBook) {
  const control = productionDeliverControl(ctx);
  const ledger = journal(ctx);
  // The production store is looked up inside the callback, at posting time, so the moves use the
  // productions as they stand then. A store that is not registered counts as having no
  // productions.
  ledger.declare<DeliveryRow>('SCFH', { ref: (r) => docRef('SCFH', r), post: (r) => deliveredGoods(ctx, r, documentStore(ctx, 'SCD')?.rows() ?? []) });
  const store = registerDocument<DeliveryRow>(ctx, deliveryKind(book, control));
  // A function and not a list, so each caller reads the plans as they are at that moment.
  const plans = () => (documentStore(ctx, 'SCJH')?.rows() ?? []) as unknown as PlanRow[];
  return {
    book,
    control,
    ledger,
    store,
    plans,
    // Weighs the plans against all stored deliveries, which is why a saved draft already lowers
    // what the picker offers.
    waiting: (orgId: number | null): WaitingLine[] => deliverableLines(plans(), store.rows(), orgId, NO_CUSTOMER_PLAN),
  };
}

/**
 * Inferred from the builder, so a member added there is available to each handler without a second
 * declaration.
 */
type DeliveryWorld = ReturnType<typeof deliveryWorld>;

/**
 * A registered delivery takes what it actually delivered (实提) out of the
 * stock its plan lines' accepted production brought in, oldest first, as far
 * as each line holds it. A delivery seeded registered is in the opening balance.
 */
function deliveredGoods(ctx: ServerContext, row: DeliveryRow, productions: readonly DocRow[]) {
  // A draft has taken no goods, so it posts no moves at all.
  if (row.billStt !== DELIVER_STATE.registered || seededState(row) === DELIVER_STATE.registered) return [];
  const stock = stockStandings(ctx);
  // what this delivery took before counts as still there for it
  const own = new Map<number, Decimal>();
  // Gives back this delivery's earlier moves before the stock is shared out anew. If it had taken
  // all 10 of a stock line and is changed to 8, the line shows 0 left; adding back its own 10 lets
  // the 8 be taken.
  for (const m of journal(ctx).ofDoc('SCFH', row.id)) if (m.kind === 'stock' && m.bucket === 'onHand') own.set(m.line, (own.get(m.line) ?? new Decimal(0)).minus(stockDecimal(m.qty)));
  // Remaining stock per produced line during this posting. It is shared by all lines of the
  // delivery, so two lines on one plan line cannot take the same goods twice.
  const left = new Map<number, Decimal>();
  // Finds the stock lines that production brought in for one plan line. Seeded state is left out,
  // as are deleted lines, and the last filter guarantees that the `stock.get(id)!` below finds an
  // entry.
  const sources = (planDtlId: unknown) =>
    productions
      .filter((p) => p.orgId === row.orgId && p.billStt === 16 && seededState(p) !== 16)
      .flatMap((p) => ((p.detailList as Json[] | undefined) ?? []).filter((l) => l.operationType !== 2 && l.planDtlId != null && l.planDtlId === planDtlId))
      .map((l) => producedLineId(Number(l.id)))
      .filter((id) => stock.has(id));
  return row.detailList.flatMap((l) => {
    // The actual quantity wins over the planned one; '0' is kept as a real value because `??`
    // replaces just null and undefined.
    let need = stockDecimal(l.settleQty ?? l.qty);
    const weight = stockDecimal(l.settleMqty ?? l.mqty);
    const moves = [];
    for (const id of sources(l.planDtlId)) {
      // Also ends the loop at once for a quantity of zero, so the division by that quantity
      // further down is not reached.
      if (!need.gt(0)) break;
      const there = left.get(id) ?? stock.get(id)!.qty.plus(own.get(id) ?? 0);
      // Takes what is needed or what is there, whichever is less. For 10 pieces weighing 0.314
      // with 6 in the first source and 20 in the second, the moves are 6 at 0.188 and 4 at 0.126.
      const take = Decimal.min(need, there);
      // An exhausted source is passed over, and the next one is tried.
      if (!take.gt(0)) continue;
      left.set(id, there.minus(take));
      moves.push(out(id, take, weight.times(take).div(stockDecimal(l.settleQty ?? l.qty)).toDecimalPlaces(3)));
      need = need.minus(take);
    }
    return moves;
  });
}

/** The body's flags, state and organisation are never taken: the stored delivery, the token and the plans decide. */
function saveRefusal({ control, plans, store }: DeliveryWorld, { path, body, caller, stored }: SaveCall): Envelope | null {
  // Other operations that pass through the save hook are not judged here.
  if (path !== 'insert' && path !== 'update') return null;
  if (!caller.rights.has('update')) return fail('E4003', MSG_NO_RIGHT);
  // Removed from the body itself, so neither the checks below nor the save that follows sees the
  // client's values.
  for (const key of ['billStt', 'orgId', 'isAutoCode', 'hdrPass', 'canUpdateFeeMqty', 'billSttName', 'dptName'])
    delete body[key];
  if (path === 'insert' && control().isAutoCode !== 1 && (typeof body.billNo !== 'string' || body.billNo.trim() === ''))
    return fail('E1501', '发货单号不能为空');
  // With automatic numbering a number sent by the client is dropped, and the store's numbering
  // rule supplies one.
  if (path === 'insert' && control().isAutoCode === 1) delete body.billNo;
  // The stored delivery's id is passed so that an update is not measured against its own
  // quantities; an insert passes null.
  const figures = planLineFigures(plans(), store.rows(), caller.orgId, NO_CUSTOMER_PLAN, stored ? Number(stored.id) : null);
  const problem = deliveryLineProblem(body, stored, figures);
  if (problem) return fail('E1501', problem);
  // Number and date are locked on an update unless the stored row has `hdrPass` 1; a row without
  // that field counts as locked.
  if (stored && Number(stored.hdrPass ?? 0) !== 1) {
    if (body.billNo !== undefined && body.billNo !== stored.billNo) return fail('E2005', '单据头不可修改');
    // Just the first ten characters are compared, so '2026-12-27' and '2026-12-27 00:00:00' are
    // the same day.
    if (body.bsnDt !== undefined && String(body.bsnDt ?? '').slice(0, 10) !== String(stored.bsnDt ?? '').slice(0, 10))
      return fail('E2005', '单据头不可修改');
    // Puts the stored number and date back, so an update that leaves them out does not lose them.
    body.billNo = stored.billNo;
    body.bsnDt = stored.bsnDt;
  }
  // The name is looked up from the department id, since the one in the body was discarded above.
  const dpt = DEPARTMENTS[String(body.dptId)];
  body.dptName = dpt ?? null;
  return null;
}

/** The delivery to edit when the state and flags allow it. */
function checked({ store, book }: DeliveryWorld, c: Context, allow: (row: DeliveryRow, f: Record<string, 0 | 1>) => boolean) {
  const who = store.caller(c);
  // `allowed` gives either the row or a ready refusal, and `isRow` tells them apart; the row must
  // not be used before that test.
  const got = store.allowed(who, c.req.query('billId'), ['canUpdate', 'canDeliver']);
  if (!store.isRow(got)) return c.json(got);
  // The caller's own condition narrows the result further, as the form and the registration accept
  // different states.
  if (!allow(got, deliveryFlags(got, who))) return c.json(fail('E2005', MSG_STATE));
  return c.json(ok(editable(got, who, book)));
}

/** The form edits a delivery not yet registered. */
function toUpdate(w: DeliveryWorld) {
  // The state test is needed beside the flag, because `canUpdate` is also 1 on a registered
  // delivery.
  return (c: Context) => checked(w, c, (r, f) => r.billStt === DELIVER_STATE.draft && f.canUpdate === 1);
}

/** The id travels in the query; a new registration, or the change of one made. */
function toDelivered(w: DeliveryWorld) {
  // `canDeliver` is 1 on a draft alone, so the second half is what admits a delivery that is
  // already registered.
  return (c: Context) => checked(w, c, (r, f) => f.canDeliver === 1 || (r.billStt === DELIVER_STATE.registered && f.canUpdate === 1));
}

/**
 * Answers the blank form without storing a row or using up a number. `isAutoCode` tells the form
 * whether the clerk has to supply one.
 */
function toAdd({ store, control }: DeliveryWorld) {
  return (c: Context) => {
    const who = store.caller(c);
    if (c.req.query('needData') !== '1') return c.json(fail('E1501', MSG_BAD_PARAM));
    if (!who.rights.has('update')) return c.json(fail('E4003', MSG_NO_RIGHT));
    return c.json(
      ok({
        orgId: who.orgId,
        bsnDt: today(),
        isAutoCode: control().isAutoCode,
        hdrPass: 1,
        canUpdateFeeMqty: 1,
        version: 0,
        detailList: [],
        pubentcontacts: [],
        feeList: [],
      }),
    );
  };
}

/** Tests choose whether a new delivery's number is made by the server. */
function autoCode({ control }: DeliveryWorld) {
  return async (c: Context) => {
    // A body that is not JSON becomes null, and so ends in the 400 below instead of an exception.
    const body: unknown = await c.req.json().catch(() => null);
    const v = (body as Json | null)?.isAutoCode;
    if (v !== 0 && v !== 1) return c.json({ ok: false }, 400);
    // Changes the shared switch in place, so blank forms, save checks and numbering all follow it
    // from the next request on.
    control().isAutoCode = v;
    return c.json({ ok: true });
  };
}

/** Plan lines with something finished and not yet delivered, of the organisation's plans. */
function planDetailSearch({ store, waiting }: DeliveryWorld) {
  return (c: Context) => {
    const who = store.caller(c);
    if (c.req.query('isDelivery') !== '1') return c.json(fail('E1501', MSG_BAD_PARAM));
    // An empty parameter means the same as a missing one, so `entId=` does not filter.
    const q = (key: string) => {
      const v = c.req.query(key);
      return v === undefined || v === '' ? undefined : v;
    };
    const entId = q('entId');
    const dptId = q('dptId');
    const start = q('startDate');
    const end = q('endDate');
    // a literal substring of the plan number, or of the customer's name unless the customer is fixed
    const text = q('searchStr') ?? '';
    // Names are searched unless the flag is exactly 'false'; leaving it out keeps them in.
    const byName = c.req.query('isFlag') !== 'false';
    // Cuts a date to its day so that ISO dates compare correctly as text, and a line dated during
    // the end day is still included. A line without a date drops out as soon as either bound is
    // given.
    const day = (l: WaitingLine) => (typeof l.bsnDt === 'string' ? l.bsnDt.slice(0, 10) : '');
    const rows = waiting(who.orgId)
      .filter((l) => entId === undefined || String(l.entId) === entId)
      .filter((l) => dptId === undefined || String(l.dptId) === dptId)
      .filter((l) => start === undefined || (day(l) !== '' && day(l) >= start))
      .filter((l) => end === undefined || (day(l) !== '' && day(l) <= end))
      .filter((l) => text === '' || String(l.billNo).includes(text) || (byName && String(l.entName ?? '').includes(text)));
    const size = Number(c.req.query('pageSize') ?? '40');
    const index = Number(c.req.query('pageIndex') ?? '0');
    // An empty `pageSize` turns into 0 and is refused here, while an empty `pageIndex` turns into
    // 0 and means the first page.
    if (!Number.isSafeInteger(size) || !Number.isSafeInteger(index) || size <= 0 || index < 0)
      return c.json(fail('E1501', MSG_BAD_PARAM));
    // Pages count from 0: index 1 with size 40 gives rows 40 to 79, and a page past the end is an
    // empty list.
    return c.json(ok(rows.slice(index * size, index * size + size)));
  };
}

/** Staff who may deliver: not salesmen. */
function deliverers(c: Context) {
  const who = auth(c);
  // The organisation asked for must be the one in the caller's token; a missing parameter is
  // refused too.
  if (c.req.query('orgId') !== String(who.orgId)) return c.json(fail('E1501', MSG_BAD_PARAM));
  // Cloned because the table is shared by all requests; an organisation without an entry gets an
  // empty list.
  return c.json(ok(structuredClone(DELIVERERS[who.orgId ?? -1] ?? [])));
}

/** The pick-up registration: a first one from the saved state, a change of one at state 6. */
function registerDelivery(w: DeliveryWorld) {
  return async (c: Context) => {
    const { store, book, ledger } = w;
    const who = store.caller(c);
    const body = await jsonBody(c);
    // The id comes from the body here, whereas `toDelivered` takes it from the query.
    const got = store.allowed(who, body.id, ['canDeliver', 'canUpdate']);
    if (!store.isRow(got)) return c.json(got);
    const flags = deliveryFlags(got, who);
    // Remembered before the state changes, as the choice of log text further down depends on it.
    const first = got.billStt === DELIVER_STATE.draft;
    if (first ? flags.canDeliver !== 1 : got.billStt !== DELIVER_STATE.registered || flags.canUpdate !== 1)
      return c.json(fail('E2005', MSG_STATE));
    // A body without a version is let through; one that carries it must match exactly, so a second
    // registration sent from an old copy is refused.
    if (body.version != null && body.version !== got.version) return c.json(fail('E2002', MSG_STALE));
    // The id is compared strictly: 3110 matches, the text '3110' does not.
    const man = (DELIVERERS[who.orgId ?? -1] ?? []).find((d) => d.id === body.deliverMan);
    if (!man) return c.json(fail('E1501', '发货员不属于当前组织'));
    // A text result is a refusal message. Lines and fees are both settled before the row's fields
    // are assigned, so a refused line list leaves the delivery as it was.
    const lines = registeredLines(w, got, body.detailList, first, who.orgId ?? -1);
    if (typeof lines === 'string') return c.json(fail('E1501', lines));
    // The flags were read while the row still had its old state, so fee weights may be edited
    // during the first registration but not in a later change.
    const fees = registeredFees(w, got, body.feeList, flags.canUpdateFeeMqty === 1, lines);
    if (typeof fees === 'string') return c.json(fail('E1501', fees));
    got.detailList = lines;
    got.feeList = fees;
    got.deliverMan = man.id as number;
    got.deliverManName = man.empName;
    if (typeof body.remark === 'string') got.remark = body.remark;
    if (first) got.billStt = DELIVER_STATE.registered;
    // Makes every copy read earlier stale for the version check above.
    got.version += 1;
    logOperation(got, 'SCFH', first ? '实提登记' : '修改实提登记', who);
    // The book has to know the new quantities before `editable` reads them for the answer.
    book.sync();
    // Comes after the state change, since `deliveredGoods` returns no moves for a row that is not
    // registered.
    ledger.sync('SCFH', got);
    return c.json(ok(editable(got, who, book)));
  };
}

/** The stored lines after the marked ones are applied, or the first refusal. */
function markedLines({ book, store }: DeliveryWorld, row: DeliveryRow, sent: unknown[], orgId: number): Json[] | string {
  // Copies each line, so a refusal halfway through the list leaves the stored lines untouched.
  const out = row.detailList.map((l) => ({ ...l }));
  for (const item of sent) {
    if (typeof item !== 'object' || item === null) return MSG_BAD_PARAM;
    const line = item as Json;
    const op = num(line.operationType);
    if (op !== NEW && op !== DELETED && op !== CHANGED) continue;
    // New and changed lines must carry both actual values as texts; a JSON number such as 5 is
    // refused.
    for (const key of ['settleQty', 'settleMqty'] as const)
      if (op !== DELETED && (typeof line[key] !== 'string' || !DECIMAL.test(line[key])))
        return key === 'settleQty' ? '实提数量须为不小于0的数字' : '实提重量须为不小于0的数字';
    if (op === NEW) {
      // The link has to lead to a plan line of this organisation; the plan ids on the new line are
      // taken from that result and not from the body.
      const plan = book.availableFor(line.planDtlId, orgId, row.id);
      if (!plan) return '计划明细不属于当前组织';
      // The client's id is dropped and a fresh one is issued below. The planned quantity and
      // weight of such a line are set to the actual ones.
      const { id: _id, ...rest } = line;
      out.push({
        ...rest,
        id: store.nextId(),
        planId: plan.plan.id,
        billId: plan.plan.id,
        qty: line.settleQty,
        mqty: line.settleMqty,
        relatedBill2Id: null,
        version: 1,
        operationType: 0,
      });
      continue;
    }
    const at = out.findIndex((l) => l.id === line.id);
    if (at < 0) return '明细不存在';
    if (op === DELETED) {
      // A later item naming the same id no longer finds the line and is refused.
      out.splice(at, 1);
      continue;
    }
    // Copies just the registration keys, so a changed line cannot alter its plan link or planned
    // quantity. A key that was not sent keeps its stored value.
    const next: Json = { ...out[at] };
    for (const key of REGISTER_KEYS) if (line[key] !== undefined) next[key] = line[key];
    out[at] = next;
  }
  return out;
}

/**
 * The lines after the registration, or the first refusal: actual values are
 * decimal texts of zero or more, never above what the plan line still has.
 * Only the marked lines change; a first registration takes the delivered
 * values for a line it was not sent.
 */
function registeredLines(w: DeliveryWorld, row: DeliveryRow, sent: unknown, first: boolean, orgId: number): Json[] | string {
  if (!Array.isArray(sent)) return MSG_BAD_PARAM;
  const out = markedLines(w, row, sent as unknown[], orgId);
  if (typeof out === 'string') return out;
  // Fills lines without an actual quantity from the planned one: a draft line of 4 that was not
  // sent is registered as 4. An entered '0' is kept. Later changes skip this step.
  if (first)
    for (const l of out)
      if (l.settleQty == null || l.settleQty === '') {
        l.settleQty = l.qty;
        l.settleMqty = l.mqty;
      }
  // Checked after the marks are applied, so deleting the last line is refused as well.
  if (out.length === 0) return '单据明细不能为空';
  // the plan line gives what it finished less what the other deliveries took
  const byPlan = new Map<unknown, number>();
  // Adds up the actual quantities per plan line. With 10 available, two lines of 6 and 5 pass at 6
  // and are refused at 11, although each alone would fit.
  for (const l of out) {
    const plan = w.book.availableFor(l.planDtlId, orgId, row.id);
    if (!plan) {
      // Without a plan line the limit is the available quantity stored on the line, or its planned
      // quantity if there is none, and each line is judged alone.
      if (num(l.settleQty) > num(l.availableQty ?? l.qty)) return '实提数量不能大于可发货数量';
      continue;
    }
    const taken = (byPlan.get(l.planDtlId) ?? 0) + num(l.settleQty);
    if (taken > plan.qty) return '实提数量不能大于可发货数量';
    byPlan.set(l.planDtlId, taken);
  }
  return out;
}

/** The fee rows after the registration; without the right their weights stay as stored. */
function registeredFees({ store }: DeliveryWorld, row: DeliveryRow, sent: unknown, weightOpen: boolean, lines: Json[]): Json[] | string {
  if (!weightOpen && Array.isArray(sent)) {
    // The actual weight of the whole delivery, which is the one weight a new fee row may carry
    // while weights are locked.
    const total = lines.reduce((t, l) => t + num(l.settleMqty), 0);
    for (const fee of sent as Json[]) {
      if (typeof fee !== 'object' || fee === null) return MSG_BAD_PARAM;
      const op = num(fee.operationType);
      const stored = row.feeList.find((f) => f.id === fee.id);
      const sentWeight = fee.mqty == null || fee.mqty === '' ? null : num(fee.mqty);
      // Weights are compared as numbers, so '0.50' equals a stored '0.5', and null and empty text
      // both mean no weight. A changed row that repeats its stored weight therefore passes.
      if (op === CHANGED && stored && sentWeight !== (stored.mqty == null || stored.mqty === '' ? null : num(stored.mqty)))
        return '无权修改费用重量';
      // The small tolerance absorbs floating-point error in the summed weight; a new row without a
      // weight also passes.
      if (op === NEW && sentWeight !== null && Math.abs(sentWeight - total) > 1e-9) return '无权修改费用重量';
    }
  }
  const fees = applyOperations(row.feeList, sent, store.nextId);
  if (typeof fees === 'string') return fees;
  // Rows not yet tied to a bill receive this delivery's id, number and organisation; rows already
  // tied keep theirs.
  for (const fee of fees)
    if (fee.busiBillId == null)
      Object.assign(fee, { busiBillId: row.id, busiBillType: 'FHST', busiBillNo: row.billNo, orgId: row.orgId, version: 1 });
  return fees;
}

export function register(ctx: ServerContext) {
  const { app } = ctx;
  // Hono runs middleware in the order of registration, so the guard and the book refresh must be
  // added before the routes they cover.
  app.use(`${BASE}/*`, orgGuard({ listOnly: true }));
  const book = productionBook(ctx);
  app.use(`${BASE}/*`, syncedBook(book));
  const w = deliveryWorld(ctx, book);
  const { store } = w;

  // `before` can stop a save by returning a refusal; null lets it go on.
  hookSaves(ctx, 'SCFH', {
    before: (save) => saveRefusal(w, save),
    // the saved delivery as the detail shows it
    answer: ({ row, caller }) => ok(store.view(row as DeliveryRow, caller)),
  });
  app.get(`${BASE}/toUpdate`, toUpdate(w));
  app.post(`${BASE}/toDelivered`, toDelivered(w));
  app.get(`${BASE}/toAdd`, toAdd(w));
  // Lies outside the deliveries' base path, so neither middleware above applies to it. The same
  // holds for the staff list, which checks the organisation itself.
  app.post('/__standin/production-deliver/auto-code', autoCode(w));
  app.get(`${BASE}/machiningPlanDetailSearch`, planDetailSearch(w));
  app.get(`${ERP_BASE}/derez/pubEmp/searchUnBusiManList`, deliverers);
  app.post(`${BASE}/delivered`, registerDelivery(w));

  registerDocumentFees(ctx, {
    billType: 'SCFH',
    // Passed as a function so that the fee routes read the current deliveries at each call.
    rows: () => store.rows() as unknown as Json[],
    caller: (c) => store.caller(c),
    // Fees need an open state and the update right; the weight rule below is stricter and holds
    // for drafts alone.
    open: (row, c) => feesOpen(row as DeliveryRow) && store.caller(c).rights.has('update'),
    weightOpen: (row, c) => deliveryFlags(row as DeliveryRow, store.caller(c)).canUpdateFeeMqty === 1,
    weightOf: (row) => deliveryTotals(row as DeliveryRow).mqty,
    nextId: store.nextId,
  });
}
