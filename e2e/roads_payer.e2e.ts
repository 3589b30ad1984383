/*
 * Signs in as the user who pays, opens a request from the inquiry list, then registers its payment
 * through the batch way and checks that it leaves the list of those waiting. The same request is
 * followed throughout by its fixed bill id, with the search by amount only bringing its row into
 * view. The reload between the two halves brings the app back to home, where the 待付款 entry is. The
 * last check relies on the filter and search set before the payment, which leave this request's
 * row in view until it is paid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_URL, freshPhone, latestSmsCode, mainScreen, resetStandIn, routeOnTop, searchList, sharedBrowser, tapHomeMenu, toast, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
// the payment requests of 孙海涛 that 周敏 approved: 赵志强 took no part in them
const FIRST_AWAITING = 690001;

/** 赵志强, the one who pays, on a new phone: his number confirms the device. */
async function signInAsPayer(page: Page) {
  await page.goto(APP_URL);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByText('我已阅读并同意').click();
  await page.getByPlaceholder('用户名/手机号', { exact: true }).fill('zhaozhiqiang');
  await page.getByPlaceholder('密码', { exact: true }).fill('Zhiqiang!66');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const risk = page.locator('.risk-checking');
  // The argument is awaited before fill begins, so the code is fetched first and fill then waits
  // for the input to appear.
  await risk.getByPlaceholder('请输入验证码').fill(await latestSmsCode('13700002222', 'newDevice'));
  await risk.getByRole('button', { name: '提交', exact: true }).click();
  await home(page).waitFor();
}

describe('the payer', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('opens a request he is asked to pay from 支付查询 and registers its payment', async () => {
    const { context, page } = await freshPhone(browser());
    await signInAsPayer(page);
    await tapHomeMenu(page, '支付查询');
    await routeOnTop(page, 'PaymentInquiryPage');
    // the first of them, titled with its amount
    await searchList(page, '¥3,200.00');
    // The search goes by the amount in the title, which other requests could share; the bill id
    // makes sure it is this one.
    const row = top(page).locator(`[data-testid="payment-inquiry-row"][data-bill-id="${FIRST_AWAITING}"]`);
    await row.waitFor();
    await row.locator('.payment-inquiry-item').click();
    await routeOnTop(page, 'PaymentRequestDetailPage');
    // the request he is asked to pay opens, with its amount
    await top(page).getByText('3,200.00').first().waitFor();
    // Asked once the amount is on the screen, because count() does not wait and would give zero on
    // a detail that is still loading.
    expect(await top(page).getByText('加载失败').count()).toBe(0);
    await page.goBack();
    await routeOnTop(page, 'PaymentInquiryPage');
    await page.reload();
    await home(page).waitFor();

    // 待付款: that request ticked and registered as paid
    await home(page).locator('.menu-item[aria-label^="待付款"]').click();
    await top(page).getByText('待付款', { exact: true }).first().waitFor();
    // a batch is of one kind of request
    await top(page).getByTestId('my-filter-button').tap();
    const filter = page.locator('.my-filter-sheet');
    await filter.waitFor();
    await filter.locator('.my-filter-chip', { hasText: '付款申请' }).first().tap();
    await filter.getByText('确定', { exact: true }).tap();
    // The sheet has to be gone before the search, or it would still lie over the list.
    await filter.waitFor({ state: 'detached' });
    await searchList(page, '¥3,200.00');
    await top(page).locator(`[data-testid="payment-inquiry-row"][data-bill-id="${FIRST_AWAITING}"]`).waitFor();
    await top(page).getByText('批量付款', { exact: true }).tap();
    // The locator is resolved again at each use, so the tap and the poll below both act on the row
    // as it is drawn at that moment.
    const box = top(page).locator(`[data-testid="payment-inquiry-row"][data-bill-id="${FIRST_AWAITING}"] .payment-inquiry-check input`);
    await box.tap();
    // The next step works on the ticked rows, so the tick must have taken hold before 下一步 is
    // tapped.
    await expect.poll(() => box.isChecked()).toBe(true);
    await top(page).getByText('下一步', { exact: true }).tap();
    await page.getByTestId('payment-ways').getByText('付款登记', { exact: true }).tap();
    await top(page).getByText('付款方式 1', { exact: true }).waitFor();
    const item = (label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
    // Matches a part of the chip's text, unlike item, which wants the whole title. It sees only
    // the select that is open, so each item is tapped before its chip.
    const chip = (text: string) => top(page).locator('.my-select-expanded.open .my-select-chip', { hasText: text });
    await item('款项类型').tap();
    await chip('货款').tap();
    await item('付款方式').tap();
    await chip('转账').tap();
    await item('付款账号').tap();
    // The wheel is not turned: 完成 takes the account it rests on. The next poll therefore only
    // checks that the prompt to choose has gone, not which account was taken.
    await page.locator('.my-select-picker').getByText('完成', { exact: true }).tap();
    await expect.poll(() => item('付款账号').innerText()).not.toContain('请选择付款账号');
    // Nothing here types the amount. It comes from the ticked request, 3,200.00, and the input
    // holds it without the thousands separator.
    await expect.poll(() => item('付款金额').locator('input').inputValue()).toBe('3200.00');
    await top(page).getByText('提交', { exact: true }).click();
    await toast(page, '已生成付款单').waitFor();
    // Polled because the list may refresh only after the toast. A paid request must no longer be
    // among those waiting.
    await expect.poll(async () => (await top(page).locator(`[data-testid="payment-inquiry-row"][data-bill-id="${FIRST_AWAITING}"]`).count())).toBe(0);
    await context.close();
  });
});
