import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { approvalBillFixtures, type ApprovalBillFixture } from '../fixtures/approvals.ts';

const APPROVE = `${ERP_BASE}/derez/apiseller/approve`;
export const SELECT_LIST_PATH = `${APPROVE}/selectList`;
export const SELECT_WAIT_COUNT_PATH = `${APPROVE}/selectWaitCount`;
export const WORKBENCH_APPROVAL_BILL_PATH = `${ERP_BASE}/derez/workbench/approvalBill`;

const CODE_BAD_BODY = 'E2301';
const CODE_NO_BILL = 'E2302';
const LIST_KEYS = new Set(['pageIndex', 'pageSize', 'searchText', 'type', 'mySubmit']);
const SUBMIT_STATUSES = new Set([0, 4, 2, 1]);

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The step whose turn it is: the first undecided one that is not a note. */
export function currentStepIndex(bill: ApprovalBillFixture): number {
  if (bill.status !== 0) return -1;
  return bill.steps.findIndex((s) => s.flag !== 1 && (s.type === null || s.type === 0));
}

function currentApprover(bill: ApprovalBillFixture) {
  const i = currentStepIndex(bill);
  return i < 0 ? null : bill.steps[i];
}

const acted = (t: number | null) => t === 1 || t === 2 || t === 3 || t === 4;

function takesPart(bill: ApprovalBillFixture, userId: number): boolean {
  return (
    bill.submitterId === userId ||
    bill.steps.some((s) => s.operatorId === userId) ||
    bill.logs.some((s) => s.operatorId === userId)
  );
}

/** Whether a bill belongs in list `type` of the user. */
export function inList(bill: ApprovalBillFixture, userId: number, type: number, mySubmit: number | null): boolean {
  switch (type) {
    case 1:
      return currentApprover(bill)?.operatorId === userId;
    case 2:
      return bill.steps.some((s) => s.operatorId === userId && s.flag !== 1 && acted(s.type)) || bill.logs.some((s) => s.operatorId === userId && acted(s.action));
    case 3:
      return bill.submitterId === userId && (mySubmit === null || bill.status === mySubmit);
    case 4: {
      const i = currentStepIndex(bill);
      return i >= 0 && bill.steps.slice(i + 1).some((s) => s.operatorId === userId && s.flag !== 1);
    }
    case 5:
      return bill.status === 1 && takesPart(bill, userId);
    default:
      return false;
  }
}

function row(bill: ApprovalBillFixture) {
  const refuser = bill.steps.find((s) => s.type === 2);
  return {
    billId: bill.billId,
    billType: bill.billType,
    entName: bill.entName,
    crtDtStr: bill.crtDate.slice(0, 10),
    status: bill.status,
    crtDate: bill.crtDate,
    title: bill.title,
    currentApproveName: currentApprover(bill)?.operatorName ?? null,
    refuseName: refuser?.operatorName ?? null,
    littleTitle: bill.littleTitle,
    displayStt: bill.displayStt,
    billSttName: bill.billStt === 3 ? '已作废' : bill.status === 0 ? '审批中' : '已审核',
    taxAmount: bill.taxAmount,
    currencyName: bill.currencyName,
    refundType: bill.refundType,
  };
}

/** The list body, or null when it is not exactly what the app sends. */
function readListBody(body: unknown): { pageIndex: number; pageSize: number; searchText: string; type: number; mySubmit: number | null } | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  if (Object.keys(b).some((k) => !LIST_KEYS.has(k))) return null;
  const { pageIndex, pageSize, searchText, type } = b;
  if (!isWhole(pageIndex) || !isWhole(pageSize) || pageSize < 1 || pageSize > 100) return null;
  if (typeof searchText !== 'string' || !isWhole(type) || type < 1 || type > 5) return null;
  let mySubmit: number | null = null;
  if ('mySubmit' in b) {
    if (type !== 3 || !isWhole(b.mySubmit) || !SUBMIT_STATUSES.has(b.mySubmit)) return null;
    mySubmit = b.mySubmit;
  }
  return { pageIndex, pageSize, searchText, type, mySubmit };
}

/**
 * The approval engine of every approvable bill type: each bill's steps, list
 * status and payment state, and the approval lists computed per user and
 * organisation from them.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const state = ctx.state('approval.bills', () => ({ bills: approvalBillFixtures() }));

  const ofOrg = (orgId: number | null) => state().bills.filter((b) => orgId !== null && b.orgId === orgId);

  app.post(SELECT_LIST_PATH, async (c) => {
    const who = auth(c);
    const raw: unknown = await c.req.json().catch(() => undefined);
    const q = readListBody(raw);
    if (!q) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const search = q.searchText.trim();
    const rows = ofOrg(who.orgId)
      .filter((b) => inList(b, who.userId, q.type, q.mySubmit))
      .filter((b) => search === '' || b.title.includes(search) || b.submitterName.includes(search))
      .sort((a, b) => (a.crtDate < b.crtDate ? 1 : a.crtDate > b.crtDate ? -1 : b.billId - a.billId));
    const from = q.pageIndex * q.pageSize;
    return c.json(ok(rows.slice(from, from + q.pageSize).map(row)));
  });

  app.post(SELECT_WAIT_COUNT_PATH, (c) => {
    const who = auth(c);
    return c.json(ok(ofOrg(who.orgId).filter((b) => inList(b, who.userId, 1, null)).length));
  });

  app.get(WORKBENCH_APPROVAL_BILL_PATH, (c) => {
    const who = auth(c);
    const billType = c.req.query('billType') ?? '';
    const billId = Number(c.req.query('billId'));
    const bill = ofOrg(who.orgId).find((b) => b.billType === billType && b.billId === billId);
    if (!bill || !takesPart(bill, who.userId)) return c.json(fail(CODE_NO_BILL, '单据不存在或无权查看'));
    const { steps, logs, ...head } = bill;
    return c.json(
      ok({
        ...head,
        approveList: steps.map(({ id, operatorId, currentLevel, ...s }) => ({ ...s, action: null, operationTime: null, currentLevel, operatorId, id, hiddenTypeText: null })),
        approvelogList: logs.map(({ id, operatorId, currentLevel, ...s }) => ({ ...s, type: null, operateTime: null, currentLevel, operatorId, id, hiddenTypeText: null })),
      }),
    );
  });
}
