import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, pickOnSelectWheel, pickStock, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, STANDIN_URL, standInLog, todayStamp, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const listRows = (page: Page) => top(page).getByTestId('stock-adjust-row');
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
/**
 * `:text-is` matches the whole label, so 成本单价 doesn't also find 含税成本单价. This one looks inside the
 * open sheet, `formRow` on the page itself.
 */
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) input`);
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`);
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);

interface StoredAdjust {
  id: number;
  adjustNo: string;
  /**
   * A voided bill has state 9.
   */
  billStt: number;
  /**
   * Rows come in pairs that share `adjustDtlNo`: type 0 is the stock before the adjustment, type 1
   * the result, which carries the newly chosen department.
   */
  detailList: { type: number; adjustDtlNo: string; isCostPriceManualModified?: number; costPrice?: string; adjustDptId?: number }[];
}
/**
 * Reads the server's rows afresh at each call, so a result kept in a variable doesn't follow later
 * changes.
 */
const stored = async () => (await (await fetch(`${STANDIN_URL}/__standin/documents/adjust/rows`)).json()) as StoredAdjust[];

async function openList(page: Page) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: '库存调整', exact: true }).tap();
  await routeOnTop(page, 'StockAdjustmentListPage');
  await top(page).getByText('库存调整', { exact: true }).first().waitFor();
}


describe('stock adjustments', () => {
  const browser = sharedBrowser();

  it('pages the list, searches by number and filters by state', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await expect.poll(() => listLength(top(page))).toBe(40);
    // The closing text shows that no further page is left, so the 45 below is the full list and
    // not a stage of loading.
    await scrollToRow(listRows(page), top(page).getByText('已经全部加载完毕'));
    expect(await listLength(top(page))).toBe(45);
    const first = (await standInLog()).find((r) => r.path.endsWith('/derez/adjust/searchList'))!;
    // Without a state filter the list sends -1 instead of leaving the parameter out.
    expect(new URLSearchParams(first.query).get('multiBillStt')).toBe('-1');

    await searchList(page, 'KCTZ20260042');
    await expect.poll(() => listRows(page).count()).toBe(1);
    expect(await listRows(page).first().textContent()).toContain('KCTZ20260042');
    // Clearing the search brings back the first page of 40, so the filter below starts from an
    // unsearched list.
    await searchList(page, '');
    await expect.poll(() => listLength(top(page))).toBe(40);

    await top(page).getByTestId('my-filter-button').tap();
    // Shadows the file's `sheet` helper: the filter has a sheet class of its own.
    const sheet = page.locator('.my-filter-sheet');
    await sheet.getByText('已作废', { exact: true }).tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    // Counted from the stored bills, so bills voided by other tests are included. The comparison
    // works while the voided bills fit in one page of 40.
    const voided = (await stored()).filter((r) => r.billStt === 9).length;
    await expect.poll(() => listLength(top(page))).toBe(voided);
    await context.close();
  });

  it('creates an adjustment from picked stock, edits, prices and submits it, then edits and voids it from the list', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await expect.poll(() => listRows(page).count()).toBeGreaterThan(0);
    // The highest seeded number comes first, so the list runs from newest to oldest.
    expect(await listRows(page).first().textContent()).toContain('KCTZ20260045');

    // a new bill: three picks make three pairs
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await routeOnTop(page, 'StockAdjustmentAddOrEditPage');
    await top(page).getByText('添加库存调整', { exact: true }).waitFor();
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await pickStock(page, [80001, 80002, 80003], 'StockAdjustmentAddOrEditPage');
    await expect.poll(() => lines(page).count()).toBe(3);
    // A pick takes up two numbers in the form, hence steps of two: 001, 003, 005.
    expect(await top(page).getByTestId('adjust-line').evaluateAll((els) => els.map((e) => e.getAttribute('data-dtl-no')))).toEqual(['001', '003', '005']);
    // before a department is chosen the stock's department stands alone
    expect(await lines(page).first().locator('[data-diff="部门"]').textContent()).toBe('部门：销售一部/  ');

    // the linked cost prices, and the weight that follows the quantity
    await lines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '成本单价').waitFor();
    await sheetInput(page, '成本单价').fill('100');
    // The tax rate is 13 %: 100 × 1.13 = 113.00.
    await expect.poll(() => sheetInput(page, '含税成本单价').inputValue()).toBe('113.00');
    await sheetInput(page, '含税加价').fill('5');
    // The mark-up moves the net price and leaves the taxed one alone: (113 + 5) / 1.13 =
    // 104.424778761.
    await expect.poll(() => sheetInput(page, '成本单价').inputValue()).toBe('104.424778761');
    expect(await sheetInput(page, '含税成本单价').inputValue()).toBe('113.00');
    await sheet(page).locator('.my-block-button').tap();
    // The sheet has to be gone before the line is read or another one is opened, as the sheet
    // helpers would otherwise find the old one.
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => lines(page).first().textContent()).toContain('成本单价：104.424778761');
    // the weight follows the quantity, within what the line holds (80003 holds 3)
    await lines(page).nth(2).locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '调整数量').waitFor();
    // Kept for comparison: the check below asks that the weight changes, not for a certain figure.
    const weightBefore = await sheetInput(page, '调整重量').inputValue();
    await sheetInput(page, '调整数量').fill('2');
    await expect.poll(() => sheetInput(page, '调整重量').inputValue()).not.toBe(weightBefore);
    await sheet(page).locator('.my-block-button').tap();
    await sheet(page).waitFor({ state: 'detached' });

    // 取价: the stock's cost replaces the typed one; the mark-up stays
    await top(page).getByText('取价', { exact: true }).tap();
    await expect.poll(() => lines(page).first().textContent()).toContain('成本单价：3,650.000000000');
    // The mark-up of 5 still counts after the lookup: 3650 × 1.13 − 5 = 4119.50.
    expect(await lines(page).first().textContent()).toContain('含税成本价：4,119.50');

    await formRow(page, '调整后部门').tap();
    await pickOnSelectWheel(page, '销售二部');
    // The same field read 部门：销售一部/ with nothing after the slash before; now the new department
    // follows it.
    await expect.poll(() => lines(page).first().locator('[data-diff="部门"]').textContent()).toBe('部门：销售一部/  销售二部');

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'StockAdjustmentDetailPage');
    await top(page).getByText('库存调整详情', { exact: true }).waitFor();
    await expect.poll(() => lines(page).count()).toBe(3);
    // The number starts with today's stamp, which tells the new bill from the seeded ones. The row
    // is a snapshot; its id and number are used again further down.
    const created = (await stored()).find((r) => r.adjustNo.startsWith(`KCTZ${todayStamp()}`))!;
    // The three lines are stored as six rows. Both halves of a pair carry the first number, so
    // 002, 004 and 006 don't occur.
    expect(created.detailList.map((l) => [l.type, l.adjustDtlNo])).toEqual([[0, '001'], [1, '001'], [0, '003'], [1, '003'], [0, '005'], [1, '005']]);
    // the pair's before-adjustment line followed its partner; the price came from the lookup
    expect(created.detailList.slice(0, 2).map((l) => [l.costPrice, l.isCostPriceManualModified])).toEqual([['3650.00', 0], ['3650.00', 0]]);
    // 43 is the department picked above. The six rows checked before make sure this doesn't pass
    // on an empty selection.
    expect(created.detailList.filter((l) => l.type === 1).every((l) => l.adjustDptId === 43)).toBe(true);

    // 编辑 and save: the detail reloads
    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    await top(page).getByText('修改库存调整', { exact: true }).waitFor();
    await formRow(page, '备注').locator(':is(input, textarea)').fill('盘点后修正数量');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'StockAdjustmentDetailPage');
    await top(page).getByText('盘点后修正数量', { exact: true }).waitFor();

    // 作废
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    // The panel is found by its question, so another open quick panel can't be confirmed by
    // mistake.
    const voidSheet = page.locator('.my-quick-panel', { hasText: '确认作废该库存调整？' });
    await voidSheet.waitFor();
    await voidSheet.locator('textarea').fill('重复录入');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    await top(page).getByText('已作废').first().waitFor();
    // Checks the server as well as the screen. The id still finds the bill, since editing changed
    // the stored bill and didn't create another.
    await expect.poll(async () => (await stored()).find((r) => r.id === created.id)?.billStt).toBe(9);

    // back on the list, the new bill is found by its number and opens again
    await page.goBack();
    // One step back from the detail reaches the list, so neither the add form nor the edit form is
    // left in the history between them.
    await routeOnTop(page, 'StockAdjustmentListPage');
    await searchList(page, created.adjustNo);
    await expect.poll(() => listRows(page).count()).toBe(1);
    await listRows(page).first().tap();
    await routeOnTop(page, 'StockAdjustmentDetailPage');
    await top(page).getByText(created.adjustNo).first().waitFor();
    await context.close();
  });
});
