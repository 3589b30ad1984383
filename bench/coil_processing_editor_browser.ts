// One keystroke in a strip's width on a coil order of 10 instructions × 7
// parts × 10 strips, in the browser tests' chromium at CPU × 4: from the key
// to the drawn frame that shows the strip's new total. Beside it, the floor:
// the same screen's final DOM written back as plain markup, timed the same way.
// Aims: within 50 ms. Prints the figures; fails only when the total never shows.
import type { Browser } from 'playwright-core';
import { signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';
import { againstFloor, markupFloor, settledFrameScript } from './markup_floor';

const RUNS = 5;
const SCENE = 'instruction_editor/LargeOrder';

async function keystroke(browser: Browser, url: string, digit: string): Promise<[number, number]> {
  return withPhone(browser, async (page, context) => {
    await page.goto(url);
    await signIn(page);
    await page.evaluate((s) => void (window as unknown as { __app: AppHooks }).__app.push('WorkbenchFramePage', { scene: s }), SCENE);
    const top = page.locator('section.app-route-top');
    await top.locator(`.workbench-scene[data-scene="${SCENE}"]`).waitFor();
    const strip = top.getByTestId('vertical-cut').first();
    const width = strip.locator('input').first();
    await width.click();
    await page.evaluate(settledFrameScript);
    await throttle(page, context);
    const expected = `= ${119 * 10 + Number(digit)} mm`;
    await page.evaluate((text) => {
      const w = window as unknown as { __keyAt?: number; __settle: (key: string, scope: string, ready: () => boolean) => void };
      document.addEventListener('keydown', () => (w.__keyAt ??= performance.now()), { capture: true });
      w.__settle('__shownAt', 'section.app-route-top', () => document.querySelector('section.app-route-top [data-testid="strip-total"]')?.textContent === text);
    }, expected);
    await page.keyboard.type(digit);
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, { timeout: 30000 });
    const app = await page.evaluate(() => {
      const w = window as unknown as { __keyAt: number; __shownAt: number };
      return w.__shownAt - w.__keyAt;
    });
    return [app, await markupFloor(page, 'section.app-route-top')];
  });
}

await withServedApp('coil processing editor', async (browser, url) => {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [a, f] = await keystroke(browser, url, String(i + 1));
    app.push(a);
    floor.push(f);
  }
  console.log(`a strip's width typed on 10 instructions × 7 parts × 10 strips, CPU × 4 (median of ${RUNS}): ${againstFloor(app, floor)}; aims ≤ 50 ms`);
});
