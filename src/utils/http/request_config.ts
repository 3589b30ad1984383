import { getBillTypeByRequestPath, type BillTypes } from '@/datas/codes/bill_types';
import { requestScheme } from '@/utils/debug_scheme';
import { getEnv } from '@/utils/env';
import { isPlainMap, parseJson, stringifyJson } from '@/utils/json';
import type { RequestFailure } from './request_failure';
import type { OperationKind } from './operation';
import { encodeParameters, paramEntries, type ParamSource } from './query_encoding';

/** How a request goes on the wire. */
export enum RequestMethod {
  /** GET; parameters only in the query; no body. */
  get = 'get',
  /** POST with a JSON text body and "Content-type" = "application/json". */
  postJSON = 'postJSON',
  /** POST with a form-encoded body (a map of text to text). */
  postForm = 'postForm',
}

/** Reads one JSON object into the expected record; may throw on a mistyped value. */
export type DataParseFun<T> = (json: Record<string, any>) => T;

/** A record with a JSON writer. */
export interface JsonWritable {
  toJson(): unknown;
}

export type StringMap = Record<string, string>;

/** Query parameters and form bodies inside the pipeline: text to text, in the caller's order. */
export type ParamMap = Map<string, string>;

/** The caller's parameters as the pipeline's own ordered copy. */
export function toParamMap(source: ParamSource<string>): ParamMap {
  const out: ParamMap = new Map();
  for (const [k, v] of paramEntries(source)) out.set(k, v);
  return out;
}

function isPairList(value: unknown): value is ReadonlyArray<readonly [string, unknown]> {
  return Array.isArray(value) && value.every((e) => Array.isArray(e) && e.length === 2 && typeof e[0] === 'string');
}

function isParamSource(data: unknown): data is ParamSource<string> {
  return data instanceof Map || isPlainMap(data) || isPairList(data);
}

/** A form body as an ordered map, or undefined when the body is no map of text to text. */
function formMap(data: unknown): ReadonlyMap<string, string> | undefined {
  if (data instanceof Map) return data as ReadonlyMap<string, string>;
  return isParamSource(data) ? toParamMap(data) : undefined;
}

export function isJsonWritable(value: unknown): value is JsonWritable {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** JSON text of a body: records are written by their own `toJson`, also inside lists and maps. */
export function toJsonText(data: unknown): string {
  if (typeof data === 'string') return data;
  return stringifyJson(data, (_key, value: unknown) => (isJsonWritable(value) ? value.toJson() : value));
}

const ABSOLUTE = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//;

export interface RequestConfigInit {
  path: string;
  /** As the operation is declared; undeclared counts as a write. */
  kind?: OperationKind;
  method: RequestMethod;
  baseUrl?: string;
  isHttps?: boolean;
  queryParameters?: ParamSource<string>;
  headers?: StringMap;
  data?: unknown;
  dataParseFun?: DataParseFun<unknown>;
  silent?: boolean;
  /** Transport time-out of one pass; the pipeline's default when absent. */
  timeoutMs?: number;
}

/** One request to the back end, as the pipeline prepares and sends it. */
export class RequestConfig {
  /** The server path, beginning with "/". */
  path: string;
  /** As the operation is declared; undeclared counts as a write. */
  kind?: OperationKind;
  method: RequestMethod;
  /** Empty until the pipeline fills it. */
  baseUrl?: string;
  /** Scheme of a base address that is not absolute; empty counts as false. */
  isHttps?: boolean;
  /** In the caller's order. */
  queryParameters?: ParamMap;
  /** Created empty on first use; filled by the pipeline. */
  headers?: StringMap;
  /**
   * A map, a list, a record with `toJson`, or a ready JSON text; a form post
   * takes a map of text to text, kept as an ordered `ParamMap`.
   */
  data?: unknown;
  dataParseFun?: DataParseFun<unknown>;
  /**
   * Shows nothing at all (no dialog, no refusal, no transport or format toast)
   * and never signs out: the caller handles every outcome, or none is needed.
   */
  silent?: boolean;
  /** Set when a token refresh succeeded for this request, so that it is sent once more. */
  tokenRefreshNeedRetry = false;
  timeoutMs?: number;
  /** Why the latest pass got no response; cleared when a pass starts. */
  failure?: RequestFailure;
  /**
   * The checksum's JSON text of the body, handed to the sender of the same pass:
   * the bytes sent are the bytes checked, and a large document is written once.
   */
  private checkedJson: { data: unknown; text: string } | null = null;

  constructor(init: RequestConfigInit) {
    this.path = init.path;
    this.kind = init.kind;
    this.method = init.method;
    this.baseUrl = init.baseUrl;
    this.isHttps = init.isHttps;
    this.queryParameters = init.queryParameters ? toParamMap(init.queryParameters) : undefined;
    this.headers = init.headers;
    // a form body is the request's own ordered copy: a warning's switch must not change the caller's map
    this.data = init.method === RequestMethod.postForm && isParamSource(init.data) ? toParamMap(init.data) : init.data;
    this.dataParseFun = init.dataParseFun;
    this.silent = init.silent;
    this.timeoutMs = init.timeoutMs;
  }

  /**
   * The full address. An absolute base gives scheme, authority and a path
   * prefix; an empty base or one beginning with "/" stays relative to the
   * app's own origin (where the back end is proxied); any other base text is
   * the authority, with `isHttps` choosing the scheme. The developer mode
   * turns the scheme to "http" where the debug scheme rule allows it.
   */
  getUrl(): string {
    const base = this.baseUrl ?? '';
    const query = this.getQueryString();
    const tail = `${this.path}${query === '' ? '' : `?${query}`}`;
    if (ABSOLUTE.test(base)) {
      let url: URL | undefined;
      try {
        url = new URL(base);
      } catch {
        url = undefined;
      }
      if (url) {
        const scheme = requestScheme(url.protocol === 'https:', url.host);
        const prefix = url.pathname.replace(/\/+$/, '');
        return `${scheme}://${url.host}${prefix}${tail}`;
      }
    }
    if (base === '' || base.startsWith('/')) return `${base.replace(/\/+$/, '')}${tail}`;
    return `${requestScheme(this.isHttps === true, base)}://${base}${tail}`;
  }

  /** The headers, created when missing; a JSON post also gets "Content-type". */
  getHeaders(): StringMap {
    this.headers ??= {};
    if (this.method === RequestMethod.postJSON) this.headers['Content-type'] = 'application/json';
    return this.headers;
  }

  /** The body to send: the form map, the JSON text, or nothing. */
  getData(): ReadonlyMap<string, string> | string | undefined {
    if (this.data === null || this.data === undefined) return undefined;
    switch (this.method) {
      case RequestMethod.postForm:
        return formMap(this.data);
      case RequestMethod.postJSON: {
        const checked = this.checkedJson;
        this.checkedJson = null;
        return checked !== null && checked.data === this.data ? checked.text : toJsonText(this.data);
      }
      default:
        return undefined;
    }
  }

  /** The query parameters in the query encoding; "" without any. */
  getQueryString(): string {
    return encodeParameters(this.queryParameters);
  }

  /** The body as it enters the checksum: the JSON text that is sent, or the form map in the query encoding. */
  getDataString(): string {
    if (this.data === null || this.data === undefined) return '';
    if (this.method === RequestMethod.postJSON) {
      const text = toJsonText(this.data);
      this.checkedJson = { data: this.data, text };
      return text;
    }
    // a GET sends no body, so none enters its checksum
    if (this.method === RequestMethod.get) return '';
    const form = formMap(this.data);
    return form ? encodeParameters(form) : '';
  }

  /** The document type named by the path's "/derez/<segment>/", or null. */
  getBillTypeByUrl(): BillTypes | null {
    return getBillTypeByRequestPath(this.path);
  }

  /**
   * Puts override entries into the body (a warning's switch). A record body is
   * first replaced by its JSON map, a JSON-object text by its parsed map; an
   * empty body stays empty. A failure leaves the body as far as it got.
   */
  updateData(overrides: Readonly<Record<string, unknown>>): void {
    if (this.data === null || this.data === undefined) return;
    try {
      if (this.data instanceof Map) {
        const form = this.data as Map<string, unknown>;
        for (const [k, v] of Object.entries(overrides)) form.set(k, v === null || v === undefined ? '' : String(v));
        return;
      }
      if (typeof this.data === 'string') {
        const parsed: unknown = parseJson(this.data);
        if (!isPlainMap(parsed)) return;
        this.data = parsed;
      } else if (!isPlainMap(this.data) && isJsonWritable(this.data)) {
        this.data = this.data.toJson();
      }
      if (!isPlainMap(this.data)) return;
      const body = this.data;
      for (const [k, v] of Object.entries(overrides)) body[k] = v;
    } catch {
      /* the body stays as far as it got */
    }
  }

  setTokenRefreshNeeRetry(): void {
    this.tokenRefreshNeedRetry = true;
  }
}

/** Defaults of the one `HttpBase`. */
export class DefaultRequestConfig {
  baseUrl: string;
  isHttps = false;

  constructor(baseUrl?: string) {
    this.baseUrl = baseUrl ?? getEnv('PLATFORM_BASE_URL') ?? '';
  }
}
