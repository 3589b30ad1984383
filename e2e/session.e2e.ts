import { describe, expect, it } from 'vitest';
import { APP_URL, freshPhone, hooks, sharedBrowser, signIn, STANDIN_URL, standInLog } from './browser';

describe('a signed-in session', () => {
  const browser = sharedBrowser();

  it('signs in through the pipeline, keeps the token only encrypted, and survives a reload', async () => {
    const { context, page } = await freshPhone(browser());
    const app = await signIn(page);
    const who = await app.evaluate((a) => a.whoAmI());
    expect(who.userId).toBeGreaterThan(0);
    expect(who.hasStaff).toBe(true);

    const token = await app.evaluate((a) => a.token());
    expect(token).toBeTruthy();
    // All entries are joined into one string, so the token would be found under any key.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(token!);

    // the requests carried the checksum the stand-in verifies
    const staff = (await standInLog()).find((r) => r.path.endsWith('/derez/mainPage/findLoginBaseData'));
    // The checksum is 64 lowercase hex digits, the length of a 256-bit digest. If the request was
    // never logged the value is undefined and the match fails.
    expect(staff?.headers['checksum']).toMatch(/^[0-9a-f]{64}$/);

    await page.reload();
    await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    // The hooks are fetched again because a reload invalidates the earlier handle.
    expect(await (await hooks(page)).evaluate((a) => a.token())).toBe(token);
    await context.close();
  });

  it('an uncaught error becomes one uploaded report that holds no token', async () => {
    const { context, page } = await freshPhone(browser());
    await page.goto(APP_URL);
    const app = await hooks(page);
    expect(await app.evaluate((a) => a.signIn('wangjianguo', 'Gangcai#2026'))).toBe(true);
    await app.evaluate((a) => a.acceptPrivacyPolicy());
    const token = (await app.evaluate((a) => a.token()))!;
    await page.evaluate((t) => {
      // The rejection is neither returned nor awaited; otherwise evaluate would pass it to the
      // test and the page would see no uncaught error. The message carries the token on purpose,
      // so the report has something to leave out.
      void Promise.reject(new Error(`订单保存失败 authorization=${t}`));
    }, token);
    let reports: Array<{ bucket: string; key: string }> = [];
    await expect
      .poll(async () => {
        const all = (await (await fetch(`${STANDIN_URL}/__standin/cos/objects`)).json()) as typeof reports;
        // Assigned outside the poll's callback so that the report found can be downloaded
        // afterwards.
        reports = all.filter((o) => o.key.includes('uncaught_android_'));
        return reports.length;
      }, { timeout: 15000 })
      .toBe(1);
    const { bucket, key } = reports[0];
    const text = await (
      await fetch(`${STANDIN_URL}/__standin/cos/object?bucket=${encodeURIComponent(bucket)}&key=${encodeURIComponent(key)}`)
    ).text();
    // The message has to survive while the token goes, so dropping the whole text would not pass.
    expect(text).toContain('订单保存失败');
    expect(text).not.toContain(token);
    await context.close();
  });
});
