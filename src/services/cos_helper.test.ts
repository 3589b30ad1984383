import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CosCredentialDto } from '@/datas/dtos/common/cos_credential_dto';
import { getCOSCredential } from '@/api/common/common_api';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import type { COSFetchFunction, COSTransportHooks } from '@/fork_plugins/cos';
import { COS_FALLBACK_DOWNLOAD_TRIES, COS_FALLBACK_IDLE_MS, CosHelper } from './cos_helper';

vi.mock('@/api/common/common_api', () => ({ getCOSCredential: vi.fn() }));
vi.mock('@/utils/error_reporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/error_reporter')>()),
  ErrorReporter: { report: vi.fn(async () => {}) },
}));

const NOW_S = Math.floor(Date.now() / 1000);

function credentialReply(fields: Partial<Record<keyof CosCredentialDto, unknown>> = {}) {
  const data = new CosCredentialDto({
    tmpSecretKey: 'sk',
    tmpSecretId: 'AKID1',
    startTime: NOW_S - 10,
    expiredTime: NOW_S + 1800,
    sessionToken: 'session-token-1',
    ...fields,
  } as ConstructorParameters<typeof CosCredentialDto>[0]);
  return { isSuccess: true, data } as unknown as Awaited<ReturnType<typeof getCOSCredential>>;
}

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
}

let seen: Seen[] = [];
function useTransport(
  answer: (req: Seen, n: number, signal?: AbortSignal | null, hooks?: COSTransportHooks) => Response | Promise<Response>,
) {
  const fetch: COSFetchFunction = async (url, init, hooks) => {
    const req = { method: init.method ?? 'GET', url, headers: { ...(init.headers as Record<string, string>) } };
    seen.push(req);
    return answer(req, seen.length - 1, init.signal, hooks);
  };
  CosHelper.configure({ fetch, endpoint: 'https://{bucket}.storage.test' });
}

const reports = () => vi.mocked(ErrorReporter.report).mock.calls.map(([info]) => info);

beforeEach(() => {
  seen = [];
  CosHelper.resetForTest();
  vi.mocked(getCOSCredential).mockClear().mockResolvedValue(credentialReply());
  vi.mocked(ErrorReporter.report).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('keys and addresses', () => {
  it('makes a random key under the folder and the local date without leading zeros', () => {
    const key = CosHelper.getRandomKey('.png', 'sign', new Date(2024, 2, 5, 9, 30));
    expect(key).toMatch(/^app\/sign\/2024-3-5\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/);
    expect(CosHelper.getRandomKey('.png', 'sign')).not.toBe(CosHelper.getRandomKey('.png', 'sign'));
  });

  it.each([
    ['https://b.test/app/a.png?q-sign-algorithm=sha1', 'https://b.test/app/a.png?q-sign-algorithm=sha1&imageView2/2/w/300/q/85'],
    ['https://b.test/app/a.png', 'https://b.test/app/a.png?imageView2/2/w/300/q/85'],
  ])('thumbnail of %s', (url, thumb) => {
    expect(CosHelper.urlToThumbnailUrl(url)).toBe(thumb);
  });
});

describe('upload', () => {
  it('goes to the file bucket when none is given, and succeeds once without a report', async () => {
    useTransport(() => new Response(null, { status: 200 }));
    const success = vi.fn();
    const fail = vi.fn();
    await CosHelper.upload({ key: 'app/sign/a.png', byteArr: new Uint8Array([1]), successCallBack: success, failCallBack: fail });
    expect(seen[0].url).toBe('https://erp-client-temp-1000000000.storage.test/app/sign/a.png');
    expect(success).toHaveBeenCalledExactlyOnceWith('erp-client-temp-1000000000', 'app/sign/a.png');
    expect(fail).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
  });

  it('reports a failed first attempt once and succeeds through the fallback with a fresh credential and the same headers', async () => {
    useTransport((_r, n) => new Response(n === 0 ? '<Error><Code>InternalError</Code></Error>' : null, { status: n === 0 ? 500 : 200 }));
    const success = vi.fn();
    await CosHelper.upload({
      key: 'app/sign/a.png',
      bucket: 'b',
      byteArr: new Uint8Array([1]),
      headers: { 'Content-Type': 'image/png' },
      successCallBack: success,
      failCallBack: vi.fn(),
    });
    await vi.waitFor(() => expect(success).toHaveBeenCalledExactlyOnceWith('b', 'app/sign/a.png'));
    expect(reports()).toEqual([
      { type: ErrorReporterType.chassis, message: '[COS_CHASSIS_EXCEPTION] statusCode: 500\n\n<Error><Code>InternalError</Code></Error>' },
    ]);
    expect(getCOSCredential).toHaveBeenCalledTimes(2);
    expect(seen.map((r) => r.headers['Content-Type'])).toEqual(['image/png', 'image/png']);
  });

  it('reports nothing for an upload that carries an error report, and fails once with the service record', async () => {
    useTransport(() => new Response('<Error><Code>SlowDown</Code><Message>reduce</Message><RequestId>r1</RequestId></Error>', { status: 503 }));
    const fail = vi.fn();
    await CosHelper.upload({ key: 'applog/x.txt', byteArr: new Uint8Array([1]), carriesErrorReport: true, successCallBack: vi.fn(), failCallBack: fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
    expect(fail).toHaveBeenCalledWith(undefined, { statusCode: 503, errorCode: 'SlowDown', errorMessage: 'reduce', requestId: 'r1' });
    expect(reports()).toEqual([]);
  });

  it('cancels a fallback upload after 30 s without progress, failing once with two absent records', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000 });
    let aborted = false;
    useTransport((_r, n, signal) =>
      n === 0
        ? new Response(null, { status: 500 })
        : new Promise<Response>((_res, rej) =>
            signal?.addEventListener('abort', () => {
              aborted = true;
              rej(new DOMException('aborted', 'AbortError'));
            }),
          ),
    );
    const fail = vi.fn();
    await CosHelper.upload({ key: 'app/a.bin', byteArr: new Uint8Array(8), successCallBack: vi.fn(), failCallBack: fail });
    await vi.advanceTimersByTimeAsync(29_000);
    expect(fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(aborted).toBe(true);
    expect(fail).toHaveBeenCalledExactlyOnceWith(undefined, undefined);
    expect(reports().map((r) => r.type)).toEqual([ErrorReporterType.chassis, ErrorReporterType.oss]);
    expect(reports()[1].message).toBe('OSS client error\nmessage: canceled by timer\n');
  });

  it('keeps a fallback upload alive while its body goes out, however long it takes', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000 });
    useTransport(async (_r, n, _signal, hooks) => {
      if (n === 0) return new Response(null, { status: 500 });
      // a slow line: a quarter of the body every 20 s
      for (const sent of [2, 4, 6, 8]) {
        await new Promise((r) => setTimeout(r, 20_000));
        hooks?.onUploadProgress?.(sent, 8);
      }
      return new Response(null, { status: 200 });
    });
    const success = vi.fn();
    const fail = vi.fn();
    await CosHelper.upload({ key: 'app/a.bin', byteArr: new Uint8Array(8), successCallBack: success, failCallBack: fail });
    await vi.advanceTimersByTimeAsync(100_000);
    expect(success).toHaveBeenCalledExactlyOnceWith('erp-client-temp-1000000000', 'app/a.bin');
    expect(fail).not.toHaveBeenCalled();
    expect(reports().map((r) => r.type)).toEqual([ErrorReporterType.chassis]);
  });

  it('sets the fallback up once; a second fallback that starts with it waits a second', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000 });
    // the first attempt of each key fails, its fallback succeeds
    const tried = new Set<string>();
    useTransport((req) => {
      const first = !tried.has(req.url);
      tried.add(req.url);
      return new Response(null, { status: first ? 500 : 200 });
    });
    const success = vi.fn();
    await Promise.all(
      ['app/1.bin', 'app/2.bin'].map((key) => CosHelper.upload({ key, byteArr: new Uint8Array(1), successCallBack: success, failCallBack: vi.fn() })),
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(success.mock.calls.map(([, key]) => key as string)).toEqual(['app/1.bin']);
    await vi.advanceTimersByTimeAsync(600);
    expect(success.mock.calls.map(([, key]) => key as string)).toEqual(['app/1.bin', 'app/2.bin']);
    // one credential for the app's client, one for the fallback's
    expect(getCOSCredential).toHaveBeenCalledTimes(2);
    // later fallbacks start at once
    await CosHelper.upload({ key: 'app/3.bin', byteArr: new Uint8Array(1), successCallBack: success, failCallBack: vi.fn() });
    await vi.advanceTimersByTimeAsync(0);
    expect(success).toHaveBeenCalledTimes(3);
  });

  it('without a session token the client has no credential: "authorization is null", then the fallback fails on its own source', async () => {
    vi.mocked(getCOSCredential).mockResolvedValue(credentialReply({ sessionToken: null }));
    useTransport(() => new Response(null, { status: 200 }));
    const fail = vi.fn();
    await CosHelper.upload({ key: 'app/a.bin', byteArr: new Uint8Array(1), successCallBack: vi.fn(), failCallBack: fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
    expect(reports()).toEqual([{ type: ErrorReporterType.chassis, message: 'Exception: authorization is null' }]);
    expect(fail.mock.calls[0][0]).toEqual({ errorCode: 'FetchCredentialsError', message: 'FetchCredentialsError: 获取临时密钥失败' });
    expect(seen).toEqual([]);
  });
});

describe('download', () => {
  it('reports a failed download and hands over the fallback\'s whole file', async () => {
    const bytes = new Uint8Array([5, 6, 7]);
    useTransport((req, n) => {
      if (req.method === 'HEAD') return new Response(null, { status: 200, headers: { 'content-length': '3' } });
      return n === 1 ? new Response('no', { status: 502 }) : new Response(bytes, { status: 206 });
    });
    const success = vi.fn();
    const fail = vi.fn();
    await CosHelper.download({ bucket: 'b', key: 'app/c.pdf', savePath: '质保书.pdf', successCallBack: success, failCallBack: fail });
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    const [path, file] = success.mock.calls[0] as [string, File];
    expect(path).toBe('质保书.pdf');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect(fail).not.toHaveBeenCalled();
    expect(reports().map((r) => r.type)).toEqual([ErrorReporterType.chassis]);
  });

  describe('the fallback download', () => {
    const object = new Uint8Array(64).map((_, i) => i);
    /** A body that sends `first` and then nothing more, without closing. */
    const stalling = (first: Uint8Array) => new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(first) });
    /** A body that sends its bytes in `pieces` parts, `everyMs` apart. */
    const trickling = (bytes: Uint8Array, pieces: number, everyMs: number) => {
      let sent = 0;
      const size = Math.ceil(bytes.byteLength / pieces);
      return new ReadableStream<Uint8Array>({
        pull: async (c) => {
          await new Promise((r) => setTimeout(r, everyMs));
          c.enqueue(bytes.slice(sent, sent + size));
          sent += size;
          if (sent >= bytes.byteLength) c.close();
        },
      });
    };
    const useObjectServer = (body: (a: number, b: number) => ReadableStream<Uint8Array>) =>
      useTransport((req) => {
        if (req.method === 'HEAD') return new Response(null, { status: 200, headers: { 'content-length': String(object.byteLength) } });
        const [a, b] = /bytes=(\d+)-(\d+)/.exec(req.headers.Range)!.slice(1).map(Number);
        return new Response(body(a, b), { status: 206 });
      });
    const gets = () => seen.filter((r) => r.method === 'GET').length;

    it('gives up a download that stalls after 30 s without new bytes, tries it again, then fails once', async () => {
      vi.useFakeTimers({ now: NOW_S * 1000 });
      useObjectServer((a) => stalling(object.slice(a, a + 8)));
      const success = vi.fn();
      const fail = vi.fn();
      const progress: number[] = [];
      await CosHelper.downloadOld({ bucket: 'b', key: 'app/c.pdf', savePath: '质保书.pdf', successCallBack: success, failCallBack: fail, progressCallBack: (n) => progress.push(n) });
      await vi.advanceTimersByTimeAsync(COS_FALLBACK_DOWNLOAD_TRIES * COS_FALLBACK_IDLE_MS - 10);
      expect(fail).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(10);
      expect(fail).toHaveBeenCalledTimes(1);
      expect(fail.mock.calls[0][0]).toMatchObject({ errorCode: 'NetworkError' });
      const sent = gets();
      expect(sent).toBeLessThanOrEqual(2 * COS_FALLBACK_DOWNLOAD_TRIES);
      // nothing runs on afterwards
      await vi.advanceTimersByTimeAsync(10 * COS_FALLBACK_IDLE_MS);
      expect([fail.mock.calls.length, success.mock.calls.length, gets()]).toEqual([1, 0, sent]);
      expect(progress.length).toBeGreaterThan(0);
      expect(reports().filter((r) => r.type === ErrorReporterType.oss)).toHaveLength(1);
    });

    it('bounds the primary path as the fallback: a download whose every try brings the same bytes and stalls fails once', async () => {
      vi.useFakeTimers({ now: NOW_S * 1000 });
      useObjectServer((a) => stalling(object.slice(a, a + 8)));
      const success = vi.fn();
      const fail = vi.fn();
      const done = CosHelper.download({ bucket: 'b', key: 'app/c.pdf', savePath: '质保书.pdf', successCallBack: success, failCallBack: fail });
      // the primary path's tries, then the fallback's, each given up after the idle limit
      const limit = 2 * COS_FALLBACK_DOWNLOAD_TRIES * COS_FALLBACK_IDLE_MS;
      await vi.advanceTimersByTimeAsync(limit - 10);
      expect(fail).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(20);
      await done;
      expect(fail).toHaveBeenCalledTimes(1);
      expect(fail.mock.calls[0][0]).toMatchObject({ errorCode: 'NetworkError' });
      const sent = gets();
      await vi.advanceTimersByTimeAsync(10 * COS_FALLBACK_IDLE_MS);
      expect([fail.mock.calls.length, success.mock.calls.length, gets()]).toEqual([1, 0, sent]);
      expect(reports().map((r) => r.type)).toEqual([ErrorReporterType.chassis, ErrorReporterType.oss]);
    });

    it('keeps a slow download whose bytes keep coming', async () => {
      vi.useFakeTimers({ now: NOW_S * 1000 });
      // four pieces 20 s apart: 80 s in all, never 30 s silent
      useObjectServer((a, b) => trickling(object.slice(a, b + 1), 4, 20_000));
      const success = vi.fn();
      const fail = vi.fn();
      await CosHelper.downloadOld({ bucket: 'b', key: 'app/c.pdf', savePath: '质保书.pdf', successCallBack: success, failCallBack: fail });
      await vi.advanceTimersByTimeAsync(4 * 20_000 + 10);
      expect(fail).not.toHaveBeenCalled();
      const [, file] = success.mock.calls[0] as [string, File];
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(object);
      expect(gets()).toBe(1);
    });

    it('does not try again what the storage service refused', async () => {
      useTransport(() => new Response('<Error><Code>NoSuchKey</Code></Error>', { status: 404 }));
      const fail = vi.fn();
      const task = await CosHelper.downloadOld({ bucket: 'b', key: 'app/none.pdf', savePath: 'x.pdf', successCallBack: vi.fn(), failCallBack: fail });
      await task.finished;
      expect(fail).toHaveBeenCalledTimes(1);
      expect(fail.mock.calls[0][1]).toMatchObject({ statusCode: 404, errorCode: 'NoSuchKey' });
      expect(seen).toHaveLength(1);
    });
  });
});
