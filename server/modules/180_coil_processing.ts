import type { Context, Next } from 'hono';
import { logOperation } from '../core/operation_logs.ts';
import type { ServerContext } from '../core/context.ts';
import { dayStamp, todayText } from '../core/clock.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { applyOperations, applyTree, hookSaves, MSG_BAD_PARAM, MSG_STALE, registerDocument, seededState, WHOLE, type Caller, type DocumentKind, type DocumentStore, type Json, type LineTree, type SaveCall } from '../core/documents.ts';
import { journal } from '../core/ledger/journal.ts';
import { docRef, goodsShape, into, out, stockDecimal, stockLine, type StockLine } from '../core/ledger/stock.ts';
import { fail, ok } from '../core/envelope.ts';
import { coilProcessingBooks } from '../core/coil_processing_books.ts';
import { PRINT_RIGHTS } from '../fixtures/print.ts';
import { COIL_STATE, COIL_STATES, seedCoilProcessing, type CoilProcessingRow } from '../fixtures/coil_processing.ts';
import { ownerEntity } from '../fixtures/company.ts';

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** 陈静 may not void a coil processing order. */
const DENIED = { 1008: ['cancel'] } as const;

export const MSG_FOREIGN_ORG = '您没有该组织的权限';

const canPrint = (caller: Caller) => (PRINT_RIGHTS[`${caller.userId}:${caller.orgId}`] ?? []).includes('JBJG');

export function coilFlags(row: CoilProcessingRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const s = row.billStt;
  const open = s === COIL_STATE.draft || s === COIL_STATE.processing;
  const accepted = s === COIL_STATE.accepted;
  return {
    // an accepted order is changed through its acceptance
    canUpdate: bit((s === COIL_STATE.draft || accepted) && can('update')),
    canAccept: bit(open && can('update')),
    canCancel: bit(open && can('cancel')),
    canReview: bit(accepted && row.isReviewed !== 1 && can('review')),
    canCancelReview: bit(accepted && row.isReviewed === 1 && can('review')),
    canPrint: bit(s !== COIL_STATE.void && canPrint(caller)),
  };
}

/** The part editor's text templates by kind number: 2 precision, 3 package, 4 label. */
const TEMPLATES: Readonly<Record<string, readonly string[]>> = {
  '2': ['±0.05', '±0.1', '宽度公差+0.5/-0'],
  '3': ['木托盘', '铁托盘', '防锈纸包装'],
  '4': ['客户标签', '钢厂原标签'],
};
// no one page serves more than this, whatever size is asked
const TEMPLATE_PAGE_CAP = 500;

/** An order's tree: instructions hold coils, parts and transfer parts; parts hold cut lines. */
export const COIL_TREE: LineTree = {
  key: 'instructionList',
  children: [{ key: 'materialList' }, { key: 'partList', children: [{ key: 'detailList' }] }, { key: 'transferedList', children: [{ key: 'detailList' }] }],
};

/** The stock line whose saves warn until the warning is confirmed (test fixture). */
export const COIL_WARNING_STOCK = 80_011;
export const MSG_NO_STOCK = '库存明细不存在';

const milli = (v: unknown): number => Math.round(Number(v ?? 0) * 1000);
const sentMaterials = (body: Json): Json[] =>
  ((body.instructionList as Json[] | undefined) ?? []).flatMap((ins) => ((ins.materialList as Json[] | undefined) ?? []).filter((m) => m.operationType === 1 || m.operationType === 3));

/**
 * The stock behind a save: every coil sent must be a stock line of the
 * caller's organisation, and no stock line may give more weight than it holds
 * across the order as it would be stored.
 */
export function checkCoilStock(save: SaveCall, stockLineOf: (orgId: number | null, id: unknown) => StockLine | undefined): ReturnType<typeof fail> | null {
  const org = save.caller.orgId;
  const sent = sentMaterials(save.body);
  const stockOf = (id: unknown) => stockLineOf(org, id);
  for (const m of sent) {
    if (typeof m.wmsSumDtlId !== 'number' || !stockOf(m.wmsSumDtlId)) return fail('E1501', MSG_NO_STOCK);
  }
  let scratch = 0;
  const tree = applyTree((save.stored?.instructionList as Json[] | undefined) ?? [], save.body.instructionList, COIL_TREE, () => --scratch);
  if (typeof tree === 'string') return fail('E1501', tree);
  const used = new Map<number, number>();
  for (const ins of tree) for (const m of (ins.materialList as Json[] | undefined) ?? []) {
    const id = Number(m.wmsSumDtlId);
    used.set(id, (used.get(id) ?? 0) + milli(m.mqty));
  }
  for (const m of sent) {
    const stock = stockOf(m.wmsSumDtlId)!;
    if ((used.get(stock.id) ?? 0) > milli(stock.kmqty)) return fail('E1501', `${stock.itmName} ${stock.specification}可用库存不足`);
  }
  const confirmed = save.body.needCheckStock === '0' || save.body.needCheckStock === 0;
  const warned = sent.find((m) => m.wmsSumDtlId === COIL_WARNING_STOCK);
  if (warned && !confirmed) {
    const stock = stockOf(COIL_WARNING_STOCK)!;
    return fail('W2008', `${stock.itmName} ${stock.specification}库存紧张`);
  }
  return null;
}

/** Warehouses that keep storage locations. */
const SEATED_WAREHOUSES = new Set([501, 503]);
export const MSG_NO_SEAT = '成品请选择库位';
export const MSG_FOREIGN_LINE = '验收明细不属于该加工单';

const materialsOf = (row: CoilProcessingRow): Json[] => row.instructionList.flatMap((ins) => (ins.materialList as Json[] | undefined) ?? []);

/** An order not yet accepted gets one material row per instruction, holding that instruction's coils. */
export function prepareAcceptance(row: CoilProcessingRow, nextId: () => number): CoilProcessingRow {
  if (row.billStt === COIL_STATE.accepted || (row.acceptProductList ?? []).length > 0) return row;
  row.acceptProductList = row.instructionList.map((ins, i) => {
    const groupNo = `G${String(i + 1)}`;
    return { id: nextId(), billId: row.id, orgId: row.orgId, isMaterial: 1, groupNo, dtlNo: String(i + 1).padStart(3, '0'), list: ((ins.materialList as Json[] | undefined) ?? []).map((m) => ({ ...m, groupNo })) };
  });
  return row;
}

/**
 * Applies a sent acceptance to the stored one: material rows only by their
 * stored ids (2 takes the whole group), products linked to a coil of their
 * own group, item and links taken from the stored coil, never from the body.
 */
export function applyAcceptance(row: CoilProcessingRow, sent: unknown, nextId: () => number): Json[] | string {
  if (!Array.isArray(sent)) return MSG_BAD_PARAM;
  const stored = row.acceptProductList;
  const materialRows = new Map(stored.filter((l) => l.isMaterial === 1).map((l) => [l.id, l]));
  const coils = new Map(materialsOf(row).map((m) => [m.id, m]));
  const groupOfCoil = new Map<unknown, unknown>();
  for (const m of materialRows.values()) for (const c of (m.list as Json[] | undefined) ?? []) groupOfCoil.set(c.id, m.groupNo);
  let out = stored.map((l) => ({ ...l }));
  const deletedGroups = new Set<unknown>();
  for (const item of sent as unknown[]) {
    if (typeof item !== 'object' || item === null) return MSG_BAD_PARAM;
    const line = item as Json;
    if (line.isMaterial === 1) {
      const m = materialRows.get(line.id as number);
      if (!m) return MSG_FOREIGN_LINE;
      if (line.operationType === 2) deletedGroups.add(m.groupNo);
      continue;
    }
    const op = line.operationType;
    if (op === 1 || op === 3) {
      const coil = coils.get(line.materialDtlId as number);
      const group = groupOfCoil.get(line.materialDtlId);
      if (!coil || group === undefined || group !== line.groupNo) return MSG_FOREIGN_LINE;
      const { list: _l, isMaterial: _i, ...fields } = line;
      const own = { ...fields, billId: row.id, orgId: row.orgId, itmId: coil.itmId, operationType: 0 };
      if (op === 1) {
        // after the last line of its group
        let at = -1;
        out.forEach((l, i) => {
          if (l.groupNo === line.groupNo) at = i;
        });
        out.splice(at + 1, 0, { ...own, id: nextId() });
        continue;
      }
      const at = out.findIndex((l) => l.id === line.id && l.isMaterial !== 1);
      if (at < 0) return '明细不存在';
      out[at] = { ...out[at], ...own, id: out[at].id };
      continue;
    }
    if (op === 2) {
      const at = out.findIndex((l) => l.id === line.id && l.isMaterial !== 1);
      if (at < 0) return '明细不存在';
      out.splice(at, 1);
    }
  }
  if (deletedGroups.size >= materialRows.size) return '至少保留一组原料';
  out = out.filter((l) => !deletedGroups.has(l.groupNo));
  if (SEATED_WAREHOUSES.has(row.whId) && out.some((l) => l.isMaterial !== 1 && (l.seatName == null || l.seatName === ''))) return MSG_NO_SEAT;
  return out;
}

/** The stock line a product of an accepted coil order becomes. */
export const coilProductLineId = (productLineId: number) => 8_500_000 + productLineId;

/**
 * An accepted coil order has taken its coils out of their stock lines and put
 * each product, described as its coil with the product's own figures, into the
 * order's warehouse. An order seeded accepted is in the opening balance.
 */
function slit(row: CoilProcessingRow) {
  if (row.billStt !== COIL_STATE.accepted || seededState(row) === COIL_STATE.accepted) return [];
  const coils = new Map(materialsOf(row).map((m) => [m.id, m]));
  const accepted = row.acceptProductList ?? [];
  const taken = accepted.filter((l) => l.isMaterial === 1).flatMap((g) => ((g.list as Json[] | undefined) ?? []).filter((m) => m.wmsSumDtlId != null));
  const products = accepted.filter((l) => l.isMaterial !== 1);
  return [
    ...taken.map((m) => out(Number(m.wmsSumDtlId), stockDecimal(m.qty), stockDecimal(m.mqty))),
    ...products.map((p) => {
      const coil = coils.get(p.materialDtlId) ?? {};
      const qty = stockDecimal(p.qty);
      const mqty = stockDecimal(p.mqty);
      const id = coilProductLineId(Number(p.id));
      const place = { orgId: row.orgId, whId: Number(row.whId), whName: String(row.whName ?? coil.whName ?? ''), dptId: Number(row.dptId ?? coil.dptId ?? 0), dptName: String(row.dptName ?? coil.dptName ?? ''), bsnDt: String(row.acceptBsnDt ?? row.bsnDt ?? ''), entName: String(row.entName ?? ''), wmsSysNo: `${row.billNo}-${String(p.dtlNo ?? p.id)}` };
      return into(id, qty, mqty, goodsShape(id, { ...coil, ...p }, place, qty, mqty));
    }),
  ];
}

/** How the coil processing order is kept; `nextId` numbers the lines an acceptance adds. */
function coilKind(nextId: () => number): DocumentKind<CoilProcessingRow> {
  return {
    billType: 'JBJG',
    seed: seedCoilProcessing,
    states: { draft: COIL_STATE.draft, submitted: COIL_STATE.processing, approved: COIL_STATE.accepted, void: COIL_STATE.void, names: COIL_STATES },
    deniedRights: DENIED,
    flags: coilFlags,
    listItem: (r) => {
      const { acceptProductList: _a, trackList: _t, feeList: _f, ...head } = r;
      return head;
    },
    searchKeys: ['billNo'],
    searchParam: 'searchStr',
    dateKey: 'bsnDt',
    idConditions: { BusiManId: 'busiManId', whId: 'whId' },
    checks: {
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: coilView },
      // an accepted order's acceptance is edited through the same check
      toAccept: { flag: ['canAccept', 'canUpdate'], method: 'POST', idKey: 'id', answer: (r, who): Json => coilView(prepareAcceptance(r, nextId), who) },
    },
    lineKeys: ['feeList'],
    lineTrees: [COIL_TREE],
    // the saved order with the ids of its lines
    saveAnswer: (r) => ({ ...r }),
    billNo: (_, n) => `JBJG${dayStamp()}${String(n).padStart(3, '0')}`,
  };
}

const coilView = (r: CoilProcessingRow, who: Caller): Json => ({ ...r, billSttName: COIL_STATES[r.billStt] ?? '', ...coilFlags(r, who) });

/** What the coil processing's handlers share: the bills, the books beside them and the ledger. */
function coilWorld(ctx: ServerContext) {
  const ledger = journal(ctx);
  ledger.declare<CoilProcessingRow>('JBJG', { ref: (r) => docRef('JBJG', r), post: slit });
  const store: DocumentStore<CoilProcessingRow> = registerDocument<CoilProcessingRow>(ctx, coilKind(() => store.nextId()));
  return { ...coilProcessingBooks(ctx), ledger, store, nextLineId: () => store.nextId(), stockOf: (orgId: number | null, id: unknown) => stockLine(ctx, orgId, id) };
}

type CoilWorld = ReturnType<typeof coilWorld>;

/** An organisation named in the request must be the token's own. */
async function ownOrgOnly(c: Context, next: Next) {
  const org = auth(c).orgId;
  for (const key of ['multiOrgId', 'orgId']) {
    const v = c.req.query(key);
    if (v !== undefined && v !== '' && v !== String(org)) return c.json(fail('E4003', MSG_FOREIGN_ORG));
  }
  await next();
}

const acceptDay = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : todayText());

/** The acceptance: the sent products and fees over the stored ones, refused when the coils are not there. */
function acceptMachining({ store, ledger, nextLineId }: CoilWorld) {
  return async (c: Context) => {
    const who = store.caller(c);
    const body = (await c.req.json().catch(() => null)) as Json | null;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const got = store.allowed(who, body.id, ['canAccept', 'canUpdate']);
    if (!store.isRow(got)) return c.json(got);
    if (Number(body.version) !== got.version) return c.json(fail('E2002', MSG_STALE));
    prepareAcceptance(got, nextLineId);
    const lines = applyAcceptance(got, body.acceptProductList, nextLineId);
    if (typeof lines === 'string') return c.json(fail('E1501', lines));
    const fees = applyOperations(got.feeList, body.feeList, nextLineId);
    if (typeof fees === 'string') return c.json(fail('E1501', fees));
    // the coils leave the stock: an acceptance of coils that are not there is refused
    const short = ledger.check('JBJG', { ...got, acceptProductList: lines, billStt: COIL_STATE.accepted });
    if (short !== null) return c.json(fail('E2008', short));
    const remark = got.billStt === COIL_STATE.accepted ? '修改验收' : '验收';
    Object.assign(got, {
      acceptProductList: lines,
      feeList: fees.map((f) => ({ ...f, busiBillId: got.id, busiBillType: 'JBJG', orgId: got.orgId })),
      acceptBsnDt: acceptDay(body.acceptBsnDt),
      acceptRemark: typeof body.acceptRemark === 'string' ? body.acceptRemark : null,
      billStt: COIL_STATE.accepted,
      version: got.version + 1,
    });
    ledger.sync('JBJG', got);
    logOperation(got, 'JBJG', remark, who);
    return c.json(ok(coilView(got, who)));
  };
}

function toAdd({ store }: CoilWorld) {
  return (c: Context) => {
    const who = store.caller(c);
    if (!who.rights.has('update')) return c.json(fail('E4003', '您没有该操作的权限'));
    return c.json(
      ok({ isAutoCode: 1, hdrPass: 0, billType: 'JBJG', bsnDt: todayText(), orgId: who.orgId, ...ownerEntity(who.orgId), processingTeam: '甲班', version: 0, instructionList: [], feeList: [] }),
    );
  };
}

/** A page of the part editor's templates of one kind. */
function templateList({ failingTemplates }: CoilWorld) {
  return (c: Context) => {
    const who = auth(c);
    const type = c.req.query('templateType') ?? '';
    const index = c.req.query('pageIndex') ?? '';
    const size = c.req.query('pageSize') ?? '';
    if (!(type in TEMPLATES) || !WHOLE.test(index) || !WHOLE.test(size) || Number(size) === 0) return c.json(fail('E1501', '参数错误'));
    if (failingTemplates().has(type)) return c.json(fail('E5000', '模板服务暂不可用'));
    const take = Math.min(Number(size), TEMPLATE_PAGE_CAP);
    const all = TEMPLATES[type].map((templateName, i) => ({ id: 7_180_000 + Number(type) * 100 + i, orgId: who.orgId, billType: 'JBJG', templateName, templateType: type, version: 1 }));
    return c.json(ok(all.slice(Number(index) * take, Number(index) * take + take)));
  };
}

/** Test control: the template kinds whose request fails from now on. */
function failTemplates({ failingTemplates }: CoilWorld) {
  return async (c: Context) => {
    const body = (await c.req.json().catch(() => ({}))) as { types?: unknown };
    if (!Array.isArray(body.types)) return c.json({ ok: false }, 400);
    failingTemplates().clear();
    for (const t of body.types) failingTemplates().add(String(t));
    return c.json({ ok: true });
  };
}

const BASE = `${ERP_BASE}/derez/machiningRoll`;
const TEMPLATE_BASE = `${ERP_BASE}/derez/machiningTemplate`;

export function register(ctx: ServerContext) {
  const { app } = ctx;
  app.use(`${BASE}/*`, ownOrgOnly);
  app.use(`${TEMPLATE_BASE}/*`, ownOrgOnly);
  const w = coilWorld(ctx);
  hookSaves(ctx, 'JBJG', { before: (save) => checkCoilStock(save, w.stockOf) });

  app.post(`${BASE}/acceptMachining`, acceptMachining(w));
  app.get(`${BASE}/toAdd`, toAdd(w));
  app.get(`${TEMPLATE_BASE}/searchList`, templateList(w));
  app.post('/__standin/coilProcessing/failingTemplates', failTemplates(w));
}
