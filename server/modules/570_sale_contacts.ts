/*
 * Answers customer balances, their grand total and one customer's ledger, all computed from the
 * sale ledger lines at each request. The three routes share one path: begin checks the right and
 * parses the form, linesOf selects the lines, and then either balances groups them or ledgerOf
 * runs through them in order. Amounts stay in cents until the answer is built. Paging comes last,
 * so totals and running balances do not depend on the page asked for.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { formBody } from '../core/body.ts';
import { MSG_NO_RIGHT, WHOLE } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { orgHasRight } from '../core/menu_rights.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { ledgerOrder, moneyLines, yuanText, type LedgerLine } from '../core/ledger/money.ts';
import { openCustomerLedgers } from '../core/ledger/sale_openings.ts';
import { COMPANY_CURRENCIES } from '../fixtures/currencies.ts';
import Decimal from 'decimal.js';

const QUERY = `${ERP_BASE}/derez/apiseller/saleQuery`;
export const SALE_CONTACTS_LIST_PATH = `${QUERY}/querySerial`;
export const SALE_CONTACTS_LEDGER_PATH = `${QUERY}/querySerialDtl`;
export const SALE_CONTACTS_TOTAL_PATH = `${QUERY}/searchSaleBalanceStatistics`;

/**
 * The fixed width, year first, lets dates be compared as plain strings in linesOf.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const FLAG = /^[01]$/;

/**
 * The parsed form. Null means that the condition was not sent and lets everything through, while
 * the four switches are false when absent.
 */
interface Filter {
  pageIndex: number;
  pageSize: number;
  searchStr: string;
  entId: number | null;
  isUnSettleEnterContacts: number | null;
  entType: string | null;
  saleType: string | null;
  currencyId: number | null;
  deptId: number | null;
  endDate: string | null;
  dptIdGroup: boolean;
  isPositive: boolean;
  isNegative: boolean;
  saleTypeGroup: boolean;
  busiManId: number | null;
}

/** Every field read strictly: a malformed one names itself in the refusal. */
function parse(form: Record<string, string>): Filter | string {
  const bad = (key: string) => `参数错误：${key}`;
  // Three outcomes: null for an absent field, undefined for a malformed one, else the number.
  // Keeping the first two apart is what lets the caller refuse bad input and still treat fields as
  // optional.
  const whole = (key: string): number | null | undefined => {
    const v = form[key];
    if (v === undefined) return null;
    return WHOLE.test(v) ? Number(v) : undefined;
  };
  // Works like whole, except that an absent switch reads as false; undefined again means
  // malformed.
  const flag = (key: string): boolean | undefined => {
    const v = form[key];
    if (v === undefined) return false;
    return FLAG.test(v) ? v === '1' : undefined;
  };
  const ints: Record<string, number | null> = {};
  // Stops at the first malformed field in this order, so a form with several mistakes names only
  // one of them.
  for (const key of ['pageIndex', 'pageSize', 'entId', 'isUnSettleEnterContacts', 'currencyId', 'deptId', 'busiManId']) {
    const v = whole(key);
    if (v === undefined) return bad(key);
    ints[key] = v;
  }
  // WHOLE lets any number through, so the upper bound of this 0 or 1 field is checked here. It
  // stays a number because absent, 0 and 1 are told apart.
  if (ints.isUnSettleEnterContacts != null && ints.isUnSettleEnterContacts > 1) return bad('isUnSettleEnterContacts');
  if (ints.pageSize === 0) return bad('pageSize');
  // Pages start at 1. With 0, page would slice from -40 to 0 for a size of 40 and return nothing,
  // so it is refused instead.
  if (ints.pageIndex === 0) return bad('pageIndex');
  const flags: Record<string, boolean> = {};
  for (const key of ['dptIdGroup', 'isPositive', 'isNegative', 'saleTypeGroup']) {
    const v = flag(key);
    if (v === undefined) return bad(key);
    flags[key] = v;
  }
  const endDate = form.endDate ?? null;
  if (endDate !== null && !DATE.test(endDate)) return bad('endDate');
  return {
    pageIndex: ints.pageIndex ?? 1,
    pageSize: ints.pageSize ?? 40,
    searchStr: form.searchStr ?? '',
    entId: ints.entId,
    isUnSettleEnterContacts: ints.isUnSettleEnterContacts,
    entType: form.entType ?? null,
    saleType: form.saleType ?? null,
    currencyId: ints.currencyId,
    deptId: ints.deptId,
    endDate,
    dptIdGroup: flags.dptIdGroup,
    isPositive: flags.isPositive,
    isNegative: flags.isNegative,
    saleTypeGroup: flags.saleTypeGroup,
    busiManId: ints.busiManId,
  };
}

/**
 * Built once when the module loads, so each ledger line finds its customer without a search
 * through the list.
 */
const companies = new Map(BUSINESS_COMPANIES.map((c) => [c.id, c]));

/** The organisation's ledger lines that the filter lets through, the customer's own conditions included. */
function linesOf(ctx: ServerContext, orgId: number, f: Filter): LedgerLine[] {
  return moneyLines(ctx, 'sale', orgId).filter((l) => {
    const c = companies.get(l.entId);
    // A line whose customer is not in the fixture is dropped, and balances relies on this when it
    // reads the company without a check.
    if (!c) return false;
    if (f.entId !== null && l.entId !== f.entId) return false;
    // "仅看已出库": bills not yet settled stay out
    if (f.isUnSettleEnterContacts === 0 && l.isSettled === 0) return false;
    // The customer's type and salesman are read from the company; sale type, currency and
    // department come from the line itself, so one customer can pass with some of its lines only.
    if (f.entType !== null && c.entType !== f.entType) return false;
    if (f.saleType !== null && l.saleType !== f.saleType) return false;
    if (f.currencyId !== null && l.currencyId !== f.currencyId) return false;
    if (f.deptId !== null && l.dptId !== f.deptId) return false;
    if (f.busiManId !== null && c.busiMan !== f.busiManId) return false;
    // Only the day part is compared, which keeps the end date itself in: a full "2026-12-01 09:30"
    // would sort after "2026-12-01".
    if (f.endDate !== null && l.bsnDt.slice(0, 10) > f.endDate) return false;
    // plain text, never a pattern
    if (f.searchStr !== '' && !c.entName.includes(f.searchStr)) return false;
    return true;
  });
}

const money = yuanText;

interface BalanceRow {
  entId: number;
  entName: string;
  cents: number;
  currencyId: number;
  currencyName: string;
  saleType: string | null;
  entType: string;
  dptId: number | null;
  dptName: string | null;
}

/** One row per customer and currency, split by department and sale type when asked; limits by sign last. */
function balances(ctx: ServerContext, orgId: number, f: Filter): BalanceRow[] {
  const rows = new Map<string, BalanceRow>();
  for (const l of linesOf(ctx, orgId, f)) {
    // A split that was not asked for contributes an empty part, so its lines fall together: split
    // by department alone, the key looks like "840001|1|43|". The currency is always in it, which
    // keeps two currencies out of one sum.
    const key = [l.entId, l.currencyId, f.dptIdGroup ? l.dptId : '', f.saleTypeGroup ? l.saleType : ''].join('|');
    let row = rows.get(key);
    if (!row) {
      const c = companies.get(l.entId)!;
      // Department and sale type stay null unless they are part of the key, because a merged row
      // may cover several of them and the first line's value would mislead.
      row = {
        entId: l.entId,
        entName: c.entName,
        cents: 0,
        currencyId: l.currencyId,
        currencyName: l.currencyName,
        saleType: f.saleTypeGroup ? l.saleType : null,
        entType: c.entType,
        dptId: f.dptIdGroup ? l.dptId : null,
        dptName: f.dptIdGroup ? l.dptName : null,
      };
      rows.set(key, row);
    }
    // Above zero the customer still owes; below zero more was paid than owed.
    row.cents += l.owed - l.paid;
  }
  // The sign is judged on the finished sum, not per line: +500 and -700 make one row of -200,
  // which counts as negative. A zero balance stays in unless a sign is asked for, and asking for
  // both signs leaves nothing. The sort gives the pages a steady order.
  return [...rows.values()]
    .filter((r) => (!f.isPositive || r.cents > 0) && (!f.isNegative || r.cents < 0))
    .sort((a, b) => a.entId - b.entId || a.currencyId - b.currencyId || (a.dptId ?? 0) - (b.dptId ?? 0) || (a.saleType ?? '').localeCompare(b.saleType ?? ''));
}

/**
 * The grand total of the balances: in their currency when they share one,
 * else in the base currency, each balance at its currency's rate (1
 * multiplies, 2 divides), never figures of two currencies added as they are.
 */
function totalOf(rows: readonly BalanceRow[]): string {
  const currencies = new Set(rows.map((r) => r.currencyId));
  // No rows at all also ends here and gives the text for zero.
  if (currencies.size <= 1) return money(rows.reduce((t, r) => t + r.cents, 0));
  // With a rate of 7.2, 10000 cents are 100.00 and become 720.00 by method 1; with a rate of 20
  // and method 2 they become 5.00. A currency that is not listed counts at rate 1.
  const base = rows.reduce((t, r) => {
    const c = COMPANY_CURRENCIES.find((x) => x.id === r.currencyId);
    const rate = new Decimal(c?.exchangeRate ?? '1');
    const amount = new Decimal(r.cents).div(100);
    return t.plus(c?.conversionMethod === 2 ? amount.div(rate) : amount.times(rate));
  }, new Decimal(0));
  // Rounded once, after adding, so that the rounding of single balances cannot pile up.
  return base.toFixed(2, Decimal.ROUND_HALF_UP);
}

/**
 * Either the checked request or a finished refusal, which the route has to return as it is.
 */
type Begun = { orgId: number; f: Filter } | Response;

async function begin(c: Context): Promise<Begun> {
  const a = auth(c);
  // The right is checked before the form is read, so a caller without it gets E5700 even when a
  // field is malformed.
  if (a.orgId == null || !orgHasRight(a.orgId, 'XSWL_Home')) return c.json(fail('E5700', MSG_NO_RIGHT));
  const f = parse(await formBody(c));
  if (typeof f === 'string') return c.json(fail('E5701', f));
  return { orgId: a.orgId, f };
}

/**
 * Page 2 of 40 takes the rows from 40 up to but not including 80; a page past the end is empty.
 */
const page = <T>(rows: readonly T[], f: Filter) => rows.slice((f.pageIndex - 1) * f.pageSize, f.pageIndex * f.pageSize);

const balanceAnswer = (r: BalanceRow) => ({
  entId: r.entId,
  entName: r.entName,
  nowLeftTotal: money(r.cents),
  currencyId: r.currencyId,
  currencyName: r.currencyName,
  saleType: r.saleType,
  entType: r.entType,
  dptId: r.dptId,
  dptName: r.dptName,
});

/** One customer's ledger, oldest first, each line with the running balance after it. */
function ledgerOf(ctx: ServerContext, orgId: number, f: Filter) {
  // The customer is chosen by entId, so the name text is cleared and cannot empty the ledger. The
  // other conditions still apply, and the running balance covers only the lines they leave.
  // Sorting in place is fine because linesOf returns a new array.
  const lines = linesOf(ctx, orgId, { ...f, searchStr: '' }).sort(ledgerOrder);
  let running = 0;
  return lines.map((l) => {
    running += l.owed - l.paid;
    return {
      id: l.id,
      billName: l.billName,
      bsnDt: l.bsnDt,
      billType: l.billType,
      billId: l.billId,
      actuallyReceivableMoney: money(l.paid),
      receivableMoney: money(l.owed),
      receivableLeftTotal: money(running),
      currencyName: l.currencyName,
    };
  });
}

/**
 * Customer balances and ledgers of the caller's organisation ("pageIndex"
 * from 1), computed from the ledger. The balance is what the ledger lines add
 * up to; the ledger carries the running balance after each line.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  // Runs while registering, ahead of the routes, so no request can be answered before it.
  openCustomerLedgers(ctx);

  app.post(SALE_CONTACTS_LIST_PATH, async (c) => {
    const got = await begin(c);
    if (got instanceof Response) return got;
    return c.json(ok(page(balances(ctx, got.orgId, got.f), got.f).map(balanceAnswer)));
  });

  app.post(SALE_CONTACTS_TOTAL_PATH, async (c) => {
    const got = await begin(c);
    if (got instanceof Response) return got;
    // The page fields are parsed but not used: the total covers the balances of every page.
    return c.json(ok(totalOf(balances(ctx, got.orgId, got.f))));
  });

  app.post(SALE_CONTACTS_LEDGER_PATH, async (c) => {
    const got = await begin(c);
    if (got instanceof Response) return got;
    // The shared parser treats the customer as optional, because the balances do without it; a
    // ledger needs one.
    if (got.f.entId === null) return c.json(fail('E5701', '参数错误：entId'));
    return c.json(ok(page(ledgerOf(ctx, got.orgId, got.f), got.f)));
  });
}
