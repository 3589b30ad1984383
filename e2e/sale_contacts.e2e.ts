import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, standInLog, toast, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
/**
 * Looks in the app bar only, so the same name in a row of the list is not taken for the page's
 * title.
 */
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
const rows = (page: Page) => top(page).getByTestId('ledger-row');
const sheet = (page: Page) => page.locator('.my-filter-sheet');
const switchOf = (page: Page, label: string) => sheet(page).locator('.my-filter-switch-row', { hasText: label }).getByRole('switch');

/** The form of every balance-list request so far. */
async function balanceForms(): Promise<Array<Record<string, string>>> {
  // Picks the balance requests by the end of their path and decodes each form body into a plain
  // object. All values are strings, hence '40' and '1' in the comparisons.
  return (await standInLog()).filter((r) => r.path.endsWith('/saleQuery/querySerial')).map((r) => Object.fromEntries(new URLSearchParams(r.body)));
}

/**
 * Has to start from the home page. It returns once a first row is shown, so the first request has
 * been answered by then.
 */
async function openBalances(page: Page) {
  await home(page).getByRole('button', { name: '销售往来余额', exact: true }).tap();
  await title(page, '销售往来').waitFor();
  await rows(page).first().waitFor();
}

describe('customer balances', () => {
  const browser = sharedBrowser();

  it('lists, totals and pages the balances, opens a ledger and its bills, and keeps the filter switches', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openBalances(page);
    // Accepts an optional minus, digits with thousands commas and exactly two decimals, such as
    // -1,234.50.
    await top(page).getByText(/^合计： -?[\d,]+\.\d{2}$/).waitFor();
    // One page holds 40 rows, so the second brings the remaining 22 of 62.
    await expect.poll(() => listLength(top(page))).toBe(40);
    await scrollToRow(rows(page), top(page).getByText('已经全部加载完毕'));
    // the 55 of the opening ledgers and 7 whom only seeded receipts name
    expect(await listLength(top(page))).toBe(62);
    expect((await balanceForms()).map((f) => f.pageIndex)).toEqual(['1', '2']);
    // An exact comparison: a filter nobody has set must not appear in the form at all.
    expect((await balanceForms())[0]).toEqual({ pageSize: '40', pageIndex: '1', isUnSettleEnterContacts: '1' });

    // a customer's ledger: received or receivable per bill, its bills open by their code
    await searchList(page, '上海宝罡钢材');
    // Waits until the search has narrowed the list, so that the tap below cannot land on a row of
    // the old one.
    await expect.poll(() => rows(page).count()).toBe(1);
    await rows(page).first().tap();
    await title(page, '上海宝罡钢材贸易有限公司').waitFor();
    const lines = top(page).getByTestId('ledger-line');
    await expect.poll(() => listLength(top(page))).toBe(40);
    await lines.filter({ hasText: '实收' }).first().waitFor();
    await lines.filter({ hasText: '应收' }).first().waitFor();
    await scrollToRow(lines, lines.filter({ hasText: '销售退货单' }));
    await lines.filter({ hasText: '销售退货单' }).tap();
    // A return bill only brings up a message and the ledger stays on top, so the next tap still
    // finds its lines.
    await toast(page, '暂不支持查看此单据').waitFor();
    await lines.filter({ hasText: '销售订单' }).first().tap();
    await routeOnTop(page, 'OrderDetailPage');
    await page.goBack();
    // The ledger must be back before the second step back is taken, or the two could run into each
    // other.
    await title(page, '上海宝罡钢材贸易有限公司').waitFor();
    await page.goBack();
    await title(page, '销售往来').waitFor();
    await searchList(page, '');
    // Clearing the search starts the list again at its first page, not at the 62 rows loaded
    // earlier.
    await expect.poll(() => listLength(top(page))).toBe(40);

    // split by department, receivable customers only
    await top(page).getByTestId('my-filter-button').tap();
    await sheet(page).getByText('仅看已出库').waitFor();
    // Reads the first text of each row in page order, so both the set of filters and their
    // sequence are fixed. A row without text gives an empty string and fails the comparison.
    expect(await sheet(page).locator('.my-filter-switch-row, .my-filter-item').evaluateAll((els) => els.map((e) => e.querySelector('.my-text')?.textContent ?? ''))).toEqual([
      '仅看已出库',
      '客户类型',
      '部门',
      '业务员',
      '截止日期',
      '拆分部门查询',
      '按销售类型分组',
      '仅显示应收单位',
      '仅显示预收单位',
    ]);
    await switchOf(page, '拆分部门查询').tap();
    await switchOf(page, '仅显示应收单位').tap();
    await sheet(page).getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    // Department rows come only with the split list, so once one is shown the filtered request is
    // in the log and can be read without polling.
    await rows(page).filter({ hasText: '部门：' }).first().waitFor();
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    expect((await balanceForms()).at(-1)).toMatchObject({ pageIndex: '1', dptIdGroup: '1', isPositive: '1' });

    // the switches outlive the app
    await page.reload();
    await home(page).waitFor();
    // The count taken here is also the index of the next request: with 5 logged so far, the next
    // one is at index 5. That pins down the first request after the reload, which must already
    // carry the switches rather than a later one.
    const before = (await balanceForms()).length;
    await openBalances(page);
    await expect.poll(async () => (await balanceForms()).length).toBeGreaterThan(before);
    expect((await balanceForms())[before]).toMatchObject({ pageIndex: '1', isUnSettleEnterContacts: '1', dptIdGroup: '1', isPositive: '1' });
    await rows(page).filter({ hasText: '部门：' }).first().waitFor();
    await top(page).getByTestId('my-filter-button').tap();
    await expect.poll(() => switchOf(page, '拆分部门查询').getAttribute('aria-checked')).toBe('true');
    expect(await switchOf(page, '仅显示应收单位').getAttribute('aria-checked')).toBe('true');
    // A switch that was left off must come back off, so restoring is more than turning everything
    // on.
    expect(await switchOf(page, '仅看已出库').getAttribute('aria-checked')).toBe('false');
    await sheet(page).getByText('关闭', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    await context.close();
  });
});

const groups = (page: Page) => top(page).getByTestId('document-list-group');
/**
 * The title is customer and product joined by a space and must match in full, which keeps the
 * customer's other products out.
 */
const groupOf = (page: Page, name: string) =>
  groups(page).filter({ has: page.getByTestId('pending-group-title').getByText(name, { exact: true }) });

describe('pending shipments', () => {
  const browser = sharedBrowser();

  it('groups the lines by customer and product under pinned headers, filters by department and opens a line and its order', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // not on the home card: from the menu groups behind "更多"
    await home(page).getByRole('button', { name: '更多', exact: true }).tap();
    await top(page).getByRole('button', { name: '待发货汇总', exact: true }).first().tap();
    await title(page, '销售待发货').waitFor();
    await groups(page).first().waitFor();

    // A locator is evaluated at each use, so this one finds the group again after more pages have
    // been loaded into the list.
    const straddling = groupOf(page, '上海宝罡钢材贸易有限公司 热轧卷');
    await scrollToRow(groups(page), straddling);
    await scrollToRow(groups(page), top(page).getByText('已经全部加载完毕'));
    expect(await listLength(top(page))).toBe(12);
    // the lines of page 1 joined the group page 0 opened
    await scrollToRow(groups(page), straddling, 'up');
    expect(await straddling.getByTestId('pending-line').count()).toBe(10);

    // its header stays at the top of the list while its lines pass under it
    const scroller = top(page).locator('.my-list-view').first();
    // Puts the top of the group 200 pixels above the top of the list. With the group at 500 and
    // the list at 100, scrollTop grows by 600 and the group ends at -100. The group has to be
    // taller than that, or its header would be pushed out along with it.
    await straddling.evaluate((el) => {
      const view = el.closest('.my-list-view')!;
      view.scrollTop += el.getBoundingClientRect().top - view.getBoundingClientRect().top + 200;
    });
    const header = straddling.getByTestId('pending-group-title');
    // Rounded, because the two boxes may differ by a fraction of a pixel.
    await expect.poll(async () => Math.round((await header.boundingBox())!.y - (await scroller.boundingBox())!.y)).toBe(0);
    const firstLine = (await straddling.getByTestId('pending-line').first().boundingBox())!;
    // The first line now lies higher than its own header, so the header has stayed while the line
    // moved on.
    expect(firstLine.y).toBeLessThan((await header.boundingBox())!.y);

    // a department: sent from then on, every line of it
    await top(page).getByTestId('my-filter-button').tap();
    // Limited to the 部门 item of the sheet, since lines in the list behind it carry the same
    // department name.
    await sheet(page).locator('.my-filter-item', { hasText: '部门' }).getByText('销售二部', { exact: true }).tap();
    await sheet(page).getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    // The empty fallback lets the poll carry on while no such request has been logged yet.
    await expect
      .poll(async () => (await standInLog()).filter((r) => r.path.endsWith('/searchPendingShipmenDtlList')).at(-1)?.query ?? '')
      .toContain('deptId=43');
    await expect.poll(async () => (await top(page).getByTestId('pending-line').allTextContents()).every((t) => t.includes('销售二部'))).toBe(true);

    // a line's detail, then its order
    await top(page).getByTestId('pending-line').first().tap();
    await title(page, '销售待发货详情').waitFor();
    await top(page).getByText('待发重量').waitFor();
    await top(page).getByText('钢厂').waitFor();
    await top(page).getByText('合同备注').waitFor();
    // The bill number on the detail page is itself the way to the order.
    await top(page).getByTestId('pending-detail-bill-no').tap();
    await routeOnTop(page, 'OrderDetailPage');
    await context.close();
  });
});
