// "全选" in a ticking picker of 200 rows in the browser tests' chromium at CPU × 4:
// from the tap to the drawn frame in which the rows on the screen are ticked and
// the confirm button counts 200. Beside it, the floor: the same screen's final
// DOM written back as plain markup, timed the same way.
// Aims: within 50 ms and within 1.2 × the floor. Prints the figures; fails only
// when the ticks never show.
import type { Browser } from 'playwright-core';
import { signIn, tapAt, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';
import { againstFloor, markupFloor, settledFrameScript } from './markup_floor';

const RUNS = 5;
const SCENE = 'picker_list_page/LargePicker';

async function tickAll(browser: Browser, url: string): Promise<[number, number]> {
  return withPhone(browser, async (page, context) => {
    await page.goto(url);
    await signIn(page);
    await page.evaluate(
      (s) => void (window as unknown as { __app: AppHooks }).__app.push('WorkbenchFramePage', { scene: s }),
      SCENE,
    );
    const top = page.locator('section.app-route-top');
    await top.locator('.document-picker-row').first().waitFor();
    await top.getByText('确定(0)', { exact: true }).waitFor();
    await page.evaluate(settledFrameScript);
    await throttle(page, context);
    await page.evaluate(() => {
      const w = window as unknown as {
        __tapAt?: number;
        __settle: (key: string, scope: string, ready: () => boolean) => void;
      };
      document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), { capture: true });
      w.__settle('__shownAt', 'section.app-route-top', () => {
        const rows = [...document.querySelectorAll('section.app-route-top .document-picker-row')];
        return (
          rows.length > 0 &&
          rows.every((e) => e.getAttribute('data-chosen') === '1') &&
          (document.querySelector('section.app-route-top .picker-list-bar')?.textContent ?? '').includes('确定(200)')
        );
      });
    });
    // pressed where it is drawn: a locator's click would time its own hit-target check with the app
    const box = (await top.locator('.picker-list-bar').getByText('全选', { exact: true }).boundingBox())!;
    await tapAt(page, context, box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
      null,
      { timeout: 30000 },
    );
    const app = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __shownAt: number };
      return w.__shownAt - w.__tapAt;
    });
    return [app, await markupFloor(page, 'section.app-route-top')];
  });
}

await withServedApp('picker', async (browser, url) => {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [a, f] = await tickAll(browser, url);
    app.push(a);
    floor.push(f);
  }
  console.log(`全选 in a picker of 200 rows, CPU × 4 (median of ${RUNS}): ${againstFloor(app, floor)}; aims ≤ 50 ms, ratio ≤ 1.2`);
});
