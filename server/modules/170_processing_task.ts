import type { Context, Next } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { standInClock } from '../core/clock.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { approvalBills, currentApprover } from '../core/approvals.ts';
import { hookSaves, MSG_NO_RIGHT, registerDocument, type Caller, type Json } from '../core/documents.ts';
import { STOCK_LINES } from '../fixtures/stock_lines.ts';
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
export function checkBaseLines(body: Json, caller: Caller, stored: Json | null): string | null {
  const storedLines = new Map<string, Json>();
  for (const g of ((stored?.detailList as Json[] | undefined) ?? [])) for (const l of (g.baseDTOList as Json[] | undefined) ?? []) storedLines.set(String(l.id), l);
  for (const line of sentBaseLines(body)) {
    const mark = Number(line.operationType ?? 0);
    if (mark !== ADDED && mark !== CHANGED) continue;
    const before = storedLines.get(String(line.id));
    const stock = STOCK_LINES.find((s) => s.orgId === caller.orgId && String(s.id) === String(line.wmsSumDtlId));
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
    canRefresh: bit(pushed),
    canCancelEntrust: bit(pushed && row.isFinish !== 1 && can('update')),
    canPrint: bit(s !== TASK_STATE.void),
    canApprove: 0,
    canUpdateFeeMqty: bit(open),
  };
}

/** The task's base lines, group by group. */
const baseLines = (r: ProcessingTaskRow): Json[] =>
  ((r.detailList as Json[] | undefined) ?? []).flatMap((g) => ((g.baseDTOList as Json[] | undefined) ?? []).filter((l) => Number(l.operationType ?? 0) !== 2));

export function register(ctx: ServerContext) {
  const { app } = ctx;
  const base = `${ERP_BASE}/derez/machiningTask`;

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
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: view },
      toFinish: { flag: ['canFinish', 'finishUpdate'], method: 'GET', answer: view },
    },
    insertPaths: ['insert'],
    updatePaths: ['update', 'finish'],
    updateFlags: { finish: ['canFinish', 'finishUpdate'] },
    lineTrees: [TASK_TREE],
    billNo: (_, n) => `JGRW20261227${String(n).padStart(3, '0')}`,
    // a task waiting for its acceptance approval: the engine's version, and whether it is the caller's turn
    decorate: (out, row, who) => {
      const bill = bills().bills.find((b) => b.billType === 'JGYS' && b.billId === row.id && b.orgId === row.orgId);
      if (!bill) return out;
      return { ...out, version: bill.version, crtDate: bill.crtDate, canApprove: bit(currentApprover(bill)?.operatorId === who.userId) };
    },
  });

  hookSaves(ctx, 'JGRW', {
    before: ({ body, caller, stored }) => {
      const problem = checkBaseLines(body, caller, stored as Json | null);
      return problem ? fail('E1501', problem) : null;
    },
    // an acceptance stores the task as accepted
    answer: ({ path, row, answer }) => {
      if (path === 'finish') Object.assign(row, { billStt: TASK_STATE.accepted });
      return ok(answer);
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

  app.get(`${base}/toAdd`, (c) => {
    const who = store.caller(c);
    if (!who.rights.has('update')) return c.json(fail('E4003', MSG_NO_RIGHT));
    const today = new Date(standInClock.now()).toISOString().slice(0, 10);
    return c.json(ok({ isAutoCode: 1, hdrPass: 0, bsnDt: today, orgId: who.orgId, whId: 501, whName: '上海宝山库', isWholeDelivery: 0, version: 0, detailList: [], feeList: [] }));
  });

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
    processEntrustMaterialVos: baseLines(r).map((l) => ({
      packageNo: l.billDtlNo ?? null,
      quantity: l.qty ?? null,
      suttleWeight: l.mqty ?? null,
      processEntrustItemVos: [],
    })),
    processMaterialVoList: [],
  });
  const noStore = (c: Context) => c.header('Cache-Control', 'no-store');
  const allowedTask = (c: Context, flag: string): ProcessingTaskRow | ReturnType<typeof fail> => {
    const who = store.caller(c);
    const got = store.allowed(who, c.req.query('billId'), flag);
    return got;
  };

  app.get(`${base}/toPushProcessEntrust`, (c) => {
    const got = allowedTask(c, 'canPush');
    if (!store.isRow(got)) return c.json(got);
    if (baseLines(got).some((l) => !isMapped(mappedLine(l, mappings(), got.orgId)))) return c.json(fail(CODE_UNMAPPED, MSG_UNMAPPED));
    return c.json(ok(entrustOf(got)));
  });
  app.get(`${base}/toConfirmProcessEntrust`, (c) => {
    const got = allowedTask(c, 'canConfirm');
    return c.json(store.isRow(got) ? ok(entrustOf(got)) : got);
  });
  app.get(`${base}/queryProcessEntrust`, (c) => {
    const got = allowedTask(c, 'canRefresh');
    return c.json(store.isRow(got) ? ok(entrustOf(got)) : got);
  });
  app.get(`${base}/queryProcessOrder`, (c) => {
    const got = allowedTask(c, 'canRefresh');
    if (store.isRow(got) && !got.processOrderCode) return c.json(fail('E1404', '加工单不存在'));
    return c.json(store.isRow(got) ? ok(entrustOf(got)) : got);
  });
  app.get(`${base}/toCancelProcessEntrust`, (c) => {
    noStore(c);
    const got = allowedTask(c, 'canCancelEntrust');
    return c.json(store.isRow(got) ? ok(entrustOf(got)) : got);
  });
  // a GET that changes the task: never cached, checked like any save
  app.get(`${base}/cancelProcessEntrust`, (c) => {
    noStore(c);
    const got = allowedTask(c, 'canCancelEntrust');
    if (!store.isRow(got)) return c.json(got);
    Object.assign(got, { isPush: 0, isConfirm: 0, processEntrustOrderCode: null, processEntrustStatusName: null, processOrderCode: null, processStatusName: null, version: Number(got.version ?? 0) + 1 });
    return c.json(ok(entrustOf(got)));
  });
}
