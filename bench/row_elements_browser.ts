// Elements per row in the browser tests' chromium: one order card of the
// sales order list, one line of the 200-line order block and one row of the
// 200-row picker, each with the elements that carry no text, box or
// picture of their own (wrappers that only hold a class). Counts, not times.
import type { Page } from 'playwright-core';
import { signIn, withPhone, withServedApp, type AppHooks } from './browser_harness';

interface RowCount {
  elements: number;
  /** Elements with one element child, no text of their own and no box the user can see. */
  bare: number;
  /** The row's elements by tag and first class, as "div.my-card". */
  shape: string[];
}

const COUNT_BODY = `
  const all = [root, ...root.querySelectorAll('*')];
  const transparent = (s) => s.backgroundColor === 'rgba(0, 0, 0, 0)' && s.backgroundImage === 'none' && s.boxShadow === 'none'
    && ['top', 'right', 'bottom', 'left'].every((side) => s.getPropertyValue('border-' + side + '-width') === '0px');
  const drawsNothing = (el) => {
    const ownText = [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent || '').trim() !== '');
    return el.children.length === 1 && !ownText && transparent(getComputedStyle(el)) && !(el instanceof SVGElement);
  };
  return {
    elements: all.length,
    bare: all.filter(drawsNothing).length,
    shape: all.map((el) => el.tagName.toLowerCase() + (el.classList[0] ? '.' + el.classList[0] : '')),
  };`;

async function countRow(page: Page, selector: string): Promise<RowCount> {
  const row = page.locator(`section.app-route-top ${selector}`).first();
  await row.waitFor({ timeout: 30000 });
  // a text, so that the bundler adds no helpers the page does not have
  return row.evaluate(new Function('root', COUNT_BODY) as (root: Element) => RowCount);
}

const push = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => void (window as unknown as { __app: AppHooks }).__app.push(n as string, a), [name, args] as const);

await withServedApp('row elements', async (browser, url) => {
  const counts = await withPhone(browser, async (page) => {
    await page.goto(url);
    await signIn(page);
    await push(page, 'OrderListPage');
    const card = await countRow(page, '[data-testid="document-list-row"]');
    // the whole screen as first shown: the rows the window draws and everything around them
    const screen = await page.locator('section.app-route-top').evaluate((el) => el.querySelectorAll('*').length + 1);
    await page.goBack();
    await push(page, 'WorkbenchFramePage', { scene: 'detail_list_block/LargeOrder' });
    const line = await countRow(page, '[data-testid="order-line"]');
    await page.goBack();
    await push(page, 'WorkbenchFramePage', { scene: 'picker_list_page/LargePicker' });
    const picker = await countRow(page, '.document-picker-row');
    return { counts: { card, line, picker }, screen };
  });
  console.log(`order list screen: ${counts.screen} elements`);
  for (const [name, c] of Object.entries(counts.counts)) {
    console.log(`${name}: ${c.elements} elements, ${c.bare} drawing nothing of their own`);
    console.log(`  ${c.shape.join(' ')}`);
  }
});
