import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { APPLocalStorage, createMemoryBackend, MySharedPreferences, UserLocalStorage } from '@/store/local_storage';
import { UserInfoStore } from '@/store/user_info_store';
import { Response, ResponseHead } from '@/utils/http/response';
import { LoggedUser, switchToAccount, type SwitchAccountDeps } from './logged_user';

async function remember(list: string[] | null, accounts: Record<number, string>, tokens: Record<number, string> = {}) {
  MySharedPreferences.resetForTest();
  await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
  if (list) await MySharedPreferences.prefs.setStringList('tavrel_user_account_list_1.2', list);
  for (const [id, name] of Object.entries(accounts)) await UserLocalStorage.setAccount(name, Number(id));
  for (const [id, token] of Object.entries(tokens)) await UserLocalStorage.setToken(token, Number(id));
}

function signedIn(userId: number | null, account: string | null) {
  UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId, account }));
}

const rows = () => LoggedUser.getLoggedUserList().map((u) => [u.userId, u.account, u.isCurrent]);

beforeEach(() => {
  APPLocalStorage.resetForTest();
});

describe('the remembered accounts', () => {
  it.each<[string, string[] | null, Record<number, string>, number | null, Array<[number, string, boolean]>]>([
    ['an empty stored list gives the signed-in user alone', null, {}, 1001, [[1001, 'wangjianguo', true]]],
    ['a text that is not a number is skipped', ['1002', 'abc', '1.5', '1001'], { 1001: 'wangjianguo', 1002: 'lixiaomei' }, 1001, [
      [1002, 'lixiaomei', false],
      [1001, 'wangjianguo', true],
    ]],
    ['an id without a remembered name is dropped', ['1003', '1002'], { 1002: 'lixiaomei' }, 1001, [
      [1002, 'lixiaomei', false],
      [1001, 'wangjianguo', true],
    ]],
    ['without a signed-in user id the appended row is -1', ['1002'], { 1002: 'lixiaomei' }, null, [
      [1002, 'lixiaomei', false],
      [-1, 'wangjianguo', true],
    ]],
  ])('%s', async (_, list, accounts, current, expected) => {
    await remember(list, accounts);
    signedIn(current, 'wangjianguo');
    expect(rows()).toEqual(expected);
  });

  it('keeps an id beyond 2^53 exact and reads its token', async () => {
    await remember(['9007199254740993'], {});
    await UserLocalStorage.setAccount('big', 9007199254740993n);
    await UserLocalStorage.setToken('t-big', 9007199254740993n);
    signedIn(1001, 'wangjianguo');
    const [big] = LoggedUser.getLoggedUserList();
    expect([big.userId, big.token]).toEqual([9007199254740993n, 't-big']);
  });

  it('removing forgets the id, its token and its name', async () => {
    await remember(['1002'], { 1002: 'lixiaomei' }, { 1002: 't-li' });
    signedIn(1001, 'wangjianguo');
    await LoggedUser.removeUser(LoggedUser.getLoggedUserList()[0]);
    expect([APPLocalStorage.getLoggedUserList(), UserLocalStorage.getToken(1002), UserLocalStorage.getAccount(1002)]).toEqual([[], null, null]);
    expect(rows()).toEqual([[1001, 'wangjianguo', true]]);
  });
});

function reply(code: string | null): Response<TavrelUserLoginDto> | undefined {
  if (code === null) return undefined;
  const head = ResponseHead.fromJson({ head: { code, message: code === '0' ? '' : '登录信息已失效，请重新登录' } });
  return new Response({ head, data: code === '0' ? new TavrelUserLoginDto({ token: 'new' }) : undefined });
}

function deps(answer: Response<TavrelUserLoginDto> | undefined, open = true) {
  const calls: string[] = [];
  const d: SwitchAccountDeps = {
    loginWithToken: vi.fn(async (token: string) => {
      calls.push(`login:${token}`);
      return answer;
    }),
    currentToken: () => 'current-token',
    removeUser: vi.fn(async () => void calls.push('remove')),
    loginByAddAccount: vi.fn(async () => void calls.push('addAccount')),
    appInit: vi.fn(async () => void calls.push('init')),
    showLoading: () => calls.push('show'),
    hideLoading: () => calls.push('hide'),
    isOpen: () => open,
    popUntilRoot: () => calls.push('root'),
  };
  return { d, calls };
}

describe('switching to an account', () => {
  beforeEach(async () => {
    await remember(['1002'], { 1002: 'lixiaomei' }, { 1002: 't-li' });
    signedIn(1001, 'wangjianguo');
  });

  it.each<[string, string | null, boolean, string, string[]]>([
    ['refused: the account is forgotten', 'E1010', true, 'forgotten', ['show', 'login:t-li', 'hide', 'remove']],
    ['no response: the row stays', null, true, 'kept', ['show', 'login:t-li', 'hide']],
    ['accepted: signs in, reloads, back to the main screen', '0', true, 'switched', ['show', 'login:t-li', 'hide', 'show', 'addAccount', 'init', 'hide', 'root']],
    ['accepted after the screen closed: nothing changes', '0', false, 'closed', ['show', 'login:t-li', 'hide']],
  ])('%s', async (_, code, open, outcome, steps) => {
    const { d, calls } = deps(reply(code), open);
    const li = LoggedUser.getLoggedUserList().find((u) => !u.isCurrent)!;
    expect(await switchToAccount(li, d)).toBe(outcome);
    expect(calls).toEqual(steps);
  });

  it('the current account without a remembered token sends the current token', async () => {
    const { d, calls } = deps(reply(null));
    const me = LoggedUser.getLoggedUserList().find((u) => u.isCurrent)!;
    await switchToAccount(me, d);
    expect(calls).toContain('login:current-token');
  });

  it('once the token has changed the stores are reloaded even if the screen closes meanwhile', async () => {
    let open = true;
    const { d, calls } = deps(reply('0'));
    d.isOpen = () => open;
    d.loginByAddAccount = vi.fn(async () => {
      open = false;
    });
    const li = LoggedUser.getLoggedUserList().find((u) => !u.isCurrent)!;
    await switchToAccount(li, d);
    expect(calls).toContain('init');
    expect(calls).not.toContain('root');
  });
});
