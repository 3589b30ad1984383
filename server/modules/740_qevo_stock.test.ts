/*
 * Checks the account choices and the paged stock lines as organisation 201 sees them, with counts
 * that follow from the seeded lines.
 */
import { describe, expect, it } from 'vitest';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { MSG_ACCOUNT, QEVO_STOCK_BASE } from './740_qevo_stock.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const get = (path: string, query: string, org = 201) => signedCall(s, `${QEVO_STOCK_BASE}${path}`, { method: 'GET', query, token: tokenFor(1001, org) });

describe('the outside firm’s stock', () => {
  it('offers the organisation’s accounts and the statuses', async () => {
    const c = (await get('/condition', '')).data as { configList: Row[]; statusList: Row[] };
    expect(c.configList.map((a) => [a.id, a.isDefault])).toEqual([[41, 1], [42, 0]]);
    expect(c.statusList.map((x) => x.name)).toEqual(['在库', '冻结']);
  });

  it('pages an account’s lines by status, lists every account without one and refuses another organisation’s', async () => {
    const page = async (q: string) => (await get('/searchList', q)).data as Row[];
    // Every sixth of the account's 45 lines is frozen, seven in all, so 38 remain with status 1.
    const first = await page('pageIndex=0&pageSize=40&configId=41&status=1');
    expect(first.length).toBe(38);
    expect(first.every((r) => r.stockItemStatusName === '在库')).toBe(true);
    expect(first.some((r) => r.resourceCode === undefined)).toBe(true);
    expect((await page('pageIndex=0&pageSize=40')).length).toBe(40);
    // Accounts 41 and 42 hold 45 and 6 lines, 51 together, which leaves 11 for the second page.
    expect((await page('pageIndex=1&pageSize=40')).length).toBe(11);
    // Account 51 has stock lines but is not among the accounts of 201.
    expect((await get('/searchList', 'pageIndex=0&pageSize=40&configId=51')).head.message).toBe(MSG_ACCOUNT);
  });
});
