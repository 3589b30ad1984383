import { geTuiBinCidApi } from '@/api/common/common_api';
import { LoginStatusStore } from '@/store/login_status_store';
import { PushBindingHolder } from '@/store/push_binding';
import { normallyLogger } from '@/utils/logger';
import { NativeChannelHolder, type NativeChannel, type NativeMethod } from '@/utils/sdk/native_channel';
import { BUSINESS_NOTICE_CHANNEL, NotificationSDK } from './notification_sdk';
import { PushServiceHolder, ScriptedPushService } from '@/utils/sdk/push_service';
import { ScriptedWechatApi, WechatSDK, type WechatApi } from '@/utils/sdk/wechat_sdk';

vi.mock('@/api/common/common_api', () => ({ geTuiBinCidApi: vi.fn(async () => undefined) }));

/**
 * Stands in for the phone. The listing and the set of failing methods are public so that a test
 * can change them after the channel has been installed.
 */
class FakeChannel implements NativeChannel {
  calls: Array<[NativeMethod, Record<string, unknown> | undefined]> = [];
  constructor(
    public listing: unknown = '[]',
    public fail: Partial<Record<NativeMethod, boolean>> = {},
  ) {}
  async invokeMethod(method: NativeMethod, args?: Record<string, unknown>) {
    // The call is recorded before it may fail, so a test can tell an attempted call that failed
    // from one that was never made.
    this.calls.push([method, args]);
    if (this.fail[method]) throw new Error(`${method} failed`);
    return method === 'getNotifications' ? this.listing : null;
  }
  /**
   * The ids sent for clearing, in call order; calls of other methods, such as the listing itself,
   * are left out.
   */
  cleared() {
    return this.calls.filter(([m]) => m === 'clearNotification').map(([, a]) => a?.id);
  }
}

let channel: FakeChannel;
let token: string | null;

beforeEach(() => {
  // Without this, a pushReady left true by an earlier test would make init return at once, and the
  // old push client would be used again.
  NotificationSDK.resetForTest();
  channel = new FakeChannel();
  NativeChannelHolder.set(channel);
  token = null;
  // The token is read through the variable on each access, so a test can sign in halfway through
  // by assigning it.
  vi.spyOn(LoginStatusStore, 'token', 'get').mockImplementation(() => token);
  vi.mocked(geTuiBinCidApi).mockClear();
});

afterEach(() => {
  NativeChannelHolder.set(null);
  PushServiceHolder.set(null);
});

/**
 * init does not wait for the device binding or the auxiliary channels, and
 * removeNotificationByTitle does not wait for its clears. A zero timeout fires after the promise
 * callbacks already queued, which lets this work finish against the scripted answers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NotificationSDK.setBadge', () => {
  // The flag is set by hand, so no start is needed. A count of 3 makes no channel call because
  // non-zero counts go to the browser badge; only 0 with push ready reaches resetBadge.
  it.each([
    ['0 before the push service started', false, 0, []],
    ['3 after the start', true, 3, []],
    ['0 after the start', true, 0, ['resetBadge']],
  ])('%s', async (_label, ready, count, methods) => {
    NotificationSDK.pushReady = ready;
    await NotificationSDK.setBadge(count);
    expect(channel.calls.map(([m]) => m)).toEqual(methods);
  });

  it('a browser shows a non-zero count on the app icon where the Badging API exists', async () => {
    const setAppBadge = vi.fn(async () => undefined);
    // The property must be configurable, or the delete in the finally block would fail and the
    // fake would leak into later tests.
    Object.defineProperty(navigator, 'setAppBadge', { value: setAppBadge, configurable: true });
    try {
      NotificationSDK.pushReady = true;
      await NotificationSDK.setBadge(3);
      expect(setAppBadge).toHaveBeenCalledWith(3);
      expect(channel.calls).toEqual([]);
    } finally {
      Reflect.deleteProperty(navigator, 'setAppBadge');
    }
  });

  it('a failing reset is reported, not thrown', async () => {
    // The fake throws on resetBadge; resetAndroidBadge catches that and passes it to
    // ErrorReporter, so the promise still resolves.
    channel.fail.resetBadge = true;
    await expect(NotificationSDK.resetAndroidBadge()).resolves.toBeUndefined();
  });

  it('is what the stores reach through the push binding', () => {
    // The registration happens when the notification_sdk module is loaded, so importing it is
    // enough and init need not have run.
    expect(PushBindingHolder.current).toBe(NotificationSDK);
  });
});

describe('NotificationSDK.removeNotificationByTitle', () => {
  it('clears every notification whose title matches exactly, skipping entries without an id or title', async () => {
    // Only 7 and 9 qualify. The second entry has no id and 10 has no title, so both are skipped
    // without spoiling the list; 8 has another title, and 11 differs by a trailing space.
    channel.listing = JSON.stringify([
      { id: 7, title: '审批提醒' },
      { title: '审批提醒' },
      { id: 8, title: '付款提醒' },
      { id: 9, title: '审批提醒' },
      { id: 10 },
      { id: 11, title: '审批提醒 ' },
    ]);
    await NotificationSDK.removeNotificationByTitle('审批提醒');
    await flush();
    expect(channel.cleared()).toEqual([7, 9]);
  });

  // Several rows hold a valid entry with id 7 beside a broken one. The broken entry discards the
  // whole listing, so 7 is not cleared either; that differs from an entry merely lacking an id or
  // title, which is passed over alone.
  it.each([
    ['not JSON', 'not json', {}],
    ['not a list', '{"id":7,"title":"审批提醒"}', {}],
    ['not text', 42, {}],
    ['an id that is not an integer', '[{"id":7,"title":"审批提醒"},{"id":"8","title":"审批提醒"}]', {}],
    ['an entry that is not an object', '[{"id":7,"title":"审批提醒"},null]', {}],
    ['a failing listing', '[]', { getNotifications: true }],
    ['a failing clear', '[{"id":7,"title":"审批提醒"}]', { clearNotification: true }],
  ])('%s raises nothing', async (_label, listing, fail) => {
    channel.listing = listing;
    channel.fail = fail;
    await expect(NotificationSDK.removeNotificationByTitle('审批提醒')).resolves.toBeUndefined();
    await flush();
    // a failing clear was still attempted; a malformed listing clears nothing
    expect(channel.cleared()).toEqual(
      (fail as { clearNotification?: boolean }).clearNotification ? [7] : [],
    );
  });

  it('clears a notification by its exact long id, and none whose id has lost its digits', async () => {
    // The listing is written as raw text because the first id is beyond 2^53, where a JavaScript
    // number cannot hold every integer. It must come back as a bigint with all its digits, while
    // the small negative id stays a number.
    channel.listing = '[{"id":9007199254740993123,"title":"审批提醒"},{"id":-2,"title":"审批提醒"}]';
    await NotificationSDK.removeNotificationByTitle('审批提醒');
    await flush();
    expect(channel.cleared()).toEqual([9007199254740993123n, -2]);

    // Emptied so that cleared() below reflects the second listing alone.
    channel.calls = [];
    // The second id is in exponent form and too large to be exact as a number. It is refused, and
    // the whole listing goes with it, so even the matching 7 stays shown.
    channel.listing = '[{"id":7,"title":"审批提醒"},{"id":9.007199254740993e18,"title":"审批提醒"}]';
    await NotificationSDK.removeNotificationByTitle('审批提醒');
    await flush();
    expect(channel.cleared()).toEqual([]);
  });

  it('without a title asks nothing', async () => {
    await NotificationSDK.removeNotificationByTitle(null);
    expect(channel.calls).toEqual([]);
  });
});

describe('NotificationSDK.init and binding', () => {
  it('starts once, creates the to-do channel, reads the device id and binds it when signed in', async () => {
    token = 'tkn';
    const push = new ScriptedPushService({ deviceId: 'dev-1' });
    // Must come before init: the first start takes the holder's current client and keeps it for
    // later calls.
    PushServiceHolder.set(push);
    await NotificationSDK.init();
    await flush();
    expect(NotificationSDK.pushReady).toBe(true);
    expect(push.channels).toEqual([
      { id: 'business_notice', name: '待办通知', description: '待处理事项', importance: 3 },
    ]);
    expect(BUSINESS_NOTICE_CHANNEL.importance).toBe(3);
    expect(push.receivers && Object.keys(push.receivers)).toHaveLength(9);
    // the secret never ships: the start is given none
    expect(push.starts).toEqual([{ appKey: expect.any(String), appSecret: undefined }]);
    expect(geTuiBinCidApi).toHaveBeenCalledWith('dev-1');
    // pushReady is already true here, so this call returns before reaching the push client.
    await NotificationSDK.init();
    expect(push.starts).toHaveLength(1);
  });

  it('overlapping calls share one start', async () => {
    const push = new ScriptedPushService();
    let open!: () => void;
    // The gate holds the scripted start open, so the second init arrives while the first is still
    // in flight and receives the same promise.
    push.gate = new Promise((r) => (open = r));
    PushServiceHolder.set(push);
    const a = NotificationSDK.init();
    const b = NotificationSDK.init();
    open();
    await Promise.all([a, b]);
    expect(push.starts).toHaveLength(1);
  });

  it('a failed start leaves push off and the next call tries again', async () => {
    const push = new ScriptedPushService({
      startAnswers: [{ code: '10001', errorMsg: 'bad key' }, { code: '10000' }],
    });
    PushServiceHolder.set(push);
    await NotificationSDK.init();
    expect(NotificationSDK.pushReady).toBe(false);
    // A count of 0 would normally reset the badge, so the empty call list shows that the failed
    // start left pushReady false.
    await NotificationSDK.setBadge(0);
    expect(channel.calls).toEqual([]);
    // The in-flight promise was dropped when the first start ended, so this call really starts
    // again and receives the second scripted answer.
    await NotificationSDK.init();
    expect(NotificationSDK.pushReady).toBe(true);
    expect(push.starts).toHaveLength(2);
  });

  it('a device id without a token sends nothing; the next new token sends the binding', async () => {
    PushServiceHolder.set(new ScriptedPushService({ deviceId: 'dev-2' }));
    await NotificationSDK.init();
    await flush();
    expect(NotificationSDK.deviceId).toBe('dev-2');
    expect(geTuiBinCidApi).not.toHaveBeenCalled();
    token = 'new-token';
    // Goes through the holder, as the stores do. The device id kept from the start is reused, so
    // only the token was lacking.
    await PushBindingHolder.current.bindCid();
    expect(geTuiBinCidApi).toHaveBeenCalledWith('dev-2');
  });

  it('logs the start, the device id and the auxiliary channels in its own words', async () => {
    const log = vi.spyOn(NotificationSDK, 'printMessage');
    const push = new ScriptedPushService({
      startAnswers: [{ code: '10001', errorMsg: 'bad key' }, { code: '10000' }],
      deviceId: 'dev-3',
    });
    push.thirdPushAnswer = { code: '20000', errorMsg: 'no vendor' };
    PushServiceHolder.set(push);
    await NotificationSDK.init();
    expect(log.mock.calls.map(([t]) => t)).toEqual(['初始化推送失败, errorMsg: bad key}']);
    log.mockClear();
    await NotificationSDK.init();
    // The start message is written before init resolves, but the device id and auxiliary channel
    // messages come from calls it does not await.
    await flush();
    expect(log.mock.calls.map(([t]) => t)).toEqual([
      '初始化推送成功',
      'deviceId: dev-3',
      '初始化辅助通道失败, errorMsg: no vendor',
    ]);
  });

  it('each receiver logs its prefix and the received map; the iOS channel opening logs nothing', () => {
    const log = vi.spyOn(NotificationSDK, 'printMessage');
    const push = new ScriptedPushService();
    PushServiceHolder.set(push);
    // No await is needed: init registers the receivers synchronously, before its first pause, so
    // push.receivers is already filled on the next line.
    void NotificationSDK.init();
    const r = push.receivers!;
    const msg = { title: '审批提醒' };
    // A null prefix marks a receiver that must write nothing at all.
    const cases: Array<[keyof typeof r, string | null]> = [
      ['onNotification', 'onNotification: '],
      ['onAndroidNotificationReceivedInApp', 'onAndroidNotificationReceivedInApp: '],
      ['onMessage', 'onMessage: '],
      ['onNotificationOpened', 'onNotificationOpened: '],
      ['onNotificationRemoved', 'onNotificationRemoved: '],
      ['onAndroidNotificationClickedWithNoAction', 'onAndroidNotificationClickedWithNoAction: '],
      ['onIOSChannelOpened', null],
      ['onIOSRegisterDeviceTokenSuccess', 'APNs注册成功, '],
      ['onIOSRegisterDeviceTokenFailed', '注册APNs失败, errorMsg: '],
    ];
    for (const [name, prefix] of cases) {
      log.mockClear();
      void r[name](msg);
      expect(log.mock.calls.map(([t]) => t)).toEqual(prefix == null ? [] : [`${prefix}{"title":"审批提醒"}`]);
    }
  });

  it('logs a received map with a long id in full', () => {
    const log = vi.spyOn(NotificationSDK, 'printMessage');
    const push = new ScriptedPushService();
    PushServiceHolder.set(push);
    void NotificationSDK.init();
    // JSON.stringify throws on a bigint, and the fallback to String(message) would log just
    // [object Object]. The expected text shows that the id is written as a bare number with all
    // its digits.
    void push.receivers!.onNotificationOpened({ billId: 9007199254740993123n, billType: 'ORDER' });
    expect(log).toHaveBeenCalledWith('onNotificationOpened: {"billId":9007199254740993123,"billType":"ORDER"}');
  });

  it('printMessage writes "notification: " and the text to the developer log', () => {
    const info = vi.spyOn(normallyLogger, 'info').mockImplementation(() => undefined);
    NotificationSDK.printMessage('x');
    expect(info).toHaveBeenCalledWith('notification: x');
  });

  it('the browser push stand-in starts but has no device id, so nothing is bound', async () => {
    // A token is present on purpose: the missing device id alone must stop the binding. No client
    // is set here, so the holder's default one is used.
    token = 'tkn';
    await NotificationSDK.init();
    await flush();
    expect(NotificationSDK.pushReady).toBe(true);
    expect(NotificationSDK.deviceId).toBeNull();
    expect(geTuiBinCidApi).not.toHaveBeenCalled();
  });
});

describe('WechatSDK.init', () => {
  afterEach(() => {
    WechatSDK.setClientFactory(null);
    WechatSDK.resetForTest();
  });

  it('registers once and answers true both times', async () => {
    const api = new ScriptedWechatApi();
    const make = vi.fn(() => api);
    WechatSDK.setClientFactory(make);
    expect(await WechatSDK.init()).toBe(true);
    expect(await WechatSDK.init()).toBe(true);
    expect(make).toHaveBeenCalledTimes(1);
    expect(api.registrations).toHaveLength(1);
    expect(WechatSDK.wechatApi).toBe(api);
  });

  it('a failed or throwing registration is tried again with a new client', async () => {
    // This client rejects in registerApp, while the first one in the list below answers false;
    // init must turn both into false.
    const failing: WechatApi = {
      ...new ScriptedWechatApi(),
      registerApp: () => Promise.reject(new Error('x')),
    } as unknown as WechatApi;
    // Each attempt takes one client off the list, so an empty list at the end proves that a failed
    // client was not kept for the next try.
    const clients = [new ScriptedWechatApi({ registers: false }), failing, new ScriptedWechatApi()];
    WechatSDK.setClientFactory(() => clients.shift()!);
    expect(await WechatSDK.init()).toBe(false);
    expect(await WechatSDK.init()).toBe(false);
    expect(await WechatSDK.init()).toBe(true);
    expect(clients).toHaveLength(0);
  });

  it('in a browser WeChat is unavailable', async () => {
    expect(await WechatSDK.init()).toBe(false);
    expect(await WechatSDK.wechatApi?.isWechatInstalled()).toBe(false);
  });

  it('the test double answers authorisations with codes the stand-in accepts, or a refusal', async () => {
    const answers = async (unionId: string | null) => {
      const api = new ScriptedWechatApi({ unionId });
      const seen: unknown[] = [];
      // Subscribed before sending, because sendAuth answers only whether the request went out; the
      // code or refusal arrives later through this callback.
      api.subscribeResponse((r) => seen.push(r));
      expect(await api.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(true);
      await new Promise((r) => setTimeout(r, 0));
      return seen;
    };
    expect(await answers('u-42')).toEqual([{ kind: 'auth', errCode: 0, code: 'wx-code:u-42', state: 's' }]);
    // toMatchObject compares just the listed fields, so the refusal may carry others.
    expect(await answers(null)).toMatchObject([{ kind: 'auth', errCode: -4, state: 's' }]);
  });
});
