export interface TapCounterOptions {
  /** Taps that make a run. */
  taps: number;
  /** Longest pause between two taps of a run. */
  windowMs: number;
  /** After the run: count a new run from zero, or let the rest of this run flip nothing. */
  afterReached: 'restart' | 'ignore';
}

/**
 * Counts taps that each follow the previous within `windowMs`; a longer pause
 * sets the count back to 0. The `taps`-th tap runs `onReached`. `cancel` drops
 * a pending reset (when the screen goes away).
 */
export function createTapCounter(onReached: () => void, { taps, windowMs, afterReached }: TapCounterOptions): (() => void) & { cancel(): void } {
  let count = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const tap = () => {
    cancel();
    count += 1;
    if (count === taps) {
      onReached();
      if (afterReached === 'restart') {
        count = 0;
        return;
      }
    }
    timer = setTimeout(() => {
      count = 0;
      timer = undefined;
    }, windowMs);
  };
  return Object.assign(tap, { cancel });
}
