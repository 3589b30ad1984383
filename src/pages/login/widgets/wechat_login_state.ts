/*
 * Runs a WeChat login from the tap to the host's callbacks. A launch checks the protocol tick,
 * registers the SDK, subscribes one response handler and sends a request with a fresh state; the
 * answer is accepted only with that state, and its code is exchanged for a login result. A token
 * ends in onLoginSuccess, a union id alone in onReceivedWxUnionId. The awaited steps can outlast
 * the button, so the disposed flag is checked after them.
 */
import { loginWithWechatCode } from '@/api/login/login_api';
import type { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { WechatSDK, type WechatApi, type WechatResponse, type WechatResponseHandler } from '@/utils/sdk/wechat_sdk';
import { PROTOCOL_UNREAD_TOAST } from './phone_login_state';

export const WechatLoginToasts = {
  protocolUnread: PROTOCOL_UNREAD_TOAST,
  registerFailed: '暂时无法使用微信登录，请稍后再试！',
  cannotOpen: '无法打开微信，请检查是否安装了微信！',
  noCode: '未获取到 code ，登录失败！',
  refused: '您拒绝了授权，登录失败！',
  cancelled: '您取消了授权，登录失败！',
  unknown: '未知错误，登录失败！',
  neitherTokenNorUnionId: '登录失败，请稍后再试',
} as const;

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/** What the login screen hands the WeChat button, read afresh at every use. */
export interface WechatLoginHost {
  onLoginSuccess(result: TavrelUserLoginDto): void;
  onReceivedWxUnionId(wxUnionId: string): void;
  readonly isProtocolRead: boolean;
}

/**
 * What the class needs from outside, passed in so that tests can replace the SDK, the login call
 * and the randomness.
 */
export interface WechatLoginDeps {
  init(): Promise<boolean>;
  client(): WechatApi | null;
  login: typeof loginWithWechatCode;
  /** A fresh authorisation state for each request. */
  newState(): string;
}

/** An unguessable state, so that an answer to someone else's request is not taken for ours. */
export function randomWechatState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Sixteen bytes give 32 hex digits; the padding keeps a byte such as 10 as 0a instead of a.
  return `tavrel_erp_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

const defaultDeps: WechatLoginDeps = {
  init: () => WechatSDK.init(),
  client: () => WechatSDK.wechatApi,
  login: loginWithWechatCode,
  newState: randomWechatState,
};

/** The WeChat button: asks WeChat for an authorisation and trades its code for a login result. */
export class WechatLoginState {
  private handler: WechatResponseHandler | null = null;
  /**
   * Kept with the handler because it must be removed from the client it was added to, while
   * deps.client() may return another one later.
   */
  private handlerClient: WechatApi | null = null;
  /** The state of the request still waiting for its answer; an answer is taken once. */
  private expectedState: string | null = null;
  private disposed = false;

  constructor(
    private readonly host: () => WechatLoginHost,
    private readonly deps: WechatLoginDeps = defaultDeps,
  ) {}

  /** Whether a response handler is subscribed now. */
  get isListening(): boolean {
    return this.handler !== null;
  }

  handleLaunchWechat = async (): Promise<void> => {
    if (!this.host().isProtocolRead) {
      MyToast.info(WechatLoginToasts.protocolUnread);
      return;
    }
    const registered = await this.deps.init();
    const client = this.deps.client();
    if (this.disposed) return;
    if (!registered || !client) {
      MyToast.info(WechatLoginToasts.registerFailed);
      return;
    }
    // No await stands between dropping the old handler and storing the new one, so overlapping
    // taps cannot leave two subscribed.
    this.unsubscribe();
    const handler: WechatResponseHandler = (r) => this.handleResponse(r);
    client.subscribeResponse(handler);
    this.handler = handler;
    this.handlerClient = client;
    const state = this.deps.newState();
    // Set before sendAuth, since the answer may come before that promise settles. A second tap
    // overwrites it, which turns down the answer to the first.
    this.expectedState = state;
    let opened: boolean;
    try {
      opened = await client.sendAuth({ scope: WECHAT_AUTH_SCOPE, state });
    } catch {
      opened = false;
    }
    if (!opened && !this.disposed) MyToast.info(WechatLoginToasts.cannotOpen);
  };

  handleResponse(response: WechatResponse): void {
    if (response.kind !== 'auth') return;
    const expected = this.expectedState;
    if (expected === null || response.state !== expected) {
      MyToast.info(WechatLoginToasts.unknown);
      return;
    }
    // Cleared before the code is looked at, so a replay meets null; a refused or cancelled request
    // is used up as well.
    this.expectedState = null;
    switch (response.errCode) {
      case 0:
        if (response.code == null || response.code === '') MyToast.info(WechatLoginToasts.noCode);
        else void this.handleLoginWithWechatCode(response.code);
        return;
      case -4:
        MyToast.info(WechatLoginToasts.refused);
        return;
      case -2:
        MyToast.info(WechatLoginToasts.cancelled);
        return;
      default:
        MyToast.info(WechatLoginToasts.unknown);
    }
  }

  async handleLoginWithWechatCode(code: string): Promise<void> {
    void MyLoading.show();
    let res;
    try {
      res = await this.deps.login(code);
    } finally {
      void MyLoading.hide();
    }
    // A login that ends after the button is gone reports to no one; a failed one is not announced
    // here.
    if (!res?.isSuccess || this.disposed) return;
    const host = this.host();
    const token = res.data?.token;
    const unionId = res.data?.wxUnionId;
    // The token is tested first, so a result holding both a token and a union id signs in.
    if (res.data && token != null && token !== '') host.onLoginSuccess(res.data);
    else if (unionId != null && unionId !== '') host.onReceivedWxUnionId(unionId);
    else MyToast.info(WechatLoginToasts.neitherTokenNorUnionId);
  }

  /** The button is (again) on screen. */
  attach(): void {
    this.disposed = false;
  }

  /** The button left the screen. */
  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.expectedState = null;
  }

  private unsubscribe(): void {
    if (this.handler && this.handlerClient) this.handlerClient.unsubscribeResponse(this.handler);
    this.handler = null;
    this.handlerClient = null;
  }
}
