import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, pickOnSelectWheel, pickStock, routeOnTop, searchList, sharedBrowser, signIn, standIn, standInLog, toast, todayStamp, top } from './browser';

interface StoredAllot {
  id: number;
  billNo: string;
  /**
   * 9 once the transfer is voided.
   */
  billStt: number;
  sendWhId: number;
  takeWhId: number;
  sendWhName?: string;
  dptName?: string;
  feeList: unknown[];
  /**
   * `wmsSumDtlId` is the id of the stock line that was picked, which lets the test trace a stored
   * line back to its pick.
   */
  detailList: { billDtlNo: string; wmsSumDtlId: number; seatName?: string; qty: string }[];
}
const stored = () => standIn<StoredAllot[]>('documents/allot/rows');

const home = (page: Page) => mainScreen(page, 'HomePage');
const listRows = (page: Page) => top(page).getByTestId('allot-row');
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
/**
 * Takes the first match, because Playwright refuses to act on a locator that finds several
 * elements.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const sheetRow = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const title = (page: Page, text: string) => top(page).getByText(text, { exact: true }).first().waitFor();


/**
 * Sends real key presses instead of setting the value in one go. They go to whatever has the
 * focus, so the tap must come first; the empty fill removes an existing value, and the blur ends
 * the input before the next step.
 */
async function typeInto(page: Page, input: Locator, text: string) {
  await input.tap();
  await input.fill('');
  await page.keyboard.type(text);
  await input.blur();
}

describe('warehouse transfers', () => {
  const browser = sharedBrowser();

  it('from home: a transfer of two stock lines into a warehouse with locations, saved from the form, voided on its detail', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await home(page).getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '仓库调拨', exact: true }).tap();
    await routeOnTop(page, 'StockAllocationListPage');
    await title(page, '仓库调拨');
    await expect.poll(() => listLength(top(page))).toBe(40);
    const first = (await standInLog()).find((r) => r.path.endsWith('/derez/allot/searchList'))!;
    // The list opens with state 2 already chosen and asks for 40 rows, which is the length seen
    // above.
    expect(['multiBillStt', 'pageSize'].map((k) => new URLSearchParams(first.query).get(k))).toEqual(['2', '40']);

    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await routeOnTop(page, 'StockAllocationAddOrEditPage');
    await title(page, '添加仓库调拨');
    // the defaults' fee row is dropped
    await expect.poll(() => formRow(page, '费用').textContent()).toContain('尚未添加费用');

    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await pickStock(page, [80005, 80007], 'StockAllocationAddOrEditPage');
    await expect.poll(() => lines(page).count()).toBe(2);
    // One number per pick here: two picks give 001 and 002.
    expect(await top(page).getByTestId('allot-line').evaluateAll((els) => els.map((e) => e.getAttribute('data-dtl-no')))).toEqual(['001', '002']);

    // The warehouse is chosen on a page of its own, so the test waits for the form to be back on
    // top before going on.
    await formRow(page, '调入仓库').locator('.my-select-row').tap();
    await top(page).locator('.my-select-page-option', { hasText: '上海宝山库' }).tap();
    await routeOnTop(page, 'StockAllocationAddOrEditPage');
    await expect.poll(() => formRow(page, '调入仓库').textContent()).toContain('上海宝山库');
    await top(page).getByText('提交', { exact: true }).tap();
    // The submit is refused at this point: 上海宝山库 keeps locations and the lines have none yet.
    await toast(page, '产品明细请选择库位').waitFor();

    for (const index of [0, 1]) {
      await lines(page).nth(index).locator('.my-detail-list-line-buttons > button').first().tap();
      await sheet(page).getByText('编辑明细').waitFor();
      await sheetRow(page, '库位').tap();
      // Limited to the expanded select that is open, so an equal chip elsewhere in the sheet isn't
      // tapped.
      await sheet(page).locator('.my-select-expanded.open .my-select-chip').getByText('A-02', { exact: true }).tap();
      await sheet(page).locator('.my-block-button').tap();
      // The next round taps a line on the page beneath, so the sheet must be gone first.
      await sheet(page).waitFor({ state: 'detached' });
    }
    await expect.poll(() => lines(page).first().textContent()).toContain('A-02');

    // a fee, kept with the form until it is saved; its weight is the lines' weight
    await formRow(page, '费用').tap();
    await top(page).getByText('添加费用', { exact: true }).tap();
    await top(page).getByText('费用添加', { exact: true }).waitFor();
    const weight = formRow(page, '费用重量').locator('.my-number-field-input');
    // Filled in by the form, not typed: the two picked lines together weigh 179.900.
    await expect.poll(() => weight.inputValue()).toBe('179.900');
    await formRow(page, '费用名称').locator('.my-select-row').tap();
    // The option text includes the rate, with full-width brackets and percent sign, and has to be
    // given just like that.
    await pickOnSelectWheel(page, '运费 （9 ％）');
    await formRow(page, '费用方向').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '应付');
    await formRow(page, '单位名称').tap();
    await top(page).locator('.business-company-row').first().tap();
    await typeInto(page, formRow(page, '单价').locator('.my-number-field-input'), '10');
    await top(page).getByText('提交', { exact: true }).tap();
    // Submitting a fee leads back to the fee list, not to the transfer, so one more step back is
    // needed.
    await top(page).getByText('添加费用', { exact: true }).waitFor();
    await page.goBack();
    await routeOnTop(page, 'StockAllocationAddOrEditPage');
    await expect.poll(() => formRow(page, '费用').textContent()).toContain('共 1 笔');

    await top(page).getByText('提交', { exact: true }).tap();
    // saved: back on the list, which reloads
    await routeOnTop(page, 'StockAllocationListPage');
    const created = (await stored()).find((r) => r.billNo.startsWith(`CKDB${todayStamp()}`))!;
    // 501 is the warehouse chosen in the form. The sending warehouse 503 and the department were
    // never entered, so the app filled them in itself. The fee count of 1 shows that the fee was
    // saved along with the bill.
    expect([created.sendWhId, created.takeWhId, created.sendWhName, created.dptName, created.feeList.length]).toEqual([503, 501, '无锡物流园', '销售一部', 1]);
    // The ids are those picked at the start, in the same order, and the location set in the sheet
    // has reached both lines.
    expect(created.detailList.map((l) => [l.billDtlNo, l.wmsSumDtlId, l.seatName])).toEqual([
      ['001', 80005, 'A-02'],
      ['002', 80007, 'A-02'],
    ]);

    await searchList(page, created.billNo);
    await expect.poll(() => listRows(page).count()).toBe(1);
    await listRows(page).first().tap();
    await routeOnTop(page, 'StockAllocationDetailPage');
    await title(page, '仓库调拨详情');
    await expect.poll(() => lines(page).count()).toBe(2);

    // on the detail a fee is saved at once, without the form
    await formRow(page, '费用').tap();
    await top(page).getByText('添加费用', { exact: true }).tap();
    await top(page).getByText('费用添加', { exact: true }).waitFor();
    await formRow(page, '费用名称').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '运费 （9 ％）');
    await formRow(page, '费用方向').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '应付');
    await formRow(page, '单位名称').tap();
    await top(page).locator('.business-company-row').first().tap();
    // Again typed key by key; the price differs from the first fee's 10.
    await typeInto(page, formRow(page, '单价').locator('.my-number-field-input'), '5');
    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText('添加费用', { exact: true }).waitFor();
    // Checked before leaving the fee list: the server has both fees although the transfer itself
    // wasn't submitted again.
    await expect.poll(async () => (await stored()).find((r) => r.id === created.id)?.feeList.length).toBe(2);
    await page.goBack();
    await routeOnTop(page, 'StockAllocationDetailPage');
    // The detail must show the new count after the return, not the one it was opened with.
    await expect.poll(() => formRow(page, '费用').textContent()).toContain('共 2 笔');

    await action(page, 'void').getByText('作废', { exact: true }).tap();
    // Found by its question, then given a reason before it is confirmed.
    const voidSheet = page.locator('.my-quick-panel', { hasText: '确认作废该调拨单？' });
    await voidSheet.waitFor();
    await voidSheet.locator('textarea').fill('录错调入仓库');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    await top(page).getByText('已作废').first().waitFor();
    // The state text on screen isn't enough; the stored bill must have changed too.
    await expect.poll(async () => (await stored()).find((r) => r.id === created.id)?.billStt).toBe(9);
    await context.close();
  });
});
