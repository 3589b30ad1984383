import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, standIn, toast, top } from './browser';

const cards = (page: Page) => top(page).getByTestId('sale-invoice-card');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const head = (page: Page) => top(page).locator('[data-block="head"]');
const editor = (page: Page, title: string) => page.locator('.my-detail-list-item-editor', { hasText: title });
/**
 * Matches the label as a substring, so '冷轧板' finds the field titled '冷轧板 *'.
 */
const field = (sheet: Locator, label: string) => sheet.locator('.my-form-item', { has: sheet.page().locator('.my-form-item-title', { hasText: label }) }).locator('.my-text-field-input');

/**
 * Describes just part of a stored row. It is a compile-time shape; nothing checks it against the
 * data when the rows arrive.
 */
interface StoredInvoice {
  id: number;
  billNo: string;
  entName: string;
}

/** From home: "更多", then the "销售发票" tile. */
async function openInvoicesFromHome(page: Page) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
  await top(page).getByText('首页常用功能').waitFor();
  await top(page).locator('.menu-item[aria-label="销售发票"]').first().click();
  await routeOnTop(page, 'SaleInvoiceListPage');
  await cards(page).first().waitFor();
}

/**
 * Must start from the list. The search is finished once a single card is left, and only then does
 * first() surely mean the invoice asked for.
 */
async function openInvoice(page: Page, billNo: string) {
  await searchList(page, billNo);
  await expect.poll(() => cards(page).count()).toBe(1);
  await cards(page).first().tap();
  await routeOnTop(page, 'SaleInvoiceDetailPage');
  await top(page).getByTestId('document-detail').waitFor();
}

async function backTo(page: Page, route: string) {
  await page.goBack();
  await routeOnTop(page, route);
}

describe('sales invoices', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('lists 40 from home, searches a customer and filters by state', async () => {
    // Read before the app starts; this test changes no invoices, so the rows stay valid for the
    // comparisons below.
    const invoices = await standIn<StoredInvoice[]>('documents/saleInvoice/rows');
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openInvoicesFromHome(page);
    await expect.poll(() => listLength(top(page))).toBe(40);
    // "multiBillStt" -1 goes with every query but is no condition
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('false');

    const customer = invoices[5].entName;
    await searchList(page, customer);
    // Counts by substring, as the search is expected to. The set check below then requires that no
    // other customer's name contains this one; a seed with such a pair would break the test.
    const expected = invoices.filter((v) => v.entName.includes(customer)).length;
    await expect.poll(() => listLength(top(page))).toBe(expected);
    expect(new Set(await top(page).locator('.sale-invoice-card-name').allTextContents())).toEqual(new Set([customer]));

    await top(page).getByTestId('my-filter-button').tap();
    const sheet = page.locator('.my-filter-sheet');
    await sheet.getByText('开票成功', { exact: true }).tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    // Polled as a whole because the cards are replaced some time after the sheet closes; a single
    // read could still see the earlier mix of states.
    await expect.poll(async () => new Set(await top(page).locator('.sale-invoice-card-state').allTextContents())).toEqual(new Set(['开票成功']));

    // a remark from the server stays text
    await openInvoice(page, 'XSFP2026-0008');
    await top(page).getByText('<b>月底前寄出</b>').waitFor();
    await context.close();
  });

  it('shows a red-letter bill with its blue one, then previews through the three sheets', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openInvoicesFromHome(page);

    await openInvoice(page, 'XSFP2026-0046');
    await head(page).locator('.sale-invoice-red-badge', { hasText: '红' }).waitFor();
    await top(page).getByText('XSFP2026-0006', { exact: true }).tap();
    // Both bills use the same detail route, so the route cannot tell when the second one is
    // showing. The number in the head can.
    await expect.poll(() => head(page).textContent()).toContain('XSFP2026-0006');
    const red = top(page).getByTestId('sale-invoice-red');
    await red.getByText('红票发票单号1', { exact: true }).waitFor();
    await red.getByText('红票发票单号2', { exact: true }).waitFor();
    // The blue bill lists its red ones but is not marked red itself. By now its content has
    // loaded, so a count of 0 means something.
    expect(await head(page).locator('.sale-invoice-red-badge').count()).toBe(0);
    // Two detail pages lie on top of the list at this point, so it takes two steps back to reach
    // it.
    await backTo(page, 'SaleInvoiceDetailPage');
    await backTo(page, 'SaleInvoiceListPage');

    await openInvoice(page, 'XSFP2026-0001');
    // The two spaces inside the brackets are deliberate: textContent is compared as it stands,
    // without collapsing white space.
    await expect.poll(() => top(page).getByTestId('sale-invoice-line').first().textContent()).toContain('【销售结算  销售一部】 冷轧板');
    await action(page, 'print').getByRole('button').tap();
    const info = editor(page, '开票信息');
    await info.waitFor();
    await expect.poll(() => info.locator('.my-form-item-title').count()).toBe(6);
    // The name comes prefilled, while the bank is still empty, as the refused confirm right after
    // this shows. The poll allows for the value being filled in after the sheet opens.
    await expect.poll(() => field(info, '名称').inputValue()).toBe('沪申钢铁贸易有限公司');
    await info.getByText('确定', { exact: true }).tap();
    await toast(page, '开户银行是必填项').waitFor();
    await toast(page, '开户银行是必填项').waitFor({ state: 'detached' });
    await field(info, '开户银行').fill('中国银行上海宝山支行');
    // Entered in groups with spaces, and the sheet still accepts it and closes.
    await field(info, '银行账号').fill('4567 8901 2345');
    await info.getByText('确定', { exact: true }).tap();
    await info.waitFor({ state: 'detached' });

    const names = editor(page, '税收分类信息完善');
    await names.waitFor();
    // The titles include the required mark, so this checks three things at once: which names lack
    // a code, their order, and that each is mandatory.
    await expect.poll(() => names.locator('.my-form-item-title').allTextContents()).toEqual(['冷轧板 *', '镀锌卷 *']);
    // Filling one of two shows that the check goes field by field: the toast names the one still
    // empty.
    await field(names, '冷轧板').fill('1080206030000000000');
    await names.getByText('确定', { exact: true }).tap();
    await toast(page, '镀锌卷是必填项').waitFor();
    await toast(page, '镀锌卷是必填项').waitFor({ state: 'detached' });
    await field(names, '镀锌卷').fill('1080206040000000000');
    await names.getByText('确定', { exact: true }).tap();
    // the check runs again and the materials sheet follows

    const materials = editor(page, '税收分类信息完善');
    // Both sheets have the same heading, so this locator also matches the previous one and waiting
    // for that to detach would not tell them apart. The poll passes only when the field list has
    // changed from the two names to the single material.
    await expect.poll(() => materials.locator('.my-form-item-title').allTextContents()).toEqual(['SPCC *']);
    await field(materials, 'SPCC').fill('1080206050000000000');
    await materials.getByText('确定', { exact: true }).tap();
    await routeOnTop(page, 'SaleInvoicePreviewPage');
    await context.close();
  });

  it('voids another invoice and refreshes the exception one', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openInvoicesFromHome(page);

    await openInvoice(page, 'XSFP2026-0002');
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    const voidSheet = page.locator('.my-quick-panel', { hasText: '确认作废该销售发票？' });
    await voidSheet.waitFor();
    await voidSheet.locator('textarea').fill('客户信息有误');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    // Wait for the new state first; the buttons are then judged for a void bill and not for the
    // bill as it was.
    await head(page).getByText('已作废').waitFor();
    // a void bill offers no red-letter registration
    await expect.poll(() => action(page, 'red').count()).toBe(0);
    // The next openInvoice uses the list's search, so the detail page has to be left first.
    await backTo(page, 'SaleInvoiceListPage');

    await openInvoice(page, 'XSFP2026-0003');
    // Confirms the starting state, so that the success text after the refresh is known to come
    // from it.
    await head(page).getByText('开票中').waitFor();
    await action(page, 'sync').getByRole('button').tap();
    await head(page).getByText('开票成功').waitFor();
    // Once the invoice is issued there is nothing left to refresh, so the button must go. Polled
    // because it may disappear slightly later than the state text changes.
    await expect.poll(() => action(page, 'sync').count()).toBe(0);
    await context.close();
  });
});
