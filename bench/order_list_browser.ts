// The sales order list in the browser tests' chromium at CPU × 4: from the
// arrival of the first page's answer (40 orders of 沪申钢贸 from the stand-in)
// to the drawn frame that shows the settled list (the cards that fit the
// screen), once the home screen behind it has settled. Beside it, the floor:
// the same screen's final DOM written back as plain markup, timed the same way.
// Aims: within 50 ms and within 1.3 × the floor. Prints the figures; fails only
// when the cards never show.
import type { Browser } from 'playwright-core';
import { signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';
import { againstFloor, markupFloor, settledFrameScript } from './markup_floor';

const RUNS = 5;
const SCREEN = 'section.app-route-top';

/** [app, floor]: milliseconds from the list answer to the drawn frame with its cards, and the floor, at CPU × 4. */
async function cardsAfterData(browser: Browser, url: string): Promise<[number, number]> {
  return withPhone(browser, async (page, context) => {
    await page.goto(url);
    await signIn(page);
    // the home screen loads its own data after the sign-in; let it settle, so
    // that its rendering is not counted as the list's
    await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    await page.evaluate(settledFrameScript);
    await throttle(page, context);
    await page.evaluate((screen) => {
      const w = window as unknown as {
        __settle: (key: string, scope: string, ready: () => boolean) => void;
        __app: AppHooks;
      };
      w.__settle('__cardsAt', screen, () => document.querySelectorAll(`${screen} [data-testid="document-list-row"]`).length > 0);
      void w.__app.push('OrderListPage');
    }, SCREEN);
    await page.waitForFunction(
      () => (window as unknown as { __cardsAt?: number }).__cardsAt !== undefined,
      null,
      { timeout: 30000 },
    );
    const app = await page.evaluate(() => {
      const answered = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/saleOrder/selectSaleOrderList'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      if (answered.length === 0) throw new Error('no order-list request');
      return (window as unknown as { __cardsAt: number }).__cardsAt - Math.max(...answered);
    });
    return [app, await markupFloor(page, SCREEN)];
  });
}

await withServedApp('order list', async (browser, url) => {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [a, f] = await cardsAfterData(browser, url);
    app.push(a);
    floor.push(f);
  }
  console.log(`40 order cards, first drawn frame after their page, CPU × 4 (median of ${RUNS}): ${againstFloor(app, floor)}; aims ≤ 50 ms, ratio ≤ 1.3`);
});
