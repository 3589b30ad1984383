// The purchase order list in the browser tests' chromium at CPU × 4: from the
// arrival of the first page's answer (40 orders from the stand-in, each given
// three product rows on the way) to the next frame that shows all 40 cards,
// once the home screen behind it has settled.
// Aim: within 50 ms. Prints the figures; fails only when the cards never show.
import type { Browser } from 'playwright-core';
import { runsText, signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';

const RUNS = 5;

/** Milliseconds from the list answer to the frame with its 40 cards, at CPU × 4. */
async function cardsAfterData(browser: Browser, url: string): Promise<number> {
  return withPhone(browser, async (page, context) => {
    // every card with three product rows, whatever the fixture order holds
    await page.route('**/purOrder/selectPurOrderList*', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data?: Array<{ detailList?: unknown[] }> };
      for (const row of body.data ?? []) {
        const lines = row.detailList ?? [];
        if (lines.length > 0) row.detailList = [0, 1, 2].map((i) => lines[i % lines.length]);
      }
      await route.fulfill({ response: res, json: body });
    });
    await page.goto(url);
    await signIn(page);
    await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    await throttle(page, context);
    await page.evaluate(() => {
      const w = window as unknown as { __cardsAt?: number; __app: AppHooks };
      new MutationObserver((_, observer) => {
        if (document.querySelectorAll('section.app-route-top [data-testid="document-list-row"]').length < 40) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__cardsAt = performance.now()));
      }).observe(document, { childList: true, subtree: true });
      void w.__app.push('PurchaseListPage');
    });
    await page.waitForFunction(() => (window as unknown as { __cardsAt?: number }).__cardsAt !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => {
      const answered = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/purOrder/selectPurOrderList'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      if (answered.length === 0) throw new Error('no purchase-list request');
      return (window as unknown as { __cardsAt: number }).__cardsAt - Math.max(...answered);
    });
  });
}

await withServedApp('purchase list', async (browser, url) => {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await cardsAfterData(browser, url));
  console.log(`40 purchase cards of three product rows drawn after their page, CPU × 4 (median of ${RUNS}): ${runsText(runs)}; aim ≤ 50`);
});
