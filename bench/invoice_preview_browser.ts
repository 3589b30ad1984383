// The drawn VAT invoice of 12 lines with its sales list, in the browser tests'
// chromium at CPU × 4: on its workbench scene, drawn and cleared once, then
// timed from the tap that hands the invoice to the drawing to the drawn frame
// that shows all 12 sales-list rows. Beside it, the floor: the same final DOM written back as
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
  // a tap is a discrete event: React draws before it returns, so the next frame shows the invoice
  const app = await page.evaluate(async (screen) => {
    const w = window as unknown as { __afterFrame: () => Promise<number> };
    const button = document.querySelector(`${screen} [data-testid="draw-invoice"]`) as HTMLButtonElement;
    // once drawn and cleared, so the figure is the drawing and not the first run of its code
    button.click();
    await w.__afterFrame();
    button.click();
    await w.__afterFrame();
    const start = performance.now();
    button.click();
    const end = await w.__afterFrame();
    if (document.querySelectorAll(`${screen} .ip-sales .my-table-row`).length !== 12)
      throw new Error('the sales list is not drawn');
    return end - start;
  }, SCREEN);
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
