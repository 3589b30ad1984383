import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, routeOnTop, sharedBrowser, signIn, standInLog, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const rows = (page: Page) => top(page).getByTestId('warranty-row');

/** Records what the page hands to Web Share instead of opening a share sheet. */
async function scriptShare(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app finds the replaced
  // functions from the start. A reload also empties the record.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: Array<{ name: string; type: string; size: number }> };
    w.__shared = [];
    Object.assign(navigator, {
      canShare: (d: { files?: File[] }) => Array.isArray(d.files),
      share: async (d: { files: File[] }) => {
        for (const f of d.files) w.__shared.push({ name: f.name, type: f.type, size: f.size });
      },
    });
  });
}
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: Array<{ name: string; type: string; size: number }> }).__shared);

describe('quality certificates', () => {
  const browser = sharedBrowser();

  it('from home: previews a PDF in a new tab, downloads it once, and shares three ticked rows as one zip', async () => {
    const { context, page } = await freshPhone(browser());
    await scriptShare(page);
    await signIn(page);
    await home(page).getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '质保书下载', exact: true }).tap();
    await routeOnTop(page, 'WarrantyDownloadListPage');
    await top(page).getByText('质保书下载', { exact: true }).first().waitFor();
    await expect.poll(() => listLength(top(page))).toBe(40);
    const first = (await standInLog()).find((r) => r.path.endsWith('/derez/wmsSum/materialBookList'))!;
    const q = new URLSearchParams(first.query);
    // The default period starts on 1 January, is marked as custom, and asks for 40 rows, matching
    // the list length above.
    expect([q.get('startDate')?.endsWith('-01-01'), q.get('date'), q.get('pageSize')]).toEqual([true, 'custom', '40']);

    // the first row's certificate is a PDF: a new tab opens on it
    const tab = context.waitForEvent('page');
    // The wait for the new tab is already running before the tap, so the tab cannot open
    // unnoticed.
    await rows(page).first().locator('[data-action="preview"]').tap();
    const opened = await tab;
    expect(opened.url()).toMatch(/^blob:/);
    await opened.close();
    const downloads = async () => (await standInLog()).filter((r) => r.path.includes('warranty/2026/')).length;
    const afterFirst = await downloads();
    expect(afterFirst).toBeGreaterThan(0);
    const again = context.waitForEvent('page');
    await rows(page).first().locator('[data-action="preview"]').tap();
    await (await again).close();
    // An unchanged count means the second preview opened without fetching the certificate again.
    expect(await downloads()).toBe(afterFirst);

    await top(page).getByRole('button', { name: '批量操作', exact: true }).tap();
    const shareButton = page.getByRole('button', { name: '批量分享', exact: true });
    expect(await shareButton.isDisabled()).toBe(true);
    for (const i of [0, 1, 2]) await rows(page).nth(i).tap();
    await shareButton.tap();
    // The record holds one entry per file, so a length of 1 for three ticked rows shows they were
    // packed together.
    await expect.poll(() => shared(page)).toHaveLength(1);
    const [zip] = await shared(page);
    expect(zip.name).toMatch(/^[0-9a-f-]{36}\.zip$/);
    expect(zip.size).toBeGreaterThan(0);
    await context.close();
  });
});
