import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { approveFromHome, freshPhone, mainScreen, pickOnWheel, pickStock, quickOrderFromStock, routeOnTop, searchList, sharedBrowser, signIn, standIn, top } from './browser';

/**
 * Just these three fields have a known type. The rest are `unknown`, which is why the checks pass
 * them through `Number` or `String`, or compare them with exact literals.
 */
type Stored = Record<string, unknown> & { id: number; billNo: string; detailList: Array<Record<string, unknown>> };

const home = (page: Page) => mainScreen(page, 'HomePage');
/**
 * The label must equal the row's title in full, so asking for 部门 doesn't land on 销售部门.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const formLines = (page: Page) => top(page).locator('.my-detail-list-line');
const listRows = (page: Page) => top(page).getByTestId('document-list-row');
const detailLines = (page: Page) => top(page).getByTestId('my-product-list-item');
const stockRows = (page: Page) => top(page).getByTestId('stock-row');
/**
 * Limited to visible sheets. After confirming, the tests wait for this locator to detach before
 * they open another line, so two sheets are never mixed up.
 */
const sheet = (page: Page) => page.locator('.my-modal-sheet-body:visible');
/**
 * The exact label matters here too: 金额 must not pick up 结算金额 or another longer title in the same
 * sheet.
 */
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) input`).first();
const editor = (page: Page) => page.locator('.my-detail-list-item-editor');
const editorInput = (page: Page, label: string) => editor(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) input`);
/**
 * Waits for the text anywhere on the top screen, not just in its title bar, and hands nothing back
 * to act on.
 */
const title = (page: Page, text: string) => top(page).getByText(text, { exact: true }).first().waitFor();
/**
 * The type argument is a promise to the compiler; nothing here checks the shape of the rows at run
 * time.
 */
const stored = (segment: string) => standIn<Stored[]>(`documents/${segment}/rows`);
/** What a kind's store holds beyond the rows it had before: the documents a road made. */
const idsOf = async (segment: string) => new Set((await stored(segment)).map((r) => r.id));
async function madeSince(segment: string, before: Set<number>): Promise<Stored> {
  const made = (await stored(segment)).filter((r) => !before.has(r.id));
  // Exactly one new row is required, so a submission that stored nothing fails here, and so does
  // one that stored the document twice.
  expect(made).toHaveLength(1);
  return made[0];
}

/**
 * Turns stored decimals into whole cents so that they compare exactly: '-9.31' gives -931. A
 * missing value counts as 0. Thousands separators aren't understood, so text from the screens has
 * to lose them first.
 */
const cents = (text: unknown) => Math.round(Number(text ?? 0) * 100);
/** 1234.5 → "1,234.50", as the screens show money. */
const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * Adds in floating point, so the result can carry a tiny residue. Callers compare it through
 * `cents`, `money` or `toBeCloseTo`, except for whole quantities. A missing field adds 0.
 */
const sum = (lines: Array<Record<string, unknown>>, key: string) => lines.reduce((s, l) => s + Number(l[key] ?? 0), 0);

/** Each stored line's amount is its price × its weight (or quantity), to the cent. */
function expectPricedLines(lines: Array<Record<string, unknown>>, price: string, amount: string, by: string) {
  // Without this an empty list would pass, because the loop would check nothing.
  expect(lines.length).toBeGreaterThan(0);
  // The product is rounded once, at the cent. 2.345 × -12.5 is -29.3125, so -2931 cents are
  // expected, and a stored '-29.31' agrees.
  for (const l of lines) expect(cents(l[amount])).toBe(Math.round(Number(l[price]) * Number(l[by]) * 100));
}

/** Home › 更多 › a tile, waiting for its list. */
async function openFromMore(page: Page, tile: string, route: string) {
  // Needs the home screen to be up, which is why the tests wait for it after each reload before
  // coming here.
  await home(page).locator('.menu-item[aria-label="更多"]').click();
  await top(page).getByText('首页常用功能').waitFor();
  await top(page).locator(`.menu-item[aria-label="${tile}"]`).first().click();
  await routeOnTop(page, route);
}

/** Taps a wheel row, steps to `name` and confirms it. */
async function chooseOnWheel(page: Page, label: string, name: string) {
  await formRow(page, label).locator('.my-select-row').tap();
  await pickOnWheel(page.locator('.my-select-picker .adm-picker-view-column'), name);
  await page.locator('.my-select-picker').getByText('完成', { exact: true }).tap();
  // The picker must be gone before the row is read and before the form is used further. The poll
  // after it then confirms that the choice reached the form.
  await page.locator('.my-select-picker').waitFor({ state: 'detached' });
  await expect.poll(() => formRow(page, label).textContent()).toContain(name);
}

/** The customer picker of a form: searched by name, the named company tapped. */
async function chooseCustomer(page: Page, label: string, name: string, backTo: string) {
  await formRow(page, label).tap();
  await routeOnTop(page, 'BusinessCompanyListPage');
  // The unfiltered list has to be there first, so that the search works on a loaded screen.
  await top(page).locator('.business-company-row').first().waitFor();
  await searchList(page, name);
  await top(page).locator('.business-company-row', { hasText: name }).first().tap();
  // `backTo` names the form's route. Choosing a company closes the list, and the row is read once
  // that form is on top again.
  await routeOnTop(page, backTo);
  await expect.poll(() => formRow(page, label).textContent()).toContain(name);
}

/** A detail's lines, each showing its stored price and weight. */
async function expectDetailLines(page: Page, lines: Array<Record<string, unknown>>, price: string, weight: string) {
  // The count is polled first, because the texts below are read once each and need all lines to be
  // present.
  await expect.poll(() => detailLines(page).count()).toBe(lines.length);
  for (const [i, l] of lines.entries()) {
    const text = (await detailLines(page).nth(i).textContent()) ?? '';
    // Line i on the screen is compared with stored line i, so both must keep the same order. The
    // price is formatted as money, while the weight must appear as stored, trailing zeros
    // included: '7.500', not 7.5.
    expect(text).toContain(money(Number(l[price])));
    expect(text).toContain(String(l[weight]));
  }
}

const CUSTOMER = '上海宝申钢材贸易有限公司';

describe('sales documents from scratch, from home to the saved document', () => {
  const browser = sharedBrowser();

  it('销售合同: the customer first, then its department\'s stock, saved with the lines\' amounts and their total', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openFromMore(page, '销售合同', 'SaleContractListPage');
    await listRows(page).first().waitFor();
    await top(page).getByText('添加', { exact: true }).tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '从库存添加' }).tap();
    await routeOnTop(page, 'SaleContractAddOrEditPage');
    await title(page, '添加销售合同');

    // the customer brings its salesman and department
    await chooseCustomer(page, '客户名称', CUSTOMER, 'SaleContractAddOrEditPage');
    // The test doesn't set the department itself; it arrives with the customer. Waiting for it
    // matters because the stock offered later depends on it.
    await expect.poll(() => formRow(page, '销售部门').textContent()).toContain('销售一部');
    await chooseOnWheel(page, '仓库', '上海宝山库');

    // the stock of that department and warehouse is there to pick
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'MyStockSelectPanel');
    await stockRows(page).first().waitFor();
    await pickStock(page, [80001, 80002], 'SaleContractAddOrEditPage');
    await expect.poll(() => formLines(page).count()).toBe(2);

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SaleContractDetailPage');
    // No id snapshot was taken, so the contract is recognised by holding both picked stock ids.
    // This relies on no other stored contract carrying the same pair.
    const saved = (await stored('salesContract')).filter((k) => k.detailList.some((l) => l.wmsSumDtlId === 80001) && k.detailList.some((l) => l.wmsSumDtlId === 80002));
    expect(saved).toHaveLength(1);
    const contract = saved[0];
    expect(contract.busiDeptId).toBe(41);
    expectPricedLines(contract.detailList, 'taxPrice', 'taxAmount', 'mqty');
    // The header total must equal the sum of the line amounts. Both sides go through cents, so
    // float residue from adding can't fail the check.
    expect(cents(contract.sumtaxAmount)).toBe(cents(sum(contract.detailList, 'taxAmount')));

    // Throws away what the form left in memory, so the list and detail below have to load the
    // contract afresh.
    await page.reload();
    await home(page).waitFor();
    await openFromMore(page, '销售合同', 'SaleContractListPage');
    await listRows(page).first().waitFor();
    await searchList(page, contract.billNo);
    // Waits for the search to narrow the list to this bill number; the row opened below is then
    // certain to be the new one.
    await expect.poll(() => listRows(page).count()).toBe(1);
    expect(await listRows(page).first().textContent()).toContain(contract.billNo);
    await listRows(page).first().tap();
    await routeOnTop(page, 'SaleContractDetailPage');
    await expectDetailLines(page, contract.detailList, 'taxPrice', 'mqty');
    expect(await top(page).getByTestId('my-total-info').textContent()).toContain(money(Number(contract.sumtaxAmount)));
    await context.close();
  });

  it('报价单: the customer first, two stock lines at their prices, saved and found with their amounts and total', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openFromMore(page, '报价单', 'QuotationListPage');
    await listRows(page).first().waitFor();
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'QuotationAddOrEditPage');
    await title(page, '添加报价单');
    await chooseCustomer(page, '客户名称', CUSTOMER, 'QuotationAddOrEditPage');
    await expect.poll(() => formRow(page, '部门').textContent()).toContain('销售一部');

    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '从库存添加' }).tap();
    // No price is typed in this road: the lines carry the price of the stock they come from, which
    // the amount below depends on.
    await pickStock(page, [80002, 80003], 'QuotationAddOrEditPage');
    const lines = top(page).getByTestId('quotation-line');
    await expect.poll(() => lines.count()).toBe(2);
    // 24.600 t at the stock's 4,071.00
    await expect.poll(() => lines.nth(1).textContent()).toContain('金额：100,146.60');

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'QuotationDetailPage');
    // Both stock ids must sit in the same quotation. The contract test also uses 80002, but its
    // rows are kept under another segment.
    const saved = (await stored('quotation')).filter((q) => q.detailList.some((l) => l.wmsSumDtlId === 80002) && q.detailList.some((l) => l.wmsSumDtlId === 80003));
    expect(saved).toHaveLength(1);
    const quotation = saved[0];
    // The department is the same 41 as on the contract, but here it is stored as `dptId` and there
    // as `busiDeptId`.
    expect([quotation.entName, quotation.dptId]).toEqual([CUSTOMER, 41]);
    expectPricedLines(quotation.detailList, 'taxPrice', 'taxAmount', 'mqty');
    // Added up from the stored lines, not read from a header field. The detail screen's totals
    // block is later held against this sum.
    const total = sum(quotation.detailList, 'taxAmount');

    await page.reload();
    await home(page).waitFor();
    await openFromMore(page, '报价单', 'QuotationListPage');
    await listRows(page).first().waitFor();
    await searchList(page, quotation.billNo);
    await expect.poll(() => listRows(page).count()).toBe(1);
    await listRows(page).first().tap();
    await routeOnTop(page, 'QuotationDetailPage');
    await expectDetailLines(page, quotation.detailList, 'taxPrice', 'mqty');
    await top(page).locator('[data-block="totals"]').getByText(money(total)).waitFor();
    await context.close();
  });

  it('销售发票: the customer\'s uninvoiced lines, saved and found with their amounts and the invoice total', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    // Taken before the form is opened, so that `madeSince` can single out the invoice this road
    // creates.
    const seeded = await idsOf('saleInvoice');
    await openFromMore(page, '销售发票', 'SaleInvoiceListPage');
    const cards = top(page).getByTestId('sale-invoice-card');
    await cards.first().waitFor();
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'SaleInvoiceAddOrEditPage');
    await title(page, '添加销售发票');
    await chooseCustomer(page, '客户名称', '上海宝罡钢材贸易有限公司', 'SaleInvoiceAddOrEditPage');

    // The form can hold more than one detail list; the first takes the invoiced lines. Counting
    // inside this block keeps lines of other lists out.
    const lineBlock = top(page).locator('.my-detail-list').first();
    await lineBlock.getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'InvoiceSelectPanel');
    const rows = top(page).locator('.document-picker-row');
    await rows.first().waitFor();
    for (const i of [0, 1]) await rows.nth(i).tap();
    // Both rows must be marked as chosen before confirming, otherwise the panel could close with
    // one line missing.
    await expect.poll(() => top(page).locator('.document-picker-row[data-chosen="1"]').count()).toBe(2);
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'SaleInvoiceAddOrEditPage');
    await expect.poll(() => lineBlock.locator('.my-detail-list-line').count()).toBe(2);

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SaleInvoiceDetailPage');
    const invoice = await madeSince('saleInvoice', seeded);
    expect([invoice.entName, invoice.detailList.length]).toEqual(['上海宝罡钢材贸易有限公司', 2]);
    expectPricedLines(invoice.detailList, 'taxPrice', 'taxAmount', 'mqty');
    expect(cents(invoice.invoiceAmount)).toBe(cents(sum(invoice.detailList, 'taxAmount')));
    // Weights are added as floats, so they are compared to within 0.0005 instead of exactly. The
    // header spells the field `mQty`, the lines `mqty`.
    expect(Number(invoice.mQty)).toBeCloseTo(sum(invoice.detailList, 'mqty'), 3);

    await page.reload();
    await home(page).waitFor();
    await openFromMore(page, '销售发票', 'SaleInvoiceListPage');
    // The locator made before the reload still works, because Playwright looks the elements up
    // again on each use.
    await cards.first().waitFor();
    await searchList(page, invoice.billNo);
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.first().textContent()).toContain(money(Number(invoice.invoiceAmount)));
    await cards.first().tap();
    await routeOnTop(page, 'SaleInvoiceDetailPage');
    await top(page).getByTestId('document-detail').waitFor();
    const shown = top(page).locator('.my-detail-list-line');
    await expect.poll(() => shown.count()).toBe(2);
    for (const [i, l] of invoice.detailList.entries()) expect(await shown.nth(i).textContent()).toContain(money(Number(l.taxAmount)));
    await context.close();
  });

  it('销售结算调整: customer, department and salesman, two products at a price difference, saved with each line\'s difference and the total', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    const seeded = await idsOf('saleSettleAdjustBill');
    await openFromMore(page, '销售结算调整', 'SaleAdjustListPage');
    await listRows(page).first().waitFor();
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'SaleAdjustAddOrEditPage');
    await title(page, '添加销售结算调整');
    await chooseCustomer(page, '客户名称', CUSTOMER, 'SaleAdjustAddOrEditPage');
    // Here the department is chosen by hand on the wheel, unlike the contract and the quotation,
    // which take it from the customer.
    await chooseOnWheel(page, '部门', '销售一部');
    await formRow(page, '业务员').tap();
    await top(page).getByText('王建国', { exact: true }).tap();
    await routeOnTop(page, 'SaleAdjustAddOrEditPage');
    await formRow(page, '业务员').getByText('王建国').waitFor();
    await formRow(page, '销售类型').locator('.my-select-row').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('现货销售', { exact: true }).tap();

    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    const cards = top(page).getByTestId('product-select-card');
    // Waiting for the second card guarantees that both taps below have something to hit.
    await cards.nth(1).waitFor();
    await cards.nth(0).tap();
    await cards.nth(1).tap();
    await top(page).getByRole('button', { name: '确认' }).tap();
    await routeOnTop(page, 'SaleAdjustAddOrEditPage');
    // The form and the detail screen mark their lines with the same test id, so this one locator
    // serves for both, before and after the reload.
    const lines = top(page).getByTestId('sale-adjust-line');
    await expect.poll(() => lines.count()).toBe(2);
    // The amount is weight × price difference: 2.345 × -12.5 = -29.3125, shown as -29.31, and
    // 1.000 × 20 = 20.00. The quantity of 1 has no part in it. One negative and one positive line
    // make the total a real sum, -9.31.
    for (const [i, [weight, diff, amount]] of [['2.345', '-12.5', '-29.31'], ['1.000', '20', '20.00']].entries()) {
      await formLines(page).nth(i).locator('.my-detail-list-line-buttons > button').first().tap();
      await sheetInput(page, '结算数量').fill('1');
      await sheetInput(page, '结算重量').fill(weight);
      await sheetInput(page, '调整价差').fill(diff);
      // The sheet works the amount out after the inputs change. Confirming before it shows could
      // carry an old amount into the line.
      await expect.poll(() => sheetInput(page, '调整差额').inputValue()).toBe(amount);
      await sheet(page).locator('.my-block-button').tap();
      // The next round looks up its inputs in whatever sheet is visible, so this one must be gone
      // before another line is opened.
      await sheet(page).waitFor({ state: 'detached' });
      await expect.poll(() => lines.nth(i).textContent()).toContain(`调整差额：${amount}`);
    }

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SaleAdjustDetailPage');
    await title(page, '销售结算调整详情');
    const adjust = await madeSince('saleSettleAdjustBill', seeded);
    expect([adjust.entName, adjust.dptId, adjust.busiManName, adjust.adjustTotal]).toEqual([CUSTOMER, 41, '王建国', '-9.31']);
    expectPricedLines(adjust.detailList, 'diffTaxPrice', 'diffTaxAmount', 'settleMQty');
    // These are compared as text: '1.000' must keep its decimals, and the lines must keep the
    // order in which they were picked.
    expect(adjust.detailList.map((l) => [l.settleQty, l.settleMQty, l.diffTaxAmount])).toEqual([['1', '2.345', '-29.31'], ['1', '1.000', '20.00']]);

    await page.reload();
    await home(page).waitFor();
    await openFromMore(page, '销售结算调整', 'SaleAdjustListPage');
    await listRows(page).first().waitFor();
    await searchList(page, adjust.billNo);
    await expect.poll(() => listRows(page).count()).toBe(1);
    expect(await listRows(page).first().textContent()).toContain('-9.31');
    await listRows(page).first().tap();
    await routeOnTop(page, 'SaleAdjustDetailPage');
    await expect.poll(() => lines.count()).toBe(2);
    expect(await lines.nth(0).textContent()).toContain('调整差额：-29.31');
    expect(await lines.nth(1).textContent()).toContain('调整差额：20.00');
    await context.close();
  });

  it('添加订单 with product lines: one sold from 临调销售, one added in the form, saved and found with each amount and the totals', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    const seeded = await idsOf('order');
    await home(page).getByRole('button', { name: '临调销售', exact: true }).tap();
    await routeOnTop(page, 'SaleProductListPage');
    const products = top(page).getByTestId('product-row');
    await products.first().waitFor();
    await products.first().getByText('卖出', { exact: true }).tap();
    await editor(page).waitFor();
    // The amount is weight × price, 7.500 × 5200 = 39,000.00; the quantity of 3 counts towards the
    // order's total quantity and not the money.
    await editorInput(page, '数量').fill('3');
    await editorInput(page, '重量').fill('7.500');
    await editorInput(page, '单价').fill('5200');
    await editor(page).getByRole('button', { name: '快速下单' }).tap();
    await routeOnTop(page, 'OrderAddOrEditPage');
    await title(page, '添加订单');
    await expect.poll(() => formLines(page).count()).toBe(1);
    await expect.poll(() => formLines(page).first().textContent()).toContain('39,000.00');

    // a second product through the form's own picker, priced in its editor
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'MyProductSelectPanel');
    const cards = top(page).getByTestId('product-select-card');
    await cards.nth(1).waitFor();
    await cards.nth(1).tap();
    await top(page).getByRole('button', { name: '确认' }).tap();
    await routeOnTop(page, 'OrderAddOrEditPage');
    await expect.poll(() => formLines(page).count()).toBe(2);
    // The added product comes after the one sold from the list, so index 1 is the line still
    // without weight and price.
    await formLines(page).nth(1).locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '数量').fill('2');
    await sheetInput(page, '重量').fill('5.125');
    await sheetInput(page, '单价').fill('4800');
    // 5.125 × 4800 = 24,600.00. The input shows it without a thousands separator, while the line
    // on the form shows it with one.
    await expect.poll(() => sheetInput(page, '金额').inputValue()).toBe('24600.00');
    await sheet(page).locator('.my-block-button').tap();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => formLines(page).nth(1).textContent()).toContain('24,600.00');

    // The row is found by its placeholder, which is there as long as no customer is chosen. This
    // form opens a different picker from the one `chooseCustomer` handles, so the steps are
    // written out.
    await top(page).locator('.my-form-item', { hasText: '请选择客户' }).tap();
    await top(page).getByText('选择往来单位').waitFor();
    await top(page).locator('.document-picker-row', { hasText: CUSTOMER }).tap();
    await title(page, '添加订单');
    await expect.poll(() => formRow(page, '客户').textContent()).toContain(CUSTOMER);
    await chooseOnWheel(page, '仓库', '上海宝山库');
    await top(page).getByText('提交', { exact: true }).tap();
    // both lines at the company's rate: nothing to ask
    await top(page).getByText('订单提交成功！', { exact: true }).waitFor();
    // Checked once the success message is up, when any question about differing rates would
    // already have been asked.
    expect(await page.getByText('单据明细税率不一致，是否继续提交？').count()).toBe(0);

    const order = await madeSince('order', seeded);
    expect(order.detailList).toHaveLength(2);
    expectPricedLines(order.detailList, 'taxPrice', 'taxAmount', 'mqty');
    // Fixed values pin down each line, including the rate of 0.13 that neither editor was given.
    // The recomputation above alone would also accept a wrong weight with a matching amount.
    expect(order.detailList.map((l) => [l.qty, l.mqty, l.taxPrice, l.taxRate, l.taxAmount])).toEqual([
      ['3', '7.500', '5200', '0.13', '39000.00'],
      ['2', '5.125', '4800', '0.13', '24600.00'],
    ]);
    // The two lines come to 39,000.00 + 24,600.00 = 63,600.00, with a weight of 12.625 and a
    // quantity of 5 for the checks below.
    expect(cents(order.totalAmount)).toBe(cents(sum(order.detailList, 'taxAmount')));
    expect(Number(order.totalMqty)).toBeCloseTo(sum(order.detailList, 'mqty'), 3);
    expect(Number(order.totalQty)).toBe(sum(order.detailList, 'qty'));

    await page.reload();
    await home(page).waitFor();
    await home(page).getByText('全部订单', { exact: true }).tap();
    await title(page, '销售订单');
    await listRows(page).first().waitFor();
    await searchList(page, order.billNo);
    await expect.poll(() => listRows(page).count()).toBe(1);
    expect(await listRows(page).first().textContent()).toContain(money(Number(order.totalAmount)));
    await listRows(page).first().tap();
    // The bill number is shown after a full-width colon and a space, and the text has to match
    // that form.
    await top(page).getByText(`订单号： ${order.billNo}`).waitFor();
    await expectDetailLines(page, order.detailList, 'taxPrice', 'mqty');
    expect(await top(page).getByTestId('my-total-info').textContent()).toContain(money(Number(order.totalAmount)));
    await context.close();
  });

  it('销售结算: an order sold from stock and approved from 待审批, its line settled at a new weight, stored with its amount and the settled total', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    const before = await idsOf('order');
    // 80017: two coils of 24.5 t at 4000
    await quickOrderFromStock(page, { search: 'Q235B', stockId: 80017, qty: '2', price: '4000', customer: CUSTOMER });
    // The id is kept because the order is read again twice, after approval and after settlement;
    // this first copy doesn't change with the store.
    const { id: orderId, billNo } = await madeSince('order', before);
    // A function, not a value: each call reads the store afresh, so it can turn true once the
    // approval has been saved. A `billStt` of 3 is what counts as approved here.
    const approved = async () => (await stored('order')).find((o) => o.id === orderId)?.billStt === 3;
    // The amount in the entry's text follows from the order: 2 × 24.5 t × 4000 = 196,000.00.
    // Changing the quantity or price above means changing this text too.
    await approveFromHome(page, 'ORDER', `销售订单-${CUSTOMER} ¥196,000.00`, 'OrderDetailPage', approved);

    await home(page).getByText('全部订单', { exact: true }).tap();
    await title(page, '销售订单');
    await listRows(page).first().waitFor();
    await searchList(page, billNo);
    await expect.poll(() => listRows(page).count()).toBe(1);
    await listRows(page).first().tap();
    await top(page).getByText(`订单号： ${billNo}`).waitFor();
    await top(page).locator('[data-action="saleSettle"]').getByText('销售结算', { exact: true }).tap();
    // an order of stock is settled as it leaves the warehouse
    await routeOnTop(page, 'SaleSettleAddOrEditPage');
    await top(page).locator('.my-page-app-bar').getByText('出库结算', { exact: true }).waitFor();
    // The lines to settle come from the order and may arrive after the screen does, so wait before
    // opening the first one.
    await expect.poll(() => formLines(page).count()).toBeGreaterThan(0);

    await formLines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
    // Half a tonne below the ordered 49 t, so a settlement that merely copied the order's weight
    // or amount would be noticed.
    await sheetInput(page, '结算重量').fill('48.500');
    // the ordered price stays; the amount follows the settled weight
    const price = Number((await sheetInput(page, '单价').inputValue()).replace(/,/g, ''));
    const amount = (Math.round(price * 48.5 * 100) / 100).toFixed(2);
    // 4000 × 48.5 = 194,000.00. The fixed text also proves that the price read from the sheet is
    // still the ordered 4000; without it a changed price would simply shift the expected amount.
    expect(amount).toBe('194000.00');
    await expect.poll(() => sheetInput(page, '结算金额').inputValue()).toBe(amount);
    await sheet(page).locator('.my-block-button').tap();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => formLines(page).first().textContent()).toContain(money(Number(amount)));

    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText(`订单号： ${billNo}`).waitFor();
    // Waits for the settled mark before the store is read, so the order fetched next already
    // carries the settlement.
    await top(page).getByText('已结算').first().waitFor();
    const order = (await stored('order')).find((o) => o.id === orderId)!;
    expect(order.isSettled).toBe(1);
    // Looks at these two fields and ignores the rest of the line. The weight must be stored as
    // typed, with its three decimals.
    expect(order.detailList[0]).toMatchObject({ settleMQty: '48.500', settleTaxAmount: amount });
    expectPricedLines(order.detailList, 'settleTaxPrice', 'settleTaxAmount', 'settleMQty');
    // The settled totals have fields of their own beside the ordered ones, and both must follow
    // from the settled lines: 194,000.00 in money here and 48.5 in weight on the next line.
    expect(cents(order.settleAmount)).toBe(cents(sum(order.detailList, 'settleTaxAmount')));
    expect(Number(order.totalSettleMqty)).toBeCloseTo(sum(order.detailList, 'settleMQty'), 3);

    // found again from home as settled
    await page.reload();
    await home(page).waitFor();
    await home(page).getByText('全部订单', { exact: true }).tap();
    await title(page, '销售订单');
    await listRows(page).first().waitFor();
    await searchList(page, billNo);
    await expect.poll(() => listRows(page).count()).toBe(1);
    expect(await listRows(page).first().textContent()).toContain('已结算');
    await context.close();
  });
});
