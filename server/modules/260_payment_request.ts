import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { MSG_BAD_PARAM, WHOLE } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { PAYMENT_REQUESTS_BY_PAYABLE, seedPickerPayables, type PayableFixture } from '../fixtures/payables.ts';

const PAGE_SIZE = 40;
const FEE_TYPES = new Set(['FYD']);
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Payment requests: the payable picker's open payables of one supplier (the
 * payables list asked without a payment, which the manual write-off leaves to
 * this module) and the requests already made from one payable.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const payables = ctx.state('paymentRequest.payables', seedPickerPayables);

  app.get(`${ERP_BASE}/derez/financePayment/searchPayablesList`, (c) => {
    const who = auth(c);
    const q = (k: string) => c.req.query(k) ?? '';
    const pageIndex = q('pageIndex') || '0';
    const pageSize = q('pageSize') || String(PAGE_SIZE);
    if (!WHOLE.test(q('entId')) || !WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || Number(pageSize) === 0) return c.json(fail('E1501', MSG_BAD_PARAM));
    const from = q('startDate');
    const to = q('endDate');
    if ((from !== '' && !DATE.test(from)) || (to !== '' && !DATE.test(to))) return c.json(fail('E1501', MSG_BAD_PARAM));
    const withFees = q('includeUnsettledExpenses') === '1';
    const same = (key: 'busiMan' | 'deptId' | 'currencyId', p: PayableFixture) => q(key) === '' || String(p[key]) === q(key);
    const rows = payables().filter(
      (p) =>
        p.orgId === who.orgId &&
        String(p.entId) === q('entId') &&
        (withFees || !FEE_TYPES.has(p.billType)) &&
        (from === '' || to === '' || (p.payableDt >= from && p.payableDt <= to)) &&
        same('busiMan', p) &&
        same('deptId', p) &&
        same('currencyId', p),
    );
    const size = Math.min(Number(pageSize), 500);
    const start = Number(pageIndex) * size;
    return c.json(ok(rows.slice(start, start + size), { page: { pageIndex: Number(pageIndex), pageSize: size, total: rows.length } }));
  });

  app.get(`${ERP_BASE}/derez/financePayment/searchPayApplyList`, (c) => {
    const who = auth(c);
    const fromId = c.req.query('fromId') ?? '';
    const fromType = c.req.query('fromType') ?? '';
    if (!WHOLE.test(fromId) || fromType === '') return c.json(fail('E1501', MSG_BAD_PARAM));
    // only a payable of the caller's own organisation has requests to show
    const payable = payables().find((p) => String(p.id) === fromId && p.billType === fromType && p.orgId === who.orgId);
    if (!payable) return c.json(ok([]));
    const made = PAYMENT_REQUESTS_BY_PAYABLE.find((r) => r.fromId === payable.id && r.fromType === fromType)?.requests ?? [];
    return c.json(ok(made.map((r) => ({ ...(r.billId === null ? {} : { billId: r.billId }), billNo: r.billNo, orgId: who.orgId }))));
  });
}
