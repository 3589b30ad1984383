import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { FEE_ITEMS } from '../fixtures/orders.ts';

export const FEE_SET_COMMON_LIST_PATH = `${ERP_BASE}/derez/feeSet/searchListCommon`;
export const FEE_SET_LIST_PATH = `${ERP_BASE}/derez/feeSet/searchList`;
export const TO_ORDER_SPLIT_PRICE_PATH = `${ERP_BASE}/derez/order/toDetailPriceSpilt`;

const WHOLE = /^\d+$/;

/**
 * The fee catalogue in use of the caller's organisation, and the check before
 * an order's prices are split. A list asked for another organisation is refused.
 */
export function register({ app }: ServerContext) {
  app.get(FEE_SET_COMMON_LIST_PATH, (c) => {
    const a = auth(c);
    const orgId = c.req.query('orgId');
    if (orgId === undefined || !WHOLE.test(orgId)) return c.json(fail('E4101', '参数错误'));
    if (Number(orgId) !== a.orgId) return c.json(fail('E4102', '无权查看该机构的费用项目'));
    const inUse = c.req.query('isUse');
    if (inUse !== undefined && inUse !== '1' && inUse !== '0') return c.json(fail('E4101', '参数错误'));
    return c.json(ok(FEE_ITEMS));
  });

  // the fee form's catalogue: both organisation keys must name the caller's
  app.get(FEE_SET_LIST_PATH, (c) => {
    const a = auth(c);
    const own = String(a.orgId);
    if (c.req.query('orgId') !== own || c.req.query('institutionId') !== own) return c.json(fail('E4102', '无权查看该机构的费用项目'));
    return c.json(ok(FEE_ITEMS));
  });

  app.get(TO_ORDER_SPLIT_PRICE_PATH, (c) => {
    auth(c);
    return c.json(ok());
  });
}
