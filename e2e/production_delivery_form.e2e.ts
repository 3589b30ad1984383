/*
 * Drives the delivery form in a browser page against a test server, once to create a delivery and
 * once to change a saved one. Control runs by taps through the app's route stack, and the locator
 * helpers mostly look inside the route on top, so a step that changes route waits for the new one
 * before touching it. Figures picked or typed for a line are followed from the picker through the
 * line editor to the form's total bar. What finally left the app is read from the server's request
 * log, where the newest matching entry is taken.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  freshPhone,
  listLength,
  mainScreen,
  pickOnWheel,
  push,
  routeOnTop,
  sharedBrowser,
  signIn,
  STANDIN_URL,
  standInLog,
  toast,
  top,
} from './browser';

/**
 * Id of the delivery the second test opens. It has two lines: 法兰盘, which has a linked document and
 * is locked, and 剪切板, which can be changed.
 */
const SAVED = 7400020;
const CUSTOMER_A = '上海宝罡钢材贸易有限公司';
const CUSTOMER_B = '上海宝罡金属制品有限公司';

/**
 * The title is matched by its whole text, so a label such as 费用 does not also pick the rows 费用名称
 * and 费用方向.
 */
const formRow = (page: Page, label: string) =>
  top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const field = (page: Page, label: string) => formRow(page, label).locator('input, textarea').first();
const waiting = (page: Page) => top(page).locator('.document-picker-row');
/**
 * One row is one plan line, so a plan number can match several rows. Callers choose between them
 * with `first` or `nth`.
 */
const waitingOf = (page: Page, billNo: string) => waiting(page).filter({ hasText: billNo });
const tick = (row: Locator) => row.locator('.picker-list-tick');
const selectAll = (page: Page) => top(page).locator('.picker-list-bar .my-checkbox', { hasText: '全选' });
const totals = (page: Page) => top(page).getByTestId('wait-deliver-totals');
const lines = (page: Page) => top(page).getByTestId('deliver-line');
/**
 * Callers rely on the button order: the first one edits the line and the last one deletes it.
 */
const lineButtons = (page: Page, name: string) =>
  top(page).locator('.my-detail-list-line', { hasText: name }).first().locator('.my-detail-list-line-buttons .my-icon-button');
const addLines = (page: Page) => top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true });

/**
 * Sends real key strokes and then leaves the field, so handlers that run on input and handlers
 * that run on blur both get their turn. The tap has to come first because the keyboard types into
 * whatever has the focus.
 */
async function typeInto(page: Page, input: Locator, text: string) {
  await input.tap();
  await input.fill('');
  await page.keyboard.type(text);
  await input.blur();
}

async function back(page: Page, to: string) {
  await page.goBack();
  await routeOnTop(page, to);
}

/**
 * The picker is looked up on the whole page, not inside the top route. Waiting until it is
 * detached matters when two wheels follow each other: otherwise the second call could find the
 * picker that is still closing.
 */
async function wheel(page: Page, label: string, name: string) {
  await formRow(page, label).locator('.my-select-row').tap();
  const picker = page.locator('.my-select-picker');
  await pickOnWheel(picker.locator('.adm-picker-view-column'), name);
  await picker.getByText('完成', { exact: true }).tap();
  await picker.waitFor({ state: 'detached' });
}

/**
 * Queries of the searches for waiting plan lines, in the order of the log, so `at(-1)` is the
 * latest one.
 */
const waitingQueries = async () =>
  (await standInLog())
    .filter((r) => r.path.endsWith('/derez/machiningDeliver/machiningPlanDetailSearch'))
    .map((r) => new URLSearchParams(r.query));

describe('the production delivery form', () => {
  const browser = sharedBrowser();

  it('添加: pick plan lines of one customer, edit a line, fees, 提交 opens the new delivery', async () => {
    const { context, page } = await freshPhone(browser());
    // Set before sign-in, so that the setting is already in place when the app starts to work with
    // this account.
    await fetch(`${STANDIN_URL}/__standin/production-deliver/auto-code`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ isAutoCode: 0 }),
    });
    await signIn(page);
    await mainScreen(page, 'HomePage').getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '发货单', exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverListPage');
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await top(page).getByText('添加生产发货', { exact: true }).first().waitFor();
    // the server does not number deliveries now: the clerk does
    await formRow(page, '发货单号').waitFor();

    await addLines(page).tap();
    await routeOnTop(page, 'WaitDeliverGoodsDetailListPage');
    await top(page).getByText('待发货明细', { exact: true }).first().waitFor();
    expect(await top(page).locator('.my-page-search input').getAttribute('placeholder')).toBe('请输入计划单号/客户名称');
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    // With no customer on the form yet, the search is sent with isFlag 'true'. Once lines have
    // fixed the customer it is 'false', as checked further down.
    expect((await waitingQueries()).at(-1)?.get('isFlag')).toBe('true');

    // plan 0 (customer A, two lines) and plan 1 (customer B) are both of today
    await waitingOf(page, 'SCJH20261227000').first().waitFor();
    // One line of each customer is ticked on purpose: 确认 has to refuse the mix, stay on this route
    // and keep the ticks.
    await tick(waitingOf(page, 'SCJH20261227000').first()).tap();
    await tick(waitingOf(page, 'SCJH20261227001').first()).tap();
    await top(page).getByText('确认', { exact: true }).tap();
    await toast(page, '请选择相同客户进行操作').waitFor();
    await routeOnTop(page, 'WaitDeliverGoodsDetailListPage');
    // This tap unticks customer B's line, which is still ticked after the refusal. The next one
    // adds customer A's second line, so the totals are 100 + 100 = 200 pieces and 3.140 + 3.140 =
    // 6.280.
    await tick(waitingOf(page, 'SCJH20261227001').first()).tap();
    await tick(waitingOf(page, 'SCJH20261227000').nth(1)).tap();
    await expect.poll(() => totals(page).textContent()).toBe('选中 2 行数量合计 200重量合计 6.280');

    // 全选 over every loaded row; one row unticked clears it again
    const allBox = selectAll(page).locator('input');
    await selectAll(page).locator('.my-checkbox-label').tap();
    await expect.poll(() => allBox.isChecked()).toBe(true);
    await tick(waitingOf(page, 'SCJH20261227001').first()).tap();
    await expect.poll(() => allBox.isChecked()).toBe(false);
    // all again, then none, then the two lines of plan 0
    await selectAll(page).locator('.my-checkbox-label').tap();
    await expect.poll(() => allBox.isChecked()).toBe(true);
    await selectAll(page).locator('.my-checkbox-label').tap();
    await expect.poll(() => totals(page).textContent()).toContain('选中 0 行');
    await tick(waitingOf(page, 'SCJH20261227000').first()).tap();
    await tick(waitingOf(page, 'SCJH20261227000').nth(1)).tap();
    await expect.poll(() => totals(page).textContent()).toContain('选中 2 行');
    await top(page).getByText('确认', { exact: true }).tap();

    // each line proposes all that is deliverable
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await expect.poll(() => lines(page).count()).toBe(2);
    expect(await lines(page).first().textContent()).toContain('数量 100件');
    expect(await lines(page).first().textContent()).toContain('重量 3.140吨');

    // the customer is fixed now
    await addLines(page).tap();
    await routeOnTop(page, 'WaitDeliverGoodsDetailListPage');
    expect(await top(page).locator('.my-page-search input').getAttribute('placeholder')).toBe('请输入计划单号');
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    // Read once rows are shown, so the search of this second opening is already in the log. It now
    // carries the customer's entId and a dptId.
    const fixed = (await waitingQueries()).at(-1)!;
    expect([fixed.get('entId'), fixed.get('isFlag'), fixed.get('dptId')]).toEqual(['840046', 'false', '41']);
    // `count` does not wait. Without a row on the screen first, the check for no rows of customer
    // B would also pass on a list that has not loaded.
    await waiting(page).first().waitFor();
    expect(await top(page).locator('.document-picker-row', { hasText: CUSTOMER_B }).count()).toBe(0);
    expect(await waiting(page).first().textContent()).toContain(CUSTOMER_A);
    await back(page, 'ProductiondeliverEditPage');

    // 编辑明细: the weight follows the quantity, the amount the weight, the price the amount
    await lineButtons(page, '法兰盘').first().tap();
    await routeOnTop(page, 'ProductiondeliverEditableDetailEdit');
    await top(page).getByText('编辑明细', { exact: true }).first().waitFor();
    // Half of the 100 proposed pieces gives half of the weight: 3.140 × 50 / 100 = 1.570.
    await typeInto(page, field(page, '本次发货数量'), '50');
    await expect.poll(() => field(page, '本次发货重量').inputValue()).toBe('1.570');
    // 法兰盘 is priced by quantity: 50 × 5200
    await expect.poll(() => field(page, '金额').inputValue()).toBe('260000.00');
    // An amount typed by hand stays and the price gives way: 250000 / 50 = 5000.00.
    await typeInto(page, field(page, '金额'), '250000');
    await expect.poll(() => field(page, '单价').inputValue()).toBe('5000.00');
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await expect.poll(() => lines(page).filter({ hasText: '法兰盘' }).textContent()).toContain('数量 50件');

    // Needed because automatic numbering was switched off above. The same number is looked for on
    // the detail page after saving.
    await typeInto(page, field(page, '发货单号'), 'FH-E2E-001');
    await formRow(page, '业务员').tap();
    await top(page).getByText('王建国', { exact: true }).first().tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await wheel(page, '结算方式', '月结');
    await wheel(page, '提货方式', '送货');

    // a 运费 kept with the delivery until it is sent
    await formRow(page, '费用').tap();
    await top(page).getByText('添加费用', { exact: true }).tap();
    await top(page).getByText('费用添加', { exact: true }).waitFor();
    await formRow(page, '费用名称').locator('.my-select-row').tap();
    {
      const picker = page.locator('.my-select-picker');
      await pickOnWheel(picker.locator('.adm-picker-view-column'), '运费 （9 ％）');
      await picker.getByText('完成', { exact: true }).tap();
      await picker.waitFor({ state: 'detached' });
    }
    await wheel(page, '费用方向', '应收');
    await formRow(page, '单位名称').tap();
    // Which company is taken does not matter here, since no later check reads it.
    await top(page).locator('.business-company-row').first().tap();
    await typeInto(page, formRow(page, '单价').locator('.my-number-field-input'), '60');
    await top(page).getByText('提交', { exact: true }).tap();
    // 提交 on the fee page only goes back to the list of fees, which is recognised by its 添加费用
    // button. One more step back leads to the form.
    await top(page).getByText('添加费用', { exact: true }).waitFor();
    await back(page, 'ProductiondeliverEditPage');
    await expect.poll(() => formRow(page, '费用').textContent()).toContain('共 1 笔');

    const bar = top(page).getByTestId('document-form-bar');
    await bar.getByText('合计：').waitFor();
    // 5200 × 3.14 + 250000; 3.140 + 1.570 吨
    await expect.poll(() => bar.textContent()).toContain('266,328.00');
    expect(await bar.textContent()).toContain('4.710 吨');
    await bar.getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await top(page).getByText('FH-E2E-001').first().waitFor();
    await top(page).getByText(CUSTOMER_A).first().waitFor();
    const insert = (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningDeliver/insert')).at(-1)!;
    const sent = JSON.parse(insert.body ?? '{}') as { detailList: { operationType: number }[]; feeList: unknown[] };
    // operationType 1 goes with both new lines. The second test shows 3 for a line that was
    // changed.
    expect(sent.detailList.map((l) => l.operationType)).toEqual([1, 1]);
    expect(sent.feeList).toHaveLength(1);
    // back from the detail goes to the list: the form is gone
    await back(page, 'ProductionDeliverListPage');
    await context.close();
  });

  it('编辑: a linked line refuses editing and deletion; only the changed line is sent', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    // Opens the detail directly by its id instead of going through the list.
    await push(page, 'ProductionDeliverDetailPage', SAVED);
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await top(page).locator('[data-action="edit"]').getByText('编辑', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await top(page).getByText('编辑生产发货', { exact: true }).first().waitFor();
    await expect.poll(() => lines(page).count()).toBe(2);
    // No row for the delivery number on a saved delivery. It is counted after the lines have
    // appeared, because `count` itself does not wait.
    expect(await formRow(page, '发货单号').count()).toBe(0);

    await lineButtons(page, '法兰盘').first().tap();
    await toast(page, '存在下级单据不能编辑').waitFor();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    // Deletion is refused only after its question has been confirmed, so the toast has to show
    // before the lines are counted.
    await lineButtons(page, '法兰盘').last().tap();
    await page.getByText('确认删除', { exact: true }).tap();
    await toast(page, '存在下级单据不能删除').waitFor();
    expect(await lines(page).count()).toBe(2);

    await lineButtons(page, '剪切板').first().tap();
    await routeOnTop(page, 'ProductiondeliverEditableDetailEdit');
    // This line weighs 0.250 a piece, so 2 pieces make 0.500.
    await typeInto(page, field(page, '本次发货数量'), '2');
    await expect.poll(() => field(page, '本次发货重量').inputValue()).toBe('0.500');
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await top(page).getByTestId('document-form-bar').getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    const update = (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningDeliver/update')).at(-1)!;
    const sent = JSON.parse(update.body ?? '{}') as { detailList: { itmName: string; qty: string; operationType: number }[] };
    // The locked 法兰盘 line was not changed and is therefore absent from the request. The quantity
    // travels as a string.
    expect(sent.detailList.map((l) => [l.itmName, l.qty, l.operationType])).toEqual([['剪切板', '2', 3]]);
    await context.close();
  });
});
