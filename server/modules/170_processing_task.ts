import type { Context, Next } from 'hono';
import { logOperation } from '../core/operation_logs.ts';
import type { ServerContext } from '../core/context.ts';
import { dayStamp, todayText } from '../core/clock.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { approvalBills, currentApprover } from '../core/approvals.ts';
import { hookSaves, MSG_NO_RIGHT, registerDocument, seededState, type Caller, type Json } from '../core/documents.ts';
import { journal } from '../core/ledger/journal.ts';
import { docRef, goodsShape, into, out, stockDecimal, stockLine } from '../core/ledger/stock.ts';
import type { StockLineFixture } from '../fixtures/stock_lines.ts';
import { deptName, orgName, whName } from '../fixtures/company.ts';
import { fail, ok } from '../core/envelope.ts';
import { registerDocumentFees } from '../core/fees.ts';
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
export type StockOf = (orgId: number | null, id: unknown) => StockLineFixture | undefined;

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

export function register(ctx: ServerContext) {
  const { app } = ctx;
  const base = `${ERP_BASE}/derez/machiningTask`;
  const ledger = journal(ctx);
  ledger.declare<ProcessingTaskRow>('JGRW', { ref: (r) => docRef('JGRW', r), post: processed });
  const stockOf: StockOf = (orgId, id) => stockLine(ctx, orgId, id);

  // an organisation named in the request must be the token's own
  app.use(`${base}/*`, async (c: Context, next: Next) => {
    const org = auth(c).orgId;
    for (const key of ['multiOrgId', 'orgId']) {
      const v = c.req.query(key);
      if (v !== undefined && v !== '' && v !== String(org)) return c.json(fail('E4003', MSG_FOREIGN_ORG));
    }
    await next();
  });

  const bills = approvalBills(ctx);
  const view = (r: ProcessingTaskRow, who: Caller): Json => ({ ...r, billSttName: TASK_STATES[r.billStt] ?? '', ...taskFlags(r, who) });
  const store = registerDocument<ProcessingTaskRow>(ctx, {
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
      toFinish: { flag: ['canFinish', 'finishUpdate'], method: 'GET', answer: (r, who) => ({ ...view(r, who), hdrPass: 1 }) },
    },
    insertPaths: ['insert'],
    updatePaths: ['update', 'finish'],
    updateFlags: { finish: ['canFinish', 'finishUpdate'] },
    // an acceptance uses the base goods: the ledger refuses it when they are short
    updateStates: { finish: TASK_STATE.accepted },
    lineTrees: [TASK_TREE],
    derive: (row) => {
      row.baseStockDTOS = stockSummary(row, () => store.nextId(), stockOf);
    },
    billNo: (_, n) => `JGRW${dayStamp()}${String(n).padStart(3, '0')}`,
    // a task waiting for its acceptance approval: the engine's version, and whether it is the caller's turn
    decorate: (out, row, who) => {
      const bill = bills().bills.find((b) => b.billType === 'JGYS' && b.billId === row.id && b.orgId === row.orgId);
      if (!bill) return out;
      return { ...out, version: bill.version, crtDate: bill.crtDate, canApprove: bit(currentApprover(bill)?.operatorId === who.userId) };
    },
  });

  // the groups a task held before its acceptance, by task id
  const groupsBefore = new Map<string, Set<string>>();
  hookSaves(ctx, 'JGRW', {
    before: ({ path, body, caller, stored }) => {
      // the phone sends a new group without a mark: a group without an id is new
      for (const g of Array.isArray(body.detailList) ? (body.detailList as Json[]) : []) {
        if (g && typeof g === 'object' && g.id == null && g.operationType == null) g.operationType = ADDED;
      }
      const problem = checkBaseLines(body, caller, stored as Json | null, stockOf);
      if (problem) return fail('E1501', problem);
      if (path === 'finish' && stored) groupsBefore.set(String(stored.id), new Set(((stored.detailList as Json[] | undefined) ?? []).map((g) => String(g.id))));
      return null;
    },
    // an acceptance stores the task as accepted
    answer: ({ path, row, answer, body, caller }) => {
      const remark = path === 'insert' ? '新增' : path === 'update' ? '修改' : row.billStt === TASK_STATE.accepted ? '修改验收' : '验收';
      if (path === 'finish') Object.assign(row, { billStt: TASK_STATE.accepted });
      logOperation(row, 'JGRW', remark, caller);
      if (path !== 'finish') return ok(answer);
      if (row.isPush === 1) Object.assign(row, { isFinish: 1, processStatusName: '已完成' });
      const stored = groupsBefore.get(String(row.id));
      groupsBefore.delete(String(row.id));
      // a pushed task is accepted as the firm processed it: the groups sent are its groups
      if (row.isPush !== 1 || !stored || !Array.isArray(body.detailList)) {
        ledger.sync('JGRW', row);
        return ok(answer);
      }
      const sent = new Set((body.detailList as Json[]).filter((g) => g.id != null).map((g) => String(g.id)));
      row.detailList = ((row.detailList as Json[] | undefined) ?? []).filter((g) => sent.has(String(g.id)) || !stored.has(String(g.id)));
      ledger.sync('JGRW', row);
      return ok({ ...answer, detailList: row.detailList });
    },
  });

  // fees of the task ("JGYS"): never on an accepted or voided task, nor without the right
  const feesOpen = (r: ProcessingTaskRow) => r.billStt === TASK_STATE.draft || r.billStt === TASK_STATE.submitted;
  registerDocumentFees(ctx, {
    billType: 'JGYS',
    rows: () => store.rows() as unknown as Json[],
    caller: (c) => store.caller(c),
    open: (row, c) => feesOpen(row as unknown as ProcessingTaskRow) && store.caller(c).rights.has('update'),
    weightOpen: (row, c) => taskFlags(row as unknown as ProcessingTaskRow, store.caller(c)).canUpdateFeeMqty === 1,
    weightOf: (row) => baseLines(row as unknown as ProcessingTaskRow).reduce((sum, l) => sum + Number(l.mqty ?? 0), 0).toFixed(3),
    nextId: store.nextId,
  });

  const toAdd = (c: Context) => {
    const who = store.caller(c);
    if (!who.rights.has('update')) return c.json(fail('E4003', MSG_NO_RIGHT));
    const today = todayText();
    return c.json(ok({ isAutoCode: 1, hdrPass: 1, bsnDt: today, orgId: who.orgId, whId: 501, whName: '上海宝山库', isWholeDelivery: 0, version: 0, detailList: [], feeList: [] }));
  };
  app.get(`${base}/toAdd`, toAdd);

  // ---------------------------------------------------------------- acceptance: prices and the firm's products

  const ACCEPTING = ['canFinish', 'finishUpdate'] as const;
  /** A base line's cost: its stock line's, as that line keeps it, else the company's standard cost of the item. */
  const costOf = (orgId: number, line: Json): Json => {
    const stock = stockOf(orgId, line.wmsSumDtlId);
    const costPrice = stock?.costPrice ?? '3700.00';
    // the amount is money: the cost times the weight sent, at two places
    const amount = stockDecimal(costPrice).times(stockDecimal(line.mqty)).toFixed(2);
    return {
      costPrice,
      priceDtl: [
        {
          gatherNo: stock ? `HZ${String(stock.id)}` : null,
          costAmount: amount,
          mqty: line.mqty ?? '0',
          qty: line.qty ?? '0',
          outCost: amount,
          outMQty: Number.isFinite(Number(line.qty ?? 0)) ? (line.mqty ?? '0') : '0',
          costPrice,
        },
      ],
    };
  };

  // one entry per base line sent, in the order sent
  const findPrice = async (c: Context) => {
    const body = (await c.req.json().catch(() => null)) as Json | null;
    if (!body || !Array.isArray(body.detailList)) return c.json(fail('E4000', '请求内容有误'));
    const who = store.caller(c);
    const got = store.allowed(who, String(body.id ?? ''), ACCEPTING);
    if (!store.isRow(got)) return c.json(got);
    const lines = (body.detailList as unknown[]).filter((l): l is Json => typeof l === 'object' && l !== null);
    return c.json(ok({ id: got.id, detailList: lines.map((l) => costOf(got.orgId, l)) }));
  };
  app.post(`${base}/findPrice`, findPrice);

  /** A stored line as the processing order sends it back: new, without the task's ids. */
  const pulled = (line: Json): Json => {
    const { id: _id, billId: _b, version: _v, ...rest } = line;
    return { ...rest, operationType: 1 };
  };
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

  // the groups of the firm's processing order: the task's base lines with what the firm made of them
  const pullProcessOrder = (c: Context) => {
    const got = allowedTask(c, [...ACCEPTING]);
    if (!store.isRow(got)) return c.json(got);
    if (got.isPush !== 1 || !got.processOrderCode) return c.json(fail('E1404', '加工单不存在'));
    const materials = (got.entrustMaterials as Json[] | undefined) ?? [];
    let k = 0;
    const groups: Json[] = [];
    for (const g of (got.detailList as Json[] | undefined) ?? []) {
      const bases = ((g.baseDTOList as Json[] | undefined) ?? []).filter((l) => Number(l.operationType ?? 0) !== 2);
      if (bases.length === 0) continue;
      const material = materials[k];
      k += bases.length;
      const own = ((g.productDTOList as Json[] | undefined) ?? []).filter((l) => Number(l.operationType ?? 0) !== 2);
      const products = material ? firmProducts((material.processEntrustItemVos as Json[] | undefined) ?? [], own[0] ?? bases[0]) : own.map(pulled);
      groups.push({ operationType: 1, baseDTOList: bases.map(pulled), productDTOList: products });
    }
    return c.json(ok({ id: got.id, detailList: groups }));
  };
  app.get(`${base}/pullProcessOrder`, pullProcessOrder);

  // ---------------------------------------------------------------- entrustment to the storage firm

  // the item mappings are kept by the storage-firm module; read at request time, when it is registered
  const mappings = () => ctx.state('qevo.firm', () => ({ mappings: new Map<string, Json>() }))().mappings;
  const entrustOf = (r: ProcessingTaskRow): Json => ({
    billId: r.id,
    processEntrustOrderCode: r.processEntrustOrderCode ?? null,
    processOrderCode: r.processOrderCode ?? null,
    isWholeDelivery: r.isWholeDelivery ?? 0,
    remark: r.remark ?? null,
    detailList: [],
    ...((r.entrustHead as Json | undefined) ?? {}),
    processEntrustMaterialVos: (r.entrustMaterials as Json[] | undefined) ?? baseLines(r).map((l) => ({
      packageNo: l.billDtlNo ?? null,
      quantity: l.qty ?? null,
      suttleWeight: l.mqty ?? null,
      processEntrustItemVos: [],
    })),
    processMaterialVoList: r.processOrderCode ? (((r.entrustMaterials as Json[] | undefined) ?? []).map((m) => ({ ...m, processItemVoList: m.processEntrustItemVos }))) : [],
  });
  /** The products a group makes, as entrust items. */
  const itemsOf = (g: Json): Json[] =>
    ((g.productDTOList as Json[] | undefined) ?? [])
      .filter((p) => Number(p.operationType ?? 0) !== 2)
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
  const toPushOf = (r: ProcessingTaskRow): Json => {
    const lines: Json[] = [];
    for (const g of (r.detailList as Json[] | undefined) ?? []) {
      for (const l of ((g.baseDTOList as Json[] | undefined) ?? []).filter((x) => Number(x.operationType ?? 0) !== 2)) {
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
  };
  const noStore = (c: Context) => c.header('Cache-Control', 'no-store');
  const allowedTask = (c: Context, flag: string | string[]): ProcessingTaskRow | ReturnType<typeof fail> => {
    const who = store.caller(c);
    const got = store.allowed(who, c.req.query('billId'), flag);
    return got;
  };

  const toPushProcessEntrust = (c: Context) => {
    const got = allowedTask(c, 'canPush');
    if (!store.isRow(got)) return c.json(got);
    if (baseLines(got).some((l) => !isMapped(mappedLine(l, mappings(), got.orgId)))) return c.json(fail(CODE_UNMAPPED, MSG_UNMAPPED));
    return c.json(ok(toPushOf(got)));
  };
  app.get(`${base}/toPushProcessEntrust`, toPushProcessEntrust);
  const toConfirmProcessEntrust = (c: Context) => {
    const got = allowedTask(c, 'canConfirm');
    return c.json(store.isRow(got) ? ok(entrustOf(got)) : got);
  };
  app.get(`${base}/toConfirmProcessEntrust`, toConfirmProcessEntrust);
  const queryProcessEntrust = (c: Context) => {
    const got = allowedTask(c, 'canRefresh');
    return c.json(store.isRow(got) ? ok(entrustOf(got)) : got);
  };
  app.get(`${base}/queryProcessEntrust`, queryProcessEntrust);
  const queryProcessOrder = (c: Context) => {
    const got = allowedTask(c, 'canRefresh');
    if (store.isRow(got) && !got.processOrderCode) return c.json(fail('E1404', '加工单不存在'));
    return c.json(store.isRow(got) ? ok(entrustOf(got)) : got);
  };
  app.get(`${base}/queryProcessOrder`, queryProcessOrder);
  const toCancelProcessEntrust = (c: Context) => {
    noStore(c);
    const got = allowedTask(c, 'canCancelEntrust');
    return c.json(store.isRow(got) ? ok(entrustOf(got)) : got);
  };
  app.get(`${base}/toCancelProcessEntrust`, toCancelProcessEntrust);
  // a GET that changes the task: never cached, checked like any save
  const cancelProcessEntrust = (c: Context) => {
    noStore(c);
    const got = allowedTask(c, 'canCancelEntrust');
    if (!store.isRow(got)) return c.json(got);
    Object.assign(got, { isPush: 0, isConfirm: 0, processEntrustOrderCode: null, processEntrustStatusName: null, processOrderCode: null, processStatusName: null, version: Number(got.version ?? 0) + 1 });
    logOperation(got, 'JGRW', '取消委托', store.caller(c));
    return c.json(ok(entrustOf(got)));
  };
  app.get(`${base}/cancelProcessEntrust`, cancelProcessEntrust);

  // ---------------------------------------------------------------- the firm's stock and the push

  /**
   * The firm's stock offered for a task: held for the task's owner, fixed per
   * task, bundles of the goods of the task's base lines in turn (their item,
   * specification, material and mill).
   */
  const firmStock = (r: ProcessingTaskRow): Json[] => {
    const bases = r.detailList.flatMap((g) => (Array.isArray(g.baseDTOList) ? (g.baseDTOList as Json[]) : [])).filter((b) => Number(b.operationType ?? 0) !== 2);
    if (bases.length === 0) return [];
    return Array.from({ length: 45 }, (_, i) => {
      const n = i + 1;
      const prefix = i % 2 === 0 ? 'B9' : 'P7';
      const b = bases[i % bases.length];
      const spec = typeof b.specification === 'string' ? b.specification : '';
      const [height = '', width = '', length = ''] = spec.split('*');
      const weight = (20 + (n % 7) * 0.125).toFixed(3);
      return {
        id: Number(r.id) * 100 + n,
        stockId: Number(r.id) * 100 + n,
        stockDetailId: Number(r.id) * 1000 + n,
        ownerPackageNo: `OW${String(n).padStart(3, '0')}`,
        packageNo: prefix,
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
  };
  const TEXT_KEYS = ['searchStr', 'brandName', 'categoryName', 'ownerPackageNo', 'resourceCode', 'specificationName', 'steelCategoryName'];

  const chooseStockDetailForProcess = async (c: Context) => {
    const form = await c.req.parseBody();
    const who = store.caller(c);
    const got = store.allowed(who, String(form.billId ?? ''), 'canPush');
    if (!store.isRow(got)) return c.json(got);
    // plain-text containment: the texts are data, never a pattern
    const wanted = TEXT_KEYS.map((k) => [k, typeof form[k] === 'string' ? (form[k] as string).trim() : ''] as const).filter(([, v]) => v !== '');
    const rows = firmStock(got).filter((row) =>
      wanted.every(([k, v]) => (k === 'searchStr' ? Object.values(row).some((x) => String(x).includes(v)) : String(row[k] ?? '').includes(v))),
    );
    const size = Math.min(Math.max(Number(form.pageSize) || 40, 1), 100);
    const page = Math.max(Number(form.pageIndex) || 0, 0);
    return c.json(ok(rows.slice(page * size, page * size + size)));
  };
  app.post(`${base}/chooseStockDetailForProcess`, chooseStockDetailForProcess);

  /**
   * The push: task and owner come from the checked "billId", each stock line
   * must be offered for this task and used once, and quantities and weights
   * are the stand-in's own.
   */
  // the contact number and the body stay out of the log
  ctx.keepOutOfLog(`${base}/pushProcessEntrust`);
  const pushProcessEntrust = async (c: Context) => {
    const body = (await c.req.json().catch(() => null)) as Json | null;
    if (!body) return c.json(fail('E4000', '请求内容有误'));
    const who = store.caller(c);
    const got = store.allowed(who, String(body.billId ?? ''), 'canPush');
    if (!store.isRow(got)) return c.json(got);
    const offered = new Map(firmStock(got).map((s) => [String(s.stockId), s]));
    const used = new Set<string>();
    const materials: Json[] = [];
    const own = new Map<string, Json>();
    for (const g of (got.detailList as Json[] | undefined) ?? []) for (const l of (g.baseDTOList as Json[] | undefined) ?? []) own.set(String(l.id), g);
    const sentLines = (body.detailList as Json[] | undefined) ?? [];
    if (sentLines.length !== baseLines(got).length) return c.json(fail('E4001', '请先匹配原料！'));
    for (const line of sentLines) {
      const group = own.get(String((line.baseStock as Json | undefined)?.id ?? line.id ?? ''));
      if (!group) return c.json(fail('E4001', '委托明细与加工任务不符'));
      const m = (line.processEntrustMaterial as Json | undefined) ?? null;
      const key = String(m?.stockId ?? '');
      const stock = offered.get(key);
      if (!stock) return c.json(fail('E4001', '所选库存不存在'));
      if (used.has(key)) return c.json(fail('E4001', '同一库存不能重复选择'));
      used.add(key);
      const sentItems = (line.processEntrustItemList as Json[] | undefined) ?? [];
      // the items are the task's own products; only the whole-piece flag comes from the clerk
      const items = itemsOf(group).map((i, k) => ({
        ...i,
        // the firm numbers some products itself
        ...(k % 2 === 1 ? { packageNo: `${String(stock.packageNo)}-F${k + 1}` } : {}),
        ...(sentItems[k]?.isWholeDelivery != null ? { isWholeDelivery: Number(sentItems[k].isWholeDelivery) === 1 ? 1 : 0 } : {}),
      }));
      materials.push({ ...stock, quantity: stock.availableQuantity, weight: stock.availableWeight, processEntrustItemVos: items });
    }
    if (materials.length === 0) return c.json(fail('E4001', '请先匹配原料！'));
    const seq = String(Number(got.id) % 1000).padStart(3, '0');
    Object.assign(got, {
      isPush: 1,
      isConfirm: 0,
      processEntrustOrderCode: `WT${dayStamp()}${seq}`,
      processEntrustStatusName: '已推送',
      entrustMaterials: materials,
      entrustHead: {
        contactNumber: body.contactNumber ?? null,
        plannedFinishDate: body.plannedFinishDate ?? null,
        processType: body.processType ?? null,
        isWholeDelivery: Number(body.isWholeDelivery ?? 0) === 1 ? 1 : 0,
        openPlatePackCode: Number(body.openPlatePackCode ?? 0) === 1 ? 1 : 0,
        openPlatePackNumber: Number(body.openPlatePackCode ?? 0) === 1 ? (body.openPlatePackNumber ?? null) : null,
        remark: body.remark ?? null,
      },
      version: Number(got.version ?? 0) + 1,
    });
    logOperation(got, 'JGRW', '推送委托单', who);
    return c.json(ok(entrustOf(got)));
  };
  app.post(`${base}/pushProcessEntrust`, pushProcessEntrust);

  // a GET that releases the entrustment: never cached, checked on every call
  const confirmProcessEntrust = (c: Context) => {
    noStore(c);
    const got = allowedTask(c, 'canConfirm');
    if (!store.isRow(got)) return c.json(got);
    const seq = String(Number(got.id) % 1000).padStart(3, '0');
    Object.assign(got, { isConfirm: 1, processEntrustStatusName: '已确认', processOrderCode: got.processOrderCode ?? `QJG${dayStamp()}${seq}`, processStatusName: '加工中', version: Number(got.version ?? 0) + 1 });
    logOperation(got, 'JGRW', '确认委托单', store.caller(c));
    return c.json(ok(entrustOf(got)));
  };
  app.get(`${base}/confirmProcessEntrust`, confirmProcessEntrust);
}
