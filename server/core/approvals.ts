import { journal } from './ledger/journal.ts';
import type { ServerContext } from './context.ts';
import type { Envelope } from './envelope.ts';
import { APPROVERS, approvalBillFixtures, billTitle, type ApprovalBillFixture } from '../fixtures/approvals.ts';
import { callerName } from './derived.ts';
import { standInClock, dateTimeTextOf } from './clock.ts';
import { documentStore, onVoid, type DocRow } from './documents.ts';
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

/**
 * A business document the engine holds is titled with its own unit and amount
 * as the document stands, so that a to-do row opens the document it names.
 * A type whose store is not there yet (the stores register after the engine) keeps its title.
 */
function bindToDocuments(ctx: ServerContext, bills: ApprovalBillFixture[]): void {
  for (const [billType, amountKey] of Object.entries(DOCUMENT_AMOUNTS)) {
    const store = documentStore(ctx, billType);
    if (!store) continue;
    const rows = new Map(store.rows().map((r) => [`${r.orgId}:${r.id}`, r]));
    for (const bill of bills) {
      if (bill.billType !== billType) continue;
      const row = rows.get(`${bill.orgId}:${bill.billId}`);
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

interface Follower {
  states: ApprovalStates;
  onApproved?: (row: DocRow) => void;
}

const followers = new WeakMap<ServerContext, Map<string, Follower>>();
const followersOf = (ctx: ServerContext) => {
  const had = followers.get(ctx) ?? new Map<string, Follower>();
  followers.set(ctx, had);
  return had;
};

/**
 * A bill type whose documents the approval centre decides: a document and its
 * approval are one bill with one version, the document's. The decision that
 * ends the approval moves the document through its own transition in the same
 * request (`onApproved` derives what approval gives it besides its state).
 */
export function followsApproval(ctx: ServerContext, billType: string, states: ApprovalStates, onApproved?: (row: DocRow) => void): void {
  followersOf(ctx).set(billType, { states, onApproved });
  onVoid(ctx, billType, (row) => approvalVoided(ctx, billType, row));
}

/** The list state and bill state of a voided bill's approval. */
const VOIDED = 3;

/** A voided document's approval is over: the centre lists it 已作废, in nobody's 待办, and no one decides it any more. */
function approvalVoided(ctx: ServerContext, billType: string, row: DocRow): void {
  for (const bill of approvalBills(ctx)().bills) {
    if (bill.billType !== billType || bill.billId !== row.id || bill.orgId !== row.orgId) continue;
    bill.status = VOIDED;
    bill.billStt = VOIDED;
    if (bill.displayStt !== null) bill.displayStt = VOIDED;
  }
}

/** The document an approval decides, with how it follows, or undefined for a bill with no document of the stand-in's. */
function decidedDocument(ctx: ServerContext, bill: ApprovalBillFixture): { row: DocRow; follower: Follower; store: NonNullable<ReturnType<typeof documentStore>> } | undefined {
  const follower = followersOf(ctx).get(bill.billType);
  const store = follower && documentStore(ctx, bill.billType);
  const row = store?.rows().find((r) => r.id === bill.billId && r.orgId === bill.orgId);
  return row && follower && store ? { row, follower, store } : undefined;
}

/** The version an approval is decided at: its document's where it has one. */
export function approvalVersion(ctx: ServerContext, bill: ApprovalBillFixture): number {
  return decidedDocument(ctx, bill)?.row.version ?? bill.version;
}

/**
 * Whether an approval read at `version` may still decide: at that version,
 * and its document (if any) still in the state it waits in (a void since
 * moves both).
 */
export function documentStillWaits(ctx: ServerContext, bill: ApprovalBillFixture, version: number): boolean {
  const doc = decidedDocument(ctx, bill);
  if (!doc) return bill.version === version;
  return doc.row.billStt === doc.follower.states.draft && doc.row.version === version;
}

/** Where a decision leaves its approval: ended approved or refused, or gone on to another step. */
export type ApprovalOutcome = 'approved' | 'refused' | 'goesOn';

/**
 * Moves the document of an approval being decided, before the approval itself
 * moves: an ending through the document's own transition, re-posted to the
 * ledger; a decision that goes on gives it a new version. The refusal to
 * answer when the ledger will not take the document so, else null.
 */
export function decideDocument(ctx: ServerContext, bill: ApprovalBillFixture, outcome: ApprovalOutcome, who: { userId: number }): Envelope | null {
  const doc = decidedDocument(ctx, bill);
  if (!doc) return null;
  const { row, follower, store } = doc;
  const to = outcome === 'approved' ? follower.states.approved : outcome === 'refused' ? follower.states.rejected : undefined;
  if (to === undefined) {
    row.version += 1;
    return null;
  }
  // the approval centre logs the step itself
  const refused = store.transition(row, to, who, null);
  if (refused) return refused;
  if (outcome === 'approved' && follower.onApproved) {
    follower.onApproved(row);
    const ledger = journal(ctx);
    if (ledger.has(bill.billType)) ledger.sync(bill.billType, row);
  }
  return null;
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
