import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, resetStandIn, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, standIn, toast, top } from './browser';

const CARRIER = '宁波甬钢物流有限公司';
const cards = (page: Page) => top(page).getByTestId('fee-invoice-card');
/**
 * Finds a card by its stored id, which holds even when the order of the list changes.
 */
const card = (page: Page, id: number) => top(page).locator(`[data-testid="fee-invoice-card"][data-id="${id}"]`);
const filterButton = (page: Page) => top(page).getByTestId('my-filter-button');
const filterSheet = (page: Page) => page.locator('.my-filter-sheet');
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const editor = (page: Page) => page.locator('.my-modal-sheet-body');
/**
 * text-is compares the whole title. With a partial match, 金额 would also find the 无税金额 row and the
 * wrong input could be filled.
 */
const editorInput = (page: Page, label: string) => editor(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first().locator('input');
const lineBlock = (page: Page) => top(page).locator('.my-detail-list').first();
const lines = (page: Page) => lineBlock(page).locator('.my-detail-list-line');
const pickerRows = (page: Page) => top(page).locator('.document-picker-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * Returns the promise of the wait, so it has an effect only when awaited.
 */
const title = (page: Page, text: string) => top(page).getByText(text, { exact: true }).first().waitFor();

/**
 * In feeDirId the value 1 stands for the direction shown as 应付, which the filter test relies on.
 */
interface StoredInvoice {
  id: number;
  billNo: string;
  entName: string;
  feeDirId: number;
}

/** From home: "更多", then the "费用发票" tile. */
async function openInvoicesFromHome(page: Page) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
  await top(page).getByText('首页常用功能').waitFor();
  await top(page).locator('.menu-item[aria-label="费用发票"]').first().click();
  await routeOnTop(page, 'FeeInvoiceListPage');
  await cards(page).first().waitFor();
}

/**
 * Opens the line picker from the form and waits until it has rows. It needs a unit on the form;
 * without one, 添加 only brings up a toast. The picker is left open, so choosing and confirming is
 * up to the caller.
 */
async function pickLines(page: Page) {
  await lineBlock(page).getByText('添加', { exact: true }).tap();
  await routeOnTop(page, 'FeeInvoiceSelectPanel');
  await title(page, '费用未到/未开发票');
  await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
}

describe('fee invoices', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('lists 40 from home, pages to 45, searches with history and filters by direction', async () => {
    // Read once after the reset. This test changes no invoice, so the expected counts can be
    // worked out from these rows throughout.
    const stored = await standIn<StoredInvoice[]>('documents/billFeeInvoice/rows');
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openInvoicesFromHome(page);
    await expect.poll(() => listLength(top(page))).toBe(40);
    expect(await filterButton(page).getAttribute('data-active')).toBe('false');
    // The target card is on the second page, so scrolling to it makes the list load the remaining
    // 5 after the first 40.
    await scrollToRow(cards(page), card(page, 94045));
    await expect.poll(() => listLength(top(page))).toBe(45);

    await searchList(page, '宁波甬钢');
    // The search uses part of the name and the expected count the whole name. The two agree as
    // long as the search brings up no other unit.
    await expect.poll(() => listLength(top(page))).toBe(stored.filter((v) => v.entName === CARRIER).length);
    await top(page).locator('.my-page-search-box').tap();
    await page.locator('.my-search-history-text', { hasText: '宁波甬钢' }).waitFor();
    await page.goBack();
    await routeOnTop(page, 'FeeInvoiceListPage');
    await searchList(page, '');
    await expect.poll(() => listLength(top(page))).toBe(40);

    await filterButton(page).tap();
    await filterSheet(page).getByText('应付', { exact: true }).tap();
    await filterSheet(page).getByText('确定', { exact: true }).tap();
    await filterSheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => listLength(top(page))).toBe(stored.filter((v) => v.feeDirId === 1).length);
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    const texts = await cards(page).allInnerTexts();
    // every() is also true for an empty list; the count compared above says how many cards this
    // check covers.
    expect(texts.every((t) => t.includes('费用方向：应付'))).toBe(true);
    await context.close();
  });

  it('adds an invoice from picked lines, opens its detail, edits it and shows the new amount on return', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openInvoicesFromHome(page);

    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'FeeInvoiceAddOrEditPage');
    await title(page, '添加费用发票');
    // the server proposed 应收; a new invoice is 应付
    await expect.poll(() => formRow(page, '费用方向').textContent()).toContain('应付');
    await lineBlock(page).getByText('添加', { exact: true }).tap();
    await toast(page, '请先选择单位名称').waitFor();
    // Waits until the toast has gone, so that it is not still on the page during the steps that
    // follow.
    await toast(page, '请先选择单位名称').waitFor({ state: 'detached' });

    await formRow(page, '单位名称').tap();
    await routeOnTop(page, 'BusinessCompanyListPage');
    // The unit is searched by a letter code here, and the row is then chosen by its full name.
    await searchList(page, 'NBYGWL');
    await top(page).locator('.business-company-row', { hasText: CARRIER }).first().tap();
    await routeOnTop(page, 'FeeInvoiceAddOrEditPage');
    await expect.poll(() => formRow(page, '单位名称').textContent()).toContain(CARRIER);

    await pickLines(page);
    // the unit and the direction are conditions from the start: 40 of its 62 open 应付 lines
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    // This is the first page of the picker. 全选 below takes the rows loaded so far, which is why 40
    // lines reach the form and not all 62.
    await expect.poll(() => listLength(top(page))).toBe(40);
    expect(await pickerRows(page).first().textContent()).toContain('应付');
    await top(page).locator('.picker-list-bar').getByText('全选', { exact: true }).tap();
    // Confirming before the choice has been marked could return no lines.
    await expect.poll(() => top(page).locator('.document-picker-row[data-chosen="1"]').count()).toBeGreaterThan(0);
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'FeeInvoiceAddOrEditPage');
    await expect.poll(() => listLength(lineBlock(page))).toBe(40);
    const first = await lines(page).first().textContent();
    // The figures belong together: 250.00 / 1.13 = 221.24 without tax, and 250.00 - 221.24 = 28.76
    // tax.
    for (const part of ['001', '运费', '重量：2.500', '金额：250.00', '无税金额：221.24', '税额：28.76']) expect(first).toContain(part);
    // lines fix the direction and the unit
    expect(await formRow(page, '费用方向').locator('.my-form-item-title').getAttribute('class')).toContain('disabled');
    expect(await formRow(page, '单位名称').locator('.my-form-item-title').getAttribute('class')).toContain('disabled');

    // a typed amount: the price follows
    await lines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
    await editorInput(page, '金额').fill('200');
    // The weight of 2.500 stays as it is, so the price becomes 200 / 2.5 = 80.00. The amount
    // without tax follows too: 200 / 1.13 = 176.99.
    await expect.poll(() => editorInput(page, '单价').inputValue()).toBe('80.00');
    expect(await editorInput(page, '无税金额').inputValue()).toBe('176.99');
    await editor(page).getByText('确定', { exact: true }).tap();
    await editor(page).waitFor({ state: 'detached' });
    await expect.poll(() => lines(page).first().textContent()).toContain('金额：200.00');

    await lines(page).nth(1).locator('.my-confirm-container-trigger').tap();
    // The first tap only opens a confirmation bubble; the line goes after this second one, leaving
    // 40 - 1 = 39.
    await page.locator('.my-confirm-bubble-button.confirm').tap();
    await expect.poll(() => listLength(lineBlock(page))).toBe(39);

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'FeeInvoiceDetailPage');
    await title(page, '费用发票详情');
    await expect.poll(() => listLength(lineBlock(page))).toBe(39);

    // 编辑: one more line; the detail reloads with the server's new total
    await action(page, 'edit').getByRole('button').tap();
    await routeOnTop(page, 'FeeInvoiceAddOrEditPage');
    await title(page, '修改费用发票');
    await pickLines(page);
    // the lines already on the invoice are greyed
    await expect.poll(() => pickerRows(page).first().getAttribute('class')).toContain('closed');
    // The first row that is not greyed may lie far down the list. The locator is looked up at each
    // use, so it can also find a row that appears only while scrolling.
    const open = top(page).locator('.document-picker-row:not(.closed)').first();
    await scrollToRow(pickerRows(page), open);
    await open.tap();
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'FeeInvoiceAddOrEditPage');
    await expect.poll(() => listLength(lineBlock(page))).toBe(40);
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'FeeInvoiceDetailPage');
    await expect.poll(() => listLength(lineBlock(page))).toBe(40);

    // The new invoice is told apart from the carrier's stored ones by an id above 94045, the last
    // card of the list test. It is read after the edit, so taxAmount is the total with the added
    // line.
    const saved = (await standIn<Array<StoredInvoice & { taxAmount: string }>>('documents/billFeeInvoice/rows')).find((v) => v.entName === CARRIER && v.id > 94045)!;
    await page.goBack();
    await routeOnTop(page, 'FeeInvoiceListPage');
    // Formats the stored total as the card shows it, with thousands separators and at least two
    // decimals: 9950 becomes 9,950.00.
    const amount = `金额：${Number(saved.taxAmount).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
    // Nothing is searched or reloaded by hand after going back; the list must bring its card up to
    // date by itself.
    await expect.poll(() => card(page, saved.id).textContent()).toContain(amount);
    await context.close();
  });

  it('refuses to submit an invoice without lines', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openInvoicesFromHome(page);
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'FeeInvoiceAddOrEditPage');
    // Neither a unit nor a line has been entered, and the missing lines are what the form reports.
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '请添加明细').waitFor();
    await context.close();
  });
});
