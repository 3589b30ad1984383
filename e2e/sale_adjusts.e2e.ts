import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, pickOnSelectWheel, push, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, todayStamp, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const listRows = (page: Page) => top(page).getByTestId('document-list-row');
const lines = (page: Page) => top(page).getByTestId('sale-adjust-line');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) input`).first();
const title = (page: Page, text: string) => top(page).getByText(text, { exact: true }).first().waitFor();
/**
 * Passes at once when no loading mark is up, even if one is about to appear, so callers first wait
 * for the route, a title or a text of the new screen.
 */
const idle = (page: Page) => expect.poll(() => page.locator('.tavrel-loading').count()).toBe(0);


/**
 * index counts from 0. firstField must be a label on the sheet being opened; waiting for it keeps
 * later fills from running before the sheet is there.
 */
async function openLine(page: Page, index: number, firstField: string) {
  await top(page).locator('.my-detail-list-line').nth(index).locator('.my-detail-list-line-buttons > button').first().tap();
  await sheetInput(page, firstField).waitFor();
}

/**
 * Waits until the sheet is gone. The sheet locator covers the whole page, so the next openLine
 * could otherwise find the closing sheet and fill the wrong line.
 */
async function confirmLine(page: Page) {
  await sheet(page).locator('.my-block-button').tap();
  await sheet(page).waitFor({ state: 'detached' });
}

describe('sales settlement adjustments', () => {
  const browser = sharedBrowser();

  it('from home: a new bill from two products, a price difference, 金额分摊, 提交, then 编辑 the remark', async () => {
    await resetStandIn();
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await home(page).getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '销售结算调整', exact: true }).tap();
    await routeOnTop(page, 'SaleAdjustListPage');
    await expect.poll(() => listLength(top(page))).toBe(40);

    // the date filter's 重置 empties the search text as well
    await searchList(page, 'TZ20261220003');
    // Narrowed to one row first, so that the return to 40 below proves the reset did something.
    await expect.poll(() => listLength(top(page))).toBe(1);
    await top(page).getByTestId('my-filter-button').tap();
    const filter = page.locator('.my-filter-sheet');
    await filter.getByText('重置', { exact: true }).tap();
    await filter.getByText('确定', { exact: true }).tap();
    await filter.waitFor({ state: 'detached' });
    await expect.poll(() => listLength(top(page))).toBe(40);

    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'SaleAdjustAddOrEditPage');
    await title(page, '添加销售结算调整');
    await formRow(page, '客户名称').tap();
    await top(page).locator('.business-company-row').first().tap();
    await routeOnTop(page, 'SaleAdjustAddOrEditPage');
    // The test takes whichever customer is listed first, so it checks that the placeholder is gone
    // and not for a name.
    await expect.poll(() => formRow(page, '客户名称').textContent()).not.toContain('请选择客户');
    await formRow(page, '部门').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '销售一部');
    await formRow(page, '业务员').tap();
    await top(page).getByText('王建国', { exact: true }).tap();
    await routeOnTop(page, 'SaleAdjustAddOrEditPage');
    await formRow(page, '业务员').getByText('王建国').waitFor();
    await formRow(page, '销售类型').locator('.my-select-row').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('现货销售', { exact: true }).tap();

    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    const cards = top(page).getByTestId('product-select-card');
    // Waits for more than two cards, so the two taps below have distinct products to land on.
    await expect.poll(() => cards.count()).toBeGreaterThan(2);
    await cards.nth(0).tap();
    await cards.nth(1).tap();
    await top(page).getByRole('button', { name: '确认' }).tap();
    await routeOnTop(page, 'SaleAdjustAddOrEditPage');
    await expect.poll(() => lines(page).count()).toBe(2);

    // The first line gives 2.345 × -12.5 = -29.3125, shown as -29.31; the second gives 1.000 ×
    // -12.5 = -12.50. The unequal weights make the later split by weight uneven.
    for (const index of [0, 1]) {
      await openLine(page, index, '结算数量');
      await sheetInput(page, '结算数量').fill('1');
      await sheetInput(page, '结算重量').fill(index === 0 ? '2.345' : '1.000');
      await sheetInput(page, '调整价差').fill('-12.5');
      if (index === 0) await expect.poll(() => sheetInput(page, '调整差额').inputValue()).toBe('-29.31');
      await confirmLine(page);
    }
    await expect.poll(() => lines(page).first().textContent()).toContain('调整差额：-29.31');

    await top(page).getByText('批量编辑', { exact: true }).tap();
    await top(page).locator('.my-batch-edit-operation button:has-text("金额分摊")').tap();
    await sheet(page).locator('input.my-number-field-input').fill('10');
    await sheet(page).locator('.my-quick-panel-buttons').getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    // 10 by weight: 2.345 / 3.345 of it cut to 0.701, the rest on the last line
    await expect.poll(() => lines(page).first().textContent()).toContain('调整差额：-22.30');
    // The split is added to what each line already had: -29.31 + 7.01 = -22.30 and -12.50 + 2.99 =
    // -9.51. Giving the last line the remainder keeps the two shares at exactly 10.
    expect(await lines(page).nth(1).textContent()).toContain('调整差额：-9.51');
    await top(page).getByText('关闭编辑', { exact: true }).tap();

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SaleAdjustDetailPage');
    await title(page, '销售结算调整详情');
    await idle(page);
    await expect.poll(() => lines(page).count()).toBe(2);

    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    await routeOnTop(page, 'SaleAdjustAddOrEditPage');
    await title(page, '修改销售结算调整');
    // Accepts either element, so the step holds whether the remark is a one-line or a multi-line
    // field.
    await formRow(page, '备注').locator(':is(input, textarea)').fill('价差已确认');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SaleAdjustDetailPage');
    await top(page).locator('.my-detail-page-info').getByText('价差已确认').waitFor();
    // Back from the detail must land on the list, which shows that neither the submitted form nor
    // the earlier detail is left in between.
    await page.goBack();
    await routeOnTop(page, 'SaleAdjustListPage');
    await context.close();
  });

  it("from an order's 结算调整: the settled lines, a new price, the before and after figures, the order's list, then 作废", async () => {
    await resetStandIn();
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await push(page, 'OrderListPage');
    await listRows(page).first().waitFor();
    await searchList(page, 'XSDD2026122204');
    await expect.poll(() => listRows(page).count()).toBe(1);
    await listRows(page).first().tap();
    await top(page).getByText('订单号： XSDD2026122204').waitFor();
    await idle(page);
    const adjust = action(page, 'adjust');
    // The button may sit in the bar or be folded under 更多. isVisible answers at once without
    // waiting, so the idle above has to come first.
    if (!(await adjust.isVisible())) await top(page).getByText('更多', { exact: true }).last().tap();
    // Searched in the whole page, so the same line finds the bar's button or the entry in the
    // opened menu.
    await page.getByText('结算调整', { exact: true }).last().tap();
    await routeOnTop(page, 'SaleAdjustAddOrEditPage');
    await title(page, '添加销售结算调整');
    // A bill started from an order has no customer row to fill, unlike the one made by hand.
    expect(await formRow(page, '客户名称').count()).toBe(0);
    // The order's settled lines load by themselves; both must be there before the first is opened.
    await expect.poll(() => lines(page).count()).toBe(2);

    await openLine(page, 0, '结算单价');
    await sheetInput(page, '结算单价').fill('100');
    await confirmLine(page);
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SaleAdjustDetailPage');
    await idle(page);
    await expect.poll(() => lines(page).first().textContent()).toContain('调整后结算价：100.00');
    expect(await lines(page).first().textContent()).toContain('调整前：');
    expect(await lines(page).first().textContent()).toContain('调整差额：');

    await page.goBack();
    await routeOnTop(page, 'OrderDetailPage');
    // The number isn't known in advance, so the bill is found on the order by its pattern: TZ,
    // today's stamp, then digits. The reset at the start clears bills made by earlier runs.
    await top(page).getByText(new RegExp(`TZ${todayStamp()}\\d+`)).first().tap();
    await routeOnTop(page, 'SaleAdjustDetailPage');
    await idle(page);
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    // Picked by its question, since the panel class alone doesn't say which panel is open. Waiting
    // for it to detach later makes sure 已作废 is looked for after the panel has closed.
    const voidSheet = page.locator('.my-quick-panel', { hasText: '确认作废该销售结算调整？' });
    await voidSheet.waitFor();
    await voidSheet.locator('textarea').fill('价格录错');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    await top(page).getByText('已作废').first().waitFor();
    await context.close();
  });
});
