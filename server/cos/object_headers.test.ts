/*
 * Checks that stored objects cannot run as pages, at three levels: the type rules alone, the
 * rewriting of another service's reply headers, and real HTTP replies. The first two call the
 * header functions directly. The last starts a server, uploads through the app's own storage
 * client and reads back with plain fetch, so it also depends on signing and authorization working.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { COSClient, COSConfig, CosAuthorization } from '../../src/fork_plugins/cos/index.ts';
import { startStandIn } from '../test_helpers.ts';
import { FILE_BUCKET } from './config.ts';
import {
  applyStoredObjectHeaders,
  mayRunScript,
  mediaTypeOf,
  storedObjectHeaders,
} from './object_headers.ts';
import type { CosCredential } from './state.ts';

// Whatever does not parse as a single "type/subtype" counts as able to run script. So "html",
// which has no slash, and "text/plain, text/html", whose comma fails the pattern, are downloads,
// while a charset parameter is cut off first and changes nothing.
describe('which stored types are downloads', () => {
  it.each([
    ['text/html', true],
    ['TEXT/HTML; charset=utf-8', true],
    ['application/xhtml+xml', true],
    ['image/svg+xml', true],
    ['text/xml', true],
    ['application/xml', true],
    ['application/rss+xml', true],
    ['application/javascript', true],
    ['text/javascript', true],
    ['multipart/x-mixed-replace', true],
    ['application/x-unknown-thing', true],
    ['', true],
    [null, true],
    [undefined, true],
    ['html', true],
    ['text/plain, text/html', true],
    ['image/png', false],
    ['image/jpeg', false],
    ['video/mp4', false],
    ['audio/mpeg', false],
    ['text/plain; charset=utf-8', false],
    ['application/pdf', false],
    ['application/json', false],
    ['application/octet-stream', false],
  ] as Array<[string | null | undefined, boolean]>)('%j can run script: %s', (type, expected) => {
    expect(mayRunScript(type)).toBe(expected);
    // Ties the header to the predicate: Content-Disposition must be missing, not merely empty, for
    // inert types.
    expect('Content-Disposition' in storedObjectHeaders(type)).toBe(expected);
  });

  it('always forbids sniffing and sandboxes the object', () => {
    for (const type of ['image/png', 'text/html', null]) {
      expect(storedObjectHeaders(type)).toMatchObject({
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': 'sandbox',
      });
    }
    // Parameters, outer spaces and capitals must all go, or the lookups by type would miss.
    expect(mediaTypeOf(' Image/PNG ; q=1')).toBe('image/png');
  });
});

// A content type given as an array is treated like a missing one, so it becomes a download. An
// existing attachment value keeps its file name, "inline" is replaced for HTML, and an image's
// disposition is left as it came.
describe('a reply of another storage service', () => {
  it.each([
    [{ 'content-type': 'text/html', 'content-disposition': 'inline' }, 'attachment'],
    [
      { 'content-type': 'text/html', 'content-disposition': 'attachment; filename="a.html"' },
      'attachment; filename="a.html"',
    ],
    [{ 'content-type': ['text/html', 'image/png'] }, 'attachment'],
    [{}, 'attachment'],
    [
      { 'content-type': 'image/png', 'content-disposition': 'inline; filename="a.png"' },
      'inline; filename="a.png"',
    ],
    [{ 'content-type': 'image/png' }, undefined],
  ] as Array<[Record<string, string | string[]>, string | undefined]>)(
    '%j gets disposition %j',
    (given, disposition) => {
      // The function changes the object it receives, so the table row is copied. The preset
      // "sniff-away" shows that an existing value is overwritten.
      const headers: Record<string, string | string[] | undefined> = {
        ...given,
        'x-content-type-options': 'sniff-away',
      };
      applyStoredObjectHeaders(headers);
      expect(headers['content-disposition']).toBe(disposition);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['content-security-policy']).toBe('sandbox');
    },
  );
});

describe('objects served by the emulator', () => {
  let s: Awaited<ReturnType<typeof startStandIn>>;
  let client: COSClient;

  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    // The reset comes before the credential request, so the credential belongs to the state the
    // test runs against.
    s.reset();
    const res = await fetch(`${s.url}/__standin/cos/credential`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    const c = (await res.json()) as CosCredential;
    // The secret key goes before the secret id here, the reverse of their order in CosCredential.
    const auth = new CosAuthorization(
      c.tmpSecretKey,
      c.tmpSecretId,
      c.startTime,
      c.expiredTime,
      c.sessionToken,
    );
    client = new COSClient(
      new COSConfig({ endpoint: `${s.url}/cos/{bucket}`, credentialProvider: async () => auth }),
    );
  });

  it.each([
    ['page.html', 'text/html', 'attachment'],
    ['drawing.svg', 'image/svg+xml', 'attachment'],
    ['photo.png', 'image/png', null],
  ])('%s (%s) carries the stored-object headers, whole and ranged', async (name, type, disposition) => {
    // appScopes grants writing in the file bucket only under "app/", so a key elsewhere would fail
    // with 403 under those scopes.
    const key = `app/attachments/2026-12-26/${name}`;
    await client.putObject({
      bucket: FILE_BUCKET,
      key,
      byteArr: new TextEncoder().encode('<script>1</script>'),
      headers: { 'Content-Type': type },
    });
    const address = await client.getObjectUrl(FILE_BUCKET, key);
    // The address carries its own signature, so plain fetch can use it twice. The first reply is
    // the whole object, the second a 206 with 4 bytes; both must carry the same headers.
    for (const reply of [await fetch(address), await fetch(address, { headers: { Range: 'bytes=0-3' } })]) {
      expect(reply.ok).toBe(true);
      expect(reply.headers.get('content-type')).toBe(type);
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('content-security-policy')).toBe('sandbox');
      // A null in the table means the header is absent, which is what get returns then.
      expect(reply.headers.get('content-disposition')).toBe(disposition);
    }
  });

  it('error replies are sandboxed too', async () => {
    // The address is signed although nothing is stored there, so the request passes authorization
    // and reaches the 404 rather than a 403.
    const missing = await fetch(await client.getObjectUrl(FILE_BUCKET, 'app/none.html'));
    expect(missing.status).toBe(404);
    expect(missing.headers.get('x-content-type-options')).toBe('nosniff');
    expect(missing.headers.get('content-security-policy')).toBe('sandbox');
  });
});
