/*
 * Opens the sales statistics on a narrow phone and checks the chart drawn inside a frame. The
 * grouping is chosen in the app's own screen, while its effect is read from the frame, so most
 * checks poll until the frame has caught up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, mainScreen, routeOnTop, sharedBrowser, signIn, top } from './browser';

const chart = (page: Page) => top(page).frameLocator('iframe[title="chart"]');

async function openStatistics(page: Page) {
  const home = mainScreen(page, 'HomePage');
  const entry = home.locator('.menu-item[aria-label="统计分析"]');
  // The entry may or may not be on the home menu; when it is absent, the full menu behind the
  // "more" item is used. Count does not wait, so the branch depends on what home shows at that
  // moment.
  if ((await entry.count()) > 0) {
    await entry.first().click();
  } else {
    await home.locator('.menu-item[aria-label="更多"]').click();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).locator('.menu-item[aria-label="统计分析"]').first().click();
  }
  await routeOnTop(page, 'ReportHomePage');
}

describe('the chart pages', () => {
  const browser = sharedBrowser();

  it('the sales statistics draw a chart of the period with Chinese labels, and no test buttons', async () => {
    const { context, page } = await freshPhone(browser());
    await page.setViewportSize({ width: 360, height: 690 });
    await signIn(page, { acceptPrivacy: true });
    await openStatistics(page);
    await top(page).getByText('销售统计', { exact: true }).tap();
    await routeOnTop(page, 'SaleReportPage');

    const frame = chart(page);
    await frame.locator('#title').getByText('销售统计', { exact: true }).waitFor();
    expect(await frame.locator('#group').textContent()).toBe('按仓库');
    await expect.poll(() => frame.locator('#period').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/);
    // drawn: the warehouses on the axis and the weight's name, as text of the chart itself
    const svg = frame.locator('#chart svg');
    await svg.waitFor();
    for (const label of ['上海宝山库', '无锡物流园', '佛山乐从库', '重量（吨）']) await svg.locator('text', { hasText: label }).first().waitFor();
    // Of the 360 pixel viewport the drawing must take more than 280, which rules out a chart left
    // at a collapsed size.
    expect((await svg.boundingBox())!.width).toBeGreaterThan(280);
    expect(await frame.locator('#status').textContent()).toMatch(/^合计 [\d,]+\.\d{3} 吨$/);
    expect(await frame.getByText('刷新令牌').count()).toBe(0);
    expect(await frame.getByText('kind', { exact: true }).count()).toBe(0);

    // another grouping redraws by product
    await top(page).getByText('品名', { exact: true }).tap();
    // The heading is awaited first, then a product name on the chart, so both the label and the
    // drawing must have followed the tap.
    await expect.poll(() => frame.locator('#group').textContent()).toBe('按品名');
    await frame.locator('#chart svg text', { hasText: '热轧卷' }).first().waitFor();
    await context.close();
  });
});
