import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, mainScreen, pickStock, routeOnTop, sharedBrowser, signIn, STANDIN_URL, standInLog, toast, top, pickOnSelectWheel } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const instruction = (page: Page, no: string) => top(page).locator(`[data-testid="coil-instruction"][data-dtl-no="${no}"]`);
/**
 * Matches the whole title, with an optional " *" after it, so '重量' finds '重量' or '重量 *' but not
 * '成品重量'. Parentheses in a label are escaped; other characters special to a regular expression are
 * not, so a label containing them would act as a pattern.
 */
const formRow = (scope: Locator, label: string) =>
  scope.locator('.my-form-item', { has: scope.page().locator('.my-form-item-title', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}( \\*)?$`) }) }).first();

interface StoredOrder {
  id: number;
  billNo: string;
  /**
   * The property spellings are those of the stored data and the request body and must stay as they
   * are. Transfers are typed unknown because just their number is checked.
   */
  instructionList: Array<{ dtlNo: string; partList: Array<{ marchingType: string; detailList: Array<{ width?: string; qty?: string }> }>; transferedList: unknown[] }>;
}
const stored = async () => (await (await fetch(`${STANDIN_URL}/__standin/documents/machiningRoll/rows`)).json()) as StoredOrder[];

/** Opens the row's wheel and confirms `name`. */
async function choose(row: Locator, name: string) {
  // The wheel is looked up from the page, not inside the row, so the page is taken from the row's
  // locator.
  const page = row.page();
  await row.locator('.my-form-item-input').tap();
  await pickOnSelectWheel(page, name);
}

/**
 * Clears first so the new text replaces the old, then sends real key presses and leaves the field,
 * which a plain fill would not do. The typing goes to whichever element has focus, so the tap has
 * to come first.
 */
async function typeInto(input: Locator, text: string) {
  await input.tap();
  await input.fill('');
  await input.page().keyboard.type(text);
  await input.blur();
}

/**
 * The row may hold several menu triggers, and the first is used. The visible filter keeps entries
 * of closed menus out of the match.
 */
async function menu(row: Locator, entry: string) {
  await row.locator('.coil-list-menu .my-drop-down-trigger').first().tap();
  await row.page().locator('.my-drop-down-menu-item:visible', { hasText: entry }).tap();
}

describe('coil processing form', () => {
  const browser = sharedBrowser();

  it('creates an order of a slit whole coil with a transfer and a cut-to-length coil, then edits one strip', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await home(page).getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '卷板加工', exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingListPage');
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingAddOrEditPage');
    await top(page).getByText('添加卷板加工', { exact: true }).waitFor();

    // two coils make one whole-coil instruction
    await top(page).getByText('添加指令', { exact: true }).tap();
    await pickStock(page, [80001, 80017], 'CoilProcessingAddOrEditPage');
    const first = instruction(page, '001');
    await first.getByText('指令001', { exact: true }).waitFor();
    await first.getByText('原料：1').waitFor();
    await first.getByText('原料：2').waitFor();
    const pieces = first.getByTestId('coil-material').nth(1).locator('input').first();
    await typeInto(pieces, '2');
    // One piece weighs 24.5 t, so two pieces make 49.000 in the weight input beside the count.
    await expect.poll(() => first.getByTestId('coil-material').nth(1).locator('input').nth(1).inputValue()).toBe('49.000');

    // slitting: 119 × 4 of 1250 over 24.5 + 49 t
    const part = first.getByTestId('coil-part').first();
    await choose(formRow(part, '加工方式'), '纵剪');
    const strip = part.getByTestId('vertical-cut').first();
    await typeInto(strip.locator('input').nth(0), '119');
    await typeInto(strip.locator('input').nth(1), '4');
    await expect.poll(() => strip.getByTestId('strip-total').textContent()).toBe('= 476 mm');
    // The two coils weigh 24.5 + 49 = 73.5 t. The strips take 476 of 1250 mm, so 73.5 × 476 / 1250
    // = 27.989 t, which leaves 1250 - 476 = 774 mm and 73.5 - 27.989 = 45.511 t.
    await expect.poll(() => part.getByTestId('slitting-summary').textContent()).toBe('合计：476mm 27.989吨剩余：774mm 45.511吨');
    await formRow(top(page), '业务员').tap();
    await top(page).getByText('王建国', { exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingAddOrEditPage');
    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    // The slitting part still lacks its edge handling, so the submit stops with this message and
    // the form stays open. The value is chosen further down, once the transfer exists.
    await toast(page, '边丝处理方式不能为空！').waitFor();

    await menu(part.getByTestId('coil-list-row').first(), '纵转横');
    const transfer = first.getByTestId('transfer-part');
    await transfer.getByText('转横剪', { exact: true }).waitFor();
    // The transfer's heading takes over the strip's width of 119. Waiting for it also makes sure
    // the part is drawn before the next line counts, since count does not wait.
    await expect.poll(() => transfer.getByTestId('transfer-head').textContent()).toContain('2.75*119*');
    expect(await transfer.getByText('开平工具').count()).toBe(0);
    await choose(formRow(part, '边丝处理方式'), '单靠');
    await typeInto(transfer.getByTestId('horizontal-cut').first().locator('input').first(), '2000');

    // a second instruction cut to length with the tool
    await top(page).getByText('添加指令', { exact: true }).tap();
    await pickStock(page, [80033], 'CoilProcessingAddOrEditPage');
    const second = instruction(page, '002');
    const sheets = second.getByTestId('coil-part').first();
    await choose(formRow(sheets, '加工方式'), '横剪');
    // This row is typed by hand; the tool below adds its own beside it, which is why two rows are
    // expected after confirming.
    await typeInto(sheets.getByTestId('horizontal-cut').first().locator('input').first(), '2500');
    await sheets.getByText('开平工具', { exact: true }).tap();
    const tool = page.getByTestId('cut-to-length-sheet');
    await tool.waitFor();
    await formRow(tool, '品名').tap();
    await routeOnTop(page, 'MySelectPageList');
    await top(page).getByText('开平板', { exact: true }).tap();
    await tool.waitFor();
    await typeInto(formRow(tool, '长度').locator('input'), '2000');
    await typeInto(formRow(tool, '数量').locator('input'), '99999');
    // capped at the coil's remaining weight as handed over (exact text), 0.054 t a sheet
    await expect.poll(() => formRow(tool, '重量').locator('input').inputValue()).toBe('220.5');
    // 220.5 / 0.054 is 4083.3, and whole sheets bring the typed 99999 down to 4083. The weight
    // stays at the full 220.5 and not 4083 × 0.054 = 220.482, so 0.000 t remains afterwards.
    expect(await formRow(tool, '数量').locator('input').inputValue()).toBe('4083');
    await tool.getByRole('button', { name: '确定', exact: true }).tap();
    await tool.waitFor({ state: 'detached' });
    await expect.poll(() => sheets.getByTestId('horizontal-cut').count()).toBe(2);
    await expect.poll(() => sheets.getByTestId('cross-cut-remaining').textContent()).toBe('剩余未开重量：0.000吨');

    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingDetailPage');
    await top(page).getByText('卷板加工详情', { exact: true }).waitFor();
    await expect.poll(() => top(page).getByTestId('coil-overview').locator('.coil-heading').allTextContents()).toEqual(['指令001', '指令002']);
    // Takes the first stored row as the order just created, and the last check of the test reads
    // the same position again.
    const saved = (await stored())[0];
    // The transfer is stored beside the parts of 001 and not as another part, so 001 has one part
    // and one transfer while 002 has no transfer.
    expect(saved.instructionList.map((i) => [i.dtlNo, i.partList.map((p) => p.marchingType), i.transferedList.length])).toEqual([
      ['001', ['纵剪'], 1],
      ['002', ['横剪'], 0],
    ]);

    // an edit sends only the changed strip's part
    await top(page).locator('[data-action="edit"]').tap();
    await routeOnTop(page, 'CoilProcessingAddOrEditPage');
    await top(page).getByText('修改卷板加工', { exact: true }).waitFor();
    const again = instruction(page, '001').getByTestId('coil-part').first();
    await menu(again.getByTestId('coil-list-row').first(), '新增');
    // Adding from the first row's menu puts the new strip second, at index 1.
    const added = again.getByTestId('vertical-cut').nth(1);
    await typeInto(added.locator('input').nth(0), '200');
    await typeInto(added.locator('input').nth(1), '2');
    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    await routeOnTop(page, 'CoilProcessingDetailPage');
    // Takes the latest update from the request log, so the body examined is the one sent by the
    // submit just made.
    const update = (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningRoll/update')).at(-1)!;
    const body = JSON.parse(update.body) as StoredOrder;
    // Instruction 002 and the untouched transfer of 001 are absent from the body, though both
    // remain part of the order.
    expect(body.instructionList.map((i) => [i.dtlNo, i.partList.length, i.transferedList.length])).toEqual([['001', 1, 0]]);
    // The part is the smallest unit sent: its unchanged strip of 119 goes along with the new one
    // of 200, not the new strip alone.
    expect(body.instructionList[0].partList[0].detailList.map((l) => [l.width, l.qty])).toEqual([
      ['119', '4'],
      ['200', '2'],
    ]);
    await expect.poll(async () => (await stored())[0].instructionList[0].partList[0].detailList.length).toBe(2);
    await context.close();
  });
});
