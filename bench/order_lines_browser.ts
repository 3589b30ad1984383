// "修改单价" on a 200-line sales order in the browser tests' chromium at CPU × 4:
// from the tap on the entry sheet's "确定" (new prices, each line's amount task,
// change marks, all 200 lines) to the drawn frame after the lines on the screen
// show the new amounts. Beside it, the floor: the same screen's final DOM
// written back as plain markup, timed the same way.
// Aims: within 50 ms and within 1.5 × the floor. Prints the figures; fails only
// when the prices never show.
import type { Browser } from 'playwright-core';
import { signIn, tapAt, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';
import { againstFloor, markupFloor, settledFrameScript } from './markup_floor';
import { record, tracing } from './trace';

// its runs spread widely on a shared machine: more of them steady the median
const RUNS = 11;
const SCENE = 'detail_list_block/LargeOrder';

async function batchPriceChange(browser: Browser, url: string, price: string, traced = false): Promise<[number, number]> {
  return withPhone(browser, async (page, context) => {
    await page.goto(url);
    await signIn(page);
    await page.evaluate(
      (s) => void (window as unknown as { __app: AppHooks }).__app.push('WorkbenchFramePage', { scene: s }),
      SCENE,
    );
    const top = page.locator('section.app-route-top');
    await top.locator(`.workbench-scene[data-scene="${SCENE}"]`).waitFor();
    await top.getByText('批量编辑', { exact: true }).click();
    await top.locator('.my-batch-edit-operation button:has-text("修改单价")').click();
    const sheet = page.locator('.my-modal-sheet-body');
    await sheet.locator('input.my-number-field-input').fill(price);
    await page.evaluate(settledFrameScript);
    await throttle(page, context);
    await page.evaluate(
      (expected) => {
        const w = window as unknown as {
          __tapAt?: number;
          __settle: (key: string, scope: string, ready: () => boolean) => void;
        };
        document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), { capture: true });
        w.__settle('__shownAt', 'section.app-route-top', () => {
          const rows = [...document.querySelectorAll('section.app-route-top [data-testid="order-line"]')];
          return rows.length > 0 && rows.every((e) => e.textContent?.includes(expected));
        });
      },
      `单价：${Number(price).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    );
    // pressed where it is drawn: a locator's click would time its own hit-target check with the app;
    // the sheet may still be sliding in, so wait until the button holds still and takes the press
    const confirm = sheet.locator('.my-quick-panel-buttons').getByText('确定', { exact: true });
    await confirm.click({ trial: true });
    const box = (await confirm.boundingBox())!;
    const recording = traced ? await record(page, context) : undefined;
    await tapAt(page, context, box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
      null,
      { timeout: 30000 },
    );
    const [app, tappedAt] = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __shownAt: number };
      return [w.__shownAt - w.__tapAt, w.__tapAt];
    });
    if (recording) console.log(await recording.stop(tappedAt, tappedAt + app));
    return [app, await markupFloor(page, 'section.app-route-top')];
  });
}

await withServedApp('order lines', async (browser, url) => {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [a, f] = await batchPriceChange(browser, url, i % 2 === 0 ? '4000' : '4125.5', tracing() && i === RUNS - 1);
    app.push(a);
    floor.push(f);
  }
  console.log(`修改单价 on 200 order lines with amounts and redraw, CPU × 4 (median of ${RUNS}): ${againstFloor(app, floor)}; aims ≤ 50 ms, ratio ≤ 1.5`);
});
