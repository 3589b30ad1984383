/*
 * Takes the stock picker through whole visits, from a demo page that opens it with different
 * presets and shows what it gave back. One visit narrows the list by search, filter sheet and
 * quick tab, takes part of a line and confirms; the other expands and splits whole pieces, chooses
 * one and leaves by going back. Rows are found by their stock id, and their data attributes tell
 * whether they are chosen or disabled. The list reloads as conditions change, so the tests poll
 * for a known row before reading the rest.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, push, scrollToRow, sharedBrowser, signIn, top } from './browser';

const rows = (page: Page) => top(page).getByTestId('stock-row');
const row = (page: Page, id: number) => top(page).locator(`[data-testid="stock-row"][data-id="${id}"]`);
/**
 * Looked up on the page, not within the top screen as the rows are.
 */
const sheet = (page: Page) => page.locator('.my-filter-sheet');

async function openPickers(page: Page) {
  await signIn(page);
  await push(page, 'WorkbenchPickersPage');
  await top(page).getByTestId('stock-picker-demo').waitFor();
}

/**
 * The name must match exactly, since 库存选择 is also the beginning of 库存选择（全部仓库）. Waiting for a first
 * row keeps later checks over all rows from passing on an empty list.
 */
async function openPicker(page: Page, name: string) {
  await top(page).getByRole('button', { name, exact: true }).tap();
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
}

describe('the stock picker', () => {
  const browser = sharedBrowser();

  it('searches and filters within the preset warehouse, takes part of a line, and remembers the switch', async () => {
    const { context, page } = await freshPhone(browser());
    await openPickers(page);
    await openPicker(page, '库存选择');

    // Active before anything is touched: the preset warehouse already counts as a condition.
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    expect((await rows(page).allTextContents()).every((t) => t.includes('上海宝山库'))).toBe(true);
    // a line the document already holds
    expect(await row(page, 80001).getAttribute('data-chosen')).toBe('true');
    expect(await row(page, 80001).textContent()).toContain('已选择');

    await top(page).locator('.my-page-search-box').tap();
    // Keys go to whatever has the focus, so the search field must be there before typing.
    await page.locator('.my-page-app-bar-search .my-text-field-input').waitFor();
    await page.keyboard.type('镀锌');
    await page.locator('.my-page-app-bar-search-action').tap();
    await expect.poll(async () => (await rows(page).allTextContents()).every((t) => t.includes('镀锌卷'))).toBe(true);

    await top(page).getByTestId('my-filter-button').tap();
    await sheet(page).locator('.my-filter-switch-row').getByRole('switch').tap();
    await sheet(page).getByPlaceholder('最小厚度/直径/高度').fill('0.4');
    await sheet(page).getByPlaceholder('最大厚度/直径/高度').fill('0.6');
    // the locked warehouse survives a reset
    await sheet(page).getByText('重置', { exact: true }).tap();
    // This tap switches on again what the reset switched off; the check of aria-checked at the end
    // relies on that.
    await sheet(page).locator('.my-filter-switch-row').getByRole('switch').tap();
    await sheet(page).getByPlaceholder('最小厚度/直径/高度').fill('0.4');
    await sheet(page).getByPlaceholder('最大厚度/直径/高度').fill('0.6');
    await sheet(page).getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => row(page, 80003).count()).toBe(1);
    const texts = await rows(page).allTextContents();
    // Both words must hold: applying the sheet keeps the search text along with the warehouse.
    expect(texts.every((t) => t.includes('上海宝山库') && t.includes('镀锌卷'))).toBe(true);

    // a quick-filter tab over the same condition
    const panel = page.locator('.my-quick-filter-panel');
    await top(page).getByRole('tab', { name: '产地' }).tap();
    await panel.locator('.my-filter-chip', { hasText: '首钢' }).tap();
    await panel.getByText('确定', { exact: true }).tap();
    await panel.waitFor({ state: 'detached' });
    await expect.poll(() => row(page, 80003).count()).toBe(1);

    // 3 available: the quantity sheet, and the weight follows the quantity
    await row(page, 80003).getByRole('button', { name: '选择' }).tap();
    const editor = page.locator('.my-detail-list-item-editor');
    await editor.waitFor();
    const qty = editor.locator('input').first();
    // The sheet offers all 3 pieces at first; entering 2 takes only part of the line.
    expect(await qty.inputValue()).toBe('3');
    await qty.fill('2');
    await editor.getByRole('button', { name: '确认' }).tap();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => row(page, 80003).getAttribute('data-chosen')).toBe('true');

    await top(page).getByRole('button', { name: '确认', exact: true }).tap();
    const lines = top(page).getByTestId('stock-picker-line');
    // Just the new line comes back; 80001, which the document already held, is not returned with
    // it.
    await expect.poll(() => lines.count()).toBe(1);
    const got = (await lines.first().textContent()) ?? '';
    expect(got).toMatch(/^80003 镀锌卷 上海宝山库 2\//);
    // The figure after the slash must change with the quantity, so 24.600 there would mean it had
    // not followed.
    expect(got).not.toContain('/24.600');

    // the available-only switch is on again next time
    await openPicker(page, '库存选择');
    await top(page).getByTestId('my-filter-button').tap();
    expect(await sheet(page).locator('.my-filter-switch-row').getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await context.close();
  });

  it('splits a whole piece, greys other warehouses after a choice, and gives nothing on back', async () => {
    const { context, page } = await freshPhone(browser());
    await openPickers(page);
    await openPicker(page, '库存选择（全部仓库）');

    const whole = row(page, 80107);
    await rows(page).first().waitFor();
    // The row is scrolled to before its text and menu are used, as it may lie far down the list.
    await scrollToRow(rows(page), whole);
    expect(await whole.textContent()).toContain('整');
    await whole.locator('.my-drop-down-trigger').tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '展开' }).tap();
    await expect.poll(() => row(page, 80108).count()).toBe(1);
    // pieces of an unsplit whole are taken only with their head
    expect(await row(page, 80108).getByRole('button', { name: '选择' }).count()).toBe(0);

    const head = row(page, 80110);
    await scrollToRow(rows(page), head);
    await head.locator('.my-drop-down-trigger').tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '拆分' }).tap();
    await page.getByText('确认拆分?').waitFor();
    await page.getByText('确定', { exact: true }).last().tap();
    // The flags are joined before comparing: after the split the head carries 拆 besides 整.
    await expect.poll(async () => (await row(page, 80110).locator('.my-flag').allTextContents()).join('')).toBe('整拆');

    // a line of 无锡物流园 / 销售二部 greys out the others
    await head.getByRole('button', { name: '选择' }).tap();
    await expect.poll(() => head.getAttribute('data-chosen')).toBe('true');
    // Pieces are left out, whether the row is one itself or sits inside one; each remaining row
    // gives its text and its disabled mark.
    const states = await rows(page).evaluateAll((els) =>
      els.filter((e) => !e.closest('.piece') && !e.classList.contains('piece')).map((e) => [e.textContent ?? '', e.getAttribute('data-disabled')]),
    );
    // A row counts as other when either the warehouse or the department differs.
    const other = states.filter(([t]) => !(t ?? '').includes('无锡物流园,') || !(t ?? '').includes('销售二部'));
    // Without this the check below would pass on an empty list.
    expect(other.length).toBeGreaterThan(0);
    expect(other.every(([, d]) => d === 'true')).toBe(true);

    // 80110 is still chosen here, yet leaving without 确认 must hand nothing to the demo page.
    await page.goBack();
    await top(page).getByTestId('stock-picker-demo').waitFor();
    await top(page).getByText('未选择（返回）').waitFor();
    await context.close();
  });
});
