export const SPECIAL_RIGHT_TAPS = 5;
export const SPECIAL_RIGHT_TAP_WINDOW_MS = 500;

/**
 * Counts taps on the last-login row, each within 500 ms of the one before; a
 * pause of 500 ms sets the count back to 0. The fifth tap runs `onReached` and
 * starts counting again from zero. `cancel` drops a pending reset.
 */
export function createSpecialRightTapCounter(onReached: () => void): (() => void) & { cancel(): void } {
  let count = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const tap = () => {
    cancel();
    count += 1;
    if (count === SPECIAL_RIGHT_TAPS) {
      count = 0;
      onReached();
      return;
    }
    timer = setTimeout(() => {
      count = 0;
      timer = undefined;
    }, SPECIAL_RIGHT_TAP_WINDOW_MS);
  };
  return Object.assign(tap, { cancel });
}
