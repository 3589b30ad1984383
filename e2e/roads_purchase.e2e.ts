import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, pickOnWheel, routeOnTop, searchList, sharedBrowser, showsValue, signIn, standIn, top, typeInto } from './browser';

// From-scratch roads of the purchase documents: each starts on home, fills its
// head through the real pickers, takes its lines through the real line pickers
// and editor, saves, finds the new bill in its list and checks its figures on
// the screen and in what the stand-in stored.

type Json = Record<string, unknown>;
/**
 * Only these three fields are typed; the others read as unknown, which is why the checks pass them
 * through units, Number or String.
 */
interface Stored extends Json {
  id: number;
  billNo: string;
  detailList: Json[];
}

const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
/**
 * The sheet is sought in the whole page rather than in the top route, unlike the form's own rows.
 */
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first().locator('input').first();
/**
 * Counts and indexes refer to the form's first line block only.
 */
const formLines = (page: Page) => top(page).locator('.my-detail-list').first().locator('.my-detail-list-line');
const listRows = (page: Page) => top(page).getByTestId('document-list-row');
/**
 * Returns the waiting promise itself, so a caller has to await it for the title to be checked.
 */
const appTitle = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true }).waitFor();
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);

/** Whole units of a decimal text at `places` (cents, grams), so sums stay exact. */
const units = (v: unknown, places: number) => Math.round(Number(v ?? 0) * 10 ** places);
/** As the screens print a figure: thousands separated, fixed places. */
const shown = (value: number, places: number) => value.toLocaleString('en-US', { minimumFractionDigits: places, maximumFractionDigits: places });

/**
 * Finds the row whose id is absent from `before`, so the snapshot has to be taken before the bill
 * is submitted. It polls because the next screen may be up before the row can be read; if two new
 * rows existed, the first one found would be returned.
 */
const newest = async <T extends Stored>(segment: string, before: readonly T[]): Promise<T> => {
  let found: T | undefined;
  await expect
    .poll(async () => {
      const known = new Set(before.map((r) => r.id));
      found = (await standIn<T[]>(`documents/${segment}/rows`)).find((r) => !known.has(r.id));
      return found != null;
    })
    .toBe(true);
  // The poll has passed only once a row was found, so the assertion holds here.
  return found!;
};

/** Home › 更多 › the menu entry, and its list on top. */
async function fromHome(page: Page, menu: string, route: string) {
  await mainScreen(page, 'HomePage').getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: menu, exact: true }).first().tap();
  await routeOnTop(page, route);
}

/** The list's 添加 in its app bar. */
async function add(page: Page, route: string) {
  await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
  await routeOnTop(page, route);
}

/** A company row of a form: its picker, searched by the company's initials, then the row. */
async function pickCompany(page: Page, label: string, initials: string, name: string, back: string) {
  await formRow(page, label).tap();
  await routeOnTop(page, 'BusinessCompanyListPage');
  await searchList(page, initials);
  await top(page).locator('.business-company-row', { hasText: name }).first().tap();
  await routeOnTop(page, back);
  // The form being on top again does not prove the row is filled, so the name is polled for.
  await expect.poll(() => formRow(page, label).textContent()).toContain(name);
}

/** A select row that opens a page of its options. */
async function pickOnPage(page: Page, label: string, name: string, back: string) {
  // No route is awaited for the options page; the tap on the option itself waits until that text
  // can be tapped.
  await formRow(page, label).tap();
  await top(page).getByText(name, { exact: true }).first().tap();
  await routeOnTop(page, back);
  await expect.poll(() => formRow(page, label).textContent()).toContain(name);
}

/** A select row that opens a wheel. */
async function pickOnWheelRow(page: Page, label: string, name: string) {
  await formRow(page, label).locator('.my-select-row').tap();
  const picker = page.locator('.my-select-picker');
  // Only the first column is turned, so this suits wheels with a single choice.
  await pickOnWheel(picker.locator('.adm-picker-view-column').first(), name);
  await picker.getByText('完成', { exact: true }).tap();
  await picker.waitFor({ state: 'detached' });
  await expect.poll(() => formRow(page, label).textContent()).toContain(name);
}

/** The catalogue picker from the form's line block: the cards at `indexes`, confirmed. */
async function pickProducts(page: Page, indexes: number[], back: string, linesAfter = indexes.length) {
  await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).first().tap();
  await routeOnTop(page, 'MyProductSelectPanel');
  const cards = top(page).getByTestId('product-select-card');
  // The highest index has to exist before any tap: for [0, 2] the poll waits for at least three
  // cards.
  await expect.poll(() => cards.count()).toBeGreaterThan(Math.max(...indexes));
  for (const i of indexes) await cards.nth(i).tap();
  await top(page).getByRole('button', { name: '确认' }).tap();
  await routeOnTop(page, back);
  await expect.poll(() => formLines(page).count()).toBe(linesAfter);
}

/** The line's editor: the figures typed in order, confirmed once it shows the amount they work out to. */
async function editLine(page: Page, index: number, figures: Array<[string, string]>, [amountLabel, amount]: [string, string]) {
  await formLines(page).nth(index).locator('.my-detail-list-line-buttons > button').first().tap();
  // The first figure's input stands for the open sheet, so `figures` must not be empty.
  await sheetInput(page, figures[0][0]).waitFor();
  for (const [label, value] of figures) await typeInto(sheetInput(page, label), value);
  // Checked before confirming, so a wrong amount stops the test here and not at a later total. The
  // editor's value has no thousands separator, as in 10000.00.
  await showsValue(sheetInput(page, amountLabel), amount);
  await sheet(page).locator('.my-block-button').tap();
  // Once the sheet is gone, the next line's button can be reached and sheetInput cannot match the
  // old sheet.
  await sheet(page).waitFor({ state: 'detached' });
}

/** The form's 提交, and the screen it leads to. */
async function submit(page: Page, route: string) {
  // The last 提交 on the page is taken, in case the text also stands higher up.
  await top(page).getByText('提交', { exact: true }).last().tap();
  await routeOnTop(page, route);
}

/** In the list on top: the bill searched by its number, opened; the text of its row. */
async function openFromList(page: Page, billNo: string, detail: string): Promise<string> {
  // Rows must be there before the search, so that the single match below comes from filtering a
  // loaded list.
  await listRows(page).first().waitFor();
  await searchList(page, billNo);
  const row = listRows(page).filter({ hasText: billNo });
  await expect.poll(() => row.count()).toBe(1);
  // Read before the tap, while the row is still on top. Whitespace is stripped, so callers compare
  // against text whose parts run together.
  const text = ((await row.first().textContent()) ?? '').replace(/\s+/g, '');
  await row.first().tap();
  await routeOnTop(page, detail);
  // The route alone does not tell which bill was opened; its number on the detail does.
  await top(page).getByText(billNo).first().waitFor();
  return text;
}

/** Back, screen by screen, until `route` is on top. */
async function backTo(page: Page, route: string) {
  // Stops as soon as the route matches, with eight steps back at most; if it was never met, the
  // check below fails.
  for (let i = 0; i < 8 && (await top(page).getAttribute('data-route')) !== route; i++) await page.goBack();
  await routeOnTop(page, route);
}

/** The detail's line block total ("合计：" quantity / weight amount) as shown. */
async function shownTotals(page: Page, nth = 0): Promise<string> {
  const total = top(page).getByTestId('my-total-info').nth(nth);
  await total.waitFor();
  return ((await total.textContent()) ?? '').replace(/\s+/g, '');
}

/**
 * Each stored line's amount is its price × weight (or × quantity when priced by
 * quantity), to the cent; the sums of the lines returned for the head's check.
 */
function checkLines(lines: Json[], keys: { qty: string; mqty: string; price: string; amount: string }) {
  // Lines with operationType 2 are left out of both the price check and the sums.
  const live = lines.filter((l) => l.operationType !== 2);
  for (const l of live) {
    // priceMode 1 multiplies the price by the quantity; any other value, or none, multiplies it by
    // the weight.
    const base = Number(l.priceMode) === 1 ? Number(l[keys.qty]) : Number(l[keys.mqty]);
    // Both sides are whole cents: 3990.5 × 0.877 is 3499.6685, which rounds to 349967 and must
    // equal a stored 3499.67. The line's JSON is the failure message, so the offending line is
    // visible.
    expect(units(l[keys.amount], 2), JSON.stringify(l)).toBe(Math.round(base * Number(l[keys.price]) * 100));
  }
  // Quantity comes back in whole pieces, weight in thousandths and amount in hundredths; callers
  // divide by 1000 or 100 before printing.
  return {
    qty: live.reduce((t, l) => t + units(l[keys.qty], 0), 0),
    mqty: live.reduce((t, l) => t + units(l[keys.mqty], 3), 0),
    amount: live.reduce((t, l) => t + units(l[keys.amount], 2), 0),
  };
}

const ORDER_SUPPLIER = '上海宝申钢材贸易有限公司';

/** A new purchase order from home: supplier (bringing clerk and department), warehouse, two catalogue lines priced; left on its list. */
async function createOrder(page: Page): Promise<Stored> {
  // Taken before the form is opened, so that newest can tell this order from those already stored.
  const before = await standIn<Stored[]>('documents/purchaseOrder/rows');
  await fromHome(page, '采购单', 'PurchaseListPage');
  await add(page, 'PurchaseAddOrEditPage');
  await appTitle(page, '添加采购单');

  await pickCompany(page, '供应商名称', 'SHBS', ORDER_SUPPLIER, 'PurchaseAddOrEditPage');
  // Clerk and department are not picked here: they must arrive with the supplier, and waiting for
  // them keeps later steps off a half-filled head.
  await expect.poll(() => formRow(page, '业务员').textContent()).toContain('王建国');
  await expect.poll(() => formRow(page, '部门').textContent()).toContain('销售一部');
  await pickOnPage(page, '仓库', '佛山乐从库', 'PurchaseAddOrEditPage');
  // Only the shape of the date is checked, so the test does not depend on the day it runs.
  expect(await formRow(page, '采购日期').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);

  await pickProducts(page, [0, 1], 'PurchaseAddOrEditPage');
  // Priced by weight: 4000 × 2.5 gives 10000.00, and the quantity 3 plays no part in it.
  await editLine(page, 0, [['单价', '4000'], ['数量', '3'], ['重量', '2.5']], ['金额', '10000.00']);
  await editLine(page, 1, [['单价', '3850'], ['数量', '2'], ['重量', '1.236']], ['金额', '4758.60']);
  // The form's line prints the amount with a thousands separator, whereas the editor held 4758.60.
  await expect.poll(() => formLines(page).nth(1).textContent()).toContain('4,758.60');

  await submit(page, 'PurchaseListPage');
  return newest<Stored>('purchaseOrder', before);
}

/** Home › 待审批: the order's approval opened and agreed; back on home. */
async function approveOrder(page: Page, order: Stored) {
  // Creating an order leaves its list on top, while the approval entry is on home.
  await backTo(page, '/');
  // The label is matched by its beginning only, so anything that follows 待审批 in it does not
  // matter.
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label^="待审批"]').click();
  await routeOnTop(page, 'ApproveHomePage');
  // Rebuilds the entry's title from the stored order; a total of 14758.6 becomes 1475860 cents and
  // prints as 14,758.60.
  const title = `采购单-${String(order.entName)} ¥${shown(units(order.totalAmount, 2) / 100, 2)}`;
  await top(page).locator('.approve-info-item[data-bill-type="CGD"]', { hasText: title }).first().click();
  await routeOnTop(page, 'PurchaseDetailPage');
  // The title carries no bill number, and orders from createOrder share supplier and total, so the
  // number on the detail confirms that the right one was opened.
  await top(page).getByText(order.billNo).first().waitFor();
  await action(page, 'approve').getByRole('button').tap();
  await page.locator('.my-quick-panel').getByText('同意', { exact: true }).tap();
  // The stored state is awaited first, then the screen's 已审核, so both sides have to agree before
  // the order is used further.
  await expect.poll(async () => (await standIn<Stored[]>('documents/purchaseOrder/rows')).find((r) => r.id === order.id)?.billStt).toBe(3);
  await top(page).locator('[data-block="head"]').getByText('已审核').waitFor();
  await backTo(page, '/');
}

/** A settle line: figures typed, confirmed once it shows the amount they work out to. */
async function settleLine(page: Page, index: number, figures: Array<[string, string]>, amount: string) {
  await formLines(page).nth(index).locator('.my-detail-list-line-buttons > button').first().tap();
  await sheetInput(page, '结算数量').waitFor();
  for (const [label, value] of figures) await typeInto(sheetInput(page, label), value);
  await showsValue(sheetInput(page, '金额'), amount);
  await sheet(page).locator('.my-block-button').tap();
  await sheet(page).waitFor({ state: 'detached' });
}

/**
 * The approved order's 入库结算, from home: one line weighed in lighter, one as
 * ordered, one catalogue line added; the order as the stand-in stored it.
 */
async function settleOrder(page: Page, order: Stored): Promise<Stored> {
  await fromHome(page, '采购单', 'PurchaseListPage');
  await openFromList(page, order.billNo, 'PurchaseDetailPage');
  await action(page, 'settle').getByRole('button').tap();
  await routeOnTop(page, 'PurchaseSettleAddOrEditPage');
  await appTitle(page, '入库结算');
  await expect.poll(() => top(page).locator('[data-row="入库仓库"]').innerText()).toContain('佛山乐从库');
  // The two ordered lines have to be in place before they are edited by index.
  await expect.poll(() => formLines(page).count()).toBe(2);
  // The lighter weight sets the amount: 4000 × 2.48 = 9920.00 instead of the ordered 10000.00.
  await settleLine(page, 0, [['入库重量', '2.48'], ['结算重量', '2.48'], ['单价', '4000']], '9920.00');
  // The weight stays at the ordered 1.236, so 3850 gives 4758.60 again.
  await settleLine(page, 1, [['单价', '3850']], '4758.60');
  await pickProducts(page, [2], 'PurchaseSettleAddOrEditPage', 3);
  // An added line has no ordered figures to rely on, so all are typed: 3900 × 0.85 = 3315.00.
  await settleLine(page, 2, [['入库数量', '1'], ['入库重量', '0.85'], ['结算数量', '1'], ['结算重量', '0.85'], ['单价', '3900']], '3315.00');
  await submit(page, 'PurchaseDetailPage');
  // The return action showing up is the sign that the settlement has taken effect; only then is
  // the stored order read.
  await action(page, 'return').waitFor();
  return (await standIn<Stored[]>('documents/purchaseOrder/rows')).find((r) => r.id === order.id)!;
}

/**
 * The text a total shows once whitespace is stripped. For 5 pieces, 3736 and 1475860 it is
 * 合计：5/3.73614,758.60, weight and amount running together.
 */
const totalText = (sum: { qty: number; mqty: number; amount: number }) => `合计：${shown(sum.qty, 0)}/${shown(sum.mqty / 1000, 3)}${shown(sum.amount / 100, 2)}`;

describe('purchase documents made from scratch', () => {
  const browser = sharedBrowser();

  it('采购单: supplier, warehouse and two catalogue lines; the list holds it and its figures add up', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const saved = await createOrder(page);
    expect([saved.entName, saved.whName, saved.deptName, saved.busiManName]).toEqual([ORDER_SUPPLIER, '佛山乐从库', '销售一部', '王建国']);
    const sum = checkLines(saved.detailList, { qty: 'qty', mqty: 'mqty', price: 'taxPrice', amount: 'taxAmount' });
    // 3 + 2 pieces, 2500 + 1236 thousandths and 1000000 + 475860 cents. Fixed numbers catch lines
    // that agree with themselves but not with what was typed.
    expect(sum).toEqual({ qty: 5, mqty: 3736, amount: 1475860 });
    // The head's totals are stored apart from the lines, so they are compared with the sums
    // separately.
    expect([units(saved.totalQty, 0), units(saved.totalMqty, 3), units(saved.totalAmount, 2)]).toEqual([sum.qty, sum.mqty, sum.amount]);

    expect(await openFromList(page, saved.billNo, 'PurchaseDetailPage')).toContain(totalText(sum));
    expect(await shownTotals(page)).toBe(totalText(sum));
    const detailLines = top(page).locator('[data-block="lines"]').getByTestId('my-product-list-item');
    await expect.poll(() => detailLines.count()).toBe(2);
    expect(await detailLines.nth(1).textContent()).toContain('3,850.00');
    expect(await top(page).locator('[data-block="money"]').textContent()).toContain('14,758.60');
    await context.close();
  });

  it('采购合同: supplier and two catalogue lines; the list holds it and its figures add up', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const before = await standIn<Stored[]>('documents/purContract/rows');
    await fromHome(page, '采购合同', 'PurchaseContractListPage');
    await add(page, 'PurchaseContractAddOrEditPage');
    await appTitle(page, '添加采购合同');

    await pickCompany(page, '供应商', 'JYBS', '江阴宝申金属材料有限公司', 'PurchaseContractAddOrEditPage');
    await expect.poll(() => formRow(page, '业务员').textContent()).toContain('刘海');
    // Which department comes with the supplier is left open; the row just must not show its
    // placeholder any more.
    await expect.poll(() => formRow(page, '采购部门').textContent()).not.toContain('请选择');

    await pickProducts(page, [0, 2], 'PurchaseContractAddOrEditPage');
    await editLine(page, 0, [['单价', '4120'], ['数量', '4'], ['重量', '3.15']], ['金额', '12978.00']);
    // Works out to 3499.6685, so this line also covers rounding up to the cent.
    await editLine(page, 1, [['单价', '3990.5'], ['数量', '1'], ['重量', '0.877']], ['金额', '3499.67']);

    await submit(page, 'PurchaseContractDetailPage');
    const saved = await newest<Stored>('purContract', before);
    expect([saved.entName, saved.busiManName]).toEqual(['江阴宝申金属材料有限公司', '刘海']);
    // Contract lines spell the weight mQty. With a wrong key units would read a missing value as
    // 0, so the names must match the stored rows.
    const sum = checkLines(saved.detailList, { qty: 'qty', mqty: 'mQty', price: 'taxPrice', amount: 'taxAmount' });
    // 3150 + 877 makes 4027, and 1297800 + 349967 makes 1647767.
    expect(sum).toEqual({ qty: 5, mqty: 4027, amount: 1647767 });
    expect([units(saved.sumqty, 0), units(saved.summQty, 3), units(saved.sumtaxAmount, 2)]).toEqual([sum.qty, sum.mqty, sum.amount]);

    // Submitting a contract leads to its detail, so the list has to be reached by going back
    // before the row can be checked.
    await backTo(page, 'PurchaseContractListPage');
    const row = await openFromList(page, saved.billNo, 'PurchaseContractDetailPage');
    expect(row).toContain(`合同量：${shown(sum.qty, 0)}/${shown(sum.mqty / 1000, 3)}`);
    expect(row).toContain(`合同金额：${shown(sum.amount / 100, 2)}`);
    expect(await shownTotals(page)).toBe(totalText(sum));
    await context.close();
  });

  it('采购发票: supplier, two uninvoiced lines priced; the list holds it and its figures add up', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const before = await standIn<Stored[]>('documents/purInvoice/rows');
    await fromHome(page, '采购发票', 'PurchaseInvoiceListPage');
    await add(page, 'PurchaseInvoiceAddOrEditPage');
    await appTitle(page, '添加采购发票');

    await pickCompany(page, '单位名称', 'TSJF', '唐山冀丰钢铁贸易有限公司', 'PurchaseInvoiceAddOrEditPage');
    await top(page).locator('.my-detail-list').first().getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseInvoiceSelectPanel');
    const picks = top(page).locator('.document-picker-row');
    // Two rows are tapped below, so the list must hold at least two.
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(1);
    await picks.nth(0).tap();
    await picks.nth(1).tap();
    // Confirming before both rows are marked as chosen could bring fewer lines into the form.
    await expect.poll(() => top(page).locator('.document-picker-row[data-chosen="1"]').count()).toBe(2);
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseInvoiceAddOrEditPage');
    await expect.poll(() => formLines(page).count()).toBe(2);

    // below what was settled: an invoice never bills more than its lines' open amounts
    const prices = ['3100', '3205.5'];
    for (const [i, price] of prices.entries()) {
      await formLines(page).nth(i).locator('.my-detail-list-line-buttons > button').first().tap();
      await sheetInput(page, '单价').waitFor();
      // The weight comes from the uninvoiced line and is not known beforehand, so the expected
      // amount is computed from it: a weight of 2.5 at 3100 gives 7750.00, with the comma removed
      // to match the input.
      const weight = await sheetInput(page, '开票重量').inputValue();
      await typeInto(sheetInput(page, '单价'), price);
      await showsValue(sheetInput(page, '含税金额'), shown(Math.round(Number(weight) * Number(price) * 100) / 100, 2).replace(/,/g, ''));
      await sheet(page).getByText('确定', { exact: true }).tap();
      await sheet(page).waitFor({ state: 'detached' });
    }
    await pickOnWheelRow(page, '发票类型', '增值税专用发票(电子)');

    await submit(page, 'PurchaseInvoiceDetailPage');
    const saved = await newest<Stored>('purInvoice', before);
    expect(saved.entName).toBe('唐山冀丰钢铁贸易有限公司');
    const sum = checkLines(saved.detailList, { qty: 'qty', mqty: 'mqty', price: 'taxPrice', amount: 'taxAmount' });
    // Also pins the order of the stored lines to that of the form, and the prices to the exact
    // text typed.
    expect(saved.detailList.map((l) => l.taxPrice)).toEqual(prices);
    // No fixed sums here, since the weights depend on the lines picked; the head is compared with
    // the summed lines only.
    expect([units(saved.mqty, 3), units(saved.invoiceAmount, 2)]).toEqual([sum.mqty, sum.amount]);

    await backTo(page, 'PurchaseInvoiceListPage');
    const row = await openFromList(page, saved.billNo, 'PurchaseInvoiceDetailPage');
    expect(row).toContain(`重量：${shown(sum.mqty / 1000, 3)}金额：${shown(sum.amount / 100, 2)}`);
    const shownLines = top(page).getByTestId('purchase-invoice-line');
    await expect.poll(() => shownLines.count()).toBe(2);
    for (const [i, l] of saved.detailList.entries()) {
      // Line i on the screen is held against stored line i, so the detail must keep the stored
      // order.
      expect(await shownLines.nth(i).textContent()).toContain(`单价：${shown(Number(l.taxPrice), 2)}含税金额：${shown(units(l.taxAmount, 2) / 100, 2)}`);
    }
    await context.close();
  });

  it('采购结算调整: supplier, clerk, department and two catalogue lines with price differences; the list holds it and its figures add up', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const before = await standIn<Stored[]>('documents/purSettleAdjustBill/rows');
    await fromHome(page, '采购结算调整', 'PurchaseAdjustListPage');
    await add(page, 'PurchaseAdjustAddOrEditPage');
    await appTitle(page, '添加采购结算调整');

    await pickCompany(page, '供应商名称', 'SHBS', '上海宝申钢材贸易有限公司', 'PurchaseAdjustAddOrEditPage');
    // Unlike on the purchase order, clerk and department are chosen by hand on this form.
    await pickOnPage(page, '业务员', '王建国', 'PurchaseAdjustAddOrEditPage');
    await pickOnWheelRow(page, '业务部门', '销售一部');

    await pickProducts(page, [0, 1], 'PurchaseAdjustAddOrEditPage');
    // The price difference may be negative: -20 × 4.5 = -90.00.
    await editLine(page, 0, [['结算数量', '2'], ['结算重量', '4.5'], ['调整价差', '-20']], ['调整差额', '-90.00']);
    // 12.5 × 1.25 = 15.625, which rounds to 15.63.
    await editLine(page, 1, [['结算数量', '1'], ['结算重量', '1.25'], ['调整价差', '12.5']], ['调整差额', '15.63']);

    await submit(page, 'PurchaseAdjustDetailPage');
    const saved = await newest<Stored>('purSettleAdjustBill', before);
    expect([saved.entName, saved.busiManName, saved.dptName]).toEqual(['上海宝申钢材贸易有限公司', '王建国', '销售一部']);
    const sum = checkLines(saved.detailList, { qty: 'settleQty', mqty: 'settleMQty', price: 'diffTaxPrice', amount: 'diffTaxAmount' });
    // 4500 + 1250 makes 5750; -9000 + 1563 makes -7437, so the adjustment as a whole is negative.
    expect(sum).toEqual({ qty: 3, mqty: 5750, amount: -7437 });
    expect(units(saved.adjustTotal, 2)).toBe(sum.amount);

    await backTo(page, 'PurchaseAdjustListPage');
    // The sign survives the formatting, and the row must show -74.37.
    expect(await openFromList(page, saved.billNo, 'PurchaseAdjustDetailPage')).toContain(`调整总额：${shown(sum.amount / 100, 2)}`);
    const shownLines = top(page).locator('.my-detail-list-line');
    await expect.poll(() => shownLines.count()).toBe(2);
    expect(await shownLines.nth(0).textContent()).toContain('-90.00');
    expect(await shownLines.nth(1).textContent()).toContain('15.63');
    await context.close();
  });

  it('采购结算: a new order approved from 待审批, then received and settled line by line; the list shows it settled and its figures add up', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const order = await createOrder(page);
    await approveOrder(page, order);
    const settled = await settleOrder(page, order);
    expect(settled.billStt).toBe(5);
    // The settled fields are summed, not the ordered ones, because the first line's weight differs
    // between them.
    const sum = checkLines(settled.detailList, { qty: 'settleQty', mqty: 'settleMQty', price: 'settleTaxPrice', amount: 'settleTaxAmount' });
    // Pieces 3 + 2 + 1, weights 2480 + 1236 + 850 and cents 992000 + 475860 + 331500, the last of
    // each from the added line.
    expect(sum).toEqual({ qty: 6, mqty: 4566, amount: 1799360 });
    // After settlement the order's head totals must follow the settled lines and no longer the
    // ordered 14758.60.
    expect([units(settled.totalQty, 0), units(settled.totalMqty, 3), units(settled.totalAmount, 2)]).toEqual([sum.qty, sum.mqty, sum.amount]);

    // the detail shows the settled figures; the list row the same totals
    expect(await shownTotals(page)).toBe(totalText(sum));
    expect(await top(page).locator('[data-block="head"]').textContent()).toContain('已入库结算');
    await backTo(page, 'PurchaseListPage');
    expect(await openFromList(page, order.billNo, 'PurchaseDetailPage')).toContain(totalText(sum));
    await context.close();
  });

  it('采购退货: from a new order, approved and settled, one coil back at a lower price; the order links it and its figures add up', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const before = await standIn<Stored[]>('documents/purReturned/rows');
    const order = await createOrder(page);
    await approveOrder(page, order);
    // Ends on the order's detail with the return action showing, which the next step taps.
    await settleOrder(page, order);
    await action(page, 'return').getByRole('button').tap();
    await routeOnTop(page, 'PurchaseReturnAddOrEditPage');
    await appTitle(page, '添加采购退货');
    await expect.poll(() => formLines(page).count()).toBe(3);
    // only the first line goes back
    for (let i = 2; i >= 1; i--) {
      await formLines(page).nth(i).locator('.my-confirm-container-trigger').tap();
      await page.locator('.my-confirm-bubble-button.confirm').tap();
      // The count must fall to i before the next round, or the next index could hit a line about
      // to vanish.
      await expect.poll(() => formLines(page).count()).toBe(i);
    }
    await formLines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '出库数量').waitFor();
    await typeInto(sheetInput(page, '出库数量'), '1');
    await typeInto(sheetInput(page, '出库重量'), '0.83');
    // 结算数量 is not typed: it has to follow 出库数量 by itself. The settled weight, in contrast, is
    // entered separately.
    await showsValue(sheetInput(page, '结算数量'), '1');
    await typeInto(sheetInput(page, '结算重量'), '0.83');
    await typeInto(sheetInput(page, '退货单价'), '3950');
    // 3950 × 0.83 = 3278.50, below the 4000 the line was settled at.
    await showsValue(sheetInput(page, '退货金额'), '3278.50');
    await sheet(page).locator('.my-block-button').tap();
    await sheet(page).waitFor({ state: 'detached' });

    await submit(page, 'PurchaseReturnDetailPage');
    await appTitle(page, '采购退货详情');
    const saved = await newest<Stored>('purReturned', before);
    const sum = checkLines(saved.detailList, { qty: 'settleQty', mqty: 'settleMQty', price: 'settleTaxPrice', amount: 'settleTaxAmount' });
    // Only the one remaining line counts: 1 piece, 830 thousandths and 327850 cents.
    expect(sum).toEqual({ qty: 1, mqty: 830, amount: 327850 });
    // the return's 退货金额 is worked out from its lines when it is read: checked on the screen below

    // the order lists it under 退货详情, which opens it
    await backTo(page, 'PurchaseDetailPage');
    const link = top(page).locator('[data-block="links"]').getByText(saved.billNo);
    // Polled because the order's detail may come back on top before it lists the new return.
    await expect.poll(() => link.count()).toBeGreaterThan(0);
    await link.first().tap();
    await routeOnTop(page, 'PurchaseReturnDetailPage');
    const shownLines = top(page).getByTestId('purchase-return-line');
    await expect.poll(() => shownLines.count()).toBe(1);
    // Stripping whitespace joins label and figure, so the two checks below tie each amount to its
    // own label.
    const line = ((await shownLines.first().textContent()) ?? '').replace(/\s+/g, '');
    expect(line).toContain('退货单价3,950.00');
    expect(line).toContain('退货金额3,278.50');
    expect(await top(page).locator('[data-block="money"]').textContent()).toContain(`退货金额${shown(sum.amount / 100, 2)}`);
    await context.close();
  });
});
