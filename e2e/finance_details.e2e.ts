/*
 * Works through single receipts and payments: a receipt is changed until it is voided, another is
 * created from the home page, and a payment is opened to read. The first test is one running sum,
 * in which each deletion or refund changes the amount not yet written off, so its steps cannot be
 * reordered. Form rules are checked by submitting too early and reading the toast. The lookups act
 * on the page on top, which is why the title is awaited after each change of page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, newReceiptFromHome, pickOnSelectWheel, receiptFromFirstCompany, sharedBrowser, signIn, standInLog, tapHomeMenu, toast, top } from './browser';

const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
const rows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * Matches the label anywhere in the row's text, so a label contained in another row's text would
 * find both.
 */
const info = (page: Page, label: string) => top(page).locator('.my-detail-page-info-row', { hasText: label });
const confirmDialog = (page: Page) => page.locator('.tavrel-confirm');
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`);

/**
 * Counts the receipt list requests logged so far; a reload shows up as one more.
 */
const listPages = async () => (await standInLog()).filter((r) => r.path.endsWith('/receiveMoney/searchList')).length;

describe('receipt detail', () => {
  const browser = sharedBrowser();

  it('shows a receipt, deletes a write-off row, refunds and voids it; the list reloads on return', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await tapHomeMenu(page, '收款-核销');
    await title(page, '收款-核销').waitFor();
    await expect.poll(() => listLength(top(page))).toBe(40);

    // the receipt written off against two settlements
    await rows(page).nth(8).tap();
    await title(page, '收款详情').waitFor();
    await info(page, '收款账户').getByText('中国工商银行上海宝山支行 (2345)').waitFor();
    await info(page, '未核销金额').getByText('500.00').waitFor();
    expect(await info(page, '币种').count()).toBe(0);
    // Read in document order and compared as a whole list, so this fixes the order of the buttons
    // as well as which ones there are.
    expect(await top(page).locator('[data-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-action')))).toEqual([
      'void',
      'writeOff',
      'autoWriteOff',
      'refund',
    ]);
    const writeOffs = top(page).getByTestId('finance-write-off-row');
    await expect.poll(() => writeOffs.count()).toBe(2);
    expect(await writeOffs.first().innerText()).toContain('2026-10-05  XSJS20260107  销售订单  王建国');
    expect(await top(page).getByTestId('finance-refund-row').innerText()).toContain('CD2026122001');

    // batch delete with nothing ticked says so
    await top(page).getByText('批量操作', { exact: true }).tap();
    await top(page).getByText('批量删除', { exact: true }).tap();
    await toast(page, '请选择要删除的核销明细').waitFor();
    // Leaves batch mode, so that the next deletion goes through the row's own button.
    await top(page).getByText('取消', { exact: true }).tap();

    // deleting the 200.00 row raises the unbound amount
    await writeOffs.first().getByText('删除', { exact: true }).tap();
    await confirmDialog(page).getByText('是否确定删除？').waitFor();
    await confirmDialog(page).getByText('确定', { exact: true }).tap();
    await toast(page, '删除成功!').waitFor();
    // The deleted row had bound 200.00, and 500.00 + 200.00 makes 700.00. The row count below is
    // polled separately, as amount and rows need not refresh together.
    await info(page, '未核销金额').getByText('700.00').waitFor();
    await expect.poll(() => writeOffs.count()).toBe(1);

    // "退款": an empty form toasts the first rule; a filled one adds the row
    await action(page, 'refund').getByText('退款', { exact: true }).tap();
    await title(page, '添加退款').waitFor();
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '请选择部门').waitFor();
    await formRow(page, '部门').tap();
    await pickOnSelectWheel(page, '销售二部');
    await formRow(page, '业务员').tap();
    await top(page).locator('.my-select-page-option-row', { hasText: '刘海' }).tap();
    // The clerk is chosen on a page of its own, so the form must be on top again before its next
    // row is looked up.
    await title(page, '添加退款').waitFor();
    await formRow(page, '退款方式').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('现金', { exact: true }).tap();
    // the company asks for bank data on every pay type
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '请输入收款账户').waitFor();
    await formRow(page, '退款账户').tap();
    const picker = page.locator('.my-select-picker');
    // The wheel needs an active entry before it is confirmed; tapping too early could confirm
    // without an account.
    await picker.locator('.adm-picker-view-column-item-active').waitFor();
    await picker.getByText('完成', { exact: true }).tap();
    await picker.waitFor({ state: 'detached' });
    await formRow(page, '退款金额').locator('input').fill('80');
    // The amount is spelled out in capital numerals, so 80 reads 捌拾元整. Waiting for the words shows
    // that the form has taken the number before it is submitted.
    await top(page).getByTestId('finance-money-words').getByText('捌拾元整').waitFor();
    await top(page).getByText('提交', { exact: true }).tap();
    await title(page, '收款详情').waitFor();
    await expect.poll(() => top(page).getByTestId('finance-refund-row').count()).toBe(2);
    // 700.00 less the refund of 80.00 leaves 620.00.
    await info(page, '未核销金额').getByText('620.00').waitFor();
    expect(await top(page).getByTestId('finance-refund-row').last().innerText()).toContain('刘海 销售二部');

    // a void with a reason leaves no bar
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    const sheet = page.locator('.my-quick-panel', { hasText: '确认作废该收款单？' });
    await sheet.waitFor();
    await sheet.locator('textarea').fill('客户重复付款');
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    await top(page).getByText('已作废').waitFor();
    // Once voided, the receipt offers no action at all, where it had four at the start.
    await expect.poll(() => top(page).locator('[data-action]').count()).toBe(0);

    // Taken just before going back, so the poll below accepts exactly one further list request as
    // the reload.
    const before = await listPages();
    await page.goBack();
    await title(page, '收款-核销').waitFor();
    await expect.poll(listPages).toBe(before + 1);
    await context.close();
  });

  it('"添加": a customer brings its clerk, a note type asks a number, the default account comes back, and 提交 opens the receipt', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await newReceiptFromHome(page);
    // the number is the server's: no number row
    expect(await formRow(page, '收款单号').count()).toBe(0);
    // The default account arrives by itself. Waiting for it lets the first submit fail on the
    // customer and on nothing that is still loading.
    await expect.poll(() => formRow(page, '收款账户').textContent()).toContain('宝山支行');
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '请选择单位名称').waitFor();

    await receiptFromFirstCompany(page);
    await expect.poll(() => formRow(page, '单位名称').textContent()).not.toContain('请选择客户');

    await formRow(page, '收款方式').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('银行承兑', { exact: true }).tap();
    await formRow(page, '票据号码').waitFor();
    // A bank acceptance is identified by its note number, so the account row gives way to the
    // number row. The new row is awaited first because count() does not wait.
    expect(await formRow(page, '收款账户').count()).toBe(0);
    await formRow(page, '收款方式').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('电汇', { exact: true }).tap();
    // Going back to a wire transfer must bring the default account back, not an empty row.
    await expect.poll(() => formRow(page, '收款账户').textContent()).toContain('宝山支行');

    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '请输入收款金额').waitFor();
    // The old toast has to disappear so that it cannot be taken for the answer to the next submit.
    await toast(page, '请输入收款金额').waitFor({ state: 'detached' });
    await formRow(page, '收款金额').locator('input').fill('1200');
    await formRow(page, '收款金额').locator('input').blur();
    await top(page).getByTestId('finance-money-words').getByText('壹仟贰佰元整').waitFor();
    await top(page).getByText('提交', { exact: true }).tap();
    await title(page, '收款详情').waitFor();
    await info(page, '收款金额').getByText('1,200.00').waitFor();
    // Nothing is written off against a new receipt, so the open amount equals the full 1,200.00.
    await info(page, '未核销金额').getByText('1,200.00').waitFor();
    await context.close();
  });

  it('opens a payment with its clerk and amount', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await tapHomeMenu(page, '付款-核销');
    await title(page, '付款-核销').waitFor();
    await expect.poll(() => listLength(top(page))).toBe(40);
    await rows(page).first().tap();
    await title(page, '付款单详情').waitFor();
    await info(page, '付款金额').getByText('12,000.00').waitFor();
    await info(page, '业务员').getByText('王建国').waitFor();
    await context.close();
  });
});
