import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, mainScreen, routeOnTop, searchList, sharedBrowser, signIn, standIn, standInLog, STANDIN_URL, toast, top } from './browser';

/**
 * The part of a stored order the tests read. Prices and quantities are strings, so assertions
 * compare exact text: the batch edit is expected to store '5010.00', a price typed into the line
 * sheet '3999'.
 */
interface StoredOrder {
  id: number;
  billNo: string;
  billStt: number;
  entName: string;
  deptId?: number;
  busiManId?: number;
  businessBatchNo?: string | null;
  totalAmount?: string;
  attachList?: unknown[];
  detailList: Array<{ billDtlNo?: string; taxPrice?: string; taxAmount?: string; qty?: string; mqty?: string; operationType?: number }>;
}

const home = (page: Page) => mainScreen(page, 'HomePage');
/**
 * Returns a finished wait, not a locator. The match is exact, so waiting for 采购单 is not satisfied
 * by 添加采购单.
 */
const appTitle = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true }).waitFor();
const cards = (page: Page) => top(page).getByTestId('document-list-row');
const block = (page: Page, key: string) => top(page).locator(`[data-block="${key}"]`);
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * Reads the keys in document order at this instant, without waiting. A bar not drawn yet gives an
 * empty list, so wait for the detail or one of its actions first, above all before asserting that
 * a key is absent.
 */
const actionKeys = (page: Page) => top(page).locator('[data-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-action')).filter((k) => k !== null));
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
/**
 * Finds a row by the exact text of its title, so 单价 does not match a longer title that contains
 * it; first() settles the case of several matching rows.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
/**
 * Searched in the whole page and not under top(page), unlike the form rows above.
 */
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const sheetRow = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheetInput = (page: Page, label: string) => sheetRow(page, label).locator('input');
/**
 * Fetches the rows anew on each call, so a poll around it sees a save that arrives later.
 */
const stored = () => standIn<StoredOrder[]>('documents/purchaseOrder/rows');
/**
 * Counts the list requests logged so far. Compare two readings rather than expecting a fixed
 * number.
 */
const listRequests = async () => (await standInLog()).filter((r) => r.path.endsWith('/purOrder/selectPurOrderList')).length;

/**
 * Starts from the home page, as it stands after sign-in, and returns only once a first card is
 * there, so that callers can tap or count cards at once.
 */
async function openList(page: Page) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await top(page).getByRole('button', { name: '采购单', exact: true }).first().tap();
  await appTitle(page, '采购单');
  await cards(page).first().waitFor();
}

/**
 * Expects the list on top. It waits for the head block only; callers wait for whatever other block
 * or action they need.
 */
async function openFirstOrder(page: Page) {
  await cards(page).first().tap();
  await routeOnTop(page, 'PurchaseDetailPage');
  await block(page, 'head').waitFor();
}

/**
 * The index counts from zero: openLine(page, 1) opens the line that is saved as '002'. Waiting for
 * the 数量 field means the sheet can be filled as soon as this returns.
 */
async function openLine(page: Page, index: number) {
  await lines(page).nth(index).locator('.my-detail-list-line-buttons > button').first().tap();
  await sheetInput(page, '数量').waitFor();
}

/**
 * Waits for the sheet to go away, so it suits accepted input only. A sheet that refuses its values
 * stays open and this would time out, which is why the zero price test taps the button itself.
 */
async function confirmLine(page: Page) {
  await sheet(page).locator('.my-block-button').tap();
  await sheet(page).waitFor({ state: 'detached' });
}

/**
 * With a name it takes the first company containing that text, without one the first company
 * listed. It does not wait for the form to come back; the caller does that before touching the
 * form again.
 */
async function chooseSupplier(page: Page, row: string, name?: string) {
  await formRow(page, row).tap();
  const company = name ? top(page).locator('.business-company-row', { hasText: name }) : top(page).locator('.business-company-row').first();
  await company.first().tap();
}

describe('the purchase order detail and form', () => {
  const browser = sharedBrowser();

  it('shows an order from the list in all its blocks and changes its batch', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openList(page);
    // Read after the first cards are in and before the tap, so the request that filled the list is
    // already counted.
    const before = await listRequests();
    await openFirstOrder(page);
    // the list below reloads for the opening
    await expect.poll(listRequests).toBeGreaterThan(before);
    await appTitle(page, '采购详情');
    // These waits also make the counts below meaningful: count() answers at once, and zero links
    // would prove nothing on a detail still loading.
    for (const key of ['head', 'log', 'lines', 'fees', 'money', 'purchase', 'receiving', 'remark', 'attachments']) await block(page, key).waitFor();
    // the process draws nothing for an order without approvals
    expect(await block(page, 'approval').count()).toBe(1);
    expect(await block(page, 'links').count()).toBe(0);
    const money = await block(page, 'money').innerText();
    // paid "0.00" hides its row; other money at price places per tonne
    expect(money).not.toContain('已付金额');
    expect(money).toContain('35.50 元/吨');
    expect(await block(page, 'fees').innerText()).toContain('共 1 笔');
    expect(await block(page, 'purchase').innerText()).toContain('XM2026-031');
    // opened from a list: no 审批 although the order waits for approval
    expect(await actionKeys(page)).toEqual(['void', 'edit', 'changeEnt', 'copy']);

    await block(page, 'purchase').getByText('变更批次').tap();
    await top(page).getByText('选择业务批号').waitFor();
    await top(page).locator('.document-picker-row', { hasText: 'YWPH2026-0002' }).tap();
    await block(page, 'purchase').getByText('保存').tap();
    // Asks the store and not the screen whether the batch was saved. 761000 has to be the order on
    // the list's first card, the one opened above.
    await expect.poll(async () => (await stored()).find((r) => r.id === 761000)?.businessBatchNo).toBe('YWPH2026-0002');
    // the detail reloaded: out of change mode, the new batch shown
    await block(page, 'purchase').getByText('变更批次').waitFor();
    expect(await block(page, 'purchase').innerText()).toContain('YWPH2026-0002');
    await context.close();
  });

  it('adds an order from the catalogue: numbered lines, figures that follow each other, a batch price, the supplier\'s salesman', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openList(page);
    await top(page).getByText('添加', { exact: true }).first().tap();
    await routeOnTop(page, 'PurchaseAddOrEditPage');
    await appTitle(page, '添加采购单');

    // Neither lines nor a supplier are set yet, and the toast expected is the one about lines, so
    // that check has to answer first.
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '请添加明细').waitFor();

    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    const products = top(page).getByTestId('product-select-card');
    // The fifth card, nth(4), is tapped below, so at least five must be loaded.
    await expect.poll(() => products.count()).toBeGreaterThan(4);
    await products.nth(1).tap();
    await products.nth(4).tap();
    await top(page).getByRole('button', { name: '确认' }).tap();
    await appTitle(page, '添加采购单');
    await expect.poll(() => lines(page).count()).toBe(2);

    // 数量 gives 重量 and 金额; 金额 gives 单价
    await openLine(page, 1);
    // The weighing method is chosen before the quantity is filled in, because the weight is
    // expected to follow from that quantity.
    await sheetRow(page, '计量方式').getByText('理计', { exact: true }).tap();
    await sheetInput(page, '单价').fill('4000');
    await sheetInput(page, '数量').fill('3');
    // The weight is read just once below, so the test first waits until it has left '0'.
    await expect.poll(() => sheetInput(page, '重量').inputValue()).not.toBe('0');
    const weight = await sheetInput(page, '重量').inputValue();
    // Example: a weight of 2.5 at 4000 must show '10000.00'. The next step runs it backwards: an
    // amount of 12500 over 2.5 must turn the price into '5000.00', which is the price the batch
    // edit starts from.
    await expect.poll(() => sheetInput(page, '金额').inputValue()).toBe((Number(weight) * 4000).toFixed(2));
    await sheetInput(page, '金额').fill(String(Number(weight) * 5000));
    await expect.poll(() => sheetInput(page, '单价').inputValue()).toBe('5000.00');
    await confirmLine(page);

    // every line ticked; the word 全选 takes the ticks away and back like its box; the prices go up by 10
    await top(page).getByText('批量编辑', { exact: true }).tap();
    const priceButton = top(page).locator('.my-batch-edit-operation button:has-text("修改单价")');
    const allBox = top(page).locator('.my-batch-edit-operation input[type="checkbox"]').first();
    await expect.poll(() => allBox.isChecked()).toBe(true);
    await top(page).locator('.my-batch-edit-operation').getByText('全选', { exact: true }).tap();
    await expect.poll(() => allBox.isChecked()).toBe(false);
    // With no line ticked there is nothing to reprice, so the button must be disabled.
    // isDisabled() does not wait; the poll on the box before it does.
    expect(await priceButton.isDisabled()).toBe(true);
    // a tap on the word's end, at the foot of its row, counts as well
    const allRow = top(page).locator('.my-batch-edit-all');
    const bounds = (await allRow.boundingBox())!;
    // The position counts from the row's top left corner: in a row 80 wide and 30 high this taps
    // at 76, 29, just inside the right and bottom edges.
    await allRow.tap({ position: { x: bounds.width - 4, y: bounds.height - 1 } });
    await expect.poll(() => allBox.isChecked()).toBe(true);
    await priceButton.tap();
    // 加 makes the number an increase and not a new price: 5000.00 becomes 5,010.00, while the
    // other line, whose price was never filled in, is expected at 10.00.
    await sheet(page).locator('.my-checkbox-label').getByText('加', { exact: true }).tap();
    await sheet(page).locator('input.my-number-field-input').fill('10');
    await sheet(page).locator('.my-quick-panel-buttons').getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => lines(page).nth(1).textContent()).toContain('5,010.00');
    expect(await lines(page).nth(0).textContent()).toContain('10.00');
    await top(page).getByText('关闭编辑', { exact: true }).tap();

    // Only the company is picked by hand. 业务员 and 部门 must fill themselves from it, and the ids
    // behind them, 3101 and 41, are checked in the stored order at the end.
    await chooseSupplier(page, '供应商名称', '上海宝申钢材贸易有限公司');
    await appTitle(page, '添加采购单');
    await expect.poll(() => formRow(page, '业务员').textContent()).toContain('王建国');
    await expect.poll(() => formRow(page, '部门').textContent()).toContain('销售一部');

    await top(page).getByText('提交', { exact: true }).tap();
    // A new order returns to the list, whereas the copy submitted in the next test lands on a
    // detail.
    await routeOnTop(page, 'PurchaseListPage');
    await expect.poll(async () => (await cards(page).first().innerText()).includes('上海宝申钢材贸易有限公司')).toBe(true);
    const saved = (await stored()).find((r) => r.entName === '上海宝申钢材贸易有限公司')!;
    // Line numbers are three digits in line order, and the stored prices carry no thousands
    // separator, unlike the 5,010.00 on screen.
    expect(saved.detailList.map((l) => [l.billDtlNo, l.taxPrice])).toEqual([
      ['001', '10.00'],
      ['002', '5010.00'],
    ]);
    // the company's department is the one of the shared department table
    expect([saved.busiManId, saved.deptId]).toEqual([3101, 41]);
    await context.close();
  });

  it('copies an order to a new detail above the list, changes its supplier, voids it through W2008, and edits a price', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openList(page);
    await openFirstOrder(page);

    await action(page, 'copy').getByRole('button').tap();
    await routeOnTop(page, 'PurchaseAddOrEditPage');
    await appTitle(page, '添加采购单');
    await expect.poll(() => lines(page).count()).toBeGreaterThan(0);
    // Counted before the submit, so that count + 1 shows that exactly one order was added.
    const count = (await stored()).length;
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseDetailPage');
    await expect.poll(async () => (await stored()).length).toBe(count + 1);
    const copy = (await stored())[0];
    // the copy took its source's attachment along
    expect(copy.attachList).toHaveLength(1);
    await top(page).getByText(copy.billNo).first().waitFor();

    // 单位变更: required, then saved, and the detail reloads
    await action(page, 'changeEnt').getByRole('button').tap();
    await routeOnTop(page, 'PurchaseChangeEnt');
    await appTitle(page, '单位变更');
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '新单位是必填项').waitFor();
    await chooseSupplier(page, '新单位', '无锡宝申物资有限公司');
    // Until the company picker has closed, top(page) does not mean this form, and 提交 would be
    // looked for in the wrong place.
    await routeOnTop(page, 'PurchaseChangeEnt');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseDetailPage');
    await block(page, 'head').getByText('无锡宝申物资有限公司').waitFor();

    // void, through the stock warning
    await fetch(`${STANDIN_URL}/__standin/documents/purchaseOrder/warnings`, { method: 'POST', body: JSON.stringify({ billId: copy.id, warnings: ['W2008'] }) });
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    const panel = page.locator('.my-quick-panel');
    await panel.getByText('确认作废该采购单？').waitFor();
    // The tap gives the field the focus; keyboard.type sends its keys to whatever element has it.
    await panel.locator('.my-text-field-input').tap();
    await page.keyboard.type('重复下单');
    await panel.locator('.my-quick-panel-button', { hasText: '确定' }).tap();
    const dialog = page.locator('.tavrel-confirm');
    await dialog.getByText('可用库存不足，是否继续？').waitFor();
    await dialog.getByRole('button', { name: '继续' }).tap();
    await block(page, 'head').getByText('已作废').waitFor();

    // back: the list is right below the copy's detail
    await page.goBack();
    await routeOnTop(page, 'PurchaseListPage');

    // 编辑 a price of the source order: the detail reloads with it
    const source = cards(page).filter({ hasText: 'CGD2026-0100' }).first();
    await source.tap();
    await routeOnTop(page, 'PurchaseDetailPage');
    await action(page, 'edit').getByRole('button').tap();
    await routeOnTop(page, 'PurchaseAddOrEditPage');
    await appTitle(page, '修改采购单');
    await openLine(page, 0);
    await sheetInput(page, '单价').fill('3999');
    await confirmLine(page);
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseDetailPage');
    await block(page, 'lines').getByText('3,999.00').first().waitFor();
    expect((await stored()).find((r) => r.billNo === 'CGD2026-0100')?.detailList[0].taxPrice).toBe('3999');
    await context.close();
  });

  it('approves from the approval list: the detail reloads, then the next prompt counts down; 陈静 may not void', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // Matched by the start of the label, so text after 待审批 may vary.
    await home(page).locator('.menu-item[aria-label^="待审批"]').click();
    await routeOnTop(page, 'ApproveHomePage');
    await searchList(page, '采购单');
    const row = top(page).locator('.approve-info-item[data-bill-type="CGD"]').first();
    await row.waitFor();
    await row.click();
    await routeOnTop(page, 'PurchaseDetailPage');
    await block(page, 'approval').waitFor();
    expect(await actionKeys(page)).toContain('approve');
    // The first load is already in the log when before is read, so before + 1 below means one
    // reload after the approval.
    const loads = async () => (await standInLog()).filter((r) => r.path.endsWith('/purchaseOrder/searchDetail')).length;
    const before = await loads();
    await action(page, 'approve').getByRole('button').tap();
    const panel = page.locator('.my-quick-panel');
    await panel.getByText('同意', { exact: true }).tap();
    await expect.poll(loads).toBe(before + 1);
    const pill = page.locator('[data-testid="approve-next"]');
    // Seeing 3 and then 2 proves that the countdown runs. Each text stands only briefly, so
    // nothing slow may come between the two waits.
    await pill.getByText('下一条审批，3 秒后进入下一条审批').waitFor();
    await pill.getByText('下一条审批，2 秒后进入下一条审批').waitFor();
    expect(await actionKeys(page)).not.toContain('approve');
    await context.close();

    const other = await freshPhone(browser());
    await signIn(other.page, { account: 'chenjing', password: 'Chenjing%2026', acceptPrivacy: true });
    await openList(other.page);
    await openFirstOrder(other.page);
    // The wait for 编辑 shows that the action bar is drawn; without it an empty bar would also pass
    // the check that void is missing.
    await action(other.page, 'edit').waitFor();
    expect(await actionKeys(other.page)).not.toContain('void');
    await other.context.close();
  });

  it('follows the company switches: reused prices, gross weight rows, prices above zero, other money always shown', async () => {
    const { context, page } = await freshPhone(browser());
    const params = { purchasePriceNotZero: '1', purchasePriceReuse: '1', openGrossWeight: '1', orderOtherFee: '1' };
    // Set before sign-in, so the session starts with the switches on. fetch does not reject on an
    // error status, so ok is checked here rather than letting a failed setup surface later as a
    // missing row.
    expect((await fetch(`${STANDIN_URL}/__standin/user/sysParams`, { method: 'POST', body: JSON.stringify({ orgId: 201, params }) })).ok).toBe(true);
    await signIn(page, { acceptPrivacy: true });
    await openList(page);
    // an order without other money still shows the row
    await cards(page).nth(1).tap();
    await routeOnTop(page, 'PurchaseDetailPage');
    await block(page, 'money').getByText('其它费用').waitFor();
    await page.goBack();
    await routeOnTop(page, 'PurchaseListPage');

    await top(page).getByText('添加', { exact: true }).first().tap();
    await routeOnTop(page, 'PurchaseAddOrEditPage');
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    const products = top(page).getByTestId('product-select-card');
    await expect.poll(() => products.count()).toBeGreaterThan(1);
    await products.nth(1).tap();
    await top(page).getByRole('button', { name: '确认' }).tap();
    await appTitle(page, '添加采购单');
    await expect.poll(() => lines(page).count()).toBe(1);
    // the catalogue's price came along
    expect(await lines(page).first().textContent()).toMatch(/单价：[1-9]/);
    await openLine(page, 0);
    expect([await sheetInput(page, '毛重').count(), await sheetInput(page, '含量').count()]).toEqual([1, 1]);
    await sheetInput(page, '单价').fill('0');
    // Tapped directly and not through confirmLine, since the sheet must stay open with the refused
    // price. The header's button then closes it.
    await sheet(page).locator('.my-block-button').tap();
    await toast(page, '单价必须大于零').waitFor();
    await sheet(page).locator('.my-detail-list-item-editor-header .my-icon-button').first().tap();
    await sheet(page).waitFor({ state: 'detached' });
    await context.close();
  });
});
