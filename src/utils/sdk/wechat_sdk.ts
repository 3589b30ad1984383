import { EnvKeys, getEnv } from '@/utils/env';

/** The answer of an authorisation request: errCode 0 with a code on success. */
export interface WechatAuthResult {
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

export interface WechatShareWebPage {
  webpageUrl: string;
  title: string;
  description?: string;
  thumbnail?: string;
  /** 0 session (a chat), 1 timeline. */
  scene?: 0 | 1;
}

/** The WeChat open-platform client the login, binding and share screens use. */
export interface WechatApi {
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  isWechatInstalled(): Promise<boolean>;
  sendAuth(options: { scope: string; state: string }): Promise<WechatAuthResult>;
  shareWebPage(share: WechatShareWebPage): Promise<boolean>;
}

/** A browser has no WeChat to hand over to: it is reported as not available. */
export class BrowserWechatApi implements WechatApi {
  async registerApp(): Promise<boolean> {
    return false;
  }
  async isWechatInstalled(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<WechatAuthResult> {
    return { errCode: -5, errStr: '当前环境不支持微信' };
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
 * A WeChat client whose outcomes a test sets. Its authorisation codes are the
 * ones the stand-in back end accepts ("wx-code:" + union id).
 */
export class ScriptedWechatApi implements WechatApi {
  readonly registrations: Array<{ appId: string; universalLink: string }> = [];
  readonly shares: WechatShareWebPage[] = [];

  constructor(
    public script: {
      registers?: boolean;
      installed?: boolean;
      /** The union id whose code an authorisation answers; null: the user refuses (errCode -4). */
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
  async sendAuth(options: { scope: string; state: string }): Promise<WechatAuthResult> {
    const unionId = this.script.unionId === undefined ? 'standin-union' : this.script.unionId;
    if (unionId == null) return { errCode: -4, errStr: '用户拒绝授权', state: options.state };
    return { errCode: 0, code: standInWechatCode(unionId), state: options.state };
  }
  async shareWebPage(share: WechatShareWebPage): Promise<boolean> {
    this.shares.push({ ...share });
    return this.script.shareSucceeds ?? true;
  }
}

let factory: () => WechatApi = () => new BrowserWechatApi();

/** Registers the app with WeChat once for the run and keeps the client. */
export const WechatSDK = {
  wechatApi: null as WechatApi | null,
  registered: false,

  /** Whether the app is registered; a failed registration is tried again, with a new client, next time. */
  async init(): Promise<boolean> {
    if (WechatSDK.registered) return true;
    const api = factory();
    WechatSDK.wechatApi = api;
    try {
      WechatSDK.registered =
        (await api.registerApp({
          appId: getEnv(EnvKeys.WECHAT_OPEN_APP_ID) ?? '',
          universalLink: getEnv(EnvKeys.WECHAT_OPEN_IOS_UNIVERSAL_LINKS) ?? '',
        })) === true;
    } catch {
      WechatSDK.registered = false;
    }
    return WechatSDK.registered;
  },

  /** Replaces how clients are made (tests, a native shell); null goes back to the browser's. */
  setClientFactory(make: (() => WechatApi) | null): void {
    factory = make ?? (() => new BrowserWechatApi());
  },

  resetForTest(): void {
    WechatSDK.wechatApi = null;
    WechatSDK.registered = false;
  },
};
