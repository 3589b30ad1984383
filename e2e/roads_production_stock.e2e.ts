import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, pickOnWheel, pickStock, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, standIn, stockRow, top } from './browser';

// A production order made on the phone from stock and a plan line, accepted: its products are stock
// that 库存开单 finds, in the warehouse its material came from, and every search of the list answers.

interface StoredOrder {
  id: number;
  billNo: string;
  billStt: number;
  /**
   * Expected to be empty until the order is accepted; afterwards it holds the name the last search
   * uses.
   */
  whName: string | null;
  /**
   * Quantities are held as text, so they go through Number before any subtraction.
   */
  baseDetailDtoList: { wmsSumDtlId: number; qty: string; mqty: string }[];
  detailList: { id: number; type: number; itmName: string; specification: string; qty: string; mqty: string }[];
}
/**
 * A line of the stock ledger; its id is the same number an order's material line carries as
 * wmsSumDtlId.
 */
interface LedgerLine {
  id: number;
  qty: string;
  mqty: string;
}

/**
 * text-is compares the whole title, so a label that is only part of a longer one does not match.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * The title picks the block, because the form has an 添加 for the materials and another for the
 * products.
 */
const blockAdd = (page: Page, title: string) =>
  top(page).locator('.my-detail-list', { hasText: title }).locator('.my-detail-list-title-right').getByText('添加', { exact: true });
const bottomButton = (page: Page, text: string) => top(page).locator('.my-block-button').getByText(text, { exact: true });
const toast = (page: Page) => page.locator('.adm-toast-main');

async function wheel(page: Page, label: string, name: string) {
  await formRow(page, label).locator('.my-select-row').tap();
  const picker = page.locator('.my-select-picker');
  await pickOnWheel(picker.locator('.adm-picker-view-column'), name);
  await picker.getByText('完成', { exact: true }).tap();
  // The picker lies outside the top page's locators; waiting until it is gone keeps the next tap
  // from landing on it.
  await picker.waitFor({ state: 'detached' });
}

/** Taps the button; the weight question on the way, when one comes, is answered 继续. */
async function pastQuestion(page: Page, button: Locator, expected: Locator) {
  await button.tap();
  const question = page.locator('.tavrel-confirm, .adm-dialog').getByText('继续', { exact: true });
  // Whichever comes first ends the poll, so the helper works with or without the question.
  await expect.poll(async () => (await question.isVisible()) || (await expected.isVisible())).toBe(true);
  if (await question.isVisible()) await question.tap();
  await expected.waitFor();
}

async function fromMore(page: Page, menu: string, route: string) {
  await mainScreen(page, 'HomePage').getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: menu, exact: true }).tap();
  await routeOnTop(page, route);
}

async function home(page: Page) {
  // At most ten steps back; if home is still not reached, the route check after the loop fails the
  // test.
  for (let i = 0; i < 10 && (await top(page).getAttribute('data-route')) !== '/'; i++) await page.goBack();
  await routeOnTop(page, '/');
}

describe('a production order accepted on the phone', () => {
  const browser = sharedBrowser();

  it('生产单 from stock and a plan line → 验收 → 库存开单 finds its products where the material lay', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    // 80005 as the material: where it lies is where the products go
    const material = 80005;

    await fromMore(page, '生产单', 'ProductionListPage');
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await blockAdd(page, '原料明细').tap();
    await pickStock(page, [material], 'ProductionEditablePage');
    await blockAdd(page, '成品明细').tap();
    await routeOnTop(page, 'ProductionplanSelectPage');
    // Whichever plan line comes first is taken, so the product's name and specification are read
    // later from the stored order.
    const planRow = top(page).locator('.document-picker-row').first();
    await planRow.waitFor();
    await planRow.locator('.picker-list-tick').tap();
    await bottomButton(page, '提交').tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await expect.poll(() => top(page).getByTestId('production-finished').count()).toBe(1);
    await wheel(page, '加工机台', '剪板机');
    await pastQuestion(page, bottomButton(page, '提交'), top(page).getByText('生产单详情', { exact: true }));
    await routeOnTop(page, 'ProductionDetailPage');

    // the order as made on the phone: no warehouse of its own
    const made = (await standIn<StoredOrder[]>('documents/machiningPlanProduction/rows')).reduce((a, b) => (b.id > a.id ? b : a));
    // The newest order is the one with the highest id; a warehouse that is null or absent passes
    // alike.
    expect([made.baseDetailDtoList.map((l) => l.wmsSumDtlId), made.whName ?? null]).toEqual([[material], null]);
    // Must be read before 验收, since the material's drop is measured from this quantity.
    const before = (await standIn<LedgerLine[]>('ledger/stock')).find((l) => l.id === material)!;

    await action(page, 'accept').getByText('验收', { exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await pastQuestion(page, bottomButton(page, '验收'), top(page).getByText('已验收').first());
    await routeOnTop(page, 'ProductionDetailPage');
    const accepted = (await standIn<StoredOrder[]>('documents/machiningPlanProduction/rows')).find((o) => o.id === made.id)!;
    const product = accepted.detailList.find((l) => l.type === 1)!;
    const productLine = 9_000_000 + product.id;
    // the detail says where the products went
    expect(accepted.whName).toBeTruthy();
    await top(page).getByText(accepted.whName!, { exact: true }).first().waitFor();

    // the material left the stock, the product came in
    const ledger = await standIn<LedgerLine[]>('ledger/stock');
    // One material line was picked, so the first entry holds all that was used: 10 in stock less 2
    // used must leave 8.
    const used = accepted.baseDetailDtoList[0];
    expect([
      Number(ledger.find((l) => l.id === material)!.qty),
      ledger.find((l) => l.id === productLine)?.qty,
    ]).toEqual([Number(before.qty) - Number(used.qty), product.qty]);
    await home(page);

    // 库存开单: searched by the product's specification, its line is there; a search by the warehouse answers too
    await mainScreen(page, 'HomePage').getByRole('button', { name: '库存开单', exact: true }).tap();
    await routeOnTop(page, 'SaleStockListPage');
    // The list must have loaded its rows before the search narrows it.
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    await searchList(page, product.specification);
    await scrollToRow(top(page).getByTestId('stock-row'), stockRow(page, productLine));
    const row = stockRow(page, productLine);
    await expect.poll(() => row.textContent()).toContain(product.specification);
    expect(await row.textContent()).toContain(product.itmName);
    await searchList(page, accepted.whName!);
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    // count() does not wait, so this looks at the page as it stands after the last search.
    expect(await toast(page).count()).toBe(0);
    await context.close();
  });
});
