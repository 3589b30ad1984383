import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, mainScreen, pickOnSelectWheel, routeOnTop, searchList, sharedBrowser, signIn, standIn, toast, top } from './browser';

interface StoredOrder {
  id: number;
  billNo: string;
  billStt: number;
  remark?: string | null;
  detailList: Array<{ billDtlNo?: string; rkQty?: string; settleQty?: string; seatName?: string | null; itmId?: number | null }>;
}

const home = (page: Page) => mainScreen(page, 'HomePage');
const appTitle = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true }).waitFor();
const cards = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
/**
 * Returns the row names in page order, so a toEqual on them checks the order too. It does not
 * wait: before the head is drawn it gives an empty list, which is why callers wait for the title
 * first.
 */
const headRows = (page: Page) => top(page).locator('[data-block="head"] [data-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-row')));
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
/**
 * text-is compares the whole title, so a longer title that contains the label is not taken by
 * mistake.
 */
const sheetRow = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheetInput = (page: Page, label: string) => sheetRow(page, label).locator('input');
const stored = () => standIn<StoredOrder[]>('documents/purchaseOrder/rows');

async function openOrder(page: Page, billNo: string) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await top(page).getByRole('button', { name: '采购单', exact: true }).first().tap();
  await appTitle(page, '采购单');
  // The card is still filtered by number after the search, so a row left from the unsearched list
  // cannot be tapped.
  await searchList(page, billNo);
  await cards(page).filter({ hasText: billNo }).first().tap();
  await routeOnTop(page, 'PurchaseDetailPage');
  await action(page, 'settle').waitFor();
}

/**
 * The index counts from 0, while the form's own messages count from 1.
 */
async function openLine(page: Page, index: number) {
  await lines(page).nth(index).locator('.my-detail-list-line-buttons > button').first().tap();
  await sheetInput(page, '结算数量').waitFor();
}

async function pickSeat(page: Page, name: string) {
  // 库位, which the form asks on 提交, is in view without 编辑更多
  await sheetRow(page, '库位').tap();
  await pickOnSelectWheel(page, name);
}

async function confirmLine(page: Page) {
  await sheet(page).locator('.my-block-button').tap();
  // Without this wait the next openLine could find the input of the sheet that is just closing.
  await sheet(page).waitFor({ state: 'detached' });
}

describe('receiving and settling a purchase order', () => {
  const browser = sharedBrowser();

  it('an approved order into 无锡物流园: seats asked, a copied quantity, two catalogue lines, then 结算调整 and 退货', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openOrder(page, 'CGD2026-0101');
    await action(page, 'settle').getByRole('button').tap();
    await routeOnTop(page, 'PurchaseSettleAddOrEditPage');
    await appTitle(page, '入库结算');
    expect(await headRows(page)).toEqual(['入库日期', '入库仓库', '车号', '备注']);
    await expect.poll(() => top(page).locator('[data-row="入库仓库"]').innerText()).toContain('无锡物流园');
    await expect.poll(() => lines(page).count()).toBe(3);
    // the line held by a stock-in has neither edit nor delete
    expect(await lines(page).nth(2).locator('.my-detail-list-line-buttons > button').count()).toBe(0);
    expect(await lines(page).first().innerText()).toContain('入库量：');

    await expect.poll(() => top(page).getByRole('button', { name: '提交' }).isEnabled()).toBe(true);
    await top(page).getByText('提交', { exact: true }).tap();
    // 第1条 is index 0 here, the line opened next.
    await toast(page, '请填写明细的库位：第1条').waitFor();

    await openLine(page, 0);
    await sheetInput(page, '入库数量').fill('10');
    // Nothing is typed into 结算数量: it has to follow 入库数量 by itself, and the sheet is confirmed
    // after the copy has shown.
    await expect.poll(() => sheetInput(page, '结算数量').inputValue()).toBe('10');
    await pickSeat(page, 'W-01');
    await confirmLine(page);
    await openLine(page, 1);
    await pickSeat(page, 'W-02');
    await confirmLine(page);

    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    const products = top(page).getByTestId('product-select-card');
    await expect.poll(() => products.count()).toBeGreaterThan(2);
    await products.nth(0).tap();
    await products.nth(1).tap();
    await top(page).getByRole('button', { name: '确认' }).tap();
    await appTitle(page, '入库结算');
    // Three lines from the order plus the two products make 5, and the new ones come last, at
    // indexes 3 and 4.
    await expect.poll(() => lines(page).count()).toBe(5);
    for (const index of [3, 4]) {
      await openLine(page, index);
      await pickSeat(page, 'W-04');
      await confirmLine(page);
    }

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseDetailPage');
    await action(page, 'adjust').waitFor();
    await action(page, 'return').waitFor();
    // Read once without polling, because the adjust and return actions above already show the
    // settled state.
    const saved = (await stored()).find((r) => r.billNo === 'CGD2026-0101')!;
    expect(saved.billStt).toBe(5);
    expect(saved.detailList.map((l) => l.billDtlNo)).toEqual(['001', '002', '003', '004', '005']);
    // W-03 was never picked here: the third line cannot be edited and has to keep the seat it had.
    expect(saved.detailList.map((l) => l.seatName)).toEqual(['W-01', 'W-02', 'W-03', 'W-04', 'W-04']);
    // Quantities are stored as strings, hence '10' and not 10.
    expect([saved.detailList[0].rkQty, saved.detailList[0].settleQty]).toEqual(['10', '10']);
    await context.close();
  });

  it('a pricing-linked order: "采购结算" with its head, no add, delete or stock-in rows, saved', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openOrder(page, 'CGD2026-0106');
    await action(page, 'settle').getByRole('button').tap();
    await routeOnTop(page, 'PurchaseSettleAddOrEditPage');
    await appTitle(page, '采购结算');
    const rows = await headRows(page);
    expect(rows).toContain('定价日期');
    expect(rows).not.toContain('入库日期');
    expect(rows).not.toContain('入库仓库');
    await expect.poll(() => lines(page).count()).toBe(1);
    // count() does not wait, so the poll for the one line comes first; otherwise a zero could just
    // mean that the form was not drawn yet.
    expect(await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).count()).toBe(0);
    expect(await lines(page).first().innerText()).not.toContain('入库量：');
    await openLine(page, 0);
    expect(await sheetRow(page, '入库数量').count()).toBe(0);
    await confirmLine(page);
    await top(page).locator('[data-row="备注"]').locator(':is(input, textarea)').fill('定价结算');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseDetailPage');
    // Polled with an optional chain, so a missing row counts as not yet settled; the remark is
    // read after status 5 has been seen.
    await expect.poll(async () => (await stored()).find((r) => r.billNo === 'CGD2026-0106')?.billStt).toBe(5);
    expect((await stored()).find((r) => r.billNo === 'CGD2026-0106')!.remark).toBe('定价结算');
    await context.close();
  });
});
