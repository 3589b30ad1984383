import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, routeOnTop, scrollToRow, sharedBrowser, signIn, standInLog, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const headers = (page: Page) => top(page).getByTestId('document-list-day-header');
/**
 * The title must equal the label in full, so a longer title that merely contains it does not
 * match. The label is pasted into a quoted selector and must not hold a double quote.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`);
const appBarButton = (page: Page, text: string) => top(page).locator('.my-page-app-bar').getByText(text, { exact: true });
/**
 * Reads whatever buttons exist at that moment without waiting, which is why callers poll it. The
 * texts come in document order, so comparing with an array checks the order too.
 */
const barButtons = (page: Page) => top(page).locator('[data-action] button').allTextContents();
const back = (page: Page) => page.goBack();

/**
 * Builds the date from local parts, with months counted from zero: 5 March 2026 gives 2026-03-05.
 * It uses the test process's clock, so that process and the page must agree on the day.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Opens the picker of one form row, taps each name and confirms. The form argument is the route
 * expected on top once the picker closes. Names match as substrings, so each must fit a single
 * option or the tap fails on an ambiguous match.
 */
async function chooseMany(page: Page, label: string, names: string[], form: string) {
  await formRow(page, label).locator('.my-select-label').tap();
  await routeOnTop(page, 'MyMultipleSelectPageList');
  for (const n of names) await top(page).locator('.my-multiple-option-row', { hasText: n }).tap();
  await top(page).locator('.my-multiple-done').tap();
  await routeOnTop(page, form);
}

/**
 * Bill ids of the detail requests in the order of the log, with null for a request that carried
 * none.
 */
const detailIds = async () =>
  (await standInLog()).filter((r) => r.path.endsWith('/saleOrderControl/searchDetail')).map((r) => new URLSearchParams(r.query).get('billId'));

describe('price-rule detail and sales controls', () => {
  const browser = sharedBrowser();

  it('reviews an awaiting rule from its detail, then follows a saved copy', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await home(page).getByRole('button', { name: '销售定价', exact: true }).tap();
    await routeOnTop(page, 'ProductPriceListPage');
    const rows = top(page).getByTestId('price-rule-row');
    // The inner locator is matched inside each row, although it is built from the page.
    const awaiting = rows.filter({ has: page.getByTestId('product-price-status').getByText('待复核', { exact: true }) }).first();
    // Kept before the row is left, because this text is what finds the same rule in the list again
    // after its status has changed.
    const text = (await awaiting.textContent()) ?? '';
    await awaiting.tap();
    await routeOnTop(page, 'ProductPriceDetailPage');
    await top(page).getByTestId('document-detail').waitFor();
    await expect.poll(() => barButtons(page)).toEqual(['作废', '复制', '复核', '编辑']);
    expect(await top(page).getByText('覆盖今日定价').count()).toBe(1);

    await top(page).locator('[data-action="review"] button').tap();
    await page.locator('.adm-dialog').getByText('复核通过', { exact: true }).tap();
    // A reviewed rule can no longer be voided, reviewed or edited; only copying is left.
    await expect.poll(() => barButtons(page)).toEqual(['复制']);
    expect(await top(page).getByTestId('product-price-status').textContent()).toBe('已复核');

    await top(page).locator('[data-action="copy"] button').tap();
    await routeOnTop(page, 'ProductPriceAddOrEditPage');
    await top(page).getByText('确认定价', { exact: true }).tap();
    await routeOnTop(page, 'ProductPriceDetailPage');
    // the copy is a new rule awaiting review
    await expect.poll(() => barButtons(page)).toEqual(['作废', '复制', '复核', '编辑']);
    expect(await top(page).getByTestId('product-price-status').textContent()).toBe('待复核');

    await back(page);
    await routeOnTop(page, 'ProductPriceListPage');
    // The remembered text with its status swapped is what the reviewed rule should now read. Any
    // count above zero passes, since another rule may show the same text.
    const reviewed = rows.filter({ hasText: text.replace('待复核', '已复核') });
    await expect.poll(() => reviewed.count()).toBeGreaterThan(0);
    await context.close();
  });

  it('lists controls by day, adds one with the day figures, copies and voids it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await home(page).getByRole('button', { name: '开单控制', exact: true }).tap();
    await routeOnTop(page, 'SalesControlListPage');
    await headers(page).first().waitFor();
    expect(await headers(page).first().textContent()).toBe(`${today()}（今天）`);
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(2);
    const rows = top(page).getByTestId('sales-control-row');
    const voided = rows.filter({ hasText: '已作废' });
    await scrollToRow(rows, voided);
    // the day's header stays pinned over its rows
    const pinned = headers(page).filter({ hasNotText: '今天' }).first();
    // A smaller y is higher on the screen. Both elements must be visible here, because a hidden
    // one has no bounding box.
    expect((await pinned.boundingBox())!.y).toBeLessThan((await voided.first().boundingBox())!.y);

    await appBarButton(page, '添加').tap();
    await routeOnTop(page, 'SalesControlAddOrEditPage');
    const figures = top(page).getByTestId('sales-control-figures');
    await chooseMany(page, '仓库', ['上海宝山库'], 'SalesControlAddOrEditPage');
    await chooseMany(page, '部门', ['销售一部'], 'SalesControlAddOrEditPage');
    await expect.poll(() => figures.textContent()).toContain('当前库存：1,571.634 吨');
    await formRow(page, '上限吨位').locator('input.my-number-field-input').fill('50');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SalesControlListPage');
    // The form takes 50, while the list shows tonnage with three decimals, so the row is sought as
    // 50.000.
    const mine = rows.filter({ hasText: '50.000 吨' }).filter({ hasText: '上海宝山库' }).first();
    // The search for a voided row went down the list, so this one goes back up.
    await scrollToRow(rows, mine, 'up');
    await expect.poll(() => rows.first().textContent()).toContain('50.000');

    await rows.first().tap();
    await routeOnTop(page, 'SalesControlDetailPage');
    await expect.poll(() => barButtons(page)).toEqual(['作废', '复制', '编辑']);
    // The first logged id belongs to the control just opened; it is compared below with the id of
    // the copy.
    const [first] = await detailIds();
    await top(page).locator('[data-action="copy"] button').tap();
    await routeOnTop(page, 'SalesControlAddOrEditPage');
    // Nothing is chosen on this form: the copied warehouse and department alone must bring the
    // stock figure back.
    await expect.poll(() => figures.textContent()).toContain('1,571.634');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SalesControlDetailPage');
    // A submitted copy opens its own detail, whereas a newly added control returned to the list. A
    // different last id proves that the detail is not the source's.
    await expect.poll(async () => (await detailIds()).at(-1)).not.toBe(first);

    await top(page).locator('[data-action="cancel"] button').tap();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).tap();
    await expect.poll(() => barButtons(page)).toEqual(['复制']);
    await back(page);
    await routeOnTop(page, 'SalesControlListPage');
    await expect.poll(() => rows.first().textContent()).toContain('已作废');
    await context.close();
  });
});
