/*
 * Serves per-user configuration, picker lists, reserve fields, adjustment formulas, the home menu,
 * cid binding and verification codes. register builds one state accessor from the context and
 * hands it to handler factories, which call it again inside each request; handlers that read only
 * fixtures are plain functions. Each handler starts with auth, and the user or organisation it
 * yields picks the rows, never an id from the request. The three routes that send codes differ
 * only in where they read their input and meet in sendToOwnMobile, whose purpose label
 * checkVerificationCode has to rebuild exactly.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE, PLATFORM_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { accountState, checkSms, findAccount, findByMobile, markChangeMobile, sendSms } from '../fixtures/account_state.ts';
import { DEFAULT_FORMULAS, FORMULAS, RESERVE_FIELDS } from '../fixtures/users.ts';
import { BASE_INFO, FUND_TYPES, PAYMENT_TYPE_CONSTANTS, PROJECTS, SALE_TYPE_CONSTANTS } from '../fixtures/base_info.ts';
import { formBody, jsonBody } from '../core/body.ts';

const DEREZ = `${ERP_BASE}/derez`;
/**
 * Purposes are compared as strings, so a JSON number has to be turned into text before it reaches
 * these checks.
 */
const BIND_MOBILE = '1';
const CHANGE_MOBILE = '2';
const wrongMobile = () => fail('E1004', '请输入正确的手机号');

/**
 * Arrays and null also have typeof 'object', so both are excluded by hand before a value is spread
 * as a configuration.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The accessor function that accountState returns, not the state itself; handlers call it to get
 * the current state.
 */
type Accounts = ReturnType<typeof accountState>;

/**
 * The body is a bare JSON array of names. Only 'app' has stored content: ['app', 'x'] yields the
 * user's whole configuration under app and null under x. An empty array passes and yields an empty
 * object.
 */
function userConfigQuery(state: Accounts) {
  return async (c: Context) => {
    const a = auth(c);
    // Unparsable JSON becomes null, which the array check below turns into E3001 instead of an
    // exception.
    const keys: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(keys) || !keys.every((k) => typeof k === 'string')) return c.json(fail('E3001', '参数错误'));
    const all = state().userConfigs.get(a.userId) ?? {};
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = k === 'app' ? structuredClone(all) : null;
    return c.json(ok(out));
  };
}

/** Each top-level key sent replaces the stored one; the other keys stay. */
function userConfigSet(state: Accounts) {
  return async (c: Context) => {
    const a = auth(c);
    const body = await jsonBody(c);
    if (!isMap(body.app)) return c.json(fail('E3001', '参数错误'));
    const s = state();
    const current = s.userConfigs.get(a.userId) ?? {};
    // The merge is one level deep: stored { a: 1, b: { x: 1 } } with { b: { y: 2 } } sent becomes
    // { a: 1, b: { y: 2 } }, so x is gone.
    s.userConfigs.set(a.userId, { ...current, ...structuredClone(body.app) });
    return c.json(ok(null));
  };
}

/** The departments and salesmen pickers choose from; each kind only when asked for. */
async function findBaseInfo(c: Context) {
  const a = auth(c);
  const body = await jsonBody(c);
  if (typeof body.types !== 'string') return c.json(fail('E3001', '参数错误'));
  // Names are matched exactly after the split, without trimming; unknown ones are ignored, and an
  // empty string gives an empty reply.
  const types = new Set(body.types.split(','));
  // Without an organisation base stays undefined, so the department and salesman lists come back
  // empty rather than missing.
  const base = a.orgId == null ? undefined : BASE_INFO[a.orgId];
  const out: Record<string, unknown> = {};
  if (types.has('DEPT')) out.deptList = structuredClone(base?.deptList ?? []);
  if (types.has('BUSIMAN')) out.busiManList = structuredClone(base?.busiManList ?? []);
  if (types.has('FUNDTYPE')) out.fundTypeList = structuredClone(FUND_TYPES);
  if (types.has('PAYMENTTYPE')) out.paymentTypeList = structuredClone(PAYMENT_TYPE_CONSTANTS);
  if (types.has('PROJECT')) out.projectList = structuredClone(a.orgId == null ? [] : (PROJECTS[a.orgId] ?? []));
  if (types.has('SALETYPE')) out.saleTypeList = structuredClone(SALE_TYPE_CONSTANTS);
  return c.json(ok(out));
}

function reserveFields(c: Context) {
  const a = auth(c);
  const withSource = c.req.query('whetherDataSource') === 'true';
  // Rows are copied by the spread, so blanking the source list leaves the fixture intact. The key
  // stays in the row either way, as null unless the query says exactly 'true'.
  const rows = (a.orgId == null ? [] : (RESERVE_FIELDS[a.orgId] ?? [])).map((r) => ({
    ...r,
    reserveSrcDtoList: withSource ? r.reserveSrcDtoList : null,
  }));
  return c.json(ok(rows));
}

function allAdjustmentFormulas(c: Context) {
  const a = auth(c);
  return c.json(ok(a.orgId == null ? [] : (FORMULAS[a.orgId] ?? [])));
}

function defaultAdjustmentFormulas(c: Context) {
  const a = auth(c);
  // A single value rather than a list, so "none" is null here where allAdjustmentFormulas answers
  // [].
  return c.json(ok(a.orgId == null ? null : (DEFAULT_FORMULAS[a.orgId] ?? null)));
}

function homeAppMenu(state: Accounts) {
  return (c: Context) => {
    const a = auth(c);
    // Menus are kept per user and organisation together: user 1001 in organisation 201 reads
    // '1001:201'.
    const rows = state().homeMenus.get(`${a.userId}:${a.orgId}`) ?? [];
    // The four nulls come after the spread, so they win over fields of the same name in a stored
    // row.
    return c.json(ok(rows.map((r) => ({ ...r, name: null, rightKey: null, moduleName: null, iconFontCodePoint: null }))));
  };
}

function bindCid(state: Accounts) {
  return async (c: Context) => {
    const a = auth(c);
    const { cid = '' } = await formBody(c);
    if (!cid) return c.json(fail('E3001', '参数错误'));
    // Keyed by user, so a later cid replaces the earlier one.
    state().boundCids.set(a.userId, cid);
    return c.json(ok(null));
  };
}

/**
 * Verification codes of the signed-in user (changing the password, the mobile number, the bank account, paying).
 * Only binding a new number ("1") sends elsewhere: to that number, when no other account uses it. Every other
 * purpose goes to the number on record whatever number the request names.
 */
function sendToOwnMobile(state: Accounts, userId: number, purpose: string, mobileNo?: string) {
  const s = state();
  const account = findAccount(s, userId);
  if (!account) return wrongMobile();
  let to = account.mobileNo;
  if (purpose === BIND_MOBILE) {
    // A 1 followed by ten digits, eleven in all.
    if (!mobileNo || !/^1\d{10}$/.test(mobileNo)) return wrongMobile();
    const holder = findByMobile(s, mobileNo);
    // The caller's own number passes, since only a holder with another user id blocks it.
    if (holder && holder.userId !== userId) return fail('E1005', '该手机号已被其他账号使用');
    to = mobileNo;
  }
  // Checks the number on record too, which has not been through the pattern above.
  if (!/^1\d{10}$/.test(to)) return wrongMobile();
  sendSms(s, to, `purpose-${purpose}`);
  return ok(null);
}

function sendVerificationCode(state: Accounts) {
  return async (c: Context) => {
    const a = auth(c);
    const { purposeType = '', mobileNo } = await formBody(c);
    return c.json(sendToOwnMobile(state, a.userId, purposeType, mobileNo));
  };
}

function checkVerificationCode(state: Accounts) {
  return async (c: Context) => {
    const a = auth(c);
    const { purposeType = '', code } = await formBody(c);
    const account = findAccount(state(), a.userId);
    // Looks under the number on record with the label used when sending, such as 'purpose-2'. A
    // missing account counts as a wrong code and ends in E1003.
    const outcome = account ? checkSms(state(), account.mobileNo, `purpose-${purposeType}`, code) : 'wrong';
    if (outcome === 'exhausted') return c.json(fail('E1007', '验证码错误次数过多，请重新获取验证码'));
    // the one proof that the caller holds the current number: the change of number asks for it
    if (outcome === 'ok' && purposeType === CHANGE_MOBILE) markChangeMobile(state(), a.token);
    return c.json(outcome === 'ok' ? ok(null) : fail('E1003', '验证码错误或已失效'));
  };
}

function erpSendVerificationCode(state: Accounts) {
  return (c: Context) => {
    const a = auth(c);
    const purpose = c.req.query('verificationCodePurposeType') ?? '';
    return c.json(sendToOwnMobile(state, a.userId, purpose, c.req.query('mobileNo')));
  };
}

function sendMobileCode(state: Accounts) {
  return async (c: Context) => {
    const a = auth(c);
    const body = await jsonBody(c);
    const phone = typeof body.phone === 'string' ? body.phone : undefined;
    // A numeric purposeType 1 becomes '1' and so matches BIND_MOBILE; a phone that is not a string
    // counts as not given.
    return c.json(sendToOwnMobile(state, a.userId, String(body.purposeType ?? ''), phone));
  };
}

/** The common operations that sign-in and the initialisation after it use. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const state = accountState(ctx);

  app.post(`${DEREZ}/userConfig/query`, userConfigQuery(state));
  app.post(`${DEREZ}/userConfig/set`, userConfigSet(state));
  app.post(`${DEREZ}/apiseller/homeBusiness/findBaseInfo`, findBaseInfo);
  app.get(`${DEREZ}/reserveField/searchListNoRight`, reserveFields);
  app.get(`${DEREZ}/itemInfo/searchAllAdjustmentFormuals`, allAdjustmentFormulas);
  app.get(`${DEREZ}/itemInfo/searchDefaultAdjustmentFormuals`, defaultAdjustmentFormulas);
  app.post(`${DEREZ}/apiseller/homeAppMenu/queryHomeAppMenu`, homeAppMenu(state));
  app.post(`${PLATFORM_BASE}/pubUser/bindCid`, bindCid(state));
  // the latest app version and its package: 115_app_version.ts
  // the special-right code: 116_account_setting.ts
  app.post(`${PLATFORM_BASE}/pubUser/sendVerificationCode`, sendVerificationCode(state));
  app.post(`${PLATFORM_BASE}/pubUser/checkVerificationCode`, checkVerificationCode(state));
  app.get(`${DEREZ}/verificationCode/sendVerificationCode`, erpSendVerificationCode(state));
  app.post(`${DEREZ}/apiseller/common/sendMobileCode`, sendMobileCode(state));
}
