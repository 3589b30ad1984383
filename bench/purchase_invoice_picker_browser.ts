// The purchase invoice form's uninvoiced-line picker in the browser tests' chromium at
// CPU × 4: reached by taps (采购发票 → 添加 → a supplier → 添加), timed from
// the answer of its first page of 40 lines to the drawn frame that shows them.
// Beside it, the floor: the same final DOM written back as plain markup.
// Aims: within 50 ms and within 1.3 × the floor. Prints the figures; fails
// only when the picker never shows.
import type { Page } from 'playwright-core';
import type { AppHooks } from './browser_harness';
import { runListBench } from './list_after_data';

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

await runListBench({
  label: 'purchase invoice picker',
  screen: `${SCREEN}[data-route="PurchaseInvoiceSelectPanel"]`,
  shown: '.windowed-rows[data-count="40"]',
  before: toForm,
  open: (page) => page.locator(SCREEN).locator('.my-detail-list').getByText('添加', { exact: true }).click(),
  answers: ['/purInvoice/searchSettlesList'],
  figure: "40 uninvoiced lines in the purchase invoice picker",
});
