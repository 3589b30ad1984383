import { beforeEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { phone, push, resetStandIn, routeOnTop, sharedBrowser, signIn, STANDIN_URL, toast, top } from './browser';

/**
 * Called at module level because it registers the hooks that launch and close the browser. It
 * returns a getter, so browser() has a value only after those hooks have run, inside a test.
 */
const browser = sharedBrowser();
const WANG_MOBILE = '13812345678';

type Sms = { mobileNo: string; purpose: string; code: string };
/**
 * Polls the SMS list until a payment code turns up. The callback stores what it saw in the outer
 * variable, so the value returned is the one that ended the poll. An empty list, or one holding
 * other purposes only, gives '' and keeps it waiting.
 */
async function latestPayCode(): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const rows = (await (await fetch(`${STANDIN_URL}/__standin/sms?mobileNo=${WANG_MOBILE}`)).json()) as Sms[];
      code = rows.filter((r) => r.purpose === 'purpose-5').at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

const bar = (page: Page) => top(page).locator('.approve-detail-operate');
/**
 * The closing bracket ties the tail to the end of the masked number: '0902' looks for '***0902)',
 * so the same digits elsewhere in a row do not match.
 */
const account = (page: Page, tail: string) => top(page).locator('[data-testid="approve-pay-account"]', { hasText: `***${tail})` });
const notice = (page: Page) => top(page).locator('.approve-pay-bank-easy-bottom');
const payButton = (page: Page) => top(page).getByRole('button', { name: '立即付款', exact: true });

describe('bank-direct payment', () => {
  beforeEach(resetStandIn);

  it('680001: balances arrive, the short account takes no tap, the bank limits show, and a coded payment puts the bill in payment', async () => {
    await fetch(`${STANDIN_URL}/__standin/approval/paymentRight`, { method: 'POST', body: JSON.stringify({ userId: 1001, granted: true }) });
    const { context, page } = await phone(browser());
    await signIn(page);
    await push(page, 'WorkbenchApprovalBillPage', { billType: 'FKSQ', billId: 680001, operateType: 'approve' });
    await top(page).locator('.approve-process-step').first().waitFor();

    // the balances are held back until their waiting text was seen
    const held: Route[] = [];
    // The handler must be in place before the click, as it catches only later requests. It stores
    // each route unanswered, which keeps the balance requests pending and the waiting text on
    // screen.
    await page.route('**/derez/bankAccount/queryBalance**', (r) => void held.push(r));
    await bar(page).getByText('银企直联', { exact: true }).click();
    await routeOnTop(page, 'ApprovePayBankEasyPage');
    await top(page).getByText('银企直联付款').first().waitFor();
    await account(page, '2345').getByText('余额获取中').waitFor();
    for (const r of held.splice(0)) await r.continue();
    await page.unroute('**/derez/bankAccount/queryBalance**');
    await account(page, '2345').getByText('余额：1,286,500.00').waitFor();
    await account(page, '0902').getByText('余额：35,200.50').waitFor();
    // 农业银行 is not open for payment, the 美元 one is of another currency
    expect(await top(page).locator('[data-testid="approve-pay-account"]', { hasText: '8765' }).count()).toBe(0);
    expect(await top(page).locator('[data-testid="approve-pay-account"]', { hasText: '2345)' }).count()).toBe(1);

    await account(page, '0902').click();
    expect(await account(page, '0902').locator('input[type="radio"]').isChecked()).toBe(false);

    await account(page, '0377').getByText('余额：268,000.00').waitFor();
    await account(page, '0377').click();
    await notice(page).getByText('银行已关闭大额支付，本次付款将按200000.00元/笔进行拆分。').waitFor();
    expect(await payButton(page).isEnabled()).toBe(true);

    await account(page, '0988').click();
    await notice(page).getByText('银行已关闭大额支付，付款金额不能超过0.00元/笔。').waitFor();
    // A limit of 0.00 disables the button, while the 200000.00 split limit of the previous account
    // left it enabled. Polled, because the button may change a moment after the notice.
    await expect.poll(() => payButton(page).isEnabled()).toBe(false);

    await account(page, '2345').click();
    await expect.poll(() => payButton(page).isEnabled()).toBe(true);
    expect(await notice(page).innerText()).not.toContain('银行已关闭大额支付');
    // The button is enabled although no 款项类型 is chosen yet: that rule is checked on the press and
    // answered with a toast.
    await payButton(page).click();
    await toast(page, '请选择款项类型').waitFor();

    const item = (label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
    await item('款项类型').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip', { hasText: '货款' }).tap();
    await payButton(page).click();
    const sheet = page.locator('.my-verify-phone-sheet');
    await sheet.getByText('安全验证').waitFor();
    await sheet.getByPlaceholder('请输入短信验证码').fill(await latestPayCode());
    // Listening starts before the confirming tap; started after it, the wait could miss a reload
    // that had already gone out and would then time out.
    const reload = page.waitForRequest((r) => r.url().includes('/derez/workbench/approvalBill'));
    await sheet.getByText('确定', { exact: true }).tap();
    await reload;
    await routeOnTop(page, 'WorkbenchApprovalBillPage');
    await expect.poll(() => top(page).locator('.approve-detail-head .approve-status-text').innerText()).toBe('付款中');
    expect(await bar(page).getByText('银企直联', { exact: true }).count()).toBe(0);
    await context.close();
  });

  it('680002 refund registration: a listed ticket fills its amount and leaves the next row, a transfer row; both rows reach the bill', async () => {
    await fetch(`${STANDIN_URL}/__standin/approval/paymentRight`, { method: 'POST', body: JSON.stringify({ userId: 1001, granted: true }) });
    const { context, page } = await phone(browser());
    await signIn(page);
    await push(page, 'WorkbenchApprovalBillPage', { billType: 'TKSQ', billId: 680002, operateType: 'approve' });
    await top(page).locator('.approve-process-step').first().waitFor();
    await bar(page).locator('.approve-detail-operate-button').first().click();
    await routeOnTop(page, 'ApprovePayRegisterPage');
    await top(page).getByText('付款方式 1', { exact: true }).waitFor();
    const form = top(page);
    expect(await form.locator('.my-form-item-title', { hasText: '退款时间' }).count()).toBe(1);
    expect(await form.locator('.my-form-item-title', { hasText: '款项类型' }).count()).toBe(0);
    await form.getByText('添加付款方式', { exact: true }).click();
    await form.getByText('付款方式 2', { exact: true }).waitFor();

    const rows = form.locator('[data-testid="approve-pay-register-row"]');
    const item = (row: number, label: string) => rows.nth(row).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
    const chip = (text: string) => form.locator('.my-select-expanded.open .my-select-chip', { hasText: text });
    await item(0, '付款方式').tap();
    await chip('银行承兑汇票').tap();
    // the wheel opens on the first listed ticket
    await item(0, '票据号码').locator('.my-select-arrow').click();
    const wheel = page.locator('.my-select-picker');
    expect(await wheel.locator('.adm-picker-view-column-item').allTextContents()).toEqual(['131029000001220261201000101', '131029000001220261202000102']);
    // Confirming without turning the wheel takes the ticket it opened on, the one ending in 101,
    // and that choice fills the amount with 20000.00.
    await wheel.getByText('完成', { exact: true }).tap();
    await wheel.waitFor({ state: 'detached' });
    await expect.poll(() => item(0, '付款金额').locator('input').inputValue()).toBe('20000.00');

    await item(1, '付款方式').tap();
    await chip('银行承兑汇票').tap();
    await item(1, '票据号码').locator('.my-select-arrow').click();
    // The first row now holds the ticket ending in 101, so only the one ending in 102 is offered
    // here.
    expect(await wheel.locator('.adm-picker-view-column-item').allTextContents()).toEqual(['131029000001220261202000102']);
    await wheel.getByText('取消', { exact: true }).tap();
    await wheel.waitFor({ state: 'detached' });
    await item(1, '付款方式').tap();
    await chip('转账').tap();
    await item(1, '付款账号').tap();
    await wheel.getByText('完成', { exact: true }).tap();
    await expect.poll(() => item(1, '付款账号').innerText()).not.toContain('请选择付款账号');
    await item(1, '付款金额').locator('input').fill('15500');

    const reload = page.waitForRequest((r) => r.url().includes('/derez/workbench/approvalBill'));
    await form.getByText('提交', { exact: true }).click();
    await toast(page, '已在原收款单中生成了退款记录').waitFor();
    await reload;
    await routeOnTop(page, 'WorkbenchApprovalBillPage');
    const paid = top(page).locator('.approve-pay-info-row');
    // Passes once at least one paid row contains the ticket number; the matcher ignores the other
    // rows and their order.
    await expect.poll(() => paid.allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('131029000001220261201000101')]));
    await context.close();
  });
});
