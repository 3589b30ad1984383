/*
 * Follows one quotation from its page to its version log, on to the comparison and back. The steps
 * build on each other: the ticks made early on are what the later checks expect to find after each
 * return. `ticks` and `compareDisabled` read the page afresh at each call, so the same check works
 * before and after a navigation.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, openScene, sharedBrowser, top, topRoute } from './browser';

/** Signs in and opens the stand-in's quotation BJ2026-0412 in its page frame. */
async function openQuotation(page: Page) {
  await openScene(page, 'my_page/QuotationWithLogs');
}

const ticks = (page: Page) =>
  top(page)
    .locator('.version-change-log input[type="checkbox"]')
    .evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).checked));
/**
 * Gives 'true' while comparing is off and null when the attribute is absent, so the enabled state
 * is checked with `toBeNull`, not against 'false'.
 */
const compareDisabled = (page: Page) =>
  top(page).locator('.version-change-logs-head button').getAttribute('aria-disabled');

describe('the version change log', () => {
  const browser = sharedBrowser();

  it('ticks two versions, compares them and keeps the ticks on the way back', async () => {
    const { context, page } = await freshPhone(browser());
    await openQuotation(page);
    await top(page).locator('.my-page-app-bar').getByText('变更记录').tap();
    await expect.poll(() => topRoute(page)).toBe('VersionChangeLogsPage');
    await top(page).getByText('变更记录：BJ2026-0412').waitFor();
    await top(page).getByText('版本变更日志').waitFor();

    const rows = top(page).locator('.version-change-log');
    expect(await rows.count()).toBe(3);
    expect(await rows.nth(0).innerText()).toContain('V003');
    expect(await rows.nth(0).innerText()).toContain('【王建国】');
    // the whole row fits the phone, and the date leaves the reason some width
    const view = await rows.nth(0).getByText('查看').boundingBox();
    // The right edge is x plus width: a link at x 320 that is 36 px wide ends at 356 and passes,
    // while one 44 px wide ends at 364 and fails.
    expect(view!.x + view!.width).toBeLessThanOrEqual(360);
    expect((await rows.nth(0).locator('.version-change-log-reason').boundingBox())!.width).toBeGreaterThan(40);
    expect(await compareDisabled(page)).toBe('true');

    // one by its reason, one by its box
    await rows.nth(0).locator('.version-change-log-reason').tap();
    // One tick is not enough to compare; the button comes on with the second.
    expect(await compareDisabled(page)).toBe('true');
    await rows.nth(2).locator('input[type="checkbox"]').tap();
    await expect.poll(() => ticks(page)).toEqual([true, false, true]);
    expect(await compareDisabled(page)).toBeNull();

    await top(page).getByText('对比').tap();
    await expect.poll(() => topRoute(page)).toBe('VersionChangeComparePage');
    await top(page).getByText('版本比较', { exact: true }).first().waitFor();
    // The comparison is drawn in an iframe, which page locators do not look into. The signed-in
    // line shows that the session reached the frame.
    await top(page).frameLocator('[data-testid="web-page-host-frame"]').getByText('王建国（沪申钢铁贸易有限公司）已登录').waitFor();
    await top(page).frameLocator('[data-testid="web-page-host-frame"]').getByText('对比', { exact: false }).waitFor();

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('VersionChangeLogsPage');
    expect(await ticks(page)).toEqual([true, false, true]);
    expect(await compareDisabled(page)).toBeNull();

    // "查看" opens one version without touching the ticks
    await rows.nth(1).getByText('查看').tap();
    await expect.poll(() => topRoute(page)).toBe('VersionChangeComparePage');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('VersionChangeLogsPage');
    expect(await ticks(page)).toEqual([true, false, true]);
    await context.close();
  });
});
