import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, phone, push, resetStandIn, scrollToRow, searchList, sharedBrowser, signIn, STANDIN_URL, toast, top } from './browser';

/**
 * Money comes as text, so comparisons in the tests are exact string matches: '0' would not equal
 * '0.00'.
 */
interface StoredOrder {
  id: number;
  billNo: string;
  billStt: number;
  fromWhere: number | null;
  isSettled: number;
  payMoney: string;
  payableAmount: string;
  balanceDue: string;
  detailList: unknown[];
  landingDetailList: { billNo: string }[];
}

const rows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * Reads whatever is on the page at that moment and gives an empty array when there is no action
 * yet. Callers therefore poll it, or wait for a known action first.
 */
const actionKeys = (page: Page) => top(page).locator('[data-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-action')));
/**
 * Fetches a new snapshot on each call; an array read earlier does not follow what the screens
 * change afterwards.
 */
const stored = async () => (await (await fetch(`${STANDIN_URL}/__standin/documents/order/rows`)).json()) as StoredOrder[];

/** The whole order list, as the home menu's "全部订单" opens it. */
async function openOrders(page: Page) {
  // The title shows that the page is open, the first row that its data has arrived. A list without
  // any row would time out here.
  await push(page, 'OrderListPage');
  await top(page).getByText('销售订单', { exact: true }).waitFor();
  await rows(page).first().waitFor();
}

/** Finds the order by its number and opens its detail. */
async function openOrder(page: Page, billNo: string) {
  // Needs the order list on top. The count has to settle at one before the tap, or the tap could
  // land on a row of the list as it stood before the search.
  await searchList(page, billNo);
  await expect.poll(() => rows(page).count()).toBe(1);
  await rows(page).first().tap();
  await top(page).getByTestId('document-detail').waitFor();
  // The detail container alone does not say which order it shows, so the number is awaited too.
  await top(page).getByText(`订单号： ${billNo}`).waitFor();
}

async function backToList(page: Page) {
  // Leaves the list's last search in place. The next openOrder types its own number over it, and
  // the split step relies on it to find both halves.
  await page.goBack();
  await top(page).getByText('销售订单', { exact: true }).waitFor();
}

describe('sales orders', () => {
  const browser = sharedBrowser();

  it('pages the whole list, searches, filters and shows the totals', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openOrders(page);
    // The first page holds 40 rows; the remaining 5 of the 45 load on scrolling down.
    await expect.poll(() => listLength(top(page))).toBe(40);
    // Once the end-of-list text is reached nothing more is loading, so the length can be read
    // below without polling.
    await scrollToRow(rows(page), top(page).getByText('已经全部加载完毕'));
    expect(await listLength(top(page))).toBe(45);
    // With no search and no filter the totals line is absent altogether, not shown with zeros.
    expect(await top(page).getByTestId('order-totals').count()).toBe(0);

    await searchList(page, '沪申');
    // A missing text becomes an empty string, which fails the pattern and makes the poll try again
    // instead of throwing.
    await expect.poll(async () => (await top(page).getByTestId('order-totals').textContent()) ?? '').toMatch(/^记录数：\d+；重量：[\d.]+；金额：[\d,.]+；$/);
    const found = await listLength(top(page));
    expect(found).toBeGreaterThan(0);
    // Compares the server's count with the rows loaded so far, so the search term must match no
    // more than one page of 40.
    expect(await top(page).getByTestId('order-totals').textContent()).toContain(`记录数：${found}；`);

    await top(page).getByTestId('my-filter-button').tap();
    const sheet = page.locator('.my-filter-sheet');
    await sheet.getByText('已审核', { exact: true }).tap();
    await sheet.locator('.my-filter-switch-row .my-switch').tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    // a filter condition shows the totals line even when nothing matches
    await expect.poll(async () => (await top(page).getByTestId('order-totals').textContent()) ?? '').toMatch(/^记录数：\d+；/);
    // The pattern's group picks the digits out, so "记录数：7；" gives 7. The poll above has seen such
    // a text, which is why the match is taken as present.
    const filtered = Number(/记录数：(\d+)/.exec((await top(page).getByTestId('order-totals').textContent()) ?? '')![1]);
    expect(await listLength(top(page))).toBe(filtered);
    // Strictly less: the state and the switch together must drop at least one of the orders found
    // by the search.
    expect(filtered).toBeLessThan(found);
    await context.close();
  });

  it('refuses to void an order whose ladings stand, voids another after asking for the reason, pays a third and splits a fourth', async () => {
    await resetStandIn();
    const orders = await stored();
    // All five conditions must hold, and both money fields are compared with the text '0'.
    const open = (o: StoredOrder) => o.billStt === 3 && o.fromWhere === 1 && o.isSettled === 0 && o.payMoney === '0' && o.balanceDue === '0';
    // Order 9010 is kept out because the clerk's test looks it up by id. If nothing matches, the
    // value is undefined and the test fails as soon as the number is read.
    const laden = orders.find((o) => open(o) && o.payableAmount === '0' && o.id !== 9010 && o.landingDetailList.length > 0)!;
    // State 2 keeps this apart from the orders found through open, which requires state 3. It has
    // no lading, so the check that stops the first void does not apply.
    const toVoid = orders.find((o) => o.billStt === 2 && o.fromWhere === 1 && o.landingDetailList.length === 0)!;
    // Found by its exact amount. The laden order and the one to split must have '0' here, so
    // neither can be this order.
    const toPay = orders.find((o) => o.payableAmount === '60000.00')!;
    // At least two lines are needed: one is ticked to move to the new order and another has to
    // stay behind.
    const toSplit = orders.find((o) => open(o) && o.payableAmount === '0' && o.detailList.length >= 2 && o.id !== toVoid.id)!;
    const { context, page } = await phone(browser());
    await signIn(page);
    await openOrders(page);

    // its ladings would go out for an order that is gone: the check says so, and no sheet opens
    await openOrder(page, laden.billNo);
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    // The message names the ladings joined by "、", so two ladings A and B read
    // "该订单已有提单A、B，请先作废提单".
    await toast(page, `该订单已有提单${laden.landingDetailList.map((l) => l.billNo).join('、')}，请先作废提单`).waitFor();
    // Counted after the message is up, when a sheet would have had its chance to open.
    expect(await page.locator('.my-quick-panel', { hasText: '作废订单' }).count()).toBe(0);
    await backToList(page);

    await openOrder(page, toVoid.billNo);
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    const voidSheet = page.locator('.my-quick-panel', { hasText: '作废订单' });
    await voidSheet.waitFor();
    // Confirmed with the reason still empty on purpose: the sheet has to stay open and ask for it.
    await voidSheet.getByText('确定', { exact: true }).tap();
    await toast(page, '请输入作废原因').waitFor();
    await toast(page, '请输入作废原因').waitFor({ state: 'detached' });
    await voidSheet.locator('textarea').fill('客户取消订货');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    await top(page).getByText('已作废').first().waitFor();
    // Polled for the exact list: a voided order keeps sharing and loses all its other actions.
    await expect.poll(() => actionKeys(page)).toEqual(['share']);
    await backToList(page);

    await openOrder(page, toPay.billNo);
    await action(page, 'pay').getByText('付款', { exact: true }).tap();
    const paySheet = page.locator('.my-detail-list-item-editor', { hasText: '支付方式' });
    await paySheet.getByText('应付金额').waitFor();
    // The row must be marked usable; if the balance could not be used, the locator would match
    // nothing and the tap would time out.
    await paySheet.locator('.order-pay-row[data-usable="true"]').getByText('账户余额').tap();
    await paySheet.getByText('确定', { exact: true }).tap();
    await paySheet.waitFor({ state: 'detached' });
    await top(page).getByText('已付金额').waitFor();
    await backToList(page);

    await openOrder(page, toSplit.billNo);
    // openOrder has left the list searched down to this one order, so going back allows its row
    // text to be kept as it was before the split.
    await page.goBack();
    const before = await rows(page).first().innerText();
    await rows(page).first().tap();
    await top(page).getByText(`订单号： ${toSplit.billNo}`).waitFor();
    await action(page, 'split').getByText('拆分订单', { exact: true }).tap();
    const splitSheet = page.locator('.my-sheet-base', { hasText: '拆分订单' });
    await splitSheet.getByTestId('order-split-row').first().locator('.my-checkbox-input').tap();
    // textContent is not trimmed, so the spaces around the number belong to the expected value.
    await expect.poll(() => splitSheet.getByTestId('order-split-count').textContent()).toBe(' 1 ');
    await splitSheet.getByText('确定', { exact: true }).tap();
    await splitSheet.waitFor({ state: 'detached' });
    // After the split the screen shows the new order, whose number is the old one with "-1" added.
    await top(page).getByText(`订单号： ${toSplit.billNo}-1`).waitFor();
    expect((await stored()).some((o) => o.billNo === `${toSplit.billNo}-1`)).toBe(true);
    // the list below reloads as it shows again: the new order and the smaller old one
    await backToList(page);
    // The search still holds the old number, which is also part of the new one, so both orders
    // match.
    await expect.poll(() => rows(page).count()).toBe(2);
    // The whole text of the old row is compared: having lost a line, the old order may not read as
    // it did before.
    expect(await rows(page).allInnerTexts()).not.toContain(before);
    await context.close();
  });

  it('prints two orders in batch', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openOrders(page);
    // From here a tap on a row selects it for the batch instead of opening its detail.
    await top(page).getByText('批量操作', { exact: true }).tap();
    await rows(page).nth(0).tap();
    await rows(page).nth(1).tap();
    await top(page).getByText('打印预览').tap();
    // The preview image comes from the print request, so the log is read after it has appeared.
    await page.locator('.my-gallery-host img').first().waitFor();
    const requests = (await (await fetch(`${STANDIN_URL}/__standin/print/requests`)).json()) as Array<{ billIds: string }>;
    // The log may hold earlier requests, so the last one is taken. Its ids are one comma-separated
    // text, and "1,2" splits into two.
    expect(requests.at(-1)?.billIds.split(',')).toHaveLength(2);
    await context.close();
  });

  it('offers the clerk no 作废', async () => {
    await resetStandIn();
    const order = (await stored()).find((o) => o.id === 9010)!;
    const { context, page } = await phone(browser());
    await signIn(page, { account: 'chenjing', password: 'Chenjing%2026' });
    await openOrders(page);
    await openOrder(page, order.billNo);
    // Without this wait the keys could be read before the bar is filled, and an empty list would
    // pass the check for the missing void.
    await action(page, 'share').waitFor();
    const keys = await actionKeys(page);
    expect(keys).not.toContain('void');
    // Shows that the clerk does have a working bar, so the missing void comes from the rights and
    // not from an empty screen.
    expect(keys).toContain('copy');
    await context.close();
  });
});
