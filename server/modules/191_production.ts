import type { Context, Next } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { dayStamp, todayText } from '../core/clock.ts';
import { ERP_BASE } from '../core/contract.ts';
import { logOperation } from '../core/operation_logs.ts';
import { orgGuard } from '../core/org_guard.ts';
import {
  documentStore,
  hookSaves,
  MSG_NO_RIGHT,
  MSG_STATE,
  registerDocument,
  seededState,
  type Caller,
  type DocumentKind,
  type Json,
  type SaveCall,
} from '../core/documents.ts';
import { journal, type Journal } from '../core/ledger/journal.ts';
import { docRef, goodsShape, into, out, producedLineId, stockDecimal, stockLine, stockStandings, type StockLineShape } from '../core/ledger/stock.ts';
import { orgName, whName } from '../fixtures/company.ts';
import { PLAN_STATE, type PlanRow } from '../fixtures/production.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { productionBook, type ProductionBook } from '../core/production.ts';
import { callerName } from '../core/derived.ts';
import { BASE_INFO } from '../fixtures/base_info.ts';
import { PRINT_RIGHTS } from '../fixtures/print.ts';
import { USERS } from '../fixtures/users.ts';
import {
  ORDER_STATE,
  ORDER_STATES,
  seedProductionOrders,
  type ProductionOrderRow,
} from '../fixtures/production_orders.ts';

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** 陈静 may neither void nor accept an order. */
const DENIED = { 1008: ['cancel', 'accept'] } as const;

const canPrint = (caller: Caller) => (PRINT_RIGHTS[`${caller.userId}:${caller.orgId}`] ?? []).includes('SCD');

/** An awaiting order may be voided, accepted and edited; an accepted one only edited; a void one nothing. */
export function orderFlags(row: ProductionOrderRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const live = row.billStt !== ORDER_STATE.void;
  const awaiting = row.billStt === ORDER_STATE.awaiting;
  return {
    canCancel: bit(awaiting && can('cancel')),
    canAcceptance: bit(awaiting && can('accept')),
    canUpdate: bit(live && can('update')),
    canCopy: 0,
    canPrint: bit(live && canPrint(caller)),
  };
}

const filledText = (v: unknown) => typeof v === 'string' && v !== '';
function nameOf(list: readonly object[] | undefined, id: unknown, key: string): string | undefined {
  const found = (list as readonly Json[] | undefined)?.find((x) => x.id === id);
  return typeof found?.[key] === 'string' ? found[key] : undefined;
}

const today = () => todayText();

/** quantity × a per-piece figure, as text; null when either is missing. */
function times(qty: unknown, each: unknown): string | null {
  if (typeof qty !== 'string' || typeof each !== 'string' || qty === '' || each === '') return null;
  return String(Number((Number(qty) * Number(each)).toFixed(3)));
}

const MATERIAL_KEYS = [
  'itmName',
  'specification',
  'material',
  'madeIn',
  'steelNo',
  'msrMode',
  'qty',
  'qtUnit',
  'mqty',
  'wtUnit',
  'remark',
] as const;
const RESERVE_KEYS = [
  'itm1',
  'itm2',
  'itm3',
  'itm4',
  'itm5',
  'business1',
  'business2',
  'business3',
  'business4',
  'business5',
  'business6',
  'business7',
  'business8',
] as const;
const FINISHED_KEYS = [
  'planNo',
  'material',
  'specification',
  'itmName',
  'othDesp',
  'drawingNo',
  'qty',
  'qtUnit',
  'mqty',
  'wtUnit',
  'remark',
] as const;

const pick = (line: Json, keys: readonly string[]): Json =>
  Object.fromEntries(keys.map((k) => [k, line[k] ?? null]));

/** The detail's lines: display keys only, a material line at its stock line's cost, the finished part without its type. */
function displayLines(ctx: ServerContext, view: Json, row: ProductionOrderRow): Json {
  const stock = stockStandings(ctx);
  return {
    ...view,
    baseDetailDtoList: row.baseDetailDtoList.map((l) => ({
      ...pick(l, MATERIAL_KEYS),
      // the stock line keeps its goods' cost once the order has used them up
      costPrice: stock.get(Number(l.wmsSumDtlId))?.shape.costPrice ?? (typeof l.costPrice === 'string' ? l.costPrice : null),
    })),
    detailList: row.detailList.map((l) => ({
      ...pick(l, RESERVE_KEYS),
      ...pick(l, FINISHED_KEYS),
      totalLength: times(l.qty, l.oneLength),
      totalCutArea: times(l.qty, l.cutArea),
    })),
  };
}

/** The order as the form edits it: head and editable lines; header fields open only while awaiting. */
function editable(row: ProductionOrderRow): Json {
  return structuredClone({
    id: row.id,
    orgId: row.orgId,
    billNo: row.billNo,
    bsnDt: row.bsnDt?.slice(0, 10) ?? null,
    // an order not yet accepted is offered today as its acceptance date
    acceptBsnDt: row.acceptBsnDt ?? today(),
    machinMachine: row.machinMachine,
    remark: row.remark,
    dptId: row.dptId,
    dptName: row.dptName,
    whId: row.whId,
    whName: row.whName,
    billStt: row.billStt,
    baseDetailDtoList: row.baseDetailDtoList,
    detailList: row.detailList,
    hdrPass: bit(row.billStt === ORDER_STATE.awaiting),
    version: row.version,
    isFirstAcceptance: false,
  });
}

const NEW = 1;
const DELETED = 2;
const LINE_TYPE = { finished: 1, surplus: 2, loss: 3 } as const;
const num = (v: unknown) => (v == null || v === '' ? 0 : Number(v));
const short = (n: number) => String(Number(n.toFixed(6)));
const liveLines = (lines: unknown): Json[] =>
  (Array.isArray(lines) ? (lines as Json[]) : []).filter((l) => num(l.operationType) !== DELETED);

/** Quantity of each plan line that awaiting orders hold, the order being saved left out. */
function heldByOrders(orders: readonly ProductionOrderRow[], except?: unknown): Map<unknown, number> {
  const held = new Map<unknown, number>();
  for (const o of orders) {
    if (o.billStt !== ORDER_STATE.awaiting || o.id === except) continue;
    for (const l of liveLines(o.detailList))
      if (num(l.type) === LINE_TYPE.finished && l.planDtlId != null)
        held.set(l.planDtlId, (held.get(l.planDtlId) ?? 0) + num(l.qty));
  }
  return held;
}

/** What a plan line has left to produce: planned less finished less what orders hold, never below zero. */
function leftOf(line: Json, held: Map<unknown, number>): number {
  return Math.max(0, num(line.qty) - num(line.finishQty) - (held.get(line.id) ?? 0));
}

/** The organisation's live plans' lines, each with its plan. */
function planLinesOf(ctx: ServerContext, orgId: number): { plan: PlanRow; line: Json }[] {
  const plans = (documentStore(ctx, 'SCJH')?.rows() ?? []) as PlanRow[];
  return plans
    .filter((p) => p.orgId === orgId && p.billStt !== PLAN_STATE.void)
    .flatMap((plan) => plan.detailList.map((line) => ({ plan, line })));
}

/** Where an accepted order's products lie. */
interface ProductPlace {
  whId: number | null;
  whName: string;
  seatName: string;
  dptId: number | null;
  dptName: string;
}

/** A warehouse's name, or none for an id the company does not hold. */
function warehouseName(id: number): string {
  try {
    return whName(id);
  } catch {
    return '';
  }
}

/**
 * Where the products go: the warehouse the acceptance chose; else where the
 * first material came from (its warehouse and 库位); else the warehouse of
 * the plan the first finished line comes from. The department is the order's,
 * else the material's.
 */
function productPlace(row: ProductionOrderRow, material: (id: number) => StockLineShape | undefined, planOf: (planDtlId: unknown) => PlanRow | undefined): ProductPlace {
  const from = liveLines(row.baseDetailDtoList)
    .map((l) => (l.wmsSumDtlId == null ? undefined : material(Number(l.wmsSumDtlId))))
    .find((x) => x !== undefined);
  const chosen = row.whId == null ? null : Number(row.whId);
  const plan = liveLines(row.detailList)
    .map((l) => planOf(l.planDtlId))
    .find((x) => x?.whId != null);
  const whId = chosen ?? from?.whId ?? (plan?.whId == null ? null : Number(plan.whId));
  // the name follows the id: a choice on the form leaves the name it had
  const whName = whId === null ? '' : whId === from?.whId ? from.whName : warehouseName(whId) || (filledText(row.whName) ? row.whName : '');
  const dptId = row.dptId == null ? (from?.dptId ?? null) : Number(row.dptId);
  return {
    whId,
    whName,
    // the material's 库位 only where the products stay in its warehouse
    seatName: from !== undefined && whId === from.whId ? from.seatName : '',
    dptId,
    dptName: filledText(row.dptName) ? row.dptName : dptId === from?.dptId ? from.dptName : '',
  };
}

/**
 * An accepted production order has used its material lines' goods and put
 * its finished and surplus lines, each a stock line of its own, where its
 * products go; a loss line is gone. An order seeded accepted is in the
 * opening balance.
 */
function produced(placeOf: (row: ProductionOrderRow) => ProductPlace) {
  return (row: ProductionOrderRow) => {
    if (row.billStt !== ORDER_STATE.accepted || seededState(row) === ORDER_STATE.accepted) return [];
    const where = placeOf(row);
    const place = { orgId: row.orgId, whId: where.whId ?? 0, whName: where.whName, dptId: where.dptId ?? 0, dptName: where.dptName, bsnDt: String(row.acceptBsnDt ?? row.bsnDt ?? ''), entName: orgName(row.orgId), wmsSysNo: '' };
    return [
      ...liveLines(row.baseDetailDtoList).filter((l) => l.wmsSumDtlId != null).map((l) => out(Number(l.wmsSumDtlId), stockDecimal(l.qty), stockDecimal(l.mqty))),
      ...liveLines(row.detailList)
        .filter((l) => num(l.type) === LINE_TYPE.finished || num(l.type) === LINE_TYPE.surplus)
        .map((l) => {
          const id = producedLineId(Number(l.id));
          const qty = stockDecimal(l.qty);
          const mqty = stockDecimal(l.mqty);
          return into(id, qty, mqty, goodsShape(id, { seatName: where.seatName, ...l }, { ...place, wmsSysNo: `${row.billNo}-${String(l.id as number)}` }, qty, mqty));
        }),
    ];
  };
}

const BASE = `${ERP_BASE}/derez/machiningPlanProduction`;

/** The plans' figures are brought up to date before any operation reads them. */
function syncedBook(book: ProductionBook) {
  return async (_c: Context, next: Next) => {
    book.sync();
    await next();
  };
}

/** Where an order's products go, from the stock and plans of its own organisation. */
function placeOf(ctx: ServerContext, row: ProductionOrderRow): ProductPlace {
  return productPlace(
    row,
    (id) => {
      const s = stockStandings(ctx).get(id);
      return s && s.shape.orgId === row.orgId ? s.shape : undefined;
    },
    (planDtlId) => planLinesOf(ctx, row.orgId).find((p) => p.line.id === planDtlId)?.plan,
  );
}

function orderKind(ctx: ServerContext): DocumentKind<ProductionOrderRow> {
  return {
    billType: 'SCD',
    seed: seedProductionOrders,
    states: {
      draft: ORDER_STATE.awaiting,
      submitted: ORDER_STATE.awaiting,
      approved: ORDER_STATE.accepted,
      void: ORDER_STATE.void,
      names: ORDER_STATES,
    },
    deniedRights: DENIED,
    flags: orderFlags,
    listItem: (r) => ({
      id: r.id,
      billNo: r.billNo,
      bsnDt: r.bsnDt,
      machinMachine: r.machinMachine,
      acceptManName: r.acceptManName,
      dptName: r.dptName,
    }),
    searchKeys: ['billNo'],
    searchParam: 'billNo',
    dateKey: 'bsnDt',
    decorate: (view, row) => displayLines(ctx, view, row),
    // the server's own flags decide: one of editing or acceptance must be open
    checks: { toUpdate: { flag: ['canUpdate', 'canAcceptance'], method: 'GET', answer: (r) => editable(r) } },
    insertPaths: ['insert'],
    updatePaths: ['update', 'accept', 'acceptFirst'],
    // a first acceptance needs the acceptance right on an awaiting order
    updateFlags: { acceptFirst: 'canAcceptance' },
    // an acceptance uses the material: the ledger refuses it when the goods are short
    updateStates: { accept: ORDER_STATE.accepted, acceptFirst: ORDER_STATE.accepted },
    lineKeys: ['baseDetailDtoList', 'detailList'],
    saveAnswer: (row) => ({ id: row.id, billNo: row.billNo }),
    billNo: (_, n) => `SCD${dayStamp()}${String(900 + n)}`,
  };
}

/** What the orders' handlers share: the orders, the plans' book and the ledger. */
function orderWorld(ctx: ServerContext, book: ProductionBook, ledger: Journal) {
  const store = registerDocument<ProductionOrderRow>(ctx, orderKind(ctx));
  return { ctx, book, ledger, store };
}

type OrderWorld = ReturnType<typeof orderWorld>;

/** The first refused material line of a save, or null: each new one a stock line of the caller's organisation. */
function materialProblem(ctx: ServerContext, body: Json, caller: Caller): string | null {
  for (const l of liveLines(body.baseDetailDtoList)) {
    if (num(l.operationType) !== NEW) continue;
    if (!stockLine(ctx, caller.orgId, l.wmsSumDtlId)) return '库存明细不属于当前组织';
  }
  return null;
}

/** The first refused line of a save, or null: stock and plan lines of the caller's organisation, surplus lines specified, loss lines only where the order has one. */
function lineProblem({ ctx, store }: OrderWorld, body: Json, caller: Caller, stored: Json | null): string | null {
  const material = materialProblem(ctx, body, caller);
  if (material) return material;
  const plans = planLinesOf(ctx, caller.orgId ?? -1);
  const held = heldByOrders(store.rows(), stored?.id);
  const storedLines = liveLines(stored?.detailList);
  const sent = liveLines(body.detailList);
  for (const l of sent) {
    const type = num(l.type);
    if (type === LINE_TYPE.surplus && typeof l.specification !== 'string') return '余料的加工规格不能为空';
    if (
      type === LINE_TYPE.loss &&
      !storedLines.some((s) => num(s.type) === LINE_TYPE.loss && s.id === l.id)
    )
      return '损耗明细不存在';
    if (type !== LINE_TYPE.finished || num(l.operationType) !== NEW) continue;
    const found = plans.find((p) => p.line.id === l.planDtlId);
    if (!found) return '计划明细不属于当前组织';
    const taken = sent
      .filter((x) => x.planDtlId === l.planDtlId && num(x.type) === LINE_TYPE.finished)
      .reduce((a, x) => a + num(x.qty), 0);
    if (leftOf(found.line, held) <= 0 || taken > leftOf(found.line, held))
      return `计划${found.plan.billNo}的可加工数量不足`;
  }
  return null;
}

/**
 * A new order's department is its material's stock department, else its
 * plans', else its maker's; each plan line brings its plan's number and weight.
 */
function deriveNewOrder(ctx: ServerContext, order: ProductionOrderRow, caller: Caller): void {
  const plans = planLinesOf(ctx, caller.orgId ?? -1);
  const live = (lines: unknown) => (Array.isArray(lines) ? (lines as Json[]) : []).filter((l) => l.operationType !== 2);
  const material = live(order.baseDetailDtoList)
    .map((l) => stockLine(ctx, caller.orgId, l.wmsSumDtlId))
    .find((l) => l != null);
  const plan = live(order.detailList)
    .map((l) => plans.find((p) => p.line.id === l.planDtlId)?.plan)
    .find((p) => p != null);
  const member = USERS.find((u) => u.userId === caller.userId)?.memberships.find((m) => m.orgId === caller.orgId);
  const dept = material ?? plan ?? member;
  if (order.dptId == null && dept) Object.assign(order, { dptId: dept.dptId, dptName: dept.dptName });
  for (const l of order.detailList) {
    const found = plans.find((p) => p.line.id === l.planDtlId);
    if (!found) continue;
    l.planNo ??= found.plan.billNo;
    const each = Number(found.line.qty) > 0 ? Number(found.line.mqty) / Number(found.line.qty) : NaN;
    if (l.mqty == null && Number.isFinite(each)) l.mqty = (each * num(l.qty)).toFixed(3);
  }
}

/** The body's state, mode and head switch are never taken: the stored order and the token decide. */
function saveRefusal(w: OrderWorld, { path, body, caller, stored }: SaveCall): Envelope | null {
  for (const key of ['billStt', 'isFirstAcceptance', 'hdrPass', 'orgId', 'acceptManName', 'billNo'])
    delete body[key];
  const problem = lineProblem(w, body, caller, stored);
  if (problem) return fail('E1501', problem);
  if (path === 'insert' && !caller.rights.has('update')) return fail('E4003', MSG_NO_RIGHT);
  const state = stored?.billStt;
  if (path === 'accept' && state !== ORDER_STATE.accepted) return fail('E2005', MSG_STATE);
  if (path === 'update' && state === ORDER_STATE.accepted) return fail('E2005', MSG_STATE);
  if ((path === 'accept' || path === 'acceptFirst') && !filledText(body.acceptBsnDt))
    return fail('E1501', '验收日期必填');
  if (path === 'accept') body.bsnDt = body.acceptBsnDt;
  return null;
}

/** An accepted order names who accepted it and where its products went, and logs the acceptance. */
function markAccepted(ctx: ServerContext, order: ProductionOrderRow, caller: Caller): void {
  order.billStt = ORDER_STATE.accepted;
  order.acceptManName = callerName(caller);
  order.dptName = nameOf(BASE_INFO[order.orgId]?.deptList, order.dptId, 'dptName') ?? order.dptName;
  // the order tells where its products went
  const where = placeOf(ctx, order);
  Object.assign(order, { whId: where.whId, whName: where.whName, dptId: where.dptId, dptName: where.dptName });
  logOperation(order as unknown as Json, 'SCD', '验收', caller);
}

function savedOrder({ ctx, book, ledger, store }: OrderWorld, { path, caller, row }: { path: string; caller: Caller; row: Json }): Envelope {
  const order = row as unknown as ProductionOrderRow;
  if (path === 'insert') deriveNewOrder(ctx, order, caller);
  if (!Array.isArray(order.trackList)) logOperation(row, 'SCD', '新增', caller);
  if (path === 'accept' || path === 'acceptFirst') markAccepted(ctx, order, caller);
  // acceptance moves the quantities to the plans' finished figures, and the goods
  book.sync();
  ledger.sync('SCD', order);
  return ok(store.view(order, caller));
}

function toAdd({ store }: OrderWorld) {
  return (c: Context) => {
    const who = store.caller(c);
    if (!who.rights.has('update')) return c.json(fail('E4003', '您没有该操作的权限'));
    return c.json(
      ok({
        orgId: who.orgId,
        bsnDt: today(),
        hdrPass: 1,
        baseDetailDtoList: [],
        detailList: [],
        version: 0,
      }),
    );
  };
}

/** A plan line as the finished-line picker shows it, with what it still has to produce. */
function planLineRow(plan: PlanRow, line: Json, left: number): Json {
  const qty = num(line.qty);
  const mqty = num(line.mqty);
  return {
    ...Object.fromEntries(RESERVE_KEYS.map((k) => [k, line[k] ?? null])),
    id: line.id,
    billId: plan.id,
    billNo: plan.billNo,
    bsnDt: plan.bsnDt,
    machiningType: plan.machiningType ?? null,
    entId: plan.entId,
    entName: plan.entName,
    itmName: line.itmName ?? null,
    material: line.material ?? null,
    specification: line.specification ?? null,
    drawingNo: line.drawingNo ?? null,
    msrMode: line.msrMode ?? null,
    version: line.version ?? 1,
    canProductQty: short(left),
    qtUnit: line.qtUnit ?? '件',
    canProductMqty: qty === 0 ? '0' : (mqty * (left / qty)).toFixed(3),
    wtUnit: line.wtUnit ?? '吨',
    oneMqty: line.oneMqty ?? (qty === 0 ? '0' : short((mqty * 1000) / qty)),
    oneLength: line.oneLength ?? null,
    cutArea: line.cutArea ?? null,
    oneLoss: line.oneLoss ?? null,
    remark: line.remark ?? null,
    othDesp: line.othDesp ?? null,
  };
}

/** The plan lines still to produce, for the order's finished lines; the search text is a literal substring. */
function searchDetailList({ ctx, store }: OrderWorld) {
  return (c: Context) => {
    const who = store.caller(c);
    const page = Number(c.req.query('pageIndex') ?? '0');
    const size = Number(c.req.query('pageSize') ?? '40');
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size <= 0)
      return c.json(fail('E1001', '参数错误'));
    const search = c.req.query('searchStr') ?? '';
    const onlyLeft = c.req.query('canProduct') === '1';
    const held = heldByOrders(store.rows());
    const rows = planLinesOf(ctx, who.orgId ?? -1)
      .filter(({ plan }) => search === '' || plan.billNo.includes(search) || plan.entName.includes(search))
      .map(({ plan, line }) => ({ plan, line, left: leftOf(line, held) }))
      .filter((r) => !onlyLeft || r.left > 0)
      .map(({ plan, line, left }) => planLineRow(plan, line, left));
    return c.json(ok(rows.slice(page * size, (page + 1) * size)));
  };
}

/** Production orders (SCD): the generic document handlers, with acceptance moving material into products. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const ledger = journal(ctx);
  ledger.declare<ProductionOrderRow>('SCD', { ref: (r) => docRef('SCD', r), post: produced((row) => placeOf(ctx, row)) });
  app.use(`${BASE}/*`, orgGuard({ listOnly: true }));
  const book = productionBook(ctx);
  app.use(`${BASE}/*`, syncedBook(book));
  const w = orderWorld(ctx, book, ledger);
  hookSaves(ctx, 'SCD', {
    before: (save) => saveRefusal(w, save),
    answer: (save) => savedOrder(w, save),
  });
  app.get(`${BASE}/toAdd`, toAdd(w));
  app.get(`${ERP_BASE}/derez/machiningPlan/searchDetailList`, searchDetailList(w));
}
