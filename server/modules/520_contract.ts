import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { nextLogId } from '../core/operation_logs.ts';
import { orgGuard } from '../core/org_guard.ts';
import Decimal from 'decimal.js';
import { pushedSaleTerms } from '../core/derived.ts';
import { approvalStateName, documentApprovalView, followsApproval, openDocumentApproval } from '../core/approvals.ts';
import { hookSaves, registerDocument, WHOLE, type Caller, type DocRow, type DocumentKind, type DocumentStore, type Json, type SaveCall, type SaveHooks } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { ORGS, SYS_PARAMS, USERS } from '../fixtures/users.ts';
import { SALE_CONTRACT_PRODUCT_LINES, SALE_CONTRACT_STATES, SALE_CONTRACTS, sumFixed } from '../fixtures/contracts.ts';
import { dayStamp, nowText, todayText } from '../core/clock.ts';
import { deptName } from '../fixtures/company.ts';
import { contractExecution, type ContractExecution } from '../core/ledger/executed.ts';

export const SALE_CONTRACT_LIST_PATH = `${ERP_BASE}/derez/salesContract/searchList`;
export const SALE_CONTRACT_DETAIL_PATH = `${ERP_BASE}/derez/salesContract/searchDetail`;
export const SALE_CONTRACT_LINE_LIST_PATH = `${ERP_BASE}/derez/salesContract/searchDetailList`;

export type ContractRow = DocRow & {
  entId: number;
  entName: string;
  fromWhere: number;
  isExecuteDetails: number;
  detailList: Json[];
};

const S = { draft: 1, approving: 5, executing: 2, done: 3, void: 9 } as const;

/** 陈静 may neither void nor finish (nor reopen) a contract. */
const CONTRACT_DENIED_RIGHTS: Readonly<Record<number, readonly ('cancel' | 'finish')[]>> = { 1008: ['cancel', 'finish'] };

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
const live = (row: ContractRow) => row.detailList.filter((l) => l.operationType !== 2);

/** The action flags of a contract from its state, its lines and the caller's rights; `allDelivered` once its orders took every line. */
export function contractFlags(row: ContractRow, caller: Caller, allDelivered = false): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const stt = row.billStt;
  const executing = stt === S.executing;
  const hasLines = live(row).length > 0;
  return {
    canCancel: bit((stt === S.draft || executing) && can('cancel')),
    canUpdate: bit(stt === S.draft && can('update')),
    canSubmit: bit(stt === S.draft && can('submit')),
    canApprove: bit(stt === S.approving && can('approve')),
    canDeliver: bit(executing && hasLines && !allDelivered),
    canMachining: bit(executing && hasLines),
    canFinish: bit(executing && can('finish')),
    canRollback: bit(stt === S.done && can('finish')),
    canPrint: bit(stt !== S.void),
  };
}

function seedRows(): ContractRow[] {
  return SALE_CONTRACTS.map((k) => {
    const { lines, amount: _amount, ...head } = structuredClone(k) as typeof k;
    const created = { id: k.id * 10, orgId: k.orgId, billId: k.id, billType: 'XSHT', remark: '新增', oprName: k.busiManName ?? '', opr: k.busiMan ?? null, billStt: 1, crtDate: k.crtDate ?? null, version: 1 };
    return { ...head, version: 1, trackList: [created], attachList: [], approveList: [], approvelogList: [], detailList: lines } as unknown as ContractRow;
  });
}

/** A list row: the card's keys, its executed figures, and the amount the order form's contract picker shows. */
function listItem(row: ContractRow, execution: ContractExecution): Json {
  const keys = ['id', 'orgId', 'billNo', 'saleContractNo', 'bsnDt', 'entId', 'entName', 'billStt', 'fromWhere', 'contractType', 'isExecuteDetails'] as const;
  const out: Json = Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));
  for (const k of ['sumqty', 'summQty', 'sumtaxAmount']) out[k] = row[k] ?? null;
  return { ...out, ...execution.head };
}

/** The sums of the matching contracts, exact, at 沪申's places (quantity 0, weight 3, amount 2). */
function totals(rows: ContractRow[]): Json {
  return {
    totalQty: sumFixed(rows.map((r) => r.sumqty), 0),
    totalMqty: sumFixed(rows.map((r) => r.summQty), 3),
    totalAmount: sumFixed(rows.map((r) => r.sumtaxAmount), 2),
  };
}

/** Decimal text at the places of the figure it stands for. */
const fmtLike = (d: Decimal, like: unknown) => d.toFixed(typeof like === 'string' && like.includes('.') ? like.split('.')[1].length : 0);

/** An order line of what is left of a contract line; the line as it stands while none of it was taken. */
function orderLineFromContract(row: ContractRow, l: Json, rest: { qty: Decimal; mqty: Decimal; amount: Decimal }): Json {
  const whole = rest.qty.eq(dec(l.qty) ?? 0) && rest.mqty.eq(dec(l.mqty) ?? 0);
  return {
    itmName: l.itmName,
    specification: l.specification,
    material: l.material,
    madeIn: l.madeIn,
    qty: whole ? l.qty : fmtLike(Decimal.max(rest.qty, 0), l.qty),
    mqty: whole ? l.mqty : fmtLike(Decimal.max(rest.mqty, 0), l.mqty),
    taxPrice: l.taxPrice,
    taxAmount: whole ? l.taxAmount : fmtLike(Decimal.max(rest.amount, 0), l.taxAmount ?? '0.00'),
    taxRate: l.taxRate,
    qtUnit: l.qtUnit,
    wtUnit: l.wtUnit,
    msrMode: l.msrMode,
    priceMode: l.priceMode,
    minPrice: l.minPrice ?? null,
    wmsSumDtlId: l.wmsSumDtlId ?? null,
    fromBillDtlId: l.id,
    fromBillType: 'XSHT',
    fromBillNo: row.billNo,
    // the line's record keeps its source as its first related bill
    relatedBill1Id: l.id,
    relatedBill1Type: 'XSHT',
    relatedBill1No: row.billNo,
    operationType: 1,
  };
}

/** The order the server prepares from what is left of a contract's live lines. */
function orderFromContract(row: ContractRow, execution: ContractExecution): Json {
  return {
    entId: row.entId,
    entName: row.entName,
    orgId: row.orgId,
    contractId: String(row.id),
    contractNo: row.billNo,
    fromBillType: 'XSHT',
    fromBillNo: row.billNo,
    fromBillId: row.id,
    fromWhere: row.fromWhere,
    isProtune: row.fromWhere === 0 ? 1 : 0,
    whId: row.whId ?? null,
    whName: row.whName ?? null,
    busiManId: row.busiMan ?? null,
    busiManName: row.busiManName ?? null,
    deptId: row.busiDeptId ?? null,
    deptName: row.busiDeptName ?? null,
    ...pushedSaleTerms(row),
    detailList: live(row).flatMap((l) => {
      const rest = execution.left.get(Number(l.id));
      return rest ? [orderLineFromContract(row, l, rest)] : [];
    }),
  };
}

/** A processing task from a contract: one group per live line, its product to be weighed by the phone. */
function taskFromContract(row: ContractRow): Json {
  return {
    entId: row.entId,
    entName: row.entName,
    orgId: row.orgId,
    fromBillNo: row.billNo,
    fromBillType: 'XSHT',
    detailList: live(row).map((l, i) => ({
      groupNo: String(i + 1).padStart(3, '0'),
      operationType: 1,
      productDTOList: [
        {
          itmName: l.itmName,
          specification: l.specification,
          material: l.material,
          madeIn: l.madeIn,
          qty: l.unProcessedQty ?? l.qty,
          qtUnit: l.qtUnit,
          wtUnit: l.wtUnit,
          msrMode: l.msrMode,
          avgMqtyWms: l.avgMqtyWms ?? null,
          relatedBill1Id: l.id,
          relatedBill1No: row.billNo,
          relatedBill1Type: 'XSHT',
          operationType: 1,
        },
      ],
    })),
  };
}

/** 上海 numbers its contracts itself; 加工车间 types the numbers. */
const autoCode = (orgId: number | null) => (orgId === 202 ? 0 : 1);

const HEAD_KEYS = ['billNo', 'bsnDt', 'entId', 'busiMan', 'isExecuteDetails'] as const;
const LOCKED_LINE_KEYS = ['taxPrice', 'taxRate', 'taxAmount', 'msrMode', 'priceMode'] as const;
const MSG_HEAD_LOCKED = '单据头信息不允许修改';
const MSG_LINE_LOCKED = '关联单据的明细不允许修改价格、税率、金额及计价方式';
const MSG_NEGATIVE_PRICE = '单价不能为负数';
const MSG_NO_CONTACT = '请选择客户联系人';

const dec = (v: unknown): Decimal | null => {
  if (v == null || v === '') return null;
  try {
    return new Decimal(String(v));
  } catch {
    return null;
  }
};
const same = (a: unknown, b: unknown) => {
  const x = dec(a);
  const y = dec(b);
  if (x && y) return x.eq(y);
  return (a ?? null) === (b ?? null) || String(a ?? '') === String(b ?? '');
};

function contactsRequired(orgId: number | null, entId: unknown): boolean {
  const param = (SYS_PARAMS[orgId ?? -1] ?? []).find((p) => p.paramEnglishName === 'mustFillEntContact');
  if (param?.paramValue !== '1') return false;
  const company = BUSINESS_COMPANIES.find((e) => e.id === Number(entId));
  return company != null && company.id % 2 !== 1;
}

/** What a contract save may not do; null lets it go on. */
export function contractSaveProblem(save: SaveCall): Envelope | null {
  const { body, stored } = save;
  const lines = (body.detailList as Json[] | undefined) ?? [];
  if (lines.some((l) => l.operationType !== 2 && (dec(l.taxPrice)?.isNegative() ?? false))) return fail('E1501', MSG_NEGATIVE_PRICE);
  if (stored) {
    if (stored.hdrPass !== 1 && HEAD_KEYS.some((k) => k in body && !same(body[k], stored[k]))) return fail('E2005', MSG_HEAD_LOCKED);
    const storedLines = (stored.detailList as Json[] | undefined) ?? [];
    for (const line of lines) {
      if (line.operationType !== 3) continue;
      const old = storedLines.find((l) => l.id === line.id);
      if (!old || old.relatedBill2Id == null || old.relatedBill2Id === '') continue;
      if (LOCKED_LINE_KEYS.some((k) => k in line && !same(line[k], old[k]))) return fail('E2005', MSG_LINE_LOCKED);
    }
  }
  // an edit needs contacts only once the customer changes
  const customerChanged = !stored || !same(body.entId, stored.entId);
  const contacts = (body.pubentcontacts as Json[] | undefined) ?? (stored?.pubentcontacts as Json[] | undefined) ?? [];
  if (customerChanged && contactsRequired(save.caller.orgId, body.entId) && contacts.length === 0) return fail('E1501', MSG_NO_CONTACT);
  return null;
}

/** The totals of the live lines in exact decimals, at the company's places. */
export function contractTotals(row: Json, orgId: number | null): Json {
  const org = ORGS.find((o) => o.id === orgId);
  const sum = (key: string) => ((row.detailList as Json[] | undefined) ?? []).filter((l) => l.operationType !== 2).reduce((acc, l) => acc.plus(dec(l[key]) ?? 0), new Decimal(0));
  return {
    sumqty: sum('qty').toFixed(org?.qtyFmt ?? 0, Decimal.ROUND_HALF_UP),
    summQty: sum('mqty').toFixed(org?.mqtyFmt ?? 3, Decimal.ROUND_HALF_UP),
    sumtaxAmount: sum('taxAmount').toFixed(org?.amountFmt ?? 2, Decimal.ROUND_HALF_UP),
  };
}

const BASE = `${ERP_BASE}/derez/salesContract`;
const ownOrg = orgGuard();

const flagsOf = (ctx: ServerContext, row: ContractRow, who: Caller, done = contractExecution(ctx, row)) => contractFlags(row, who, done.left.size === 0);

/** The executed figures over the stored keys, the contract's and its lines'. */
function withExecution(ctx: ServerContext, view: Json, row: ContractRow): Json {
  const done = contractExecution(ctx, row);
  return {
    ...view,
    ...done.head,
    detailList: Array.isArray(view.detailList) ? (view.detailList as Json[]).map((l) => ({ ...l, ...(done.lines.get(Number(l.id)) ?? {}) })) : view.detailList,
  };
}

function contractKind(ctx: ServerContext): DocumentKind<ContractRow> {
  return {
    billType: 'XSHT',
    seed: seedRows,
    states: { draft: S.draft, submitted: S.approving, approved: S.executing, void: S.void, names: SALE_CONTRACT_STATES },
    deniedRights: CONTRACT_DENIED_RIGHTS,
    flags: (row, who) => flagsOf(ctx, row, who),
    // a draft the approval centre decides says so, and so does one it refused
    stateName: (row) => approvalStateName(ctx, 'XSHT', row, S.draft),
    // one waiting in the approval centre is approved from its detail by whoever's turn it is
    decorate: (view, row, who) => ({ ...withExecution(ctx, view, row), ...documentApprovalView(ctx, 'XSHT', row, who.userId) }),
    countPath: `${BASE}/searchListTotal`,
    countMethod: 'POST',
    detailByBillNo: true,
    listItem: (row) => listItem(row, contractExecution(ctx, row)),
    count: totals,
    searchKeys: ['billNo', 'entName'],
    dateKey: 'bsnDt',
    idConditions: { busiMan: 'busiMan', isRelatedDtl: 'isExecuteDetails', fromWhere: 'fromWhere', entId: 'entId' },
    checks: {
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, who) => ({ ...withExecution(ctx, r, r), billSttName: SALE_CONTRACT_STATES[r.billStt], ...flagsOf(ctx, r, who) }) },
      toClose: { flag: 'canFinish', method: 'GET' },
      toOpen: { flag: 'canRollback', method: 'GET' },
    },
    lineKeys: ['detailList'],
    // a company that types its numbers keeps the one typed
    billNo: (row, n) => (autoCode(row.orgId) === 0 && typeof row.billNo === 'string' && row.billNo !== '' ? row.billNo : `XSHT${dayStamp()}${String(n).padStart(3, '0')}`),
    saveAnswer: (r) => ({ id: r.id, billNo: r.billNo, orgId: r.orgId }),
  };
}

/** What a saved contract gets: its creator, its totals and numbering, and a new one its approval. */
function contractSaved(ctx: ServerContext): NonNullable<SaveHooks['answer']> {
  return ({ path, row, caller, answer }) => {
    // the creator is the caller, whatever the body said
    if (path === 'insert') row.crtOpr = caller.userId;
    Object.assign(row, contractTotals(row, caller.orgId), { isAutoCode: autoCode(caller.orgId) });
    if (path === 'insert') {
      const first = ((row.detailList as Json[] | undefined) ?? []).find((l) => l.operationType !== 2);
      openDocumentApproval(ctx, 'XSHT', row as DocRow, caller.userId, typeof first?.itmName === 'string' ? first.itmName : null);
    }
    return ok(answer);
  };
}

interface ContractWorld {
  ctx: ServerContext;
  contracts: DocumentStore<ContractRow>;
}

const refuse = (c: Context, got: unknown) => c.json(got as Json);

function track(row: ContractRow, who: Caller, action: string, remark: string | null) {
  const list = ((row as Json).trackList as Json[] | undefined) ?? [];
  const name = USERS.find((u) => u.userId === who.userId)?.name ?? '';
  const text = remark ? `${action}：${remark}` : action;
  list.push({ id: nextLogId(), orgId: row.orgId, billId: row.id, billType: 'XSHT', remark: text, oprName: name, opr: who.userId, billStt: row.billStt, crtDate: nowText(), version: row.version });
  (row as Json).trackList = list;
}

/** A new contract's starting values. */
function toAdd({ contracts }: ContractWorld) {
  return (c: Context) => {
    const who = contracts.caller(c);
    if (!who.rights.has('update')) return c.json(fail('E4003', '您没有该操作的权限'));
    return c.json(ok({ orgId: who.orgId, isAutoCode: autoCode(who.orgId), hdrPass: 1, isExecuteDetails: 0, bsnDt: todayText(), busiDeptId: 41, busiDeptName: deptName(41) }));
  };
}

/** Finishing takes a remark (an empty one too) and is re-checked as its "to…" call does. */
function closeContract({ contracts }: ContractWorld) {
  return (c: Context) => {
    const who = contracts.caller(c);
    const got = contracts.allowed(who, c.req.query('billId'), 'canFinish');
    if (!contracts.isRow(got)) return refuse(c, got);
    const remark = c.req.query('remark');
    if (remark === undefined) return c.json(fail('E1501', '参数错误'));
    got.billStt = S.done;
    // finishing executes nothing: the executed figures stay what the orders took
    got.finishRemark = remark;
    got.version += 1;
    track(got, who, '完成', remark);
    return c.json(ok(contracts.view(got, who)));
  };
}

function openContract({ contracts }: ContractWorld) {
  return (c: Context) => {
    const who = contracts.caller(c);
    const got = contracts.allowed(who, c.req.query('billId'), 'canRollback');
    if (!contracts.isRow(got)) return refuse(c, got);
    got.billStt = S.executing;
    got.version += 1;
    track(got, who, '恢复', null);
    return c.json(ok(contracts.view(got, who)));
  };
}

// ---- documents made from a contract, prepared and not saved

function byNumber({ contracts }: ContractWorld, c: Context) {
  const who = contracts.caller(c);
  const billNo = c.req.query('billNo');
  const row = billNo ? contracts.rows().find((r) => r.billNo === billNo && r.orgId === who.orgId) : undefined;
  return { who, row };
}

function orderByContract(w: ContractWorld) {
  return (c: Context) => {
    const { who, row } = byNumber(w, c);
    if (!row) return c.json(fail('E1404', '销售合同不存在'));
    const done = contractExecution(w.ctx, row);
    if (flagsOf(w.ctx, row, who, done).canDeliver !== 1) return c.json(fail('E2005', '当前合同状态不允许发货'));
    return c.json(ok(orderFromContract(row, done)));
  };
}

function taskByContract(w: ContractWorld) {
  return (c: Context) => {
    const { who, row } = byNumber(w, c);
    if (!row) return c.json(fail('E1404', '销售合同不存在'));
    if (flagsOf(w.ctx, row, who).canMachining !== 1) return c.json(fail('E2005', '当前合同状态不允许加工'));
    return c.json(ok(taskFromContract(row)));
  };
}

/** Lines of product contracts still to process; fully processed ones only with containComplete=1. */
function contractLines(c: Context) {
  const a = auth(c);
  const q = (k: string) => c.req.query(k);
  const pageIndex = q('pageIndex') ?? '0';
  const pageSize = q('pageSize') ?? '40';
  const dptId = q('dptId');
  const entId = q('entId');
  if (!WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageSize) === 0) return c.json(fail('E1501', '参数错误'));
  if ((dptId !== undefined && !WHOLE.test(dptId)) || (entId !== undefined && !WHOLE.test(entId))) return c.json(fail('E1501', '参数错误'));
  if (q('fromWhere') !== '0' || q('multiBillStt') !== '2' || q('isRelatedDtl') !== '1') return c.json(ok([]));
  const all = q('containComplete') === '1';
  const keyword = (q('searchStr') ?? '').toLowerCase();
  const material = q('material');
  const rows = SALE_CONTRACT_PRODUCT_LINES.filter(
    (l) =>
      l.orgId === a.orgId &&
      (dptId === undefined || l.dptId === Number(dptId)) &&
      (entId === undefined || l.entId === Number(entId)) &&
      (all || Number(l.unProcessedQty) > 0) &&
      (material === undefined || l.material === material) &&
      (keyword === '' || l.saleContractNo.toLowerCase().includes(keyword) || l.entName.includes(keyword)),
  );
  const start = Number(pageIndex) * Number(pageSize);
  return c.json(ok(rows.slice(start, start + Number(pageSize))));
}

/**
 * Sales contracts: the generic document operations under "/derez/salesContract/"
 * (totals as a POST form, the detail by number too), finishing and reopening,
 * the new order and processing task made from a contract, the contract-line
 * search.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  app.use(`${BASE}/*`, ownOrg);
  app.use(`${ERP_BASE}/derez/order/addByContract`, ownOrg);
  app.use(`${ERP_BASE}/derez/machiningTask/addByContract`, ownOrg);
  // a saved contract waits in the approval centre as a draft: approved it executes
  followsApproval(ctx, 'XSHT', { draft: S.draft, approved: S.executing });
  const w: ContractWorld = { ctx, contracts: registerDocument<ContractRow>(ctx, contractKind(ctx)) };

  app.get(`${BASE}/toAdd`, toAdd(w));
  hookSaves(ctx, 'XSHT', { before: contractSaveProblem, answer: contractSaved(ctx) });
  app.get(`${BASE}/close`, closeContract(w));
  app.get(`${BASE}/open`, openContract(w));
  app.get(`${ERP_BASE}/derez/order/addByContract`, orderByContract(w));
  app.get(`${ERP_BASE}/derez/machiningTask/addByContract`, taskByContract(w));
  app.get(SALE_CONTRACT_LINE_LIST_PATH, contractLines);
}
