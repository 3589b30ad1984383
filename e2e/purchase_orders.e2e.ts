import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { figureTile, freshPhone, listLength, mainScreen, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, standIn, standInLog, toast, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
const cards = (page: Page) => top(page).getByTestId('document-list-row');
const sheet = (page: Page) => page.locator('.my-filter-sheet');
/** The line over the list's bottom edge (each card has a totals row of its own). */
const totals = (page: Page) => top(page).locator('.document-list-totals');
const filterButton = (page: Page) => top(page).getByTestId('my-filter-button');

/** A menu entry behind "更多": the fixture user's home card does not hold the purchase entries. */
async function fromMenu(page: Page, name: string) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await top(page).getByRole('button', { name, exact: true }).first().tap();
}

/**
 * Whole cents keep the sums below exact: '1.10' times 100 is slightly off in floating point and
 * rounds to 110. Null and undefined count as 0.
 */
const cents = (text: string | null | undefined) => Math.round(Number(text ?? 0) * 100);
/** The balance before the row's bill, as the phone works it out from the row. */
const balanceBefore = (row: { payableLeftTotal: string; payableMoney: string | null; actuallyPaidMoney: string }) =>
  (cents(row.actuallyPaidMoney) === 0 ? cents(row.payableLeftTotal) - cents(row.payableMoney) : cents(row.payableLeftTotal) + cents(row.actuallyPaidMoney)) / 100;

/**
 * Gives one object of query parameters per logged request, oldest first, so [0] is the first
 * request and at(-1) the latest. Values are strings, and a parameter that was not sent is absent.
 */
const queries = async (suffix: string) =>
  (await standInLog()).filter((r) => r.path.endsWith(suffix)).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

describe('purchase orders', () => {
  const browser = sharedBrowser();

  it('lists the orders forty at a time, searches, filters with totals and starts a new order', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });

    // the home figure tile opens the list filtered to today, counted
    await figureTile(home(page), '今日采购').tap();
    await title(page, '采购单').waitFor();
    // Waits for the tile's count request. It stays the only one until a filter is set, which is
    // checked again once the bare list has been scrolled to its end.
    await expect.poll(async () => (await queries('/purOrder/selectPurOrderCount')).length).toBe(1);
    const day = (await queries('/purOrder/selectPurOrderList'))[0].startDate;
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect((await queries('/purOrder/selectPurOrderList'))[0].endDate).toBe(day);
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    await page.goBack();
    await home(page).waitFor();

    await fromMenu(page, '采购单');
    await title(page, '采购单').waitFor();
    // One page is 40 rows. Scrolling to the end below must bring 49, so the second page adds the
    // remaining 9.
    await expect.poll(() => listLength(top(page))).toBe(40);
    const first = cards(page).first();
    expect(await first.innerText()).toContain('唐山冀丰钢铁贸易有限公司');
    expect(await first.innerText()).toContain('待审核');
    await cards(page).filter({ hasText: '合同' }).first().waitFor();
    await first.getByText('热轧卷').first().waitFor();
    // no filter: no totals, no count
    expect(await totals(page).count()).toBe(0);
    await scrollToRow(cards(page), top(page).getByText('已经全部加载完毕'));
    expect(await listLength(top(page))).toBe(49);
    // no filter: the bare list asked no count
    expect(await queries('/purOrder/selectPurOrderCount')).toHaveLength(1);

    // a search, kept in the history
    await searchList(page, '上海浦江');
    await expect.poll(() => listLength(top(page))).toBe(16);
    expect(await cards(page).allInnerTexts()).toSatisfy((texts: string[]) => texts.every((t) => t.includes('上海浦江焊管有限公司')));
    await top(page).locator('.my-page-search-box').tap();
    await page.locator('.my-search-history-text', { hasText: '上海浦江' }).waitFor();
    await page.goBack();
    await title(page, '采购单').waitFor();
    // An empty search lifts the old one, so the state filter below works on all orders and not on
    // the 16 found.
    await searchList(page, '');
    await expect.poll(() => listLength(top(page))).toBe(40);

    // a state: counted, totals of count and weight
    await filterButton(page).tap();
    await sheet(page).locator('.my-filter-chip', { hasText: '已入库结算' }).waitFor();
    expect(await sheet(page).locator('.my-filter-item').evaluateAll((els) => els.map((e) => (e.querySelector('.my-text')?.textContent ?? '').trim()))).toEqual([
      '采购日期',
      '采购状态',
      '部门',
      '仓库',
    ]);
    await sheet(page).locator('.my-filter-chip', { hasText: '已入库结算' }).tap();
    await sheet(page).getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    // Count and weight share one text: 9 orders weighing 1,234.567. The 9 must agree with the list
    // length checked below.
    await totals(page).getByText('合计： 9/1,234.567').waitFor();
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    await expect.poll(() => listLength(top(page))).toBe(9);
    // toEqual also fixes which parameters are sent: the count request names each filter even when
    // empty, while the list request below carries only the one that is set.
    expect((await queries('/purOrder/selectPurOrderCount')).at(-1)).toEqual({
      searchStr: '',
      multiBillStt: '5',
      dptId: '',
      whId: '',
      startDate: '',
      endDate: '',
      version: '1',
    });
    expect((await queries('/purOrder/selectPurOrderList')).at(-1)).toEqual({ pageIndex: '0', pageSize: '40', purchaseType: '1', version: '1', multiBillStt: '5' });

    // "添加" prepares a new order and opens the form; back drops it
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseAddOrEditPage');
    await title(page, '添加采购单').waitFor();
    expect((await queries('/purchaseOrder/toAdd')).length).toBe(1);
    // Leaving the form must give back the list with its filter still on, which the unchanged
    // totals show.
    await page.goBack();
    await title(page, '采购单').waitFor();
    await totals(page).getByText('合计： 9/1,234.567').waitFor();

    // a tap opens the order's detail
    await cards(page).first().tap();
    await routeOnTop(page, 'PurchaseDetailPage');
    await context.close();
  });

  it('shows the supplier balances with their total, remembers "仅看已入库" and opens a supplier\'s ledger', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await fromMenu(page, '采购往来余额');
    await title(page, '采购往来').waitFor();
    const rows = top(page).getByTestId('ledger-row');
    await rows.first().waitFor();
    // Accepts any balance with two decimals, a negative one too, such as 合计： -12,345.67, since
    // only its form matters here.
    await totals(page).getByText(/^合计： -?[\d,]+\.\d{2}$/).waitFor();
    expect((await queries('/purContacts/searchList'))[0]).toEqual({
      multiOrgId: '201',
      pageSize: '40',
      pageIndex: '0',
      isUnSettleEnterContacts: 'True',
      includeUnsettledExpenses: '1',
    });
    expect(await filterButton(page).getAttribute('data-active')).toBe('false');

    // Finds a switch by the label of its row, and only while the filter sheet is open.
    const switchOf = (label: string) => sheet(page).locator('.my-filter-switch-row', { hasText: label }).getByRole('switch');
    await filterButton(page).tap();
    await switchOf('仅看已入库').waitFor();
    expect(await switchOf('仅看已入库').getAttribute('aria-checked')).toBe('false');
    // This switch is on by default, yet the filter button was not marked active above: active
    // means differing from the defaults, not merely having a switch on.
    expect(await switchOf('包含未结算费用').getAttribute('aria-checked')).toBe('true');
    await switchOf('仅看已入库').tap();
    await sheet(page).getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    // The parameter runs opposite to the switch: off sends 'True', on sends 'False'.
    await expect.poll(async () => (await queries('/purContacts/searchList')).at(-1)?.isUnSettleEnterContacts).toBe('False');
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');

    // the switch outlives the app
    await page.reload();
    await home(page).waitFor();
    // The count doubles as an index. With 2 requests logged so far, entry [2] is the first one
    // after the reload, and that one must already carry the remembered switch.
    const before = (await queries('/purContacts/searchList')).length;
    await fromMenu(page, '采购往来余额');
    await expect.poll(async () => (await queries('/purContacts/searchList')).length).toBeGreaterThan(before);
    expect((await queries('/purContacts/searchList'))[before].isUnSettleEnterContacts).toBe('False');
    await filterButton(page).tap();
    await expect.poll(() => switchOf('仅看已入库').getAttribute('aria-checked')).toBe('true');
    await sheet(page).getByText('关闭', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });

    // the ledger: no search box, a payment negated in green, page two as the stand-in computes it
    await rows.filter({ hasText: '唐山冀丰钢铁贸易有限公司' }).tap();
    await title(page, '唐山冀丰钢铁贸易有限公司').waitFor();
    expect(await top(page).locator('.my-page-search-box').count()).toBe(0);
    const lines = top(page).getByTestId('ledger-line');
    await expect.poll(() => listLength(top(page))).toBe(40);
    const payment = lines.filter({ hasText: '付款单' }).filter({ hasText: '-300.00' }).first();
    await scrollToRow(lines, payment);
    // getComputedStyle reports the colour in rgb form, so the expected green has to be written
    // that way too.
    expect(await payment.getByTestId('ledger-line-amount').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(59, 164, 116)');
    // a payment known only by its sort date shows that day
    await scrollToRow(lines, lines.filter({ hasText: '付款单' }).filter({ hasText: '2026-10-20' }));
    await scrollToRow(lines, top(page).getByText('已经全部加载完毕'));
    // its 55 payables less the 11 approved purchases 仅看已入库 leaves out, and the 15 payments of its opening ledger
    expect(await listLength(top(page))).toBe(59);
    const entId = (await queries('/purContacts/searchDetailList'))[0].entId;
    // the ledger as the stand-in computes it under the same 仅看已入库
    const ledger = await standIn<Array<{ payableLeftTotal: string; payableMoney: string | null; actuallyPaidMoney: string }>>(`purContacts/ledger?entId=${entId}&isUnSettleEnterContacts=False`);
    const last = ledger.at(-1)!.payableLeftTotal;
    // Formats the stored string the way the screen does: '1234.5' becomes '1,234.50'.
    const shown = Number(last).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    expect(await lines.last().innerText()).toContain(shown);
    const pages = await queries('/purContacts/searchDetailList');
    // The second page request carries the balance before the 40th row, ledger[39], the last row of
    // page one. With 1000 left, a bill of 300 gives 700, while a payment of 200 gives 1200.
    // String() drops trailing zeros, so 1200.50 is expected as '1200.5'.
    expect(pages.map((q) => [q.pageIndex, q.lastPayableLeftTotal ?? null])).toEqual([
      ['0', null],
      ['1', String(balanceBefore(ledger[39]))],
    ]);

    // bills open by their type; a receipt is not supported here
    await scrollToRow(lines, lines.filter({ hasText: '收款单' }), 'up');
    await lines.filter({ hasText: '收款单' }).first().tap();
    await toast(page, '暂不支持查看此单据').waitFor();
    await scrollToRow(lines, lines.filter({ hasText: '付款单' }), 'up');
    await lines.filter({ hasText: '付款单' }).first().tap();
    await routeOnTop(page, 'FinancePaymentDetailPage');
    await context.close();
  });
});
