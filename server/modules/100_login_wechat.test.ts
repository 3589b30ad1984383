/*
 * Drives the WeChat login route and the two account logins over signed HTTP calls, to pin down
 * when a WeChat union id becomes tied to a user. A WeChat login that finds no account hands its id
 * out; a password or SMS login that then carries it as wxUnionId ties it to that user. The binding
 * tests confirm the outcome with a later WeChat login under the same id, so the order of calls
 * inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { standInClock } from '../core/clock.ts';
import { passwordDigest } from '../fixtures/account_state.ts';
import { USERS } from '../fixtures/users.ts';
import { signedCall, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { WECHAT_BIND_WINDOW_MS } from './100_login.ts';

let s: StartedStandIn;

withStandIn((started) => (s = started));

// signed out, from one device
const call = (path: string, o: { json?: unknown; form?: Record<string, string> } = {}) =>
  signedCall<any>(s, path, { ...o, method: 'POST', token: '', headers: { mac: 'device-a' } });

/**
 * The union id travels inside the code: `wx-code:wx-union-new` comes back as wxUnionId
 * `wx-union-new`, so a test picks its WeChat user by naming the id.
 */
const wechat = (unionId: string) => call('/baseplatform/login/loginByWechat', { json: { code: `wx-code:${unionId}`, from: '3' } });

const lixiaomei = USERS.find((u) => u.account === 'lixiaomei')!;
const byPassword = (wxUnionId?: string) =>
  call('/baseplatform/login/loginByAccount', {
    json: { userLoginWay: 0, account: lixiaomei.account, pwd: passwordDigest(lixiaomei.password), ...(wxUnionId ? { wxUnionId } : {}) },
  });

async function bySms(wxUnionId?: string) {
  await call('/baseplatform/login/sendLoginValidCode', { form: { mobileNo: lixiaomei.mobileNo } });
  const outbox = (await (await fetch(`${s.url}/__standin/sms?mobileNo=${lixiaomei.mobileNo}`)).json()) as Array<{ code: string }>;
  // at(-1) takes the last message listed for the number, so codes sent to it earlier do not get in
  // the way.
  return call('/baseplatform/login/loginByAccount', {
    json: { userLoginWay: 1, account: lixiaomei.mobileNo, loginValidCode: outbox.at(-1)!.code, ...(wxUnionId ? { wxUnionId } : {}) },
  });
}

describe('WeChat sign-in and binding', () => {
  it('a bound WeChat account signs in; an unbound one gets its union id and no token', async () => {
    const bound = await wechat('wx-union-sunhaiying');
    expect(bound.head.code).toBe('0');
    expect(bound.data).toMatchObject({ account: 'sunhaiying', wxUnionId: 'wx-union-sunhaiying' });
    expect(bound.data.token).toBeTruthy();

    const unbound = await wechat('wx-union-new');
    expect(unbound.head.code).toBe('0');
    expect(unbound.data).toMatchObject({ token: null, wxUnionId: 'wx-union-new', account: null });
  });

  it.each([
    { way: 'password', login: byPassword },
    { way: 'SMS code', login: bySms },
  ])('a sign-in by $way binds an id handed out, once; the WeChat account then signs in as that user', async ({ login }) => {
    // This call hands the id out and has to come first. Without it the login below would end like
    // the never-handed-out case, with wxUnionId null.
    await wechat('wx-union-new');
    const first = await login('wx-union-new');
    expect(first.head.code).toBe('0');
    expect(first.data.wxUnionId).toBe('wx-union-new');
    expect((await wechat('wx-union-new')).data).toMatchObject({ account: 'lixiaomei' });
  });

  it.each([
    { what: 'an id never handed out', prepare: async () => {}, id: 'wx-union-forged' },
    { what: "another user's id", prepare: async () => {}, id: 'wx-union-wangjianguo' },
    {
      what: 'an id older than ten minutes',
      prepare: async () => {
        await wechat('wx-union-late');
        // One second past the window, so the id is too old by the time byPassword sends it.
        standInClock.advance(WECHAT_BIND_WINDOW_MS + 1000);
      },
      id: 'wx-union-late',
    },
  ])('$what is not bound, the sign-in still succeeds', async ({ prepare, id }) => {
    await prepare();
    const res = await byPassword(id);
    expect(res.head.code).toBe('0');
    expect(res.data.wxUnionId).toBeNull();
    // not.toBe covers both endings: no account for an id nobody holds, and the owner's account for
    // an id that already has one.
    expect((await wechat(id)).data.account).not.toBe('lixiaomei');
  });

  it('an id is bound once: a second user sending it keeps its own', async () => {
    await wechat('wx-union-new');
    expect((await bySms('wx-union-new')).data.wxUnionId).toBe('wx-union-new');
    const wang = USERS.find((u) => u.account === 'wangjianguo')!;
    const second = await call('/baseplatform/login/loginByAccount', {
      json: { userLoginWay: 0, account: wang.account, pwd: passwordDigest(wang.password), wxUnionId: 'wx-union-new' },
    });
    // This user already has an id on record, so the answer shows that one and not the id just
    // sent.
    expect(second.data.wxUnionId).toBe('wx-union-wangjianguo');
    expect((await wechat('wx-union-new')).data.account).toBe('lixiaomei');
  });
});
