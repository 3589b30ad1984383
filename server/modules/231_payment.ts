import type { Context } from 'hono';
import Decimal from 'decimal.js';
import { paidNotice } from '../core/notices.ts';
import type { ServerContext } from '../core/context.ts';
import { accountBalances } from '../core/ledger/account_balances.ts';
import { approvalBills, paymentRightUsers } from '../core/approvals.ts';
import { auth, ERP_BASE, type AuthInfo } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { CODE_NO_PAYMENT_RIGHT, MESSAGE_NO_PAYMENT_RIGHT } from '../core/payment_rights.ts';
import { accountState, checkSms, findAccount } from '../fixtures/account_state.ts';
import { PAYING_TYPES, type ApprovalBillFixture } from '../fixtures/approvals.ts';
import { BANK_BIG_PAY_LIMITS, ORG_ACCOUNTS, PAY_TICKETS, usedTickets } from '../fixtures/bank_accounts.ts';
import { documentStore } from '../core/documents.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { FINANCE_STATE } from '../core/ledger/finance_bills.ts';
import { journal } from '../core/ledger/journal.ts';
import { openItems } from '../core/ledger/money.ts';
import { requestOfBill, type PaymentRequestFixture } from '../fixtures/payment_requests.ts';

export const PAY_PATH = `${ERP_BASE}/derez/pay/pay`;
export const HAND_PAY_PATH = `${ERP_BASE}/derez/pay/handPay`;

export const MESSAGE_NOT_PAYABLE = '单据不是待付款状态，请刷新后重试';
export const MESSAGE_BAD_CODE = '验证码错误或已失效';
export const MESSAGE_BAD_ACCOUNT = '付款账户不可用';
export const MESSAGE_SHORT_BALANCE = '账户余额不足';
export const MESSAGE_BANK_CLOSED = '银行已关闭大额支付，请更换付款账户';
export const MESSAGE_SUM = '付款金额合计与应付金额不一致';
export const MESSAGE_BAD_TICKET = '票据不存在或已使用';
const CODE_BAD_BODY = 'E2311';
const CODE_NOT_PAYABLE = 'E2310';

const KEYS = new Set(['billIds', 'billType', 'fundType', 'payDate', 'bankAccountId', 'postscript', 'verificationCode', 'remark', 'perOrEnt', 'paymentRegisterList', 'currencyId', 'exchangeRate', 'currencyName']);
const ROW_KEYS = new Set(['id', 'operationType', 'billId', 'billType', 'paymentType', 'ticketNo', 'money', 'bankAccountName', 'bankAccountId', 'orgId', 'ticketId']);
const IDS = /^\d{1,15}(,\d{1,15})*$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONEY = /^\d+(\.\d{1,2})?$/;
const MONEY_TEXT = /^-?\d+(\.\d+)?$/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;
const AWAITING = 2;

const plainText = (v: unknown, max: number) => v === undefined || (typeof v === 'string' && v.length <= max && !CONTROL.test(v));
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

type Body = Record<string, unknown>;
type Refusal = { refusal: ReturnType<typeof fail> };

/** What the payment handlers share: the approval bills, who may pay, the accounts, the tickets used and the ledger. */
function payWorld(ctx: ServerContext) {
  return {
    ctx,
    ledger: journal(ctx),
    bills: approvalBills(ctx),
    rights: paymentRightUsers(ctx),
    accounts: accountState(ctx),
    tickets: usedTickets(ctx),
    rowIds: ctx.state('payment.rowIds', () => ({ next: 882001 })),
  };
}
type PayWorld = ReturnType<typeof payWorld>;

/** The bills to pay, or the refusal. */
function payable(w: PayWorld, who: AuthInfo, b: Body): { bills: ApprovalBillFixture[]; amount: Decimal } | Refusal {
  if (Object.keys(b).some((k) => !KEYS.has(k))) return { refusal: fail(CODE_BAD_BODY, '参数错误') };
  if (typeof b.billIds !== 'string' || !IDS.test(b.billIds) || typeof b.billType !== 'string' || !PAYING_TYPES.has(b.billType)) return { refusal: fail(CODE_BAD_BODY, '参数错误') };
  if (!plainText(b.postscript, 60) || !plainText(b.remark, 200) || !plainText(b.fundType, 30)) return { refusal: fail(CODE_BAD_BODY, '参数错误') };
  if (!w.rights().has(who.userId)) return { refusal: fail(CODE_NO_PAYMENT_RIGHT, MESSAGE_NO_PAYMENT_RIGHT) };
  const ids = [...new Set(b.billIds.split(',').map(Number))];
  const found = ids.map((id) => w.bills().bills.find((x) => who.orgId !== null && x.orgId === who.orgId && x.billType === b.billType && x.billId === id));
  if (found.some((x) => x === undefined || x.displayStt !== AWAITING || x.billStt === 3)) return { refusal: fail(CODE_NOT_PAYABLE, MESSAGE_NOT_PAYABLE) };
  const list = found as ApprovalBillFixture[];
  return { bills: list, amount: list.reduce((sum, x) => sum.plus(x.taxAmount ?? 0), new Decimal(0)) };
}

async function readBody(c: Context): Promise<Body | null> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : null;
}

/** What stops a bank-direct payment from the chosen account: the account, its bank's limit, the code, the balance. */
function bankRefusal(w: PayWorld, who: AuthInfo, b: Body, got: { bills: ApprovalBillFixture[]; amount: Decimal }): string | null {
  const account = ORG_ACCOUNTS.find((a) => a.id === b.bankAccountId && a.orgId === who.orgId && !a.disabled && a.isOpenPay !== 0);
  if (!account || account.currencyName !== (got.bills[0].currencyName ?? '人民币')) return MESSAGE_BAD_ACCOUNT;
  // a bank that closed large payments takes none above its limit, whatever the phone shows
  const limit = BANK_BIG_PAY_LIMITS[account.openBankCode];
  if (limit === undefined || (new Decimal(limit).isZero() && got.amount.greaterThan(0))) return MESSAGE_BANK_CLOSED;
  const me = findAccount(w.accounts(), who.userId);
  if (!me || checkSms(w.accounts(), me.mobileNo, 'purpose-5', b.verificationCode) !== 'ok') return MESSAGE_BAD_CODE;
  // the balance the bank answers: the opening moved by what was received and paid since
  const balance = accountBalances(w.ctx, account.orgId).find((x) => x.id === account.id)?.balance ?? new Decimal(account.balance);
  if (balance.lessThan(got.amount)) return MESSAGE_SHORT_BALANCE;
  return null;
}

/** Bank-direct: the bills go to the bank, awaiting its answer. */
function pay(w: PayWorld) {
  return async (c: Context) => {
    const who = auth(c);
    const b = await readBody(c);
    if (!b) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const got = payable(w, who, b);
    if ('refusal' in got) return c.json(got.refusal);
    if (b.perOrEnt !== undefined && b.perOrEnt !== 0 && b.perOrEnt !== 1) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const refused = bankRefusal(w, who, b, got);
    if (refused) return c.json(fail(CODE_BAD_BODY, refused));
    for (const bill of got.bills) Object.assign(bill, { displayStt: 1, status: 7, payFlag: 0, payStt: 0, version: bill.version + 1 });
    return c.json(ok(null));
  };
}

/**
 * What a registered request writes off: each payable its lines name, by the
 * line's amount as far as the payable is still open (a return's negative
 * amount as far as it is still to set off), as the payment's write-off rows.
 */
function requestWriteOffs(w: PayWorld, orgId: number, request: PaymentRequestFixture, payee: { busiMan: unknown; busiManName: unknown }, nextId: () => number) {
  const open = openItems(w.ctx, 'purchase');
  const rows: Array<Record<string, unknown> & { currentMoney: string }> = [];
  for (const l of request.detailList) {
    const item = open.find((i) => i.orgId === orgId && String(i.id) === String(l.fromId) && i.billType === l.fromType);
    const left = item && MONEY_TEXT.test(String(item.notMoney)) ? new Decimal(String(item.notMoney)) : null;
    const asked = MONEY_TEXT.test(String(l.currentMoney)) ? new Decimal(String(l.currentMoney)) : null;
    if (!item || !left || !asked || left.isZero() || asked.isZero() || left.isNeg() !== asked.isNeg()) continue;
    const take = left.isNeg() ? Decimal.max(left, asked) : Decimal.min(left, asked);
    const after = left.minus(take).toFixed(2);
    item.notMoney = after;
    rows.push({
      id: nextId(), fromType: item.billType, fromId: item.id, fromName: item.billName, fromNo: item.settleBillNo, businessDate: item.settleDate,
      busiMan: payee.busiMan, busiManName: payee.busiManName, notMoney: after, currentMoney: take.toFixed(2), conversionMoney: take.toFixed(2),
      currencyId: item.currencyId ?? 1, currencyName: item.currencyName ?? '人民币', exchangeRate: item.exchangeRate ?? '1', payableMoney: item.money, version: 1,
    });
  }
  return rows;
}

/** The payment bill a registered payment request makes: the request's payee and amount, paid the way it was registered. */
function registeredPayment(w: PayWorld, who: AuthInfo, bill: ApprovalBillFixture, rows: Body[], b: Body) {
  const payments = documentStore(w.ctx, 'FKD');
  if (!payments) return;
  // the requests are kept by their own module, registered after this one
  const request = w.ctx.state('paymentRequest.requests', () => new Map<number, PaymentRequestFixture>())().get(bill.billId) ?? requestOfBill(bill);
  const account = ORG_ACCOUNTS.find((a) => a.orgId === who.orgId && rows.some((r) => r.bankAccountId === a.id));
  const company = request.entId == null ? BUSINESS_COMPANIES.find((e) => e.orgId === who.orgId && e.entName === request.entName) : undefined;
  const money = new Decimal(bill.taxAmount ?? request.paymentMoney).toFixed(2);
  const payee = { entId: request.entId ?? company?.id ?? null, entName: request.entName, busiMan: request.busiMan ?? null, busiManName: request.busiManName, deptId: request.deptId ?? null, deptName: request.deptName };
  const paid = {
    moneyType: typeof b.fundType === 'string' && b.fundType !== '' ? b.fundType : request.moneyType,
    paymentType: rows.map((r) => r.paymentType as string).join('、'),
    paymentMoney: money, bindingMoney: '0.00', refundMoney: '0.00', noBindingMoney: money,
    currencyId: account?.currencyId ?? 1, currencyName: bill.currencyName ?? account?.currencyName ?? '人民币', exchangeRate: '1',
    bankAccountId: account?.id ?? null, bankAccountName: account?.bankName ?? null, accountNumber: account?.accountNumber ?? null,
  };
  const remark = typeof b.remark === 'string' && b.remark !== '' ? b.remark : `${bill.code} 付款登记`;
  const detailList = requestWriteOffs(w, bill.orgId, request, payee, () => payments.nextId());
  const bound = detailList.reduce((s, d) => s.plus(d.currentMoney), new Decimal(0));
  Object.assign(paid, { bindingMoney: bound.toFixed(2), noBindingMoney: new Decimal(money).minus(bound).toFixed(2) });
  const row = { bsnDt: b.payDate, ...payee, ...paid, isAutoCode: 1, hdrPass: 0, remark, fromType: 'FKSQ', fromId: bill.billId, detailList, refundDetailList: [] };
  payments.create(row, { userId: who.userId, orgId: who.orgId, rights: new Set() }, FINANCE_STATE.approved);
}

/**
 * A registered refund request is a refund record on the receipt it came
 * from: the receipt's refunded amount grows and what is left unbound drops.
 */
function registeredRefund(w: PayWorld, who: AuthInfo, bill: ApprovalBillFixture, rows: Body[], b: Body) {
  const receiptStore = documentStore(w.ctx, 'SKD');
  // the requests are kept by their own module, registered after this one
  const record = w.ctx.state('refundRequest.records', () => new Map<number, Body>())().get(bill.billId);
  const receipt = receiptStore?.rows().find((r) => r.orgId === who.orgId && r.id === record?.originalId);
  if (!record || !receipt) return;
  const money = new Decimal(String(record.conversionMoney ?? record.refundMoney ?? bill.taxAmount ?? '0'));
  const list = (Array.isArray(receipt.refundDetailList) ? receipt.refundDetailList : []) as Body[];
  list.push({
    id: w.rowIds().next++,
    billId: receipt.id,
    refundDate: b.payDate,
    busiManName: record.busiManName ?? receipt.busiManName ?? null,
    deptName: record.deptName ?? receipt.deptName ?? null,
    refundType: rows.map((r) => r.paymentType as string).join('、'),
    noteNo: rows.map((r) => r.ticketNo).find((t) => typeof t === 'string' && t !== '') ?? null,
    refundMoney: money.toFixed(2),
    fromType: 'TKSQ',
    fromId: bill.billId,
    fromNo: bill.code,
  });
  receipt.refundDetailList = list;
  receipt.refundMoney = new Decimal(String(receipt.refundMoney ?? '0')).plus(money).toFixed(2);
  receipt.noBindingMoney = new Decimal(String(receipt.noBindingMoney ?? '0')).minus(money).toFixed(2);
  receipt.version += 1;
}

/** What is wrong with one registered way of paying, or null. */
function rowRefusal(w: PayWorld, who: AuthInfo, r: unknown): string | null {
  if (typeof r !== 'object' || r === null || Array.isArray(r)) return '参数错误';
  const row = r as Body;
  if (Object.keys(row).some((k) => !ROW_KEYS.has(k))) return '参数错误';
  if (typeof row.paymentType !== 'string' || row.paymentType === '' || !plainText(row.paymentType, 30)) return '请选择付款方式';
  if (typeof row.money !== 'string' || !MONEY.test(row.money)) return '请填写付款金额';
  if (row.bankAccountId !== undefined && !ORG_ACCOUNTS.some((a) => a.id === row.bankAccountId && a.orgId === who.orgId)) return MESSAGE_BAD_ACCOUNT;
  if (row.ticketId !== undefined && !isWhole(row.ticketId)) return '参数错误';
  if (!plainText(row.ticketNo, 40)) return '参数错误';
  // a listed ticket is one of the organisation's, unused, its number matching
  if (row.ticketId !== undefined) {
    const ticket = PAY_TICKETS.find((t) => t.ticketId === row.ticketId && t.orgId === who.orgId);
    if (!ticket || w.tickets().used.has(ticket.ticketId) || ticket.ticketNo !== row.ticketNo) return MESSAGE_BAD_TICKET;
  }
  return null;
}

/** The registered ways of paying, each sound, no ticket twice, adding up to the amount; or the refusal. */
function registrationRefusal(w: PayWorld, who: AuthInfo, b: Body, amount: Decimal): string | null {
  if (typeof b.payDate !== 'string' || !DAY.test(b.payDate)) return '请选择付款时间';
  const rows = b.paymentRegisterList;
  if (!Array.isArray(rows) || rows.length === 0) return '请添加付款方式';
  for (const r of rows as unknown[]) {
    const refused = rowRefusal(w, who, r);
    if (refused) return refused;
  }
  const typed = rows as Body[];
  const ticketIds = typed.map((r) => r.ticketId).filter((id) => id !== undefined);
  if (new Set(ticketIds).size !== ticketIds.length) return MESSAGE_BAD_TICKET;
  const sum = typed.reduce((s, r) => s.plus(r.money as string), new Decimal(0));
  return sum.equals(amount) ? null : MESSAGE_SUM;
}

/** One bill registered paid with the rows: its state, its payment or refund, its ledger and its notice. */
function registerPaid(w: PayWorld, who: AuthInfo, bill: ApprovalBillFixture, rows: Body[], b: Body) {
  Object.assign(bill, { displayStt: 5, status: 5, payFlag: 0, payStt: 2, version: bill.version + 1 });
  bill.paymentRegisterList = rows.map((r) => ({
    id: w.rowIds().next++,
    paymentType: r.paymentType as string,
    ticketNo: typeof r.ticketNo === 'string' && r.ticketNo !== '' ? r.ticketNo : null,
    money: r.money as string,
    bankAccountName: ORG_ACCOUNTS.find((a) => a.id === r.bankAccountId)?.bankName ?? null,
  }));
  if (bill.billType === 'FKSQ') registeredPayment(w, who, bill, rows, b);
  if (bill.billType === 'TKSQ') registeredRefund(w, who, bill, rows, b);
  // what the paid bill does to the ledger is its own module's
  if (w.ledger.declared(bill.billType)) w.ledger.sync(bill.billType, bill);
  paidNotice(w.ctx, bill);
}

/** Registration: the ways it was paid, adding up to the amount; one bill takes the rows, several share them as one registration. */
function handPay(w: PayWorld) {
  return async (c: Context) => {
    const who = auth(c);
    const b = await readBody(c);
    if (!b) return c.json(fail(CODE_BAD_BODY, '参数错误'));
    const got = payable(w, who, b);
    if ('refusal' in got) return c.json(got.refusal);
    const refused = registrationRefusal(w, who, b, got.amount);
    if (refused) return c.json(fail(CODE_BAD_BODY, refused));
    const rows = b.paymentRegisterList as Body[];
    for (const r of rows) if (r.ticketId !== undefined) w.tickets().used.add(r.ticketId as number);
    for (const bill of got.bills) registerPaid(w, who, bill, rows, b);
    return c.json(ok(null));
  };
}

/**
 * Paying approved requests: bank-direct ("pay", with the SMS code of purpose 5
 * to the caller's stored number) and registration ("handPay", with method rows
 * adding up to the amount). Both re-check everything: the payment right, each
 * bill of the caller's organisation and type awaiting payment (a replay finds
 * it paid), the account of the organisation, the amount against the balance.
 * The phone sends no amount. Bodies and codes stay out of the log.
 */
export function register(ctx: ServerContext) {
  const w = payWorld(ctx);
  ctx.keepOutOfLog(PAY_PATH);
  ctx.keepOutOfLog(HAND_PAY_PATH);
  ctx.app.post(PAY_PATH, pay(w));
  ctx.app.post(HAND_PAY_PATH, handPay(w));
}
