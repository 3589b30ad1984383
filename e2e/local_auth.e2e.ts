/*
 * Drives the unlock screen through a cancelled check and through a failure for missing enrolment.
 * Both tests sign in through the app's hooks, turn the unlock switch on, script the answers and
 * reload, so each starts on LocalAuthPage. From there they press the screen's own buttons and end
 * at home or back at the login form.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_URL, freshPhone, hooks, sharedBrowser } from './browser';

/** Signed in with the unlock switch on, then a reload with scripted check answers. */
async function reloadLocked(page: Page, outcomes: Array<boolean | string>) {
  await page.goto(APP_URL);
  const app = await hooks(page);
  await app.evaluate((a) => a.acceptPrivacyPolicy());
  expect(await app.evaluate((a) => a.signIn('wangjianguo', 'Gangcai#2026'))).toBe(true);
  await app.evaluate((a) => a.enableLocalAuth());
  await app.evaluate((a, o) => a.scriptBiometrics(o), outcomes);
  await page.reload();
  await page.locator('.main-page-screen[data-screen="LocalAuthPage"]').waitFor();
}

describe('biometric unlock', () => {
  const browser = sharedBrowser();

  it('a cancelled check stays; "重新验证" passes to home', async () => {
    const { context, page } = await freshPhone(browser());
    // The answers are used in order: `false` goes to the check that runs without a tap after the
    // reload, `true` to the one the button starts.
    await reloadLocked(page, [false, true]);
    await page.getByRole('button', { name: '重新验证' }).click();
    await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    await page.locator('.main-page-screen[data-screen="LocalAuthPage"]').waitFor({ state: 'detached' });
    await context.close();
  });

  it('no enrolled biometrics: the toast shows and "重新登录" leads back to login', async () => {
    const { context, page } = await freshPhone(browser());
    await reloadLocked(page, ['NotEnrolled']);
    await page.getByText('验证失败(1)，未录入指纹或人脸！').waitFor();
    await page.getByRole('button', { name: '重新登录' }).click();
    await page.getByPlaceholder('用户名/手机号').waitFor();
    // Going back to login also ends the session set up by `reloadLocked`.
    expect(await (await hooks(page)).evaluate((a) => a.token())).toBeNull();
    await context.close();
  });
});
