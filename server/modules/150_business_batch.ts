import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { BUSINESS_BATCHES } from '../fixtures/business_batches.ts';

export const BUSINESS_BATCH_LIST_PATH = `${ERP_BASE}/derez/businessBatch/searchListCommon`;

const WHOLE = /^\d+$/;

/** A comma-separated list of whole numbers, or undefined when any piece is not one. */
function numberList(text: string | undefined): number[] | undefined {
  if (text === undefined || text === '') return [];
  const parts = text.split(',');
  return parts.every((p) => WHOLE.test(p)) ? parts.map(Number) : undefined;
}

/**
 * The business batches offered by the batch pickers, a page at a time
 * ("pageIndex" from 0), in number order. Only the caller's own organisation is
 * ever listed, whatever "multiOrgId" names. Failed and slow pages are scripted
 * through the contract's `/__standin/fault` control.
 */
export function register({ app }: ServerContext) {
  app.get(BUSINESS_BATCH_LIST_PATH, (c) => {
    const a = auth(c);
    const q = (k: string) => c.req.query(k);
    const pageIndex = q('pageIndex') ?? '0';
    const pageSize = q('pageSize') ?? '40';
    const states = numberList(q('multiBillStt'));
    const orgs = numberList(q('multiOrgId'));
    if (!WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageSize) === 0 || !states || !orgs) {
      return c.json(fail('E1501', '参数错误'));
    }
    const keyword = (q('fuzzyBillNo') ?? '').toLowerCase();
    const rows = BUSINESS_BATCHES.filter(
      (b) =>
        b.orgId === a.orgId &&
        (orgs.length === 0 || orgs.includes(b.orgId)) &&
        (states.length === 0 || states.includes(b.billStt)) &&
        (keyword === '' || b.billNo.toLowerCase().includes(keyword)),
    ).sort((x, y) => x.billNo.localeCompare(y.billNo));
    const size = Number(pageSize);
    const start = Number(pageIndex) * size;
    const page = rows.slice(start, start + size).map(({ orgId: _o, billStt: _s, ...row }) => row);
    return c.json(ok(page, { page: { pageIndex: Number(pageIndex), pageSize: size, total: rows.length } }));
  });
}
