import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const appTitle = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true }).waitFor();
const rows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const lines = (page: Page) => top(page).locator('.my-detail-list-line');

describe('purchase settlement adjustments', () => {
  const browser = sharedBrowser();

  it('from home: 40 rows then 45, a search, an order\'s adjustment in detail without 复制, one from products with it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await home(page).getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '采购结算调整', exact: true }).tap();
    await routeOnTop(page, 'PurchaseAdjustListPage');
    await appTitle(page, '采购结算调整');
    await expect.poll(() => listLength(top(page))).toBe(40);
    await scrollToRow(rows(page), rows(page).filter({ hasText: 'CGTZ2026-0140' }));
    await expect.poll(() => listLength(top(page))).toBe(45);

    await searchList(page, 'CGTZ2026-0007');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await rows(page).first().tap();
    await routeOnTop(page, 'PurchaseAdjustDetailPage');
    await appTitle(page, '采购结算调整详情');
    await expect.poll(() => lines(page).count()).toBe(2);
    expect(await lines(page).first().innerText()).toContain('调整后结算价');
    await top(page).getByText('CGD2026-0102').first().waitFor();
    // an order's adjustment is voided or edited, never copied
    await expect.poll(() => action(page, 'void').count()).toBe(1);
    expect(await action(page, 'copy').count()).toBe(0);
    await page.goBack();
    await routeOnTop(page, 'PurchaseAdjustListPage');

    await searchList(page, 'CGTZ2026-0102');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await rows(page).first().tap();
    await routeOnTop(page, 'PurchaseAdjustDetailPage');
    await action(page, 'copy').waitFor();
    await action(page, 'edit').waitFor();
    expect(await lines(page).first().innerText()).toContain('调整差额');
    await context.close();
  });
});
