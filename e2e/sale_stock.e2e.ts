/*
 * Exercises selling from the stock list: filters, bundles and display settings in one test, the
 * cart and ordering in the other. Rows are addressed by their stock id, so a reload or a changed
 * order of the list does not matter. The line editor, the filter sheet and the menus are looked up
 * on the whole page, while rows and cart badge belong to the screen on top. Within a test the
 * order counts, because search, expanded bundle and cart carry over from one step to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, mainScreen, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, toast, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const rows = (page: Page) => top(page).getByTestId('stock-row');
const row = (page: Page, id: number) => top(page).locator(`[data-testid="stock-row"][data-id="${id}"]`);
const filterSheet = (page: Page) => page.locator('.my-filter-sheet');
const editor = (page: Page) => page.locator('.my-detail-list-item-editor');
const editorInput = (page: Page, label: string) => editor(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) input`);
/**
 * Absent while the cart is empty, so an empty cart is checked by count and not by a "0".
 */
const badge = (page: Page) => top(page).getByTestId('shopping-cart-badge');

/**
 * Starts from the home page and returns once at least one row is there, so callers can use the
 * rows directly.
 */
async function openStockList(page: Page) {
  await home(page).getByRole('button', { name: '库存开单', exact: true }).tap();
  await routeOnTop(page, 'SaleStockListPage');
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
}

/**
 * The trigger belongs to the row, but its menu is looked up on the whole page. Just one menu may
 * be open, or the visible entries would be ambiguous.
 */
async function openMenu(page: Page, id: number, entry: string) {
  await row(page, id).locator('.my-drop-down-trigger').tap();
  await page.locator('.my-drop-down-menu-item:visible', { hasText: entry }).tap();
}

describe('selling from stock', () => {
  const browser = sharedBrowser();

  it('filters the stock by linked facets, handles whole bundles and the row settings, and remembers the switch', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openStockList(page);
    await top(page).getByTestId('stock-totals').getByText('可供量合计').waitFor();

    await searchList(page, 'Q235B');
    await expect.poll(async () => (await rows(page).allTextContents()).every((t) => t.includes('热轧卷'))).toBe(true);

    // choosing a warehouse narrows the names the sheet offers
    await top(page).getByTestId('my-filter-button').tap();
    // The groups of the sheet share one chip class, so the chips are limited to the group titled
    // 品名.
    const nameChips = filterSheet(page).locator('.my-filter-item:has-text("品名") .my-filter-chip');
    // The name must be offered first; otherwise its absence after choosing the warehouse would
    // prove nothing.
    await expect.poll(() => nameChips.allTextContents()).toContain('冷轧板');
    await filterSheet(page).locator('.my-filter-chip', { hasText: '佛山乐从库' }).tap();
    await expect.poll(() => nameChips.allTextContents()).not.toContain('冷轧板');
    await filterSheet(page).locator('.my-filter-switch-row').getByRole('switch').tap();
    await filterSheet(page).getByText('确定', { exact: true }).tap();
    await filterSheet(page).waitFor({ state: 'detached' });
    await expect.poll(async () => (await rows(page).allTextContents()).every((t) => t.includes('佛山乐从库'))).toBe(true);

    // a whole bundle: 展开 shows its pieces without 卖出, 拆分 marks it split
    const head = row(page, 80107);
    // The exact list shows that the bundle is whole and not yet split.
    expect(await head.locator('.my-flag').allTextContents()).toEqual(['整']);
    await openMenu(page, 80107, '展开');
    await expect.poll(() => row(page, 80108).count()).toBe(1);
    // A piece cannot be sold on its own while the bundle is whole; the head row keeps the one
    // button for all of it.
    expect(await row(page, 80108).getByText('卖出').count()).toBe(0);
    expect(await head.getByText('卖出').count()).toBe(1);
    await openMenu(page, 80107, '拆分');
    const owner = page.locator('.my-sheet-base', { hasText: '确认整件拆分' });
    await owner.waitFor();
    await owner.locator('.my-sheet-base-footer').getByText('确定', { exact: true }).tap();
    // Joining turns the flags 整 and 拆 into "整拆", so the head keeps its old mark and gains the new
    // one.
    await expect.poll(async () => (await row(page, 80107).locator('.my-flag').allTextContents()).join('')).toBe('整拆');

    // the row's sheet and its gear: 产地 leaves the rows
    const titleOf = async () => (await row(page, 80107).locator('.my-stock-row-line').first().textContent()) ?? '';
    // titleOf reads the row again on each call, which lets the poll further down wait for the
    // setting to take effect.
    expect(await titleOf()).toContain('鞍钢');
    await row(page, 80107).locator('.my-stock-row-grow').first().tap();
    await page.getByTestId('more-info-setting').tap();
    const setting = page.locator('.my-product-list-setting');
    await setting.getByText('产地', { exact: true }).tap();
    // More than one sheet is open at this point, so the right footer is found through the settings
    // its sheet contains.
    await page.locator('.my-sheet-base', { has: setting }).locator('.my-sheet-base-footer').getByText('确定', { exact: true }).tap();
    await setting.waitFor({ state: 'detached' });
    await page.locator('.my-quick-panel-close').first().tap();
    await expect.poll(titleOf).not.toContain('鞍钢');

    // the available-only switch outlives the app, the other filters do not
    await page.reload();
    // The home page comes back without signing in again, so the session also outlives the reload.
    await mainScreen(page, 'HomePage').waitFor();
    await openStockList(page);
    // The switch alone does not mark the button as active, which is why this is 'false' although
    // the switch is found on just below.
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('false');
    await top(page).getByTestId('my-filter-button').tap();
    expect(await filterSheet(page).locator('.my-filter-switch-row').getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await context.close();
  });

  it('sells a line into the cart, orders one at once, and refuses a batch across warehouses', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openStockList(page);
    await searchList(page, 'Q235B');

    // 80017: 热轧卷 of 上海宝山库, 5 coils of 24.5 t weighed
    const line = row(page, 80017);
    await scrollToRow(rows(page), line);
    // Makes sure the cart starts empty, so the 1 expected later comes from this sale.
    expect(await badge(page).count()).toBe(0);
    await line.getByText('卖出', { exact: true }).tap();
    await editor(page).waitFor();
    // The editor states the available total: 5 coils of 24.5 tons are 122.500 tons.
    expect(await editor(page).textContent()).toContain('可供量：5卷/122.500吨');
    // The quantity starts at all that is available, so selling less means changing it.
    expect(await editorInput(page, '数量').inputValue()).toBe('5');
    await editorInput(page, '数量').fill('2');
    // The weight follows the quantity: 2 coils of 24.5 tons give 49.000.
    await expect.poll(() => editorInput(page, '重量').inputValue()).toBe('49.000');
    await editor(page).getByRole('button', { name: '加入购物车' }).tap();
    await editor(page).waitFor({ state: 'detached' });
    await expect.poll(() => line.getAttribute('data-chosen')).toBe('true');
    // The browser reports computed colours as rgb(), so the highlight is compared in that form and
    // not as #fef6e4.
    expect(await line.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(254, 246, 228)');
    await expect.poll(() => badge(page).textContent()).toBe('1');

    // a quick order opens the order form and leaves the cart as it was
    const other = row(page, 80021);
    await scrollToRow(rows(page), other);
    await other.getByText('卖出', { exact: true }).tap();
    await editor(page).waitFor();
    await editor(page).getByRole('button', { name: '快速下单' }).tap();
    await routeOnTop(page, 'OrderAddOrEditPage');
    await top(page).getByText('添加订单', { exact: true }).waitFor();
    // Leaves the order form without submitting, and the list must come back with its cart
    // unchanged.
    await page.goBack();
    await routeOnTop(page, 'SaleStockListPage');
    await expect.poll(() => badge(page).textContent()).toBe('1');
    // The row ordered directly does not count as chosen; that mark belongs to lines in the cart.
    expect(await other.getAttribute('data-chosen')).toBe('false');

    // the batch reads the whole filter: two warehouses are refused
    await top(page).getByTestId('batch-operation').tap();
    await toast(page, '批量操作的数据需要属于同一个仓库和部门').waitFor();
    // Checked after the refusal has appeared, so an editor opening beside the message would be
    // noticed.
    expect(await editor(page).count()).toBe(0);
    await context.close();
  });
});
