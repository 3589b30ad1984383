/*
 * Opens the two product pickers from a demo page and checks what they hand back to it. A picker is
 * a route of its own: the test taps a button, waits for the title to change, chooses rows,
 * confirms, and reads the resulting lines on the demo page. The second test leaves with the
 * browser's back action instead, to see which filter settings outlive the picker. List sizes come
 * from listLength, while locators reach only the rows drawn.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, push, sharedBrowser, signIn, top } from './browser';

const titleOf = (page: Page) => top(page).locator('.my-page-app-bar').first();

/**
 * Signing in has to come first. The wait at the end keeps tests from tapping before the demo page
 * is on top.
 */
async function openPickers(page: Page) {
  await signIn(page);
  await push(page, 'WorkbenchPickersPage');
  await top(page).getByTestId('product-pickers-demo').waitFor();
}

describe('the product pickers workbench', () => {
  const browser = sharedBrowser();

  it('returns two products with the company tax rate, a contract line, and shows the sample lines', async () => {
    const { context, page } = await freshPhone(browser());
    await openPickers(page);

    // the line block: exact sums and the price differences
    const block = top(page).getByTestId('my-product-list');
    const prices = await block.getByTestId('my-product-list-price').allTextContents();
    // Accepts 95.5 and 95.50 alike. Some match is enough, because prices of all sample lines are
    // gathered in one list.
    expect(prices.some((t) => /^95\.50?\(最低价\)$/.test(t))).toBe(true);
    expect(prices.some((t) => /^4\.50?\(价差\)$/.test(t))).toBe(true);
    expect(prices.some((t) => /^-95\.50?\(价差\)$/.test(t))).toBe(true);
    expect(await block.getByTestId('my-total-info').textContent()).toContain('1,012.8');

    await top(page).getByRole('button', { name: '产品选择' }).tap();
    await expect.poll(() => titleOf(page).textContent()).toContain('产品选择');
    const cards = top(page).getByTestId('product-select-card');
    await expect.poll(() => listLength(top(page))).toBe(40);
    await cards.nth(0).tap();
    // Skips the second card, so the result must be 700001 and 700003 and not simply the first two
    // rows.
    await cards.nth(2).tap();
    await top(page).getByRole('button', { name: '确认' }).tap();
    const products = top(page).getByTestId('product-picker-line');
    await expect.poll(() => products.count()).toBe(2);
    const texts = await products.allTextContents();
    expect(texts[0]).toMatch(/^700001 热轧卷 .* 0\.13 /);
    expect(texts[1]).toMatch(/^700003 镀锌卷 .* 0\.13 /);

    await top(page).getByRole('button', { name: '合同成品选择' }).tap();
    await expect.poll(() => titleOf(page).textContent()).toContain('合同成品选择');
    const rows = top(page).getByTestId('contract-product-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(3);
    // the line already on the task cannot be chosen again
    expect(await rows.nth(1).getAttribute('data-chosen')).toBe('true');
    expect(await rows.nth(1).textContent()).toContain('已选择');
    await rows.nth(0).getByRole('button', { name: '选择' }).tap();
    await expect.poll(() => rows.nth(0).getAttribute('data-chosen')).toBe('true');
    await top(page).getByRole('button', { name: '确认' }).tap();
    const lines = top(page).getByTestId('contract-picker-line');
    // Exactly one line comes back. The row that was already chosen on opening is not returned a
    // second time.
    await expect.poll(() => lines.allTextContents()).toEqual([expect.stringMatching(/^9300001 XSHT2026-0100 /)]);
    await context.close();
  });

  it('filters the catalogue by category, and remembers the include-completed switch', async () => {
    const { context, page } = await freshPhone(browser());
    await openPickers(page);
    // Looked up on the page and not within the top route. Being lazy, the locator serves both
    // pickers' filter sheets.
    const sheet = page.locator('.my-filter-sheet');

    await top(page).getByRole('button', { name: '产品选择' }).tap();
    await expect.poll(() => listLength(top(page))).toBe(40);
    await top(page).getByTestId('my-filter-button').tap();
    await sheet.locator('.my-filter-chip', { hasText: '管材' }).tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await expect.poll(() => listLength(top(page))).toBe(18);
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    // Goes back without confirming, so no product is returned and the demo page is ready for the
    // other picker.
    await page.goBack();
    await top(page).getByTestId('product-pickers-demo').waitFor();

    // Used twice, before and after the switch is changed, so both visits start in the same way.
    const open = async () => {
      await top(page).getByRole('button', { name: '合同成品选择' }).tap();
      await expect.poll(() => titleOf(page).textContent()).toContain('合同成品选择');
    };
    await open();
    await expect.poll(() => listLength(top(page))).toBe(28);
    await top(page).getByTestId('my-filter-button').tap();
    await sheet.locator('.my-filter-switch-row').getByRole('switch').tap();
    await sheet.getByText('确定', { exact: true }).tap();
    // Including completed lines raises the count from 28 to 30.
    await expect.poll(() => listLength(top(page))).toBe(30);
    await page.goBack();
    await top(page).getByTestId('product-pickers-demo').waitFor();
    await open();
    // The picker was left and opened anew with its filter sheet untouched, so 30 and not 28 shows
    // that the switch was remembered.
    await expect.poll(() => listLength(top(page))).toBe(30);
    await context.close();
  });
});
