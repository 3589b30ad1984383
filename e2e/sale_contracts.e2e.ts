import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, pickOnWheel, pickStock, push, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, standIn, top } from './browser';

const rows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * Returns the keys in DOM order, so a toEqual on the result checks the order of the buttons as
 * well as their presence. evaluateAll does not wait for elements: called too early it gives a
 * short or empty array, which is why callers first wait for a text of the expected state.
 */
const actionKeys = (page: Page) => top(page).locator('[data-action]').evaluateAll((els) => els.map((e) => e.getAttribute('data-action')));
const head = (page: Page) => top(page).locator('[data-block="head"]');

/** From home: "更多", then the "销售合同" tile of the 销售 group. */
async function openContractsFromHome(page: Page) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
  await top(page).getByText('首页常用功能').waitFor();
  // Playwright refuses to click a locator that matches several elements; first() keeps this valid
  // if the tile occurs more than once on the page.
  await top(page).locator('.menu-item[aria-label="销售合同"]').first().click();
  await routeOnTop(page, 'SaleContractListPage');
  // The route can be on top before its data has arrived, so a loaded row is the signal that
  // searching or counting may begin.
  await rows(page).first().waitFor();
}

/**
 * Needs the contract list on top. The poll for exactly one row is what makes first() right:
 * tapping straight after the search could hit a row of the list as it was before the search took
 * effect.
 */
async function openContract(page: Page, billNo: string) {
  await searchList(page, billNo);
  await expect.poll(() => rows(page).count()).toBe(1);
  await rows(page).first().tap();
  await routeOnTop(page, 'SaleContractDetailPage');
  await top(page).getByTestId('document-detail').waitFor();
}

describe('sales contracts', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('lists 40 from home, filters with totals, shows a stock contract, finishes and reopens it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openContractsFromHome(page);
    await expect.poll(() => listLength(top(page))).toBe(40);
    // count() answers at once, so this absence check comes after the list has reached 40; on a
    // page still loading it would pass without proving anything.
    expect(await top(page).getByTestId('sale-contract-totals').count()).toBe(0);

    await top(page).getByTestId('my-filter-button').tap();
    // Looked up from the page and not from top(page), as are the menus, panels and confirm dialogs
    // below.
    const sheet = page.locator('.my-filter-sheet');
    await sheet.getByText('执行中', { exact: true }).tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    // Quantity is a whole number, weight has three decimals and no thousands separator, and the
    // amount has two decimals with optional commas: "数量：12；重量：34.500；金额：1,234.00；" passes. The ??
    // '' turns a null text into a string that simply fails the match, so the poll tries again.
    await expect.poll(async () => (await top(page).getByTestId('sale-contract-totals').textContent()) ?? '').toMatch(/^数量：\d+；重量：\d+\.\d{3}；金额：[\d,]+\.\d{2}；$/);
    const states = await top(page).locator('.sale-contract-card-state').allTextContents();
    // Comparing sets ignores how many cards are shown but still fails on an empty list, because an
    // empty set differs from one holding a state.
    expect(new Set(states)).toEqual(new Set(['执行中']));

    await openContract(page, 'XSHT2026-0050');
    await head(page).getByText('（库存合同）').waitFor();
    await top(page).getByText('(最新定价)').first().waitFor();
    await top(page).getByText('中国工商银行上海宝山支行 (2345)').waitFor();
    // a stock contract is not executed line by line; a remark stays text
    expect(await top(page).getByText('执行明细').count()).toBe(0);
    // The tags are part of the expected text. Were the remark inserted as HTML, the tags would
    // become an element, the visible text would lose them and this wait would time out.
    await top(page).getByText('<b>按期发货</b>').waitFor();
    expect(await actionKeys(page)).toEqual(['void', 'deliver', 'finish', 'machining']);

    await action(page, 'finish').getByRole('button').tap();
    // Filtering by the words of the panel keeps the confirm tap away from other quick panels that
    // may exist on the page.
    const panel = page.locator('.my-quick-panel', { hasText: '完成合同' });
    await panel.waitFor();
    await panel.getByText('确定', { exact: true }).tap();
    await panel.waitFor({ state: 'detached' });
    // The state must have changed before the keys are read, otherwise actionKeys could still
    // return the four buttons of the running contract.
    await head(page).getByText('已完成').waitFor();
    expect(await actionKeys(page)).toEqual(['rollback']);

    await action(page, 'rollback').getByRole('button').tap();
    await page.getByText('是否恢复该合同？').waitFor();
    await page.locator('.tavrel-confirm').getByText('确定', { exact: true }).tap();
    await head(page).getByText('执行中').waitFor();
    // The same four keys in the same order as before finishing show that the rollback brings back
    // the full set of actions, not just the state label.
    expect(await actionKeys(page)).toEqual(['void', 'deliver', 'finish', 'machining']);
    await context.close();
  });

  it('processes into a task with weights and delivers into the order form with the lines and prices', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openContractsFromHome(page);
    // the add menu: the check, then the form of a stock contract
    await top(page).getByText('添加', { exact: true }).tap();
    // The :visible filter leaves out menu items that are in the DOM but not displayed, so the tap
    // goes to the menu just opened.
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '从库存添加' }).tap();
    await routeOnTop(page, 'SaleContractAddOrEditPage');
    await top(page).getByText('添加销售合同', { exact: true }).waitFor();
    // Leaves the form without submitting. openContract searches the list, so the list has to be on
    // top again first.
    await page.goBack();
    await routeOnTop(page, 'SaleContractListPage');
    await openContract(page, 'XSHT2026-0050');

    await action(page, 'machining').getByRole('button').tap();
    await routeOnTop(page, 'ProcessingTaskAddOrEditPage');
    // quantity × the stock's average weight, worked out on the phone
    const products = top(page).getByTestId('task-block-product');
    // Exactly two blocks, one per contract line; nth() below then refers to a settled list.
    await expect.poll(() => products.count()).toBe(2);
    // innerText breaks the block into lines, and [\s\S]* spans those breaks where a plain dot
    // would stop. The order of the parts matters. Here 2 pieces at 10.000 tonnes each give 20.000.
    expect(await products.nth(0).innerText()).toMatch(/热轧卷[\s\S]*2\.75\*1250\*C[\s\S]*Q235B[\s\S]*2件[\s\S]*20\.000\s*吨/);
    // 3 pieces at 6.250 tonnes each give 18.750, a result that would show up a weight rounded too
    // early or taken from the other line.
    expect(await products.nth(1).innerText()).toMatch(/冷轧板[\s\S]*1\.0\*1250\*2500[\s\S]*SPCC[\s\S]*3件[\s\S]*18\.750\s*吨/);
    await page.goBack();
    await routeOnTop(page, 'SaleContractDetailPage');

    await action(page, 'deliver').getByRole('button').tap();
    await routeOnTop(page, 'OrderAddOrEditPage');
    await top(page).getByText('添加订单').waitFor();
    await top(page).getByText('热轧卷').first().waitFor();
    await top(page).getByText('冷轧板').first().waitFor();
    // The unit price has to arrive with the lines; names alone would also pass if the order form
    // dropped the prices.
    await top(page).getByText('3,980.00').first().waitFor();
    await context.close();
  });

  it('opens from the approval list with 审批; 陈静 sees no 作废 and no 完成', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await push(page, 'WorkbenchApprovalPage');
    const pending = top(page).locator('section[data-section="待办"]');
    // Picks by bill type and not by number, so the test depends on there being a pending contract,
    // not on which one it is.
    await pending.locator('.approve-info-item[data-bill-type="XSHT"]').first().click();
    await routeOnTop(page, 'SaleContractDetailPage');
    await head(page).getByText('审批中').waitFor();
    // toContain and not toEqual: this step is about the approve button, and other buttons may
    // stand beside it.
    expect(await actionKeys(page)).toContain('approve');
    await top(page).getByText('审批', { exact: true }).waitFor();
    await context.close();

    // A second context has its own cookies and storage, so the first user's session cannot carry
    // over.
    const other = await freshPhone(browser());
    await signIn(other.page, { account: 'chenjing', password: 'Chenjing%2026', acceptPrivacy: true });
    await openContractsFromHome(other.page);
    await openContract(other.page, 'XSHT2026-0050');
    await head(other.page).getByText('执行中').waitFor();
    // This is the same contract in the same state as in the first test, where four keys were
    // found. The missing void and finish therefore come from the account and not from the state.
    expect(await actionKeys(other.page)).toEqual(['deliver', 'machining']);
    await other.context.close();
  });

  it('a clerk who picks the customer first finds the stock of its department, and the contract is kept under that department', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openContractsFromHome(page);
    await top(page).getByText('添加', { exact: true }).tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '从库存添加' }).tap();
    await routeOnTop(page, 'SaleContractAddOrEditPage');
    // :text-is compares the whole title, so a label that is part of a longer one does not match
    // it. The label is placed inside double quotes in the selector and must not contain any
    // itself.
    const row = (label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();

    await row('客户名称').tap();
    await top(page).locator('.business-company-row', { hasText: '上海宝申钢材贸易有限公司' }).first().tap();
    await routeOnTop(page, 'SaleContractAddOrEditPage');
    // Nothing but the customer has been chosen so far, so the department shown here was filled in
    // by that choice. The poll allows for it arriving after the form is back on top.
    await expect.poll(() => row('销售部门').textContent()).toContain('销售一部');
    await row('仓库').locator('.my-select-row').tap();
    await pickOnWheel(page.locator('.my-select-picker .adm-picker-view-column'), '上海宝山库');
    // Turning the wheel is not enough; the choice is confirmed with 完成 before the row is expected
    // to show the warehouse.
    await page.locator('.my-select-picker').getByText('完成', { exact: true }).tap();
    await expect.poll(() => row('仓库').textContent()).toContain('上海宝山库');

    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'MyStockSelectPanel');
    await top(page).getByTestId('stock-row').first().waitFor();
    // Read only after a stock row has appeared, since the empty notice could otherwise be missing
    // just because loading had not ended.
    expect(await top(page).getByText('暂无数据').count()).toBe(0);
    await pickStock(page, [80017], 'SaleContractAddOrEditPage');

    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SaleContractDetailPage');
    // The new contract's number is not known here, so it is found by the stock id of the line
    // picked above. wmsSumDtlId is optional because a line may lack it; such lines just do not
    // match.
    const saved = (await standIn<Array<{ entName: string; busiDeptId: number; busiDeptName: string; detailList: Array<{ wmsSumDtlId?: number }> }>>('documents/salesContract/rows')).find((k) =>
      k.detailList.some((l) => l.wmsSumDtlId === 80017),
    );
    // If no contract holds the line, saved is undefined and both values come out undefined, so the
    // failure shows as a plain mismatch and not as a thrown error.
    expect([saved?.entName, saved?.busiDeptId]).toEqual(['上海宝申钢材贸易有限公司', 41]);
    await context.close();
  });
});
