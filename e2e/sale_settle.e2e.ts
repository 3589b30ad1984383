import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, mainScreen, push, searchList, sharedBrowser, signIn, standIn, toast, top } from './browser';

/**
 * The quantities and amounts are texts with fixed decimals, so the checks compare '8.000' and not
 * the number 8.
 */
interface StoredOrder {
  id: number;
  isSettled: number;
  billStt: number;
  entId: number;
  busiManName: string;
  settleWay: string;
  receivableDate: string | null;
  pubentcontacts: Array<{ name: string }>;
  detailList: Array<{ id: number; ckQty: string; ckMQty: string; settleQty: string; settleMQty: string; settleTaxAmount: string }>;
}

const listRows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
/**
 * The title is matched in full, so asking for one field does not pick another whose label merely
 * contains the same words.
 */
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) input`);
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
/**
 * Waits for the title and throws when it does not come; it gives no true or false to test.
 */
const titleIs = (page: Page, title: string) => top(page).locator('.my-page-app-bar').getByText(title, { exact: true }).waitFor();
/**
 * Reads the rows anew on each call, so it is called after the submit has finished.
 */
const stored = async (id: number) => (await standIn<StoredOrder[]>('documents/order/rows')).find((o) => o.id === id)!;
/**
 * Passes at once when no loading mark is up, so it comes after something that shows the page has
 * opened.
 */
const idle = (page: Page) => expect.poll(() => page.locator('.tavrel-loading').count()).toBe(0);

/**
 * Opens a new list each time, so it works from any page. The number must match exactly one order,
 * or the count does not settle.
 */
async function openOrder(page: Page, billNo: string) {
  await push(page, 'OrderListPage');
  await listRows(page).first().waitFor();
  await searchList(page, billNo);
  await expect.poll(() => listRows(page).count()).toBe(1);
  await listRows(page).first().tap();
  await top(page).getByText(`订单号： ${billNo}`).waitFor();
  await idle(page);
}

/** The contact list of the form's customer: ticks the named contacts and comes back. */
async function chooseContacts(page: Page, names: string[]) {
  // Needs the settlement form on top. It returns right after the confirming tap, so the caller
  // waits for the form's title itself. Names are matched as part of the row's text.
  await formRow(page, '客户联系人').tap();
  await titleIs(page, '联系人');
  for (const name of names) {
    await top(page).locator('.my-business-link-man-item', { hasText: name }).locator('.my-checkbox-input').tap();
  }
  await top(page).getByText('确定', { exact: true }).tap();
}

describe('settling a sales order', () => {
  const browser = sharedBrowser();

  it('a stock order: the pulled lading overwrites the settled figures, a weight gives its amount, and the order is settled', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openOrder(page, 'XSDD2026120323');
    await action(page, 'wmsSettle').getByText('出库结算', { exact: true }).tap();
    await titleIs(page, '出库结算');
    await expect.poll(() => lines(page).count()).toBe(3);

    await top(page).locator('.my-drop-down-trigger', { hasText: '拉取出库量' }).tap();
    // The menu is drawn outside the trigger, hence the search on the whole page; the filter on
    // visible entries skips menus that are closed.
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '拉取并覆盖结算量' }).tap();
    // one coil went out on the order's lading
    await expect.poll(() => lines(page).first().textContent()).toContain('出库量：1卷 8.250吨');
    // The settled figures are now the same as those of the lading, which is what the overwriting
    // entry of the menu promises.
    expect(await lines(page).first().textContent()).toContain('结算量：1卷 8.250吨');

    // the settled weight gives the amount at once
    await lines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '出库数量').waitFor();
    // Changes the settled weight away from the pulled 8.250 tons. The expected 41440.00 for 8.000
    // tons means 5,180 a ton; the pulled weight would have given 42735.00.
    await sheetInput(page, '结算重量').fill('8.000');
    await expect.poll(() => sheetInput(page, '结算金额').inputValue()).toBe('41440.00');
    await sheet(page).locator('.my-block-button').tap();
    await sheet(page).waitFor({ state: 'detached' });
    // The input holds the plain number, while the line shows it grouped, hence the comma here.
    await expect.poll(() => lines(page).first().textContent()).toContain('金额：41,440.00');

    await chooseContacts(page, ['冯志远']);
    await titleIs(page, '出库结算');
    await formRow(page, '客户联系人').getByText('冯志远').waitFor();
    await formRow(page, '出库日期').tap();
    // Accepts the date the picker opens with; the test does not depend on which day that is.
    await page.locator('.choosing-sheet-head').getByText('完成', { exact: true }).tap();
    await page.locator('.choosing-sheet').waitFor({ state: 'detached' });

    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText('订单号： XSDD2026120323').waitFor();
    await top(page).getByText('已结算').first().waitFor();
    const order = await stored(9033);
    // A settled order has both the flag 1 and state 5, and keeps the chosen contact.
    expect([order.isSettled, order.billStt, order.pubentcontacts.map((c) => c.name)]).toEqual([1, 5, ['冯志远']]);
    // The weight that went out stays 8.250 although 8.000 is settled, so the two are stored apart.
    // toMatchObject ignores the line's other fields.
    expect(order.detailList[0]).toMatchObject({ id: 90331, ckQty: '1', ckMQty: '8.250', settleQty: '1', settleMQty: '8.000', settleTaxAmount: '41440.00' });
    await context.close();
  });

  it('a product order is settled as sold: "销售结算", four editor rows', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openOrder(page, 'XSDD2026122303');
    // This kind of order has an action key of its own, and the form carries the matching title.
    await action(page, 'saleSettle').getByText('销售结算', { exact: true }).tap();
    await titleIs(page, '销售结算');
    await lines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '结算数量').waitFor();
    const titles = await sheet(page).locator('.my-form-item-title').allTextContents();
    // Strips a trailing required mark, so "单价 *" compares as "单价". The order of the rows counts as
    // well.
    expect(titles.map((t) => t.replace(/\s*\*$/, ''))).toEqual(['结算数量', '结算重量', '单价', '结算金额']);
    await context.close();
  });

  it('with orders editable after settlement, the header form changes the customer and settles on terms', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    const home = mainScreen(page, 'HomePage');
    // Switches to another organisation, and waits for the head of the home page to show its name
    // before the order is searched there.
    await home.locator('.home-head-org').click();
    await top(page).getByText('江阴澄江钢板加工有限公司').click();
    await home.locator('.home-head-org-name', { hasText: '江阴澄江钢板加工有限公司' }).waitFor();

    await openOrder(page, 'XSDD2026122501C');
    await action(page, 'wmsSettle').getByText('出库结算', { exact: true }).tap();
    await titleIs(page, '出库结算');
    await formRow(page, '销售合同').waitFor();
    // The form is left to finish loading before its fields are changed.
    await idle(page);

    // another customer: its area and salesman follow
    await formRow(page, '客户名称').tap();
    await titleIs(page, '选择往来单位');
    // The search term is a letter code, not part of the company's name; the row is then picked by
    // the full name.
    await searchList(page, 'WXXG');
    await top(page).locator('.business-company-row', { hasText: '无锡锡钢金属制品有限公司' }).first().tap();
    await titleIs(page, '出库结算');
    await formRow(page, '客户名称').getByText('无锡锡钢金属制品有限公司').waitFor();
    // Polled, because area and salesman are filled in after the customer has been chosen.
    await expect.poll(() => formRow(page, '区域').textContent()).toContain('江阴市');
    await expect.poll(() => formRow(page, '业务员').textContent()).toContain('周敏');

    // a payment date for "到期付款"
    expect(await formRow(page, '付款日期').isVisible()).toBe(false);
    await formRow(page, '结算方式').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('到期付款', { exact: true }).tap();
    await formRow(page, '付款日期').tap();
    await page.locator('.choosing-sheet-head').getByText('完成', { exact: true }).tap();
    await page.locator('.choosing-sheet').waitFor({ state: 'detached' });

    await top(page).getByText('提交', { exact: true }).tap();
    // The submit is refused while the contact is missing, and the form keeps what was entered so
    // far.
    await toast(page, '客户联系人是必填项').waitFor();

    // the new customer has no contact yet: one is added and chosen
    await formRow(page, '客户联系人').tap();
    await titleIs(page, '联系人');
    await top(page).getByText('添加', { exact: true }).tap();
    await titleIs(page, '添加联系人');
    await top(page).locator('.my-form-item', { hasText: '姓名' }).first().locator('.my-text-field-input').fill('许文杰');
    await top(page).locator('.my-form-item', { hasText: '手机号' }).first().locator('.my-text-field-input').fill('13961230088');
    await top(page).getByText('确认', { exact: true }).tap();
    await titleIs(page, '联系人');
    // Adding a contact leads back to the list, where the test still has to tick it before
    // confirming.
    await top(page).locator('.my-business-link-man-item', { hasText: '许文杰' }).locator('.my-checkbox-input').tap();
    await top(page).getByText('确定', { exact: true }).tap();
    await titleIs(page, '出库结算');

    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText('订单号： XSDD2026122501C').waitFor();
    const order = await stored(9201);
    // Customer and salesman in the stored row are those of the newly chosen company, so the submit
    // saves the header and not just the settlement.
    expect([order.isSettled, order.entId, order.busiManName, order.settleWay, order.pubentcontacts.map((c) => c.name)]).toEqual([1, 840102, '周敏', '到期付款', ['许文杰']]);
    // Checks the form of the date alone, since its value depends on the day of the run. A date
    // left at null would fail.
    expect(order.receivableDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await context.close();
  });
});
