/*
 * Drives WechatSDK.init with factories that count or throw, covering the shared pending
 * registration and the retry after a failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedWechatApi, WechatSDK } from './wechat_sdk';

describe('WechatSDK.init shared by the screen and the button', () => {
  afterEach(() => {
    WechatSDK.setClientFactory(null);
    WechatSDK.resetForTest();
  });

  it('overlapping calls make one client, so the button listens where WeChat answers', async () => {
    const made: ScriptedWechatApi[] = [];
    WechatSDK.setClientFactory(() => {
      const c = new ScriptedWechatApi();
      made.push(c);
      return c;
    });
    // The first call stores its pending promise before returning, so the second receives that same
    // promise and the factory runs once.
    const [a, b] = await Promise.all([WechatSDK.init(), WechatSDK.init()]);
    expect([a, b, made.length]).toEqual([true, true, 1]);
    expect(WechatSDK.wechatApi).toBe(made[0]);
  });

  it('a client that cannot be made fails this call only', async () => {
    let first = true;
    WechatSDK.setClientFactory(() => {
      if (first) {
        first = false;
        throw new Error('no client');
      }
      return new ScriptedWechatApi();
    });
    // init turns the throw into false and drops its pending promise, so the next call reaches the
    // factory again.
    expect(await WechatSDK.init()).toBe(false);
    expect(await WechatSDK.init()).toBe(true);
  });
});
