import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, push, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, standIn, top } from './browser';

// A settlement's fees are fee bills: after 出库结算 the order's freight is in
// the 费用 list, owed by the customer in full and voidable only with its order.

interface StoredOrder {
  id: number;
  billStt: number;
  feeList: Array<{ feeSetName: string; feeBillNo?: string }>;
}

const listRows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * Polls until no loading element is left on the page, so that the next tap meets a settled screen.
 */
const idle = (page: Page) => expect.poll(() => page.locator('.tavrel-loading').count()).toBe(0);
const ORDER_NO = 'XSDD20261208001';

describe('the fees of a settlement', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('出库结算 books the order\'s freight as a fee bill the 费用 list opens, open in full and not voidable by itself', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await push(page, 'OrderListPage');
    await listRows(page).first().waitFor();
    await searchList(page, ORDER_NO);
    await expect.poll(() => listRows(page).count()).toBe(1);
    await listRows(page).first().tap();
    await top(page).getByText(`订单号： ${ORDER_NO}`).waitFor();
    await idle(page);
    await action(page, 'wmsSettle').getByText('出库结算', { exact: true }).tap();
    await top(page).locator('.my-page-app-bar').getByText('出库结算', { exact: true }).waitFor();
    await top(page).getByText('共 4 笔').waitFor();
    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText(`订单号： ${ORDER_NO}`).waitFor();
    await top(page).getByText('已结算').first().waitFor();

    const order = (await standIn<StoredOrder[]>('documents/order/rows')).find((o) => o.id === 9010)!;
    const freight = order.feeList.find((f) => f.feeSetName === '运费')!;
    expect(freight.feeBillNo).toMatch(/^FYD\d+$/);

    // Two steps back, from the order to the order list and from there to home.
    await page.goBack();
    await page.goBack();
    await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
    await top(page).getByText('首页常用功能').waitFor();
    await top(page).locator('.menu-item[aria-label="费用"]').first().click();
    await routeOnTop(page, 'BillFeePage');
    await top(page).getByTestId('document-list-row').first().waitFor();
    await searchList(page, freight.feeBillNo!);
    await expect.poll(() => listLength(top(page))).toBe(1);
    await top(page).getByTestId('document-list-row').first().tap();
    await routeOnTop(page, 'BillFeeDetailPage');
    const info = top(page).locator('[data-block="info"]');
    await info.getByText('应收未核销金额').waitFor();
    const text = await info.innerText();
    for (const shown of ['应收', '苏州恒昌建材有限公司', '9,079.92']) expect(text).toContain(shown);
    // its bar offers what any fee bill offers, but no 作废
    await action(page, 'copy').waitFor();
    expect(await action(page, 'void').count()).toBe(0);
    await context.close();
  });
});
