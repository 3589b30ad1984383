import { journal } from './ledger/journal.ts';
import type { ServerContext } from './context.ts';
import type { MiddlewareHandler } from 'hono';
import { APPROVERS, approvalBillFixtures, billTitle, type ApprovalBillFixture } from '../fixtures/approvals.ts';
import { callerName } from './derived.ts';
import { standInClock, dateTimeTextOf } from './clock.ts';
import { documentStore, type DocRow } from './documents.ts';
import { paymentRightsState } from './payment_rights.ts';
import { bindCosState, FILE_BUCKET } from '../cos/index.ts';
import { approvalTurnNotice } from './notices.ts';

const SIGNATURE_KEY = /^app\/sign\/\d{4}-\d{1,2}-\d{1,2}\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;
const ATTACHMENT_KEY = /^app\/attachments\/[^\s]/;

/** Who may register payments; the approval engine and the payment modules share it. */
export const paymentRightUsers = paymentRightsState;

/** A hand signature this user stored a moment ago, where the app stores signatures. */
export function signatureStoredBy(ctx: ServerContext): (userId: number, sign: unknown) => boolean {
  const cos = bindCosState(ctx);
  return (userId, sign) => {
    if (sign === null || typeof sign !== 'object') return false;
    const s = sign as Record<string, unknown>;
    if (s.attType !== '.png' || s.bucketName !== FILE_BUCKET) return false;
    if (typeof s.fileKey !== 'string' || !SIGNATURE_KEY.test(s.fileKey)) return false;
    const object = cos().get(FILE_BUCKET, s.fileKey);
    return object !== undefined && object.uploaderId === userId;
  };
}

/** An attachment this user uploaded where the app stores attachments. */
export function attachmentStoredBy(ctx: ServerContext): (userId: number, attachment: unknown) => boolean {
  const cos = bindCosState(ctx);
  return (userId, attachment) => {
    if (attachment === null || typeof attachment !== 'object') return false;
    const a = attachment as Record<string, unknown>;
    if (typeof a.bucketName !== 'string' || typeof a.fileKey !== 'string' || !ATTACHMENT_KEY.test(a.fileKey)) return false;
    const object = cos().get(a.bucketName, a.fileKey);
    return object !== undefined && object.uploaderId === userId;
  };
}

/**
 * The approvable bills as the stand-in keeps them: one state shared by the
 * approval engine and every module that shows such a bill, with the rules of
 * whose turn it is and who takes part.
 */
export function approvalBills(ctx: ServerContext): () => { bills: ApprovalBillFixture[] } {
  const state = ctx.state('approval.bills', () => ({ bills: approvalBillFixtures() }));
  return () => {
    const s = state();
    bindToDocuments(ctx, s.bills);
    return s;
  };
}

/** The amount a business document's approval is titled with, by bill type. */
const DOCUMENT_AMOUNTS: Readonly<Record<string, string>> = { XSJH: 'planMoney', XSHT: 'sumtaxAmount', CGHT: 'sumtaxAmount', ORDER: 'totalAmount', CGD: 'totalAmount', BJD: 'taxAmount' };
const boundTypes = new WeakMap<ApprovalBillFixture[], Set<string>>();

/**
 * A business document the engine holds is titled with its own unit and amount,
 * so that a to-do row opens the document it names. Each type is bound once its
 * store is there (the stores register after the engine).
 */
function bindToDocuments(ctx: ServerContext, bills: ApprovalBillFixture[]): void {
  const bound = boundTypes.get(bills) ?? new Set<string>();
  boundTypes.set(bills, bound);
  for (const [billType, amountKey] of Object.entries(DOCUMENT_AMOUNTS)) {
    if (bound.has(billType)) continue;
    const store = documentStore(ctx, billType);
    if (!store) continue;
    bound.add(billType);
    for (const bill of bills) {
      if (bill.billType !== billType) continue;
      const row = store.rows().find((r) => r.id === bill.billId && r.orgId === bill.orgId);
      if (!row || typeof row.entName !== 'string') continue;
      bill.entName = row.entName;
      bill.title = billTitle(billType, row.entName, Number(row[amountKey] ?? 0));
    }
  }
}

/** The step whose turn it is: the first undecided one that is not a note. */
export function currentStepIndex(bill: ApprovalBillFixture): number {
  if (bill.status !== 0) return -1;
  return bill.steps.findIndex((s) => s.flag !== 1 && (s.type === null || s.type === 0));
}

export function currentApprover(bill: ApprovalBillFixture) {
  const i = currentStepIndex(bill);
  return i < 0 ? null : bill.steps[i];
}

const acted = (t: number | null) => t === 1 || t === 2 || t === 3 || t === 4;

/** The submitter, an approver of the current cycle or of an earlier one. */
export function takesPart(bill: ApprovalBillFixture, userId: number): boolean {
  return (
    bill.submitterId === userId ||
    bill.steps.some((s) => s.operatorId === userId) ||
    bill.logs.some((s) => s.operatorId === userId)
  );
}

/** The list states each 我提交的 tab holds: a request being paid or failed still waits for its payment; one paid or done has passed. */
const SUBMITTED_TABS: Readonly<Record<number, readonly number[]>> = { 0: [0], 4: [4, 6, 7], 2: [2, 5, 8], 1: [1] };

/** Whether a bill belongs in list `type` of the user. */
export function inList(bill: ApprovalBillFixture, userId: number, type: number, mySubmit: number | null): boolean {
  switch (type) {
    case 1:
      return currentApprover(bill)?.operatorId === userId;
    case 2:
      return bill.steps.some((s) => s.operatorId === userId && s.flag !== 1 && acted(s.type)) || bill.logs.some((s) => s.operatorId === userId && acted(s.action));
    case 3:
      return bill.submitterId === userId && (mySubmit === null || (SUBMITTED_TABS[mySubmit] ?? [mySubmit]).includes(bill.status));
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

/** A request approved for payment, or paid already: what the one who pays it is shown. */
export const reachedPayment = (bill: ApprovalBillFixture): boolean => bill.status >= 4;

/**
 * A bill of the caller's organisation that the caller may see, else
 * undefined: who takes part, and, once it is to be paid, a caller who may pay (`payer`).
 */
export function visibleBill(
  bills: readonly ApprovalBillFixture[],
  who: { userId: number; orgId: number | null },
  billType: string,
  billId: number,
  payer = false,
): ApprovalBillFixture | undefined {
  const bill = bills.find((b) => who.orgId !== null && b.orgId === who.orgId && b.billType === billType && b.billId === billId);
  return bill && (takesPart(bill, who.userId) || (payer && reachedPayment(bill))) ? bill : undefined;
}

/** The steps of both cycles as the process view reads them. */
export function processLists(bill: ApprovalBillFixture) {
  return {
    approveList: bill.steps.map(({ id, operatorId, currentLevel, ...s }) => ({ ...s, action: null, operationTime: null, currentLevel, operatorId, id, hiddenTypeText: null })),
    approvelogList: bill.logs.map(({ id, operatorId, currentLevel, ...s }) => ({ ...s, type: null, operateTime: null, currentLevel, operatorId, id, hiddenTypeText: null })),
  };
}

/** Who decides the organisation's new business documents. */
const DOCUMENT_APPROVER = APPROVERS.wang;

/**
 * A business document saved on the phone waits in the approval centre: one
 * step, the approver's, submitted by the saver and titled as the engine
 * titles its bills.
 */
export function openDocumentApproval(
  ctx: ServerContext,
  billType: string,
  row: DocRow,
  submitterId: number,
  littleTitle: string | null,
): ApprovalBillFixture {
  const all = approvalBills(ctx)().bills;
  const stepId = Math.max(0, ...all.flatMap((b) => [...b.steps, ...b.logs].map((st) => st.id))) + 1;
  const entName = typeof row.entName === 'string' ? row.entName : '';
  const bill: ApprovalBillFixture = {
    billType,
    billId: row.id,
    orgId: row.orgId,
    submitterId,
    submitterName: callerName({ userId: submitterId }) ?? '',
    code: row.billNo,
    entName,
    title: billTitle(billType, entName, Number(row[DOCUMENT_AMOUNTS[billType] ?? 'totalAmount'] ?? 0)),
    littleTitle,
    crtDate: dateTimeTextOf(standInClock.now()),
    version: row.version,
    status: 0,
    displayStt: null,
    billStt: 1,
    payFlag: 0,
    payStt: null,
    taxAmount: null,
    currencyName: null,
    refundType: null,
    reason: null,
    repeatPayInfo: null,
    paymentRegisterList: null,
    canSplit: false,
    steps: [
      {
        id: stepId,
        operatorId: DOCUMENT_APPROVER.userId,
        operatorName: DOCUMENT_APPROVER.name,
        type: 0,
        operateTime: null,
        currentLevel: 1,
        remark: null,
        bucketName: null,
        fileKey: null,
        userBucketName: null,
        userFileKey: null,
        flag: null,
      },
    ],
    logs: [],
  };
  all.unshift(bill);
  approvalTurnNotice(ctx, bill, DOCUMENT_APPROVER.userId);
  return bill;
}

/** How a document's states answer its approval: the state it waits in, the one approval leaves, the one refusal leaves. */
export interface ApprovalStates {
  draft: number;
  approved: number;
  /** The state a refusal leaves; the waiting state when absent. */
  rejected?: number;
}

/**
 * A document and its approval are one bill: one version, whichever side moved
 * it last; an approval that has finished leaves a waiting document approved
 * (`onApproved` derives what approval gives it), one refused leaves it as
 * `rejected` says. After the document's own operation its approval is titled
 * with the amount it has now. Run around the document's operations.
 */
export function followDocumentApprovals(ctx: ServerContext, billType: string, states: ApprovalStates, onApproved?: (row: DocRow) => void): MiddlewareHandler {
  waitingStates(ctx).set(billType, states.draft);
  const bills = approvalBills(ctx);
  const amountKey = DOCUMENT_AMOUNTS[billType] ?? 'totalAmount';
  const pairs = () => {
    const store = documentStore(ctx, billType);
    const out: { bill: ApprovalBillFixture; row: DocRow }[] = [];
    for (const bill of store ? bills().bills : []) {
      if (bill.billType !== billType) continue;
      const row = store!.rows().find((r) => r.id === bill.billId && r.orgId === bill.orgId);
      if (row) out.push({ bill, row });
    }
    return out;
  };
  return async (_c, next) => {
    for (const { bill, row } of pairs()) {
      row.version = bill.version = Math.max(row.version, bill.version);
      if (bill.status === 2 && row.billStt === states.draft) {
        row.billStt = states.approved;
        onApproved?.(row);
        const ledger = journal(ctx);
        if (ledger.has(billType)) ledger.sync(billType, row);
      }
      if (bill.status === 1 && states.rejected !== undefined && row.billStt === states.draft) {
        row.billStt = states.rejected;
        const ledger = journal(ctx);
        if (ledger.has(billType)) ledger.sync(billType, row);
      }
    }
    await next();
    for (const { bill, row } of pairs()) {
      if (typeof row.entName === 'string') bill.title = billTitle(billType, row.entName, Number(row[amountKey] ?? 0));
    }
  };
}

const waiting = new WeakMap<ServerContext, Map<string, number>>();
const waitingStates = (ctx: ServerContext) => {
  const had = waiting.get(ctx) ?? new Map<string, number>();
  waiting.set(ctx, had);
  return had;
};

/**
 * Whether an approval read at `version` may still decide its document: the
 * document itself still waits in its approval state at that version (a void
 * since moves both). True for a bill with no document of the stand-in's.
 * A decision that goes on moves the document's version with the bill's.
 */
export function documentStillWaits(ctx: ServerContext, bill: ApprovalBillFixture, version: number): boolean {
  const state = waitingStates(ctx).get(bill.billType);
  const row = state === undefined ? undefined : documentStore(ctx, bill.billType)?.rows().find((r) => r.id === bill.billId && r.orgId === bill.orgId);
  if (!row) return true;
  return row.billStt === state && Math.max(row.version, bill.version) === version;
}

/** After a decision: the document's version is the bill's. */
export function documentDecided(ctx: ServerContext, bill: ApprovalBillFixture): void {
  if (!waitingStates(ctx).has(bill.billType)) return;
  const row = documentStore(ctx, bill.billType)?.rows().find((r) => r.id === bill.billId && r.orgId === bill.orgId);
  if (row) row.version = bill.version = Math.max(row.version + 1, bill.version);
}

const APPROVAL_STATE_NAMES: Readonly<Record<number, string>> = { 0: '审批中', 1: '已拒绝' };

/**
 * The head state a document's approval gives it while the document waits in
 * `waiting`: by default "审批中" while it decides, "已拒绝" once refused; null
 * when its own state name holds.
 */
export function approvalStateName(ctx: ServerContext, billType: string, row: DocRow, waiting: number, names: Readonly<Record<number, string>> = APPROVAL_STATE_NAMES): string | null {
  if (row.billStt !== waiting) return null;
  const bill = approvalBills(ctx)().bills.find((b) => b.billType === billType && b.billId === row.id && b.orgId === row.orgId);
  return bill ? (names[bill.status] ?? null) : null;
}

/** What a document's detail shows of its approval: the process, and whether it is the caller's turn. */
export function documentApprovalView(ctx: ServerContext, billType: string, row: DocRow, userId: number): Record<string, unknown> | null {
  const bill = approvalBills(ctx)().bills.find((b) => b.billType === billType && b.billId === row.id && b.orgId === row.orgId);
  if (!bill) return null;
  return { ...processLists(bill), canApprove: currentApprover(bill)?.operatorId === userId ? 1 : 0, crtDate: bill.crtDate };
}
