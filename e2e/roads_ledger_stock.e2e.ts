/*
 * Follows goods through purchase, approval, receipt, sale, lading and registration, and checks
 * after the main steps that the stock ledger and the stock screens agree with the documents. Each
 * helper plays one journey on the phone and hands back the stored document or the text of a row,
 * which the first test passes to the next helper. The stock line's id is derived from the purchase
 * line and links the ledger, the stock list and the sale. Most journeys start on home, so backHome
 * runs between them. The second test stands apart and splits a bundle that is already in stock.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { approveFromHome, freshPhone, mainScreen, quickOrderFromStock, routeOnTop, scrollToRow, searchList, sharedBrowser, showsValue, signIn, standIn, stockRow, top, typeInto } from './browser';

// One business world: goods bought and received on the phone are stock that
// the stock screens offer, sell and ship; what is shipped leaves the stock.

type Json = Record<string, unknown>;
/**
 * The tests read billStt as progress: 3 once a purchase or sales order is approved, 5 once the
 * purchase is received, 16 once the lading is registered.
 */
interface Stored extends Json {
  id: number;
  billNo: string;
  billStt: number;
  detailList: (Json & { id: number })[];
}
/**
 * Figures are strings and are compared as such, so '3' and '3.00' would not be equal. For the
 * goods bought here heldQty goes from '0' to '2' on the sale's approval and back to '0' on
 * registration, when qty falls from '3' to '1'.
 */
interface LedgerLine {
  id: number;
  qty: string;
  mqty: string;
  heldQty: string;
}

/**
 * Supplier and customer are the same company, so the one name appears on both the purchase and the
 * sales side.
 */
const SUPPLIER = '上海宝申钢材贸易有限公司';
const CUSTOMER = '上海宝申钢材贸易有限公司';

const home = (page: Page) => mainScreen(page, 'HomePage');
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
/**
 * Labels such as 单价 are matched exactly and only within the sheet, so a field of the form behind
 * it is not filled by mistake.
 */
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first().locator('input').first();
const formLines = (page: Page) => top(page).locator('.my-detail-list').first().locator('.my-detail-list-line');
const listRows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const rows = <T = Stored>(segment: string) => standIn<T[]>(`documents/${segment}/rows`);
/**
 * Gives undefined when the ledger has no such line.
 */
const ledgerLine = async (id: number) => (await standIn<LedgerLine[]>('ledger/stock')).find((l) => l.id === id);
/** The loading overlay takes every tap: wait until it is gone. */
const settled = (page: Page) => expect.poll(() => page.locator('.tavrel-loading').count()).toBe(0);

/**
 * Polls until a row appears whose id is not in `before`, because the screen may move on before the
 * row can be read. Take `before` ahead of the step that creates the document; if several rows are
 * new, the first one found is returned.
 */
async function newest(segment: string, before: readonly Stored[]): Promise<Stored> {
  const known = new Set(before.map((r) => r.id));
  let found: Stored | undefined;
  // The assignment inside the poll keeps the row that ended the wait, so no second read is needed.
  await expect.poll(async () => (found = (await rows(segment)).find((r) => !known.has(r.id))) !== undefined).toBe(true);
  return found!;
}

/** Home › 更多 › the menu entry, and its list on top. */
async function fromMore(page: Page, menu: string, route: string) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: menu, exact: true }).first().tap();
  await routeOnTop(page, route);
}

/** In the list on top: the bill searched by its number, opened. */
async function openFromList(page: Page, billNo: string, detail: string) {
  await listRows(page).first().waitFor();
  await searchList(page, billNo);
  // The row is matched by number as well as searched, so a list that has not yet been narrowed
  // cannot lead to another bill.
  const row = listRows(page).filter({ hasText: billNo });
  await expect.poll(() => row.count()).toBe(1);
  await row.first().tap();
  await routeOnTop(page, detail);
  await top(page).getByText(billNo).first().waitFor();
}

/** Back, screen by screen, until home. */
async function backHome(page: Page) {
  // Does nothing when home is already on top. Eight steps back are the limit; if home is still not
  // reached, the wait below fails instead of the loop running on.
  for (let i = 0; i < 8 && (await top(page).getAttribute('data-route')) !== '/'; i++) await page.goBack();
  await home(page).waitFor();
}

/** 采购单 › 添加: supplier, 佛山乐从库, the first catalogue product at 3 pieces, 2.5 t, 4000; submitted. */
async function buy(page: Page): Promise<Stored> {
  // Taken before anything is submitted, so that newest can tell the new order from the existing
  // ones.
  const before = await rows('purchaseOrder');
  await fromMore(page, '采购单', 'PurchaseListPage');
  await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
  await routeOnTop(page, 'PurchaseAddOrEditPage');
  await formRow(page, '供应商名称').tap();
  await routeOnTop(page, 'BusinessCompanyListPage');
  // The search uses a short term, then the row is picked by the supplier's full name, so other
  // matches do no harm.
  await searchList(page, 'SHBS');
  await top(page).locator('.business-company-row', { hasText: SUPPLIER }).first().tap();
  await routeOnTop(page, 'PurchaseAddOrEditPage');
  await formRow(page, '仓库').tap();
  await top(page).getByText('佛山乐从库', { exact: true }).first().tap();
  await routeOnTop(page, 'PurchaseAddOrEditPage');
  // Waits until the form shows the chosen warehouse before a product is added.
  await expect.poll(() => formRow(page, '仓库').textContent()).toContain('佛山乐从库');

  await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).first().tap();
  await routeOnTop(page, 'MyProductSelectPanel');
  const cards = top(page).getByTestId('product-select-card');
  await expect.poll(() => cards.count()).toBeGreaterThan(0);
  await cards.first().tap();
  await top(page).getByRole('button', { name: '确认' }).tap();
  await routeOnTop(page, 'PurchaseAddOrEditPage');
  await expect.poll(() => formLines(page).count()).toBe(1);
  await formLines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
  await sheetInput(page, '单价').waitFor();
  // The amount follows weight and price: 2.5 times 4000 gives 10000.00, whereas 3 pieces times
  // 4000 would give 12000.00. approvePurchase looks for this total in the approval entry, so
  // change the two together.
  for (const [label, value] of [['单价', '4000'], ['数量', '3'], ['重量', '2.5']]) await typeInto(sheetInput(page, label), value);
  await showsValue(sheetInput(page, '金额'), '10000.00');
  await sheet(page).locator('.my-block-button').tap();
  // The sheet has to be gone before 提交 is tapped on the form beneath it.
  await sheet(page).waitFor({ state: 'detached' });
  await top(page).getByText('提交', { exact: true }).last().tap();
  await routeOnTop(page, 'PurchaseListPage');
  return newest('purchaseOrder', before);
}

/** Home › 待审批: the purchase order agreed. */
async function approvePurchase(page: Page, order: Stored) {
  await backHome(page);
  // Reads the stored order at each call, so approval is judged by the saved status and not by what
  // the screen says.
  const approved = async () => (await rows('purchaseOrder')).find((r) => r.id === order.id)?.billStt === 3;
  await approveFromHome(page, 'CGD', `采购单-${SUPPLIER} ¥10,000.00`, 'PurchaseDetailPage', approved);
}

/** 采购单 › the order › 入库结算, the line as ordered; the order as stored. */
async function receive(page: Page, order: Stored): Promise<Stored> {
  // Needs home on top and an order that is already approved; it ends on the purchase's detail
  // screen.
  await fromMore(page, '采购单', 'PurchaseListPage');
  await openFromList(page, order.billNo, 'PurchaseDetailPage');
  await action(page, 'settle').getByRole('button').tap();
  await routeOnTop(page, 'PurchaseSettleAddOrEditPage');
  await expect.poll(() => formLines(page).count()).toBe(1);
  await formLines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
  await sheetInput(page, '结算数量').waitFor();
  // Only the price is typed; quantity and weight stay as the form brings them. An amount of
  // 10000.00 therefore also shows that the weight of 2.5 came over from the order.
  await typeInto(sheetInput(page, '单价'), '4000');
  await showsValue(sheetInput(page, '金额'), '10000.00');
  await sheet(page).locator('.my-block-button').tap();
  await sheet(page).waitFor({ state: 'detached' });
  await top(page).getByText('提交', { exact: true }).last().tap();
  await routeOnTop(page, 'PurchaseDetailPage');
  // The order is read only after its head shows 已入库结算, so the returned copy carries the received
  // status.
  await top(page).locator('[data-block="head"]').getByText('已入库结算').waitFor();
  return (await rows('purchaseOrder')).find((r) => r.id === order.id)!;
}

/** Home › 库存开单, the list searched; the text of the stock line's row. */
async function stockRowText(page: Page, search: string, id: number): Promise<string> {
  await home(page).getByRole('button', { name: '库存开单', exact: true }).tap();
  await routeOnTop(page, 'SaleStockListPage');
  await searchList(page, search);
  // The row may lie further down the list, so it is scrolled to before its text is read.
  await scrollToRow(top(page).getByTestId('stock-row'), stockRow(page, id));
  // White space is removed so that the checks on the text do not depend on how the row is laid
  // out.
  return ((await stockRow(page, id).textContent()) ?? '').replace(/\s+/g, '');
}

/** Home › 更多 › 待发货汇总, searched by the customer: the texts of its lines once the list has answered. */
async function pendingLines(page: Page, customer: string): Promise<string[]> {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await top(page).getByRole('button', { name: '待发货汇总', exact: true }).first().tap();
  await top(page).locator('.my-page-app-bar-title').getByText('销售待发货', { exact: true }).waitFor();
  await searchList(page, customer);
  const lines = top(page).getByTestId('pending-line');
  // No lines is a valid result, so the wait accepts either a line or 暂无数据. Reading at once could
  // mistake a list still loading for an empty one.
  await expect.poll(async () => (await lines.count()) > 0 || (await top(page).getByText('暂无数据').count()) > 0).toBe(true);
  return (await lines.allTextContents()).map((t) => t.replace(/\s+/g, ''));
}

/** Home › 全部订单 › the order › 新增提单 for what is open, today; then 实提登记 as laden. */
async function ladeAndRegister(page: Page, order: Stored): Promise<Stored> {
  // Starts on home with an approved order. The overlay is waited out before the main taps, since a
  // tap made while it is up would not reach the button.
  const before = await rows('saleOrderLading');
  await home(page).getByText('全部订单', { exact: true }).tap();
  await routeOnTop(page, 'OrderListPage');
  await openFromList(page, order.billNo, 'OrderDetailPage');
  await settled(page);
  await action(page, 'newLading').getByText('新增提单', { exact: true }).tap();
  await top(page).locator('.my-page-app-bar').getByText('新增提单', { exact: true }).waitFor();
  await settled(page);
  await top(page).getByText('请选择提货日期', { exact: true }).tap();
  // The sheet is confirmed without turning it, so the date it opens with is taken; the prompt's
  // disappearance shows that the form has accepted it.
  await page.locator('.choosing-sheet-head').getByText('完成', { exact: true }).tap();
  await expect.poll(() => top(page).getByText('请选择提货日期', { exact: true }).count()).toBe(0);
  // The order's one open line must be on the form before it is submitted; its quantity is left as
  // offered.
  await expect.poll(() => top(page).locator('.my-detail-list-line').count()).toBe(1);
  await settled(page);
  await top(page).getByRole('button', { name: '提交', exact: true }).tap();
  await top(page).locator('.my-page-app-bar').getByText('提单详情', { exact: true }).waitFor();
  const lading = await newest('saleOrderLading', before);
  await top(page).getByText(lading.billNo, { exact: true }).waitFor();
  await settled(page);

  await action(page, 'register').getByText('实提登记', { exact: true }).tap();
  await top(page).locator('.my-page-app-bar').getByText('出库实提', { exact: true }).waitFor();
  await settled(page);
  await top(page).getByRole('button', { name: '提交', exact: true }).tap();
  // Registration is judged by the stored status, polled because saving may finish after the tap.
  // The lading is then read again so the caller gets its final state.
  await expect.poll(async () => (await rows('saleOrderLading')).find((l) => l.id === lading.id)?.billStt).toBe(16);
  return (await rows('saleOrderLading')).find((l) => l.id === lading.id)!;
}

describe('stock as the documents leave it', () => {
  const browser = sharedBrowser();

  it('bought, approved and received goods are offered by 库存开单 at their figures; sold, approved, laden and registered, they leave it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const order = await buy(page);
    await approvePurchase(page, order);
    const received = await receive(page, order);
    expect(received.billStt).toBe(5);
    const line = received.detailList[0];
    const stockId = 5_000_000 + line.id;
    expect(await ledgerLine(stockId)).toMatchObject({ qty: '3', mqty: '2.5', heldQty: '0' });

    // 库存开单: the new goods at 佛山乐从库, 3 pieces of 2.500 t in all, all of them available
    await backHome(page);
    // The specification is the search text for the stock list; the item's name takes over when
    // there is none.
    const spec = String(line.specification ?? line.itmName);
    const shown = await stockRowText(page, spec, stockId);
    expect(shown).toContain('佛山乐从库');
    expect(shown).toContain('2.500');

    // 快速下单 of 2 of them, approved from 待审批: the order holds them, 1 is left to offer
    await backHome(page);
    const ordersBefore = await rows('order');
    await quickOrderFromStock(page, { search: spec, stockId, qty: '2', price: '4500', customer: CUSTOMER });
    const sale = await newest('order', ordersBefore);
    // wmsSumDtlId ties the sale's line to the goods just received, so a sale from some other stock
    // line would fail here.
    expect(sale.detailList.map((l) => [l.wmsSumDtlId, l.qty])).toEqual([[stockId, '2']]);
    // The approval entry shows the total with separators and two decimals, so a stored 7500 has to
    // become "7,500.00" to be found.
    const amount = Number(sale.totalAmount).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    const approved = async () => (await rows('order')).find((o) => o.id === sale.id)?.billStt === 3;
    await approveFromHome(page, 'ORDER', `销售订单-${CUSTOMER} ¥${amount}`, 'OrderDetailPage', approved);
    // Approval makes the hold: 2 of the 3 pieces are reserved while the goods are still in stock.
    await expect.poll(async () => (await ledgerLine(stockId))?.heldQty).toBe('2');
    // 待发货汇总: the approved order's line, all of it still to ship
    const pending = await pendingLines(page, CUSTOMER);
    // Exactly one line is expected for this customer, so the check also relies on no other order
    // of theirs waiting to ship.
    expect(pending).toHaveLength(1);
    expect(pending[0]).toContain('待发数量：2');
    await backHome(page);

    // 提单 of what the order holds, then 实提登记: the goods leave the stock
    const lading = await ladeAndRegister(page, sale);
    expect(lading.detailList.map((l) => l.qty)).toEqual(['2']);
    // Shipping takes the 2 pieces out of the quantity and releases the hold in the same step: 3
    // less 2 leaves 1, with 0 held.
    expect(await ledgerLine(stockId)).toMatchObject({ qty: '1', heldQty: '0' });
    await backHome(page);
    const after = await stockRowText(page, spec, stockId);
    // The weight left is worked out from the sale line's own weight: if that were 1.667, the row
    // would have to show 0.833.
    const weightLeft = (2.5 - Number(sale.detailList[0].mqty)).toFixed(3);
    expect(after).toContain(weightLeft);
    expect(after).not.toContain('2.500');
    // shipped in full: nothing of it is pending
    await backHome(page);
    expect(await pendingLines(page, CUSTOMER)).toEqual([]);
    await context.close();
  });

  it('拆分 of a whole bundle the menu offers it for: the bundle shows split and is not offered again', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await home(page).getByRole('button', { name: '库存开单', exact: true }).tap();
    await routeOnTop(page, 'SaleStockListPage');
    // 80113: the head of bundle 9003 at 上海宝山库, which the storage firm keeps without owner accounts
    const head = stockRow(page, 80113);
    await scrollToRow(top(page).getByTestId('stock-row'), head);
    // The starting state is checked first, so that the split flag seen later must come from this
    // test's own action.
    expect(await head.locator('.my-flag').allTextContents()).toEqual(['整']);
    await head.locator('.my-drop-down-trigger').tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '拆分' }).tap();
    await page.locator('.adm-dialog').getByText('确认拆分?').waitFor();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).tap();
    // The flags' texts are joined in order, so 整拆 means that the whole-bundle flag stays and the
    // split flag follows it. Polled because the row changes only after the dialog is confirmed.
    await expect.poll(async () => (await head.locator('.my-flag').allTextContents()).join('')).toBe('整拆');
    // the menu of a split bundle offers no split
    await head.locator('.my-drop-down-trigger').tap();
    // An item must be visible before the count: a menu not yet open would also show no 拆分 and the
    // check would pass for nothing.
    await page.locator('.my-drop-down-menu-item:visible').first().waitFor();
    expect(await page.locator('.my-drop-down-menu-item:visible', { hasText: '拆分' }).count()).toBe(0);
    await context.close();
  });
});
