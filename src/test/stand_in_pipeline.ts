import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { readEnvSettings, setEnvSettingsForTest } from '@/utils/env';
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { nodeTransport, spawnStandIn, type StandInProcess } from './stand_in_process';

/** A signed-in identity that never renews: what a pipeline test needs of the sign-in. */
export function fixedIdentity(token: string | null, userId: number, orgId: number | null): HttpIdentity {
  return {
    token: () => token,
    setToken: () => {},
    userId: () => userId,
    orgId: () => orgId,
    refreshToken: async () => undefined,
    resetFeeMqty: async () => undefined,
  } as unknown as HttpIdentity;
}

/**
 * For a describe block that runs the app's operations through the real
 * pipeline against a fresh stand-in: starts it once, resets it before each
 * test, and signs in as a fixture user with `as`. The pipeline's screen port is
 * `ui`, a set of mocks.
 */
export function useStandInPipeline() {
  let s: StandInProcess | undefined;
  const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };
  /** The writes sent since the last reset outside a form's submitter or a write guard, by path. */
  const unguarded: string[] = [];

  const url = () => {
    if (!s) throw new Error('the stand-in has not started');
    return s.url;
  };

  /** A test control of the stand-in (`/__standin/…`): JSON in, JSON out. */
  async function control<T>(path: string, body?: unknown, method = 'POST'): Promise<T> {
    const init = method === 'GET' ? { method } : { method, body: JSON.stringify(body ?? {}), headers: { 'content-type': 'application/json' } };
    const r = await nodeTransport(`${url()}${path}`, init);
    return (await r.json()) as T;
  }

  /** Signs the pipeline in as the user in that organisation (null: a user without a company). */
  async function as(userId: number, orgId: number | null): Promise<string> {
    const { token } = await control<{ token: string }>('/__standin/token', { userId, orgId });
    HttpHelper.resetForTest();
    HttpHelper.configure({ transport: nodeTransport, identity: fixedIdentity(token, userId, orgId), ui: ui as unknown as HttpUi });
    HttpHelper.onUnguardedWrite = (path) => void unguarded.push(path);
    return token;
  }

  beforeAll(async () => {
    s = await spawnStandIn();
    setEnvSettingsForTest(readEnvSettings({ VITE_PLATFORM_HOST: s.url, VITE_ERP_HOST: s.url }));
  }, 30_000);
  afterAll(() => {
    setEnvSettingsForTest(null);
    HttpHelper.resetForTest();
    s?.stop();
  });
  beforeEach(async () => {
    await control('/__standin/reset');
    for (const fn of Object.values(ui)) fn.mockClear();
    unguarded.length = 0;
  });

  return { ui, control, as, url, unguarded };
}
