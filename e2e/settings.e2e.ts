import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, hooks, sharedBrowser, signIn, slideLeft, STANDIN_URL, standInLog, top } from './browser';

/**
 * The title may appear anywhere in the row's text, so it must be specific enough to fit a single
 * row.
 */
const row = (screen: Locator, title: string) => screen.locator('.my-title-box-row', { hasText: title });

// a 1 × 1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const signedIn = (page: Page, account: string, password: string) => signIn(page, { account, password, acceptPrivacy: true });

/** From home: settings, then "切换账户". */
async function openSwitcher(page: Page) {
  // The settings button sits on home, so the route stack has to be back at home before this is
  // called.
  await page.locator('.home-top-bar [aria-label="设置"]').click();
  await row(top(page), '切换账户').click();
  // Callers take the top screen right after this, so the switcher must already be showing.
  await top(page).getByText('添加账户').waitFor();
}

describe('the user’s own settings', () => {
  const browser = sharedBrowser();

  it('the seeded avatar shows on home; refused, missing or offline, the default avatar shows', async () => {
    const avatar = (page: Page) => page.locator('.home-head-avatar');
    // the storage's answers, or no answer at all (the phone offline when the picture is asked)
    const faults: Array<Record<string, unknown> | 'offline' | null> = [null, { kind: 'status', status: 403 }, { kind: 'status', status: 404 }, 'offline'];
    // Each case runs in a context of its own, closed at the end, so a picture loaded in one is not
    // in the next one's cache.
    for (const fault of faults) {
      const { context, page } = await freshPhone(browser());
      if (fault === 'offline') {
        await page.route(/\/avatar\/1001\/head\.png\?/, (route) => route.abort('internetdisconnected'));
      } else if (fault) {
        const res = await fetch(`${STANDIN_URL}/__standin/cos/fault`, {
          method: 'POST',
          body: JSON.stringify({ ...fault, method: 'GET', key: 'avatar/1001/head.png', times: 20 }),
        });
        expect(res.status).toBe(200);
      }
      await signedIn(page, 'wangjianguo', 'Gangcai#2026');
      if (fault) {
        await avatar(page).locator('.default-avatar[data-state="failed"]').waitFor();
      } else {
        await page.waitForFunction(() => {
          const img = document.querySelector<HTMLImageElement>('.home-head-avatar img');
          // A broken image also counts as complete, so a natural width above zero is what proves
          // that the picture was decoded.
          return img != null && img.complete && img.naturalWidth > 0;
        });
      }
      await context.close();
    }
  });

  it('王建国 changes his avatar and name, takes the special right, switches accounts and logs out', async () => {
    const { context, page } = await freshPhone(browser());
    const app = await signedIn(page, 'wangjianguo', 'Gangcai#2026');

    await page.locator('.home-top-bar [aria-label="设置"]').click();
    const settings = top(page);
    await settings.getByText('设置', { exact: true }).waitFor();
    await expect.poll(() => row(settings, '收款账户').textContent()).toContain('(****1234)');

    // the avatar: a PNG from the album
    await row(settings, '账户信息').click();
    const account = top(page);
    await row(account, '上次登录时间').getByText('2026-12-20 08:30:00').waitFor();
    await row(account, '头像').click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('打开相册').click();
    await (await chooser).setFiles({ name: 'head.png', mimeType: 'image/png', buffer: PNG });
    let saved = '';
    await expect
      .poll(async () => {
        // An empty string stands for a request not yet logged and keeps the poll going.
        saved = (await standInLog()).find((r) => r.path.endsWith('/pubUser/updateCurrentHeadImgFileKey'))?.body ?? '';
        return saved;
      })
      .toMatch(/^fileKey=app%2Favatar%2F\d{4}-\d{1,2}-\d{1,2}%2F[0-9a-f-]{36}\.png$/);
    // The capital F of the preceding %2F is outside the character class, so the 36 characters
    // found are exactly the uuid. The check above guarantees a match.
    const uuid = /[0-9a-f-]{36}/.exec(saved)![0];
    await expect.poll(() => row(account, '头像').locator('img').getAttribute('src')).toContain(uuid);
    // the home screen below shows it too
    expect(await page.locator('.home-head-avatar img').getAttribute('src')).toContain(uuid);

    // the user name
    await row(account, '用户名').click();
    const edit = top(page);
    await edit.getByPlaceholder('请输入用户名').fill('wang_jg');
    await edit.getByRole('button', { name: '提交' }).click();
    // The top screen is looked up again because submitting closes the edit screen and returns to
    // the account screen.
    await expect.poll(() => row(top(page), '用户名').textContent()).toContain('wang_jg');

    // five quick taps, then the code
    const lastLogin = row(top(page), '上次登录时间');
    for (let i = 0; i < 5; i++) await lastLogin.click({ delay: 0 });
    const sheet = page.locator('.input-special-right');
    await sheet.waitFor();
    await sheet.getByLabel('验证码').fill('2468');
    await sheet.getByRole('button', { name: '确认' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await app.evaluate((a) => a.specialRight())).toBe(true);
    expect((await (await fetch(`${STANDIN_URL}/__standin/special-right`)).json()) as number[]).toEqual([1001]);
    const checks = (await standInLog()).filter((r) => r.path.endsWith('/derez/mainPage/validCode'));
    // Exactly one check is sent, and the typed code shows in neither its query nor its body.
    expect(checks.map((r) => [r.query, r.body])).toEqual([['', '']]);
    // the app going to the background and back drops it (a headless tab is never hidden: the page is told so)
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => app.evaluate((a) => a.specialRight())).toBe(false);

    // adding 李晓梅, then back to 王建国 by a tap
    await page.goBack();
    await row(top(page), '切换账户').click();
    await top(page).getByRole('button', { name: '添加账户' }).click();
    // The last login page in the document is the one just opened for adding an account.
    const login = page.locator('[data-testid="login-page"]').last();
    await login.getByText('我已阅读并同意').click();
    await login.getByPlaceholder('用户名/手机号', { exact: true }).fill('lixiaomei');
    await login.getByPlaceholder('密码', { exact: true }).fill('Xiaomei@88');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => app.evaluate((a) => a.whoAmI().userId)).toBe(1002);
    // Signing in as another user clears the stacked screens down to one route, which the next
    // visit to the switcher relies on.
    await expect.poll(() => page.locator('section.app-route').count()).toBe(1);

    await openSwitcher(page);
    const switcher = top(page);
    // The order does not follow the current account: the second one is signed in here and the
    // first is still listed first.
    await expect.poll(() => switcher.locator('.switch-account-row').allTextContents()).toEqual(['wang_jg', 'lixiaomei']);
    await switcher.locator('.switch-account-row', { hasText: 'wang_jg' }).click();
    await expect.poll(() => app.evaluate((a) => a.whoAmI().userId)).toBe(1001);
    await expect.poll(() => page.locator('section.app-route').count()).toBe(1);

    // "删除" slides a remembered account away
    await openSwitcher(page);
    const again = top(page);
    const li = again.locator('.switch-account-item', { hasText: 'lixiaomei' });
    // Switching back leaves the order of the list unchanged.
    await expect.poll(() => again.locator('.switch-account-row').allTextContents()).toEqual(['wang_jg', 'lixiaomei']);
    expect(await again.locator('.switch-account-item', { hasText: 'wang_jg' }).getByLabel('当前账户').count()).toBe(1);
    await slideLeft(page, li.locator('.switch-account-row'));
    const remove = li.getByRole('button', { name: '删除' });
    // The button starts beyond the right edge, so its x drops below 360 only as the row slides. A
    // missing box counts as 999, which keeps the poll waiting.
    await expect.poll(async () => (await remove.boundingBox())?.x ?? 999).toBeLessThan(360);
    // the action takes half the row
    expect(Math.round((await remove.boundingBox())!.width)).toBe(180);
    await remove.click();
    await expect.poll(() => again.locator('.switch-account-row').allTextContents()).toEqual(['wang_jg']);

    // logging out ends on the login screen
    await page.goBack();
    await top(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确定要退出?').waitFor();
    // The exact match matters: the dialog's question begins with the same word as its confirm
    // button.
    await page.getByText('确定', { exact: true }).click();
    await page.getByPlaceholder('用户名/手机号').waitFor();
    await context.close();
  });

  it('a cancelled account cannot sign in again', async () => {
    const { context, page } = await freshPhone(browser());
    // Installed before sign-in so that the countdown started later runs on the controlled clock.
    await page.clock.install();
    // This account cannot be used after the test, so it is one that the other tests here do not
    // sign in with.
    await signedIn(page, 'sunhaiying', 'Haiying$2026');
    await page.locator('.home-top-bar [aria-label="设置"]').click();
    await row(top(page), '注销账户').click();
    const cancel = top(page);
    await cancel.getByRole('button', { name: '确认注销账户(10)' }).waitFor();
    expect(await cancel.getByRole('button', { name: '确认注销账户(10)' }).isDisabled()).toBe(true);
    // Fires the timers due within ten seconds, which ends the countdown without a real wait.
    await page.clock.runFor(10_000);
    // The exact match finds the button only once the remaining seconds have gone from its label.
    const button = cancel.getByRole('button', { name: '确认注销账户', exact: true });
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await page.getByText('请您再次确认是否要注销您的账号？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByPlaceholder('用户名/手机号').waitFor();
    // The same credentials worked at the start of this test, so the refusal comes from the
    // cancellation.
    expect(await (await hooks(page)).evaluate((a) => a.signIn('sunhaiying', 'Haiying$2026'))).toBe(false);
    await context.close();
  });
});
