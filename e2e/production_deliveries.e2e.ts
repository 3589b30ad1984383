import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, push, routeOnTop, searchList, sharedBrowser, signIn, standIn, standInLog, todayText, top, pickOnSelectWheel } from './browser';

/**
 * Limited to what the cases need; amounts are strings with their decimals, such as '150.00'.
 */
interface StoredDelivery {
  id: number;
  billStt: number;
  feeList: { feeSetName: string; taxAmount: string }[];
}
const stored = () => standIn<StoredDelivery[]>('documents/machiningDeliver/rows');

/**
 * This one is still unregistered: it offers both registering and editing, and its totals are 10
 * pieces and 2.500 tonnes.
 */
const SAVED = 7400020;
const SETTLED = 7400051;
/**
 * Already registered, with an adjustment document and a settlement amount.
 */
const ADJUSTED = 7400080;
const VOIDED = 7400081;

const rows = (page: Page) => top(page).getByTestId('deliver-row');
/**
 * Selects by id, so a check does not depend on where the row stands in its day group.
 */
const row = (page: Page, id: number) => top(page).locator(`[data-testid="deliver-row"][data-id="${id}"]`);
const lines = (page: Page) => top(page).getByTestId('my-product-list-item');
const headers = (page: Page) => top(page).getByTestId('document-list-day-header');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const filterButton = (page: Page) => top(page).getByTestId('my-filter-button');
const formRow = (page: Page, label: string) =>
  top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
/**
 * Matches the label itself and not the row around it, so the value next to it needs a check of its
 * own.
 */
const infoRow = (page: Page, label: string) => top(page).getByText(label, { exact: true });
const today = () => todayText();

/** Steps the open wheel until `name` is under the centre line, then confirms it. */
async function typeInto(page: Page, input: Locator, text: string) {
  // Focuses the field first, because the key strokes below go to whatever element has focus.
  await input.tap();
  await input.fill('');
  await page.keyboard.type(text);
  // Leaves the field so that its value is taken over before the next step.
  await input.blur();
}

async function openList(page: Page) {
  await push(page, 'ProductionDeliverListPage');
  await routeOnTop(page, 'ProductionDeliverListPage');
  // A day header appears only with loaded data, so callers can read the headers at once.
  await headers(page).first().waitFor();
}

async function openDelivery(page: Page, id: number) {
  await push(page, 'ProductionDeliverDetailPage', id);
  await routeOnTop(page, 'ProductionDeliverDetailPage');
  await top(page).getByTestId('document-detail').waitFor();
}

/**
 * Goes back one step and insists on the expected screen, so a wrong page stack fails here and not
 * in a later, unrelated check.
 */
async function back(page: Page, to: string) {
  await page.goBack();
  await routeOnTop(page, to);
}

describe('production deliveries', () => {
  const browser = sharedBrowser();

  it('groups by day, shows what went out, searches with history and filters by state', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    // The newest day comes first, so the fixtures need at least one delivery dated on the day of
    // the run.
    expect(await headers(page).first().textContent()).toBe(`${today()}（今天）`);
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    expect(await row(page, SAVED).getByTestId('deliver-row-figures').textContent()).toBe(
      '发货量：10 件 / 2.500 吨，1,234.50',
    );
    // the first header stays pinned while its rows scroll under it
    await top(page).locator('.my-list-view').evaluate((el) => el.scrollBy({ top: 200 }));
    // Scrolling settles over time, so the positions are polled. The header counts as pinned when
    // its top is within 2 pixels of the list's top; a box is null while its element is not
    // visible, which just leads to another try.
    await expect
      .poll(async () => {
        const head = await headers(page).first().boundingBox();
        const list = await top(page).locator('.my-list-view').boundingBox();
        return head != null && list != null && Math.abs(head.y - list.y) < 2;
      })
      .toBe(true);

    await searchList(page, 'SCFH20261227050');
    await expect.poll(() => rows(page).count()).toBe(1);
    // Opens the search page, where the number just searched must be listed in the history.
    await top(page).locator('.my-page-search-box').tap();
    await page.locator('.my-search-history-text', { hasText: 'SCFH20261227050' }).waitFor();
    await back(page, 'ProductionDeliverListPage');
    // Clears the search, otherwise the state filter would be applied to the single row found
    // before.
    await searchList(page, '');

    // Taken before filtering, so the active mark seen later can only come from the filter.
    expect(await filterButton(page).getAttribute('data-active')).not.toBe('true');
    await filterButton(page).tap();
    const sheet = page.locator('.my-filter-sheet');
    await sheet.getByText('已实提', { exact: true }).tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    await expect.poll(() => rows(page).count()).toBe(2);
    const last = (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningDeliver/searchList')).at(-1)!;
    // The chosen state is sent as its number, 6, and not as its name.
    expect(new URLSearchParams(last.query).get('multiBillStt')).toBe('6');
    await context.close();
  });

  it('the saved delivery: lines, contacts and fees; a fee added is saved at once; 实提登记 and 编辑; 作废', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await row(page, SAVED).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await top(page).getByText('生产发货详情', { exact: true }).waitFor();
    await expect.poll(() => lines(page).count()).toBe(2);
    await top(page).getByText('法兰盘').first().waitFor();
    await formRow(page, '客户联系人').getByText('张伟').waitFor();
    await expect.poll(() => formRow(page, '费用').textContent()).toContain('共 2 笔');

    await formRow(page, '费用').tap();
    await top(page).getByText('添加费用', { exact: true }).tap();
    await top(page).getByText('费用添加', { exact: true }).waitFor();
    await formRow(page, '费用名称').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '运费 （9 ％）');
    await formRow(page, '费用方向').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '应收');
    await formRow(page, '单位名称').tap();
    await top(page).locator('.business-company-row').first().tap();
    // A unit price of 60 on 2.500 tonnes gives the 150.00 expected below.
    await typeInto(page, formRow(page, '单价').locator('.my-number-field-input'), '60');
    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText('添加费用', { exact: true }).waitFor();
    // Checked in the stored row while still on the fee page: the fee must be saved without any
    // confirmation of the delivery itself.
    await expect
      .poll(async () => (await stored()).find((r) => r.id === SAVED)?.feeList.map((f) => f.taxAmount))
      .toContain('150.00');
    // The detail page has to count the new fee on return, 2 + 1 = 3, before it is opened afresh.
    await back(page, 'ProductionDeliverDetailPage');
    await expect.poll(() => formRow(page, '费用').textContent()).toContain('共 3 笔');
    // read again from the server
    await back(page, 'ProductionDeliverListPage');
    await row(page, SAVED).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await expect.poll(() => formRow(page, '费用').textContent()).toContain('共 3 笔');

    // Opens the registration and leaves it without confirming, so the delivery stays unregistered
    // for the edit and void steps that follow.
    await action(page, 'register').getByText('实提登记', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await top(page).getByText('发货实提', { exact: true }).first().waitFor();
    await back(page, 'ProductionDeliverDetailPage');
    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    // An unregistered delivery is edited on the delivery form; a registered one, in the next case,
    // goes to the registration page from the same button.
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await top(page).getByText('编辑生产发货', { exact: true }).first().waitFor();
    await back(page, 'ProductionDeliverDetailPage');

    await action(page, 'void').getByText('作废', { exact: true }).tap();
    const voidSheet = page.locator('.my-quick-panel', { hasText: '作废单据' });
    await voidSheet.locator('textarea').fill('客户取消');
    await voidSheet.getByText('确定', { exact: true }).tap();
    // The panel has to be gone before the page beneath is checked for the new state.
    await voidSheet.waitFor({ state: 'detached' });
    await top(page).getByText('已作废').first().waitFor();
    // Voiding ends all work on the delivery, so no action may be left; polled because the buttons
    // can go a moment after the state text appears.
    await expect.poll(() => top(page).locator('[data-action]').count()).toBe(0);
    await context.close();
  });

  it('registered: final quantities, 结算金额, 调整单, 编辑 opens the registration to change; settled: no fee adding', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openDelivery(page, ADJUSTED);
    // the final quantity where there is one, the picked-up one elsewhere
    await expect.poll(() => lines(page).filter({ hasText: '剪切板' }).textContent()).toMatch(/7件 \/ 1\.750吨/);
    // Lines are filtered by product name, which keeps these checks independent of their order.
    expect(await lines(page).filter({ hasText: '剪切板' }).textContent()).toContain('5,300.00');
    expect(await lines(page).filter({ hasText: '法兰盘' }).textContent()).toMatch(/4件 \/ 0\.950吨/);
    await infoRow(page, '结算金额').waitFor();
    await top(page).getByText('14,215.00').waitFor();
    await infoRow(page, '调整单').waitFor();
    await top(page).getByText('SCFHTZ20261227001').waitFor();
    // Registering is no longer offered once it has been done; the edit button takes its place for
    // corrections.
    expect(await action(page, 'register').count()).toBe(0);
    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await top(page).getByText('发货实提', { exact: true }).first().waitFor();
    await back(page, 'ProductionDeliverDetailPage');

    // Pushed on top of the detail page already open, so the lookups must go through the topmost
    // screen.
    await openDelivery(page, SETTLED);
    // count() does not wait; openDelivery has already waited for the detail to be drawn, so zero
    // is meaningful.
    expect(await infoRow(page, '调整单').count()).toBe(0);
    await expect.poll(() => formRow(page, '费用').textContent()).toContain('共 1 笔');
    await formRow(page, '费用').tap();
    // Waits for the existing fee first, so that the missing add button is not just a page still
    // loading.
    await top(page).getByText('运费').first().waitFor();
    expect(await top(page).getByText('添加费用', { exact: true }).count()).toBe(0);
    await back(page, 'ProductionDeliverDetailPage');

    // a voided delivery: its reason, and no bar
    await openDelivery(page, VOIDED);
    await infoRow(page, '作废原因').waitFor();
    expect(await top(page).locator('[data-action]').count()).toBe(0);
    await context.close();
  });

  it('is reached from home and from a plan; 陈静 sees no 作废', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await mainScreen(page, 'HomePage').getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '发货单', exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverListPage');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // Looks inside the app bar only, so the same word elsewhere on the screen cannot be tapped.
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await top(page).getByText('添加生产发货', { exact: true }).first().waitFor();
    await back(page, 'ProductionDeliverListPage');

    await push(page, 'ProductionPlanListPage');
    await routeOnTop(page, 'ProductionPlanListPage');
    await top(page).locator('[data-testid="plan-row"][data-id="7190005"]').tap();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    // The plan shows its two delivery numbers as one comma-separated text, so a tap opens a sheet
    // to choose which one to open.
    await top(page).getByText('SCFH20261227050,SCFH20261227051').tap();
    const sheet = page.locator('.my-action-sheet');
    await sheet.getByText('SCFH20261227050', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await top(page).getByText('SCFH20261227050').first().waitFor();
    await context.close();

    // Signs in with another account in a context of its own, so nothing of the first session
    // carries over.
    const second = await freshPhone(browser());
    await signIn(second.page, { account: 'chenjing', password: 'Chenjing%2026' });
    await openDelivery(second.page, SAVED);
    // Edit is waited for first: it proves that the action bar is drawn, and only then does a count
    // of zero mean that voiding is withheld from this account.
    await action(second.page, 'edit').waitFor();
    expect(await action(second.page, 'void').count()).toBe(0);
    await second.context.close();
  });
});
