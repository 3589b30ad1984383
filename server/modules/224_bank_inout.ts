/*
 * Answers the caller's bank accounts page by page, the sum of their book balances, and the online
 * balance of a single account. The list and the sum share matching, so the same filters always
 * cover the same accounts. The accounts and the delay of the slow account live in the bankInout
 * state, which the control route at the end can change.
 */
import Decimal from 'decimal.js';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { FAILING_ACCOUNT, SLOW_ACCOUNT, seedBankAccounts, type BankAccountFixture } from '../fixtures/bank_inout.ts';

const WHOLE = /^\d+$/;

/**
 * Bank accounts with their book balances, their total and the bank's own
 * balance of a direct-link account. Balances and account numbers are
 * sensitive: only the caller's own organisation is answered.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const s = ctx.state('bankInout', () => ({ accounts: seedBankAccounts(), slowMs: 0 }));

  // An absent or empty filter lets everything through. The name is searched for a part of the
  // text, while the type must be equal.
  const matching = (orgId: number, q: (k: string) => string | undefined): BankAccountFixture[] => {
    const text = q('searchStr') ?? '';
    const type = q('accountType') ?? '';
    return s().accounts.filter((a) => a.orgId === orgId && (text === '' || a.bankAccountName.includes(text)) && (type === '' || a.accountType === type));
  };
  // Takes the online balance out of list rows; it is given only by the query for a single account.
  const view = ({ online: _online, ...a }: BankAccountFixture) => ({ ...a, onlineBanking: a.isOpenBankEnterpris === 1 ? '银企直连' : null });

  app.get(`${ERP_BASE}/derez/bankAccountInOut/searchList`, (c) => {
    const a = auth(c);
    if (a.orgId == null || c.req.query('multiOrgId') !== String(a.orgId)) return c.json(fail('E4003', '您没有该操作的权限'));
    const pageIndex = c.req.query('pageIndex') ?? '';
    const pageSize = c.req.query('pageSize') ?? '';
    // A missing value became '' above and fails the pattern, as do signs and decimals.
    if (!WHOLE.test(pageIndex) || !WHOLE.test(pageSize) || pageSize === '0') return c.json(fail('E1501', '参数错误'));
    const rows = matching(a.orgId, (k) => c.req.query(k));
    // Page 1 with size 40 starts at row 40 and ends before 80; a page past the end gives an empty
    // list.
    const from = Number(pageIndex) * Number(pageSize);
    return c.json(ok(rows.slice(from, from + Number(pageSize)).map(view)));
  });

  app.get(`${ERP_BASE}/derez/bankAccountInOut/searchListSum`, (c) => {
    const a = auth(c);
    if (a.orgId == null || c.req.query('multiOrgId') !== String(a.orgId)) return c.json(fail('E4003', '您没有该操作的权限'));
    // Decimal keeps the sum exact; with no matching account it is 0.00.
    const sum = matching(a.orgId, (k) => c.req.query(k)).reduce((t, r) => t.plus(r.endAmt), new Decimal(0));
    return c.json(ok({ endAmtSum: sum.toFixed(2) }));
  });

  app.get(`${ERP_BASE}/derez/bankAccount/queryBalanceByInOut`, async (c) => {
    const a = auth(c);
    const id = Number(c.req.query('bankAccountId'));
    // The organisation is part of the search, so another organisation's account is treated like
    // one that does not exist. A missing or non-numeric id becomes NaN and finds nothing.
    const account = s().accounts.find((x) => x.bankAccountId === id && x.orgId === a.orgId);
    if (a.orgId == null || c.req.query('orgId') !== String(a.orgId) || !account) return c.json(fail('E4003', '您没有该操作的权限'));
    if (account.isOpenBankEnterpris !== 1) return c.json(fail('E2005', '该账户未开通银企直连'));
    if (id === FAILING_ACCOUNT) return c.json(fail('E5001', '银行接口查询失败'));
    // Only this account waits. slowMs is read when the request arrives, so a delay set later does
    // not affect it.
    if (id === SLOW_ACCOUNT) await new Promise((done) => setTimeout(done, s().slowMs));
    // The number is made from the last four digits of the account id: 88001 gives 6222****8001.
    return c.json(ok({ orgId: account.orgId, accountNumber: `6222****${String(id).slice(-4)}`, balance: account.online, isDisable: 0, showPerOrEnt: 1 }));
  });

  // Test control: how long the slow account's bank takes (at once unless set).
  app.post('/__standin/bankInout/delay', async (c) => {
    // A body that is not JSON becomes an empty object and is answered with 400, like a missing or
    // negative ms.
    const body = (await c.req.json().catch(() => ({}))) as { ms?: number };
    if (typeof body.ms !== 'number' || body.ms < 0) return c.json({ ok: false }, 400);
    s().slowMs = body.ms;
    return c.json({ ok: true });
  });
}
