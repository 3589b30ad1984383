import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { entryEnded, freshPhone, listLength, mainScreen, resetStandIn, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, STANDIN_URL, standInLog, toast, top, topRoute, pickOnSelectWheel } from './browser';

const cards = (page: Page) => top(page).getByTestId('orp-card');
const info = (page: Page) => top(page).locator('[data-block="info"]');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * The title is compared whole, so "金额" does not pick up "收款金额". Taking the first match keeps
 * Playwright's strict mode from throwing if a label occurs twice.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
const sheet = (page: Page) => page.locator('.my-filter-sheet');

/**
 * Expects to start on the home screen after sign-in. It returns once the list has at least one
 * row, so callers can read the first card at once.
 */
async function openList(page: Page) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
  await top(page).getByText('首页常用功能').waitFor();
  await top(page).locator('.menu-item[aria-label="其它应收应付"]').first().click();
  await routeOnTop(page, 'OtherReceivablePayableListPage');
  await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
}

const LIST_PATH = '/derez/financeOtherReceivablePayable/searchList';
/**
 * Has to run before the screen that asks for the list is opened. One posted fault fails one
 * request: in the test below the first load fails and the retry succeeds with nothing posted in
 * between.
 */
const failNextList = () => fetch(`${STANDIN_URL}/__standin/fault`, { method: 'POST', body: JSON.stringify({ path: LIST_PATH, code: 'E9001', message: '服务繁忙' }) });
/**
 * Callers take this count before an action and compare it afterwards, since the log also holds the
 * loads that came earlier.
 */
const listAsked = async () => (await standInLog()).filter((r) => r.path.endsWith(LIST_PATH)).length;

/** A finger pulling down from `y`, far below the list's head. */
async function pullDownFrom(page: Page, y: number) {
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium browsers,
  // because its own tap has no drag.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no touch points, so the position passed with it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y: at }] });
  await touch('touchStart', y);
  // Small steps make this a drag and not a jump: 15 moves, from y + 10 to exactly y + 220.
  for (let at = y + 10; at <= y + 220; at += 15) await touch('touchMove', at);
  await touch('touchEnd', y + 220);
  await cdp.detach();
}

async function openBill(page: Page, billNo: string) {
  await searchList(page, billNo);
  // Waiting for exactly one row matters, because until the search has answered the first card
  // still belongs to the unfiltered list and the tap would open another bill.
  await expect.poll(() => listLength(top(page))).toBe(1);
  await cards(page).first().tap();
  await routeOnTop(page, 'OtherReceivablePayableDetailPage');
  await title(page, '其它应收应付详情').waitFor();
}

describe('other receivables and payables', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('lists by day from home, reaches the 45th bill, and keeps the search under the direction filter', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openList(page);
    expect(await top(page).locator('.my-page-search-box input').getAttribute('placeholder')).toBe('输入单位名称/单号查询');
    expect(await top(page).getByTestId('document-list-day-header').first().textContent()).toMatch(/^\d{4}-\d{2}-\d{2}（今天）$/);

    // the last bill has an unreadable date: it closes the list under the undated header
    await scrollToRow(cards(page), cards(page).filter({ hasText: 'QTYSYF20260001' }));
    await cards(page).filter({ hasText: 'QTYSYF20260001' }).waitFor();
    await top(page).getByTestId('document-list-day-header').getByText('（今天）', { exact: true }).first().waitFor();

    // The name is taken from whichever bill comes first, so the search below is certain to have at
    // least one match.
    const unit = (await cards(page).first().locator('.orp-card-name').textContent()) ?? '';
    await searchList(page, unit);
    await expect.poll(async () => (await cards(page).locator('.orp-card-name').allTextContents()).every((t) => t === unit)).toBe(true);
    await top(page).getByTestId('my-filter-button').tap();
    await sheet(page).locator('.my-filter-item', { hasText: '方向' }).getByText('应付', { exact: true }).tap();
    await sheet(page).getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    await expect
      .poll(async () => {
        // Both columns are read again on every poll, since the filtered rows arrive some time
        // after the sheet has closed.
        const subs = await cards(page).locator('.orp-card-sub').allTextContents();
        const names = await cards(page).locator('.orp-card-name').allTextContents();
        // The length check is needed because every() is true for an empty array, so a list that is
        // still empty would otherwise pass. The name check shows that the filter was added to the
        // search and did not replace it.
        return subs.length > 0 && subs.every((t) => t.endsWith('应付')) && names.every((t) => t === unit);
      })
      .toBe(true);
    await context.close();
  });

  it('a failed list says so with 重试, which loads it; pulled down from low in the empty list, it loads too', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // A locator is looked up afresh at each use, so this one, made on the home screen, also serves
    // the list screen and its second visit.
    const failed = top(page).getByTestId('page-failed');
    const reach = async () => {
      await failNextList();
      await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
      await top(page).getByText('首页常用功能').waitFor();
      await top(page).locator('.menu-item[aria-label="其它应收应付"]').first().click();
      await routeOnTop(page, 'OtherReceivablePayableListPage');
      await failed.waitFor();
    };
    await reach();
    expect(await failed.innerText()).toContain('加载失败, 请稍后再试');
    await failed.getByText('重试', { exact: true }).tap();
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    expect(await failed.count()).toBe(0);

    // Two steps back, over the list and the screen behind "更多", because reach() starts from the
    // home menu.
    await page.goBack();
    await page.goBack();
    await mainScreen(page, 'HomePage').waitFor();
    await reach();
    // Read only after the second failure is on screen, so that the failed request is already in
    // the count.
    const asked = await listAsked();
    // a finger that comes after the screen's entry, well below the search box and the failure text: the whole view pulls
    await entryEnded(page);
    const box = (await top(page).locator('.my-list-view').boundingBox())!;
    // The drag starts 230 above the view's lower edge and moves down 220, so it ends 10 above that
    // edge and stays inside the view.
    await pullDownFrom(page, Math.round(box.y + box.height - 230));
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    // Exactly one more request: the pull must load the list, and must not load it twice.
    expect(await listAsked()).toBe(asked + 1);
    await context.close();
  });

  it('adds a bill: the unit brings its clerk, only the deposit-like fund types, 金额 required, then the new detail', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openList(page);
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'OtherReceivablePayableAddOrEditPage');
    await title(page, '添加其它应收应付').waitFor();
    await formRow(page, '单位名称').tap();
    await routeOnTop(page, 'BusinessCompanyListPage');
    await searchList(page, 'SHBGGC');
    await top(page).locator('.business-company-row', { hasText: '上海宝罡钢材贸易有限公司' }).first().tap();
    await routeOnTop(page, 'OtherReceivablePayableAddOrEditPage');
    // Choosing the unit fills in the clerk some time after the form is back on top, hence the
    // poll.
    await expect.poll(() => formRow(page, '业务员').textContent()).toContain('王建国');
    await formRow(page, '部门').tap();
    await pickOnSelectWheel(page, '销售二部');
    await formRow(page, '方向').tap();
    await top(page).getByText('应付', { exact: true }).first().tap();
    await formRow(page, '款项类型').tap();
    const funds = top(page);
    // Waiting for a fund type that must be there comes first. Otherwise the two zero counts below
    // would also hold for a list that has not loaded yet.
    await funds.getByText('押金', { exact: true }).waitFor();
    for (const name of ['货款', '预收款']) expect(await funds.getByText(name, { exact: true }).count()).toBe(0);
    await funds.getByText('保证金', { exact: true }).tap();
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '金额是必填项').waitFor();
    // The toast must be gone before the form is filled and submitted again, so that it cannot lie
    // over the next taps.
    await toast(page, '金额是必填项').waitFor({ state: 'detached' });
    await formRow(page, '金额').locator('input').fill('888.8');
    await formRow(page, '金额').locator('input').blur();
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'OtherReceivablePayableDetailPage');
    // The typed 888.8 comes back with two decimals, as 888.80.
    await expect.poll(() => info(page).innerText()).toContain('888.80');
    expect(await info(page).innerText()).toContain('保证金');
    // back on the list, the new bill is there without opening the menu again
    await page.goBack();
    // One step back from the new detail reaches the list and not the form, so the form must have
    // left the history when the bill was saved.
    await routeOnTop(page, 'OtherReceivablePayableListPage');
    await expect.poll(() => cards(page).first().innerText()).toContain('888.80');
    expect(await cards(page).first().innerText()).toContain('上海宝罡钢材贸易有限公司');
    await context.close();
  });

  it('makes a receipt from a receivable: the prefilled form without 自动核销 and with the amount empty', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openList(page);
    await openBill(page, 'QTYSYF20260033');
    const unit = (await top(page).locator('[data-block="head"]').textContent()) ?? '';
    await action(page, 'receive').getByRole('button').tap();
    await routeOnTop(page, 'FinanceReceiveAddOrEditPage');
    // The row's text is stripped of its label and required mark, and what remains must occur in
    // the bill's head. While the row is still empty the remainder is '', which every string
    // includes, so '∅' takes its place to keep the poll waiting.
    await expect.poll(async () => unit.includes((await formRow(page, '单位名称').innerText()).replace('单位名称', '').replace('*', '').trim() || '∅')).toBe(true);
    expect(await top(page).getByText('自动核销', { exact: true }).count()).toBe(0);
    expect(await formRow(page, '收款金额').locator('input').inputValue()).toBe('');
    // unit, fund type, department and clerk come from the bill
    await expect.poll(async () => (await formRow(page, '款项类型').innerText()).split('\n').slice(0, 2).join(' ')).toMatch(/押金|保证金|借款/);
    // "请选择" is the prompt of an unfilled row, so its absence means that a clerk was carried over.
    expect(await formRow(page, '业务员').textContent()).not.toContain('请选择');
    await formRow(page, '收款方式').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('电汇', { exact: true }).tap();
    // Picking the payment method brings an account with it; the test never opens the account row
    // itself.
    await expect.poll(() => formRow(page, '收款账户').textContent()).toContain('宝山支行');
    await formRow(page, '收款金额').locator('input').fill('100');
    await formRow(page, '收款金额').locator('input').blur();
    // Counted before submitting, so that only a read made after the save can raise the number. The
    // bill's first opening has already been logged.
    const asked = (await standInLog()).filter((r) => r.path.endsWith('/financeOtherReceivablePayable/searchDetail')).length;
    await top(page).getByText('提交', { exact: true }).tap();
    // the saved receipt's detail takes the form's place; leaving it reads the bill again
    await routeOnTop(page, 'FinanceReceiveDetailPage');
    await page.goBack();
    await routeOnTop(page, 'OtherReceivablePayableDetailPage');
    await expect.poll(async () => (await standInLog()).filter((r) => r.path.endsWith('/financeOtherReceivablePayable/searchDetail')).length).toBeGreaterThan(asked);
    await context.close();
  });

  it('edits a bill with a locked head, then voids it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openList(page);
    await openBill(page, 'QTYSYF20260026');
    await action(page, 'edit').getByRole('button').tap();
    await routeOnTop(page, 'OtherReceivablePayableAddOrEditPage');
    await title(page, '修改其它应收应付').waitFor();
    await formRow(page, '单位名称').tap();
    await formRow(page, '应收日期').tap();
    // Neither tap may open another screen. On the form for a new bill, the same "单位名称" row leads
    // to BusinessCompanyListPage.
    expect(await topRoute(page)).toBe('OtherReceivablePayableAddOrEditPage');
    await formRow(page, '备注').locator('input, textarea').first().fill('改过备注');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'OtherReceivablePayableDetailPage');
    await expect.poll(() => info(page).innerText()).toContain('改过备注');

    await action(page, 'void').getByText('作废', { exact: true }).tap();
    // The panel is found by its question, so another quick panel on the page would not be mistaken
    // for it.
    const voidSheet = page.locator('.my-quick-panel', { hasText: '确认作废该其它应收应付？' });
    await voidSheet.waitFor();
    await voidSheet.locator('textarea').fill('重复登记');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    // Voiding leaves the bill's detail on top, now marked as void; the test does not navigate to
    // see it.
    await top(page).getByText('已作废').first().waitFor();
    await context.close();
  });
});
