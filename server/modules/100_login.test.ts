import { describe, expect, it } from 'vitest';
import { standInClock } from '../core/clock.ts';
import { passwordDigest } from '../fixtures/account_state.ts';
import { USERS } from '../fixtures/users.ts';
import { signedCall, signInByPassword, withStandIn, type SignedRequest, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;

withStandIn((started) => (s = started));

// one device throughout; every call is a POST unless `get`
const DEVICE = { token: '', headers: { mac: 'device-a' } } satisfies SignedRequest;
/**
 * `get` is taken out of the options because it only picks the method. The rest is spread after
 * `DEVICE`, so a token given here replaces the empty one.
 */
const call = (path: string, { get, ...o }: { json?: unknown; form?: Record<string, string>; query?: string; token?: string; get?: boolean } = {}) =>
  signedCall<any>(s, path, { ...DEVICE, ...o, method: get ? 'GET' : 'POST' });

const ERP = '/erpbusiness/erp-restful';

/**
 * The account must exist in `USERS`. The code is checked here so that a failed sign-in shows up at
 * once and not as a puzzling token error later in the test.
 */
async function signIn(account: string): Promise<string> {
  const u = USERS.find((x) => x.account === account)!;
  const res = await signInByPassword(s, account, u.password, DEVICE);
  expect(res.head.code).toBe('0');
  return res.data.token as string;
}

describe('user configuration', () => {
  it('replaces each top-level key sent and keeps the others', async () => {
    const token = await signIn('wangjianguo');
    await call(`${ERP}/derez/userConfig/set`, { token, json: { app: { TODAY_STATISTICS_CONFIG: { a: { show: false } } } } });
    await call(`${ERP}/derez/userConfig/set`, { token, json: { app: { CALCULATE_THICKNESS_CONFIG: { groupBy: 'business1' } } } });
    const res = await call(`${ERP}/derez/userConfig/query`, { token, json: ['app'] });
    // The second call sent only `CALCULATE_THICKNESS_CONFIG`, yet the key from the first call is
    // still expected. `SHOW_IN_LIST_FIELDS` was never sent by this test, so it comes from the
    // configuration the user starts with.
    expect(res.data.app).toEqual({
      TODAY_STATISTICS_CONFIG: { a: { show: false } },
      SHOW_IN_LIST_FIELDS: { SaleStockListPage: { material: { showInList: true }, standard: { showInList: false } } },
      CALCULATE_THICKNESS_CONFIG: { groupBy: 'business1' },
    });
    // A section that is not an object is refused; the exact code is left open.
    expect((await call(`${ERP}/derez/userConfig/set`, { token, json: { app: 'x' } })).head.code).not.toBe('0');
  });
});

describe('organisations', () => {
  it('switches only to an organisation of the user, and the old token stops working', async () => {
    const wang = await signIn('wangjianguo');
    // The membership check comes before the token is renewed, so this refusal leaves `wang` valid
    // for the next call.
    expect((await call('/baseplatform/login/changeTokenOrgId', { token: wang, form: { orgId: '999' } })).head.code).toBe('E1020');
    const res = await call('/baseplatform/login/changeTokenOrgId', { token: wang, form: { orgId: '202' } });
    expect(res.data.orgId).toBe(202);
    // The switch renewed the token, so the one it was made with is now refused.
    expect((await call('/baseplatform/pubUser/findLoginBaseData', { token: wang })).head.code).toBe('999998');
    const user = await call('/baseplatform/pubUser/findLoginBaseData', { token: res.data.token });
    expect(user.data).toMatchObject({ userId: 1001, orgId: 202 });
    // the next sign-in resumes in the organisation used last
    expect((await call('/baseplatform/login/loginByAccount', { json: { userLoginWay: 0, account: 'wangjianguo', pwd: passwordDigest(USERS[0].password) } })).data.orgId).toBe(202);
  });

  it('lets a registered user join a company by invitation code', async () => {
    // Must be a 1 followed by ten digits and belong to no seeded user, or no registration code is
    // sent.
    const mobileNo = '13600001234';
    expect((await call('/baseplatform/register/sendRegisterValidCode', { form: { mobileNo } })).head.code).toBe('0');
    const [sms] = (await (await fetch(`${s.url}/__standin/sms?mobileNo=${mobileNo}`)).json()) as Array<{ code: string }>;
    const reg = await call('/baseplatform/register/save', { json: { captcha: sms.code, mobileNo, name: mobileNo } });
    expect(reg.data).toMatchObject({ account: mobileNo, name: mobileNo, orgId: null });
    const token = reg.data.token as string;
    // Registration gives a session without an organisation, and this ERP operation refuses such a
    // token.
    expect((await call(`${ERP}/derez/mainPage/findLoginBaseData`, { token, get: true })).head.code).toBe('E2001');
    expect((await call('/baseplatform/register/joinCompany', { token, json: { captcha: 'WRONG' } })).head.code).toBe('E1040');
    expect((await call('/baseplatform/register/joinCompany', { token, json: { captcha: 'HS8866' } })).head.code).toBe('0');
    // Joining only adds the membership and leaves the token as it was. The switch to 201 is what
    // puts the organisation into a session, and it answers a new token that the next call must
    // use.
    const switched = await call('/baseplatform/login/changeTokenOrgId', { token, form: { orgId: '201' } });
    const staff = await call(`${ERP}/derez/mainPage/findLoginBaseData`, { token: switched.data.token, get: true });
    expect(staff.data.sysParamList).toContainEqual(expect.objectContaining({ paramEnglishName: 'defaultTaxRate', paramValue: '13' }));
  });
});

describe('sessions', () => {
  it('ends a session at log-out and refuses to mark another user as left', async () => {
    const token = await signIn('wangjianguo');
    // The signed-in user is 1001, so 1003 is somebody else. The refusal does not end the session,
    // which is still there to be logged out below.
    expect((await call(`${ERP}/derez/pubUser/updateJobStatusByApp`, { token, query: 'isLeaveJob=1&uId=1003' })).head.code).toBe('E1060');
    await call('/baseplatform/login/logOut', { token });
    expect((await call('/baseplatform/pubUser/findLoginBaseData', { token })).head.code).toBe('999998');
    expect(await (await fetch(`${s.url}/__standin/logouts`)).json()).toEqual([expect.objectContaining({ userId: 1001 })]);
  });

  it('gives a code guessed wrong five times no further chance', async () => {
    const mobileNo = USERS[0].mobileNo;
    await call('/baseplatform/login/sendLoginValidCode', { form: { mobileNo } });
    const [sms] = (await (await fetch(`${s.url}/__standin/sms?mobileNo=${mobileNo}`)).json()) as Array<{ code: string }>;
    // Picks a guess that cannot be the real code: if the code happens to be 000000, 111111 is sent
    // instead.
    const wrong = sms.code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await call('/baseplatform/login/loginByAccount', { json: { userLoginWay: 1, account: mobileNo, loginValidCode: wrong } });
    // This is the right code, yet it is refused: five failures use the code up, whatever is sent
    // afterwards.
    const res = await call('/baseplatform/login/loginByAccount', { json: { userLoginWay: 1, account: mobileNo, loginValidCode: sms.code } });
    expect(res.head).toMatchObject({ code: 'E1007', message: '验证码错误次数过多，请重新获取验证码' });
    // a new code works again
    await call('/baseplatform/login/sendLoginValidCode', { form: { mobileNo } });
    const rows = (await (await fetch(`${s.url}/__standin/sms?mobileNo=${mobileNo}`)).json()) as Array<{ code: string }>;
    // The outbox lists the newest code last and still holds the exhausted one, so the last row is
    // taken, not the first.
    const fresh = await call('/baseplatform/login/loginByAccount', { json: { userLoginWay: 1, account: mobileNo, loginValidCode: rows[rows.length - 1].code } });
    expect(fresh.head.code).toBe('0');
  });

  it('locks the password sign-in for fifteen minutes after five wrong passwords', async () => {
    const u = USERS[0];
    const login = (pwd: string) => call('/baseplatform/login/loginByAccount', { json: { userLoginWay: 0, account: u.account, pwd } });
    const wrong = passwordDigest('not-the-password');
    const codes: string[] = [];
    for (let i = 0; i < 5; i++) codes.push((await login(wrong)).head.code);
    // The fifth wrong password already answers the lock code, not one more E1001; the lock does
    // not wait for a sixth try.
    expect(codes).toEqual(['E1001', 'E1001', 'E1001', 'E1001', 'E1006']);
    // locked: even the right password is refused, with a message that says how long
    const locked = await login(passwordDigest(u.password));
    expect(locked.head).toMatchObject({ code: 'E1006', message: expect.stringContaining('15分钟') });
    expect(locked.data).toBeNull();

    // The lock lasts 900,000 ms. This step goes to 895,000, five seconds before the end, and the
    // next one to 905,000, five seconds past it. The margins absorb the real time the calls take.
    // The attempts made while locked must not extend the lock, or the last sign-in would fail.
    standInClock.advance(15 * 60 * 1000 - 5_000);
    expect((await login(passwordDigest(u.password))).head.code).toBe('E1006');
    standInClock.advance(10_000);
    expect((await login(passwordDigest(u.password))).head.code).toBe('0');
  });

  it('counts only wrong passwords in a row: a success starts the count again', async () => {
    const u = USERS[0];
    const login = (pwd: string) => call('/baseplatform/login/loginByAccount', { json: { userLoginWay: 0, account: u.account, pwd } });
    // Four failures stay one below the limit. Without the reset by the success in between, the
    // second run would reach five on its first try and answer E1006.
    for (let i = 0; i < 4; i++) expect((await login(passwordDigest('x'))).head.code).toBe('E1001');
    expect((await login(passwordDigest(u.password))).head.code).toBe('0');
    for (let i = 0; i < 4; i++) expect((await login(passwordDigest('x'))).head.code).toBe('E1001');
    expect((await login(passwordDigest(u.password))).head.code).toBe('0');
  });
});

describe('areas', () => {
  it('lists one level at a time by the code of the level above', async () => {
    const token = await signIn('wangjianguo');
    const provinces = await call(`${ERP}/derez/province/searchList`, { token, get: true });
    expect(provinces.data).toContainEqual(expect.objectContaining({ provinceCode: 320000, provinceName: '江苏省' }));
    const cities = await call(`${ERP}/derez/city/searchList`, { token, get: true, query: 'provinceCode=320000' });
    // An exact list, so both the order and the absence of cities from other provinces are checked.
    expect(cities.data.map((x: { cityName: string }) => x.cityName)).toEqual(['无锡市', '苏州市']);
    const districts = await call(`${ERP}/derez/district/searchList`, { token, get: true, query: 'cityCode=320200' });
    expect(districts.data).toContainEqual(expect.objectContaining({ areaCode: 320281, areaName: '江阴市' }));
    // An unknown parent code gives an empty list, not a refusal.
    expect((await call(`${ERP}/derez/city/searchList`, { token, get: true, query: 'provinceCode=999999' })).data).toEqual([]);
  });

  // Each row gives a label, an address and the codes expected. The district row names neither
  // province nor city, so 320000 and 320200 have to be derived from the district 320281. In the
  // province row the lower levels must be present as null, since `toMatchObject` does not accept a
  // missing key for null.
  it.each([
    ['a full address', '上海市宝山区富锦路885号', { provinceCode: 310000, cityCode: 310100, areaCode: 310113 }],
    ['a district alone', '江阴临港经济开发区滨江西路', { provinceCode: 320000, cityCode: 320200, areaCode: 320281 }],
    ['a province alone', '山东', { provinceCode: 370000, cityCode: null, areaCode: null }],
  ])('reads the areas of %s', async (_name, address, want) => {
    const token = await signIn('wangjianguo');
    const res = await call(`${ERP}/derez/addressPurification/queryDivisionCode`, { token, json: { address } });
    expect(res.head.code).toBe('0');
    expect(res.data).toMatchObject(want);
  });

  it('refuses an address it cannot place', async () => {
    const token = await signIn('wangjianguo');
    // The address names no known area at any level, so the answer is a refusal and not a success
    // with three nulls.
    const res = await call(`${ERP}/derez/addressPurification/queryDivisionCode`, { token, json: { address: '火星基地' } });
    expect(res.head.code).not.toBe('0');
  });
});
