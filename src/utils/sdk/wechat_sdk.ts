import { EnvKeys, getEnv } from '@/utils/env';

/** WeChat's answer to an authorisation request: errCode 0 with a code on success, -2 cancelled, -4 refused. */
export interface WechatAuthResponse {
  kind: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

/** Answers to other requests (share, payment), which the sign-in ignores. */
export interface WechatOtherResponse {
  kind: 'share' | 'pay';
  errCode: number;
  errStr?: string;
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;
export type WechatResponseHandler = (response: WechatResponse) => void;

export interface WechatShareWebPage {
  webpageUrl: string;
  title: string;
  description?: string;
  thumbnail?: string;
  /** 0 session (a chat), 1 timeline. */
  scene?: 0 | 1;
}

/**
 * The WeChat open-platform client the login, binding and share screens use.
 * Requests only say whether WeChat opened; WeChat's answers arrive later, when
 * the user comes back, on the response stream.
 */
export interface WechatApi {
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  isWechatInstalled(): Promise<boolean>;
  /** Whether WeChat was opened for the authorisation. */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
  subscribeResponse(handler: WechatResponseHandler): void;
  unsubscribeResponse(handler: WechatResponseHandler): void;
  shareWebPage(share: WechatShareWebPage): Promise<boolean>;
}

/** The subscriber list every client shares; a throwing handler does not starve the others. */
class ResponseStream {
  private readonly handlers = new Set<WechatResponseHandler>();

  subscribe(handler: WechatResponseHandler): void {
    this.handlers.add(handler);
  }
  unsubscribe(handler: WechatResponseHandler): void {
    this.handlers.delete(handler);
  }
  get size(): number {
    return this.handlers.size;
  }
  emit(response: WechatResponse): void {
    for (const h of [...this.handlers]) {
      try {
        h(response);
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}

/** A browser has no WeChat to hand over to: it is reported as not available. */
export class BrowserWechatApi implements WechatApi {
  private readonly stream = new ResponseStream();

  async registerApp(): Promise<boolean> {
    return false;
  }
  async isWechatInstalled(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<boolean> {
    return false;
  }
  subscribeResponse(handler: WechatResponseHandler): void {
    this.stream.subscribe(handler);
  }
  unsubscribeResponse(handler: WechatResponseHandler): void {
    this.stream.unsubscribe(handler);
  }
  async shareWebPage(): Promise<boolean> {
    return false;
  }
}

/** The code the stand-in back end's WeChat sign-in takes for a union id. */
export function standInWechatCode(unionId: string): string {
  return `wx-code:${unionId}`;
}

/**
 * A WeChat client whose outcomes a test sets. With `unionId` in the script it
 * answers every authorisation by itself, shortly after the request, with a
 * code the stand-in back end accepts ("wx-code:" + union id), or a refusal
 * (-4) for null; without it the test answers through `emit`/`respondToAuth`.
 */
export class ScriptedWechatApi implements WechatApi {
  readonly registrations: Array<{ appId: string; universalLink: string }> = [];
  readonly shares: WechatShareWebPage[] = [];
  readonly authRequests: Array<{ scope: string; state: string }> = [];
  private readonly stream = new ResponseStream();

  constructor(
    public script: {
      registers?: boolean;
      installed?: boolean;
      /** Whether an authorisation request opens WeChat; defaults to `installed`. */
      opens?: boolean;
      unionId?: string | null;
      shareSucceeds?: boolean;
    } = {},
  ) {}

  async registerApp(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.registrations.push({ ...options });
    return this.script.registers ?? true;
  }
  async isWechatInstalled(): Promise<boolean> {
    return this.script.installed ?? true;
  }
  async sendAuth(options: { scope: string; state: string }): Promise<boolean> {
    this.authRequests.push({ ...options });
    const opens = this.script.opens ?? this.script.installed ?? true;
    if (opens && 'unionId' in this.script) {
      const unionId = this.script.unionId;
      setTimeout(() => {
        this.respondToAuth(unionId == null ? { errCode: -4, errStr: '用户拒绝授权' } : { errCode: 0, code: standInWechatCode(unionId) });
      }, 0);
    }
    return opens;
  }
  subscribeResponse(handler: WechatResponseHandler): void {
    this.stream.subscribe(handler);
  }
  unsubscribeResponse(handler: WechatResponseHandler): void {
    this.stream.unsubscribe(handler);
  }
  async shareWebPage(share: WechatShareWebPage): Promise<boolean> {
    this.shares.push({ ...share });
    return this.script.shareSucceeds ?? true;
  }

  /** How many handlers listen now. */
  get handlerCount(): number {
    return this.stream.size;
  }
  /** Delivers a response as WeChat would when the user comes back. */
  emit(response: WechatResponse): void {
    this.stream.emit(response);
  }
  /** An authorisation response carrying the state of the latest request. */
  respondToAuth(answer: { errCode: number; errStr?: string; code?: string }): void {
    const state = this.authRequests.at(-1)?.state;
    this.emit({ kind: 'auth', ...answer, ...(state !== undefined ? { state } : {}) });
  }
}

let factory: () => WechatApi = () => new BrowserWechatApi();
let registering: Promise<boolean> | null = null;

/** Registers the app with WeChat once for the run and keeps the client. */
export const WechatSDK = {
  wechatApi: null as WechatApi | null,
  registered: false,

  /** Whether the app is registered; a failed registration is tried again, with a new client, next time. */
  init(): Promise<boolean> {
    if (WechatSDK.registered) return Promise.resolve(true);
    // the screen starts a registration in the background and the button waits for one: they share it
    if (registering) return registering;
    const run = (async () => {
      try {
        const api = factory();
        WechatSDK.wechatApi = api;
        WechatSDK.registered =
          (await api.registerApp({
            appId: getEnv(EnvKeys.WECHAT_OPEN_APP_ID) ?? '',
            universalLink: getEnv(EnvKeys.WECHAT_OPEN_IOS_UNIVERSAL_LINKS) ?? '',
          })) === true;
      } catch {
        WechatSDK.registered = false;
      }
      return WechatSDK.registered;
    })();
    registering = run;
    void run.finally(() => {
      if (registering === run) registering = null;
    });
    return run;
  },

  /** Replaces how clients are made (tests, a native shell); null goes back to the browser's. */
  setClientFactory(make: (() => WechatApi) | null): void {
    factory = make ?? (() => new BrowserWechatApi());
  },

  resetForTest(): void {
    registering = null;
    WechatSDK.wechatApi = null;
    WechatSDK.registered = false;
  },
};
