// The approval centre's 待办 list in the browser tests' chromium at CPU × 4: from the
// arrival of the first page's answer (40 waiting bills of 王建国 from the stand-in)
// to the next frame that shows all 40 rows, once the home screen behind it has settled.
// Aim: within 50 ms. Prints the figures; fails only when the rows never show.
import type { Browser } from 'playwright-core';
import { runsText, signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';

const RUNS = 5;

/** Milliseconds from the list answer to the frame with its 40 rows, at CPU × 4. */
async function rowsAfterData(browser: Browser, url: string): Promise<number> {
  return withPhone(browser, async (page, context) => {
    await page.goto(url);
    await signIn(page);
    await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    await throttle(page, context);
    await page.evaluate(() => {
      const w = window as unknown as { __rowsAt?: number; __app: AppHooks };
      new MutationObserver((_, observer) => {
        if (document.querySelectorAll('section.app-route-top .approve-sub-list:not([hidden]) .approve-info-item').length < 40) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__rowsAt = performance.now()));
      }).observe(document, { childList: true, subtree: true });
      void w.__app.push('ApproveHomePage', { openHandledTab: true });
    });
    await page.waitForFunction(() => (window as unknown as { __rowsAt?: number }).__rowsAt !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => {
      const answered = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/approve/selectList'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      if (answered.length === 0) throw new Error('no approval-list request');
      return (window as unknown as { __rowsAt: number }).__rowsAt - Math.max(...answered);
    });
  });
}

await withServedApp('approval list', async (browser, url) => {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await rowsAfterData(browser, url));
  console.log(`40 approval rows drawn after their page, CPU × 4 (median of ${RUNS}): ${runsText(runs)}; aim ≤ 50`);
});
