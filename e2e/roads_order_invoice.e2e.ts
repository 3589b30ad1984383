import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { approveFromHome, freshPhone, mainScreen, quickOrderFromStock, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, standIn, top } from './browser';

interface StoredOrder {
  id: number;
  billNo: string;
  billStt: number;
  isReviewed?: number;
}

const CUSTOMER = '上海宝申钢材贸易有限公司';
const home = (page: Page) => mainScreen(page, 'HomePage');
const listRows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const stored = () => standIn<StoredOrder[]>('documents/order/rows');

/**
 * Starts on home, so a caller must have home on top. The poll for exactly one row holds the tap
 * back until the search has narrowed the list; without it the first row could belong to another
 * order. The last wait proves that the detail shown is the one of this bill number.
 */
async function openOrder(page: Page, billNo: string) {
  await home(page).getByText('全部订单', { exact: true }).tap();
  await listRows(page).first().waitFor();
  await searchList(page, billNo);
  await expect.poll(() => listRows(page).count()).toBe(1);
  await listRows(page).first().tap();
  await top(page).getByText(`订单号： ${billNo}`).waitFor();
}

describe('an order from its approval to its invoice', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('approved it offers 付款 for its total; settled and reviewed it is 待开票 and applies for its invoice (申请开票)', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // Ids stored before the order is made. Afterwards the row whose id is not in this set is the
    // new order, whatever other orders exist.
    const before = new Set((await stored()).map((o) => o.id));
    // 80017: two coils of 24.5 t at 4000
    await quickOrderFromStock(page, { search: 'Q235B', stockId: 80017, qty: '2', price: '4000', customer: CUSTOMER });
    const made = (await stored()).find((o) => !before.has(o.id))!;

    // waiting for its approval, its head says so
    await openOrder(page, made.billNo);
    await top(page).getByText('审批中').first().waitFor();
    expect(await action(page, 'pay').count()).toBe(0);
    await page.reload();
    await home(page).waitFor();
    // A function, not a value: each call reads the stored rows again, so it can turn true once the
    // approval has arrived. State 3 counts as approved here.
    const approved = async () => (await stored()).find((o) => o.id === made.id)?.billStt === 3;
    // The title carries the order's total: 2 coils × 24.5 t = 49 t, and 49 × 4000 = 196,000.00.
    // The payment sheet must later show the same figure.
    await approveFromHome(page, 'ORDER', `销售订单-${CUSTOMER} ¥196,000.00`, 'OrderDetailPage', approved);

    await openOrder(page, made.billNo);
    await action(page, 'pay').getByText('付款', { exact: true }).tap();
    const paySheet = page.locator('.my-detail-list-item-editor', { hasText: '支付方式' });
    await paySheet.getByText('应付金额').waitFor();
    await paySheet.getByText('196,000.00').first().waitFor();
    // back closes the sheet, not the detail under it
    await page.goBack();
    await paySheet.waitFor({ state: 'detached' });
    await routeOnTop(page, 'OrderDetailPage');
    await action(page, 'saleSettle').waitFor();

    await action(page, 'saleSettle').getByText('销售结算', { exact: true }).tap();
    await routeOnTop(page, 'SaleSettleAddOrEditPage');
    await top(page).locator('.my-detail-list-line').first().waitFor();
    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText(`订单号： ${made.billNo}`).waitFor();
    await top(page).getByText('已结算').first().waitFor();
    // count() answers at once without waiting, so this stands after 已结算 has appeared. Asked
    // earlier, zero could just mean that the detail was not drawn yet.
    expect(await action(page, 'applyInvoice').count()).toBe(0);

    // back from the settled order, its row in the list says so without reopening the list
    await page.goBack();
    await routeOnTop(page, 'OrderListPage');
    await expect.poll(() => listRows(page).first().locator('.order-like-card-state').textContent()).toBe('已结算');
    await listRows(page).first().tap();
    await top(page).getByText(`订单号： ${made.billNo}`).waitFor();

    await action(page, 'review').getByText('复核', { exact: true }).tap();
    const panel = page.locator('.my-quick-panel');
    await panel.locator('.my-quick-panel-button', { hasText: '确定' }).tap();
    await panel.waitFor({ state: 'detached' });
    await top(page).getByText('待开票').first().waitFor();
    await action(page, 'applyInvoice').getByText('申请开票', { exact: true }).tap();
    await top(page).getByText('已申请开票').first().waitFor();
    // Polled because the screen text and the stored state are separate checks; the order must end
    // in state 15.
    await expect.poll(async () => (await stored()).find((o) => o.id === made.id)?.billStt).toBe(15);
    await context.close();
  });
});
