export const TAP_DEBOUNCE_MS = 300;

/**
 * A tap handler around `callback`: the first tap runs at once; further taps are
 * ignored until 300 ms have passed without any tap (every tap, an ignored one
 * too, restarts the 300 ms).
 */
export function tapDebounce<A extends unknown[]>(callback: (...args: A) => unknown): (...args: A) => void {
  let mayRun = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    const run = mayRun;
    mayRun = false;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      mayRun = true;
      timer = undefined;
    }, TAP_DEBOUNCE_MS);
    // The timer is armed before the callback, so a callback that throws cannot lock the button.
    if (run) void callback(...args);
  };
}
