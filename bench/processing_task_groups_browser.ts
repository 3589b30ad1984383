// "复制" of a product line in a processing task of 30 groups × 10 products, in
// the browser tests' chromium at CPU × 4: from the tap on the menu entry to the
// drawn frame that shows the group's new line. Beside it, the floor: the
// block's final DOM written back as plain markup, timed the same way.
// Aim: within 50 ms. Prints the figures; fails only when the line never shows.
import type { Browser } from 'playwright-core';
import { signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';
import { againstFloor, markupFloor, settledFrameScript } from './markup_floor';

const RUNS = 5;
const SCENE = 'task_detail_list_block/LargeTask';

async function copyProduct(browser: Browser, url: string): Promise<[number, number]> {
  return withPhone(browser, async (page, context) => {
    await page.goto(url);
    await signIn(page);
    await page.evaluate((s) => void (window as unknown as { __app: AppHooks }).__app.push('WorkbenchFramePage', { scene: s }), SCENE);
    const top = page.locator('section.app-route-top');
    await top.locator(`.workbench-scene[data-scene="${SCENE}"]`).waitFor();
    const group = top.getByTestId('task-block-group').first();
    await group.getByTestId('task-block-product').nth(9).waitFor();
    await group.getByTestId('task-block-product').first().locator('.my-drop-down-trigger').click();
    const entry = page.locator('.my-drop-down-menu-item:visible', { hasText: /^复制$/ });
    await entry.waitFor();
    await page.evaluate(settledFrameScript);
    await throttle(page, context);
    await page.evaluate(() => {
      const w = window as unknown as { __tapAt?: number; __settle: (key: string, scope: string, ready: () => boolean) => void };
      document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), { capture: true });
      w.__settle('__shownAt', 'section.app-route-top', () => {
        const first = document.querySelector('section.app-route-top [data-testid="task-block-group"]');
        return (first?.querySelectorAll('[data-testid="task-block-product"]').length ?? 0) === 11;
      });
    });
    await entry.click();
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, { timeout: 30000 });
    const app = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __shownAt: number };
      return w.__shownAt - w.__tapAt;
    });
    return [app, await markupFloor(page, '[data-testid="task-detail-list-block"]')];
  });
}

await withServedApp('processing task groups', async (browser, url) => {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [a, f] = await copyProduct(browser, url);
    app.push(a);
    floor.push(f);
  }
  console.log(`复制 of a product in 30 groups × 10 products with redraw, CPU × 4 (median of ${RUNS}): ${againstFloor(app, floor)}; aims ≤ 50 ms`);
});
