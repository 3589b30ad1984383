/*
 * Answers requests about the signed-in user, shaping each reply from the account state and from
 * fixture tables keyed by organisation id. The handlers take the caller's identity from auth(c),
 * and those that need the account look it up through the shared userWorld. The avatar and leaving
 * handlers write to the account object itself, so later answers show the change. A separate
 * control route stores company parameters for tests, which erpLoginBaseData merges over the seeded
 * ones.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE, PLATFORM_BASE, type AuthInfo } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { revokeUserTokens } from '../core/tokens.ts';
import { accountState, findAccount, findOrg, maskMobile, type Account } from '../fixtures/account_state.ts';
import { CUSTOM_MADE_IN, MERGE_CONFIGS, ORGS, RIGHTS, SYS_PARAMS, type OrgFixture } from '../fixtures/users.ts';
import { formBody } from '../core/body.ts';
import { FILE_BUCKET } from '../cos/index.ts';
import { empAccountAnswer, empBankState, findEmpAccount } from '../fixtures/bank_accounts.ts';

const PUB_USER = `${PLATFORM_BASE}/pubUser`;

/**
 * Picks the fields by name, so whatever else an organisation fixture holds stays out of the
 * answer.
 */
function orgInfo(o: OrgFixture) {
  return {
    amountFmt: o.amountFmt,
    id: o.id,
    isTest: o.isTest,
    mqtyFmt: o.mqtyFmt,
    orgName: o.orgName,
    orgNameSimple: o.orgNameSimple,
    orgNo: o.orgNo,
    priceFmt: o.priceFmt,
    qtyFmt: o.qtyFmt,
    pinyin: o.pinyin,
    pinyinSimple: o.pinyinSimple,
  };
}

function orgsOf(account: Account) {
  // Walks ORGS and not the memberships: the list follows the fixture's order, and a membership
  // whose organisation is not in ORGS drops out.
  return ORGS.filter((o) => account.memberships.some((m) => m.orgId === o.id)).map(orgInfo);
}

/**
 * Undefined when the user does not belong to that organisation; callers have to allow for it.
 */
function membership(account: Account, orgId: number | null) {
  return account.memberships.find((m) => m.orgId === orgId);
}

const FLAG = /^[01]$/;
/** The company switches a test may set before signing in; only these may change. */
const TUNABLE = new Map<string, RegExp>([
  ...['purchasePriceNotZero', 'purchasePriceReuse', 'openGrossWeight', 'orderOtherFee', 'mustFillEntContact'].map((k) => [k, FLAG] as [string, RegExp]),
  // a percentage, and a measuring mode
  ['defaultTaxRate', /^\d{1,2}(\.\d{1,2})?$/],
  ['defaultCalculateWay', /^[012]$/],
]);

/** What the user's handlers share: the accounts, the staff's bank accounts and the switches tests set. */
function userWorld(ctx: ServerContext) {
  // This is an accessor and not the state itself. Handlers call it at each request, so they work
  // on the present state and not on one captured at registration.
  const state = accountState(ctx);
  return {
    state,
    empBanks: empBankState(ctx),
    me: (a: AuthInfo) => findAccount(state(), a.userId),
    overrides: ctx.state('user.paramOverrides', () => new Map<number, Record<string, string>>()),
  };
}

type UserWorld = ReturnType<typeof userWorld>;

/** The organisation's parameters, with the switches a test set in place of the seeded ones. */
function sysParams({ overrides }: UserWorld, orgId: number | null) {
  // A sign-in without an organisation looks under -1; a key with no entry gives an empty list.
  const base = SYS_PARAMS[orgId ?? -1] ?? [];
  const set = orgId == null ? undefined : overrides().get(orgId);
  if (!set) return base;
  // A seeded row whose name was set is dropped before the new row is appended, so the two values
  // never stand side by side. With defaultTaxRate set to '9', the seeded rate goes and '9' comes
  // at the end of the list.
  const kept = base.filter((p) => !(p.paramEnglishName in set));
  return [...kept, ...Object.entries(set).map(([paramEnglishName, paramValue]) => ({ paramEnglishName, paramValue }))];
}

/** Test control: company switches a test sets before signing in. */
function setSysParams({ overrides }: UserWorld) {
  return async (c: Context) => {
    // A body that does not parse becomes {} and so ends in the 400 below instead of an exception.
    const body = (await c.req.json().catch(() => ({}))) as { orgId?: unknown; params?: unknown };
    if (typeof body.orgId !== 'number' || typeof body.params !== 'object' || body.params === null) return c.json({ ok: false }, 400);
    const entries = Object.entries(body.params as Record<string, unknown>);
    // One bad entry refuses the whole request before anything is stored, and a name missing from
    // TUNABLE counts as bad. For example openGrossWeight takes '1' but not '2', and defaultTaxRate
    // takes '13.5' but not '100'.
    if (entries.some(([k, v]) => typeof v !== 'string' || !(TUNABLE.get(k)?.test(v) ?? false))) return c.json({ ok: false }, 400);
    // Merges over what earlier calls set for this organisation: a name sent again takes the new
    // value, the others stay.
    overrides().set(body.orgId, { ...overrides().get(body.orgId), ...Object.fromEntries(entries as [string, string][]) });
    return c.json({ ok: true });
  };
}

/**
 * Refuses only when the account is missing. A user without a membership in the current
 * organisation still gets an answer, with empId null, whereas erpLoginBaseData refuses that case.
 */
function platformLoginBaseData({ me }: UserWorld) {
  return (c: Context) => {
    const a = auth(c);
    const account = me(a);
    if (!account) return c.json(fail('E1010', '登录信息已失效，请重新登录'));
    const orgs = orgsOf(account);
    return c.json(
      ok({
        currentTheme: 'light',
        empId: membership(account, a.orgId)?.empId ?? null,
        isDeveloper: 0,
        name: account.name,
        orgDataSourceList: orgs,
        orgId: a.orgId,
        orgList: orgs,
        account: account.account,
        fileKey: account.fileKey,
        bucketName: account.bucketName,
        userId: account.userId,
        mobileNo: account.mobileNo,
      }),
    );
  };
}

function erpLoginBaseData(w: UserWorld) {
  return (c: Context) => {
    const a = auth(c);
    const account = w.me(a);
    const m = account ? membership(account, a.orgId) : undefined;
    // Account, membership and organisation must all be there; past this line the answer can use m
    // and a.orgId without further checks.
    if (!account || !m || a.orgId == null) return c.json(fail('E2001', '您尚未加入任何企业'));
    return c.json(
      ok({
        dptId: m.dptId,
        dptName: m.dptName,
        empId: m.empId,
        empName: m.empName,
        haveFinanceVerifyRight: a.orgId === 201,
        mergeConfigList: (MERGE_CONFIGS[a.orgId] ?? []).map((x) => ({ ...x, orgId: a.orgId })),
        openFinanceVerifyCode: a.orgId === 201,
        sysParamList: sysParams(w, a.orgId).map((p) => ({ orgId: a.orgId, orgName: findOrg(a.orgId)?.orgName ?? null, ...p })),
        isOpenFinanceNodeVerifyCode: 0,
        customMadeInData: CUSTOM_MADE_IN[a.orgId] ?? null,
      }),
    );
  };
}

/** The organisation's menu rights, as groups of sections of functions. */
function orgMenuInfo(c: Context) {
  const a = auth(c);
  // The menu depends on the organisation alone, so two users signed in to the same one get the
  // same tree. No organisation, or one without an entry in RIGHTS, gives an empty list.
  const tree = a.orgId == null ? [] : (RIGHTS[a.orgId] ?? []);
  // The group's isCustomMenu is copied down to its sections and functions; on a function it is
  // written after the spread, so it wins over a value the fixture may hold.
  return c.json(
    ok(
      tree.map((g) => ({
        name: g.name,
        isCustomMenu: g.isCustomMenu,
        isApp: 1,
        clientFormKey: null,
        detailList: g.sections.map((s) => ({
          name: s.name,
          isCustomMenu: g.isCustomMenu,
          isApp: 1,
          clientFormKey: null,
          detailList: s.functions.map((fn) => ({ ...fn, isCustomMenu: g.isCustomMenu, detailList: null })),
        })),
      })),
    ),
  );
}

function currentUserDetail({ me }: UserWorld) {
  return (c: Context) => {
    const account = me(auth(c));
    if (!account) return c.json(fail('E1010', '登录信息已失效，请重新登录'));
    // wxOpenId is derived from the user id, such as open-1001, and only for a user with a WeChat
    // id on record; the union id itself is not sent.
    return c.json(
      ok({
        isdeveloper: 0,
        mobileNo: account.mobileNo,
        name: account.name,
        wxOpenId: account.wxUnionId ? `open-${account.userId}` : null,
        bucketName: account.bucketName,
        fileKey: account.fileKey,
        cosUrl: null,
        currentTheme: 'light',
        lstLoginTime: '2026-12-20 08:30:00',
        flag: 1,
        bankAccount: null,
      }),
    );
  };
}

function currentEmpAccount({ me, empBanks }: UserWorld) {
  return (c: Context) => {
    const a = auth(c);
    const account = me(a);
    const saved = findEmpAccount(empBanks(), account ? membership(account, a.orgId)?.empId : null, a.orgId);
    // Having no saved bank account is a normal outcome: the answer is a success with null data.
    return c.json(ok(saved ? empAccountAnswer(saved) : null));
  };
}

/** The answer to a new avatar: the user as the session knows it. */
function avatarAnswer(account: Account, a: AuthInfo) {
  // The organisation may not be found, in which case its three fields become null. The mobile
  // number goes out masked here, while platformLoginBaseData and currentUserDetail send it whole.
  const org = findOrg(a.orgId);
  return {
    account: account.account,
    mobilNo: maskMobile(account.mobileNo),
    orgId: a.orgId,
    orgName: org?.orgNameSimple ?? null,
    orgNameFull: org?.orgName ?? null,
    orgNo: org?.orgNo ?? null,
    bucketName: account.bucketName,
    fileKey: account.fileKey,
    token: a.token,
    userId: account.userId,
    userName: account.name,
  };
}

function updateHeadImage({ me }: UserWorld) {
  return async (c: Context) => {
    const a = auth(c);
    const account = me(a);
    // A missing fileKey becomes an empty string, which the pattern below refuses because it wants
    // at least one character.
    const { fileKey = '' } = await formBody(c);
    if (!account) return c.json(fail('E1010', '登录信息已失效，请重新登录'));
    // The pattern lets dots and slashes through, so a key that climbs, such as 'head/../x.png',
    // matches it and has to be refused by the second test.
    if (!/^[\w./-]{1,200}$/.test(fileKey) || fileKey.includes('..')) return c.json(fail('E1050', '头像文件无效'));
    account.fileKey = fileKey;
    // the app uploads the picture to the file bucket and sends only its key
    account.bucketName = FILE_BUCKET;
    return c.json(ok(avatarAnswer(account, a)));
  };
}

function leaveJob({ me }: UserWorld) {
  return (c: Context) => {
    const a = auth(c);
    // Both query values must fit: the flag, and the caller's own id as text. For user 1004
    // `isLeaveJob=1&uId=1004` passes; another id gets E1060 and nothing changes.
    if (c.req.query('isLeaveJob') !== '1' || c.req.query('uId') !== String(a.userId)) return c.json(fail('E1060', '无权操作该账号'));
    const account = me(a);
    if (account) account.leftJob = true;
    // Takes the user id and not this request's token, so the effect is not limited to the present
    // sign-in. It runs even when no account was found.
    revokeUserTokens(a.userId);
    return c.json(ok(null));
  };
}

/** The signed-in user's records: user, staff, menu rights, detail, bank account, avatar, leaving. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  // The handlers share this one world, so the switches stored by setSysParams are the ones
  // erpLoginBaseData reads.
  const w = userWorld(ctx);

  app.post('/__standin/user/sysParams', setSysParams(w));
  app.post(`${PUB_USER}/findLoginBaseData`, platformLoginBaseData(w));
  app.get(`${ERP_BASE}/derez/mainPage/findLoginBaseData`, erpLoginBaseData(w));
  app.get(`${PUB_USER}/orgInfo`, orgMenuInfo);
  app.post(`${PUB_USER}/searchCurrentUserDetail`, currentUserDetail(w));
  app.post(`${ERP_BASE}/derez/pubEmp/searchCurrentEmpAccount`, currentEmpAccount(w));
  app.post(`${PUB_USER}/updateCurrentHeadImgFileKey`, updateHeadImage(w));
  app.post(`${ERP_BASE}/derez/pubUser/updateJobStatusByApp`, leaveJob(w));
}
