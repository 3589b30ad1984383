import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { MSG_NO_RIGHT, WHOLE } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { orgHasRight } from '../core/menu_rights.ts';
import { PENDING_SHIPMENTS } from '../fixtures/pending_shipments.ts';

export const PENDING_SHIPMENT_PATH = `${ERP_BASE}/derez/order/searchPendingShipmenDtlList`;

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The caller's organisation's order lines still to ship, in the server's order
 * ("pageIndex" from 0), by date range, department and customer name (plain text).
 */
export function register({ app }: ServerContext) {
  app.get(PENDING_SHIPMENT_PATH, (c) => {
    const a = auth(c);
    if (!orgHasRight(a.orgId, 'XSDFHHZ_Search')) return c.json(fail('E5750', MSG_NO_RIGHT));
    const q = (k: string) => c.req.query(k);
    const pageIndex = q('pageIndex') ?? '0';
    const pageSize = q('pageSize') ?? '40';
    for (const [key, v] of [['pageIndex', pageIndex], ['pageSize', pageSize], ['deptId', q('deptId')]] as const) {
      if (v !== undefined && !WHOLE.test(v)) return c.json(fail('E5751', `参数错误：${key}`));
    }
    if (Number(pageSize) === 0) return c.json(fail('E5751', '参数错误：pageSize'));
    const startDate = q('startDate');
    const endDate = q('endDate');
    for (const [key, v] of [['startDate', startDate], ['endDate', endDate]] as const) {
      if (v !== undefined && !DATE.test(v)) return c.json(fail('E5751', `参数错误：${key}`));
    }
    const deptId = q('deptId') === undefined ? null : Number(q('deptId'));
    const search = q('searchStr') ?? '';
    const rows = PENDING_SHIPMENTS.filter((r) => {
      if (r.orgId !== a.orgId) return false;
      if (deptId !== null && r.dptId !== deptId) return false;
      const day = String(r.line.bsnDt);
      if (startDate !== undefined && day < startDate) return false;
      if (endDate !== undefined && day > endDate) return false;
      return search === '' || String(r.line.entName ?? '').includes(search);
    });
    const start = Number(pageIndex) * Number(pageSize);
    return c.json(ok(rows.slice(start, start + Number(pageSize)).map((r) => r.line)));
  });
}
