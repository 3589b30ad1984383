/*
 * Checks the two hidden tap counters against one table-driven harness with fake time. A case lists
 * the pause before each tap, and fired replays them and counts the callbacks. The counters differ
 * in the longest pause they accept and in what happens after the fifth tap: ten quick taps fire
 * the first once and the second twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDebugTapCounter } from '@/services/debug_mode';
import { createSpecialRightTapCounter } from './account/special_right_tap_counter';

type Case = [name: string, pauses: number[], fired: number];

/**
 * The first tap has no pause before it: quick(4, 150) gives [0, 150, 150, 150].
 */
const quick = (n: number, gap: number) => [0, ...Array.from({ length: n - 1 }, () => gap)];

/** Taps after the given pauses (ms before each tap); how often the counter fired. */
function fired(make: (onReached: () => void) => () => void, pauses: number[]): number {
  const reached = vi.fn();
  const tap = make(reached);
  for (const pause of pauses) {
    // Time moves before the tap, so a timer due exactly at the end of the pause runs first. That
    // is why 199 ms continues a run of the 200 ms counter and 200 ms ends it.
    vi.advanceTimersByTime(pause);
    tap();
  }
  return reached.mock.calls.length;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each([
  {
    name: 'the logo of the about screen (200 ms, counts on past five)',
    make: createDebugTapCounter,
    cases: [
      ['four quick taps, a pause, one more', [...quick(4, 150), 200], 0],
      ['five quick taps', quick(5, 199), 1],
      ['seven quick taps', quick(7, 100), 1],
      ['ten quick taps', quick(10, 100), 1],
      ['five taps 300 ms apart', quick(5, 300), 0],
      ['two runs of five with a pause between', [...quick(5, 100), 250, ...quick(4, 100)], 2],
    ] satisfies Case[],
  },
  {
    name: 'the last-login row (500 ms, starts again after five)',
    make: createSpecialRightTapCounter,
    cases: [
      ['four quick taps, a pause, one more', [...quick(4, 400), 500], 0],
      ['five quick taps', quick(5, 499), 1],
      ['seven quick taps', quick(7, 100), 1],
      ['ten quick taps', quick(10, 100), 2],
      ['five taps 300 ms apart', quick(5, 300), 1],
    ] satisfies Case[],
  },
])('$name', ({ make, cases }) => {
  it.each<Case>(cases)('%s', (_, pauses, times) => {
    expect(fired(make, pauses)).toBe(times);
  });

  it('cancel leaves no timer behind', () => {
    const tap = make(() => {});
    tap();
    tap();
    // Two taps leave one pending timer, so the second tap must replace the first one's.
    expect(vi.getTimerCount()).toBe(1);
    tap.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
