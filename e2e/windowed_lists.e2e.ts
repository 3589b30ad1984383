import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  freshPhone,
  listLength,
  openScene,
  push,
  scrollToRow,
  searchList,
  sharedBrowser,
  signIn,
  standIn,
  standInLog,
  STANDIN_URL,
  top,
} from './browser';

const LIST_PATH = '/saleOrder/selectSaleOrderList';
const cards = (page: Page) => top(page).getByTestId('document-list-row');
/**
 * Finds a card by its position in the whole list, since its position among the drawn elements
 * changes with scrolling. It matches nothing until that row is drawn.
 */
const card = (page: Page, index: number) => top(page).locator(`[data-testid="document-list-row"][data-index="${index}"]`);
const listView = (page: Page) => top(page).locator('.my-list-view');
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) input`);
const lines = (page: Page) => top(page).locator('.windowed-row:has(> .my-detail-list-line)');
const line = (page: Page, index: number) => top(page).locator(`.windowed-row[data-index="${index}"] > .my-detail-list-line`);

async function post(path: string, body: unknown) {
  const res = await fetch(`${STANDIN_URL}/__standin/${path}`, { method: 'POST', body: JSON.stringify(body) });
  // A refused seeding stops the test here, before it could show up as a puzzling list length.
  expect(res.ok).toBe(true);
}

/** The page indexes the app asked the order list for, in order. */
async function pagesAsked(): Promise<string[]> {
  // Repeats are kept, so a page loaded twice shows up in the comparison. A request without an
  // index appears as an empty string.
  return (await standInLog()).filter((r) => r.path.endsWith(LIST_PATH)).map((r) => new URLSearchParams(r.query).get('pageIndex') ?? '');
}

async function openOrders(page: Page) {
  await push(page, 'OrderListPage');
  await top(page).getByText('销售订单', { exact: true }).waitFor();
  await cards(page).first().waitFor();
}

interface StoredOrder {
  billNo: string;
  detailList: { taxPrice: string }[];
}

describe('lists that draw only the rows near the screen', () => {
  const browser = sharedBrowser();

  it('pages 120 orders to the end once each, opens the last card, and comes back to the same place', async () => {
    const { context, page } = await freshPhone(browser());
    await post('orders/fill', { count: 120 });
    await signIn(page);
    await openOrders(page);
    // a screen's worth is drawn, not the page
    expect(await listLength(top(page))).toBe(40);
    expect(await cards(page).count()).toBeLessThan(20);

    await scrollToRow(cards(page), top(page).getByText('已经全部加载完毕'));
    expect(await listLength(top(page))).toBe(120);
    // With 40 orders a page, indexes 0 to 2 bring all 120; the request for index 3 adds none, and
    // the list shows its end text.
    expect(await pagesAsked()).toEqual(['0', '1', '2', '3']);

    const last = card(page, 119);
    await last.scrollIntoViewIfNeeded();
    expect(await last.textContent()).toContain('XSDD2026L0120');
    const scrolled = await listView(page).evaluate((el) => el.scrollTop);
    // Makes sure the list really is far down, as restoring a position near zero would prove
    // little.
    expect(scrolled).toBeGreaterThan(5000);
    await last.tap();
    await top(page).getByText('订单号： XSDD2026L0120').waitFor();

    await page.goBack();
    await top(page).getByText('销售订单', { exact: true }).waitFor();
    expect(await listView(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
    // The scroll offset alone could be right while the rows around it are not drawn yet, so the
    // last card must get a box on screen as well.
    await expect.poll(async () => (await last.boundingBox())?.y ?? -1).toBeGreaterThan(0);
    expect(await last.isVisible()).toBe(true);
    // Still the same four requests: coming back reloaded nothing.
    expect(await pagesAsked()).toEqual(['0', '1', '2', '3']);
    await context.close();
  });

  it('finds by search an order that was never drawn', async () => {
    const { context, page } = await freshPhone(browser());
    await post('orders/fill', { count: 120 });
    await signIn(page);
    await openOrders(page);
    // Shows that the order is not in the DOM beforehand, so the search cannot succeed by merely
    // finding a drawn card.
    expect(await top(page).getByText('XSDD2026L0100').count()).toBe(0);
    await searchList(page, 'XSDD2026L0100');
    await expect.poll(() => listLength(top(page))).toBe(1);
    expect(await cards(page).first().textContent()).toContain('XSDD2026L0100');
    await context.close();
  });

  it('edits the last of 200 lines in the order form, and a batch price reaches every line, drawn or not', async () => {
    const { context, page } = await freshPhone(browser());
    const billNo = 'XSDD2026121511';
    await post('orders/lines', { billNo, count: 200 });
    await signIn(page);
    await openOrders(page);
    await searchList(page, billNo);
    await expect.poll(() => listLength(top(page))).toBe(1);
    await cards(page).first().tap();
    await top(page).getByText(`订单号： ${billNo}`).waitFor();
    await top(page).locator('[data-action="edit"]').getByText('编辑', { exact: true }).tap();
    await top(page).getByText('修改订单', { exact: true }).waitFor();
    await lines(page).first().waitFor();
    expect(await lines(page).count()).toBeLessThan(40);

    await scrollToRow(lines(page), line(page, 199));
    // Index 199 is the last of the 200 lines and exists as an element only after the scrolling
    // above.
    await line(page, 199).locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '单价').waitFor();
    // Differs from the batch price used later, so the final check also proves that a line edited
    // by hand is overwritten.
    await sheetInput(page, '单价').fill('3999');
    await sheet(page).locator('.my-block-button').tap();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => line(page, 199).textContent()).toContain('单价：3,999.00');

    // "全选" off and on again chooses the lines that are not drawn too
    await top(page).getByText('批量编辑', { exact: true }).tap();
    const all = top(page).locator('.my-batch-edit-all').getByText('全选', { exact: true });
    await all.tap();
    await all.tap();
    await top(page).locator('.my-batch-edit-operation button:has-text("修改单价")').tap();
    await sheet(page).locator('input.my-number-field-input').fill('4000');
    await sheet(page).locator('.my-quick-panel-buttons').getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    // The list is still at its end, so the first line has to be reached by scrolling upwards.
    await scrollToRow(lines(page), line(page, 0), 'up');
    await expect.poll(() => line(page, 0).textContent()).toContain('单价：4,000.00');
    await scrollToRow(lines(page), line(page, 199));
    await expect.poll(() => line(page, 199).textContent()).toContain('单价：4,000.00');

    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByTestId('document-detail').waitFor();
    const order = (await standIn<StoredOrder[]>('documents/order/rows')).find((o) => o.billNo === billNo)!;
    expect(order.detailList).toHaveLength(200);
    expect(order.detailList.every((l) => Number(l.taxPrice) === 4000)).toBe(true);
    await context.close();
  });

  it('"全选" in a picker of 200 rows ticks the rows not drawn', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'picker_list_page/LargePicker');
    const rows = top(page).locator('.document-picker-row');
    await rows.first().waitFor();
    expect(await listLength(top(page))).toBe(200);
    expect(await rows.count()).toBeLessThan(40);
    await top(page).locator('.picker-list-bar').getByText('全选', { exact: true }).tap();
    // The button counts the chosen rows, so 200 here with fewer than 40 drawn shows the choice is
    // not limited to drawn rows.
    await top(page).getByText('确定(200)', { exact: true }).waitFor();
    // one drawn row off again, then the last row, drawn only now, is ticked
    await rows.first().tap();
    await top(page).getByText('确定(199)', { exact: true }).waitFor();
    const last = top(page).locator('.document-picker-row[data-index="199"]');
    await scrollToRow(rows, last);
    // The mark has to be present on a row drawn after the choice was made, so it must come from
    // the list's state and not from an earlier element.
    expect(await last.getAttribute('data-chosen')).toBe('1');
    expect(await last.textContent()).toContain('200');
    await context.close();
  });
});
