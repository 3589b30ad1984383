// The drawn VAT invoice of 12 lines with its sales list, in the browser tests'
// chromium at CPU × 4: on its workbench scene, timed from the tap that hands
// the invoice to the drawing to the drawn frame that shows all 12 sales-list rows. Beside it, the floor: the same final DOM written back as
// plain markup. Aims: within 50 ms. Prints the figures; fails only when the
// invoice never shows.
import type { Page } from 'playwright-core';
import { signIn, throttle, withPhone, withServedApp, type AppHooks } from './browser_harness';
import { againstFloor, markupFloor, settledFrameScript } from './markup_floor';

const RUNS = 5;
const SCREEN = 'section.app-route-top';
const SCENE = 'invoice_preview/SalesListOnTap';

const push = (page: Page) =>
  page.evaluate(
    (scene) => void (window as unknown as { __app: AppHooks }).__app.push('WorkbenchFramePage', { scene }),
    SCENE,
  );

async function once(page: Page): Promise<[number, number]> {
  await page.evaluate(settledFrameScript);
  await page.evaluate((screen) => {
    const w = window as unknown as {
      __settle: (key: string, scope: string, ready: () => boolean) => void;
      __pushedAt: number;
    };
    w.__settle(
      '__shownAt',
      'body',
      () => document.querySelectorAll(`${screen} .ip-sales .my-table-row`).length === 12,
    );
  }, SCREEN);
  await page.evaluate((screen) => {
    (window as unknown as { __pushedAt: number }).__pushedAt = performance.now();
    (document.querySelector(`${screen} [data-testid="draw-invoice"]`) as HTMLButtonElement).click();
  }, SCREEN);
  await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
    null,
    { timeout: 30000 },
  );
  const app = await page.evaluate(() => {
    const w = window as unknown as { __shownAt: number; __pushedAt: number };
    return w.__shownAt - w.__pushedAt;
  });
  return [app, await markupFloor(page, `${SCREEN} .invoice-preview`)];
}

await withServedApp('invoice preview', async (browser, url) => {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [a, f] = await withPhone(browser, async (page, context) => {
      await page.goto(url);
      await signIn(page);
      await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
      await page.waitForLoadState('networkidle');
      await push(page);
      await page.locator(`${SCREEN} [data-testid="draw-invoice"]`).waitFor();
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
      await throttle(page, context);
      return once(page);
    });
    app.push(a);
    floor.push(f);
  }
  console.log(
    `a 12-line invoice with its sales list, drawn frame after the tap, CPU × 4 (median of ${RUNS}): ${againstFloor(app, floor)}; aims ≤ 50 ms`,
  );
});
