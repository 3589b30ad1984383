import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signedFetch, startStandIn, type SignedRequest, type StartedStandIn } from '../test_helpers.ts';
import { checksumBody } from './checksum.ts';
import { standInClock } from './clock.ts';
import { auth, CODE_REPLAYED_NONCE, CODE_STALE_TIMESTAMP, publicPath } from './contract.ts';
import { ok } from './envelope.ts';
import { FRESHNESS_WINDOW_MS } from './freshness.ts';
import { issueToken, REFRESH_WINDOW_MS, tokenService } from './tokens.ts';

type StandIn = StartedStandIn;
type Call = SignedRequest;

/** Sends a request signed the way the app signs it, and keeps the status and the raw text. */
async function call(s: StandIn, path: string, o: Call = {}) {
  // The helper signs with valid values unless the options override them, so a test states only the
  // part it wants to be different.
  const res = await signedFetch(s, path, o);
  const text = await res.text();
  // An empty response gives null instead of a parse error. Text that is not JSON makes this throw
  // a SyntaxError, which the truncated-body fault test relies on.
  return { status: res.status, text, json: (text ? JSON.parse(text) : null) as { head: { code: string; message: string }; data: any } };
}

describe('the contract of the two base paths', () => {
  let s: StandIn;
  // The probe routes are added before any request is sent, because Hono refuses new routes once
  // its matcher has been built by the first one.
  beforeAll(async () => {
    s = await startStandIn();
    publicPath('/baseplatform/__test/open');
    s.app.post('/baseplatform/__test/open', (c) => c.json(ok({ seen: c.req.header('authorization') ?? null })));
    // Returns the identity exactly as a handler gets it from auth, so a test can compare it with
    // what the token was issued for.
    s.app.get('/erpbusiness/erp-restful/derez/__test/whoami', (c) => c.json(ok(auth(c))));
    s.app.post('/erpbusiness/erp-restful/derez/__test/echo', async (c) => c.json(ok(await c.req.text())));
  });
  afterAll(() => s.close());
  // Clears the clock offset and scripted faults a previous test may have left; the server itself
  // keeps running.
  beforeEach(() => s.reset());

  it('accepts signed requests and refuses a wrong or missing checksum', async () => {
    const token = issueToken({ userId: 7, orgId: 3 }).token;
    const h = { authorization: token };
    // Each case strains a different part of the checksum: a query with percent escapes and a plus
    // sign, a raw JSON body, and a form whose empty value is signed as "a&b=2" while "a=&b=2" is
    // sent.
    const cases: Array<[string, Call]> = [
      ['get with query', { query: 'a=1&b=%E9%92%A2+%E6%9D%BF', headers: h }],
      ['json body', { body: '{"x":1}', contentType: 'application/json; charset=utf-8', headers: h }],
      ['form with an empty value', { body: 'a=&b=2', contentType: 'application/x-www-form-urlencoded; charset=utf-8', headers: h }],
    ];
    for (const [name, o] of cases) {
      // The whoami probe answers GET only and the echo probe POST only, so the presence of a body
      // picks the path.
      const path = o.body === undefined ? '/erpbusiness/erp-restful/derez/__test/whoami' : '/erpbusiness/erp-restful/derez/__test/echo';
      expect((await call(s, path, o)).json.head.code, name).toBe('0');
      // The token is still valid here, so 999996 can come only from the altered signature.
      expect((await call(s, path, { ...o, tamper: true })).json.head.code, `${name} tampered`).toBe('999996');
    }
    const unsigned = await fetch(`${s.url}/erpbusiness/erp-restful/derez/__test/whoami`, { headers: h });
    expect(((await unsigned.json()) as { head: { code: string } }).head.code).toBe('999996');
  });

  it('signs the form body with the key alone for an empty value', () => {
    // Only a pair whose sole "=" is its last character loses it: "a=" becomes "a" and "b=2" stays.
    // The JSON type on the next line returns the same kind of text untouched.
    expect(checksumBody('application/x-www-form-urlencoded', 'a=&b=2&c=')).toBe('a&b=2&c');
    expect(checksumBody('application/json', 'a=&b')).toBe('a=&b');
  });

  it('takes the user from the token and refuses headers that name someone else', async () => {
    const token = issueToken({ userId: 7, orgId: 3, account: 'wangli' }).token;
    const path = '/erpbusiness/erp-restful/derez/__test/whoami';
    // Identity headers are allowed when they repeat the token's own values.
    const who = await call(s, path, { headers: { authorization: token, 'user-id': '7', 'org-id': '3' } });
    expect(who.json.data).toMatchObject({ userId: 7, orgId: 3, account: 'wangli' });
    // A user id of -1 and an empty org id pass although they differ from the token, so they count
    // as naming nobody.
    expect((await call(s, path, { headers: { authorization: token, 'user-id': '-1', 'org-id': '' } })).json.head.code).toBe('0');
    // Each header is wrong on its own, 8 against user 7 and 4 against organisation 3, to show that
    // one mismatch is enough.
    for (const headers of [{ 'user-id': '8' }, { 'org-id': '4' }] as Array<Record<string, string>>) {
      expect((await call(s, path, { headers: { authorization: token, ...headers } })).json.head.code).toBe('999995');
    }
  });

  it('answers a missing, unknown or expired token with 999998, but lets public operations through', async () => {
    const path = '/erpbusiness/erp-restful/derez/__test/whoami';
    const expired = issueToken({ userId: 7, orgId: 3 });
    tokenService.expire(expired.token);
    // The empty, unknown and expired tokens share one code, so a client cannot tell them apart by
    // it.
    for (const authorization of ['', 'nope', expired.token]) {
      expect((await call(s, path, { headers: { authorization } })).json.head.code).toBe('999998');
    }
    // Sent without an authorization header; the path passes because it was registered as public.
    // The checksum is still supplied.
    const open = await call(s, '/baseplatform/__test/open', { body: '' });
    expect(open.json.head.code).toBe('0');
  });

  it('renews an expired token once and retires the old one', async () => {
    // The profile is issued with the token so that the renewal can be seen to carry it over, not
    // just the two ids.
    const old = issueToken({ userId: 7, orgId: 3, profile: { userName: '王力' } });
    tokenService.expire(old.token);
    const r = await call(s, '/baseplatform/login/refreshToken', { body: '', contentType: 'application/json', headers: { authorization: old.token } });
    expect(r.json.head.code).toBe('0');
    expect(r.json.data).toMatchObject({ userId: 7, orgId: 3, userName: '王力' });
    expect(r.json.data.token).not.toBe(old.token);
    const path = '/erpbusiness/erp-restful/derez/__test/whoami';
    expect((await call(s, path, { headers: { authorization: r.json.data.token } })).json.head.code).toBe('0');
    // The old token was renewable a moment ago, so this refusal comes from the renewal having
    // retired it. The exact code is left open.
    const again = await call(s, '/baseplatform/login/refreshToken', { body: '', contentType: 'application/json', headers: { authorization: old.token } });
    expect(again.json.head.code).not.toBe('0');
  });

  it('refuses a timestamp that is malformed or more than five minutes off, and a nonce used twice', async () => {
    const token = issueToken({ userId: 7, orgId: 3 }).token;
    const path = '/erpbusiness/erp-restful/derez/__test/whoami';
    // Read once for the whole table. The margins of 2000 ms keep each case on its side of the
    // limit as long as the requests take less than that.
    const now = standInClock.now();
    const h = { authorization: token };
    // A timestamp in seconds is read as milliseconds and lands far in the past. The one with ".5"
    // lies inside the window as a number, so its refusal shows that the format is checked too.
    const cases: Array<[string, string, string]> = [
      ['just inside the window, behind', String(now - FRESHNESS_WINDOW_MS + 2000), '0'],
      ['just inside the window, ahead', String(now + FRESHNESS_WINDOW_MS - 2000), '0'],
      ['too old', String(now - FRESHNESS_WINDOW_MS - 2000), CODE_STALE_TIMESTAMP],
      ['too far ahead', String(now + FRESHNESS_WINDOW_MS + 2000), CODE_STALE_TIMESTAMP],
      ['in seconds', String(Math.floor(now / 1000)), CODE_STALE_TIMESTAMP],
      ['not a number', 'abc', CODE_STALE_TIMESTAMP],
      ['with a fraction', `${now}.5`, CODE_STALE_TIMESTAMP],
      ['negative', `-${now}`, CODE_STALE_TIMESTAMP],
    ];
    for (const [name, timestamp, code] of cases) {
      const r = await call(s, path, { headers: h, timestamp });
      expect(r.json.head.code, name).toBe(code);
      if (code !== '0') expect(r.json.head.message, name).toMatch(/时间/);
    }

    const nonce = randomUUID().replace(/-/g, '');
    expect((await call(s, path, { headers: h, nonce })).json.head.code).toBe('0');
    // the same nonce again, even with a new timestamp and a valid checksum over both
    const replay = await call(s, path, { headers: h, nonce, timestamp: String(standInClock.now() + 1) });
    expect(replay.json.head).toMatchObject({ code: CODE_REPLAYED_NONCE, message: expect.stringMatching(/重复/) });
    // a request refused for its token used up its nonce as well
    const refusedNonce = randomUUID().replace(/-/g, '');
    // No token is sent, so the answer is 999998. The next call repeats the nonce with a good token
    // and gets the replay code, which proves the nonce is recorded before the token is judged.
    expect((await call(s, path, { nonce: refusedNonce })).json.head.code).toBe('999998');
    expect((await call(s, path, { headers: h, nonce: refusedNonce })).json.head.code).toBe(CODE_REPLAYED_NONCE);
  });

  it('follows its own clock, which the test controls move and reset puts back', async () => {
    const token = issueToken({ userId: 7, orgId: 3 }).token;
    const path = '/erpbusiness/erp-restful/derez/__test/whoami';
    const machine = String(Date.now());
    // The reset before the test left the offset at 0, so advancing by 3,600,000 ms must report
    // exactly that figure.
    const moved = (await (await fetch(`${s.url}/__standin/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: 60 * 60 * 1000 }) })).json()) as { now: number; offsetMs: number };
    expect(moved.offsetMs).toBe(60 * 60 * 1000);
    // the machine's time is now an hour behind the stand-in's
    expect((await call(s, path, { headers: { authorization: token }, timestamp: machine })).json.head.code).toBe(CODE_STALE_TIMESTAMP);
    // Without an explicit timestamp the request is fresh by the moved clock, and the token has
    // outlived the extra hour.
    expect((await call(s, path, { headers: { authorization: token } })).json.head.code).toBe('0');
    await fetch(`${s.url}/__standin/reset`, { method: 'POST' });
    expect(((await (await fetch(`${s.url}/__standin/clock`)).json()) as { offsetMs: number }).offsetMs).toBe(0);
  });

  it('renews a token expired for less than seven days, and no older one', async () => {
    const refresh = (token: string) =>
      call(s, '/baseplatform/login/refreshToken', { body: '', contentType: 'application/json', headers: { authorization: token } });
    const recent = issueToken({ userId: 7, orgId: 3 });
    // The second argument says how long ago the token expired. One minute less than the window
    // here and one minute more below bracket the seven-day limit.
    tokenService.expire(recent.token, REFRESH_WINDOW_MS - 60_000);
    expect((await refresh(recent.token)).json.head.code).toBe('0');
    const old = issueToken({ userId: 7, orgId: 3 });
    tokenService.expire(old.token, REFRESH_WINDOW_MS + 60_000);
    const refused = await refresh(old.token);
    expect(refused.json.head.code).toBe('999997');
    expect(refused.json.data).toBeNull();
  });

  it('plays scripted faults a given number of times, and reset clears them', async () => {
    const token = issueToken({ userId: 7, orgId: 3 }).token;
    const h = { authorization: token };
    const post = (body: unknown) => fetch(`${s.url}/__standin/fault`, { method: 'POST', body: JSON.stringify(body) });
    // The fault path leaves out the base address, yet it matches the full path requested below.
    // With times set to 2, two calls get W2008 and the third reaches the handler.
    await post({ path: '/derez/__test/whoami', code: 'W2008', message: '库存不足', times: 2 });
    expect((await call(s, '/erpbusiness/erp-restful/derez/__test/whoami', { headers: h })).json.head).toMatchObject({ code: 'W2008', message: '库存不足' });
    expect((await call(s, '/erpbusiness/erp-restful/derez/__test/whoami', { headers: h })).json.head.code).toBe('W2008');
    expect((await call(s, '/erpbusiness/erp-restful/derez/__test/whoami', { headers: h })).json.head.code).toBe('0');

    // Several faults can be posted at once as an array.
    await post([
      { path: '/derez/__test/whoami', status: 502 },
      { path: '/derez/__test/none', body: '{"head":' },
    ]);
    // an unsigned request is refused before any fault is played
    const unsigned = await fetch(`${s.url}/erpbusiness/erp-restful/derez/__test/whoami`);
    // The refusal itself comes with HTTP status 200. It leaves the 502 unplayed, so the signed
    // call that follows still receives it.
    expect(unsigned.status).toBe(200);
    expect((await call(s, '/erpbusiness/erp-restful/derez/__test/whoami', { headers: h })).status).toBe(502);
    // a fault also answers an operation that has no handler
    expect((await call(s, '/erpbusiness/erp-restful/derez/__test/none', { headers: h }).catch((e: Error) => e)) instanceof SyntaxError).toBe(true);

    // A fault with only a delay holds the request back and then lets the handler answer, hence
    // '0'.
    await post({ path: '/derez/__test/whoami', delayMs: 1 });
    expect((await call(s, '/erpbusiness/erp-restful/derez/__test/whoami', { headers: h })).json.head.code).toBe('0');
    await post({ path: '/derez/__test/whoami', code: 'W607', times: 0 });
    // Resets in process, where the clock test uses the HTTP route; the fault list must read back
    // empty.
    s.reset();
    expect(await (await fetch(`${s.url}/__standin/fault`)).json()).toEqual([]);
  });
});
