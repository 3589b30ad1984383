import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, pickOnSelectWheel, resetStandIn, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, toast, top } from './browser';

const rows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const head = (page: Page) => top(page).locator('[data-block="head"]');
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const sheetRow = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`);


/**
 * Opens the push menu and taps the entry holding the given text. Only a visible entry is taken, so
 * one in a menu that is present but closed does not match.
 */
async function pushDown(page: Page, entry: string) {
  await action(page, 'push').getByRole('button').tap();
  await page.locator('.my-drop-down-menu-item:visible', { hasText: entry }).tap();
}

describe('quotations', () => {
  const browser = sharedBrowser();
  // Needed for the count of 40 and for the state of the quotation, which this test finishes and
  // reopens.
  beforeEach(resetStandIn);

  it('from home: search, filter, the detail with its version, the stock push-down with its matching sheet, 临调开单, finish and reopen', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
    await top(page).getByText('首页常用功能').waitFor();
    await top(page).locator('.menu-item[aria-label="报价单"]').first().click();
    await routeOnTop(page, 'QuotationListPage');
    await expect.poll(() => listLength(top(page))).toBe(40);

    // 部门 from the filter sheet
    await top(page).getByTestId('my-filter-button').tap();
    const filter = page.locator('.my-filter-sheet');
    await filter.getByText('销售二部', { exact: true }).tap();
    await filter.getByText('确定', { exact: true }).tap();
    await filter.waitFor({ state: 'detached' });
    // Only a narrower list is asserted, so the test does not depend on how many quotations the
    // department has.
    await expect.poll(() => listLength(top(page))).toBeLessThan(40);
    await top(page).getByTestId('my-filter-button').tap();
    // The department is taken back before the search, so that the quotation is found whatever
    // department it belongs to.
    await filter.getByText('重置', { exact: true }).tap();
    await filter.getByText('确定', { exact: true }).tap();
    await filter.waitFor({ state: 'detached' });

    await searchList(page, 'BJ2026-0412');
    await expect.poll(() => rows(page).count()).toBe(1);
    await rows(page).first().tap();
    await routeOnTop(page, 'QuotationDetailPage');
    await top(page).getByTestId('document-detail').waitFor();
    await top(page).locator('.my-detail-page-info', { hasText: '版本号' }).getByText('003').waitFor();
    await top(page).getByText('变更记录', { exact: true }).waitFor();

    // tick 热轧卷 and the 镀锌卷 no stock holds
    const lines = top(page).locator('.my-product-list-item');
    // check() sets the box and does not toggle it, so a line already ticked would stay ticked.
    await lines.nth(0).locator('.my-checkbox-input').check();
    await lines.nth(2).locator('.my-checkbox-input').check();
    await pushDown(page, '销售合同（库存）');
    await sheet(page).getByText('选择仓库和部门').waitFor();
    // The totals have to add up: 6 matched and 3 unmatched make 9 pieces, and 147.000 + 24.600 =
    // 171.600 t. The unmatched part is the line without stock.
    await expect.poll(() => sheet(page).getByTestId('choose-warehouse-total').allTextContents()).toEqual(['报价单合计：9 / 171.600；', '库存匹配合计：6 / 147.000；', '未匹配合计：3 / 24.600；']);
    await sheet(page).getByRole('button', { name: '完全匹配' }).waitFor();
    // Tapping the failed mark tells which goods the warehouse lacks.
    await sheet(page).getByRole('button', { name: '匹配失败' }).tap();
    await toast(page, '上海宝山库无可匹配的库存：镀锌卷 0.8*1000*C DX51D+Z').waitFor();

    await sheetRow(page, '仓库').tap();
    await pickOnSelectWheel(page, '佛山乐从库');
    // nth(1) is the second of the three totals, the matched one. It is awaited before 确定, because
    // the matching is done anew for the new warehouse and the old result would let the sheet
    // through.
    await expect.poll(() => sheet(page).getByTestId('choose-warehouse-total').nth(1).textContent()).toBe('库存匹配合计：0 / 0.000；');
    await sheet(page).getByText('确定', { exact: true }).tap();
    // With nothing matched the sheet refuses and stays open, so the warehouse can be changed back
    // in the same sheet.
    await toast(page, '当前条件下不存在有效的匹配').waitFor();

    await sheetRow(page, '仓库').tap();
    await pickOnSelectWheel(page, '上海宝山库');
    // The first warehouse has to give its first result again, 6 / 147.000, with nothing left over
    // from the empty match.
    await expect.poll(() => sheet(page).getByTestId('choose-warehouse-total').nth(1).textContent()).toBe('库存匹配合计：6 / 147.000；');
    await sheet(page).getByText('确定', { exact: true }).tap();
    await routeOnTop(page, 'SaleContractAddOrEditPage');
    await top(page).getByText('添加销售合同', { exact: true }).waitFor();
    await expect.poll(() => top(page).locator('.my-detail-list-line').count()).toBe(2);

    // Leaves the contract form without submitting, so the second push-down starts from the same
    // quotation.
    await page.goBack();
    await routeOnTop(page, 'QuotationDetailPage');
    await pushDown(page, '临调开单');
    await routeOnTop(page, 'OrderAddOrEditPage');
    await top(page).getByText('添加订单').waitFor();
    await page.goBack();
    await routeOnTop(page, 'QuotationDetailPage');

    await action(page, 'finish').getByRole('button').tap();
    await page.getByText('您是否确认该报价单已经执行完成？').waitFor();
    // Limited to the dialog, since other panels use a button with the same word.
    await page.locator('.tavrel-confirm').getByText('确定', { exact: true }).tap();
    // The new state has to show before the rollback is tapped, as it is the finished quotation
    // that is to be restored.
    await head(page).getByText('已完成').waitFor();
    await action(page, 'rollback').getByRole('button').tap();
    await page.getByText('是否恢复该报价单？').waitFor();
    await page.locator('.tavrel-confirm').getByText('确定', { exact: true }).tap();
    await head(page).getByText('已生效').waitFor();
    await context.close();
  });
});

describe('the quotation form', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
  const lines = (page: Page) => top(page).getByTestId('quotation-line');
  // Finds a stock row by its id, so the test does not rest on the order of the list.
  const stockRow = (page: Page, id: number) => top(page).locator(`[data-testid="stock-row"][data-id="${id}"]`);

  it('adds two stock lines, pulls the available stock once a customer brings the department, saves, then changes the prices', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
    await top(page).locator('.menu-item[aria-label="报价单"]').first().click();
    await routeOnTop(page, 'QuotationListPage');
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'QuotationAddOrEditPage');
    await top(page).getByText('添加报价单', { exact: true }).first().waitFor();

    // the two actions of the block stand apart
    const [add, pull] = await top(page).locator('.quotation-line-actions > *').all();
    // The free space between the buttons: the left edge of the second minus the right edge of the
    // first. With the first at x 20 and 60 wide and the second at x 96, this gives 96 - 80 = 16,
    // which passes.
    const gap = (await pull.boundingBox())!.x - ((await add.boundingBox())!.x + (await add.boundingBox())!.width);
    expect(gap).toBeGreaterThanOrEqual(12);
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '从库存添加' }).tap();
    const stockRows = top(page).getByTestId('stock-row');
    await stockRows.first().waitFor();
    for (const id of [80002, 80003]) {
      // The row may lie outside the part of the list in view, so it is brought up before it is
      // tapped.
      await scrollToRow(stockRows, stockRow(page, id));
      await stockRow(page, id).getByRole('button', { name: '选择' }).tap();
      const editor = page.locator('.my-detail-list-item-editor');
      await editor.waitFor();
      await editor.getByRole('button', { name: '确认' }).tap();
      // The editor is looked up on the whole page, so the first one has to be gone before the
      // second row opens its own.
      await editor.waitFor({ state: 'detached' });
      await expect.poll(() => stockRow(page, id).getAttribute('data-chosen')).toBe('true');
    }
    await top(page).getByRole('button', { name: '确认', exact: true }).tap();
    await routeOnTop(page, 'QuotationAddOrEditPage');
    await expect.poll(() => lines(page).count()).toBe(2);
    // the stock's cost price, and weight × price at once
    await expect.poll(() => lines(page).nth(1).textContent()).toContain('单价：4,071.00');
    // 24.600 t × 4,071.00 = 100,146.60.
    expect(await lines(page).nth(1).textContent()).toContain('金额：100,146.60');

    await top(page).getByText('拉取可供量', { exact: true }).tap();
    // The pull needs a department and the new form has none yet, so it stops with a message.
    await toast(page, '请先选择部门！').waitFor();

    await formRow(page, '客户名称').tap();
    await top(page).locator('.business-company-row').first().tap();
    await routeOnTop(page, 'QuotationAddOrEditPage');
    // The placeholder 请选择 disappears once a value is filled in. Nobody picks the salesman or
    // department here: both have to come with the customer, and the pull below depends on the
    // second.
    await expect.poll(() => formRow(page, '业务员').textContent()).not.toContain('请选择');
    await expect.poll(() => formRow(page, '部门').textContent()).not.toContain('请选择');

    await top(page).getByText('拉取可供量', { exact: true }).tap();
    // textContent joins the two figures without a space, hence none in the pattern between 卷 and
    // the weight. The figures themselves are left open.
    await expect.poll(() => lines(page).nth(1).getByTestId('quotation-line-available').textContent()).toMatch(/^可供数量：\d+卷可供重量：[\d,.]+吨$/);

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'QuotationDetailPage');
    await top(page).getByText('报价单详情', { exact: true }).first().waitFor();
    // Kept as a locator and not as a found element, so it also works on the detail shown after the
    // edit.
    const totals = top(page).locator('[data-block="totals"]');
    // 19,798.16 + 100,146.60
    await totals.getByText('119,944.76').waitFor();

    await action(page, 'edit').getByRole('button').tap();
    await routeOnTop(page, 'QuotationAddOrEditPage');
    await top(page).getByText('修改报价单', { exact: true }).first().waitFor();
    await top(page).getByText('批量编辑', { exact: true }).tap();
    await top(page).locator('.my-batch-edit-operation button:has-text("修改单价")').tap();
    await sheet(page).locator('.my-checkbox-label').getByText('减', { exact: true }).tap();
    // With 减 ticked the number is taken off each line's present price and does not replace it:
    // 4,071.00 - 100 = 3,971.00, and 4,035.50 becomes 3,935.50 on the other line.
    await sheet(page).locator('input.my-number-field-input').fill('100');
    await sheet(page).locator('.my-quick-panel-buttons').getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => lines(page).nth(1).textContent()).toContain('单价：3,971.00');
    // Batch editing is closed again before the form is submitted.
    await top(page).getByText('关闭编辑', { exact: true }).tap();
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'QuotationDetailPage');
    // 4.906 t × 3,935.50 + 24.600 t × 3,971.00
    await totals.getByText('116,994.16').waitFor();

    // After the save the way back from the detail has to lead to the list and not to the submitted
    // form.
    await page.goBack();
    await routeOnTop(page, 'QuotationListPage');
    await context.close();
  });
});

describe('split-price templates', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  // Finds a card by its name. The name 运费 30 替换 is kept when the price becomes 32, so the same
  // call finds the card before and after the edit.
  const card = (page: Page, name: string) => top(page).getByTestId('split-price-template-card').filter({ hasText: name });
  // Accepts an input or a textarea, so the helper does not depend on which of the two a row uses.
  const formInput = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) :is(input, textarea)`).first();
  const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();

  it('from an order’s 价格拆分: adds, edits and deletes templates, and a tapped one sets the lines’ price', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
    await top(page).locator('.menu-item[aria-label="报价单"]').first().click();
    await routeOnTop(page, 'QuotationListPage');
    await searchList(page, 'BJ2026-0412');
    await expect.poll(() => rows(page).count()).toBe(1);
    await rows(page).first().tap();
    await routeOnTop(page, 'QuotationDetailPage');
    // The template list is reached from an order's price split, and this push-down is a short way
    // to an order form that already has lines.
    await pushDown(page, '临调开单');
    await routeOnTop(page, 'OrderAddOrEditPage');
    await top(page).getByText('价格拆分', { exact: true }).tap();
    await routeOnTop(page, 'SplitPricePage');
    await top(page).getByText('选择模板', { exact: true }).tap();
    await routeOnTop(page, 'SplitPriceTemplateListPage');
    await top(page).getByText('选择价格拆分模板', { exact: true }).first().waitFor();
    await expect.poll(() => listLength(top(page))).toBe(40);

    // add "运费 30 替换"
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'SplitPriceTemplateAddOrEditPage');
    await top(page).getByText('添加价格拆分模板', { exact: true }).first().waitFor();
    await formInput(page, '模板名称').fill('运费 30 替换');
    await formRow(page, '费用名称').tap();
    // The wheel's entry carries the rate behind the name, so the full text has to be given.
    await pickOnSelectWheel(page, '运费 （9 ％）');
    await formInput(page, '单价').fill('30');
    // 替换 comes preset with the new template
    await expect.poll(() => formRow(page, '添加方式').textContent()).toContain('替换');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SplitPriceTemplateListPage');
    await card(page, '运费 30 替换').waitFor();

    // its price to 32
    await card(page, '运费 30 替换').locator('.my-icon-button').first().tap();
    await routeOnTop(page, 'SplitPriceTemplateAddOrEditPage');
    await top(page).getByText('修改价格拆分模板', { exact: true }).first().waitFor();
    await formInput(page, '单价').fill('32');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SplitPriceTemplateListPage');
    // Polled, since the list may still show the old price for a moment after it is back on top.
    await expect.poll(() => card(page, '运费 30 替换').textContent()).toContain('单价：32.00');

    // another one deleted after "确认删除"
    await card(page, '装卸费 12.5 累加').locator('.my-icon-button').nth(1).tap();
    // The card goes only after this confirmation; the check below then waits until no card of that
    // name is left.
    await page.getByText('确认删除', { exact: true }).tap();
    await expect.poll(() => card(page, '装卸费 12.5 累加').count()).toBe(0);

    // The tap goes to the fee part of the card, away from the edit and delete buttons, and this
    // chooses the template.
    await card(page, '运费 30 替换').locator('.split-price-template-card-fee').tap();
    await routeOnTop(page, 'SplitPricePage');
    const freight = top(page).locator('.split-price-cost-type').filter({ hasText: '运费' });
    // 32 and not 30 shows that the edited price reached the split. The pattern takes 32 as well as
    // 32.00, so the field's number format does not matter.
    await expect.poll(() => freight.locator('.split-price-cost-type-price input').first().inputValue()).toMatch(/^32(\.00)?$/);
    await context.close();
  });
});
