// The picker of plan lines waiting for delivery in the browser tests' chromium at CPU × 4:
// from the answer of a 40-row page to the drawn frame that shows its day groups, and
// from the tap on "全选" over 200 loaded rows to the frame in which the rows on the
// screen are ticked and the bar's totals count 200. Beside each, the floor: the same
// screen's final DOM written back as plain markup, timed the same way.
// Aims: within 50 ms and within 1.3 × the floor. Prints the figures; fails only
// when the screen never settles.
import type { Browser } from 'playwright-core';
import { signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';
import { againstFloor, markupFloor, settledFrameScript } from './markup_floor';

const RUNS = 5;
const SCREEN = 'section.app-route-top';

async function openScene(page: import('playwright-core').Page, url: string, scene: string) {
  await page.goto(url);
  await signIn(page);
  await page.evaluate(
    (s) => void (window as unknown as { __app: AppHooks }).__app.push('WorkbenchFramePage', { scene: s }),
    scene,
  );
}

async function firstPage(browser: Browser, url: string): Promise<[number, number]> {
  return withPhone(browser, async (page, context) => {
    await openScene(page, url, 'wait_deliver_goods/HeldPage');
    await page.waitForFunction(() => typeof (window as unknown as { __answerPage?: unknown }).__answerPage === 'function');
    await page.evaluate(settledFrameScript);
    await throttle(page, context);
    await page.evaluate((screen) => {
      const w = window as unknown as {
        __answerPage: () => void;
        __settle: (key: string, scope: string, ready: () => boolean) => void;
      };
      w.__settle('__shownAt', screen, () => document.querySelectorAll(`${screen} [data-testid="wait-deliver-row"]`).length > 0);
      w.__answerPage();
    }, SCREEN);
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, {
      timeout: 30000,
    });
    const app = await page.evaluate(() => {
      const w = window as unknown as { __answeredAt: number; __shownAt: number };
      return w.__shownAt - w.__answeredAt;
    });
    return [app, await markupFloor(page, SCREEN)];
  });
}

async function tickAll(browser: Browser, url: string): Promise<[number, number]> {
  return withPhone(browser, async (page, context) => {
    await openScene(page, url, 'wait_deliver_goods/Loaded200');
    const top = page.locator(SCREEN);
    await top.locator('[data-testid="wait-deliver-row"]').first().waitFor();
    await page.evaluate(settledFrameScript);
    await throttle(page, context);
    await page.evaluate((screen) => {
      const w = window as unknown as {
        __tapAt?: number;
        __settle: (key: string, scope: string, ready: () => boolean) => void;
      };
      document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), { capture: true });
      w.__settle('__shownAt', screen, () => {
        const rows = [...document.querySelectorAll(`${screen} .document-picker-row`)];
        return (
          rows.length > 0 &&
          rows.every((e) => e.getAttribute('data-chosen') === '1') &&
          (document.querySelector(`${screen} [data-testid="wait-deliver-totals"]`)?.textContent ?? '').includes('选中 200 行')
        );
      });
    }, SCREEN);
    await top.locator('.picker-list-bar').getByText('全选', { exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, {
      timeout: 30000,
    });
    const app = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __shownAt: number };
      return w.__shownAt - w.__tapAt;
    });
    return [app, await markupFloor(page, SCREEN)];
  });
}

await withServedApp('wait deliver goods', async (browser, url) => {
  for (const [figure, run] of [
    ['a 40-row page of plan lines waiting for delivery, first drawn frame after its answer', firstPage],
    ['全选 over 200 loaded plan lines, totals and ticks drawn', tickAll],
  ] as const) {
    const app: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const [a, f] = await run(browser, url);
      app.push(a);
      floor.push(f);
    }
    console.log(`${figure}, CPU × 4 (median of ${RUNS}): ${againstFloor(app, floor)}; aims ≤ 50 ms, ratio ≤ 1.3`);
  }
});
