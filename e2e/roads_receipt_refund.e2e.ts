/*
 * Follows one customer's money through a receipt, a manual write-off, a refund request, its
 * approval and its registration, all by driving the screens in a browser. The steps build on each
 * other: the written-off amount read from the form is carried in `taken`, and later figures are
 * computed from it together with the opening balance. Money read from the screens is turned into
 * whole cents before it is compared. The first user's context is closed before the approver signs
 * in, and the approver's before the registration. A reload followed by a wait for the home screen
 * separates the roads, since the helpers here start from home and end on another screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  freshPhone, listLength, mainScreen, newReceiptFromHome, newRequestFromHome, phone, pickOnSelectWheel, routeOnTop, searchList, sharedBrowser, signApproval, signIn, signOnSheet,
  STANDIN_URL, toast, top,
} from './browser';

const CUSTOMER = '苏州恒昌建材有限公司';
/**
 * Matches the whole title, so waiting on it also proves that the expected screen has come to the
 * top before the next step touches it.
 */
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
/**
 * The label is matched as a substring, and Playwright refuses to read text from several matches at
 * once. A label passed here must therefore pick out a single row of the detail.
 */
const info = (page: Page, label: string) => top(page).locator('.my-detail-page-info-row', { hasText: label });
/**
 * Taps at once instead of returning a locator as its neighbours do. The select must already be
 * open, so tap its form row first.
 */
const chip = (page: Page, name: string) => top(page).locator('.my-select-expanded.open .my-select-chip').getByText(name, { exact: true }).tap();
const bar = (page: Page) => top(page).locator('.approve-detail-operate');
const balanceRow = (page: Page) => top(page).getByTestId('receivable-balance-row').filter({ hasText: CUSTOMER });

/** Cents of the last figure of a text ("12,345.67", "-100.00"). */
const centsOf = (text: string) => {
  // Takes the last figure because a row or info line may hold several. "12,345.67" becomes 12345 ×
  // 100 + 67 = 1234567 and "-100.00" becomes -10000. Text without a two-decimal figure makes this
  // throw, since there is no match to read.
  const m = [...text.matchAll(/(-?)([\d,]+)\.(\d{2})/g)].at(-1)!;
  return (m[1] ? -1 : 1) * (Number(m[2].replace(/,/g, '')) * 100 + Number(m[3]));
};

/** Home › 待审批 › 新申请 › 退款申请: the customer's balance as the refund screens list it. */
async function balanceOnRefundScreen(page: Page): Promise<number> {
  await newRequestFromHome(page, '退款申请', 'ReceivableBalanceListPage');
  await top(page).getByTestId('receivable-balance-row').first().waitFor();
  await searchList(page, '苏州恒昌');
  // Waits until the search leaves one row for the customer. Reading earlier could meet an
  // unfiltered list, and `innerText` needs a single match.
  await expect.poll(() => balanceRow(page).count()).toBe(1);
  return centsOf(await balanceRow(page).innerText());
}

/** Home › 收款-核销 › the customer's receipt of 20,000.00: its detail. */
async function receiptFromHome(page: Page) {
  const home = mainScreen(page, 'HomePage');
  // The count is taken once, without waiting, so callers must have the home screen up already.
  // When the tile isn't on home, the fuller menu is opened and the next line finds the tile there.
  if ((await home.getByRole('button', { name: '收款-核销', exact: true }).count()) === 0) await home.getByRole('button', { name: '更多', exact: true }).tap();
  await top(page).getByRole('button', { name: '收款-核销', exact: true }).first().tap();
  await title(page, '收款-核销').waitFor();
  await searchList(page, '苏州恒昌');
  // Opens the first row showing this amount, so another receipt of 20,000.00 listed higher for the
  // same search would be opened instead.
  await top(page).getByTestId('document-list-row').filter({ hasText: '20,000.00' }).first().tap();
  await title(page, '收款详情').waitFor();
}

describe('a receipt made on the phone, written off, refunded and registered', () => {
  const browser = sharedBrowser();

  it('moves its customer\'s balance by what was received less what was refunded', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // Read before anything is created; the last assertion measures the whole road against this
    // figure.
    const before = await balanceOnRefundScreen(page);
    await page.reload();
    await mainScreen(page, 'HomePage').waitFor();

    // 收款-核销 › 添加: 20,000.00 from the customer, saved as it is
    await newReceiptFromHome(page);
    await formRow(page, '单位名称').tap();
    await top(page).locator('.business-company-row').first().waitFor();
    await searchList(page, '苏州恒昌');
    await top(page).locator('.business-company-row', { hasText: CUSTOMER }).first().tap();
    await title(page, '添加收款').waitFor();
    await formRow(page, '款项类型').tap();
    await chip(page, '货款');
    await formRow(page, '部门').tap();
    await pickOnSelectWheel(page, '销售一部');
    await formRow(page, '收款方式').tap();
    await chip(page, '电汇');
    await formRow(page, '收款金额').locator('input').fill('20000');
    // Leaves the field so that its edit is finished before the form is submitted.
    await formRow(page, '收款金额').locator('input').blur();
    await top(page).getByText('提交', { exact: true }).tap();
    await title(page, '收款详情').waitFor();
    await info(page, '未核销金额').getByText('20,000.00').waitFor();

    // 核销 by hand against the customer's first settled order
    await top(page).locator('[data-action="writeOff"]').tap();
    await title(page, '收款核销').waitFor();
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    const item = top(page).getByTestId('write-off-item').first();
    await item.locator('.write-off-item-title').tap();
    // The input holds a plain decimal, so it is scaled here and not passed to `centsOf`. Rounding
    // is needed because a product such as 1.15 × 100 falls just short of 115 in floating point.
    const taken = Math.round(Number(await item.getByTestId('write-off-current').locator('input').inputValue()) * 100);
    expect(taken).toBeGreaterThan(0);
    await top(page).getByText('确认', { exact: true }).tap();
    await toast(page, '核销成功!').waitFor();
    await title(page, '收款详情').waitFor();
    // In cents: a write-off of 12,345.67 would leave 2,000,000 - 1,234,567 = 765,433. It may take
    // at most 19,000.00 of the receipt, or the figure expected after the refund would drop below
    // zero.
    await expect.poll(async () => centsOf(await info(page, '未核销金额').innerText())).toBe(2_000_000 - taken);
    await page.reload();
    await mainScreen(page, 'HomePage').waitFor();

    // 退款申请: the receipt is offered, 1,000.00 of it refunded in cash
    await newRequestFromHome(page, '退款申请', 'ReceivableBalanceListPage');
    await searchList(page, '苏州恒昌');
    await balanceRow(page).tap();
    await routeOnTop(page, 'SelectReceivablePaymentPage');
    const receipt = top(page).getByTestId('refund-receipt-row').filter({ hasText: '20,000.00' });
    // The row is still recognised by the full 20,000.00 although part is written off. The count of
    // one also rules out a second receipt with the same figure.
    await expect.poll(() => receipt.count()).toBe(1);
    await receipt.tap();
    await routeOnTop(page, 'RefundRequestAddOrEditPage');
    await formRow(page, '退款金额').locator('input').fill('1000');
    await formRow(page, '退款金额').locator('input').blur();
    await formRow(page, '退款方式').tap();
    await chip(page, '现金');
    await formRow(page, '销售类型').tap();
    await chip(page, '钢材销售');
    await top(page).getByText('提交', { exact: true }).tap();
    await signOnSheet(page);
    await routeOnTop(page, 'RefundRequestDetailPage');
    await expect.poll(() => top(page).getByTestId('refund-request-info').innerText()).toContain('1,000.00');
    // while the request is under way the receipt offers for write-off only what it leaves
    await page.reload();
    await mainScreen(page, 'HomePage').waitFor();
    await receiptFromHome(page);
    // The pending refund already counts against the receipt: with 1,234,567 cents written off,
    // 665,433 are left. The next line expects the same 100,000 cents to show as requested.
    await expect.poll(async () => centsOf(await info(page, '未核销金额').innerText())).toBe(2_000_000 - taken - 100_000);
    await expect.poll(async () => centsOf(await info(page, '申请退款金额').innerText())).toBe(100_000);
    await context.close();

    // 孙海鹰 approves it
    const sun = await phone(browser());
    await signIn(sun.page, { account: 'sunhaiying', password: 'Haiying$2026', acceptPrivacy: true });
    await mainScreen(sun.page, 'HomePage').locator('.menu-item[aria-label^="待审批"]').click();
    await routeOnTop(sun.page, 'ApproveHomePage');
    // Hidden tabs and sub-lists can stay in the page, so both levels are filtered to what is
    // showing before a request is picked.
    const waiting = top(sun.page).locator('.approve-home-tab:not([hidden]) .approve-sub-list:not([hidden]) .approve-info-item');
    await waiting.filter({ hasText: '¥1,000.00' }).filter({ hasText: '苏州恒昌' }).first().click();
    await routeOnTop(sun.page, 'RefundRequestDetailPage');
    await bar(sun.page).getByText('同意', { exact: true }).click();
    await routeOnTop(sun.page, 'ApproveOperatePage');
    await signApproval(sun.page);
    await top(sun.page).getByText('提交', { exact: true }).click();
    await routeOnTop(sun.page, 'RefundRequestDetailPage');
    // The approve button going away shows that the decision was taken. Closing the context before
    // that could cut the submission short.
    await expect.poll(() => bar(sun.page).getByText('同意', { exact: true }).count()).toBe(0);
    await sun.context.close();

    // 退款登记 by 王建国, given the right to pay
    await fetch(`${STANDIN_URL}/__standin/approval/paymentRight`, { method: 'POST', body: JSON.stringify({ userId: 1001, granted: true }) });
    const wang = await phone(browser());
    await signIn(wang.page, { acceptPrivacy: true });
    await mainScreen(wang.page, 'HomePage').locator('.menu-item[aria-label^="待付款"]').click();
    await top(wang.page).getByText('待付款', { exact: true }).first().waitFor();
    await searchList(wang.page, '¥1,000.00');
    await top(wang.page).getByTestId('payment-inquiry-row').filter({ hasText: '苏州恒昌' }).first().tap();
    await routeOnTop(wang.page, 'RefundRequestDetailPage');
    await bar(wang.page).getByText('退款登记', { exact: true }).click();
    await routeOnTop(wang.page, 'ApprovePayRegisterPage');
    const row = (label: string) => top(wang.page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
    await row('付款方式').tap();
    await top(wang.page).locator('.my-select-expanded.open .my-select-chip', { hasText: '转账' }).tap();
    await row('付款账号').tap();
    // Confirms the account the wheel already stands on; none is chosen by name.
    await wang.page.locator('.my-select-picker').getByText('完成', { exact: true }).tap();
    // The amount is filled in by the form from the request. Waiting for it keeps the submit from
    // going out before the value has arrived.
    await expect.poll(() => row('付款金额').locator('input').inputValue()).toBe('1000.00');
    await top(wang.page).getByText('提交', { exact: true }).click();
    await routeOnTop(wang.page, 'RefundRequestDetailPage');
    await wang.page.reload();
    await mainScreen(wang.page, 'HomePage').waitFor();

    // the refund is off the receipt now, nothing held any more
    await receiptFromHome(wang.page);
    // Same figure as while the request was pending: registration turns the held 1,000.00 into a
    // real refund and must not deduct it twice. The requested amount falls back to zero on the
    // next line.
    await expect.poll(async () => centsOf(await info(wang.page, '未核销金额').innerText())).toBe(2_000_000 - taken - 100_000);
    await expect.poll(async () => centsOf(await info(wang.page, '申请退款金额').innerText())).toBe(0);
    await wang.page.reload();
    await mainScreen(wang.page, 'HomePage').waitFor();

    // the balance: 20,000.00 received, 1,000.00 of it given back; the write-off moved none of it
    expect(await balanceOnRefundScreen(wang.page)).toBe(before - 2_000_000 + 100_000);
    await wang.context.close();
  });
});
