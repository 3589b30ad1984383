/*
 * Checks the request signature against a second computation made with Node's crypto module, so
 * that an error in the signer is not repeated in the expected value. `base` fixes the times and
 * keys, `reference` builds the expected signature from canonical text spelled out by each test,
 * and `field` picks single fields out of the signer's result. The cases cover which headers are
 * signed, the exact canonical text, non-ASCII paths, field order and a separate sign time.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { COSSign, type COSHeaderMap } from './cos_sign';

const base = {
  startTimeMs: 1_700_000_000_000,
  expiredTimeMs: 1_700_001_800_000,
  secretKey: 'sk-test/abc+def=',
  secretId: 'AKIDexample',
};

/** The service-side computation, written with Node's own digests. */
function reference(method: string, path: string, headerText: string, keyTime: string, signTime = keyTime): string {
  // Returns hex text, and the outer call in `reference` uses that text as its key: the signing key
  // is the 40 hex characters, not the 20 raw digest bytes.
  const hmac = (key: string, msg: string) => createHmac('sha1', Buffer.from(key, 'utf8')).update(msg, 'utf8').digest('hex');
  // The empty third line is the place of the URL parameters, which `getSignature` leaves empty.
  const http = `${method}\n${path}\n\n${headerText}\n`;
  const toSign = `sha1\n${signTime}\n${createHash('sha1').update(http, 'utf8').digest('hex')}\n`;
  return hmac(hmac(base.secretKey, keyTime), toSign);
}

/**
 * Splits at "&" only, so the ";" inside times and header lists survives. It would read "+" as a
 * space, which is why the token is compared as raw text further down.
 */
const field = (list: string, name: string) => new URLSearchParams(list).get(name);

describe('COSSign', () => {
  // The skip of a zero length compares the name exactly as written, so `content-length` is dropped
  // while `Content-Length` is signed. Range is neither in the signed set nor starts with "x".
  it.each<[string, COSHeaderMap | undefined, string, string]>([
    ['no header map', undefined, '', ''],
    ['a content type', { 'Content-Type': 'image/png' }, 'content-type', 'content-type=image%2Fpng'],
    ['lower-case content-length 0 is not signed', { 'content-length': '0' }, '', ''],
    ['Content-Length 0 is signed', { 'Content-Length': '0' }, 'content-length', 'content-length=0'],
    ['Range is never signed', { Range: 'bytes=0-9', 'Content-Type': 'a b' }, 'content-type', 'content-type=a%20b'],
    ['x- headers and sorting', { 'X-Meta': '钢 板', 'content-type': 'text/plain' }, 'content-type;x-meta', 'content-type=text%2Fplain&x-meta=%E9%92%A2%20%E6%9D%BF'],
    ['an absent value is the empty text', { 'x-cos-meta-a': null }, 'x-cos-meta-a', 'x-cos-meta-a='],
  ])('headers: %s', (_name, headers, list, text) => {
    expect(COSSign.generateParamsListAndParameters(COSSign.filterHeaders(headers))).toEqual([list, text]);
    const signature = new COSSign({ ...base, method: 'PUT', path: 'app/x.pdf', headers }).getSignature();
    expect(field(signature, 'q-header-list')).toBe(list);
    expect(field(signature, 'q-signature')).toBe(reference('put', '/app/x.pdf', text, '1700000000;1700001800'));
  });

  it('builds the four-line HTTP string of a HEAD without headers', () => {
    expect(COSSign.generateHttpString('HEAD', '/app/x.pdf', '', '')).toBe('head\n/app/x.pdf\n\n\n');
    // Milliseconds are cut off, not rounded: 1700000000.999 s gives 1700000000.
    expect(COSSign.generateKeyTime(1_700_000_000_999, 1_700_001_800_001)).toBe('1700000000;1700001800');
  });

  it('signs a key with Chinese text over its UTF-8 bytes, unencoded, with or without a leading "/"', () => {
    const key = 'app/attachments/2024-3-5/质保书 (1).pdf';
    const a = new COSSign({ ...base, method: 'GET', path: key }).getSignature();
    const b = new COSSign({ ...base, method: 'GET', path: `/${key}` }).getSignature();
    expect(a).toBe(b);
    expect(field(a, 'q-signature')).toBe(reference('get', `/${key}`, '', '1700000000;1700001800'));
  });

  it('lists the fields in order; the token field only on request', () => {
    const headers = { 'x-cos-security-token': 'tok+/=' };
    const plain = new COSSign({ ...base, method: 'GET', path: 'a.png', headers }).getSignature();
    expect(plain.split('&').map((f) => f.split('=')[0])).toEqual([
      'q-sign-algorithm',
      'q-ak',
      'q-sign-time',
      'q-key-time',
      'q-header-list',
      'q-url-param-list',
      'q-signature',
    ]);
    expect(plain).toMatch(/^q-sign-algorithm=sha1&q-ak=AKIDexample&q-sign-time=1700000000;1700001800&q-key-time=1700000000;1700001800&q-header-list=x-cos-security-token&q-url-param-list=&q-signature=[0-9a-f]{40}$/);
    const withToken = new COSSign({ ...base, method: 'GET', path: 'a.png', headers }).getSignature(true);
    // The token is appended unencoded and after signing, so the signature is the same with and
    // without it.
    expect(withToken).toBe(`${plain}&x-cos-security-token=tok+/=`);
  });

  it('signs with a sign time inside the key time when one is given', () => {
    const signed = new COSSign({ ...base, method: 'GET', path: 'a.png', signStartTimeMs: 1_700_000_100_000, signEndTimeMs: 1_700_001_000_000 }).getSignature();
    expect(field(signed, 'q-sign-time')).toBe('1700000100;1700001000');
    expect(field(signed, 'q-key-time')).toBe('1700000000;1700001800');
    // The key time derives the signing key, while the sign time goes into the string to sign;
    // swapping them would give another signature.
    expect(field(signed, 'q-signature')).toBe(reference('get', '/a.png', '', '1700000000;1700001800', '1700000100;1700001000'));
  });
});
