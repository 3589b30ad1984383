import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, push, searchList, sharedBrowser, signIn, standIn, stockRow, top } from './browser';

interface StoredOrder {
  id: number;
  billNo: string;
  serialNumber?: string;
  validStock?: number;
  isValidataStock?: number;
  needCheckStock?: number;
  attachList?: unknown[];
  feeList?: Array<{ mqty?: string }>;
  detailList: Array<{ taxPrice?: string; mqty?: string; qty?: string; taxRate?: string; wmsSumDtlId?: number; saleBillDtlId?: number }>;
}

const listRows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
const stockRows = (page: Page) => top(page).getByTestId('stock-row');
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
/**
 * text-is compares the whole title, so 重量 does not pick up a longer title that merely contains it.
 */
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) input`);
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`);
/**
 * Covers two kinds of dialog, and takes the last in the page when more than one is present.
 */
const dialog = (page: Page) => page.locator('.tavrel-confirm, .adm-dialog').last();
const stored = () => standIn<StoredOrder[]>('documents/order/rows');
/**
 * Gives the routes of the page sections in document order, which reads as the navigation stack
 * with the bottom screen first.
 */
const stackNames = (page: Page) => page.locator('section[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

async function openOrder(page: Page, billNo: string) {
  await push(page, 'OrderListPage');
  await top(page).getByText('销售订单', { exact: true }).waitFor();
  await listRows(page).first().waitFor();
  await searchList(page, billNo);
  await expect.poll(() => listRows(page).count()).toBe(1);
  await listRows(page).first().tap();
  await top(page).getByText(`订单号： ${billNo}`).waitFor();
}

/** Presses a button of the open confirmation, waiting for its text first. */
async function answer(page: Page, text: string, button: string) {
  await page.getByText(text).first().waitFor();
  // Two questions in a row can share the button 继续, so without the wait above this tap could land
  // on the dialog before.
  await dialog(page).getByText(button, { exact: true }).tap();
}

describe('the sales order form', () => {
  const browser = sharedBrowser();

  it('copies an order into a new one, replaces its lines from stock, recomputes, recognises the area and submits through the questions', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openOrder(page, 'XSDD20261208001');
    await top(page).locator('.my-uploader-item[data-name="销售合同扫描件.pdf"]').waitFor();
    await action(page, 'copy').getByText('复制', { exact: true }).tap();
    await top(page).getByText('添加订单', { exact: true }).waitFor();
    await expect.poll(() => lines(page).count()).toBe(5);
    // The add button shows that the attachments block has been drawn; only then does a count of
    // zero mean that the source's file was not copied.
    await top(page).locator('[data-block="attachments"] .my-uploader-add').waitFor();
    expect(await top(page).locator('.my-uploader-item').count()).toBe(0);

    // the copied lines go, each after its question
    while ((await lines(page).count()) > 0) {
      // Counted anew on each pass, so the wait below is for exactly one line less. Without that
      // wait the next tap could hit a line that is already going away.
      const left = await lines(page).count();
      await lines(page).first().locator('.my-confirm-container-trigger').tap();
      await page.getByText('确认删除', { exact: true }).tap();
      await expect.poll(() => lines(page).count()).toBe(left - 1);
    }

    // two lines from stock: the contract's coils, within the order's warehouse and department
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await expect.poll(() => stockRows(page).count()).toBeGreaterThan(1);
    // The filter is active although the test has not touched it, so the form must have handed its
    // conditions to the stock list.
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    expect((await stockRows(page).allTextContents()).every((t) => t.includes('上海宝山库') && t.includes('热轧卷'))).toBe(true);
    // one coil is taken at once; of five the quantity is asked, all five kept
    await stockRow(page, 80001).getByRole('button', { name: '选择' }).tap();
    await expect.poll(() => stockRow(page, 80001).getAttribute('data-chosen')).toBe('true');
    await stockRow(page, 80017).getByRole('button', { name: '选择' }).tap();
    const editor = page.locator('.my-detail-list-item-editor');
    await editor.waitFor();
    expect(await editor.locator('input').first().inputValue()).toBe('5');
    await editor.getByRole('button', { name: '确认' }).tap();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => stockRow(page, 80017).getAttribute('data-chosen')).toBe('true');
    await top(page).getByRole('button', { name: '确认', exact: true }).tap();
    await top(page).getByText('添加订单', { exact: true }).waitFor();
    await expect.poll(() => lines(page).count()).toBe(2);

    // the second line at another tax rate
    await lines(page).nth(1).locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '税率').waitFor();
    // Only the second line moves to 0.09 while the first keeps 0.13. This difference is what
    // raises the tax rate question on submit.
    await sheetInput(page, '税率').fill('0.09');
    await sheet(page).locator('.my-block-button').tap();
    await sheet(page).waitFor({ state: 'detached' });

    // a line's quantity: weight, amount and the total follow
    const before = await top(page).getByTestId('order-form-money').textContent();
    await lines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '数量').waitFor();
    const weightBefore = await sheetInput(page, '重量').inputValue();
    await sheetInput(page, '数量').fill('3');
    // The weight is worked out after the quantity is typed, so the new value is awaited before
    // weight and amount are read. Reading at once could pick up the old figures and fail the
    // comparison with the line.
    await expect.poll(() => sheetInput(page, '重量').inputValue()).not.toBe(weightBefore);
    const weight = await sheetInput(page, '重量').inputValue();
    const amount = await sheetInput(page, '金额').inputValue();
    await sheet(page).locator('.my-block-button').tap();
    await sheet(page).waitFor({ state: 'detached' });
    // The input holds a plain number while the line shows it grouped: 12345.6 in the sheet is
    // looked for as 12,345.60.
    await expect.poll(() => lines(page).first().textContent()).toContain(Number(amount).toLocaleString('en-US', { minimumFractionDigits: 2 }));
    expect(await lines(page).first().textContent()).toContain(weight);
    await expect.poll(() => top(page).getByTestId('order-form-money').textContent()).not.toBe(before);

    // the address gives the area
    const place = formRow(page, '送货地点').locator(':is(input, textarea)');
    await place.fill('江苏省苏州市张家港市锦丰镇沙钢大道1号');
    await formRow(page, '送货地点').getByRole('button', { name: '识别区域' }).tap();
    await expect.poll(() => formRow(page, '区域').textContent()).toContain('张家港市');

    // freight split out of every line's price: taken off, then set again at 30
    await top(page).getByText('价格拆分', { exact: true }).tap();
    const freight = top(page).locator('.split-price-cost-type[data-cost-type="运费"]');
    await freight.waitFor();
    await freight.locator('.my-checkbox-box').tap();
    // Unticking must remove the price input. Ticking brings it back to be filled, so the 30
    // checked in the stored lines is the one entered here.
    await expect.poll(() => freight.locator('.split-price-cost-type-price input').count()).toBe(0);
    await freight.locator('.my-checkbox-box').tap();
    await freight.locator('.split-price-cost-type-price input').fill('30');
    await top(page).getByText('确认', { exact: true }).tap();
    await top(page).getByText('添加订单', { exact: true }).waitFor();

    // two tax rates among the lines: asked first; then saved, with the customer's two contacts
    await top(page).getByText('提交', { exact: true }).tap();
    await answer(page, '单据明细税率不一致，是否继续提交？', '继续');
    // three coils asked of the line holding one: sent again without the stock check
    await answer(page, '热轧卷 2.75*1250*C库存不足，是否继续？', '继续');
    await top(page).getByText('订单提交成功！', { exact: true }).waitFor();
    await top(page).getByText('王慧 138****5531').waitFor();
    await top(page).getByText('赵志强 139****8816').waitFor();
    await top(page).getByText('系统将以微信公众号或短信推送此订单信息给以上联系人').waitFor();
    // The serial number points to the newly saved order; the source's bill number is ruled out in
    // case that order has one as well.
    const saved = (await stored()).find((o) => o.serialNumber != null && o.billNo !== 'XSDD20261208001');
    expect(saved).toBeDefined();
    expect(saved!.attachList ?? []).toEqual([]);
    // Going on past the stock question sends the order again with these three fields at 0, and
    // they are stored that way.
    expect([saved!.validStock, saved!.isValidataStock, saved!.needCheckStock]).toEqual([0, 0, 0]);
    // only the two stock lines, both serving the contract line the copy still has to fill
    expect(saved!.detailList.map((l) => [l.wmsSumDtlId, l.qty, l.taxRate, l.saleBillDtlId])).toEqual([
      [80001, '3', '0.13', 71230],
      [80017, '5', '0.09', 71230],
    ]);
    // every line carries freight at 30
    for (const l of saved!.detailList) expect(JSON.stringify(l)).toMatch(/"costTypeName":"运费"[^}]*"costTypeMoney":"30(\.00)?"|"costTypeMoney":"30(\.00)?"[^}]*"costTypeName":"运费"/);

    // the detail replaces the submitted screen; back lands on the list right above the main page
    await top(page).getByText('查看订单详情', { exact: true }).tap();
    await top(page).getByTestId('document-detail').waitFor();
    await page.goBack();
    await top(page).getByText('销售订单', { exact: true }).waitFor();
    // Two entries mean that the form, the submitted screen and both details have left the stack.
    expect(await stackNames(page)).toEqual(['/', 'OrderListPage']);
    await context.close();
  });

  it('a copy opened from home shows the head\'s four choices with their options, and saves a changed one', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await page.getByText('全部订单', { exact: true }).tap();
    await top(page).getByText('销售订单', { exact: true }).waitFor();
    await listRows(page).first().waitFor();
    await searchList(page, 'XSDD20261208001');
    await expect.poll(() => listRows(page).count()).toBe(1);
    await listRows(page).first().tap();
    await top(page).getByText('订单号： XSDD20261208001').waitFor();
    await action(page, 'copy').getByText('复制', { exact: true }).tap();
    await top(page).getByText('添加订单', { exact: true }).waitFor();

    // The chips are not inside the form row but in a block that follows it as a sibling. The [1]
    // takes the nearest such block, so a label does not pick up the chips of a later field.
    const chips = (label: string) => formRow(page, label).locator('xpath=following-sibling::div[contains(@class, "my-select-expanded")][1]').locator('.my-select-chip');
    // Each entry holds the label, the value the copy must bring along, and the options that must
    // be offered.
    const head: Array<[string, string, string[]]> = [
      ['销售类型', '现货销售', ['现货销售', '期货销售', '加工销售']],
      ['结算方式', '款到发货', ['款到发货', '货到付款', '到期付款']],
      ['付款方式', '电汇', ['电汇', '银行承兑', '商业承兑']],
      ['交货方式', '自提', ['自提', '送货']],
    ];
    for (const [label, value, options] of head) {
      await expect.poll(() => formRow(page, label).locator('.my-select-text').textContent()).toBe(value);
      // arrayContaining asks only that the listed options be there, in whatever order, so further
      // ones do not fail the test.
      await expect.poll(() => chips(label).allTextContents()).toEqual(expect.arrayContaining(options));
      expect(await chips(label).filter({ hasText: value }).getAttribute('aria-pressed')).toBe('true');
    }
    // the delivery changes to 送货 through its chips
    await formRow(page, '交货方式').tap();
    await chips('交货方式').filter({ hasText: '送货' }).tap();
    await expect.poll(() => formRow(page, '交货方式').locator('.my-select-text').textContent()).toBe('送货');

    await top(page).getByText('提交', { exact: true }).tap();
    // whatever the copied lines raise is confirmed
    const done = top(page).getByText('订单提交成功！', { exact: true });
    // How many questions come is not known beforehand, so each pass waits for either the success
    // text or a 继续 button. Passes 0 to 4 may run; a sixth fails the test instead of looping
    // without end.
    for (let asked = 0; !(await done.isVisible()); asked++) {
      expect(asked).toBeLessThan(5);
      const question = page.locator('.adm-dialog').getByText('继续', { exact: true });
      await Promise.race([done.waitFor(), question.waitFor()]);
      // No question is showing, so there is nothing to tap, and the loop condition looks for the
      // success text again.
      if (!(await question.isVisible())) continue;
      await question.tap();
      // Without this wait the next pass could take the closing dialog for a new question.
      await question.waitFor({ state: 'detached' });
    }
    // The four fields read below are not declared in StoredOrder, hence the cast to a plain
    // record.
    const saved = (await stored()).find((o) => o.serialNumber != null && o.billNo !== 'XSDD20261208001') as unknown as Record<string, unknown>;
    expect([saved.saleType, saved.settleWay, saved.paymentType, saved.deliveryMode]).toEqual(['现货销售', '款到发货', '电汇', '送货']);
    await context.close();
  });

  it('an edit whose fee weights differ asks to reset them, and the detail reloads', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openOrder(page, 'XSDD2026122131');
    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    await top(page).getByText('修改订单', { exact: true }).waitFor();

    await lines(page).first().locator('.my-detail-list-line-buttons > button').first().tap();
    await sheetInput(page, '单价').waitFor();
    await sheetInput(page, '单价').fill('3999');
    await sheet(page).locator('.my-block-button').tap();
    await sheet(page).waitFor({ state: 'detached' });

    await top(page).getByText('提交', { exact: true }).tap();
    // This question comes with the success message, so the order is already submitted; answering 是
    // is what makes the fee take over the order's weight, as checked below.
    await answer(page, '订单提交成功！费用重量与订单重量不一致，是否重置费用重量？', '是');
    await top(page).getByText('订单号： XSDD2026122131').waitFor();
    await top(page).getByTestId('document-detail').waitFor();
    const order = (await stored()).find((o) => o.id === 9041)!;
    expect(Number(order.detailList[0].taxPrice)).toBe(3999);
    // The line weights are summed and set to three decimals, so 1.5 and 2.25 would give 3.750. The
    // fee must hold that very text, not just an equal number.
    const weight = order.detailList.reduce((s, l) => s + Number(l.mqty), 0).toFixed(3);
    expect(order.feeList?.[0].mqty).toBe(weight);
    // The new price must also show on the detail, where 3999 is grouped as 3,999.
    await expect.poll(() => top(page).textContent()).toContain('3,999');
    await context.close();
  });
});
