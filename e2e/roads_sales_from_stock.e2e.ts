import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, mainScreen, pickOnSelectWheel, pickStock, routeOnTop, scrollToRow, searchList, sellFromStock, sellSheet, sellSheetInput, sharedBrowser, signIn, standIn, stockRow, top } from './browser';

/**
 * Counts, weights and money are compared as strings, so their decimals matter too: '49.000' and
 * '49' would not be equal here.
 */
interface StoredLine {
  wmsSumDtlId?: number;
  qty?: string;
  mqty?: string;
  taxPrice?: string;
  taxAmount?: string;
}
interface StoredOrder {
  id: number;
  billNo: string;
  serialNumber?: string;
  deptId?: number;
  totalQty?: string;
  totalMqty?: string;
  totalAmount?: string;
  detailList: StoredLine[];
}
interface StoredContract {
  id: number;
  billNo: string;
  busiDeptId?: number;
  sumtaxAmount?: string;
  detailList: StoredLine[];
}

const home = (page: Page) => mainScreen(page, 'HomePage');
/**
 * text-is compares the whole title, so asking for 客户 does not land on a row titled 客户名称.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const formLines = (page: Page) => top(page).locator('.my-detail-list-line');
const listRows = (page: Page) => top(page).getByTestId('document-list-row');
const detailLines = (page: Page) => top(page).getByTestId('my-product-list-item');
const stockRows = (page: Page) => top(page).getByTestId('stock-row');
const orders = () => standIn<StoredOrder[]>('documents/order/rows');
const contracts = () => standIn<StoredContract[]>('documents/salesContract/rows');
/**
 * Reduces lines to tuples of stock line, count, weight, price and amount, so that one toEqual
 * checks the values, the number of lines and their order.
 */
const figures = (lines: StoredLine[]) => lines.map((l) => [l.wmsSumDtlId, l.qty, l.mqty, l.taxPrice, l.taxAmount]);

/** 库存开单 › Q235B › 80017 (热轧卷 of 上海宝山库 / 销售一部): its sell sheet at 2 coils and 4000. */
async function sellTwoCoilsAt4000(page: Page) {
  await sellFromStock(page, { search: 'Q235B', stockId: 80017, qty: '2', price: '4000' });
  // The weight follows from the count, 2 × 24.5 t = 49.000. Waiting for it here keeps the caller
  // from leaving the sheet before the figure is worked out.
  await expect.poll(() => sellSheetInput(page, '重量').inputValue()).toBe('49.000');
}

/** On the new order: the head as the stock gave it, a customer picked, submitted without a question. */
async function completeOrder(page: Page) {
  await routeOnTop(page, 'OrderAddOrEditPage');
  await top(page).getByText('添加订单', { exact: true }).waitFor();
  await expect.poll(() => formLines(page).count()).toBe(1);
  // the lines tie the order to the stock's department; the usual terms are there
  await expect.poll(() => formRow(page, '销售部门').textContent()).toContain('销售一部');
  // A disabled title marks the department as fixed by the stock line, so the row is checked for
  // its state as well as its text.
  expect(await formRow(page, '销售部门').locator('.my-form-item-title.disabled').count()).toBe(1);
  for (const [label, value] of [['销售类型', '现货销售'], ['结算方式', '款到发货'], ['付款方式', '电汇'], ['交货方式', '自提']]) {
    expect(await formRow(page, label).textContent()).toContain(value);
  }
  // The date depends on the day of the run, so its shape is checked and not its value.
  expect(await formRow(page, '销售日期').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
  // 2 × 24.5 t × 4000 = 196,000.00. The screens group the thousands, while the stored amount is
  // the plain '196000.00'.
  expect(await formLines(page).first().textContent()).toContain('196,000.00');
  expect(await top(page).getByTestId('order-form-money').textContent()).toContain('196,000.00');

  // The row is found by its placeholder, which goes away once a customer is picked. That is why
  // the check after the pick finds the row by its label.
  await top(page).locator('.my-form-item', { hasText: '请选择客户' }).tap();
  await top(page).getByText('选择往来单位').waitFor();
  await top(page).locator('.document-picker-row', { hasText: '上海宝申钢材贸易有限公司' }).tap();
  // The form's title on top again shows that the picker has closed. Without this wait the next
  // lookups could still run against the picker.
  await top(page).getByText('添加订单', { exact: true }).waitFor();
  await expect.poll(() => formRow(page, '客户').textContent()).toContain('上海宝申钢材贸易有限公司');
  await top(page).getByText('提交', { exact: true }).tap();
  // priced and weighed lines ask nothing about zero amounts
  await top(page).getByText('订单提交成功！', { exact: true }).waitFor();
  // Counted after the success message, and over the whole page, so that a question left open in
  // any layer would be found.
  expect(await page.getByText('存在明细重量或金额为0的记录，是否继续提交？').count()).toBe(0);
}

/** The stand-in holds the order at exactly 2 × 24.5 t at 4000; home › 全部订单 finds and shows it so. */
async function checkOrder(page: Page): Promise<void> {
  // Call this after the submit, as it reads the rows at that moment. A second matching order, such
  // as one from a double submit, fails the length check.
  const saved = (await orders()).filter((o) => o.serialNumber != null && o.detailList.some((l) => l.wmsSumDtlId === 80017));
  expect(saved).toHaveLength(1);
  const order = saved[0];
  // the price as typed in the sheet
  expect(figures(order.detailList)).toEqual([[80017, '2', '49.000', '4000', '196000.00']]);
  // With a single line the head's totals must equal that line's own count, weight and amount.
  expect([order.deptId, order.totalQty, order.totalMqty, order.totalAmount]).toEqual([41, '2', '49.000', '196000.00']);

  // The reload drops what the page held in memory, so the order shown from here on has to be
  // loaded again.
  await page.reload();
  await home(page).waitFor();
  await home(page).getByText('全部订单', { exact: true }).tap();
  await top(page).getByText('销售订单', { exact: true }).waitFor();
  await listRows(page).first().waitFor();
  await searchList(page, order.billNo);
  // Polled because the list may still show its earlier rows just after the search. A single row
  // also makes first() below certain to be this order.
  await expect.poll(() => listRows(page).count()).toBe(1);
  expect(await listRows(page).first().textContent()).toContain('196,000.00');
  await listRows(page).first().tap();
  await top(page).getByText(`订单号： ${order.billNo}`).waitFor();
  await expect.poll(() => detailLines(page).count()).toBe(1);
  // amount = price × weight: 4,000.00 × 49.000
  const line = (await detailLines(page).first().textContent()) ?? '';
  expect(line).toContain('4,000.00');
  expect(line).toContain('49.000');
  expect(await top(page).getByTestId('my-total-info').textContent()).toContain('196,000.00');
}

/** Home › 更多 › 销售合同. */
async function openContracts(page: Page) {
  await home(page).locator('.menu-item[aria-label="更多"]').click();
  await top(page).getByText('首页常用功能').waitFor();
  await top(page).locator('.menu-item[aria-label="销售合同"]').first().click();
  await routeOnTop(page, 'SaleContractListPage');
  await listRows(page).first().waitFor();
}

describe('selling from stock, from home to the saved document', () => {
  // sharedBrowser gives a function, and each test calls it when it runs, not while the suite is
  // being collected.
  const browser = sharedBrowser();

  it('快速下单 opens a complete order at the sheet\'s figures, which saves with its amount and total', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await sellTwoCoilsAt4000(page);
    await sellSheet(page).getByRole('button', { name: '快速下单' }).tap();
    await completeOrder(page);
    await checkOrder(page);
    await context.close();
  });

  it('an order from the cart carries the cart\'s amount into the saved order and its total', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await sellTwoCoilsAt4000(page);
    await sellSheet(page).getByRole('button', { name: '加入购物车' }).tap();
    // The sheet has to be gone before the row below it and the cart button are used.
    await sellSheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => stockRow(page, 80017).getAttribute('data-chosen')).toBe('true');
    await top(page).getByTestId('shopping-cart-button').tap();
    await routeOnTop(page, 'StockShoppingCartPage');
    const cartLine = top(page).locator('[data-testid="stock-cart-line"][data-id="80017"]');
    await expect.poll(() => cartLine.getAttribute('data-checked')).toBe('true');
    // The (1) is part of the exact text, so the tap also requires that one line is counted as
    // chosen.
    await top(page).getByText('确认选货(1)', { exact: true }).tap();
    await completeOrder(page);
    await checkOrder(page);
    await context.close();
  });

  it('a sales contract from stock takes a bundle at the price the picker shows, with its amounts and total', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openContracts(page);
    await top(page).getByText('添加', { exact: true }).tap();
    // The :visible filter passes over menu entries that are in the page but not shown.
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '从库存添加' }).tap();
    await routeOnTop(page, 'SaleContractAddOrEditPage');
    await top(page).getByText('添加销售合同', { exact: true }).first().waitFor();

    await formRow(page, '仓库').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '上海宝山库');
    await expect.poll(() => formRow(page, '仓库').textContent()).toContain('上海宝山库');

    // 80125: a split bundle of two 24.5 t coils, shown at 4000.00; choosing it takes both
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'MyStockSelectPanel');
    await scrollToRow(stockRows(page), stockRow(page, 80125));
    expect(await stockRow(page, 80125).textContent()).toContain('4000.00');
    // One row is picked but two lines are expected, as the bundle is taken apart into its coils on
    // the way to the form.
    await pickStock(page, [80125], 'SaleContractAddOrEditPage');
    await expect.poll(() => formLines(page).count()).toBe(2);
    for (const i of [0, 1]) {
      const text = (await formLines(page).nth(i).textContent()) ?? '';
      // Each coil has its own amount: 24.5 t × 4000 = 98,000.00, half of the bundle's 196,000.00.
      expect(text).toContain('4,000.00');
      expect(text).toContain('98,000.00');
    }

    await formRow(page, '客户名称').tap();
    // The first company is taken whatever its name, so the check after it asks that the
    // placeholder is gone and not for a certain customer.
    await top(page).locator('.business-company-row').first().tap();
    await top(page).getByText('添加销售合同', { exact: true }).first().waitFor();
    await expect.poll(() => formRow(page, '客户名称').textContent()).not.toContain('请选择客户');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SaleContractDetailPage');

    // The saved lines carry the coils' ids, 80126 and 80127, and not the bundle's 80125, so the
    // contract is looked up by a coil.
    const saved = (await contracts()).filter((k) => k.detailList.some((l) => l.wmsSumDtlId === 80126));
    expect(saved).toHaveLength(1);
    const contract = saved[0];
    // The price comes from the stock row and keeps its two decimals, '4000.00', unlike the order's
    // '4000', which is stored as typed in the sheet.
    expect(figures(contract.detailList)).toEqual([
      [80126, '1', '24.500', '4000.00', '98000.00'],
      [80127, '1', '24.500', '4000.00', '98000.00'],
    ]);
    // The head's amount is the sum of both lines, 2 × 98000.00.
    expect([contract.busiDeptId, contract.sumtaxAmount]).toEqual([41, '196000.00']);

    // found again from home, as saved
    await page.reload();
    await home(page).waitFor();
    await openContracts(page);
    await searchList(page, contract.billNo);
    await expect.poll(() => listRows(page).count()).toBe(1);
    await listRows(page).first().tap();
    await routeOnTop(page, 'SaleContractDetailPage');
    // Both coils must still be separate lines when the contract is loaded again, so the detail
    // page has to show two rows.
    await expect.poll(() => detailLines(page).count()).toBe(2);
    for (const i of [0, 1]) {
      const text = (await detailLines(page).nth(i).textContent()) ?? '';
      expect(text).toContain('4,000.00');
      expect(text).toContain('24.500');
    }
    expect(await top(page).getByTestId('my-total-info').textContent()).toContain('196,000.00');
    await context.close();
  });
});
