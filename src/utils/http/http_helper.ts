import { createElement } from 'react';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { v1 as uuidV1 } from 'uuid';
import { getEnv } from '@/utils/env';
import { isJsonInt, isJsonObject, isPlainMap, parseJson, toJsonInt } from '@/utils/json';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { loginOutEventBus } from '@/utils/event_bus';
import { redactLogText } from '@/utils/logger';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { FAILURE_PREFIX, HttpBase, REASON_NETWORK, REASON_UNKNOWN, formatFailure, isRenewalPath, networkFailure, type RawReply, type RequestFailure, type Transport } from './http_base';
import { anonymousIdentity, type HttpIdentity } from './http_identity';
import { unboundUi, type HttpUi, type Question } from './http_ui';
import { resolveMessageMakeup, plainMessageText, type MessagePart } from './message_makeup';
import { MessageToastRow } from './message_toast_row';
import { DefaultRequestConfig, RequestConfig, RequestMethod, isJsonWritable, type DataParseFun } from './request_config';
import type { ParamSource } from './query_encoding';
import type { Operation } from './operation';
import { Response, ResponseHead, ResponsePage, HttpFormatError } from './response';
import { getDeviceInfo, type DeviceInfo } from './device_info';

/** Expected runtime kind of a payload read without a parse function. */
export type PayloadKind = 'string' | 'number' | 'boolean' | 'map' | 'list';

interface CommonOptions {
  /** A `Map` or a list of pairs keeps its order; a plain object lists integer-like keys first. */
  queryParameters?: ParamSource<string>;
  /** Send this token instead of the current one (the log-out of a session that is being ended). */
  token?: string | null;
  /** Transport time-out of each pass, e.g. `UPLOAD_TIMEOUT_MS` for uploads. */
  timeoutMs?: number;
}

export interface GetOptions<T> extends CommonOptions {
  dataParseFun?: DataParseFun<T>;
  /** No toast or dialog of any kind, and no sign-out. */
  silent?: boolean;
  /** Without a parse function: the payload is kept only when it is of this kind. */
  dataKind?: PayloadKind;
}

export interface PostOptions<T> extends GetOptions<T> {
  data?: unknown;
}

export interface PostFormOptions<T> extends GetOptions<T> {
  data?: ParamSource<string>;
}

export interface GetListOptions extends CommonOptions {
  silent?: boolean;
}

export interface PostListOptions extends CommonOptions {
  data?: unknown;
}

export interface PostFormListOptions extends CommonOptions {
  data?: ParamSource<string>;
}

/** What the pipeline keeps about one request across its passes. */
interface PassState {
  isList: boolean;
  /** The token override of the caller, if any. */
  tokenOverride?: string | null;
  /** The token the latest pass was sent with. */
  sentToken?: string | null;
  /**
   * The latest pass was sent again after a renewal; an expiry on it fails the
   * request instead of renewing twice in a row. A reply that accepts the token
   * clears it, so a later expiry (e.g. after a long warning dialog) renews again.
   */
  resentAfterRefresh: boolean;
}

/** How a renewal ended for the requests that met the expiry. */
type RenewalOutcome = 'renewed' | 'refused' | 'unanswered';

/** A request waiting for the renewal under way. */
interface PendingRenewal {
  resolve: (outcome: RenewalOutcome) => void;
  silent: boolean;
}

/** Where the failures of the requests started inside `withFailure` are kept. */
interface FailureSink {
  failure: RequestFailure | null;
}

/** A warning the user may override: the switch put into the body on "继续". */
const WARNING_SWITCHES: Readonly<Record<string, readonly [string, string]>> = {
  W605: ['needCheckContractMoney', '0'],
  W609: ['isCheckSettle', '0'],
  W613: ['needCheckCancelOrder', 'false'],
  W2007: ['validReferPrice', '0'],
  W2008: ['needCheckStock', '0'],
  W405: ['validAmount', '0'],
};

const TOKEN_EXPIRED_CODES = new Set(['999998', 'E2']);
const DEFAULT_REFUSAL_MESSAGE = '请求发生错误，请稍后再试!';

function hasKind(value: unknown, kind: PayloadKind): boolean {
  switch (kind) {
    case 'map':
      return isJsonObject(value);
    case 'list':
      return Array.isArray(value);
    default:
      return typeof value === kind;
  }
}

/** For reports: never a secret that a message may quote from the reply or the body. */
function errorText(error: unknown): string {
  return redactLogText(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/**
 * The one door to the back end. Every server operation calls one of the six
 * entry points and gets a typed `Response`, or undefined when the exchange
 * itself failed (the user has then seen a toast). Nothing is thrown at callers.
 */
export class HttpHelper {
  static _httpBase?: HttpBase;
  static deviceInfo?: DeviceInfo;
  static isRefreshing = false;
  static refreshPendingList: PendingRenewal[] = [];
  /** Set while a renewal started by a silent request is out: the renewal shows nothing either. */
  private static quietRenewal = false;
  /** The token whose renewal the server refused without a sign-out (only silent requests met it). */
  private static refusedToken: string | null = null;
  private static boundIdentity: HttpIdentity = anonymousIdentity;
  private static boundUi: HttpUi = unboundUi;
  /** Set until the identity is bound: what a request waits for before it goes out. */
  private static binder: (() => Promise<unknown>) | null = null;

  /** Who the requests are sent as: the stores bound at start-up, or a test's own. */
  static get identity(): HttpIdentity {
    return HttpHelper.boundIdentity;
  }

  /** What the pipeline shows and opens: the screens bound at start-up, or a test's fakes. */
  static get ui(): HttpUi {
    return HttpHelper.boundUi;
  }

  private static passStates = new WeakMap<RequestConfig, PassState>();
  private static sinks = new WeakMap<RequestConfig, FailureSink>();
  /** The sink of the `withFailure` call that is starting its requests, if any. */
  private static openSink: FailureSink | null = null;
  /** True while a form's submitter or a write guard starts its send. */
  private static guardedStart = false;
  /** Told of a write started outside a submitter or a write guard (its path); the app's development build logs it. */
  static onUnguardedWrite: ((path: string) => void) | null = null;

  static get httpBase(): HttpBase {
    HttpHelper._httpBase ??= new HttpBase(new DefaultRequestConfig(), undefined, undefined, (message) => HttpHelper.ui.toast(message));
    return HttpHelper._httpBase;
  }

  /**
   * Binds the identity and the screens (the application root does so at
   * start-up, before the first request); tests also replace the transport
   * and the time-outs of reads (`timeoutMs`) and writes (`writeTimeoutMs`).
   */
  static configure(opts: {
    identity?: HttpIdentity;
    ui?: HttpUi;
    transport?: Transport;
    timeoutMs?: number;
    writeTimeoutMs?: number;
  }): void {
    if (opts.identity) {
      HttpHelper.boundIdentity = opts.identity;
      HttpHelper.binder = null;
    }
    if (opts.ui) HttpHelper.boundUi = opts.ui;
    if (opts.transport) HttpHelper.httpBase.transport = opts.transport;
    if (opts.timeoutMs !== undefined) HttpHelper.httpBase.timeoutMs = opts.timeoutMs;
    if (opts.writeTimeoutMs !== undefined) HttpHelper.httpBase.writeTimeoutMs = opts.writeTimeoutMs;
  }

  /**
   * The application root binds the identity and the screens once their code
   * has arrived (after the first screen of a signed-out start): until then a
   * request waits for `bind`, which binds them (a failed one is asked again by
   * the next request).
   */
  static bindBeforeRequests(bind: () => Promise<unknown>): void {
    HttpHelper.binder = bind;
  }

  /** For tests: forget the sender, the device information, the refresh state and the bindings. */
  static resetForTest(): void {
    HttpHelper._httpBase = undefined;
    HttpHelper.deviceInfo = undefined;
    HttpHelper.isRefreshing = false;
    HttpHelper.refreshPendingList = [];
    HttpHelper.quietRenewal = false;
    HttpHelper.refusedToken = null;
    HttpHelper.boundIdentity = anonymousIdentity;
    HttpHelper.boundUi = unboundUi;
    HttpHelper.binder = null;
    HttpHelper.onUnguardedWrite = null;
  }

  /**
   * Runs `send` and tells why its request got no response (null when a
   * response came), also for silent requests: a refusal is a response, a
   * failure says whether the outcome of a write is unknown. Only requests
   * that `send` starts before its first `await` are followed. `guarded`: the
   * caller is a form's submitter or a write guard, the only senders of writes.
   *
   *   const { response, failure } = await HttpHelper.withFailure(() => addOrderApi(order, …));
   *   if (failure?.kind === 'unknown') …
   */
  static async withFailure<R>(send: () => Promise<R>, o: { guarded?: boolean } = {}): Promise<{ response: R; failure: RequestFailure | null }> {
    const sink: FailureSink = { failure: null };
    const outer = HttpHelper.openSink;
    const outerGuarded = HttpHelper.guardedStart;
    HttpHelper.openSink = sink;
    if (o.guarded) HttpHelper.guardedStart = true;
    let pending: Promise<R>;
    try {
      pending = send();
    } finally {
      HttpHelper.openSink = outer;
      HttpHelper.guardedStart = outerGuarded;
    }
    const response = await pending;
    return { response, failure: response === undefined || response === null ? sink.failure : null };
  }

  // ---- entry points -------------------------------------------------------

  static get<T>(operation: Operation, opts: GetOptions<T> = {}): Promise<Response<T> | undefined> {
    return HttpHelper._request<T>(HttpHelper.build(operation, RequestMethod.get, opts), opts);
  }

  static postJSON<T>(operation: Operation, opts: PostOptions<T> = {}): Promise<Response<T> | undefined> {
    return HttpHelper._request<T>(HttpHelper.build(operation, RequestMethod.postJSON, opts), opts);
  }

  static postForm<T>(operation: Operation, opts: PostFormOptions<T> = {}): Promise<Response<T> | undefined> {
    return HttpHelper._request<T>(HttpHelper.build(operation, RequestMethod.postForm, opts), opts);
  }

  static getWithList<T>(operation: Operation, parse: DataParseFun<T>, opts: GetListOptions = {}): Promise<Response<T[]> | undefined> {
    return HttpHelper._requestWithList<T>(HttpHelper.build(operation, RequestMethod.get, { ...opts, dataParseFun: parse }), opts);
  }

  static postJSONWithList<T>(operation: Operation, parse: DataParseFun<T>, opts: PostListOptions = {}): Promise<Response<T[]> | undefined> {
    return HttpHelper._requestWithList<T>(HttpHelper.build(operation, RequestMethod.postJSON, { ...opts, dataParseFun: parse }), opts);
  }

  static postFormWithList<T>(operation: Operation, parse: DataParseFun<T>, opts: PostFormListOptions = {}): Promise<Response<T[]> | undefined> {
    return HttpHelper._requestWithList<T>(HttpHelper.build(operation, RequestMethod.postForm, { ...opts, dataParseFun: parse }), opts);
  }

  private static build(
    operation: Operation,
    method: RequestMethod,
    opts: { queryParameters?: ParamSource<string>; data?: unknown; dataParseFun?: DataParseFun<any>; silent?: boolean; timeoutMs?: number },
  ): RequestConfig {
    const { path, kind } = operation;
    const config = new RequestConfig({
      path,
      kind,
      method,
      queryParameters: opts.queryParameters,
      data: opts.data,
      dataParseFun: opts.dataParseFun,
      silent: opts.silent === true || (HttpHelper.quietRenewal && isRenewalPath(path)) || undefined,
      timeoutMs: opts.timeoutMs,
    });
    if (HttpHelper.openSink) HttpHelper.sinks.set(config, HttpHelper.openSink);
    // a write is sent by a form's submitter or a write guard, which find what a lost one did
    if (kind !== 'read' && !HttpHelper.guardedStart && !isRenewalPath(path)) HttpHelper.onUnguardedWrite?.(path);
    return config;
  }

  /** Notes why the request got no response for a `withFailure` caller. */
  private static noteFailure(config: RequestConfig, failure: RequestFailure | undefined): void {
    const sink = HttpHelper.sinks.get(config);
    if (sink) sink.failure = failure ?? { kind: 'other', message: `${FAILURE_PREFIX}${REASON_UNKNOWN}` };
  }

  private static state(config: RequestConfig): PassState {
    let s = HttpHelper.passStates.get(config);
    if (!s) {
      s = { isList: false, resentAfterRefresh: false };
      HttpHelper.passStates.set(config, s);
    }
    return s;
  }

  static async _request<T>(config: RequestConfig, opts: { token?: string | null; dataKind?: PayloadKind } = {}): Promise<Response<T> | undefined> {
    const s = HttpHelper.state(config);
    s.isList = false;
    if (opts.token !== undefined) s.tokenOverride = opts.token;
    const inter = await HttpHelper._send(config);
    return HttpHelper.typed(config, () => HttpHelper._responseInterceptor<T>(inter, config, opts.dataKind));
  }

  static async _requestWithList<T>(config: RequestConfig, opts: { token?: string | null } = {}): Promise<Response<T[]> | undefined> {
    const s = HttpHelper.state(config);
    s.isList = true;
    if (opts.token !== undefined) s.tokenOverride = opts.token;
    const inter = await HttpHelper._send(config);
    return HttpHelper.typed(config, () => HttpHelper._responseInterceptorWithList<T>(inter, config));
  }

  /** The whole pipeline up to the intermediate response: passes, refresh resends and warning resends. */
  private static async _send(config: RequestConfig): Promise<Response<unknown> | undefined> {
    const bind = HttpHelper.binder;
    if (bind) {
      // not bound yet (offline): the request fails as an unbound one would
      await bind().catch(() => undefined);
    }
    return HttpHelper.refreshTokenRetry(config, () => HttpHelper.onePass(config));
  }

  private static async onePass(config: RequestConfig): Promise<Response<unknown> | undefined> {
    try {
      HttpHelper._requestInterceptor(config);
    } catch (error) {
      // e.g. a body without JSON form: a failed request, not an error thrown at the caller
      HttpHelper.httpBase.showFailure(config, `${FAILURE_PREFIX}${REASON_UNKNOWN}`);
      void ErrorReporter.report({ type: ErrorReporterType.uncaught, message: `Request preparation error\npath: ${config.path}\nerror: ${errorText(error)}\n` });
      return undefined;
    }
    const raw = await HttpHelper.httpBase.request(config);
    return HttpHelper._responseInterceptorInner(raw, config);
  }

  /** Runs passes while a successful refresh marks the request for sending again. */
  static async refreshTokenRetry<R>(config: RequestConfig, pass: () => Promise<R>): Promise<R> {
    for (;;) {
      const result = await pass();
      if (!config.tokenRefreshNeedRetry) return result;
      config.tokenRefreshNeedRetry = false;
      HttpHelper.state(config).resentAfterRefresh = true;
    }
  }

  /** A reply the records cannot read is a failed request, never an uncaught error. */
  private static typed<R>(config: RequestConfig, read: () => R): R | undefined {
    try {
      return read();
    } catch (error) {
      HttpHelper.formatFailure(config, error);
      return undefined;
    }
  }

  private static formatFailure(config: RequestConfig, error: unknown): void {
    HttpHelper.httpBase.fail(config, formatFailure());
    HttpHelper.noteFailure(config, config.failure);
    void ErrorReporter.report({
      type: ErrorReporterType.uncaught,
      message: `Response format error\npath: ${config.path}\nerror: ${errorText(error)}\n`,
    });
  }

  // ---- preparing ----------------------------------------------------------

  static _requestInterceptor(config: RequestConfig): void {
    if (!config.baseUrl) {
      config.baseUrl = /^\/baseplatform/.test(config.path) ? getEnv('PLATFORM_BASE_URL') : getEnv('NON_PLATFORM_BASE_URL');
    }
    const id = HttpHelper.identity;
    HttpHelper.deviceInfo ??= getDeviceInfo(() => id.installationId?.() ?? null);
    const s = HttpHelper.state(config);
    const token = s.tokenOverride !== undefined ? s.tokenOverride : id.token();
    const userId = id.userId();
    const orgId = id.orgId();
    config.headers ??= {};
    const h = config.headers;
    h['authorization'] = token ?? '';
    h['appSystem'] = 'Android';
    h['mac'] = HttpHelper.deviceInfo.id ?? '';
    h['system-version'] = HttpHelper.deviceInfo.version ?? '';
    h['clientVersion'] = SharedDataHelper.packageInfo?.version ?? '';
    h['user-id'] = String(userId ?? -1);
    h['org-id'] = orgId === null || orgId === undefined ? '' : String(orgId);
    s.sentToken = token ?? null;
    HttpHelper._adjustSubmitData(config);
    HttpHelper._generateSecurityIdentify(config);
  }

  /**
   * Leaves unchanged fee rows (`operationType` 0) out of a posted document.
   * Works on the body's own JSON map, so the caller's record stays as it was.
   */
  static _adjustSubmitData(config: RequestConfig): void {
    if (config.method !== RequestMethod.postJSON || !config.dataParseFun) return;
    const body = config.data;
    if (!isJsonWritable(body) || isPlainMap(body)) return;
    const rows = (body as { feeList?: unknown }).feeList;
    if (!Array.isArray(rows) || rows.length === 0) return;
    const unchanged = (row: unknown) => isJsonObject(row) && Number(row.operationType) === 0 && row.operationType !== null;
    if (!rows.some(unchanged)) return;
    try {
      const json = body.toJson();
      if (!isPlainMap(json) || !Array.isArray(json.feeList)) throw new Error('the body has no feeList');
      config.data = { ...json, feeList: json.feeList.filter((row: unknown) => !unchanged(row)) };
    } catch (error) {
      console.warn(`_adjustSubmitData error: ${errorText(error)}`);
    }
  }

  /** Timestamp, nonce and the checksum over t|n|q|b. */
  static _generateSecurityIdentify(config: RequestConfig): void {
    const t = String(Date.now());
    const n = uuidV1().replace(/-/g, '');
    const q = config.getQueryString();
    const b = config.getDataString();
    const h = (config.headers ??= {});
    h['Timestamp'] = t;
    h['Nonce'] = n;
    h['CheckSum'] = checksum(t, n, q, b);
  }

  // ---- reading ------------------------------------------------------------

  /** Decodes the envelope; a refusal goes to the token refresh or the special-code handling. */
  static async _responseInterceptorInner(raw: RawReply | undefined, config: RequestConfig): Promise<Response<unknown> | undefined> {
    if (!raw) {
      HttpHelper.noteFailure(config, config.failure);
      return undefined;
    }
    let inter: Response<unknown>;
    try {
      inter = readEnvelope(raw, HttpHelper.state(config).isList);
    } catch (error) {
      HttpHelper.formatFailure(config, error);
      return undefined;
    }
    const expired = TOKEN_EXPIRED_CODES.has(inter.head.code ?? '');
    const s = HttpHelper.state(config);
    if (!expired) s.resentAfterRefresh = false;
    if (inter.isSuccess) return inter;
    if (expired && HttpHelper.mayRefresh(config)) {
      return HttpHelper.tokenExpired(inter, config);
    }
    return HttpHelper._specialResponseCodeHandle(inter, config);
  }

  private static mayRefresh(config: RequestConfig): boolean {
    if (isRenewalPath(config.path) || config.path.includes('login/loginToken')) return false;
    const s = HttpHelper.state(config);
    // a request sent with a token of its own (the log-out of an ending session) is not renewed
    if (s.resentAfterRefresh || s.tokenOverride !== undefined) return false;
    const token = HttpHelper.identity.token();
    if (typeof token !== 'string' || token === '') return false;
    // silent requests (reports) must not keep asking for a token the server has refused
    return !(config.silent && token === HttpHelper.refusedToken);
  }

  /**
   * Renews the token once for every request that meets the expiry meanwhile.
   * Only the server's refusal of the renewal signs out; a renewal without an
   * answer (time-out, network, unreadable reply) keeps the session, fails the
   * waiting requests as transport failures, and the next request renews again.
   */
  private static async tokenExpired(inter: Response<unknown>, config: RequestConfig): Promise<Response<unknown> | undefined> {
    const s = HttpHelper.state(config);
    // Sent with a token that has been renewed meanwhile: just send again.
    if (s.sentToken !== HttpHelper.identity.token()) {
      config.setTokenRefreshNeeRetry();
      return inter;
    }
    const outcome = await HttpHelper.renewOnce(config.silent === true, s.sentToken ?? null);
    return HttpHelper.afterRenewal(outcome, inter, config);
  }

  /**
   * Renews the login token for an embedded page that reports it expired: joins
   * a renewal under way, or starts one that the requests meeting the expiry
   * meanwhile join. True when a new token was stored.
   */
  static async renewToken(): Promise<boolean> {
    const token = HttpHelper.identity.token();
    if (typeof token !== 'string' || token === '') return false;
    return (await HttpHelper.renewOnce(false, token)) === 'renewed';
  }

  /** The single renewal: a second caller waits for the outcome of the one under way. */
  private static async renewOnce(silent: boolean, expiredToken: string | null): Promise<RenewalOutcome> {
    if (HttpHelper.isRefreshing) {
      return new Promise<RenewalOutcome>((resolve) => HttpHelper.refreshPendingList.push({ resolve, silent }));
    }
    HttpHelper.isRefreshing = true;
    HttpHelper.quietRenewal = silent;
    const waiting = HttpHelper.refreshPendingList;
    let outcome: RenewalOutcome;
    try {
      let renewal: Response<{ token?: string | null }> | undefined;
      let threw = false;
      try {
        renewal = await HttpHelper.identity.refreshToken();
      } catch {
        renewal = undefined;
        threw = true;
      }
      const token = renewal?.isSuccess ? renewal.data?.token : undefined;
      const quiet = HttpHelper.quietRenewal;
      // the waiting requests all take the outcome; a loud one among them still shows it
      const loud = !quiet || waiting.some((w) => !w.silent);
      if (typeof token === 'string' && token !== '') {
        outcome = 'renewed';
        HttpHelper.refusedToken = null;
        HttpHelper.identity.setToken(token);
      } else if (renewal === undefined) {
        outcome = 'unanswered';
        // a loud renewal has shown its own transport failure
        if (quiet && loud) HttpHelper.toast(`${FAILURE_PREFIX}${REASON_NETWORK}`);
        else if (threw && loud) HttpHelper.toast(`${FAILURE_PREFIX}${REASON_UNKNOWN}`);
      } else {
        outcome = 'refused';
        void ErrorReporter.report({
          type: ErrorReporterType.token,
          message: `Refresh Token Error\nmessage: ${renewal.head.message ?? ''}\ncode: ${renewal.head.code ?? ''}\n`,
        });
        if (loud) {
          // a quiet renewal kept its refusal to itself
          if (quiet && !renewal.isSuccess) HttpHelper.showRefusal(renewal.head.message);
        } else {
          HttpHelper.refusedToken = expiredToken;
        }
      }
      for (const w of waiting.splice(0)) w.resolve(outcome);
      if (outcome === 'refused' && loud) {
        try {
          loginOutEventBus.trigger();
        } catch (error) {
          console.error(error);
        }
      }
    } finally {
      HttpHelper.isRefreshing = false;
      HttpHelper.quietRenewal = false;
      HttpHelper.refreshPendingList = [];
    }
    return outcome;
  }

  /** The refused reply after a refusal, sent again after a renewal, no response without an answer. */
  private static afterRenewal(outcome: RenewalOutcome, inter: Response<unknown>, config: RequestConfig): Response<unknown> | undefined {
    if (outcome === 'renewed') config.setTokenRefreshNeeRetry();
    if (outcome !== 'unanswered') return inter;
    // refused for its token, so nothing of it was applied
    config.failure = networkFailure();
    HttpHelper.noteFailure(config, config.failure);
    return undefined;
  }

  /** Warning codes, "W607", and the refusal toast. */
  static async _specialResponseCodeHandle(inter: Response<unknown>, config: RequestConfig): Promise<Response<unknown> | undefined> {
    if (config.silent) return inter;
    const code = inter.head.code ?? '';
    const message = inter.head.message;
    const warning = WARNING_SWITCHES[code];
    if (warning) {
      HttpHelper.hideLoading();
      let result: Response<unknown> | undefined = inter;
      await HttpHelper.ask({ content: `${message ?? ''} 是否继续?`, title: '提示', cancel: '取消', confirm: '继续' }, async () => {
        config.updateData({ [warning[0]]: warning[1] });
        result = await HttpHelper._send(config);
      });
      return result;
    }
    if (code === 'W607') {
      HttpHelper.hideLoading();
      inter.isSuccess = true;
      await HttpHelper.ask({ content: message ?? '', title: '提示', cancel: '否', confirm: '是' }, () => HttpHelper.resetFeeQuantities(inter, config));
      return inter;
    }
    HttpHelper.showRefusal(message);
    return inter;
  }

  private static async resetFeeQuantities(inter: Response<unknown>, config: RequestConfig): Promise<void> {
    const raw = inter.rawData;
    if (!isJsonObject(raw)) return;
    // an id whose digits are already gone would name another bill
    const id = isJsonInt(raw.id) ? toJsonInt(raw.id) : null;
    const version = isJsonInt(raw.version) ? toJsonInt(raw.version) : null;
    const billType = config.getBillTypeByUrl();
    if (id === null || version === null || !billType) return;
    try {
      await HttpHelper.identity.resetFeeMqty(id, billType, version);
    } catch {
      /* its own failures were shown by the pipeline */
    }
  }

  private static hideLoading(): void {
    try {
      HttpHelper.ui.hideLoading();
    } catch (error) {
      console.error(error);
    }
  }

  /** A question that cannot be shown counts as declined. */
  private static async ask(question: Question, whileOpen: () => Promise<void>): Promise<boolean> {
    try {
      return await HttpHelper.ui.ask(question, whileOpen);
    } catch (error) {
      console.error(error);
      return false;
    }
  }

  private static toast(message: string): void {
    try {
      HttpHelper.ui.toast(message);
    } catch {
      /* a toast must never break the caller */
    }
  }

  private static showRefusal(message: string | undefined): void {
    const parts = resolveMessageMakeup(message);
    if (parts.some((p) => p.type === 'link')) {
      try {
        HttpHelper.ui.toastWithLinks(
          createElement(MessageToastRow, { parts, onLinkClick: HttpHelper.handleToastRedirectToDetailLinkClick }),
        );
      } catch {
        HttpHelper.toast(plainMessageText(parts));
      }
      return;
    }
    HttpHelper.toast(message ? message : DEFAULT_REFUSAL_MESSAGE);
  }

  static resolveMessageMakeup(message?: string | null): MessagePart[] {
    return resolveMessageMakeup(message);
  }

  /** Opens the receipt ("SKD") or payment ("FKD") detail of a bill link; other types do nothing. */
  static handleToastRedirectToDetailLinkClick(this: void, billType: string, billId: string): void {
    const text = billId ? billId.trim() : '';
    if (!billType || !/^[+-]?\d+$/.test(text)) return;
    if (billType !== 'SKD' && billType !== 'FKD') return;
    // a long id stays exact as bigint
    const id = toJsonInt(BigInt(text));
    if (id === null) return;
    try {
      HttpHelper.ui.openBillDetail(billType, id);
    } catch (error) {
      console.error(error);
    }
  }

  // ---- typing -------------------------------------------------------------

  static _responseInterceptor<T>(inter: Response<unknown> | undefined, config: RequestConfig, kind?: PayloadKind): Response<T> | undefined {
    if (!inter) return undefined;
    const payload = inter.data;
    let data: T | undefined;
    const parse = config.dataParseFun;
    if (!parse) {
      data = kind === undefined || hasKind(payload, kind) ? (payload as T) : undefined;
    } else if (payload === null || payload === undefined) {
      data = parse({}) as T;
    } else if (isJsonObject(payload)) {
      data = parse(payload) as T;
    } else {
      throw new HttpFormatError('the payload is not an object');
    }
    return inter.withData<T>(data);
  }

  static _responseInterceptorWithList<T>(inter: Response<unknown> | undefined, config: RequestConfig): Response<T[]> | undefined {
    if (!inter) return undefined;
    const rows: T[] = [];
    const parse = config.dataParseFun;
    // an answer that holds something else than rows is not an empty list
    if (inter.isSuccess && inter.data !== null && inter.data !== undefined && !Array.isArray(inter.data)) {
      throw new HttpFormatError('the payload is not a list');
    }
    if (parse && Array.isArray(inter.data)) {
      for (const item of inter.data) {
        if (!isJsonObject(item)) throw new HttpFormatError('a list element is not an object');
        rows.push(parse(item) as T);
      }
    }
    return inter.withData<T[]>(rows);
  }
}

/** Lower-case hex SHA-256 of "t|n|q|b". */
export function checksum(t: string, n: string, q: string, b: string): string {
  return bytesToHex(sha256(utf8ToBytes(`${t}|${n}|${q}|${b}`)));
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The intermediate response of a delivered reply; throws on anything that is not a readable envelope. */
export function readEnvelope(raw: RawReply, isList: boolean): Response<unknown> {
  let json: unknown;
  try {
    json = parseJson(utf8.decode(raw.body));
  } catch (error) {
    // the parser's message may quote the reply, which can hold a token
    throw new HttpFormatError(`the reply is not UTF-8 JSON (${error instanceof Error ? error.name : 'error'})`);
  }
  if (!isJsonObject(json)) throw new HttpFormatError('the reply is not a JSON object');
  const head = ResponseHead.fromJson(json);
  const page = isList ? ResponsePage.fromJson(json) : undefined;
  const ext = json.ext;
  if (ext !== null && ext !== undefined && !isJsonObject(ext)) throw new HttpFormatError('"ext" is not an object');
  let payload: unknown;
  if (json.data !== null && json.data !== undefined) payload = json.data;
  else if (json.respData !== null && json.respData !== undefined) {
    const rd = json.respData;
    // the old envelope's rows sit in its "data"; none there is an empty list, not an object where rows belong
    payload = isList && isJsonObject(rd) ? (rd.data ?? null) : rd;
  } else payload = isList ? null : json;
  return new Response<unknown>({
    data: payload,
    rawData: payload,
    head,
    page,
    isSuccess: head.isSuccess,
    ext: isJsonObject(ext) ? ext : undefined,
  });
}

