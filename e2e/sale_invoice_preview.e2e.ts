import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  freshPhone,
  mainScreen,
  resetStandIn,
  routeOnTop,
  searchList,
  sharedBrowser,
  signIn,
  STANDIN_URL,
  toast,
  top,
} from './browser';

const cards = (page: Page) => top(page).getByTestId('sale-invoice-card');
const editor = (page: Page, title: string) => page.locator('.my-detail-list-item-editor', { hasText: title });
/**
 * The inner has locator must belong to the same page as the outer one, hence sheet.page(). The
 * label is matched as a substring, so a title with an added required mark is still found.
 */
const field = (sheet: Locator, label: string) =>
  sheet
    .locator('.my-form-item', { has: sheet.page().locator('.my-form-item-title', { hasText: label }) })
    .locator('.my-text-field-input');
const position = (page: Page) => top(page).locator('.ip-page-position');
/**
 * first() settles on one cell in case several party blocks carry the same area name.
 */
const buyerCell = (page: Page, area: string) => top(page).locator(`.ip-party [data-area="${area}"]`).first();
const lineCell = (page: Page, area: string) => top(page).locator(`.ip-lines [data-area="${area}"]`);

describe('invoice preview and issuing', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('pages, edits, refreshes, reports, changes the settings and issues', async () => {
    const { context, page } = await freshPhone(browser());
    await context.addInitScript(() => {
      const w = window as unknown as { __shared: string[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { files?: File[] }) => {
          for (const f of data.files ?? []) w.__shared.push(`${f.name}:${f.size}`);
        },
      });
    });
    // the organisation's invoicing data complete; the bill's tax codes are seeded
    await fetch(`${STANDIN_URL}/__standin/sale-invoice/complete-info`, { method: 'POST' });
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
    await top(page).locator('.menu-item[aria-label="销售发票"]').first().click();
    await routeOnTop(page, 'SaleInvoiceListPage');
    await searchList(page, 'XSFP2026-0002');
    await expect.poll(() => cards(page).count()).toBe(1);
    await cards(page).first().tap();
    await routeOnTop(page, 'SaleInvoiceDetailPage');
    await top(page).locator('[data-action="print"]').getByText('开票预览').tap();

    await routeOnTop(page, 'SaleInvoicePreviewPage');
    await top(page).getByText('发票预览', { exact: true }).first().waitFor();
    await expect.poll(() => position(page).textContent()).toBe('1 / 3');
    // Computed colours come back in rgb() form however the stylesheet writes them. The check is on
    // the rendered result, so an overriding rule would be noticed.
    expect(
      await top(page)
        .locator('.ip-title-text')
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe('rgb(255, 85, 0)');
    // Paging wraps round at both ends: back from 1 gives 3, and forward from 3 gives 1.
    await top(page).getByText('上一张').tap();
    await expect.poll(() => position(page).textContent()).toBe('3 / 3');
    await top(page).getByText('下一张').tap();
    await expect.poll(() => position(page).textContent()).toBe('1 / 3');

    // the form is wider than the phone and scrolls sideways
    const scroller = top(page).locator('.ip-scroll').first();
    // Both sides are needed: content wider than its box proves the overflow, and a scrollLeft that
    // really changes proves that the box can be scrolled. The check asks for more than 0, not 200,
    // because the browser limits scrolling to the width available.
    expect(await scroller.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    await scroller.evaluate((e) => e.scrollTo({ left: 200 }));
    await expect.poll(() => scroller.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);

    // settings first: their reload brings the server's list back
    expect(await lineCell(page, 'l01').textContent()).not.toContain('宝钢');
    await top(page).locator('.ip-setting-action').tap();
    const settings = editor(page, '编辑发票设置');
    await settings.waitFor();
    await settings.getByText('编辑更多').tap();
    await settings.locator('.invoice-setting-check', { hasText: '产地' }).tap();
    await settings.getByText('确定', { exact: true }).tap();
    await settings.waitFor({ state: 'detached' });
    await expect.poll(() => lineCell(page, 'l01').textContent()).toContain('宝钢');

    await top(page).locator('.ip-action', { hasText: '编辑' }).tap();
    const edit = editor(page, '编辑发票信息');
    await edit.waitFor();
    // Has an @ but no dot in the domain, so it tests more than the mere presence of an @. The
    // sheet stays open after the refusal and the field is simply filled again.
    await field(edit, '邮箱').fill('a@b');
    await edit.getByText('确定', { exact: true }).tap();
    await toast(page, '请填写正确的邮箱').waitFor();
    await toast(page, '请填写正确的邮箱').waitFor({ state: 'detached' });
    await field(edit, '邮箱').fill('finance@example.com');
    await edit.getByText('确定', { exact: true }).tap();
    await edit.waitFor({ state: 'detached' });
    await expect.poll(() => buyerCell(page, 'd3').textContent()).toContain('finance@example.com');

    await top(page).locator('.ip-action', { hasText: '刷新购方信息' }).tap();
    // Six digits are left open in the pattern, so the test checks the form of the refreshed number
    // and not one fixed value.
    await expect.poll(() => buyerCell(page, 'b2').textContent()).toMatch(/纳税人识别号：91310000MA1K\d{6}Y/);

    await top(page).locator('.ip-action', { hasText: '反馈' }).tap();
    // Accepts either dialog class and takes the last match, which is the one latest in the DOM if
    // more than one is present.
    const dialog = page.locator('.tavrel-confirm, .adm-dialog').last();
    await dialog.getByText('获取到的购方开票信息有误？').waitFor();
    await dialog.getByText('确定', { exact: true }).tap();
    await toast(page, '反馈成功！').waitFor();
    await dialog.waitFor({ state: 'detached' });

    // the 12-line invoice goes to its sales list
    await top(page).getByText('上一张').tap();
    await expect.poll(() => position(page).textContent()).toBe('3 / 3');
    await expect.poll(() => lineCell(page, 'l01').textContent()).toBe('\u3000（详见销货清单）');
    const sales = top(page).locator('.ip-sales');
    await sales.getByText('001', { exact: true }).waitFor();
    await sales.getByText('012', { exact: true }).waitFor();
    // 001 and 012 present with 013 absent fixes the list at twelve numbered lines. The absence is
    // checked last, when the list is known to be rendered.
    expect(await sales.getByText('013', { exact: true }).count()).toBe(0);

    // Without exact, any longer text containing these two characters would match as well and make
    // the tap ambiguous.
    await top(page).getByText('开票', { exact: true }).tap();
    await routeOnTop(page, 'SaleInvoiceDetailPage');
    // Waiting for the invoice number ensures that issuing has taken effect before the PDF is
    // shared.
    await top(page).getByText('26312960002').waitFor();
    const share = top(page).getByTestId('sale-invoice-share');
    await share.getByText('预览或分享').tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '分享PDF' }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual([expect.stringMatching(/^960002\.pdf:\d+$/)]);
    await context.close();
  });
});
