import type { Context, Next } from 'hono';
import { logOperation } from '../core/operation_logs.ts';
import type { ServerContext } from '../core/context.ts';
import { dayStamp, todayText } from '../core/clock.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { approvalBills, currentApprover } from '../core/approvals.ts';
import { hookSaves, MSG_NO_RIGHT, registerDocument, seededState, type Caller, type DocumentKind, type DocumentStore, type Json, type SaveCall } from '../core/documents.ts';
import { journal } from '../core/ledger/journal.ts';
import { docRef, goodsShape, into, out, stockDecimal, stockLine, type StockLine } from '../core/ledger/stock.ts';
import { deptName, orgName, whName } from '../fixtures/company.ts';
import { fail, ok } from '../core/envelope.ts';
import { registerDocumentFees } from '../core/fees.ts';
import { processingTaskBooks } from '../core/processing_task_books.ts';
import { CODE_UNMAPPED, isMapped, mappedLine, MSG_UNMAPPED } from '../core/qevo_ladings.ts';
import { seedProcessingTasks, TASK_STATE, TASK_STATES, type ProcessingTaskRow } from '../fixtures/processing_tasks.ts';

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);

export const MSG_FOREIGN_ORG = '您没有该组织的权限';
export const MSG_NO_STOCK = '基料库存不存在';
export const MSG_OVER_STOCK = '基料重量超出可用库存';
export const MSG_COST_PRICE = '您没有修改成本单价的权限';

const TASK_TREE = { key: 'detailList', children: [{ key: 'baseDTOList' }, { key: 'productDTOList' }] };
const ADDED = 1;
const CHANGED = 3;

/** The base lines a save sends, with their marks, whether their group carries a mark or not. */
function sentBaseLines(body: Json): Json[] {
  const out: Json[] = [];
  const lists = (v: unknown): Json[] => {
    if (Array.isArray(v)) return v as Json[];
    if (v && typeof v === 'object') return Object.values(v as Json).flatMap((x) => (Array.isArray(x) ? (x as Json[]) : []));
    return [];
  };
  for (const g of lists(body.detailList)) out.push(...lists(g.baseDTOList));
  return out;
}

/**
 * A save's base lines against stock: a new or changed line names a stock line
 * of the caller's organisation and weighs no more than it holds; a typed cost
 * price needs the price right.
 */
export type StockOf = (orgId: number | null, id: unknown) => StockLine | undefined;

export function checkBaseLines(body: Json, caller: Caller, stored: Json | null, stockOf: StockOf): string | null {
  const storedLines = new Map<string, Json>();
  for (const g of ((stored?.detailList as Json[] | undefined) ?? [])) for (const l of (g.baseDTOList as Json[] | undefined) ?? []) storedLines.set(String(l.id), l);
  // a stock line the task already holds may come back as a new line (the firm's processing order)
  const heldStock = new Map<string, Json>();
  for (const l of storedLines.values()) if (l.wmsSumDtlId != null) heldStock.set(String(l.wmsSumDtlId), l);
  for (const line of sentBaseLines(body)) {
    const mark = Number(line.operationType ?? 0);
    if (mark !== ADDED && mark !== CHANGED) continue;
    const before = storedLines.get(String(line.id)) ?? (mark === ADDED ? heldStock.get(String(line.wmsSumDtlId)) : undefined);
    const stock = stockOf(caller.orgId, line.wmsSumDtlId);
    const sameStock = before !== undefined && String(before.wmsSumDtlId) === String(line.wmsSumDtlId);
    if (!stock && !sameStock) return MSG_NO_STOCK;
    const weight = Number(line.mqty);
    if (!Number.isFinite(weight) || weight < 0) return MSG_OVER_STOCK;
    const cap = stock ? Number(stock.kmqty) + (sameStock ? Number(before?.mqty ?? 0) : 0) : Number(before?.mqty ?? 0);
    if (weight > cap + 1e-9) return MSG_OVER_STOCK;
    if (Number(line.isCostPriceManualModified ?? 0) === 1 && String(line.costPrice ?? '') !== String(before?.costPrice ?? '') && !caller.rights.has('price')) return MSG_COST_PRICE;
  }
  return null;
}

export function taskFlags(row: ProcessingTaskRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const s = row.billStt;
  const open = s === TASK_STATE.draft || s === TASK_STATE.submitted;
  const pushed = row.isPush === 1;
  return {
    canUpdate: bit(s === TASK_STATE.draft && can('update')),
    canCancel: bit(open && !pushed && can('cancel')),
    canFinish: bit(open && can('finish')),
    finishUpdate: bit(s === TASK_STATE.accepted && can('finish')),
    canPush: bit(open && !pushed && can('update')),
    canConfirm: bit(pushed && row.isConfirm !== 1 && can('update')),
    // once accepted, the firm's processing is over: nothing left to refresh or call back
    canRefresh: bit(pushed && s !== TASK_STATE.accepted),
    canCancelEntrust: bit(pushed && row.isFinish !== 1 && s !== TASK_STATE.accepted && can('update')),
    canPrint: bit(s !== TASK_STATE.void),
    canApprove: 0,
    canUpdateFeeMqty: bit(open),
  };
}

/** The task's base lines, group by group. */
const baseLines = (r: ProcessingTaskRow): Json[] =>
  ((r.detailList as Json[] | undefined) ?? []).flatMap((g) => ((g.baseDTOList as Json[] | undefined) ?? []).filter((l) => Number(l.operationType ?? 0) !== 2));

const SUMMARY_KEYS = ['itmId', 'itmName', 'specification', 'material', 'madeIn', 'qtUnit', 'wtUnit', 'msrMode', 'numPer'] as const;

/** The stock a task takes, one row per base line: what its list row shows, the item read from the stock line. */
export function stockSummary(row: Json, nextId: () => number, stockOf: StockOf): Json[] {
  const groups = Array.isArray(row.detailList) ? (row.detailList as Json[]) : [];
  return groups.flatMap((g) =>
    ((g.baseDTOList as Json[] | undefined) ?? []).map((b) => {
      const stock = stockOf(row.orgId as number, b.wmsSumDtlId) as Json | undefined;
      const item = Object.fromEntries(SUMMARY_KEYS.map((k) => [k, b[k] ?? stock?.[k] ?? null]));
      return {
        ...item,
        id: nextId(),
        billId: row.id,
        billDtlNo: b.billDtlNo ?? g.billDtlNo ?? null,
        wmsSumDtlId: b.wmsSumDtlId ?? null,
        whId: b.whId ?? stock?.whId ?? row.whId ?? null,
        seatName: b.seatName ?? stock?.seatName ?? null,
        qty: b.qty ?? null,
        mqty: b.mqty ?? null,
        costPrice: b.costPrice ?? stock?.costPrice ?? null,
        priceDtl: [],
        version: 1,
      };
    }),
  );
}

/** A name of the company's tables, or none for an id they do not hold. */
const known = (name: () => string): string => {
  try {
    return name();
  } catch {
    return '';
  }
};

/** The stock line a product of an accepted task becomes. */
export const productLineId = (productLineId: number) => 8_000_000 + productLineId;

/**
 * An accepted task has taken its base lines' goods out of their stock lines
 * and put its products, each a stock line of its own, where each was placed.
 * A task seeded accepted is in the opening balance.
 */
function processed(row: ProcessingTaskRow) {
  if (row.billStt !== TASK_STATE.accepted || seededState(row) === TASK_STATE.accepted) return [];
  const groups = Array.isArray(row.detailList) ? (row.detailList as Json[]) : [];
  return groups.flatMap((g) => [
    ...((g.baseDTOList as Json[] | undefined) ?? []).filter((b) => b.wmsSumDtlId != null).map((b) => out(Number(b.wmsSumDtlId), stockDecimal(b.qty), stockDecimal(b.mqty))),
    ...((g.productDTOList as Json[] | undefined) ?? []).map((p) => {
      const qty = stockDecimal(p.qty);
      const mqty = stockDecimal(p.mqty);
      const whId = Number(p.whId ?? row.whId);
      const dptId = Number(row.dptId ?? row.deptId ?? 41);
      const place = { orgId: row.orgId, whId, whName: String(p.whName ?? row.whName ?? known(() => whName(whId))), dptId, dptName: String(row.dptName ?? row.deptName ?? known(() => deptName(dptId))), bsnDt: String(row.bsnDt ?? ''), entName: orgName(row.orgId), wmsSysNo: `${row.billNo}-${String(p.billDtlNo ?? p.id)}` };
      return into(productLineId(Number(p.id)), qty, mqty, goodsShape(productLineId(Number(p.id)), p, place, qty, mqty));
    }),
  ]);
}

const isKept = (l: Json) => Number(l.operationType ?? 0) !== 2;
const listOf = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
const groupsOf = (r: Json): Json[] => listOf(r.detailList);

/** A new task's starting values. */
const freshTask = (orgId: number | null): Json => ({ isAutoCode: 1, hdrPass: 1, bsnDt: todayText(), orgId, whId: 501, whName: '上海宝山库', isWholeDelivery: 0, version: 0, detailList: [], feeList: [] });

/** A base line's cost: its stock line's, as that line keeps it, else the company's standard cost of the item. */
function costOf(stock: StockLine | undefined, line: Json): Json {
  const costPrice = stock?.costPrice ?? '3700.00';
  // the amount is money: the cost times the weight sent, at two places
  const amount = stockDecimal(costPrice).times(stockDecimal(line.mqty)).toFixed(2);
  const detail = {
    gatherNo: stock ? `HZ${String(stock.id)}` : null,
    costAmount: amount,
    mqty: line.mqty ?? '0',
    qty: line.qty ?? '0',
    outCost: amount,
    outMQty: Number.isFinite(Number(line.qty ?? 0)) ? (line.mqty ?? '0') : '0',
    costPrice,
  };
  return { costPrice, priceDtl: [detail] };
}

/** A stored line as the processing order sends it back: new, without the task's ids. */
function pulled(line: Json): Json {
  const { id: _id, billId: _b, version: _v, ...rest } = line;
  return { ...rest, operationType: 1 };
}

/** What the firm made, as products of the task. */
const firmProducts = (items: readonly Json[], like: Json | undefined): Json[] =>
  items.map((i) => ({
    itmName: i.categoryName ?? null,
    material: i.steelCategoryName ?? null,
    specification: i.specificationName ?? null,
    madeIn: i.brandName ?? null,
    qty: i.quantity ?? '0',
    mqty: i.suttleWeight ?? '0',
    qtUnit: like?.qtUnit ?? null,
    wtUnit: like?.wtUnit ?? null,
    operationType: 1,
  }));

/** The groups of the firm's processing order: the task's base lines with what the firm made of them. */
function processOrderGroups(r: ProcessingTaskRow): Json[] {
  const materials = listOf(r.entrustMaterials);
  let k = 0;
  const groups: Json[] = [];
  for (const g of groupsOf(r)) {
    const bases = listOf(g.baseDTOList).filter(isKept);
    if (bases.length === 0) continue;
    const material = materials[k];
    k += bases.length;
    const own = listOf(g.productDTOList).filter(isKept);
    const products = material ? firmProducts(listOf(material.processEntrustItemVos), own[0] ?? bases[0]) : own.map(pulled);
    groups.push({ operationType: 1, baseDTOList: bases.map(pulled), productDTOList: products });
  }
  return groups;
}

/** The task's entrustment as the storage firm holds it. */
function entrustOf(r: ProcessingTaskRow): Json {
  return {
    billId: r.id,
    processEntrustOrderCode: r.processEntrustOrderCode ?? null,
    processOrderCode: r.processOrderCode ?? null,
    isWholeDelivery: r.isWholeDelivery ?? 0,
    remark: r.remark ?? null,
    detailList: [],
    ...((r.entrustHead as Json | undefined) ?? {}),
    processEntrustMaterialVos:
      (r.entrustMaterials as Json[] | undefined) ??
      baseLines(r).map((l) => ({ packageNo: l.billDtlNo ?? null, quantity: l.qty ?? null, suttleWeight: l.mqty ?? null, processEntrustItemVos: [] })),
    processMaterialVoList: r.processOrderCode ? listOf(r.entrustMaterials).map((m) => ({ ...m, processItemVoList: m.processEntrustItemVos })) : [],
  };
}

/** The products a group makes, as entrust items. */
const itemsOf = (g: Json): Json[] =>
  listOf(g.productDTOList)
    .filter(isKept)
    .map((p) => ({
      processItemTypeCode: 'CP',
      processItemType: '成品',
      categoryName: p.itmName ?? null,
      steelCategoryName: p.material ?? null,
      specificationName: p.specification ?? null,
      brandName: p.madeIn ?? null,
      quantity: p.qty ?? null,
      suttleWeight: p.mqty ?? null,
    }));

/** The entrust to fill in: one line per base line, with the group's products. */
function toPushOf(r: ProcessingTaskRow): Json {
  const lines: Json[] = [];
  for (const g of groupsOf(r)) {
    for (const l of listOf(g.baseDTOList).filter(isKept)) {
      lines.push({ billId: r.id, id: l.id, baseStock: { itmTypeName: l.itmName ?? null, ...l }, processEntrustItemList: itemsOf(g) });
    }
  }
  const packed = r.isWholeDelivery === 1;
  return {
    ...entrustOf(r),
    detailList: lines,
    processTypeList: [
      { code: 'KP', name: '开平' },
      { code: 'FT', name: '分条' },
    ],
    // the firm answers this flag as text on some tasks
    ...(packed ? { openPlatePackCode: '1', openPlatePackNumber: 2 } : {}),
  };
}

/**
 * The firm's stock offered for a task: held for the task's owner, fixed per
 * task, bundles of the goods of the task's base lines in turn (their item,
 * specification, material and mill).
 */
function firmStock(r: ProcessingTaskRow): Json[] {
  const bases = r.detailList.flatMap((g) => listOf(g.baseDTOList)).filter(isKept);
  if (bases.length === 0) return [];
  return Array.from({ length: 45 }, (_, i) => {
    const n = i + 1;
    const b = bases[i % bases.length];
    const spec = typeof b.specification === 'string' ? b.specification : '';
    const [height = '', width = '', length = ''] = spec.split('*');
    const weight = (20 + (n % 7) * 0.125).toFixed(3);
    return {
      id: Number(r.id) * 100 + n,
      stockId: Number(r.id) * 100 + n,
      stockDetailId: Number(r.id) * 1000 + n,
      ownerPackageNo: `OW${String(n).padStart(3, '0')}`,
      packageNo: i % 2 === 0 ? 'B9' : 'P7',
      categoryId: Number(b.itmId ?? 0), categoryName: b.itmName ?? null,
      steelCategoryId: 21, steelCategoryName: b.material ?? null,
      brandId: 31, brandName: b.madeIn ?? null,
      specificationName: spec, specificationHeight: height, specificationWidth: width, specificationLength: length,
      availableQuantity: '1', qty: '1',
      availableWeight: weight,
      roughWeight: weight,
      goodsAllocation: `A-${n}`,
      logisticsNum: '沪A12345',
      resourceCode: `R${String(n).padStart(4, '0')}`,
      ownerCompanyId: r.orgId, ownerCompanyName: '上海岑峦钢铁有限公司',
      storageStartDate: '2026-12-01',
    };
  });
}

const TEXT_KEYS = ['searchStr', 'brandName', 'categoryName', 'ownerPackageNo', 'resourceCode', 'specificationName', 'steelCategoryName'];

/** The firm's stock the form's texts find: plain-text containment, the texts are data, never a pattern. */
function foundStock(rows: readonly Json[], form: Record<string, unknown>): Json[] {
  const wanted = TEXT_KEYS.map((k) => [k, typeof form[k] === 'string' ? (form[k] as string).trim() : ''] as const).filter(([, v]) => v !== '');
  return rows.filter((row) => wanted.every(([k, v]) => (k === 'searchStr' ? Object.values(row).some((x) => String(x).includes(v)) : String(row[k] ?? '').includes(v))));
}

/**
 * The materials a push entrusts: each sent line one of the task's base lines,
 * on a stock line offered for this task, each used once; the items are the
 * task's own products, only the whole-piece flag comes from the clerk.
 */
function entrustedMaterials(task: ProcessingTaskRow, sentLines: readonly Json[]): Json[] | string {
  const offered = new Map(firmStock(task).map((s) => [String(s.stockId), s]));
  const own = new Map<string, Json>();
  for (const g of groupsOf(task)) for (const l of listOf(g.baseDTOList)) own.set(String(l.id), g);
  if (sentLines.length !== baseLines(task).length) return '请先匹配原料！';
  const used = new Set<string>();
  const materials: Json[] = [];
  for (const line of sentLines) {
    const group = own.get(String((line.baseStock as Json | undefined)?.id ?? line.id ?? ''));
    if (!group) return '委托明细与加工任务不符';
    const key = String((line.processEntrustMaterial as Json | undefined)?.stockId ?? '');
    const stock = offered.get(key);
    if (!stock) return '所选库存不存在';
    if (used.has(key)) return '同一库存不能重复选择';
    used.add(key);
    const sentItems = listOf(line.processEntrustItemList);
    const items = itemsOf(group).map((i, k) => ({
      ...i,
      // the firm numbers some products itself
      ...(k % 2 === 1 ? { packageNo: `${String(stock.packageNo)}-F${k + 1}` } : {}),
      ...(sentItems[k]?.isWholeDelivery != null ? { isWholeDelivery: Number(sentItems[k].isWholeDelivery) === 1 ? 1 : 0 } : {}),
    }));
    materials.push({ ...stock, quantity: stock.availableQuantity, weight: stock.availableWeight, processEntrustItemVos: items });
  }
  return materials.length === 0 ? '请先匹配原料！' : materials;
}

/** The head of a pushed entrustment, from the push's body. */
function entrustHeadOf(body: Json): Json {
  const packed = Number(body.openPlatePackCode ?? 0) === 1;
  return {
    contactNumber: body.contactNumber ?? null,
    plannedFinishDate: body.plannedFinishDate ?? null,
    processType: body.processType ?? null,
    isWholeDelivery: Number(body.isWholeDelivery ?? 0) === 1 ? 1 : 0,
    openPlatePackCode: packed ? 1 : 0,
    openPlatePackNumber: packed ? (body.openPlatePackNumber ?? null) : null,
    remark: body.remark ?? null,
  };
}

const seqOf = (r: ProcessingTaskRow) => String(Number(r.id) % 1000).padStart(3, '0');
const bumped = (r: ProcessingTaskRow) => Number(r.version ?? 0) + 1;
const noStore = (c: Context) => c.header('Cache-Control', 'no-store');
const readJson = async (c: Context) => (await c.req.json().catch(() => null)) as Json | null;
const ACCEPTING = ['canFinish', 'finishUpdate'] as const;

/** How the processing task is kept: the bill type's shared operations, the stock summary and the acceptance's approval. */
function taskKind(w: { stockOf: StockOf; bills: ReturnType<typeof approvalBills>; nextId: () => number }): DocumentKind<ProcessingTaskRow> {
  const view = (r: ProcessingTaskRow, who: Caller): Json => ({ ...r, billSttName: TASK_STATES[r.billStt] ?? '', ...taskFlags(r, who) });
  return {
    billType: 'JGRW',
    seed: seedProcessingTasks,
    states: { draft: TASK_STATE.draft, submitted: TASK_STATE.submitted, approved: TASK_STATE.accepted, void: TASK_STATE.void, names: TASK_STATES },
    flags: taskFlags,
    // the list shows the stock summary, never the groups
    listItem: (r) => {
      const { detailList: _d, trackList: _t, feeList: _f, ...head } = r;
      return head;
    },
    searchKeys: ['billNo'],
    searchParam: 'billNo',
    dateKey: 'bsnDt',
    idConditions: { BusiManId: 'busiMan', whId: 'whId' },
    checks: {
      // whoever passed the check may change the head
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who) => ({ ...view(r, who), hdrPass: 1 }) },
      toFinish: { flag: [...ACCEPTING], method: 'GET', answer: (r, who) => ({ ...view(r, who), hdrPass: 1 }) },
    },
    insertPaths: ['insert'],
    updatePaths: ['update', 'finish'],
    updateFlags: { finish: [...ACCEPTING] },
    // an acceptance uses the base goods: the ledger refuses it when they are short
    updateStates: { finish: TASK_STATE.accepted },
    lineTrees: [TASK_TREE],
    derive: (row) => {
      row.baseStockDTOS = stockSummary(row, w.nextId, w.stockOf);
    },
    billNo: (_, n) => `JGRW${dayStamp()}${String(n).padStart(3, '0')}`,
    // a task waiting for its acceptance approval: the engine's version, and whether it is the caller's turn
    decorate: (out, row, who) => {
      const bill = w.bills().bills.find((b) => b.billType === 'JGYS' && b.billId === row.id && b.orgId === row.orgId);
      if (!bill) return out;
      return { ...out, version: bill.version, crtDate: bill.crtDate, canApprove: bit(currentApprover(bill)?.operatorId === who.userId) };
    },
  };
}

/** What the task's handlers share: the bills, the books beside them and the stock as the ledger has it. */
function taskWorld(ctx: ServerContext) {
  const ledger = journal(ctx);
  ledger.declare<ProcessingTaskRow>('JGRW', { ref: (r) => docRef('JGRW', r), post: processed });
  const stockOf: StockOf = (orgId, id) => stockLine(ctx, orgId, id);
  const store: DocumentStore<ProcessingTaskRow> = registerDocument<ProcessingTaskRow>(ctx, taskKind({ stockOf, bills: approvalBills(ctx), nextId: () => store.nextId() }));
  return {
    ...processingTaskBooks(ctx),
    ledger,
    store,
    stockOf,
    /** The caller's task named by "billId" when the flag allows the action, else the refusal. */
    allowedTask: (c: Context, flag: string | readonly string[], id: unknown = c.req.query('billId')) => store.allowed(store.caller(c), id, flag),
  };
}

type TaskWorld = ReturnType<typeof taskWorld>;

/** An organisation named in the request must be the token's own. */
async function ownOrgOnly(c: Context, next: Next) {
  const org = auth(c).orgId;
  for (const key of ['multiOrgId', 'orgId']) {
    const v = c.req.query(key);
    if (v !== undefined && v !== '' && v !== String(org)) return c.json(fail('E4003', MSG_FOREIGN_ORG));
  }
  await next();
}

/** A save's base lines against stock; an acceptance notes the groups the task held. */
function saveCheck({ stockOf, groupsBefore }: TaskWorld) {
  return ({ path, body, caller, stored }: SaveCall) => {
    // the phone sends a new group without a mark: a group without an id is new
    for (const g of groupsOf(body)) {
      if (g && typeof g === 'object' && g.id == null && g.operationType == null) g.operationType = ADDED;
    }
    const problem = checkBaseLines(body, caller, stored, stockOf);
    if (problem) return fail('E1501', problem);
    if (path === 'finish' && stored) groupsBefore().set(String(stored.id), new Set(groupsOf(stored).map((g) => String(g.id))));
    return null;
  };
}

/** The answer to a stored save; an acceptance stores the task as accepted and posts it. */
function saveAnswer({ ledger, groupsBefore }: TaskWorld) {
  return ({ path, row, answer, body, caller }: Omit<SaveCall, 'stored'> & { row: Json; answer: Json }) => {
    const remark = path === 'insert' ? '新增' : path === 'update' ? '修改' : row.billStt === TASK_STATE.accepted ? '修改验收' : '验收';
    if (path === 'finish') Object.assign(row, { billStt: TASK_STATE.accepted });
    logOperation(row, 'JGRW', remark, caller);
    if (path !== 'finish') return ok(answer);
    if (row.isPush === 1) Object.assign(row, { isFinish: 1, processStatusName: '已完成' });
    const stored = groupsBefore().get(String(row.id));
    groupsBefore().delete(String(row.id));
    // a pushed task is accepted as the firm processed it: the groups sent are its groups
    if (row.isPush !== 1 || !stored || !Array.isArray(body.detailList)) {
      ledger.sync('JGRW', row);
      return ok(answer);
    }
    const sent = new Set(groupsOf(body).filter((g) => g.id != null).map((g) => String(g.id)));
    row.detailList = groupsOf(row).filter((g) => sent.has(String(g.id)) || !stored.has(String(g.id)));
    ledger.sync('JGRW', row);
    return ok({ ...answer, detailList: row.detailList });
  };
}

/** Fees of the task ("JGYS"): never on an accepted or voided task, nor without the right. */
function taskFees({ store }: TaskWorld): Parameters<typeof registerDocumentFees>[1] {
  const task = (row: Json) => row as unknown as ProcessingTaskRow;
  const feesOpen = (r: ProcessingTaskRow) => r.billStt === TASK_STATE.draft || r.billStt === TASK_STATE.submitted;
  return {
    billType: 'JGYS',
    rows: () => store.rows() as unknown as Json[],
    caller: (c) => store.caller(c),
    open: (row, c) => feesOpen(task(row)) && store.caller(c).rights.has('update'),
    weightOpen: (row, c) => taskFlags(task(row), store.caller(c)).canUpdateFeeMqty === 1,
    weightOf: (row) => baseLines(task(row)).reduce((sum, l) => sum + Number(l.mqty ?? 0), 0).toFixed(3),
    nextId: store.nextId,
  };
}

function toAdd({ store }: TaskWorld) {
  return (c: Context) => {
    const who = store.caller(c);
    if (!who.rights.has('update')) return c.json(fail('E4003', MSG_NO_RIGHT));
    return c.json(ok(freshTask(who.orgId)));
  };
}

/** The acceptance's cost of each base line sent, in the order sent. */
function findPrice({ store, stockOf }: TaskWorld) {
  return async (c: Context) => {
    const body = await readJson(c);
    if (!body || !Array.isArray(body.detailList)) return c.json(fail('E4000', '请求内容有误'));
    const got = store.allowed(store.caller(c), String(body.id ?? ''), ACCEPTING);
    if (!store.isRow(got)) return c.json(got);
    const lines = (body.detailList as unknown[]).filter((l): l is Json => typeof l === 'object' && l !== null);
    return c.json(ok({ id: got.id, detailList: lines.map((l) => costOf(stockOf(got.orgId, l.wmsSumDtlId), l)) }));
  };
}

function pullProcessOrder({ store, allowedTask }: TaskWorld) {
  return (c: Context) => {
    const got = allowedTask(c, [...ACCEPTING]);
    if (!store.isRow(got)) return c.json(got);
    if (got.isPush !== 1 || !got.processOrderCode) return c.json(fail('E1404', '加工单不存在'));
    return c.json(ok({ id: got.id, detailList: processOrderGroups(got) }));
  };
}

/** The entrust to fill in, once every base line's item is mapped to the firm's. */
function toPushProcessEntrust({ store, allowedTask, mappings }: TaskWorld) {
  return (c: Context) => {
    const got = allowedTask(c, 'canPush');
    if (!store.isRow(got)) return c.json(got);
    if (baseLines(got).some((l) => !isMapped(mappedLine(l, mappings(), got.orgId)))) return c.json(fail(CODE_UNMAPPED, MSG_UNMAPPED));
    return c.json(ok(toPushOf(got)));
  };
}

/** The entrustment as it stands, when the flag allows; `order` when it needs the firm's processing order. */
function entrustView({ store, allowedTask }: TaskWorld, flag: string, options: { order?: boolean; noStore?: boolean } = {}) {
  return (c: Context) => {
    if (options.noStore) noStore(c);
    const got = allowedTask(c, flag);
    if (store.isRow(got) && options.order && !got.processOrderCode) return c.json(fail('E1404', '加工单不存在'));
    return c.json(store.isRow(got) ? ok(entrustOf(got)) : got);
  };
}

/** A GET that changes the task: never cached, checked like any save. */
function cancelProcessEntrust({ store, allowedTask }: TaskWorld) {
  return (c: Context) => {
    noStore(c);
    const got = allowedTask(c, 'canCancelEntrust');
    if (!store.isRow(got)) return c.json(got);
    Object.assign(got, { isPush: 0, isConfirm: 0, processEntrustOrderCode: null, processEntrustStatusName: null, processOrderCode: null, processStatusName: null, version: bumped(got) });
    logOperation(got, 'JGRW', '取消委托', store.caller(c));
    return c.json(ok(entrustOf(got)));
  };
}

function chooseStockDetailForProcess({ store, allowedTask }: TaskWorld) {
  return async (c: Context) => {
    const form = await c.req.parseBody();
    const got = allowedTask(c, 'canPush', String(form.billId ?? ''));
    if (!store.isRow(got)) return c.json(got);
    const rows = foundStock(firmStock(got), form);
    const size = Math.min(Math.max(Number(form.pageSize) || 40, 1), 100);
    const page = Math.max(Number(form.pageIndex) || 0, 0);
    return c.json(ok(rows.slice(page * size, page * size + size)));
  };
}

/** The push: task and owner come from the checked "billId"; quantities and weights are the stand-in's own. */
function pushProcessEntrust({ store, allowedTask }: TaskWorld) {
  return async (c: Context) => {
    const body = await readJson(c);
    if (!body) return c.json(fail('E4000', '请求内容有误'));
    const got = allowedTask(c, 'canPush', String(body.billId ?? ''));
    if (!store.isRow(got)) return c.json(got);
    const materials = entrustedMaterials(got, listOf(body.detailList));
    if (typeof materials === 'string') return c.json(fail('E4001', materials));
    Object.assign(got, {
      isPush: 1,
      isConfirm: 0,
      processEntrustOrderCode: `WT${dayStamp()}${seqOf(got)}`,
      processEntrustStatusName: '已推送',
      entrustMaterials: materials,
      entrustHead: entrustHeadOf(body),
      version: bumped(got),
    });
    logOperation(got, 'JGRW', '推送委托单', store.caller(c));
    return c.json(ok(entrustOf(got)));
  };
}

/** A GET that releases the entrustment: never cached, checked on every call. */
function confirmProcessEntrust({ store, allowedTask }: TaskWorld) {
  return (c: Context) => {
    noStore(c);
    const got = allowedTask(c, 'canConfirm');
    if (!store.isRow(got)) return c.json(got);
    Object.assign(got, { isConfirm: 1, processEntrustStatusName: '已确认', processOrderCode: got.processOrderCode ?? `QJG${dayStamp()}${seqOf(got)}`, processStatusName: '加工中', version: bumped(got) });
    logOperation(got, 'JGRW', '确认委托单', store.caller(c));
    return c.json(ok(entrustOf(got)));
  };
}

const BASE = `${ERP_BASE}/derez/machiningTask`;

export function register(ctx: ServerContext) {
  const { app } = ctx;
  app.use(`${BASE}/*`, ownOrgOnly);
  const w = taskWorld(ctx);
  hookSaves(ctx, 'JGRW', { before: saveCheck(w), answer: saveAnswer(w) });
  registerDocumentFees(ctx, taskFees(w));

  app.get(`${BASE}/toAdd`, toAdd(w));
  // acceptance: prices and the firm's products
  app.post(`${BASE}/findPrice`, findPrice(w));
  app.get(`${BASE}/pullProcessOrder`, pullProcessOrder(w));
  // entrustment to the storage firm
  app.get(`${BASE}/toPushProcessEntrust`, toPushProcessEntrust(w));
  app.get(`${BASE}/toConfirmProcessEntrust`, entrustView(w, 'canConfirm'));
  app.get(`${BASE}/queryProcessEntrust`, entrustView(w, 'canRefresh'));
  app.get(`${BASE}/queryProcessOrder`, entrustView(w, 'canRefresh', { order: true }));
  app.get(`${BASE}/toCancelProcessEntrust`, entrustView(w, 'canCancelEntrust', { noStore: true }));
  app.get(`${BASE}/cancelProcessEntrust`, cancelProcessEntrust(w));
  // the firm's stock and the push
  app.post(`${BASE}/chooseStockDetailForProcess`, chooseStockDetailForProcess(w));
  // the contact number and the body stay out of the log
  ctx.keepOutOfLog(`${BASE}/pushProcessEntrust`);
  app.post(`${BASE}/pushProcessEntrust`, pushProcessEntrust(w));
  app.get(`${BASE}/confirmProcessEntrust`, confirmProcessEntrust(w));
}
