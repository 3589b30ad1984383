/*
 * Serves credit lists, ledgers and edits from one state, got through creditState, that holds the
 * credits, the seeded ledger rows and the last id. A handler takes organisation and user from the
 * token, runs its checks in order and answers the first failure, and only then touches the state.
 * Used and remaining amounts are worked out on each read by creditView, so the figure stored in a
 * row is not the one callers see. The ledger is likewise put together per request from seeded rows
 * and later lines.
 */
import type { Context } from 'hono';
import Decimal from 'decimal.js';
import type { ServerContext } from '../core/context.ts';
import { standInClock } from '../core/clock.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { linesSinceOpening } from '../core/ledger/money.ts';
import { creditLeft, creditState, creditUsed } from '../core/credits.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { ORGS } from '../fixtures/users.ts';
import type { CreditRow, LedgerRow } from '../fixtures/customer_credits.ts';
import { dateTimeText } from '../fixtures/price_rules.ts';

const BASE = `${ERP_BASE}/derez/pubEntCredit`;

export const MSG_CREDIT_EXISTS = '该客户已设置授信，请直接修改';
export const MSG_NOT_CUSTOMER = '客户不存在';
export const MSG_CREDIT_MISSING = '授信记录不存在';
export const MSG_CREDIT_STALE = '授信已被他人修改，请刷新后重试';

const WHOLE = /^\d+$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Reads a query number. Missing, signed or fractional text ("-1", "1.5") gives null, which the
 * callers refuse or match to no row.
 */
const int = (v: string | undefined) => (v !== undefined && WHOLE.test(v) ? Number(v) : null);
/** A whole number sent as a number or as its text (12, 12.0, "12"). */
const wholeOf = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : null;
  // Number.parseInt skips leading blanks and stops at the point, so " 12.00 " gives 12. "12.5"
  // fails the pattern and gives null.
  if (typeof v === 'string' && /^\d+(\.0+)?$/.test(v.trim())) return Number.parseInt(v, 10);
  return null;
};

/** The customer of the organisation with this id, if any. */
const customerOf = (orgId: number, id: unknown) => (typeof id === 'number' ? BUSINESS_COMPANIES.find((c) => c.id === id && c.orgId === orgId) : undefined);

/**
 * Gives null for a caller without an organisation, which the handlers answer with NO_ORG before
 * reading anything else.
 */
function orgOf(c: Context): { orgId: number; userId: number } | null {
  const a = auth(c);
  return a.orgId == null ? null : { orgId: a.orgId, userId: a.userId };
}

/**
 * What a credit answers: the stored record with its organisation name, the
 * credit in use and the balance still available, as the ledger moved them.
 */
function creditView(ctx: ServerContext, row: CreditRow): Record<string, unknown> {
  const used = creditUsed(ctx, row);
  const out: Record<string, unknown> = {
    ...row,
    usedCreditAmount: used?.toFixed(2) ?? null,
    orgName: ORGS.find((o) => o.id === row.orgId)?.orgName ?? null,
    currentCreditAmount: creditLeft(ctx, row).toFixed(2),
  };
  // Drops null and undefined fields, so a credit without an end date has no expireDt at all. Zeros
  // such as expireType 0 stay.
  for (const k of Object.keys(out)) if (out[k] == null) delete out[k];
  return out;
}

type CreditLedgerRow = LedgerRow;

/**
 * A credit's ledger, newest first: the seeded rows, and on top of them every
 * line that moved the customer's balance since the opening, each taking from
 * the credit what it adds to the balance.
 */
function creditLedger(ctx: ServerContext, seeded: readonly CreditLedgerRow[], orgId: number, entId: number): CreditLedgerRow[] {
  // The filter makes a new array, so sorting leaves the seeded rows in place. The date texts
  // compare in time order, and rows of equal date keep their seeded order.
  const own = seeded.filter((r) => r.orgId === orgId && r.entId === entId).sort((a, b) => (a.crtDate < b.crtDate ? 1 : a.crtDate > b.crtDate ? -1 : 0));
  // The newest seeded balance is the starting point for the later lines, or 0 when the customer
  // has no seeded row.
  let balance = new Decimal(own[0]?.balanceAmount ?? 0);
  const moved: CreditLedgerRow[] = [];
  // Oldest first, because each balance builds on the one before it; the result is turned round at
  // the end.
  for (const l of linesSinceOpening(ctx, 'sale', orgId, entId).sort((a, b) => a.seq - b.seq)) {
    // A line that owes as much as it pays would be a movement of 0.00, so it gets no row.
    if (l.owed === l.paid) continue;
    // Both sums are in hundredths. With a balance of 100000.00, a line with owed 150000 and paid 0
    // gives -1500.00 and leaves 98500.00.
    const amount = new Decimal(l.paid - l.owed).div(100);
    balance = balance.plus(amount);
    // A bare day gets midnight added so that crtDate has a time here too; a line without a bill
    // gets 0 as its bill id.
    moved.push({ entId, orgId, crtDate: l.bsnDt.length === 10 ? `${l.bsnDt} 00:00:00` : l.bsnDt, fromBillId: l.billId ?? 0, description: l.billName, amount: amount.toFixed(2), balanceAmount: balance.toFixed(2) });
  }
  // Later lines go on top without comparing dates, so each balance still follows from the row
  // below it when a bill carries an earlier date.
  return [...moved.reverse(), ...own];
}

/** The editable fields of a body, or the reason it is refused. */
function readBody(body: Record<string, unknown>) {
  // Insert and update share these checks. A string result is the refusal message and an object
  // holds the accepted fields, so callers tell them apart with typeof.
  const amount = wholeOf(body.amount);
  if (amount == null) return '请输入授信额度';
  const days = wholeOf(body.days);
  if (days == null) return '请输入授信账龄';
  const expireType = wholeOf(body.expireType);
  if (expireType == null || expireType > 2) return '请选择授信有效日期';
  let expireDt: string | null = null;
  // With type 0 a date in the body is ignored and null is stored, which also clears an earlier
  // date on update.
  if (expireType !== 0) {
    if (typeof body.expireDt !== 'string' || !DAY.test(body.expireDt)) return expireType === 2 ? '请选择自定义日期' : '授信有效期格式不正确';
    expireDt = body.expireDt;
  }
  return { amount, days, expireType, expireDt };
}

const NO_ORG = () => fail('E2001', '您尚未加入任何企业');

/** The page asked for, refused when it names no page or another organisation. */
function pageAsked(c: Context, orgId: number): { pageIndex: number; pageSize: number } | Envelope {
  const pageIndex = int(c.req.query('pageIndex'));
  const pageSize = int(c.req.query('pageSize'));
  if (pageIndex == null || pageSize == null || pageSize === 0) return fail('E1501', '参数错误');
  // A missing or malformed multiOrgId reads as null, which equals no organisation id and is
  // refused as well.
  if (int(c.req.query('multiOrgId')) !== orgId) return fail('E4003', '您没有该操作的权限');
  return { pageIndex, pageSize };
}

/**
 * Pages count from 0: index 1 with size 40 takes rows 40 to 79. A page past the end is empty.
 */
const pageOfRows = <T>(rows: readonly T[], { pageIndex, pageSize }: { pageIndex: number; pageSize: number }) => rows.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);

function searchList(ctx: ServerContext) {
  const s = creditState(ctx);
  return (c: Context) => {
    const me = orgOf(c);
    if (!me) return c.json(NO_ORG());
    const page = pageAsked(c, me.orgId);
    // Only the refusal envelope has a head, so this tells it from a page.
    if ('head' in page) return c.json(page);
    // plain text, never a pattern
    const text = c.req.query('searchStr') ?? '';
    const rows = s().credits.filter((r) => r.orgId === me.orgId && (text === '' || r.entName.includes(text)));
    // Cut to the page first, so credit use is worked out only for the rows sent.
    return c.json(ok(pageOfRows(rows, page).map((r) => creditView(ctx, r))));
  };
}

function searchDetailList(ctx: ServerContext) {
  const s = creditState(ctx);
  return (c: Context) => {
    const me = orgOf(c);
    if (!me) return c.json(NO_ORG());
    const entId = int(c.req.query('entId'));
    const page = pageAsked(c, me.orgId);
    if ('head' in page) return c.json(page);
    // Asks for a customer of the organisation, not for a credit, so one without a credit still
    // gets a ledger.
    if (entId == null || !customerOf(me.orgId, entId)) return c.json(fail('E1404', MSG_NOT_CUSTOMER));
    const from = c.req.query('startDate') ?? '';
    const to = c.req.query('endDate') ?? '';
    // Filtering comes after the balances are built, so a date range shows the true running balance
    // and not one restarted at its first day. An empty bound is open.
    const rows = creditLedger(ctx, s().ledger, me.orgId, entId).filter((r) => (from === '' || r.crtDate.slice(0, 10) >= from) && (to === '' || r.crtDate.slice(0, 10) <= to));
    return c.json(ok(pageOfRows(rows, page).map(({ crtDate, fromBillId, description, amount, balanceAmount, entId: id }) => ({ entId: id, crtDate, fromBillId, description, amount, balanceAmount }))));
  };
}

function toAdd(c: Context) {
  const me = orgOf(c);
  if (!me) return c.json(NO_ORG());
  return c.json(ok({ orgId: me.orgId, expireType: 0 }));
}

function toUpdate(ctx: ServerContext) {
  const s = creditState(ctx);
  return (c: Context) => {
    const me = orgOf(c);
    if (!me) return c.json(NO_ORG());
    const row = s().credits.find((r) => r.id === int(c.req.query('billId')) && r.orgId === me.orgId);
    return c.json(row ? ok(creditView(ctx, row)) : fail('E1404', MSG_CREDIT_MISSING));
  };
}

function insertCredit(ctx: ServerContext) {
  const s = creditState(ctx);
  return async (c: Context) => {
    const me = orgOf(c);
    if (!me) return c.json(NO_ORG());
    const body = await jsonBody(c);
    // The id must be a JSON number: 840045 is looked up, while "840045" finds no customer.
    const customer = customerOf(me.orgId, body.entId);
    if (!customer) return c.json(fail('E1501', body.entId == null ? '请选择客户' : MSG_NOT_CUSTOMER));
    // Keeps one credit per customer. It runs before the fields are read, so this message wins over
    // a bad amount.
    if (s().credits.some((r) => r.orgId === me.orgId && r.entId === customer.id)) return c.json(fail('E1501', MSG_CREDIT_EXISTS));
    const got = readBody(body);
    if (typeof got === 'string') return c.json(fail('E1501', got));
    const row: CreditRow = {
      id: ++s().lastId,
      orgId: me.orgId,
      entId: customer.id,
      entName: customer.entName,
      ...got,
      usedCreditAmount: '0.00',
      crtOpr: me.userId,
      crtDate: dateTimeText(standInClock.now()),
      lstEdtOpr: null,
      lstEdtDate: null,
      version: 1,
    };
    // Added in front, so the list shows the newest credit first.
    s().credits.unshift(row);
    return c.json(ok(creditView(ctx, row)));
  };
}

function updateCredit(ctx: ServerContext) {
  const s = creditState(ctx);
  return async (c: Context) => {
    const me = orgOf(c);
    if (!me) return c.json(NO_ORG());
    const body = await jsonBody(c);
    const row = s().credits.find((r) => r.id === body.id && r.orgId === me.orgId);
    if (!row) return c.json(fail('E1404', MSG_CREDIT_MISSING));
    // Strict comparison: the body has to repeat the stored customer id as a number.
    if (body.entId !== row.entId) return c.json(fail('E1501', '授信客户不能修改'));
    if (body.version != null && body.version !== row.version) return c.json(fail('E2002', MSG_CREDIT_STALE));
    const got = readBody(body);
    if (typeof got === 'string') return c.json(fail('E1501', got));
    // Changes the stored row in place. The new version is computed before the assignment, so 1
    // becomes 2 and a copy still holding 1 is refused next time.
    Object.assign(row, got, { lstEdtOpr: me.userId, lstEdtDate: dateTimeText(standInClock.now()), version: row.version + 1 });
    return c.json(ok(creditView(ctx, row)));
  };
}

/** Test control: the credits as stored. */
function storedCredits(ctx: ServerContext) {
  const s = creditState(ctx);
  return (c: Context) => c.json(s().credits);
}

/**
 * Customer credits under "/derez/pubEntCredit/": list, ledger, the add and
 * edit checks, insert and update. Organisation and creator come from the
 * token; a customer has one credit at most, of the caller's organisation.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  app.get(`${BASE}/searchList`, searchList(ctx));
  app.get(`${BASE}/searchDetailList`, searchDetailList(ctx));
  app.get(`${BASE}/toAdd`, toAdd);
  app.get(`${BASE}/toUpdate`, toUpdate(ctx));
  app.post(`${BASE}/insert`, insertCredit(ctx));
  app.post(`${BASE}/update`, updateCredit(ctx));
  app.get('/__standin/customerCredits/rows', storedCredits(ctx));
}
