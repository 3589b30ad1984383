/*
 * Drives the storage client through scripted transports instead of a network and checks what it
 * sends, repeats, gives up on and hands back. A test builds a transport from a script, passes its
 * fetch to a client and afterwards reads the recorded requests. The groups cover credential
 * renewal, uploads, ranged downloads, the limit on silence and signed addresses. Where time
 * matters the clock is faked: the date alone when promises can run by themselves, the timers too
 * when a wait has to be stepped through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CosAuthorization } from './cos_authorization';
import { COSClient } from './cos_client';
import { COSConfig, type COSFetchFunction } from './cos_config';
import { COSException, COSGeneralException, COSSocketException } from './cos_exception';
import { COS_IDLE_MESSAGE, COS_IDLE_TIMEOUT_MS } from './cos_fetch';
import { COSLogger } from './cos_logger';

const MiB = 1024 * 1024;
/**
 * A multiple of 300, so the clock starts exactly on a five-minute step, which the signed-address
 * expectations rely on.
 */
const NOW_S = 1_800_000_000;

/**
 * By default the credential lapses 30 minutes after the test clock, well outside the ten-minute
 * renewal margin. The token holds '+', '/' and '=', which come back changed from a query string
 * unless they are encoded.
 */
function credential(expiredTime = NOW_S + 1800, token = 'tok+/=en') {
  return new CosAuthorization('secret-key', 'AKIDtest', NOW_S - 60, expiredTime, token);
}

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The function form receives the request's abort signal and decides when, or whether, to reply.
 */
type Answer = Response | 'socket' | ((signal?: AbortSignal | null) => Promise<Response>);

/** A scripted transport: each call answers from `script`. */
function transport(script: (req: Seen, n: number) => Answer) {
  const seen: Seen[] = [];
  const fetch: COSFetchFunction = async (url, init) => {
    // The headers are copied at the moment of the call, so later changes to the same object cannot
    // alter the record.
    const req = { method: init.method ?? 'GET', url, headers: { ...(init.headers as Record<string, string>) }, body: init.body };
    seen.push(req);
    // The request is already recorded, so the first call has number 0.
    const a = script(req, seen.length - 1);
    // A browser's fetch reports a failed connection as a TypeError, not as a response with a
    // status.
    if (a === 'socket') throw new TypeError('Failed to fetch');
    return typeof a === 'function' ? a(init.signal) : a;
  };
  return { fetch, seen };
}

function makeClient(fetch: COSFetchFunction, provider: () => Promise<CosAuthorization | null | undefined> = async () => credential()) {
  return new COSClient(new COSConfig({ endpoint: 'https://{bucket}.cos.{region}.storage.test', credentialProvider: provider, fetch }));
}

/** A body that delivers `bytes` and then fails as a dropped connection does. */
function droppingBody(bytes: Uint8Array): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(c) {
      c.enqueue(bytes);
      c.error(new TypeError('network error'));
    },
  });
}

function rangeOf(req: Seen): [number, number] {
  // Both ends of an HTTP byte range are inclusive. The `!` relies on a Range header being present,
  // so HEAD must be answered before this is called.
  const m = /bytes=(\d+)-(\d+)/.exec(req.headers.Range)!;
  return [Number(m[1]), Number(m[2])];
}

/** Serves HEAD and ranged GETs of `object`; `override` may answer a GET first. */
function objectServer(object: Uint8Array, override?: (req: Seen, n: number) => Answer | undefined) {
  return transport((req, n) => {
    // The size and type for a download come from this reply. HEAD takes call number 0, so the
    // first GET reaches `override` as number 1.
    if (req.method === 'HEAD') return new Response(null, { status: 200, headers: { 'content-length': String(object.byteLength), 'content-type': 'application/pdf' } });
    const o = override?.(req, n);
    if (o) return o;
    const [a, b] = rangeOf(req);
    // The range end is inclusive but the end of `slice` is not, hence the + 1: bytes=0-4 serves
    // five bytes.
    return new Response(object.slice(a, b + 1), { status: 206 });
  });
}

// A faked clock would otherwise carry over into the next test and leave its timers standing still.
afterEach(() => vi.useRealTimers());

describe('credential renewal', () => {
  it.each([
    [600_000, true],
    [600_001, false],
  ])('a credential %i ms before expiry counts as expired: %s', (aheadMs, expired) => {
    vi.useFakeTimers({ now: NOW_S * 1000 });
    // The limit itself belongs to the expired side: 600000 <= 600000 holds and 600001 <= 600000
    // does not. Dividing by 1000 gives a fractional second, which allows a step of one
    // millisecond.
    expect(credential(NOW_S + aheadMs / 1000).isExpired).toBe(expired);
  });

  it('serves requests that start together with one renewal', async () => {
    // Faking the date alone fixes the credential's age while real timers keep running, so the
    // calls can simply be awaited.
    vi.useFakeTimers({ now: NOW_S * 1000, toFake: ['Date'] });
    const provider = vi.fn(async () => credential());
    const { fetch, seen } = transport(() => new Response(null, { status: 200 }));
    const client = makeClient(fetch, provider);
    // The three uploads start without waiting for one another, so the later two must join the
    // renewal the first began. Asking the source separately would make three calls.
    await Promise.all([1, 2, 3].map((i) => client.putObject({ bucket: 'b', key: `app/${i}.txt`, byteArr: new Uint8Array([i]) })));
    expect(provider).toHaveBeenCalledTimes(1);
    expect(seen.map((r) => r.headers['x-cos-security-token'])).toEqual(['tok+/=en', 'tok+/=en', 'tok+/=en']);
  });

  it('keeps no credential after a throwing source and asks again next time', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000, toFake: ['Date'] });
    const provider = vi.fn<() => Promise<CosAuthorization>>().mockRejectedValueOnce(new Error('down')).mockResolvedValue(credential());
    const { fetch, seen } = transport(() => new Response(null, { status: 200 }));
    const client = makeClient(fetch, provider);
    const first = await client.putObject({ bucket: 'b', key: 'k', byteArr: new Uint8Array(1) }).catch((e: unknown) => e);
    expect(first).toBeInstanceOf(COSGeneralException);
    expect(String(first)).toBe('Exception: authorization is null');
    // The source's own error, 'down', does not reach the caller. The upload stops before the
    // transport is used, as a request could not be signed.
    expect(seen).toHaveLength(0);
    await client.putObject({ bucket: 'b', key: 'k', byteArr: new Uint8Array(1) });
    // The second call to the source proves that the failed renewal was not kept as a pending or
    // finished result.
    expect(provider).toHaveBeenCalledTimes(2);
  });

  it('renews a credential that lapses soon, and keeps the old one when the source yields nothing', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000, toFake: ['Date'] });
    const client = makeClient(transport(() => new Response(null, { status: 200 })).fetch, async () => null);
    // 300 s ahead lies within the 600 s margin, so the source is asked, and its null must not wipe
    // out a credential that still works for five minutes.
    const old = credential(NOW_S + 300);
    client.authorization = old;
    await client.getAuthorization();
    expect(client.authorization).toBe(old);
  });
});

describe('requests', () => {
  it('repeats a socket error, logging the count, and lets the fourth reach the caller', async () => {
    const log = vi.spyOn(COSLogger, 't');
    const once = transport((_r, n) => (n === 0 ? 'socket' : new Response(null, { status: 200 })));
    await makeClient(once.fetch).putObject({ bucket: 'b', key: 'k', byteArr: new Uint8Array(1) });
    expect(once.seen).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('increaseRetryTimes: 1');

    const always = transport(() => 'socket');
    const e = await makeClient(always.fetch).putObject({ bucket: 'b', key: 'k', byteArr: new Uint8Array(1) }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(COSSocketException);
    // One first attempt and three repeats; the fourth failure is the one thrown, as a
    // COSSocketException in place of the transport's TypeError.
    expect(always.seen).toHaveLength(4);
  });

  it('fails a refused PUT at once with the status and the body', async () => {
    const t = transport(() => new Response('<Error><Code>AccessDenied</Code></Error>', { status: 403 }));
    const e = await makeClient(t.fetch).putObject({ bucket: 'b', key: 'k', byteArr: new Uint8Array(1) }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(COSException);
    expect((e as COSException).message).toBe('statusCode: 403\n\n<Error><Code>AccessDenied</Code></Error>');
    // A 403 is an answer from the server, not a lost connection, so it is not repeated.
    expect(t.seen).toHaveLength(1);
  });

  it('sends a file over bytes, typed by its extension, and signs only the caller\'s headers', async () => {
    const t = transport(() => new Response(null, { status: 200 }));
    const client = makeClient(t.fetch);
    const pdf = new File([new Uint8Array(5)], '合同.PDF');
    // File and bytes are both given, with different sizes, to show which one wins. The extension
    // is in capitals to show that its case does not matter.
    await client.putObject({ bucket: 'b', key: 'app/合同.pdf', byteArr: new Uint8Array(9), filePath: pdf, headers: { 'x-cos-meta-a': '1' } });
    await client.putObject({ bucket: 'b', key: 'app/raw', filePath: new File([new Uint8Array(3)], 'README') });
    await client.putObject({ bucket: 'b', key: 'app/raw', byteArr: new Uint8Array(3) });
    expect(t.seen[0].body).toBe(pdf);
    expect(t.seen[0].url).toBe('https://b.cos.ap-guangzhou.storage.test/app/%E5%90%88%E5%90%8C.pdf');
    expect(t.seen[0].headers['Content-Type']).toBe('application/pdf');
    // The Content-Type added by the client is sent but stays out of the signed list, which names
    // just the header passed in by the caller.
    expect(t.seen[0].headers.Authorization).toContain('q-header-list=x-cos-meta-a&');
    expect(t.seen[1].headers['Content-Type']).toBe('application/octet-stream');
    // Bare bytes have no file name to take a type from, so no type is sent, while a file without
    // an extension falls back to the general binary type.
    expect(t.seen[2].headers['Content-Type']).toBeUndefined();
    // the browser sets the length itself
    expect(t.seen.every((r) => !('Content-Length' in r.headers))).toBe(true);
  });

  it('refuses an upload without a body, and a header the browser cannot send, without sending', async () => {
    const t = transport(() => new Response(null));
    const client = makeClient(t.fetch);
    const e = await client.putObject({ bucket: 'b', key: 'k' }).catch((x: unknown) => x);
    expect(String(e)).toBe('[COS_CHASSIS_EXCEPTION] filePath and byteArr is null');
    const e2 = await client
      .putObject({ bucket: 'b', key: 'k', byteArr: new Uint8Array(1), headers: { 'Content-Disposition': 'attachment; filename=质保书.pdf' } })
      .catch((x: unknown) => x);
    // Browsers refuse header values outside ISO-8859-1. Checking beforehand gives an error that
    // names the header, and spares the repeats meant for connection failures.
    expect(String(e2)).toBe('[COS_CHASSIS_EXCEPTION] header Content-Disposition holds characters outside ISO-8859-1');
    expect(t.seen).toHaveLength(0);
  });
});

describe('downloads', () => {
  // Byte i holds i × 7 modulo 256, so byte 37 holds 259 − 256 = 3. Neighbouring bytes differ,
  // which makes a lost or repeated byte show up in the comparison.
  const object = (size: number) => Uint8Array.from({ length: size }, (_v, i) => (i * 7) & 0xff);

  // The sizes cover a short last piece (4 + 4 + 2 MiB), an exact fit, which must not add an empty
  // second range, and an object smaller than one piece.
  it.each([
    [10 * MiB, [[0, 4 * MiB - 1], [4 * MiB, 8 * MiB - 1], [8 * MiB, 10 * MiB - 1]]],
    [4 * MiB, [[0, 4 * MiB - 1]]],
    [5, [[0, 4]]],
  ])('splits %i bytes into 4 MiB ranges', async (size, ranges) => {
    const bytes = object(size);
    const t = objectServer(bytes);
    const file = await makeClient(t.fetch).getObject({ bucket: 'b', key: 'app/x.pdf' });
    expect(t.seen.filter((r) => r.method === 'GET').map(rangeOf)).toEqual(ranges);
    expect(file.type).toBe('application/pdf');
    expect(Buffer.from(await file.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  });

  it('repeats a range whose connection drops, without counting its bytes twice', async () => {
    const bytes = object(9 * MiB);
    const t = objectServer(bytes, (req, n) => {
      const [a, b] = rangeOf(req);
      // HEAD is call 0 and the three first GETs are calls 1 to 3, so `n < 4` spoils first attempts
      // and lets the repeats through to the normal answer.
      if (a === 4 * MiB && n < 4) return new Response(droppingBody(bytes.slice(a, a + 1000)), { status: 206 });
      // The full slice would end at b + 1, so this one is ten bytes short. It closes normally with
      // status 206, and comparing its length with the range is what reveals the loss.
      if (a === 8 * MiB && n < 4) return new Response(bytes.slice(a, b - 9), { status: 206 }); // ends short
      return undefined;
    });
    const progress: number[] = [];
    const file = await makeClient(t.fetch).getObject({ bucket: 'b', key: 'k', progressCallBack: (r, total) => progress.push(r / total) });
    // Three ranges plus one repeat each for the second and the third; the first is not fetched
    // again.
    expect(t.seen.filter((r) => r.method === 'GET')).toHaveLength(5);
    expect(Buffer.from(await file.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
    // without taking back the dropped bytes, 100 % would be reached before the last piece
    expect(progress.filter((p) => p >= 1)).toEqual([1]);
    expect(progress.at(-1)).toBe(1);
  });

  it('fails when a range is answered with 200, and when the size is missing', async () => {
    // Status 200 means that the range was ignored and the whole object sent. It is refused even
    // here, where the one range happens to cover the whole object.
    const whole = objectServer(object(10), () => new Response(object(10), { status: 200 }));
    const e = await makeClient(whole.fetch).getObject({ bucket: 'b', key: 'k' }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(COSException);
    expect((e as COSException).message).toMatch(/^statusCode: 200\n\n/);

    // This HEAD reply has no content-length, and without a size the ranges cannot be worked out.
    const sizeless = transport(() => new Response(null, { status: 200 }));
    const e2 = await makeClient(sizeless.fetch).getObject({ bucket: 'b', key: 'k' }).catch((x: unknown) => x);
    expect(String(e2)).toBe('Exception: getObject: getContentLength: totalSize is null');
  });

  it('hands back an empty file for a zero-byte object without a GET', async () => {
    const t = objectServer(new Uint8Array(0));
    const file = await makeClient(t.fetch).getObject({ bucket: 'b', key: 'app/empty.txt', savePath: 'a/b/empty.txt' });
    // An empty object has no valid byte range, since its last byte would be −1, so the file is
    // made from the HEAD reply alone. Its name is the last part of the path, without the folders.
    expect([file.size, file.name]).toEqual([0, 'empty.txt']);
    expect(t.seen.map((r) => r.method)).toEqual(['HEAD']);
  });

  it('cancels the ranges in flight when one fails', async () => {
    const aborted: number[] = [];
    const t = objectServer(object(3 * 4 * MiB), (req) => {
      const [a] = rangeOf(req);
      if (a === 0) return new Response('<Error/>', { status: 500 });
      // These replies stay pending until the signal fires, so they end only if the client really
      // aborts them.
      return (signal) =>
        new Promise<Response>((_res, rej) =>
          signal?.addEventListener('abort', () => {
            aborted.push(a);
            rej(new DOMException('aborted', 'AbortError'));
          }),
        );
    });
    const e = await makeClient(t.fetch).getObject({ bucket: 'b', key: 'k' }).catch((x: unknown) => x);
    // The caller gets the failure that started it, not the AbortError of the ranges cancelled
    // because of it.
    expect((e as COSException).statusCode).toBe(500);
    // The aborts may arrive just after the caller's rejection, so the check is repeated until they
    // do. `sort` compares numbers as text, which is the right order here because both have seven
    // digits.
    await vi.waitFor(() => expect(aborted.sort()).toEqual([4 * MiB, 8 * MiB]));
  });
});

/** A body that delivers `bytes` and then nothing more, deaf to the abort (a stalled proxy). */
function stallingBody(bytes: Uint8Array): ReadableStream<Uint8Array> {
  // The stream is neither closed nor failed, so after the first chunk a read stays pending for
  // good and only a timer can end the wait.
  return new ReadableStream({
    start(c) {
      c.enqueue(bytes);
    },
  });
}

/** A body that sends `bytes` in `pieces` pieces, one every `everyMs`. */
function tricklingBody(bytes: Uint8Array, pieces: number, everyMs: number): ReadableStream<Uint8Array> {
  // Rounded up so that the pieces cover the whole body: 100 bytes in 4 pieces gives 25 each, and
  // an uneven length leaves the last one shorter.
  const size = Math.ceil(bytes.byteLength / pieces);
  let sent = 0;
  return new ReadableStream({
    // The stream does not call `pull` again until the returned promise resolves, and this keeps
    // the pieces `everyMs` apart.
    async pull(c) {
      await new Promise((r) => setTimeout(r, everyMs));
      c.enqueue(bytes.slice(sent * size, (sent + 1) * size));
      if (++sent === pieces) c.close();
    },
  });
}

describe('idle limit', () => {
  const object = new Uint8Array(100).map((_, i) => i);

  it('drops a range that stalls mid-body after 30 s of silence, repeats it, then fails once with its message', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000 });
    // Each GET stalls after 40 of its 100 bytes, so no attempt can finish.
    const { fetch, seen } = objectServer(object, () => new Response(stallingBody(object.slice(0, 40)), { status: 206 }));
    const progress: Array<[number, number]> = [];
    // Both outcomes are turned into a plain value at once. The rejection comes while the clock is
    // being advanced, and would count as unhandled if nothing were attached yet.
    const outcome = makeClient(fetch)
      .getObject({ bucket: 'b', key: 'app/a.pdf', progressCallBack: (r, t) => progress.push([r, t]) })
      .then(
        () => 'done',
        (e: unknown) => e,
      );
    let settled: unknown;
    void outcome.then((v) => (settled = v));
    const gets = () => seen.filter((r) => r.method === 'GET').length;

    await vi.advanceTimersByTimeAsync(COS_IDLE_TIMEOUT_MS - 1);
    // One millisecond before the limit the first attempt is still waiting; the next millisecond
    // ends it and starts the second.
    expect(gets()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(gets()).toBe(2);
    await vi.advanceTimersByTimeAsync(2 * COS_IDLE_TIMEOUT_MS);
    expect(gets()).toBe(4);
    // At 90 s the fourth attempt has just begun. It is given its own full 30 s, so the failure is
    // due at 120 s.
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(COS_IDLE_TIMEOUT_MS);
    const e = await outcome;
    expect(e).toBeInstanceOf(COSSocketException);
    expect((e as Error).message).toBe(COS_IDLE_MESSAGE);
    // nothing more afterwards: one failure, no attempt left running
    await vi.advanceTimersByTimeAsync(5 * COS_IDLE_TIMEOUT_MS);
    expect(gets()).toBe(4);
    // Four attempts of 40 bytes would add up to 160 of 100 if the bytes of a dropped attempt were
    // not taken off again.
    expect(progress.every(([r, t]) => r <= t)).toBe(true);
  });

  it('completes when the repetition of a stalled range is served, and keeps a slow but steady body', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000 });
    const { fetch, seen } = objectServer(object, (req, n) => {
      // Call 1 is the first GET, after the HEAD. The repeat goes to the slow body below.
      if (n === 1) return new Response(stallingBody(object.slice(0, 10)), { status: 206 });
      const [a, b] = rangeOf(req);
      const part = object.slice(a, b + 1);
      // four pieces 20 s apart: 80 s in all, never 30 s silent
      return new Response(tricklingBody(part, 4, 20_000), { status: 206 });
    });
    const run = makeClient(fetch).getObject({ bucket: 'b', key: 'app/a.pdf' });
    // 30 s for the stalled attempt, 80 s for the four slow pieces and 10 ms to spare.
    await vi.advanceTimersByTimeAsync(COS_IDLE_TIMEOUT_MS + 4 * 20_000 + 10);
    const file = await run;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(object);
    // A limit on total time would have cut the 80 s body and caused a third GET; the limit counts
    // silence between pieces instead.
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  it('repeats an upload whose reply never comes, but not one whose body is still going out', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000 });
    // The first reply never settles and ignores the abort signal, so the client must stop waiting
    // by itself and not rely on the transport to reject.
    const hung = transport((_req, n) => (n === 0 ? () => new Promise<Response>(() => {}) : new Response(null, { status: 200 })));
    const put = makeClient(hung.fetch).putObject({ bucket: 'b', key: 'app/x.bin', byteArr: new Uint8Array(8) });
    await vi.advanceTimersByTimeAsync(COS_IDLE_TIMEOUT_MS);
    await put;
    expect(hung.seen).toHaveLength(2);

    // a big body: the transport tells its progress every 20 s for a minute, then the reply
    let calls = 0;
    const steady: COSFetchFunction = async (_url, _init, hooks) => {
      calls += 1;
      for (let sent = 1; sent <= 3; sent++) {
        await new Promise((r) => setTimeout(r, 20_000));
        // Progress at 20, 40 and 60 s restarts the 30 s limit each time. Without these reports the
        // upload would be dropped at 30 s and sent again, and `calls` would exceed 1.
        hooks?.onUploadProgress?.(sent, 3);
      }
      return new Response(null, { status: 200 });
    };
    const big = makeClient(steady).putObject({ bucket: 'b', key: 'app/big.bin', byteArr: new Uint8Array(3) });
    await vi.advanceTimersByTimeAsync(60_010);
    await big;
    expect(calls).toBe(1);
  });
});

describe('signed addresses', () => {
  it('encodes the key pieces and the query values, with a short sign time inside the key time, stable for a few minutes', async () => {
    vi.useFakeTimers({ now: NOW_S * 1000, toFake: ['Date'] });
    const client = makeClient(transport(() => new Response(null)).fetch);
    // The slashes of the key stay as separators, while the characters between them are encoded,
    // the space as %20.
    const url = new URL(await client.getObjectUrl('b', 'app/avatar/头像 1.png'));
    expect(url.origin + url.pathname).toBe('https://b.cos.ap-guangzhou.storage.test/app/avatar/%E5%A4%B4%E5%83%8F%201.png');
    // Reading the query turns a bare '+' into a space, so getting the token back unchanged proves
    // that it was encoded.
    expect(url.searchParams.get('x-cos-security-token')).toBe('tok+/=en');
    expect(url.searchParams.get('q-key-time')).toBe(`${NOW_S - 60};${NOW_S + 1800}`);
    // The key time is the credential's own span. The sign time runs from 60 s before the current
    // five-minute step to 1200 s after it, so the same key gives the same address throughout a
    // step.
    expect(url.searchParams.get('q-sign-time')).toBe(`${NOW_S - 60};${NOW_S + 1200}`);
    expect([...url.searchParams.keys()].at(-1)).toBe('x-cos-security-token');
    // "app/a.png" and "/app/a.png" give the same address, also a little later
    const first = await client.getObjectUrl('b', 'app/a.png');
    vi.setSystemTime((NOW_S + 299) * 1000);
    expect(await client.getObjectUrl('b', '/app/a.png')).toBe(first);
    vi.setSystemTime((NOW_S + 300) * 1000);
    const next = new URL(await client.getObjectUrl('b', 'app/a.png'));
    // At 300 s the next step begins: 300 − 60 = 240 and 300 + 1200 = 1500.
    expect(next.searchParams.get('q-sign-time')).toBe(`${NOW_S + 240};${NOW_S + 1500}`);
    // never beyond the credential's own expiry
    vi.setSystemTime((NOW_S + 1500) * 1000);
    const late = new URL(await client.getObjectUrl('b', 'app/a.png'));
    // 1500 + 1200 would be 2700, past the credential's end, so it is cut to 1800. With 300 s left
    // a renewal is due as well, but this source hands out the same span again.
    expect(late.searchParams.get('q-sign-time')).toBe(`${NOW_S + 1440};${NOW_S + 1800}`);
  });

  it('gives an unsigned address without a credential', async () => {
    const client = makeClient(transport(() => new Response(null)).fetch, async () => null);
    // With no credential the plain address comes back without a query, unlike an upload, which
    // fails in that case.
    expect(await client.getObjectUrl('b', 'app/a.png')).toBe('https://b.cos.ap-guangzhou.storage.test/app/a.png');
  });
});
