import { normallyLogger } from '@/utils/logger';
import { DefaultRequestConfig, RequestMethod, type RequestConfig } from './request_config';
import { encodeParameters } from './query_encoding';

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

/** The renewal changes nothing the user saved: it times out and fails as a read. */
export function isRenewalPath(path: string): boolean {
  return path.includes('login/refreshToken');
}

/** Whether giving up on the request could leave its outcome unknown. */
export function isWrite(config: RequestConfig): boolean {
  return config.method !== RequestMethod.get && !isRenewalPath(config.path);
}

class StatusError extends Error {
  constructor(readonly status: number) {
    super(String(status));
  }
}

class TimeoutError extends Error {}

function reasonOf(error: unknown): string {
  if (error instanceof StatusError) return httpErrorReason(error.status);
  if (error instanceof TimeoutError) return REASON_NETWORK;
  // fetch rejects with a TypeError when the network cannot be reached
  if (error instanceof TypeError) return REASON_NETWORK;
  if (error instanceof DOMException && (error.name === 'AbortError' || error.name === 'NetworkError')) return REASON_NETWORK;
  return REASON_UNKNOWN;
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

  /** Sends one pass of a request; the raw reply, or undefined after a transport failure (toast shown). */
  async request(config: RequestConfig): Promise<RawReply | undefined> {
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
      this.showFailure(config, `${FAILURE_PREFIX}${REASON_UNKNOWN}`);
      return undefined;
    }
    normallyLogger.info(`请求Url: ${url}`);

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, config.timeoutMs ?? (isWrite(config) ? this.writeTimeoutMs : this.timeoutMs));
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
      if (timedOut && isWrite(config)) this.showFailure(config, WRITE_TIMEOUT_MESSAGE);
      else this.showFailure(config, `${FAILURE_PREFIX}${reasonOf(timedOut ? new TimeoutError() : error)}`);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
