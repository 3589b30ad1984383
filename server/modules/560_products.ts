import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { PRODUCTS } from '../fixtures/products.ts';

export const PRODUCT_SEARCH_PATH = `${ERP_BASE}/derez/itemInfo/searchFuzzyDetail`;

const WHOLE = /^\d+$/;

/**
 * The catalogue search ("pageIndex" from 0): category and product name match
 * exactly, "param" any of number, name, specification, material or origin.
 */
export function register({ app }: ServerContext) {
  app.get(PRODUCT_SEARCH_PATH, (c) => {
    const a = auth(c);
    const q = (k: string) => c.req.query(k);
    const pageIndex = q('pageIndex') ?? '0';
    const pageSize = q('pageSize') ?? '40';
    if (!WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageSize) === 0) return c.json(fail('E1501', '参数错误'));
    const type = q('itmTypeName');
    const name = q('itmName');
    const param = (q('param') ?? '').toLowerCase();
    const rows = PRODUCTS.filter(
      (p) =>
        p.orgId === a.orgId &&
        (type === undefined || p.itmTypeName === type) &&
        (name === undefined || p.itmName === name) &&
        (param === '' || [p.itmNo, p.itmName, p.specification, p.material, p.madeIn].some((t) => t.toLowerCase().includes(param))),
    );
    const start = Number(pageIndex) * Number(pageSize);
    return c.json(ok(rows.slice(start, start + Number(pageSize))));
  });
}
