/*
 * Answers the fee reimbursement routes by combining two records that share a bill id: the approval
 * bill, with status, version and steps, and the fee document, with head and lines. Handlers take
 * the caller from the token, look the bill up through findBill and check the request with readHead
 * and readLine, which return either a storable value or a refusal text. Bills and documents are
 * written only after those checks have passed, so a refused request leaves both as they were.
 * Updates and voids must name the bill's current version and raise it by one. Reads go through
 * view, which computes totals, balances and permissions afresh.
 */
import Decimal from 'decimal.js';
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { paymentRight } from '../core/payment_rights.ts';
import { approvalBills, attachmentStoredBy, currentApprover, processLists, signatureStoredBy, visibleBill } from '../core/approvals.ts';
import { approvalTurnNotice } from '../core/notices.ts';
import { jsonBody } from '../core/body.ts';
import { nowText } from '../core/clock.ts';
import { feeReimburseBook } from '../core/fee_reimburse_book.ts';
import { MSG_BAD_PARAM, MSG_STALE, WHOLE } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { titleMoney, type ApprovalBillFixture } from '../fixtures/approvals.ts';
import {
  FEE_BUDGET_LINES,
  FEE_DEPTS,
  FEE_EMPLOYEES,
  FEE_SUBJECTS,
  feeDocumentOfBill,
  feeSubject,
  type FeeBudgetLineFixture,
  type FeeDocumentFixture,
  type FeeLineFixture,
} from '../fixtures/fee_reimbursements.ts';
import { ORGS, USERS } from '../fixtures/users.ts';

export const MSG_NOT_FOUND = '费用报销单不存在';
export const MSG_NOT_EDITABLE = '当前状态不允许修改';
export const MSG_NOT_CANCELABLE = '当前状态不允许作废';
export const MSG_BUDGET = '费用明细的预算与费用类型、部门或报销人不符';
export const MSG_SIGNATURE = '请重新签名后提交';

type Json = Record<string, unknown>;
const INVOICE_TYPES = new Set([0, 1, 2, 5]);
/**
 * Accepts plain digits with an optional fraction: 1500 and 0.005 pass, while -1, 1e3 and .5 do
 * not. Zero passes too, so a caller needing a positive amount must test that itself.
 */
const AMOUNT = /^\d+(\.\d+)?$/;
/**
 * Text of blanks alone counts as missing, but accepted text is kept untrimmed.
 */
const text = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const num = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The document's state as the app reads it: 0 awaiting (or sent back), 2 approved, 3 voided. */
function billSttOf(bill: ApprovalBillFixture): number {
  // The void test comes first because either field is enough to make the bill voided, whatever the
  // other says. A new bill has billStt 1 and status 0, so it falls through and reads as 0.
  if (bill.billStt === 3 || bill.status === 3) return 3;
  return bill.status === 0 || bill.status === 1 ? 0 : 2;
}

/** Edit and void: the submitter's own reimbursement, not voided and not (being) paid. */
function open(bill: ApprovalBillFixture, userId: number): boolean {
  // Approval does not close a bill here: an approved one with payStt null still counts as open.
  // That is why update and toUpdate also demand state 0, while the void does not.
  const payStt = bill.payStt;
  return bill.submitterId === userId && billSttOf(bill) !== 3 && (payStt === null || payStt === 0 || payStt === 4);
}

/** Whether budget line `b` may carry a fee of this subject, department and reimburser. */
export function budgetFits(b: FeeBudgetLineFixture, subjectId: number, deptId: string, empId: number): boolean {
  if (b.subjectId !== subjectId) return false;
  // The subject's budgetType decides what must match besides the subject. With null the subject
  // alone is enough; type 1 is the strictest, needing both department and employee. An unlisted
  // type fits nothing.
  switch (feeSubject(subjectId)?.budgetType ?? null) {
    case null:
      return true;
    case 0:
      return b.accountDeptId === deptId;
    case 1:
      return b.accountDeptId === deptId && b.accountEmpId === empId;
    case 2:
      return b.accountEmpId === empId;
    default:
      return false;
  }
}

const BASE = `${ERP_BASE}/derez/apiseller/feeReimbursement`;
const CHECKS = `${ERP_BASE}/derez/feeReimbursement`;

type Who = { userId: number; orgId: number | null };

/**
 * A caller without an organisation, or one whose organisation has no list, gets no employees, so
 * readHead then refuses any reimburser.
 */
const employees = (orgId: number | null) => (orgId === null ? [] : (FEE_EMPLOYEES[orgId] ?? []));
const budgets = (orgId: number | null) => FEE_BUDGET_LINES.filter((b) => b.orgId === orgId);
/**
 * Null means either that the line has no budget or that its budget is not among the
 * organisation's.
 */
const balanceOf = (orgId: number, id: number | null) => (id === null ? null : (budgets(orgId).find((b) => b.id === id)?.balanceAmount ?? null));
/**
 * Rounds once, after adding: two lines of 0.005 give 0.01, where rounding each line first would
 * give 0.02. No lines give 0.00.
 */
const total = (lines: readonly FeeLineFixture[]) => lines.reduce((s, l) => s.plus(l.taxAmount), new Decimal(0)).toFixed(2);

/** What the reimbursement handlers share: the approval bills, their documents and ids, the payment right and the upload checks. */
function reimburseWorld(ctx: ServerContext) {
  const bills = approvalBills(ctx);
  const signatureOk = signatureStoredBy(ctx);
  const attachmentOk = attachmentStoredBy(ctx);
  const { docs, ids } = feeReimburseBook(ctx);
  const payer = paymentRight(ctx);
  return {
    ctx,
    bills,
    signatureOk,
    attachmentOk,
    docs,
    ids,
    payer,
    // A bill without a document gets one built on first use and stored. Update changes that same
    // object, so building it anew on each read would lose the edits.
    docOf: (bill: ApprovalBillFixture): FeeDocumentFixture => {
      let doc = docs().get(bill.billId);
      if (!doc) {
        doc = feeDocumentOfBill(bill);
        docs().set(bill.billId, doc);
      }
      return doc;
    },
    // An id that is not an integer number, such as the string "12", finds nothing, and the
    // handlers answer it like an unknown bill.
    findBill: (who: Who, id: unknown) => (num(id) ? visibleBill(bills().bills, who, 'FYBX', id, payer.may(who.userId)) : undefined),
  };
}

type ReimburseWorld = ReturnType<typeof reimburseWorld>;

/** 孙海鹰 approves new reimbursements. */
const firstStep = ({ ids }: ReimburseWorld, level: number) => ({
  id: ids().step++,
  operatorId: 1004,
  operatorName: '孙海鹰',
  type: 0,
  operateTime: null,
  currentLevel: level,
  remark: null,
  bucketName: null,
  fileKey: null,
  userBucketName: null,
  userFileKey: null,
  flag: null,
});

function view({ docOf, payer }: ReimburseWorld, bill: ApprovalBillFixture, userId: number) {
  // The lines are taken out of the head so that they leave only as detailList, with the current
  // balance added to each.
  const { lines, ...head } = docOf(bill);
  // The head is spread first so that the bill's own values win where names coincide. The total is
  // summed from the lines, and canApprove is 1 only while the status is 0 and the caller is the
  // current approver.
  return {
    ...head,
    id: bill.billId,
    billNo: bill.code,
    orgId: bill.orgId,
    orgName: ORGS.find((o) => o.id === bill.orgId)?.orgName ?? null,
    version: bill.version,
    billStt: billSttOf(bill),
    updateAfterApprove: 0,
    // the ways to pay are offered only to whom the payment accepts
    payFlag: payer.may(userId) ? bill.payFlag : 0,
    payStt: bill.payStt,
    payMode: null,
    type: 0,
    displayStt: bill.displayStt == null ? null : String(bill.displayStt),
    approveTitle: bill.title,
    littleTitle: bill.littleTitle,
    crtDate: bill.crtDate,
    crtOpr: bill.submitterId,
    crtOprName: bill.submitterName,
    repeatPayInfo: bill.repeatPayInfo,
    paymentRegisterDtos: bill.paymentRegisterList ?? [],
    openMultiCurrency: '0',
    feeAmount: total(lines),
    canApprove: bill.status === 0 && currentApprover(bill)?.operatorId === userId ? 1 : 0,
    canUpdate: open(bill, userId) ? 1 : 0,
    canCancel: open(bill, userId) ? 1 : 0,
    isCanCopy: bill.submitterId === userId ? 1 : 0,
    detailList: lines.map((l) => ({ ...l, billId: bill.billId, operationType: 0, budgetType: feeSubject(l.subjectId)?.budgetType ?? null, balanceAmount: balanceOf(bill.orgId, l.budgetDtlId) })),
    ...processLists(bill),
  };
}

/** The line as stored, or the reason it is refused. */
function readLine({ ids }: ReimburseWorld, raw: unknown, orgId: number, empId: number): FeeLineFixture | string {
  // The checks run in order and the first failure is returned as a string, which callers tell from
  // a line by its type.
  if (raw === null || typeof raw !== 'object') return MSG_BAD_PARAM;
  const l = raw as Json;
  // A parent subject such as 6601 finds no match and is refused here, so a fee is booked on a
  // subject of its own.
  const subject = feeSubject(l.subjectId);
  if (!subject) return '请选择费用类型';
  if (!num(l.invoiceType) || !INVOICE_TYPES.has(l.invoiceType)) return '请选择发票类型';
  // The comparison is strict: department ids are strings, so the number 41 does not match '41'.
  const dept = FEE_DEPTS.find((d) => d.id === l.deptId);
  if (!dept) return '请选择部门';
  // The pattern is tested before Decimal parses the text, because Decimal throws on malformed
  // input. The last test then stops 0 and 0.00, which the pattern lets through.
  if (!text(l.taxAmount) || !AMOUNT.test(l.taxAmount) || new Decimal(l.taxAmount).lte(0)) return '费用金额不能为空';
  if (l.invoiceType === 0 && (!text(l.tax) || !AMOUNT.test(l.tax))) return '税额不能为空';
  // Invoice types other than 0 may omit the tax, but one that is sent must still be well formed,
  // even for types 2 and 5, where it is then stored as null.
  if (l.tax != null && (!text(l.tax) || !AMOUNT.test(l.tax))) return MSG_BAD_PARAM;
  if (!text(l.remark)) return '费用金额说明不能为空';
  let budgetDtlId: number | null = null;
  // A budget is optional. One that is named must belong to the caller's organisation and fit this
  // subject, department and reimburser.
  if (l.budgetDtlId != null) {
    const b = num(l.budgetDtlId) ? budgets(orgId).find((x) => x.id === l.budgetDtlId) : undefined;
    if (!b || !budgetFits(b, subject.subjectId, dept.id, empId)) return MSG_BUDGET;
    budgetDtlId = b.id;
  }
  // The line number is drawn only once the line has passed. Subject and department names come from
  // the lists, not from the request, and the amount stays as sent, unrounded.
  return {
    id: ids().line++,
    version: 1,
    subjectId: subject.subjectId,
    subjectNo: subject.subjectNo,
    subjectName: subject.fullSubjectName,
    invoiceType: l.invoiceType,
    deptId: dept.id,
    deptName: dept.name,
    deptNo: dept.no,
    budgetDtlId,
    taxAmount: l.taxAmount,
    tax: l.invoiceType === 0 || l.invoiceType === 1 ? ((l.tax as string | null) ?? null) : null,
    remark: l.remark,
  };
}

/** The head as stored, or the reason it is refused. */
function readHead({ signatureOk, attachmentOk }: ReimburseWorld, body: Json, who: Who, before: FeeDocumentFixture | null) {
  if (!text(body.title)) return '标题不能为空';
  // Reimburser and receiver are both looked up in the caller's own organisation, so an employee of
  // another one is refused as if none had been chosen.
  const emps = employees(who.orgId);
  const emp = emps.find((e) => e.id === body.empId);
  if (!emp) return '报销人不能为空';
  const receiver = emps.find((e) => e.id === body.receiveEmpId);
  if (!receiver) return '领取人不能为空';
  if (!signatureOk(who.userId, body.signAttach)) return MSG_SIGNATURE;
  const attachments = Array.isArray(body.attachDtoList) ? body.attachDtoList : [];
  // On an update, attachments already on the document are recognised by fileKey and need not have
  // been uploaded by the caller; new ones must pass the upload check. On a submit there is no
  // earlier document, so each attachment is checked.
  const known = new Set((before?.attachDtoList ?? []).map((a) => (a as Json).fileKey));
  if (attachments.some((a) => !known.has((a as Json)?.fileKey) && !attachmentOk(who.userId, a))) return MSG_BAD_PARAM;
  const sign = body.signAttach as Json;
  // Optional fields of the wrong type do not cause a refusal: they fall back to null, or to
  // currency 1 and its name.
  return {
    title: body.title,
    empId: emp.id,
    userName: emp.name,
    receiveEmpId: receiver.id,
    receiveEmpName: receiver.name,
    remark: text(body.remark) ? body.remark : null,
    barCode: text(body.barCode) ? body.barCode : null,
    currencyId: num(body.currencyId) ? body.currencyId : 1,
    currencyName: text(body.currencyName) ? body.currencyName : '人民币',
    exchangeRate: text(body.exchangeRate) ? body.exchangeRate : null,
    attachDtoList: attachments,
    bucketName: sign.bucketName as string,
    fileKey: sign.fileKey as string,
  };
}

/**
 * The string half of the result is the refusal, so removing it leaves the accepted head.
 */
type FeeHead = Exclude<ReturnType<typeof readHead>, string>;

/** Test control: the reimbursements made here, with their bills' numbers. */
function madeHere({ docs, bills }: ReimburseWorld) {
  // Lists whatever the document store holds, including documents that docOf built when a bill was
  // first read. billNo is null if no matching bill exists.
  return (c: Context) =>
    c.json([...docs().values()].map((d) => ({ ...d, id: d.billId, billNo: bills().bills.find((b) => b.billType === 'FYBX' && b.billId === d.billId)?.code ?? null })));
}

async function queryInfos(c: Context) {
  const who = auth(c);
  const body = await jsonBody(c);
  // Even one unexpected key is refused, so a client cannot believe it has picked the organisation
  // itself.
  if (Object.keys(body).length > 0) return c.json(fail('E1501', MSG_BAD_PARAM));
  return c.json(
    ok({
      feeTypes: FEE_SUBJECTS,
      depts: FEE_DEPTS.map((d) => ({ ...d, acctItmSetId: 7, isDisable: 0 })),
      empList: employees(who.orgId).map((e) => ({ id: e.id, name: e.name, empName: e.name, strDptId: e.strDptId, orgId: who.orgId })),
      feeTaxAmount: budgets(who.orgId),
      currencyId: 1,
      currencyName: '人民币',
    }),
  );
}

function searchDetail(w: ReimburseWorld) {
  return async (c: Context) => {
    const who = auth(c);
    const bill = w.findBill(who, (await jsonBody(c)).id);
    return c.json(bill ? ok(view(w, bill, who.userId)) : fail('E2621', MSG_NOT_FOUND));
  };
}

/** The new bill awaiting 孙海鹰's approval. */
function newBill(w: ReimburseWorld, who: Who & { orgId: number }, billId: number, crtDate: string, head: FeeHead, amount: string): ApprovalBillFixture {
  // The code joins the date and the last four digits of the id: a crtDate starting 2024-05-06 with
  // billId 97012 gives FYBX202405067012. Status 0 and payStt null let the submitter edit or void
  // the bill straight away.
  return {
    billType: 'FYBX',
    billId,
    orgId: who.orgId,
    submitterId: who.userId,
    submitterName: USERS.find((u) => u.userId === who.userId)?.name ?? head.userName,
    code: `FYBX${crtDate.slice(0, 10).replace(/-/g, '')}${String(billId % 10000).padStart(4, '0')}`,
    entName: '',
    title: `费用报销-${head.title} ${titleMoney(amount)}`,
    littleTitle: head.remark,
    crtDate,
    version: 1,
    status: 0,
    displayStt: 0,
    billStt: 1,
    payFlag: 0,
    payStt: null,
    taxAmount: amount,
    currencyName: head.currencyName,
    refundType: null,
    reason: null,
    repeatPayInfo: null,
    paymentRegisterList: null,
    canSplit: false,
    steps: [firstStep(w, 1)],
    logs: [],
  };
}

function submit(w: ReimburseWorld) {
  return async (c: Context) => {
    const who = auth(c);
    const body = await jsonBody(c);
    const orgId = who.orgId;
    if (orgId === null) return c.json(fail('E1501', MSG_BAD_PARAM));
    // The head is read before the lines because their budget check needs the accepted reimburser.
    const head = readHead(w, body, who, null);
    if (typeof head === 'string') return c.json(fail('E1501', head));
    const raw = Array.isArray(body.detailList) ? body.detailList : [];
    if (raw.length === 0) return c.json(fail('E1501', '费用明细不能为空'));
    const lines: FeeLineFixture[] = [];
    for (const r of raw) {
      // A null row fails the first half, so the second never reads a property of null. A missing
      // id is refused as well; it has to be null explicitly.
      if ((r as Json)?.operationType !== 1 || (r as Json).id !== null) return c.json(fail('E1501', MSG_BAD_PARAM));
      const line = readLine(w, r, orgId, head.empId);
      if (typeof line === 'string') return c.json(fail('E1501', line));
      lines.push(line);
    }
    // Drawn after the last refusal, this one number ties the document to its bill.
    const billId = w.ids().bill++;
    const crtDate = nowText();
    w.docs().set(billId, { billId, bsnDt: crtDate, ...head, lines });
    const bills = w.bills().bills;
    // Put at the front of the list, which is why the notice below can take the new bill from index
    // 0.
    bills.unshift(newBill(w, { userId: who.userId, orgId }, billId, crtDate, head, total(lines)));
    approvalTurnNotice(w.ctx, bills[0], currentApprover(bills[0])?.operatorId);
    return c.json(ok({ id: billId }));
  };
}

/** The document's lines after the update's changes, by change kind; or the refusal. */
function updatedLines(w: ReimburseWorld, doc: FeeDocumentFixture, sent: unknown, orgId: number, empId: number): FeeLineFixture[] | string {
  // Works on copies, so a refusal halfway through the changes leaves the stored lines untouched.
  // Lines the request does not mention are kept.
  const lines = doc.lines.map((l) => ({ ...l }));
  for (const r of Array.isArray(sent) ? sent : []) {
    const kind = (r as Json)?.operationType;
    const id = (r as Json)?.id;
    // The search runs against the lines as already changed, so a second change to a line just
    // removed finds nothing and is refused.
    const at = lines.findIndex((l) => l.id === id);
    if (kind === 1 && id === null) {
      const line = readLine(w, r, orgId, empId);
      if (typeof line === 'string') return line;
      lines.push(line);
    } else if (kind === 2 && at >= 0) {
      lines.splice(at, 1);
    } else if (kind === 3 && at >= 0) {
      const line = readLine(w, r, orgId, empId);
      if (typeof line === 'string') return line;
      // The id drawn by readLine is dropped in favour of the stored one, and a line at version 1
      // becomes version 2. The other fields come from the new reading, so an omitted budget is
      // cleared, not carried over.
      lines[at] = { ...line, id: lines[at].id, version: lines[at].version + 1 };
    } else {
      return MSG_BAD_PARAM;
    }
  }
  // Tested after all changes, so removing the only line is accepted when the same request adds
  // another.
  if (lines.length === 0) return '费用明细不能为空';
  // a line kept unchanged must still fit the reimburser now on the document
  for (const l of lines) {
    // Changing the reimburser from 3101 to 3103 without sending the line on budget 95001 is
    // refused here, though no single change failed.
    const b = l.budgetDtlId === null ? undefined : budgets(orgId).find((x) => x.id === l.budgetDtlId);
    if (l.budgetDtlId !== null && (!b || !budgetFits(b, l.subjectId, l.deptId, empId))) return MSG_BUDGET;
  }
  return lines;
}

function update(w: ReimburseWorld) {
  return async (c: Context) => {
    const who = auth(c);
    const body = await jsonBody(c);
    const bill = w.findBill(who, body.id);
    if (!bill || who.orgId === null) return c.json(fail('E2621', MSG_NOT_FOUND));
    if (!open(bill, who.userId) || billSttOf(bill) !== 0) return c.json(fail('E2622', MSG_NOT_EDITABLE));
    // Compared before the content is read, so a stale request is reported as stale even if its
    // fields are also wrong. The comparison is strict, and a version sent as text does not match.
    if (body.version !== bill.version) return c.json(fail('E2002', MSG_STALE));
    const doc = w.docOf(bill);
    const head = readHead(w, body, who, doc);
    if (typeof head === 'string') return c.json(fail('E1501', head));
    const lines = updatedLines(w, doc, body.detailList, who.orgId, head.empId);
    if (typeof lines === 'string') return c.json(fail('E1501', lines));
    // Changes the stored document in place; its billId and bsnDt survive because the head does not
    // contain them.
    Object.assign(doc, head, { lines });
    bill.version += 1;
    // The bill keeps its own copy of the amount and shows it in the title, so both must follow the
    // new lines.
    bill.taxAmount = total(lines);
    bill.title = `费用报销-${head.title} ${titleMoney(bill.taxAmount)}`;
    if (bill.status === 1) {
      // a refused bill goes round again
      bill.logs.push(...bill.steps.map((st) => ({ ...st, action: st.type, operationTime: st.operateTime })));
      // The old steps must be in the log before they are replaced, or their history would be lost.
      // The level counts both: one step and an empty log become one step and one log entry, so the
      // new step gets level 2.
      bill.steps = [firstStep(w, bill.steps.length + bill.logs.length)];
      bill.status = 0;
      bill.displayStt = 0;
    }
    return c.json(ok({ id: bill.billId, version: bill.version }));
  };
}

const billOfQuery = ({ findBill }: ReimburseWorld, c: Context) => {
  const id = c.req.query('billId') ?? '';
  // A missing billId arrives as an empty string, which Number would turn into 0, so the text is
  // tested before it is converted.
  return WHOLE.test(id) ? findBill(auth(c), Number(id)) : undefined;
};

function toUpdate(w: ReimburseWorld) {
  return (c: Context) => {
    const bill = billOfQuery(w, c);
    if (!bill) return c.json(fail('E2621', MSG_NOT_FOUND));
    // Applies the same two state tests as update but changes nothing and sees no version, so the
    // update that follows can still be refused as stale.
    return c.json(open(bill, auth(c).userId) && billSttOf(bill) === 0 ? ok(null) : fail('E2622', MSG_NOT_EDITABLE));
  };
}

function toCancel(w: ReimburseWorld) {
  return (c: Context) => {
    const bill = billOfQuery(w, c);
    // A wrong organisation or bill type is answered as not found, even when the id itself leads to
    // a visible bill.
    if (!bill || c.req.query('billOrgId') !== String(bill.orgId) || c.req.query('billType') !== 'FYBX') return c.json(fail('E2621', MSG_NOT_FOUND));
    return c.json(open(bill, auth(c).userId) ? ok(null) : fail('E2623', MSG_NOT_CANCELABLE));
  };
}

function cancel({ findBill }: ReimburseWorld) {
  return async (c: Context) => {
    const who = auth(c);
    const body = await jsonBody(c);
    // Both numbers are checked for form first, so a version sent as text is a bad parameter here,
    // not a stale one.
    if (!num(body.id) || !num(body.version)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const bill = findBill(who, body.id);
    if (!bill) return c.json(fail('E2621', MSG_NOT_FOUND));
    // An approved bill that passes the payment test may still be voided; a second void is refused
    // here because the first one set the state to 3.
    if (!open(bill, who.userId)) return c.json(fail('E2623', MSG_NOT_CANCELABLE));
    if (body.version !== bill.version) return c.json(fail('E2002', MSG_STALE));
    // The bill stays in the list with its document. Leaving status 0 also ends the approver's
    // canApprove, and state 3 closes editing and voiding for the submitter.
    bill.billStt = 3;
    bill.status = 3;
    bill.displayStt = 3;
    bill.version += 1;
    return c.json(ok(null));
  };
}

/**
 * Fee reimbursements ("FYBX"): the option record, the document of an engine
 * bill with its budget balances, insert and update by change kind with every
 * check against the organisation's subjects, departments, employees and
 * budgets, and the checks and void. Identity comes from the token only.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  // One world is built for all the handlers that need bills or documents, so they work on the same
  // records and number counters. queryInfos takes none because it reads only the fixed lists.
  const w = reimburseWorld(ctx);

  app.get('/__standin/feeReimburse/rows', madeHere(w));
  app.post(`${BASE}/queryInfos`, queryInfos);
  app.post(`${BASE}/searchDetail`, searchDetail(w));
  app.post(`${BASE}/submit`, submit(w));
  app.post(`${BASE}/update`, update(w));
  app.get(`${CHECKS}/toUpdate`, toUpdate(w));
  app.get(`${CHECKS}/toCancel`, toCancel(w));
  app.post(`${BASE}/cancel`, cancel(w));
}
