import { describe, expect, it } from 'vitest';
import { APP_URL, freshPhone, phone, push, routeOnTop, sharedBrowser } from './browser';

describe('app shell', () => {
  const browser = sharedBrowser();

  it('shows the welcome image, then fades into the main page', async () => {
    const { context, page } = await freshPhone(browser());
    // hold the app's script back so the welcome image is all there is
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/index-.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(APP_URL, { waitUntil: 'commit' });
    const welcome = page.locator('#welcome');
    await welcome.waitFor({ state: 'visible' });
    // a picture inside the page itself: nothing to download before it shows
    expect(await welcome.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('data:image/svg+xml');
    release();
    // no token: the main page shows the login screen
    await page.locator('.main-page-screen[data-screen="LoginPage"] [data-testid="login-page"]').waitFor();
    await welcome.waitFor({ state: 'detached' });
    // the first screen paints beneath the fading welcome, so the browser counts it
    const largest = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          new PerformanceObserver((list) =>
            resolve(list.getEntries().map((e) => ((e as PerformanceEntry & { element?: Element }).element?.closest('#root') ? 'root' : 'other'))),
          ).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    expect(largest).toContain('root');
    await context.close();
  });

  it('back closes one pushed screen and the screen below keeps its state', async () => {
    const { context, page } = await phone(browser());
    await page.goto(APP_URL);
    await page.locator('[data-testid="login-page"]').waitFor();
    // mark the main page's DOM: if it were rebuilt, the mark would be gone
    await page.locator('section.app-route[data-route="/"]').evaluate((el) => el.setAttribute('data-mark', 'kept'));
    await push(page, 'NoSuchScreen');
    await routeOnTop(page, 'NoSuchScreen');
    expect(await page.locator('section.app-route[data-route="/"]').isVisible()).toBe(false);
    await page.goBack();
    await routeOnTop(page, '/');
    expect(await page.locator('section.app-route[data-route="/"]').getAttribute('data-mark')).toBe('kept');
    expect(await page.locator('section.app-route').count()).toBe(1);
    await context.close();
  });
});
