import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, pickOnWheel, push, searchList, sharedBrowser, signIn, standInLog, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
const rows = (page: Page) => top(page).getByTestId('document-list-row');
/**
 * The title has to match exactly, so a label that is only part of a longer one finds nothing. The
 * label goes into a quoted selector and must not contain a double quote.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`);
const info = (page: Page, label: string) => top(page).locator('.my-detail-page-info-row', { hasText: label });
/**
 * Counts the loading masks of the whole page, not just those of the top screen, and retries until
 * none is left.
 */
const settled = (page: Page) => expect.poll(() => page.locator('.tavrel-loading').count()).toBe(0);

async function fromHome(page: Page, name: string) {
  const onCard = home(page).getByRole('button', { name, exact: true });
  // `count()` does not wait, so home must already be drawn here. An entry that is not on the card
  // is looked for on the screen behind 更多, which `top(page)` then points to.
  if ((await onCard.count()) === 0) await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await top(page).getByRole('button', { name, exact: true }).first().tap();
}

describe('a receipt registered from a sale order', () => {
  const browser = sharedBrowser();

  it('"登记收款": the customer locked and the receivable kept, 提交 returns to the order, and the receipt opens from the list', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // the order list as the home overview opens it
    await push(page, 'OrderListPage');
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    await searchList(page, 'XSDD20261208001');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await rows(page).first().tap();
    await top(page).getByText('订单号： XSDD20261208001').waitFor();
    await settled(page);

    await top(page).locator('[data-action="receive"]').tap();
    await title(page, '添加收款').waitFor();
    await expect.poll(() => formRow(page, '单位名称').textContent()).toContain('苏州恒昌建材有限公司');
    expect(await formRow(page, '单位名称').locator('.my-form-item-title.disabled').count()).toBe(1);
    // The input holds the plain number, without the thousands separators that the list and the
    // detail show.
    await expect.poll(() => formRow(page, '收款金额').locator('input').inputValue()).toBe('379407.78');
    // the order's clerk comes with it
    expect(await formRow(page, '业务员').textContent()).toContain('陈立新');
    expect(await formRow(page, '自动核销').count()).toBe(0);

    await formRow(page, '款项类型').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('货款', { exact: true }).tap();
    // The department is picked only while the row still shows its placeholder; a value that is
    // already there is kept.
    if ((await formRow(page, '部门').textContent())?.includes('请选择')) {
      await formRow(page, '部门').tap();
      await pickOnWheel(page.locator('.my-select-picker .adm-picker-view-column'), '销售一部');
      await page.locator('.my-select-picker').getByText('完成', { exact: true }).tap();
    }
    await formRow(page, '收款方式').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('转账', { exact: true }).tap();
    // The test never picks an account: it has to fill in by itself after 转账 is chosen, hence the
    // poll.
    await expect.poll(() => formRow(page, '收款账户').textContent()).toContain('宝山支行');

    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText('订单号： XSDD20261208001').waitFor();
    const saved = (await standInLog()).filter((r) => r.path.endsWith('/financeReceive/saveReceiveBySaleOrder'));
    // Exactly one request, so a form that submitted twice would fail here.
    expect(saved).toHaveLength(1);
    expect(JSON.parse(saved[0].body)).toMatchObject({ entId: 60311, receiveMoney: '379407.78', fromId: 9010 });

    // the new receipt, found from home by its customer and amount
    await page.goBack();
    // The first step back lands on the order list. Waiting for its rows keeps the second step from
    // starting too early.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    await page.goBack();
    await home(page).waitFor();
    await fromHome(page, '收款-核销');
    await title(page, '收款-核销').waitFor();
    await searchList(page, '苏州恒昌');
    const receipt = rows(page).filter({ hasText: '379,407.78' });
    await receipt.waitFor();
    await receipt.tap();
    await title(page, '收款详情').waitFor();
    await info(page, '收款金额').getByText('379,407.78').waitFor();
    // Nothing has been written off yet, so the open amount equals the full receipt.
    await info(page, '未核销金额').getByText('379,407.78').waitFor();
    await context.close();
  });
});
