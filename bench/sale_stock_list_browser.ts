// The stock list in the browser tests' chromium at CPU × 4: a page of 500
// stock lines (40 bundles of a head and two pieces among them) against a cart
// of 100 lines, from the later of the two answers to the next frame that shows
// the rows with their cart marks: grouping the bundles and testing every line
// against the cart included.
// Aim: within 50 ms. Prints the figures; fails only when the rows never show.
import type { Browser, Route } from 'playwright-core';
import { runsText, signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';

const RUNS = 5;
const LINES = 500;
const CART = 100;

function stockPage(): unknown[] {
  const rows: unknown[] = [];
  for (let i = 0; i < LINES; i++) {
    const bundle = i < 120 ? Math.floor(i / 3) : null;
    const base = {
      id: 500000 + i,
      itmName: ['热轧卷', '冷轧板', '镀锌卷', '螺纹钢'][i % 4],
      specification: '2.75*1250*C',
      material: 'Q235B',
      madeIn: '鞍钢',
      whId: 501,
      whName: '上海宝山库',
      seatName: `A区-${i % 9}`,
      dptId: 41,
      dptName: '销售一部',
      bsnDt: '2026-12-01',
      kqty: String((i % 12) + 1),
      kmqty: ((i % 12) + 1) * 24.5 + '.000',
      qtUnit: '卷',
      wtUnit: '吨',
      purPrice: '4071.00',
      packageId: i % 10 === 0 ? 66000 + i : null,
    };
    if (bundle === null) rows.push(base);
    else if (i % 3 === 0) rows.push({ ...base, isWhole: 1, machiningTaskDtlId: 9000 + bundle, path: [9000 + bundle] });
    else rows.push({ ...base, machiningTaskDtlId: 9000 + bundle, path: [9000 + bundle, i % 3] });
  }
  return rows;
}

function cart(): unknown {
  // every fifth loose line, and the first bundles whole
  const saleList = Array.from({ length: CART }, (_, k) =>
    k < 10
      ? { id: 880000 + k, wmsSumDtlId: 500000 + k * 3, isWhole: 1, machiningTaskDtlId: 9000 + k }
      : { id: 880000 + k, wmsSumDtlId: 500120 + (k - 10) * 4, packageId: (120 + (k - 10) * 4) % 10 === 0 ? 66120 + (k - 10) * 4 : null },
  );
  return { saleListGroupList: [{ whId: 501, whName: '上海宝山库', dptId: 41, dptName: '销售一部', saleList }] };
}

const envelope = (data: unknown) => JSON.stringify({ head: { code: '0', message: '成功', date: '2026-12-27 10:00:00' }, data });

/** Milliseconds from the later of the page and cart answers to the frame with marked rows, at CPU × 4. */
async function rowsAfterData(browser: Browser, url: string): Promise<number> {
  return withPhone(browser, async (page, context) => {
    const lines = envelope(stockPage());
    const carted = envelope(cart());
    await page.route('**/wmsSum/searchDetailList?*', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: lines }));
    await page.route('**/saleList/selectSaleList*', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: carted }));
    await page.goto(url);
    await signIn(page);
    await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    await throttle(page, context);
    await page.evaluate(() => {
      const w = window as unknown as { __rowsAt?: number; __app: AppHooks };
      new MutationObserver((_, observer) => {
        // the screen's own section, also while it still slides in
        const top = document.querySelector('section[data-route="SaleStockListPage"]');
        if (!top || top.querySelectorAll('[data-testid="stock-row"][data-chosen="true"]').length === 0) return;
        observer.disconnect();
        requestAnimationFrame(() => (w.__rowsAt = performance.now()));
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-chosen'] });
      void w.__app.push('SaleStockListPage');
    });
    await page.waitForFunction(() => (window as unknown as { __rowsAt?: number }).__rowsAt !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => {
      const answered = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/wmsSum/searchDetailList') || e.name.includes('/saleList/selectSaleList'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      if (answered.length < 2) throw new Error('no stock page or cart request');
      return (window as unknown as { __rowsAt: number }).__rowsAt - Math.max(...answered);
    });
  });
}

await withServedApp('stock list', async (browser, url) => {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await rowsAfterData(browser, url));
  console.log(`${LINES} stock lines grouped and marked against a ${CART}-line cart, CPU × 4 (median of ${RUNS}): ${runsText(runs)}; aim ≤ 50`);
});
