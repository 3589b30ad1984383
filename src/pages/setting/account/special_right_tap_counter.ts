import { createTapCounter } from '@/utils/tap_counter';

export const SPECIAL_RIGHT_TAPS = 5;
export const SPECIAL_RIGHT_TAP_WINDOW_MS = 500;

/**
 * Counts taps on the last-login row, each within 500 ms of the one before; a
 * pause of 500 ms sets the count back to 0. The fifth tap runs `onReached` and
 * starts counting again from zero. `cancel` drops a pending reset.
 */
export function createSpecialRightTapCounter(onReached: () => void): (() => void) & { cancel(): void } {
  return createTapCounter(onReached, { taps: SPECIAL_RIGHT_TAPS, windowMs: SPECIAL_RIGHT_TAP_WINDOW_MS, afterReached: 'restart' });
}
