/*
 * Checks the body of a payment request and builds the records kept from it: head, lines, approval
 * step and approval bill. The failure functions return the first refusal's message or null and
 * change nothing. The builders do not repeat those checks, so a caller runs the checks first.
 * Amounts are held as text and reckoned with Decimal, which avoids binary rounding. Payables,
 * other requests, signatures and attachments are reached through callbacks; the one piece of
 * changing state here is the step id counter.
 */
import Decimal from 'decimal.js';
import { titleMoney, type ApprovalBillFixture } from '../fixtures/approvals.ts';
import type { PayableFixture } from '../fixtures/payables.ts';
import type { PaymentRequestFixture } from '../fixtures/payment_requests.ts';
import { USERS } from '../fixtures/users.ts';
import { nowText } from './clock.ts';

type Json = Record<string, unknown>;

export const PAYMENT_TYPES = ['转账', '电汇', '现金', '承兑汇票'];
export const MSG_NO_COMPANY = '单位名称不能为空';
export const MSG_NO_DATE = '付款日期不能为空';
export const MSG_NO_AMOUNT = '付款金额不能为空';
export const MSG_NO_MONEY_TYPE = '款项类型不能为空';
export const MSG_NO_PAYMENT_TYPE = '付款方式不能为空';
export const MSG_NO_ACCOUNT = '请选择账户信息';
export const MSG_NO_DEPT = '请选择部门';
export const MSG_NO_SIGNATURE = '请先签名';
export const MSG_BAD_ATTACHMENT = '附件无效';
export const MSG_BAD_LINE = '应付单据不存在或已付清';
export const MSG_LINE_OVER = '本次付款不能超过未付金额';
export const MSG_NO_LINES = '请至少保留一条明细';
export const MSG_APPROVED = '已审批，不允许修改';
export const MSG_SPLIT_ZERO = '拆分金额必须大于0';
export const MSG_SPLIT_OVER = '拆分金额必须小于付款金额';
export const MSG_SPLIT_LINE_OVER = '拆分金额不能超过本次付款';
export const MSG_NOT_SPLITTABLE = '当前状态不允许拆分';

/**
 * Plain decimal notation with an optional minus: "-12.50" passes, while "1,200", ".5", "1e3" and
 * an empty text do not.
 */
const AMOUNT = /^-?\d+(\.\d+)?$/;
/**
 * A bare date, or a date with a time down to the seconds; a time without seconds is refused.
 */
const DATE_OR_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;
const SUN = { userId: 1004, name: '孙海鹰' };

/**
 * Null and undefined become an empty text, so the pattern tests and trims below can take whatever
 * the body holds. A 0 becomes "0" and so counts as given.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const given = (v: unknown) => text(v).trim() !== '';
/**
 * Nothing is converted: an id sent as the text "5" gives null and is treated as missing.
 */
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
/**
 * The pattern is tested first because the Decimal constructor throws on text it cannot read;
 * callers get null instead.
 */
const amount = (v: unknown): Decimal | null => (AMOUNT.test(text(v)) ? new Decimal(text(v)) : null);

export const standInNow = () => nowText();

/**
 * Shared by all requests in the process; each call of waitingStep uses up one id, whether or not
 * the step is kept.
 */
let stepId = 990001;

/** The step of a new or resent request: 孙海鹰 decides. */
export function waitingStep(level: number) {
  return {
    id: stepId++,
    operatorId: SUN.userId,
    operatorName: SUN.name,
    type: 0,
    operateTime: null,
    currentLevel: level,
    remark: null,
    bucketName: null,
    fileKey: null,
    userBucketName: null,
    userFileKey: null,
    flag: null,
  };
}

export interface SaveChecks {
  orgId: number;
  payablesOf: (entId: number) => readonly PayableFixture[];
  /** What other requests already ask of the payable. */
  requestedOf: (p: PayableFixture) => Decimal;
  signatureOk: (sign: unknown) => boolean;
  attachmentOk: (a: unknown) => boolean;
}

/** The head's checks, in the form's order; the message of the first failure, or null. */
export function headFailure(body: Json, withLines: boolean, checks: SaveChecks): string | null {
  if (!given(body.entName) || int(body.entId) === null) return MSG_NO_COMPANY;
  if (!DATE_OR_TIME.test(text(body.bsnDt))) return MSG_NO_DATE;
  // With lines, the head's own amount and department are not asked for here; lineFailure checks
  // the amount of each line. Without lines, "0" and "-5" are refused just like a missing amount.
  if (!withLines && (amount(body.paymentMoney) === null || amount(body.paymentMoney)!.lte(0))) return MSG_NO_AMOUNT;
  if (!given(body.moneyType)) return MSG_NO_MONEY_TYPE;
  if (!PAYMENT_TYPES.includes(text(body.paymentType))) return MSG_NO_PAYMENT_TYPE;
  // Only these two ways of paying need a bank branch; the other two pass without one.
  if ((body.paymentType === '转账' || body.paymentType === '电汇') && !given(body.subBankCode)) return MSG_NO_ACCOUNT;
  if (!withLines && int(body.deptId) === null) return MSG_NO_DEPT;
  if (!checks.signatureOk(body.signAttach)) return MSG_NO_SIGNATURE;
  const attachments = body.attachDtoList;
  // Attachments are optional: null, an absent key and an empty list pass, but a value that is not
  // a list is refused.
  if (attachments != null && (!Array.isArray(attachments) || !attachments.every((a) => checks.attachmentOk(a)))) return MSG_BAD_ATTACHMENT;
  return null;
}

/** The refusal of a line asking more of a payable than other requests have left of it. */
export function msgOverRequested(p: PayableFixture, left: Decimal): string {
  return `应付单${p.settleBillNo}剩余可申请金额${left.toFixed(2)}元`;
}

/**
 * A line of the supplier's open payable, its amount within what is still
 * unpaid (signs alike) and within what other requests have left of that.
 */
export function lineFailure(line: Json, entId: number, checks: SaveChecks): string | null {
  const fromId = int(line.fromId);
  // The search covers only this supplier's payables, so another supplier's id ends in the same
  // refusal as an unknown one.
  const payable = fromId === null ? undefined : checks.payablesOf(entId).find((p) => p.id === fromId);
  if (!payable) return MSG_BAD_LINE;
  const money = amount(line.currentMoney);
  // An unpaid amount that cannot be read counts as 0, which leaves room for no payment.
  const open = amount(payable.notMoney) ?? new Decimal(0);
  if (money === null) return '本次付款不能为空';
  // Sizes are compared without their sign so that negative payables work too: -120 against an open
  // -100 is refused, -80 goes on to the next check.
  if (money.abs().gt(open.abs())) return MSG_LINE_OVER;
  // With 100 open and 70 asked for elsewhere, 30 is left, so a line of 40 passes the check above
  // and is refused here with 30.00 in the message. If others ask for 120, the result is held at 0
  // instead of -20.
  const left = Decimal.max(open.abs().minus(checks.requestedOf(payable).abs()), 0);
  if (money.abs().gt(left)) return msgOverRequested(payable, left);
  return null;
}

/** A stored line from a payable and the amount sent; the rest comes from the payable. */
export function storedLine(id: number, line: Json, p: PayableFixture): Json {
  // Only the amount is read from the line sent; names, department or balance in it have no effect.
  // The unpaid amount is the payable's at the time of this call.
  return {
    id,
    version: 1,
    fromId: p.id,
    fromNo: p.settleBillNo,
    fromType: p.billType,
    fromName: p.billTypeName,
    entId: p.entId,
    entName: p.entName,
    busiMan: p.busiMan,
    busiManName: p.busiManName,
    deptId: p.deptId,
    deptName: p.deptName,
    payableType: p.payableType,
    businessDate: p.businessDate,
    payableDt: p.payableDt,
    payableMoney: p.payableMoney,
    notMoney: p.notMoney,
    feeName: p.feeName,
    currencyId: p.currencyId,
    exchangeRate: p.exchangeRate,
    currentMoney: text(line.currentMoney),
  };
}

export function linesTotal(lines: readonly Json[]): string {
  // An unreadable amount adds 0 and a negative one lowers the sum; "0.1" and "0.2" give "0.30",
  // and no lines give "0.00".
  return lines.reduce((s: Decimal, l) => s.plus(amount(l.currentMoney) ?? 0), new Decimal(0)).toFixed(2);
}

/**
 * A form field missing from this list is dropped without an error, so a new one has to be added
 * here to be stored.
 */
const HEAD_KEYS = [
  'entId', 'entName', 'bsnDt', 'moneyType', 'paymentType', 'bankAccountNo', 'bankCode', 'subBankCode', 'subBankName', 'bankAccountRemark', 'bankAccountId',
  'isForeignCountry', 'countryBankCode', 'countryBranchCode', 'bankName2', 'address', 'deptId', 'deptName', 'busiMan', 'prjId', 'onlyHandPay', 'remark', 'descr',
  'currencyId', 'currencyName', 'exchangeRate', 'attachDtoList',
] as const;

/** Only what the form edits is taken from the body. */
export function headOf(body: Json): Json {
  const out: Json = {};
  // An absent key stays absent in the result, while an explicit null is carried over.
  for (const k of HEAD_KEYS) if (body[k] !== undefined) out[k] = body[k];
  // Both flags are set even when the body leaves them out: the number 1 stays 1, and anything
  // else, such as "1" or true, becomes 0.
  out.onlyHandPay = body.onlyHandPay === 1 ? 1 : 0;
  out.isForeignCountry = body.isForeignCountry === 1 ? 1 : 0;
  const sign = body.signAttach as Json | undefined;
  // The signature is flattened into two fields of the head, both null when none was sent.
  out.bucketName = sign?.bucketName ?? null;
  out.fileKey = sign?.fileKey ?? null;
  return out;
}

/** Names of the clerk, department and project the ids name. */
export function withNames(r: Json, busiManList: readonly Json[], projects: readonly Json[]): Json {
  const clerk = busiManList.find((b) => b.id === r.busiMan);
  const prj = projects.find((p) => p.id === r.prjId);
  // An unknown clerk keeps the name already on the record, but an unknown project gets null. The
  // result is a copy; the record passed in is not changed.
  return { ...r, busiManName: clerk ? clerk.name : (r.busiManName ?? null), prjName: prj ? prj.projectName : null };
}

export function submitterName(userId: number): string {
  return USERS.find((u) => u.userId === userId)?.name ?? String(userId);
}

/** A new engine bill of a request, waiting for 孙海鹰. */
export function newRequestBill(billId: number, orgId: number, userId: number, entName: string, money: string): ApprovalBillFixture {
  // Read once, so the date inside the bill's code and the creation time cannot fall on different
  // days. The code ends in the last four digits of the id, padded with zeros: 1230045 gives 0045.
  // The amount must be numeric text, since Decimal throws otherwise; "1200" is stored as
  // "1200.00".
  const now = standInNow();
  return {
    billType: 'FKSQ',
    billId,
    orgId,
    submitterId: userId,
    submitterName: submitterName(userId),
    code: `FKSQ${now.slice(0, 10).replace(/-/g, '')}${String(billId % 10000).padStart(4, '0')}`,
    entName,
    title: `付款申请-${entName} ${titleMoney(money)}`,
    littleTitle: null,
    crtDate: now,
    version: 1,
    status: 0,
    displayStt: 0,
    billStt: 0,
    payFlag: 0,
    payStt: null,
    taxAmount: new Decimal(money).toFixed(2),
    currencyName: '人民币',
    refundType: null,
    reason: null,
    repeatPayInfo: null,
    paymentRegisterList: null,
    canSplit: true,
    steps: [waitingStep(1)],
    logs: [],
  };
}

/** The warning of another open request to the same supplier for the same amount. */
export function repeatPayInfo(bills: readonly ApprovalBillFixture[], requestOf: (b: ApprovalBillFixture) => PaymentRequestFixture, self: ApprovalBillFixture): string | null {
  const mine = requestOf(self);
  // The bill itself is left out by object identity, so self must be the very object held in the
  // list. The request is looked up last, only for bills that passed the other tests. Amounts are
  // compared as stored, without conversion, and the first match alone is named in the warning.
  const same = bills.find(
    (b) => b !== self && b.billType === 'FKSQ' && b.orgId === self.orgId && b.status !== 3 && b.billStt !== 3 && b.entName === self.entName && requestOf(b).paymentMoney === mine.paymentMoney,
  );
  return same ? `该供应商已有一笔相同金额的付款申请（${same.code}），请核对是否重复付款` : null;
}

/**
 * Importers reading body values through these get the same nulls and empty texts as the checks
 * above.
 */
export { amount as decimalOf, int as intOf, text as textOf };
