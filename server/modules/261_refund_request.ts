/*
 * Serves refund requests that pay money from a customer's receipt back to the customer. A request
 * lives in two places under one billId: a record with what the form sent, and a bill in the
 * approval engine with its state, version and steps. Handlers find the bill first, check who may
 * act and whether the version is current, then change both sides together. After an insert, update
 * or void the bill is synced to the ledger, which gets a posting only once the refund is paid. The
 * handlers share one world object built when the routes are registered.
 */
import Decimal from 'decimal.js';
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { documentStore, MSG_BAD_PARAM, MSG_STALE, WHOLE } from '../core/documents.ts';
import { callerName } from '../core/derived.ts';
import { fail, ok } from '../core/envelope.ts';
import { formBody, jsonBody } from '../core/body.ts';
import { dayStamp, nowText } from '../core/clock.ts';
import { paymentRight } from '../core/payment_rights.ts';
import { approvalBills, attachmentStoredBy, currentApprover, processLists, signatureStoredBy, visibleBill } from '../core/approvals.ts';
import { approvalTurnNotice } from '../core/notices.ts';
import { titleMoney, type ApprovalBillFixture } from '../fixtures/approvals.ts';
import { BILL_PAYMENT_ACCOUNTS } from '../fixtures/bank_accounts.ts';
import { COMPANY_ACCOUNTS } from '../fixtures/banks.ts';
import { BASE_INFO, PAYMENT_TYPE_CONSTANTS, SALE_TYPE_CONSTANTS } from '../fixtures/base_info.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { FINANCE_STATE, type FinanceRow } from '../core/ledger/finance_bills.ts';
import { EARLIER_REFUND_REQUESTS } from '../fixtures/finance.ts';
import { journal, type Posting } from '../core/ledger/journal.ts';
import { centsOf, partnerBalances, yuanText } from '../core/ledger/money.ts';
import { heldByRefunds, refundAsks, refundHolds } from '../core/ledger/refund_holds.ts';

type Json = Record<string, unknown>;
/** A receipt of the receipts' own store; `applied` is what refund requests made before the seed's own took of a seeded one. */
type Receipt = FinanceRow & { applied?: string };

/**
 * Used when the form names no page size; pageOf caps a larger wish at 500.
 */
const PAGE_SIZE = 40;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;
/**
 * A comma list without blanks or gaps: '2,0,1,7,8' passes, '2;drop' and '2,,0' do not.
 */
const INTS = /^\d+(,\d+)*$/;
/**
 * Plain digits with an optional fraction. A sign, an exponent or a bare '.5' fails, so a match
 * cannot be negative, though it can be zero.
 */
const AMOUNT = /^\d+(\.\d+)?$/;
/**
 * Ways of refunding that go to a bank account; headProblem asks for a subBankCode with these.
 */
const TRANSFER = new Set(['转账', '电汇']);
export const MSG_NOT_FOUND = '退款申请不存在';
export const MSG_NOT_EDITABLE = '当前状态不允许修改';
export const MSG_NOT_CANCELABLE = '当前状态不允许作废';
export const MSG_TOO_MUCH = '退款金额超过可退金额';
export const MSG_SPLIT_SHARE = '拆分金额必须大于0';
export const MSG_SPLIT_SUM = '拆分总金额必须小于退款金额';
/** 孙海鹰 approves every new refund request. */
const FIRST_APPROVER = { userId: 1004, name: '孙海鹰' };

/**
 * Reads a string or number from the request without throwing. The Decimal constructor throws on
 * text it can't parse, and NaN and Infinity parse but are turned down by isFinite, so callers get
 * a finite value or null. The sign is left for the caller to check.
 */
const dec = (v: unknown): Decimal | null => {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  try {
    const d = new Decimal(v);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
};
/**
 * An empty string counts as absent, so a cleared form field is treated like one not sent.
 */
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Ids arrive as JSON numbers or as digits in a string, and both end up as a number here. Anything
 * else, a missing query parameter included, gives null, which the lookups answer with "not found".
 */
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && WHOLE.test(v) ? Number(v) : null);
const now = () => nowText();

/** The keys the form writes; everything else of a request is the server's. */
const FORM_KEYS = [
  'bsnDt', 'refundMoney', 'refundType', 'bankAccountNo', 'bankCode', 'subBankCode', 'bankName2', 'subBankName', 'bankAccountRemark', 'bankAccountId',
  'remark', 'address', 'busiMan', 'deptId', 'prjId', 'saleType', 'descr', 'currencyId', 'exchangeRate', 'currencyName', 'conversionMoney', 'conversionMethod',
  'countryBranchCode', 'countryBankCode', 'isForeignCountry',
] as const;

/** The stored request of a refund bill: what the form sent and the receipt it came from. */
interface RefundRecord extends Json {
  /**
   * The key shared with the engine's bill; the record map is keyed by it too.
   */
  billId: number;
  /**
   * Null for a seeded bill that has not been tied to a receipt.
   */
  originalId: number | null;
  /**
   * Kept as decimal text, not as a number, so that no cents are lost to floating point.
   */
  refundMoney: string;
}

/** A refund made here gives its amount back to the customer once it has been paid, unless voided. */
function refundEffects(recordOf: (bill: ApprovalBillFixture) => RefundRecord | undefined) {
  return {
    ref: (bill: ApprovalBillFixture) => ({ billType: 'TKSQ', billId: bill.billId, billNo: bill.code, orgId: bill.orgId, bsnDt: String(bill.crtDate ?? '').slice(0, 10) }),
    // Derives the posting from the bill's present state, so a handler changes the bill first and
    // syncs afterwards. An empty list means that the bill has no effect on the balance now.
    post: (bill: ApprovalBillFixture): Posting[] => {
      const r = recordOf(bill);
      // Only a paid bill (payStt 2) counts, and either mark of a void cancels it. Without a record
      // or a customer id there is nobody to post to.
      if (!r || bill.payStt !== 2 || bill.billStt === 3 || bill.status === 3 || typeof r.entId !== 'number') return [];
      // The amount is entered as a negative payment with nothing owed: a refund of 300.00 posts
      // minus 300.00 as paid, in cents. It is posted in the request's own currency, or as currency
      // 1, 人民币, when the record names none.
      return [
        {
          kind: 'money', side: 'sale', what: 'refund', orgId: bill.orgId, entId: r.entId,
          currencyId: typeof r.currencyId === 'number' ? r.currencyId : 1, currencyName: text(r.currencyName) ?? '人民币',
          owed: 0, paid: -centsOf(r.refundMoney), billType: 'TKSQ', billId: bill.billId, billName: '退款申请',
          bsnDt: text(r.bsnDt) ?? String(bill.crtDate ?? ''), dptId: int(r.deptId), dptName: null, saleType: text(r.saleType), isSettled: 1,
        },
      ];
    },
  };
}

/** The customers' balances of an organisation by customer and currency, from the ledger, in customer order. */
function customerBalances(ctx: ServerContext, orgId: number, filter: { searchStr?: string; entId?: number | null; currencyId?: number | null }) {
  const out = [];
  // One row stands for a customer in one currency, so a customer with two currencies appears
  // twice.
  for (const b of partnerBalances(ctx, 'sale', orgId)) {
    const c = BUSINESS_COMPANIES.find((x) => x.id === b.entId);
    // A null or missing filter does not restrict, and balances of partners without an entry in
    // BUSINESS_COMPANIES are left out.
    if (!c || (filter.entId != null && b.entId !== filter.entId) || (filter.currencyId != null && b.currencyId !== filter.currencyId)) continue;
    // An empty search text is falsy and lets all names through; otherwise the name must contain it
    // as typed.
    if (filter.searchStr && !c.entName.includes(filter.searchStr)) continue;
    out.push({ entId: c.id, entNo: c.entNo, entName: c.entName, nowLeftTotal: yuanText(b.cents), currencyId: b.currencyId, currencyName: b.currencyName });
  }
  return out;
}

/**
 * The caller as the token gives it. A caller without an organisation gets empty lists or a null
 * balance.
 */
type Who = { userId: number; orgId: number | null };

/** What the refund handlers share: the engine's bills, the requests made here, the receipts and the ledger. */
function refundWorld(ctx: ServerContext) {
  // The engine's bills, the records and the sets below come as functions; call them at each use
  // instead of keeping what they returned.
  const bills = approvalBills(ctx);
  const records = refundAsks<RefundRecord>(ctx);
  // The billIds of requests inserted here or split off from those. Only these may post to the
  // ledger.
  const madeHere = ctx.state('refundRequest.made', () => new Set<number>());
  const ledger = journal(ctx);
  // The lookup passes through madeHere, so a record that recordOf fills in for a seeded bill
  // produces no posting.
  ledger.declare('TKSQ', refundEffects((bill) => (madeHere().has(bill.billId) ? records().get(bill.billId) : undefined)));
  const payer = paymentRight(ctx);
  return {
    ctx,
    bills,
    records,
    madeHere,
    payer,
    signatureOk: signatureStoredBy(ctx),
    attachmentOk: attachmentStoredBy(ctx),
    // The receipts' store is looked up on each call, and a store that isn't there counts as having
    // no receipts.
    receipts: () => (documentStore(ctx, 'SKD')?.rows() ?? []) as Receipt[],
    posted: (bill: ApprovalBillFixture) => ledger.sync('TKSQ', bill),
    // the bank module's accounts, so that one added from the form counts as the customer's
    bankAccounts: ctx.state('bank.accounts', () => ({ accounts: COMPANY_ACCOUNTS.map((a) => ({ ...a })), nextId: 87001 })),
    serials: ctx.state('refundRequest.serials', () => ({ billId: 760001, no: 1 })),
    // A null id gives undefined without a search. Otherwise visibleBill decides with the caller's
    // payment right in hand, so callers answer "not found" for a hidden bill as they do for a
    // missing one.
    findBill: (c: Context, id: number | null) => (id === null ? undefined : visibleBill(bills().bills, auth(c), 'TKSQ', id, payer.may(auth(c).userId))),
  };
}
type RefundWorld = ReturnType<typeof refundWorld>;

/**
 * Needs both the organisation and the id to match, so a customer of another organisation counts as
 * unknown.
 */
const companyOf = (orgId: number | null, entId: number | null) => BUSINESS_COMPANIES.find((e) => e.orgId === orgId && e.id === entId);
/**
 * A receipt of another organisation is likewise treated as missing.
 */
const receiptOf = (w: RefundWorld, orgId: number | null, id: number | null) => w.receipts().find((r) => r.orgId === orgId && r.id === id);
/**
 * Makes no visibility check. Handlers that start from an id sent by the user go through findBill
 * instead.
 */
const requestBill = (w: RefundWorld, billId: number) => w.bills().bills.find((b) => b.billType === 'TKSQ' && b.billId === billId);

/** 0 awaiting (or sent back), 2 approved, 3 voided. */
const billSttOf = (bill: ApprovalBillFixture) => (bill.billStt === 3 || bill.status === 3 ? 3 : bill.status === 0 || bill.status === 1 ? 0 : 2);
/** Edit, void: the submitter's own request, not voided and not (being) refunded. */
function open(bill: ApprovalBillFixture, userId: number): boolean {
  const refundStt = bill.payStt;
  // An approved request passes as long as its payment state is null, 0 or 4, because only state 3
  // is excluded here. Once it is paid, with payStt 2, it can no longer be edited or voided.
  return bill.submitterId === userId && billSttOf(bill) !== 3 && (refundStt === null || refundStt === 0 || refundStt === 4);
}

/** Refunds under way from a receipt (the seeded earlier ones included), less one being edited. */
const underWay = (w: RefundWorld, receipt: Receipt, except: number | null = null): Decimal => heldByRefunds(w.ctx, receipt, except);

/** A receipt as the refund picker lists it, with what is under way from it and the customer's balance. */
function receiptRow(w: RefundWorld, r: Receipt, balance: string | null, holds: ReturnType<typeof refundHolds>) {
  // The holds are worked out once by the caller and passed in, so a page of rows does not compute
  // them again for each receipt.
  const applied = heldByRefunds(w.ctx, r, null, holds);
  // The amount under way goes out twice: as text with two decimals in applyMoney, '500.00', and as
  // a number in refundingAmount, 500.
  return {
    nowLeftTotal: balance, id: r.id, billId: r.id, billNo: r.billNo, receiveMoney: r.receiveMoney, applyMoney: applied.toFixed(2),
    bindingMoney: r.bindingMoney, noBindingMoney: r.noBindingMoney ?? null, crtDate: `${r.bsnDt} 09:00:00`, moneyType: r.moneyType,
    busiManName: r.busiManName, entName: r.entName, entNo: companyOf(r.orgId, r.entId)?.entNo ?? null, entId: r.entId,
    receiveType: r.receiveType ?? null, accountNumber: r.accountNumber ?? null, bankAccountId: r.bankAccountId ?? null, bankAccountName: r.bankAccountName ?? null,
    refundingAmount: applied.toNumber(), busiMan: r.busiMan, deptId: r.deptId, deptName: r.deptName, version: r.version,
    exchangeRate: r.exchangeRate ?? null, conversionMethod: r.conversionMethod ?? null, currencyName: r.currencyName ?? null, currencyId: r.currencyId ?? null,
  };
}

/** The request the engine's bill stands for; a seeded bill without one gets a plain refund of its amount. */
function recordOf(w: RefundWorld, bill: ApprovalBillFixture): RefundRecord {
  // Reads the record or creates it. The created one is stored, so later edits and splits work on
  // the same object.
  const found = w.records().get(bill.billId);
  if (found) return found;
  // It has no originalId and no entId. The first edit may therefore choose a receipt, since
  // headProblem fixes the receipt only once one is set.
  const made: RefundRecord = {
    billId: bill.billId, originalId: null, entName: bill.entName, refundMoney: bill.taxAmount ?? '0.00', bsnDt: bill.crtDate.slice(0, 10),
    refundType: '转账', bankAccountNo: '1001202309000123456', subBankName: '中国工商银行上海宝山支行', subBankCode: '102290020213', isForeignCountry: 0,
    saleType: '钢材销售', deptId: 41, busiMan: 3101, financeReceiveBillNo: null, receiveMoney: null, noBindingMoney: null,
  };
  w.records().set(bill.billId, made);
  return made;
}

/** A request as its detail shows it to one user. */
function view(w: RefundWorld, bill: ApprovalBillFixture, userId: number) {
  const r = recordOf(w, bill);
  // An organisation without base data leaves this undefined; the department then shows as null and
  // the salesman's name falls back to the submitter's.
  const base = BASE_INFO[bill.orgId];
  const dept = base?.deptList.find((d) => (d as Json).id === r.deptId) as Json | undefined;
  const man = base?.busiManList.find((m) => (m as Json).id === r.busiMan) as Json | undefined;
  const billStt = billSttOf(bill);
  // The record is spread first so that the bill's own number, version and state win over keys of
  // the same name in it. canApprove is 1 only for the user whose turn it is while the bill waits.
  return {
    ...r,
    id: bill.billId, billId: bill.billId, billNo: bill.code, orgId: bill.orgId, orgName: bill.orgId === 202 ? '澄江钢板' : '沪申钢贸', version: bill.version,
    billStt, refundStt: bill.payStt ?? 0, payStt: bill.payStt,
    // the ways to pay are offered only to whom the payment accepts
    payFlag: w.payer.may(userId) ? bill.payFlag : 0,
    payMode: bill.payStt === 2 ? 0 : null,
    displayStt: bill.displayStt == null ? null : String(bill.displayStt),
    approveTitle: bill.title, littleTitle: bill.littleTitle, crtDate: bill.crtDate, crtOprName: bill.submitterName, repeatPayInfo: bill.repeatPayInfo,
    paymentRegisterDtos: bill.paymentRegisterList ?? [],
    deptName: (dept?.dptName as string | undefined) ?? null,
    applyBusiManName: (man?.name as string | undefined) ?? bill.submitterName,
    updateAfterApprove: 0,
    canApprove: bill.status === 0 && currentApprover(bill)?.operatorId === userId ? 1 : 0,
    canSplit: bill.canSplit && billStt !== 3 ? 1 : 0,
    ...processLists(bill),
  };
}

/** A page of a list, from page 1. */
function pageOf<T>(rows: readonly T[], pageIndex: string, pageSize: string) {
  // With 62 rows, page 2 of size 40 starts at 40 and returns the last 22. A page past the end is
  // empty but still reports the total. The page index must be 1 or more: index 0 would give a
  // negative start, which slice counts from the end, so callers refuse it beforehand.
  const size = Math.min(Number(pageSize), 500);
  const start = (Number(pageIndex) - 1) * size;
  return { rows: rows.slice(start, start + size), page: { pageIndex: Number(pageIndex), pageSize: size, total: rows.length } };
}

// ---- balances and receipts

function saleBalanceList(w: RefundWorld) {
  return async (c: Context) => {
    const who = auth(c);
    const form = await formBody(c);
    const pageIndex = form.pageIndex ?? '1';
    const pageSize = form.pageSize ?? String(PAGE_SIZE);
    // Zero is tested separately, because a page or a size of 0 would still be read as a number.
    if (!WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageIndex) === 0 || Number(pageSize) === 0) return c.json(fail('E1501', MSG_BAD_PARAM));
    if (form.startDate !== undefined && !DATE.test(form.startDate)) return c.json(fail('E1501', MSG_BAD_PARAM));
    // The search runs before the paging, so the total counts the matches only.
    const rows = who.orgId === null ? [] : customerBalances(w.ctx, who.orgId, { searchStr: form.searchStr ?? '' });
    const got = pageOf(rows, pageIndex, pageSize);
    return c.json(ok(got.rows, { page: got.page }));
  };
}

function entBalance(w: RefundWorld) {
  return (c: Context) => {
    const who = auth(c);
    const entId = c.req.query('entId') ?? '';
    const currencyId = c.req.query('currencyId');
    // The customer is required, while the currency may be left out.
    if (!WHOLE.test(entId) || (currencyId !== undefined && !WHOLE.test(currencyId))) return c.json(fail('E1501', MSG_BAD_PARAM));
    if (who.orgId === null) return c.json(ok(null));
    const rows = customerBalances(w.ctx, who.orgId, { entId: Number(entId), currencyId: currencyId === undefined ? null : Number(currencyId) });
    // Without a currency this is the customer's first row in ledger order. A customer with no
    // balance row gets null with a success code.
    return c.json(ok(rows[0] ?? null));
  };
}

/**
 * The customer and the paging must be valid; the other fields are checked only when they were
 * sent. The handler relies on this before it turns entId and minBalance into numbers.
 */
const badReceiptQuery = (form: Record<string, string>, pageIndex: string, pageSize: string) =>
  !WHOLE.test(form.entId ?? '') ||
  !WHOLE.test(pageIndex) ||
  !WHOLE.test(pageSize) ||
  Number(pageIndex) === 0 ||
  Number(pageSize) === 0 ||
  (form.multiBillStt !== undefined && !INTS.test(form.multiBillStt)) ||
  (form.minBalance !== undefined && !AMOUNT.test(form.minBalance)) ||
  (form.startDate !== undefined && !DATE.test(form.startDate)) ||
  (form.currencyId !== undefined && !WHOLE.test(form.currencyId));

/** The customer's live receipts with more than the minimum still unbound. */
function receiptList(w: RefundWorld) {
  return async (c: Context) => {
    const who = auth(c);
    const form = await formBody(c);
    const pageIndex = form.pageIndex ?? '1';
    const pageSize = form.pageSize ?? String(PAGE_SIZE);
    if (badReceiptQuery(form, pageIndex, pageSize)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const min = new Decimal(form.minBalance ?? '0');
    const entId = Number(form.entId);
    const currencyId = form.currencyId === undefined ? null : Number(form.currencyId);
    // Looked up once and shown on all rows of the page, null when the customer has no balance row.
    const balance = who.orgId === null ? undefined : customerBalances(w.ctx, who.orgId, { entId, currencyId })[0];
    // Strictly more than the minimum: with '0' a fully bound receipt is dropped, and so is one
    // whose unbound amount is missing or unreadable.
    const rows = w.receipts().filter(
      (r) =>
        r.orgId === who.orgId && r.entId === entId && r.billStt !== FINANCE_STATE.void && (currencyId === null || r.currencyId === currencyId) && (dec(r.noBindingMoney)?.gt(min) ?? false),
    );
    // Paging comes first, so rows are built only for the receipts that are sent.
    const got = pageOf(rows, pageIndex, pageSize);
    const holds = refundHolds(w.ctx);
    return c.json(ok(got.rows.map((r) => receiptRow(w, r, balance?.nowLeftTotal ?? null, holds)), { page: got.page }));
  };
}

/** The requests made from one receipt: the earlier ones and the live ones made here. */
function requestsOfReceipt(w: RefundWorld) {
  return (c: Context) => {
    const who = auth(c);
    const id = c.req.query('receiveId') ?? '';
    if (!WHOLE.test(id)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const receipt = receiptOf(w, who.orgId, Number(id));
    // An unknown receipt, or one of another organisation, gives an empty list and not an error.
    if (!receipt) return c.json(ok([]));
    // The billId key is left out where the earlier request has none, instead of being sent as
    // null.
    const earlier = (EARLIER_REFUND_REQUESTS[receipt.id] ?? []).map((r) => ({ ...(r.billId === null ? {} : { billId: r.billId }), billNo: r.billNo }));
    // Starts from the records, as these know the receipt, and goes to the bills for number and
    // state. Voided requests drop out, as do records whose bill is gone.
    const live = [...w.records().values()]
      .filter((r) => r.originalId === receipt.id)
      .map((r) => requestBill(w, r.billId))
      .filter((b): b is ApprovalBillFixture => b !== undefined && billSttOf(b) !== 3)
      .map((b) => ({ billId: b.billId, billNo: b.code }));
    return c.json(ok([...earlier, ...live]));
  };
}

// ---- the request

function requestDetail(w: RefundWorld) {
  return async (c: Context) => {
    const body = await jsonBody(c);
    // The id must be a JSON number here; digits in a string are refused.
    if (typeof body.id !== 'number' || !Number.isInteger(body.id)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const bill = w.findBill(c, body.id);
    return c.json(bill ? ok(view(w, bill, auth(c).userId)) : fail('E2611', MSG_NOT_FOUND));
  };
}

/** The edit check: the submitter's own open request. */
function toUpdate(w: RefundWorld) {
  return (c: Context) => {
    const bill = w.findBill(c, int(c.req.query('billId')));
    if (!bill) return c.json(fail('E2611', MSG_NOT_FOUND));
    // Answers with the same view as the detail, so the form can be filled from this one call.
    // Nothing is changed or locked, which is why the update handler repeats the check.
    return c.json(open(bill, auth(c).userId) ? ok(view(w, bill, auth(c).userId)) : fail('E2612', MSG_NOT_EDITABLE));
  };
}

function toCancel(w: RefundWorld) {
  return (c: Context) => {
    const bill = w.findBill(c, int(c.req.query('billId')));
    // The organisation and bill type in the query must agree with the bill; a mismatch is answered
    // like an unknown request.
    if (!bill || c.req.query('billOrgId') !== String(bill.orgId) || c.req.query('billType') !== 'TKSQ') return c.json(fail('E2611', MSG_NOT_FOUND));
    return c.json(open(bill, auth(c).userId) ? ok(null) : fail('E2613', MSG_NOT_CANCELABLE));
  };
}

function cancelRequest(w: RefundWorld) {
  return async (c: Context) => {
    const who = auth(c);
    const body = await jsonBody(c);
    // Both values must be strings of digits, unlike the numbers that the update and split calls
    // take.
    if (typeof body.id !== 'string' || typeof body.version !== 'string' || !WHOLE.test(body.id) || !WHOLE.test(body.version)) return c.json(fail('E1501', MSG_BAD_PARAM));
    const bill = w.findBill(c, Number(body.id));
    if (!bill) return c.json(fail('E2611', MSG_NOT_FOUND));
    if (!open(bill, who.userId)) return c.json(fail('E2613', MSG_NOT_CANCELABLE));
    // Compared as text because the form sends a string. After a split has raised the version to 2,
    // a void sent with '1' is refused as stale.
    if (String(bill.version) !== body.version) return c.json(fail('E2002', MSG_STALE));
    // Both fields mark the void, as billSttOf and the ledger posting accept either. The raised
    // version makes forms opened earlier stale.
    Object.assign(bill, { billStt: 3, status: 3, version: bill.version + 1 });
    // Runs after the change because the posting is derived from the bill as it now stands.
    w.posted(bill);
    return c.json(ok(null));
  };
}

/** What is wrong with the head of a request as sent: customer, receipt, date, amount, way of refunding and people. */
function headProblem(w: RefundWorld, body: Json, who: Who, stored: RefundRecord | null): string | null {
  const entId = int(body.entId);
  // The checks run in order and the first failure is the answer, so later ones may count on the
  // earlier ones.
  if (!companyOf(who.orgId, entId)) return '客户不存在';
  const receipt = receiptOf(w, who.orgId, int(body.originalId));
  // A missing receipt, one of another customer and a voided one share a message.
  if (!receipt || receipt.entId !== entId || receipt.billStt === FINANCE_STATE.void) return '原收款单不存在';
  // An edit can't move a request to a different receipt once it has one.
  if (stored && stored.originalId !== null && stored.originalId !== receipt.id) return '原收款单不可更改';
  if (!text(body.bsnDt) || !DATE_TIME.test(body.bsnDt as string)) return '请选择退款日期';
  const money = dec(body.refundMoney);
  // The amount must be a string as well as above zero: the number 500 is refused although dec
  // could read it, since the record keeps the text as sent.
  if (money === null || !(typeof body.refundMoney === 'string') || money.lte(0)) return '退款金额必须大于0';
  if (!text(body.refundType)) return '退款方式不能为空';
  const base = who.orgId === null ? undefined : BASE_INFO[who.orgId];
  if (!base || !PAYMENT_TYPE_CONSTANTS.some((t) => (t as Json).constName === body.refundType)) return '退款方式不存在';
  if (!SALE_TYPE_CONSTANTS.some((t) => (t as Json).constName === body.saleType)) return '销售类型不能为空';
  if (!base.deptList.some((d) => (d as Json).id === int(body.deptId))) return '部门不能为空';
  if (!base.busiManList.some((m) => (m as Json).id === int(body.busiMan))) return '业务员不能为空';
  if (TRANSFER.has(body.refundType as string) && !text(body.subBankCode)) return '请选择账户信息';
  return null;
}

/** What is wrong with a request as sent, or null; `editing` is the bill being changed. */
function problem(w: RefundWorld, body: Json, who: Who, editing: ApprovalBillFixture | null): string | null {
  // Null for a new request, which switches off the checks that compare with an earlier state.
  const stored = editing ? recordOf(w, editing) : null;
  const head = headProblem(w, body, who, stored);
  if (head) return head;
  const entId = int(body.entId);
  // The assertion holds because headProblem has just found this receipt; keep the two calls in
  // this order.
  const receipt = receiptOf(w, who.orgId, int(body.originalId))!;
  const accountId = int(body.bankAccountId);
  // The account is optional. If given, it must belong to this customer or be the account tied to
  // the receipt itself, which may be registered to another company.
  if (body.bankAccountId != null) {
    const own = w.bankAccounts().accounts.find((a) => a.id === accountId && a.entId === entId);
    const source = BILL_PAYMENT_ACCOUNTS[receipt.id] === accountId || receipt.bankAccountId === accountId;
    if (!own && !source) return '收款账户不属于该客户';
  }
  // the amount is measured in the receipt's currency
  const inReceipt = body.conversionMoney != null ? dec(body.conversionMoney) : dec(body.refundMoney);
  if (inReceipt === null) return '请填写折算后金额';
  // Money not yet written off, less what other refunds hold. With 500.00 unbound and 300.00 under
  // way, 200.00 is left: 200.00 passes and 200.01 is refused. The request being edited is left out
  // of the holds, as otherwise it would compete with its own old amount.
  const left = (dec(receipt.noBindingMoney) ?? new Decimal(0)).minus(underWay(w, receipt, editing?.billId ?? null));
  if (inReceipt.gt(left)) return MSG_TOO_MUCH;
  // The signature must have been stored by the caller, on an edit as on a new request.
  if (!w.signatureOk(who.userId, body.signAttach)) return '请签名';
  const attachments = Array.isArray(body.attachDtoList) ? (body.attachDtoList as unknown[]) : [];
  // Files already on the record are recognised by fileKey and pass again; only new ones must have
  // been stored by the caller.
  const kept = (stored?.attachDtoList as Json[] | undefined) ?? [];
  if (attachments.some((a) => !kept.some((k) => k.fileKey === (a as Json)?.fileKey) && !w.attachmentOk(who.userId, a))) return '附件无效';
  return null;
}

/** The form's keys into the record, and the receipt's figures beside them. */
function take(body: Json, receipt: Receipt, record: Json) {
  // A key the form did not send becomes null, so an update replaces the old values completely and
  // does not merge them.
  for (const k of FORM_KEYS) record[k] = body[k] ?? null;
  // The receipt's figures are copied as they stand now and won't follow later changes to the
  // receipt until the next edit. The attachments are cloned so that the record does not share
  // objects with the request body. Call this only after problem() has passed, since signAttach is
  // read without a check.
  Object.assign(record, {
    originalId: receipt.id, entId: receipt.entId, entName: receipt.entName, busiManName: receipt.busiManName, receiveMoney: receipt.receiveMoney,
    noBindingMoney: receipt.noBindingMoney ?? null, financeReceiveBsnDt: receipt.bsnDt, financeReceiveBillNo: receipt.billNo, financeReceiveMoneyType: receipt.moneyType,
    financeReceiveCurrencyId: receipt.currencyId ?? null, financeReceiveCurrencyName: receipt.currencyName ?? null,
    financeReceiveExchangeRate: receipt.exchangeRate ?? null, financeReceiveConversionMethod: receipt.conversionMethod ?? null,
    openMultiCurrency: receipt.orgId === 202 ? '1' : '0',
    signAttach: body.signAttach, bucketName: (body.signAttach as Json).bucketName, fileKey: (body.signAttach as Json).fileKey,
    attachDtoList: Array.isArray(body.attachDtoList) ? structuredClone(body.attachDtoList) : [],
  });
}

/** The engine's bill of a new request, waiting for its first approver. */
function newRefundBill(who: Who, billId: number, code: string, receipt: Receipt, record: RefundRecord): ApprovalBillFixture {
  // Expects a record already filled by take(), because the remark, the currency and the way of
  // refunding are read from it. Status 0 is what makes the bill wait, and the single step at level
  // 1 names who must act.
  return {
    billType: 'TKSQ', billId, orgId: receipt.orgId, submitterId: who.userId, submitterName: callerName(who) ?? String(who.userId), code, entName: receipt.entName,
    title: `退款申请-${receipt.entName} ${titleMoney(record.refundMoney, record.currencyName === '美元' ? '$' : '¥')}`,
    littleTitle: (record.remark as string | null) ?? null, crtDate: now(), version: 1, status: 0, displayStt: 0, billStt: 1, payFlag: 0, payStt: null,
    taxAmount: new Decimal(record.refundMoney).toFixed(2), currencyName: (record.currencyName as string | null) ?? (receipt.currencyName as string),
    refundType: record.refundType as string, reason: null, repeatPayInfo: null, paymentRegisterList: null, canSplit: true, steps: [firstStep(1)], logs: [],
  };
}

function insertRequest(w: RefundWorld) {
  return async (c: Context) => {
    const who = auth(c);
    const body = await jsonBody(c);
    const why = problem(w, body, who, null);
    if (why) return c.json(fail('E1501', why));
    const receipt = receiptOf(w, who.orgId, int(body.originalId))!;
    // Numbers are drawn only after the checks, so a refused request uses none up.
    const billId = w.serials().billId++;
    // The serial is padded to four digits, so 1 becomes 0001.
    const code = `TKSQ${dayStamp()}${String(w.serials().no++).padStart(4, '0')}`;
    const record: RefundRecord = { billId, originalId: receipt.id, refundMoney: body.refundMoney as string };
    take(body, receipt, record);
    // The record and the madeHere entry must be in place before the ledger sync below, which looks
    // the request up through both.
    w.records().set(billId, record);
    w.madeHere().add(billId);
    // New bills go to the front of the list, so bills[0] is this one in the lines that follow.
    w.bills().bills.unshift(newRefundBill(who, billId, code, receipt, record));
    approvalTurnNotice(w.ctx, w.bills().bills[0], currentApprover(w.bills().bills[0])?.operatorId);
    w.posted(w.bills().bills[0]);
    return c.json(ok({ id: billId, billId, billNo: code, version: 1 }));
  };
}

function updateRequest(w: RefundWorld) {
  return async (c: Context) => {
    const who = auth(c);
    const body = await jsonBody(c);
    const bill = w.findBill(c, int(body.id));
    if (!bill) return c.json(fail('E2611', MSG_NOT_FOUND));
    if (!open(bill, who.userId)) return c.json(fail('E2612', MSG_NOT_EDITABLE));
    // A strict comparison with a number: a version sent as a string counts as stale.
    if (body.version !== bill.version) return c.json(fail('E2002', MSG_STALE));
    const why = problem(w, body, who, bill);
    if (why) return c.json(fail('E1501', why));
    // This is the stored object itself, so take() changes the request in place and needs no write
    // back.
    const record = recordOf(w, bill);
    take(body, receiptOf(w, who.orgId, int(body.originalId))!, record);
    record.refundMoney = body.refundMoney as string;
    bill.version += 1;
    // The bill repeats the amount and the title, so both are renewed with the record.
    bill.taxAmount = new Decimal(record.refundMoney).toFixed(2);
    bill.title = `退款申请-${bill.entName} ${titleMoney(bill.taxAmount)}`;
    if (bill.status === 1) {
      // a refused request goes round again
      bill.logs.push(...bill.steps.map((st) => ({ ...st, action: st.type, operationTime: st.operateTime })));
      // The old steps were just copied to the log, so the level counts them twice: with one step
      // and an empty log before, it is 1 + 1 = 2. Taking the level before the copy would give 1
      // again.
      bill.steps = [firstStep(bill.steps.length + bill.logs.length)];
      bill.status = 0;
    }
    w.posted(bill);
    return c.json(ok({ id: bill.billId, billId: bill.billId, billNo: bill.code, version: bill.version }));
  };
}

// ---- split

/** The shares of a split, each above 0, or null. */
const sharesOf = (list: unknown[]): Decimal[] | null => {
  // A single bad entry spoils the whole list. An empty string or a JSON number fails the pattern
  // check, and '0' passes it but is caught by the comparison with zero.
  const parsed = list.map((s) => (typeof s === 'string' && AMOUNT.test(s) ? new Decimal(s) : null));
  return parsed.some((s) => s === null || s.lte(0)) ? null : (parsed as Decimal[]);
};

/** Splits shares off the submitter's open request, each a request of its own; the rest stays. */
function splitRequest(w: RefundWorld) {
  return async (c: Context) => {
    const who = auth(c);
    const body = await jsonBody(c);
    // A split takes one to three shares at a time.
    if (!Array.isArray(body.splitAmountList) || body.splitAmountList.length === 0 || body.splitAmountList.length > 3) return c.json(fail('E1501', MSG_BAD_PARAM));
    const bill = w.findBill(c, int(body.billId));
    // A voided request, one that can't be split and one of another submitter are all answered as
    // not found.
    if (!bill || !bill.canSplit || billSttOf(bill) === 3 || bill.submitterId !== who.userId) return c.json(fail('E2611', MSG_NOT_FOUND));
    if (body.version !== bill.version) return c.json(fail('E2002', MSG_STALE));
    const shares = sharesOf(body.splitAmountList as unknown[]);
    if (!shares) return c.json(fail('E1501', MSG_SPLIT_SHARE));
    const record = recordOf(w, bill);
    const total = new Decimal(record.refundMoney);
    const sum = shares.reduce((a, s) => a.plus(s), new Decimal(0));
    // The sum must stay below the amount so that the original keeps something: 300 off 300.00 is
    // refused, while 100 and 50 leave 150.00.
    if (sum.gte(total)) return c.json(fail('E1501', MSG_SPLIT_SUM));
    // The shares are cloned before the original is changed below, so they start from its state
    // before the split.
    for (const share of shares) splitOff(w, bill, record, share);
    record.refundMoney = total.minus(sum).toFixed(2);
    // The converted amount belonged to the undivided sum and no longer fits; the shares have
    // theirs cleared as well.
    record.conversionMoney = null;
    bill.taxAmount = record.refundMoney;
    bill.title = `退款申请-${bill.entName} ${titleMoney(record.refundMoney)}`;
    // Raised once for the whole split, whatever the number of shares, so an edit or void begun
    // earlier is refused as stale.
    bill.version += 1;
    return c.json(ok(null));
  };
}

/** One share split off a request: a request of its own, waiting like the one it came from. */
function splitOff(w: RefundWorld, bill: ApprovalBillFixture, record: RefundRecord, share: Decimal) {
  const billId = w.serials().billId++;
  // The suffix is the id modulo 100 without padding: id 760002 gives the original number followed
  // by -2.
  const code = `${bill.code}-${billId % 100}`;
  // Cloned deeply, so that a later edit of one request leaves the other's attachments and
  // signature alone.
  w.records().set(billId, { ...structuredClone(record), billId, refundMoney: share.toFixed(2), conversionMoney: null });
  // A share inherits the right to post to the ledger from the request it came from.
  if (w.madeHere().has(bill.billId)) w.madeHere().add(billId);
  // The clone keeps the status and the approval steps, so the share stands at the same point of
  // the approval, but it starts at version 1 for its own edits.
  w.bills().bills.unshift({ ...structuredClone(bill), billId, code, version: 1, taxAmount: share.toFixed(2), title: `退款申请-${bill.entName} ${titleMoney(share.toFixed(2))}` });
  approvalTurnNotice(w.ctx, w.bills().bills[0], currentApprover(w.bills().bills[0])?.operatorId);
}

/**
 * Refund requests: the customers' balances, their receipts with money not
 * written off, the requests made from a receipt, and the requests themselves
 * as bills of the approval engine ("TKSQ").
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  // Built once per registration, so the handlers work on the same state; this also declares the
  // refund's ledger effect before a request can come in.
  const w = refundWorld(ctx);
  // Test control: the requests made here, with their bills' numbers.
  app.get('/__standin/refundRequest/rows', (c) => c.json([...w.records().values()].map((r) => ({ ...r, id: r.billId, billNo: requestBill(w, r.billId)?.code ?? null }))));
  app.post(`${ERP_BASE}/derez/apiseller/saleQuery/searchSaleBalanceList`, saleBalanceList(w));
  app.post(`${ERP_BASE}/derez/apiseller/saleQuery/searchEntBalance`, entBalance(w));
  app.post(`${ERP_BASE}/derez/apiseller/refundApply/financeReceiveList`, receiptList(w));
  app.get(`${ERP_BASE}/derez/apiseller/refundApply/searchRefundApplyList`, requestsOfReceipt(w));
  app.post(`${ERP_BASE}/derez/apiseller/refundApply/searchDetail`, requestDetail(w));
  app.get(`${ERP_BASE}/derez/financeRefundApply/toUpdate`, toUpdate(w));
  app.get(`${ERP_BASE}/derez/financeRefundApply/toCancel`, toCancel(w));
  app.post(`${ERP_BASE}/derez/apiseller/refundApply/cancel`, cancelRequest(w));
  app.post(`${ERP_BASE}/derez/apiseller/refundApply/insert`, insertRequest(w));
  app.post(`${ERP_BASE}/derez/apiseller/refundApply/update`, updateRequest(w));
  app.get(`${ERP_BASE}/derez/financeRefundApply/toSplist`, (c) => {
    auth(c);
    return c.json(ok(null));
  });
  app.post(`${ERP_BASE}/derez/financeRefundApply/splist`, splitRequest(w));
}

/**
 * Lives at module level and not in the context's state, so registrations in one process draw from
 * the same sequence. It is first read inside a handler, by which time the module has been fully
 * evaluated, so its place below the callers does no harm.
 */
let nextStepId = 889501;
/**
 * Builds a new object on each call, since the engine's bills keep their steps and a shared one
 * would change on all of them.
 */
const firstStep = (level: number) => ({
  id: nextStepId++,
  operatorId: FIRST_APPROVER.userId,
  operatorName: FIRST_APPROVER.name,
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
