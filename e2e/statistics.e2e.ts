import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, hooks, listLength, mainScreen, routeOnTop, scrollToRow, sharedBrowser, signIn, STANDIN_URL, standInLog, toast, top } from './browser';

/**
 * Uses local calendar fields, padded to two digits, so 5 March 2025 becomes 2025-03-05. An ISO
 * string would give the UTC day, which differs from the local one for part of the day in other
 * time zones.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const daysBack = (n: number) => dayText(new Date(Date.now() - n * 24 * 3600 * 1000));
/** The first day of the month the current accounting period (26th to 25th) starts in, `back` months earlier. */
const periodMonth = (back: number) => {
  // From the 26th on, the period belongs to the current month, before that to the previous one: 26
  // March gives 1 March, 25 March gives 1 February. Month numbers below zero roll into the
  // previous year, so 10 January gives 1 December. A `back` of -1 gives the month after.
  const t = new Date();
  return new Date(t.getFullYear(), t.getMonth() - (t.getDate() >= 26 ? 0 : 1) - back, 1);
};
const chart = (page: Page) => top(page).frameLocator('iframe[title="chart"]');
/** What the app's address asked the chart page for: the kind from its path, the rest from its query. */
const shown = async (page: Page, key: string): Promise<string | null> => {
  // Null until the iframe exists, which is why callers poll their first read after a page opens.
  const frame = page.frames().find((f) => f.url().includes('/echarts.html'));
  if (!frame) return null;
  // The parameters sit behind the `#`, where the URL's own `searchParams` can't see them, so the
  // fragment is split by hand. The kind is the second path segment: `x/bar?groupName=whName` gives
  // `bar`. An absent parameter gives null, while one sent as the word null gives the string
  // 'null'.
  const hash = new URL(frame.url()).hash.replace(/^#\//, '');
  const [path, query = ''] = hash.split('?');
  return key === 'kind' ? (path.split('/')[1] ?? null) : new URLSearchParams(query).get(key);
};
/** The chart's own description of what it draws. */
const drawn = (page: Page) => chart(page).locator('#chart').getAttribute('aria-label');
const showTestControls = () => fetch(`${STANDIN_URL}/__standin/web-pages/test-controls`, { method: 'POST', body: JSON.stringify({ on: true }) });

async function openFromHome(page: Page, label: string, route: string) {
  const home = mainScreen(page, 'HomePage');
  const entry = home.locator(`.menu-item[aria-label="${label}"]`);
  // The entry may sit on home itself or only behind 更多. `count()` doesn't wait, so home's menu has
  // to be rendered before this runs.
  if ((await entry.count()) > 0) {
    await entry.first().click();
  } else {
    await home.locator('.menu-item[aria-label="更多"]').click();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).locator(`.menu-item[aria-label="${label}"]`).first().click();
  }
  await routeOnTop(page, route);
}

async function chooseKind(page: Page, label: string) {
  // The options are looked up on the whole page, not inside the top route; the exact match keeps a
  // longer label from being tapped.
  await top(page).getByTestId('my-filter-button').tap();
  await page.getByText(label, { exact: true }).tap();
}

describe('statistics', () => {
  const browser = sharedBrowser();

  it('sales statistics: total, chart parameters, chips, grouping, kinds, a one-day range, the page\'s back and token renewal', async () => {
    const { context, page } = await freshPhone(browser());
    await page.setViewportSize({ width: 360, height: 690 });
    // this test presses the page's token renewal and back
    await showTestControls();
    const app = await signIn(page, { acceptPrivacy: true });
    await openFromHome(page, '统计分析', 'ReportHomePage');
    await top(page).getByText('销售统计', { exact: true }).tap();
    await routeOnTop(page, 'SaleReportPage');

    // Thousands separators are allowed, and exactly three decimals are required.
    await expect.poll(() => top(page).getByTestId('statistics-total').textContent()).toMatch(/^[\d,]+\.\d{3}$/);
    // Waiting for the kind also waits for the iframe, so the reads below can do without polling.
    await expect.poll(() => shown(page, 'kind')).toBe('bar');
    expect(await shown(page, 'groupName')).toBe('whName');
    expect(await shown(page, 'statisticalAnalysisType')).toBe('1');
    expect([await shown(page, 'startDate'), await shown(page, 'endDate')]).toEqual([daysBack(30), dayText(new Date())]);
    // the page fetched its figures with the app's token and drew one bar per warehouse
    await expect.poll(() => drawn(page), { timeout: 15_000 }).toMatch(/柱状图/);
    for (const wh of ['上海宝山库', '无锡物流园', '佛山乐从库']) expect(await drawn(page)).toContain(wh);

    await top(page).getByText('今日', { exact: true }).tap();
    // The start moves from 30 days back to today, which shows the address was rebuilt; the end was
    // today already.
    await expect.poll(() => shown(page, 'startDate')).toBe(dayText(new Date()));
    expect(await shown(page, 'endDate')).toBe(dayText(new Date()));

    await top(page).getByText('品名', { exact: true }).tap();
    await expect.poll(() => shown(page, 'groupName')).toBe('itmName');

    await chooseKind(page, '饼图');
    await expect.poll(() => shown(page, 'kind')).toBe('pie');

    // one day in the range dialog: a toast, the dates kept
    await top(page).getByText('自定义', { exact: true }).tap();
    const calendar = page.locator('.adm-calendar-picker-popup');
    await calendar.locator('.adm-calendar-picker-view-cell-today').tap();
    await calendar.locator('.adm-calendar-picker-footer .adm-button').tap();
    await toast(page, '请选择正确的日期范围').waitFor();
    expect(await shown(page, 'startDate')).toBe(dayText(new Date()));

    // Read before the renewal, as the check below needs the old token to compare with.
    const before = await app.evaluate((a) => a.token());
    await chart(page).getByText('刷新令牌', { exact: true }).click();
    // The log proves the renewal request went out; the next poll proves that the app then took
    // over a different token.
    await expect.poll(async () => (await standInLog()).some((r) => r.path.endsWith('/login/refreshToken'))).toBe(true);
    await expect.poll(async () => (await hooks(page)).evaluate((a) => a.token())).not.toBe(before);

    await chart(page).getByText('返回', { exact: true }).click();
    await routeOnTop(page, 'ReportHomePage');
    await context.close();
  });

  it('profit months, current stock without dates, history by bsnDt', async () => {
    const { context, page } = await freshPhone(browser());
    await page.setViewportSize({ width: 360, height: 690 });
    await signIn(page, { acceptPrivacy: true });
    await openFromHome(page, '统计分析', 'ReportHomePage');

    await top(page).getByText('利润统计', { exact: true }).tap();
    await routeOnTop(page, 'SaleProfitReportPage');
    const chips = top(page).getByTestId('statistics-date-chips').locator('button');
    // On 10 March the chips read 2月, 1月, 12月, 11月 and 自定义, newest period first.
    await expect.poll(() => chips.allTextContents()).toEqual([...[0, 1, 2, 3].map((i) => `${periodMonth(i).getMonth() + 1}月`), '自定义']);
    await expect.poll(() => shown(page, 'startDate')).toBe(dayText(periodMonth(0)));
    // One day before the following month's first day, so the range is a whole calendar month: 1 to
    // 28 February on 10 March 2025.
    expect(await shown(page, 'endDate')).toBe(dayText(new Date(periodMonth(-1).getTime() - 24 * 3600 * 1000)));
    await top(page).getByTestId('my-filter-button').tap();
    // The open option list must be there first, since the zero count below doesn't wait and would
    // also pass on a closed sheet.
    await page.getByText('折线区域填充图', { exact: true }).waitFor();
    expect(await page.getByText('饼图', { exact: true }).count()).toBe(0);
    await page.getByText('折线区域填充图', { exact: true }).tap();
    await expect.poll(() => shown(page, 'kind')).toBe('lineArea');
    await page.goBack();
    await routeOnTop(page, 'ReportHomePage');

    await top(page).getByText('当前库存分析', { exact: true }).tap();
    await routeOnTop(page, 'CurrentStockReportPage');
    await expect.poll(() => shown(page, 'kind')).toBe('lineArea');
    // Both dates travel as the literal word null. A missing parameter or iframe would give a real
    // null and fail here.
    expect([await shown(page, 'startDate'), await shown(page, 'endDate')]).toEqual(['null', 'null']);
    expect(await top(page).getByTestId('statistics-total').textContent()).toMatch(/^\d+\.\d{3}$/);
    await page.goBack();
    await routeOnTop(page, 'ReportHomePage');

    await top(page).getByText('历史库存统计', { exact: true }).tap();
    await routeOnTop(page, 'HistoryStockReportPage');
    await expect.poll(() => shown(page, 'groupName')).toBe('bsnDt');
    expect(await shown(page, 'startDate')).toBe(daysBack(7));
    await top(page).getByText('最近15天', { exact: true }).tap();
    await expect.poll(() => shown(page, 'startDate')).toBe(daysBack(15));
    // This page has no total, and the log must hold no `/chartData/` request ending in History
    // either.
    expect(await top(page).getByTestId('statistics-total').count()).toBe(0);
    expect((await standInLog()).some((r) => r.path.includes('/chartData/') && r.path.endsWith('History'))).toBe(false);
    await context.close();
  });

  it('the fund occupancy\'s 库存金额 opens the historical cost list, which pages to 45', async () => {
    const { context, page } = await freshPhone(browser());
    await page.setViewportSize({ width: 360, height: 690 });
    await signIn(page, { acceptPrivacy: true });
    await openFromHome(page, '资金占用', 'DepartmentFundOccupancyListPage');
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    await top(page).getByTestId('fund-occupancy-row').first().tap();
    await routeOnTop(page, 'DepartmentFundOccupancyDetailPage');
    // The figure is found by its label; the anchored pattern keeps out labels that merely contain
    // 库存金额.
    await top(page)
      .getByTestId('fund-occupancy-figure')
      .filter({ has: page.locator('.fund-occupancy-figure-label', { hasText: /^库存金额$/ }) })
      .tap();
    await routeOnTop(page, 'HistoricalCostListPage');
    await expect.poll(() => listLength(top(page))).toBe(40);
    const rows = top(page).locator('.historical-cost-row');
    // Row 45 lies beyond the first 40, so scrolling to it forces the second page to load.
    await scrollToRow(rows, rows.filter({ hasText: '中厚板45' }));
    await expect.poll(() => listLength(top(page))).toBe(45);
    const query = (await standInLog()).filter((r) => r.path.endsWith('/historyCost/total')).map((r) => new URLSearchParams(r.query).get('pageIndex'));
    // Pages count from 0. Two requests cover 40 + 5 rows, and a repeated or third one would fail
    // this.
    expect(query).toEqual(['0', '1']);
    await context.close();
  });
});
