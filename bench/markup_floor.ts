// The floor a screen is held against: its final DOM written back into the same
// page as plain markup, with no React and no app code, timed the way the app's
// figure is (to the task after the next frame, when the frame is drawn).
import type { Page } from 'playwright-core';
import { median } from './browser_harness';

/**
 * Page-side code that records, in `window[key]`, the time of the task after the
 * frame that follows the last change under `scope` for which `ready()` holds.
 * Changes after that time start the wait again, so the figure is the frame
 * that shows the settled screen. Plain JavaScript: the page knows no helpers.
 */
export const settledFrameScript = `
window.__afterFrame = () => new Promise((done) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(performance.now());
  channel.port2.postMessage(0);
}));
window.__settle = (key, scope, ready) => {
  let generation = 0;
  const observer = new MutationObserver((records) => {
    if (!records.some((r) => { const t = r.target.nodeType === 1 ? r.target : r.target.parentElement; return t && t.closest(scope); })) return;
    if (!ready()) return;
    const mine = ++generation;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (mine !== generation) return;
        observer.disconnect();
        window[key] = performance.now();
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
};
`;

/**
 * Writes the markup of `selector` (its final DOM) back into the same element,
 * `runs` times, each from an emptied element drawn once: milliseconds from the
 * write to the task after the next frame.
 */
export async function markupFloor(page: Page, selector: string, runs = 3): Promise<number> {
  await page.evaluate(settledFrameScript);
  const times = await page.evaluate(
    async ({ selector, runs }) => {
      const w = window as unknown as { __afterFrame: () => Promise<number> };
      const el = document.querySelector(selector);
      if (!el) throw new Error(`nothing at ${selector}`);
      const html = el.innerHTML;
      const out: number[] = [];
      for (let i = 0; i < runs; i++) {
        el.innerHTML = '';
        await w.__afterFrame();
        const start = performance.now();
        el.innerHTML = html;
        out.push((await w.__afterFrame()) - start);
      }
      return out;
    },
    { selector, runs },
  );
  return median(times);
}

/** "app 60 ms (runs …) · floor 50 ms (runs …) · ratio 1.20". */
export function againstFloor(app: number[], floor: number[]): string {
  const text = (xs: number[]) => `${median(xs).toFixed(0)} ms (runs ${xs.map((x) => x.toFixed(0)).join(', ')})`;
  return `app ${text(app)} · floor ${text(floor)} · ratio ${(median(app) / median(floor)).toFixed(2)}`;
}
