// A purchase order form's lines block of 40 lines in the browser tests' chromium
// at CPU × 4: from the tap that puts the block on screen to the drawn frame that
// shows its lines (windowed: those near the screen). Beside it, the floor: the
// same final DOM written back as plain markup, timed the same way.
// Aims: within 50 ms and within 1.3 × the floor. Prints the figures; fails only
// when the lines never show.
import type { Browser } from 'playwright-core';
import { signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';
import { againstFloor, markupFloor, settledFrameScript } from './markup_floor';

const RUNS = 5;
const SCENE = 'purchase_detail/LargeOrder';

async function renderBlock(browser: Browser, url: string): Promise<[number, number]> {
  return withPhone(browser, async (page, context) => {
    await page.goto(url);
    await signIn(page);
    await page.evaluate(
      (s) => void (window as unknown as { __app: AppHooks }).__app.push('WorkbenchFramePage', { scene: s }),
      SCENE,
    );
    const top = page.locator('section.app-route-top');
    await top.locator(`.workbench-scene[data-scene="${SCENE}"]`).waitFor();
    await page.evaluate(settledFrameScript);
    await throttle(page, context);
    await page.evaluate(() => {
      const w = window as unknown as {
        __tapAt?: number;
        __settle: (key: string, scope: string, ready: () => boolean) => void;
      };
      document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), { capture: true });
      w.__settle('__shownAt', 'section.app-route-top', () => {
        const list = document.querySelector('section.app-route-top .windowed-rows[data-count="40"]');
        return list !== null && document.querySelectorAll('section.app-route-top [data-testid="purchase-line"]').length > 0;
      });
    });
    await top.getByText('显示明细', { exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, { timeout: 30000 });
    const app = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __shownAt: number };
      return w.__shownAt - w.__tapAt;
    });
    return [app, await markupFloor(page, 'section.app-route-top')];
  });
}

await withServedApp('purchase lines', async (browser, url) => {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [a, f] = await renderBlock(browser, url);
    app.push(a);
    floor.push(f);
  }
  console.log(`40 purchase order lines drawn, CPU × 4 (median of ${RUNS}): ${againstFloor(app, floor)}; aims ≤ 50 ms, ratio ≤ 1.3`);
});
