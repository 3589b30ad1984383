import { geTuiBinCidApi } from '@/api/common/common_api';
import { LoginStatusStore } from '@/store/login_status_store';
import { PushBindingHolder } from '@/store/push_binding';
import { getEnv, EnvKeys } from '@/utils/env';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { isJsonInt, parseJson, stringifyJson, toJsonInt, type JsonInt } from '@/utils/json';
import { normallyLogger } from '@/utils/logger';
import { NativeChannelHolder, setBrowserAppBadge } from '@/utils/sdk/native_channel';
import {
  PushServiceHolder,
  type PushChannelSettings,
  type PushMessage,
  type PushReceivers,
  type PushServiceClient,
} from '@/utils/sdk/push_service';

const PUSH_OK = '10000';

/** The to-do channel; everything not listed stays at the platform's default. */
export const BUSINESS_NOTICE_CHANNEL: Readonly<PushChannelSettings> = Object.freeze({
  id: 'business_notice',
  name: '待办通知',
  description: '待处理事项',
  importance: 3,
});

/** A notification the phone shows for the app. */
export class _ActiveNotification {
  constructor(
    readonly id: JsonInt,
    readonly title: string,
  ) {}

  matchTitle(text: string): boolean {
    return text === this.title;
  }

  remove(): Promise<void> {
    return _clearNotificationAndroid(this.id);
  }
}

async function _clearNotificationAndroid(id: JsonInt): Promise<void> {
  try {
    await NativeChannelHolder.current.invokeMethod('clearNotification', { id });
  } catch {
    /* a notification that cannot be cleared stays shown; nothing else depends on it */
  }
}

async function _getNotificationsAndroid(): Promise<_ActiveNotification[]> {
  try {
    const text = await NativeChannelHolder.current.invokeMethod('getNotifications');
    if (typeof text !== 'string') return [];
    const decoded: unknown = parseJson(text);
    if (!Array.isArray(decoded)) return [];
    const out: _ActiveNotification[] = [];
    for (const item of decoded as unknown[]) {
      // an entry of another shape means the answer is not what the channel speaks: trust none of it
      if (item == null || typeof item !== 'object' || Array.isArray(item)) return [];
      const { id, title } = item as { id?: unknown; title?: unknown };
      if (id == null || title == null) continue;
      // an id whose digits are already gone would clear another notification
      const exact = isJsonInt(id) ? toJsonInt(id) : null;
      if (exact === null || typeof title !== 'string') return [];
      out.push(new _ActiveNotification(exact, title));
    }
    return out;
  } catch {
    return [];
  }
}

function describe(message: PushMessage): string {
  try {
    return stringifyJson(message);
  } catch {
    return String(message);
  }
}

function logged(prefix: string) {
  return (message: PushMessage) => NotificationSDK.printMessage(`${prefix}${describe(message)}`);
}

const _onNotification = logged('onNotification: ');
const _onAndroidNotificationReceivedInApp = logged('onAndroidNotificationReceivedInApp: ');
const _onMessage = logged('onMessage: ');
const _onNotificationOpened = logged('onNotificationOpened: ');
const _onNotificationRemoved = logged('onNotificationRemoved: ');
const _onAndroidNotificationClickedWithNoAction = logged('onAndroidNotificationClickedWithNoAction: ');
const _onIOSChannelOpened = (): void => undefined;
const _onIOSRegisterDeviceTokenSuccess = logged('APNs注册成功, ');
const _onIOSRegisterDeviceTokenFailed = logged('注册APNs失败, errorMsg: ');

const receivers: PushReceivers = {
  onNotification: _onNotification,
  onAndroidNotificationReceivedInApp: _onAndroidNotificationReceivedInApp,
  onMessage: _onMessage,
  onNotificationOpened: _onNotificationOpened,
  onNotificationRemoved: _onNotificationRemoved,
  onAndroidNotificationClickedWithNoAction: _onAndroidNotificationClickedWithNoAction,
  onIOSChannelOpened: _onIOSChannelOpened,
  onIOSRegisterDeviceTokenSuccess: _onIOSRegisterDeviceTokenSuccess,
  onIOSRegisterDeviceTokenFailed: _onIOSRegisterDeviceTokenFailed,
};

let starting: Promise<void> | null = null;

function reportFailure(what: string, e: unknown): void {
  void ErrorReporter.report({
    type: ErrorReporterType.uncaught,
    message: `${what}: ${e instanceof Error ? e.message : String(e)}`,
  });
}

/**
 * Push set-up, the device binding, the launcher badge and shown notifications.
 * Every operation is asynchronous and never throws: the app works without push.
 */
export const NotificationSDK = {
  _aliyunPush: null as PushServiceClient | null,
  pushReady: false,
  deviceId: null as string | null,

  /** Starts push once; overlapping calls share the start that is in flight. */
  init(): Promise<void> {
    if (NotificationSDK.pushReady) return Promise.resolve();
    starting ??= NotificationSDK._start().finally(() => {
      starting = null;
    });
    return starting;
  },

  async _start(): Promise<void> {
    try {
      NotificationSDK._aliyunPush ??= PushServiceHolder.current;
      NotificationSDK.addMessageReceiver();
      await NotificationSDK.createChannel();
      const answer = await NotificationSDK._aliyunPush.initPush(
        getEnv(EnvKeys.EMAS_ANDROID_APP_KEY),
        getEnv(EnvKeys.EMAS_ANDROID_APP_SECRET),
      );
      if (answer?.code === PUSH_OK) {
        NotificationSDK.pushReady = true;
        NotificationSDK.printMessage('初始化推送成功');
        void NotificationSDK.bindDeviceId();
        void NotificationSDK.initAliyunThirdPush();
      } else {
        NotificationSDK.printMessage(`初始化推送失败, errorMsg: ${String(answer?.errorMsg ?? '')}}`);
      }
    } catch (e) {
      NotificationSDK.printMessage(
        `初始化推送失败, errorMsg: ${e instanceof Error ? e.message : String(e)}}`,
      );
    }
  },

  addMessageReceiver(): void {
    NotificationSDK._aliyunPush?.addMessageReceiver(receivers);
  },

  async createChannel(): Promise<void> {
    try {
      await NotificationSDK._aliyunPush?.createAndroidChannel({ ...BUSINESS_NOTICE_CHANNEL });
    } catch (e) {
      NotificationSDK.printMessage(`创建通知渠道失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  },

  async initAliyunThirdPush(): Promise<void> {
    try {
      const answer = await NotificationSDK._aliyunPush?.initAndroidThirdPush();
      if (answer?.code === PUSH_OK) NotificationSDK.printMessage('初始化辅助通道成功');
      else NotificationSDK.printMessage(`初始化辅助通道失败, errorMsg: ${String(answer?.errorMsg ?? '')}`);
    } catch (e) {
      NotificationSDK.printMessage(
        `初始化辅助通道失败, errorMsg: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
  },

  async bindDeviceId(): Promise<void> {
    try {
      const id = await NotificationSDK._aliyunPush?.getDeviceId();
      NotificationSDK.deviceId = id ? id : null;
      NotificationSDK.printMessage(`deviceId: ${NotificationSDK.deviceId ?? ''}`);
      await NotificationSDK.bindCid();
    } catch (e) {
      NotificationSDK.printMessage(`deviceId: ${e instanceof Error ? e.message : String(e)}`);
    }
  },

  /** Binds the known device id to whoever is signed in; without either, nothing is sent. */
  async bindCid(): Promise<void> {
    try {
      const cid = NotificationSDK.deviceId;
      if (!cid || LoginStatusStore.token == null) return;
      await geTuiBinCidApi(cid);
    } catch {
      /* the binding is silent: the next sign-in binds again */
    }
  },

  /** Resets the badge when nothing is unread; a browser also shows a non-zero count on the app icon. */
  async setBadge(count: number): Promise<void> {
    if (!NotificationSDK.pushReady) return;
    if (count === 0) await NotificationSDK.resetAndroidBadge();
    else if (count > 0) await setBrowserAppBadge(count);
  },

  async resetAndroidBadge(): Promise<void> {
    try {
      await NativeChannelHolder.current.invokeMethod('resetBadge');
    } catch (e) {
      reportFailure('resetBadge', e);
    }
  },

  /** Clears every shown notification titled exactly `title`. */
  async removeNotificationByTitle(title: string | null | undefined): Promise<void> {
    if (title == null) return;
    const shown = await _getNotificationsAndroid();
    for (const n of shown) {
      if (n.matchTitle(title)) void n.remove();
    }
  },

  printMessage(text: string): void {
    normallyLogger.info(`notification: ${text}`);
  },

  /** For tests: back to the state of a fresh run. */
  resetForTest(): void {
    NotificationSDK._aliyunPush = null;
    NotificationSDK.pushReady = false;
    NotificationSDK.deviceId = null;
    starting = null;
  },
};

PushBindingHolder.register(NotificationSDK);
