import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyProxy, proxyOverrideText } from './my_proxy';

afterEach(() => MyProxy.setSystemProxyReader(null));

describe('MyProxy', () => {
  it.each([
    [{ host: '192.168.1.8', port: 8888 }, 'PROXY 192.168.1.8:8888;'],
    [{ host: '192.168.1.8', port: null }, 'PROXY 192.168.1.8;'],
    [{ host: 'proxy.lan' }, 'PROXY proxy.lan;'],
  ])('writes the override for %j', (setting, text) => {
    expect(proxyOverrideText(setting)).toBe(text);
  });

  it('installs nothing in a browser', async () => {
    await MyProxy.startProxy();
    expect(MyProxy.installedOverride).toBeNull();
  });

  it('installs a readable proxy and removes it again', async () => {
    MyProxy.setSystemProxyReader(async () => ({ host: '10.0.0.2', port: '8080' }));
    await MyProxy.startProxy();
    expect(MyProxy.installedOverride).toBe('PROXY 10.0.0.2:8080;');
    MyProxy.stopProxy();
    expect(MyProxy.installedOverride).toBeNull();
  });

  it.each([
    ['a disabled proxy', async () => ({ host: '' })],
    ['no setting', async () => null],
    [
      'an unreadable setting',
      async () => {
        throw new Error('no proxy service');
      },
    ],
  ])('leaves connections direct for %s', async (_name, reader) => {
    MyProxy.setSystemProxyReader(reader);
    await expect(MyProxy.startProxy()).resolves.toBeUndefined();
    expect(MyProxy.installedOverride).toBeNull();
    expect(() => MyProxy.stopProxy()).not.toThrow();
  });

  it('logs that the proxy is on', async () => {
    vi.stubEnv('DEV', true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    MyProxy.setSystemProxyReader(async () => ({ host: '10.0.0.2' }));
    await MyProxy.startProxy();
    expect(debug).toHaveBeenCalledWith('[tavrel normally] 已启用代理');
    vi.unstubAllEnvs();
  });
});
