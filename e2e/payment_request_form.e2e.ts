/*
 * Takes payment requests through their life on a phone-sized browser: made from payables or as a
 * prepayment, signed, split, edited, copied, voided and approved. The first test is one long chain
 * on a single request, so each step relies on the lines, account and amount left by the one
 * before. The second hands a request from its maker to an approver, who signs in on a phone of
 * their own. After each save the detail screen must be on top before the next button in the
 * operation bar is used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { listLength, mainScreen, phone, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, toast, top, newRequestFromHome, signApproval, signOnSheet } from './browser';

const browser = sharedBrowser();

/**
 * The label matches as a substring here, so a short label may find several rows. Playwright throws
 * when an action meets more than one match, so callers with such a label have to take first().
 */
const formRow = (page: Page, label: string) => top(page).locator('.my-form-item', { has: page.locator('.my-form-item-title', { hasText: label }) });
const pickerRows = (page: Page) => top(page).locator('.document-picker-row');
const lines = (page: Page) => top(page).getByTestId('payment-request-line');
const bar = (page: Page) => top(page).locator('.approve-detail-operate');

/**
 * Tapping the row opens its options and the open group alone is searched, so a chip of the same
 * text elsewhere is not hit. It returns once the row itself shows the option, which means the
 * choice has reached the form.
 */
async function chip(page: Page, label: string, option: string) {
  await formRow(page, label).first().tap();
  const chosen = top(page).locator('.my-select-expanded.open .my-select-chip', { hasText: option });
  await chosen.tap();
  await expect.poll(() => formRow(page, label).first().innerText()).toContain(option);
}

describe('the payment request form and split', () => {
  beforeEach(resetStandIn);

  it('王建国 requests payment of two payables, changes them, signs; then splits and voids it', async () => {
    const { context, page } = await phone(browser());
    await page.setViewportSize({ width: 360, height: 690 });
    await signIn(page, { acceptPrivacy: true });
    await newRequestFromHome(page, '付款申请', 'PaymentRequestHomePage');
    await top(page).getByRole('button', { name: '付款 核销应付，申请付款', exact: true }).tap();
    await routeOnTop(page, 'PayableBalanceListPage');
    // the suppliers the purchase ledger holds
    await expect.poll(() => listLength(top(page))).toBe(13);
    await searchList(page, 'TSJF');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await top(page).getByTestId('payable-balance-row').filter({ hasText: '唐山冀丰钢铁贸易有限公司' }).tap();
    await routeOnTop(page, 'ChoosePayablePage');
    await expect.poll(() => listLength(top(page))).toBe(40);
    await pickerRows(page).nth(0).tap();
    await pickerRows(page).nth(2).tap();
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'PaymentRequestAddOrEditPage');
    // One line for each payable ticked in the picker, the rows at index 0 and 2.
    await expect.poll(() => lines(page).count()).toBe(2);
    // the supplier's default account came with it
    await expect.poll(() => formRow(page, '收款账户').innerText()).toContain('13050161520800000366');

    await lines(page).nth(0).locator('input').fill('-100');
    await lines(page).nth(1).getByLabel('删除明细').tap();
    await expect.poll(() => lines(page).count()).toBe(1);
    // With the second line deleted, the total is just the typed -100, shown with two decimals.
    await expect.poll(() => top(page).getByTestId('payment-request-total').innerText()).toBe('-100.00');

    // the picker ticks the payable the form still holds; one more is added, the typed amount stays
    await top(page).getByText('添加明细', { exact: true }).tap();
    await routeOnTop(page, 'ChoosePayablePage');
    await expect.poll(() => listLength(top(page))).toBe(40);
    await expect.poll(() => pickerRows(page).nth(0).getAttribute('data-chosen')).toBe('1');
    // The same payable whose line was deleted above. It has to be tapped again, because the picker
    // follows the form's present lines and not the earlier choice.
    await pickerRows(page).nth(2).tap();
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'PaymentRequestAddOrEditPage');
    await expect.poll(() => lines(page).count()).toBe(2);
    expect(await lines(page).nth(0).locator('input').inputValue()).toBe('-100');
    const total = await top(page).getByTestId('payment-request-total').innerText();
    // The added line must count towards the total. The text is kept to show later that the split
    // changed the amount.
    expect(total).not.toBe('-100.00');

    // another payment type empties the account
    await chip(page, '款项类型', '货款');
    await chip(page, '付款方式', '电汇');
    await expect.poll(() => formRow(page, '收款账户').innerText()).not.toContain('13050161520800000366');
    await top(page).getByText('提交', { exact: true }).tap();
    // The refusal proves that the account is really gone from the form and not merely from the
    // display.
    await toast(page, '请选择账户信息').waitFor();
    await formRow(page, '收款账户').tap();
    await routeOnTop(page, 'AccountList');
    // The second card is taken, so that the account differs from the supplier's default and can be
    // told apart from it later on.
    await top(page).locator('.my-bank-card').nth(1).tap();
    await routeOnTop(page, 'PaymentRequestAddOrEditPage');
    await expect.poll(() => formRow(page, '收款账户').innerText()).toContain('0403021109300088812');
    await top(page).getByText('请仔细核实收款账户开户行和账号信息。').waitFor();

    await top(page).getByText('提交', { exact: true }).tap();
    // Submitting does not save at once: the signature sheet comes first, and the detail opens only
    // after it.
    await signOnSheet(page);
    await routeOnTop(page, 'PaymentRequestDetailPage');
    await top(page).getByText('付款申请详情').waitFor();
    await top(page).getByText('提交人签名').waitFor();
    // the stored signature is drawn, not left as a placeholder
    await top(page).getByTestId('request-signature').locator('.my-image[data-state="image"]').waitFor();
    await expect.poll(() => top(page).getByTestId('payment-request-detail-line').count()).toBe(2);

    // split 100 off, line by line: the return's line takes nothing
    await bar(page).locator('[data-kind="split"]').tap();
    await routeOnTop(page, 'PaymentRequestBillSplitPage');
    await top(page).locator('.auto-split-spread input').fill('100');
    await top(page).getByText('分摊至以下业务单据', { exact: true }).tap();
    const shares = top(page).getByTestId('auto-split-line').locator('input');
    // The line holding -100 gets 0 and the other takes the full 100. Spreading by position alone
    // would have put something on the first line.
    await expect.poll(() => shares.nth(0).inputValue()).toBe('0');
    await expect.poll(() => shares.nth(1).inputValue()).toBe('100');
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '提交成功!').waitFor();
    await routeOnTop(page, 'PaymentRequestDetailPage');
    // Polled because the detail may still show the old amount when it comes back on top. The
    // amount block holds more than the bare number, hence a containment check.
    await expect.poll(() => top(page).getByTestId('payment-request-amount').innerText()).not.toContain(total);

    // edit: the saved lines come back, a note is added, the detail reloads
    await bar(page).locator('[data-kind="edit"]').tap();
    await routeOnTop(page, 'PaymentRequestAddOrEditPage');
    // Both lines are still there after the split, which lowered an amount but removed no line.
    await expect.poll(() => lines(page).count()).toBe(2);
    await formRow(page, '付款说明').locator('textarea, input').first().fill('十二月货款');
    await top(page).getByText('提交', { exact: true }).tap();
    await signOnSheet(page);
    await routeOnTop(page, 'PaymentRequestDetailPage');
    await top(page).getByText('十二月货款').waitFor();

    // a copy chooses its lines again: nothing to pay yet
    await bar(page).locator('[data-kind="copy"]').tap();
    await routeOnTop(page, 'PaymentRequestAddOrEditPage');
    // The account appearing shows that the copied request has loaded, so the zero count on the
    // next line is not just an early look at an empty form.
    await expect.poll(() => formRow(page, '收款账户').innerText()).toContain('0403021109300088812');
    expect(await lines(page).count()).toBe(0);
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '付款金额不能为空').waitFor();
    await page.goBack();
    await routeOnTop(page, 'PaymentRequestDetailPage');

    // void it after the question
    await bar(page).locator('[data-kind="cancel"]').tap();
    // Two kinds of dialog are accepted, and the last match in document order is taken in case an
    // earlier one is still on the page.
    const dialog = page.locator('.tavrel-confirm, .adm-dialog').last();
    await dialog.getByText('作废后不可恢复，是否确定作废？').waitFor();
    await dialog.getByText('确定', { exact: true }).tap();
    // A voided request can't be voided again, so the disappearing button tells that the void went
    // through.
    await expect.poll(() => bar(page).locator('[data-kind="cancel"]').count()).toBe(0);
    await top(page).getByText('已作废').first().waitFor();

    // the form and the screens before it are gone: back reaches the approval home
    await page.goBack();
    await routeOnTop(page, 'ApproveHomePage');
    await context.close();
  });

  it('a prepayment takes the clerk’s department and the supplier’s account; 孙海鹰 approves it and is offered the next', async () => {
    const { context, page } = await phone(browser());
    await page.setViewportSize({ width: 360, height: 690 });
    await signIn(page, { acceptPrivacy: true });
    await newRequestFromHome(page, '付款申请', 'PaymentRequestHomePage');
    await top(page).getByRole('button', { name: '预付款 申请预付款', exact: true }).tap();
    await routeOnTop(page, 'PaymentRequestAddOrEditPage');
    // The department is there before anything is chosen, so it doesn't depend on the supplier.
    await expect.poll(() => formRow(page, '部门').innerText()).toContain('销售一部');
    await formRow(page, '单位名称').tap();
    await searchList(page, 'TSJF');
    await top(page).getByText('唐山冀丰钢铁贸易有限公司').first().tap();
    await routeOnTop(page, 'PaymentRequestAddOrEditPage');
    await expect.poll(() => formRow(page, '收款账户').innerText()).toContain('13050161520800000366');
    // Submitted on purpose without an amount; the supplier and account are filled by now, so the
    // amount is what the refusal names.
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '付款金额不能为空').waitFor();
    await formRow(page, '付款金额').locator('input').fill('4321.5');
    await chip(page, '款项类型', '运费');
    // the refusal's toast goes before the next tap
    await toast(page, '付款金额不能为空').waitFor({ state: 'detached' });
    await top(page).getByText('提交', { exact: true }).tap();
    await signOnSheet(page);
    await routeOnTop(page, 'PaymentRequestDetailPage');
    // 4321.5 is shown as ¥4,321.50. The approver's list is searched for that same text below, so
    // the amount also serves to identify this request.
    await expect.poll(() => top(page).getByTestId('payment-request-amount').innerText()).toContain('¥4,321.50');
    await context.close();

    // A second phone with its own sign-in. The first context is already closed, so the request can
    // reach the approver only through the server.
    const sun = await phone(browser());
    await signIn(sun.page, { account: 'sunhaiying', password: 'Haiying$2026', acceptPrivacy: true });
    // Matched by the start of the label, so whatever follows "待审批" in it makes no difference.
    await mainScreen(sun.page, 'HomePage').locator('.menu-item[aria-label^="待审批"]').tap();
    await routeOnTop(sun.page, 'ApproveHomePage');
    // Tabs and sub-lists that are not showing stay in the page with the hidden attribute. Without
    // these conditions the first match could be a row that cannot be tapped.
    const rows = top(sun.page).locator('.approve-home-tab:not([hidden]) .approve-sub-list:not([hidden]) .approve-info-item');
    await rows.filter({ hasText: '¥4,321.50' }).first().tap();
    await routeOnTop(sun.page, 'PaymentRequestDetailPage');
    await bar(sun.page).locator('[data-kind="pass"]').tap();
    await routeOnTop(sun.page, 'ApproveOperatePage');
    await signApproval(sun.page);
    await top(sun.page).getByText('提交', { exact: true }).tap();
    await routeOnTop(sun.page, 'PaymentRequestDetailPage');
    // Looked up on the whole page and not inside the top screen. It appears after the approval has
    // returned to the detail.
    await sun.page.locator('[data-testid="approve-next"]').waitFor();
    await sun.context.close();
  });
});
