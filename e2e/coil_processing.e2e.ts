import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, standInLog, STANDIN_URL, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const rows = (page: Page) => top(page).getByTestId('coil-row');
const row = (page: Page, id: number) => top(page).locator(`[data-testid="coil-row"][data-id="${id}"]`);
/**
 * Finds a button by its key, not its label, because the label can change: the review button reads
 * 复核 or 取消复核 depending on the order.
 */
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const filterButton = (page: Page) => top(page).getByTestId('my-filter-button');

/**
 * Only the fields the tests read. billStt is 16 for an accepted order and 9 for a voided one;
 * isReviewed is 1 or 0, not a boolean.
 */
interface StoredOrder {
  id: number;
  billNo: string;
  billStt: number;
  isReviewed: number;
}
/**
 * Fetches anew on each call, so it can be polled until a change made on the screen has reached the
 * store.
 */
const stored = async () => (await (await fetch(`${STANDIN_URL}/__standin/documents/machiningRoll/rows`)).json()) as StoredOrder[];

async function openList(page: Page) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: '卷板加工', exact: true }).tap();
  await routeOnTop(page, 'CoilProcessingListPage');
  await top(page).getByText('卷板加工', { exact: true }).first().waitFor();
}

async function openOrder(page: Page, billNo: string) {
  await searchList(page, billNo);
  // Waits until the search has narrowed the list to one row; without it the tap could land on the
  // first row of the old list. The search stays in force after going back.
  await expect.poll(() => rows(page).count()).toBe(1);
  await rows(page).first().tap();
  await routeOnTop(page, 'CoilProcessingDetailPage');
  await top(page).getByText('卷板加工详情', { exact: true }).waitFor();
}

describe('coil processing', () => {
  const browser = sharedBrowser();

  it('pages the list, searches with history and filters by state', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await expect.poll(() => listLength(top(page))).toBe(40);
    await scrollToRow(rows(page), top(page).getByText('已经全部加载完毕'));
    // The first page holds 40 orders and the second the remaining 5.
    expect(await listLength(top(page))).toBe(45);
    // find() takes the earliest matching entry, the query sent on opening the list, before any
    // search or filter. Pages count from 0, and the values are compared as strings because they
    // come from a query string.
    const first = (await standInLog()).find((r) => r.path.endsWith('/derez/machiningRoll/searchList'))!;
    const q = new URLSearchParams(first.query);
    expect([q.get('pageIndex'), q.get('pageSize'), q.get('multiOrgId'), q.get('multiBillStt')]).toEqual(['0', '40', '201', '-1']);

    await searchList(page, 'JBJG20260042');
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await rows(page).first().textContent()).toContain('JBJG20260042');
    await top(page).locator('.my-page-search-box').tap();
    await page.locator('.my-search-history-text', { hasText: 'JBJG20260042' }).waitFor();
    // Leaves the search screen without searching, so the list is still narrowed to one order and
    // has to be cleared next.
    await page.goBack();
    await routeOnTop(page, 'CoilProcessingListPage');
    await searchList(page, '');
    await expect.poll(() => listLength(top(page))).toBe(40);

    await filterButton(page).tap();
    const sheet = page.locator('.my-filter-sheet');
    await sheet.getByText('已验收', { exact: true }).tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    // The expected number is worked out from the stored rows, leaving out ids above 180045. The
    // list isn't scrolled afterwards, so the comparison suits a result that fits in one page of
    // 40.
    const accepted = (await stored()).filter((r) => r.billStt === 16 && r.id <= 180045).length;
    await expect.poll(() => listLength(top(page))).toBe(accepted);
    await context.close();
  });

  it('shows a whole coil’s instructions, an accepted order’s products, reviews and voids', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);

    // the whole coil: strips passed on, the weight not yet cut
    await openOrder(page, 'JBJG20260050');
    const overview = top(page).getByTestId('coil-overview');
    await overview.waitFor();
    expect(await overview.getByTestId('coil-instruction').count()).toBe(2);
    const firstIns = overview.getByTestId('coil-instruction').first();
    expect(await firstIns.getByTestId('coil-part-box').count()).toBe(2);
    // The pattern allows any white space before 转横剪, since innerText() may put a line break
    // between the size and the note.
    expect(await firstIns.getByTestId('coil-cut-box').first().innerText()).toMatch(/2\.75 \* 300 mm \* 4 条\s*转横剪/);
    const remaining = overview.getByTestId('coil-remaining');
    await remaining.scrollIntoViewIfNeeded();
    expect((await remaining.innerText()).replace(/\s+/g, ' ')).toContain('剩余未开重量：3.900 吨');
    // This order isn't accepted yet, so its detail has no products section, unlike the accepted
    // order opened next.
    expect(await top(page).getByTestId('coil-product-view').count()).toBe(0);
    await page.goBack();
    await routeOnTop(page, 'CoilProcessingListPage');

    // accepted: products and totals, then review and cancel it
    await openOrder(page, 'JBJG20260047');
    const products = top(page).getByTestId('coil-product-view');
    await products.scrollIntoViewIfNeeded();
    expect((await products.getByTestId('coil-product-totals').innerText()).replace(/\s+/g, ' ').trim()).toBe('原料重量：29.810 成品重量：29.500');
    // Once accepted, the products can be read but no more can be added.
    expect(await products.getByText('添加成品').count()).toBe(0);
    // The order matters: reviewing turns the button into 取消复核, which the second round needs, and
    // that round sets the stored flag back to 0. "as const" keeps label a string and after a
    // number; without it both would be typed as either.
    for (const [label, after] of [
      ['复核', 1],
      ['取消复核', 0],
    ] as const) {
      await action(page, 'review').getByText(label, { exact: true }).tap();
      const panel = page.locator('.my-quick-panel');
      await panel.locator('.my-quick-panel-button', { hasText: '确定' }).tap();
      await panel.waitFor({ state: 'detached' });
      await expect.poll(async () => (await stored()).find((r) => r.billNo === 'JBJG20260047')?.isReviewed).toBe(after);
    }
    // Confirms the screen has followed too: the button offers 复核 again.
    await action(page, 'review').getByText('复核', { exact: true }).waitFor();
    await page.goBack();
    await routeOnTop(page, 'CoilProcessingListPage');

    // void a draft: the detail and the list behind it follow
    await searchList(page, '');
    // Clears the search left by openOrder, so that the draft, which is picked by id, is in the
    // list again.
    await expect.poll(() => listLength(top(page))).toBe(40);
    await row(page, 180002).tap();
    await routeOnTop(page, 'CoilProcessingDetailPage');
    const listQueries = async () => (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningRoll/searchList')).length;
    // Counted once the detail is open, so the queries from searching and clearing above are left
    // out and only those caused by voiding add to it.
    const before = await listQueries();
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    // Picked out by its question, because the review confirmation uses the same panel class.
    const voidSheet = page.locator('.my-quick-panel', { hasText: '确认作废该卷板加工？' });
    await voidSheet.waitFor();
    expect(await voidSheet.locator('textarea').getAttribute('placeholder')).toBe('请输入作废原因');
    await voidSheet.locator('textarea').fill('客户取消加工');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    // Wait for the new state first; the count on the next line reads at once and needs the
    // refreshed detail.
    await top(page).getByText('已作废').first().waitFor();
    expect(await action(page, 'void').count()).toBe(0);
    await expect.poll(async () => (await stored()).find((r) => r.id === 180002)?.billStt).toBe(9);
    // the list behind asked its first page again
    await expect.poll(listQueries).toBe(before + 1);
    await page.goBack();
    await routeOnTop(page, 'CoilProcessingListPage');
    // The voided order stays in the list. Waiting for its row also lets the list come back before
    // the queries are counted again.
    await row(page, 180002).waitFor();
    // a plain back reloads nothing
    expect(await listQueries()).toBe(before + 1);
    await context.close();
  });

  it('陈静 sees no 作废; 编辑 and 验收 open their screens', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { account: 'chenjing', password: 'Chenjing%2026' });
    await openList(page);
    await openOrder(page, 'JBJG20260050');
    // Waiting for 验收 proves the action buttons are drawn. Without it, the zero count for 作废 would
    // also pass on a screen still loading.
    await action(page, 'accept').waitFor();
    expect(await action(page, 'void').count()).toBe(0);
    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingAddOrEditPage');
    await top(page).getByText('修改卷板加工', { exact: true }).waitFor();
    // Leaves the edit screen without saving, so the order is unchanged and can still be accepted.
    await page.goBack();
    await routeOnTop(page, 'CoilProcessingDetailPage');
    await action(page, 'accept').getByText('验收', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingAcceptPage');
    await top(page).getByText('卷板加工验收', { exact: true }).waitFor();
    await context.close();
  });
});
