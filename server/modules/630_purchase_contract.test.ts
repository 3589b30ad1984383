import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, signedFetch, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

const base = `${ERP_BASE}/derez/purContract`;

describe('completing and recovering a purchase contract', () => {
  it('answers the state-changing GETs uncached, keeps the remark out of the log, and checks the flag each time', async () => {
    const res = await signedFetch(s, `${base}/close`, { method: 'GET', query: { billId: '920002', remark: '余量取消 & 不再执行' }, token });
    expect([res.headers.get('cache-control'), ((await res.json()) as { head: { code: string } }).head.code]).toEqual(['no-store', '0']);
    const log = (await (await fetch(`${s.url}/__standin/log`)).json()) as Array<{ path: string; query: string }>;
    // Exactly one close entry with an empty query is expected, so neither remark nor billId may
    // show; the log is read before the second close is sent.
    expect(log.filter((r) => r.path === `${base}/close`).map((r) => r.query)).toEqual(['']);
    // completed: closing again is refused, reopening allowed once
    expect((await signedCall(s, `${base}/close`, { query: { billId: '920002', remark: '' }, token })).head.code).toBe('E2005');
    const open = await signedFetch(s, `${base}/open`, { method: 'GET', query: { billId: '920002' }, token });
    expect([open.headers.get('cache-control'), ((await open.json()) as { head: { code: string } }).head.code]).toEqual(['no-store', '0']);
    expect((await signedCall(s, `${base}/open`, { query: { billId: '920002' }, token })).head.code).toBe('E2005');
  });

  it.each([
    ['no token', { billId: '920002', remark: '' }, ''],
    ['a remark of 1001 characters', { billId: '920002', remark: 'x'.repeat(1001) }, 'E1501'],
    ['another organisation', { billId: '920002', remark: '' }, 'E1404'],
  ])('refuses %s', async (name, query, code) => {
    // The case name picks the caller. An empty expected code accepts any refusal, as long as it is
    // not '0'.
    const who = name === 'another organisation' ? tokenFor(1001, 202) : name === 'no token' ? undefined : token;
    const reply = await signedCall(s, `${base}/close`, { query, token: who });
    if (code === '') expect(reply.head.code).not.toBe('0');
    else expect(reply.head.code).toBe(code);
  });
});
