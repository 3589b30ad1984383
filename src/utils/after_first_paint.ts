/** How long a hidden page (which draws no frames) or a busy one is waited for at most. */
const FRAME_WAIT_MS = 500;
const IDLE_WAIT_MS = 2000;
/** The longest {@link whenIdleAfterPaint} waits before it runs its work. */
export const IDLE_AFTER_PAINT_MAX_MS = FRAME_WAIT_MS + IDLE_WAIT_MS;

/**
 * Runs `work` once the browser has painted the frame after this call (or, on a
 * page that draws no frames, after a short wait). Answers a cancel.
 */
export function whenPainted(work: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, FRAME_WAIT_MS);
  // a task posted from the frame's callback runs once that frame has been painted
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}

/**
 * Runs `work` once the browser has painted the frame after this call and then
 * finds the main thread idle: what nobody is looking at yet (chunks fetched
 * ahead, set-up without a screen) must not share the network and the main
 * thread with the first screen. Answers a cancel.
 */
export function whenIdleAfterPaint(work: () => void): () => void {
  let cancelled = false;
  let started = false;
  const timers: Array<ReturnType<typeof setTimeout>> = [];
  let idleHandle: number | undefined;
  const run = () => {
    if (cancelled) return;
    cancelled = true;
    work();
  };
  const afterPaint = () => {
    if (started || cancelled) return;
    started = true;
    if (typeof requestIdleCallback === 'function') {
      idleHandle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    } else {
      timers.push(setTimeout(run, 50));
    }
  };
  timers.push(setTimeout(afterPaint, FRAME_WAIT_MS));
  if (typeof requestAnimationFrame === 'function') {
    // a task posted from the frame's callback runs once that frame has been painted
    requestAnimationFrame(() => timers.push(setTimeout(afterPaint, 0)));
  }
  return () => {
    cancelled = true;
    for (const t of timers) clearTimeout(t);
    if (idleHandle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idleHandle);
  };
}
