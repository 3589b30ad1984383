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

/** Sign-in, registration, organisation switch and sign-out. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const state = accountState(ctx);
  // union id → when it was handed out; only these may be bound, each once
  const issuedUnionIds = ctx.state('wechatIssuedUnionIds', () => new Map<string, number>());

  /** Binds the union id when this stand-in issued it lately and it was not used yet; answers the account's id. */
  const bindWechat = (account: Account, wxUnionId: unknown): string | null => {
    if (typeof wxUnionId !== 'string' || wxUnionId === '') return account.wxUnionId;
    const issued = issuedUnionIds();
    const at = issued.get(wxUnionId);
    if (at === undefined || standInClock.now() - at > WECHAT_BIND_WINDOW_MS) return account.wxUnionId;
    issued.delete(wxUnionId);
    // a WeChat account belongs to one user only
    if (state().accounts.some((a) => a !== account && a.wxUnionId === wxUnionId)) return account.wxUnionId;
    account.wxUnionId = wxUnionId;
    return account.wxUnionId;
  };

  for (const p of [
    'loginByAccount',
    'loginByWechat',
    'loginByToken',
    'sendLoginValidCode',
    'sendLoginValidCodeByAccount',
    'checkMobileExist',
    'logOut',
  ])
    publicPath(`${LOGIN}/${p}`);
  publicPath(`${REGISTER}/sendRegisterValidCode`);
  publicPath(`${REGISTER}/save`);

  // Test control: the SMS codes "sent", newest last. Never logged.
  app.get('/__standin/sms', (c) => {
    const mobileNo = c.req.query('mobileNo');
    const rows = state().outbox.filter((e) => mobileNo === undefined || e.mobileNo === mobileNo);
    return c.json(rows.map(({ mobileNo: m, purpose, code, sentAt, used }) => ({ mobileNo: m, purpose, code, sentAt, used })));
  });
  app.get('/__standin/logouts', (c) => c.json(state().logouts));

  app.post(`${LOGIN}/loginByAccount`, async (c) => {
    const body = await jsonBody(c);
    const s = state();
    if (body.userLoginWay === 1) {
      const account = findByMobile(s, body.account);
      if (!account || account.leftJob) return c.json(fail('E1002', '该手机号未注册'));
      const refused = smsRefusal(checkSms(s, account.mobileNo, 'login', body.loginValidCode));
      if (refused) return c.json(refused);
      return c.json(ok(loginAnswer(account, startSession(s, account), { wxUnionId: bindWechat(account, body.wxUnionId) })));
    }
    if (body.userLoginWay !== 0) return c.json(fail('E1000', '不支持的登录方式'));
    const account = findByLogin(s, body.account);
    if (!account || account.leftJob) return c.json(WRONG_LOGIN);
    const password = attemptPassword(account, body.pwd);
    if (password === 'locked') return c.json(LOCKED);
    if (password === 'wrong') return c.json(WRONG_LOGIN);
    const device = c.req.header('mac') ?? '';
    if (account.checksNewDevices && !account.trustedDevices.has(device)) {
      if (body.loginValidCode === undefined || body.loginValidCode === null) {
        // a new device: the app must pass the SMS check before it gets a token
        return c.json(ok(loginAnswer(account, null, { isNewDevices: 1 })));
      }
      const refused = smsRefusal(checkSms(s, account.mobileNo, 'newDevice', body.loginValidCode));
      if (refused) return c.json(refused);
      account.trustedDevices.add(device);
    }
    return c.json(ok(loginAnswer(account, startSession(s, account), { wxUnionId: bindWechat(account, body.wxUnionId) })));
  });

  app.post(`${LOGIN}/loginByWechat`, async (c) => {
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
  });

  app.post(`${LOGIN}/loginByToken`, async (c) => {
    const { token } = await formBody(c);
    const found = lookupToken(token);
    const s = state();
    const account = found.status === 'valid' ? findAccount(s, found.record.userId) : undefined;
    if (found.status !== 'valid' || !account || account.leftJob) return c.json(fail('E1010', '登录信息已失效，请重新登录'));
    const renewed = renewToken(token);
    return c.json(ok(loginAnswer(account, renewed ?? null)));
  });

  app.post(`${LOGIN}/sendLoginValidCode`, async (c) => {
    const { mobileNo } = await formBody(c);
    const account = findByMobile(state(), mobileNo);
    if (!account || account.leftJob) return c.json(fail('E1002', '该手机号未注册'));
    sendSms(state(), account.mobileNo, 'login');
    return c.json(ok(null));
  });

  app.post(`${LOGIN}/sendLoginValidCodeByAccount`, async (c) => {
    const { account: login } = await formBody(c);
    const account = findByLogin(state(), login);
    // the same answer whether or not the account exists
    if (account && !account.leftJob) sendSms(state(), account.mobileNo, 'newDevice');
    return c.json(ok(null));
  });

  app.post(`${LOGIN}/checkMobileExist`, async (c) => {
    const { mobileNo = '' } = await formBody(c);
    const exists = findByMobile(state(), mobileNo) !== undefined;
    return c.json(ok({ mobileNo, mobileNoHide: maskMobile(mobileNo), notExists: !exists }));
  });

  app.post(`${REGISTER}/sendRegisterValidCode`, async (c) => {
    const { mobileNo = '' } = await formBody(c);
    if (!/^1\d{10}$/.test(mobileNo)) return c.json(fail('E1004', '请输入正确的手机号'));
    if (findByMobile(state(), mobileNo)) return c.json(fail('E1005', '该手机号已注册'));
    sendSms(state(), mobileNo, 'register');
    return c.json(ok(null));
  });

  app.post(`${REGISTER}/save`, async (c) => {
    const body = await jsonBody(c);
    const s = state();
    const mobileNo = typeof body.mobileNo === 'string' ? body.mobileNo : '';
    if (!/^1\d{10}$/.test(mobileNo)) return c.json(fail('E1004', '请输入正确的手机号'));
    if (findByMobile(s, mobileNo)) return c.json(fail('E1005', '该手机号已注册'));
    const refused = smsRefusal(checkSms(s, mobileNo, 'register', body.captcha));
    if (refused) return c.json(refused);
    const account: Account = {
      userId: s.nextUserId++,
      account: mobileNo,
      name: typeof body.name === 'string' && body.name ? body.name : mobileNo,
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
    s.accounts.push(account);
    return c.json(ok(loginAnswer(account, startSession(s, account))));
  });

  app.post(`${REGISTER}/joinCompany`, async (c) => {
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
  });

  app.post(`${LOGIN}/changeTokenOrgId`, async (c) => {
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
  });

  // Public so that a session whose token has just expired can still be ended.
  app.post(`${LOGIN}/logOut`, (c) => {
    const token = c.req.header('authorization') ?? '';
    const found = lookupToken(token);
    if (found.status !== 'unknown') {
      state().logouts.push({ userId: found.record.userId, at: standInClock.now() });
      revokeToken(token);
    }
    return c.json(ok(null));
  });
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
