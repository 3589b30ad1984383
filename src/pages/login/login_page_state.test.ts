/*
 * Checks LoginPageState without rendering anything. The fake deps write a short word into one
 * shared calls list, so a test can compare the order of effects across different functions and not
 * just their counts. The cases cover the privacy states, the sign-up and WeChat rules, and the
 * hand-over after a login, including a screen that goes away halfway through it.
 */
import { describe, expect, it, vi } from 'vitest';
import { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { LoginPageState, type LoginPageDeps } from './login_page_state';

/**
 * A promise that the test settles by hand. The executor runs synchronously, so resolve is already
 * assigned when the object is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The flag defaults to accepted, so tests that are not about privacy start past the notice.
 * Reading the flag and the WeChat registration are left out of calls; tests count them on the
 * mocks.
 */
function makeDeps(flag: string | null = '1'): LoginPageDeps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    readPrivacyFlag: vi.fn(() => flag),
    storePrivacyFlag: vi.fn(() => calls.push('store')),
    toast: vi.fn((m: string) => calls.push(`toast:${m}`)),
    setLocalAuthPassed: vi.fn(() => calls.push('passed')),
    login: vi.fn(async () => void calls.push('login')),
    loginByAddAccount: vi.fn(async () => void calls.push('addAccount')),
    appInit: vi.fn(async () => void calls.push('init')),
    popUntilRoot: vi.fn(() => calls.push('popUntil')),
    wechatInit: vi.fn(async () => true),
  };
}

const withToken = TavrelUserLoginDto.fromJson({ token: 'T-NEW', account: 'zhaozhiqiang' });
/**
 * The same account without a token, which the hand-over has to refuse.
 */
const withoutToken = TavrelUserLoginDto.fromJson({ account: 'zhaozhiqiang' });

describe('privacy states', () => {
  // Acceptance is an exact match with '1'; each other value leads to the notice. The two flags are
  // opposite at the start and are both false only after declining.
  it.each([
    ['1', true, false],
    [null, false, true],
    ['0', false, true],
    ['', false, true],
  ])('stored flag %j → accepted %s, dialog %s', (flag, accepted, dialog) => {
    const s = new LoginPageState(false, makeDeps(flag));
    expect(s.getSnapshot()).toMatchObject({ privacyAccepted: accepted, showPrivacyDialog: dialog });
  });

  it('reads the flag once and walks decline → reread → accept', () => {
    const deps = makeDeps(null);
    const s = new LoginPageState(false, deps);
    s.declinePrivacy();
    expect(s.getSnapshot()).toMatchObject({ privacyAccepted: false, showPrivacyDialog: false });
    s.reopenPrivacy();
    expect(s.getSnapshot().showPrivacyDialog).toBe(true);
    s.acceptPrivacy();
    expect(s.getSnapshot()).toMatchObject({ privacyAccepted: true, showPrivacyDialog: false });
    expect(deps.storePrivacyFlag).toHaveBeenCalledTimes(1);
    // The constructor did the one read; declining, reopening and accepting work on the snapshot
    // alone.
    expect(deps.readPrivacyFlag).toHaveBeenCalledTimes(1);
  });
});

describe('sign-up toggle and WeChat', () => {
  it('entering sign-up selects the SMS form; leaving keeps it', () => {
    const s = new LoginPageState(false, makeDeps());
    s.handleToggleSignUpAndSignIn();
    expect(s.getSnapshot()).toMatchObject({ isSignUp: true, isSmsLogin: true });
    s.handleToggleSignUpAndSignIn();
    expect(s.getSnapshot()).toMatchObject({ isSignUp: false, isSmsLogin: true });
    // The account form comes back through the switch, not by leaving sign-up.
    s.toggleLoginWay();
    expect(s.getSnapshot().isSmsLogin).toBe(false);
  });

  // WeChat is offered in one of the four combinations: neither adding an account nor signing up.
  it.each([
    [false, false, true],
    [false, true, false],
    [true, false, false],
    [true, true, false],
  ])('add-account %s, sign-up %s → loginWithWechat %s', (addAccount, signUp, expected) => {
    const deps = makeDeps();
    const s = new LoginPageState(addAccount, deps);
    if (signUp) s.handleToggleSignUpAndSignIn();
    expect(s.loginWithWechat).toBe(expected);
    s.handleIsProtocolReadChange(true);
    expect(s.getSnapshot().isProtocolRead).toBe(true);
    // Ticking the box is accepted in each combination, but it starts the registration just where
    // WeChat is offered.
    expect(deps.wechatInit).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('a new union id replaces the old; cancelling clears it', () => {
    const s = new LoginPageState(false, makeDeps());
    s.handleReceivedWxUnionId('u1');
    s.handleReceivedWxUnionId('u2');
    expect(s.getSnapshot().pendingWxUnionId).toBe('u2');
    s.handleCancelAutoBindWechat();
    expect(s.getSnapshot().pendingWxUnionId).toBeNull();
  });
});

describe('hand-over', () => {
  it('refuses a result without a token and touches nothing', async () => {
    const deps = makeDeps();
    await new LoginPageState(false, deps).handleLoginSuccess(withoutToken);
    // The whole list is compared, so this also proves that local auth was not marked as passed
    // before the token was checked.
    expect(deps.calls).toEqual(['toast:登录失败，未获取到 token!']);
  });

  // A normal sign-in ends after login. Adding an account also initialises the app again and then
  // returns to the root route.
  it.each([
    [false, ['passed', 'login']],
    [true, ['passed', 'addAccount', 'init', 'popUntil']],
  ])('add-account %s runs %j', async (addAccount, expected) => {
    const deps = makeDeps();
    await new LoginPageState(addAccount, deps).handleLoginSuccess(withToken);
    expect(deps.calls).toEqual(expected);
  });

  // The check on the mounted mark comes first, so not even a toast appears on a screen that has
  // gone.
  it('does nothing once unmounted', async () => {
    const deps = makeDeps();
    const s = new LoginPageState(false, deps);
    s.unmount();
    await s.handleLoginSuccess(withToken);
    expect(deps.calls).toEqual([]);
  });

  // Both rows expect the same list: whichever step the unmount falls into, 'init' is still reached
  // and 'popUntil' is missing.
  it.each([
    ['during the account change', 'addAccount', ['passed', 'addAccount', 'init']],
    ['during the initialisation', 'init', ['passed', 'addAccount', 'init']],
  ] as const)('an unmount %s still completes the initialisation but does not pop', async (_label, during, expected) => {
    const deps = makeDeps();
    const gate = deferred();
    const s = new LoginPageState(true, deps);
    // Stands in for one slow step: it records its name, lets the screen go away while the step is
    // running, and then waits for the gate.
    const slow = async (name: string) => {
      deps.calls.push(name);
      s.unmount();
      await gate.promise;
    };
    // Replacing a function after the state was built works because the state keeps this same deps
    // object and looks the function up at each call.
    if (during === 'addAccount') deps.loginByAddAccount = () => slow('addAccount');
    else deps.appInit = () => slow('init');
    const done = s.handleLoginSuccess(withToken);
    // Opening the gate early is harmless for the 'init' row: a step that reaches it later finds
    // the promise already resolved.
    gate.resolve();
    await done;
    expect(deps.calls).toEqual(expected);
  });
});
