import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, mainScreen, newRequestFromHome, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, standIn, top, topRoute, typeInto } from './browser';

// A document made on the phone that moves a supplier's balance is offered by
// the payment request's picker at what it moved.

const home = (page: Page) => mainScreen(page, 'HomePage');
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first().locator('input');
/**
 * Matches the picker's print of a sum, with grouped thousands and two decimals: "1234.5" becomes
 * "1,234.50".
 */
const money = (text: string) => Number(text).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Goes back at most eight screens and stops early once home is on top. The closing routeOnTop
 * fails the test if eight were not enough.
 */
async function backHome(page: Page) {
  for (let i = 0; i < 8 && (await topRoute(page)) !== '/'; i++) await page.goBack();
  await routeOnTop(page, '/');
}

describe('a supplier’s payables follow what was done on the phone', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('a purchase return saved from its order is offered by 选择应付款单 as a negative payable of its amount', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await home(page).getByRole('button', { name: '更多', exact: true }).tap();
    await top(page).getByRole('button', { name: '采购单', exact: true }).first().tap();
    await searchList(page, 'CGD2026-0102');
    await top(page).getByTestId('document-list-row').filter({ hasText: 'CGD2026-0102' }).first().tap();
    await routeOnTop(page, 'PurchaseDetailPage');
    await top(page).locator('[data-action="return"]').getByRole('button').tap();
    await routeOnTop(page, 'PurchaseReturnAddOrEditPage');
    await expect.poll(() => lines(page).count()).toBe(1);
    await lines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
    await typeInto(sheetInput(page, '出库数量'), '1');
    await sheet(page).locator('.my-block-button').tap();
    await sheet(page).waitFor({ state: 'detached' });
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseReturnDetailPage');
    // The new return is found by the order it came from, leaving out row 5701. With no match, made
    // is undefined and the next line throws.
    const made = (await standIn<Array<{ id: number; billNo: string; purBillId?: number; detailList: Array<{ settleTaxAmount: string }> }>>('documents/purReturned/rows')).find(
      (r) => r.purBillId === 761002 && r.id !== 5701,
    )!;
    await top(page).getByText(made.billNo).first().waitFor();
    // The amounts are stored as strings, so each is turned into a number before adding. toFixed
    // drops float drift: 0.1 + 0.2 gives "0.30".
    const amount = made.detailList.reduce((t, l) => t + Number(l.settleTaxAmount), 0).toFixed(2);

    await backHome(page);
    await newRequestFromHome(page, '付款申请', 'PaymentRequestHomePage');
    await top(page).getByRole('button', { name: '付款 核销应付，申请付款', exact: true }).tap();
    await routeOnTop(page, 'PayableBalanceListPage');
    await top(page).getByTestId('payable-balance-row').first().waitFor();
    await searchList(page, '上海浦江焊管');
    await top(page).getByTestId('payable-balance-row').filter({ hasText: '上海浦江焊管有限公司' }).tap();
    await routeOnTop(page, 'ChoosePayablePage');
    const row = top(page).locator('.document-picker-row', { hasText: '采购退货' });
    await row.first().waitFor();
    expect(await row.count()).toBe(1);
    const text = await row.innerText();
    expect(text).toContain('未付');
    // The summed amount carries no sign, so the minus is put in front here: a return of 1234.50
    // must read "-1,234.50".
    expect(text).toContain(`-${money(amount)}`);
    await context.close();
  });
});
