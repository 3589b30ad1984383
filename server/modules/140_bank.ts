import type { Context } from 'hono';
import Decimal from 'decimal.js';
import { rateOf } from '../fixtures/currencies.ts';
import type { ServerContext } from '../core/context.ts';
import { approvalBills } from '../core/approvals.ts';
import { companyBankBook } from '../core/company_bank_book.ts';
import { accountBalances } from '../core/ledger/account_balances.ts';
import type { ApprovalBillFixture } from '../fixtures/approvals.ts';
import { auth, ERP_BASE, PLATFORM_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { accountState, checkSms, findAccount } from '../fixtures/account_state.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { BANK_LIST, BANKS, BRANCHES, COMMON_BANK_CODES, SWIFT_BANKS, type CompanyAccountFixture } from '../fixtures/banks.ts';
import {
  BANK_BIG_PAY_LIMITS,
  BILL_PAYMENT_ACCOUNTS,
  empAccountAnswer,
  empBankState,
  findEmpAccount,
  ORG_ACCOUNTS,
  PAYABLE_BILLS,
  type OrgAccountFixture,
} from '../fixtures/bank_accounts.ts';

/** An approved request as the large-payment check reads it. */
function approvedBill(b: ApprovalBillFixture | undefined): { billName: string; amount: string } | undefined {
  return b && b.taxAmount !== null ? { billName: b.title, amount: new Decimal(b.taxAmount).toFixed(2) } : undefined;
}

export const FIND_BANK_INFO_PATH = `${ERP_BASE}/derez/apiseller/homeBusiness/findBankInfo`;
const COMPANY = `${ERP_BASE}/derez/apiseller/contactsCompany`;

const WHOLE = /^\d+$/;
const BANK_ACCOUNT = `${ERP_BASE}/derez/bankAccount`;
/** Same rules as the app's own checks; the server never relies on them having run. */
const ID_CARD =
  /(^[1-9]\d{5}\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}$)|(^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$)/;
const BANK_CARD = /^[1-9][0-9]{14,18}$/;
const PHONE = /^(?:(?:\+|00)86)?1\d{10}$/;

const TEXT_KEYS = [
  'bankCode',
  'bankName',
  'subBankCode',
  'subBankName',
  'bankAccountNo',
  'remark',
  'provinceName',
  'cityName',
  'address',
  'countryBankCode',
  'countryBranchCode',
] as const;

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
}

function int(v: unknown): number | null {
  const t = text(v);
  return t !== null && WHOLE.test(t) ? Number(t) : null;
}

/** An account as the bank answers it, at the balance it holds now. */
function orgAccountAnswer(a: OrgAccountFixture, balance: string) {
  return {
    id: a.id,
    bankCode: a.bankCode,
    bankName: a.bankName,
    openBankCode: a.openBankCode,
    accountNumber: a.accountNumber,
    balance,
    currencyId: a.currencyId,
    currencyName: a.currencyName,
    // the rate a receipt or payment on the account takes, its currency's
    exchangeRate: rateOf(a.currencyId),
    disabled: a.disabled,
    defaultChoose: a.defaultChoose ?? 0,
  };
}

/** Yuan text with two places → fen; amounts here stay far below 2^53. */
function fen(amount: string): number {
  const [whole, part = ''] = amount.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0').slice(0, 2));
}

function yuan(f: number): string {
  return `${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`;
}

/** Why the receiving-account data cannot be accepted for this employee, or null. */
function receivingAccountRefusal(body: Record<string, unknown>, empName: string): Envelope | null {
  const t = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
  if (t('realName') !== empName) return fail('E1521', '持卡人姓名与员工姓名不一致');
  if (!ID_CARD.test(t('idNumber'))) return fail('E1522', '请输入正确的身份证号');
  if (!BANK_CARD.test(t('bankAccount'))) return fail('E1523', '请输入正确的银行账号');
  const bank = BANKS.find((b) => b.bankCode === t('bankCode'));
  if (!bank) return fail('E1524', '请选择开户行');
  const branch = BRANCHES.find((b) => b.subBankCode === t('subBankCode') && b.bankCode === bank.bankCode);
  if (!branch) return fail('E1525', '开户网点与开户行不符');
  if (!PHONE.test(t('reservedMobileNo'))) return fail('E1004', '请输入正确的手机号');
  return null;
}

/** The account as the server keeps it: only the known columns of the body. */
function readAccount(body: Record<string, unknown>, id: number, entId: number): CompanyAccountFixture {
  const row = { id, entId } as CompanyAccountFixture;
  for (const key of TEXT_KEYS) row[key] = text(body[key]);
  row.provinceCode = int(body.provinceCode);
  row.cityCode = int(body.cityCode);
  row.isForeignCountry = int(body.isForeignCountry) === 1 ? 1 : 0;
  return row;
}

const MAX_ACCOUNT_PAGE = 500;

const ownCompany = (orgId: number | null, entId: number | null) =>
  orgId !== null && entId !== null && BUSINESS_COMPANIES.some((e) => e.id === entId && e.orgId === orgId);

/** The organisation named by the request, when it is the token's own. */
const ownOrg = (tokenOrg: number | null, asked: string | undefined) => {
  const orgId = int(asked);
  return orgId !== null && orgId === tokenOrg ? orgId : null;
};

/** What the bank handlers share: the companies' accounts, the approval bills and the employees' receiving accounts. */
function bankWorld(ctx: ServerContext) {
  const users = accountState(ctx);
  return {
    ...companyBankBook(ctx),
    approved: approvalBills(ctx),
    users,
    empBanks: empBankState(ctx),
    /** The organisation's accounts' balances, read from the ledger once: what receipts and payments moved since the opening, so the bank agrees with it. */
    balancesOf: (orgId: number) => {
      const moved = new Map(accountBalances(ctx, orgId).map((b) => [b.id, b.balance]));
      return (a: OrgAccountFixture) => (moved.get(a.id) ?? new Decimal(a.balance)).toFixed(2);
    },
    employee: (a: { userId: number; orgId: number | null }) => {
      const account = findAccount(users(), a.userId);
      const m = account?.memberships.find((x) => x.orgId === a.orgId);
      return account && m && a.orgId !== null ? { account, empId: m.empId, empName: m.empName, orgId: a.orgId } : null;
    },
  };
}

type BankWorld = ReturnType<typeof bankWorld>;

type BodyQuery = (key: string) => string | null;

/** Branches by bank, area, union number and name; with "isForeignCountry" 1, SWIFT banks by prefix. */
function branchesAsked(q: BodyQuery): unknown[] {
  const code = q('subBankCode');
  if (q('isForeignCountry') === '1') {
    const prefix = (code ?? '').toUpperCase();
    return prefix === '' ? [] : SWIFT_BANKS.filter((s) => s.subBankCode.startsWith(prefix));
  }
  const bankCode = q('bankCode');
  const province = q('provinceCode');
  const city = q('cityCode');
  const name = q('subBankName');
  return BRANCHES.filter(
    (b) =>
      (bankCode === null || b.bankCode === bankCode) &&
      (province === null || String(b.provinceCode) === province) &&
      (city === null || String(b.cityCode) === city) &&
      (code === null || b.subBankCode === code) &&
      (name === null || b.subBankName.includes(name)),
  );
}

/** The bank register, 40 a page from "pageIndex" 1, page 0 read as 1. */
async function findBankInfo(c: Context) {
  auth(c);
  const body = await jsonBody(c);
  const q = (key: string) => {
    const v = body[key];
    return typeof v === 'string' && v !== '' ? v : null;
  };
  const pageIndex = q('pageIndex') ?? '1';
  const pageSize = q('pageSize') ?? '40';
  if (!WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageSize) === 0) return c.json(fail('E1501', '参数错误'));
  const rows = branchesAsked(q);
  const size = Number(pageSize);
  const start = (Math.max(1, Number(pageIndex)) - 1) * size;
  return c.json(ok(rows.slice(start, start + size), { page: { pageIndex: Number(pageIndex), pageSize: size, total: rows.length } }));
}

function allBanks(c: Context) {
  auth(c);
  const banks = BANK_LIST.map((b, i) => ({ id: 9001 + i, ...b, status: 1, orderBy: i + 1 }));
  return c.json(ok({ allBanks: banks, comBanks: COMMON_BANK_CODES.map((code) => banks.find((b) => b.bankCode === code)!) }));
}

/** One of the organisation's own accounts with its balance, as far as the bank answers. */
const queryBalance = ({ balancesOf }: BankWorld) => (c: Context) => {
  const a = auth(c);
  const orgId = ownOrg(a.orgId, c.req.query('orgId'));
  const id = int(c.req.query('bankAccountId'));
  const account = ORG_ACCOUNTS.find((r) => r.id === id && r.orgId === orgId);
  if (orgId === null || !account) return c.json(fail('E1511', '银行账户不存在'));
  if (account.balanceAnswer === 'fail') return c.json(fail('E1514', '银行接口暂不可用，请稍后重试'));
  if (account.balanceAnswer === 'none') return c.json(ok({ ...orgAccountAnswer(account, ''), balance: null }));
  return c.json(ok(orgAccountAnswer(account, balancesOf(orgId)(account))));
};

const orgAccounts = ({ balancesOf }: BankWorld) => (c: Context) => {
  const a = auth(c);
  const orgId = ownOrg(a.orgId, c.req.query('orgId'));
  if (orgId === null) return c.json(fail('E1511', '无权查看该组织的银行账户'));
  const pageIndex = c.req.query('pageIndex') ?? '1';
  const pageSize = c.req.query('pageSize') ?? '40';
  if (!WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageSize) === 0) return c.json(fail('E1501', '参数错误'));
  const isDisable = c.req.query('isDisable');
  const rows = ORG_ACCOUNTS.filter(
    (r) => r.orgId === orgId && (isDisable === undefined || isDisable === '' || r.disabled === (isDisable === '1')),
  );
  // a page is never larger than the server's cap, whatever is asked
  const size = Math.min(Number(pageSize), MAX_ACCOUNT_PAGE);
  const start = (Math.max(1, Number(pageIndex)) - 1) * size;
  const balanceOf = balancesOf(orgId);
  return c.json(ok(rows.slice(start, start + size).map((r) => orgAccountAnswer(r, balanceOf(r))), { page: { pageIndex: Number(pageIndex), pageSize: size, total: rows.length } }));
};

/** Test control: how long the large-payment check takes, to show answers arriving late. */
function setBigPayDelay({ bigPayDelay }: BankWorld) {
  return async (c: Context) => {
    const body = (await c.req.json().catch(() => ({}))) as { ms?: unknown };
    if (typeof body.ms !== 'number' || !(body.ms >= 0) || body.ms > 10000) return c.json({ ok: false, error: 'ms is required' }, 400);
    bigPayDelay().ms = body.ms;
    return c.json({ ok: true });
  };
}

/** The bills of the type and organisation named by the ids, a payable one or an approved request; undefined where none is. */
function billsToPay({ approved }: BankWorld, orgId: number, billType: string, ids: readonly string[]) {
  const bills = approved().bills;
  return ids.map(
    (t) =>
      PAYABLE_BILLS.find((b) => WHOLE.test(t) && b.id === Number(t) && b.orgId === orgId && b.billType === billType) ??
      approvedBill(bills.find((b) => WHOLE.test(t) && b.billId === Number(t) && b.orgId === orgId && b.billType === billType && b.taxAmount !== null)),
  );
}

/** The bank's limit for one payment against the bills about to be paid together. */
function bigPayCheck(w: BankWorld) {
  return async (c: Context) => {
    const a = auth(c);
    const orgId = ownOrg(a.orgId, c.req.query('orgId'));
    if (orgId === null) return c.json(fail('E1511', '无权查看该组织的银行账户'));
    const limit = BANK_BIG_PAY_LIMITS[c.req.query('bankCode') ?? ''];
    if (limit === undefined) return c.json(fail('E1512', '未知的开户银行'));
    const bills = billsToPay(w, orgId, c.req.query('billType') ?? '', (c.req.query('billIds') ?? '').split(','));
    if (bills.some((b) => b === undefined)) return c.json(fail('E1513', '单据不存在'));
    const delay = w.bigPayDelay().ms;
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    const amount = bills.reduce((sum, b) => sum + fen(b!.amount), 0);
    const limitFen = fen(limit);
    const canBankPay = limitFen > 0 ? 1 : 0;
    const isSplit = canBankPay === 1 && amount > limitFen ? 1 : 0;
    return c.json(
      ok({
        billName: bills.map((b) => b!.billName).join(','),
        amount: yuan(amount),
        bankBigAmt: yuan(limitFen),
        canBankPay,
        isSplit,
        splitNum: isSplit === 1 ? Math.ceil(amount / limitFen) : 1,
      }),
    );
  };
}

function companyBanks({ accounts }: BankWorld) {
  return (c: Context) => {
    const a = auth(c);
    const entId = int(c.req.query('entId'));
    if (entId === null) return c.json(fail('E1501', '参数错误'));
    if (!ownCompany(a.orgId, entId)) return c.json(ok([]));
    // each row names itself as the company's account too
    return c.json(ok(accounts().accounts.filter((r) => r.entId === entId).map((r) => ({ ...r, bankAccountId: r.id }))));
  };
}

function billBankInfo({ accounts }: BankWorld) {
  return (c: Context) => {
    const a = auth(c);
    const billId = int(c.req.query('billId'));
    if (billId === null) return c.json(fail('E1501', '参数错误'));
    const accountId = BILL_PAYMENT_ACCOUNTS[billId];
    const row = accounts().accounts.find((r) => r.id === accountId);
    return c.json(ok(row && ownCompany(a.orgId, row.entId) ? row : null));
  };
}

function addBank({ accounts }: BankWorld) {
  return async (c: Context) => {
    const a = auth(c);
    const body = await jsonBody(c);
    const entId = int(body.entId);
    if (!ownCompany(a.orgId, entId)) return c.json(fail('E1502', '往来单位不存在'));
    const s = accounts();
    const row = readAccount(body, s.nextId++, entId!);
    s.accounts.push(row);
    return c.json(ok(row));
  };
}

function updateBank({ accounts }: BankWorld) {
  return async (c: Context) => {
    const a = auth(c);
    const body = await jsonBody(c);
    const id = int(body.id);
    const s = accounts();
    const index = s.accounts.findIndex((r) => r.id === id);
    if (id === null || index < 0) return c.json(fail('E1503', '银行账户不存在'));
    const entId = s.accounts[index].entId;
    if (!ownCompany(a.orgId, entId) || int(body.entId) !== entId) return c.json(fail('E1503', '银行账户不存在'));
    const row = readAccount(body, id, entId);
    s.accounts[index] = row;
    return c.json(ok(row));
  };
}

function deleteBank({ accounts }: BankWorld) {
  return (c: Context) => {
    const a = auth(c);
    const id = int(c.req.param('id'));
    const s = accounts();
    const row = s.accounts.find((r) => r.id === id);
    if (!row || !ownCompany(a.orgId, row.entId)) return c.json(fail('E1503', '银行账户不存在'));
    s.accounts = s.accounts.filter((r) => r.id !== id);
    return c.json(ok(null));
  };
}

function checkReceivingAccount({ employee }: BankWorld) {
  return async (c: Context) => {
    const me = employee(auth(c));
    if (!me) return c.json(fail('E2001', '您尚未加入任何企业'));
    return c.json(receivingAccountRefusal(await jsonBody(c), me.empName) ?? ok(null));
  };
}

/** The employee and the organisation are the token's; a body naming others is refused, not redirected. */
function updateReceivingAccount({ employee, empBanks, users }: BankWorld) {
  return async (c: Context) => {
    const me = employee(auth(c));
    if (!me) return c.json(fail('E2001', '您尚未加入任何企业'));
    const body = await jsonBody(c);
    if (int(body.empId) !== me.empId || int(body.orgId) !== me.orgId) return c.json(fail('E1060', '无权操作该账号'));
    const refused = receivingAccountRefusal(body, me.empName);
    if (refused) return c.json(refused);
    const s = empBanks();
    const stored = findEmpAccount(s, me.empId, me.orgId);
    const sameVersion = stored ? int(body.id) === stored.id && int(body.version) === stored.version : body.id == null;
    if (!sameVersion) return c.json(fail('E1020', '收款账户已被修改，请返回后重新进入'));
    const code = checkSms(users(), me.account.mobileNo, 'purpose-4', body.verificationCode);
    if (code === 'exhausted') return c.json(fail('E1007', '验证码错误次数过多，请重新获取验证码'));
    if (code !== 'ok') return c.json(fail('E1003', '验证码错误或已失效'));
    const t = (key: string) => body[key] as string;
    const saved = {
      id: stored?.id ?? s.nextId++,
      empId: me.empId,
      orgId: me.orgId,
      userId: me.account.userId,
      realName: t('realName'),
      idNumber: t('idNumber'),
      bankAccount: t('bankAccount'),
      bankCode: t('bankCode'),
      bankName: BANKS.find((b) => b.bankCode === t('bankCode'))!.bankName,
      subBankCode: t('subBankCode'),
      subBankName: BRANCHES.find((b) => b.subBankCode === t('subBankCode'))!.subBankName,
      reservedMobileNo: t('reservedMobileNo'),
      isUse: 1,
      version: (stored?.version ?? 0) + 1,
    };
    s.accounts = [...s.accounts.filter((r) => r !== stored), saved];
    return c.json(ok(empAccountAnswer(saved)));
  };
}

/**
 * The bank register (branches by bank, area and name, 40 a page from
 * "pageIndex" 1, page 0 read as 1; look-ups by union number, or by SWIFT
 * prefix with "isForeignCountry" 1), the bank accounts of the caller's
 * organisation's business companies, the organisation's own accounts with
 * balances and the large-payment check, and the employee's receiving account
 * (saved only with a code sent to the number on record and the stored version).
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const w = bankWorld(ctx);

  app.post(FIND_BANK_INFO_PATH, findBankInfo);
  app.get(`${BANK_ACCOUNT}/findAllBank`, allBanks);
  app.get(`${BANK_ACCOUNT}/queryBalance`, queryBalance(w));
  app.get(`${BANK_ACCOUNT}/searchListCommon`, orgAccounts(w));
  app.post('/__standin/bank/bigPayDelay', setBigPayDelay(w));
  app.get(`${BANK_ACCOUNT}/queryBankBigPay`, bigPayCheck(w));
  app.get(`${COMPANY}/selectBankList`, companyBanks(w));
  app.get(`${COMPANY}/selectBankInfoByBillId`, billBankInfo(w));
  app.post(`${COMPANY}/addBank`, addBank(w));
  app.post(`${COMPANY}/updateBank`, updateBank(w));
  app.post(`${COMPANY}/deleteBank/:id`, deleteBank(w));
  app.post(`${PLATFORM_BASE}/pubUser/checkBankAccount`, checkReceivingAccount(w));
  app.post(`${ERP_BASE}/derez/pubEmp/updateBankAccount`, updateReceivingAccount(w));
}
