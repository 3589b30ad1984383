/*
 * Serves production plans: it hands a document kind with the plans' states, flags and list columns
 * to the generic document store, then adds routes for the blank form, the registration of finished
 * goods and the copy to a sales order. Requests pass the organisation guard and a sync of the
 * production book before a handler reads a plan. What a caller may do is worked out from the
 * plan's state and the caller's rights, and refusals are answered as envelopes. Saves are checked
 * beforehand and have their derived figures settled afterwards.
 */
import type { Context, Next } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { logOperation } from '../core/operation_logs.ts';
import { jsonBody } from '../core/body.ts';
import { dayStamp, todayText } from '../core/clock.ts';
import { ERP_BASE } from '../core/contract.ts';
import { orgGuard } from '../core/org_guard.ts';
import {
  MSG_BAD_PARAM,
  MSG_NOT_FOUND,
  MSG_STATE,
  parseIdList,
  hookSaves,
  registerDocument,
  WHOLE,
  type Caller,
  type DocumentKind,
  type Json,
} from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { PRINT_RIGHTS } from '../fixtures/print.ts';
import { PLAN_STATE, PLAN_STATES, planBarStateOf, seedProductionPlans, type PlanRow } from '../fixtures/production.ts';
import { registerFinishedGoods, unfinishedOf } from '../core/production_register.ts';
import { productionBook, type ProductionBook } from '../core/production.ts';

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** 陈静 may neither void nor review a plan. */
const DENIED = { 1008: ['cancel', 'review'] } as const;

/**
 * Print rights are kept per user and organisation together; a pair without an entry may print
 * nothing.
 */
const canPrint = (caller: Caller) =>
  (PRINT_RIGHTS[`${caller.userId}:${caller.orgId}`] ?? []).includes('SCJH');

/**
 * The review splits the flags: an open plan can be changed, voided or reviewed, a reviewed one can
 * be registered or have its review cancelled. With the update right, a reviewed plan gives
 * canUpdate 0 and canRegister 1. A void plan gets 0 throughout.
 */
export function planFlags(row: PlanRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const live = row.billStt !== PLAN_STATE.void;
  const reviewed = row.isReviewed === 1;
  return {
    canCancel: bit(live && !reviewed && can('cancel')),
    canUpdate: bit(live && !reviewed && can('update')),
    canRegister: bit(live && reviewed && can('update')),
    canReview: bit(live && !reviewed && can('review')),
    canCancelReview: bit(live && reviewed && can('review')),
    canCopySale: bit(live && row.canCopySale === 1),
    canCopy: bit(live && can('copy')),
    canPrint: bit(live && canPrint(caller)),
  };
}

const today = () => todayText();

/** The plan as the form edits it: head and lines, without the detail's links and flags. */
function editable(row: PlanRow, copy: boolean): Json {
  // The underscored names exist only to keep these fields out of head; the lines stay in it.
  const {
    trackList: _t,
    deliverIds: _di,
    deliverNos: _dn,
    productionIds: _pi,
    productionNos: _pn,
    qty: _q,
    finishQty: _f,
    settleQty: _s,
    barState: _b,
    ...head
  } = row;
  // The deep clone keeps changes to the answer from reaching the stored row. A copy starts with an
  // open head even if its source's is fixed, and a missing hdrPass counts as open.
  const out: Json = structuredClone({
    ...head,
    billSttName: PLAN_STATES[row.billStt] ?? '',
    hdrPass: copy ? 1 : (row.hdrPass ?? 1),
    fromWhere: 2,
  });
  // A copy must not pass for its source, so it loses id, number and version, and its lines lose
  // their ids and progress and are marked as new (operationType 1).
  if (copy) {
    for (const key of ['id', 'billNo', 'version', 'cancelReason']) delete out[key];
    out.bsnDt = today();
    out.detailList = row.detailList.map((line) => {
      const l: Json = { ...line, operationType: 1 };
      for (const key of ['id', 'finishQty', 'settleQty']) delete l[key];
      return l;
    });
  }
  return out;
}

/**
 * Frozen once a plan's hdrPass is not 1. checkPlanSave also requires these five on every save, so
 * leaving one out cannot get round the comparison.
 */
const HEAD_KEYS = ['entId', 'bsnDt', 'machiningType', 'dptId', 'busiMan'] as const;
/**
 * Fields a linked line must keep. qty and mqty are absent because they may still change.
 */
const LINKED_KEYS = [
  'itmName', 'material', 'specification', 'adSpecification', 'othDesp', 'drawingNo', 'qtUnit', 'wtUnit',
  'priceMode', 'msrMode', 'taxPrice', 'taxAmount', 'taxRate', 'remark',
  'itm1', 'itm2', 'itm3', 'itm4', 'itm5',
] as const;
/**
 * Zero and false count as filled; only null, undefined and the empty string do not.
 */
const filled = (v: unknown) => v != null && v !== '';
/**
 * Compares as text, with null, undefined and '' all equal: 41 matches '41', but '1.50' does not
 * match '1.5'.
 */
const same = (a: unknown, b: unknown) => (filled(a) ? String(a) : '') === (filled(b) ? String(b) : '');

/** The plan's own rules, checked again whatever the form allowed. */
export function checkPlanSave(body: Json, stored: PlanRow | null) {
  // The order matters to the user: the first missing field decides the message.
  for (const [key, message] of [
    ['entId', '请选择客户'],
    ['bsnDt', '单据日期必填'],
    ['machiningType', '请选择加工类型'],
    ['dptId', '请选择部门'],
    ['busiMan', '请选择业务员'],
  ] as const)
    if (!filled(body[key])) return fail('E1501', message);
  // Without a stored plan this is an insert, and the remaining rules have nothing to compare with.
  if (!stored) return null;
  if ((stored.hdrPass ?? 1) !== 1 && HEAD_KEYS.some((k) => !same(body[k], stored[k])))
    return fail('E2005', '该生产计划的表头不能修改');
  for (const sent of (Array.isArray(body.detailList) ? body.detailList : []) as Json[]) {
    const old = stored.detailList.find((l) => l.id === sent.id);
    // Only lines sent as changed (operationType 3) and linked through relatedBill2Id are held to
    // the fixed fields; new and unlinked lines are free.
    if (!old || !filled(old.relatedBill2Id) || Number(sent.operationType) !== 3) continue;
    // A field left out of the request is no change, but one sent as null against a stored value
    // is.
    if (LINKED_KEYS.some((k) => k in sent && !same(sent[k], old[k])))
      return fail('E2005', '关联明细只能修改数量、重量和切割信息');
  }
  return null;
}

/**
 * Rounding to six places removes floating-point noise, and the outer Number drops trailing zeros:
 * 0.1 + 0.2 becomes "0.300000", then "0.3". A missing value counts as 0, and no lines give "0".
 */
const sumOf = (lines: Json[], key: string) =>
  String(Number(lines.reduce((t, l) => t + Number(l[key] ?? 0), 0).toFixed(6)));

/** A saved plan's figures follow its lines; what was finished or delivered stays. */
function settlePlanFigures(row: PlanRow): void {
  // ??= fills only what is missing, so a new plan gets its defaults while an existing one keeps
  // its history. qty is the exception: it is summed anew on each save.
  row.detailList ??= [];
  row.qty = sumOf(row.detailList, 'qty');
  row.finishQty ??= '0';
  row.settleQty ??= '0';
  // Must follow the three figures above, since an unset one would turn into NaN here.
  row.barState = planBarStateOf(Number(row.qty), Number(row.finishQty), Number(row.settleQty));
  // Each item name appears once, in order of first use: lines A, B, A give "A,B".
  row.itmNameString = [...new Set(row.detailList.map((l) => l.itmName).filter(filled))].join(',');
  row.isReviewed ??= 0;
  row.canCopySale ??= 1;
  for (const key of ['deliverIds', 'deliverNos', 'productionIds', 'productionNos'] as const) row[key] ??= '';
  row.trackList ??= [];
  row.approveList ??= [];
  row.attachList ??= [];
}

const BASE = `${ERP_BASE}/derez/machiningPlan`;

/** The plans' figures follow their orders and deliveries before anything reads them. */
function syncedBook(book: ProductionBook) {
  return async (_c: Context, next: Next) => {
    // Has to finish before next(), or the handler would answer with figures from before the sync.
    book.sync();
    await next();
  };
}

/**
 * What the generic store needs to know about plans. The two checks share editable, which gives the
 * plan itself for an update and a fresh one for a copy.
 */
const planKind: DocumentKind<PlanRow> = {
  billType: 'SCJH',
  seed: seedProductionPlans,
  states: { ...PLAN_STATE, names: PLAN_STATES },
  deniedRights: DENIED,
  flags: planFlags,
  // a reviewed plan is approved; its review cancelled, it is new again
  onReview: (row, review) => {
    // A void plan keeps its state, whichever way the review goes.
    if (row.billStt === PLAN_STATE.void) return;
    row.billStt = review ? PLAN_STATE.approved : PLAN_STATE.draft;
  },
  listItem: (r) => ({
    id: r.id,
    billNo: r.billNo,
    bsnDt: r.bsnDt,
    entName: r.entName,
    dptName: r.dptName,
    busiManName: r.busiManName,
    qty: r.qty,
    finishQty: r.finishQty,
    settleQty: r.settleQty,
    itmNameString: r.itmNameString,
    whId: r.whId,
    dptId: r.dptId,
    canCopySale: bit(r.billStt !== PLAN_STATE.void && r.canCopySale === 1),
  }),
  searchKeys: ['billNo', 'entName'],
  dateKey: 'bsnDt',
  idConditions: { dptId: 'dptId', busiMan: 'busiMan', barState: 'barState' },
  checks: {
    toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r) => editable(r, false) },
    copy: { flag: 'canCopy', method: 'GET', answer: (r) => editable(r, true) },
  },
  lineKeys: ['detailList'],
  // The counter is added to 900, so n = 1 gives SCJH, the day stamp and 901.
  billNo: (_, n) => `SCJH${dayStamp()}${String(900 + n)}`,
};

/** What the plans' handlers share: the plans and their book of finished and delivered figures. */
function planWorld(ctx: ServerContext, book: ProductionBook) {
  return { book, store: registerDocument<PlanRow>(ctx, planKind) };
}

type PlanWorld = ReturnType<typeof planWorld>;

/**
 * Answers the defaults of a blank form and stores nothing. There is no id, and the version starts
 * at 0.
 */
function toAdd({ store }: PlanWorld) {
  return (c: Context) => {
    const who = store.caller(c);
    if (c.req.query('needData') !== '1') return c.json(fail('E1501', MSG_BAD_PARAM));
    if (!who.rights.has('update')) return c.json(fail('E4003', '您没有该操作的权限'));
    return c.json(
      ok({
        orgId: who.orgId,
        bsnDt: today(),
        machiningType: '库存加工',
        hdrPass: 1,
        fromWhere: 2,
        detailList: [],
        attachList: [],
        pubentcontacts: [],
        version: 0,
      }),
    );
  };
}

/** The id comes as a JSON string under "id". */
function toRegister({ store }: PlanWorld) {
  return async (c: Context) => {
    const who = store.caller(c);
    const id = (await jsonBody(c)).id;
    // The type is checked first because a regular expression's test() turns a number into text and
    // could let it through.
    if (typeof id !== 'string' || !WHOLE.test(id)) return c.json(fail('E1501', MSG_BAD_PARAM));
    // allowed() gives either the plan or a ready refusal; isRow tells them apart, so got may be
    // read as a plan only after the next line.
    const got = store.allowed(who, id, 'canRegister');
    if (!store.isRow(got)) return c.json(got);
    return c.json(
      ok({
        id: got.id,
        orgId: got.orgId,
        billNo: got.billNo,
        bsnDt: got.bsnDt,
        entName: got.entName,
        remark: got.remark,
        detailList: got.detailList.map((l) => ({ ...l, unfinishedQty: unfinishedOf(l), finishedQty: null })),
      }),
    );
  };
}

function registerFinished({ book, store }: PlanWorld) {
  return async (c: Context) => {
    const who = store.caller(c);
    const body = await jsonBody(c);
    const got = store.allowed(who, body.id, 'canRegister');
    if (!store.isRow(got)) return c.json(got);
    // A returned text is the reason for refusal. It ends the request before the version is raised
    // or the log written, so those two only follow a registration that went through.
    const problem = registerFinishedGoods(got, body.detailList, planBarStateOf);
    if (problem) return c.json(fail('E1501', problem));
    book.rebase(got);
    got.version += 1;
    logOperation(got, 'SCJH', '成品登记', who);
    return c.json(ok(store.view(got, who)));
  };
}

/** The plans to copy, in the order given: the caller's own, each copyable; or the refusal. */
function copiedPlans({ store }: PlanWorld, who: Caller, ids: readonly unknown[]): PlanRow[] | Envelope {
  // All or nothing: the first id that is not found or not copyable ends the loop with its refusal,
  // and no partial list is returned. Callers tell the two results apart with Array.isArray.
  const plans: PlanRow[] = [];
  for (const id of ids) {
    const row = store.find(who, id);
    if (!row) return fail('E1404', MSG_NOT_FOUND);
    if (planFlags(row, who).canCopySale !== 1) return fail('E2005', MSG_STATE);
    plans.push(row);
  }
  // Needs the complete list, so it comes after the loop; two plans of one customer leave a single
  // entId in the set.
  if (new Set(plans.map((p) => p.entId)).size > 1) return fail('E2005', '请选择同一客户的生产计划');
  return plans;
}

/** A plan line as a new sales order's line. */
function saleLine(l: Json): Json {
  // Picks fields by name so that the plan line's id and progress stay behind. The full qty is
  // taken, not just the unfinished part.
  return {
    itmName: l.itmName,
    specification: l.specification,
    material: l.material,
    qty: l.qty,
    mqty: l.mqty,
    qtUnit: l.qtUnit,
    wtUnit: l.wtUnit,
    msrMode: l.msrMode,
    taxPrice: l.taxPrice,
    taxRate: l.taxRate,
    taxAmount: l.taxAmount,
    operationType: 1,
  };
}

/** A sales order made from the plans, in the order given; one customer, own plans, each copyable. */
function addByMachiningPlan(w: PlanWorld) {
  return (c: Context) => {
    const who = w.store.caller(c);
    const ids = parseIdList(c.req.query('billIds'));
    if (ids == null) return c.json(fail('E1501', MSG_BAD_PARAM));
    const plans = copiedPlans(w, who, ids);
    if (!Array.isArray(plans)) return c.json(plans);
    // Relies on parseIdList giving at least one id; the tests expect an empty billIds to be
    // refused. The customer is the same for all the plans, but salesperson, department and
    // warehouse may differ, and then the first plan's are used.
    const first = plans[0];
    return c.json(
      ok({
        orgId: who.orgId,
        entId: first.entId,
        entName: first.entName,
        bsnDt: today(),
        busiManId: first.busiMan,
        busiManName: first.busiManName,
        dptId: first.dptId,
        dptName: first.dptName,
        whId: first.whId,
        fromWhere: 1,
        billStt: 1,
        feeList: [],
        detailList: plans.flatMap((p) => p.detailList.map(saleLine)),
      }),
    );
  };
}

/** Production plans (SCJH): the generic document handlers, with the finished goods' registration and the copy to a sales order. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  // Hono runs handlers in the order they were registered, so the guard and the sync must be in
  // place before the routes. With the guard first, a request it stops does not reach the sync.
  app.use(`${BASE}/*`, orgGuard({ listOnly: true }));
  const book = productionBook(ctx);
  app.use(`${BASE}/*`, syncedBook(book));
  const w = planWorld(ctx, book);
  const { store } = w;

  hookSaves(ctx, 'SCJH', {
    // stored is null for an insert, which then gets only the required-field checks.
    before: ({ body, stored }) => checkPlanSave(body, stored as PlanRow | null),
    answer: ({ row, caller }) => {
      // The order counts: the figures are settled first so that the book syncs a complete row, and
      // the view is built last so that the answer shows the synced figures.
      settlePlanFigures(row as PlanRow);
      book.sync();
      return ok(store.view(row as PlanRow, caller));
    },
  });

  app.get(`${BASE}/toAdd`, toAdd(w));
  app.post(`${BASE}/toRegister`, toRegister(w));
  app.post(`${BASE}/register`, registerFinished(w));
  app.get(`${BASE}/addByMachiningPlan`, addByMachiningPlan(w));
}
