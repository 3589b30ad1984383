/*
 * Serves two read-only lookups over budget records built from the engine's bills. Each route
 * resolves the caller first, then parses one whole-number id, and then searches only records of
 * the caller's organisation. The detail route joins its record with the live bill of the same id,
 * because version and approval state are taken from the bill.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { approvalBills, currentApprover } from '../core/approvals.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { MSG_BAD_PARAM, WHOLE } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { budgetAdjustments, budgetFixtures, type BudgetRowFixture } from '../fixtures/budgets.ts';

export const MSG_NOT_FOUND = '预算单不存在';

/**
 * Budgets ("YSGL") and budget adjustments ("YSTZ") of the engine's bills, read
 * only inside the caller's organisation, with the adjustment history of a line.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const bills = approvalBills(ctx);
  const budgets = ctx.state('budget.records', () => {
    const of = (type: string) => bills().bills.filter((b) => b.billType === type).map((b) => b.billId);
    return budgetFixtures(of('YSGL'), of('YSTZ'));
  });
  // A missing parameter is tested as an empty string. Text that WHOLE does not match gives null,
  // which both routes answer with E1501 before any lookup.
  const query = (c: Context, key: string) => {
    const v = c.req.query(key) ?? '';
    return WHOLE.test(v) ? Number(v) : null;
  };

  app.get(`${ERP_BASE}/derez/budget/searchDetail`, (c) => {
    const who = auth(c);
    const id = query(c, 'billId');
    if (id === null) return c.json(fail('E1501', MSG_BAD_PARAM));
    // A record of another organisation gets the same E2631 as an unknown id, so the answer does
    // not tell the two apart.
    const record = budgets().find((b) => b.id === id && b.orgId === who.orgId);
    const bill = bills().bills.find((b) => b.billId === id && (b.billType === 'YSGL' || b.billType === 'YSTZ'));
    if (!record || !bill) return c.json(fail('E2631', MSG_NOT_FOUND));
    const { billType: _type, ...rest } = record;
    // The bill's version is written after the spread, so it wins over one in the record.
    // canApprove is 1 only while the status is 0 and the caller is the current approver.
    return c.json(ok({ ...rest, version: bill.version, canApprove: bill.status === 0 && currentApprover(bill)?.operatorId === who.userId ? 1 : 0 }));
  });

  app.get(`${ERP_BASE}/derez/budget/adjustList`, (c) => {
    const who = auth(c);
    const id = query(c, 'billDtlId');
    if (id === null) return c.json(fail('E1501', MSG_BAD_PARAM));
    for (const b of budgets()) {
      if (b.orgId !== who.orgId) continue;
      // Only rows with isDtl 1 count, so the id of another kind of row ends in E2631.
      const row = (b.detailList as BudgetRowFixture[]).find((r) => r.isDtl === 1 && r.id === id);
      if (row) return c.json(ok(budgetAdjustments(row)));
    }
    return c.json(fail('E2631', MSG_NOT_FOUND));
  });
}
