import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, push, searchList, sharedBrowser, signIn, STANDIN_URL, standInLog, toast, top, pickOnSelectWheel } from './browser';

const ORDER_NO = 'XSDD20261208001';
/**
 * Finds a row by its whole title, with or without the trailing star of a required field. The
 * anchors keep a short label from matching a longer title that contains it. The label goes into
 * the pattern unescaped, so it must not hold characters special to a regular expression.
 */
const formRow = (page: Page, label: string) =>
  top(page)
    .locator('.my-form-item')
    .filter({ has: page.locator('.my-form-item-title', { hasText: new RegExp(`^${label}( \\*)?$`) }) });
const numberInput = (page: Page, label: string) => formRow(page, label).locator('.my-number-field-input');
/**
 * Takes the first input or textarea of the row. Unlike formRow, this compares the title exactly,
 * so a title whose own text ends in a star would not match.
 */
const textInput = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) :is(input, textarea)`).first();
const sheet = (page: Page) => page.locator('.my-filter-sheet');

/**
 * Replaces the text through real key presses, which reach whatever has focus; that is why the tap
 * comes first. The fill with nothing clears the old value, and the blur ends the edit before the
 * caller goes on to another field or to the submit button.
 */
async function typeInto(page: Page, input: Locator, text: string) {
  await input.tap();
  await input.fill('');
  await page.keyboard.type(text);
  await input.blur();
}

/** Picks the `index`th company of the business-company list for a unit row. */
async function pickCompany(page: Page, label: string, index: number): Promise<string> {
  await formRow(page, label).tap();
  const row = top(page).locator('.business-company-row').nth(index);
  await row.waitFor();
  const name = (await row.locator('.business-company-row-title').innerText()).trim();
  await row.tap();
  // The row shows this placeholder until a company is set, so the poll waits for the form to take
  // the choice.
  await expect.poll(() => formRow(page, label).innerText()).not.toContain('请选择客户');
  return name;
}

/**
 * Taps the chips one after another, then confirms. A label matches as part of a chip's text and
 * the first hit wins, so pass labels that are distinct enough. The final wait matters because a
 * sheet still on screen could catch the next tap meant for the list.
 */
async function chooseInFilter(page: Page, labels: string[]) {
  await top(page).getByTestId('my-filter-button').tap();
  await sheet(page).waitFor();
  for (const label of labels) await sheet(page).locator('.my-filter-chip', { hasText: label }).first().tap();
  await sheet(page).getByText('确定', { exact: true }).tap();
  await sheet(page).waitFor({ state: 'detached' });
}

describe('fee templates and the payment inquiry', () => {
  const browser = sharedBrowser();

  it('adds an advanced template from a fee row, refused with one company for both units, and the row takes it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await push(page, 'OrderListPage');
    await top(page).getByText('销售订单', { exact: true }).waitFor();
    await top(page).getByTestId('document-list-row').first().waitFor();
    await searchList(page, ORDER_NO);
    // The search has to narrow the list to the one order first; tapping the first row earlier
    // could open another order.
    await expect.poll(() => top(page).getByTestId('document-list-row').count()).toBe(1);
    await top(page).getByTestId('document-list-row').first().tap();
    await top(page).getByText(`订单号： ${ORDER_NO}`).waitFor();
    await formRow(page, '费用').tap();
    await top(page).getByText('添加费用', { exact: true }).tap();
    await top(page).getByText('费用添加', { exact: true }).waitFor();

    await top(page).getByText('选择模板', { exact: true }).tap();
    await top(page).getByText('选择费用模板', { exact: true }).first().waitFor();
    // Opening the add form only after the forty templates are in keeps a late list load from
    // overlapping with the next page.
    await expect.poll(() => listLength(top(page))).toBe(40);
    await top(page).getByText('添加', { exact: true }).tap();
    await top(page).getByText('添加费用模板', { exact: true }).first().waitFor();
    await typeInto(page, textInput(page, '模板名称'), '代垫运费 测试');
    await formRow(page, '费用名称').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '运费 （9 ％）');
    await formRow(page, '费用方向').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip', { hasText: '代垫' }).tap();
    // The advance direction replaces the single unit row with a receiving and a paying one. Since
    // count() does not wait, the new row is awaited before the old one is checked to be gone.
    await formRow(page, '应付单位').waitFor();
    expect(await formRow(page, '单位名称').count()).toBe(0);
    const receiving = await pickCompany(page, '应收单位', 0);
    // Index 0 again on purpose: both units now hold the same company, which the first submit must
    // refuse.
    await pickCompany(page, '应付单位', 0);
    await typeInto(page, numberInput(page, '单价'), '28.5');
    await typeInto(page, numberInput(page, '税率'), '0.09');
    // the fee may split a price: the switch shows, off
    await formRow(page, '同步到价格拆分').waitFor();

    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '应收单位和应付单位不允许为同一单位！').waitFor();
    await toast(page, '应收单位和应付单位不允许为同一单位！').waitFor({ state: 'detached' });
    // A refused submit leaves the form open with its values, so only the paying unit is picked
    // anew below.
    expect(await top(page).getByText('添加费用模板', { exact: true }).count()).toBeGreaterThan(0);
    // Index 1 gives a second company, and the check after it makes sure the two names really
    // differ; otherwise the next submit would be refused like the first.
    const paying = await pickCompany(page, '应付单位', 1);
    expect(paying).not.toBe(receiving);
    await top(page).getByText('提交', { exact: true }).tap();

    // back on the list, reloaded with the new template first
    await top(page).getByText('选择费用模板', { exact: true }).first().waitFor();
    const card = top(page).getByTestId('bill-fee-template-card').filter({ hasText: '代垫运费 测试' });
    await card.waitFor();
    expect(await card.innerText()).toContain(`应收单位：${paying}`);
    await card.locator('.bill-fee-template-card-fee').tap();

    await top(page).getByText('费用添加', { exact: true }).waitFor();
    expect(await formRow(page, '费用名称').innerText()).toContain('运费');
    expect(await formRow(page, '费用方向').innerText()).toContain('代垫');
    expect(await formRow(page, '应收单位').innerText()).toContain(receiving);
    expect(await formRow(page, '应付单位').innerText()).toContain(paying);
    // An input's value is not part of innerText, so rate and price are read from the inputs
    // themselves. They are compared as text: a price shown as 28.50 would fail against 28.5.
    await expect.poll(() => numberInput(page, '税率').inputValue()).toBe('0.09');
    await expect.poll(() => numberInput(page, '单价').inputValue()).toBe('28.5');
    await context.close();
  });

  it('filters the inquiry by state, and hands two awaiting payment requests over once the right is granted', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);

    await push(page, 'PaymentInquiryPage');
    await top(page).getByText('支付查询', { exact: true }).first().waitFor();
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    await chooseInFilter(page, ['审批中']);
    await expect.poll(() => top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    const rows = top(page).getByTestId('payment-inquiry-row');
    await rows.first().waitFor();
    // Rows of the unfiltered list may still be on screen just after confirming, hence the poll.
    // every() is also true for an empty list, so the wait for a first row above is what gives this
    // check its meaning.
    await expect.poll(async () => (await rows.locator('.approve-status-text').allInnerTexts()).every((t) => t === '审批中')).toBe(true);
    await page.goBack();
    await mainScreen(page, 'HomePage').waitFor();

    // Matches the start of the label only, so text following the name does not break the lookup.
    await mainScreen(page, 'HomePage').locator('.menu-item[aria-label^="待付款"]').click();
    await top(page).getByText('待付款', { exact: true }).first().waitFor();
    await expect.poll(() => listLength(top(page))).toBe(40);
    await top(page).getByText(/^合计：/).waitFor();
    // Batch payment is not offered on the unfiltered list. The total is awaited first because this
    // count is taken once, without waiting.
    expect(await top(page).getByText('批量付款', { exact: true }).count()).toBe(0);
    await chooseInFilter(page, ['付款申请']);
    await top(page).getByText('批量付款', { exact: true }).tap();
    const boxes = top(page).locator('.payment-inquiry-check input');
    await boxes.first().waitFor();
    await boxes.nth(0).tap();
    await boxes.nth(1).tap();
    // Both ticks must have registered before moving on; they become the two payees counted on the
    // payment form.
    await expect.poll(async () => [await boxes.nth(0).isChecked(), await boxes.nth(1).isChecked()]).toEqual([true, true]);

    await top(page).getByText('下一步', { exact: true }).tap();
    await toast(page, '您没有付款单新增权限').waitFor();
    await toast(page, '您没有付款单新增权限').waitFor({ state: 'detached' });
    // Grants the right while the app stays signed in and the page stays open, so the second tap
    // has to pick it up without a reload. The two ticked rows are kept as well.
    await fetch(`${STANDIN_URL}/__standin/approval/paymentRight`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: 1001 }) });
    await top(page).getByText('下一步', { exact: true }).tap();
    const panel = page.getByTestId('payment-ways');
    await page.getByText('请选择操作', { exact: true }).waitFor();
    expect(await panel.getByText('银企直联', { exact: true }).count()).toBe(1);
    // Counts the list requests made so far. It has to be taken before the payment is submitted,
    // since the last check of this test compares against it to prove that the list was loaded
    // again.
    const listed = (await standInLog()).filter((r) => r.path.endsWith('/selectPubPendingPayList')).length;
    await panel.getByText('付款登记', { exact: true }).tap();
    await top(page).getByText('付款方式 1', { exact: true }).waitFor();
    expect(await top(page).getByTestId('batch-payment-payee').count()).toBe(2);
    const item = (label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
    // Only chips of the select that is open count, so the same text in a closed one is not tapped.
    const chip = (text: string) => top(page).locator('.my-select-expanded.open .my-select-chip', { hasText: text });
    await item('款项类型').tap();
    await chip('货款').tap();
    await item('付款方式').tap();
    await chip('转账').tap();
    // the wheel opens on the first account
    await item('付款账号').tap();
    await page.locator('.my-select-picker').getByText('完成', { exact: true }).tap();
    await expect.poll(() => item('付款账号').innerText()).not.toContain('请选择付款账号');
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '已生成付款单').waitFor();

    await top(page).getByText('批量付款', { exact: true }).waitFor();
    await panel.waitFor({ state: 'detached' });
    // After the payment the list has left its ticking mode: the boxes and the next-step button are
    // gone and the batch button is back.
    expect(await top(page).locator('.payment-inquiry-check').count()).toBe(0);
    expect(await top(page).getByText('下一步', { exact: true }).count()).toBe(0);
    await expect.poll(async () => (await standInLog()).filter((r) => r.path.endsWith('/selectPubPendingPayList')).length).toBeGreaterThan(listed);
    await context.close();
  });
});
