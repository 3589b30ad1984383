import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { fundOccupancy } from '../core/ledger/fund_occupancy.ts';
import { ORGS } from '../fixtures/users.ts';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The fund occupancy of every department on a cut-off date, in one answer,
 * computed from the ledger.
 * Balances are sensitive: only the caller's own organisation is answered.
 */
export function register(ctx: ServerContext) {
  ctx.app.get(`${ERP_BASE}/derez/financeDeptFundControl/findFinanceDeptFundList`, (c) => {
    const a = auth(c);
    if (a.orgId == null) return c.json(fail('E2001', '您尚未加入任何企业'));
    if (c.req.query('orgId') !== String(a.orgId)) return c.json(fail('E4003', '您没有该操作的权限'));
    const endDate = c.req.query('endDate') ?? '';
    if (!DAY.test(endDate)) return c.json(fail('E1501', '请选择截止日期'));
    const name = ORGS.find((o) => o.id === a.orgId)?.orgName ?? '';
    return c.json(ok(fundOccupancy(ctx, a.orgId, name, endDate)));
  });
}
