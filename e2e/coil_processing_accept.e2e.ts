import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, mainScreen, push, routeOnTop, searchList, sharedBrowser, signIn, STANDIN_URL, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const rows = (page: Page) => top(page).getByTestId('coil-row');
/**
 * Actions are found by their key, so a test does not depend on where a button sits; the visible
 * label is checked separately by the getByText that follows.
 */
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const products = (page: Page) => top(page).getByTestId('coil-product-row');
const totals = (page: Page) => top(page).getByTestId('coil-product-totals');

/**
 * Holds just the fields the tests read. Weights are text with three decimals, so comparisons are
 * made on strings such as '24.500' and not on numbers.
 */
interface StoredOrder {
  id: number;
  billStt: number;
  acceptProductList: Array<{ isMaterial?: number; mqty?: string }>;
}
const storedOrder = async (id: number) => ((await (await fetch(`${STANDIN_URL}/__standin/documents/machiningRoll/rows`)).json()) as StoredOrder[]).find((o) => o.id === id)!;

// being processed in 上海宝山库, one coil of 24.500 t
const ORDER_ID = 180_007;
/**
 * Must belong to the same order as ORDER_ID: the list is searched by this number, while the stored
 * row is looked up by the id.
 */
const ORDER_NO = 'JBJG20260044';

/**
 * Expects a signed-in page showing home, and ends on the order's detail page. Waiting for exactly
 * one row before tapping matters, because the first row of a list not yet narrowed could be
 * another order.
 */
async function openOrder(page: Page) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: '卷板加工', exact: true }).tap();
  await routeOnTop(page, 'CoilProcessingListPage');
  await searchList(page, ORDER_NO);
  await expect.poll(() => rows(page).count()).toBe(1);
  await rows(page).first().tap();
  await routeOnTop(page, 'CoilProcessingDetailPage');
}

/**
 * The index counts from zero, and the row's last button opens its menu. The entry is looked up in
 * the whole page by exact text, so it must match a single element at that moment.
 */
async function productMenu(page: Page, index: number, item: string) {
  await products(page).nth(index).getByRole('button').last().tap();
  await page.getByText(item, { exact: true }).tap();
}

describe('coil processing acceptance', () => {
  const browser = sharedBrowser();

  it('adds and copies products, asks on unequal weights, and accepts; 编辑 opens the acceptance again', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openOrder(page);
    await action(page, 'accept').getByText('验收', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingAcceptPage');
    await top(page).getByText('卷板加工验收', { exact: true }).waitFor();
    // Computed inside the page so that the browser's clock and time zone decide what today is, not
    // those of the test process. getMonth counts from zero, hence the + 1, and padding turns 3
    // February 2026 into 2026-02-03.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await top(page).getByText(today, { exact: true }).first().waitFor();

    await top(page).getByText('添加成品', { exact: true }).first().tap();
    await expect.poll(() => products(page).count()).toBe(1);
    await productMenu(page, 0, '复制成品');
    await expect.poll(() => products(page).count()).toBe(2);
    // The copy carries its weight along: 24.500 + 24.500 = 49.000, twice the coil's 24.500, which
    // is what makes the submit below ask.
    await expect.poll(() => totals(page).textContent()).toContain('49.000');

    await top(page).getByText('提交', { exact: true }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('原料重量和成品重量不相等，是否继续？').waitFor();
    await dialog.getByText('取消', { exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must leave the stored order as it was, still in state 5. The dialog is gone by
    // now, so the read comes after the answer.
    expect((await storedOrder(ORDER_ID)).billStt).toBe(5);

    // Index 1 is the copy. Without it the products weigh 24.500 again, equal to the material, and
    // the same submit goes through to the detail page with no question.
    await productMenu(page, 1, '删除成品');
    await expect.poll(() => products(page).count()).toBe(1);
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingDetailPage');
    await top(page).getByText('已验收').first().waitFor();
    await expect.poll(() => top(page).getByTestId('coil-product-row').count()).toBe(1);
    const saved = await storedOrder(ORDER_ID);
    // The state has moved from 5 to 16. Lines with isMaterial 1 are left out, so the comparison
    // covers the finished products alone.
    expect([saved.billStt, saved.acceptProductList.filter((l) => l.isMaterial !== 1).map((l) => l.mqty)]).toEqual([16, ['24.500']]);

    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingAcceptPage');
    await expect.poll(() => products(page).count()).toBe(1);
    await context.close();
  });

  it('a product’s editor: its weight row and the locations of a warehouse that keeps them; closing keeps the line', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openOrder(page);
    await action(page, 'accept').getByText('验收', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingAcceptPage');
    await top(page).getByText('添加成品', { exact: true }).first().tap();
    await productMenu(page, 0, '编辑成品');
    const sheet = page.locator('.my-modal-sheet-body');
    await sheet.getByText('成品重量').waitFor();
    await sheet.getByText('库位').waitFor();
    const weight = sheet.locator('.my-form-item', { hasText: '成品重量' }).locator('input');
    await weight.fill('20');
    // Going back closes the sheet without confirming, so the 20 typed above is dropped and the
    // total still reads 24.500.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => totals(page).textContent()).toContain('24.500');
    await context.close();
  });

  it('a task opened from the approval list shows "加工任务详情" with 审批, and after approving the next prompt', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await push(page, 'WorkbenchApprovalPage');
    const pending = top(page).locator('section[data-section="待办"]');
    await pending.locator('.approve-info-item[data-bill-type="JGYS"]').first().click();
    await routeOnTop(page, 'MachiningTaskDetailPage');
    await top(page).getByText('加工任务详情', { exact: true }).waitFor();
    await top(page).getByTestId('machining-task-product').first().waitFor();
    await top(page).getByText('审批', { exact: true }).click();
    const sheet = page.locator('.my-modal-sheet-body');
    await sheet.getByText('同意', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // Matched by pattern because the prompt shows a number of seconds before this text.
    await page.locator('[data-testid="approve-next"]').getByText(/秒后进入下一条审批/).waitFor();
    await context.close();
  });
});
