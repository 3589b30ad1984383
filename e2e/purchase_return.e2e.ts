import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, mainScreen, pickOnWheel, routeOnTop, searchList, sharedBrowser, signIn, standIn, toast, top, typeInto } from './browser';

/**
 * purBillId ties a return to its purchase order, and purBillDtlId ties each line to a line of that
 * order. Quantities and prices are strings and are compared as text.
 */
interface StoredReturn {
  id: number;
  billNo: string;
  billStt: number;
  purBillId?: number | null;
  detailList: Array<{ purBillDtlId?: number; ckQty?: string; settleQty?: string; settleTaxPrice?: string; settleTaxAmount?: string }>;
  feeList?: unknown[];
  remark?: string | null;
}

const home = (page: Page) => mainScreen(page, 'HomePage');
const appTitle = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true }).waitFor();
const cards = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
/**
 * Reads the row names at once, without waiting, so the form has to be on screen first. Otherwise
 * the checks for hidden rows would pass on an empty list.
 */
const headRows = (page: Page) => top(page).locator('[data-block="head"] [data-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-row')));
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first().locator('input');
const stored = () => standIn<StoredReturn[]>('documents/purReturned/rows');

/**
 * Expects the picker to be open already. It waits until the picker has gone, because the next
 * field opens one with the same class and the old one could be mistaken for it.
 */
async function pickWheel(page: Page, name: string) {
  const picker = page.locator('.my-select-picker');
  await pickOnWheel(picker.locator('.adm-picker-view-column'), name);
  await picker.getByText('完成', { exact: true }).tap();
  await picker.waitFor({ state: 'detached' });
}

describe('purchase returns', () => {
  const browser = sharedBrowser();

  it('a settled order: 退货 prepares the form, the out-stock quantity fills the rest, a batch price, saved to its detail; a fee, an edit, a void, and the order lists it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await home(page).getByRole('button', { name: '更多', exact: true }).tap();
    await top(page).getByRole('button', { name: '采购单', exact: true }).first().tap();
    await appTitle(page, '采购单');
    await searchList(page, 'CGD2026-0102');
    await cards(page).filter({ hasText: 'CGD2026-0102' }).first().tap();
    await routeOnTop(page, 'PurchaseDetailPage');
    await action(page, 'return').getByRole('button').tap();

    await routeOnTop(page, 'PurchaseReturnAddOrEditPage');
    await appTitle(page, '添加采购退货');
    const rows = await headRows(page);
    // The form was opened from an order, so these four rows must not be offered again; the return
    // date is still asked for.
    for (const hidden of ['供应商名称', '业务员', '业务部门', '仓库']) expect(rows).not.toContain(hidden);
    expect(rows).toContain('退货日期');
    await expect.poll(() => lines(page).count()).toBe(1);

    await lines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '出库数量').waitFor();
    // Only the out-stock quantity is typed. The settlement quantity must follow it to '2', and the
    // settlement weight must equal the out-stock weight.
    await typeInto(sheetInput(page, '出库数量'), '2');
    await expect.poll(() => sheetInput(page, '结算数量').inputValue()).toBe('2');
    const weight = await sheetInput(page, '出库重量').inputValue();
    expect(await sheetInput(page, '结算重量').inputValue()).toBe(weight);
    await sheet(page).locator('.my-block-button').tap();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await lines(page).first().innerText()).toContain('出库量');

    await top(page).getByText('批量编辑', { exact: true }).tap();
    await top(page).locator('.my-batch-edit-operation button:has-text("修改退货单价")').tap();
    // Here the number is the new price itself: 4500 shows as 4,500.00 and is stored as '4500'.
    await sheet(page).locator('input.my-number-field-input').fill('4500');
    await sheet(page).locator('.my-quick-panel-buttons').getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => lines(page).first().innerText()).toContain('4,500.00');
    await top(page).getByText('关闭编辑', { exact: true }).tap();

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseReturnDetailPage');
    await appTitle(page, '采购退货详情');
    // 761002 is the order the return was made from. Return 5701 is excluded so that it can't be
    // taken for the one just created.
    const created = (await stored()).find((r) => r.purBillId === 761002 && r.id !== 5701)!;
    expect(created.detailList.map((l) => [l.purBillDtlId, l.ckQty, l.settleQty, l.settleTaxPrice])).toEqual([[770020, '2', '2', '4500']]);
    await top(page).getByText(created.billNo).first().waitFor();

    // a fee on the detail is saved at once
    await formRow(page, '费用').tap();
    await top(page).getByText('添加费用', { exact: true }).tap();
    await top(page).getByText('费用添加', { exact: true }).waitFor();
    await formRow(page, '费用名称').locator('.my-select-row').tap();
    await pickWheel(page, '运费 （9 ％）');
    await formRow(page, '费用方向').locator('.my-select-row').tap();
    await pickWheel(page, '应付');
    await formRow(page, '单位名称').tap();
    await top(page).locator('.business-company-row').first().tap();
    await typeInto(formRow(page, '单价').locator('.my-number-field-input'), '5');
    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText('添加费用', { exact: true }).waitFor();
    // The fee must be in the store although the return itself was not submitted again.
    await expect.poll(async () => (await stored()).find((r) => r.id === created.id)?.feeList?.length).toBe(1);
    await page.goBack();
    await routeOnTop(page, 'PurchaseReturnDetailPage');
    await expect.poll(() => formRow(page, '费用').textContent()).toContain('共 1 笔');

    // 编辑 opens the saved return for a change and reloads the detail after the save
    await action(page, 'edit').getByRole('button').tap();
    await routeOnTop(page, 'PurchaseReturnAddOrEditPage');
    await appTitle(page, '修改采购退货');
    // The selector accepts an input or a textarea, so the test does not depend on which of the two
    // the remark uses.
    await top(page).locator('[data-row="备注"]').locator(':is(input, textarea)').fill('包装破损退回');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseReturnDetailPage');
    await expect.poll(async () => (await stored()).find((r) => r.id === created.id)?.remark).toBe('包装破损退回');
    // Checks that saving the edit kept the fee, which the form was not asked to change.
    await expect.poll(() => formRow(page, '费用').textContent()).toContain('共 1 笔');

    await action(page, 'void').getByText('作废', { exact: true }).tap();
    const voidSheet = page.locator('.my-quick-panel', { hasText: '作废单据' });
    await voidSheet.waitFor();
    // The first confirm goes without a reason. It must bring the toast and leave the sheet open,
    // since the reason is then filled into that same sheet.
    await voidSheet.getByText('确定', { exact: true }).tap();
    await toast(page, '请输入作废原因').waitFor();
    await toast(page, '请输入作废原因').waitFor({ state: 'detached' });
    await voidSheet.locator('textarea').fill('供应商拒收');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    await top(page).getByText('已作废').first().waitFor();
    // A voided return is stored with state 9.
    await expect.poll(async () => (await stored()).find((r) => r.id === created.id)?.billStt).toBe(9);
    // count() does not wait, so this comes after 已作废 has appeared, when the detail shows the new
    // state.
    expect(await action(page, 'edit').count()).toBe(0);

    // back on the order, reloaded when the form gave way to the detail
    await page.goBack();
    await routeOnTop(page, 'PurchaseDetailPage');
    // The number may appear more than once on the order, so any count above zero will do.
    await expect.poll(() => top(page).getByText(created.billNo).count()).toBeGreaterThan(0);
    await context.close();
  });
});
