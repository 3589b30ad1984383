// The firm's stock picker of the entrustment screen in the browser tests'
// chromium at CPU × 4: reached from the mapped task's detail (推送委托单, then
// 选择库存 of the first line), timed from the answer of its first page of 40
// stock lines to the drawn frame that shows them. Beside it, the floor: the same
// final DOM written back as plain markup. Aims: within 50 ms and within 1.3 ×
// the floor. Prints the figures; fails only when the picker never shows.
import type { Page } from 'playwright-core';
import type { AppHooks } from './browser_harness';
import { runListBench } from './list_after_data';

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

await runListBench({
  label: 'firm stock picker',
  screen: `${SCREEN}[data-route="ProcessStockSelectPanel"]`,
  shown: '.windowed-rows[data-count="40"]',
  before: toEntrust,
  open: (page) => page.locator(SCREEN).getByTestId('entrust-line').first().getByText('选择库存', { exact: true }).click(),
  answers: ['/machiningTask/chooseStockDetailForProcess'],
  figure: "40 stock lines in the firm's stock picker",
});
