/*
 * Runs the request pipeline against the real login, user and storage modules, with a fake
 * transport that records the headers of each request and answers in the server's envelope. Storage
 * is opened once, the pipeline is configured anew before each case, and the token is cleared
 * afterwards, so that no case inherits a sign-in.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MySharedPreferences, APPLocalStorage } from '@/store/local_storage';
import { HttpHelper, read, write } from '@/utils/http';
import { storeHttpIdentity } from './http_identity_binding';
import { LoginStatusStore } from './login_status_store';

// The pipeline with the app's own stores and storage, only the network faked.
describe('the pipeline bound to the stores', () => {
  const seen: Array<Record<string, string>> = [];

  beforeAll(async () => {
    // The identity's getters are synchronous, so storage has to be open before the first request
    // reads from it.
    await MySharedPreferences.init();
  });

  beforeEach(() => {
    // Emptied in place, because the transport closures and the cases hold this same array.
    seen.length = 0;
    HttpHelper.resetForTest();
    HttpHelper.configure({
      identity: storeHttpIdentity,
      transport: async (_url, init) => {
        seen.push(init.headers as Record<string, string>);
        return new Response(JSON.stringify({ head: { code: '0' }, data: 'pong' }));
      },
    });
  });

  afterEach(async () => {
    await APPLocalStorage.removeToken();
    LoginStatusStore.resetForTest();
  });

  it('sends as nobody before sign-in, with the installation id as "mac"', async () => {
    const r = await HttpHelper.get<string>(read('/baseplatform/ping'), { dataKind: 'string' });
    expect(r?.data).toBe('pong');
    expect(seen[0]).toMatchObject({ authorization: '', 'user-id': '-1', 'org-id': '', mac: APPLocalStorage.getInstallationId() });
    // The check above compares the header with its own source and would also pass for an empty id.
    expect(seen[0].mac).not.toBe('');
  });

  it('sends the stores\' token and renews it through the stores when it expires', async () => {
    await LoginStatusStore.setToken('tok-old');
    // Only the transport is replaced; the identity configured before the case stays in use.
    HttpHelper.configure({
      transport: async (url, init) => {
        const headers = init.headers as Record<string, string>;
        seen.push(headers);
        // The old token is answered with code 999998, which makes the pipeline call the refresh
        // endpoint. That returns tok-new, and the repeated request then gets 'pong'.
        const body = url.endsWith('/login/refreshToken')
          ? { head: { code: '0' }, data: { token: 'tok-new' } }
          : headers.authorization === 'tok-old'
            ? { head: { code: '999998', message: '登录已过期' } }
            : { head: { code: '0' }, data: 'pong' };
        return new Response(JSON.stringify(body));
      },
    });
    const r = await HttpHelper.get<string>(read('/derez/ping'), { dataKind: 'string' });
    expect(r?.data).toBe('pong');
    expect(LoginStatusStore.token).toBe('tok-new');
    // Only the first and last requests are compared, as the refresh request lies between them.
    expect([seen[0].authorization, seen[seen.length - 1].authorization]).toEqual(['tok-old', 'tok-new']);
  });

  // `JSON.stringify` throws on a circular object. The call must still resolve, to undefined, and
  // nothing may reach the transport.
  it('turns a body that has no JSON form into a failed request instead of an error', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(HttpHelper.postJSON(write('/derez/x'), { data: circular })).resolves.toBeUndefined();
    expect(seen).toHaveLength(0);
  });
});
