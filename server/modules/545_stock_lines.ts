import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { formBody } from '../core/body.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { STOCK_LINES, type StockLineFixture } from '../fixtures/stock_lines.ts';

const DEREZ = `${ERP_BASE}/derez`;
const PAGE_LIMIT = 200;

type Query = Record<string, string | undefined>;

function listOf(q: Query, key: string): Set<string> | null {
  const v = q[key];
  if (!v) return null;
  return new Set(v.split(',').filter((s) => s !== ''));
}

function num(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function inRange(value: string, start: string | undefined, end: string | undefined): boolean {
  const v = Number(value);
  const lo = num(start);
  const hi = num(end);
  if (lo !== null && v < lo) return false;
  if (hi !== null && v > hi) return false;
  return true;
}

function matches(line: StockLineFixture, q: Query, contractIds: Set<number> | null): boolean {
  const lists: [string, string | number][] = [
    ['dptIdList', line.dptId],
    ['whIdList', line.whId],
    ['itmNameList', line.itmName],
    ['materialList', line.material],
    ['madeInList', line.madeIn],
    ['itmTypeNameList', line.itmTypeName],
    ['deliveryStatusList', line.deliveryStatus],
  ];
  for (const [key, value] of lists) {
    const set = listOf(q, key);
    if (set && !set.has(String(value))) return false;
  }
  if (q.kmqtySearch === '1' && !(Number(line.kqty) > 0)) return false;
  if (!inRange(line.deep, q.deepStart, q.deepEnd)) return false;
  if (!inRange(line.wide, q.wideStart, q.wideEnd)) return false;
  if (!inRange(line.lenPer, q.lenStart, q.lenEnd)) return false;
  const search = q.searchStr?.trim();
  if (search) {
    const hay = [line.itmName, line.specification, line.material, line.madeIn, line.whName, line.kmqty];
    if (!hay.some((h) => h.includes(search))) return false;
  }
  if (contractIds && !line.saleHtDtlIds.some((id) => contractIds.has(id))) return false;
  return true;
}

/**
 * The stock lines of the caller's organisation, filtered and paged (from page
 * 0). Whole pieces come first so that a head and its pieces share a page; the
 * pieces of a piece the storage firm split answer as split.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  // shared with the split of whole pieces, so that a split shows on the next search
  const split = ctx.state('saleStock.split', () => new Set<number>());

  const page = (c: Context, contractIds: Set<number> | null) => {
    const a = auth(c);
    const q = c.req.query() as Query;
    const index = num(q.pageIndex);
    const size = num(q.pageSize);
    if (index === null || size === null || index < 0 || size < 1 || size > PAGE_LIMIT || !Number.isInteger(index) || !Number.isInteger(size)) {
      return c.json(fail('E5451', '分页参数错误'));
    }
    const all = STOCK_LINES.filter((l) => l.orgId === a.orgId && matches(l, q, contractIds));
    const ordered = [...all.filter((l) => l.path), ...all.filter((l) => !l.path)];
    const rows = ordered.slice(index * size, (index + 1) * size).map(({ orgId: _org, saleHtDtlIds, ...line }) => ({
      ...line,
      saleHtDtlId: contractIds ? (saleHtDtlIds.find((id) => contractIds.has(id)) ?? null) : null,
      ...(line.machiningTaskDtlId !== undefined && split().has(line.machiningTaskDtlId) ? { isWholeSplit: 1 } : {}),
    }));
    return c.json(ok(rows));
  };

  app.get(`${DEREZ}/wmsSum/searchDetailListCommon`, (c) => page(c, null));

  app.post(`${DEREZ}/wmsSum/searchDetailListCommonNew`, async (c) => {
    const body = await formBody(c);
    const ids = (body.saleHtDtlIds ?? '').split(',').filter((s) => /^\d+$/.test(s)).map(Number);
    if (ids.length === 0) return c.json(fail('E5452', '合同明细不能为空'));
    return page(c, new Set(ids));
  });
}
