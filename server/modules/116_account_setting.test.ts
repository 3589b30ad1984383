import { describe, expect, it } from 'vitest';
import { standInClock } from '../core/clock.ts';
import { ERP_BASE, PLATFORM_BASE } from '../core/contract.ts';
import { passwordDigest } from '../fixtures/account_state.ts';
import { signedCall, signInByPassword, tokenFor, withStandIn, type SignedRequest, type StartedStandIn } from '../test_helpers.ts';
import { SPECIAL_RIGHT_LOCK_MS } from './116_account_setting.ts';

let s: StartedStandIn;

withStandIn((started) => (s = started));

// one device throughout; every call is a POST unless `get`
const DEVICE = { token: '', headers: { mac: 'device-a' } } satisfies SignedRequest;
/**
 * `get` is taken out before the options are spread, so it picks the method and does not reach
 * signedCall. The options come after DEVICE, so a token given there replaces the empty one.
 */
const call = (path: string, { get, ...o }: { json?: unknown; form?: Record<string, string>; query?: string; token?: string; get?: boolean } = {}) =>
  signedCall<any>(s, path, { ...DEVICE, ...o, method: get ? 'GET' : 'POST' });

async function signIn(account: string, password: string): Promise<string> {
  const res = await signInByPassword(s, account, password, DEVICE);
  // Stops the test at once when the sign-in is refused, so callers can use the token without
  // checking it.
  expect(res.head.code).toBe('0');
  return res.data.token as string;
}

const wang = () => signIn('wangjianguo', 'Gangcai#2026');
const VALID_CODE = `${ERP_BASE}/derez/mainPage/validCode`;
/**
 * Puts the code into the query as it is, which is enough for the digits used here.
 */
const validByQuery = (token: string, code: string) => call(VALID_CODE, { token, get: true, query: `code=${code}` });
const granted = async () => (await (await fetch(`${s.url}/__standin/special-right`)).json()) as number[];

describe('the user name', () => {
  it.each([
    ['a valid new name', 'wang_jg', '0'],
    ['two characters', 'ab', 'E1020'],
    ['a Chinese character', '王jg', 'E1020'],
    ['a space', 'wang jg', 'E1020'],
    ['another user’s name, in other letter case', 'LiXiaoMei', 'E1021'],
    ['another user’s mobile number', '13900001111', 'E1021'],
  ])('%s', async (_, account, code) => {
    const token = await wang();
    const res = await call(`${PLATFORM_BASE}/pubUser/updateCurrentAccount`, { token, form: { account } });
    expect(res.head.code).toBe(code);
    const me = await call(`${PLATFORM_BASE}/pubUser/findLoginBaseData`, { token, json: {} });
    // Read back under the same token: a refused name must leave the old one in place, and an
    // accepted one shows without a new sign-in.
    expect(me.data.account).toBe(code === '0' ? account : 'wangjianguo');
  });

  it('renames only the token’s user, whatever the body names, and the new name signs in', async () => {
    const token = await wang();
    await call(`${PLATFORM_BASE}/pubUser/updateCurrentAccount`, { token, form: { account: 'wang.jg', userId: '1002' } });
    const li = await signIn('lixiaomei', 'Xiaomei@88');
    const her = await call(`${PLATFORM_BASE}/pubUser/findLoginBaseData`, { token: li, json: {} });
    expect(her.data.account).toBe('lixiaomei');
    // signIn expects success itself, so this line alone proves that the new name works with the
    // unchanged password.
    await signIn('wang.jg', 'Gangcai#2026');
  });
});

describe('the special-right code', () => {
  it('grants the right to the sign-in on the right code, by query, form or JSON body', async () => {
    const token = await wang();
    // A wrong code is not an error: the call answers data false and grants nothing.
    expect((await validByQuery(token, '1357')).data).toBe(false);
    expect(await granted()).toEqual([]);
    expect((await call(VALID_CODE, { token, form: { code: '2468' } })).data).toBe(true);
    expect((await call(VALID_CODE, { token, json: { code: '2468' } })).data).toBe(true);
    expect((await validByQuery(token, '2468')).data).toBe(true);
    // Three right answers still give one entry, since the list names the user and not the checks
    // passed.
    expect(await granted()).toEqual([1001]);
  });

  it('keeps the code out of the request log', async () => {
    const token = await wang();
    await validByQuery(token, '2468');
    await call(VALID_CODE, { token, form: { code: '2468' } });
    const log = (await (await fetch(`${s.url}/__standin/log`)).json()) as Array<{ path: string; query: string; body: string }>;
    const checks = log.filter((e) => e.path === VALID_CODE);
    // Both requests stay in the log, one sent by query and one by form; only the two fields that
    // could carry the code are blank.
    expect(checks.map((e) => [e.query, e.body])).toEqual([
      ['', ''],
      ['', ''],
    ]);
  });

  it('locks the check for ten minutes after five wrong codes, the right one included', async () => {
    const token = await wang();
    // Four wrong tries, one short of the lock.
    for (let i = 0; i < 4; i++) expect((await validByQuery(token, '0000')).data).toBe(false);
    // a wrong try ten minutes ago no longer counts
    standInClock.advance(10 * 60 * 1000);
    // If the first four still counted, this would be the fifth wrong try, and the right code on
    // the next line would meet the lock.
    expect((await validByQuery(token, '0000')).data).toBe(false);
    expect((await validByQuery(token, '2468')).data).toBe(true);

    for (let i = 0; i < 5; i++) await validByQuery(token, '0000');
    const locked = await validByQuery(token, '2468');
    expect(locked.head.code).toBe('E1070');
    // the lock is the user's, not the sign-in's
    const other = await wang();
    expect((await validByQuery(other, '2468')).head.code).toBe('E1070');
    // Exactly the lock's length, with nothing added: the check must be open again at that very
    // moment, and the earlier wrong tries must not lock it anew.
    standInClock.advance(SPECIAL_RIGHT_LOCK_MS);
    expect((await validByQuery(token, '2468')).data).toBe(true);
  });

  it('ends with the sign-in that earned it', async () => {
    const token = await wang();
    await validByQuery(token, '2468');
    expect(await granted()).toEqual([1001]);
    await call(`${PLATFORM_BASE}/login/logOut`, { token, form: {} });
    // The list shows user ids, yet the right hangs on the token: once that token is logged out,
    // 1001 is gone from it.
    expect(await granted()).toEqual([]);
  });
});

describe('cancelling an account', () => {
  it('revokes every sign-in of the user: neither the token nor the password signs in again', async () => {
    const token = await signIn('sunhaiying', 'Haiying$2026');
    // uId has to be the id of the token's own user, here 1004, or the handler answers E1060 and
    // cancels nothing.
    const res = await call(`${ERP_BASE}/derez/pubUser/updateJobStatusByApp`, { token, query: 'isLeaveJob=1&uId=1004', json: {} });
    expect(res.head.code).toBe('0');
    expect((await call(`${PLATFORM_BASE}/login/loginByToken`, { form: { token } })).head.code).toBe('E1010');
    const again = await call(`${PLATFORM_BASE}/login/loginByAccount`, {
      json: { account: 'sunhaiying', pwd: passwordDigest('Haiying$2026'), userLoginWay: 0 },
    });
    // Leaves the exact refusal code open; what counts is that the right password no longer signs
    // in.
    expect(again.head.code).not.toBe('0');
  });

  it('refuses an expired remembered token', async () => {
    const token = await wang();
    // Works on this one token, with agoMs at eight days or 691,200,000 ms, so the shared clock
    // does not have to move.
    await fetch(`${s.url}/__standin/token/expire`, { method: 'POST', body: JSON.stringify({ token, agoMs: 8 * 24 * 60 * 60 * 1000 }) });
    expect((await call(`${PLATFORM_BASE}/login/loginByToken`, { form: { token } })).head.code).toBe('E1010');
  });
});

describe('the receiving account', () => {
  it.each([
    ['王建国 has one bound', 1001, '1234'],
    ['赵志强 has none', 1003, null],
  ])('%s', async (_, userId, tail) => {
    const token = tokenFor(userId, 201);
    const res = await call(`${ERP_BASE}/derez/pubEmp/searchCurrentEmpAccount`, { token, json: {} });
    expect(res.head.code).toBe('0');
    // A user without a bound account gets a success with null data, so null is kept apart before
    // the text conversion; otherwise String would turn it into 'null'. For a bound account only
    // the last four characters are compared.
    expect(res.data === null ? null : String(res.data.bankAccount).slice(-4)).toBe(tail);
  });
});
