import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { approveFromHome, freshPhone, mainScreen, pickOnSelectWheel, resetStandIn, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, standIn, stockRow, todayText, top } from './browser';

/**
 * The part of a stored row these tests read. A `billStt` of 2 is what both tests wait for as the
 * sign of approval.
 */
interface Stored {
  id: number;
  billNo: string;
  billStt: number;
  entName: string;
}

const rows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const head = (page: Page) => top(page).locator('[data-block="head"]');
/**
 * `:text-is` compares the whole title, so a label that is part of a longer one does not match the
 * longer row.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const stored = (segment: string) => standIn<Stored[]>(`documents/${segment}/rows`);

/** Home › 更多 › one tile of the menu, its list drawn. */
async function openFromMore(page: Page, tile: string, route: string) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
  await top(page).locator(`.menu-item[aria-label="${tile}"]`).first().click();
  await routeOnTop(page, route);
  await rows(page).first().waitFor();
}

/** In a form's line block: 添加 › 从库存添加, the stock line taken as the picker offers it. */
async function addStockLine(page: Page, id: number, fromMenu: boolean) {
  await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
  // The quotation form asks for the source of a line in a menu. The contract form goes straight to
  // the stock list, since the source was chosen when the contract was added.
  if (fromMenu) await page.locator('.my-drop-down-menu-item:visible', { hasText: '从库存添加' }).tap();
  const stockRows = top(page).getByTestId('stock-row');
  await stockRows.first().waitFor();
  // The wanted row may lie outside the part of the list in view, so it is scrolled to before its
  // button is tapped.
  await scrollToRow(stockRows, stockRow(page, id));
  await stockRow(page, id).getByRole('button', { name: '选择' }).tap();
  const editor = page.locator('.my-detail-list-item-editor');
  await editor.waitFor();
  await editor.getByRole('button', { name: '确认' }).tap();
  // The editor and the picker page both have a 确认 button. Waiting until the editor is gone makes
  // sure that the next tap reaches the picker's own button.
  await editor.waitFor({ state: 'detached' });
  await top(page).getByRole('button', { name: '确认', exact: true }).tap();
}

async function chooseFirstCustomer(page: Page, route: string) {
  await formRow(page, '客户名称').tap();
  await top(page).locator('.business-company-row').first().tap();
  await routeOnTop(page, route);
  // Choosing the customer also fills in the salesperson. The caller submits next, so the wait
  // keeps the submit from overtaking that.
  await expect.poll(() => formRow(page, '业务员').textContent()).not.toContain('请选择');
}

/** The bill made since `before`, as stored. */
async function madeSince(segment: string, before: Set<number>): Promise<Stored> {
  let made: Stored | undefined;
  await expect.poll(async () => (made = (await stored(segment)).find((r) => !before.has(r.id))) !== undefined).toBe(true);
  return made!;
}

async function openBill(page: Page, billNo: string, route: string) {
  await searchList(page, billNo);
  // Waiting for a single row matters: until the search has taken effect, the first row may be
  // another bill.
  await expect.poll(() => rows(page).count()).toBe(1);
  await rows(page).first().tap();
  await routeOnTop(page, route);
  await top(page).getByTestId('document-detail').waitFor();
}

describe('contracts and quotations through their approval', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('a sales contract made on the phone waits in 待办, is approved there and then delivers (发货) into a dated order', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // Noted before the form is opened, so that the contract submitted below is the one id not in
    // the set.
    const before = new Set((await stored('salesContract')).map((r) => r.id));
    await openFromMore(page, '销售合同', 'SaleContractListPage');
    await top(page).getByText('添加', { exact: true }).tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '从库存添加' }).tap();
    await routeOnTop(page, 'SaleContractAddOrEditPage');
    await formRow(page, '仓库').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '上海宝山库');
    await addStockLine(page, 80017, false);
    await routeOnTop(page, 'SaleContractAddOrEditPage');
    await chooseFirstCustomer(page, 'SaleContractAddOrEditPage');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SaleContractDetailPage');
    // The status on the head shows that the detail is drawn; without this wait, the count of 0 for
    // the deliver action could come from an empty page.
    await head(page).getByText('审批中').waitFor();
    const made = await madeSince('salesContract', before);
    // nothing to deliver before it is approved
    expect(await action(page, 'deliver').count()).toBe(0);

    // The reload drops the pages opened so far and starts at home, where the approval begins. The
    // sign-in outlives it.
    await page.reload();
    await mainScreen(page, 'HomePage').waitFor();
    // Handed over as a function so that the approval can be checked against the stored row. A row
    // that is not found gives `undefined`, which counts as not approved.
    const approved = async () => (await stored('salesContract')).find((r) => r.id === made.id)?.billStt === 2;
    await approveFromHome(page, 'XSHT', `销售合同-${made.entName}`, 'SaleContractDetailPage', approved);

    await openFromMore(page, '销售合同', 'SaleContractListPage');
    await openBill(page, made.billNo, 'SaleContractDetailPage');
    // The detail moves from 审批中 to 执行中 with the approval, and the deliver action, absent before,
    // is then offered.
    await head(page).getByText('执行中').waitFor();
    await action(page, 'deliver').getByRole('button').tap();
    await routeOnTop(page, 'OrderAddOrEditPage');
    await top(page).getByText('添加订单').waitFor();
    await expect.poll(() => formRow(page, '销售日期').textContent()).toContain(todayText());
    // 请选择 is the placeholder of an empty select, so its absence shows that the order form arrived
    // with these fields filled in.
    for (const label of ['销售类型', '付款方式', '交货方式']) await expect.poll(() => formRow(page, label).textContent()).not.toMatch(/请选择/);
    await context.close();
  });

  it('a quotation made on the phone waits in 待办, is approved there and then is pushed down (下推) into a contract', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const before = new Set((await stored('quotation')).map((r) => r.id));
    await openFromMore(page, '报价单', 'QuotationListPage');
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'QuotationAddOrEditPage');
    // `true` because the quotation's add button opens a menu that asks where the line comes from.
    await addStockLine(page, 80002, true);
    await routeOnTop(page, 'QuotationAddOrEditPage');
    await chooseFirstCustomer(page, 'QuotationAddOrEditPage');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'QuotationDetailPage');
    await head(page).getByText('审批中').waitFor();
    const made = await madeSince('quotation', before);
    // As with the contract, the follow-up action must be missing while the approval is pending;
    // the drawn head makes this single read reliable.
    expect(await action(page, 'push').count()).toBe(0);

    await page.reload();
    await mainScreen(page, 'HomePage').waitFor();
    const approved = async () => (await stored('quotation')).find((r) => r.id === made.id)?.billStt === 2;
    await approveFromHome(page, 'BJD', `报价单-${made.entName}`, 'QuotationDetailPage', approved);

    await openFromMore(page, '报价单', 'QuotationListPage');
    // The number comes from the stored record, so the bill opened is the one just approved and not
    // a seeded neighbour.
    await openBill(page, made.billNo, 'QuotationDetailPage');
    await action(page, 'push').getByText('下推', { exact: true }).tap();
    // The menu lies outside the top route's locator, so it is sought on the page, and `:visible`
    // skips menus that are closed.
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '销售合同（产品）' }).tap();
    await routeOnTop(page, 'SaleContractAddOrEditPage');
    await expect.poll(() => formRow(page, '合同日期').textContent()).toContain(todayText());
    for (const label of ['销售类型', '付款方式', '交货方式']) await expect.poll(() => formRow(page, label).textContent()).not.toMatch(/请选择/);
    await context.close();
  });
});
