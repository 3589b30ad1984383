/*
 * Saves a receipt in the second organisation on an account held in 欧元, then follows its currency
 * and rate from the form to the stored row, to the detail and to the balance list. The
 * organisation is switched first, since the steps after it work with that organisation's accounts.
 * Choosing the account fills in the rate, so the test waits for the rate before it types the
 * amount. The saved receipt is found as the row whose id was not there before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, mainScreen, newReceiptFromHome, pickOnSelectWheel, resetStandIn, routeOnTop, sharedBrowser, signIn, standIn, tapHomeMenu, top } from './browser';

interface StoredReceipt {
  id: number;
  receiveMoney: string;
  currencyName: string;
  exchangeRate: string;
  bankAccountId: number;
  bankAccountName: string;
}

const home = (page: Page) => mainScreen(page, 'HomePage');
/**
 * text-is compares the whole title, so a label that is only part of a longer title does not match.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
/**
 * Looks only inside the select that is open at the moment, so its row must be tapped first. It
 * returns the promise of the tap, which the caller awaits.
 */
const chip = (page: Page, name: string) => top(page).locator('.my-select-expanded.open .my-select-chip').getByText(name, { exact: true }).tap();
const receipts = () => standIn<StoredReceipt[]>('documents/financeReceive/rows');
const infoRow = (page: Page, label: string) => top(page).locator('.my-detail-page-info-row', { hasText: label });

describe('the second organisation', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('saves a receipt on its 欧元 account at the account’s rate; its detail says the account, 欧元 and the rate, and 销售往来余额 keeps the 欧元 balance its own', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await home(page).locator('.home-head-org').click();
    await top(page).getByPlaceholder('输入机构名称搜索').fill('CJGB');
    await top(page).getByText('江阴澄江钢板加工有限公司').click();
    await home(page).locator('.home-head-org-name', { hasText: '江阴澄江钢板加工有限公司' }).waitFor();
    // Read after the switch of organisation and before the form is opened, so that the receipt
    // saved below is the one with an unknown id.
    const before = new Set((await receipts()).map((r) => r.id));

    await newReceiptFromHome(page);
    await formRow(page, '单位名称').tap();
    await top(page).locator('.business-company-row').first().tap();
    await top(page).getByText('添加收款', { exact: true }).first().waitFor();
    await formRow(page, '款项类型').tap();
    await chip(page, '货款');
    await formRow(page, '部门').tap();
    await pickOnSelectWheel(page, '销售部');
    await formRow(page, '收款方式').tap();
    await chip(page, '电汇');
    await formRow(page, '收款账户').tap();
    await pickOnSelectWheel(page, '中国银行无锡分行 (***0388)');
    // the account brings its currency and rate
    await expect.poll(() => formRow(page, '汇率').locator('input').inputValue()).toMatch(/^7\.8/);
    // Typed only after the rate has arrived. The amount has three decimals, and the stored row
    // must give back '1520.125' as the same text, neither rounded nor padded.
    await formRow(page, '收款金额').locator('input').fill('1520.125');
    await formRow(page, '收款金额').locator('input').blur();
    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText('收款详情', { exact: true }).first().waitFor();

    let saved: StoredReceipt | undefined;
    // The callback assigns as it polls: saved stays undefined until a row with a new id turns up,
    // then holds that row. That is why the lines below may use saved! once the poll has passed.
    await expect.poll(async () => (saved = (await receipts()).find((r) => !before.has(r.id))) !== undefined).toBe(true);
    expect([saved!.receiveMoney, saved!.currencyName, saved!.bankAccountId, saved!.bankAccountName]).toEqual(['1520.125', '欧元', 7203, '中国银行无锡分行']);
    // The rate is stored as text; turning it into a number lets '7.8' and '7.80' both pass.
    expect(Number(saved!.exchangeRate)).toBe(7.8);
    await top(page).locator('.my-detail-page-info-row', { hasText: '收款账户' }).getByText('中国银行无锡分行 (0388)').waitFor();
    // the receipt says its currency and rate
    await infoRow(page, '币种').getByText('欧元', { exact: true }).waitFor();
    await expect.poll(() => infoRow(page, '汇率').textContent()).toMatch(/7\.8/);

    // and the customer's balance in 欧元 is its own row, never added into another currency's
    await page.reload();
    // The chosen organisation has to survive the reload. Without this wait the balance list could
    // be opened before home shows whose balances they are.
    await home(page).locator('.home-head-org-name', { hasText: '江阴澄江钢板加工有限公司' }).waitFor();
    await tapHomeMenu(page, '销售往来余额');
    await routeOnTop(page, 'SaleContactsListPage');
    await top(page).getByTestId('ledger-row').first().waitFor();
    await expect.poll(() => top(page).getByTestId('ledger-row').filter({ hasText: '(欧元)' }).count()).toBeGreaterThan(0);
    await context.close();
  });
});
