/*
 * Runs the print API calls and the built file address against a spawned service process, through
 * the app's own HttpHelper. The token and org variables are the signed-in state: signIn changes
 * them, and the identity given to HttpHelper reads them through closures. The process starts once
 * for the suite, while its data and the helper are reset before each test, and each test signs in
 * for itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { savePrintConfigToServer, searchPrintableTemplates, toPrintApi } from '@/api/common/print_api';
import { nodeTransport, spawnStandIn, type StandInProcess } from '@/test/stand_in_process';
import { HttpHelper } from '@/utils/http/http_helper';
import type { HttpIdentity } from '@/utils/http/http_identity';
import type { HttpUi } from '@/utils/http/http_ui';
import { setSettingsForTest } from '@/utils/settings';
import { filterPrintTemplates, printFileUrl } from './print_file';

// a clearly fake key and parameter, shared by the app and the stand-in of this test
const TEST_DES = { VITE_PRINT_DES_KEY: 'testkey1', VITE_PRINT_DES_IV: '12345678' };

const ui = {
  toast: vi.fn<HttpUi['toast']>(),
  toastWithLinks: vi.fn<HttpUi['toastWithLinks']>(),
  ask: vi.fn<HttpUi['ask']>(),
  hideLoading: vi.fn<HttpUi['hideLoading']>(),
  openBillDetail: vi.fn<HttpUi['openBillDetail']>(),
};

describe('printing against the stand-in', () => {
  let s: StandInProcess;
  let token: string | null = null;
  let org = 201;

  const control = async (path: string, body: unknown) =>
    (await (await nodeTransport(`${s.url}/__standin/${path}`, { method: 'POST', body: JSON.stringify(body) })).json()) as Record<string, any>;
  const signIn = async (userId: number, orgId: number) => {
    org = orgId;
    token = (await control('token', { userId, orgId })).token as string;
    return token;
  };

  // process.env is filled before the spawn, and the app's settings after it, because they need the
  // address the process got. The limit of 30 seconds leaves room for the start.
  beforeAll(async () => {
    Object.assign(process.env, TEST_DES);
    s = await spawnStandIn();
    setSettingsForTest({ VITE_PLATFORM_HOST: s.url, VITE_ERP_HOST: s.url, ...TEST_DES });
  }, 30_000);
  afterAll(() => {
    setSettingsForTest(null);
    // The ?. covers a spawn that failed and left s unset.
    s?.stop();
  });

  beforeEach(async () => {
    await control('reset', {});
    HttpHelper.resetForTest();
    ui.toast.mockReset();
    const id: HttpIdentity = {
      token: () => token,
      setToken: (t) => (token = t),
      userId: () => 1001,
      orgId: () => org,
      installationId: () => 'inst-print',
      refreshToken: async () => undefined,
      resetFeeMqty: async () => undefined,
    };
    HttpHelper.configure({ identity: id, ui, transport: nodeTransport });
  });

  it('checks the right, lists templates, stores the request and renders each format', async () => {
    const own = await signIn(1001, 201);
    expect((await toPrintApi('ORDER'))?.isSuccess).toBe(true);
    const listed = await searchPrintableTemplates([5101, 5102], 'ORDER');
    // Two ids make it a batch, so filtering leaves just the template with batchPrint 1.
    const passing = filterPrintTemplates(listed?.data ?? [], 2, false);
    expect(passing.map((t) => t.templateName)).toEqual(['销售订单（批量）']);
    const saved = await savePrintConfigToServer('3', [5101, 5102], 'ORDER', false, String(passing[0].id), own, null);
    expect(saved?.data).toMatch(/^[0-9a-f]{32}$/);

    for (const [format, magic] of [
      ['png', '\x89PNG'],
      ['pdf', '%PDF'],
    ] as const) {
      const url = printFileUrl({ printKey: saved!.data!, format, orgId: 201, reportBase: s.url, platformBase: s.url, here: s.url });
      const res = await nodeTransport(url, { method: 'GET' });
      expect(res.status).toBe(200);
      // The first four bytes are the file signature, which shows that the format number chose the
      // output and not merely that something came back.
      const head = new Uint8Array(await res.arrayBuffer()).slice(0, 4);
      expect(String.fromCharCode(...head)).toBe(magic);
    }
    const unknown = printFileUrl({ printKey: 'nope', format: 'png', orgId: 201, reportBase: s.url, platformBase: s.url, here: s.url });
    expect((await nodeTransport(unknown, { method: 'GET' })).status).toBe(404);
  });

  it('refuses a user without the print right of the bill type', async () => {
    // The same user, now in organisation 202 in place of 201; the right is refused for this pair
    // and the message reaches the toast.
    await signIn(1001, 202);
    expect((await toPrintApi('ORDER'))?.isSuccess).toBeFalsy();
    expect(ui.toast.mock.calls.map((c) => c[0])).toContain('您没有该单据的打印权限');
  });

  it('refuses a print request that carries another user\'s token', async () => {
    const other = await signIn(1003, 201);
    // The second sign-in makes 1001 the current user again, while other still holds the token of
    // 1003; the request then involves both, one as the identity and one as an argument.
    await signIn(1001, 201);
    const saved = await savePrintConfigToServer('3', [5101], 'ORDER', false, '7001', other, null);
    expect(saved?.isSuccess).toBeFalsy();
    expect(ui.toast.mock.calls.map((c) => c[0])).toContain('打印令牌无效');
  });
});
