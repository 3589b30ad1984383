import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, push, resetStandIn, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, toast, top, pickOnSelectWheel } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const appTitle = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true }).waitFor();
const rows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
/**
 * The label must equal the whole title text, so asking for one label cannot pick up a row whose
 * longer title merely contains it.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const sheetRow = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheetInput = (page: Page, label: string) => sheetRow(page, label).locator('input').first();
/**
 * Passes at once when no loading indicator has appeared yet, so call it after a check that the new
 * page is on top.
 */
const idle = (page: Page) => expect.poll(() => page.locator('.tavrel-loading').count()).toBe(0);

/** Steps the open wheel until `name` is under the centre line, then confirms it. */
const editButton = (page: Page, index: number) => lines(page).nth(index).locator('.my-detail-list-line-buttons > button').first();

/**
 * The caller names the first field because the sheet differs by kind of adjustment: 结算数量 when made
 * from products, 结算单价 when made from an order. Waiting for it keeps the next fill from running
 * before the sheet is drawn.
 */
async function openLine(page: Page, index: number, firstField: string) {
  await editButton(page, index).tap();
  await sheetInput(page, firstField).waitFor();
}

/**
 * Waits until the sheet has left the DOM; otherwise the next openLine could find its field in the
 * closing sheet and type into the wrong line.
 */
async function confirmLine(page: Page) {
  await sheet(page).locator('.my-block-button').tap();
  await sheet(page).waitFor({ state: 'detached' });
}

/**
 * Needs batch editing switched on beforehand. It returns without waiting for the sheet to close,
 * because the refused case has to catch a toast first; callers wait for the detach themselves.
 */
async function spread(page: Page, value: string) {
  await top(page).locator('.my-batch-edit-operation button:has-text("金额分摊")').tap();
  await sheet(page).locator('input.my-number-field-input').fill(value);
  await sheet(page).locator('.my-quick-panel-buttons').getByText('确定', { exact: true }).tap();
}

async function openList(page: Page) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: '采购结算调整', exact: true }).tap();
  await routeOnTop(page, 'PurchaseAdjustListPage');
  // 40 rows are the first page of the list, so this also proves the first load has finished.
  await expect.poll(() => listLength(top(page))).toBe(40);
}

describe('purchase settlement adjustments', () => {
  const browser = sharedBrowser();

  it('from home: 40 rows then 45, a search, an order\'s adjustment in detail without 复制, one from products with it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await home(page).getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '采购结算调整', exact: true }).tap();
    await routeOnTop(page, 'PurchaseAdjustListPage');
    await appTitle(page, '采购结算调整');
    await expect.poll(() => listLength(top(page))).toBe(40);
    // The row for 0140 is not among the first 40, so scrolling towards it makes the list load its
    // second page, which brings the total to 45.
    await scrollToRow(rows(page), rows(page).filter({ hasText: 'CGTZ2026-0140' }));
    await expect.poll(() => listLength(top(page))).toBe(45);

    await searchList(page, 'CGTZ2026-0007');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await rows(page).first().tap();
    await routeOnTop(page, 'PurchaseAdjustDetailPage');
    await appTitle(page, '采购结算调整详情');
    await expect.poll(() => lines(page).count()).toBe(2);
    expect(await lines(page).first().innerText()).toContain('调整后结算价');
    await top(page).getByText('CGD2026-0102').first().waitFor();
    // an order's adjustment is voided or edited, never copied
    await expect.poll(() => action(page, 'void').count()).toBe(1);
    // A count of zero would also be true before the buttons are drawn. The poll on void just above
    // shows that they are, so zero here means copy is really absent.
    expect(await action(page, 'copy').count()).toBe(0);
    // its form: no supplier rows, and the line a later bill holds is neither edited nor deleted
    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseAdjustAddOrEditPage');
    await appTitle(page, '修改采购结算调整');
    await expect.poll(() => lines(page).count()).toBe(2);
    // Read after the two lines have appeared, so a missing supplier row cannot be mistaken for a
    // form still loading.
    expect(await formRow(page, '供应商名称').count()).toBe(0);
    expect(await lines(page).nth(0).locator('.my-detail-list-line-buttons > button').count()).toBeGreaterThan(0);
    expect(await lines(page).nth(1).locator('.my-detail-list-line-buttons > button').count()).toBe(0);
    // The form is left without submitting, so the stored adjustment stays as it was. Two steps
    // back are needed: form to detail, then detail to list.
    await page.goBack();
    await routeOnTop(page, 'PurchaseAdjustDetailPage');
    await page.goBack();
    await routeOnTop(page, 'PurchaseAdjustListPage');

    await searchList(page, 'CGTZ2026-0102');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await rows(page).first().tap();
    await routeOnTop(page, 'PurchaseAdjustDetailPage');
    await action(page, 'copy').waitFor();
    await action(page, 'edit').waitFor();
    // This kind of adjustment shows the difference (调整差额) on its lines, where the order's
    // adjustment above showed the adjusted price (调整后结算价).
    expect(await lines(page).first().innerText()).toContain('调整差额');
    await context.close();
  });

  it('添加: a supplier and two products, a negative difference, 金额分摊, mixed modes refused, 提交; then 复制 lands above the list', async () => {
    await resetStandIn();
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openList(page);
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseAdjustAddOrEditPage');
    await appTitle(page, '添加采购结算调整');
    await formRow(page, '供应商名称').tap();
    await top(page).locator('.business-company-row').first().tap();
    await routeOnTop(page, 'PurchaseAdjustAddOrEditPage');
    // The placeholder 请选择客户 disappears once a company is set. The row tapped was simply the first
    // one, so no particular name can be expected here.
    await expect.poll(() => formRow(page, '供应商名称').textContent()).not.toContain('请选择客户');
    await formRow(page, '业务员').tap();
    await top(page).getByText('王建国', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseAdjustAddOrEditPage');
    await formRow(page, '业务员').getByText('王建国').waitFor();
    await formRow(page, '业务部门').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '销售一部');

    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    const cards = top(page).getByTestId('product-select-card');
    // Waits for the product list to fill before cards are picked by position.
    await expect.poll(() => cards.count()).toBeGreaterThan(2);
    await cards.nth(0).tap();
    await cards.nth(1).tap();
    await top(page).getByRole('button', { name: '确认' }).tap();
    await routeOnTop(page, 'PurchaseAdjustAddOrEditPage');
    await expect.poll(() => lines(page).count()).toBe(2);

    // The weights 2 and 1 differ on purpose, so that the later spread gives unequal shares. With a
    // price difference of -5 the lines come to -10.00 and -5.00; since both quantities are 1, the
    // -10.00 shows that weight is the multiplier.
    for (const [index, weight] of [[0, '2'], [1, '1']] as const) {
      await openLine(page, index, '结算数量');
      await sheetInput(page, '结算数量').fill('1');
      await sheetInput(page, '结算重量').fill(weight);
      await sheetInput(page, '调整价差').fill('-5');
      if (index === 0) await expect.poll(() => sheetInput(page, '调整差额').inputValue()).toBe('-10.00');
      await confirmLine(page);
    }
    await expect.poll(() => lines(page).first().textContent()).toContain('-10.00');

    await top(page).getByText('批量编辑', { exact: true }).tap();
    await spread(page, '100');
    await sheet(page).waitFor({ state: 'detached' });
    // by weight: 2 / 3 cut to 0.666 of the 100 on the first line, the rest on the last
    await expect.poll(() => lines(page).first().textContent()).toContain('56.60');
    // The spread is added to the difference a line already has. The first gets 66.60 on top of
    // -10.00, which makes 56.60; the second gets the remaining 33.40 on top of -5.00, which makes
    // 28.40.
    expect(await lines(page).nth(1).textContent()).toContain('28.40');
    await top(page).getByText('关闭编辑', { exact: true }).tap();

    await openLine(page, 1, '结算数量');
    // Switches the second line to pricing by quantity while the first stays priced by weight. The
    // two no longer share a basis for splitting an amount, which is what the refusal below needs.
    await sheetRow(page, '数量计价').locator('[role="switch"]').tap();
    await confirmLine(page);
    await top(page).getByText('批量编辑', { exact: true }).tap();
    await spread(page, '10');
    await toast(page, '选中的明细计价方式不一致，不允许操作！').waitFor();
    await sheet(page).waitFor({ state: 'detached' });
    await routeOnTop(page, 'PurchaseAdjustAddOrEditPage');
    // Had the refused 10 been spread anyway, this figure would have moved, so the unchanged 56.60
    // proves the refusal left the line alone.
    expect(await lines(page).first().textContent()).toContain('56.60');
    const closeBatch = top(page).getByText('关闭编辑', { exact: true });
    // Batch editing may or may not still be on after the refusal, so it is closed only if its
    // button is there.
    if (await closeBatch.count()) await closeBatch.tap();

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseAdjustDetailPage');
    await appTitle(page, '采购结算调整详情');
    await idle(page);
    await expect.poll(() => lines(page).count()).toBe(2);
    expect(await lines(page).first().textContent()).toContain('56.60');

    await action(page, 'copy').getByText('复制', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseAdjustAddOrEditPage');
    await appTitle(page, '添加采购结算调整');
    // The copy arrives with both lines filled in, so it can be submitted without choosing a
    // supplier or products again.
    await expect.poll(() => lines(page).count()).toBe(2);
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseAdjustDetailPage');
    await idle(page);
    // One step back from the copy's detail must reach the list. If the form or the first
    // adjustment's detail were still on the stack, the route check below would fail.
    await page.goBack();
    await routeOnTop(page, 'PurchaseAdjustListPage');
    // the list was opened from 更多: the copy's detail and the list are all that is left above it
    await page.goBack();
    await routeOnTop(page, 'HomeCommonEditPage');
    await context.close();
  });

  it("on a settled order, 结算调整: no supplier rows, no 添加, 提交; back: the order's 调整详情 lists it", async () => {
    await resetStandIn();
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await push(page, 'PurchaseListPage');
    await rows(page).first().waitFor();
    await searchList(page, 'CGD2026-0102');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await rows(page).first().tap();
    await routeOnTop(page, 'PurchaseDetailPage');
    await idle(page);
    const adjust = action(page, 'adjust');
    // Waiting for attached rather than visible matters: the button can exist in the DOM while it
    // is hidden, and in that case 更多 has to be opened first.
    await adjust.waitFor({ state: 'attached' });
    if (!(await adjust.isVisible())) await top(page).getByText('更多', { exact: true }).last().tap();
    // Looked up on the whole page, taking the last match, so it works both for a button in the bar
    // and for an entry that 更多 has just opened.
    await page.getByText('结算调整', { exact: true }).last().tap();
    await routeOnTop(page, 'PurchaseAdjustAddOrEditPage');
    await appTitle(page, '添加采购结算调整');
    await expect.poll(() => lines(page).count()).toBeGreaterThan(0);
    // An adjustment started from an order shows neither a supplier nor a salesman row, and its
    // lines come from that order, so there is no 添加 either.
    expect(await formRow(page, '供应商名称').count()).toBe(0);
    expect(await formRow(page, '业务员').count()).toBe(0);
    expect(await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).count()).toBe(0);

    await openLine(page, 0, '结算单价');
    await sheetInput(page, '结算单价').fill('3900');
    await confirmLine(page);
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseAdjustDetailPage');
    await idle(page);
    await expect.poll(() => lines(page).first().textContent()).toContain('3,900.00');
    const saved = (await top(page).locator('.my-detail-page-head').textContent()) ?? '';
    // The number is not known in advance, so it is cut out of the head text: CGTZ, four digits, a
    // dash, four digits, as in CGTZ2026-0140. The check below fails clearly if none was found,
    // before billNo is used with a non-null assertion.
    const billNo = /CGTZ\d{4}-\d{4}/.exec(saved)?.[0];
    expect(billNo).toBeTruthy();
    await page.goBack();
    await routeOnTop(page, 'PurchaseDetailPage');
    // Finding the new number here shows that the order's detail, which was opened before the
    // adjustment existed, has picked it up on the way back.
    await top(page).getByText(billNo!).first().waitFor();
    await context.close();
  });
});
