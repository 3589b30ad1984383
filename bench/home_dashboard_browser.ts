// The home dashboard in the browser tests' chromium at CPU × 4, for 王建国 in
// 沪申钢贸 with the stand-in's figures, after a reload. Aim: within 50 ms.
//
// What is held to the aim is the dashboard's own render: from the moment the
// app reads the home-data answer's body to the paint of the first figures
// (reading the records, applying the answer, rendering and committing the
// blocks, style, layout and paint), the paint taken as the first task after
// the frame that holds them.
// The wider window from the answer's arrival on the network to the frame
// with the figures is printed beside it: it also holds whatever start-up
// work owns the main thread when the answer lands (the screen's mount, the
// menu and sign-in requests, the avatar's signed address), which is not the
// dashboard's.
// The floor is the same change without React and without app code: in the same
// page, the figure blocks (overview, order states, to-dos) are put back as the
// plain markup they had while loading, then replaced by the plain markup of
// their final DOM, timed the same way (markup in → the paint after it). Aim: the
// app within 1.2 × its floor. Prints the figures; fails only when the figures
// never show.
import type { Browser } from 'playwright-core';
import { median, runsText, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';

const RUNS = 9;

interface Run {
  /** The app reads the answer's body → the first figures are painted. */
  render: number;
  /** The part of `render` up to the figures' commit to the DOM. */
  toCommit: number;
  /** The answer's last byte arrives → the next frame after the figures are in the DOM. */
  window: number;
  /** The same blocks' final DOM written as plain markup over their loading markup → painted. */
  floor: number;
}

/** The blocks that carry figures: the overview, the order states and the to-dos (not the menus). */
const FIGURE_BLOCKS = '.home-body > :nth-child(-n + 3)';

// Plain text, not a function: the bench's own compiler would wrap a function in helpers the page lacks.
const PROBE = `(() => {
  const FIGURE_BLOCKS = ${JSON.stringify(FIGURE_BLOCKS)};
  const w = window;
  // the moment the app has the answer's body in hand
  const read = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function () {
    const p = read.call(this);
    if (this.url.includes('/homeBusiness/homeData')) p.then(() => { w.__answerReadAt = performance.now(); }, () => {});
    return p;
  };
  // the first overview figures: the frame that holds them, and the moment that frame is painted
  // (a message posted from the frame's animation callback runs once its style, layout and paint are done)
  new MutationObserver((_, observer) => {
    // the figure blocks as they stand while loading, for the floor
    if (!w.__loadingBlocks && document.querySelector('[data-testid="overview-loading"]')) {
      w.__loadingBlocks = [...document.querySelectorAll(FIGURE_BLOCKS)].map((e) => e.outerHTML);
    }
    if (!document.querySelector('.overview-item-value') || document.querySelector('[data-testid="overview-loading"]')) return;
    observer.disconnect();
    w.__figuresCommittedAt = performance.now();
    requestAnimationFrame(() => {
      w.__figuresFrameAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.__figuresPaintedAt = performance.now());
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
})();`;

/** One reload of the signed-in dashboard at CPU × 4. */
async function dashboardRun(browser: Browser, url: string): Promise<Run> {
  return withPhone(
    browser,
    async (page, context) => {
      await page.goto(url);
      const signedIn = await page.evaluate(async () => {
        const app = (window as unknown as { __app: AppHooks }).__app;
        await app.acceptPrivacyPolicy();
        return app.signIn('wangjianguo', 'Gangcai#2026');
      });
      if (!signedIn) throw new Error('sign-in failed');
      await throttle(page, context);
      await page.reload();
      await page.waitForFunction(
        () => {
          const w = window as unknown as Probe;
          return w.__figuresPaintedAt !== undefined && w.__figuresFrameAt !== undefined;
        },
        null,
        { timeout: 30000 },
      );
      const app = await page.evaluate(() => {
        const w = window as unknown as Probe;
        const answered = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/homeBusiness/homeData'))
          .map((e) => (e as PerformanceResourceTiming).responseEnd);
        if (answered.length === 0 || w.__answerReadAt === undefined) throw new Error('no home-data request');
        return {
          render: w.__figuresPaintedAt! - w.__answerReadAt,
          toCommit: w.__figuresCommittedAt! - w.__answerReadAt,
          window: w.__figuresFrameAt! - Math.max(...answered),
        };
      });
      const floor = (await page.evaluate(FLOOR)) as number;
      return { ...app, floor };
    },
    PROBE,
  );
}

/**
 * The floor in the page the app has just drawn: its figure blocks back to their
 * loading markup, a pause for the page to settle, then their final markup
 * written in one go, and the time to the paint after it.
 */
const FLOOR = `new Promise((resolve, reject) => {
  const blocks = () => [...document.querySelectorAll(${JSON.stringify(FIGURE_BLOCKS)})];
  const final = blocks().map((e) => e.outerHTML);
  const loading = window.__loadingBlocks;
  if (!loading || loading.length !== final.length) return reject(new Error('no loading markup of the figure blocks'));
  blocks().forEach((e, i) => (e.outerHTML = loading[i]));
  setTimeout(() => requestAnimationFrame(() => setTimeout(() => {
    const start = performance.now();
    blocks().forEach((e, i) => (e.outerHTML = final[i]));
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    });
  }, 0)), 500);
})`;

interface Probe {
  __loadingBlocks?: string[];
  __answerReadAt?: number;
  __figuresCommittedAt?: number;
  __figuresPaintedAt?: number;
  __figuresFrameAt?: number;
}

await withServedApp('home dashboard', async (browser, url) => {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await dashboardRun(browser, url));
  const app = median(runs.map((r) => r.render));
  const floor = median(runs.map((r) => r.floor));
  console.log(
    `home dashboard render, answer read to figures painted, CPU × 4 (median of ${RUNS}): ${runsText(runs.map((r) => r.render))}; aim ≤ 50`,
  );
  console.log(
    `  floor, the figure blocks' final DOM as plain markup: ${runsText(runs.map((r) => r.floor))}; ` +
      `app / floor ${(app / floor).toFixed(2)} (aim ≤ 1.2)`,
  );
  console.log(
    `  of which answer read to figures committed: ${runsText(runs.map((r) => r.toCommit))}; committed to painted: ${runsText(runs.map((r) => r.render - r.toCommit))}`,
  );
  console.log(
    `  with the start-up work around it, answer arrived to the frame after the figures: ${runsText(runs.map((r) => r.window))}`,
  );
});
