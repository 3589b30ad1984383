import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, toast, todayStamp, top, pickOnSelectWheel } from './browser';

const cards = (page: Page) => top(page).getByTestId('contacts-adjust-card');
const info = (page: Page) => top(page).locator('[data-block="info"]');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * The title must equal the label exactly, which keeps '对方单位' and '单位名称' apart. The label is placed
 * inside a quoted selector, so it must not contain double quotes.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });

/**
 * Starts from home, where the tile is reached through the page behind 更多. It returns once a first
 * card is drawn, so callers can search or count without meeting an empty list.
 */
async function openFromHome(page: Page, tile: string, route: string) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
  await top(page).getByText('首页常用功能').waitFor();
  await top(page).locator(`.menu-item[aria-label="${tile}"]`).first().click();
  await routeOnTop(page, route);
  await cards(page).first().waitFor();
}

describe('contacts adjustments', () => {
  const browser = sharedBrowser();
  // The copy test depends on this: its new bill has to be the first of the day to get a number
  // ending in 001.
  beforeEach(resetStandIn);

  it('lists purchase adjustments by day from home and opens one with its counter unit', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openFromHome(page, '采购往来调整', 'OtherPaymentListPage');
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    expect(await top(page).locator('.my-page-search-box input').getAttribute('placeholder')).toBe('请输入采购往来调整单号/单位名称');
    await top(page).getByTestId('document-list-day-header').first().waitFor();
    // The first header has to be the latest day of the seeded bills. Just the start of the text is
    // matched, as more may follow the date.
    expect(await top(page).getByTestId('document-list-day-header').first().textContent()).toMatch(/^2026-12-27/);

    await searchList(page, 'QTYF20260045');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await cards(page).first().tap();
    await routeOnTop(page, 'OtherPaymentDetailPage');
    await top(page).getByText('采购往来调整详情', { exact: true }).waitFor();
    const text = await info(page).innerText();
    for (const part of ['对方单位名称', '计入发票往来', '是', '应付金额', '1,000.00']) expect(text).toContain(part);
    // Opens the voiding prompt and goes no further, so the bill itself stays valid.
    await action(page, 'void').getByRole('button').tap();
    await page.getByText('作废单据', { exact: true }).first().waitFor();
    await context.close();
  });

  it('opens a sale adjustment whose bill uses multi-currency', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openFromHome(page, '销售往来调整', 'OtherReceivableListPage');
    await searchList(page, 'QTYS20260042');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await cards(page).first().tap();
    await routeOnTop(page, 'OtherReceivableDetailPage');
    const text = await info(page).innerText();
    // The currency and its rate are looked for besides the amount, and the rate keeps all four
    // decimals.
    for (const part of ['应收金额', '币种', '美元', '汇率', '7.1234']) expect(text).toContain(part);
    await page.goBack();
    await routeOnTop(page, 'OtherReceivableListPage');
    await context.close();
  });

  it('adds a purchase adjustment: the rules, the money words, the help, then its detail in the form’s place', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openFromHome(page, '采购往来调整', 'OtherPaymentListPage');
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'OtherPaymentEditPage');
    await title(page, '添加采购往来调整').waitFor();
    await formRow(page, '对方单位').waitFor();
    // Submitting the untouched form shows the rule that is reported first, the missing due date.
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '应付日期必填').waitFor();

    await formRow(page, '应付金额').locator('input').fill('-12.5');
    // The words follow the typed amount, sign included: -12.5 reads as minus, twelve yuan, five
    // jiao.
    await top(page).getByTestId('contacts-adjust-words').getByText('负壹拾贰元伍角').waitFor();
    await top(page).getByRole('button', { name: '计入发票往来说明' }).tap();
    await toast(page, '勾选即计入发票往来的应付').waitFor();

    await formRow(page, '应付日期').tap();
    // The picker is confirmed without turning it, so the date is whatever it opened on; the check
    // that follows therefore tests the format and not a certain day.
    await page.getByText('完成', { exact: true }).tap();
    await expect.poll(() => formRow(page, '应付日期').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    await formRow(page, '单位名称').tap();
    await routeOnTop(page, 'BusinessCompanyListPage');
    await searchList(page, 'SHBGGC');
    await top(page).locator('.business-company-row', { hasText: '上海宝罡钢材贸易有限公司' }).first().tap();
    await routeOnTop(page, 'OtherPaymentEditPage');
    // the unit's clerk came along
    await expect.poll(() => formRow(page, '业务员').textContent()).toContain('王建国');
    await formRow(page, '部门').tap();
    await pickOnSelectWheel(page, '销售二部');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'OtherPaymentDetailPage');
    // The typed -12.5 comes back from the saved bill with two decimals.
    await expect.poll(() => info(page).innerText()).toContain('-12.50');
    // The detail took the form's place in the history, so one step back reaches the list and not
    // the filled form.
    await page.goBack();
    await routeOnTop(page, 'OtherPaymentListPage');
    await context.close();
  });

  it('copies a sale adjustment into a new one above the list, then edits it and the detail reloads', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openFromHome(page, '销售往来调整', 'OtherReceivableListPage');
    await searchList(page, 'QTYS20260045');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await cards(page).first().tap();
    await routeOnTop(page, 'OtherReceivableDetailPage');
    await action(page, 'copy').getByRole('button').tap();
    await routeOnTop(page, 'OtherReceivableEditPage');
    await title(page, '添加销售往来调整').waitFor();
    // Submitted unchanged: the copy already brings every value the form requires.
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'OtherReceivableDetailPage');
    // The number is made of the prefix, today's stamp and a counter, which shows that a new bill
    // is open and not the one copied from.
    await expect.poll(() => top(page).locator('[data-block="head"]').textContent()).toContain(`QTYS${todayStamp()}001`);

    await action(page, 'edit').getByRole('button').tap();
    await routeOnTop(page, 'OtherReceivableEditPage');
    await title(page, '编辑销售往来调整').waitFor();
    // The remark may be drawn as an input or a textarea, so the selector accepts either.
    await formRow(page, '内部备注').locator('input, textarea').first().fill('复制后改');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'OtherReceivableDetailPage');
    // The new remark has to appear without leaving the page, which shows that the detail was read
    // again after the edit.
    await expect.poll(() => info(page).innerText()).toContain('复制后改');
    // the copy's source detail went with the form: back lands on the list
    await page.goBack();
    await routeOnTop(page, 'OtherReceivableListPage');
    await context.close();
  });
});
