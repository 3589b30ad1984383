import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { formBody } from '../core/body.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { orgHasRight } from '../core/stock_cart.ts';
import { stockLines, type StockLine } from '../core/ledger/stock.ts';
import { RESERVE_FIELDS } from '../fixtures/users.ts';

const DEREZ = `${ERP_BASE}/derez`;
/** The picker's page limit; the stock list asks for 500 lines at a time. */
const PICKER_PAGE_LIMIT = 200;
const LIST_PAGE_LIMIT = 500;
const WHOLE = /^\d+$/;
const NUMBER = /^-?\d+(\.\d+)?$/;
const MSG_BAD_QUERY = '查询参数错误';
const MSG_NO_RIGHT = '没有销售开单权限';
const MSG_FOREIGN_ORG = '无权查询其他公司的库存';
/** 陈静 has no right to cost prices. */
const COST_HIDDEN_USERS: ReadonlySet<number> = new Set([1008]);

type Query = Record<string, string | undefined>;

/** A stock filter read strictly from the query; a value that does not parse refuses the search. */
interface StockFilter {
  lists: [keyof StockLine, Set<string>][];
  available: boolean;
  ranges: [keyof StockLine, number | null, number | null][];
  search: string | null;
  business: [string, (value: string | undefined) => boolean][];
}

const ID_LISTS = new Set(['dptIdList', 'whIdList']);
const LISTS: [string, keyof StockLine][] = [
  ['dptIdList', 'dptId'],
  ['whIdList', 'whId'],
  ['itmNameList', 'itmName'],
  ['materialList', 'material'],
  ['madeInList', 'madeIn'],
  ['itmTypeNameList', 'itmTypeName'],
  ['deliveryStatusList', 'deliveryStatus'],
];
const RANGES: [string, keyof StockLine][] = [
  ['deep', 'deep'],
  ['wide', 'wide'],
  ['len', 'lenPer'],
];

function bound(text: string | undefined): number | null | undefined {
  if (text === undefined || text.trim() === '') return null;
  return NUMBER.test(text.trim()) ? Number(text) : undefined;
}

function readFilter(q: Query, orgId: number | null): StockFilter | null {
  const lists: StockFilter['lists'] = [];
  for (const [key, field] of LISTS) {
    const v = q[key];
    if (v === undefined || v === '') continue;
    const parts = v.split(',');
    if (parts.some((p) => p === '' || (ID_LISTS.has(key) && !WHOLE.test(p)))) return null;
    lists.push([field, new Set(parts)]);
  }
  if (q.kmqtySearch !== undefined && q.kmqtySearch !== '1' && q.kmqtySearch !== '0') return null;
  const ranges: StockFilter['ranges'] = [];
  for (const [prefix, field] of RANGES) {
    const lo = bound(q[`${prefix}Start`]);
    const hi = bound(q[`${prefix}End`]);
    if (lo === undefined || hi === undefined) return null;
    if (lo !== null || hi !== null) ranges.push([field, lo, hi]);
  }
  const business: StockFilter['business'] = [];
  for (const field of RESERVE_FIELDS[orgId ?? -1] ?? []) {
    const v = q[field.field];
    if (!field.field.startsWith('business') || v === undefined || v === '') continue;
    if (field.controlType === 2) {
      const [a, b, ...rest] = v.split(',');
      const lo = bound(a);
      const hi = bound(b);
      if (rest.length > 0 || lo === undefined || hi === undefined) return null;
      business.push([field.field, (x) => typeof x === 'string' && NUMBER.test(x) && (lo === null || Number(x) >= lo) && (hi === null || Number(x) <= hi)]);
    } else {
      business.push([field.field, (x) => typeof x === 'string' && x.includes(v)]);
    }
  }
  const search = q.searchStr?.trim();
  return { lists, available: q.kmqtySearch === '1', ranges, search: search ? search : null, business };
}

function matches(line: StockLine, filter: StockFilter, contractIds: Set<number> | null): boolean {
  for (const [field, set] of filter.lists) if (!set.has(String(line[field]))) return false;
  if (filter.available && !(Number(line.kqty) > 0)) return false;
  for (const [field, lo, hi] of filter.ranges) {
    const v = Number(line[field]);
    if ((lo !== null && v < lo) || (hi !== null && v > hi)) return false;
  }
  const search = filter.search;
  // plain text, never a pattern; a field the line lacks matches nothing
  const texts: readonly (string | null | undefined)[] = [line.itmName, line.specification, line.material, line.madeIn, line.whName, line.kmqty];
  if (search !== null && !texts.some((h) => typeof h === 'string' && h.includes(search))) return false;
  for (const [key, test] of filter.business) if (!test((line as unknown as Record<string, string | undefined>)[key])) return false;
  if (contractIds && !line.saleHtDtlIds.some((id) => contractIds.has(id))) return false;
  return true;
}

/** Lines in answer order, each bundle (head and pieces) kept together as one group. */
function groups(lines: readonly StockLine[]): StockLine[][] {
  const out: StockLine[][] = [];
  const byTask = new Map<number, StockLine[]>();
  for (const l of lines.filter((x) => x.path)) {
    const key = l.path![0];
    let g = byTask.get(key);
    if (!g) {
      g = [];
      byTask.set(key, g);
      out.push(g);
    }
    g.push(l);
  }
  for (const l of lines.filter((x) => !x.path)) out.push([l]);
  return out;
}

/** Page `index` of lines packed so that a bundle never spans two pages. */
function wholePage(lines: readonly StockLine[], index: number, size: number): StockLine[] {
  let page: StockLine[] = [];
  let n = 0;
  for (const g of groups(lines)) {
    if (page.length > 0 && page.length + g.length > size) {
      if (n === index) return page;
      n += 1;
      page = [];
    }
    page.push(...g);
  }
  return n === index ? page : [];
}

/** Thousandths of a weight or quantity text, exactly. */
function milli(text: string): bigint {
  const [int, frac = ''] = text.replace('-', '').split('.');
  const v = BigInt(int || '0') * 1000n + BigInt((frac + '000').slice(0, 3));
  return text.startsWith('-') ? -v : v;
}

function fromMilli(v: bigint, places: number): string {
  const neg = v < 0n;
  const a = neg ? -v : v;
  const int = (a / 1000n).toString();
  const frac = (a % 1000n).toString().padStart(3, '0').slice(0, places);
  return `${neg ? '-' : ''}${int}${places > 0 ? `.${frac}` : ''}`;
}

const answerRow = ({ orgId: _org, saleHtDtlIds, ...line }: StockLine, contractIds: Set<number> | null) => ({
  ...line,
  saleHtDtlId: contractIds ? (saleHtDtlIds.find((id) => contractIds.has(id)) ?? null) : null,
});

function paging(q: Query, limit: number) {
  const index = q.pageIndex;
  const size = q.pageSize;
  if (index === undefined || size === undefined || !WHOLE.test(index) || !WHOLE.test(size)) return null;
  const n = Number(size);
  return n < 1 || n > limit ? null : { index: Number(index), size: n };
}

/** The picker's page: whole pieces first, so that a head and its pieces share a page. */
function pickerPage(ctx: ServerContext, c: Context, contractIds: Set<number> | null) {
  const a = auth(c);
  const q = c.req.query() as Query;
  const p = paging(q, PICKER_PAGE_LIMIT);
  if (!p) return c.json(fail('E5451', '分页参数错误'));
  const filter = readFilter(q, a.orgId);
  if (!filter) return c.json(fail('E5453', MSG_BAD_QUERY));
  const all = stockLines(ctx, a.orgId).filter((l) => matches(l, filter, contractIds));
  const ordered = [...all.filter((l) => l.path), ...all.filter((l) => !l.path)];
  const rows = ordered.slice(p.index * p.size, (p.index + 1) * p.size).map((l) => answerRow(l, contractIds));
  // a user without the cost-price right never sees the purchase price
  return c.json(ok(COST_HIDDEN_USERS.has(a.userId) ? rows.map(({ purPrice: _p, ...row }) => row) : rows));
}

function pickerLines(ctx: ServerContext) {
  return (c: Context) => pickerPage(ctx, c, null);
}

/** The picker's lines of the contract lines named. */
function contractPickerLines(ctx: ServerContext) {
  return async (c: Context) => {
    const body = await formBody(c);
    const ids = (body.saleHtDtlIds ?? '').split(',').filter((s) => /^\d+$/.test(s)).map(Number);
    if (ids.length === 0) return c.json(fail('E5452', '合同明细不能为空'));
    return pickerPage(ctx, c, new Set(ids));
  };
}

/** The stock list's filter, or the refusal to answer. */
function listFilter(ctx: ServerContext, c: Context) {
  const a = auth(c);
  const q = c.req.query() as Query;
  if (!orgHasRight(a.orgId, 'ORDER_Home')) return { refusal: fail('E4003', MSG_NO_RIGHT) };
  if (q.multiOrgId !== undefined && q.multiOrgId !== String(a.orgId)) return { refusal: fail('E4003', MSG_FOREIGN_ORG) };
  const filter = readFilter(q, a.orgId);
  if (!filter) return { refusal: fail('E5453', MSG_BAD_QUERY) };
  return { q, lines: stockLines(ctx, a.orgId).filter((l) => matches(l, filter, null)) };
}

function stockList(ctx: ServerContext) {
  return (c: Context) => {
    const found = listFilter(ctx, c);
    if (found.refusal) return c.json(found.refusal);
    const p = paging(found.q, LIST_PAGE_LIMIT);
    if (!p) return c.json(fail('E5451', '分页参数错误'));
    return c.json(ok(wholePage(found.lines, p.index, p.size).map((l) => answerRow(l, null))));
  };
}

/** Heads stand for their pieces, so the totals count the pieces and loose lines only. */
function stockListSum(ctx: ServerContext) {
  return (c: Context) => {
    const found = listFilter(ctx, c);
    if (found.refusal) return c.json(found.refusal);
    if (!paging(found.q, LIST_PAGE_LIMIT)) return c.json(fail('E5451', '分页参数错误'));
    const lines = found.lines.filter((l) => l.isWhole !== 1);
    const qty = lines.reduce((sum, l) => sum + milli(l.kqty), 0n);
    const weight = lines.reduce((sum, l) => sum + milli(l.kmqty), 0n);
    // the real server sends these as numbers or as texts; the quantity comes as a number here
    return c.json(ok({ dataCount: lines.length, totalKMqty: fromMilli(weight, 3), totalKQty: Number(fromMilli(qty, 3)) }));
  };
}

/**
 * The stock lines of the caller's organisation, filtered and paged (from page
 * 0): for the picker, and for the stock list with its totals. Whole pieces come
 * first so that a head and its pieces share a page; the pieces of a piece the
 * storage firm split answer as split. The stock list needs the right to sell
 * and its own organisation.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  app.get(`${DEREZ}/wmsSum/searchDetailListCommon`, pickerLines(ctx));
  app.post(`${DEREZ}/wmsSum/searchDetailListCommonNew`, contractPickerLines(ctx));
  app.get(`${DEREZ}/wmsSum/searchDetailList`, stockList(ctx));
  app.get(`${DEREZ}/wmsSum/searchWmsListSum`, stockListSum(ctx));
}
