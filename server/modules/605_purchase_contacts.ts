import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { WHOLE } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { PAYABLE_BALANCES } from '../fixtures/payables.ts';
import { LEDGER_SUPPLIER, PAYABLE_LEDGER, SUPPLIER_BALANCES, type SupplierBalanceFixture } from '../fixtures/purchase_contacts.ts';

const BASE = `${ERP_BASE}/derez/purContacts`;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

const yuan = (fen: number): string => (fen / 100).toFixed(2);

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

interface BalanceRow {
  entId: number;
  entName: string;
  nowLeftTotal: number;
  currencyName: string;
  currencyId: number;
  dptId: number | null;
}

function balances(f: Filter): BalanceRow[] {
  // every supplier here is of the type "供应商"
  if (f.entType != null && f.entType !== '供应商' && f.entType !== '客户及供应商') return [];
  const parts = SUPPLIER_BALANCES.filter(
    (b) =>
      (f.searchStr === '' || b.entName.includes(f.searchStr)) &&
      (f.deptId == null || b.dptId === f.deptId) &&
      (f.currencyId == null || b.currencyId === f.currencyId),
  );
  const amount = (b: SupplierBalanceFixture) => (f.stockedOnly ? b.stocked : b.all) + (f.withFees ? b.unsettledFees : 0);
  const rows: BalanceRow[] = [];
  for (const b of parts) {
    const key = f.byDept ? b.dptId : null;
    const row = rows.find((r) => r.entId === b.entId && r.currencyId === b.currencyId && r.dptId === key);
    if (row) row.nowLeftTotal += amount(b);
    else rows.push({ entId: b.entId, entName: b.entName, nowLeftTotal: amount(b), currencyName: b.currencyName, currencyId: b.currencyId, dptId: key });
  }
  return rows.filter((r) => (!f.isPositive || r.nowLeftTotal > 0) && (!f.isNegative || r.nowLeftTotal < 0));
}

/** The ledger rows with the running balance, every page computed from the start. */
export function payableLedgerRows(entName: string | undefined) {
  if (entName !== LEDGER_SUPPLIER) return [];
  let balance = 0;
  return PAYABLE_LEDGER.map((l) => {
    balance += l.payable - l.paid;
    return {
      billId: l.billId,
      billName: l.billName,
      bsnDt: l.bsnDt,
      billType: l.billType,
      sortDt: l.sortDt,
      actuallyPaidMoney: yuan(l.paid),
      payableMoney: l.payable === 0 ? null : yuan(l.payable),
      payableLeftTotal: yuan(balance),
      currencyName: '人民币',
    };
  });
}

/**
 * Purchase contacts: the suppliers' payable balances (page and grand total of
 * one query) and one supplier's ledger. The organisation comes from the token;
 * the ledger's balance before a page is checked for form only, the stand-in
 * computes every page's opening balance itself.
 */
export function register({ app }: ServerContext) {
  const orgOf = (c: Context, f: Filter) => auth(c).orgId === f.orgId;

  app.get(`${BASE}/searchList`, (c) => {
    if (c.req.query('type') !== undefined) return payableBalances(c);
    const f = parse(c, 'dptIdGroup');
    if (typeof f === 'string') return c.json(fail('E1501', f));
    const rows = orgOf(c, f) ? balances(f) : [];
    const page = rows.slice(f.pageIndex * f.pageSize, (f.pageIndex + 1) * f.pageSize);
    return c.json(ok(page.map((r) => ({ ...r, nowLeftTotal: yuan(r.nowLeftTotal) }))));
  });

  app.get(`${BASE}/searchPurchaseBalanceStatistics`, (c) => {
    const f = parse(c, 'dptIdGroup');
    if (typeof f === 'string') return c.json(fail('E1501', f));
    const rows = orgOf(c, f) ? balances(f) : [];
    return c.json(ok(yuan(rows.reduce((s, r) => s + r.nowLeftTotal, 0))));
  });

  app.get(`${BASE}/searchDetailList`, (c) => {
    if (c.req.query('dptIdGroup') !== undefined) return c.json(fail('E1501', '参数错误：dptIdGroup'));
    const f = parse(c, 'isDemolitionDept');
    if (typeof f === 'string') return c.json(fail('E1501', f));
    const entId = c.req.query('entId') ?? '';
    if (!WHOLE.test(entId)) return c.json(fail('E1501', '参数错误：entId'));
    const before = c.req.query('lastPayableLeftTotal');
    if (before !== undefined && !DECIMAL.test(before)) return c.json(fail('E1501', '参数错误：lastPayableLeftTotal'));
    const ent = SUPPLIER_BALANCES.find((b) => b.entId === Number(entId));
    const rows = orgOf(c, f) ? payableLedgerRows(ent?.entName) : [];
    return c.json(ok(rows.slice(f.pageIndex * f.pageSize, (f.pageIndex + 1) * f.pageSize)));
  });

  // Test control: a supplier's ledger as the stand-in computes it.
  app.get('/__standin/purContacts/ledger', (c) => {
    const ent = SUPPLIER_BALANCES.find((b) => String(b.entId) === c.req.query('entId'));
    return c.json(payableLedgerRows(ent?.entName));
  });
}

/** `type` 1: the payment request's payable balances, searched by name, number or initials. */
function payableBalances(c: Context) {
  const q = (k: string) => c.req.query(k) ?? '';
  if (q('type') !== '1') return c.json(fail('E1501', '参数错误：type'));
  for (const k of ['multiOrgId', 'pageIndex', 'pageSize']) if (!WHOLE.test(q(k))) return c.json(fail('E1501', `参数错误：${k}`));
  const orgId = Number(q('multiOrgId'));
  if (orgId !== auth(c).orgId) return c.json(fail('E1502', '无权查看该组织的数据'));
  const size = Math.min(Number(q('pageSize')) || 40, 500);
  const text = q('searchStr').toLowerCase();
  const rows = PAYABLE_BALANCES.filter(
    (b) => b.orgId === orgId && (text === '' || b.entName.includes(text) || b.entNo.toLowerCase().includes(text) || b.initials.toLowerCase().includes(text)),
  );
  const start = Number(q('pageIndex')) * size;
  return c.json(ok(rows.slice(start, start + size).map(({ initials: _, ...r }) => r), { page: { pageIndex: Number(q('pageIndex')), pageSize: size, total: rows.length } }));
}
