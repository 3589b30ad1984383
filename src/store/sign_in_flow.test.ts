// Sign-in, initialisation, organisation switch and log-out run for real: the
// operations, the request pipeline and the stores against the stand-in back end.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseLoginApi, changeTokenOrgId, loginWithTokenApi, sendLoginMsgCode, sendLoginValidCodeByAccountApi } from '@/api/login/login_api';
import { passwordDigest } from '@/api/login/password_digest';
import { APPLocalStorage, createMemoryBackend, MySharedPreferences, UserLocalStorage } from '@/store/local_storage';
import { AppInitHelper } from '@/services/app_init_helper';
import { CosHelper } from '@/services/cos_helper';
import { readEnvSettings, setEnvSettingsForTest } from '@/utils/env';
import { ErrorReporter, ErrorReporterType, pendingReports, resetReportRateForTest } from '@/utils/error_reporter';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { storeHttpIdentity } from './http_identity_binding';
import { nodeTransport, spawnStandIn, type StandInProcess } from '@/test/stand_in_process';
import { USERS } from '../../server/fixtures/users';
import {
  clearSessionData,
  HomeMenuStore,
  LocalAuthStore,
  LoginStatusStore,
  ReserveFieldsStore,
  resetAllStores,
  StaffInfoStore,
  SystemMenuStore,
  TheoryCalculateStore,
  UserConfigsStore,
  UserInfoStore,
} from '@/store';

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** Every toast and question the pipeline shows. */
const ui = {
  toast: vi.fn<HttpUi['toast']>(),
  toastWithLinks: vi.fn<HttpUi['toastWithLinks']>(),
  ask: vi.fn<HttpUi['ask']>(async () => false),
  hideLoading: vi.fn<HttpUi['hideLoading']>(),
  openBillDetail: vi.fn<HttpUi['openBillDetail']>(),
};

/** The stand-in, with the requests it saw read back from its log. */
let s: StandInProcess & { log: LoggedRequest[] };

async function control<T>(path: string, body?: unknown): Promise<T> {
  const init = body === undefined ? { method: 'GET' } : { method: 'POST', body: JSON.stringify(body) };
  // Goes straight through nodeTransport, past HttpHelper, so no session header or toast is
  // involved. The tests that compare exact path lists rely on these calls not showing up in the
  // log.
  const r = await nodeTransport(`${s.url}${path}`, { ...init, headers: { 'content-type': 'application/json' } });
  return (await r.json()) as T;
}

/**
 * Takes the last row as the newest message. With no message for the number the result is
 * undefined, and the callers' destructuring throws.
 */
const lastSms = async (mobileNo: string) => {
  const rows = await control<Array<{ code: string; purpose: string }>>(`/__standin/sms?mobileNo=${mobileNo}`);
  return rows[rows.length - 1];
};

const user = (account: string) => USERS.find((u) => u.account === account)!;

/**
 * Signs in and stores the session. It suits accounts that get a token at once: an unknown device
 * is also answered with isSuccess, but with a null token, as the new-device test shows.
 */
async function signIn(account: string) {
  const u = user(account);
  const res = await baseLoginApi(0, null, { account: u.account, pwd: passwordDigest(u.password) });
  expect(res?.isSuccess).toBe(true);
  await LoginStatusStore.instance.getState().login(res!.data!);
  return res!.data!;
}

/** Paths the app sent since the given log position, ERP prefix removed. */
const pathsSince = (from: number) => s.log.slice(from).map((r) => r.path.replace('/erpbusiness/erp-restful', ''));

/** The home menu loads after init has completed; wait for its notification. */
function homeMenuLoaded(): Promise<void> {
  // A zustand subscription does not replay the present state, so this resolves on the next change
  // after the call and then unsubscribes. Called after the menu has arrived, it would wait until
  // the test times out.
  return new Promise((resolve) => {
    const off = HomeMenuStore.instance.subscribe(() => {
      off();
      resolve();
    });
  });
}

/**
 * For sign-ins that end in a loaded home menu. Tests in which no menu request goes out call
 * AppInitHelper.init directly, because the second wait would have nothing to end it.
 */
async function initAndWait(): Promise<void> {
  // init empties the stores synchronously before it loads; listen from then on
  const running = AppInitHelper.init();
  // Subscribing before init could take the emptying of the store for the loaded menu, and
  // subscribing after awaiting it could miss a quick answer.
  const menus = homeMenuLoaded();
  await running;
  await menus;
}

/**
 * Replaces s.log with a fresh copy. pathsSince reads that copy and fetches nothing, so call this
 * after the requests of interest and before looking at their paths.
 */
async function refreshLog(): Promise<LoggedRequest[]> {
  s.log = await control<LoggedRequest[]>('/__standin/log');
  return s.log;
}

// The longer hook timeout leaves 30 seconds for the separate process to start.
beforeAll(async () => {
  s = { ...(await spawnStandIn()), log: [] };
}, 30_000);

afterAll(() => {
  setEnvSettingsForTest(null);
  HttpHelper.resetForTest();
  // When the start in beforeAll failed, s was never assigned, hence the optional call.
  s?.stop();
});

beforeEach(async () => {
  await control('/__standin/reset', {});
  // A new in-memory backend for each test, so that no token or remembered account carries over
  // from the one before.
  await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
  setEnvSettingsForTest(readEnvSettings({ VITE_PLATFORM_HOST: s.url, VITE_ERP_HOST: s.url }));
  HttpHelper.resetForTest();
  // mockClear forgets the recorded calls but keeps the implementations, so ask goes on answering
  // false.
  for (const f of Object.values(ui)) f.mockClear();
  HttpHelper.configure({ transport: nodeTransport, identity: storeHttpIdentity, ui });
  AppInitHelper.resetForTest();
  // Also starts a new load generation, so an answer still on its way from the previous test is
  // dropped instead of filling this test's stores.
  clearSessionData();
  LoginStatusStore.resetForTest();
  LocalAuthStore.resetForTest();
  resetAllStores();
});

describe('signing in', () => {
  it('by account and password, then init fills every store in order', async () => {
    const record = await signIn('wangjianguo');
    expect(record.token).toMatch(/^[0-9a-f]{48}$/);
    expect(LoginStatusStore.loggedIn).toBe(true);
    expect(APPLocalStorage.getToken()).toBe(record.token);

    // Taken after the sign-in, so the login request itself lies before this position and index 0
    // is the first request of init.
    const from = (await refreshLog()).length;
    await initAndWait();
    await refreshLog();
    const paths = pathsSince(from);
    // A path that was never sent gives -1, so the lower bounds below also fail for a missing
    // request, not just for one sent too early.
    const at = (p: string) => paths.indexOf(p);
    expect(at('/baseplatform/pubUser/findLoginBaseData')).toBe(0);
    // These two may arrive in either order, so positions 1 and 2 are compared as a set.
    expect(new Set(paths.slice(1, 3))).toEqual(new Set(['/derez/mainPage/findLoginBaseData', '/baseplatform/pubUser/orgInfo']));
    // the last loads start together, so they may arrive in any order, but only after the staff phase
    for (const p of [
      '/derez/apiseller/homeAppMenu/queryHomeAppMenu',
      '/derez/reserveField/searchListNoRight',
      '/derez/itemInfo/searchAllAdjustmentFormuals',
      '/derez/userConfig/query',
    ]) {
      // The second argument puts the path into the failure message, since the loop would otherwise
      // not tell which one came too early.
      expect(at(p), p).toBeGreaterThanOrEqual(3);
    }
    // The default formula is asked for after the formula list. The loop has already put the list
    // at 3 or later, so a default request that was never sent, at -1, fails here.
    expect(at('/derez/itemInfo/searchDefaultAdjustmentFormuals')).toBeGreaterThan(at('/derez/itemInfo/searchAllAdjustmentFormuals'));

    expect(UserInfoStore.userId).toBe(1001);
    expect(UserInfoStore.organization?.orgName).toBe('沪申钢铁贸易有限公司');
    expect([UserInfoStore.amountDecimalPoint, UserInfoStore.priceDecimalPoint, UserInfoStore.mqtyDecimalPoint, UserInfoStore.qtyDecimalPoint]).toEqual([2, 2, 3, 0]);
    expect(StaffInfoStore.getSystemParameter('defaultTaxRate')).toBe('13');
    // Two entries from the server plus the seventeen fixed merge fields that the app appends.
    expect(StaffInfoStore.data.mergeConfigList).toHaveLength(2 + 17);
    expect(SystemMenuStore._userMenus.map((g) => g.title)).toEqual(['基础', '销售', '采购', '财务', '库存', '加工', '图表']);
    expect(HomeMenuStore.instance.getState().userHomeMenus.map((m) => m.name)).toEqual([
      '库存开单',
      '临调销售',
      '销售定价',
      '审批',
      '销售往来余额',
      '开单控制',
      '收款-核销',
      '付款-核销',
      '往来单位',
      '运输轨迹',
      '统计分析',
      '支付查询',
    ]);
    expect(ReserveFieldsStore.reserveFields.map((r) => r.field)).toEqual(['itm1', 'itm2', 'business1', 'business3', 'business5']);
    expect(TheoryCalculateStore.formulaList.map((f) => f.itmName)).toEqual(['螺纹钢', '热轧卷板', '无缝管', '开平板', '剪切板']);
    // The default formula may still be loading when init and the home menu are done, so this polls
    // instead of reading once.
    await expect.poll(() => TheoryCalculateStore.defaultFormula).toContain('7.85');
    expect(UserConfigsStore.getShowInListFields().get('material')).toEqual({ showInList: true });
  });

  it('with the phone clock off by an hour, shows the server\'s refusal once and sends nothing again', async () => {
    // 60 * 60 * 1000 is 3,600,000 ms, one hour. It moves the server's clock, which has the same
    // effect as a phone that is an hour behind.
    await control('/__standin/clock', { advanceMs: 60 * 60 * 1000 });
    const from = (await refreshLog()).length;
    const u = user('wangjianguo');
    const res = await baseLoginApi(0, null, { account: u.account, pwd: passwordDigest(u.password) });
    expect(res?.isSuccess).toBe(false);
    expect(res?.head.code).toBe('999994');
    // Compares the whole call list, so a second toast or an additional argument would fail as
    // well.
    expect(ui.toast.mock.calls).toEqual([[res!.head.message]]);
    await refreshLog();
    // Exactly one path means that the refused login was neither repeated nor followed by another
    // request.
    expect(pathsSince(from)).toEqual(['/baseplatform/login/loginByAccount']);
  });

  it('after five wrong passwords shows the lock-out message, also for the right one', async () => {
    const u = user('wangjianguo');
    // Each attempt is awaited, so the server counts five failures in turn before the correct
    // password is tried.
    for (let i = 0; i < 5; i++) await baseLoginApi(0, null, { account: u.account, pwd: passwordDigest('wrong') });
    const res = await baseLoginApi(0, null, { account: u.account, pwd: passwordDigest(u.password) });
    expect(res?.isSuccess).toBe(false);
    // Accepts an answer without data as well as one whose token is null; what matters is that no
    // token is handed out.
    expect(res?.data?.token ?? null).toBeNull();
    expect(ui.toast).toHaveBeenLastCalledWith('密码错误次数过多，账号已锁定，请15分钟后再试');
  });

  it('refuses a wrong password without a token', async () => {
    const res = await baseLoginApi(0, null, { account: 'wangjianguo', pwd: passwordDigest('wrong') });
    expect(res?.isSuccess).toBe(false);
    expect(res?.head.message).toBe('账号或密码错误');
    expect(res?.data?.token ?? null).toBeNull();
  });

  it('by SMS code, which works once', async () => {
    const mobileNo = user('wangjianguo').mobileNo;
    expect((await sendLoginMsgCode(mobileNo))?.isSuccess).toBe(true);
    const { code } = await lastSms(mobileNo);
    // Picks a code that is sure to be wrong: "482913" is tried as "000000", while a real "000000"
    // is tried as "111111". The wrong attempt does not use up the real code, which still works in
    // the next step.
    const wrong = await baseLoginApi(1, null, { phone: mobileNo, loginValidCode: code === '000000' ? '111111' : '000000' });
    expect(wrong?.isSuccess).toBe(false);
    const res = await baseLoginApi(1, null, { phone: mobileNo, loginValidCode: code });
    expect(res?.isSuccess).toBe(true);
    expect(res?.data?.token).toBeTruthy();
    // The same code a second time is refused, so a successful login consumes it.
    expect((await baseLoginApi(1, null, { phone: mobileNo, loginValidCode: code }))?.isSuccess).toBe(false);
  });

  it('from a new device only after the SMS check, and from then on without it', async () => {
    const u = user('zhaozhiqiang');
    const pwd = passwordDigest(u.password);
    const first = await baseLoginApi(0, null, { account: u.account, pwd });
    expect(first?.isSuccess).toBe(true);
    // isSuccess with a null token means that the password was accepted but the device still needs
    // the SMS check. A caller must look at isNewDevices or the token before treating the user as
    // signed in.
    expect(first?.data).toMatchObject({ isNewDevices: 1, token: null, mobileNoHide: '137****2222' });

    await sendLoginValidCodeByAccountApi(u.account);
    const { code, purpose } = await lastSms(u.mobileNo);
    expect(purpose).toBe('newDevice');
    // The check is a repeat of the same login, with account and password sent again and the code
    // added.
    const checked = await baseLoginApi(0, null, { account: u.account, pwd, riskCheckingVerificationCode: code });
    expect(checked?.data?.isNewDevices).toBe(0);
    expect(checked?.data?.token).toBeTruthy();

    // Sent without a code: the server now knows the device and gives the token directly.
    const again = await baseLoginApi(0, null, { account: u.account, pwd });
    expect(again?.data?.token).toBeTruthy();
  });
  it('a start with a stored token counts as signed in', async () => {
    const record = await signIn('wangjianguo');
    // Resets the stores but leaves the preferences alone, as a restart of the app would. The token
    // found below can therefore come only from storage.
    LoginStatusStore.resetForTest();
    resetAllStores();
    expect(LoginStatusStore.token).toBe(record.token);
    expect(LoginStatusStore.instance.getState().loggedIn).toBe(true);
  });
});

describe('after sign-in', () => {
  it('switching organisation reloads with the new parameters and nothing of the old', async () => {
    const old = await signIn('wangjianguo');
    await initAndWait();
    const switched = await changeTokenOrgId(202);
    expect(switched?.data?.orgId).toBe(202);
    // Must come before init, whose requests carry whatever token is stored at that moment. With
    // the old one they would still belong to organisation 201.
    await LoginStatusStore.setToken(switched!.data!.token);
    const from = (await refreshLog()).length;
    await initAndWait();

    await refreshLog();
    // Checks for the absence of the old id instead of the presence of 202, so a request sent
    // before the organisation is known may go without the header.
    expect(s.log.slice(from).every((r) => r.headers['org-id'] !== '201')).toBe(true);
    expect(s.log.slice(from).every((r) => r.headers.authorization !== old.token)).toBe(true);
    expect(UserInfoStore.organization?.orgName).toBe('江阴澄江钢板加工有限公司');
    // Each of the four values differs from the first organisation's 2, 2, 3 and 0, so any one left
    // over would show.
    expect([UserInfoStore.amountDecimalPoint, UserInfoStore.priceDecimalPoint, UserInfoStore.mqtyDecimalPoint, UserInfoStore.qtyDecimalPoint]).toEqual([3, 4, 4, 2]);
    expect(StaffInfoStore.getSystemParameter('defaultTaxRate')).toBe('9');
    expect(StaffInfoStore.getSystemParameter('isBankInfoMustFill' as never)).toBeNull();
    expect(SystemMenuStore._userMenus.map((g) => g.title)).toEqual(['生产', '库存', '销售', '财务']);
    expect(HomeMenuStore.instance.getState().userHomeMenus.map((m) => [m.name, m.sort])).toEqual([
      ['生产计划', 1],
      ['卷板加工', 2],
    ]);
    expect(ReserveFieldsStore.reserveFields.map((r) => r.field)).toEqual(['itm3', 'business5']);
    expect(TheoryCalculateStore.formulaList.map((f) => f.itmName)).toEqual(['冷轧板']);

    // the token of the old organisation no longer works
    const stale = await nodeTransport(`${s.url}/baseplatform/pubUser/findLoginBaseData`, { method: 'POST', headers: { authorization: old.token ?? '' } });
    expect(((await stale.json()) as { head: { code: string } }).head.code).not.toBe('0');
  });

  it('a user without a company gets an empty home menu and nothing of the user before', async () => {
    await signIn('wangjianguo');
    await initAndWait();
    const res = await baseLoginApi(0, null, { account: 'lixiaomei', pwd: passwordDigest(user('lixiaomei').password) });
    // Adds the second account without logging the first one out, so the first user's data is still
    // in the stores when init starts.
    await LoginStatusStore.instance.getState().loginByAddAccount(res!.data!);
    const from = (await refreshLog()).length;
    await AppInitHelper.init();

    await refreshLog();
    // The user record shows that there is no company, and init then sends none of the
    // organisation's requests. The empty stores below are thus the result of clearing, not of
    // empty answers.
    expect(pathsSince(from)).toEqual(['/baseplatform/pubUser/findLoginBaseData']);
    expect(UserInfoStore.instance.getState().didNotJoinAnyCompany).toBe(true);
    expect(HomeMenuStore.instance.getState().userHomeMenus).toEqual([]);
    expect(SystemMenuStore._userMenus).toEqual([]);
    expect(StaffInfoStore.getSystemParameter('defaultTaxRate')).toBeNull();
    expect(ReserveFieldsStore.reserveFields).toEqual([]);
    expect(TheoryCalculateStore.formulaList).toEqual([]);
    expect(UserConfigsStore.data).toEqual({});
  });

  it('switches back to a remembered account by its token, and forgetting it removes its token', async () => {
    const first = await signIn('wangjianguo');
    await initAndWait();
    const other = await baseLoginApi(0, null, { account: 'lixiaomei', pwd: passwordDigest(user('lixiaomei').password) });
    await LoginStatusStore.instance.getState().loginByAddAccount(other!.data!);
    await AppInitHelper.init();
    expect(UserLocalStorage.getAccount(1001)).toBe('wangjianguo');
    // The token is kept under the user id and survives the switch; the way back below needs it, as
    // no password is sent.
    expect(UserLocalStorage.getToken(1001)).toBe(first.token);
    expect(APPLocalStorage.getLoggedUserList()).toEqual(['1001']);

    const back = await loginWithTokenApi(UserLocalStorage.getToken(1001)!);
    expect(back?.isSuccess).toBe(true);
    await LoginStatusStore.instance.getState().loginByAddAccount(back!.data!);
    await initAndWait();
    expect(UserInfoStore.userId).toBe(1001);
    expect(StaffInfoStore.getSystemParameter('defaultTaxRate')).toBe('13');
    // The second account joins the list once the app has switched away from it; while it was
    // signed in, the list held just 1001.
    expect(APPLocalStorage.getLoggedUserList()).toEqual(['1001', '1002']);

    // Forgetting removes the list entry, the token and the account name together, and leaves the
    // other account in the list.
    await LoginStatusStore.forgetAccount(1002);
    expect(APPLocalStorage.getLoggedUserList()).toEqual(['1001']);
    expect(UserLocalStorage.getToken(1002)).toBeNull();
    expect(UserLocalStorage.getAccount(1002)).toBeNull();
  });

  it('logging out tells the server with the ending token and clears everything', async () => {
    const record = await signIn('wangjianguo');
    await initAndWait();
    let done = 0;
    // The callback counts its calls, so the check for 1 below covers both a missing call and a
    // repeated one.
    await LoginStatusStore.instance.getState().logout(() => done++);

    expect(done).toBe(1);
    expect(LoginStatusStore.token).toBeNull();
    expect(APPLocalStorage.getToken()).toBeNull();
    expect(LoginStatusStore.loggedIn).toBe(false);
    expect(UserInfoStore.data.userId).toBeNull();
    expect(UserInfoStore.organization).toBeNull();
    expect(StaffInfoStore.getSystemParameter('defaultTaxRate')).toBeNull();
    expect(SystemMenuStore._userMenus).toEqual([]);
    expect(HomeMenuStore.instance.getState().userHomeMenus).toEqual([]);
    expect(ReserveFieldsStore.reserveFields).toEqual([]);
    expect(TheoryCalculateStore.formulaList).toEqual([]);
    expect(TheoryCalculateStore.defaultFormula).toBeNull();
    expect(UserConfigsStore.data).toEqual({});

    // logout may return before its request reaches the server, so the log is polled. Each round
    // also renews s.log, which the find below reads.
    await expect.poll(async () => (await refreshLog()).some((r) => r.path === '/baseplatform/login/logOut')).toBe(true);
    const logOut = s.log.find((r) => r.path === '/baseplatform/login/logOut')!;
    // The stores and the storage are already empty by now, yet the request must still carry the
    // token of the session it ends.
    expect(logOut.headers.authorization).toBe(record.token);
    await expect.poll(() => control<Array<{ userId: number }>>('/__standin/logouts')).toEqual([expect.objectContaining({ userId: 1001 })]);

    // a restart makes new stores; the new one sees nobody signed in
    resetAllStores();
    // resetAllStores leaves the preferences untouched, so a token forgotten in storage would show
    // up here as a signed-in user.
    expect(LoginStatusStore.instance.getState().loggedIn).toBe(false);
  });
});

describe('init', () => {
  it('applies only the answers of its latest run', async () => {
    await signIn('wangjianguo');
    // the first run's user record arrives after the second run has finished
    await control('/__standin/fault', { path: '/baseplatform/pubUser/findLoginBaseData', delayMs: 300, times: 1 });
    // Left running on purpose. Its request takes the single delayed answer, and the second run
    // starts a newer generation in the meantime. When the answer arrives after 300 ms its
    // generation is no longer current and it is dropped; applied, it would put the first
    // organisation back over 202.
    const firstRun = AppInitHelper.init();
    // a token of the second organisation that leaves the first one valid
    const other = await control<{ token: string }>('/__standin/token', { userId: 1001, orgId: 202, account: 'wangjianguo' });
    await LoginStatusStore.setToken(other.token);
    await AppInitHelper.init();
    // Lets the late answer arrive before the checks; without this they could pass simply because
    // it had not come yet.
    await firstRun;
    expect(UserInfoStore.data.orgId).toBe(202);
    expect(StaffInfoStore.getSystemParameter('defaultTaxRate')).toBe('9');
  });

  it('completes before the home menu has arrived; the menu store notifies when it does', async () => {
    await signIn('wangjianguo');
    await control('/__standin/fault', { path: '/derez/apiseller/homeAppMenu/queryHomeAppMenu', delayMs: 300, times: 1 });
    const running = AppInitHelper.init();
    const menus = homeMenuLoaded();
    await running;
    // The user configuration is there while the home menu is still empty, so init waits for the
    // one and not for the other.
    expect(UserConfigsStore.getShowInListFields().size).toBe(2);
    expect(HomeMenuStore.instance.getState().userHomeMenus).toEqual([]);
    await menus;
    expect(HomeMenuStore.instance.getState().userHomeMenus.length).toBeGreaterThan(0);
  });

  // Two ways to end up without a user: a refusal by code, and a success code "0" whose data is
  // empty. Checking the code alone would let the second one through.
  it.each([
    ['refused', { code: 'E9', message: '服务繁忙' }],
    ['answered without a user', { code: '0', data: {} }],
  ])('without the user record (%s) the sign-in is not complete and nothing else loads', async (_name, answer) => {
    await signIn('wangjianguo');
    // times: 1 uses the fault up on the first run, so the retry further down gets the normal
    // answer.
    await control('/__standin/fault', { path: '/baseplatform/pubUser/findLoginBaseData', ...answer, times: 1 });
    const from = (await refreshLog()).length;
    expect(await AppInitHelper.init()).toBe('userRecordFailed');
    expect(AppInitHelper.statusStore.getState().status).toBe('userRecordFailed');
    await refreshLog();
    expect(pathsSince(from)).toEqual(['/baseplatform/pubUser/findLoginBaseData']);
    // The getter gives -1 while no user record is loaded.
    expect(UserInfoStore.userId).toBe(-1);

    // the retry, with the server answering again, completes
    expect(await AppInitHelper.init()).toBe('complete');
    expect(UserInfoStore.userId).toBe(1001);
  });

  it('contains a failed load: it completes and the other stores still load', async () => {
    await signIn('wangjianguo');
    // The code "0" reports success, so the failure lies in the data: dptId is text where a number
    // belongs. It hits the staff load alone, and the menus and the configuration must still
    // arrive.
    await control('/__standin/fault', { path: '/derez/mainPage/findLoginBaseData', code: '0', data: { dptId: 'not a number' }, times: 1 });
    await initAndWait();
    expect(StaffInfoStore.getSystemParameter('defaultTaxRate')).toBeNull();
    expect(SystemMenuStore._userMenus.length).toBeGreaterThan(0);
    expect(UserConfigsStore.getShowInListFields().size).toBe(2);
  });
});

describe('error reports', () => {
  it('a report made while signed out shows nothing, sends nothing, and goes up after the sign-in', async () => {
    await APPLocalStorage.setPrivacyPolicyFlag();
    SharedDataHelper.packageInfo = { appName: 'app', packageName: 'pkg', version: '3.8.1', buildNumber: '381' };
    // Reports made earlier count towards the rate limit, so it starts afresh here and both reports
    // below are accepted.
    resetReportRateForTest();
    // the storage emulator on the stand-in; the node transport writes text bodies only
    CosHelper.configure({
      endpoint: `${s.url}/cos/{bucket}`,
      fetch: (url, init) => nodeTransport(url, { ...init, body: init.body instanceof Uint8Array ? new TextDecoder().decode(init.body) : init.body }),
    });
    const objects = async () => (await control<Array<{ bucket: string; key: string }>>('/__standin/cos/objects')).filter((o) => o.key.includes('_android_'));
    try {
      const from = (await refreshLog()).length;
      await ErrorReporter.report({ type: ErrorReporterType.uncaught, message: '登录页渲染失败' });
      await ErrorReporter.report({ type: ErrorReporterType.token, message: 'Refresh Token Error\nmessage: \ncode: \n' });
      expect(pendingReports()).toHaveLength(2);
      await refreshLog();
      // Nothing was sent for either report, not even a request that the server would have refused
      // for lack of a token.
      expect(pathsSince(from)).toEqual([]);
      expect(ui.toast).not.toHaveBeenCalled();
      expect(ui.toastWithLinks).not.toHaveBeenCalled();

      await signIn('wangjianguo');
      await initAndWait();
      // The replacement reduces a key ending in "uncaught_android_-1_…" to "uncaught -1". The
      // number is still -1, as for nobody signed in, although the upload happens after user 1001
      // has signed in. The uploads run in the background, hence the longer timeout, and must keep
      // the order of the reports.
      await expect.poll(async () => (await objects()).map((o) => o.key.replace(/.*\/([a-z]+)_android_(-?\d+)_.*/, '$1 $2')), { timeout: 5000 }).toEqual([
        'uncaught -1',
        'token -1',
      ]);
      expect(pendingReports()).toEqual([]);
      expect(ui.toast).not.toHaveBeenCalled();
    } finally {
      CosHelper.resetForTest();
    }
  });
});
