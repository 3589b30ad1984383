// The firm's stock picker of the entrustment screen in the browser tests'
// chromium at CPU × 4: reached from the mapped task's detail (推送委托单, then
// 选择库存 of the first line), timed from the answer of its first page of 40
// stock lines to the drawn frame that shows them. Beside it, the floor: the same
// final DOM written back as plain markup. Aims: within 50 ms and within 1.3 ×
// the floor. Prints the figures; fails only when the picker never shows.
import type { Page } from 'playwright-core';
import { signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';
import { againstFloor, markupFloor, settledFrameScript } from './markup_floor';

const RUNS = 5;
const SCREEN = 'section.app-route-top';

async function toEntrust(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as { __app: AppHooks }).__app.push('ProcessingTaskListPage'));
  const top = page.locator(SCREEN);
  await top.getByTestId('task-row').first().waitFor();
  await top.locator('.my-page-search-box').click();
  const input = page.locator('.my-page-app-bar-search .my-text-field-input');
  await input.fill('JGRW20261217001');
  await page.locator('.my-page-app-bar-search-action').click();
  await input.waitFor({ state: 'detached' });
  await page.locator(`${SCREEN} .windowed-rows[data-count="1"]`).waitFor();
  await top.getByTestId('task-row').first().click();
  await page.locator(`${SCREEN}[data-route="ProcessingTaskDetailPage"]`).getByRole('button', { name: '推送委托单', exact: true }).click();
  await page.locator(`${SCREEN}[data-route="ProcessingTaskEntrustPage"]`).getByTestId('entrust-line').first().waitFor();
}

async function once(page: Page): Promise<[number, number]> {
  await page.evaluate(settledFrameScript);
  await page.evaluate((screen) => {
    const w = window as unknown as { __settle: (key: string, scope: string, ready: () => boolean) => void };
    w.__settle('__shownAt', screen, () => {
      const rows = document.querySelector(`${screen} .windowed-rows`);
      return document.querySelector(`${screen}[data-route="ProcessStockSelectPanel"]`) !== null && rows?.getAttribute('data-count') === '40';
    });
  }, SCREEN);
  await page.locator(SCREEN).getByTestId('entrust-line').first().getByText('选择库存', { exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, { timeout: 30000 });
  const app = await page.evaluate(() => {
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/machiningTask/chooseStockDetailForProcess'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd);
    if (ends.length === 0) throw new Error('no request to chooseStockDetailForProcess');
    return (window as unknown as { __shownAt: number }).__shownAt - Math.max(...ends);
  });
  return [app, await markupFloor(page, SCREEN)];
}

await withServedApp('firm stock picker', async (browser, url) => {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [a, f] = await withPhone(browser, async (page, context) => {
      await page.goto(url);
      await signIn(page);
      await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
      await page.waitForLoadState('networkidle');
      await toEntrust(page);
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
      await throttle(page, context);
      return once(page);
    });
    app.push(a);
    floor.push(f);
  }
  console.log(`40 stock lines in the firm's stock picker, first drawn frame after their page, CPU × 4 (median of ${RUNS}): ${againstFloor(app, floor)}; aims ≤ 50 ms, ratio ≤ 1.3`);
});
