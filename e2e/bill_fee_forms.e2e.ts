import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, push, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, toast, todayStamp, top, pickOnSelectWheel } from './browser';

const rows = (page: Page) => top(page).getByTestId('bill-fee-row');
const row = (page: Page, id: number) => top(page).locator(`[data-testid="bill-fee-row"][data-id="${id}"]`);
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * Finds a form row by its whole title, with or without the trailing " *". The anchors matter on
 * the adjust form: 税率 must be the full title, and 单价 would not match 调整后单价. The label goes into
 * the pattern as it is, so one with regex characters would need escaping.
 */
const formRow = (page: Page, label: string) =>
  top(page)
    .locator('.my-form-item')
    .filter({ has: page.locator('.my-form-item-title', { hasText: new RegExp(`^${label}( \\*)?$`) }) });
const numberInput = (page: Page, label: string) => formRow(page, label).locator('.my-number-field-input');

/**
 * Clears the field, types key by key into the focused input and leaves it. An empty text only
 * clears, which the missing-rate check relies on. It does not wait for computed fields, so callers
 * poll those.
 */
async function typeInto(page: Page, input: Locator, text: string) {
  await input.tap();
  await input.fill('');
  if (text !== '') await page.keyboard.type(text);
  await input.blur();
}

async function openList(page: Page) {
  await signIn(page, { acceptPrivacy: true });
  await push(page, 'BillFeePage');
  await routeOnTop(page, 'BillFeePage');
  await rows(page).first().waitFor();
}

/**
 * The search must narrow the list to one row before the tap; until the result arrives, the first
 * row is still some other bill. The number passed therefore has to match a single bill.
 */
async function openFee(page: Page, billNo: string) {
  await searchList(page, billNo);
  await expect.poll(() => listLength(top(page))).toBe(1);
  await rows(page).first().tap();
  await routeOnTop(page, 'BillFeeDetailPage');
  await top(page).getByTestId('document-detail').waitFor();
}

describe('fee bill forms', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('adds an advanced freight fee of 2.5 × 100 and the list reloads with it', async () => {
    const { context, page } = await freshPhone(browser());
    await openList(page);
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'BillFeeAddOrEditPage');
    await top(page).getByText('添加费用', { exact: true }).waitFor();

    await formRow(page, '费用名称').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '运费 （9 ％）');
    // The wheel label shows the rate as a percentage, but the field holds a fraction: 9 ％ becomes
    // 0.09.
    await expect.poll(() => numberInput(page, '税率').inputValue()).toBe('0.09');
    await formRow(page, '费用方向').tap();
    await top(page)
      .locator('.my-select-expanded.open .my-select-chip')
      .getByText('代垫', { exact: true })
      .tap();
    await formRow(page, '应收单位').tap();
    await top(page).locator('.business-company-row').first().tap();
    await routeOnTop(page, 'BillFeeAddOrEditPage');
    await expect.poll(() => formRow(page, '应收单位').innerText()).not.toContain('请选择客户');
    await formRow(page, '应付单位').tap();
    // Takes the second company, so payer and payee differ from the first one chosen for 应收单位.
    await top(page).locator('.business-company-row').nth(1).tap();
    await routeOnTop(page, 'BillFeeAddOrEditPage');
    await expect.poll(() => formRow(page, '应付单位').innerText()).not.toContain('请选择客户');
    await typeInto(page, numberInput(page, '费用重量'), '2.5');
    await typeInto(page, numberInput(page, '单价'), '100');
    await expect.poll(() => numberInput(page, '含税金额').inputValue()).toBe('250.00');

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'BillFeePage');
    const added = rows(page).first();
    await expect.poll(() => added.locator('.bill-fee-card-grey').innerText()).toContain(`FYD${todayStamp()}001`);
    expect(await added.locator('[data-field="taxAmount"] [data-testid="adjust-value"]').innerText()).toBe(
      '250.00',
    );
    await context.close();
  });

  it('copies a bill from its detail and lands back on the list without the detail', async () => {
    const { context, page } = await freshPhone(browser());
    await openList(page);
    await openFee(page, 'FYD20260044');
    await action(page, 'copy').getByRole('button').tap();
    await routeOnTop(page, 'BillFeeAddOrEditPage');
    await top(page).getByText('添加费用', { exact: true }).waitFor();
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'BillFeePage');
    // the detail is gone: back from the list is home
    await page.goBack();
    await mainScreen(page, 'HomePage').waitFor();
    // Searches all route sections and not just the top one, so a detail still stacked under
    // another screen would be counted too.
    expect(await page.locator('section[data-route="BillFeeDetailPage"]').count()).toBe(0);
    await context.close();
  });

  it('adjusts: a rate-only change needs a rate; a new price shows beside the struck first one', async () => {
    const { context, page } = await freshPhone(browser());
    await openList(page);
    await openFee(page, 'FYD20260024');
    await action(page, 'adjust').getByRole('button').tap();
    await routeOnTop(page, 'BillFeeAdjustPage');
    await top(page).getByText('调整费用', { exact: true }).waitFor();
    expect(await formRow(page, '税率').count()).toBe(0);

    await formRow(page, '调整方式').locator('.adm-switch, .my-switch').first().tap();
    await numberInput(page, '税率').waitFor();
    await typeInto(page, numberInput(page, '税率'), '');
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '请填写税率').waitFor();
    await toast(page, '请填写税率').waitFor({ state: 'hidden' });

    // A second tap on the same switch goes back from the rate to the price, and 调整后单价 returns.
    await formRow(page, '调整方式').locator('.adm-switch, .my-switch').first().tap();
    await numberInput(page, '调整后单价').waitFor();
    await typeInto(page, numberInput(page, '调整后单价'), '30');
    // 25.628 × 30
    await expect.poll(() => numberInput(page, '调整后含税金额').inputValue()).toBe('768.84');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'BillFeeDetailPage');
    await expect.poll(() => top(page).getByTestId('bill-fee-adjust-line').count()).toBe(2);
    await page.goBack();
    await routeOnTop(page, 'BillFeePage');
    const price = row(page, 95_022).locator('[data-field="taxPrice"]');
    await expect.poll(() => price.locator('.adjust-value-main').textContent()).toBe('30.00');
    expect(await price.locator('s').textContent()).toBe('32.50');
    await context.close();
  });

  it('shares a fee onto two ticked lines: the totals follow and the detail shows the share lines', async () => {
    const { context, page } = await freshPhone(browser());
    await openList(page);
    // an approved bill without share lines: 25.628 t at 32.50, 832.91
    await openFee(page, 'FYD20260024');
    await action(page, 'share').getByRole('button').tap();
    await routeOnTop(page, 'BillFeeSharePage');
    const lines = top(page).locator('.document-picker-row');
    await lines.first().waitFor();
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    const totals = top(page).getByTestId('bill-fee-share-totals');
    expect(await totals.innerText()).toContain('当前选中重量合计：0.000');
    await lines.filter({ hasText: 'CGRK20260001' }).tap();
    await lines.filter({ hasText: 'CGRK20260002' }).tap();
    // 24.500 + 4.906
    await expect.poll(() => totals.innerText()).toContain('当前选中重量合计：29.406');
    expect(await totals.innerText()).toContain('合计分摊金额：832.91');
    // The fee keeps its amount and is spread over the ticked weight, not its own 25.628 t: 832.91
    // / 29.406 = 28.3245, shown as 28.32.
    expect(await totals.innerText()).toContain('分摊费用单价：28.32');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'BillFeeDetailPage');
    const share = top(page).getByTestId('bill-fee-share');
    await expect.poll(() => share.getByTestId('bill-fee-share-line').count()).toBe(2);
    expect(await share.innerText()).toContain('CGRK20260001');
    await context.close();
  });
});
