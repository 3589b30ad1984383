import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { MyLoading } from './my_loading';

const overlays = () => document.querySelectorAll('.tavrel-loading').length;

beforeEach(() => {
  vi.useFakeTimers();
  navigatorKey.current = new AppNavigator({ history: null, window: null });
});

afterEach(() => {
  MyLoading.resetForTest();
  navigatorKey.current = null;
  vi.useRealTimers();
});

describe('MyLoading', () => {
  it('shows on the next turn, once however many shows came', () => {
    void MyLoading.show();
    void MyLoading.show();
    expect(overlays()).toBe(0);
    vi.runAllTimers();
    void MyLoading.show();
    vi.runAllTimers();
    expect(overlays()).toBe(1);
    expect(MyLoading.isShowing).toBe(true);
  });

  it('shows nothing when hidden in the same turn, and shows normally afterwards', () => {
    void MyLoading.show();
    void MyLoading.hide();
    vi.runAllTimers();
    expect(overlays()).toBe(0);
    void MyLoading.show();
    vi.runAllTimers();
    expect(overlays()).toBe(1);
  });

  it('is removed by one hide after three shows', () => {
    for (let i = 0; i < 3; i++) {
      void MyLoading.show();
      vi.runAllTimers();
    }
    void MyLoading.hide();
    expect(overlays()).toBe(0);
    expect(MyLoading.isShowing).toBe(false);
  });

  it('keeps taps from reaching the screen below', () => {
    const below = vi.fn();
    document.body.addEventListener('click', below);
    void MyLoading.show();
    vi.runAllTimers();
    document.querySelector<HTMLElement>('.tavrel-loading')!.click();
    document.body.removeEventListener('click', below);
    expect(below).not.toHaveBeenCalled();
  });

  it('does nothing before the app is built', () => {
    navigatorKey.current = null;
    void MyLoading.show();
    vi.runAllTimers();
    expect(overlays()).toBe(0);
  });
});
