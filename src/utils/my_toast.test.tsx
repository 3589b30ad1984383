/*
 * Runs the toast queue on a fake clock and reads the result from the page, where the
 * `data-toast-phase` attribute tells a toast fading in or staying from one fading out. A navigator
 * is set before each test, because without it `info` falls back to the plain toast and
 * `customInfo` throws. The queue, its timer and its host element are module state, so they are
 * torn down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { MyToast, TOAST_FADE_MS } from './my_toast';

const shown = () => [...document.querySelectorAll('[data-toast-phase]')];
/**
 * Gives null both for a toast still waiting in the queue and for one already gone, as only the
 * toast on screen is in the page.
 */
const phaseOf = (text: string) =>
  shown()
    .find((el) => el.textContent === text)
    ?.getAttribute('data-toast-phase') ?? null;
/**
 * The timers render through React, so they run inside `act` to have the page updated before the
 * next check. `void` keeps the callback from returning a value to `act`.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** The toasts that faded in over the next `ms`, in order, watched every 100 ms. */
function toastsOver(ms: number): string[] {
  const order: string[] = [];
  let last = '';
  // Steps of 100 ms cannot miss a phase, as the shortest one, the fade-out, lasts 250 ms. That
  // 'out' sample also separates two toasts with the same text, so each is counted.
  for (let t = 0; t < ms; t += 100) {
    const el = shown()[0];
    const now = el ? `${el.getAttribute('data-toast-phase')}:${el.textContent}` : '';
    if (now !== last && now.startsWith('in:')) order.push(now.slice(3));
    last = now;
    advance(100);
  }
  return order;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The toast code only checks that a navigator is present, so one without history or window is
  // enough.
  navigatorKey.current = new AppNavigator({ history: null, window: null });
});

afterEach(() => {
  // Goes before the return to real timers, because the pending timer belongs to the fake clock and
  // has to be cleared there.
  act(() => MyToast.resetForTest());
  navigatorKey.current = null;
  vi.useRealTimers();
});

describe('MyToast.info', () => {
  // At 100 ms a character, 10 characters give 1000 and are raised to 1500, 22 give 2200, and 100
  // give 10000 and are cut to 3000. A given duration skips both bounds, so 800 and 5000 stay as
  // they are.
  it.each([
    ['a 10-character message', '一二三四五六七八九十', undefined, 1500],
    ['a 22-character message', '该客户信用额度不足，请联系财务调整后再次提交', undefined, 2200],
    ['a 100-character message', '长'.repeat(100), undefined, 3000],
    ['a given duration', '已保存', 800, 800],
    ['a given duration above the cap', '已保存', 5000, 5000],
  ])('keeps %s on screen for its time between the two fades', (_label, message, given, stay) => {
    act(() => MyToast.info(message, given));
    expect(phaseOf(message)).toBe('in');
    // The 'in' phase covers the fade-in and the stay: for 1500 ms it still holds at 1749 and turns
    // to 'out' at 1750. The element leaves at 2000.
    advance(TOAST_FADE_MS + stay - 1);
    expect(phaseOf(message)).toBe('in');
    advance(1);
    expect(phaseOf(message)).toBe('out');
    advance(TOAST_FADE_MS);
    expect(shown()).toHaveLength(0);
  });

  it('shows the second toast only after the first has faded out', () => {
    act(() => {
      MyToast.info('第一条');
      MyToast.info('第二条');
    });
    expect(shown().map((el) => el.textContent)).toEqual(['第一条']);
    advance(TOAST_FADE_MS + 1500 + TOAST_FADE_MS - 1);
    expect(phaseOf('第二条')).toBeNull();
    // The timer that removes the first toast also starts the next one, so both happen in the same
    // millisecond, here at 2000.
    advance(1);
    expect(shown().map((el) => el.textContent)).toEqual(['第二条']);
    expect(phaseOf('第二条')).toBe('in');
  });

  it('shows a message once while the same one is on screen or waiting', () => {
    const failure = '请求失败，请检查您的网络是否正常！';
    act(() => {
      // eight loads failing together, with another message among them
      for (let i = 0; i < 4; i++) MyToast.info(failure);
      // The failure is still on screen at this point, so the four calls after this one are dropped
      // too, although another message now waits behind it.
      MyToast.info('其他提示');
      for (let i = 0; i < 4; i++) MyToast.info(failure);
    });
    expect(toastsOver(20_000)).toEqual([failure, '其他提示']);

    // once it has gone, the same message is shown again
    act(() => MyToast.info(failure));
    expect(phaseOf(failure)).toBe('in');
  });

  it('with repeat queues the same message once per call', () => {
    // With `repeat` the toast has no key, so nothing is compared and all three calls queue.
    act(() => {
      MyToast.info('计算完成', undefined, { repeat: true });
      MyToast.info('计算完成', undefined, { repeat: true });
      MyToast.info('计算完成', undefined, { repeat: true });
    });
    expect(toastsOver(20_000)).toEqual(['计算完成', '计算完成', '计算完成']);
  });

  it('shows nothing for an empty or blank message', () => {
    act(() => {
      MyToast.info('');
      MyToast.info('  ');
      MyToast.info('已保存');
    });
    expect(toastsOver(20_000)).toEqual(['已保存']);
  });

  it('renders server text as text', () => {
    act(() => MyToast.info('<img src=x onerror=alert(1)>'));
    // The markup must arrive as literal characters: no image element is created, and the full tag
    // is found as the toast's text.
    expect(document.querySelector('img')).toBeNull();
    expect(phaseOf('<img src=x onerror=alert(1)>')).toBe('in');
  });

  it('falls back to the plain top toast before the app is built', () => {
    navigatorKey.current = null;
    // The stub stands in for the library's own toast, so only the arguments are checked and
    // nothing is drawn.
    const plain = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} } as ReturnType<typeof Toast.show>);
    act(() => MyToast.info('网络不可用'));
    expect(plain).toHaveBeenCalledWith(expect.objectContaining({ content: '网络不可用', position: 'top' }));
    expect(shown()).toHaveLength(0);
  });
});

describe('MyToast.customInfo', () => {
  it('shows the given row for 3 s in the same queue', () => {
    act(() => {
      MyToast.info('先到');
      MyToast.customInfo(<button type="button">XS-0001</button>);
    });
    advance(TOAST_FADE_MS + 1500 + TOAST_FADE_MS);
    expect(phaseOf('XS-0001')).toBe('in');
    // 250 ms of fade-in and 3000 ms of stay bring the row to the start of its fade-out.
    advance(TOAST_FADE_MS + 3000);
    expect(phaseOf('XS-0001')).toBe('out');
  });

  it('drops a row whose key is showing or queued; rows without a key always queue', () => {
    act(() => {
      // The second identical key is dropped while the first row is showing. The plain toast
      // passes, because its key starts with `info:` and the row's with `custom:`.
      MyToast.customInfo(<span>XS-0001 已作废</span>, '单据<a billId="1">XS-0001</a>已作废');
      MyToast.customInfo(<span>XS-0001 已作废</span>, '单据<a billId="1">XS-0001</a>已作废');
      MyToast.info('单据<a billId="1">XS-0001</a>已作废');
      MyToast.customInfo(<span>无键</span>);
      MyToast.customInfo(<span>无键</span>);
    });
    // a plain toast of the same text is another message
    expect(toastsOver(30_000)).toEqual(['XS-0001 已作废', '单据<a billId="1">XS-0001</a>已作废', '无键', '无键']);
  });

  it('fails without the navigator instead of showing anything', () => {
    navigatorKey.current = null;
    // The error is thrown before anything is queued.
    expect(() => MyToast.customInfo(<span>x</span>)).toThrow(/navigator/);
  });
});
