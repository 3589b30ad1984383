/*
 * Sends one GET and one JSON post through the pipeline with the app's real stores and checks the
 * outcome before sign-in. Storage is initialised once, ahead of both tests. The first test resets
 * the helper and binds a transport that records the headers it is given; the second binds nothing
 * of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MySharedPreferences, APPLocalStorage } from '@/store/local_storage';
import { HttpHelper } from '@/utils/http';

// The pipeline with the app's own stores and storage, only the network faked.
describe('the pipeline wired to the stores', () => {
  beforeAll(async () => {
    await MySharedPreferences.init();
  });

  it('sends as nobody before sign-in, with the installation id as "mac"', async () => {
    const seen: Array<Record<string, string>> = [];
    HttpHelper.resetForTest();
    HttpHelper.configure({
      transport: async (_url, init) => {
        seen.push(init.headers as Record<string, string>);
        return new Response(JSON.stringify({ head: { code: '0' }, data: 'pong' }));
      },
    });
    const r = await HttpHelper.get<string>('/baseplatform/ping', { dataKind: 'string' });
    expect(r?.data).toBe('pong');
    // Before sign-in the headers are still present: the user id goes out as "-1", the token and
    // the organisation as empty texts.
    expect(seen[0]).toMatchObject({ authorization: '', 'user-id': '-1', 'org-id': '', mac: APPLocalStorage.getInstallationId() });
    // Without this line an empty id on both sides would pass the match above.
    expect(seen[0].mac).not.toBe('');
  });

  it('turns a body that has no JSON form into a failed request instead of an error', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(HttpHelper.postJSON('/derez/x', { data: circular })).resolves.toBeUndefined();
  });
});
