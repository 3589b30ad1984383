// The invoice form's uninvoiced-line picker in the browser tests' chromium at
// CPU × 4: reached by taps (销售发票 → 添加 → a customer → 添加), timed from
// the answer of its first page of 40 lines to the drawn frame that shows them.
// Beside it, the floor: the same final DOM written back as plain markup.
// Aims: within 50 ms and within 1.3 × the floor. Prints the figures; fails
// only when the picker never shows.
import type { Page } from 'playwright-core';
import type { AppHooks } from './browser_harness';
import { runListBench } from './list_after_data';

const SCREEN = 'section.app-route-top';

async function toForm(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as { __app: AppHooks }).__app.push('SaleInvoiceListPage'));
  const top = page.locator(SCREEN);
  await top.getByTestId('sale-invoice-card').first().waitFor();
  await top.getByText('添加', { exact: true }).click();
  await page.locator('section.app-route-top[data-route="SaleInvoiceAddOrEditPage"]').waitFor();
  await top.locator('.my-form-item:has(.my-form-item-title:text-is("客户名称"))').click();
  await page.locator('section.app-route-top[data-route="BusinessCompanyListPage"]').waitFor();
  await top.locator('.my-page-search-box').click();
  const input = page.locator('.my-page-app-bar-search .my-text-field-input');
  await input.fill('SHBGGC');
  await page.locator('.my-page-app-bar-search-action').click();
  await input.waitFor({ state: 'detached' });
  await top.locator('.business-company-row', { hasText: '上海宝罡钢材贸易有限公司' }).first().click();
  await page.locator('section.app-route-top[data-route="SaleInvoiceAddOrEditPage"]').waitFor();
  await top.getByTestId('sale-invoice-banner').waitFor();
}

await runListBench({
  label: 'sale invoice picker',
  screen: `${SCREEN}[data-route="InvoiceSelectPanel"]`,
  shown: '.windowed-rows[data-count="40"]',
  before: toForm,
  open: (page) => page.locator(SCREEN).locator('.my-detail-list').getByText('添加', { exact: true }).click(),
  answers: ['/saleInvoice/searchSettlesDetailList'],
  figure: "40 uninvoiced lines in the invoice picker",
});
