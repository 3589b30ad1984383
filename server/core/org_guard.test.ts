import { describe, expect, it } from 'vitest';
import { ERP_BASE } from './contract.ts';
import { MSG_NO_RIGHT } from './documents.ts';
import { MSG_FOREIGN_ORG } from './org_guard.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

interface GuardCase {
  name: string;
  path: string;
  query?: string;
  /**
   * Giving a form makes the call a POST; without one it is a GET, and the guard then looks at the
   * query alone.
   */
  form?: Record<string, string>;
  /** 王建国 works for both organisations; 澄江钢板 (202) has no invoicing in its menu. */
  org?: number;
  /**
   * The message expected along with code E4003, or null when the call must succeed with code 0.
   */
  refusal: string | null;
}

/**
 * The row on the menu being checked first would fail both checks: its token is for 202, which
 * lacks the menu right, and its query names 201. The message that comes back therefore shows which
 * check ran first.
 */
const CASES: GuardCase[] = [
  { name: 'another organisation in the list query', path: 'salesContract/searchList', query: 'pageIndex=0&pageSize=20&multiOrgId=202', refusal: MSG_FOREIGN_ORG },
  { name: 'another organisation as the bill’s', path: 'salesContract/searchList', query: 'pageIndex=0&pageSize=20&billOrgId=202', refusal: MSG_FOREIGN_ORG },
  { name: 'another organisation in a form', path: 'salesContract/cancel', form: { billId: '1', version: '1', cancelReason: '重复', orgId: '202' }, refusal: MSG_FOREIGN_ORG },
  { name: 'the caller’s own organisation', path: 'salesContract/searchList', query: 'pageIndex=0&pageSize=20&multiOrgId=201&orgId=201', refusal: null },
  { name: 'an organisation left empty', path: 'purContract/searchList', query: 'pageIndex=0&pageSize=20&multiOrgId=', refusal: null },
  { name: 'another organisation on a production list', path: 'machiningPlan/searchList', query: 'pageIndex=0&pageSize=20&multiOrgId=202', refusal: MSG_FOREIGN_ORG },
  // there only the list's organisation is the guard's; "orgId" is the operation's own
  { name: 'an other key on a production list', path: 'machiningPlan/searchList', query: 'pageIndex=0&pageSize=20&orgId=202', refusal: null },
  { name: 'a function outside the menu', path: 'billFeeInvoice/searchList', query: 'pageIndex=0&pageSize=20&multiBillStt=-1', org: 202, refusal: MSG_NO_RIGHT },
  { name: 'the menu checked before the organisation', path: 'saleInvoice/searchList', query: 'multiOrgId=201&multiBillStt=-1', org: 202, refusal: MSG_NO_RIGHT },
  { name: 'a function in the menu', path: 'saleInvoice/searchList', query: 'pageIndex=0&pageSize=20&multiBillStt=-1', refusal: null },
];

describe('the organisation guard', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    // The token is for 201 unless the row sets another organisation, so 202 in a request counts as
    // foreign by default.
    const r = await signedCall(s, `${ERP_BASE}/derez/${c.path}`, { method: c.form ? 'POST' : 'GET', query: c.query, form: c.form, token: tokenFor(1001, c.org ?? 201) });
    if (c.refusal === null) expect(r.head.code, r.head.message).toBe('0');
    else expect(r.head).toMatchObject({ code: 'E4003', message: c.refusal });
  });
});
