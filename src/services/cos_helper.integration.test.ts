import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCOSCredential } from '@/api/common/common_api';
import { CosCredentialDto } from '@/datas/dtos/common/cos_credential_dto';
import { ErrorReporter } from '@/utils/error_reporter';
import { createStandIn } from '@/../server/app';
import { cosStateOf, FILE_BUCKET } from '@/../server/cos/index';
import { CosHelper } from './cos_helper';

vi.mock('@/api/common/common_api', () => ({ getCOSCredential: vi.fn() }));
vi.mock('@/utils/error_reporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/error_reporter')>()),
  ErrorReporter: { report: vi.fn(async () => {}) },
}));

type StandIn = Awaited<ReturnType<typeof createStandIn>>;

const ORIGIN = 'http://app.test';
const MiB = 1024 * 1024;
const KEY = 'app/upgrade/erp-3.8.1.apk';

describe('a download from the storage emulator', () => {
  let s: StandIn;
  const cos = () => cosStateOf(s.ctx);
  const gets = () => cos().requests.filter((r) => r.method === 'GET');

  beforeAll(async () => {
    s = await createStandIn();
  });
  afterAll(() => s.reset());
  beforeEach(() => {
    s.reset();
    vi.mocked(getCOSCredential).mockImplementation(async () => {
      const c = cos().issue({ userId: 7 });
      return { isSuccess: true, data: new CosCredentialDto(c) } as unknown as Awaited<ReturnType<typeof getCOSCredential>>;
    });
    vi.mocked(ErrorReporter.report).mockClear();
    CosHelper.resetForTest();
    // the stand-in answers in-process, as on the app's own origin behind the dev proxy
    CosHelper.configure({ endpoint: `${ORIGIN}/cos/{bucket}`, fetch: async (url, init) => s.app.fetch(new Request(url, init)) });
    const bytes = new Uint8Array(9 * MiB).map((_, i) => i % 251);
    cos().buckets.get(FILE_BUCKET)!.set(KEY, { bytes, contentType: 'application/vnd.android.package-archive', etag: '"e"', lastModified: new Date(), uploaderId: null });
  });

  it('fails once when every GET drops after 1 MiB: a bounded number of tries, the primary path and the fallback', async () => {
    cos().faults.push({ kind: 'drop', method: 'GET', key: KEY, afterBytes: MiB, times: 100_000 });
    const success = vi.fn();
    const fail = vi.fn();
    await CosHelper.download({ bucket: FILE_BUCKET, key: KEY, savePath: 'erp.apk', successCallBack: success, failCallBack: fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    const asked = gets().length;
    await new Promise((r) => setTimeout(r, 300));
    expect([fail.mock.calls.length, success.mock.calls.length, gets().length]).toEqual([1, 0, asked]);
    expect(fail.mock.calls[0][0]).toMatchObject({ errorCode: 'NetworkError' });
  });

  it('still hands over the whole file when one range drops once', async () => {
    cos().faults.push({ kind: 'drop', method: 'GET', key: KEY, afterBytes: MiB, rangeStart: 4 * MiB });
    const success = vi.fn();
    const fail = vi.fn();
    await CosHelper.download({ bucket: FILE_BUCKET, key: KEY, savePath: 'erp.apk', successCallBack: success, failCallBack: fail });
    expect(fail).not.toHaveBeenCalled();
    const [, file] = success.mock.calls[0] as [string, File];
    expect(file.size).toBe(9 * MiB);
  });
});
