/*
 * Serves stored objects over HTTP with signed requests, byte ranges and failures injected on
 * demand. A request passes through path parsing, the method check, authorization and the fault
 * lookup before an object is written or read, and each step can end it with its own reply. That
 * order matters: a refused request uses up no fault, and nothing is stored or looked up before the
 * signature and scope are checked. Credentials, objects, pending faults and the request log all
 * live in the state object that the handler fetches for each request.
 */
import type { Context, Hono } from 'hono';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { COS_PREFIX, MAX_OBJECT_BYTES } from './config.ts';
import { storedObjectHeaders } from './object_headers.ts';
import { expectedSignature, parseSignatureFields, parseTimeRange } from './signature.ts';
import { allows, type CosCredential, type CosFault, type CosState } from './state.ts';

const EXPOSED = 'Content-Length, Content-Range, Content-Type, ETag, Last-Modified, Accept-Ranges, x-cos-request-id';

function xmlEscape(s: string): string {
  // The pattern and the table list the same five characters, so the lookup cannot miss. One pass
  // over the input means the "&" of a new entity is not escaped again: "a<b" becomes "a&lt;b".
  return s.replace(/[<>&'"]/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[ch]!);
}

/**
 * Echoes the caller's origin, or "*" when none was sent. Since the reply then depends on that
 * header, Vary tells caches to keep replies for different origins apart.
 */
function corsHeaders(c: Context): Record<string, string> {
  const origin = c.req.header('origin');
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Expose-Headers': EXPOSED,
    Vary: 'Origin',
  };
}

function requestId(): string {
  return randomBytes(12).toString('hex');
}

/** The service's XML error reply. HEAD replies carry no body. */
function errorReply(c: Context, status: number, code: string, message: string, resource: string): Response {
  // Made once so that the XML body and the x-cos-request-id header name the same id.
  const id = requestId();
  const body =
    c.req.method === 'HEAD'
      ? null
      : `<?xml version='1.0' encoding='utf-8' ?>\n<Error>\n\t<Code>${xmlEscape(code)}</Code>\n\t<Message>${xmlEscape(
          message,
        )}</Message>\n\t<Resource>${xmlEscape(resource)}</Resource>\n\t<RequestId>${id}</RequestId>\n</Error>`;
  // An XML type counts as able to run script, so storedObjectHeaders also makes every error reply
  // an attachment.
  return new Response(body, {
    status,
    headers: { ...corsHeaders(c), ...storedObjectHeaders('application/xml'), 'Content-Type': 'application/xml', 'x-cos-request-id': id },
  });
}

/** Bucket and key from the raw path, each piece decoded once; undefined when malformed. */
function parseObjectPath(pathname: string): { bucket: string; key: string } | undefined {
  const rest = pathname.slice(COS_PREFIX.length + 1);
  const slash = rest.indexOf('/');
  // Covers both a missing slash (-1) and an empty bucket name (0).
  if (slash <= 0) return undefined;
  try {
    const bucket = decodeURIComponent(rest.slice(0, slash));
    // Splitting comes before decoding, so an encoded slash cannot shift the piece boundaries:
    // "a%2Fb/c" is decoded as two pieces and gives the key "a/b/c".
    const key = rest
      .slice(slash + 1)
      .split('/')
      .map(decodeURIComponent)
      .join('/');
    return key === '' ? undefined : { bucket, key };
  } catch {
    // decodeURIComponent throws on a broken escape such as "%zz"; the caller turns undefined into
    // a 400.
    return undefined;
  }
}

/** "bytes=a-b", "bytes=a-" or "bytes=-n" against a size; null when unsatisfiable or malformed. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  // Only a single range matches; a list such as "bytes=0-1,4-5" yields null.
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return null;
    // A suffix longer than the object means the whole object: with size 10, "-3" gives 7 to 9 and
    // "-20" gives 0 to 9.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    // An end past the object is pulled back to the last byte: "4-99" of 10 bytes gives 4 to 9.
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // Both ends are inclusive, so an empty object has no satisfiable range: a suffix gives end -1,
  // and any given start is at or beyond size 0.
  if (start > end || start >= size) return null;
  return { start, end };
}

type Checked = { ok: true; credential: CosCredential } | { ok: false; reply: Response };

function authorize(c: Context, s: CosState, url: URL, bucket: string, key: string): Checked {
  const resource = `${bucket}/${key}`;
  const refuse = (code: string, message: string, status = 403): Checked => ({
    ok: false,
    reply: errorReply(c, status, code, message, resource),
  });
  const fromHeader = c.req.header('authorization');
  // The signature comes from the Authorization header or from the query, not a mix: when the
  // header is present, signature fields in the query are ignored.
  const fields = parseSignatureFields(fromHeader ?? url.searchParams);
  if (!fields) return refuse('AccessDenied', 'Access Denied.');
  const credential = s.credentials.get(fields.ak);
  if (!credential) return refuse('InvalidAccessKeyId', 'The access key Id format you provided is invalid.');
  if (fields.algorithm !== 'sha1') return refuse('AccessDenied', 'Unsupported signature algorithm.');
  // The client must sign with exactly the credential's own lifetime as key time, because
  // expectedSignature derives the signing key from this string.
  if (fields.keyTime !== `${credential.startTime};${credential.expiredTime}`) {
    return refuse('AccessDenied', 'The key time does not match the credential.');
  }
  const nowS = Math.floor(s.now() / 1000);
  if (nowS > credential.expiredTime) return refuse('ExpiredToken', 'The provided token has expired.');
  const signTime = parseTimeRange(fields.signTime);
  // The signed window must lie wholly inside the credential's lifetime. With a lifetime of 1000 to
  // 2800, "900;1200" is refused although it overlaps.
  if (!signTime || signTime[0] < credential.startTime || signTime[1] > credential.expiredTime) {
    return refuse('AccessDenied', 'The sign time lies outside the key time.');
  }
  if (nowS < signTime[0] || nowS > signTime[1]) return refuse('AccessDenied', 'Request has expired');
  // A token in the query counts only when the signature came from there too. A missing token is
  // null and fails the comparison below.
  const token = c.req.header('x-cos-security-token') ?? (fromHeader ? null : url.searchParams.get('x-cos-security-token'));
  if (token !== credential.sessionToken) return refuse('InvalidToken', 'The provided token is malformed or otherwise invalid.');
  const expected = expectedSignature({
    secretKey: credential.tmpSecretKey,
    method: c.req.method,
    path: `/${key}`,
    fields,
    // A signed address may list the token as a signed header while carrying it in the query, so
    // its value is supplied here for that one name.
    header: (name) => c.req.header(name) ?? (fromHeader || name !== 'x-cos-security-token' ? null : token),
    param: (name) => url.searchParams.get(name),
  });
  const a = Buffer.from(expected);
  const b = Buffer.from(fields.signature);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (a.length !== b.length || !timingSafeEqual(a, b)) {
    return refuse('SignatureDoesNotMatch', 'The Signature you specified does not match what we calculated.');
  }
  // HEAD counts as a read. The handler has already turned away methods other than PUT, GET and
  // HEAD, so nothing else falls into this branch.
  const action = c.req.method === 'PUT' ? 'write' : 'read';
  if (!allows(credential, bucket, key, action)) return refuse('AccessDenied', 'Access Denied.');
  return { ok: true, credential };
}

/** Sends the reply's head and part of its body, then cuts the connection. */
function dropMidBody(c: Context, status: number, headers: Record<string, string>, bytes: Uint8Array, afterBytes: number): Response {
  // Holds back at least one byte, so the body is cut short whatever afterBytes says: 10 of 10
  // bytes becomes 9. An empty body gives an empty part.
  const part = bytes.subarray(0, Math.max(0, Math.min(afterBytes, bytes.byteLength - 1)));
  const outgoing = (c.env as { outgoing?: ServerResponse } | undefined)?.outgoing;
  if (outgoing) {
    outgoing.writeHead(status, headers);
    // The socket is destroyed in the write callback, so the part is handed over first.
    // Content-Length in the head still announces the full body, which lets the client notice the
    // loss.
    outgoing.write(part, () => outgoing.socket?.destroy());
    return RESPONSE_ALREADY_SENT;
  }
  // in-process (no socket): a body stream that fails part-way
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      if (part.byteLength > 0) controller.enqueue(part.slice());
      controller.error(new TypeError('terminated: connection dropped'));
    },
  });
  return new Response(body, { status, headers });
}

/** Cuts the connection before any reply; in-process (no socket) it becomes a 500. */
function dropBeforeReply(c: Context): Response {
  const env = c.env as { incoming?: IncomingMessage; outgoing?: ServerResponse } | undefined;
  const socket = env?.outgoing?.socket ?? env?.incoming?.socket;
  if (socket) {
    socket.destroy();
    return RESPONSE_ALREADY_SENT;
  }
  return new Response(null, { status: 500 });
}

/** The object-storage emulator: path-style buckets under "/cos/<bucket>/<key>". */
export function registerCosEmulator(app: Hono, state: () => CosState): void {
  app.all(`${COS_PREFIX}/*`, async (c) => {
    // Fetched per request rather than at registration, so a replaced state takes effect with the
    // next request; this request keeps the same one across its await.
    const s = state();
    const method = c.req.method;
    // A browser's preflight carries no signature, so it is answered before authorization. It is
    // not logged either.
    if (method === 'OPTIONS') {
      return new Response(null, {
        status: 204,
        headers: {
          ...corsHeaders(c),
          'Access-Control-Allow-Methods': 'GET, HEAD, PUT, OPTIONS',
          'Access-Control-Allow-Headers':
            c.req.header('access-control-request-headers') ?? 'Authorization, Content-Type, Range, x-cos-security-token',
          'Access-Control-Max-Age': '600',
        },
      });
    }
    const url = new URL(c.req.url);
    const target = parseObjectPath(url.pathname);
    if (!target) return errorReply(c, 400, 'InvalidURI', 'Could not parse the specified URI.', url.pathname);
    const { bucket, key } = target;
    const range = c.req.header('range') ?? null;
    // Called once on each path that gets this far, just before its reply. Status 0 stands for a
    // connection cut before any reply; a cut in mid-body is logged as 200 or 206.
    const record = (status: number) => s.requests.push({ method, bucket, key, range, status });
    if (method !== 'PUT' && method !== 'GET' && method !== 'HEAD') {
      record(405);
      return errorReply(c, 405, 'MethodNotAllowed', 'The specified method is not allowed.', `${bucket}/${key}`);
    }

    const checked = authorize(c, s, url, bucket, key);
    if (!checked.ok) {
      record(checked.reply.status);
      return checked.reply;
    }

    // A suffix range such as "bytes=-5" has no start and gives null, so faults tied to a
    // rangeStart do not match it.
    const rangeStart = range ? (/^bytes=(\d+)-/.exec(range)?.[1] ?? null) : null;
    const fault: CosFault | undefined = s.takeFault(method, bucket, key, rangeStart == null ? null : Number(rangeStart));
    if (fault?.kind === 'status') {
      const status = fault.status ?? 503;
      record(status);
      return errorReply(c, status, status >= 500 ? 'ServiceUnavailable' : 'InjectedFault', 'Please reduce your request rate.', `${bucket}/${key}`);
    }

    if (method === 'PUT') {
      // Refuses a declared oversize before buffering the body. The real length is checked again
      // after reading, since the header may be absent.
      const declared = Number(c.req.header('content-length') ?? '0');
      if (declared > MAX_OBJECT_BYTES) {
        record(400);
        return errorReply(c, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed object size.', `${bucket}/${key}`);
      }
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      if (bytes.byteLength > MAX_OBJECT_BYTES) {
        record(400);
        return errorReply(c, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed object size.', `${bucket}/${key}`);
      }
      // The upload has been read but not stored, so the client's retry finds the bucket as it was.
      if (fault?.kind === 'drop') {
        record(0);
        return dropBeforeReply(c);
      }
      const object = s.put(bucket, key, bytes, c.req.header('content-type') ?? 'application/octet-stream', checked.credential.userId);
      record(200);
      return new Response(null, { status: 200, headers: { ...corsHeaders(c), ETag: object.etag, 'x-cos-request-id': requestId() } });
    }

    const object = s.get(bucket, key);
    if (!object) {
      record(404);
      return errorReply(c, 404, 'NoSuchKey', 'The specified key does not exist.', `${bucket}/${key}`);
    }
    const headers: Record<string, string> = {
      ...corsHeaders(c),
      ...storedObjectHeaders(object.contentType),
      'Accept-Ranges': 'bytes',
      'Content-Type': object.contentType,
      ETag: object.etag,
      'Last-Modified': object.lastModified.toUTCString(),
      'x-cos-request-id': requestId(),
    };
    const size = object.bytes.byteLength;
    // A HEAD ignores any Range header and reports the full size with status 200.
    if (method === 'HEAD') {
      if (fault?.kind === 'drop') {
        record(0);
        return dropBeforeReply(c);
      }
      record(200);
      return new Response(null, { status: 200, headers: { ...headers, 'Content-Length': String(size) } });
    }

    let status = 200;
    let body = object.bytes;
    if (range) {
      const r = parseRange(range, size);
      if (!r) {
        record(416);
        return errorReply(c, 416, 'InvalidRange', 'The requested range is not satisfiable.', `${bucket}/${key}`);
      }
      status = 206;
      // subarray excludes its end, hence the + 1. For "bytes=0-3" of 18 bytes the body has 4 bytes
      // and Content-Range reads "bytes 0-3/18".
      body = object.bytes.subarray(r.start, r.end + 1);
      headers['Content-Range'] = `bytes ${r.start}-${r.end}/${size}`;
    }
    headers['Content-Length'] = String(body.byteLength);
    record(status);
    if (fault?.kind === 'drop') return dropMidBody(c, status, headers, body, fault.afterBytes ?? Math.floor(body.byteLength / 2));
    // body may be a view into the stored bytes; slice gives the response its own copy.
    return new Response(body.slice(), { status, headers });
  });
}
