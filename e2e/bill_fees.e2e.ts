import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  freshPhone,
  listLength,
  mainScreen,
  resetStandIn,
  routeOnTop,
  scrollToRow,
  searchList,
  sharedBrowser,
  signIn,
  standInLog,
  toast,
  top,
} from './browser';

const rows = (page: Page) => top(page).getByTestId('bill-fee-row');
const row = (page: Page, id: number) => top(page).locator(`[data-testid="bill-fee-row"][data-id="${id}"]`);
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const head = (page: Page) => top(page).locator('[data-block="head"]');
const info = (page: Page) => top(page).locator('[data-block="info"]');
const sheet = (page: Page) => page.locator('.my-filter-sheet');
const filterButton = (page: Page) => top(page).getByTestId('my-filter-button');
/**
 * Accepts either kind of dialog and takes the last in document order, in case an earlier one is
 * still in the page.
 */
const dialog = (page: Page) => page.locator('.tavrel-confirm, .adm-dialog').last();

/** From home: "更多", then the "费用" tile. */
async function openFeesFromHome(page: Page) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
  await top(page).getByText('首页常用功能').waitFor();
  await top(page).locator('.menu-item[aria-label="费用"]').first().click();
  await routeOnTop(page, 'BillFeePage');
  await rows(page).first().waitFor();
}

/**
 * Needs the list on top. The search text stays in force after returning from the detail, until
 * another search replaces it or an empty one clears it.
 */
async function openFee(page: Page, billNo: string) {
  await searchList(page, billNo);
  await expect.poll(() => listLength(top(page))).toBe(1);
  await rows(page).first().tap();
  await routeOnTop(page, 'BillFeeDetailPage');
  await top(page).getByTestId('document-detail').waitFor();
}

describe('fee bills', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('lists 40 from home, pages to 45, shows adjusted prices, searches with history and filters by fee item', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openFeesFromHome(page);
    await expect.poll(() => listLength(top(page))).toBe(40);
    expect(await filterButton(page).getAttribute('data-active')).toBe('false');

    // the second bill was adjusted: 30.50 with 32.50 struck through
    const adjusted = row(page, 95_002).locator('[data-field="taxPrice"]');
    await expect.poll(() => adjusted.locator('.adjust-value-main').textContent()).toBe('30.50');
    expect(await adjusted.locator('s').textContent()).toBe('32.50');
    expect(await row(page, 95_001).locator('s').count()).toBe(0);
    expect(await row(page, 95_003).locator('.bill-fee-card-unit').textContent()).toBe(
      '应付：宁波甬钢物流有限公司, 应收：苏州恒昌建材有限公司',
    );

    // The first 40 rows do not include this one. Scrolling to the end makes the list fetch its
    // next page, and the 5 rows it brings make 45.
    await scrollToRow(rows(page), row(page, 95_045));
    await expect.poll(() => listLength(top(page))).toBe(45);

    await searchList(page, '宁波甬钢');
    await expect.poll(() => listLength(top(page))).toBe(30);
    await top(page).locator('.my-page-search-box').tap();
    await page.locator('.my-search-history-text', { hasText: '宁波甬钢' }).waitFor();
    // Leaves the search page without submitting, so the list still holds the 宁波甬钢 result; the
    // empty search that follows is what restores the first page of 40.
    await page.goBack();
    await routeOnTop(page, 'BillFeePage');
    await searchList(page, '');
    await expect.poll(() => listLength(top(page))).toBe(40);

    await filterButton(page).tap();
    await sheet(page).getByText('运费', { exact: false }).first().tap();
    await sheet(page).getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => listLength(top(page))).toBe(8);
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    const greys = await rows(page).locator('.bill-fee-card-grey').allInnerTexts();
    // Looks at the rows drawn at that moment. An empty array would also pass every(), so the wait
    // for 8 rows has to come first.
    expect(greys.every((t) => t.includes('运费'))).toBe(true);
    await context.close();
  });

  it('shows an advanced fee’s units, open amounts and adjustment history', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openFeesFromHome(page);
    await openFee(page, 'FYD20260040');
    await head(page).getByText('FYD20260040').waitFor();
    const text = await info(page).innerText();
    for (const label of [
      '费用方向',
      '代垫',
      '应收单位',
      '苏州恒昌建材有限公司',
      '应付单位',
      '宁波甬钢物流有限公司',
      '应收未核销金额',
      '应付未核销金额',
    ])
      expect(text).toContain(label);
    const history = top(page).getByTestId('bill-fee-adjust');
    await history.getByText('调整明细').waitFor();
    expect(await history.getByTestId('bill-fee-adjust-line').count()).toBe(2);
    // the bar: as the flags of an approved, adjusted bill
    await action(page, 'copy').waitFor();
    expect(await action(page, 'adjust').count()).toBe(1);
    await context.close();
  });

  it('deletes a sharing, then voids a draft and the list reloads on return', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openFeesFromHome(page);
    await openFee(page, 'FYD20260036');
    const share = top(page).getByTestId('bill-fee-share');
    await expect.poll(() => share.getByTestId('bill-fee-share-line').count()).toBe(2);
    expect(await share.getByTestId('bill-fee-share-line').first().innerText()).toContain('采购入库');
    await share.getByText('删除', { exact: true }).tap();
    await dialog(page).getByText('是否确定删除分摊明细？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).tap();
    await toast(page, '删除成功!').waitFor();
    await share.waitFor({ state: 'detached' });
    await page.goBack();
    await routeOnTop(page, 'BillFeePage');

    await openFee(page, 'FYD20260045');
    await head(page).getByText('新增').waitFor();
    // Counted after the detail has opened, so the requests of the search just made are already
    // included. The log holds everything since the last reset, which is why the later check
    // compares with this number instead of a fixed one.
    const before = (await standInLog()).filter((r) =>
      r.path.endsWith('/supplyChainBillFee/searchList'),
    ).length;
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    // Picked by its question, as other sheets share the same panel class.
    const voidSheet = page.locator('.my-quick-panel', { hasText: '确认作废该费用单？' });
    await voidSheet.waitFor();
    await voidSheet.locator('textarea').fill('重复录入');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    await head(page).getByText('已作废').waitFor();
    await expect.poll(() => action(page, 'void').count()).toBe(0);
    // the list behind was signalled and asked again
    await expect
      .poll(
        async () =>
          (await standInLog()).filter((r) => r.path.endsWith('/supplyChainBillFee/searchList')).length,
      )
      .toBeGreaterThan(before);
    // The repeated list request was asserted above with the detail still on top, so it cannot have
    // been caused by this step back.
    await page.goBack();
    await routeOnTop(page, 'BillFeePage');
    await filterButton(page).tap();
    await sheet(page).getByText('已作废', { exact: true }).tap();
    await sheet(page).getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    // Row 95001 is the bill FYD20260045 voided above, now found under the 已作废 filter.
    await expect.poll(() => row(page, 95_001).count()).toBe(1);
    await context.close();
  });

  it('offers 陈静 neither 作废 nor 调整, but still 复制', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { account: 'chenjing', password: 'Chenjing%2026', acceptPrivacy: true });
    await openFeesFromHome(page);
    await openFee(page, 'FYD20260024');
    await action(page, 'copy').waitFor();
    // count() reads once without waiting, so on a bar not yet drawn these zeros would pass for the
    // wrong reason; waiting for 复制 first rules that out. The default account can adjust this same
    // bill in the fee form tests, so the missing 调整 comes from the account and not from the bill's
    // state.
    expect(await action(page, 'void').count()).toBe(0);
    expect(await action(page, 'adjust').count()).toBe(0);
    expect(await action(page, 'share').count()).toBe(1);
    await action(page, 'copy').getByRole('button').tap();
    await routeOnTop(page, 'BillFeeAddOrEditPage');
    await context.close();
  });
});
