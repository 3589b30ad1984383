/**
 * The push-notification service client. A browser build carries no push
 * service (and never its secret): the stand-in starts, has no auxiliary
 * channels and reports no device id, so nothing is bound to the user. Tests
 * and a native shell replace it through {@link PushServiceHolder.set}.
 */

/** What the service answers to a start: "code" "10000" means success. */
export interface PushStartAnswer {
  code?: string;
  errorMsg?: string;
  [key: string]: unknown;
}

export type PushMessage = Record<string, unknown>;
export type PushReceiver = (message: PushMessage) => void | Promise<void>;

export interface PushReceivers {
  onNotification: PushReceiver;
  onAndroidNotificationReceivedInApp: PushReceiver;
  onMessage: PushReceiver;
  onNotificationOpened: PushReceiver;
  onNotificationRemoved: PushReceiver;
  onAndroidNotificationClickedWithNoAction: PushReceiver;
  onIOSChannelOpened: PushReceiver;
  onIOSRegisterDeviceTokenSuccess: PushReceiver;
  onIOSRegisterDeviceTokenFailed: PushReceiver;
}

export interface PushChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: number;
}

export interface PushServiceClient {
  addMessageReceiver(receivers: PushReceivers): void;
  createAndroidChannel(settings: PushChannelSettings): Promise<unknown>;
  /** The secret is absent in every build of this client: the service side holds it. */
  initPush(appKey: string | undefined, appSecret: string | undefined): Promise<PushStartAnswer>;
  initAndroidThirdPush(): Promise<PushStartAnswer>;
  getDeviceId(): Promise<string | null>;
}

export class BrowserPushService implements PushServiceClient {
  receivers: PushReceivers | null = null;
  channels: PushChannelSettings[] = [];

  addMessageReceiver(receivers: PushReceivers): void {
    this.receivers = receivers;
  }

  async createAndroidChannel(settings: PushChannelSettings): Promise<unknown> {
    // browsers have no notification channels; kept for what the shell may ask
    this.channels.push({ ...settings });
    return null;
  }

  async initPush(): Promise<PushStartAnswer> {
    return { code: '10000' };
  }

  async initAndroidThirdPush(): Promise<PushStartAnswer> {
    return { code: '-1', errorMsg: '浏览器没有辅助推送通道' };
  }

  async getDeviceId(): Promise<string | null> {
    return null;
  }
}

/** A push client whose answers a test sets; it records what it was given. */
export class ScriptedPushService implements PushServiceClient {
  startAnswers: PushStartAnswer[] = [];
  thirdPushAnswer: PushStartAnswer = { code: '10000' };
  deviceId: string | null = null;
  receivers: PushReceivers | null = null;
  channels: PushChannelSettings[] = [];
  starts: Array<{ appKey: string | undefined; appSecret: string | undefined }> = [];
  /** When set, a start waits for this before answering. */
  gate: Promise<void> | null = null;

  constructor(script: { startAnswers?: PushStartAnswer[]; deviceId?: string | null } = {}) {
    this.startAnswers = script.startAnswers ?? [{ code: '10000' }];
    this.deviceId = script.deviceId ?? null;
  }

  addMessageReceiver(receivers: PushReceivers): void {
    this.receivers = receivers;
  }

  async createAndroidChannel(settings: PushChannelSettings): Promise<unknown> {
    this.channels.push({ ...settings });
    return null;
  }

  async initPush(appKey: string | undefined, appSecret: string | undefined): Promise<PushStartAnswer> {
    this.starts.push({ appKey, appSecret });
    if (this.gate) await this.gate;
    return this.startAnswers.length > 1
      ? this.startAnswers.shift()!
      : (this.startAnswers[0] ?? { code: '10000' });
  }

  async initAndroidThirdPush(): Promise<PushStartAnswer> {
    return this.thirdPushAnswer;
  }

  async getDeviceId(): Promise<string | null> {
    return this.deviceId;
  }
}

let override: PushServiceClient | null = null;

export const PushServiceHolder = {
  /** A new browser client per lookup unless one was set; `init` keeps the first it takes. */
  get current(): PushServiceClient {
    return override ?? new BrowserPushService();
  },
  set(client: PushServiceClient | null): void {
    override = client;
  },
};
