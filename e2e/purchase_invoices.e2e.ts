import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, pickOnWheel, resetStandIn, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, standIn, standInLog, toast, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const rows = (page: Page) => top(page).getByTestId('document-list-row');
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true }).waitFor();
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first().locator('input');
/**
 * The first detail list on the page holds the invoice lines. Scoping to it keeps 添加 and the line
 * count from matching anything elsewhere on the page.
 */
const lineBlock = (page: Page) => top(page).locator('.my-detail-list').first();
const lines = (page: Page) => lineBlock(page).locator('.my-detail-list-line');
const pickerRows = (page: Page) => top(page).locator('.document-picker-row');
const pickerRow = (page: Page, settleNo: string) => top(page).locator('.document-picker-row', { hasText: settleNo });
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const head = (page: Page) => top(page).locator('[data-block="head"]');

async function openListFromHome(page: Page) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await top(page).getByRole('button', { name: '采购发票', exact: true }).first().tap();
  await routeOnTop(page, 'PurchaseInvoiceListPage');
  await title(page, '采购发票');
  await rows(page).first().waitFor();
}

/**
 * Works only once a supplier is set; without one, 添加 answers with a toast and no picker opens. The
 * 40 rows are the first page, and waiting for them means taps do not land on a half-filled list.
 */
async function openPicker(page: Page) {
  await lineBlock(page).getByText('添加', { exact: true }).tap();
  await routeOnTop(page, 'PurchaseInvoiceSelectPanel');
  await title(page, '采购未到发票明细');
  await expect.poll(() => listLength(top(page))).toBe(40);
}

describe('purchase invoices', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('lists from home with the four figures, searches and filters by state', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openListFromHome(page);
    await expect.poll(() => listLength(top(page))).toBe(40);
    const first = (await rows(page).first().textContent()) ?? '';
    // The weight label is spread out with two full-width spaces, written as escapes because they
    // look like ordinary ones; plain spaces would not match.
    for (const label of ['重\u3000\u3000量：', '金额：', '无税金额：', '税额：']) expect(first).toContain(label);

    await top(page).getByTestId('my-filter-button').tap();
    const filter = page.locator('.my-filter-sheet');
    await filter.getByText('已作废', { exact: true }).tap();
    await filter.getByText('确定', { exact: true }).tap();
    await filter.waitFor({ state: 'detached' });
    const voided = (await standIn<Array<{ billStt: number }>>('documents/purInvoice/rows')).filter((r) => r.billStt === 9).length;
    await expect.poll(() => listLength(top(page))).toBe(voided);

    await searchList(page, 'CGFP2026-0003');
    await expect.poll(() => rows(page).count()).toBe(1);
    await context.close();
  });

  it('adds an invoice from three picked lines over two pages, prices one, saves it and voids it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openListFromHome(page);
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseInvoiceAddOrEditPage');
    await title(page, '添加采购发票');
    // Tapped before a supplier is chosen on purpose, to show that the form refuses and stays on
    // top.
    await lineBlock(page).getByText('添加', { exact: true }).tap();
    await toast(page, '请先选择单位名称').waitFor();

    await formRow(page, '单位名称').tap();
    await routeOnTop(page, 'BusinessCompanyListPage');
    // The search text is the pinyin initials of 唐山冀丰, not part of the written name, while the row
    // is then chosen by its full name.
    await searchList(page, 'TSJF');
    await top(page).locator('.business-company-row', { hasText: '唐山冀丰钢铁贸易有限公司' }).first().tap();
    await routeOnTop(page, 'PurchaseInvoiceAddOrEditPage');
    await expect.poll(() => formRow(page, '单位名称').textContent()).toContain('唐山冀丰钢铁贸易有限公司');

    // two on page one, one on page two
    await openPicker(page);
    await pickerRow(page, 'CGJS2026-0101').tap();
    await pickerRow(page, 'CGJS2026-0102').tap();
    // Has to be checked before scrolling on, because rows that leave the drawn window can no
    // longer be counted.
    await expect.poll(() => top(page).locator('.document-picker-row[data-chosen="1"]').count()).toBe(2);
    await scrollToRow(pickerRows(page), pickerRow(page, 'CGJS2026-0141'));
    await pickerRow(page, 'CGJS2026-0141').tap();
    // the rows of page one have scrolled out of the drawn window; their ticks show in the lines below
    await expect.poll(() => pickerRow(page, 'CGJS2026-0141').getAttribute('data-chosen')).toBe('1');
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseInvoiceAddOrEditPage');
    // Three lines prove that the two ticks from page one survived the loading of page two.
    await expect.poll(() => listLength(lineBlock(page))).toBe(3);
    // the supplier stays while its lines stand on the invoice
    expect(await formRow(page, '单位名称').locator('.my-form-item-title.disabled').count()).toBe(1);

    // the picked sources are closed on the next opening
    await openPicker(page);
    // Polled because the mark may come after the rows are drawn; the two reads below can then be
    // immediate. 0103 was never picked and serves as the counter-check that not everything is
    // closed.
    await expect.poll(() => pickerRow(page, 'CGJS2026-0101').getAttribute('class')).toContain('closed');
    expect(await pickerRow(page, 'CGJS2026-0102').getAttribute('class')).toContain('closed');
    expect(await pickerRow(page, 'CGJS2026-0103').getAttribute('class')).not.toContain('closed');
    await page.goBack();
    await routeOnTop(page, 'PurchaseInvoiceAddOrEditPage');

    // 48.700 t at 100: 4870.00 with tax, 4309.73 without, 560.27 tax
    await lines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '单价').fill('100');
    await expect.poll(() => sheetInput(page, '含税金额').inputValue()).toBe('4870.00');
    // The figures fit a rate of 13%: 4870.00 / 1.13 = 4309.7345, rounded to 4309.73, and 4870.00 -
    // 4309.73 leaves 560.27 as tax.
    await expect.poll(() => sheetInput(page, '无税金额').inputValue()).toBe('4309.73');
    await sheet(page).getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    const priced = (await lines(page).first().textContent()) ?? '';
    for (const figure of ['单价：100.00', '含税金额：4,870.00', '无税金额：4,309.73', '税额：560.27']) expect(priced).toContain(figure);

    await formRow(page, '发票类型').locator('.my-select-row').tap();
    const picker = page.locator('.my-select-picker');
    await pickOnWheel(picker.locator('.adm-picker-view-column').first(), '增值税专用发票(电子)');
    await picker.getByText('完成', { exact: true }).tap();
    // The wheel must be gone before going on, or it could still cover the form when 提交 is tapped.
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => formRow(page, '发票类型').textContent()).toContain('增值税专用发票(电子)');

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseInvoiceDetailPage');
    await title(page, '采购发票详情');
    await expect.poll(() => listLength(lineBlock(page))).toBe(3);
    // The new number is CGFP and eleven digits with no dash, so stored numbers such as
    // CGFP2026-0003 cannot match. After the reset this finds the invoice just saved.
    const saved = (await standIn<Array<{ billNo: string; entId: number; invoiceType: string; detailList: Array<{ billDtlNo: string; relatedBill1: string; taxPrice: string }> }>>('documents/purInvoice/rows')).find((r) =>
      /^CGFP\d{11}$/.test(r.billNo),
    )!;
    expect([saved.entId, saved.invoiceType]).toEqual([840050, '增值税专用发票(电子)']);
    expect(saved.detailList.map((l) => [l.billDtlNo, l.relatedBill1])).toEqual([
      ['001', 'CGJS2026-0101.001'],
      ['002', 'CGJS2026-0102.002'],
      ['003', 'CGJS2026-0141.002'],
    ]);

    // 作废: the list reloads with the new state on the way back
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    const voidSheet = page.locator('.my-quick-panel', { hasText: '确认作废该采购发票？' });
    await voidSheet.waitFor();
    await voidSheet.locator('textarea').fill('供应商重开');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    await head(page).getByText('已作废').waitFor();
    const lists = async () => (await standInLog()).filter((r) => r.path.endsWith('/purInvoice/searchList')).length;
    // Taken before going back, so that any difference found afterwards was caused by the return
    // itself.
    const before = await lists();
    await page.goBack();
    await routeOnTop(page, 'PurchaseInvoiceListPage');
    // The new invoice stands first in the list. Waiting for it also gives the list time to settle
    // before the requests are counted again.
    await expect.poll(() => rows(page).first().textContent()).toContain(saved.billNo);
    // the void reloaded the list once; the plain back reloads nothing more
    expect(await lists()).toBe(before);
    await context.close();
  });
});
