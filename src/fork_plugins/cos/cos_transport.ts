/** Told as the request body goes out: bytes sent so far and the body's size. */
export type COSUploadProgress = (sent: number, total: number) => void;

export interface COSTransportHooks {
  onUploadProgress?: COSUploadProgress;
}

/** The transport: the window's fetch unless a test or an adapter injects one. */
export type COSFetchFunction = (input: string, init: RequestInit, hooks?: COSTransportHooks) => Promise<Response>;

const NULL_BODY_STATUS = new Set([101, 103, 204, 205, 304]);

function parseHeaders(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    try {
      headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
    } catch {
      // a header the Headers class refuses is of no use to the client
    }
  }
  return headers;
}

const aborted = () => new DOMException('The operation was aborted.', 'AbortError');

/**
 * One request through XMLHttpRequest, the only browser transport that tells
 * how much of a request body has gone out. Fails as fetch does: a TypeError
 * for a lost connection, an AbortError when the signal fires.
 */
export function xhrTransport(
  url: string,
  init: RequestInit,
  onUploadProgress: COSUploadProgress,
  XHR: typeof XMLHttpRequest = XMLHttpRequest,
): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) {
      reject(aborted());
      return;
    }
    const xhr = new XHR();
    const onAbort = () => xhr.abort();
    const done = () => signal?.removeEventListener('abort', onAbort);
    xhr.open(init.method ?? 'GET', url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      xhr.setRequestHeader(name, value);
    }
    xhr.upload.onprogress = (e) => onUploadProgress(e.loaded, e.total);
    xhr.onload = () => {
      done();
      if (xhr.status < 200 || xhr.status > 599) {
        reject(new TypeError(`Network request failed (status ${xhr.status})`));
        return;
      }
      const body = NULL_BODY_STATUS.has(xhr.status) ? null : (xhr.response as ArrayBuffer | null);
      resolve(new Response(body, { status: xhr.status, statusText: xhr.statusText, headers: parseHeaders(xhr.getAllResponseHeaders()) }));
    };
    xhr.onerror = () => {
      done();
      reject(new TypeError('Network request failed'));
    };
    xhr.ontimeout = xhr.onerror;
    xhr.onabort = () => {
      done();
      reject(aborted());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    xhr.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
  });
}

/** fetch, except for a body whose progress someone waits for. */
export const defaultTransport: COSFetchFunction = (input, init, hooks) => {
  const progress = hooks?.onUploadProgress;
  if (progress && init.body != null && typeof XMLHttpRequest !== 'undefined') return xhrTransport(input, init, progress);
  return fetch(input, init);
};
