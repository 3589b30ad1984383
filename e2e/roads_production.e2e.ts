/*
 * Plays one long scenario in which each document feeds the next. The plan's line id, its bill
 * number and the weight read from its form are carried along to find the production order and the
 * delivery made from it. The quantities have to agree at each stage: 20 planned, 5 registered, 15
 * produced, 20 put on the delivery, 18 picked up and 2 still waiting. The helpers act on the
 * screen on top and mostly wait for a named route before going on, so the order of calls matters:
 * fromHome needs home on top, and planBars leaves the plan list there.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  freshPhone,
  listLength,
  mainScreen,
  pickOnWheel,
  routeOnTop,
  scrollToRow,
  searchList,
  sharedBrowser,
  signIn,
  standIn,
  standInLog,
  top,
} from './browser';

// The production family made from home through its real pickers: the plan, its production order and its
// delivery, each found again in its list and its figures checked on the screen and in what the stand-in stored.

const CUSTOMER = '上海宝罡金属制品有限公司';

/**
 * Figures are stored as text, so they go through Number before any arithmetic. qty is compared
 * with the pieces and mqty with the weight.
 */
interface StoredLine {
  id: number;
  qty: string;
  mqty: string;
  taxPrice?: string;
  taxAmount?: string;
  priceMode?: number;
}

interface StoredPlan {
  id: number;
  billNo: string;
  entName: string;
  qty: string;
  detailList: StoredLine[];
}
/**
 * One shape for both the production orders and the deliveries. planDtlId ties a line to the plan
 * line it came from; the settle figures are read only after a pick-up has been registered.
 */
interface StoredDoc {
  id: number;
  billNo: string;
  billStt: number;
  dptName?: string | null;
  detailList: { planDtlId?: number; qty: string; mqty: string; taxPrice?: string; taxAmount?: string; settleQty?: string | null; settleMqty?: string | null }[];
  feeList: { feeSetName: string; taxAmount: string; busiBillType: string }[];
}

/**
 * The title must match as a whole: 数量 does not find 实提数量, nor 重量 实提重量, though such rows can stand
 * on the same form.
 */
const formRow = (page: Page, label: string) =>
  top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const field = (page: Page, label: string) => formRow(page, label).locator('input, textarea').first();
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const appBarButton = (page: Page, text: string) => top(page).locator('.my-page-app-bar').getByText(text, { exact: true });
const blockAdd = (page: Page, title: string) =>
  top(page).locator('.my-detail-list', { hasText: title }).locator('.my-detail-list-title-right').getByText('添加', { exact: true });
/**
 * Gives the icon buttons of the first line that contains the name; callers take the first button
 * to open the line.
 */
const lineButtons = (page: Page, name: string) =>
  top(page).locator('.my-detail-list-line', { hasText: name }).first().locator('.my-detail-list-line-buttons .my-icon-button');
const formBar = (page: Page) => top(page).getByTestId('document-form-bar');
const dialogButton = (page: Page, text: string) => page.locator('.tavrel-confirm, .adm-dialog').getByText(text, { exact: true });

/**
 * Clears the field, types key by key and then leaves it. The blur belongs to the entry: the check
 * that 25 becomes 20 comes only after it.
 */
async function typeInto(page: Page, input: Locator, text: string) {
  await input.tap();
  await input.fill('');
  await page.keyboard.type(text);
  await input.blur();
}

async function wheel(page: Page, label: string, name: string) {
  await formRow(page, label).locator('.my-select-row').tap();
  const picker = page.locator('.my-select-picker');
  await pickOnWheel(picker.locator('.adm-picker-view-column'), name);
  await picker.getByText('完成', { exact: true }).tap();
  // The picker must be gone before the next tap, or it would still cover the form.
  await picker.waitFor({ state: 'detached' });
}

/** Taps the button; a question on the way, when one comes, is answered 继续. */
async function pastQuestion(page: Page, button: Locator, expected: Locator) {
  // The expected element must not be visible before this tap. Otherwise the poll below ends at
  // once, and a question that comes a moment later stays unanswered.
  await button.tap();
  const question = dialogButton(page, '继续');
  // Waits for whichever comes first, the question or the expected screen. isVisible answers at
  // once, so asking directly after the tap could miss a question still on its way. Both paths end
  // in the wait for the expected element.
  await expect.poll(async () => (await question.isVisible()) || (await expected.isVisible())).toBe(true);
  if (await question.isVisible()) await question.tap();
  await expected.waitFor();
}

/**
 * Null and undefined count as 0, and an empty list gives 0.
 */
const sum = (values: (string | null | undefined)[]) => values.reduce((t, v) => t + Number(v ?? 0), 0);
/**
 * True when the two differ by less than half a unit of the last place; the 1e-9 leaves room for
 * floating-point error. With 2 places, 10.004 is near 10 and 10.01 is not.
 */
const near = (a: number, b: number, places: number) => Math.abs(a - b) < 10 ** -places / 2 + 1e-9;

/** The figures of a line block's total: quantity, weight and, where shown, the amount. */
async function totals(block: Locator): Promise<number[]> {
  // allTextContents does not wait and would give an empty list for a total not drawn yet, so the
  // block's total is awaited first.
  await block.getByTestId('my-total-info').waitFor();
  const texts = await block.getByTestId('my-total-info').locator('.my-total-info-number').allTextContents();
  // Keeps digits, point and minus sign: '1,234.50' becomes 1234.5. A text without any of them
  // becomes an empty string, which Number turns into 0.
  return texts.map((t) => Number(t.replace(/[^\d.-]/g, '')));
}

/** Taps a select row's arrow, then the option named. */
async function option(page: Page, label: string, name: string, backTo: string) {
  // The options open as a screen of their own, so after the choice the helper waits until the form
  // named in backTo is on top again.
  await formRow(page, label).locator('.my-select-arrow').tap();
  await top(page).locator('.my-select-page-option', { hasText: name }).first().tap();
  await routeOnTop(page, backTo);
}

/**
 * Works only from home: it goes through 更多 to the page of menus and taps the entry there. The
 * accessible name must match exactly, which keeps 生产单 apart from longer names that contain it.
 */
async function fromHome(page: Page, menu: string, route: string) {
  await mainScreen(page, 'HomePage').getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: menu, exact: true }).tap();
  await routeOnTop(page, route);
}

/** Back, screen by screen, to home. */
async function home(page: Page) {
  // Goes back at most ten times, so a screen that cannot be left ends the loop instead of hanging
  // it. The wait after the loop then fails if home was not reached.
  for (let i = 0; i < 10 && (await top(page).getAttribute('data-route')) !== '/'; i++) await page.goBack();
  await routeOnTop(page, '/');
}

/** The plan's figures on the plan list opened from home: 完成量 and 发货量; the list stays on top. */
async function planBars(page: Page, planId: number): Promise<[string, string]> {
  await home(page);
  await fromHome(page, '生产计划', 'ProductionPlanListPage');
  const row = top(page).locator(`[data-testid="plan-row"][data-id="${planId}"]`);
  // An empty list has nothing to scroll through, so the first rows must have loaded before the
  // search for this plan's row starts.
  await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
  await scrollToRow(top(page).getByTestId('plan-row'), row);
  const value = (key: string) => row.getByTestId(`plan-bar-${key}`).locator('.plan-bar-value').textContent();
  // textContent may be null; it becomes an empty string, which then fails the caller's comparison
  // with a figure.
  return [(await value('finishQty')) ?? '', (await value('settleQty')) ?? ''];
}

describe('the production road from plan to delivery', () => {
  const browser = sharedBrowser();

  it('plan → registered goods → accepted production → delivery → pick-up; the plan list and links follow', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);

    // 1. the plan: 剪切板 Q235B 10*50*80, 20 pieces, reviewed, 5 registered as finished
    await fromHome(page, '生产计划', 'ProductionPlanListPage');
    await appBarButton(page, '添加').tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await formRow(page, '客户').tap();
    await searchList(page, 'SHBG');
    await top(page).locator('.business-company-row', { hasText: CUSTOMER }).first().tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await formRow(page, '客户').getByText(CUSTOMER).waitFor();
    await wheel(page, '部门', '销售一部');
    await formRow(page, '业务员').tap();
    await top(page).getByText('王建国', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanDetailEdit');
    await option(page, '材质', 'Q235B', 'ProductionplanDetailEdit');
    await field(page, '加工规格').pressSequentially('10*500*800');
    await option(page, '品名', '剪切板', 'ProductionplanDetailEdit');
    await field(page, '数量').pressSequentially('20');
    // the theoretical weight of 20 plates 10 × 500 × 800 mm
    await expect.poll(() => field(page, '重量').inputValue()).not.toBe('');
    // The weight is taken from the form, not fixed in the test. The amount and the stored line
    // below are both checked against this value.
    const weight = Number(await field(page, '重量').inputValue());
    expect(weight).toBeGreaterThan(0);
    await typeInto(page, field(page, '单价'), '1000');
    // The amount follows from price × weight and is polled, as the form may fill it in after the
    // price field is left.
    await expect.poll(async () => Number(await field(page, '金额').inputValue())).toBeCloseTo(1000 * weight, 2);
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await top(page).locator('.document-form-bar').getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    const plans = await standIn<StoredPlan[]>('documents/machiningPlan/rows');
    // The plan with the highest id is taken as the one just made. reduce has no start value, so an
    // empty list would throw here.
    const plan = plans.reduce((a, b) => (b.id > a.id ? b : a));
    const [stored] = plan.detailList;
    expect([plan.entName, plan.detailList.map((l) => [l.qty, Number(l.mqty), Number(l.taxPrice)])]).toEqual([CUSTOMER, [['20', weight, 1000]]]);
    // priced by weight unless the line says by quantity
    const priced = Number(stored.priceMode) === 1 ? Number(stored.qty) : Number(stored.mqty);
    // Compared to two places, so an amount rounded to cents still passes.
    expect(near(Number(stored.taxAmount), Number(stored.taxPrice) * priced, 2)).toBe(true);
    expect(Number(plan.qty)).toBe(sum(plan.detailList.map((l) => l.qty)));
    // the detail's total is the sum of its lines
    expect(await totals(top(page).getByTestId('my-product-list').first())).toEqual([
      sum(plan.detailList.map((l) => l.qty)),
      sum(plan.detailList.map((l) => l.mqty)),
      sum(plan.detailList.map((l) => l.taxAmount)),
    ]);
    await top(page).getByText(`新增【王建国】`).first().waitFor();
    // The key to the rest of the test: the production order and the delivery are both found by a
    // line whose planDtlId equals this id.
    const planLine = stored.id;

    await action(page, 'review').getByText('复核', { exact: true }).tap();
    const panel = page.locator('.my-quick-panel');
    await panel.locator('.my-quick-panel-button', { hasText: '确定' }).tap();
    await panel.waitFor({ state: 'detached' });
    await action(page, 'register').getByText('成品登记', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanRegisterPage');
    await expect.poll(() => top(page).getByTestId('plan-register-line').count()).toBe(1);
    await top(page).locator('.my-detail-list-line').first().locator('.my-detail-list-line-buttons .my-icon-button').first().tap();
    const editor = page.locator('.my-detail-list-item-editor');
    const finished = editor.locator('.my-form-item:has(.my-form-item-title:text-is("本次完成量")) input').first();
    await finished.tap();
    await page.keyboard.type('5');
    await expect.poll(() => finished.inputValue()).toBe('5');
    await editor.getByText('确定', { exact: true }).tap();
    await editor.waitFor({ state: 'detached' });
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    // 5 finished, nothing delivered yet. planBars starts by going home and ends on the plan list,
    // hence the call of home after it.
    expect(await planBars(page, plan.id)).toEqual(['5', '0']);
    await home(page);

    // 2. the production order: material from stock, the plan line from the picker, accepted
    await fromHome(page, '生产单', 'ProductionListPage');
    await appBarButton(page, '添加').tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await blockAdd(page, '原料明细').tap();
    await routeOnTop(page, 'MyStockSelectPanel');
    const stockRow = top(page).locator('[data-testid="stock-row"][data-id="80005"]');
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    await scrollToRow(top(page).getByTestId('stock-row'), stockRow);
    await stockRow.getByRole('button', { name: '选择' }).tap();
    const stockEditor = page.locator('.my-detail-list-item-editor');
    if (await stockEditor.isVisible()) {
      await stockEditor.getByRole('button', { name: '确认' }).tap();
      await stockEditor.waitFor({ state: 'detached' });
    }
    await top(page).getByRole('button', { name: '确认', exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await blockAdd(page, '成品明细').tap();
    await routeOnTop(page, 'ProductionplanSelectPage');
    await searchList(page, plan.billNo);
    const planRow = top(page).locator('.document-picker-row', { hasText: plan.billNo });
    await expect.poll(() => planRow.count()).toBe(1);
    // 20 planned, 5 registered: 15 left to produce
    expect(await planRow.textContent()).toContain('15件');
    await planRow.locator('.picker-list-tick').tap();
    await top(page).locator('.my-block-button').getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await expect.poll(() => top(page).getByTestId('production-finished').count()).toBe(1);
    await wheel(page, '加工机台', '剪板机');
    // The expected element is the title of the detail, which does not belong to the form, so it
    // cannot be taken for success before the submit.
    await pastQuestion(page, top(page).locator('.my-block-button').getByText('提交', { exact: true }), top(page).getByText('生产单详情', { exact: true }));
    await routeOnTop(page, 'ProductionDetailPage');
    await action(page, 'accept').getByText('验收', { exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await pastQuestion(page, top(page).locator('.my-block-button').getByText('验收', { exact: true }), top(page).getByText('已验收').first());
    const orders = await standIn<StoredDoc[]>('documents/machiningPlanProduction/rows');
    // Found by the plan line it was made from, not by its place in the list, so other production
    // orders do not matter.
    const order = orders.find((o) => o.detailList.some((l) => l.planDtlId === planLine))!;
    // The name must not be empty: the row's text is checked for it further down, and an empty
    // string is contained in any text.
    expect(order.dptName).toBeTruthy();
    // The 5 registered on the plan and the 15 accepted here add up to the 20 planned. Still
    // nothing is delivered.
    expect(await planBars(page, plan.id)).toEqual(['20', '0']);
    await home(page);

    // the order in its list: its department on the row, its figures and log on the detail
    await fromHome(page, '生产单', 'ProductionListPage');
    await searchList(page, order.billNo);
    const orderRow = top(page).locator(`[data-testid="production-row"][data-id="${order.id}"]`);
    await expect.poll(() => orderRow.textContent()).toContain(order.dptName!);
    expect(await orderRow.textContent()).toContain('已验收');
    await orderRow.tap();
    await routeOnTop(page, 'ProductionDetailPage');
    const finishedBlock = top(page).getByTestId('my-product-list').filter({ hasText: '成品明细' });
    // Only the lines made from the plan line: 20 planned less 5 registered leaves one line of 15.
    const made = order.detailList.filter((l) => l.planDtlId === planLine);
    expect(made.map((l) => l.qty)).toEqual(['15']);
    // Only quantity and weight are compared; an amount, where the block shows one, is cut off by
    // the slice.
    expect((await totals(finishedBlock)).slice(0, 2)).toEqual([sum(order.detailList.map((l) => l.qty)), sum(order.detailList.map((l) => l.mqty))]);
    await top(page).getByText('验收【王建国】').first().waitFor();
    await home(page);

    // 3. the delivery of the plan line, then its pick-up
    await fromHome(page, '发货单', 'ProductionDeliverListPage');
    await appBarButton(page, '添加').tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'WaitDeliverGoodsDetailListPage');
    await searchList(page, plan.billNo);
    // Used again at the end of the test on a newly opened picker. A locator is resolved at each
    // use, so it then finds the row drawn at that time.
    const waitingRow = top(page).locator('.document-picker-row', { hasText: plan.billNo });
    await expect.poll(() => waitingRow.count()).toBe(1);
    await waitingRow.locator('.picker-list-tick').tap();
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await expect.poll(() => top(page).getByTestId('deliver-line').count()).toBe(1);
    // The whole 20 can be delivered: the 5 registered directly on the plan as well as the 15 from
    // the production order.
    expect(await top(page).getByTestId('deliver-line').textContent()).toContain('数量 20件');
    await formRow(page, '业务员').tap();
    await top(page).getByText('王建国', { exact: true }).first().tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await wheel(page, '结算方式', '月结');
    await wheel(page, '提货方式', '送货');
    await formBar(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    const deliveries = await standIn<StoredDoc[]>('documents/machiningDeliver/rows');
    // Again found through the plan line, since the screen has not been asked for a bill number.
    // Its id and bill number serve the checks that follow.
    const delivery = deliveries.find((d) => d.detailList.some((l) => l.planDtlId === planLine))!;
    // the plan's price, by the weight delivered
    expect(delivery.detailList.map((l) => [Number(l.taxPrice), near(Number(l.taxAmount), Number(l.taxPrice) * Number(l.mqty), 2)])).toEqual([[1000, true]]);

    await action(page, 'register').getByText('实提登记', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await top(page).getByText('发货实提', { exact: true }).first().waitFor();
    // Kept for the second registration below, where the same locator is resolved against the form
    // opened then.
    const line = top(page).getByTestId('deliver-line');
    await expect.poll(() => line.count()).toBe(1);
    expect(await line.locator('.deliver-line-figures').textContent()).toContain('数量 20件');
    await lineButtons(page, '剪切板').first().tap();
    await routeOnTop(page, 'ProductiondeliverEditableDetailEdit');
    await formRow(page, '实提重量').waitFor();
    // The field shows the quantity, a slash and something after it; only the 20 pieces before the
    // slash are checked.
    expect(await field(page, '发货量').inputValue()).toMatch(/^20件\//);
    // 20 are available: 25 is stored as 20
    await typeInto(page, field(page, '实提数量'), '25');
    await expect.poll(() => field(page, '实提数量').inputValue()).toBe('20');
    // Stays below the 20 available, so it is kept as typed and leaves 2 pieces for the last check
    // of the test.
    await typeInto(page, field(page, '实提数量'), '18');
    // Read after the quantity became 18. The same text must come back as the fee's weight and as
    // the stored settleMqty, and as a number in the list and the detail.
    const weight18 = await field(page, '实提重量').inputValue();
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await formRow(page, '发货员').tap();
    await top(page).locator('.my-select-page-option', { hasText: '赵志强' }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await formRow(page, '发货员').getByText('赵志强').waitFor();
    // 运费 80 goes to the server with the registration
    await formRow(page, '费用').tap();
    await top(page).getByText('添加费用', { exact: true }).tap();
    await top(page).getByText('费用添加', { exact: true }).waitFor();
    await wheel(page, '费用名称', '运费 （9 ％）');
    await wheel(page, '费用方向', '应收');
    await formRow(page, '单位名称').tap();
    await top(page).locator('.business-company-row').first().tap();
    // the fee weighs what was picked up
    await expect.poll(() => field(page, '费用重量').inputValue()).toBe(weight18);
    await typeInto(page, formRow(page, '金额').locator('.my-number-field-input'), '80');
    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText('添加费用', { exact: true }).waitFor();
    // Adding the fee ends on the list of fees, so one step back returns to the registration form.
    // The fee is stored only when that form is confirmed.
    await page.goBack();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await expect.poll(() => formRow(page, '费用').textContent()).toContain('共 1 笔');
    await formBar(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await top(page).getByText('已实提').first().waitFor();
    const registered = (await standIn<StoredDoc[]>('documents/machiningDeliver/rows')).find((d) => d.id === delivery.id)!;
    // The row is read again by its id, because delivery still holds the figures from before the
    // pick-up. Quantity and weight must match as text, and the state must be 6.
    expect([registered.billStt, registered.detailList.map((l) => [l.settleQty, l.settleMqty])]).toEqual([6, [['18', weight18]]]);
    expect(registered.feeList.map((f) => [f.feeSetName, f.taxAmount, f.busiBillType])).toEqual([['运费', '80', 'FHST']]);

    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    // The form is opened anew from the stored delivery, so its line must have loaded before its
    // button is tapped.
    await expect.poll(() => line.count()).toBe(1);
    await lineButtons(page, '剪切板').first().tap();
    await routeOnTop(page, 'ProductiondeliverEditableDetailEdit');
    // Shows that the form starts from the registered quantity, not from the 20 that were
    // delivered.
    expect(await field(page, '实提数量').inputValue()).toBe('18');
    // Types over the amount that came from price and weight. From here on 100 must hold, while
    // quantity and weight stay as registered.
    await typeInto(page, field(page, '金额'), '100');
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await formBar(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    // The last request to this path is the one just sent by the edit; an earlier one would carry
    // the figures from before it.
    const sent = (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningDeliver/delivered')).at(-1)!;
    expect((JSON.parse(sent.body) as { detailList: { taxAmount: string; operationType: number }[] }).detailList.map((l) => [l.taxAmount, l.operationType])).toEqual([['100', 3]]);
    const picked = (await standIn<StoredDoc[]>('documents/machiningDeliver/rows')).find((d) => d.id === delivery.id)!;
    // The change of the amount must leave the other figures alone: still 18 pieces and the same
    // weight, now with 100 as the amount.
    expect(picked.detailList.map((l) => [l.settleQty, l.settleMqty, Number(l.taxAmount)])).toEqual([['18', weight18, 100]]);
    await home(page);

    // the delivery's row shows what was picked up: 18 pieces, their weight and the amount
    await fromHome(page, '发货单', 'ProductionDeliverListPage');
    await searchList(page, delivery.billNo);
    const deliverRow = top(page).locator(`[data-testid="deliver-row"][data-id="${delivery.id}"]`);
    await expect.poll(() => deliverRow.textContent()).toContain('已实提');
    // Strips units and separators in the same way as totals does, so the row gives three plain
    // numbers: pieces, weight and amount.
    const rowFigures = (await deliverRow.getByTestId('deliver-row-figures').locator('b').allTextContents()).map((t) => Number(t.replace(/[^\d.-]/g, '')));
    expect(rowFigures).toEqual([18, Number(weight18), 100]);
    await deliverRow.tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await top(page).getByText(delivery.billNo).first().waitFor();
    // the detail totals what was picked up
    expect(await totals(top(page).getByTestId('my-product-list').first())).toEqual([18, Number(weight18), 100]);
    await home(page);

    // 4. across the documents: the plan list, the plan's links, what is still waiting
    expect(await planBars(page, plan.id)).toEqual(['20', '18']);
    // planBars has left the plan list on top with this row scrolled to, so it can be tapped
    // without opening the list again.
    await top(page).locator(`[data-testid="plan-row"][data-id="${plan.id}"]`).tap();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    // one order and one delivery: each link opens its document directly
    await top(page).getByText(order.billNo, { exact: true }).tap();
    await routeOnTop(page, 'ProductionDetailPage');
    await top(page).getByText(order.billNo).first().waitFor();
    await page.goBack();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    await top(page).getByText(delivery.billNo, { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await top(page).getByText(delivery.billNo).first().waitFor();
    await page.goBack();
    await routeOnTop(page, 'ProductionPlanDetailPage');

    // The picker is opened from a new delivery, which is never submitted, so looking at what still
    // waits changes nothing in the plan's figures.
    await home(page);
    await fromHome(page, '发货单', 'ProductionDeliverListPage');
    await appBarButton(page, '添加').tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'WaitDeliverGoodsDetailListPage');
    await searchList(page, plan.billNo);
    // 2 of the 20 were not picked up: only they still wait
    await expect.poll(() => waitingRow.count()).toBe(1);
    // 20 finished less 18 picked up leaves 2. The poll before it makes sure the search has
    // narrowed the list to this plan's row.
    expect(await waitingRow.textContent()).toMatch(/未发量：2件/);
    await context.close();
  });
});
