// The pending-shipment list in the browser tests' chromium at CPU × 4: from the
// arrival of the first page's answer (40 lines of 沪申钢贸 under their customer
// and product headers) to the next frame that shows all 40 lines, once the
// home screen behind it has settled.
// Aim: within 50 ms. Prints the figures; fails only when the lines never show.
import type { Browser } from 'playwright-core';
import { runsText, signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';

const RUNS = 5;

/** Milliseconds from the list answer to the frame with its 40 grouped lines, at CPU × 4. */
async function linesAfterData(browser: Browser, url: string): Promise<number> {
  return withPhone(browser, async (page, context) => {
    await page.goto(url);
    await signIn(page);
    await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    await throttle(page, context);
    await page.evaluate(() => {
      const w = window as unknown as { __linesAt?: number; __app: AppHooks };
      new MutationObserver((_, observer) => {
        if (document.querySelectorAll('section.app-route-top [data-testid="pending-line"]').length < 40) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__linesAt = performance.now()));
      }).observe(document, { childList: true, subtree: true });
      void w.__app.push('SalePendingShipmentListPage');
    });
    await page.waitForFunction(() => (window as unknown as { __linesAt?: number }).__linesAt !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => {
      const answered = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/searchPendingShipmenDtlList'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      if (answered.length === 0) throw new Error('no pending-shipment request');
      return (window as unknown as { __linesAt: number }).__linesAt - Math.max(...answered);
    });
  });
}

await withServedApp('pending shipments', async (browser, url) => {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await linesAfterData(browser, url));
  console.log(`40 grouped pending-shipment lines drawn after their page, CPU × 4 (median of ${RUNS}): ${runsText(runs)}; aim ≤ 50`);
});
