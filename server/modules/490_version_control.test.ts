/*
 * Checks who may read a bill's version history and that it comes newest first. Each case pairs an
 * organisation's token with a query and compares the envelope code and version numbers.
 */
import { describe, expect, it } from 'vitest';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { VERSION_CHANGE_LOGS_PATH } from './490_version_control.ts';

let s: StartedStandIn;

withStandIn((started) => (s = started));

const logs = (token: string, query: string) => signedCall<Array<{ version: number }> | null>(s, VERSION_CHANGE_LOGS_PATH, { query, token });

describe('version change logs', () => {
  // A bill without versions answers an empty list with code 0, while a refusal carries null. The
  // encoded id reads "7001 OR 1", which fails the digits-only test before any bill is looked up.
  it.each([
    ['the quotation with three versions', 201, 'billId=7001&billType=BJD', '0', [3, 2, 1]],
    ['a quotation without versions', 201, 'billId=7002&billType=BJD', '0', []],
    ["another organisation's quotation", 201, 'billId=7101&billType=BJD', 'E4902', null],
    ['the same quotation for its own organisation', 202, 'billId=7101&billType=BJD', '0', [1]],
    ['the right id under another bill type', 201, 'billId=7001&billType=XSHT', 'E4902', null],
    ['an id that is not a number', 201, 'billId=7001%20OR%201&billType=BJD', 'E4901', null],
  ])('%s', async (_name, orgId, query, code, versions) => {
    const res = await logs(tokenFor(1001, orgId), query);
    expect(res.head.code).toBe(code);
    expect(res.data === null ? null : res.data.map((l) => l.version)).toEqual(versions);
  });

  it('refuses a caller without a valid token', async () => {
    const res = await logs('not-a-token', 'billId=7001&billType=BJD');
    expect(res.head.code).toBe('999998');
  });
});
