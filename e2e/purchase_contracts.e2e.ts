import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, standIn, todayStamp, top } from './browser';

/**
 * Holds just the fields these cases compare. Quantities, weights and amounts are strings, so exact
 * formatting can be checked, and code that adds them up has to convert them first.
 */
interface StoredContract {
  id: number;
  billNo: string;
  entId?: number;
  busiMan?: number;
  busiManName?: string;
  dptName?: string;
  finishRemark?: string;
  purQty?: string;
  purMQty?: string;
  detailList: Array<{ purContractDtlNo?: string; qty?: string; mQty?: string; taxPrice?: string; taxAmount?: string }>;
}

const home = (page: Page) => mainScreen(page, 'HomePage');
const rows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * Gives the keys in DOM order, so comparing with toEqual also fixes the order of the buttons. It
 * reads once without waiting; callers first wait for something that shows the page is up to date.
 */
const actionKeys = (page: Page) => top(page).locator('[data-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-action')).filter((k) => k !== null));
const head = (page: Page) => top(page).locator('[data-block="head"]');
const block = (page: Page, key: string) => top(page).locator(`[data-block="${key}"]`);
const lines = (page: Page) => top(page).locator('.my-detail-list-line');
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
const sheetRow = (page: Page, label: string) => sheet(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const sheetInput = (page: Page, label: string) => sheetRow(page, label).locator('input');
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true }).waitFor();
/**
 * Fetches the rows afresh on each call, so a result taken before an action does not change
 * afterwards and can serve as the value to compare with.
 */
const stored = () => standIn<StoredContract[]>('documents/purContract/rows');

/** From home: "更多", then the "采购合同" entry. */
async function openListFromHome(page: Page) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await top(page).getByRole('button', { name: '采购合同', exact: true }).first().tap();
  await routeOnTop(page, 'PurchaseContractListPage');
  await title(page, '采购合同');
  // Waits for a row, not just the title, so that a search or a filter does not start on a list
  // still loading.
  await rows(page).first().waitFor();
}

async function openContract(page: Page, billNo: string) {
  await searchList(page, billNo);
  // The search must narrow the list to a single row before the tap; tapping earlier could open
  // whatever contract stood first in the unfiltered list.
  await expect.poll(() => rows(page).count()).toBe(1);
  await rows(page).first().tap();
  await routeOnTop(page, 'PurchaseContractDetailPage');
  await head(page).getByText(billNo).waitFor();
}

async function openLine(page: Page, index: number) {
  await lines(page).nth(index).locator('.my-detail-list-line-buttons > button').first().tap();
  await sheetInput(page, '数量').waitFor();
}

/**
 * The detach wait keeps the next openLine from finding its 数量 field in the sheet that is just
 * closing.
 */
async function confirmLine(page: Page) {
  await sheet(page).locator('.my-block-button').tap();
  await sheet(page).waitFor({ state: 'detached' });
}

describe('purchase contracts', () => {
  const browser = sharedBrowser();
  // Cases here complete, add and order from contracts. Without the reset a second run of the
  // ordering case, for one, would find CGHT2026-0007 already executed and fail its check for 0.
  beforeEach(resetStandIn);

  it('lists from home with contracted and executed figures, filters by state, completes with a remark and recovers', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openListFromHome(page);
    await expect.poll(() => listLength(top(page))).toBe(40);
    const first = (await rows(page).first().textContent()) ?? '';
    // The figure is quantity, a slash, then weight with three decimals, with optional thousands
    // commas. The quantity may be blank, so both 3/2.500 and /2.500 match, but a missing weight
    // does not.
    expect(first).toMatch(/合同量：[\d,]*\/[\d,]+\.\d{3}/);
    expect(first).toMatch(/执行量：[\d,]*\/[\d,]+\.\d{3}/);
    expect(first).toContain('合同金额：');
    expect(first).toContain('已付金额：');

    await top(page).getByTestId('my-filter-button').tap();
    const filter = page.locator('.my-filter-sheet');
    await filter.getByText('已完成', { exact: true }).tap();
    await filter.getByText('确定', { exact: true }).tap();
    await filter.waitFor({ state: 'detached' });
    // The set reduces the drawn cards to their distinct states. It equals this one value only if
    // at least one card is shown and none has another state; an empty list gives an empty set and
    // keeps polling.
    await expect.poll(async () => new Set(await top(page).locator('.purchase-contract-card-state').allTextContents())).toEqual(new Set(['已完成']));

    await top(page).getByTestId('my-filter-button').tap();
    // 已完成 is not switched off first. The check below therefore also shows that choosing a second
    // state replaces the first instead of adding to it.
    await filter.getByText('执行中', { exact: true }).tap();
    await filter.getByText('确定', { exact: true }).tap();
    await filter.waitFor({ state: 'detached' });
    await expect.poll(async () => new Set(await top(page).locator('.purchase-contract-card-state').allTextContents())).toEqual(new Set(['执行中']));

    await openContract(page, 'CGHT2026-0002');
    await top(page).getByText('执行数量').first().waitFor();
    expect(await actionKeys(page)).toEqual(['void', 'purchase', 'complete']);

    await action(page, 'complete').getByRole('button').tap();
    const panel = page.locator('.my-quick-panel', { hasText: '完成合同' });
    await panel.waitFor();
    await panel.locator('textarea').fill('供应商停产，余量不再执行');
    await panel.getByText('确定', { exact: true }).tap();
    await panel.waitFor({ state: 'detached' });
    await head(page).getByText('已完成').waitFor();
    // A completed contract can only be recovered. The wait for 已完成 in the head has to come first,
    // as the keys are read once and could still be those of the running state.
    expect(await actionKeys(page)).toEqual(['recover']);
    expect((await stored()).find((k) => k.billNo === 'CGHT2026-0002')?.finishRemark).toBe('供应商停产，余量不再执行');

    await action(page, 'recover').getByRole('button').tap();
    await page.getByText('是否恢复该合同？').waitFor();
    await page.locator('.tavrel-confirm').getByText('确定', { exact: true }).tap();
    await head(page).getByText('执行中').waitFor();
    // Recovering brings back the same three actions in the same order as before completion.
    expect(await actionKeys(page)).toEqual(['void', 'purchase', 'complete']);

    // the list learns of the change on the way back
    await page.goBack();
    await routeOnTop(page, 'PurchaseContractListPage');
    await context.close();
  });

  it('adds a contract: the supplier brings salesman and department, two products priced, then its detail', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openListFromHome(page);
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseContractAddOrEditPage');
    await title(page, '添加采购合同');

    await formRow(page, '供应商').tap();
    // Picked by name rather than by position, because the salesman and department expected next
    // depend on this supplier.
    await top(page).locator('.business-company-row', { hasText: '江阴宝申金属材料有限公司' }).first().tap();
    await title(page, '添加采购合同');
    await expect.poll(() => formRow(page, '供应商').textContent()).toContain('江阴宝申金属材料有限公司');
    // Nothing was entered in this row or the next; both values are filled in by choosing the
    // supplier. They are polled because they may arrive after the form is back on top.
    await expect.poll(() => formRow(page, '业务员').textContent()).toContain('刘海');
    await expect.poll(() => formRow(page, '采购部门').textContent()).toContain('销售二部');

    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    const cards = top(page).getByTestId('product-select-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(2);
    await cards.nth(1).tap();
    await cards.nth(4).tap();
    await top(page).getByRole('button', { name: '确认' }).tap();
    await title(page, '添加采购合同');
    await expect.poll(() => lines(page).count()).toBe(2);

    // the first by weight typed in, the second (a pipe) by its theoretical weight
    await openLine(page, 0);
    await sheetInput(page, '单价').fill('4000');
    await sheetInput(page, '数量').fill('3');
    await sheetInput(page, '重量').fill('2.5');
    // 2.5 by weight times 4000 gives 10000.00. Pricing by the quantity of 3 would have given
    // 12000.00, so the figure tells the two apart.
    await expect.poll(() => sheetInput(page, '金额').inputValue()).toBe('10000.00');
    await confirmLine(page);
    await openLine(page, 1);
    await sheetRow(page, '计量方式').getByText('理计', { exact: true }).tap();
    await sheetInput(page, '单价').fill('4000');
    // The weight is remembered before the quantity changes, so the poll below can tell when the
    // theoretical weight has been worked out again. Reading it straight after the fill could
    // return the old value.
    const weightBefore = await sheetInput(page, '重量').inputValue();
    await sheetInput(page, '数量').fill('3');
    await expect.poll(() => sheetInput(page, '重量').inputValue()).not.toBe(weightBefore);
    const weight = await sheetInput(page, '重量').inputValue();
    // The expected amount is computed from the weight on screen, so the case does not depend on
    // the product's own dimensions.
    await expect.poll(() => sheetInput(page, '金额').inputValue()).toBe((Number(weight) * 4000).toFixed(2));
    await confirmLine(page);
    // The line shows the amount with a thousands comma, while the input above and the stored row
    // hold 10000.00 without one.
    await expect.poll(() => lines(page).nth(0).textContent()).toContain('10,000.00');

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseContractDetailPage');
    await title(page, '采购合同详情');
    // The number is given on saving and cannot be known beforehand, so the new contract is found
    // by its prefix and today's stamp.
    const saved = (await stored()).find((k) => k.billNo.startsWith(`CGHT${todayStamp()}`));
    expect(saved).toBeDefined();
    expect([saved!.entId, saved!.busiMan, saved!.busiManName, saved!.dptName]).toEqual([840002, 3105, '刘海', '销售二部']);
    expect(saved!.detailList.map((l) => [l.purContractDtlNo, l.qty, l.taxPrice])).toEqual([
      ['001', '3', '4000'],
      ['002', '3', '4000'],
    ]);
    // The weight is stored as typed, 2.5 without padding, while the amount keeps two decimals.
    expect([saved!.detailList[0].mQty, saved!.detailList[0].taxAmount]).toEqual(['2.5', '10000.00']);
    expect(saved!.detailList[1].taxAmount).toBe((Number(weight) * 4000).toFixed(2));
    await head(page).getByText(saved!.billNo).waitFor();
    // back leads to the list, not to the form
    await page.goBack();
    await routeOnTop(page, 'PurchaseContractListPage');
    await context.close();
  });

  it('purchases from a contract: the order form with its lines numbered, the order list after saving, the contract executed; the order links back', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openListFromHome(page);
    await openContract(page, 'CGHT2026-0007');
    // Taken before ordering, since the contract's line quantities are needed later for the
    // expected total. The check for 0 makes sure that whatever is executed afterwards comes from
    // this one order.
    const before = (await stored()).find((k) => k.billNo === 'CGHT2026-0007')!;
    expect(before.purQty).toBe('0');

    await action(page, 'purchase').getByRole('button').tap();
    await routeOnTop(page, 'PurchaseAddOrEditPage');
    await expect.poll(() => lines(page).count()).toBe(2);
    // The form is submitted as it was filled from the contract, so the order takes the full
    // quantity of both lines.
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'PurchaseListPage');
    await title(page, '采购单');

    // the order list sits right above home
    await page.goBack();
    await routeOnTop(page, '/');
    const after = (await stored()).find((k) => k.billNo === 'CGHT2026-0007')!;
    const total = before.detailList.reduce((t, l) => t + Number(l.qty), 0);
    // With nothing changed in the order, the executed quantity must equal the sum of the
    // contract's line quantities. Both sides are numbers, so a difference in decimals between the
    // strings does not matter.
    expect(Number(after.purQty)).toBe(total);

    await openListFromHome(page);
    await searchList(page, 'CGHT2026-0007');
    await expect.poll(() => rows(page).count()).toBe(1);
    // The slash after the total ends the quantity part, so a larger number that merely begins with
    // the same digits cannot match.
    await expect.poll(() => rows(page).first().textContent()).toContain(`执行量：${total}/`);

    // the new order's contract number opens the contract
    const orders = await standIn<Array<{ id: number; billNo: string; fromBillType?: string; contractNo?: string; detailList: Array<{ billDtlNo?: string }> }>>('documents/purchaseOrder/rows');
    // The order form returned to the list without showing a number, so the order is found by its
    // source type and contract number. Its number is then used for the search below.
    const order = orders.find((o) => o.fromBillType === 'CGHT' && o.contractNo === 'CGHT2026-0007')!;
    expect(order.detailList.map((l) => l.billDtlNo)).toEqual(['001', '002']);
    // back on the menu the list was opened from
    await page.goBack();
    await top(page).getByRole('button', { name: '采购单', exact: true }).first().tap();
    await title(page, '采购单');
    await searchList(page, order.billNo);
    await expect.poll(() => rows(page).count()).toBe(1);
    await rows(page).first().tap();
    await routeOnTop(page, 'PurchaseDetailPage');
    await block(page, 'purchase').getByText('CGHT2026-0007').tap();
    await routeOnTop(page, 'PurchaseContractDetailPage');
    await head(page).getByText('CGHT2026-0007').waitFor();
    await context.close();
  });

  it('opens a contract from the approval list with the approve button', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // Matches the start of the label only, so text that follows 待审批 does not matter.
    await home(page).locator('.menu-item[aria-label^="待审批"]').click();
    await routeOnTop(page, 'ApproveHomePage');
    await searchList(page, '采购合同');
    const row = top(page).locator('.approve-info-item[data-bill-type="CGHT"]').first();
    await row.waitFor();
    await row.click();
    await routeOnTop(page, 'PurchaseContractDetailPage');
    await title(page, '采购合同详情');
    // The approval block must be there before the keys are read once. The check asks for approve
    // among them and leaves room for other actions.
    await block(page, 'approval').waitFor();
    expect(await actionKeys(page)).toContain('approve');
    await context.close();
  });
});
