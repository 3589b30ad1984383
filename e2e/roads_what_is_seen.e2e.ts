import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { approveFromHome, figureTile, freshPhone, mainScreen, quickOrderFromStock, routeOnTop, searchList, sharedBrowser, signIn, standIn, top } from './browser';

/**
 * The Record part lets a test read other stored fields, such as busiManId, as unknown without
 * listing them here.
 */
type Stored = { id: number; billNo: string; billStt: number } & Record<string, unknown>;

const home = (page: Page) => mainScreen(page, 'HomePage');
const stored = () => standIn<Stored[]>('documents/order/rows');
const listRows = (page: Page) => top(page).getByTestId('document-list-row');
const formLines = (page: Page) => top(page).locator('.my-detail-list-line');
/**
 * Limited to visible sheets, so one that is in the page but hidden is not matched by the inputs
 * and buttons looked up through it.
 */
const sheet = (page: Page) => page.locator('.my-modal-sheet-body:visible');
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) input`).first();
const CUSTOMER = '上海宝申钢材贸易有限公司';
const ladings = () => standIn<(Stored & { orderId: number })[]>('documents/saleOrderLading/rows');
const ladingTitle = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
/**
 * Number can't read grouped digits, so every comma goes first: "194,000.00" becomes 194000.
 */
const figure = (text: string) => Number(text.replace(/,/g, ''));

/** A new order of two coils of 80017 at 4000, approved from 待审批; back on home. */
async function approvedOrder(page: Page): Promise<Stored> {
  const before = new Set((await stored()).map((o) => o.id));
  await quickOrderFromStock(page, { search: 'Q235B', stockId: 80017, qty: '2', price: '4000', customer: CUSTOMER });
  const order = (await stored()).find((o) => !before.has(o.id))!;
  // Reads the rows afresh on each call, so approveFromHome can use it to see the approval arrive.
  // A row that is not found counts as not approved.
  const approved = async () => (await stored()).find((o) => o.id === order.id)?.billStt === 3;
  // The title carries the order's sum, 49 t at 4000 = 196,000.00. A change of stock, qty or price
  // above has to change this text too, or the entry won't be found.
  await approveFromHome(page, 'ORDER', `销售订单-${CUSTOMER} ¥196,000.00`, 'OrderDetailPage', approved);
  return order;
}

/** 统计分析 › 销售统计: the weight total of the last 30 days, as the screen shows it. */
async function salesTotal(page: Page): Promise<number> {
  // The entry may be on home itself or only behind 更多. count() doesn't wait, so home must already
  // be drawn when this is called, or the longer way is taken.
  const entry = home(page).locator('.menu-item[aria-label="统计分析"]');
  if ((await entry.count()) > 0) await entry.first().click();
  else {
    await home(page).locator('.menu-item[aria-label="更多"]').click();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).locator('.menu-item[aria-label="统计分析"]').first().click();
  }
  await routeOnTop(page, 'ReportHomePage');
  await top(page).getByText('销售统计', { exact: true }).tap();
  await routeOnTop(page, 'SaleReportPage');
  // the total reads 0 until the range's answer is in
  const total = top(page).locator('[data-testid="statistics-total"][aria-busy="false"]');
  // Three decimals mark a weight. "0.000" would also pass this pattern, so it is the aria-busy
  // condition that keeps the early zero out.
  await expect.poll(() => total.textContent()).toMatch(/^[\d,]+\.\d{3}$/);
  return figure((await total.textContent())!);
}

/** 经营概况's 今日销售 tile: its amount, or its weight after the " / ". */
async function todaySale(page: Page): Promise<{ text: string; value: number }> {
  const tile = figureTile(home(page), '今日销售');
  await tile.waitFor();
  const text = ((await tile.textContent()) ?? '').replace(/^今日销售/, '').trim();
  // With "194,000.00 / 48.500" the part after the slash is used and value is 48.5; with
  // "194,000.00" alone it is 194000. The whole text is returned as well, so the caller can tell
  // which of the two was read.
  const shown = text.includes('/') ? text.split('/')[1] : text;
  return { text, value: figure(shown.match(/[\d,]+(\.\d+)?/)![0]) };
}

describe('what the company sees follows what was done', () => {
  const browser = sharedBrowser();

  it('an order made and approved: 审批结果 tells its clerk, and the notice opens it 已审核', async () => {
    const { context, page } = await freshPhone(browser());
    await page.setViewportSize({ width: 360, height: 690 });
    await signIn(page);
    const order = await approvedOrder(page);

    await home(page).locator('[role="button"][aria-label^="消息"]').click();
    await routeOnTop(page, 'MessageHomePage');
    // The has locator is matched inside each row, so it starts from page; one starting from
    // top(page) would look for the whole screen within a row.
    const group = top(page).locator('.message-home-row').filter({ has: page.locator('.message-group-name').getByText('审批结果', { exact: true }) });
    await expect.poll(() => group.textContent()).toContain(order.billNo);
    await group.locator('.message-group-item').click();
    await routeOnTop(page, 'MessageListPage');
    const card = top(page).locator('.message-card', { hasText: order.billNo }).first();
    expect(await card.textContent()).toContain(`您提交的销售订单 ${order.billNo} 已审批通过。`);
    await card.click();
    await routeOnTop(page, 'OrderDetailPage');
    await top(page).getByText(`订单号： ${order.billNo}`).waitFor();
    await top(page).getByText('已审核').first().waitFor();
    await context.close();
  });

  it('a lading registered for an order: 发货提醒 tells its salesman, and the notice opens the lading 已实提', async () => {
    const { context, page } = await freshPhone(browser());
    await page.setViewportSize({ width: 360, height: 690 });
    await signIn(page);
    const order = await approvedOrder(page);
    // 王建国 made it, and is its salesman
    expect((await stored()).find((o) => o.id === order.id)?.busiManId).toBe(3101);
    // Noted before the form is opened, so the lading made below is the one whose id is not in this
    // set.
    const before = new Set((await ladings()).map((l) => l.id));

    await home(page).getByText('全部订单', { exact: true }).tap();
    await listRows(page).first().waitFor();
    await searchList(page, order.billNo);
    // Waits for the search to leave one row; tapping sooner could open another order from the
    // unfiltered list.
    await expect.poll(() => listRows(page).count()).toBe(1);
    await listRows(page).first().tap();
    await top(page).getByText(`订单号： ${order.billNo}`).waitFor();
    await top(page).locator('[data-action="newLading"]').getByText('新增提单', { exact: true }).tap();
    await top(page).locator('.my-page-app-bar').getByText('新增提单', { exact: true }).waitFor();
    await expect.poll(() => formLines(page).count()).toBe(1);
    await top(page).getByText('请选择提货日期', { exact: true }).tap();
    // The sheet is confirmed as it opens, so the lading takes whatever date is preselected.
    await page.locator('.choosing-sheet-head').getByText('完成', { exact: true }).tap();
    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    await ladingTitle(page, '提单详情').waitFor();
    const lading = (await ladings()).find((l) => !before.has(l.id))!;
    expect(lading.orderId).toBe(order.id);

    await top(page).locator('[data-action="register"]').getByText('实提登记', { exact: true }).tap();
    await ladingTitle(page, '出库实提').waitFor();
    await top(page).getByText('提交', { exact: true }).tap();
    await ladingTitle(page, '提单详情').waitFor();
    // The stored state must have changed before the reload below, which drops whatever the page is
    // still doing.
    await expect.poll(async () => (await ladings()).find((l) => l.id === lading.id)?.billStt).toBe(16);

    await page.reload();
    await home(page).locator('[role="button"][aria-label^="消息"]').click();
    await routeOnTop(page, 'MessageHomePage');
    const group = top(page).locator('.message-home-row').filter({ has: page.locator('.message-group-name').getByText('发货提醒', { exact: true }) });
    await expect.poll(() => group.textContent()).toContain(lading.billNo);
    await group.locator('.message-group-item').click();
    await routeOnTop(page, 'MessageListPage');
    const card = top(page).locator('.message-card', { hasText: lading.billNo }).first();
    expect(await card.textContent()).toContain(`提单 ${lading.billNo} 已出库。`);
    await card.click();
    await routeOnTop(page, 'OrderDeliveDetailPage');
    await top(page).getByText(lading.billNo, { exact: true }).waitFor();
    await top(page).getByText('已实提').first().waitFor();
    await context.close();
  });

  it('a settlement: 经营概况 今日销售 and the 销售统计 total grow by what it settled', async () => {
    const { context, page } = await freshPhone(browser());
    await page.setViewportSize({ width: 360, height: 690 });
    await signIn(page);
    // Both figures are read before the order exists. The tile comes first because salesTotal
    // leaves home for the report, and the reload after it brings home back.
    const saleBefore = await todaySale(page);
    const totalBefore = await salesTotal(page);
    await page.reload();
    await home(page).waitFor();

    const order = await approvedOrder(page);
    await home(page).getByText('全部订单', { exact: true }).tap();
    await listRows(page).first().waitFor();
    await searchList(page, order.billNo);
    await expect.poll(() => listRows(page).count()).toBe(1);
    await listRows(page).first().tap();
    await top(page).getByText(`订单号： ${order.billNo}`).waitFor();
    await top(page).locator('[data-action="saleSettle"]').getByText('销售结算', { exact: true }).tap();
    await routeOnTop(page, 'SaleSettleAddOrEditPage');
    await expect.poll(() => formLines(page).count()).toBeGreaterThan(0);
    // settled at 48.500 t, 194,000.00
    await formLines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '结算重量').fill('48.500');
    // The form works the amount out from the weight: 48.5 × 4000 = 194000.00. That differs from
    // the ordered 49 t and 196,000.00, so the growth checked below can only match the settlement,
    // not the order.
    await expect.poll(() => sheetInput(page, '结算金额').inputValue()).toBe('194000.00');
    await sheet(page).locator('.my-block-button').tap();
    await sheet(page).waitFor({ state: 'detached' });
    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText('已结算').first().waitFor();

    await page.reload();
    await home(page).waitFor();
    // The tile's own form decides the unit: a weight after the slash grows by 48.5, an amount by
    // 194000.
    const grows = saleBefore.text.includes('/') ? 48.5 : 194000;
    // Subtracting decimals can leave float noise, so the difference is rounded to three places,
    // the precision of the weights, before the exact comparison.
    await expect.poll(async () => Math.round(((await todaySale(page)).value - saleBefore.value) * 1000) / 1000).toBe(grows);
    expect(Math.round(((await salesTotal(page)) - totalBefore) * 1000) / 1000).toBe(48.5);
    await context.close();
  });
});
