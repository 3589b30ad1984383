// The catalogue list in the browser tests' chromium at CPU × 4: a page of 40
// products, half of them in the product cart, from the later of the page and
// cart answers to the next frame that shows the rows with their cart marks.
// Aim: within 50 ms. Prints the figures; fails only when the rows never show.
import type { Browser, Route } from 'playwright-core';
import { runsText, signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';

const RUNS = 5;
const ROWS = 40;

function productPage(): unknown {
  const data = Array.from({ length: ROWS }, (_, i) => ({
    id: 700001 + i,
    itmName: ['热轧卷', '冷轧板', '镀锌卷', '螺纹钢', '无缝管'][i % 5],
    specification: '2.75*1250*C',
    material: 'Q235B',
    madeIn: '鞍钢',
    qtUnit: '卷',
    wtUnit: '吨',
    standard: 'GB/T 3274',
    deliveryStatus: i % 3 === 0 ? '热轧' : null,
    numPer: '1',
    itm1: i % 4 === 0 ? '定尺' : null,
    msrMode: 2,
  }));
  return { condition: { multiItmNames: '热轧卷,冷轧板,镀锌卷,螺纹钢,无缝管', multiMaterials: 'Q235B', multiPlaces: '鞍钢' }, data };
}

// every other product is in the cart
const cart = () => ({ data: Array.from({ length: ROWS / 2 }, (_, k) => ({ id: 6600 + k, itmId: 700001 + k * 2, buyNum: '1', buyPrice: '4000' })), totalNum: ROWS / 2 });

const envelope = (data: unknown) => JSON.stringify({ head: { code: '0', message: '成功', date: '2026-12-27 10:00:00' }, data });

async function rowsAfterData(browser: Browser, url: string): Promise<number> {
  return withPhone(browser, async (page, context) => {
    const products = envelope(productPage());
    const carted = envelope(cart());
    await page.route('**/itemInfo/itemList*', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: products }));
    await page.route('**/shoppingCar/queryShoppingItemList*', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: carted }));
    await page.goto(url);
    await signIn(page);
    await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    await throttle(page, context);
    await page.evaluate(() => {
      const w = window as unknown as { __rowsAt?: number; __app: AppHooks };
      new MutationObserver((_, observer) => {
        const top = document.querySelector('section[data-route="SaleProductListPage"]');
        if (!top || top.querySelectorAll('[data-testid="product-row"][data-in-cart="true"]').length === 0) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__rowsAt = performance.now()));
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-in-cart'] });
      void w.__app.push('SaleProductListPage');
    });
    await page.waitForFunction(() => (window as unknown as { __rowsAt?: number }).__rowsAt !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => {
      const answered = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/itemInfo/itemList') || e.name.includes('/shoppingCar/queryShoppingItemList'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      if (answered.length < 2) throw new Error('no product page or cart request');
      return (window as unknown as { __rowsAt: number }).__rowsAt - Math.max(...answered);
    });
  });
}

await withServedApp('product list', async (browser, url) => {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await rowsAfterData(browser, url));
  console.log(`${ROWS} catalogue products marked against a ${ROWS / 2}-item cart, CPU × 4 (median of ${RUNS}): ${runsText(runs)}; aim ≤ 50`);
});
