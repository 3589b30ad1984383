import type { Context } from 'hono';
import { formBody, jsonBody } from '../core/body.ts';
import { dateTimeTextOf, standInClock } from '../core/clock.ts';
import type { ServerContext } from '../core/context.ts';
import { auth, PLATFORM_BASE, publicPath } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { issueToken, lookupToken, renewToken, revokeToken, type TokenRecord } from '../core/tokens.ts';
import {
  accountState,
  attemptPassword,
  checkSms,
  findAccount,
  findByLogin,
  findByMobile,
  maskMobile,
  sendSms,
  signInOrg,
  type Account,
  type AccountState,
  type SmsOutcome,
} from '../fixtures/account_state.ts';
import { INVITATION_CODES } from '../fixtures/users.ts';

const LOGIN = `${PLATFORM_BASE}/login`;
/** How long a union id handed out for an unbound WeChat account may still be bound. */
export const WECHAT_BIND_WINDOW_MS = 10 * 60 * 1000;
const REGISTER = `${PLATFORM_BASE}/register`;

type Body = Record<string, unknown>;

function expires(record: TokenRecord): string {
  return dateTimeTextOf(record.expiresAt);
}

/** The answer of every way of signing in. */
export function loginAnswer(account: Account, record: TokenRecord | null, extra: Record<string, unknown> = {}) {
  return {
    account: account.account,
    bucketName: account.bucketName,
    currentTheme: 'light',
    expires: record ? expires(record) : null,
    fileKey: account.fileKey,
    isDeveloper: 0,
    mobilNo: account.mobileNo,
    name: account.name,
    orgId: record?.orgId ?? null,
    token: record?.token ?? null,
    wxOpenId: null,
    wxUnionId: account.wxUnionId,
    mobileNoHide: maskMobile(account.mobileNo),
    isNewDevices: 0,
    ...extra,
  };
}

function startSession(state: AccountState, account: Account): TokenRecord {
  const orgId = signInOrg(state, account);
  return issueToken({ userId: account.userId, orgId, account: account.account, profile: { userName: account.name } });
}

const WRONG_LOGIN = fail('E1001', '账号或密码错误');
const WRONG_CODE = fail('E1003', '验证码错误或已失效');
const LOCKED = fail('E1006', '密码错误次数过多，账号已锁定，请15分钟后再试');
const CODE_EXHAUSTED = fail('E1007', '验证码错误次数过多，请重新获取验证码');

/** The refusal of a code that did not hold; undefined when it held. */
function smsRefusal(outcome: SmsOutcome) {
  if (outcome === 'ok') return undefined;
  return outcome === 'exhausted' ? CODE_EXHAUSTED : WRONG_CODE;
}

/** What the sign-in handlers share: the accounts, and the union ids handed out for WeChat accounts not yet bound. */
function loginWorld(ctx: ServerContext) {
  return {
    state: accountState(ctx),
    // union id → when it was handed out; only these may be bound, each once
    issuedUnionIds: ctx.state('wechatIssuedUnionIds', () => new Map<string, number>()),
  };
}

type LoginWorld = ReturnType<typeof loginWorld>;

/** Binds the union id when this stand-in issued it lately and it was not used yet; answers the account's id. */
function bindWechat({ state, issuedUnionIds }: LoginWorld, account: Account, wxUnionId: unknown): string | null {
  if (typeof wxUnionId !== 'string' || wxUnionId === '') return account.wxUnionId;
  const issued = issuedUnionIds();
  const at = issued.get(wxUnionId);
  if (at === undefined || standInClock.now() - at > WECHAT_BIND_WINDOW_MS) return account.wxUnionId;
  issued.delete(wxUnionId);
  // a WeChat account belongs to one user only
  if (state().accounts.some((a) => a !== account && a.wxUnionId === wxUnionId)) return account.wxUnionId;
  account.wxUnionId = wxUnionId;
  return account.wxUnionId;
}

/** A session for the account, its answer carrying the WeChat account the request bound. */
function signedIn(w: LoginWorld, account: Account, wxUnionId: unknown) {
  return ok(loginAnswer(account, startSession(w.state(), account), { wxUnionId: bindWechat(w, account, wxUnionId) }));
}

/** Test control: the SMS codes "sent", newest last. Never logged. */
function smsOutbox({ state }: LoginWorld) {
  return (c: Context) => {
    const mobileNo = c.req.query('mobileNo');
    const rows = state().outbox.filter((e) => mobileNo === undefined || e.mobileNo === mobileNo);
    return c.json(rows.map(({ mobileNo: m, purpose, code, sentAt, used }) => ({ mobileNo: m, purpose, code, sentAt, used })));
  };
}

function logouts({ state }: LoginWorld) {
  return (c: Context) => c.json(state().logouts);
}

/** Sign-in with the SMS code sent to the mobile number. */
function loginBySms(w: LoginWorld, body: Body) {
  const s = w.state();
  const account = findByMobile(s, body.account);
  if (!account || account.leftJob) return fail('E1002', '该手机号未注册');
  const refused = smsRefusal(checkSms(s, account.mobileNo, 'login', body.loginValidCode));
  if (refused) return refused;
  return signedIn(w, account, body.wxUnionId);
}

/** Sign-in with account and password; a new device must pass the SMS check first. */
function loginByPassword(w: LoginWorld, body: Body, device: string) {
  const s = w.state();
  const account = findByLogin(s, body.account);
  if (!account || account.leftJob) return WRONG_LOGIN;
  const password = attemptPassword(account, body.pwd);
  if (password === 'locked') return LOCKED;
  if (password === 'wrong') return WRONG_LOGIN;
  if (account.checksNewDevices && !account.trustedDevices.has(device)) {
    if (body.loginValidCode === undefined || body.loginValidCode === null) {
      // a new device: the app must pass the SMS check before it gets a token
      return ok(loginAnswer(account, null, { isNewDevices: 1 }));
    }
    const refused = smsRefusal(checkSms(s, account.mobileNo, 'newDevice', body.loginValidCode));
    if (refused) return refused;
    account.trustedDevices.add(device);
  }
  return signedIn(w, account, body.wxUnionId);
}

function loginByAccount(w: LoginWorld) {
  return async (c: Context) => {
    const body = await jsonBody(c);
    if (body.userLoginWay === 1) return c.json(loginBySms(w, body));
    if (body.userLoginWay !== 0) return c.json(fail('E1000', '不支持的登录方式'));
    return c.json(loginByPassword(w, body, c.req.header('mac') ?? ''));
  };
}

function loginByWechat({ state, issuedUnionIds }: LoginWorld) {
  return async (c: Context) => {
    const body = await jsonBody(c);
    // the WeChat test double hands out codes of the form "wx-code:" + union id
    const code = typeof body.code === 'string' ? body.code : '';
    const unionId = code.startsWith('wx-code:') ? code.slice('wx-code:'.length) : '';
    if (!unionId) return c.json(fail('E1030', '微信授权失败'));
    const s = state();
    const account = s.accounts.find((a) => a.wxUnionId === unionId && !a.leftJob);
    if (!account) {
      // no user yet: the app signs in another way and sends this id along to bind it
      issuedUnionIds().set(unionId, standInClock.now());
      return c.json(ok({ ...emptyLoginAnswer(), wxUnionId: unionId }));
    }
    return c.json(ok(loginAnswer(account, startSession(s, account))));
  };
}

function loginByToken({ state }: LoginWorld) {
  return async (c: Context) => {
    const { token } = await formBody(c);
    const found = lookupToken(token);
    const s = state();
    const account = found.status === 'valid' ? findAccount(s, found.record.userId) : undefined;
    if (found.status !== 'valid' || !account || account.leftJob) return c.json(fail('E1010', '登录信息已失效，请重新登录'));
    const renewed = renewToken(token);
    return c.json(ok(loginAnswer(account, renewed ?? null)));
  };
}

function sendLoginValidCode({ state }: LoginWorld) {
  return async (c: Context) => {
    const { mobileNo } = await formBody(c);
    const account = findByMobile(state(), mobileNo);
    if (!account || account.leftJob) return c.json(fail('E1002', '该手机号未注册'));
    sendSms(state(), account.mobileNo, 'login');
    return c.json(ok(null));
  };
}

function sendLoginValidCodeByAccount({ state }: LoginWorld) {
  return async (c: Context) => {
    const { account: login } = await formBody(c);
    const account = findByLogin(state(), login);
    // the same answer whether or not the account exists
    if (account && !account.leftJob) sendSms(state(), account.mobileNo, 'newDevice');
    return c.json(ok(null));
  };
}

function checkMobileExist({ state }: LoginWorld) {
  return async (c: Context) => {
    const { mobileNo = '' } = await formBody(c);
    const exists = findByMobile(state(), mobileNo) !== undefined;
    return c.json(ok({ mobileNo, mobileNoHide: maskMobile(mobileNo), notExists: !exists }));
  };
}

function sendRegisterValidCode({ state }: LoginWorld) {
  return async (c: Context) => {
    const { mobileNo = '' } = await formBody(c);
    if (!/^1\d{10}$/.test(mobileNo)) return c.json(fail('E1004', '请输入正确的手机号'));
    if (findByMobile(state(), mobileNo)) return c.json(fail('E1005', '该手机号已注册'));
    sendSms(state(), mobileNo, 'register');
    return c.json(ok(null));
  };
}

/** A newly registered user: no password, organisation or picture yet. */
function newAccount(userId: number, mobileNo: string, name: unknown): Account {
  return {
    userId,
    account: mobileNo,
    name: typeof name === 'string' && name ? name : mobileNo,
    mobileNo,
    password: null,
    defaultOrgId: null,
    memberships: [],
    checksNewDevices: false,
    trustedDevices: new Set(),
    wxUnionId: null,
    bucketName: null,
    fileKey: null,
    leftJob: false,
    failedPasswords: 0,
    lockedUntil: 0,
  };
}

function registerSave({ state }: LoginWorld) {
  return async (c: Context) => {
    const body = await jsonBody(c);
    const s = state();
    const mobileNo = typeof body.mobileNo === 'string' ? body.mobileNo : '';
    if (!/^1\d{10}$/.test(mobileNo)) return c.json(fail('E1004', '请输入正确的手机号'));
    if (findByMobile(s, mobileNo)) return c.json(fail('E1005', '该手机号已注册'));
    const refused = smsRefusal(checkSms(s, mobileNo, 'register', body.captcha));
    if (refused) return c.json(refused);
    const account = newAccount(s.nextUserId++, mobileNo, body.name);
    s.accounts.push(account);
    return c.json(ok(loginAnswer(account, startSession(s, account))));
  };
}

function joinCompany({ state }: LoginWorld) {
  return async (c: Context) => {
    const me = auth(c);
    const body = await jsonBody(c);
    const orgId = typeof body.captcha === 'string' ? INVITATION_CODES[body.captcha] : undefined;
    if (orgId === undefined) return c.json(fail('E1040', '邀请码无效'));
    const s = state();
    const account = findAccount(s, me.userId);
    if (!account) return c.json(fail('E1010', '登录信息已失效，请重新登录'));
    if (!account.memberships.some((m) => m.orgId === orgId)) {
      account.memberships.push({ orgId, empId: s.nextEmpId++, empName: account.name, dptId: 40, dptName: '待分配' });
    }
    return c.json(ok(null));
  };
}

function changeTokenOrgId({ state }: LoginWorld) {
  return async (c: Context) => {
    const me = auth(c);
    const { orgId: text = '' } = await formBody(c);
    const orgId = Number(text);
    const s = state();
    const account = findAccount(s, me.userId);
    if (!account || !/^\d+$/.test(text) || !account.memberships.some((m) => m.orgId === orgId)) {
      return c.json(fail('E1020', '您不属于该机构'));
    }
    const renewed = renewToken(me.token, { orgId });
    if (!renewed) return c.json(fail('E1010', '登录信息已失效，请重新登录'));
    s.lastOrg.set(account.userId, orgId);
    return c.json(ok(loginAnswer(account, renewed)));
  };
}

/** Public so that a session whose token has just expired can still be ended. */
function logOut({ state }: LoginWorld) {
  return (c: Context) => {
    const token = c.req.header('authorization') ?? '';
    const found = lookupToken(token);
    if (found.status !== 'unknown') {
      state().logouts.push({ userId: found.record.userId, at: standInClock.now() });
      revokeToken(token);
    }
    return c.json(ok(null));
  };
}

const PUBLIC_LOGIN_PATHS = [
  'loginByAccount',
  'loginByWechat',
  'loginByToken',
  'sendLoginValidCode',
  'sendLoginValidCodeByAccount',
  'checkMobileExist',
  'logOut',
];

/** Sign-in, registration, organisation switch and sign-out. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const w = loginWorld(ctx);

  for (const p of PUBLIC_LOGIN_PATHS) publicPath(`${LOGIN}/${p}`);
  publicPath(`${REGISTER}/sendRegisterValidCode`);
  publicPath(`${REGISTER}/save`);

  app.get('/__standin/sms', smsOutbox(w));
  app.get('/__standin/logouts', logouts(w));
  app.post(`${LOGIN}/loginByAccount`, loginByAccount(w));
  app.post(`${LOGIN}/loginByWechat`, loginByWechat(w));
  app.post(`${LOGIN}/loginByToken`, loginByToken(w));
  app.post(`${LOGIN}/sendLoginValidCode`, sendLoginValidCode(w));
  app.post(`${LOGIN}/sendLoginValidCodeByAccount`, sendLoginValidCodeByAccount(w));
  app.post(`${LOGIN}/checkMobileExist`, checkMobileExist(w));
  app.post(`${REGISTER}/sendRegisterValidCode`, sendRegisterValidCode(w));
  app.post(`${REGISTER}/save`, registerSave(w));
  app.post(`${REGISTER}/joinCompany`, joinCompany(w));
  app.post(`${LOGIN}/changeTokenOrgId`, changeTokenOrgId(w));
  app.post(`${LOGIN}/logOut`, logOut(w));
}

/** The answer for a WeChat account that belongs to nobody: no user, no token. */
function emptyLoginAnswer() {
  return {
    account: null,
    bucketName: null,
    currentTheme: 'light',
    expires: null,
    fileKey: null,
    isDeveloper: 0,
    mobilNo: null,
    name: null,
    orgId: null,
    token: null,
    wxOpenId: null,
    wxUnionId: null,
    mobileNoHide: null,
    isNewDevices: 0,
  };
}
