/*
 * Covers password sign-in from three starting points: a first start before the privacy policy is
 * accepted, an account on a device new to it, and an app that already has a user. The forms are
 * filled as a user would fill them, while the app's hooks set up the earlier user and read the
 * token and user ids. Each test opens its own context and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_URL, freshPhone, hooks, latestSmsCode, sharedBrowser } from './browser';

/**
 * The privacy dialog has to be answered and the agreement ticked beforehand. It returns right
 * after the click, so the caller waits for whatever should follow.
 */
async function typeAccount(page: Page, account: string, password: string) {
  await page.getByPlaceholder('用户名/手机号', { exact: true }).fill(account);
  await page.getByPlaceholder('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

describe('account sign-in', () => {
  const browser = sharedBrowser();

  it('a first start shows only the logo, the privacy dialog and the gear', async () => {
    const { context, page } = await freshPhone(browser());
    await page.goto(APP_URL);
    await page.locator('iframe.login-privacy-frame').waitFor();
    // With scripts allowed and nothing else, the policy page runs in an origin of its own and
    // cannot reach the app's storage or document.
    expect(await page.locator('iframe.login-privacy-frame').getAttribute('sandbox')).toBe('allow-scripts');
    await page.frameLocator('iframe.login-privacy-frame').getByRole('heading', { name: '隐私政策' }).waitFor();
    // `exact` matters here: "同意" is also part of "不同意", so a loose name would match both buttons
    // and the locator would fail as ambiguous.
    expect(await page.getByRole('button', { name: '同意', exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: '不同意', exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: '设置' }).isVisible()).toBe(true);
    expect(await page.locator('.login-page-logo').isVisible()).toBe(true);
    // `count` does not wait, so these zeros mean something only because the dialog was already
    // seen on screen above.
    expect(await page.getByPlaceholder('用户名/手机号').count()).toBe(0);
    expect(await page.getByText('新用户注册').count()).toBe(0);
    // declining leaves the exit bar; the dialog comes back on request
    await page.getByRole('button', { name: '不同意', exact: true }).click();
    await page.getByRole('button', { name: '阅读隐私协议' }).click();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('用户名/手机号').waitFor();
    // The reload shows that the acceptance is kept: the form comes up directly, with no policy
    // frame.
    await page.reload();
    await page.getByPlaceholder('用户名/手机号').waitFor();
    expect(await page.locator('iframe.login-privacy-frame').count()).toBe(0);
    await context.close();
  });

  it('"zhaozhiqiang" on a new device passes the SMS check and reaches home', async () => {
    const { context, page } = await freshPhone(browser());
    await page.goto(APP_URL);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByText('我已阅读并同意').click();
    await typeAccount(page, 'zhaozhiqiang', 'Zhiqiang!66');
    // The masked number keeps the first three and last four digits: 13700002222 shows as
    // 137****2222.
    await page.getByText('137****2222').waitFor();
    // The countdown marks the code as requested; reading the messages before it could find none.
    await page.getByText(/\d+s后重新获取/).waitFor();
    const dialog = page.locator('.risk-checking');
    await dialog.getByPlaceholder('请输入验证码').fill(await latestSmsCode('13700002222', 'newDevice'));
    await dialog.getByRole('button', { name: '提交', exact: true }).click();
    await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(await (await hooks(page)).evaluate((a) => a.token())).toBeTruthy();
    await context.close();
  });

  it('add-account mode ends on "/" as the new user and remembers the old one', async () => {
    const { context, page } = await freshPhone(browser());
    await page.goto(APP_URL);
    const app = await hooks(page);
    await app.evaluate((a) => a.acceptPrivacyPolicy());
    expect(await app.evaluate((a) => a.signIn('wangjianguo', 'Gangcai#2026'))).toBe(true);
    const before = await app.evaluate((a) => ({ token: a.token(), user: a.whoAmI().userId }));
    // `void` drops the promise inside the page. Without it `evaluate` would wait for whatever
    // `openAddAccount` returns before the form could be filled.
    await app.evaluate((a) => void a.openAddAccount());
    const added = page.locator('[data-testid="login-page"]').last();
    await added.getByPlaceholder('用户名/手机号').waitFor();
    expect(await added.getByText('新用户注册').count()).toBe(0);
    expect(await added.getByText('遇到问题？').count()).toBe(0);
    expect(await added.getByText('微信登录').count()).toBe(0);
    await added.getByText('我已阅读并同意').click();
    await added.getByPlaceholder('用户名/手机号', { exact: true }).fill('lixiaomei');
    await added.getByPlaceholder('密码', { exact: true }).fill('Xiaomei@88');
    await added.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/');
    await expect.poll(() => app.evaluate((a) => a.whoAmI().userId)).toBe(1002);
    const after = await app.evaluate((a) => ({ token: a.token(), users: a.loggedUsers() }));
    expect(after.token).toBeTruthy();
    expect(after.token).not.toBe(before.token);
    // The user id is a number, but the list of logged users holds strings, hence the conversion.
    expect(after.users).toContain(String(before.user));
    await page.locator('[data-testid="login-page"]').waitFor({ state: 'detached' });
    await context.close();
  });
});
