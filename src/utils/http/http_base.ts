import { normallyLogger } from '@/utils/logger';
import { MyToast } from '@/utils/my_toast';
import { DefaultRequestConfig, RequestMethod, type RequestConfig } from './request_config';
import { encodeParameters } from './query_encoding';

/** The fetch function the pipeline sends with; tests give a fake one. */
export type Transport = (url: string, init: RequestInit) => Promise<globalThis.Response>;

/** A delivered reply (status 200) with its undecoded body. */
export interface RawReply {
  status: number;
  body: Uint8Array;
}

/** A hung request must not freeze the app: this is the longest one pass may take. */
export const DEFAULT_TIMEOUT_MS = 30_000;
/** Uploads may take longer. */
export const UPLOAD_TIMEOUT_MS = 120_000;

const FAILURE_PREFIX = '请求失败，';
export const REASON_NETWORK = '请检查您的网络是否正常！';
export const REASON_FORMAT = '解析数据异常！';
export const REASON_UNKNOWN = '未知错误！';
export const httpErrorReason = (status?: number) => `请求发生错误(${status ?? ''})！`;

class StatusError extends Error {
  constructor(readonly status: number) {
    super(String(status));
  }
}

class TimeoutError extends Error {}

/** Shows the transport failure toast, also for silent requests. */
export function showTransportFailure(reason: string): void {
  try {
    MyToast.info(`${FAILURE_PREFIX}${reason}`);
  } catch {
    /* a toast must never break the caller */
  }
}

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
  constructor(
    readonly defaultConfig: DefaultRequestConfig,
    public transport: Transport = defaultTransport(),
    public timeoutMs = DEFAULT_TIMEOUT_MS,
  ) {}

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
        body = typeof form === 'object' && form !== undefined ? encodeParameters(form, true) : '';
        headers['Content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      }
    } catch {
      showTransportFailure(REASON_UNKNOWN);
      return undefined;
    }
    normallyLogger.info(`请求Url: ${url}`);

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, config.timeoutMs ?? this.timeoutMs);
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
      showTransportFailure(reasonOf(timedOut ? new TimeoutError() : error));
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
