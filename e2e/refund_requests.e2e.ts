import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, phone, listLength, mainScreen, nextFrames, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, toast, top, signApproval, signOnSheet, newRequestFromHome } from './browser';

/**
 * A function, called inside the tests and not here, so nothing asks for the browser while the
 * tests are still being collected.
 */
const browser = sharedBrowser();

const balanceRows = (page: Page) => top(page).getByTestId('receivable-balance-row');
const receiptRows = (page: Page) => top(page).getByTestId('refund-receipt-row');
/**
 * `hasText` matches part of a title, so a short label can hit several rows. Reading an input
 * through this helper needs a label that fits one row, because Playwright refuses an action on
 * several matches.
 */
const formRow = (page: Page, label: string) => top(page).locator('.my-form-item', { has: page.locator('.my-form-item-title', { hasText: label }) });
const bar = (page: Page) => top(page).locator('.approve-detail-operate');
/**
 * Looked up on the whole page and not in the top route, unlike the helpers above.
 */
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');

/** An inline list: the row opens it, a chip chooses. */
async function chip(page: Page, label: string, option: string) {
  await formRow(page, label).first().tap();
  // `.open` keeps the search to the list just unfolded; the same option text in a closed select is
  // not touched.
  await top(page).locator('.my-select-expanded.open .my-select-chip').getByText(option, { exact: true }).tap();
}

/** Scrolls the last drawn row into view until the list holds `count` rows. */
async function scrollUntil(page: Page, rows: Locator, count: number) {
  // The cap of 50 rounds ends the loop when the list stops growing. The poll after it then reports
  // the length reached, and it also fails a list that is longer than `count`.
  for (let i = 0; i < 50 && (await listLength(top(page))) < count; i++) {
    await rows.last().evaluate((e) => e.scrollIntoView({ block: 'start' }));
    // The scroll has to be drawn before the length is read again, or the rounds would be used up
    // before new rows arrive.
    await nextFrames(page);
  }
  await expect.poll(() => listLength(top(page))).toBe(count);
}

/** From home: 待审批 → 新申请 → 退款申请. */
async function openBalances(page: Page) {
  await newRequestFromHome(page, '退款申请', 'ReceivableBalanceListPage');
  await top(page).getByText('应收余额', { exact: true }).first().waitFor();
}

describe('refund requests', () => {
  // The first test picks receipts by position and counts rows, so records left by another test
  // would shift what it finds.
  beforeEach(resetStandIn);

  it('王建国 finds a receipt of 上海宝申, refunds all of it with the receipt account and a signature', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openBalances(page);
    // The list starts with 40 rows, so reaching 62 proves that scrolling fetches the remaining 22.
    await expect.poll(() => listLength(top(page))).toBe(40);
    // the 55 customers of the opening ledgers and 7 whom only seeded receipts name
    await scrollUntil(page, balanceRows(page), 62);
    await searchList(page, '上海宝申');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await balanceRows(page).first().tap();
    await routeOnTop(page, 'SelectReceivablePaymentPage');
    await expect.poll(() => listLength(top(page))).toBe(40);

    // two earlier requests: a sheet with both numbers
    await receiptRows(page).nth(1).getByTestId('refund-receipt-applied').tap();
    await sheet(page).getByText('TKSQ2024-0012', { exact: true }).tap();
    await routeOnTop(page, 'RefundRequestDetailPage');
    await top(page).getByText('退款申请详情').first().waitFor();
    await page.goBack();
    // The positions used next belong to the receipt list, so the detail must have left the top
    // first.
    await routeOnTop(page, 'SelectReceivablePaymentPage');
    // 0.01 applied shows the line, nothing applied none
    await expect.poll(() => receiptRows(page).nth(3).getByTestId('refund-receipt-applied').innerText()).toContain('0.01');
    // Read once, without polling: an undrawn list would also count 0, so the poll on the row above
    // has to succeed first.
    expect(await receiptRows(page).nth(4).getByTestId('refund-receipt-applied').count()).toBe(0);

    await receiptRows(page).nth(4).tap();
    await routeOnTop(page, 'RefundRequestAddOrEditPage');
    await expect.poll(() => top(page).getByTestId('refund-unbound').innerText()).toContain('未核销金额: 500.00');
    // its receipts are in its balance: it paid in far more than the 500.00, so no warning
    expect(await top(page).getByText('请参考客户应收账款余额（包含未出库），并谨慎操作。').count()).toBe(0);
    await top(page).getByTestId('refund-all').tap();
    await expect.poll(() => formRow(page, '退款金额').locator('input').inputValue()).toBe('500.00');

    // 现金 makes the account optional; back to 转账 the account is gone and asked for
    await chip(page, '退款方式', '现金');
    await expect.poll(() => formRow(page, '收款账户').locator('.my-form-item-mark').count()).toBe(0);
    await chip(page, '退款方式', '转账');
    await expect.poll(() => formRow(page, '收款账户').locator('.my-form-item-mark').count()).toBe(1);
    // With the sales type chosen and the amount filled, the missing account is what the submit
    // complains about.
    await chip(page, '销售类型', '钢材销售');
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '请选择账户信息').waitFor();

    // the receipt came from 江阴宝申's account: the list offers it
    await formRow(page, '收款账户').tap();
    await routeOnTop(page, 'AccountList');
    await top(page).getByText('使用原收款单银行账号', { exact: true }).tap();
    // The receipt's own account passes through the account form too, where the notice is ticked
    // before saving; the refund form comes back with the account filled in.
    await routeOnTop(page, 'AddOrEdit');
    await top(page).getByText('我已阅读并知悉以上须知。').tap();
    await top(page).getByText('保存并使用', { exact: true }).tap();
    await routeOnTop(page, 'RefundRequestAddOrEditPage');
    await expect.poll(() => formRow(page, '收款账户').innerText()).toContain('31050161393600000817');

    await top(page).getByText('提交', { exact: true }).tap();
    await signOnSheet(page);
    await routeOnTop(page, 'RefundRequestDetailPage');
    await top(page).getByText('原收款信息').waitFor();
    await expect.poll(() => top(page).getByTestId('refund-request-info').innerText()).toContain('500.00');

    // 编辑 opens the checked record
    await bar(page).getByText('编辑', { exact: true }).tap();
    await routeOnTop(page, 'RefundRequestAddOrEditPage');
    await expect.poll(() => formRow(page, '退款金额').locator('input').inputValue()).toBe('500.00');
    await page.goBack();
    await routeOnTop(page, 'RefundRequestDetailPage');

    // 拆分: the whole refund cannot be split off, less can
    await bar(page).getByText('拆分', { exact: true }).tap();
    // The split page's route is called `name`, so the heading on the next line is what tells that
    // the right page opened.
    await routeOnTop(page, 'name');
    await top(page).getByText('退款申请拆分').first().waitFor();
    const entry = top(page).getByTestId('split-entry').first().locator('input');
    await entry.fill('500');
    const submit = top(page).getByRole('button', { name: '提交' });
    // 500 of 500 would leave nothing on this request, so the button stays disabled; 499 leaves 1
    // and enables it.
    await expect.poll(() => submit.isDisabled()).toBe(true);
    await entry.fill('499');
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await submit.tap();
    await toast(page, '提交成功!').waitFor();
    await routeOnTop(page, 'RefundRequestDetailPage');
    // 500.00 − 499 = 1.00. The old text "500.00" does not contain "1.00", so the poll cannot pass
    // on the amount from before the split.
    await expect.poll(() => top(page).getByTestId('refund-request-info').innerText()).toContain('1.00');

    await page.goBack();
    // One step back from the detail reaches the approval centre, so the form, receipt and balance
    // pages must be gone from the history by then.
    await routeOnTop(page, 'ApproveHomePage');
    await context.close();

    // 孙海鹰 approves the rest of 1.00; the refund is then registered by whoever may pay, which she may not
    // a new phone on the same stand-in
    const sun = await phone(browser());
    await signIn(sun.page, { account: 'sunhaiying', password: 'Haiying$2026', acceptPrivacy: true });
    await mainScreen(sun.page, 'HomePage').locator('.menu-item[aria-label^="待审批"]').click();
    await routeOnTop(sun.page, 'ApproveHomePage');
    // Tabs and sub-lists that are not shown stay in the page with `hidden`, so both levels are
    // filtered; otherwise a row of another tab could be taken.
    const rows = top(sun.page).locator('.approve-home-tab:not([hidden]) .approve-sub-list:not([hidden]) .approve-info-item');
    // The ¥ sign belongs to the match: without it "1.00" would also fit amounts such as 501.00.
    await rows.filter({ hasText: '¥1.00' }).filter({ hasText: '上海宝申' }).first().click();
    await routeOnTop(sun.page, 'RefundRequestDetailPage');
    await bar(sun.page).getByText('同意', { exact: true }).click();
    await routeOnTop(sun.page, 'ApproveOperatePage');
    await signApproval(sun.page);
    await top(sun.page).getByText('提交', { exact: true }).click();
    await routeOnTop(sun.page, 'RefundRequestDetailPage');
    // The vanished 同意 shows that the detail has taken in the approval. The two counts after it are
    // read once and mean something only from then on.
    await expect.poll(() => bar(sun.page).getByText('同意', { exact: true }).count()).toBe(0);
    expect(await bar(sun.page).getByText('退款登记', { exact: true }).count()).toBe(0);
    expect(await bar(sun.page).getByText('编辑', { exact: true }).count()).toBe(0);
    await sun.context.close();
  });

  it('in organisation 202 a 美元 receipt refunds in 美元 with its converted amount', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').locator('.home-head-org').click();
    await top(page).getByPlaceholder('输入机构名称搜索').fill('CJGB');
    await top(page).getByText('江阴澄江钢板加工有限公司').click();
    // Waits until the home head names the new organisation, so that the balances are opened after
    // the switch.
    await mainScreen(page, 'HomePage').locator('.home-head-org-name', { hasText: '江阴澄江钢板加工有限公司' }).waitFor();
    await openBalances(page);
    await searchList(page, '江阴澄西');
    // The customer has two balances here, so the next step picks one by its currency and not by
    // position.
    await expect.poll(() => listLength(top(page))).toBe(2);
    await balanceRows(page).filter({ hasText: '(美元)' }).tap();
    await routeOnTop(page, 'SelectReceivablePaymentPage');
    await expect.poll(() => listLength(top(page))).toBe(3);
    await expect.poll(() => receiptRows(page).first().innerText()).toContain('(美元)');
    await receiptRows(page).first().tap();
    await routeOnTop(page, 'RefundRequestAddOrEditPage');
    await expect.poll(() => top(page).getByTestId('refund-unbound').innerText()).toContain('1,000.00');
    await top(page).getByTestId('refund-all').tap();
    // the same currency on both sides: the converted amount is the refund, at the organisation's price places
    await expect.poll(() => formRow(page, '折算后金额').locator('input').inputValue()).toMatch(/^1000\.00+$/);
    expect(await formRow(page, '退款金额').locator('input').inputValue()).toBe(await formRow(page, '折算后金额').locator('input').inputValue());
    await context.close();
  });
});
