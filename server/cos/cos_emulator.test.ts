import { createHash, createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { COSClient, COSConfig, COSException, CosAuthorization, COSSign, COS_CHUNK_SIZE } from '../../src/fork_plugins/cos/index.ts';
import { startStandIn } from '../test_helpers.ts';
import { computeChecksum } from '../core/checksum.ts';
import { issueToken } from '../core/tokens.ts';
import { AVATAR_BUCKET, FILE_BUCKET, LOG_BUCKET, LOG_FOLDER } from './config.ts';
import { USERS } from '../fixtures/users.ts';
import type { CosCredential, CosRequestRecord } from './state.ts';
import { parseRange } from './emulator.ts';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

const MiB = 1024 * 1024;

/**
 * Repeatable test bytes: the same size and seed give the same array, and the values change along
 * it, so chunks joined in the wrong order would show up in a comparison.
 */
function pattern(size: number, seed = 7): Uint8Array {
  const out = new Uint8Array(size);
  let x = seed;
  for (let i = 0; i < size; i++) {
    // The product can pass 2^53 and be rounded, which does no harm since the same input rounds the
    // same way. The unsigned shift brings it back to 0..2^32-1: seed 7 gives 3429651764, whose top
    // byte is 204.
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

/**
 * The HTTP status is not looked at and T is only a cast; a reply that is not JSON rejects.
 */
async function post<T>(s: StandIn, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as T;
}

/** Large arrays compared without the matcher's per-element diff. */
const same = (a: Uint8Array | null, b: Uint8Array) => a != null && Buffer.from(a).equals(Buffer.from(b));

/**
 * The constructor takes the secret key before the secret id, and both times in seconds.
 */
const toAuth = (c: CosCredential) => new CosAuthorization(c.tmpSecretKey, c.tmpSecretId, c.startTime, c.expiredTime, c.sessionToken);

describe('the storage client against the emulator', () => {
  let s: StandIn;
  let credential: CosCredential;
  let providerCalls = 0;
  let client: COSClient;

  // A request whose connection was dropped is listed with status 0. Calls to the control addresses
  // are not in the list, so tests can compare it whole.
  const requests = async () => (await (await fetch(`${s.url}/__standin/cos/requests`)).json()) as CosRequestRecord[];
  // Stores an object without the client or a signature, so neither the provider count nor the
  // credential's scope plays a part.
  const seed = (key: string, bytes: Uint8Array, bucket = FILE_BUCKET) =>
    fetch(`${s.url}/__standin/cos/object?bucket=${encodeURIComponent(bucket)}&key=${encodeURIComponent(key)}`, {
      method: 'PUT',
      body: bytes as Uint8Array<ArrayBuffer>,
    });
  // Gives null for any status but 200, which the comparison helper then reports as a mismatch
  // instead of throwing.
  const stored = async (key: string, bucket = FILE_BUCKET) => {
    const res = await fetch(`${s.url}/__standin/cos/object?bucket=${encodeURIComponent(bucket)}&key=${encodeURIComponent(key)}`);
    return res.status === 200 ? new Uint8Array(await res.arrayBuffer()) : null;
  };

  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    s.reset();
    // Asked for after the reset, so that the credential belongs to the state the test runs on.
    credential = await post<CosCredential>(s, '/__standin/cos/credential', {});
    providerCalls = 0;
    // A client keeps its authorization between calls, so each test needs a new one.
    client = new COSClient(
      new COSConfig({
        endpoint: `${s.url}/cos/{bucket}`,
        credentialProvider: async () => {
          providerCalls++;
          return toAuth(credential);
        },
      }),
    );
  });

  it('uploads and downloads an object whose key holds Chinese text and spaces', async () => {
    const key = 'app/attachments/2024-3-5/质保书 第1页(盖章).pdf';
    const bytes = pattern(300_000);
    await client.putObject({ bucket: FILE_BUCKET, key, byteArr: bytes, headers: { 'Content-Type': 'application/pdf' } });
    expect(same(await stored(key), bytes)).toBe(true);

    const file = await client.getObject({ bucket: FILE_BUCKET, key, savePath: 'downloads/质保书.pdf' });
    expect(file.name).toBe('质保书.pdf');
    expect(file.type).toBe('application/pdf');
    expect(same(new Uint8Array(await file.arrayBuffer()), bytes)).toBe(true);
    // The upload and the download together asked the provider once: the client reuses a credential
    // that is still good.
    expect(providerCalls).toBe(1);

    // the signed address loads without headers; a tampered one is refused
    const address = await client.getObjectUrl(FILE_BUCKET, key);
    // The slashes stay as they are while each UTF-8 byte of the Chinese name is escaped; 质 is E8
    // B4 A8.
    expect(address.startsWith(`${s.url}/cos/${FILE_BUCKET}/app/attachments/2024-3-5/%E8%B4%A8`)).toBe(true);
    const loaded = await fetch(address);
    expect(loaded.status).toBe(200);
    expect(same(new Uint8Array(await loaded.arrayBuffer()), bytes)).toBe(true);
    // Swaps only the first hex digit, 0 for 1 and anything else for 0, so the signature always
    // differs yet keeps its length and form.
    const tampered = address.replace(/q-signature=([0-9a-f])/, (_m, ch: string) => `q-signature=${ch === '0' ? '1' : '0'}`);
    const refused = await fetch(tampered);
    expect(refused.status).toBe(403);
    expect(await refused.text()).toContain('<Code>SignatureDoesNotMatch</Code>');
  });

  it('fetches a 9 MiB object in three ranges, repeating the one whose connection drops', async () => {
    const key = 'app/upgrade/erp-3.8.1.apk';
    const bytes = pattern(9 * MiB, 11);
    await seed(key, bytes);
    // The fault matches the second chunk only and strikes once: 100,000 bytes arrive, the
    // connection drops, and the repeat goes through.
    await post(s, '/__standin/cos/fault', { kind: 'drop', method: 'GET', key, rangeStart: COS_CHUNK_SIZE, afterBytes: 100_000 });

    const progress: Array<[number, number]> = [];
    const file = await client.getObject({ bucket: FILE_BUCKET, key, progressCallBack: (r, t) => progress.push([r, t]) });

    expect(file.size).toBe(bytes.byteLength);
    expect(same(new Uint8Array(await file.arrayBuffer()), bytes)).toBe(true);
    const gets = (await requests()).filter((r) => r.method === 'GET').map((r) => r.range);
    // 9 MiB is 9437184 bytes, so chunks of 4194304 give two full ranges and a last one of 1 MiB.
    // The middle range appears twice because of the drop. Both lists are sorted, as the order in
    // which chunks are requested is not part of the check.
    expect([...gets].sort()).toEqual(
      ['bytes=0-4194303', 'bytes=4194304-8388607', 'bytes=4194304-8388607', 'bytes=8388608-9437183'].sort(),
    );
    // Bytes received before the drop must not be counted on top of the repeated chunk, or the
    // progress would pass the total.
    expect(progress.every(([r, t]) => t === bytes.byteLength && r >= 0 && r <= t)).toBe(true);
    expect(progress.at(-1)).toEqual([bytes.byteLength, bytes.byteLength]);
  });

  it('hands back an empty file for a zero-byte object without any GET', async () => {
    await client.putObject({ bucket: FILE_BUCKET, key: 'app/empty.txt', byteArr: new Uint8Array(0) });
    const file = await client.getObject({ bucket: FILE_BUCKET, key: 'app/empty.txt' });
    expect(file.size).toBe(0);
    // The HEAD already tells the size, and an empty object has no valid byte range to ask for.
    expect((await requests()).map((r) => `${r.method} ${r.status}`)).toEqual(['PUT 200', 'HEAD 200']);
  });

  it('fails a download at a 5xx chunk and hands out nothing', async () => {
    const key = 'app/big.bin';
    await seed(key, pattern(9 * MiB));
    await post(s, '/__standin/cos/fault', { kind: 'status', status: 503, method: 'GET', key, rangeStart: 0 });
    // Turns the rejection into a value; were the download to succeed, the file itself would land
    // here and fail the next check.
    const failure = await client.getObject({ bucket: FILE_BUCKET, key }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(COSException);
    expect((failure as COSException).statusCode).toBe(503);
    expect(String(failure)).toMatch(/^\[COS_CHASSIS_EXCEPTION\] statusCode: 503\n\n<\?xml/);
  });

  it('is refused: a tampered signature, a lapsed credential, a key outside its scope', async () => {
    // Sums up an upload as one text: "ok", or the status with the error code from the XML reply,
    // such as "403 AccessDenied".
    const put = (c: COSClient, bucket: string, key: string) =>
      c.putObject({ bucket, key, byteArr: new Uint8Array([1, 2, 3]) }).then(
        () => 'ok',
        (e: unknown) => (e instanceof COSException ? `${e.statusCode} ${/<Code>(\w+)<\/Code>/.exec(e.body ?? '')?.[1]}` : String(e)),
      );

    // a signer that gets one byte of the key wrong cannot pass
    const forged = await fetch(`${s.url}/cos/${FILE_BUCKET}/app/a.png`, {
      method: 'PUT',
      body: 'x',
      headers: {
        'x-cos-security-token': credential.sessionToken,
        Authorization: new COSSign({
          startTimeMs: credential.startTime * 1000,
          expiredTimeMs: credential.expiredTime * 1000,
          secretKey: credential.tmpSecretKey,
          secretId: credential.tmpSecretId,
          method: 'PUT',
          path: 'app/b.png',
        }).getSignature(),
      },
    });
    // The signature was made for app/b.png, but the request went to app/a.png.
    expect(forged.status).toBe(403);
    expect(await forged.text()).toContain('SignatureDoesNotMatch');

    // a signer that lists and signs its headers unsorted cannot pass either
    const unsorted = (() => {
      const keyTime = `${credential.startTime};${credential.expiredTime}`;
      const hmac = (k: string, m: string) => createHmac('sha1', k).update(m).digest('hex');
      // Listed and signed in the same order, so the signature agrees with itself; sorted,
      // content-type would come first.
      const http = `put\n/app/a.png\n\nx-cos-meta-a=1&content-type=text%2Fplain\n`;
      const toSign = `sha1\n${keyTime}\n${createHash('sha1').update(http).digest('hex')}\n`;
      return `q-sign-algorithm=sha1&q-ak=${credential.tmpSecretId}&q-sign-time=${keyTime}&q-key-time=${keyTime}&q-header-list=x-cos-meta-a;content-type&q-url-param-list=&q-signature=${hmac(hmac(credential.tmpSecretKey, keyTime), toSign)}`;
    })();
    const misordered = await fetch(`${s.url}/cos/${FILE_BUCKET}/app/a.png`, {
      method: 'PUT',
      body: 'x',
      headers: { 'x-cos-security-token': credential.sessionToken, 'x-cos-meta-a': '1', 'content-type': 'text/plain', Authorization: unsorted },
    });
    expect(await misordered.text()).toContain('SignatureDoesNotMatch');

    expect(await put(client, FILE_BUCKET, 'other/x.bin')).toBe('403 AccessDenied');
    expect(await put(client, LOG_BUCKET, `${LOG_FOLDER}/3.8.1/x.txt`)).toBe('ok');
    // The object exists, since the upload just before succeeded, so the 403 shows that the
    // credential may write logs but not read them.
    const readLog = await client.getObject({ bucket: LOG_BUCKET, key: `${LOG_FOLDER}/3.8.1/x.txt` }).catch((e: unknown) => e);
    expect((readLog as COSException).statusCode).toBe(403);

    const nowS = Math.floor(Date.now() / 1000);
    // Valid for 60 seconds from an hour ago, so it ended 59 minutes ago.
    const old = await post<CosCredential>(s, '/__standin/cos/credential', { startTime: nowS - 3600, ttlSeconds: 60 });
    const lapsed = new COSClient(new COSConfig({ endpoint: `${s.url}/cos/{bucket}`, credentialProvider: async () => null }));
    // Set by hand, with a provider that returns null, so the client has no newer credential to
    // turn to.
    lapsed.authorization = toAuth(old);
    expect(await put(lapsed, FILE_BUCKET, 'app/x.bin')).toBe('403 ExpiredToken');
  });

  it('repeats an upload whose connection drops before the reply', async () => {
    await post(s, '/__standin/cos/fault', { kind: 'drop', method: 'PUT', key: 'app/sign/a.png' });
    await client.putObject({ bucket: FILE_BUCKET, key: 'app/sign/a.png', byteArr: new Uint8Array([9, 9]), headers: { 'Content-Type': 'image/png' } });
    expect((await requests()).map((r) => `${r.method} ${r.status}`)).toEqual(['PUT 0', 'PUT 200']);
    expect(same(await stored('app/sign/a.png'), new Uint8Array([9, 9]))).toBe(true);
  });

  it.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-200', 100, { start: 90, end: 99 }],
    ['bytes=95-', 100, { start: 95, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=0--1', 0, null],
    ['bytes=100-', 100, null],
    ['bytes=5-3', 100, null],
    ['items=0-1', 100, null],
  ])('reads the range %s of %i bytes', (header, size, expected) => {
    // Both ends are inclusive and the end is cut to the last byte: 90-200 of 100 becomes 90 to 99.
    // A start at or past the size, a reversed range or another unit gives null.
    expect(parseRange(header, size)).toEqual(expected);
  });

  it('answers a browser preflight for the signed headers', async () => {
    const res = await fetch(`${s.url}/cos/${FILE_BUCKET}/app/a.png`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,x-cos-security-token,content-type' },
    });
    // A browser sends its preflight without the signature, so this must be answered before any
    // authorization is asked for.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-cos-security-token');
  });

  it('hands out credentials through the signed ERP operation, only to a signed-in user', async () => {
    const path = '/erpbusiness/erp-restful/derez/COSCredential/getCredentials';
    const call = (headers: Record<string, string>) => {
      // The checksum covers the timestamp and nonce, so the headers must carry the very values it
      // was computed from.
      const t = String(Date.now());
      const n = crypto.randomUUID().replace(/-/g, '');
      return fetch(`${s.url}${path}`, { headers: { timestamp: t, nonce: n, checksum: computeChecksum(t, n, '', ''), ...headers } }).then(
        (r) => r.json() as Promise<{ head: { code: string }; data: Record<string, unknown> | null }>,
      );
    };
    expect((await call({})).head.code).not.toBe('0');
    // Tokens live in this process's memory, so this works only while the server runs in the same
    // process as the test.
    const reply = await call({ authorization: issueToken({ userId: 7, orgId: 3 }).token });
    expect(reply.head.code).toBe('0');
    expect(Object.keys(reply.data ?? {}).sort()).toEqual(['expiredTime', 'sessionToken', 'startTime', 'tmpSecretId', 'tmpSecretKey']);
  });

  it('lets a signed-in user read the avatar the user record names, and nothing else of the avatar bucket', async () => {
    const t = String(Date.now());
    const n = crypto.randomUUID().replace(/-/g, '');
    const reply = (await (
      await fetch(`${s.url}/erpbusiness/erp-restful/derez/COSCredential/getCredentials`, {
        headers: { timestamp: t, nonce: n, checksum: computeChecksum(t, n, '', ''), authorization: issueToken({ userId: 1001, orgId: 201 }).token },
      })
    ).json()) as { data: { tmpSecretId: string; tmpSecretKey: string; sessionToken: string; startTime: number; expiredTime: number } };
    const d = reply.data;
    const own = new COSClient(new COSConfig({ endpoint: `${s.url}/cos/{bucket}`, credentialProvider: async () => null }));
    own.authorization = new CosAuthorization(d.tmpSecretKey, d.tmpSecretId, d.startTime, d.expiredTime, d.sessionToken);
    // Any success counts as 200; a refusal gives its status code, and any other error its text,
    // which matches no expected number.
    const status = (p: Promise<unknown>) => p.then(() => 200, (e: unknown) => (e instanceof COSException ? e.statusCode : String(e)));

    const wang = USERS.find((u) => u.userId === 1001)!;
    expect([wang.bucketName, wang.fileKey]).toEqual([AVATAR_BUCKET, 'avatar/1001/head.png']);
    const picture = await own.getObject({ bucket: AVATAR_BUCKET, key: wang.fileKey! });
    // Latin-1 maps each byte to one character, so the PNG signature's first byte, 0x89, can be
    // compared as text.
    expect(Buffer.from(await picture.slice(0, 4).arrayBuffer()).toString('latin1')).toBe('\x89PNG');
    // A 404 here, against the 403 for user 1004's folder below, shows that the user's own folder
    // is readable and the object is merely absent.
    expect(await status(own.getObject({ bucket: AVATAR_BUCKET, key: 'avatar/1001/missing.png' }))).toBe(404);
    expect(await status(own.putObject({ bucket: AVATAR_BUCKET, key: 'avatar/1001/new.png', byteArr: new Uint8Array([1]) }))).toBe(403);
    expect(await status(own.getObject({ bucket: AVATAR_BUCKET, key: 'avatar/1004/head.png' }))).toBe(403);
  });
});
