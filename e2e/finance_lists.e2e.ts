import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { figureTile, freshPhone, listLength, mainScreen, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, slideLeft, standInLog, toast, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
const rows = (page: Page) => top(page).getByTestId('document-list-row');
const sheet = (page: Page) => page.locator('.my-filter-sheet');
const totals = (page: Page) => top(page).locator('.document-list-totals');
const filterButton = (page: Page) => top(page).getByTestId('my-filter-button');
/**
 * Accepts a total such as 合计： 1,234.50, with its space and two decimals; a negative total does not
 * match.
 */
const TOTAL = /^合计： [\d,]+\.\d{2}$/;

/** A home entry: on the card, or behind "更多". */
async function fromHome(page: Page, name: string) {
  // The count is taken once, so the home page must already be drawn when this runs. After "更多" the
  // entry is looked up on whichever page is then on top, which is why the last line uses top(page)
  // and not home(page).
  const onCard = home(page).getByRole('button', { name, exact: true });
  if ((await onCard.count()) === 0) await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await top(page).getByRole('button', { name, exact: true }).first().tap();
}

/** The form fields (receipts) or query (payments) of each request to a path ending so. */
const sent = async (suffix: string) =>
  (await standInLog())
    .filter((r) => r.path.endsWith(suffix))
    .map((r) => Object.fromEntries(new URLSearchParams(r.method === 'POST' ? r.body : r.query)));

describe('receipt and payment lists', () => {
  const browser = sharedBrowser();

  it('"收款-核销": pages to the end, searches without a total, filters with one, and writes a row off in one click', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await fromHome(page, '收款-核销');
    await title(page, '收款-核销').waitFor();
    await expect.poll(() => listLength(top(page))).toBe(40);
    expect(await rows(page).first().innerText()).toContain('无锡宏泰金属材料有限公司');
    await scrollToRow(rows(page), top(page).getByText('已经全部加载完毕'));
    // the company's 45 receipts and the 45 of 上海宝申 the refund requests start from
    expect(await listLength(top(page))).toBe(90);
    // Ninety rows take three requests: 40, 40 and 10. Pages of receipts count from 1, and the
    // short third page ends the loading, so no fourth request follows.
    expect((await sent('/receiveMoney/searchList')).map((q) => q.pageIndex)).toEqual(['1', '2', '3']);
    // Without a filter the app must not even ask for the total, rather than ask and hide it.
    expect(await sent('/receiveMoney/searchListStatistics')).toHaveLength(0);

    // a search alone: no total
    await searchList(page, '恒昌');
    await expect.poll(() => listLength(top(page))).toBe(7);
    expect(await totals(page).count()).toBe(0);
    // A search does not count as a filter: the icon stays dark and no total shows.
    expect(await filterButton(page).getAttribute('data-active')).toBe('false');

    // "未完成核销": the icon lit, the total over the list
    await filterButton(page).tap();
    const chip = sheet(page).locator('.my-filter-chip', { hasText: '未完成核销' });
    await chip.tap();
    await sheet(page).getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    await totals(page).getByText(TOTAL).waitFor();
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    // The total is asked with the search text and the filter together. toMatchObject lets further
    // parameters through and checks only the ones named here.
    expect((await sent('/receiveMoney/searchListStatistics')).at(-1)).toMatchObject({ pageSize: '40', pageIndex: '1', searchStr: '恒昌', type: '1' });

    // reset and confirm: the total goes
    await filterButton(page).tap();
    await sheet(page).getByText('重置', { exact: true }).tap();
    await sheet(page).getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => totals(page).count()).toBe(0);
    expect(await filterButton(page).getAttribute('data-active')).toBe('false');
    // The reset clears the filter but not the search, so the search is emptied separately to get
    // the full first page back.
    await searchList(page, '');
    await expect.poll(() => listLength(top(page))).toBe(40);

    // a bindable row (300.00 unbound) swipes to "一键核销"
    const bindable = rows(page).nth(3);
    expect(await bindable.innerText()).toContain('未核销 300.00');
    await slideLeft(page, bindable);
    // the action lies beside the row, not inside it
    await bindable.locator('..').getByRole('button', { name: '一键核销', exact: true }).tap();
    await page.getByText('程序将自动计算核销金额，并执行核销，请确认该操作？').waitFor();
    await page.locator('.tavrel-confirm').getByText('确定', { exact: true }).tap();
    await toast(page, '核销成功!').waitFor();
    await expect.poll(() => bindable.innerText()).not.toContain('未核销');
    // The dialog must be gone before the next swipe, which it could otherwise catch.
    await page.locator('.tavrel-confirm').waitFor({ state: 'detached' });

    // the row of −5 shows it, offers no action and does not move
    const stuck = rows(page).nth(4);
    expect(await stuck.innerText()).toContain('未核销 -5.00');
    // The position is noted before the swipe and must be exactly the same after it. Only a
    // positive open amount can be written off, so −5.00 gives the row nothing to reveal.
    const before = (await stuck.getByTestId('finance-row').boundingBox())!.x;
    await slideLeft(page, stuck);
    expect(await stuck.locator('..').getByText('一键核销').count()).toBe(0);
    expect((await stuck.getByTestId('finance-row').boundingBox())!.x).toBe(before);

    // a tap opens the receipt; a change there reloads the list on return
    const pages = (await sent('/receiveMoney/searchList')).length;
    await rows(page).first().tap();
    await routeOnTop(page, 'FinanceReceiveDetailPage');
    await top(page).locator('[data-action="autoWriteOff"]').getByText('一键核销', { exact: true }).tap();
    await page.locator('.tavrel-confirm').getByText('确定', { exact: true }).tap();
    await toast(page, '核销成功!').waitFor();
    await page.locator('.tavrel-confirm').waitFor({ state: 'detached' });
    await page.goBack();
    await title(page, '收款-核销').waitFor();
    await expect.poll(async () => (await sent('/receiveMoney/searchList')).length).toBe(pages + 1);

    // "添加" asks for a prefilled receipt and opens the form with it
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'FinanceReceiveAddOrEditPage');
    // toEqual on the whole list demands a single request with this one field and nothing else.
    expect(await sent('/financeReceive/toAdd')).toEqual([{ needData: '1' }]);
    await context.close();
  });

  it('the home figure opens the receipts of today, filtered', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await figureTile(home(page), '今日回款').tap();
    await title(page, '收款-核销').waitFor();
    await expect.poll(async () => (await sent('/receiveMoney/searchListStatistics')).length).toBe(1);
    // Index 0 is the very first list request, so the date filter must be in place from the start
    // and not follow an unfiltered load. Equal start and end dates limit the list to one day.
    const q = (await sent('/receiveMoney/searchList'))[0];
    expect(q.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(q.endDate).toBe(q.startDate);
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    await context.close();
  });

  it('"付款-核销" names the clerk first; "SKWHXTX" opens the receipts filtered, with the total', async () => {
    const { context, page } = await freshPhone(browser());
    const app = await signIn(page, { acceptPrivacy: true });
    await fromHome(page, '付款-核销');
    await title(page, '付款-核销').waitFor();
    await expect.poll(() => listLength(top(page))).toBe(40);
    expect(await rows(page).first().innerText()).toContain('王建国 销售一部');
    // Payments count their pages from 0, where receipts start at 1.
    expect((await sent('/financePayment/searchList'))[0]).toMatchObject({ pageSize: '40', pageIndex: '0', multiBillStt: '-1' });

    // as a message or an approval row opens it
    await app.evaluate((a) => a.openDetailPageByBillCode('SKWHXTX', 0));
    await title(page, '收款-核销').waitFor();
    await totals(page).getByText(TOTAL).waitFor();
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    const year = String(new Date().getFullYear());
    // The code opens the list with a ready-made filter: the whole current year, one clerk and only
    // receipts not fully written off. The year comes from today's date, so the test does not age.
    expect((await sent('/receiveMoney/searchList')).at(-1)).toMatchObject({
      pageIndex: '1',
      startDate: `${year}-01-01`,
      endDate: `${year}-12-31`,
      busiManId: '3101',
      type: '1',
    });
    const texts = await rows(page).allInnerTexts();
    // every() is true for an empty list, so there must be rows before the check on all of them
    // says anything.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.every((t) => t.includes('王建国') && t.includes('未核销'))).toBe(true);
    await context.close();
  });
});
