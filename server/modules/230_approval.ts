/*
 * Serves the approval lists, one approver's decision on a bill, and the payment inquiry and
 * payment sheet that follow an approval. Each handler is a closure over one shared desk, which
 * reaches the bills, accounts, payment rights, signatures and used tickets through the server
 * context. A request is parsed strictly, narrowed to the organisation in the caller's token, then
 * answered; a business refusal travels as a failed envelope in a normal JSON response. A decision
 * runs in a fixed order: check, move the document, record the step on the bill, send the notice.
 * The bill fields written by that recording are what the lists and the payment part filter on
 * afterwards.
 */
import type { Context } from 'hono';

import type { ServerContext } from '../core/context.ts';
import { formBody } from '../core/body.ts';
import { nowText } from '../core/clock.ts';
import { auth, ERP_BASE, type AuthInfo } from '../core/contract.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { logOnBill } from '../core/documents.ts';
import { approvalRemark } from '../core/operation_logs.ts';
import { FILE_BUCKET } from '../cos/index.ts';
import { accountState, findAccount } from '../fixtures/account_state.ts';
import { NO_PAYEE_ACCOUNT_BILL, ORG_ACCOUNTS, PAY_TICKETS, PAYEE_BANKS, usedTickets } from '../fixtures/bank_accounts.ts';
import {
  approvalBills,
  approvalVersion,
  currentApprover,
  currentStepIndex,
  decideDocument,
  documentStillWaits,
  inList,
  paymentRightUsers,
  processLists,
  reachedPayment,
  signatureStoredBy,
  takesPart,
  type ApprovalOutcome,
} from '../core/approvals.ts';
import Decimal from 'decimal.js';
import { awaitsPayment } from '../core/home_figures.ts';
import { approvalMovedNotice } from '../core/notices.ts';
import {
  APPROVER_CHOICES,
  PAYING_TYPES,
  PAYMENT_INQUIRY_TYPES,
  SIGNED_APPROVAL_TYPES,
  type ApprovalBillFixture,
  type ApproverFixture,
} from '../fixtures/approvals.ts';

const APPROVE = `${ERP_BASE}/derez/apiseller/approve`;
export const SELECT_LIST_PATH = `${APPROVE}/selectList`;
export const SELECT_WAIT_COUNT_PATH = `${APPROVE}/selectWaitCount`;
export const WORKBENCH_APPROVAL_BILL_PATH = `${ERP_BASE}/derez/workbench/approvalBill`;
export const TO_APPROVE_PATH = `${ERP_BASE}/derez/approve/toApprove`;
export const APPROVE_PATH = `${APPROVE}/approve`;
export const QUERY_APPROVE_MAN_PATH = `${ERP_BASE}/derez/approve/queryApproveMan`;
const MENU = `${ERP_BASE}/derez/apiseller/homeAppMenu`;
export const PAY_LIST_PATH = `${MENU}/selectPayList`;
export const PENDING_PAY_LIST_PATH = `${MENU}/selectPubPendingPayList`;
export const PENDING_PAY_SUM_PATH = `${MENU}/selectPubPendingPayListSum`;
export const PAY_BEFORE_PATH = `${ERP_BASE}/derez/bankAccount/payBefore`;

const CODE_BAD_BODY = 'E2301';
const CODE_NO_BILL = 'E2302';
const CODE_NOT_YOUR_TURN = 'E2303';
const CODE_VERSION = 'E2304';
const CODE_NO_OPINION = 'E2305';
/**
 * Shared by two refusals, no target chosen and a target outside the choices, so the message is
 * what tells them apart.
 */
const CODE_NO_FORWARD_TARGET = 'E2306';
const CODE_SIGNATURE = 'E2307';
const CODE_IDENTITY = 'E2308';

export const MESSAGE_NO_BILL = '单据不存在或无权查看';
export const MESSAGE_NOT_YOUR_TURN = '当前不是您的审批节点';
export const MESSAGE_VERSION = '单据已被修改，请刷新后重试';
export const MESSAGE_NO_OPINION = '请输入审批意见';
export const MESSAGE_NO_FORWARD_TARGET = '请选择转审人';
export const MESSAGE_BAD_FORWARD_TARGET = '转审人不在可选范围内';
export const MESSAGE_SIGNATURE = '签名无效，请重新签名';
export const MESSAGE_IDENTITY = '审批人与登录用户不符';
export { MESSAGE_NO_PAYMENT_RIGHT } from '../core/payment_rights.ts';
import { CODE_NO_PAYMENT_RIGHT, MESSAGE_NO_PAYMENT_RIGHT } from '../core/payment_rights.ts';
export const MESSAGE_NOT_AWAITING = '单据不是待付款状态，请刷新后重试';
export const MESSAGE_MIXED_REFUND = '请选择相同退款类型的单据';
const CODE_NOT_AWAITING = 'E2310';

const APPROVE_KEYS = new Set(['advice', 'approveAction', 'billId', 'billType', 'crtDate', 'signAttach', 'transmitEmpId', 'empId', 'version']);
/**
 * 1 agrees, 2 refuses and 4 forwards. The same number is stored as the type of the decided step,
 * so a new action would also need handling in outcomeOf and recordDecision.
 */
const ACTIONS = new Set([1, 2, 4]);
// what the app's storage client makes of a signature: "app/sign/2024-5-6/<uuid v4>.png"
const LIST_KEYS = new Set(['pageIndex', 'pageSize', 'searchText', 'type', 'mySubmit']);
const SUBMIT_STATUSES = new Set([0, 4, 2, 1]);

export { currentStepIndex, inList };

/**
 * Accepts 0 and up; -1, 1.5 and the string "3" all fail. As a type guard it also lets the body
 * readers use the value as a number without a cast.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** A list row; `decidedBy` gives a 已办 row the title its approver decided it under. */
function row(bill: ApprovalBillFixture, decidedBy?: number) {
  // The first step of type 2 is the refusal, since recordDecision stores the action as the step's
  // type. Without one, refuseName is null.
  const refuser = bill.steps.find((s) => s.type === 2);
  return {
    billId: bill.billId,
    billType: bill.billType,
    entName: bill.entName,
    crtDtStr: bill.crtDate.slice(0, 10),
    status: bill.status,
    crtDate: bill.crtDate,
    title: (decidedBy !== undefined ? bill.decidedTitles?.[decidedBy] : undefined) ?? bill.title,
    currentApproveName: currentApprover(bill)?.operatorName ?? null,
    refuseName: refuser?.operatorName ?? null,
    littleTitle: bill.littleTitle,
    displayStt: bill.displayStt,
    billSttName: bill.billStt === 3 ? '已作废' : bill.status === 0 ? '审批中' : bill.status === 1 ? '已拒绝' : '已审核',
    taxAmount: bill.taxAmount,
    currencyName: bill.currencyName,
    refundType: bill.refundType,
  };
}


/** Whether the caller may edit and void the bill: their own, still open or refused. */
const editable = (bill: ApprovalBillFixture, userId: number) => bill.submitterId === userId && (bill.status === 0 || bill.status === 1);

/**
 * The body after reading: an optional key that was left out and one sent as null both end up as
 * null, so later checks test for null alone. The signature's inner fields stay unknown because the
 * reader checks just the outer object.
 */
interface ApproveBody {
  advice: string | null;
  approveAction: number;
  billId: number;
  billType: string;
  crtDate: string | null;
  signAttach: { attType: unknown; bucketName: unknown; fileKey: unknown } | null;
  transmitEmpId: number | null;
  empId: number;
  version: number;
}

/** The approval body, or null when a key is unknown or of the wrong kind. */
export function readApproveBody(body: unknown): ApproveBody | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  // One unknown key refuses the whole body, so a new field must be added to APPROVE_KEYS before a
  // client may send it.
  if (Object.keys(b).some((k) => !APPROVE_KEYS.has(k))) return null;
  const optText = (v: unknown) => v === undefined || v === null || typeof v === 'string';
  const optWhole = (v: unknown) => v === undefined || v === null || isWhole(v);
  if (!isWhole(b.approveAction) || !isWhole(b.billId) || typeof b.billType !== 'string' || !isWhole(b.empId)) return null;
  // Unlike the ids, the version may be fractional or negative here. The finite check matters
  // because JSON text such as 1e999 parses to Infinity.
  if (typeof b.version !== 'number' || !Number.isFinite(b.version)) return null;
  if (!optText(b.advice) || !optText(b.crtDate) || !optWhole(b.transmitEmpId)) return null;
  const sign = b.signAttach;
  // typeof reports an array as an object, hence the separate test. What is inside the object is
  // left to the signature check in checkApproval, which must pass before recordDecision casts
  // fileKey to a string.
  if (sign !== undefined && sign !== null && (typeof sign !== 'object' || Array.isArray(sign))) return null;
  return {
    advice: (b.advice as string | null | undefined) ?? null,
    approveAction: b.approveAction,
    billId: b.billId,
    billType: b.billType,
    crtDate: (b.crtDate as string | null | undefined) ?? null,
    signAttach: (sign as ApproveBody['signAttach'] | undefined) ?? null,
    transmitEmpId: (b.transmitEmpId as number | null | undefined) ?? null,
    empId: b.empId,
    version: b.version,
  };
}

/** The list body, or null when it is not exactly what the app sends. */
function readListBody(body: unknown): { pageIndex: number; pageSize: number; searchText: string; type: number; mySubmit: number | null } | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  if (Object.keys(b).some((k) => !LIST_KEYS.has(k))) return null;
  const { pageIndex, pageSize, searchText, type } = b;
  // Pages count from 0 here, while the payment inquiry counts from 1. The size must lie between 1
  // and 100, which bounds the slice taken in selectList.
  if (!isWhole(pageIndex) || !isWhole(pageSize) || pageSize < 1 || pageSize > 100) return null;
  if (typeof searchText !== 'string' || !isWhole(type) || type < 1 || type > 5) return null;
  let mySubmit: number | null = null;
  // Tested by presence, not value: mySubmit sent as null is refused, and so is any mySubmit
  // alongside a type other than 3. Leaving the key out gives null.
  if ('mySubmit' in b) {
    if (type !== 3 || !isWhole(b.mySubmit) || !SUBMIT_STATUSES.has(b.mySubmit)) return null;
    mySubmit = b.mySubmit;
  }
  return { pageIndex, pageSize, searchText, type, mySubmit };
}

const DISPLAY_STATES = new Set([0, 1, 2, 3, 4, 5, 6, 7]);
const INQUIRY_KEYS = new Set(['pageIndex', 'pageSize', 'type', 'multiBillStt', 'searchText']);
/**
 * One or more comma-separated ids. Fifteen digits at most keeps each id below 2^53, so Number
 * converts it exactly; an empty string or a trailing comma does not match.
 */
const IDS = /^\d{1,15}(,\d{1,15})*$/;
/** The display state of a request waiting for its payment. */
const AWAITING = 2;

/**
 * Null means no restriction: null types stands for all inquiry types and null states for all
 * display states. The page fields are null just for the sum, which is not paged.
 */
interface InquiryQuery {
  pageIndex: number | null;
  pageSize: number | null;
  types: number[] | null;
  states: number[] | null;
  searchText: string;
}

/**
 * A payment inquiry body, or null when it is not what the app sends: whole
 * page numbers from 1 where paged, lists of known integers, plain search text;
 * the to-do bodies carry no state.
 */
export function readInquiryBody(body: unknown, kind: 'list' | 'pending' | 'sum'): InquiryQuery | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  if (Object.keys(b).some((k) => !INQUIRY_KEYS.has(k))) return null;
  const paged = kind !== 'sum';
  // The paging keys must be present for the two lists and absent for the sum; even a null
  // pageIndex in a sum body refuses it.
  if (paged !== ('pageIndex' in b) || paged !== ('pageSize' in b)) return null;
  if (paged && (!isWhole(b.pageIndex) || b.pageIndex < 1 || !isWhole(b.pageSize) || b.pageSize < 1 || b.pageSize > 100)) return null;
  if ((kind === 'list') !== ('multiBillStt' in b)) return null;
  // Gives null for an empty list as well as for a bad element, so "no filter" has to be expressed
  // by omitting type, or by -1 among the states.
  const ints = (v: unknown, ok: (n: number) => boolean) => (Array.isArray(v) && v.length > 0 && v.every((n) => typeof n === 'number' && Number.isInteger(n) && ok(n)) ? (v as number[]) : null);
  let types: number[] | null = null;
  if ('type' in b) {
    types = ints(b.type, (n) => PAYMENT_INQUIRY_TYPES[n] !== undefined);
    if (!types) return null;
  }
  let states: number[] | null = null;
  if (kind === 'list') {
    states = ints(b.multiBillStt, (n) => n === -1 || DISPLAY_STATES.has(n));
    if (!states) return null;
    // -1 anywhere in the list lifts the state filter: [-1, 3] reads as all states, not as state 3.
    if (states.includes(-1)) states = null;
  }
  // plain text only: a short string without control characters
  // eslint-disable-next-line no-control-regex
  if ('searchText' in b && (typeof b.searchText !== 'string' || b.searchText.length > 100 || /[\u0000-\u001f\u007f]/.test(b.searchText))) return null;
  return {
    pageIndex: paged ? (b.pageIndex as number) : null,
    pageSize: paged ? (b.pageSize as number) : null,
    types,
    states,
    searchText: typeof b.searchText === 'string' ? b.searchText.trim() : '',
  };
}

/**
 * The order matters: paySheet derives each method's id from its position, so inserting an entry in
 * the middle shifts the ids after it. A ticket method is sent with exchangeMethod 1.
 */
const PAYMENT_METHODS = [
  { name: '转账', ticket: false },
  { name: '现金', ticket: false },
  { name: '银行承兑汇票', ticket: true },
];
const FUND_TYPES = ['货款', '运费', '预付款'];

/** The ways of paying open to every one of the bills: 1 registration, 2 both, 3 bank-direct, 0 none. */
function commonPayFlag(flags: readonly number[]): number {
  // Flags 1 and 2 admit registration; 2, 3 and 4 admit bank-direct. So [1, 2] gives 1, [2, 4]
  // gives 3, [2, 2] gives 2, and [1, 3] gives 0 because no way suits both bills. An empty list
  // would give 2, but payBefore requires at least one id.
  const register = flags.every((f) => f === 1 || f === 2);
  const bank = flags.every((f) => f === 2 || f === 3 || f === 4);
  return register && bank ? 2 : register ? 1 : bank ? 3 : 0;
}

/** What the approval handlers share: the bills, the users' accounts, the payment right, the stored signatures and the used tickets. */
function approvalDesk(ctx: ServerContext) {
  // This is a function, called again on each lookup instead of being read once at registration, so
  // a handler asks for the bills at the time of its request.
  const bills = approvalBills(ctx);
  const accounts = accountState(ctx);
  return {
    ctx,
    bills,
    // A token without an organisation yields an empty list, so its lookups end as "no bill". The
    // filter also builds a new array, which lets callers sort the result without reordering the
    // stored bills.
    ofOrg: (orgId: number | null) => bills().bills.filter((b) => orgId !== null && b.orgId === orgId),
    paymentRights: paymentRightUsers(ctx),
    signatureOf: signatureStoredBy(ctx),
    tickets: usedTickets(ctx),
    /** The caller's employee id in the organisation of the token. */
    empIdOf: (who: AuthInfo) => findAccount(accounts(), who.userId)?.memberships.find((m) => m.orgId === who.orgId)?.empId ?? null,
  };
}

type Desk = ReturnType<typeof approvalDesk>;

/**
 * Both type and id must match, within the caller's organisation. An id that failed to parse is
 * NaN, which equals nothing, so handlers can pass Number(...) straight in and get undefined.
 */
const findBill = (w: Desk, who: AuthInfo, billType: string, billId: number) => w.ofOrg(who.orgId).find((b) => b.billType === billType && b.billId === billId);

/** Whom the caller may hand this bill to: the organisation's approvers but the caller. */
const choicesFor = (who: AuthInfo): readonly ApproverFixture[] =>
  (who.orgId === null ? [] : (APPROVER_CHOICES[who.orgId] ?? [])).filter((p) => p.userId !== who.userId);

/** The bill the caller must approve now, or the refusal. */
function billToApprove(w: Desk, who: AuthInfo, billType: string, billId: number): { refusal: Envelope } | { bill: ApprovalBillFixture } {
  // Existence is tested before the turn, so a bill of another organisation is reported as not
  // found rather than as someone else's step.
  const bill = findBill(w, who, billType, billId);
  if (!bill) return { refusal: fail(CODE_NO_BILL, MESSAGE_NO_BILL) };
  if (currentApprover(bill)?.operatorId !== who.userId) return { refusal: fail(CODE_NOT_YOUR_TURN, MESSAGE_NOT_YOUR_TURN) };
  return { bill };
}

/**
 * Dates are compared as text, which follows time as long as crtDate keeps a year-first,
 * fixed-width form. Equal dates fall back to the higher billId first, so rows do not swap between
 * pages.
 */
const newestFirst = (a: ApprovalBillFixture, b: ApprovalBillFixture) => (a.crtDate < b.crtDate ? 1 : a.crtDate > b.crtDate ? -1 : b.billId - a.billId);

function selectList(w: Desk) {
  return async (c: Context) => {
    const who = auth(c);
    // Text that is not JSON becomes undefined, which the reader rejects, so a broken body gets the
    // same refusal as a wrong one.
    const q = readListBody(await c.req.json().catch(() => undefined));
    if (!q) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const search = q.searchText.trim();
    const rows = w
      .ofOrg(who.orgId)
      .filter((b) => inList(b, who.userId, q.type, q.mySubmit))
      .filter((b) => search === '' || b.title.includes(search) || b.submitterName.includes(search))
      .sort(newestFirst);
    // With pageIndex 1 and pageSize 20 this starts at row 20, the second page. A page past the end
    // gives an empty list, not a refusal.
    const from = q.pageIndex * q.pageSize;
    return c.json(ok(rows.slice(from, from + q.pageSize).map((b) => row(b, q.type === 2 ? who.userId : undefined))));
  };
}

function waitCount(w: Desk) {
  return (c: Context) => {
    const who = auth(c);
    // Uses the same test as list type 1, so the number agrees with that list when nothing is
    // searched. Change the two together.
    return c.json(ok(w.ofOrg(who.orgId).filter((b) => inList(b, who.userId, 1, null)).length));
  };
}

function toApprove(w: Desk) {
  return (c: Context) => {
    const found = billToApprove(w, auth(c), c.req.query('billType') ?? '', Number(c.req.query('billId')));
    return c.json('refusal' in found ? found.refusal : ok({ reason: found.bill.reason }));
  };
}

function approveMen(w: Desk) {
  return async (c: Context) => {
    const who = auth(c);
    const form = await formBody(c);
    const found = billToApprove(w, who, form.billType ?? '', Number(form.billId));
    if ('refusal' in found) return c.json(found.refusal);
    // The id sent here is what checkApproval later compares with transmitEmpId; the approver's
    // userId stays on the server.
    return c.json(ok(choicesFor(who).map(({ id, name, empName }) => ({ id, name, empName, orgId: who.orgId }))));
  };
}

/** The refusal of an approval body, or the bill it decides and the approver it forwards to. */
function checkApproval(w: Desk, who: AuthInfo, body: ApproveBody): { refusal: Envelope } | { bill: ApprovalBillFixture; target: ApproverFixture | undefined } {
  // The token decides who is acting. The empId in the body is merely compared with it, and a
  // caller with no membership in the token's organisation is refused as well.
  const mine = w.empIdOf(who);
  if (mine === null || body.empId !== mine) return { refusal: fail(CODE_IDENTITY, MESSAGE_IDENTITY) };
  // a bill voided since it was read waits for no one: what the approver read is stale
  if (findBill(w, who, body.billType, body.billId)?.billStt === 3) return { refusal: fail(CODE_VERSION, MESSAGE_VERSION) };
  const found = billToApprove(w, who, body.billType, body.billId);
  if ('refusal' in found) return found;
  const bill = found.bill;
  // Compares what the approver read with the present state before anything is changed, so a
  // decision on an outdated view ends as a request to refresh.
  if (!documentStillWaits(w.ctx, bill, body.version)) return { refusal: fail(CODE_VERSION, MESSAGE_VERSION) };
  if (body.approveAction === 2 && (body.advice === null || body.advice === '')) return { refusal: fail(CODE_NO_OPINION, MESSAGE_NO_OPINION) };
  let target: ApproverFixture | undefined;
  if (body.approveAction === 4) {
    if (body.transmitEmpId === null) return { refusal: fail(CODE_NO_FORWARD_TARGET, MESSAGE_NO_FORWARD_TARGET) };
    // Searches the same choices that approveMen offers, so forwarding to oneself or to another
    // organisation's approver is refused.
    target = choicesFor(who).find((p) => p.id === body.transmitEmpId);
    if (!target) return { refusal: fail(CODE_NO_FORWARD_TARGET, MESSAGE_BAD_FORWARD_TARGET) };
  }
  const signs = SIGNED_APPROVAL_TYPES.has(bill.billType);
  // Signed types need a signature. For other types it is optional, but one that is sent must still
  // pass, because recordDecision stores its file key.
  if ((signs || body.signAttach !== null) && !w.signatureOf(who.userId, body.signAttach)) return { refusal: fail(CODE_SIGNATURE, MESSAGE_SIGNATURE) };
  return { bill, target };
}

/** Where the current step's decision leaves the approval: a forward or an agreement with steps left goes on. */
function outcomeOf(bill: ApprovalBillFixture, action: number, forwarded: boolean): ApprovalOutcome {
  if (forwarded) return 'goesOn';
  if (action === 2) return 'refused';
  // A later step counts as waiting when its type is null or 0 and its flag is not 1. With three
  // steps and the first being agreed, an open third step gives goesOn even if the second has flag
  // 1; if both later steps have flag 1, the result is approved.
  const left = bill.steps.slice(currentStepIndex(bill) + 1).some((s) => s.flag !== 1 && (s.type === null || s.type === 0));
  return left ? 'goesOn' : 'approved';
}

/** Records the current step's decision on the bill: the forward's new step, or the approval's end. */
function recordDecision(w: Desk, bill: ApprovalBillFixture, body: ApproveBody, who: AuthInfo, target: ApproverFixture | undefined): void {
  // Taken before the step's type is written, because the index is needed again below to insert a
  // forwarded step directly behind this one.
  const at = currentStepIndex(bill);
  const step = bill.steps[at];
  logOnBill(w.ctx, bill.billType, bill.billId, approvalRemark(body.approveAction, body.advice, target?.name || target?.empName), who);
  // Marks the step as decided. The later currentStepIndex call relies on this write to find the
  // next open step, or none.
  step.type = body.approveAction;
  // what the approver saw stays what their 已办 list names, whatever the document becomes later
  bill.decidedTitles = { ...bill.decidedTitles, [who.userId]: bill.title };
  step.operateTime = nowText();
  step.remark = body.advice;
  // The bucket recorded is the server's own constant, not the bucketName sent in the body.
  step.bucketName = body.signAttach ? FILE_BUCKET : null;
  step.fileKey = body.signAttach ? (body.signAttach.fileKey as string) : null;
  // Moves the version up by at least one, and to the document's own version when that is higher: a
  // bill at 5 goes to 6, or to 8 if approvalVersion gives 8. Anyone still holding 5 then has an
  // outdated copy.
  bill.version = Math.max(bill.version + 1, approvalVersion(w.ctx, bill));
  if (target) {
    // The new step starts as a copy of the one just decided, so the decision fields have to be
    // blanked. Type 0 with a null flag is what outcomeOf counts as still waiting.
    const fresh = { type: 0, operateTime: null, remark: null, bucketName: null, fileKey: null, userBucketName: null, userFileKey: null, flag: null };
    // The id is one above the highest in use, not one above its neighbour. With ids 11, 12, 13 and
    // the second step forwarded, step 14 lands in third place, and the renumbering below makes the
    // levels 1 to 4.
    bill.steps.splice(at + 1, 0, { ...step, ...fresh, id: Math.max(...bill.steps.map((s) => s.id)) + 1, operatorId: target.userId, operatorName: target.name || target.empName });
    bill.steps.forEach((s, i) => (s.currentLevel = i + 1));
  } else if (body.approveAction === 2) {
    // A refusal closes the bill at once, whatever steps remain. A null displayStt stays null,
    // since payRows takes null to mean the bill is not part of the payment inquiry.
    bill.status = 1;
    if (bill.displayStt !== null) bill.displayStt = 4;
  } else if (currentStepIndex(bill) < 0) {
    // Reached when no open step is left. A paying type goes to status 4 with display state 2, the
    // state billsToPay demands, and payFlag 2, which opens both ways of paying; other types go to
    // status 2.
    const paying = PAYING_TYPES.has(bill.billType);
    bill.status = paying ? 4 : 2;
    if (paying) Object.assign(bill, { displayStt: 2, payFlag: 2 });
    else if (bill.displayStt !== null) bill.displayStt = 2;
    bill.billStt = 2;
  }
}

/** One approver's decision: checked, then the document moved through its own transition, then the approval recorded, in this request. */
function approve(w: Desk) {
  return async (c: Context) => {
    const who = auth(c);
    const body = readApproveBody(await c.req.json().catch(() => undefined));
    if (!body || !ACTIONS.has(body.approveAction)) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const checked = checkApproval(w, who, body);
    if ('refusal' in checked) return c.json(checked.refusal);
    const { bill, target } = checked;
    // The document moves first because it can still refuse. On a refusal the handler returns
    // before the step, status or version of the bill is written here, so the approver can try
    // again.
    const refused = decideDocument(w.ctx, bill, outcomeOf(bill, body.approveAction, target !== undefined), who);
    if (refused) return c.json(refused);
    recordDecision(w, bill, body, who, target);
    // Runs after the recording, so currentApprover now names whoever is next, such as the target
    // of a forward. It passes undefined when there is no current approver.
    approvalMovedNotice(w.ctx, bill, currentApprover(bill)?.operatorId);
    return c.json(ok(null));
  };
}

function approvalBill(w: Desk) {
  return (c: Context) => {
    const who = auth(c);
    const billType = c.req.query('billType') ?? '';
    const bill = findBill(w, who, billType, Number(c.req.query('billId')));
    const mayPay = PAYING_TYPES.has(billType) && w.paymentRights().has(who.userId);
    // Open to those who take part in the approval, and to holders of the payment right once a
    // paying bill has reached payment. A forbidden bill gets the same answer as a missing one.
    if (!bill || !(takesPart(bill, who.userId) || (mayPay && reachedPayment(bill)))) return c.json(fail(CODE_NO_BILL, MESSAGE_NO_BILL));
    // Drops the raw steps and logs from the reply; processLists supplies the process data instead.
    // The later keys override the copied head, so version is the current approval version rather
    // than the stored field.
    const { steps: _steps, logs: _logs, ...head } = bill;
    return c.json(
      ok({
        ...head,
        version: approvalVersion(w.ctx, bill),
        id: bill.billId,
        approveTitle: bill.title,
        canApprove: currentApprover(bill)?.operatorId === who.userId,
        canEdit: editable(bill, who.userId),
        // offered only to whom the payment itself would accept
        canPay: mayPay,
        ...processLists(bill),
      }),
    );
  };
}

// The payment inquiry reads the same bills: every request that ends in a payment, by display state.
const INQUIRY_BILL_TYPES = new Set(Object.values(PAYMENT_INQUIRY_TYPES));

/**
 * Shared by the list, the to-do list and the sum, so the sum covers the same bills the to-do list
 * pages through. When awaitingOnly is set, the states in the query are ignored.
 */
function payRows(w: Desk, who: AuthInfo, q: InquiryQuery, awaitingOnly: boolean) {
  const types = q.types ? new Set(q.types.map((t) => PAYMENT_INQUIRY_TYPES[t])) : INQUIRY_BILL_TYPES;
  return w
    .ofOrg(who.orgId)
    .filter((b) => types.has(b.billType) && b.displayStt !== null)
    .filter((b) => (awaitingOnly ? awaitsPayment(b) : q.states === null || q.states.includes(b.displayStt as number)))
    .filter((b) => q.searchText === '' || b.title.includes(q.searchText) || b.submitterName.includes(q.searchText))
    .sort(newestFirst);
}

function inquiry(w: Desk, kind: 'list' | 'pending' | 'sum') {
  return async (c: Context) => {
    const who = auth(c);
    const q = readInquiryBody(await c.req.json().catch(() => undefined), kind);
    if (!q) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const rows = payRows(w, who, q, kind !== 'list');
    // Added as decimals, so 0.1 and 0.2 give 0.30 without binary rounding. A bill without an
    // amount counts as 0, and no rows give 0.00.
    if (kind === 'sum') return c.json(ok(rows.reduce((sum, b) => sum.plus(b.taxAmount ?? 0), new Decimal(0)).toFixed(2)));
    // Pages count from 1: page 1 of size 20 takes rows 0 to 19. The non-null assertions hold
    // because readInquiryBody requires both fields for the two paged kinds.
    const page = rows.slice((q.pageIndex! - 1) * q.pageSize!, q.pageIndex! * q.pageSize!);
    return c.json(ok(page.map((b) => row(b))));
  };
}

/** The bills a payment is asked for, or the refusal: the caller's organisation's, of one type, each awaiting its payment. */
function billsToPay(w: Desk, who: AuthInfo, billType: string, ids: readonly number[]): { refusal: Envelope } | { bills: ApprovalBillFixture[] } {
  if (!w.paymentRights().has(who.userId)) return { refusal: fail(CODE_NO_PAYMENT_RIGHT, MESSAGE_NO_PAYMENT_RIGHT) };
  // A missing bill stays in the list as undefined so that the next check can refuse the whole
  // batch; the payment is not quietly reduced to the bills that were found.
  const bills = ids.map((id) => findBill(w, who, billType, id));
  if (bills.some((b) => b === undefined)) return { refusal: fail(CODE_NO_BILL, MESSAGE_NO_BILL) };
  const found = bills as ApprovalBillFixture[];
  if (found.some((b) => b.displayStt !== AWAITING || b.billStt === 3)) return { refusal: fail(CODE_NOT_AWAITING, MESSAGE_NOT_AWAITING) };
  // Bills of this type can be paid together when they share one refundType. The set collapses
  // equal values, so a size above 1 means the batch is mixed.
  if (billType === 'TKSQ' && new Set(found.map((b) => b.refundType)).size > 1) return { refusal: fail(CODE_BAD_BODY, MESSAGE_MIXED_REFUND) };
  return { bills: found };
}

/** The accounts the organisation may pay from in the bills' currency, as the payment sheet lists them. */
function payingAccounts(orgId: number | null, currencyName: string) {
  // Matches organisation and currency exactly. Disabled accounts are kept and carry their flag,
  // and the optional fields get defaults, so each account has the same shape.
  return ORG_ACCOUNTS.filter((a) => a.orgId === orgId && a.currencyName === currencyName).map(
    ({ id, bankCode, bankName, openBankCode, accountNumber, balance, currencyId, currencyName, disabled, isOpenPay, showPerOrEnt, entPurposeList, perPurposeList }) => ({
      id,
      bankCode,
      bankName,
      openBankCode,
      accountNumber,
      balance,
      currencyId,
      currencyName,
      disabled,
      isOpenPay: isOpenPay ?? 1,
      showPerOrEnt: showPerOrEnt ?? 0,
      entPurposeList: entPurposeList ?? null,
      perPurposeList: perPurposeList ?? null,
    }),
  );
}

/** The payment sheet's opening data for bills about to be paid together. */
function paySheet(w: Desk, who: AuthInfo, billType: string, ids: readonly number[], found: readonly ApprovalBillFixture[]) {
  // Reading the first bill is valid because the ids pattern guarantees at least one id and
  // billsToPay returns one bill per id.
  const currencyName = found[0].currencyName ?? '人民币';
  return {
    billName: found.map((b) => b.title).join('、'),
    billIds: ids.join(','),
    billType,
    amount: found.reduce((sum, b) => sum.plus(b.taxAmount ?? 0), new Decimal(0)).toFixed(2),
    payFlag: commonPayFlag(found.map((b) => b.payFlag)),
    bankBigAmt: '500000.00',
    isSplit: 0,
    splitNum: 0,
    currencyId: 1,
    currencyName,
    exchangeRate: '1',
    bankAccountList: payingAccounts(who.orgId, currencyName),
    detailList: found.map((b) => ({ ...(PAYEE_BANKS[b.billId] ?? { billName: b.entName, isForeignCountry: 0 }), amount: b.taxAmount ?? '0', isSplit: 0 })),
    noSetAccount: found.some((b) => b.billId === NO_PAYEE_ACCOUNT_BILL) ? '存在收款单位未设置银行账户的单据' : null,
    paymentTypeList: PAYMENT_METHODS.map((m, i) => ({ id: 5301 + i, constName: m.name, paymentType: m.name, exchangeMethod: m.ticket ? 1 : 0, orgId: who.orgId })),
    fundTypeList: FUND_TYPES.map((name, i) => ({ id: 5401 + i, constName: name, orgId: who.orgId })),
    mobileNo: null,
    postscript: '支付货款',
    ticketNoList: PAY_TICKETS.filter((t) => t.orgId === who.orgId && !w.tickets().used.has(t.ticketId)).map((t) => ({ ticketId: t.ticketId, ticketNo: t.ticketNo, money: t.money })),
  };
}

/** Before paying: the bills as one payment would take them, and which ways of paying are open. */
function payBefore(w: Desk) {
  return (c: Context) => {
    const who = auth(c);
    const idsText = c.req.query('billIds') ?? '';
    const billType = c.req.query('billType') ?? '';
    if (!IDS.test(idsText) || !PAYING_TYPES.has(billType)) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    // Repeated ids are collapsed, so 7,7,9 becomes 7 and 9. Otherwise bill 7 would be added twice
    // to the amount and listed twice in the details.
    const ids = [...new Set(idsText.split(',').map(Number))];
    const got = billsToPay(w, who, billType, ids);
    return c.json('refusal' in got ? got.refusal : ok(paySheet(w, who, billType, ids, got.bills)));
  };
}

/** Test control: grants or takes away the payment right of a user. */
function setPaymentRight(w: Desk) {
  return async (c: Context) => {
    const body = (await c.req.json().catch(() => ({}))) as { userId?: unknown; granted?: unknown };
    // Answers with a real HTTP 400 and a plain object, unlike the app's handlers, which wrap
    // refusals in an envelope. Unparsable JSON becomes an empty object and ends here too.
    if (typeof body.userId !== 'number') return c.json({ ok: false, error: 'userId is required' }, 400);
    // Revoking takes an explicit false; leaving granted out, or sending any other value, grants
    // the right. Repeating either request changes nothing further.
    if (body.granted === false) w.paymentRights().delete(body.userId);
    else w.paymentRights().add(body.userId);
    return c.json({ ok: true });
  };
}

/**
 * The approval engine of every approvable bill type: each bill's steps, list
 * status and payment state, and the approval lists computed per user and
 * organisation from them. A decision that ends a document's approval moves
 * the document in the same request.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  // Built once and handed to each handler, so the lists, the decisions and the payment checks work
  // from the same state.
  const w = approvalDesk(ctx);

  app.post(SELECT_LIST_PATH, selectList(w));
  app.post(SELECT_WAIT_COUNT_PATH, waitCount(w));
  app.get(TO_APPROVE_PATH, toApprove(w));
  app.post(QUERY_APPROVE_MAN_PATH, approveMen(w));
  app.post(APPROVE_PATH, approve(w));
  app.get(WORKBENCH_APPROVAL_BILL_PATH, approvalBill(w));
  app.post(PAY_LIST_PATH, inquiry(w, 'list'));
  app.post(PENDING_PAY_LIST_PATH, inquiry(w, 'pending'));
  app.post(PENDING_PAY_SUM_PATH, inquiry(w, 'sum'));
  app.get(PAY_BEFORE_PATH, payBefore(w));
  app.post('/__standin/approval/paymentRight', setPaymentRight(w));
}
