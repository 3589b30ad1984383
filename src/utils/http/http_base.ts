import { normallyLogger } from '@/utils/logger';
import { DefaultRequestConfig, RequestMethod, type RequestConfig } from './request_config';
import { encodeParameters } from './query_encoding';
import type { RequestFailure } from './request_failure';

/** The fetch function the pipeline sends with; tests give a fake one. */
export type Transport = (url: string, init: RequestInit) => Promise<globalThis.Response>;

/** A delivered reply (status 200) with its undecoded body. */
export interface RawReply {
  status: number;
  body: Uint8Array;
}

/** A hung read must not freeze the app; giving it up loses nothing. */
export const DEFAULT_TIMEOUT_MS = 30_000;
/**
 * A write may be slow and still be saved: giving up early would report a saved
 * document as failed and invite a duplicate, so writes wait much longer.
 */
export const WRITE_TIMEOUT_MS = 120_000;
/** Uploads may take longer. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export const FAILURE_PREFIX = '请求失败，';
export const REASON_NETWORK = '请检查您的网络是否正常！';
export const REASON_FORMAT = '解析数据异常！';
export const REASON_UNKNOWN = '未知错误！';
export const httpErrorReason = (status?: number) => `请求发生错误(${status ?? ''})！`;
/** A write that timed out may have been saved all the same. */
export const WRITE_TIMEOUT_MESSAGE = '网络超时，请刷新后确认是否已保存';

/** The renewal: it changes nothing the user saved, so it fails as a read does. */
export function isRenewalPath(path: string): boolean {
  return path.includes('login/refreshToken');
}

/**
 * Whether giving up on the request could leave its outcome unknown: the
 * operation is declared a write, whatever its method (an undeclared one counts
 * as a write, the side that never calls a saved document failed).
 */
export function isWrite(config: RequestConfig): boolean {
  if (isRenewalPath(config.path)) return false;
  return config.kind !== 'read';
}

export type { RequestFailure };

export const networkFailure = (): RequestFailure => ({ kind: 'network', message: `${FAILURE_PREFIX}${REASON_NETWORK}` });
export const formatFailure = (): RequestFailure => ({ kind: 'format', message: `${FAILURE_PREFIX}${REASON_FORMAT}` });
const unknownOutcome = (): RequestFailure => ({ kind: 'unknown', message: WRITE_TIMEOUT_MESSAGE });
const otherFailure = (): RequestFailure => ({ kind: 'other', message: `${FAILURE_PREFIX}${REASON_UNKNOWN}` });

/** A gateway that timed out waiting for the back end: the back end may still apply the write. */
const GATEWAY_TIMEOUT = 504;

class StatusError extends Error {
  constructor(readonly status: number) {
    super(String(status));
  }
}

/** Connection errors that mean nothing was sent (Node's fetch names them; a browser says only "Failed to fetch"). */
const NOT_SENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);

function surelyNotSent(error: unknown): boolean {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return true;
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' && NOT_SENT_CODES.has(cause.code);
}

function isConnectionError(error: unknown): boolean {
  // fetch rejects with a TypeError when the connection fails or drops
  if (error instanceof TypeError) return true;
  return error instanceof DOMException && (error.name === 'AbortError' || error.name === 'NetworkError');
}

/** What a failed pass means for the caller. */
export function failureOf(config: RequestConfig, error: unknown, timedOut: boolean): RequestFailure {
  const write = isWrite(config);
  if (error instanceof StatusError) {
    if (write && error.status === GATEWAY_TIMEOUT) return unknownOutcome();
    return { kind: 'status', status: error.status, message: `${FAILURE_PREFIX}${httpErrorReason(error.status)}` };
  }
  if (timedOut) return write ? unknownOutcome() : networkFailure();
  if (isConnectionError(error)) return write && !surelyNotSent(error) ? unknownOutcome() : networkFailure();
  return otherFailure();
}

function defaultTransport(): Transport {
  return (url, init) => globalThis.fetch(url, init);
}

/** The one sender of the pipeline. */
export class HttpBase {
  /** Time-out of a write pass; reads use `timeoutMs`. */
  writeTimeoutMs = WRITE_TIMEOUT_MS;

  constructor(
    readonly defaultConfig: DefaultRequestConfig,
    public transport: Transport = defaultTransport(),
    public timeoutMs = DEFAULT_TIMEOUT_MS,
    /** Shows a failure toast; the pipeline's bound screens. */
    public toast: (message: string) => void = () => undefined,
  ) {}

  /** The failure toast of a request; a silent request shows none. */
  showFailure(config: RequestConfig, message: string): void {
    if (config.silent) return;
    try {
      this.toast(message);
    } catch {
      /* a toast must never break the caller */
    }
  }

  /**
   * Writes wait long: giving up early would report a saved document as failed.
   * The renewal too: the server renews and revokes the old token even when its
   * answer is slow, so giving up on it would sign the user out.
   */
  timeLimitOf(config: RequestConfig): number {
    return config.timeoutMs ?? (isWrite(config) || isRenewalPath(config.path) ? this.writeTimeoutMs : this.timeoutMs);
  }

  /** Keeps why the pass failed on the request, and shows it unless the request is silent. */
  fail(config: RequestConfig, failure: RequestFailure): void {
    config.failure = failure;
    this.showFailure(config, failure.message);
  }

  /** Sends one pass of a request; the raw reply, or undefined after a transport failure (toast shown). */
  async request(config: RequestConfig): Promise<RawReply | undefined> {
    config.failure = undefined;
    if (!config.baseUrl) config.baseUrl = this.defaultConfig.baseUrl;
    config.isHttps ??= this.defaultConfig.isHttps;
    let url: string;
    let headers: Record<string, string>;
    let body: string | undefined;
    try {
      url = config.getUrl();
      headers = { ...config.getHeaders() };
      if (config.method === RequestMethod.postJSON) {
        const text = config.getData();
        body = typeof text === 'string' ? text : undefined;
        headers['Content-type'] = 'application/json; charset=utf-8';
      } else if (config.method === RequestMethod.postForm) {
        const form = config.getData();
        body = typeof form === 'object' ? encodeParameters(form, true) : '';
        headers['Content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      }
    } catch {
      this.fail(config, otherFailure());
      return undefined;
    }
    normallyLogger.info(`请求Url: ${url}`);

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeLimitOf(config));
    try {
      const reply = await this.transport(url, {
        method: config.method === RequestMethod.get ? 'GET' : 'POST',
        headers,
        body,
        signal: controller.signal,
      });
      if (reply.status !== 200) throw new StatusError(reply.status);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      return { status: reply.status, body: bytes };
    } catch (error) {
      this.fail(config, failureOf(config, error, timedOut));
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
