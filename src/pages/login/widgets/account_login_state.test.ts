/*
 * Tests AccountLoginState.submit when the module that hashes the password cannot be loaded at
 * first. The mocked import throws once and then gives the real module, while the transport records
 * each request body and answers with a successful login. The first submit must therefore leave the
 * record empty and the form free, and the second must load the module again and sign in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { AccountLoginState } from './account_login_state';

// the digest's chunk: unreachable for the first fetch, there for the next
const chunk = vi.hoisted(() => ({ fetches: 0 }));
vi.mock('@/api/login/password_digest', async (orig) => {
  chunk.fetches += 1;
  if (chunk.fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return orig();
});

const identity: HttpIdentity = {
  token: () => '',
  setToken: () => {},
  userId: () => null,
  orgId: () => null,
  refreshToken: async () => undefined,
  resetFeeMqty: async () => undefined,
};

let logins: Array<Record<string, unknown>> = [];
beforeEach(() => {
  logins = [];
  vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  HttpHelper.configure({
    identity,
    transport: async (_url, init) => {
      logins.push(JSON.parse(String(init.body)) as Record<string, unknown>);
      // isNewDevices 0 takes submit past the new-device check straight to the hand-over.
      return new Response(
        JSON.stringify({ head: { code: '0', message: '成功' }, data: { token: 'T1', isNewDevices: 0 } }),
        { status: 200 },
      );
    },
  });
});
afterEach(() => vi.restoreAllMocks());

describe('AccountLoginState without the digest code at hand', () => {
  it('a sign-in while the code cannot be fetched sends nothing and says so; the next one fetches it again', async () => {
    const onLoginSuccess = vi.fn();
    // mount() is not called here: it also starts loading the digest and would use up the one
    // failure before submit runs.
    const form = new AccountLoginState(
      () => ({ onLoginSuccess, onUserNameChanged: () => {}, isProtocolRead: true, pendingWxUnionId: null }),
      () => ({ close: () => {}, closed: true }),
    );
    form.onAccountChanged('zhaozhiqiang');
    form.onPasswordChanged('123456');

    await form.submit();
    expect(logins).toEqual([]);
    expect(MyToast.info).toHaveBeenCalledWith('请求失败，请检查您的网络是否正常！');
    expect(form.getSnapshot().isSubmitting).toBe(false);

    await form.submit();
    // One entry shows that the failed attempt was not sent later; pwd carries the digest, not the
    // typed text.
    expect(logins).toEqual([
      expect.objectContaining({ account: 'zhaozhiqiang', pwd: 'E10ADC3949BA59ABBE56E057F20F883E' }),
    ]);
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
  });
});
