/*
 * Covers the two ways in by text message: sign-in for a known number and registration for a new
 * one. Both tests pass the privacy step, choose a mode on the page and leave the rest to
 * `sendCodeAndSubmit`. The purpose given to it selects the code to read back, so it has to match
 * the mode chosen before.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_URL, freshPhone, hooks, latestSmsCode, sharedBrowser, STANDIN_URL } from './browser';

/** A first start: accepts the privacy policy and ticks the agreement box. */
async function openLogin(page: Page) {
  await page.goto(APP_URL);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByText('我已阅读并同意').click();
}

/**
 * The code is read only after the countdown shows, that is, after the page has asked for one.
 * `submit` is the button's full label, which differs between the two modes.
 */
async function sendCodeAndSubmit(page: Page, mobileNo: string, purpose: string, submit: string) {
  await page.getByPlaceholder('手机号', { exact: true }).fill(mobileNo);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText(/\d+s后重新获取/).waitFor();
  await page.getByPlaceholder('请输入验证码', { exact: true }).fill(await latestSmsCode(mobileNo, purpose));
  await page.getByRole('button', { name: submit, exact: true }).click();
}

describe('SMS sign-in and registration', () => {
  const browser = sharedBrowser();

  it('a known number signs in with its login code and reaches home', async () => {
    const { context, page } = await freshPhone(browser());
    await openLogin(page);
    await page.getByText('短信验证码登录').click();
    await sendCodeAndSubmit(page, '13812345678', 'login', '登录');
    await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    expect(await (await hooks(page)).evaluate((a) => a.token())).toBeTruthy();
    await context.close();
  });

  it('a new number registers in sign-up mode and is signed in as the new user', async () => {
    const { context, page } = await freshPhone(browser());
    await openLogin(page);
    await page.getByText('新用户注册').click();
    await sendCodeAndSubmit(page, '13500005555', 'register', '注册');
    await page.locator('.main-page-screen[data-screen="LoginPage"]').waitFor({ state: 'detached' });
    expect(await (await hooks(page)).evaluate((a) => a.token())).toBeTruthy();
    // the registration took the registration code
    const rows = (await (await fetch(`${STANDIN_URL}/__standin/sms?mobileNo=13500005555`)).json()) as Array<{ used: boolean }>;
    // An empty list gives undefined here and fails the check as well.
    expect(rows.at(-1)?.used).toBe(true);
    await context.close();
  });
});
