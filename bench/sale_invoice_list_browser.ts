// The sales invoice list in the browser tests' chromium at CPU × 4: from the
// arrival of the first page's answer (40 invoices of 沪申钢贸 from the stand-in)
// to the next frame that shows all 40 cards, reading the rows included, once
// the home screen behind it has settled.
// Aim: within 50 ms. Prints the figures; fails only when the cards never show.
import type { Browser } from 'playwright-core';
import { runsText, signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';

const RUNS = 5;

/** Milliseconds from the list answer to the frame with its 40 cards, at CPU × 4. */
async function cardsAfterData(browser: Browser, url: string): Promise<number> {
  return withPhone(browser, async (page, context) => {
    await page.goto(url);
    await signIn(page);
    // the home screen loads its own data after the sign-in; let it settle, so
    // that its rendering is not counted as the list's
    await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    await throttle(page, context);
    await page.evaluate(() => {
      const w = window as unknown as { __cardsAt?: number; __app: AppHooks };
      new MutationObserver((_, observer) => {
        if (document.querySelectorAll('section.app-route-top [data-testid="document-list-row"]').length < 40)
          return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__cardsAt = performance.now()));
      }).observe(document, { childList: true, subtree: true });
      void w.__app.push('SaleInvoiceListPage');
    });
    await page.waitForFunction(
      () => (window as unknown as { __cardsAt?: number }).__cardsAt !== undefined,
      null,
      { timeout: 30000 },
    );
    return await page.evaluate(() => {
      const answered = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/saleInvoice/searchList'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      if (answered.length === 0) throw new Error('no invoice-list request');
      return (window as unknown as { __cardsAt: number }).__cardsAt - Math.max(...answered);
    });
  });
}

await withServedApp('sale invoice list', async (browser, url) => {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await cardsAfterData(browser, url));
  console.log(
    `40 invoice cards drawn after their page, CPU × 4 (median of ${RUNS}): ${runsText(runs)}; aim ≤ 50`,
  );
});
