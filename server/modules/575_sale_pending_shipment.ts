import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { MSG_NO_RIGHT, WHOLE } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import type { PendingLine } from '../core/ledger/sales.ts';
import { openPendingShipments, pendingShipments } from '../core/ledger/sale_openings.ts';
import { orgHasRight } from '../core/menu_rights.ts';

export const PENDING_SHIPMENT_PATH = `${ERP_BASE}/derez/order/searchPendingShipmenDtlList`;

const DATE = /^\d{4}-\d{2}-\d{2}$/;

interface PendingQuery {
  pageIndex: number;
  pageSize: number;
  deptId: number | null;
  startDate?: string;
  endDate?: string;
  search: string;
}

/** The conditions read strictly, or the name of the field that does not parse. */
function readQuery(q: (k: string) => string | undefined): PendingQuery | string {
  const pageIndex = q('pageIndex') ?? '0';
  const pageSize = q('pageSize') ?? '40';
  for (const [key, v] of [['pageIndex', pageIndex], ['pageSize', pageSize], ['deptId', q('deptId')]] as const) {
    if (v !== undefined && !WHOLE.test(v)) return key;
  }
  if (Number(pageSize) === 0) return 'pageSize';
  for (const key of ['startDate', 'endDate'] as const) {
    const v = q(key);
    if (v !== undefined && !DATE.test(v)) return key;
  }
  const dept = q('deptId');
  return { pageIndex: Number(pageIndex), pageSize: Number(pageSize), deptId: dept === undefined ? null : Number(dept), startDate: q('startDate'), endDate: q('endDate'), search: q('searchStr') ?? '' };
}

const matches = (r: PendingLine, q: PendingQuery) => {
  if (q.deptId !== null && r.dptId !== q.deptId) return false;
  const day = String(r.line.bsnDt);
  if (q.startDate !== undefined && day < q.startDate) return false;
  if (q.endDate !== undefined && day > q.endDate) return false;
  // plain text, never a pattern
  return q.search === '' || String(r.line.entName ?? '').includes(q.search);
};

/**
 * The caller's organisation's order lines still to ship, in the server's order
 * ("pageIndex" from 0), by date range, department and customer name (plain
 * text): the opening lines, and what the stand-in's approved orders have not
 * yet shipped.
 */
export function register(ctx: ServerContext) {
  openPendingShipments(ctx);
  const list = (c: Context) => {
    const a = auth(c);
    if (!orgHasRight(a.orgId, 'XSDFHHZ_Search')) return c.json(fail('E5750', MSG_NO_RIGHT));
    const q = readQuery((k) => c.req.query(k));
    if (typeof q === 'string') return c.json(fail('E5751', `参数错误：${q}`));
    const rows = pendingShipments(ctx, a.orgId).filter((r) => matches(r, q));
    const start = q.pageIndex * q.pageSize;
    return c.json(ok(rows.slice(start, start + q.pageSize).map((r) => r.line)));
  };
  ctx.app.get(PENDING_SHIPMENT_PATH, list);
}
