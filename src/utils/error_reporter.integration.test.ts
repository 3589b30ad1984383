/*
 * Sends errors through the real reporter and `CosHelper` into an in-process storage emulator and
 * inspects the objects and requests it recorded. The credential call is mocked, but it hands out
 * credentials issued by that emulator. Before each test the emulator, the key-value store, the
 * helper and the report rate are reset, and the policy flag and login token are set.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCOSCredential } from '@/api/common/common_api';
import { CosCredentialDto } from '@/datas/dtos/common/cos_credential_dto';
import { APPLocalStorage, MySharedPreferences, createMemoryBackend } from '@/store/local_storage';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { createStandIn } from '../../server/app';
import { cosStateOf, LOG_BUCKET } from '../../server/cos/index';
import { CosHelper } from '@/services/cos_helper';
import { reportUncaughtError } from './error_hooks';
import { ErrorReporter, pendingReports, resetReportRateForTest } from './error_reporter';

vi.mock('@/api/common/common_api', () => ({ getCOSCredential: vi.fn() }));

type StandIn = Awaited<ReturnType<typeof createStandIn>>;

const ORIGIN = 'http://app.test';

const LOGIN_TOKEN = 'a3f9c2d17e5b4e0c9d8f7a6b5c4d3e2f';

describe('an uncaught error reaches the log bucket of the emulator', () => {
  let s: StandIn;
  const cos = () => cosStateOf(s.ctx);
  // The log bucket may not exist yet, in which case the list is empty.
  const logObjects = () => [...(cos().buckets.get(LOG_BUCKET) ?? new Map()).entries()];

  beforeAll(async () => {
    s = await createStandIn();
  });
  afterAll(() => s.reset());
  beforeEach(async () => {
    s.reset();
    MySharedPreferences.resetForTest();
    await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
    // An upload needs both steps: without the accepted policy a report is discarded, and without a
    // token it is kept as pending.
    await APPLocalStorage.setPrivacyPolicyFlag();
    await APPLocalStorage.setToken(LOGIN_TOKEN);
    SharedDataHelper.packageInfo = { appName: 'app', packageName: 'pkg', version: '3.8.1', buildNumber: '381' };
    vi.mocked(getCOSCredential).mockImplementation(async () => {
      const c = cos().issue({ userId: 7 });
      return { isSuccess: true, data: new CosCredentialDto(c) } as unknown as Awaited<ReturnType<typeof getCOSCredential>>;
    });
    CosHelper.resetForTest();
    resetReportRateForTest();
    // the stand-in answers in-process, as on the app's own origin behind the dev proxy
    CosHelper.configure({ endpoint: `${ORIGIN}/cos/{bucket}`, fetch: async (url, init) => s.app.fetch(new Request(url, init)) });
  });

  it('uploads one report whose text holds no token or signature', async () => {
    // Plants secrets in two forms, as query parameters of a signed address and, below, as the
    // login token in the message.
    const signed = `${ORIGIN}/cos/b/app/a.png?q-sign-algorithm=sha1&q-ak=AKIDleak&q-signature=deadbeef01&x-cos-security-token=leaked+tok/en=`;
    reportUncaughtError(new Error(`加载失败 ${signed} authorization=${LOGIN_TOKEN}`));

    // `reportUncaughtError` discards its promise, so the test has to poll for the object.
    await vi.waitFor(() => expect(logObjects()).toHaveLength(1), { timeout: 4000 });
    const [[key, object]] = logObjects();
    expect(key).toMatch(/^applog\/3\.8\.1\/\d{4}-\d{1,2}-\d{1,2}\/uncaught_android_-1_\d+_[0-9a-f]{8}\.txt$/);
    const text = new TextDecoder().decode(object.bytes);
    expect(text).toContain('React Uncaught Error\nerror: Error: 加载失败');
    for (const secret of ['AKIDleak', 'deadbeef01', 'leaked', LOGIN_TOKEN]) expect(text).not.toContain(secret);
    expect(object.contentType).toBe('text/plain; charset=utf-8');
  });

  it('with the storage refusing, makes one attempt and its fallback, and no report about the report', async () => {
    const report = vi.spyOn(ErrorReporter, 'report');
    // Five refusals are more than the two PUTs expected, so a further attempt would fail as well
    // and be counted.
    cos().faults.push({ kind: 'status', status: 503, method: 'PUT', bucket: LOG_BUCKET, times: 5 });
    await ErrorReporter.report({ type: 'uncaught' as never, message: 'boom' });
    await vi.waitFor(() => expect(cos().requests.filter((r) => r.method === 'PUT')).toHaveLength(2), { timeout: 4000 });
    // Leaves time for an unwanted third request to show up before counting again.
    await new Promise((r) => setTimeout(r, 100));
    expect(cos().requests.filter((r) => r.method === 'PUT')).toHaveLength(2);
    expect(report).toHaveBeenCalledTimes(1);
    expect(logObjects()).toHaveLength(0);
    // kept for the next sign-in, which finds the storage up again
    await vi.waitFor(() => expect(pendingReports()).toHaveLength(1));
    // Removes what is left of the fault, which could otherwise refuse the retry too.
    cos().faults.length = 0;
    await ErrorReporter.uploadPending();
    expect(logObjects()).toHaveLength(1);
    expect(pendingReports()).toEqual([]);
  });
});
