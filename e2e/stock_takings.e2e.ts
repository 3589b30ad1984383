/*
 * Tests stock-takings, where a counted quantity and weight are set against the book figures and
 * the difference is kept. A bill starts from products, which have no book stock, or from picked
 * stock, whose figures become the book; the two ways differ in what the form locks. A separate
 * test covers the list's paging, search and filters. The tests enter counts in the line sheet,
 * read the difference there or on the line, and then compare the stored bill. Sheets must be
 * closed before the next line is opened, which the small helpers take care of.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, pickOnSelectWheel, pickStock, routeOnTop, scrollToRow, searchList, sharedBrowser, showsValue, signIn, standIn, standInLog, toast, todayStamp, top } from './browser';

interface StoredTaking {
  id: number;
  inventoryNo: string;
  /**
   * 1 is the state the filter calls 新增, 9 a voided bill.
   */
  billStt: number;
  whId: number;
  /**
   * 0 for a bill started from products, 1 for one started from stock.
   */
  fromWhere: number;
  remark?: string;
  /**
   * `ago` is the book, `after` the count and `pl` the difference, count minus book; the names with
   * `M` hold the weight. All figures are strings, so comparisons depend on how they are written:
   * '1.5' is not '1.500'.
   */
  detailList: { inventoryDtlNo: string; wmsSumDtlId?: number; seatName?: string | null; agoQty: string; afterQty: string; afterMQty: string; plQty: string; plMQty: string }[];
}
const stored = () => standIn<StoredTaking[]>('documents/inventory/rows');

const home = (page: Page) => mainScreen(page, 'HomePage');
const listRows = (page: Page) => top(page).getByTestId('stock-taking-row');
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const sheetRow = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheetInput = (page: Page, label: string) => sheetRow(page, label).locator('input');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const title = (page: Page, text: string) => top(page).getByText(text, { exact: true }).first().waitFor();

async function openList(page: Page) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: '库存盈亏', exact: true }).tap();
  await routeOnTop(page, 'StockTakingListPage');
  await title(page, '库存盈亏');
}

/**
 * The add button opens a menu with the two ways to start. `:visible` leaves out menu items that
 * are in the page but not shown.
 */
async function addTaking(page: Page, from: '从产品添加' | '从库存添加') {
  await top(page).getByText('添加', { exact: true }).first().tap();
  await page.locator('.my-drop-down-menu-item:visible', { hasText: from }).tap();
  await routeOnTop(page, 'StockTakingAddOrEditPage');
  await title(page, '添加库存盈亏');
}


/**
 * Waits until the form shows the chosen name, so a submit straight afterwards doesn't run ahead of
 * the selection.
 */
async function choose(page: Page, label: string, name: string) {
  await formRow(page, label).locator('.my-select-row').tap();
  await pickOnSelectWheel(page, name);
  await expect.poll(() => formRow(page, label).textContent()).toContain(name);
}

/**
 * The sheet counts as open once its quantity field is there, so callers can fill it right away.
 */
async function openLine(page: Page, index: number) {
  await lines(page).nth(index).locator('.my-detail-list-line-buttons > button').first().tap();
  await sheetInput(page, '盘存数量').waitFor();
}

/**
 * Waits for the sheet to leave the page; otherwise the next `openLine` could find the old sheet's
 * field and type into the wrong line.
 */
async function confirmLine(page: Page) {
  await sheet(page).locator('.my-block-button').tap();
  await sheet(page).waitFor({ state: 'detached' });
}

describe('stock-takings', () => {
  const browser = sharedBrowser();

  it('pages the list from home, searches by number and filters by warehouse and state', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await expect.poll(() => listLength(top(page))).toBe(40);
    await scrollToRow(listRows(page), top(page).getByText('已经全部加载完毕'));
    expect(await listLength(top(page))).toBe(45);
    const first = (await standInLog()).find((r) => r.path.endsWith('/derez/inventory/searchList'))!;
    // No state is chosen at first, which the list sends as -1; the organisation id goes along
    // without being picked in the filter.
    expect(new URLSearchParams(first.query).get('multiBillStt')).toBe('-1');
    expect(new URLSearchParams(first.query).get('multiOrgId')).toBe('201');

    await searchList(page, 'KCPY20260042');
    await expect.poll(() => listRows(page).count()).toBe(1);
    expect(await listRows(page).first().textContent()).toContain('KCPY20260042');
    // Removes the search, which would otherwise narrow the filtered list below as well.
    await searchList(page, '');
    await expect.poll(() => listLength(top(page))).toBe(40);

    await top(page).getByTestId('my-filter-button').tap();
    const filter = page.locator('.my-filter-sheet');
    // Warehouse and state are chosen together and take effect with one confirmation.
    await filter.getByText('无锡物流园', { exact: true }).tap();
    await filter.getByText('新增', { exact: true }).tap();
    await filter.getByText('确定', { exact: true }).tap();
    await filter.waitFor({ state: 'detached' });
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    // The same two conditions applied to the stored bills: 503 is 无锡物流园, 1 is 新增.
    const wanted = (await stored()).filter((r) => r.whId === 503 && r.billStt === 1).length;
    // Without a match the list would be expected to be empty, and a filter that finds nothing
    // would pass unnoticed.
    expect(wanted).toBeGreaterThan(0);
    await expect.poll(() => listLength(top(page))).toBe(wanted);
    expect(await listRows(page).first().textContent()).toContain('无锡物流园');
    await context.close();
  });

  it('from products: numbered lines, counted values give the differences, 无锡物流园 asks for locations; then edit and void on the detail', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await addTaking(page, '从产品添加');

    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    const cards = top(page).getByTestId('product-select-card');
    // The cards at index 1 and 2 are tapped next, so at least three must have loaded.
    await expect.poll(() => cards.count()).toBeGreaterThan(2);
    await cards.nth(1).tap();
    await cards.nth(2).tap();
    await top(page).getByRole('button', { name: '确认' }).tap();
    await title(page, '添加库存盈亏');
    await expect.poll(() => lines(page).count()).toBe(2);
    expect(await top(page).getByTestId('stock-taking-line').evaluateAll((els) => els.map((e) => e.getAttribute('data-dtl-no')))).toEqual(['001', '002']);

    await openLine(page, 0);
    await sheetInput(page, '盘存数量').fill('12');
    await sheetInput(page, '盘存重量').fill('3.456');
    // A product line has no book stock, so the difference is the count itself: 12 − 0 = 12.
    await expect.poll(() => sheetInput(page, '盈亏数量').inputValue()).toBe('12');
    await showsValue(sheetInput(page, '盈亏重量'), '3.456');
    await confirmLine(page);
    // `\D*` skips whatever unit text stands between quantity and weight.
    await expect.poll(() => lines(page).first().locator('[data-figure="盈亏"]').textContent()).toMatch(/^盈亏：12\D*3\.456/);
    await openLine(page, 1);
    await sheetInput(page, '盘存数量').fill('2');
    await sheetInput(page, '盘存重量').fill('1.5');
    await confirmLine(page);

    // the warehouse stays free for products; 无锡物流园 keeps locations
    await choose(page, '盘点仓库', '无锡物流园');
    await choose(page, '部门', '销售一部');
    await top(page).getByText('提交', { exact: true }).tap();
    // The first submit must fail: the chosen warehouse keeps locations and neither line has one.
    await toast(page, '产品明细请选择库位').waitFor();
    for (const index of [0, 1]) {
      await openLine(page, index);
      await sheetRow(page, '库位').tap();
      // Index 0 takes W-01 and index 1 takes W-02. Different locations show later that the lines
      // didn't overwrite each other.
      await sheet(page).locator('.my-select-expanded.open .my-select-chip').getByText(`W-0${index + 1}`, { exact: true }).tap();
      await confirmLine(page);
    }
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'StockTakingDetailPage');
    await title(page, '库存盈亏详情');
    await expect.poll(() => lines(page).count()).toBe(2);
    const created = (await stored()).find((r) => r.inventoryNo.startsWith(`KCPY${todayStamp()}`))!;
    expect([created.whId, created.fromWhere]).toEqual([503, 0]);
    // The differences are stored as they were typed, without padding to three decimals.
    expect(created.detailList.map((l) => [l.inventoryDtlNo, l.seatName, l.plQty, l.plMQty])).toEqual([
      ['001', 'W-01', '12', '3.456'],
      ['002', 'W-02', '2', '1.5'],
    ]);
    expect(await top(page).getByText('盘存部门', { exact: false }).count()).toBeGreaterThan(0);

    // 编辑: the detail reloads with the change
    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    await title(page, '修改库存盈亏');
    await formRow(page, '备注').locator(':is(input, textarea)').fill('复盘后确认');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'StockTakingDetailPage');
    // The remark was typed in the form, so finding it here shows that the detail fetched the bill
    // again.
    await top(page).getByText('复盘后确认', { exact: true }).waitFor();

    // 作废
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    const voidSheet = page.locator('.my-quick-panel', { hasText: '确认作废该库存盈亏？' });
    await voidSheet.waitFor();
    await voidSheet.locator('textarea').fill('重复录入');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    await top(page).getByText('已作废').first().waitFor();
    // Looked up by the id from before the edit, so this also shows that the edited bill and the
    // voided one are the same.
    await expect.poll(async () => (await stored()).find((r) => r.id === created.id)?.billStt).toBe(9);
    await context.close();
  });

  it('from stock: the book is the picked stock, the difference minus it, the warehouse and department lock', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await addTaking(page, '从库存添加');
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await pickStock(page, [80001, 80002], 'StockTakingAddOrEditPage');
    await expect.poll(() => lines(page).count()).toBe(2);
    // Nothing has been counted yet, so the whole book is missing: 0 − 1 = -1 and 0 − 24.500 =
    // -24.500.
    await expect.poll(() => lines(page).first().locator('[data-figure="盈亏"]').textContent()).toMatch(/^盈亏：-1\D*-24\.500/);
    expect(await lines(page).nth(1).locator('[data-figure="盘存前"]').textContent()).toMatch(/^盘存前：2\D*4\.906/);
    await expect.poll(() => formRow(page, '盘点仓库').textContent()).toContain('上海宝山库');
    // The disabled title marks a locked field. Warehouse and department come with the picked stock
    // and can't be changed here, unlike on a bill started from products.
    expect(await formRow(page, '盘点仓库').locator('.my-form-item-title.disabled').count()).toBe(1);
    expect(await formRow(page, '部门').locator('.my-form-item-title.disabled').count()).toBe(1);

    // a stock line keeps its product; only the counts (and location) change
    await openLine(page, 0);
    expect(await sheetRow(page, '计量方式').locator('.my-form-item-title.disabled').count()).toBe(1);
    await sheetInput(page, '盘存数量').fill('1');
    await sheetInput(page, '盘存重量').fill('24');
    // 24 counted against 24.5 in the book gives -0.5.
    await expect.poll(() => sheetInput(page, '盈亏重量').inputValue()).toBe('-0.5');
    await confirmLine(page);

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'StockTakingDetailPage');
    await title(page, '库存盈亏详情');
    const created = (await stored()).find((r) => r.fromWhere === 1 && r.detailList.some((l) => l.wmsSumDtlId === 80001 && l.afterQty === '1'))!;
    // The first line balances in quantity, 1 − 1 = 0, and lacks 0.5 in weight. The second was
    // never opened, so its count is stored as 0 and its full book of 2 and 4.906 becomes the
    // shortage.
    expect(created.detailList.map((l) => [l.wmsSumDtlId, l.agoQty, l.afterMQty, l.plQty, l.plMQty])).toEqual([
      [80001, '1', '24', '0', '-0.5'],
      [80002, '2', '0', '-2', '-4.906'],
    ]);
    await context.close();
  });
});
