import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { QUOTATION_VERSION_LOGS, QUOTATIONS } from '../fixtures/quotations.ts';

export const VERSION_CHANGE_LOGS_PATH = `${ERP_BASE}/derez/versionControl/getVersionChangeLogs`;

/** The version history of a bill, for bills of the caller's own organisation only. */
export function register({ app }: ServerContext) {
  app.get(VERSION_CHANGE_LOGS_PATH, (c) => {
    const a = auth(c);
    const billType = c.req.query('billType') ?? '';
    const idText = c.req.query('billId') ?? '';
    if (!/^\d+$/.test(idText) || billType === '') return c.json(fail('E4901', '参数错误'));
    // quotations are the bills that keep versions
    const bill = billType === 'BJD' ? QUOTATIONS.find((q) => String(q.id) === idText && q.orgId === a.orgId) : undefined;
    // another organisation's bill is answered as if it did not exist
    if (!bill) return c.json(fail('E4902', '单据不存在'));
    return c.json(ok((QUOTATION_VERSION_LOGS[bill.id] ?? []).map((l) => ({ ...l, isChecked: 0 }))));
  });
}
