/*
 * Answers supplier payable queries from the purchase side of the money ledger: balances per
 * supplier, their grand total, and one supplier's ledger with a running balance. Handlers turn the
 * query string into a Filter, where a returned string means a bad parameter, then narrow the
 * ledger lines, aggregate them, and cut out a page last. Balances are recomputed from those lines
 * on each request. Amounts stay in fen until the answer is built. A balance request that carries
 * `type` takes a separate path with its own parameter checks and precomputed supplier balances.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { WHOLE } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { ledgerOrder, moneyLines, type LedgerLine } from '../core/ledger/money.ts';
import { declarePayables, supplierBalances } from '../core/ledger/payables.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';

const BASE = `${ERP_BASE}/derez/purContacts`;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Accepts an optional minus sign and needs digits on both sides of a point: "-12.50" passes, "12."
 * and ".5" do not.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * Fen to a two-place yuan string, so 12345 becomes "123.45". Use it only on finished sums: adding
 * its results would join text.
 */
const yuan = (fen: number): string => (fen / 100).toFixed(2);

/**
 * The parsed query. Null in `entType`, `deptId` or `currencyId` means no restriction, as does an
 * empty `searchStr`; `pageIndex` counts from 0.
 */
interface Filter {
  orgId: number;
  pageIndex: number;
  pageSize: number;
  searchStr: string;
  stockedOnly: boolean;
  entType: string | null;
  deptId: number | null;
  currencyId: number | null;
  byDept: boolean;
  isPositive: boolean;
  isNegative: boolean;
  withFees: boolean;
}

/** Every key read strictly; a malformed one names itself. The department split travels under `splitKey`. */
function parse(c: Context, splitKey: string): Filter | string {
  const q = (k: string) => c.req.query(k);
  const bad = (k: string) => `参数错误：${k}`;
  // Three outcomes: null for an absent key, a number for a valid one, undefined for a malformed
  // one. The loop below relies on telling null from undefined, since absent keys get defaults and
  // malformed ones stop the parse.
  const whole = (k: string): number | null | undefined => {
    const v = q(k);
    if (v === undefined) return null;
    return WHOLE.test(v) ? Number(v) : undefined;
  };
  const ints: Record<string, number | null> = {};
  for (const k of ['multiOrgId', 'pageIndex', 'pageSize', 'deptId', 'currencyId', splitKey, 'isPositive', 'isNegative', 'includeUnsettledExpenses']) {
    const v = whole(k);
    if (v === undefined) return bad(k);
    ints[k] = v;
  }
  // These four are switches, so a whole number above 1 is refused; an absent one counts as off.
  for (const k of [splitKey, 'isPositive', 'isNegative', 'includeUnsettledExpenses']) if (ints[k] != null && ints[k]! > 1) return bad(k);
  if (ints.pageSize === 0) return bad('pageSize');
  const unsettled = q('isUnSettleEnterContacts');
  // the server takes the capitalised words only
  if (unsettled !== undefined && unsettled !== 'True' && unsettled !== 'False') return bad('isUnSettleEnterContacts');
  const endDate = q('endDate');
  if (endDate !== undefined && !DATE.test(endDate)) return bad('endDate');
  return {
    orgId: ints.multiOrgId ?? -1,
    pageIndex: ints.pageIndex ?? 0,
    pageSize: ints.pageSize ?? 40,
    searchStr: q('searchStr') ?? '',
    stockedOnly: unsettled === 'False',
    entType: q('entType') ?? null,
    deptId: ints.deptId,
    currencyId: ints.currencyId,
    byDept: ints[splitKey] === 1,
    isPositive: ints.isPositive === 1,
    isNegative: ints.isNegative === 1,
    withFees: ints.includeUnsettledExpenses === 1,
  };
}

const ORG = 201;

/**
 * Indexed once at load, because the name search and the balance rows look up a company for each
 * ledger line.
 */
const companies = new Map(BUSINESS_COMPANIES.map((c) => [c.id, c]));

/** The organisation's supplier lines the filter lets through. */
function linesOf(ctx: ServerContext, f: Filter): LedgerLine[] {
  // every supplier here is of the type "供应商"
  if (f.entType != null && f.entType !== '供应商' && f.entType !== '客户及供应商') return [];
  // Conditions combine with "and". `stockedOnly` is set only by the word "False"; with "True" or
  // no value, settled and unsettled lines both pass. Lines marked `unsettledFee` need `withFees`.
  return moneyLines(ctx, 'purchase', f.orgId).filter(
    (l) =>
      (f.searchStr === '' || (companies.get(l.entId)?.entName ?? '').includes(f.searchStr)) &&
      (f.deptId == null || l.dptId === f.deptId) &&
      (f.currencyId == null || l.currencyId === f.currencyId) &&
      (!f.stockedOnly || l.isSettled === 1) &&
      (f.withFees || !l.unsettledFee),
  );
}

/**
 * `nowLeftTotal` is owed minus paid in fen, so a negative value means more was paid than owed.
 * `dptId` stays null unless the split by department is on.
 */
interface BalanceRow {
  entId: number;
  entName: string;
  nowLeftTotal: number;
  currencyName: string;
  currencyId: number;
  dptId: number | null;
}

/** One row per supplier and currency (and department when split), limited by sign last. */
function balances(ctx: ServerContext, f: Filter): BalanceRow[] {
  const rows: BalanceRow[] = [];
  for (const l of linesOf(ctx, f)) {
    // Without the split the key is null for every line, so a supplier's departments merge into one
    // row per currency. For example, a line owing 10000 and another paying 4000 leave 6000, shown
    // as "60.00".
    const key = f.byDept ? l.dptId : null;
    const row = rows.find((r) => r.entId === l.entId && r.currencyId === l.currencyId && r.dptId === key);
    if (row) row.nowLeftTotal += l.owed - l.paid;
    else rows.push({ entId: l.entId, entName: companies.get(l.entId)?.entName ?? '', nowLeftTotal: l.owed - l.paid, currencyName: l.currencyName, currencyId: l.currencyId, dptId: key });
  }
  // The sign can be judged only on the finished sum, as single lines may be positive and negative.
  // Zero balances drop out under either switch, and both switches together leave nothing.
  return rows.filter((r) => (!f.isPositive || r.nowLeftTotal > 0) && (!f.isNegative || r.nowLeftTotal < 0));
}

/** One supplier's ledger rows with the running balance, every page computed from the start. */
export function payableLedgerRows(ctx: ServerContext, entId: number, f: Filter) {
  let balance = 0;
  // The name search is cleared because the supplier is already chosen by id; the other filters
  // still apply and so shape the running balance. Sorting must precede the map, which adds up in
  // row order.
  return linesOf(ctx, { ...f, searchStr: '' })
    .filter((l) => l.entId === entId)
    .sort(ledgerOrder)
    .map((l) => {
      // Owing 50000 and then paying 20000 gives "500.00" and then "300.00".
      balance += l.owed - l.paid;
      // An opening entry whose business date equals its sort date shows no date, though `sortDt`
      // still carries it. `payableMoney` is null when nothing is owed, while a zero payment is
      // written "0.00".
      return {
        billId: l.billId,
        billName: l.billName,
        bsnDt: l.doc.billType === 'OPENING' && l.sortDt !== undefined && l.bsnDt === l.sortDt ? null : l.bsnDt.slice(0, 10),
        billType: l.billType,
        sortDt: l.sortDt ?? l.bsnDt,
        actuallyPaidMoney: yuan(l.paid),
        payableMoney: l.owed === 0 ? null : yuan(l.owed),
        payableLeftTotal: yuan(balance),
        currencyName: l.currencyName,
      };
    });
}

/**
 * Index 1 with size 40 gives rows 40 to 79; an index past the end gives an empty page.
 */
const page = <T>(rows: readonly T[], f: Filter) => rows.slice(f.pageIndex * f.pageSize, (f.pageIndex + 1) * f.pageSize);
/**
 * A missing `multiOrgId` was parsed as -1, so it is treated like a foreign organisation: the
 * callers answer successfully with no rows or a zero total.
 */
const orgOf = (c: Context, f: Filter) => auth(c).orgId === f.orgId;

function balanceList(ctx: ServerContext) {
  return (c: Context) => {
    if (c.req.query('type') !== undefined) return payableBalances(ctx, c);
    const f = parse(c, 'dptIdGroup');
    if (typeof f === 'string') return c.json(fail('E1501', f));
    const rows = orgOf(c, f) ? balances(ctx, f) : [];
    return c.json(ok(page(rows, f).map((r) => ({ ...r, nowLeftTotal: yuan(r.nowLeftTotal) }))));
  };
}

function balanceTotal(ctx: ServerContext) {
  return (c: Context) => {
    const f = parse(c, 'dptIdGroup');
    if (typeof f === 'string') return c.json(fail('E1501', f));
    const rows = orgOf(c, f) ? balances(ctx, f) : [];
    // Sums the rows of all pages, after the same filters and sign limits as the list.
    return c.json(ok(yuan(rows.reduce((s, r) => s + r.nowLeftTotal, 0))));
  };
}

function supplierLedger(ctx: ServerContext) {
  return (c: Context) => {
    // The department split has another key on this route, so the balance routes' key is refused
    // outright, even with a valid value.
    if (c.req.query('dptIdGroup') !== undefined) return c.json(fail('E1501', '参数错误：dptIdGroup'));
    const f = parse(c, 'isDemolitionDept');
    if (typeof f === 'string') return c.json(fail('E1501', f));
    const entId = c.req.query('entId') ?? '';
    if (!WHOLE.test(entId)) return c.json(fail('E1501', '参数错误：entId'));
    const before = c.req.query('lastPayableLeftTotal');
    if (before !== undefined && !DECIMAL.test(before)) return c.json(fail('E1501', '参数错误：lastPayableLeftTotal'));
    const rows = orgOf(c, f) ? payableLedgerRows(ctx, Number(entId), f) : [];
    return c.json(ok(page(rows, f)));
  };
}

/**
 * Purchase contacts: the suppliers' payable balances (page and grand total of
 * one query) and one supplier's ledger, computed from the ledger. The
 * organisation comes from the token; the ledger's balance before a page is
 * checked for form only, the stand-in computes every page's opening balance itself.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  declarePayables(ctx);
  app.get(`${BASE}/searchList`, balanceList(ctx));
  app.get(`${BASE}/searchPurchaseBalanceStatistics`, balanceTotal(ctx));
  app.get(`${BASE}/searchDetailList`, supplierLedger(ctx));

  // Test control: a supplier's ledger as the stand-in computes it, everything included unless only what was taken into stock is asked for.
  app.get('/__standin/purContacts/ledger', (c) =>
    c.json(
      payableLedgerRows(ctx, Number(c.req.query('entId')), {
        orgId: ORG, pageIndex: 0, pageSize: 0, searchStr: '', stockedOnly: c.req.query('isUnSettleEnterContacts') === 'False', entType: null, deptId: null, currencyId: null,
        byDept: false, isPositive: false, isNegative: false, withFees: true,
      }),
    ),
  );
}

/** `type` 1: the payment request's payable balances, searched by name, number or initials. */
function payableBalances(ctx: ServerContext, c: Context) {
  const q = (k: string) => c.req.query(k) ?? '';
  if (q('type') !== '1') return c.json(fail('E1501', '参数错误：type'));
  for (const k of ['multiOrgId', 'pageIndex', 'pageSize']) if (!WHOLE.test(q(k))) return c.json(fail('E1501', `参数错误：${k}`));
  const orgId = Number(q('multiOrgId'));
  // Unlike the other routes, a foreign organisation gets an error here, not an empty result.
  if (orgId !== auth(c).orgId) return c.json(fail('E1502', '无权查看该组织的数据'));
  // A size of 0 falls back to 40, and 1000 is cut to 500.
  const size = Math.min(Number(q('pageSize')) || 40, 500);
  const text = q('searchStr').toLowerCase();
  const rows = supplierBalances(ctx, orgId).filter(
    (b) => (text === '' || b.entName.includes(text) || b.entNo.toLowerCase().includes(text) || b.initials.toLowerCase().includes(text)),
  );
  // The offset uses the limited size, so asking for 1000 at index 1 starts at row 500 and skips
  // nothing. `total` counts the matches before the cut, and `initials` serves the search only and
  // is removed from the answer.
  const start = Number(q('pageIndex')) * size;
  return c.json(ok(rows.slice(start, start + size).map(({ initials: _, ...r }) => r), { page: { pageIndex: Number(q('pageIndex')), pageSize: size, total: rows.length } }));
}
