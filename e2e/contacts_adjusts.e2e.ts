import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, top } from './browser';

const cards = (page: Page) => top(page).getByTestId('contacts-adjust-card');
const info = (page: Page) => top(page).locator('[data-block="info"]');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);

async function openFromHome(page: Page, tile: string, route: string) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
  await top(page).getByText('首页常用功能').waitFor();
  await top(page).locator(`.menu-item[aria-label="${tile}"]`).first().click();
  await routeOnTop(page, route);
  await cards(page).first().waitFor();
}

describe('contacts adjustments', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('lists purchase adjustments by day from home and opens one with its counter unit', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openFromHome(page, '采购往来调整', 'OtherPaymentListPage');
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    expect(await top(page).locator('.my-page-search-box input').getAttribute('placeholder')).toBe('请输入采购往来调整单号/单位名称');
    await top(page).getByTestId('document-list-day-header').first().waitFor();
    expect(await top(page).getByTestId('document-list-day-header').first().textContent()).toMatch(/^2026-12-27/);

    await searchList(page, 'QTYF20260045');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await cards(page).first().tap();
    await routeOnTop(page, 'OtherPaymentDetailPage');
    await top(page).getByText('采购往来调整详情', { exact: true }).waitFor();
    const text = await info(page).innerText();
    for (const part of ['对方单位名称', '计入发票往来', '是', '应付金额', '1,000.00']) expect(text).toContain(part);
    await action(page, 'void').getByRole('button').tap();
    await page.getByText('作废单据', { exact: true }).first().waitFor();
    await context.close();
  });

  it('opens a sale adjustment whose bill uses multi-currency', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openFromHome(page, '销售往来调整', 'OtherReceivableListPage');
    await searchList(page, 'QTYS20260042');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await cards(page).first().tap();
    await routeOnTop(page, 'OtherReceivableDetailPage');
    const text = await info(page).innerText();
    for (const part of ['应收金额', '币种', '美元', '汇率', '7.1234']) expect(text).toContain(part);
    await page.goBack();
    await routeOnTop(page, 'OtherReceivableListPage');
    await context.close();
  });
});
