import { BrowserNativeChannel, NativeChannelHolder } from './native_channel';
import { NotificationSDK } from '@/services/notification_sdk';

function shown(title: string, tag = '') {
  return { title, tag, close: vi.fn() };
}

function serviceWorkerWith(list: Array<ReturnType<typeof shown>>) {
  Object.defineProperty(navigator, 'serviceWorker', {
    value: { getRegistration: async () => ({ getNotifications: async () => list }) },
    configurable: true,
  });
}

afterEach(() => {
  NativeChannelHolder.set(null);
  Reflect.deleteProperty(navigator, 'serviceWorker');
  Reflect.deleteProperty(navigator, 'clearAppBadge');
});

describe('BrowserNativeChannel', () => {
  it("lists the registration's notifications with integer ids and clears the one named", async () => {
    const list = [shown('审批提醒', '12'), shown('付款提醒'), shown('审批提醒', '12')];
    serviceWorkerWith(list);
    const ch = new BrowserNativeChannel();
    const listed = JSON.parse((await ch.invokeMethod('getNotifications')) as string) as Array<{
      id: number;
      title: string;
    }>;
    expect(listed.map((n) => n.title)).toEqual(['审批提醒', '付款提醒', '审批提醒']);
    // The first takes its tag, 12. The second has no numeric tag and gets -2 from its position;
    // the third finds 12 already used and gets -3.
    expect(new Set(listed.map((n) => n.id)).size).toBe(3);
    expect(listed.every((n) => Number.isInteger(n.id))).toBe(true);
    // An id is looked up in the latest listing, so `getNotifications` has to run first.
    await ch.invokeMethod('clearNotification', { id: listed[1].id });
    expect(list.map((n) => n.close.mock.calls.length)).toEqual([0, 1, 0]);
  });

  it('removing by title through it closes every match', async () => {
    const list = [shown('审批提醒'), shown('付款提醒'), shown('审批提醒', '3')];
    serviceWorkerWith(list);
    NativeChannelHolder.set(new BrowserNativeChannel());
    await NotificationSDK.removeNotificationByTitle('审批提醒');
    // Waiting for a timer lets pending promise callbacks finish before the close calls are
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.map((n) => n.close.mock.calls.length)).toEqual([1, 0, 1]);
  });

  it('without a service worker there is nothing shown; the badge resets through the Badging API where present', async () => {
    const ch = new BrowserNativeChannel();
    expect(await ch.invokeMethod('getNotifications')).toBe('[]');
    await expect(ch.invokeMethod('resetBadge')).resolves.toBeNull();
    const clearAppBadge = vi.fn(async () => undefined);
    // The channel looks for the method on every call, so the existing instance picks it up.
    Object.defineProperty(navigator, 'clearAppBadge', { value: clearAppBadge, configurable: true });
    await ch.invokeMethod('resetBadge');
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
  });
});
