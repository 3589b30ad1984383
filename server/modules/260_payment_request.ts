import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { MSG_BAD_PARAM, WHOLE } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { formBody, jsonBody } from '../core/body.ts';
import { paymentRight } from '../core/payment_rights.ts';
import { approvalBills, attachmentStoredBy, currentApprover, processLists, signatureStoredBy, visibleBill } from '../core/approvals.ts';
import { approvalTurnNotice } from '../core/notices.ts';
import { BASE_INFO, PROJECTS } from '../fixtures/base_info.ts';
import { SYS_PARAMS } from '../fixtures/users.ts';
import {
  decimalOf,
  headFailure,
  headOf,
  intOf,
  lineFailure,
  linesTotal,
  MSG_APPROVED,
  MSG_NO_LINES,
  MSG_NOT_SPLITTABLE,
  MSG_SPLIT_LINE_OVER,
  MSG_SPLIT_OVER,
  MSG_SPLIT_ZERO,
  newRequestBill,
  repeatPayInfo,
  storedLine,
  textOf,
  waitingStep,
  withNames,
  type SaveChecks,
} from '../core/payment_request_saves.ts';
import Decimal from 'decimal.js';
import { journal, type Posting } from '../core/ledger/journal.ts';
import { openItems, requestedOf } from '../core/ledger/money.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { titleMoney, type ApprovalBillFixture } from '../fixtures/approvals.ts';
import { archivedRequestBills, requestOfBill, seedPaymentRequests, type PaymentRequestFixture } from '../fixtures/payment_requests.ts';
import { seededRequestsOf, type PayableRow as PayableFixture } from '../core/ledger/payables.ts';

const PAGE_SIZE = 40;
const FEE_TYPES = new Set(['FYD']);
const DATE = /^\d{4}-\d{2}-\d{2}$/;
export const MSG_NOT_FOUND = '付款申请不存在';
export const MSG_NOT_EDITABLE = '当前状态不允许修改';
export const MSG_NOT_CANCELABLE = '当前状态不允许作废';
export const MSG_STALE = '单据已被修改，请刷新后重试';

/** The request's state as the app reads it: 0 awaiting (or sent back), 2 approved, 3 voided. */
export function requestBillStt(bill: ApprovalBillFixture): number {
  if (bill.billStt === 3 || bill.status === 3) return 3;
  return bill.status === 0 || bill.status === 1 ? 0 : 2;
}

/** Edit and void: the submitter's own request, not voided and not (being) paid. */
export function requestOpen(bill: ApprovalBillFixture, userId: number): boolean {
  const payStt = bill.payStt;
  return bill.submitterId === userId && requestBillStt(bill) !== 3 && (payStt === null || payStt === 0 || payStt === 4);
}

/** A request paid (registered, or paid and done): its lines became the payment's write-offs. */
export const requestPaid = (bill: ApprovalBillFixture) => bill.status === 5 || bill.status === 8;

/**
 * A request made here, until voided or paid, asks of each payable its lines
 * name the amount of that line; once paid, its payment has written them off
 * instead. A seeded request's amounts are in the seeded payables' applied
 * figures already.
 */
function requestEffects(requestOf: (bill: ApprovalBillFixture) => PaymentRequestFixture, madeHere: () => ReadonlySet<number>) {
  return {
    ref: (bill: ApprovalBillFixture) => ({ billType: 'FKSQ', billId: bill.billId, billNo: bill.code, orgId: bill.orgId, bsnDt: String(bill.crtDate ?? '').slice(0, 10) }),
    post: (bill: ApprovalBillFixture): Posting[] =>
      !madeHere().has(bill.billId) || requestBillStt(bill) === 3 || requestPaid(bill)
        ? []
        : requestOf(bill)
            .detailList.filter((l) => l.fromId != null)
            .map((l) => ({ kind: 'requested', orgId: bill.orgId, payableId: Number(l.fromId), payableType: textOf(l.fromType), amount: textOf(l.currentMoney) || '0' })),
  };
}

const yuan2 = (d: Decimal) => d.toFixed(2);

/**
 * The payables as the picker lists them: the purchase ledger's open items,
 * paid as far as payments wrote them off; one paid in full is no longer
 * open. An item the picker's seed does not describe (a purchase settled here)
 * shows its supplier's name and people.
 */
function payablesOf(ctx: ServerContext): PayableFixture[] {
  const paidOff = (i: { notMoney?: string }) => decimalOf(i.notMoney)?.isZero() === true;
  return openItems(ctx, 'purchase').filter((i) => !paidOff(i)).map((i) => {
    const shown = (i.shown ?? {}) as Partial<PayableFixture>;
    const open = decimalOf(i.notMoney);
    const money = decimalOf(i.money) ?? new Decimal(0);
    return {
      entName: BUSINESS_COMPANIES.find((c) => c.id === i.entId)?.entName ?? '',
      busiMan: 0, busiManName: '', deptId: 0, deptName: '', payableType: '采购应付', businessDate: i.settleDate, taxRate: '13%', applyMoney: '0.00', feeName: null,
      ...shown,
      orgId: i.orgId, id: i.id, settleBillNo: i.settleBillNo, billType: i.billType, billTypeName: i.billName, entId: i.entId,
      payableDt: i.settleDate, payableMoney: i.money, notMoney: i.notMoney ?? i.money,
      paymentMoney: open ? yuan2(money.minus(open)) : (shown.paymentMoney ?? '0.00'),
      currencyId: i.currencyId ?? 1, currencyName: i.currencyName ?? '人民币', exchangeRate: i.exchangeRate ?? '1',
    };
  });
}

type Who = { userId: number; orgId: number | null };
type Line = Record<string, unknown>;

/** The requests as kept: the engine's bills, the archived ones, each bill's request and which were made here. */
function requestStore(ctx: ServerContext) {
  const bills = approvalBills(ctx);
  const archived = ctx.state('paymentRequest.archived', archivedRequestBills);
  const payer = paymentRight(ctx);
  /** The engine's bill, else an archived one; both only to who takes part in the caller's organisation. */
  const findBill = (who: Who, billId: number) =>
    visibleBill(bills().bills, who, 'FKSQ', billId, payer.may(who.userId)) ?? visibleBill(archived(), who, 'FKSQ', billId, payer.may(who.userId));
  const requests = ctx.state('paymentRequest.requests', () => new Map(seedPaymentRequests([...bills().bills, ...archived()]).map((r) => [r.billId, r])));
  const requestOf = (bill: ApprovalBillFixture): PaymentRequestFixture => {
    const found = requests().get(bill.billId);
    if (found) return found;
    const made = requestOfBill(bill);
    requests().set(bill.billId, made);
    return made;
  };
  /** The requests made here: what they ask of a payable counts as applied for it. */
  const madeHere = ctx.state('paymentRequest.made', () => new Set<number>());
  const madeFrom = (p: PayableFixture) =>
    [...madeHere()]
      .map((id) => bills().bills.find((b) => b.billType === 'FKSQ' && b.billId === id))
      .filter((b): b is ApprovalBillFixture => b != null && b.orgId === p.orgId && requestBillStt(b) !== 3)
      .map((b) => ({ bill: b, lines: requestOf(b).detailList.filter((l) => l.fromId === p.id && l.fromType === p.billType) }))
      .filter((m) => m.lines.length > 0);
  return { bills, archived, payer, findBill, requests, requestOf, madeHere, madeFrom };
}

const multiCurrency = (orgId: number) => SYS_PARAMS[orgId]?.find((p) => p.paramEnglishName === 'openMultiCurrency')?.paramValue ?? '0';

/** A request as its detail shows it to one user. */
function requestView(store: ReturnType<typeof requestStore>, bill: ApprovalBillFixture, userId: number) {
  const r = store.requestOf(bill);
  const billStt = requestBillStt(bill);
  return {
    ...r,
    id: bill.billId, billId: bill.billId, billNo: bill.code, orgId: bill.orgId, version: bill.version, billStt,
    // the ways to pay are offered only to whom the payment accepts
    payFlag: store.payer.may(userId) ? bill.payFlag : 0,
    payStt: bill.payStt,
    displayStt: bill.displayStt == null ? null : String(bill.displayStt),
    approveTitle: bill.title, littleTitle: bill.littleTitle, crtDate: bill.crtDate, crtOpr: bill.submitterId, crtOprName: bill.submitterName,
    repeatPayInfo: bill.repeatPayInfo, paymentRegisterDtos: bill.paymentRegisterList ?? [],
    // the request's own currency; the bill's is what the approval lists show
    currencyName: r.currencyName ?? bill.currencyName,
    openMultiCurrency: multiCurrency(bill.orgId),
    canApprove: bill.status === 0 && currentApprover(bill)?.operatorId === userId ? 1 : 0,
    canSplit: bill.canSplit && billStt !== 3 ? 1 : 0,
    isCanCopy: bill.submitterId === userId ? 1 : 0,
    ...processLists(bill),
  };
}

/** The lines after the sent operations (1 add, 2 delete, 3 change), or a refusal. */
function appliedLines(stored: Line[], sent: unknown, entId: number, checks: SaveChecks, nextLineId: () => number): Line[] | string {
  if (sent == null) return stored;
  if (!Array.isArray(sent)) return MSG_BAD_PARAM;
  const out = stored.map((l) => ({ ...l }));
  for (const item of sent as unknown[]) {
    if (typeof item !== 'object' || item === null) return MSG_BAD_PARAM;
    const line = item as Line;
    const op = line.operationType;
    if (op === 1) {
      const bad = lineFailure(line, entId, checks);
      if (bad) return bad;
      if (out.some((l) => l.fromId === line.fromId)) return MSG_BAD_PARAM;
      const payable = checks.payablesOf(entId).find((p) => p.id === line.fromId)!;
      out.push(storedLine(nextLineId(), line, payable));
      continue;
    }
    if (op !== 2 && op !== 3) continue;
    const at = out.findIndex((l) => l.id === line.id);
    if (at < 0) return '明细不存在';
    if (op === 2) {
      out.splice(at, 1);
      continue;
    }
    const bad = lineFailure({ ...line, fromId: out[at].fromId }, entId, checks);
    if (bad) return bad;
    out[at] = { ...out[at], currentMoney: textOf(line.currentMoney), version: Number(out[at].version ?? 1) + 1 };
  }
  return out;
}

/** What the requests' handlers share: the bills, their requests and the ledger's view of the payables. */
function requestWorld(ctx: ServerContext) {
  const store = requestStore(ctx);
  const payables = () => payablesOf(ctx);
  const ledger = journal(ctx);
  ledger.declare('FKSQ', requestEffects(store.requestOf, store.madeHere));
  /** What requests ask of the payable, one request left out if named. */
  const requested = (p: PayableFixture, exceptBillId?: number) => requestedOf(ctx, p.orgId, exceptBillId).get(`${p.billType}:${p.id}`) ?? new Decimal(0);
  // what a save checks: the supplier's open payables, what is left of them, the signature and attachments
  const signatureOk = signatureStoredBy(ctx);
  const attachmentOk = attachmentStoredBy(ctx);
  const checksOf = (who: { userId: number; orgId: number }, billId?: number): SaveChecks => ({
    orgId: who.orgId,
    payablesOf: (entId) => payables().filter((p) => p.orgId === who.orgId && p.entId === entId && (decimalOf(p.notMoney)?.abs().gt(0) ?? false)),
    requestedOf: (p) => requested(p, billId),
    signatureOk: (sign) => signatureOk(who.userId, sign),
    attachmentOk: (a) => attachmentOk(who.userId, a),
  });
  const lineIds = ctx.state('paymentRequest.lineIds', () => ({ next: 880001 }));
  const nextLineId = () => lineIds().next++;
  return {
    ...store,
    payables,
    ledger,
    posted: (bill: ApprovalBillFixture) => ledger.sync('FKSQ', bill),
    requested,
    appliedOf: (p: PayableFixture) => requested(p).toFixed(2),
    /** The caller's visible request named by the query's "billId", else undefined. */
    billOf: (c: Context) => {
      const id = c.req.query('billId') ?? '';
      return WHOLE.test(id) ? store.findBill(auth(c), Number(id)) : undefined;
    },
    multiCurrency,
    view: (bill: ApprovalBillFixture, userId: number) => requestView(store, bill, userId),
    checksOf,
    nextLineId,
    nextBillId: () => Math.max(690000, ...store.bills().bills.filter((b) => b.billType === 'FKSQ').map((b) => b.billId)) + 1,
    named: (orgId: number, r: Line) => withNames(r, (BASE_INFO[orgId]?.busiManList ?? []) as Line[], (PROJECTS[orgId] ?? []) as Line[]),
    applyLines: (stored: Line[], sent: unknown, entId: number, checks: SaveChecks) => appliedLines(stored, sent, entId, checks, nextLineId),
    // the approver whose turn a new request starts at is reminded of it
    opened: (bill: ApprovalBillFixture) => approvalTurnNotice(ctx, bill, currentApprover(bill)?.operatorId),
  };
}

type RequestWorld = ReturnType<typeof requestWorld>;

/** A request as its detail shows it, to who may see it. */
function requestDetail({ billOf, view }: RequestWorld) {
  return (c: Context) => {
    const bill = billOf(c);
    return c.json(bill ? ok(view(bill, auth(c).userId)) : fail('E2601', MSG_NOT_FOUND));
  };
}

/** The edit check: the submitter's own open request. */
function toUpdate({ billOf, view }: RequestWorld) {
  return (c: Context) => {
    const bill = billOf(c);
    if (!bill) return c.json(fail('E2601', MSG_NOT_FOUND));
    return c.json(requestOpen(bill, auth(c).userId) ? ok(view(bill, auth(c).userId)) : fail('E2602', MSG_NOT_EDITABLE));
  };
}

/** The void check: the submitter's own open request of the organisation named. */
function toCancel({ billOf }: RequestWorld) {
  return (c: Context) => {
    const bill = billOf(c);
    if (!bill || c.req.query('billOrgId') !== String(bill.orgId)) return c.json(fail('E2601', MSG_NOT_FOUND));
    return c.json(requestOpen(bill, auth(c).userId) ? ok(null) : fail('E2603', MSG_NOT_CANCELABLE));
  };
}

/** Voids the submitter's open request; what it asked of its payables is free again. */
function cancelRequest({ findBill, posted }: RequestWorld) {
  return async (c: Context) => {
    const who = auth(c);
    const form = await formBody(c);
    if (!WHOLE.test(form.billId ?? '') || !WHOLE.test(form.version ?? '')) return c.json(fail('E1501', MSG_BAD_PARAM));
    const bill = findBill(who, Number(form.billId));
    if (!bill) return c.json(fail('E2601', MSG_NOT_FOUND));
    if (!requestOpen(bill, who.userId)) return c.json(fail('E2603', MSG_NOT_CANCELABLE));
    if (String(bill.version) !== form.version) return c.json(fail('E2604', MSG_STALE));
    bill.billStt = 3;
    bill.status = 3;
    // the detail's head reads the state from displayStt
    bill.displayStt = 3;
    bill.version += 1;
    posted(bill);
    return c.json(ok(null));
  };
}

/** A new request: the head the form edits, lines only from the supplier's open payables within what is left of them. */
function insertRequest({ opened, bills, requests, requestOf, madeHere, posted, view, checksOf, nextBillId, named, applyLines }: RequestWorld) {
  return async (c: Context) => {
    const who = auth(c);
    if (who.orgId === null) return c.json(fail('E1501', MSG_BAD_PARAM));
    const body = await jsonBody(c);
    const checks = checksOf({ userId: who.userId, orgId: who.orgId });
    const sent = Array.isArray(body.detailList) ? (body.detailList as unknown[]) : [];
    const withLines = sent.length > 0;
    const refused = headFailure(body, withLines, checks);
    if (refused) return c.json(fail('E2605', refused));
    const entId = intOf(body.entId)!;
    const lines = applyLines([], sent.filter((l) => (l as Record<string, unknown> | null)?.operationType === 1), entId, checks);
    if (typeof lines === 'string') return c.json(fail('E2606', lines));
    if (withLines && lines.length === 0) return c.json(fail('E2606', MSG_NO_LINES));
    const money = withLines ? linesTotal(lines) : new Decimal(textOf(body.paymentMoney)).toFixed(2);
    const billId = nextBillId();
    const bill = newRequestBill(billId, who.orgId, who.userId, textOf(body.entName), money);
    const request = {
      ...requestOfBill(bill),
      ...named(who.orgId, headOf(body)),
      billId,
      paymentMoney: money,
      updateAfterApprove: null,
      detailList: lines,
    } as PaymentRequestFixture;
    if (typeof request.currencyName === 'string' && request.currencyName !== '') bill.currencyName = request.currencyName;
    bills().bills.unshift(bill);
    opened(bills().bills[0]);
    requests().set(billId, request);
    madeHere().add(billId);
    bill.repeatPayInfo = repeatPayInfo(bills().bills, requestOf, bill);
    posted(bill);
    return c.json(ok(view(bill, who.userId)));
  };
}

/** An edit of the submitter's open request; a rejected one goes round again. */
function updateRequest({ bills, findBill, requestOf, posted, view, checksOf, named, applyLines }: RequestWorld) {
  return async (c: Context) => {
    const who = auth(c);
    if (who.orgId === null) return c.json(fail('E1501', MSG_BAD_PARAM));
    const body = await jsonBody(c);
    const id = intOf(body.id);
    const bill = id === null ? undefined : findBill(who, id);
    if (!bill) return c.json(fail('E2601', MSG_NOT_FOUND));
    if (!requestOpen(bill, who.userId)) return c.json(fail('E2602', MSG_NOT_EDITABLE));
    const stored = requestOf(bill);
    if (requestBillStt(bill) !== 0 && stored.updateAfterApprove === 0) return c.json(fail('E2602', MSG_APPROVED));
    if (body.version !== bill.version) return c.json(fail('E2604', MSG_STALE));
    const checks = checksOf({ userId: who.userId, orgId: who.orgId }, bill.billId);
    const withLines = stored.detailList.length > 0;
    const refused = headFailure(body, withLines, checks);
    if (refused) return c.json(fail('E2605', refused));
    // the supplier of a request with lines stays
    if (withLines && intOf(body.entId) !== stored.entId && stored.entId !== null) return c.json(fail('E2605', MSG_BAD_PARAM));
    const lines = applyLines(stored.detailList, body.detailList, intOf(body.entId)!, checks);
    if (typeof lines === 'string') return c.json(fail('E2606', lines));
    if (withLines && lines.length === 0) return c.json(fail('E2606', MSG_NO_LINES));
    const money = withLines ? linesTotal(lines) : new Decimal(textOf(body.paymentMoney)).toFixed(2);
    Object.assign(stored, named(who.orgId, headOf(body)), { paymentMoney: money, detailList: lines });
    bill.entName = stored.entName;
    if (typeof stored.currencyName === 'string' && stored.currencyName !== '') bill.currencyName = stored.currencyName;
    bill.taxAmount = money;
    bill.title = `付款申请-${stored.entName} ${titleMoney(money)}`;
    bill.version += 1;
    if (bill.status === 1) {
      // a rejected request goes round again
      bill.logs.push(...bill.steps.map((st) => ({ ...st, action: st.type, operationTime: st.operateTime })));
      bill.steps = [waitingStep(bill.steps.length + bill.logs.length)];
      bill.status = 0;
    }
    bill.repeatPayInfo = repeatPayInfo(bills().bills, requestOf, bill);
    posted(bill);
    return c.json(ok(view(bill, who.userId)));
  };
}

type Share = { money: Decimal; lines: Line[] };

/** The shares a split asks for, by line (each within its line) or as up to three amounts; or the refusal. */
function splitShares(body: Line, stored: PaymentRequestFixture, nextLineId: () => number): Share[] | Envelope {
  if (Array.isArray(body.dtlSplitAmountList)) {
    const shares = body.dtlSplitAmountList as Line[];
    if (stored.detailList.length === 0 || shares.length !== stored.detailList.length) return fail('E1501', MSG_BAD_PARAM);
    const made: Share[] = [];
    for (const share of shares) {
      const line = stored.detailList.find((l) => l.id === share.id);
      if (!line) return fail('E2606', '明细不存在');
      const raw = textOf(share.splitAmount);
      if (raw === '') continue;
      const d = decimalOf(raw);
      if (d === null || d.lt(0)) return fail('E2608', MSG_SPLIT_ZERO);
      if (d.isZero()) continue;
      if (d.gt(decimalOf(line.currentMoney) ?? new Decimal(0))) return fail('E2608', MSG_SPLIT_LINE_OVER);
      made.push({ money: d, lines: [{ ...line, id: nextLineId(), version: 1, currentMoney: d.toFixed(2) }] });
    }
    return made.length === 0 ? fail('E2608', MSG_SPLIT_ZERO) : made;
  }
  if (!Array.isArray(body.splitAmountList)) return fail('E1501', MSG_BAD_PARAM);
  const amounts = body.splitAmountList as unknown[];
  if (amounts.length === 0 || amounts.length > 3) return fail('E1501', MSG_BAD_PARAM);
  const made: Share[] = [];
  for (const a of amounts) {
    const d = decimalOf(a);
    if (d === null || d.lte(0)) return fail('E2608', MSG_SPLIT_ZERO);
    made.push({ money: d, lines: [] });
  }
  return made;
}

/** Each share a request of its own, waiting like the one it came from; the original keeps what is left, line by line for a split by line. */
function splitParts(w: RequestWorld, bill: ApprovalBillFixture, stored: PaymentRequestFixture, made: Share[], rest: Decimal): ApprovalBillFixture[] {
  const parts: ApprovalBillFixture[] = [];
  for (const m of made) {
    const billId = w.nextBillId();
    const money = m.money.toFixed(2);
    const part = newRequestBill(billId, bill.orgId, bill.submitterId, bill.entName, money);
    w.bills().bills.unshift(part);
    w.opened(w.bills().bills[0]);
    w.requests().set(billId, { ...structuredClone(stored), billId, paymentMoney: money, detailList: m.lines });
    // a part of a request made here is made here too
    if (w.madeHere().has(bill.billId)) w.madeHere().add(billId);
    parts.push(part);
    for (const l of m.lines) {
      const line = stored.detailList.find((x) => x.fromId === l.fromId);
      if (line) line.currentMoney = new Decimal(textOf(line.currentMoney)).minus(new Decimal(textOf(l.currentMoney))).toFixed(2);
    }
  }
  stored.paymentMoney = stored.detailList.length > 0 ? linesTotal(stored.detailList) : rest.toFixed(2);
  bill.taxAmount = stored.paymentMoney;
  bill.title = `付款申请-${bill.entName} ${titleMoney(stored.paymentMoney)}`;
  bill.version += 1;
  return parts;
}

/** Split: only the submitter's open, unpaid request that may be split; shares above 0, their sum below the total. */
function splitRequest(w: RequestWorld) {
  return async (c: Context) => {
    const who = auth(c);
    if (who.orgId === null) return c.json(fail('E1501', MSG_BAD_PARAM));
    const body = await jsonBody(c);
    const id = intOf(body.billId);
    const bill = id === null ? undefined : w.findBill(who, id);
    if (!bill) return c.json(fail('E2601', MSG_NOT_FOUND));
    if (!bill.canSplit || !requestOpen(bill, who.userId)) return c.json(fail('E2607', MSG_NOT_SPLITTABLE));
    if (body.version !== bill.version) return c.json(fail('E2604', MSG_STALE));
    const stored = w.requestOf(bill);
    const total = decimalOf(stored.paymentMoney) ?? new Decimal(0);
    const made = splitShares(body, stored, w.nextLineId);
    if (!Array.isArray(made)) return c.json(made);
    const sum = made.reduce((s, m) => s.plus(m.money), new Decimal(0));
    if (!sum.lt(total)) return c.json(fail('E2608', MSG_SPLIT_OVER));
    const parts = splitParts(w, bill, stored, made, total.minus(sum));
    for (const b of [bill, ...parts]) w.posted(b);
    return c.json(ok(null));
  };
}

/** The payable picker: one supplier's open payables with what requests ask of each. */
function payablesList({ payables, appliedOf }: RequestWorld) {
  return (c: Context) => {
    const who = auth(c);
    const q = (k: string) => c.req.query(k) ?? '';
    const pageIndex = q('pageIndex') || '0';
    const pageSize = q('pageSize') || String(PAGE_SIZE);
    if (!WHOLE.test(q('entId')) || !WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageSize) === 0) return c.json(fail('E1501', MSG_BAD_PARAM));
    const from = q('startDate');
    const to = q('endDate');
    if ((from !== '' && !DATE.test(from)) || (to !== '' && !DATE.test(to))) return c.json(fail('E1501', MSG_BAD_PARAM));
    const withFees = q('includeUnsettledExpenses') === '1';
    const same = (key: 'busiMan' | 'deptId' | 'currencyId', p: PayableFixture) => q(key) === '' || String(p[key]) === q(key);
    const rows = payables().filter(
      (p) =>
        p.orgId === who.orgId &&
        String(p.entId) === q('entId') &&
        (withFees || !FEE_TYPES.has(p.billType)) &&
        (from === '' || to === '' || (p.payableDt >= from && p.payableDt <= to)) &&
        same('busiMan', p) &&
        same('deptId', p) &&
        same('currencyId', p),
    );
    const size = Math.min(Number(pageSize), 500);
    const start = Number(pageIndex) * size;
    const shown = rows.slice(start, start + size).map((p) => ({ ...p, applyMoney: appliedOf(p) }));
    return c.json(ok(shown, { page: { pageIndex: Number(pageIndex), pageSize: size, total: rows.length } }));
  };
}

/** The requests made from one payable of the caller's organisation. */
function requestsOfPayable({ payables, madeFrom }: RequestWorld) {
  return (c: Context) => {
    const who = auth(c);
    const fromId = c.req.query('fromId') ?? '';
    const fromType = c.req.query('fromType') ?? '';
    if (!WHOLE.test(fromId) || fromType === '') return c.json(fail('E1501', MSG_BAD_PARAM));
    // only a payable of the caller's own organisation has requests to show
    const payable = payables().find((p) => String(p.id) === fromId && p.billType === fromType && p.orgId === who.orgId);
    if (!payable) return c.json(ok([]));
    const seeded = seededRequestsOf(payable.id, fromType);
    const since = madeFrom(payable).map((m) => ({ billId: m.bill.billId, billNo: m.bill.code }));
    return c.json(ok([...seeded, ...since].map((r) => ({ ...(r.billId === null ? {} : { billId: r.billId }), billNo: r.billNo, orgId: who.orgId }))));
  };
}
/**
 * Payment requests: the payable picker's open payables of one supplier (the
 * payables list asked without a payment, which the manual write-off leaves to
 * this module) and the requests already made from one payable.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const w = requestWorld(ctx);
  const base = `${ERP_BASE}/derez/financePaymentApply`;
  app.get(`${base}/searchDetail`, requestDetail(w));
  app.get(`${base}/toUpdate`, toUpdate(w));
  app.get(`${base}/toCancel`, toCancel(w));
  app.post(`${base}/cancel`, cancelRequest(w));
  app.post(`${base}/insert`, insertRequest(w));
  app.post(`${base}/update`, updateRequest(w));
  app.get(`${base}/toSplist`, (c) => c.json(ok(null)));
  app.post(`${base}/splist`, splitRequest(w));
  // Test control: every request as stored, with its bill's number.
  app.get('/__standin/paymentRequest/rows', (c) =>
    c.json([...w.bills().bills, ...w.archived()].filter((b) => b.billType === 'FKSQ').map((b) => ({ ...w.requestOf(b), id: b.billId, billNo: b.code }))),
  );
  app.get(`${ERP_BASE}/derez/financePayment/searchPayablesList`, payablesList(w));
  app.get(`${ERP_BASE}/derez/financePayment/searchPayApplyList`, requestsOfPayable(w));
}
