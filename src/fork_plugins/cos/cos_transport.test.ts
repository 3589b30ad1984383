/*
 * Drives the XMLHttpRequest transport with a fake whose events the tests fire by hand, so no
 * network is needed. A call to `xhrTransport` creates and sends its request synchronously, which
 * lets a test take it from `FakeXhr.last` straight away. The test then fires progress, load, error
 * or abort and checks how the returned promise settles.
 */
import { describe, expect, it } from 'vitest';
import { xhrTransport } from './cos_transport';

/** Just enough of XMLHttpRequest for the transport; the test plays the network. */
class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  responseType = '';
  status = 0;
  statusText = '';
  response: ArrayBuffer | null = null;
  rawHeaders = '';
  /**
   * Has to exist from the start, because the transport assigns `upload.onprogress` before it
   * sends.
   */
  upload: { onprogress: ((e: { loaded: number; total: number }) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Calls the handler at once, so an abort signal travels through the transport's listener to
   * `onabort` and rejects the promise.
   */
  abort() {
    this.onabort?.();
  }
}

const XHR = FakeXhr as unknown as typeof XMLHttpRequest;

describe('xhrTransport', () => {
  it('sends the request, passes on the body\'s progress, and answers with status, headers and body', async () => {
    const progress: Array<[number, number]> = [];
    const body = new Uint8Array([1, 2, 3, 4]);
    const pending = xhrTransport('https://b.test/app/a.bin', { method: 'PUT', headers: { Authorization: 'q-sign-algorithm=sha1' }, body }, (s, t) => progress.push([s, t]), XHR);
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url, xhr.headers, xhr.body]).toEqual(['PUT', 'https://b.test/app/a.bin', { Authorization: 'q-sign-algorithm=sha1' }, body]);
    xhr.upload.onprogress!({ loaded: 2, total: 4 });
    xhr.upload.onprogress!({ loaded: 4, total: 4 });
    // An HTTP error status still resolves, as with fetch. The status must be set before `onload`:
    // the initial 0 is outside 200 to 599 and would reject with a TypeError. The last CRLF leaves
    // an empty line, which the header parser skips.
    Object.assign(xhr, { status: 403, response: new TextEncoder().encode('<Error/>').buffer, rawHeaders: 'ETag: "x"\r\nx-cos-request-id: r1\r\n' });
    xhr.onload!();
    const res = await pending;
    expect(progress).toEqual([[2, 4], [4, 4]]);
    expect([res.status, res.headers.get('x-cos-request-id'), await res.text()]).toEqual([403, 'r1', '<Error/>']);
  });

  it('fails as fetch does: a TypeError for a lost connection, an AbortError when cancelled', async () => {
    const lost = xhrTransport('https://b.test/k', { method: 'PUT', body: new Uint8Array(1) }, () => {}, XHR);
    FakeXhr.last.onerror!();
    await expect(lost).rejects.toBeInstanceOf(TypeError);

    const controller = new AbortController();
    const cancelled = xhrTransport('https://b.test/k', { method: 'PUT', body: new Uint8Array(1), signal: controller.signal }, () => {}, XHR);
    controller.abort();
    await expect(cancelled).rejects.toMatchObject({ name: 'AbortError' });
  });
});
