// The purchase invoice form's uninvoiced-line picker in the browser tests' chromium at
// CPU × 4: reached by taps (采购发票 → 添加 → a supplier → 添加), timed from
// the answer of its first page of 40 lines to the drawn frame that shows them.
// Beside it, the floor: the same final DOM written back as plain markup.
// Aims: within 50 ms and within 1.3 × the floor. Prints the figures; fails
// only when the picker never shows.
import type { Page } from 'playwright-core';
import { signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';
import { againstFloor, markupFloor, settledFrameScript } from './markup_floor';

const RUNS = 5;
const SCREEN = 'section.app-route-top';

async function toForm(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as { __app: AppHooks }).__app.push('PurchaseInvoiceListPage'));
  const top = page.locator(SCREEN);
  await top.getByTestId('purchase-invoice-card').first().waitFor();
  await top.getByText('添加', { exact: true }).click();
  await page.locator('section.app-route-top[data-route="PurchaseInvoiceAddOrEditPage"]').waitFor();
  await top.locator('.my-form-item:has(.my-form-item-title:text-is("单位名称"))').click();
  await page.locator('section.app-route-top[data-route="BusinessCompanyListPage"]').waitFor();
  await top.locator('.my-page-search-box').click();
  const input = page.locator('.my-page-app-bar-search .my-text-field-input');
  await input.fill('TSJF');
  await page.locator('.my-page-app-bar-search-action').click();
  await input.waitFor({ state: 'detached' });
  await top.locator('.business-company-row', { hasText: '唐山冀丰钢铁贸易有限公司' }).first().click();
  await page.locator('section.app-route-top[data-route="PurchaseInvoiceAddOrEditPage"]').waitFor();
  await top.locator('.my-form-item:has(.my-form-item-title:text-is("单位名称"))', { hasText: '唐山冀丰钢铁贸易有限公司' }).waitFor();
}

async function once(page: Page): Promise<[number, number]> {
  await page.evaluate(settledFrameScript);
  await page.evaluate((screen) => {
    const w = window as unknown as { __settle: (key: string, scope: string, ready: () => boolean) => void };
    w.__settle('__shownAt', screen, () => {
      const rows = document.querySelector(`${screen} .windowed-rows`);
      return document.querySelector(`${screen}[data-route="PurchaseInvoiceSelectPanel"]`) !== null && rows?.getAttribute('data-count') === '40';
    });
  }, SCREEN);
  await page.locator(SCREEN).locator('.my-detail-list').getByText('添加', { exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, { timeout: 30000 });
  const app = await page.evaluate(() => {
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/purInvoice/searchSettlesList'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd);
    if (ends.length === 0) throw new Error('no request to searchSettlesList');
    return (window as unknown as { __shownAt: number }).__shownAt - Math.max(...ends);
  });
  return [app, await markupFloor(page, SCREEN)];
}

await withServedApp('purchase invoice picker', async (browser, url) => {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [a, f] = await withPhone(browser, async (page, context) => {
      await page.goto(url);
      await signIn(page);
      await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
      await page.waitForLoadState('networkidle');
      await toForm(page);
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
      await throttle(page, context);
      return once(page);
    });
    app.push(a);
    floor.push(f);
  }
  console.log(`40 uninvoiced lines in the purchase invoice picker, first drawn frame after their page, CPU × 4 (median of ${RUNS}): ${againstFloor(app, floor)}; aims ≤ 50 ms, ratio ≤ 1.3`);
});
