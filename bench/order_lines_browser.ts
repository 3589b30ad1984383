// "修改单价" on a 200-line sales order in the browser tests' chromium at CPU × 4:
// from the tap on the entry sheet's "确定" (new prices, each line's amount task,
// change marks) to the next frame after the block shows the new amounts.
// Aim: within 50 ms. Prints the figures; fails only when the prices never show.
import type { Browser } from 'playwright-core';
import { runsText, signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';

const RUNS = 5;
const SCENE = 'detail_list_block/LargeOrder';

async function batchPriceChange(browser: Browser, url: string, price: string): Promise<number> {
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
    await throttle(page, context);
    await page.evaluate(
      (expected) => {
        const w = window as unknown as { __tapAt?: number; __shownAt?: number };
        // no named helpers in here: the page would not know the bundler's name shim
        document.addEventListener('pointerdown', () => (w.__tapAt ??= performance.now()), { capture: true });
        new MutationObserver((_, observer) => {
          const rows = document.querySelectorAll('section.app-route-top [data-testid="order-line"]');
          if ([...rows].filter((e) => e.textContent?.includes(expected)).length < 200) return;
          observer.disconnect();
          requestAnimationFrame(() => (w.__shownAt = performance.now()));
        }).observe(document, { childList: true, subtree: true, characterData: true });
      },
      `单价：${Number(price).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
    );
    await sheet.locator('.my-quick-panel-buttons').getByText('确定', { exact: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
      null,
      { timeout: 30000 },
    );
    const ms = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __shownAt: number };
      return w.__shownAt - w.__tapAt;
    });
    return ms;
  });
}

await withServedApp('order lines', async (browser, url) => {
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++)
    runs.push(await batchPriceChange(browser, url, i % 2 === 0 ? '4000' : '4125.5'));
  console.log(
    `修改单价 on 200 order lines with amounts and redraw, CPU × 4 (median of ${RUNS}): ${runsText(runs)}; aim ≤ 50`,
  );
});
