import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { nextLogId } from '../core/operation_logs.ts';
import { registerDocument, type Caller, type DocRow, type DocumentKind, type DocumentStore, type Json } from '../core/documents.ts';
import { ok } from '../core/envelope.ts';
import { approvalBills, currentApprover, followsApproval } from '../core/approvals.ts';
import { USERS } from '../fixtures/users.ts';
import { SALE_PLAN_STATES, SALE_PLANS } from '../fixtures/sale_plans.ts';
import { dayStamp, nowText } from '../core/clock.ts';
import { planExecution } from '../core/ledger/executed.ts';

export type SalePlanRow = DocRow & { detailList: Json[]; bothActions?: number };

const S = { draft: 1, approving: 5, active: 2, done: 3, void: 9 } as const;

/** Staff who may not see a plan's prices and amounts. */
const NO_PRICE_RIGHT: Readonly<Record<number, readonly 'price'[]>> = { 1008: ['price'] };

/** The figures a caller without the price right never receives. */
export const PLAN_PRICE_KEYS = ['taxPrice', 'taxAmount', 'noTaxPrice', 'noTaxAmount', 'planMoney', 'executeMoney', 'receivedMoney'] as const;

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);

export function salePlanFlags(row: SalePlanRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const stt = row.billStt;
  return {
    canApprove: bit(stt === S.approving && can('approve')),
    canClose: bit(stt === S.active && can('finish')),
    canOpen: bit((stt === S.done || (stt === S.active && row.bothActions === 1)) && can('finish')),
    canCancel: 0,
    canUpdate: 0,
    canAnalysis: 0,
    canDeliver: 0,
  };
}

/** A plan or a line without the keys the caller may not see. */
export function withoutPrices(json: Json, caller: Caller): Json {
  if (caller.rights.has('price')) return json;
  const out: Json = { ...json };
  for (const k of PLAN_PRICE_KEYS) delete out[k];
  if (Array.isArray(out.detailList)) out.detailList = (out.detailList as Json[]).map((l) => withoutPrices(l, caller));
  return out;
}

const LIST_KEYS = [
  'id', 'orgId', 'billNo', 'billStt', 'bsnDt', 'entId', 'entName', 'projectNo', 'busiMan', 'busiManName', 'dptId', 'dptName', 'whId', 'whName',
  'planQty', 'planMQty', 'planMoney', 'executeQty', 'executeMQty', 'executeMoney', 'receivedMoney',
] as const;

const BASE = `${ERP_BASE}/derez/salePlan`;

/** The approval centre decides: only the approver whose turn it is may approve a waiting plan. */
function followFlow(ctx: ServerContext) {
  const bills = approvalBills(ctx);
  const billOf = (row: SalePlanRow) => bills().bills.find((b) => b.billType === 'XSJH' && b.billId === row.id && b.orgId === row.orgId);
  return (row: SalePlanRow, caller: Caller): Record<string, 0 | 1> => {
    const bill = billOf(row);
    const flags = salePlanFlags(row, caller);
    return { ...flags, canApprove: bit(flags.canApprove === 1 && bill !== undefined && currentApprover(bill)?.operatorId === caller.userId) };
  };
}

function planKind(ctx: ServerContext, flags: (row: SalePlanRow, caller: Caller) => Record<string, 0 | 1>): DocumentKind<SalePlanRow> {
  return {
    billType: 'XSJH',
    seed: () => structuredClone(SALE_PLANS) as unknown as SalePlanRow[],
    states: { draft: S.draft, submitted: S.approving, approved: S.active, void: S.void, names: SALE_PLAN_STATES },
    deniedRights: NO_PRICE_RIGHT,
    flags,
    // what the plan's orders executed of it, before the prices are taken out
    listItem: (r, caller) => withoutPrices({ ...Object.fromEntries(LIST_KEYS.map((k) => [k, r[k] ?? null])), ...planExecution(ctx, r) }, caller),
    decorate: (view, row, caller) => {
      const out = withoutPrices({ ...view, ...planExecution(ctx, row) }, caller);
      delete out.bothActions;
      return out;
    },
    ext: (caller) => ({ hasPriceRight: caller.rights.has('price') }),
    searchKeys: ['billNo', 'entName'],
    dateKey: 'bsnDt',
    idConditions: { busiMan: 'busiMan' },
    checks: {
      toClose: { flag: 'canClose', method: 'GET' },
      toOpen: { flag: 'canOpen', method: 'GET' },
    },
    insertPaths: [],
    updatePaths: [],
    voidPaths: [],
    billNo: (_row, n) => `XSJH${dayStamp()}${String(n).padStart(3, '0')}`,
  };
}

function track(row: SalePlanRow, caller: Caller, action: string) {
  const list = ((row as Json).trackList as Json[] | undefined) ?? [];
  const name = USERS.find((u) => u.userId === caller.userId)?.name ?? '';
  list.push({ id: nextLogId(), orgId: row.orgId, billId: row.id, billType: 'XSJH', remark: action, oprName: name, opr: caller.userId, billStt: row.billStt, crtDate: nowText(), version: row.version });
  (row as Json).trackList = list;
}

/** Completing and reopening, each re-checked as its "to…" call does. */
function step(plans: DocumentStore<SalePlanRow>, flag: string, to: number, action: string) {
  return (c: Context) => {
    const caller = plans.caller(c);
    const got = plans.allowed(caller, c.req.query('billId'), flag);
    if (!plans.isRow(got)) return c.json(got);
    got.billStt = to;
    delete got.bothActions;
    got.version += 1;
    track(got, caller, action);
    return c.json(ok());
  };
}

/**
 * Sales plans under "/derez/salePlan/": list, detail, completion and
 * reopening. Prices and amounts reach only callers with the price right, and
 * every list and detail answer says in its "ext" whether the caller has it.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const flags = followFlow(ctx);
  // the approval centre's verdict moves a waiting plan on
  followsApproval(ctx, 'XSJH', { draft: S.approving, approved: S.active, rejected: S.draft });
  const plans = registerDocument<SalePlanRow>(ctx, planKind(ctx, flags));

  app.get(`${BASE}/close`, step(plans, 'canClose', S.done, '完成'));
  app.get(`${BASE}/open`, step(plans, 'canOpen', S.active, '恢复'));
}
