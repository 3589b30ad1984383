// The payment request's payable picker in the browser tests' chromium at CPU × 4:
// reached from the payable balances (search "TSJF", tap the supplier), timed
// from the answer of its first page of 40 payables to the drawn frame that
// shows them. Beside it, the floor: the same final DOM written back as plain
// markup. Aims: within 50 ms and within 1.3 × the floor. Prints the figures;
// fails only when the picker never shows.
import type { Page } from 'playwright-core';
import type { AppHooks } from './browser_harness';
import { runListBench } from './list_after_data';

const SCREEN = 'section.app-route-top';
const SUPPLIER = '唐山冀丰钢铁贸易有限公司';

async function toBalances(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as { __app: AppHooks }).__app.push('PayableBalanceListPage'));
  const top = page.locator(SCREEN);
  await top.getByTestId('payable-balance-row').first().waitFor();
  await top.locator('.my-page-search-box').click();
  const input = page.locator('.my-page-app-bar-search .my-text-field-input');
  await input.fill('TSJF');
  await page.locator('.my-page-app-bar-search-action').click();
  await input.waitFor({ state: 'detached' });
  await page.locator(`${SCREEN} .windowed-rows[data-count="1"]`).waitFor();
}

await runListBench({
  label: 'payable picker',
  screen: `${SCREEN}[data-route="ChoosePayablePage"]`,
  shown: '.windowed-rows[data-count="40"]',
  before: toBalances,
  open: (page) => page.locator(SCREEN).getByTestId('payable-balance-row').filter({ hasText: SUPPLIER }).click(),
  answers: ['/financePayment/searchPayablesList'],
  figure: "40 payables in the payment request's payable picker",
});
