import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, pickOnSelectWheel, push, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, standIn, stockRow, toast, top } from './browser';

/**
 * Ids are numbers, while prices, amounts and rates are strings, so the tests compare their exact
 * digits, trailing zeros included. A line taken from stock carries wmsSumDtlId; a line taken from
 * products has none.
 */
interface StoredContract {
  id: number;
  billNo: string;
  remark?: string;
  whId?: number;
  busiDeptId?: number;
  sumtaxAmount?: string;
  detailList: Array<{ saleContractDtlNo?: string; taxPrice?: string; taxAmount?: string; taxRate?: string; seatName?: string; wmsSumDtlId?: number; qty?: string; mqty?: string; version?: number }>;
}

const listRows = (page: Page) => top(page).getByTestId('document-list-row');
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
/**
 * The exact title matters here: the sheet has both 数量 and 数量计价, and a looser match would find
 * either.
 */
const sheetRow = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheetInput = (page: Page, label: string) => sheetRow(page, label).locator('input');
/**
 * Asks the server anew at each call, so it has to be called after the submission has gone through.
 */
const stored = () => standIn<StoredContract[]>('documents/salesContract/rows');
/**
 * Unlike the locators above, this one waits. It accepts the text anywhere on the top page, not
 * just in its bar.
 */
const title = (page: Page, text: string) => top(page).getByText(text, { exact: true }).first().waitFor();

async function openList(page: Page) {
  await push(page, 'SaleContractListPage');
  await routeOnTop(page, 'SaleContractListPage');
  await listRows(page).first().waitFor();
}

/**
 * The two sources lead to the same form, which then differs: only a contract from products offers
 * 执行明细. The menu item has to be visible, as hidden ones can also be in the page.
 */
async function addContract(page: Page, from: '从产品添加' | '从库存添加') {
  await top(page).getByText('添加', { exact: true }).tap();
  await page.locator('.my-drop-down-menu-item:visible', { hasText: from }).tap();
  await routeOnTop(page, 'SaleContractAddOrEditPage');
  await title(page, '添加销售合同');
}


/**
 * Returns only when the row shows the name, since the lines added next depend on the warehouse.
 */
async function chooseWarehouse(page: Page, name: string) {
  await formRow(page, '仓库').locator('.my-select-row').tap();
  await pickOnSelectWheel(page, name);
  await expect.poll(() => formRow(page, '仓库').textContent()).toContain(name);
}

/**
 * Takes the first company offered. The salesperson is filled in after the customer, so it is
 * waited for too; a submission sent straight away could otherwise go without it. It expects the
 * title of a new contract and does not fit the edit form.
 */
async function chooseCustomer(page: Page) {
  await formRow(page, '客户名称').tap();
  await top(page).locator('.business-company-row').first().tap();
  await title(page, '添加销售合同');
  await expect.poll(() => formRow(page, '客户名称').textContent()).not.toContain('请选择客户');
  await expect.poll(() => formRow(page, '业务员').textContent()).not.toContain('请选择');
}

/**
 * The index counts from 0. The quantity input marks the sheet as ready for the fields the callers
 * fill in next.
 */
async function openLine(page: Page, index: number) {
  await lines(page).nth(index).locator('.my-detail-list-line-buttons > button').first().tap();
  await sheetInput(page, '数量').waitFor();
}

/** The location list has closed on the chosen one; the rows below it are in place again. */
async function pickedSeat(page: Page, name: string) {
  // innerText leaves out text that is not displayed, so a name that is merely folded away does not
  // count as the chosen one.
  await expect.poll(() => sheet(page).locator('.my-select-expanded.open').count()).toBe(0);
  await expect.poll(() => sheetRow(page, '库位').innerText()).toContain(name);
}

/**
 * Only for a line that will be accepted. A refused line keeps its sheet open, and the wait for it
 * to go would then run out.
 */
async function confirmLine(page: Page) {
  await sheet(page).locator('.my-block-button').tap();
  await sheet(page).waitFor({ state: 'detached' });
}

const confirmBox = (page: Page) => sheet(page).locator('.my-block-button').boundingBox();

describe('the sales contract form', () => {
  const browser = sharedBrowser();

  it('from stock: the warehouse is required, picked lines lock it and bring their amounts; two rates are asked about, then the detail', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await addContract(page, '从库存添加');
    // The mark beside the title is what shows the field as required.
    expect(await formRow(page, '仓库').locator('.my-form-item-mark').count()).toBe(1);
    expect(await top(page).getByText('执行明细', { exact: true }).count()).toBe(0);
    await chooseWarehouse(page, '上海宝山库');

    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    // Each row is taken with the values its editor proposes. The order counts, as the saved lines
    // are numbered 001 and 002 in the same sequence.
    for (const id of [80017, 80018]) {
      await scrollToRow(top(page).getByTestId('stock-row'), stockRow(page, id));
      await stockRow(page, id).getByRole('button', { name: '选择' }).tap();
      const editor = page.locator('.my-detail-list-item-editor');
      await editor.waitFor();
      await editor.getByRole('button', { name: '确认' }).tap();
      await editor.waitFor({ state: 'detached' });
      // The row must show as chosen before the next one is looked for, so that no pick is lost
      // when the list is confirmed.
      await expect.poll(() => stockRow(page, id).getAttribute('data-chosen')).toBe('true');
    }
    await top(page).getByRole('button', { name: '确认', exact: true }).tap();
    await title(page, '添加销售合同');
    await expect.poll(() => lines(page).count()).toBe(2);
    // amounts at once: weight × the price the picker showed
    await expect.poll(() => lines(page).nth(0).textContent()).toContain('498,697.50');
    // At the prices saved below, 4071.00 × 122.5 gives 498,697.50, and 4106.50 × 14.718 gives
    // 60,439.467, shown as 60,439.47.
    expect(await lines(page).nth(1).textContent()).toContain('60,439.47');
    // warehouse and department are now fixed
    expect(await formRow(page, '仓库').locator('.my-form-item-title.disabled').count()).toBe(1);
    expect(await formRow(page, '销售部门').locator('.my-form-item-title.disabled').count()).toBe(1);

    // the second line at another rate
    await openLine(page, 1);
    // Rates are entered as fractions, so this is 9 percent beside the 0.13 of the first line. The
    // price includes tax, so the line's amount stays 60439.47.
    await sheetInput(page, '税率').fill('0.09');
    await confirmLine(page);
    await chooseCustomer(page);

    await top(page).getByText('提交', { exact: true }).tap();
    // Not a refusal but a question: the contract goes through with both rates once 继续 is tapped.
    await page.getByText('单据明细税率不一致，是否继续提交？').waitFor();
    await page.locator('.adm-dialog').last().getByText('继续', { exact: true }).tap();
    await routeOnTop(page, 'SaleContractDetailPage');
    await title(page, '销售合同详情');
    // The stock line picked above identifies the new contract among those already stored.
    const saved = (await stored()).find((k) => k.detailList.some((l) => l.wmsSumDtlId === 80017));
    expect(saved).toBeDefined();
    expect(saved!.whId).toBe(501);
    // A missing version is turned into null, because an absent value and null would not compare as
    // equal. New lines are expected to have none.
    expect(saved!.detailList.map((l) => [l.saleContractDtlNo, l.wmsSumDtlId, l.taxPrice, l.taxAmount, l.taxRate, l.version ?? null])).toEqual([
      ['001', 80017, '4071.00', '498697.50', '0.13', null],
      ['002', 80018, '4106.50', '60439.47', '0.09', null],
    ]);
    // The sum of the two lines: 498697.50 + 60439.47 = 559136.97.
    expect(saved!.sumtaxAmount).toBe('559136.97');

    // back leads to the list, not to the form
    await page.goBack();
    await routeOnTop(page, 'SaleContractListPage');
    await context.close();
  });

  it('from products: numbered lines, a quantity gives weight and amount, batch price plus 1.5, each line needs a location, shown and marked', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await addContract(page, '从产品添加');
    // a product contract may execute by line; the switch starts off
    expect(await formRow(page, '执行明细').locator('[role="switch"]').getAttribute('aria-checked')).toBe('false');
    await chooseWarehouse(page, '上海宝山库');

    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    const cards = top(page).getByTestId('product-select-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(2);
    // a plate and a pipe, whose weight is theoretical
    await cards.nth(1).tap();
    await cards.nth(4).tap();
    await top(page).getByRole('button', { name: '确认' }).tap();
    await title(page, '添加销售合同');
    await expect.poll(() => lines(page).count()).toBe(2);

    // by theory, price, then quantity: weight and amount follow; priced by quantity, then by weight again
    await openLine(page, 1);
    // Set before the quantity, so that the weight then follows from the number of pieces.
    await sheetRow(page, '计量方式').getByText('理计', { exact: true }).tap();
    await sheetInput(page, '单价').fill('4000');
    // Kept to tell the recalculated weight from the old one. Reading the weight right after
    // filling in the quantity could still give the old value.
    const weightBefore = await sheetInput(page, '重量').inputValue();
    await sheetInput(page, '数量').fill('3');
    await expect.poll(() => sheetInput(page, '重量').inputValue()).not.toBe(weightBefore);
    const weight = await sheetInput(page, '重量').inputValue();
    // The expected amount is worked out from the weight on screen, so no product weight is written
    // into the test. A weight of 1.234 would give 4936.00.
    await expect.poll(() => sheetInput(page, '金额').inputValue()).toBe((Number(weight) * 4000).toFixed(2));
    await sheetRow(page, '数量计价').locator('[role="switch"]').tap();
    // Priced by quantity, the weight drops out: 3 × 4000 = 12000.00.
    await expect.poll(() => sheetInput(page, '金额').inputValue()).toBe('12000.00');
    await sheetRow(page, '数量计价').locator('[role="switch"]').tap();
    // The same amount as before the detour, so switching the pricing has not disturbed the weight.
    await expect.poll(() => sheetInput(page, '金额').inputValue()).toBe((Number(weight) * 4000).toFixed(2));
    // its warehouse keeps locations: the line is not taken without one, which the sheet shows at once
    await sheet(page).locator('.my-block-button').tap();
    // read before the location is chosen: 确定 is tapped again as a clerk would, not as the second tap of a double tap
    await toast(page, '请选择库位').waitFor();
    await toast(page, '请选择库位').waitFor({ state: 'detached' });
    await sheetRow(page, '库位').tap();
    const chip = sheet(page).locator('.my-select-expanded.open .my-select-chip').getByText('A-01', { exact: true });
    // The button is measured only with the list open. Measured earlier, the folded sheet would be
    // compared with itself.
    await chip.waitFor();
    // the list of locations makes the sheet taller than the screen: its rows scroll, 确定 stays under the finger as the list folds
    const opened = await confirmBox(page);
    await chip.tap();
    await pickedSeat(page, 'A-01');
    // Compares position and size together, so the button may neither move nor change its height.
    expect(await confirmBox(page)).toEqual(opened);
    await confirmLine(page);

    // every line ticked; the prices go up by 1.5
    await top(page).getByText('批量编辑', { exact: true }).tap();
    await top(page).locator('.my-batch-edit-operation button:has-text("修改单价")').tap();
    // Chooses adding to the present price, so the 1.5 typed next is a difference and not the new
    // price.
    await sheet(page).locator('.my-checkbox-label').getByText('加', { exact: true }).tap();
    await sheet(page).locator('input.my-number-field-input').fill('1.5');
    await sheet(page).locator('.my-quick-panel-buttons').getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => lines(page).nth(1).textContent()).toContain('4,001.50');
    // The same amount at 4001.5, written with thousands commas and two decimals as the list shows
    // it. A weight of 1.234 would read 4,937.85.
    expect(await lines(page).nth(1).textContent()).toContain((Number(weight) * 4001.5).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }));
    await top(page).getByText('关闭编辑', { exact: true }).tap();

    await chooseCustomer(page);
    // Only the line at index 1 has a location so far. The form checks all its lines when
    // submitting and stops at the other one, with a message different from that of the sheet.
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '产品明细请选择库位').waitFor();

    await openLine(page, 0);
    await sheetRow(page, '库位').tap();
    await sheet(page).locator('.my-select-expanded.open .my-select-chip').getByText('A-01', { exact: true }).tap();
    await pickedSeat(page, 'A-01');
    await confirmLine(page);
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SaleContractDetailPage');
    await title(page, '销售合同详情');
    // Two lines, both at A-01 and neither from stock, single out this contract. The loose
    // comparison accepts null as well as an absent id.
    const saved = (await stored()).find((k) => k.detailList.length === 2 && k.detailList.every((l) => l.seatName === 'A-01' && l.wmsSumDtlId == null));
    expect(saved).toBeDefined();
    expect(saved!.detailList.map((l) => l.saleContractDtlNo)).toEqual(['001', '002']);
    // The batch change has reached the server: 4000 + 1.5, stored with two decimals.
    expect(saved!.detailList[1].taxPrice).toBe('4001.50');
    await context.close();
  });

  it('edits a contract from its detail: the head the server keeps is read-only, and the detail reloads with the change', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await searchList(page, 'XSHT2026-0206');
    // The search must have left a single row before the first one is tapped, or another contract
    // could open.
    await expect.poll(() => listRows(page).count()).toBe(1);
    await listRows(page).first().tap();
    await routeOnTop(page, 'SaleContractDetailPage');
    await top(page).locator('[data-action="edit"]').getByRole('button').tap();
    await routeOnTop(page, 'SaleContractAddOrEditPage');
    await title(page, '修改销售合同');
    expect(await formRow(page, '客户名称').locator('.my-form-item-title.disabled').count()).toBe(1);
    // Matches the remark field whether it is a one-line input or a text area.
    const remark = formRow(page, '备注').locator(':is(input, textarea)');
    await remark.fill('改为月底前发货');
    await top(page).getByText('提交', { exact: true }).tap();
    // its warehouse keeps locations: the saved line needs one too
    await toast(page, '产品明细请选择库位').waitFor();
    await openLine(page, 0);
    await sheetRow(page, '库位').tap();
    await sheet(page).locator('.my-select-expanded.open .my-select-chip').getByText('A-02', { exact: true }).tap();
    await pickedSeat(page, 'A-02');
    await confirmLine(page);
    // Nothing is typed again after the refusal, so the remark entered before it has to go out with
    // this second submission.
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SaleContractDetailPage');
    await top(page).getByText('改为月底前发货').first().waitFor();
    const saved = (await stored()).find((k) => k.billNo === 'XSHT2026-0206');
    expect(saved?.remark).toBe('改为月底前发货');
    // One entry is expected: the edit changes the saved line in place and adds no second one.
    expect(saved?.detailList.map((l) => l.seatName)).toEqual(['A-02']);
    await context.close();
  });
});
