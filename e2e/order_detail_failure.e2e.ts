import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { STANDIN_URL, freshPhone, push, searchList, sharedBrowser, signIn, toast, top } from './browser';

const listRows = (page: Page) => top(page).getByTestId('document-list-row');
const fault = (body: unknown) => fetch(`${STANDIN_URL}/__standin/fault`, { method: 'POST', body: JSON.stringify(body) });
const settled = (page: Page) => expect.poll(() => page.locator('.tavrel-loading').count()).toBe(0);

async function openFromList(page: Page, billNo: string) {
  await listRows(page).first().waitFor();
  await searchList(page, billNo);
  // The search must have narrowed the list to one row before the tap, or the first row could still
  // be another order.
  await expect.poll(() => listRows(page).count()).toBe(1);
  await listRows(page).first().tap();
  await top(page).locator('.my-page-app-bar').getByText('订单详情', { exact: true }).waitFor();
}

describe('an order detail that does not load', () => {
  const browser = sharedBrowser();

  it('says so with 重试, which loads it; an answer without an order reads 单据不存在 without actions', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await push(page, 'OrderListPage');

    await fault({ path: '/derez/order/searchDetail', status: 500 });
    await openFromList(page, 'XSDD20261208001');
    await top(page).getByText('加载失败, 请稍后再试', { exact: true }).waitFor();
    expect(await top(page).locator('[data-action]').count()).toBe(0);
    // the pipeline's toast takes the taps while it shows
    await toast(page, '请求发生错误(500)').waitFor({ state: 'hidden' });
    await settled(page);
    await top(page).getByRole('button', { name: '重试' }).tap();
    // Nothing clears the fault before the retry, so the test counts on the first request having
    // used it up.
    await top(page).getByText('订单号： XSDD20261208001').waitFor();
    expect(await top(page).getByText('加载失败, 请稍后再试').count()).toBe(0);
    expect(await top(page).locator('[data-action]').count()).toBeGreaterThan(0);

    await page.goBack();
    await fault({ path: '/derez/order/searchDetail', code: '0', data: null });
    await openFromList(page, 'XSDD20261208001');
    await top(page).getByText('单据不存在', { exact: true }).waitFor();
    expect(await top(page).locator('[data-action]').count()).toBe(0);
    expect(await top(page).getByText('分享').count()).toBe(0);
    await context.close();
  });
});
