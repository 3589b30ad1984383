import type { CosAuthorization } from './cos_authorization';
import { formatKeyForUrl, type COSConfig } from './cos_config';
import { COSCancelledException, COSException, COSSocketException, isAbortError } from './cos_exception';
import { COSLogger } from './cos_logger';
import { COSSign, type COSHeaderMap } from './cos_sign';
import type { COSUploadProgress } from './cos_transport';

export type COSMethod = 'PUT' | 'GET' | 'HEAD';

export type COSRequestHandler = (ctx: COSFetchContext) => Promise<void>;
export type COSResponseHandler = (ctx: COSFetchContext, previous: unknown) => Promise<unknown>;

/** Headers the browser sets itself and refuses from scripts. */
const TRANSPORT_OWNED_HEADERS = new Set(['content-length', 'host']);

/**
 * An attempt that has sent or received nothing for this long has lost its
 * connection: it is dropped and repeated like any other socket error.
 */
export const COS_IDLE_TIMEOUT_MS = 30_000;

/** The message of an attempt dropped for silence. */
export const COS_IDLE_MESSAGE = `no data for ${COS_IDLE_TIMEOUT_MS / 1000} s: connection dropped`;

/** One request and its repetitions. */
export class COSFetchConfig {
  readonly bucket: string;
  readonly key: string;
  /** Sent as they are, and the headers the signature covers. */
  readonly headers: COSHeaderMap | null;
  readonly method: COSMethod;
  readonly reqHandlers: COSRequestHandler[] | null;
  readonly resHandlers: COSResponseHandler[];
  readonly maxRetryTimes: number;
  retryTimes: number;
  /** Cancels the request and every repetition. */
  readonly signal: AbortSignal | null;

  constructor(o: {
    bucket: string;
    key: string;
    method: COSMethod;
    resHandlers: COSResponseHandler[];
    headers?: COSHeaderMap | null;
    reqHandlers?: COSRequestHandler[] | null;
    maxRetryTimes?: number;
    retryTimes?: number;
    signal?: AbortSignal | null;
  }) {
    this.bucket = o.bucket;
    this.key = o.key;
    this.method = o.method;
    this.resHandlers = o.resHandlers;
    this.headers = o.headers ?? null;
    this.reqHandlers = o.reqHandlers ?? null;
    this.maxRetryTimes = o.maxRetryTimes ?? 3;
    this.retryTimes = o.retryTimes ?? 0;
    this.signal = o.signal ?? null;
  }

  increaseRetryTimes(): void {
    this.retryTimes += 1;
    COSLogger.t(`increaseRetryTimes: ${this.retryTimes}`);
  }
}

/** The request as the handlers build it, before it goes out. */
export class COSHttpRequest {
  readonly headers = new Map<string, string>();
  body: Uint8Array | Blob | null = null;
  /** Set by a body writer that wants to hear how much of the body has gone out. */
  onUploadProgress: COSUploadProgress | null = null;

  constructor(
    readonly method: COSMethod,
    readonly url: string,
  ) {}

  addHeader(name: string, value: string): void {
    this.headers.set(name, value);
  }
}

/** The state of one attempt. */
export class COSFetchContext {
  request: COSHttpRequest | null = null;
  response: Response | null = null;
  /** Ends this attempt only: the caller's signal, or silence on the line. */
  readonly attempt = new AbortController();
  /** Set when the attempt was dropped for silence. */
  idleExpired = false;
  /** Rejects when the attempt falls silent, so that no wait outlives it, whatever the transport does. */
  readonly whenIdle: Promise<never>;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private failIdle!: (e: Error) => void;

  constructor(
    readonly config: COSFetchConfig,
    readonly clientConfig: COSConfig,
    readonly authorization: CosAuthorization,
  ) {
    this.whenIdle = new Promise<never>((_, reject) => (this.failIdle = reject));
    // only raced against, never awaited alone
    this.whenIdle.catch(() => {});
  }

  /** Bytes moved: the silence is counted again from now. */
  touch(): void {
    if (this.idleExpired) return;
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleExpired = true;
      this.failIdle(new COSSocketException(COS_IDLE_MESSAGE));
      this.attempt.abort();
    }, COS_IDLE_TIMEOUT_MS);
  }

  /** The attempt is over; its silence no longer matters. */
  stopIdle(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
  }

  get keyFormatted(): string {
    return formatKeyForUrl(this.config.key);
  }

  get url(): string {
    return this.clientConfig.getEndpoint(this.config.bucket) + this.keyFormatted;
  }

  /** The "Authorization" value: signed over the configured headers only. */
  get getSign(): string {
    const a = this.authorization;
    return new COSSign({
      startTimeMs: a.startTime * 1000,
      expiredTimeMs: a.expiredTime * 1000,
      secretKey: a.secretKey,
      secretId: a.secretId,
      method: this.config.method,
      path: this.config.key,
      headers: this.config.headers,
    }).getSignature();
  }

  /**
   * Reads the reply body piece by piece. A connection that drops while the
   * body arrives is a socket error, like one that drops before the reply.
   */
  async readBody(onPiece?: (size: number) => void): Promise<Uint8Array> {
    const body = this.response?.body;
    if (!body) return new Uint8Array(0);
    const reader = body.getReader();
    const pieces: Uint8Array[] = [];
    let length = 0;
    try {
      for (;;) {
        let step: ReadableStreamReadResult<Uint8Array>;
        try {
          step = await Promise.race([reader.read(), this.whenIdle]);
        } catch (e) {
          if (this.idleExpired) {
            void reader.cancel().catch(() => {});
            throw new COSSocketException(COS_IDLE_MESSAGE, { cause: e });
          }
          throw toTransportError(e, this.config.signal);
        }
        if (step.done) break;
        this.touch();
        pieces.push(step.value);
        length += step.value.byteLength;
        onPiece?.(step.value.byteLength);
      }
    } finally {
      try {
        reader.releaseLock();
      } catch {
        // a read left pending by a dropped attempt keeps the lock; the stream is cancelled
      }
    }
    if (pieces.length === 1) return pieces[0];
    const out = new Uint8Array(length);
    let at = 0;
    for (const p of pieces) {
      out.set(p, at);
      at += p.byteLength;
    }
    return out;
  }
}

function toTransportError(e: unknown, signal: AbortSignal | null): Error {
  if (signal?.aborted || isAbortError(e)) return new COSCancelledException('canceled');
  const text = e instanceof Error ? e.message : String(e);
  return new COSSocketException(text, { cause: e });
}

export const reqAddingHeadersHandler: COSRequestHandler = async (ctx) => {
  if (!ctx.request) return;
  for (const [name, value] of Object.entries(ctx.config.headers ?? {})) ctx.request.addHeader(name, value ?? '');
};

export const reqAddingTokenHandler: COSRequestHandler = async (ctx) => {
  ctx.request?.addHeader('x-cos-security-token', ctx.authorization.securityToken);
};

export const reqAddingSignHandler: COSRequestHandler = async (ctx) => {
  ctx.request?.addHeader('Authorization', ctx.getSign);
};

/** The storage client's request pipeline: signed requests, repeated on socket errors. */
export class COSFetch {
  readonly reqHandlers: COSRequestHandler[] = [reqAddingHeadersHandler, reqAddingTokenHandler, reqAddingSignHandler];
  readonly resHandlers: COSResponseHandler[] = [];

  async send<T>(config: COSFetchConfig, clientConfig: COSConfig, authorization: CosAuthorization): Promise<T> {
    const ctx = new COSFetchContext(config, clientConfig, authorization);
    const outer = config.signal;
    const onOuterAbort = () => ctx.attempt.abort();
    outer?.addEventListener('abort', onOuterAbort);
    try {
      if (outer?.aborted) throw new COSCancelledException('canceled');
      const request = new COSHttpRequest(config.method, ctx.url);
      ctx.request = request;
      COSLogger.t(`${request.method} ${request.url}`);
      for (const h of this.reqHandlers) await h(ctx);
      for (const h of config.reqHandlers ?? []) await h(ctx);
      ctx.touch();
      ctx.response = await this.transmit(request, ctx);
      ctx.touch();
      let result: unknown = undefined;
      // a handler reading a body that has stopped coming waits no longer than the attempt
      for (const h of this.resHandlers) result = await Promise.race([h(ctx, result), ctx.whenIdle]);
      for (const h of config.resHandlers) result = await Promise.race([h(ctx, result), ctx.whenIdle]);
      return result as T;
    } catch (caught) {
      const e = ctx.idleExpired && !outer?.aborted && !(caught instanceof COSSocketException) ? new COSSocketException(COS_IDLE_MESSAGE, { cause: caught }) : caught;
      if (e instanceof COSSocketException && config.retryTimes < config.maxRetryTimes && !outer?.aborted) {
        ctx.stopIdle();
        config.increaseRetryTimes();
        return this.send<T>(config, clientConfig, authorization);
      }
      throw e;
    } finally {
      ctx.stopIdle();
      outer?.removeEventListener('abort', onOuterAbort);
      // an unread body would hold the connection
      const body = ctx.response?.body;
      if (body && !body.locked) void body.cancel().catch(() => {});
    }
  }

  private async transmit(request: COSHttpRequest, ctx: COSFetchContext): Promise<Response> {
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) {
      // fetch would refuse it with the same TypeError as a lost connection, and be repeated for nothing
      if ([...value].some((ch) => ch.codePointAt(0)! > 0xff)) throw new COSException(`header ${name} holds characters outside ISO-8859-1`);
      if (!TRANSPORT_OWNED_HEADERS.has(name.toLowerCase())) headers[name] = value;
    }
    const init: RequestInit = { method: request.method, headers, signal: ctx.attempt.signal };
    if (request.body) init.body = request.body as BodyInit;
    // a body going out counts as traffic; the transport that can tell its progress is chosen for it
    const hooks = request.body
      ? {
          onUploadProgress: (sent: number, total: number) => {
            ctx.touch();
            request.onUploadProgress?.(sent, total);
          },
        }
      : undefined;
    try {
      return await Promise.race([ctx.clientConfig.fetch(request.url, init, hooks), ctx.whenIdle]);
    } catch (e) {
      if (ctx.idleExpired) throw new COSSocketException(COS_IDLE_MESSAGE, { cause: e });
      throw toTransportError(e, ctx.config.signal);
    }
  }
}
