/*
 * Takes a payment request for two payables through a save whose answer is cut off, then submits it
 * again and checks that one request exists and that its money matches the form. The ids stored
 * beforehand and the total shown on the form are both captured before the first 提交; the final
 * checks compare the store and the detail screen with them. Both presses have to pass the
 * signature sheet.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STANDIN_URL, freshPhone, newRequestFromHome, payablesOfTangshanJifeng, requestOfFirstAndThird, routeOnTop, sharedBrowser, signIn, signOnSheet, standIn, toast, top } from './browser';

// A signed request whose save answer is lost, then 提交 again: the one saved request opens.

const UNKNOWN = '网络超时，请刷新后确认是否已保存';
/**
 * Money arrives as text, so amounts are compared as numbers: "1200.00" and "1200" have to count as
 * equal.
 */
type Stored = { id: number; paymentMoney: string; entName: string; detailList: Array<{ currentMoney: string }> };
const requests = () => standIn<Stored[]>('paymentRequest/rows');

/** The stand-in applies the next save on this path and then cuts its connection. */
const cutAfterSave = (path: string) =>
  fetch(`${STANDIN_URL}/__standin/fault`, { method: 'POST', body: JSON.stringify({ path, cutAfterApplied: true }) });

/**
 * The title must equal the label exactly, so a longer title that merely contains it is not taken.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();

describe('a lost request save, sent again', () => {
  const browser = sharedBrowser();

  it('付款申请 of two picked payables opens the one request saved, its money asked once', async () => {
    const { context, page } = await freshPhone(browser());
    const before = (await requests()).map((r) => r.id);
    await signIn(page, { acceptPrivacy: true });
    await newRequestFromHome(page, '付款申请', 'PaymentRequestHomePage');
    const lines = await requestOfFirstAndThird(page, await payablesOfTangshanJifeng(page));
    // Read now because the form is left after the second save, and this text is later the only
    // record of what the user was asked to approve.
    const total = (await top(page).getByTestId('payment-request-total').textContent()) ?? '';
    // The account is filled in by the form, not by the test, so submitting waits until it is
    // there.
    await expect.poll(() => formRow(page, '收款账户').textContent()).toContain('13050161520800000366');
    await formRow(page, '款项类型').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('货款', { exact: true }).tap();

    await cutAfterSave('/derez/financePaymentApply/insert');
    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    await signOnSheet(page);
    await toast(page, UNKNOWN).waitFor();
    // Confirms that the request was stored although its answer was lost, which is what makes the
    // second press a test for duplicates.
    await expect.poll(async () => (await requests()).length).toBe(before.length + 1);
    // the form keeps every entry
    await routeOnTop(page, 'PaymentRequestAddOrEditPage');
    // `lines` is a locator and is counted afresh here, so this checks the form as it stands after
    // the failure, not as it was when filled.
    expect(await lines.count()).toBe(2);
    await toast(page, UNKNOWN).waitFor({ state: 'hidden' });

    // sent again, signed again: found, opened as a save opens it, never sent twice
    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    await signOnSheet(page);
    await toast(page, '单据已保存').waitFor();
    await routeOnTop(page, 'PaymentRequestDetailPage');
    await top(page).getByText('付款申请详情').waitFor();
    await expect.poll(() => top(page).getByTestId('payment-request-detail-line').count()).toBe(2);
    const made = (await requests()).filter((r) => !before.includes(r.id));
    expect(made).toHaveLength(1);
    expect(made[0].entName).toBe('唐山冀丰钢铁贸易有限公司');
    // Stripping everything but digits, point and minus lets a formatted total be compared:
    // "¥1,234.50" becomes 1234.5, the same number as a stored "1234.50".
    expect(Number(made[0].paymentMoney)).toBe(Number(total.replace(/[^\d.-]/g, '')));
    // Polled because the screen can be open before its amount is drawn; an amount still empty
    // reads as 0 and is tried again.
    await expect.poll(async () => Number(((await top(page).getByTestId('payment-request-amount').textContent()) ?? '').replace(/[^\d.-]/g, ''))).toBe(Number(made[0].paymentMoney));
    await context.close();
  });
});
