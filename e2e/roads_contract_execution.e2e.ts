/*
 * Follows the quantity of one sales contract through a partial delivery. A contract of five coils
 * is made and approved, an order for two is made from it and approved, and the contract must then
 * show 2 executed and propose 3. The ids stored before each submit single out the new contract and
 * the new order, whose numbers and customer names lead back to them on screen. Lists are reopened
 * after each approval, so the figures come from a new load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { approveFromHome, freshPhone, mainScreen, pickOnSelectWheel, resetStandIn, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, standIn, stockRow, top } from './browser';

interface Stored {
  id: number;
  billNo: string;
  billStt: number;
  entName: string;
  /**
   * Set on an order made from a contract. It may be a number or a text, so it is compared after
   * turning both sides into text.
   */
  contractId?: string | number | null;
}

const rows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const head = (page: Page) => top(page).locator('[data-block="head"]');
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
/**
 * The same exact title match as `formRow`, but inside the modal sheet, which is sought on the page
 * and not in the top route.
 */
const sheetInput = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}")) input`);
const stored = (segment: string) => standIn<Stored[]>(`documents/${segment}/rows`);

async function openContracts(page: Page) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
  await top(page).locator('.menu-item[aria-label="销售合同"]').first().click();
  await routeOnTop(page, 'SaleContractListPage');
  await rows(page).first().waitFor();
}

async function madeSince(segment: string, before: Set<number>): Promise<Stored> {
  let made: Stored | undefined;
  // Polls because the row may be stored a moment after the screen changes; the row found is kept
  // outside the callback for the return.
  await expect.poll(async () => (made = (await stored(segment)).find((r) => !before.has(r.id))) !== undefined).toBe(true);
  return made!;
}

/** The contract's card in the list, found by its number. */
async function contractCard(page: Page, billNo: string) {
  await searchList(page, billNo);
  await expect.poll(() => rows(page).count()).toBe(1);
  // Returns a locator and not a text, so a caller can go on polling the card while its figures are
  // still changing.
  return rows(page).first();
}

/** 发货 on the contract's detail: the order form with what it proposes. */
async function deliver(page: Page) {
  await action(page, 'deliver').getByRole('button').tap();
  await routeOnTop(page, 'OrderAddOrEditPage');
  await top(page).getByText('添加订单').waitFor();
  // The heading can be there before the proposed lines are. Without this wait a caller could ask
  // for a line that does not exist yet.
  await lines(page).first().waitFor();
}

/** The quantity a line of the order form holds, read on its editor. */
async function lineQuantity(page: Page, n: number): Promise<string> {
  await lines(page).nth(n).locator('.my-detail-list-line-buttons > button').first().tap();
  await sheetInput(page, '数量').waitFor();
  // The editor sheet is left open on purpose for the caller, who may type a new quantity into it;
  // confirming or leaving it is the caller's task.
  return sheetInput(page, '数量').inputValue();
}

describe('a contract follows the orders made from it', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('a contract made on the phone, approved, delivered in part: its 执行量 shows the order and 发货 proposes what is left', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });

    // a stock contract of five coils of 80017, through the real pickers
    const before = new Set((await stored('salesContract')).map((r) => r.id));
    await openContracts(page);
    await top(page).getByText('添加', { exact: true }).tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '从库存添加' }).tap();
    await routeOnTop(page, 'SaleContractAddOrEditPage');
    await formRow(page, '仓库').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '上海宝山库');
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    const stockRows = top(page).getByTestId('stock-row');
    await stockRows.first().waitFor();
    await scrollToRow(stockRows, stockRow(page, 80017));
    await stockRow(page, 80017).getByRole('button', { name: '选择' }).tap();
    const editor = page.locator('.my-detail-list-item-editor');
    await editor.waitFor();
    // The picker proposes five coils and the test accepts them as they stand. The later figures
    // depend on it: 5 ordered, 2 delivered, 3 left.
    expect(await editor.locator('input').first().inputValue()).toBe('5');
    await editor.getByRole('button', { name: '确认' }).tap();
    // The picker's own 确认 is tapped next, so the editor with its button of the same name has to be
    // gone.
    await editor.waitFor({ state: 'detached' });
    await top(page).getByRole('button', { name: '确认', exact: true }).tap();
    await routeOnTop(page, 'SaleContractAddOrEditPage');
    await formRow(page, '客户名称').tap();
    await top(page).locator('.business-company-row').first().tap();
    await routeOnTop(page, 'SaleContractAddOrEditPage');
    // Filled in by the choice of customer; submitting sooner could send the form without it.
    await expect.poll(() => formRow(page, '业务员').textContent()).not.toContain('请选择');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SaleContractDetailPage');
    await head(page).getByText('审批中').waitFor();
    const contract = await madeSince('salesContract', before);

    await page.reload();
    await mainScreen(page, 'HomePage').waitFor();
    // For a contract, approval is complete at `billStt` 2; the order further down is awaited at 3.
    await approveFromHome(page, 'XSHT', `销售合同-${contract.entName}`, 'SaleContractDetailPage', async () => (await stored('salesContract')).find((r) => r.id === contract.id)?.billStt === 2);

    // nothing executed yet
    await openContracts(page);
    const fresh = await contractCard(page, contract.billNo);
    // The colon before and the slash after pin the whole executed figure, so neither "10/" nor
    // "0.5/" would pass for 0.
    await expect.poll(() => fresh.textContent()).toMatch(/执行量：0\//);

    // 发货: two of the five coils go into an order, which is submitted and approved
    await fresh.tap();
    await routeOnTop(page, 'SaleContractDetailPage');
    await head(page).getByText('执行中').waitFor();
    await deliver(page);
    // With nothing executed, the order form proposes the full five. This also opens the editor
    // that the next step types into.
    expect(await lineQuantity(page, 0)).toBe('5');
    await sheetInput(page, '数量').fill('2');
    await sheet(page).locator('.my-block-button').tap();
    // The sheet covers the form, so it has to close before the submit is tapped.
    await sheet(page).waitFor({ state: 'detached' });
    // Read right before the submit, so that the order made by it is the one unknown id.
    const ordersBefore = new Set((await stored('order')).map((r) => r.id));
    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText('订单提交成功！', { exact: true }).waitFor();
    const order = await madeSince('order', ordersBefore);
    // Proves that the order was stored with its link to the contract, not merely with the same
    // customer and goods.
    expect(String(order.contractId)).toBe(String(contract.id));
    await page.reload();
    await mainScreen(page, 'HomePage').waitFor();
    await approveFromHome(page, 'ORDER', `销售订单-${order.entName}`, 'OrderDetailPage', async () => (await stored('order')).find((r) => r.id === order.id)?.billStt === 3);

    // the card and the detail show the order; 发货 proposes the three coils left
    await openContracts(page);
    const card = await contractCard(page, contract.billNo);
    // The order's two coils count as executed once it is approved; the list was reopened for this,
    // as the card read earlier showed 0.
    await expect.poll(() => card.textContent()).toMatch(/执行量：2\//);
    await card.tap();
    await routeOnTop(page, 'SaleContractDetailPage');
    // `\s*` allows for white space between the label and its value in the joined text of the
    // detail.
    await expect.poll(() => top(page).getByTestId('document-detail').textContent()).toMatch(/执行数量\s*2/);
    await deliver(page);
    // 5 − 2 = 3: the proposal is the remainder, not the contract's full quantity.
    expect(await lineQuantity(page, 0)).toBe('3');
    await context.close();
  });
});
