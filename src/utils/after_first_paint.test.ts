/*
 * Drives whenIdleAfterPaint under fake timers, with animation frames and idle callbacks collected
 * in arrays that the tests fire by hand. Each test thus chooses whether a frame is drawn and when
 * the page falls idle, while advancing the clock exercises the fallbacks. The arrays and stubs are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_AFTER_PAINT_MAX_MS, whenIdleAfterPaint } from './after_first_paint';

describe('whenIdleAfterPaint', () => {
  let frames: Array<() => void>;
  let idle: Array<() => void>;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    idle = [];
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
    // a busy page: the callback comes when the test says so, or at its time-out
    const timeouts = new Map<number, ReturnType<typeof setTimeout>>();
    vi.stubGlobal('requestIdleCallback', (fn: () => void, options?: { timeout?: number }) => {
      // push returns the new length, so handles start at 1 and the callback for handle 1 sits at
      // index 0.
      const handle = idle.push(fn);
      if (options?.timeout !== undefined) timeouts.set(handle, setTimeout(fn, options.timeout));
      return handle;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => {
      // Replaced rather than removed, so the later handles still match their places.
      idle[handle - 1] = () => {};
      clearTimeout(timeouts.get(handle));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the work once the frame is painted and the page is idle, not before', async () => {
    const work = vi.fn();
    whenIdleAfterPaint(work);
    await vi.advanceTimersByTimeAsync(10);
    expect(idle).toHaveLength(0);
    for (const f of frames) f();
    await vi.advanceTimersByTimeAsync(0);
    expect(work).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(work).toHaveBeenCalledTimes(1);
    // the frame-less fallback does not run it a second time
    await vi.advanceTimersByTimeAsync(IDLE_AFTER_PAINT_MAX_MS);
    // A second entry would exist only if the 500 ms fallback had asked for idle time again.
    idle[1]?.();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('still runs on a page that draws no frames, and never once cancelled', async () => {
    const work = vi.fn();
    whenIdleAfterPaint(work);
    const cancelled = vi.fn();
    const cancel = whenIdleAfterPaint(cancelled);
    // Past the 500 ms frame wait, so both calls already hold an idle request and the cancel must
    // withdraw it.
    await vi.advanceTimersByTimeAsync(600);
    cancel();
    await vi.advanceTimersByTimeAsync(IDLE_AFTER_PAINT_MAX_MS);
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('runs after a short pause where the browser has no idle callback', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenIdleAfterPaint(work);
    for (const f of frames) f();
    // Runs the task posted from the frame, which only now starts the 50 ms pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
