import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { entryEnded, freshPhone, listLength, openScene, scrollToRow, sharedBrowser, STANDIN_URL, standInLog } from './browser';

const BATCH_PATH = '/derez/businessBatch/searchListCommon';

/** Signs in and opens one scene of the list workbench. */
const openLists = (page: Page, scene: string) => openScene(page, scene, 'WorkbenchListsPage');

/** The page indexes the app asked the batch list for, in order. */
async function pagesAsked(): Promise<string[]> {
  return (await standInLog())
    .filter((r) => r.path.endsWith(BATCH_PATH))
    .map((r) => new URLSearchParams(r.query).get('pageIndex') ?? '');
}

/**
 * The fault is tied to the batch list's path. The failure test clears nothing before its second
 * try, so it relies on a fault being spent by one request.
 */
async function injectFault(fault: Record<string, unknown>) {
  await fetch(`${STANDIN_URL}/__standin/fault`, {
    method: 'POST',
    body: JSON.stringify({ path: BATCH_PATH, ...fault }),
  });
}

const list = (page: Page) => page.locator('section.app-route-top .my-list-view');
// the rows the list holds; only those near the screen are drawn
const rowCount = (page: Page) => listLength(list(page));
/**
 * A missing status element and a blank one both read as an empty string, so expecting '' means no
 * message is showing.
 */
const statusText = (page: Page) =>
  list(page).evaluate(
    (el) => (el.querySelector('.my-list-view-status .my-list-view-status-text') as HTMLElement | null)?.innerText ?? '',
  );
/**
 * This is the last row drawn, which is the list's last row only once the view has been scrolled to
 * the end.
 */
const lastBillNo = (page: Page) =>
  list(page).locator('.my-list-view-item .business-batch-row-no').last().innerText();

/**
 * Jumps to the end as it stands now. Rows that arrive afterwards move the end further down, so
 * callers scroll again after each page.
 */
async function scrollToEnd(page: Page) {
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A finger pulling the list down from its top, through the browser's touch input. */
async function pullDown(page: Page) {
  await entryEnded(page);
  // The gesture counts as a pull only from the top; lower down the same drag would just scroll the
  // list.
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants no touch points on touchEnd, because the finger has already left the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 200);
  // Fifteen small moves carry the finger from 200 to 420, 220 pixels in all, so the page sees a
  // drag and not a jump.
  for (let y = 210; y <= 420; y += 15) await touch('touchMove', y);
  await touch('touchEnd', 420);
  await cdp.detach();
}

describe('the paged list workbench', () => {
  const browser = sharedBrowser();

  it('loads 40 batches, 80 after scrolling, and ends at 95 with "已经全部加载完毕"', async () => {
    const { context, page } = await freshPhone(browser());
    await openLists(page, 'my_list_view/BusinessBatches');
    await expect.poll(() => rowCount(page)).toBe(40);
    expect(await statusText(page)).toBe('');
    await scrollToEnd(page);
    await expect.poll(() => rowCount(page)).toBe(80);
    await scrollToEnd(page);
    await expect.poll(() => rowCount(page)).toBe(95);
    await expect.poll(() => statusText(page)).toBe('已经全部加载完毕');
    // the last page came in below the view
    await scrollToEnd(page);
    await expect.poll(() => lastBillNo(page)).toBe('YWPH2026-0095');
    expect(await list(page).innerText()).toContain('销售二部 · 刘海');
    // nothing more is asked for at the end
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    // Indexes start at 0 and the pages bring 40, 40 and 15 rows, which makes 95. A fourth index
    // here would mean the list went on asking after its end.
    expect(await pagesAsked()).toEqual(['0', '1', '2']);
    await context.close();
  });

  it('a failed page shows "加载失败, 请稍后再试" at once and scrolling again asks the same page', async () => {
    const { context, page } = await freshPhone(browser());
    await openLists(page, 'my_list_view/BusinessBatches');
    await expect.poll(() => rowCount(page)).toBe(40);
    // Injected only after the first 40 rows are in, so the fault meets the request for page 1 and
    // not the first load.
    await injectFault({ code: 'E9001', message: '服务繁忙' });
    await scrollToEnd(page);
    await expect.poll(() => statusText(page)).toBe('加载失败, 请稍后再试');
    expect(await rowCount(page)).toBe(40);
    // no retry on its own; the line offers one
    await page.waitForTimeout(500);
    expect(await pagesAsked()).toEqual(['0', '1']);
    expect(await list(page).locator('.my-list-view-status .my-list-view-retry').innerText()).toBe('重试');

    // The view already rests at the end, where another scroll to the end would move nothing.
    // Backing off 400 pixels first makes the next one a real scroll.
    await list(page).evaluate((el) => el.scrollBy({ top: -400 }));
    await scrollToEnd(page);
    await expect.poll(() => rowCount(page)).toBe(80);
    expect(await pagesAsked()).toEqual(['0', '1', '1']);
    // data-index counts from 0, so 40 is the 41st row, the first one the repeated request brought.
    const row41 = list(page).locator('.my-list-view-item[data-index="40"]');
    await scrollToRow(list(page).locator('.my-list-view-item'), row41, 'up');
    expect(await row41.locator('.business-batch-row-no').innerText()).toBe('YWPH2026-0041');
    await context.close();
  });

  it('a pull from the top returns to the first page, and a slow older page is dropped', async () => {
    const { context, page } = await freshPhone(browser());
    await openLists(page, 'my_list_view/BusinessBatches');
    await expect.poll(() => rowCount(page)).toBe(40);
    await scrollToEnd(page);
    await expect.poll(() => rowCount(page)).toBe(80);

    await pullDown(page);
    await expect.poll(() => rowCount(page)).toBe(40);
    expect((await pagesAsked()).at(-1)).toBe('0');
    expect(await list(page).locator('.business-batch-row-no').first().innerText()).toBe('YWPH2026-0001');

    // the indicator is back at rest before the next pull
    await expect
      .poll(() => list(page).locator('.adm-pull-to-refresh-head .my-refresh-arrow').count())
      .toBe(1);
    // the next page answers late; a refresh started meanwhile wins
    await injectFault({ delayMs: 2500 });
    await scrollToEnd(page);
    await expect.poll(() => statusText(page)).toBe('正在加载数据...');
    await pullDown(page);
    await expect.poll(() => pagesAsked()).toEqual(['0', '1', '0', '1', '0']);
    // Outlasts the 2500 ms delay, so the late page has answered by now. Had it been accepted, the
    // list would hold 80 rows and not 40.
    await page.waitForTimeout(3000);
    expect(await rowCount(page)).toBe(40);
    expect(await statusText(page)).toBe('');
    await context.close();
  });

  it('the log strip shows the newest entry and opens the operation log', async () => {
    const { context, page } = await freshPhone(browser());
    await openLists(page, 'my_detail_page/SaleOrderDetail');
    const top = page.locator('section.app-route-top');
    const strip = top.locator('.my-detail-page-log');
    expect(await strip.innerText()).toContain('提交审批 <b>加急</b>【刘海】');
    await strip.tap();
    await expect
      .poll(() => page.locator('section.app-route-top').getAttribute('data-route'))
      .toBe('OperationLogsPage');
    // The same selector as before now finds another section, since a locator is looked up afresh
    // at each use and the log page has become the top route.
    const logs = page.locator('section.app-route-top');
    await logs.getByText('订单号：XSDD2026-0315').waitFor();
    // Newest first: the entry shown on the strip leads. The array must match in full, so an extra
    // or missing entry fails too.
    expect(await logs.locator('.operation-log').allInnerTexts()).toEqual([
      expect.stringContaining('提交审批 <b>加急</b>【刘海】'),
      expect.stringMatching(/^由销售合同生成提单\s+2026-03-15 10:03:05$/),
      expect.stringContaining('新建销售订单【王建国】'),
    ]);
    // markup in a remark stays text
    expect(await logs.locator('.operation-log b').count()).toBe(0);
    await context.close();
  });
});
