import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, toast, top } from './browser';

const CUSTOMER = '上海宝罡钢材贸易有限公司';
/**
 * Takes the row by its exact title on the screen on top. sheetInput does the same inside the modal
 * sheet, which is looked up from the page, so equal labels on the form and in the sheet do not get
 * mixed up.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first().locator('input, textarea');
/**
 * Used on the form and on the detail page alike, so the number of lines can be compared before and
 * after saving.
 */
const lineBlock = (page: Page) => top(page).locator('.my-detail-list').first();
const lines = (page: Page) => lineBlock(page).locator('.my-detail-list-line');
const pickerRows = (page: Page) => top(page).locator('.document-picker-row');
const allBox = (page: Page) => top(page).locator('.picker-list-bar .my-checkbox-input');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * The returned promise rejects when the title does not show up in time, so awaiting it is an
 * assertion in itself.
 */
const title = (page: Page, text: string) => top(page).getByText(text, { exact: true }).first().waitFor();

async function openInvoicesFromHome(page: Page) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
  await top(page).getByText('首页常用功能').waitFor();
  await top(page).locator('.menu-item[aria-label="销售发票"]').first().click();
  await routeOnTop(page, 'SaleInvoiceListPage');
  await top(page).getByTestId('sale-invoice-card').first().waitFor();
}

/**
 * Needs the invoice list on top. Waiting for a single card makes sure that the tapped one is the
 * result of the search and not a leftover of the earlier list.
 */
async function openInvoice(page: Page, billNo: string) {
  await searchList(page, billNo);
  await expect.poll(() => top(page).getByTestId('sale-invoice-card').count()).toBe(1);
  await top(page).getByTestId('sale-invoice-card').first().tap();
  await routeOnTop(page, 'SaleInvoiceDetailPage');
  await top(page).getByTestId('document-detail').waitFor();
}

/**
 * Just taps, without waiting for an outcome, because that depends on the form: a toast when no
 * customer is set, the picker when there is one.
 */
async function addLines(page: Page) {
  await lineBlock(page).getByText('添加', { exact: true }).tap();
}

/**
 * Leaves the outcome to the caller as well, since a submit ends either in a validation toast or on
 * the detail page.
 */
async function submit(page: Page) {
  await top(page).getByText('提交', { exact: true }).tap();
}

describe('the sales invoice form', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('makes an invoice from uninvoiced lines and edits it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openInvoicesFromHome(page);

    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'SaleInvoiceAddOrEditPage');
    await title(page, '添加销售发票');
    await addLines(page);
    await toast(page, '请先选择客户').waitFor();
    // Each toast is awaited until it is gone, so that it cannot cover the next tap or satisfy a
    // later check for the same words.
    await toast(page, '请先选择客户').waitFor({ state: 'detached' });
    // Baseline for the banner check below: without a customer there is no invoiceable total to
    // show.
    expect(await top(page).getByTestId('sale-invoice-banner').count()).toBe(0);

    await formRow(page, '客户名称').tap();
    await routeOnTop(page, 'BusinessCompanyListPage');
    // The search term is Latin letters while the row is then picked by its Chinese name, so this
    // also covers finding a customer by its letter code.
    await searchList(page, 'SHBGGC');
    await top(page).locator('.business-company-row', { hasText: CUSTOMER }).first().tap();
    await routeOnTop(page, 'SaleInvoiceAddOrEditPage');
    await expect.poll(() => top(page).getByTestId('sale-invoice-banner').textContent()).toMatch(/^当前客户可开票总金额为：[\d,]+\.\d\d$/);

    await addLines(page);
    await routeOnTop(page, 'InvoiceSelectPanel');
    await title(page, '销售未开发票明细');
    await expect.poll(() => listLength(top(page))).toBe(40);
    // the customer is a condition from the start
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    // Selects everything so that there is a selection to lose: after the filter changes, both the
    // box and the first row must be clear again. Keeping the old choice would let rows be
    // confirmed that the new filter no longer lists.
    await top(page).locator('.picker-list-bar').getByText('全选', { exact: true }).tap();
    await expect.poll(() => allBox(page).isChecked()).toBe(true);
    await top(page).getByTestId('my-filter-button').tap();
    const filter = page.locator('.my-filter-sheet');
    await filter.getByText('近一年', { exact: true }).tap();
    await filter.getByText('确定', { exact: true }).tap();
    await filter.waitFor({ state: 'detached' });
    await expect.poll(() => allBox(page).isChecked()).toBe(false);
    await expect.poll(() => pickerRows(page).first().getAttribute('data-chosen')).toBe('0');
    // The taps run one after another. The count of chosen rows is then polled before confirming,
    // because a confirm that came too soon could carry fewer than three lines over.
    for (const i of [0, 1, 2]) await pickerRows(page).nth(i).tap();
    await expect.poll(() => top(page).locator('.document-picker-row[data-chosen="1"]').count()).toBe(3);
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'SaleInvoiceAddOrEditPage');
    await expect.poll(() => listLength(lineBlock(page))).toBe(3);
    await expect.poll(() => lines(page).first().textContent()).toContain('开票重量：4.500');

    // the partly invoiced line: a typed amount moves the tax-free amount and the price
    await lines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '金额').fill('10000.00');
    // The typed amount includes tax: 10000.00 / 1.13 = 8849.557…, rounded to 8849.56.
    await expect.poll(() => sheetInput(page, '无税金额').inputValue()).toBe('8849.56');
    // The price follows from the amount and the line's weight of 4.500: 10000.00 / 4.5 = 2222.22.
    // It is the price with tax, as it comes from the typed amount and not from 8849.56.
    await expect.poll(() => sheetInput(page, '单价').inputValue()).toBe('2222.22');
    await sheet(page).getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    // The input holds the plain number 10000.00, while the line shows it with a thousands
    // separator.
    await expect.poll(() => lines(page).first().textContent()).toContain('金额：10,000.00');

    // type 3 carries the e-mail, which must be one
    await expect.poll(() => formRow(page, '发票类型').textContent()).toContain('增值税普通发票(电子)');
    // A refused submit stays on the form, so the same inputs can be corrected and submitted again
    // below.
    await formRow(page, '邮箱').locator('input').fill('abc');
    await submit(page);
    await toast(page, '请填写正确的邮箱').waitFor();
    await toast(page, '请填写正确的邮箱').waitFor({ state: 'detached' });
    // An empty e-mail passes where a malformed one did not: with it cleared and a phone number
    // given, the next submit reaches the detail page.
    await formRow(page, '邮箱').locator('input').fill('');
    await formRow(page, '联系电话').locator('input').fill('+8613800138000');
    // inputmode is what makes a phone offer its dialling keypad; the + prefix in the number above
    // must be accepted too.
    expect(await formRow(page, '联系电话').locator('input').getAttribute('inputmode')).toBe('tel');
    await submit(page);
    await routeOnTop(page, 'SaleInvoiceDetailPage');
    await title(page, '销售发票详情');
    await expect.poll(() => listLength(lineBlock(page))).toBe(3);

    // 编辑: the invoice's own source is greyed in the picker; one line goes
    await action(page, 'edit').getByRole('button').tap();
    await routeOnTop(page, 'SaleInvoiceAddOrEditPage');
    await title(page, '修改销售发票');
    await addLines(page);
    await routeOnTop(page, 'InvoiceSelectPanel');
    await pickerRows(page).first().waitFor();
    // the first line still has 8675.00 to invoice; it is on this invoice already
    await expect.poll(() => pickerRows(page).first().getAttribute('class')).toContain('closed');
    // Leaves the picker without confirming, so the form still has its three lines and nth(2) below
    // is the last of them.
    await page.goBack();
    await routeOnTop(page, 'SaleInvoiceAddOrEditPage');
    await lines(page).nth(2).locator('.my-confirm-container-trigger').tap();
    // Deleting takes two taps, the trigger on the line and then the confirm button of the bubble,
    // which is looked up from the page.
    await page.locator('.my-confirm-bubble-button.confirm').tap();
    await expect.poll(() => listLength(lineBlock(page))).toBe(2);
    await submit(page);
    await routeOnTop(page, 'SaleInvoiceDetailPage');
    // Checked again after saving: the count on the form shows what was typed, this one shows what
    // the edit stored.
    await expect.poll(() => listLength(lineBlock(page))).toBe(2);
    await context.close();
  });

  it('resends, shares and previews an issued invoice, then registers its red-letter bill', async () => {
    const { context, page } = await freshPhone(browser());
    // the system share sheet, as the adapter reaches it
    await context.addInitScript(() => {
      const w = window as unknown as { __shared: string[] };
      w.__shared = [];
      // Defined on navigator itself, these properties hide the browser's own versions. canShare
      // answers true for any data, so the app takes its file-sharing path whatever the test
      // browser supports.
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { files?: File[] }) => {
          // Records name and size, such as "960008.pdf:1234", since a string can be handed back to
          // the test by evaluate while a File object cannot.
          for (const f of data.files ?? []) w.__shared.push(`${f.name}:${f.size}`);
        },
      });
    });
    await signIn(page, { acceptPrivacy: true });
    await openInvoicesFromHome(page);
    await openInvoice(page, 'XSFP2026-0008');

    await action(page, 'resend').getByRole('button').tap();
    await title(page, '重新发送');
    await expect.poll(() => sheetInput(page, '邮箱或手机').inputValue()).toBe('13812345678');
    // Too short for a mobile number and without an @, so it fails as either kind. The sheet stays
    // open and the same field is filled again.
    await sheetInput(page, '邮箱或手机').fill('12345');
    await sheet(page).getByText('确定', { exact: true }).tap();
    await toast(page, '请输入正确的手机或邮箱').waitFor();
    await toast(page, '请输入正确的手机或邮箱').waitFor({ state: 'detached' });
    await sheetInput(page, '邮箱或手机').fill('+8613800138000');
    await sheet(page).getByText('确定', { exact: true }).tap();
    await toast(page, '发送成功！').waitFor();
    await sheet(page).waitFor({ state: 'detached' });

    const share = top(page).getByTestId('sale-invoice-share');
    await share.getByText('预览或分享').tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '分享PDF' }).tap();
    // The array must hold exactly one entry, so a second share or an extra file would fail. The
    // size may be any number.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toEqual([expect.stringMatching(/^960008\.pdf:\d+$/)]);

    await share.getByText('预览或分享').tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '预览图片' }).tap();
    await expect.poll(() => page.locator('.my-gallery-position').textContent()).toBe('1 / 2');
    // The gallery has to be gone before the next step, which taps a button on the page beneath it.
    await page.locator('.my-gallery-close').tap();
    await page.locator('.my-gallery-position').waitFor({ state: 'detached' });

    await action(page, 'red').getByRole('button').tap();
    await routeOnTop(page, 'SaleInvoiceAddOrEditPage');
    await title(page, '添加销售发票');
    // No customer or line is picked in this step; the lines must come prefilled from the issued
    // invoice for the submit to work.
    await expect.poll(() => listLength(lineBlock(page))).toBeGreaterThan(0);
    await submit(page);
    await routeOnTop(page, 'SaleInvoiceDetailPage');
    await top(page).locator('.sale-invoice-red-badge', { hasText: '红' }).waitFor();
    await context.close();
  });
});
