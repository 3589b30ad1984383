import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { STANDIN_URL, freshPhone, mainScreen, pickOnSelectWheel, pickStock, routeOnTop, searchList, sharedBrowser, signIn, standIn, toast, top } from './browser';

// A save of each family whose answer is lost, then 提交 again: the one saved document opens.

const UNKNOWN = '网络超时，请刷新后确认是否已保存';
const ids = async (kind: string) => (await standIn<{ id: number }[]>(`documents/${kind}/rows`)).map((r) => r.id);

/** The stand-in applies the next save on this path and then cuts its connection. */
const cutAfterSave = (path: string) =>
  fetch(`${STANDIN_URL}/__standin/fault`, { method: 'POST', body: JSON.stringify({ path, cutAfterApplied: true }) });

/** Home › 更多 › `tile`, waiting for `route`. */
async function openFromMore(page: Page, tile: string, route: string) {
  // 更多 is sought on the home screen itself, whereas the tile is sought on whichever screen is on
  // top, so the route wait between the two taps has to stay.
  await mainScreen(page, 'HomePage').getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: tile, exact: true }).tap();
  await routeOnTop(page, route);
}

/**
 * The label is anchored at its start, so asking for 部门 does not land on 调整后部门, which a plain
 * substring match would accept. The title locator is built from the page because it serves only as
 * a filter: rows are still taken from the given scope, which lets the coil test look inside a
 * single part.
 */
const formRow = (scope: Locator, label: string) =>
  scope.locator('.my-form-item', { has: scope.page().locator('.my-form-item-title', { hasText: new RegExp(`^${label}( \\*)?$`) }) }).first();

/** Opens the row's wheel, steps to `name` and confirms it. */
async function choose(row: Locator, name: string) {
  // Rows differ in what they offer to tap, so either class will do and the first match in the row
  // is taken. The wheel is then driven through the page, not the row.
  await row.locator('.my-select-row, .my-form-item-input').first().tap();
  await pickOnSelectWheel(row.page(), name);
}

/** Types as a finger would, so that the field's own formatting and followers run. */
async function typeInto(input: Locator, text: string) {
  // The tap gives the input focus, and that matters because the keyboard types into whatever is
  // focused. Clearing comes first so the text replaces an old value instead of joining it, and the
  // blur ends the edit for fields that settle their value on leaving.
  await input.tap();
  await input.fill('');
  await input.page().keyboard.type(text);
  await input.blur();
}

/** The customer picker of a form: searched by name, the named company tapped. */
async function chooseCustomer(page: Page, label: string, name: string, backTo: string) {
  await formRow(top(page), label).tap();
  await routeOnTop(page, 'BusinessCompanyListPage');
  // A first row has to be there before the search starts, so the search runs on a list that has
  // already loaded.
  await top(page).locator('.business-company-row').first().waitFor();
  await searchList(page, name);
  await top(page).locator('.business-company-row', { hasText: name }).first().tap();
  // The form differs from caller to caller, so the screen to come back to is passed in; the step
  // ends only once that form is on top again.
  await routeOnTop(page, backTo);
}

/**
 * The next insert of `kind` applied and its answer cut; 提交, then 提交 again: `detail`
 * opens, said as a save, and of the documents beyond `before` only one was made.
 */
async function lostThenAgain(page: Page, kind: string, before: number[], detail: string) {
  // The fault must be armed before the tap, or the first save would be answered normally. `kind`
  // serves twice, as the insert path and as the name of the stored rows: 'adjust' gives
  // /derez/adjust/insert here and documents/adjust/rows in the id lookup, so a new family needs
  // one word that fits both.
  await cutAfterSave(`/derez/${kind}/insert`);
  await top(page).getByRole('button', { name: '提交', exact: true }).tap();
  await toast(page, UNKNOWN).waitFor();
  // Shows that the first save did reach the store although the form could not tell: with 7
  // documents before, the count must become 8. Without this step a save that was simply dropped
  // would look the same on screen, and the second press would prove nothing about duplicates.
  await expect.poll(async () => (await ids(kind)).length).toBe(before.length + 1);
  // The first message has to be gone before the second press, so that what appears afterwards
  // belongs to that press.
  await toast(page, UNKNOWN).waitFor({ state: 'hidden' });
  await top(page).getByRole('button', { name: '提交', exact: true }).tap();
  await toast(page, '单据已保存').waitFor();
  await routeOnTop(page, detail);
  // Compares ids, not just the count. A second insert would leave two ids outside `before` and
  // fail here, even though both presses ended on the right screen.
  expect((await ids(kind)).filter((id) => !before.includes(id))).toHaveLength(1);
}

describe('a lost save of each family, sent again', () => {
  const browser = sharedBrowser();

  it('库存调整 opens the one adjustment saved', async () => {
    const { context, page } = await freshPhone(browser());
    // Taken ahead of any form work; rows that were there already are thereby left out of the final
    // comparison.
    const before = await ids('adjust');
    await signIn(page);
    await openFromMore(page, '库存调整', 'StockAdjustmentListPage');
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await routeOnTop(page, 'StockAdjustmentAddOrEditPage');
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await pickStock(page, [80001], 'StockAdjustmentAddOrEditPage');
    // The picked stock must have become a line of the form before the department is chosen, since
    // the form is submitted straight after that.
    await expect.poll(() => top(page).locator('.my-detail-list-line').count()).toBe(1);
    await choose(formRow(top(page), '调整后部门'), '销售二部');

    await lostThenAgain(page, 'adjust', before, 'StockAdjustmentDetailPage');
    await context.close();
  });

  it('采购往来调整 opens the one adjustment saved', async () => {
    const { context, page } = await freshPhone(browser());
    const before = await ids('otherPayable');
    await signIn(page);
    await openFromMore(page, '采购往来调整', 'OtherPaymentListPage');
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'OtherPaymentEditPage');
    // A negative amount is entered key by key, so the minus sign and the decimal point both pass
    // through the field's own handling.
    await typeInto(formRow(top(page), '应付金额').locator('input'), '-318.4');
    await formRow(top(page), '应付日期').tap();
    // 完成 is looked for on the whole page, not inside the top screen, so it is found wherever the
    // date picker is attached.
    await page.getByText('完成', { exact: true }).tap();
    // Only the shape of a date is checked. The picker is confirmed without turning it, so the
    // exact day is left open and the test does not depend on when it runs.
    await expect.poll(() => formRow(top(page), '应付日期').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    await formRow(top(page), '单位名称').tap();
    await routeOnTop(page, 'BusinessCompanyListPage');
    // The search goes by the letters SHBGGC, while the row is then tapped by its full Chinese
    // name, so the company chosen is certain even if the search returns several.
    await searchList(page, 'SHBGGC');
    await top(page).locator('.business-company-row', { hasText: '上海宝罡钢材贸易有限公司' }).first().tap();
    await routeOnTop(page, 'OtherPaymentEditPage');
    // Nobody picks the 业务员 in this test: the form fills it after the company is chosen. Waiting
    // for the name keeps the department choice and the save from running ahead of that.
    await expect.poll(() => formRow(top(page), '业务员').textContent()).toContain('王建国');
    await choose(formRow(top(page), '部门'), '销售二部');

    await lostThenAgain(page, 'otherPayable', before, 'OtherPaymentDetailPage');
    await context.close();
  });

  it('报价单 opens the one quotation saved', async () => {
    const { context, page } = await freshPhone(browser());
    const before = await ids('quotation');
    await signIn(page);
    await openFromMore(page, '报价单', 'QuotationListPage');
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'QuotationAddOrEditPage');
    await chooseCustomer(page, '客户名称', '上海宝申钢材贸易有限公司', 'QuotationAddOrEditPage');
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    // The visible filter passes over menu items that are in the page but not shown, which a tap
    // could not reach.
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '从库存添加' }).tap();
    await pickStock(page, [80002], 'QuotationAddOrEditPage');
    // The line count is the sign that the picked stock has arrived in the quotation; submitting
    // earlier could send a form without lines.
    await expect.poll(() => top(page).getByTestId('quotation-line').count()).toBe(1);

    await lostThenAgain(page, 'quotation', before, 'QuotationDetailPage');
    await context.close();
  });

  it('卷板加工 opens the one order saved', async () => {
    const { context, page } = await freshPhone(browser());
    const before = await ids('machiningRoll');
    await signIn(page);
    await openFromMore(page, '卷板加工', 'CoilProcessingListPage');
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingAddOrEditPage');
    await top(page).getByText('添加指令', { exact: true }).tap();
    await pickStock(page, [80001], 'CoilProcessingAddOrEditPage');
    // Everything that follows is scoped to the first part of instruction 001, so equally named
    // rows elsewhere on the form cannot be hit by mistake.
    const part = top(page).locator('[data-testid="coil-instruction"][data-dtl-no="001"]').getByTestId('coil-part').first();
    await choose(formRow(part, '加工方式'), '纵剪');
    const strip = part.getByTestId('vertical-cut').first();
    // The two inputs of the strip are told apart only by position, so a new input placed before
    // them would shift both values.
    await typeInto(strip.locator('input').nth(0), '625');
    await typeInto(strip.locator('input').nth(1), '2');
    await choose(formRow(part, '边丝处理方式'), '单靠');
    // The 业务员 is picked from a screen of its own; the route wait after the tap makes sure the form
    // is back before it is submitted.
    await formRow(top(page), '业务员').tap();
    await top(page).getByText('王建国', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingAddOrEditPage');

    await lostThenAgain(page, 'machiningRoll', before, 'CoilProcessingDetailPage');
    await context.close();
  });

  it('生产计划 opens the one plan saved', async () => {
    const { context, page } = await freshPhone(browser());
    const before = await ids('machiningPlan');
    // Looks up the top screen anew at each call, so the same helper works after the test has moved
    // from the plan form to its line editor.
    const field = (label: string) => formRow(top(page), label).locator('.my-text-field-input').first();
    await signIn(page);
    await openFromMore(page, '生产计划', 'ProductionPlanListPage');
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await formRow(top(page), '客户').tap();
    await searchList(page, 'SHBG');
    await top(page).locator('.business-company-row', { hasText: '上海宝罡钢材贸易有限公司' }).first().tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await choose(formRow(top(page), '部门'), '销售一部');
    await formRow(top(page), '业务员').tap();
    await top(page).getByText('王建国', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanDetailEdit');
    await field('材质').fill('Q235B');
    await field('品名').fill('剪切板');
    // Quantity and specification are entered key by key, unlike the plain fills around them, so
    // the form sees each keystroke as it would from a user.
    await field('数量').pressSequentially('100');
    await field('加工规格').pressSequentially('10*50*80');
    // Nothing types into 重量. The form fills it in after quantity and specification, and the line
    // is confirmed only once 0.100 stands there.
    await expect.poll(() => field('重量').inputValue()).toBe('0.100');
    await field('单价').fill('1000');
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanEditablePage');

    await lostThenAgain(page, 'machiningPlan', before, 'ProductionPlanDetailPage');
    await context.close();
  });

  it('采购单 from a contract opens the order list, as its save does, with the one order saved', async () => {
    const { context, page } = await freshPhone(browser());
    const before = await ids('purchaseOrder');
    await signIn(page);
    await mainScreen(page, 'HomePage').getByRole('button', { name: '更多', exact: true }).tap();
    await top(page).getByRole('button', { name: '采购合同', exact: true }).first().tap();
    await routeOnTop(page, 'PurchaseContractListPage');
    await searchList(page, 'CGHT2026-0007');
    // The search has to narrow the list to one row first; until then the first row could be a
    // different contract.
    await expect.poll(() => top(page).getByTestId('document-list-row').count()).toBe(1);
    await top(page).getByTestId('document-list-row').first().tap();
    await routeOnTop(page, 'PurchaseContractDetailPage');
    await top(page).locator('[data-action="purchase"]').getByRole('button').tap();
    await routeOnTop(page, 'PurchaseAddOrEditPage');
    // Both lines come over from the contract without being picked, so the form is ready for 提交
    // only when the two of them are shown.
    await expect.poll(() => top(page).locator('.my-detail-list-line').count()).toBe(2);

    // The last argument is merely the screen expected after the second press, which here is the
    // order list. The check for a single new order stays the same.
    await lostThenAgain(page, 'purchaseOrder', before, 'PurchaseListPage');
    await context.close();
  });
});
