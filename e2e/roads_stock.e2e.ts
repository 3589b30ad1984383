import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { approveFromHome, freshPhone, mainScreen, pickOnWheel, pickStock, quickOrderFromStock, routeOnTop, searchList, sharedBrowser, showsValue, signIn, slideLeft, standIn, toast, top } from './browser';

// Stock and processing documents made from home through their real pickers, found again in their lists,
// their figures checked on the screen and in what the stand-in stored.

interface StoredAdjust {
  id: number;
  adjustNo: string;
  qty: string;
  mqty: string;
  detailList: { type: number; wmsSumDtlId: number; adjustQty: string; adjustMQty: string; adjustDptId?: number }[];
}
/**
 * Each line holds the stock before (ago), the count taken (after) and the difference (pl), which
 * is after minus ago and may be negative.
 */
interface StoredTaking {
  id: number;
  inventoryNo: string;
  fromWhere: number;
  qty: string;
  mqty: string;
  detailList: { wmsSumDtlId?: number; agoQty: string; agoMQty: string; afterQty: string; afterMQty: string; plQty: string; plMQty: string }[];
}
/**
 * One shape serves base and product lines. The tests know a base by wmsSumDtlId and a product by
 * billDtlNo, so both are optional.
 */
interface TaskLine {
  wmsSumDtlId?: number;
  billDtlNo?: string;
  qty: string;
  mqty: string;
  seatName?: string;
}
interface StoredTask {
  id: number;
  billNo: string;
  detailList: { baseDTOList: TaskLine[]; productDTOList: TaskLine[] }[];
  baseStockDTOS: TaskLine[];
}
interface StoredCoilOrder {
  id: number;
  billNo: string;
  billStt: number;
  instructionList: { dtlNo: string; materialList: { wmsSumDtlId: number; qty: string; mqty: string }[]; partList: { marchingType: string; detailList: { width?: string; qty?: string }[] }[] }[];
  acceptProductList: { isMaterial?: number; qty?: string; mqty?: string; seatName?: string }[];
}
interface StoredOrder {
  id: number;
  orgId: number;
  billNo: string;
  billStt: number;
  isSettled: number;
  detailList: { id: number; itmName: string; qty: string; mqty: string }[];
}
/**
 * orderId and orderDtlId tie the lading and its lines to the order and to the order line they are
 * drawn from.
 */
interface StoredLading {
  id: number;
  billNo: string;
  billStt: number;
  orderId: number;
  detailList: { orderDtlId: number; qty: string; mqty: string }[];
}
/**
 * In the head sumqty is the count and summQty the weight. The lines spell the weight mQty, not
 * mqty as the other documents do.
 */
interface StoredAllot {
  id: number;
  billNo: string;
  sendWhId: number;
  takeWhId: number;
  sumqty: string;
  summQty: string;
  detailList: { wmsSumDtlId: number; seatName?: string; qty: string; mQty: string }[];
}

/**
 * The type is the caller's word for what the rows hold; nothing is checked when the test runs.
 */
const rows = <T,>(kind: string) => standIn<T[]>(`documents/${kind}/rows`);

const home = (page: Page) => mainScreen(page, 'HomePage');
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
/**
 * The title must match whole, with an optional " *" after it, so 数量 does not find 调整数量. The label
 * goes into the pattern unescaped and must hold no regex signs. The scope lets the same lookup
 * serve a page, a sheet or a single block.
 */
const formRow = (scope: Locator, label: string) =>
  scope.locator('.my-form-item', { has: scope.page().locator('.my-form-item-title', { hasText: new RegExp(`^${label}( \\*)?$`) }) }).first();
/**
 * Looked up on the whole page and not inside the screen on top, so callers wait for it to detach
 * before they open another.
 */
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const title = (page: Page, text: string) => top(page).getByText(text, { exact: true }).first().waitFor();

/** Home › 更多 › `tile`, waiting for `route`. */
async function openFromMore(page: Page, tile: string, route: string) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: tile, exact: true }).tap();
  await routeOnTop(page, route);
}

/** Opens the row's wheel, steps to `name` and confirms it. */
async function choose(row: Locator, name: string) {
  const page = row.page();
  await row.locator('.my-select-row, .my-form-item-input').first().tap();
  const picker = page.locator('.my-select-picker');
  const column = picker.locator('.adm-picker-view-column');
  // An active item shows that the wheel has taken up a position from which it can be stepped.
  await column.locator('.adm-picker-view-column-item-active').waitFor();
  await pickOnWheel(column, name);
  await picker.getByText('完成', { exact: true }).tap();
  // The picker is looked up page-wide, so the old one has to be gone before another choose runs,
  // or its lookup could meet two.
  await picker.waitFor({ state: 'detached' });
  await expect.poll(() => row.textContent()).toContain(name);
}

/** Types as a finger would, so that the field's own formatting and followers run. */
async function typeInto(input: Locator, text: string) {
  await input.tap();
  // Emptied first, because the keys typed next would otherwise be added to the value already in
  // the field.
  await input.fill('');
  // Sends one key after another, so the field sees each partial value, such as 7, 73 and 73. on
  // the way to 73.500.
  await input.page().keyboard.type(text);
  // Leaving the field lets anything that runs on blur finish the value before a caller reads it.
  await input.blur();
}

/** The line's 编辑 button: its editor sheet. */
async function editLine(page: Page, index: number) {
  await lines(page).nth(index).locator('.my-detail-list-line-buttons > button').first().tap();
  await sheet(page).waitFor();
}

async function confirmLine(page: Page) {
  await sheet(page).locator('.my-block-button').tap();
  // Waits until the editor is gone, so that the next editLine does not take the closing sheet for
  // its own.
  await sheet(page).waitFor({ state: 'detached' });
}

/** The ids the stand-in holds of a kind, taken before a save so that `created` finds what it made. */
const storedIds = async (kind: string) => new Set((await rows<{ id: number }>(kind)).map((r) => r.id));

/** The one row of a kind that is not among `before`. */
async function created<T extends { id: number }>(kind: string, before: Set<number>): Promise<T> {
  const made = (await rows<T>(kind)).filter((r) => !before.has(r.id));
  expect(made).toHaveLength(1);
  return made[0];
}

/** Searches the list on top by a number; its single row, tapped open onto `detail`. */
async function findAndOpen(page: Page, rowTestId: string, billNo: string, detail: string): Promise<string> {
  await searchList(page, billNo);
  const found = top(page).getByTestId(rowTestId);
  await expect.poll(() => found.count()).toBe(1);
  // The text is read before the tap, since afterwards the detail page is on top. It is returned so
  // that the caller can check the row's figures.
  const text = (await found.first().textContent()) ?? '';
  expect(text).toContain(billNo);
  await found.first().tap();
  await routeOnTop(page, detail);
  return text;
}

/** A processing-task row's menu entry. */
async function taskMenu(row: Locator, entry: string) {
  await row.locator('.task-block-menu .my-drop-down-trigger').first().tap();
  // Anchored at both ends, so an entry is not mistaken for a longer one that contains its name.
  await row.page().locator('.my-drop-down-menu-item:visible', { hasText: new RegExp(`^${entry}$`) }).tap();
}

/**
 * Adds in whole thousandths, which avoids the drift of adding decimals: '24.500' and '16.400'
 * become 24500 + 16400 = 40900, shown as '40.900' with three places. An empty list gives zero.
 * Digits beyond the third decimal are rounded away per value.
 */
const sum = (values: string[], places: number) => (values.reduce((s, v) => s + Math.round(Number(v) * 1000), 0) / 1000).toFixed(places);

describe('stock and processing documents from home', () => {
  const browser = sharedBrowser();

  it('库存调整: two picked stock lines, one re-counted, go to 销售二部; the head sums the adjusted lines', async () => {
    const { context, page } = await freshPhone(browser());
    // Taken before anything is entered, so the bill submitted below is the one id missing from it.
    const before = await storedIds('adjust');
    await signIn(page);
    await openFromMore(page, '库存调整', 'StockAdjustmentListPage');
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await routeOnTop(page, 'StockAdjustmentAddOrEditPage');
    await title(page, '添加库存调整');
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    // 80001: one coil of 24.500 t; 80003: three coils of 8.2 t
    await pickStock(page, [80001, 80003], 'StockAdjustmentAddOrEditPage');
    await expect.poll(() => lines(page).count()).toBe(2);

    // Index 1 is 80003, as the lines stand in the order they were picked.
    await editLine(page, 1);
    await typeInto(formRow(sheet(page), '调整数量').locator('input'), '2');
    // The weight is not typed. It follows the new count at 8.2 t a coil: 2 × 8.2 = 16.400.
    await expect.poll(() => formRow(sheet(page), '调整重量').locator('input').inputValue()).toBe('16.400');
    await confirmLine(page);
    await expect.poll(() => lines(page).nth(1).textContent()).toContain('16.400');
    // Chosen once in the head, yet expected on both stored lines as adjustDptId 43.
    await choose(formRow(top(page), '调整后部门'), '销售二部');

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'StockAdjustmentDetailPage');
    await title(page, '库存调整详情');
    const bill = await created<StoredAdjust>('adjust', before);
    // The stored list may hold lines of other types, so the head is compared with the lines of
    // type 1, which carry the adjusted figures.
    const after = bill.detailList.filter((l) => l.type === 1);
    expect(after.map((l) => [l.wmsSumDtlId, l.adjustQty, l.adjustMQty, l.adjustDptId])).toEqual([
      [80001, '1', '24.500', 43],
      [80003, '2', '16.400', 43],
    ]);
    // Ties the head to its own lines, while the next check pins the numbers: 1 + 2 = 3 coils and
    // 24.500 + 16.400 = 40.900 t. Together they also catch a mistake shared by head and lines.
    expect([bill.qty, bill.mqty]).toEqual([sum(after.map((l) => l.adjustQty), 0), sum(after.map((l) => l.adjustMQty), 3)]);
    expect([bill.qty, bill.mqty]).toEqual(['3', '40.900']);

    await page.goBack();
    await routeOnTop(page, 'StockAdjustmentListPage');
    const row = await findAndOpen(page, 'stock-adjust-row', bill.adjustNo, 'StockAdjustmentDetailPage');
    expect(row).toContain('数量：3');
    expect(row).toContain('重量：40.900');
    await expect.poll(() => lines(page).count()).toBe(2);
    // The \D after the count keeps 10 or 12 from passing as 1.
    expect(await lines(page).nth(0).textContent()).toMatch(/数量：1\D.*重量：24\.500/);
    expect(await lines(page).nth(1).textContent()).toMatch(/数量：2\D.*重量：16\.400/);
    await context.close();
  });

  it('盘点: counted stock gives each line its difference, and the head sums them', async () => {
    const { context, page } = await freshPhone(browser());
    const before = await storedIds('inventory');
    await signIn(page);
    await openFromMore(page, '库存盈亏', 'StockTakingListPage');
    await top(page).getByText('添加', { exact: true }).first().tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '从库存添加' }).tap();
    await routeOnTop(page, 'StockTakingAddOrEditPage');
    await title(page, '添加库存盈亏');
    // The drop-down has to be closed before the next tap, which goes to another 添加 on the form.
    await expect.poll(() => page.locator('.my-drop-down-menu-item:visible').count()).toBe(0);
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await pickStock(page, [80001, 80003], 'StockTakingAddOrEditPage');
    await expect.poll(() => lines(page).count()).toBe(2);

    // 80001 counted at 1 coil of 24 t; 80003 at 4 coils of 33.1 t
    for (const [index, qty, weight, plQty, plWeight] of [
      [0, '1', '24', '0', '-0.5'],
      [1, '4', '33.1', '1', '8.5'],
    ] as const) {
      // 80001 keeps its count and loses weight, 24 − 24.5 = −0.5. 80003 gains both: 4 − 3 = 1 and
      // 33.1 − 24.6 = 8.5. So a zero, a negative and a positive difference are all covered.
      await editLine(page, index);
      await typeInto(formRow(sheet(page), '盘存数量').locator('input'), qty);
      await typeInto(formRow(sheet(page), '盘存重量').locator('input'), weight);
      await expect.poll(() => formRow(sheet(page), '盈亏数量').locator('input').inputValue()).toBe(plQty);
      await showsValue(formRow(sheet(page), '盈亏重量').locator('input'), plWeight);
      await confirmLine(page);
    }
    // The test never picks a warehouse; the head has to take it from the stock lines.
    await expect.poll(() => formRow(top(page), '盘点仓库').textContent()).toContain('上海宝山库');

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'StockTakingDetailPage');
    await title(page, '库存盈亏详情');
    const bill = await created<StoredTaking>('inventory', before);
    expect(bill.fromWhere).toBe(1);
    // The counted weights are stored as typed, '24' and '33.1', while the weights before the count
    // keep three decimals. The strings are therefore not all of one format.
    expect(bill.detailList.map((l) => [l.wmsSumDtlId, l.agoQty, l.agoMQty, l.afterQty, l.afterMQty, l.plQty, l.plMQty])).toEqual([
      [80001, '1', '24.500', '1', '24', '0', '-0.5'],
      [80003, '3', '24.600', '4', '33.1', '1', '8.5'],
    ]);
    // A loss is set off against a gain: 0 + 1 = 1 coil and −0.5 + 8.5 = 8.000 t.
    expect([bill.qty, bill.mqty]).toEqual([sum(bill.detailList.map((l) => l.plQty), 0), sum(bill.detailList.map((l) => l.plMQty), 3)]);
    expect([bill.qty, bill.mqty]).toEqual(['1', '8.000']);

    await page.goBack();
    await routeOnTop(page, 'StockTakingListPage');
    const row = await findAndOpen(page, 'stock-taking-row', bill.inventoryNo, 'StockTakingDetailPage');
    // The \b ends the number, so a difference of 10 would not pass as 1.
    expect(row).toMatch(/盈亏数量\D*1\b/);
    expect(row).toMatch(/盈亏重量\D*8\.000/);
    await expect.poll(() => lines(page).count()).toBe(2);
    await expect.poll(() => lines(page).nth(1).locator('[data-figure="盈亏"]').textContent()).toMatch(/^盈亏：1\D*8\.5/);
    await context.close();
  });

  it('调拨: part of a stock line moves into a warehouse that keeps locations, each line at its 库位; the head sums the lines', async () => {
    const { context, page } = await freshPhone(browser());
    const before = await storedIds('allot');
    await signIn(page);
    await openFromMore(page, '仓库调拨', 'StockAllocationListPage');
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await routeOnTop(page, 'StockAllocationAddOrEditPage');
    await title(page, '添加仓库调拨');
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    // 80005: five coils, 122.500 t; 80007: seven coils, 57.400 t, both in 无锡物流园
    await pickStock(page, [80005, 80007], 'StockAllocationAddOrEditPage');
    await expect.poll(() => lines(page).count()).toBe(2);

    // The warehouse is chosen on a page of its own and not on a wheel, so choose does not fit and
    // the form has to be awaited again.
    await formRow(top(page), '调入仓库').locator('.my-select-row').tap();
    await top(page).locator('.my-select-page-option', { hasText: '上海宝山库' }).tap();
    await routeOnTop(page, 'StockAllocationAddOrEditPage');
    await expect.poll(() => formRow(top(page), '调入仓库').textContent()).toContain('上海宝山库');
    // Submitted on purpose without locations, which must be refused. As created later expects
    // exactly one new allotment, it also shows that this attempt stored nothing.
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '产品明细请选择库位').waitFor();

    for (const [index, qty, weight] of [
      [0, '2', '49.000'],
      [1, '', '57.400'],
    ] as const) {
      await editLine(page, index);
      // An empty count leaves the line as picked, so 80007 moves whole at 7 coils and 57.400 t.
      // 80005 moves in part: 122.500 / 5 = 24.5 t a coil, so 2 coils weigh 49.000.
      if (qty !== '') {
        await typeInto(formRow(sheet(page), '数量').locator('input'), qty);
      }
      await expect.poll(() => formRow(sheet(page), '重量').locator('input').inputValue()).toBe(weight);
      await formRow(sheet(page), '库位').tap();
      await sheet(page).locator('.my-select-expanded.open .my-select-chip').getByText('A-02', { exact: true }).tap();
      await confirmLine(page);
    }
    await expect.poll(() => lines(page).first().textContent()).toContain('A-02');

    await top(page).getByText('提交', { exact: true }).tap();
    // A saved allotment leads back to the list and not to its detail, so no step back is needed
    // before the search.
    await routeOnTop(page, 'StockAllocationListPage');
    const bill = await created<StoredAllot>('allot', before);
    expect([bill.sendWhId, bill.takeWhId]).toEqual([503, 501]);
    expect(bill.detailList.map((l) => [l.wmsSumDtlId, l.seatName, l.qty, l.mQty])).toEqual([
      [80005, 'A-02', '2', '49.000'],
      [80007, 'A-02', '7', '57.400'],
    ]);
    // 2 + 7 = 9 coils and 49.000 + 57.400 = 106.400 t. What stays behind of 80005 must not be
    // counted.
    expect([bill.sumqty, bill.summQty]).toEqual([sum(bill.detailList.map((l) => l.qty), 0), sum(bill.detailList.map((l) => l.mQty), 3)]);
    expect([bill.sumqty, bill.summQty]).toEqual(['9', '106.400']);

    const row = await findAndOpen(page, 'allot-row', bill.billNo, 'StockAllocationDetailPage');
    expect(row).toMatch(/数量\D*9\b/);
    expect(row).toContain('106.400');
    await title(page, '仓库调拨详情');
    await expect.poll(() => lines(page).count()).toBe(2);
    expect(await lines(page).nth(0).textContent()).toMatch(/2\D*49\.000/);
    expect(await lines(page).nth(0).textContent()).toContain('A-02');
    await context.close();
  });

  it('加工任务: a coil cut into two products, each at its place; the group sums its products', async () => {
    const { context, page } = await freshPhone(browser());
    const before = await storedIds('machiningTask');
    await signIn(page);
    await openFromMore(page, '加工任务', 'ProcessingTaskListPage');
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskAddOrEditPage');
    await title(page, '添加加工任务');
    const block = top(page).getByTestId('task-detail-list-block');
    await block.locator('.task-block-head').getByText('添加基料', { exact: true }).tap();
    // 80017: five coils of 24.5 t
    await pickStock(page, [80017], 'ProcessingTaskAddOrEditPage');
    const group = block.getByTestId('task-block-group');
    await expect.poll(() => group.count()).toBe(1);
    // Each copy adds one product made from the base, so doing it twice gives the two lines that
    // are edited below.
    await taskMenu(group.getByTestId('task-block-base'), '复制到成品');
    await taskMenu(group.getByTestId('task-block-base'), '复制到成品');
    const products = group.getByTestId('task-block-product');
    await expect.poll(() => products.count()).toBe(2);
    // three coils into the first product, two into the second, each at its place; a copied coil's weight is typed
    for (const [index, qty, weight, place] of [
      [0, '3', '73.500', 'A-03'],
      [1, '2', '49.000', 'A-05'],
    ] as const) {
      await taskMenu(products.nth(index), '编辑');
      // This editor has its own class, so sheet and confirmLine are not used for it.
      const editor = page.locator('.my-detail-list-item-editor');
      await editor.waitFor();
      await choose(formRow(editor, '库位'), place);
      await typeInto(formRow(editor, '数量').locator('input'), qty);
      await typeInto(formRow(editor, '重量').locator('input'), weight);
      await editor.getByRole('button', { name: '确定', exact: true }).tap();
      // The next product opens an editor of the same class, so this one has to be gone first.
      await editor.waitFor({ state: 'detached' });
    }
    // 3 + 2 = 5 and 73.500 + 49.000 = 122.500, the same as the base coil line at 5 × 24.5 t.
    // textContent joins the two figures without a space between them.
    await expect.poll(() => group.getByTestId('task-block-sums').textContent()).toBe('合计数量 5合计重量 122.500');

    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskDetailPage');
    await title(page, '加工任务详情');
    const task = await created<StoredTask>('machiningTask', before);
    expect(task.detailList).toHaveLength(1);
    const [saved] = task.detailList;
    expect(saved.baseDTOList.map((l) => [l.wmsSumDtlId, l.qty, l.mqty])).toEqual([[80017, '5', '122.500']]);
    // Products are numbered '001' and '002' in the order they stand in the group, and each keeps
    // its own place.
    expect(saved.productDTOList.map((l) => [l.billDtlNo, l.qty, l.mqty, l.seatName])).toEqual([
      ['001', '3', '73.500', 'A-03'],
      ['002', '2', '49.000', 'A-05'],
    ]);
    // The base is stored twice, inside its group and in a list on the task itself, and both must
    // agree.
    expect(task.baseStockDTOS.map((l) => [l.wmsSumDtlId, l.qty, l.mqty])).toEqual([[80017, '5', '122.500']]);

    await page.goBack();
    await routeOnTop(page, 'ProcessingTaskListPage');
    await findAndOpen(page, 'task-row', task.billNo, 'ProcessingTaskDetailPage');
    const shown = top(page).getByTestId('task-block-group');
    await expect.poll(() => shown.count()).toBe(1);
    // Compared as a whole array, so the number of products and their order are checked along with
    // the figures.
    expect(await shown.getByTestId('task-block-product').allTextContents()).toEqual([expect.stringMatching(/3\D*73\.500/), expect.stringMatching(/2\D*49\.000/)]);
    expect(await shown.getByTestId('task-block-sums').textContent()).toBe('合计数量 5合计重量 122.500');
    await context.close();
  });

  it('卷板加工单: a coil slit into two strips, saved, found, then accepted as one product of its weight', async () => {
    const { context, page } = await freshPhone(browser());
    const before = await storedIds('machiningRoll');
    await signIn(page);
    await openFromMore(page, '卷板加工', 'CoilProcessingListPage');
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingAddOrEditPage');
    await title(page, '添加卷板加工');
    await top(page).getByText('添加指令', { exact: true }).tap();
    // 80001: one coil of 24.5 t, 1250 wide
    await pickStock(page, [80001], 'CoilProcessingAddOrEditPage');
    const instruction = top(page).locator('[data-testid="coil-instruction"][data-dtl-no="001"]');
    await instruction.getByText('原料：1').waitFor();
    const part = instruction.getByTestId('coil-part').first();
    await choose(formRow(part, '加工方式'), '纵剪');
    const strip = part.getByTestId('vertical-cut').first();
    // The first input is the strip's width and the second the number of strips. 625 × 2 = 1250
    // uses the coil's full width, so the summary must show nothing left over in mm or in tonnes.
    await typeInto(strip.locator('input').nth(0), '625');
    await typeInto(strip.locator('input').nth(1), '2');
    await expect.poll(() => strip.getByTestId('strip-total').textContent()).toBe('= 1250 mm');
    await expect.poll(() => part.getByTestId('slitting-summary').textContent()).toBe('合计：1250mm 24.500吨剩余：0mm 0.000吨');
    await choose(formRow(part, '边丝处理方式'), '单靠');
    await formRow(top(page), '业务员').tap();
    await top(page).getByText('王建国', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingAddOrEditPage');

    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingDetailPage');
    await title(page, '卷板加工详情');
    const order = await created<StoredCoilOrder>('machiningRoll', before);
    // Flattens the nested order into plain arrays, so one comparison covers the instruction, its
    // coil, the way it is cut and the strips.
    expect(order.instructionList.map((i) => [i.dtlNo, i.materialList.map((m) => [m.wmsSumDtlId, m.qty, m.mqty]), i.partList.map((p) => [p.marchingType, p.detailList.map((d) => [d.width, d.qty])])])).toEqual([
      ['001', [[80001, '1', '24.500']], [['纵剪', [['625', '2']]]]],
    ]);

    // found again from the list, and accepted there
    await page.goBack();
    await routeOnTop(page, 'CoilProcessingListPage');
    await findAndOpen(page, 'coil-row', order.billNo, 'CoilProcessingDetailPage');
    await top(page).getByTestId('coil-overview').getByText('指令001', { exact: true }).waitFor();
    await top(page).locator('[data-action="accept"]').getByText('验收', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingAcceptPage');
    await title(page, '卷板加工验收');
    const products = top(page).getByTestId('coil-product-row');
    // No weight is typed for the added product. The totals have to show it at 24.500, equal to the
    // raw coil.
    await top(page).getByText('添加成品', { exact: true }).first().tap();
    await expect.poll(() => products.count()).toBe(1);
    await expect.poll(() => top(page).getByTestId('coil-product-totals').textContent()).toMatch(/原料重量：24\.500.*成品重量：24\.500/);
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingDetailPage');
    await top(page).getByText('已验收').first().waitFor();
    // The row is read again because order was fetched before the acceptance and still holds the
    // earlier state.
    const accepted = (await rows<StoredCoilOrder>('machiningRoll')).find((r) => r.id === order.id)!;
    // Entries with isMaterial 1 are left out, so what remains is compared with the single accepted
    // product.
    const made = accepted.acceptProductList.filter((l) => l.isMaterial !== 1);
    expect([accepted.billStt, made.map((l) => [l.qty, l.mqty])]).toEqual([16, [['1', '24.500']]]);
    await expect.poll(() => top(page).getByTestId('coil-product-row').count()).toBe(1);
    expect(await top(page).getByTestId('coil-product-totals').textContent()).toMatch(/原料重量：24\.500.*成品重量：24\.500/);
    await context.close();
  });

  it('提单: from an order sold from stock and approved from 待审批, its line re-counted; the order lists the lading at the line\'s figures', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    // Keeps whole rows here; their ids are drawn out further down, when the new lading is looked
    // for.
    const before = await rows<StoredLading>('saleOrderLading');
    const ordersBefore = await storedIds('order');
    // 80017: coils of 24.5 t; two of them at 4000
    await quickOrderFromStock(page, { search: 'Q235B', stockId: 80017, qty: '2', price: '4000', customer: '上海宝申钢材贸易有限公司' });
    const order = await created<StoredOrder>('order', ordersBefore);
    // The order is stored at billStt 1, and approval has to take it to 3. Checking the start shows
    // that the change comes from the step below.
    expect([order.billStt, order.detailList.map((l) => [l.qty, l.mqty])]).toEqual([1, [['2', '49.000']]]);
    // Handed over as a function, so that the stored state can be asked for when it is needed. An
    // order that is not found gives undefined and so counts as not approved.
    const approved = async () => (await rows<StoredOrder>('order')).find((o) => o.id === order.id)?.billStt === 3;
    await approveFromHome(page, 'ORDER', '销售订单-上海宝申钢材贸易有限公司 ¥196,000.00', 'OrderDetailPage', approved);

    await home(page).getByText('全部订单', { exact: true }).tap();
    await title(page, '销售订单');
    await top(page).getByTestId('document-list-row').first().waitFor();
    await findAndOpen(page, 'document-list-row', order.billNo, 'OrderDetailPage');
    await top(page).getByText(`订单号： ${order.billNo}`).waitFor();
    const settled = () => expect.poll(() => page.locator('.tavrel-loading').count()).toBe(0);
    await settled();

    await top(page).locator('[data-action="newLading"]').getByText('新增提单', { exact: true }).tap();
    await top(page).locator('.my-page-app-bar').getByText('新增提单', { exact: true }).waitFor();
    await settled();
    await top(page).getByText('请选择提货日期', { exact: true }).tap();
    // Confirms the date on which the sheet opens. The placeholder must then be gone, and no
    // certain day is expected.
    await page.locator('.choosing-sheet-head').getByText('完成', { exact: true }).tap();
    await expect.poll(() => top(page).getByText('请选择提货日期', { exact: true }).count()).toBe(0);

    // the server proposes the order's open line
    const ladingLines = top(page).locator('.my-detail-list-line');
    await expect.poll(() => ladingLines.count()).toBe(1);
    await settled();

    // one coil of the two
    const picked = order.detailList[0];
    const edited = ladingLines.filter({ hasText: picked.itmName }).first();
    // The swipe is a gesture on the screen, so the line has to be in view before it starts.
    await edited.scrollIntoViewIfNeeded();
    // The line is slid aside to reach its 编辑 button, which belongs to the swipe wrapper around the
    // line and so is looked up there.
    await slideLeft(page, edited);
    await top(page).locator('.adm-swipe-action').filter({ hasText: picked.itmName }).first().getByRole('button', { name: '编辑' }).tap();
    const editor = sheet(page);
    await editor.locator('.my-step-number-field-input').fill('1');
    // The weight of one coil, taken from the order's own line: 49.000 / 2 = 24.500. The editor has
    // to arrive at it once the count is 1.
    const weight = (Number(picked.mqty) / Number(picked.qty)).toFixed(3);
    await expect.poll(() => editor.locator('.my-form-item:has-text("重量") input').last().inputValue()).toBe(weight);
    await editor.getByText('确定', { exact: true }).tap();
    await editor.waitFor({ state: 'detached' });

    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    await top(page).locator('.my-page-app-bar').getByText('提单详情', { exact: true }).waitFor();
    const lading = await created<StoredLading>('saleOrderLading', new Set(before.map((l) => l.id)));
    expect(lading.orderId).toBe(order.id);
    // Exactly one line, bound to the order line it was made from by that line's id.
    expect(lading.detailList.map((l) => l.orderDtlId)).toEqual([picked.id]);
    const one = lading.detailList.find((l) => l.orderDtlId === picked.id)!;
    expect([Number(one.qty), Number(one.mqty).toFixed(3)]).toEqual([1, weight]);
    await top(page).getByText(lading.billNo, { exact: true }).waitFor();

    // the order lists it, its figures the sums of its lines
    await page.goBack();
    await routeOnTop(page, 'OrderDetailPage');
    // The label holds the number of ladings, so finding it already shows that the order counts
    // one.
    await top(page).getByText('共 1 笔').tap();
    const card = top(page).getByTestId('order-delive-card').filter({ hasText: lading.billNo });
    await card.waitFor();
    const qty = lading.detailList.reduce((s, l) => s + Number(l.qty), 0);
    expect(await card.textContent()).toContain(sum(lading.detailList.map((l) => l.mqty), 3));
    // The count is built into the pattern, here 1 from the single line, and the \D after it keeps
    // 10 or more from passing.
    expect(await card.textContent()).toMatch(new RegExp(`开单:\\s*${qty}\\D`));
    await context.close();
  });
});
