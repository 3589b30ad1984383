import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, pickOnWheel, pickStock, routeOnTop, scrollToRow, sharedBrowser, signIn, standInLog, toast, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
/**
 * The optional " *" lets the same label find a field whether or not it is marked as required. The
 * inner locator is built from the page but matched inside each form item, as `has` requires.
 */
const formRow = (scope: Locator, label: string) =>
  scope.locator('.my-form-item', { has: scope.page().locator('.my-form-item-title', { hasText: new RegExp(`^${label}( \\*)?$`) }) }).first();
const block = (page: Page) => top(page).getByTestId('task-detail-list-block');
const groups = (page: Page) => block(page).getByTestId('task-block-group');

/**
 * The keyboard types into whatever has the focus, so the tap and the clearing fill must come
 * first. Typing sends real key events, and the blur ends the edit as a user leaving the field
 * would.
 */
async function typeInto(input: Locator, text: string) {
  await input.tap();
  await input.fill('');
  await input.page().keyboard.type(text);
  await input.blur();
}

async function menu(row: Locator, entry: string) {
  await row.locator('.task-block-menu .my-drop-down-trigger').first().tap();
  // The entries are looked up on the page instead of inside the row, limited to the visible ones.
  // The pattern matches the whole entry, so a longer one containing the same words is not tapped.
  await row.page().locator('.my-drop-down-menu-item:visible', { hasText: new RegExp(`^${entry}$`) }).tap();
}

/** Opens the row's wheel and confirms `name`. */
async function choose(row: Locator, name: string) {
  const page = row.page();
  await row.locator('.my-form-item-input').tap();
  const sheet = page.locator('.my-select-picker');
  const column = sheet.locator('.adm-picker-view-column');
  // Waits until the wheel has an active item before turning it.
  await column.locator('.adm-picker-view-column-item-active').waitFor();
  await pickOnWheel(column, name);
  await sheet.getByText('完成', { exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** 编辑 of a product line: the storage place, and what `more` does, then 确定. */
async function editProduct(row: Locator, place: string, more: (editor: Locator) => Promise<void> = async () => {}) {
  await menu(row, '编辑');
  const editor = row.page().locator('.my-detail-list-item-editor');
  await editor.waitFor();
  await choose(formRow(editor, '库位'), place);
  // Runs after the place is chosen and before 确定, so whatever it changes is confirmed together
  // with the place.
  await more(editor);
  await editor.getByRole('button', { name: '确定', exact: true }).tap();
  await editor.waitFor({ state: 'detached' });
}

async function openNewTask(page: Page) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: '加工任务', exact: true }).tap();
  await routeOnTop(page, 'ProcessingTaskListPage');
  await top(page).getByText('添加', { exact: true }).tap();
  await routeOnTop(page, 'ProcessingTaskAddOrEditPage');
  await top(page).getByText('添加加工任务', { exact: true }).waitFor();
}

describe('processing task form', () => {
  const browser = sharedBrowser();

  it('creates a task from stock: two groups, a cut, a copied and a catalogue product, the thickness question and the detail', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openNewTask(page);

    await block(page).locator('.task-block-head').getByText('添加基料', { exact: true }).tap();
    // Two stock items are picked and each becomes the base of its own group, hence the two groups
    // expected next.
    await pickStock(page, [80001, 80017], 'ProcessingTaskAddOrEditPage');
    await expect.poll(() => groups(page).count()).toBe(2);
    // the stock decides department and warehouse, which then stay
    expect(await formRow(top(page), '部门').textContent()).toContain('销售一部');
    // Counts disabled selects in the row: 1 means locked, 0 still open.
    const locked = (label: string) => formRow(top(page), label).locator('.my-select-row.disabled').count();
    expect(await Promise.all(['部门', '基料仓库'].map(locked))).toEqual([1, 1]);

    const first = groups(page).nth(0);
    await menu(first.getByTestId('task-block-base'), '添加开平成品');
    // Looked up from the page and not from the top route, because choosing the product name puts
    // another route on top while the sheet is in use.
    const tool = page.getByTestId('cut-to-length-sheet');
    await tool.waitFor();
    await formRow(tool, '品名').tap();
    await routeOnTop(page, 'MySelectPageList');
    await top(page).getByText('开平板', { exact: true }).tap();
    await tool.waitFor();
    await typeInto(formRow(tool, '长度').locator('input'), '2000');
    await typeInto(formRow(tool, '数量').locator('input'), '2');
    await tool.getByRole('button', { name: '确定', exact: true }).tap();
    await tool.waitFor({ state: 'detached' });
    const cut = first.getByTestId('task-block-product');
    // Of these three measures just the length of 2000 was typed; the form filled in 2.75 and 1250
    // by itself.
    await expect.poll(() => cut.textContent()).toContain('2.75*1250*2000');

    // a new quantity brings the theoretical weight along
    await editProduct(cut, 'A-02', async (editor) => {
      // Read before typing, so that the poll can tell the recalculated weight from the old one.
      // The quantity goes from 2 to 3.
      const weightBefore = await formRow(editor, '重量').locator('input').inputValue();
      await typeInto(formRow(editor, '数量').locator('input'), '3');
      await expect.poll(() => formRow(editor, '重量').locator('input').inputValue()).not.toBe(weightBefore);
    });
    await expect.poll(() => cut.getByText(/^3/).count()).toBe(1);

    const second = groups(page).nth(1);
    await menu(second.getByTestId('task-block-base'), '复制到成品');
    await expect.poll(() => second.getByTestId('task-block-product').count()).toBe(1);
    // Products are numbered within their group: this is 001 although the first group already has a
    // product, and the next one added here becomes 002.
    expect(await second.getByTestId('task-block-product').getAttribute('data-no')).toBe('001');
    await expect.poll(() => second.getByTestId('task-block-sums').textContent()).toContain('合计重量 122.500');

    // a catalogue product of another thickness, at its price
    await menu(second.getByTestId('task-block-base'), '添加成品');
    await routeOnTop(page, 'MyProductSelectPanel');
    await top(page).getByTestId('product-select-card').filter({ hasText: '冷轧板 1.0*1250*2500' }).first().tap();
    await top(page).getByRole('button', { name: '确认', exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskAddOrEditPage');
    await expect.poll(() => second.getByTestId('task-block-product').count()).toBe(2);
    expect(await second.getByTestId('task-block-product').nth(1).getAttribute('data-no')).toBe('002');

    // the warehouse keeps storage places: every product needs one
    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    // The cut product got its place A-02 earlier, so the two products of the second group are the
    // ones still missing one.
    await toast(page, '产品明细请选择库位').waitFor();
    await editProduct(second.getByTestId('task-block-product').nth(0), 'A-03');
    await editProduct(second.getByTestId('task-block-product').nth(1), 'A-05');

    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    // The question about thickness comes up once the places are complete; the earlier submit
    // stopped at the missing place. It is a warning, and 确定 carries on with saving.
    await page.getByText('成品厚度与基料不一致，是否继续？').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskDetailPage');
    await top(page).getByText('加工任务详情', { exact: true }).waitFor();
    await expect.poll(() => top(page).getByTestId('task-block-group').count()).toBe(2);
    // One cut product in the first group, plus the copied and the catalogue product in the second.
    expect(await top(page).getByTestId('task-block-product').count()).toBe(3);

    const inserts = (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningTask/insert'));
    // 提交 was tapped twice, but the refused attempt must not have sent anything.
    expect(inserts).toHaveLength(1);
    await context.close();
  });

  it('验收: a new receiving warehouse asks for places again; 取价 shows the cost found; the acceptance is saved', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await home(page).getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '加工任务', exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskListPage');
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    const draft = top(page).locator('[data-testid="task-row"][data-id="7170011"]');
    // The draft is found by its id and may lie further down the list, so it is scrolled to before
    // the tap.
    await scrollToRow(top(page).getByTestId('task-row'), draft);
    await draft.tap();
    await routeOnTop(page, 'ProcessingTaskDetailPage');
    await top(page).getByTestId('task-block-group').first().waitFor();
    await top(page).getByRole('button', { name: '验收', exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskAddOrEditPage');
    await top(page).getByText('添加加工验收', { exact: true }).waitFor();

    // in acceptance base lines are only added into a group, and 拉取成品 is for pushed tasks
    const head = block(page).locator('.task-block-head');
    expect(await head.getByText('添加基料', { exact: true }).count()).toBe(0);
    expect(await head.getByText('拉取成品', { exact: true }).count()).toBe(0);

    // the products' places are 上海宝山库's: another warehouse asks for them again
    await choose(formRow(top(page), '入库仓库'), '无锡物流园');
    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    // The date is checked before the storage places: both are missing at this point, and the date
    // is the one reported.
    await toast(page, '验收日期是必填项').waitFor();
    await formRow(top(page), '验收日期').tap();
    await page.getByText('完成', { exact: true }).tap();
    // The sheet's own date is accepted as it stands, so the form of the date is checked and not
    // its value.
    await expect.poll(() => formRow(top(page), '验收日期').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    // The message gives the position of the product line that lacks a place. W-04 is then picked
    // from the newly chosen warehouse.
    await toast(page, '产品明细请选择库位：第1条').waitFor();
    await editProduct(groups(page).first().getByTestId('task-block-product').first(), 'W-04');

    const cost = groups(page).first().getByTestId('task-block-cost');
    // The cost before fetching is pinned down first, so that 3,700 below can be put down to 取价.
    expect(await cost.textContent()).toContain('3,850');
    await head.getByText('取价', { exact: true }).tap();
    await expect.poll(() => cost.textContent()).toContain('3,700');
    const asked = (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningTask/findPrice'));
    expect(asked).toHaveLength(1);

    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskDetailPage');
    await top(page).getByText('加工任务详情', { exact: true }).waitFor();
    // Acceptance is saved through finish, not insert, and once despite the two refused submits
    // before it.
    expect((await standInLog()).filter((r) => r.path.endsWith('/derez/machiningTask/finish'))).toHaveLength(1);
    await context.close();
  });
});
