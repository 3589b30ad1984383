/*
 * Drives the stock cart and the product cart through a browser, from a sale list to the order
 * form. Each test opens its own phone context in the shared browser, signs in, fills a cart
 * through the line editor and compares ticks, counts and the order lines they lead to. The stock
 * test seeds its cart before signing in and goes on to submit the order and reopen the cart; the
 * product test stops at the filled order form. The small locator functions look the page up afresh
 * at each use, so they follow whichever page is on top.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, mainScreen, push, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, STANDIN_URL, stockRow, toast, top } from './browser';
import { textLines } from './layout_lines';

const home = (page: Page) => mainScreen(page, 'HomePage');
const editor = (page: Page) => page.locator('.my-detail-list-item-editor');
/**
 * The title must equal the label exactly, so a longer title that merely contains the label does
 * not match.
 */
const editorInput = (page: Page, label: string) => editor(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) input`);
const cartLine = (page: Page, id: number) => top(page).locator(`[data-testid="stock-cart-line"][data-id="${id}"]`);
const cartWhole = (page: Page, id: number) => top(page).locator(`[data-testid="stock-cart-whole"][data-id="${id}"]`);
/**
 * The prefix matches single lines and a bundle's whole line alike, so a ticked whole line counts
 * with its own id. The ids are sorted as numbers to compare with ascending literals whatever the
 * order on screen. Nothing here waits for the page, which is why callers poll.
 */
const checkedIds = (page: Page) =>
  top(page)
    .locator('[data-testid^="stock-cart-"][data-checked="true"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))).sort((a, b) => a - b));
const confirmBubble = (page: Page) => page.getByText('确认删除', { exact: true });

async function seedStockCart() {
  await fetch(`${STANDIN_URL}/__standin/stock-cart/seed`, { method: 'POST' });
}

describe('the carts', () => {
  // What comes back is a function; the browser itself is asked for only inside a running test.
  const browser = sharedBrowser();

  it('ticks the stock cart by warehouse, package and bundle, keeps ticks over a change and orders the ticked lines', async () => {
    const { context, page } = await freshPhone(browser());
    await seedStockCart();
    await signIn(page);
    await home(page).getByRole('button', { name: '库存开单', exact: true }).tap();
    await routeOnTop(page, 'SaleStockListPage');
    await searchList(page, 'Q235B');

    // 80017: 热轧卷 of 上海宝山库 / 销售一部, sold into the cart
    const line = stockRow(page, 80017);
    await scrollToRow(top(page).getByTestId('stock-row'), line);
    await line.getByText('卖出', { exact: true }).tap();
    await editorInput(page, '数量').fill('2');
    await editor(page).getByRole('button', { name: '加入购物车' }).tap();
    await editor(page).waitFor({ state: 'detached' });
    await expect.poll(() => line.getAttribute('data-chosen')).toBe('true');

    await top(page).getByTestId('shopping-cart-button').tap();
    await routeOnTop(page, 'StockShoppingCartPage');
    await top(page).getByText('购物车', { exact: true }).first().waitFor();
    // Only the line just sold arrives ticked; the seeded lines beside it do not.
    await expect.poll(() => checkedIds(page)).toEqual([80017]);
    // the price beside the figures is never broken over two lines
    const priceLines = await Promise.all((await top(page).getByTestId('stock-cart-price').all()).map((p) => textLines(p)));
    // lines far below the screen are not laid out (0)
    expect(priceLines.filter((n) => n > 0).length).toBeGreaterThan(0);
    // An empty list would satisfy this on its own, so the check above first makes sure that some
    // prices were measured.
    expect(priceLines.filter((n) => n > 1)).toEqual([]);

    // another warehouse replaces the ticks; a package line ticks its mates
    await cartLine(page, 80005).tap();
    // 80017 loses its tick here, which is why it is not part of the order later on.
    await expect.poll(() => checkedIds(page)).toEqual([80005]);
    await cartLine(page, 80001).tap();
    // 80005 gives way in its turn, and 80002 and 80003 come along although only 80001 was tapped.
    await expect.poll(() => checkedIds(page)).toEqual([80001, 80002, 80003]);

    // unsplit pieces have no box; the split bundle's whole line follows its pieces
    expect(await cartLine(page, 80114).locator('input[type="checkbox"]').count()).toBe(0);
    // This tap must change nothing: 80114 is absent from the ticked ids compared below.
    await cartLine(page, 80114).tap();
    await cartLine(page, 80126).tap();
    // One of the two pieces is ticked so far, which is not enough for the whole line.
    expect(await cartWhole(page, 80125).getAttribute('data-checked')).toBe('false');
    await cartLine(page, 80127).tap();
    await expect.poll(() => checkedIds(page)).toEqual([80001, 80002, 80003, 80125, 80126, 80127]);
    await expect.poll(() => top(page).getByText('确认选货(5)').count()).toBe(1);

    // a price change reloads the cart and keeps the ticks
    await cartLine(page, 80001).locator('.stock-cart-actions button').first().tap();
    // The price input has to be there first, because count() does not wait and would also give 0
    // before the editor had opened.
    await editorInput(page, '单价').waitFor();
    expect(await editorInput(page, '数量').count()).toBe(0);
    await editorInput(page, '单价').fill('4100');
    await editor(page).getByRole('button', { name: '确定' }).tap();
    await editor(page).waitFor({ state: 'detached' });
    // The new price shows that the reloaded figures have arrived, so the ticks compared next are
    // those after the change.
    await expect.poll(() => cartLine(page, 80001).getByTestId('stock-cart-price').textContent()).toBe('4100.00');
    await expect.poll(() => checkedIds(page)).toEqual([80001, 80002, 80003, 80125, 80126, 80127]);

    // deleting a split piece: the bundle's other piece stays, still whole
    await cartLine(page, 80126).locator('.stock-cart-actions button').last().tap();
    await confirmBubble(page).tap();
    await expect.poll(() => cartLine(page, 80126).count()).toBe(0);
    await expect.poll(() => checkedIds(page)).toEqual([80001, 80002, 80003, 80125, 80127]);

    // 80001, 80002, 80003 and 80127 make 4; the ticked whole line again adds nothing.
    await top(page).getByText('确认选货(4)', { exact: true }).tap();
    await routeOnTop(page, 'OrderAddOrEditPage');
    await top(page).getByText('添加订单', { exact: true }).waitFor();
    // The order takes one line for each counted piece and none for the whole line.
    await expect.poll(() => top(page).locator('.my-detail-list-line').count()).toBe(4);

    // saved, the ordered lines leave the cart
    await top(page).locator('.my-form-item', { hasText: '请选择客户' }).tap();
    await top(page).getByText('选择往来单位').waitFor();
    await top(page).locator('.document-picker-row', { hasText: '上海宝申钢材贸易有限公司' }).tap();
    await top(page).getByText('提交', { exact: true }).tap();
    // every ticked line is priced, so none is saved at 0: nothing to ask
    await top(page).getByText('订单提交成功！', { exact: true }).waitFor();
    expect(await page.getByText('存在明细重量或金额为0的记录，是否继续提交？').count()).toBe(0);
    // leaving the answer lands on the order list; the cart as the server now has it
    await push(page, 'StockShoppingCartPage');
    await routeOnTop(page, 'StockShoppingCartPage');
    await expect.poll(() => cartLine(page, 80001).count()).toBe(0);
    for (const id of [80002, 80003, 80127]) expect(await cartLine(page, id).count()).toBe(0);
    expect(await cartWhole(page, 80125).count()).toBe(0);
    // It was unticked when the warehouse changed, so it was not ordered and has to remain. It also
    // shows that the cart has loaded and is not merely blank.
    expect(await cartLine(page, 80017).count()).toBe(1);
    await context.close();
  });

  it('sells from the catalogue into the product cart and orders the ticked items', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await home(page).getByRole('button', { name: '临调销售', exact: true }).tap();
    await routeOnTop(page, 'SaleProductListPage');
    const rows = top(page).getByTestId('product-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // The starting figure matters: one more item must make the badge 9 and the cart list 9 rows
    // long.
    await expect.poll(() => top(page).getByTestId('shopping-cart-badge').textContent()).toBe('8');

    // 品名 无缝管 through the quick-filter bar
    const panel = page.locator('.my-quick-filter-panel');
    await top(page).getByRole('tab', { name: '品名' }).tap();
    await panel.locator('.my-filter-chip', { hasText: '无缝管' }).tap();
    await panel.getByText('确定', { exact: true }).tap();
    await panel.waitFor({ state: 'detached' });
    // The old rows may still be on screen after the panel closes, so the texts are read again
    // until they all match.
    await expect.poll(async () => (await rows.allTextContents()).every((t) => t.includes('无缝管'))).toBe(true);

    const first = rows.first();
    // The id is kept because a position could point to another row after the list redraws; the
    // sold row is found again by it.
    const id = await first.getAttribute('data-id');
    await first.getByText('卖出', { exact: true }).tap();
    await editor(page).waitFor();
    expect(await editorInput(page, '数量').inputValue()).toBe('1');
    // Without a price the editor refuses and stays open, so the same editor is filled in below.
    await editor(page).getByRole('button', { name: '加入购物车' }).tap();
    await toast(page, '请填写商品单价').waitFor();
    await toast(page, '请填写商品单价').waitFor({ state: 'detached' });
    await editorInput(page, '数量').fill('3');
    // The form works the weight out from the quantity by itself; the test goes on only when it has
    // appeared.
    await expect.poll(() => editorInput(page, '重量').inputValue()).not.toBe('');
    await editorInput(page, '单价').fill('5200');
    await editor(page).getByRole('button', { name: '加入购物车' }).tap();
    await editor(page).waitFor({ state: 'detached' });
    const sold = top(page).locator(`[data-testid="product-row"][data-id="${id}"]`);
    await expect.poll(() => sold.getAttribute('data-in-cart')).toBe('true');
    // The computed style gives an opaque colour in rgb form even where a stylesheet writes it in
    // hex.
    expect(await sold.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(254, 246, 228)');
    await expect.poll(() => top(page).getByTestId('shopping-cart-badge').textContent()).toBe('9');

    await top(page).getByTestId('shopping-cart-button').tap();
    await routeOnTop(page, 'ProductShoppingCartPage');
    const items = top(page).getByTestId('product-cart-item');
    await expect.poll(() => items.count()).toBe(9);
    const priceLines = await Promise.all((await top(page).getByTestId('product-cart-price').all()).map((p) => textLines(p)));
    expect(priceLines.filter((n) => n > 0).length).toBeGreaterThan(0);
    expect(priceLines.filter((n) => n > 1)).toEqual([]);
    await top(page).getByText('全选', { exact: true }).tap();
    // The exact label doubles as the check that 全选 ticked all nine items, the eight from before
    // and the one just added.
    await top(page).getByText('确认选货(9)', { exact: true }).tap();
    await routeOnTop(page, 'OrderAddOrEditPage');
    await top(page).getByText('添加订单', { exact: true }).waitFor();
    await expect.poll(() => top(page).locator('.my-detail-list-line').count()).toBe(9);
    await context.close();
  });
});
