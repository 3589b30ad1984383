/*
 * Runs toggleDebugMode and the tap counter with the real MyProxy and SharedDataHelper between a
 * fake flag store and a fake toast. The stored flag decides which way a toggle goes, so beforeEach
 * empties it and binds it to SharedDataHelper again, and each test starts from the off state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const stored = vi.hoisted(() => ({ debugger: null as boolean | null }));
vi.mock('@/store/local_storage', () => ({
  APPLocalStorage: {
    getEnableDebugger: () => stored.debugger,
    setEnableDebugger: async (v: boolean) => {
      stored.debugger = v;
      return true;
    },
  },
}));
/**
 * The mock factory reads this object when the mocked module loads, which is before an ordinary
 * const of this file has its value; vi.hoisted creates it early enough.
 */
const toast = vi.hoisted(() => ({ info: vi.fn() }));
vi.mock('@/utils/my_toast', () => ({ MyToast: toast }));

import { createDebugTapCounter, toggleDebugMode } from './debug_mode';
import { MyProxy } from '@/utils/my_proxy';
import { APPLocalStorage } from '@/store/local_storage';
import { SharedDataHelper, bindDebuggerSwitch } from '@/utils/shared_data_helper';

describe('developer mode', () => {
  beforeEach(() => {
    stored.debugger = null;
    toast.info.mockClear();
    SharedDataHelper.resetForTest();
    bindDebuggerSwitch(APPLocalStorage);
  });
  afterEach(() => {
    MyProxy.setSystemProxyReader(null);
    vi.useRealTimers();
  });

  it('switches on, then off, keeping the cached and the stored flag together', async () => {
    const stop = vi.spyOn(MyProxy, 'stopProxy');
    expect(await toggleDebugMode()).toBe(true);
    expect([SharedDataHelper.enableDebugger, stored.debugger]).toEqual([true, true]);
    expect(toast.info).toHaveBeenLastCalledWith('已开启调试模式');
    expect(stop).not.toHaveBeenCalled();

    expect(await toggleDebugMode()).toBe(false);
    expect([SharedDataHelper.enableDebugger, stored.debugger]).toEqual([false, false]);
    expect(toast.info).toHaveBeenLastCalledWith('已关闭调试模式');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(MyProxy.installedOverride).toBeNull();
  });

  it('installs a readable proxy on and removes it on off', async () => {
    MyProxy.setSystemProxyReader(async () => ({ host: '10.0.0.2', port: 8888 }));
    await toggleDebugMode();
    expect(MyProxy.installedOverride).toBe('PROXY 10.0.0.2:8888;');
    await toggleDebugMode();
    expect(MyProxy.installedOverride).toBeNull();
  });

  it('counts five quick taps, forgetting them after a 200 ms pause', () => {
    vi.useFakeTimers();
    const reached = vi.fn();
    const tap = createDebugTapCounter(reached);
    for (let i = 0; i < 4; i++) {
      tap();
      vi.advanceTimersByTime(150);
    }
    // The fourth tap is now 150 + 50 = 200 ms old, a full window, so the count is 0 again and the
    // next tap opens a new run.
    vi.advanceTimersByTime(50);
    tap();
    expect(reached).not.toHaveBeenCalled();
    // Four more taps 199 ms apart complete a run of five that lasts 796 ms: the window restarts at
    // each tap.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(199);
      tap();
    }
    expect(reached).toHaveBeenCalledTimes(1);
    tap();
    expect(reached).toHaveBeenCalledTimes(1);
  });
});
