/*
 * Walks one piece of business through the app in a browser: a plan is entered and partly
 * registered as finished, the rest is produced, and the goods are delivered and picked up. It is a
 * single long test because each stage works on records the earlier ones left; the plan's number
 * and line id, read back after saving, lead to its order and its delivery. Small helpers find
 * fields by their visible titles, mostly on the topmost screen, and each change of screen is
 * awaited before the next tap. Figures are compared both on screen and in the stored rows or sent
 * requests obtained through `standIn` and `standInLog`.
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
  scrollToRow,
  searchList,
  sharedBrowser,
  signIn,
  standIn,
  standInLog,
  top,
} from './browser';

/**
 * Serves twice: to pick the company row and to compare the stored `entName`, so it has to match
 * both exactly.
 */
const CUSTOMER = '上海宝罡金属制品有限公司';

/**
 * Just the fields the test reads. Quantities are strings, so they are compared with '20', not 20.
 */
interface StoredPlan {
  id: number;
  billNo: string;
  entName: string;
  detailList: { id: number; qty: string }[];
}
/**
 * Used for production orders and deliveries alike. `planDtlId` ties a line back to its plan line,
 * which is how both documents are found; the settle fields and the fees are read for the delivery
 * only.
 */
interface StoredDoc {
  id: number;
  billNo: string;
  billStt: number;
  detailList: { planDtlId?: number; qty: string; settleQty?: string | null; settleMqty?: string | null }[];
  feeList: { feeSetName: string; taxAmount: string; busiBillType: string }[];
}

/**
 * `text-is` compares the whole title, so 金额 does not match a row whose title merely contains it.
 * The label goes into the selector unescaped and must not hold a double quote.
 */
const formRow = (page: Page, label: string) =>
  top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
/**
 * Suits rows that hold an input or textarea; rows that open a picker or another screen are tapped
 * through `formRow` instead.
 */
const field = (page: Page, label: string) => formRow(page, label).locator('input, textarea').first();
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const appBarButton = (page: Page, text: string) => top(page).locator('.my-page-app-bar').getByText(text, { exact: true });
/**
 * Needed where a form has several blocks, each with its own 添加, as the production form does with
 * 原料明细 and 成品明细. `hasText` matches substrings, so the title must occur in one block only.
 */
const blockAdd = (page: Page, title: string) =>
  top(page).locator('.my-detail-list', { hasText: title }).locator('.my-detail-list-title-right').getByText('添加', { exact: true });
/**
 * Gives every icon button of the first line containing the name; callers choose one by position,
 * so a new button placed in front would change what they tap.
 */
const lineButtons = (page: Page, name: string) =>
  top(page).locator('.my-detail-list-line', { hasText: name }).first().locator('.my-detail-list-line-buttons .my-icon-button');
const formBar = (page: Page) => top(page).getByTestId('document-form-bar');
/**
 * Searches the whole page instead of the top screen, and accepts either kind of dialog.
 */
const dialogButton = (page: Page, text: string) => page.locator('.tavrel-confirm, .adm-dialog').getByText(text, { exact: true });

async function typeInto(page: Page, input: Locator, text: string) {
  await input.tap();
  // Clears first, because the keys would otherwise join the old value: typing 18 into a field
  // holding 20 would not give 18.
  await input.fill('');
  await page.keyboard.type(text);
  // Leaves the field so that whatever the form does on blur is triggered before the caller reads
  // or confirms.
  await input.blur();
}

async function wheel(page: Page, label: string, name: string) {
  await formRow(page, label).locator('.my-select-row').tap();
  const picker = page.locator('.my-select-picker');
  await pickOnWheel(picker.locator('.adm-picker-view-column'), name);
  await picker.getByText('完成', { exact: true }).tap();
  // The picker is looked up page-wide, so the old one must be gone before the next `wheel` call,
  // or that call could act on it.
  await picker.waitFor({ state: 'detached' });
}

/** Taps the button; a question on the way, when one comes, is answered 继续. */
async function pastQuestion(page: Page, button: Locator, expected: Locator) {
  await button.tap();
  const question = dialogButton(page, '继续');
  // `isVisible` answers at once without waiting, so both outcomes are polled together: either the
  // question appears or the expected text is already there.
  await expect.poll(async () => (await question.isVisible()) || (await expected.isVisible())).toBe(true);
  if (await question.isVisible()) await question.tap();
  await expected.waitFor();
}

/**
 * Must start with the home screen on top, which is why `home` is called between stages.
 */
async function fromHome(page: Page, menu: string, route: string) {
  await mainScreen(page, 'HomePage').getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: menu, exact: true }).tap();
  await routeOnTop(page, route);
}

/** Back, screen by screen, to home. */
async function home(page: Page) {
  // Ten steps back at most, so a screen that refuses to close ends in a failed route check below
  // and not in an endless loop.
  for (let i = 0; i < 10 && (await top(page).getAttribute('data-route')) !== '/'; i++) await page.goBack();
  await routeOnTop(page, '/');
}

/** The plan's figures on a freshly opened plan list: 完成量 and 发货量. */
async function planBars(page: Page, planId: number): Promise<[string, string]> {
  await push(page, 'ProductionPlanListPage');
  await routeOnTop(page, 'ProductionPlanListPage');
  const row = top(page).locator(`[data-testid="plan-row"][data-id="${planId}"]`);
  // Rows arrive after the screen does; scrolling towards the plan starts only once the list has
  // some.
  await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
  await scrollToRow(top(page).getByTestId('plan-row'), row);
  const value = (key: string) => row.getByTestId(`plan-bar-${key}`).locator('.plan-bar-value').textContent();
  // A null text becomes an empty string, which then fails the caller's comparison with a figure.
  const figures: [string, string] = [(await value('finishQty')) ?? '', (await value('settleQty')) ?? ''];
  // Returns to the screen the caller was on, so the check can be slipped in between two steps.
  await page.goBack();
  return figures;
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
    // No block title is given here: Playwright refuses to tap a locator that matches several
    // elements, so this relies on the form having a single such button.
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanDetailEdit');
    await field(page, '材质').fill('Q235B');
    await field(page, '品名').fill('剪切板');
    await field(page, '数量').pressSequentially('20');
    await field(page, '加工规格').pressSequentially('10*50*80');
    await field(page, '单价').fill('1000');
    // The amount is filled in by the form, not by the test. Waiting for it keeps the line from
    // being confirmed before the calculation has run; its value is not checked.
    await expect.poll(() => field(page, '金额').inputValue()).not.toBe('');
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await top(page).locator('.document-form-bar').getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    const plans = await standIn<StoredPlan[]>('documents/machiningPlan/rows');
    // Other plans may be stored too, so the one with the highest id is taken as the newest.
    // `reduce` without a start value throws on an empty list.
    const plan = plans.reduce((a, b) => (b.id > a.id ? b : a));
    // Confirms that the plan picked by id is the one just entered.
    expect([plan.entName, plan.detailList.map((l) => l.qty)]).toEqual([CUSTOMER, ['20']]);
    const planLine = plan.detailList[0].id;

    await action(page, 'review').getByText('复核', { exact: true }).tap();
    const panel = page.locator('.my-quick-panel');
    await panel.locator('.my-quick-panel-button', { hasText: '确定' }).tap();
    // The panel has to be gone before the next action on the detail screen is tapped.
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
    // Registration alone already counts as finished: 5 of 20, with nothing delivered.
    expect(await planBars(page, plan.id)).toEqual(['5', '0']);
    await home(page);

    // 2. the production order: material from stock, the plan line from the picker, accepted
    await fromHome(page, '生产单', 'ProductionListPage');
    await appBarButton(page, '添加').tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await blockAdd(page, '原料明细').tap();
    await routeOnTop(page, 'MyStockSelectPanel');
    // Depends on the test data holding a stock row with this id.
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
    // Submitting may or may not raise a question, so the detail title serves as the sign that the
    // order went through.
    await pastQuestion(page, top(page).locator('.my-block-button').getByText('提交', { exact: true }), top(page).getByText('生产单详情', { exact: true }));
    await routeOnTop(page, 'ProductionDetailPage');
    await action(page, 'accept').getByText('验收', { exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await pastQuestion(page, top(page).locator('.my-block-button').getByText('验收', { exact: true }), top(page).getByText('已验收').first());
    const orders = await standIn<StoredDoc[]>('documents/machiningPlanProduction/rows');
    // Found through the plan line's id, so orders already in the store do not matter.
    const order = orders.find((o) => o.detailList.some((l) => l.planDtlId === planLine))!;
    // 5 registered plus 15 produced make 20; the delivered figure is still 0.
    expect(await planBars(page, plan.id)).toEqual(['20', '0']);
    await home(page);

    // 3. the delivery of the plan line, then its pick-up
    await fromHome(page, '发货单', 'ProductionDeliverListPage');
    await appBarButton(page, '添加').tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'WaitDeliverGoodsDetailListPage');
    await searchList(page, plan.billNo);
    // A locator is resolved anew at each use, so this one also serves the second visit to the
    // waiting list at the end.
    const waitingRow = top(page).locator('.document-picker-row', { hasText: plan.billNo });
    await expect.poll(() => waitingRow.count()).toBe(1);
    await waitingRow.locator('.picker-list-tick').tap();
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await expect.poll(() => top(page).getByTestId('deliver-line').count()).toBe(1);
    expect(await top(page).getByTestId('deliver-line').textContent()).toContain('数量 20件');
    await formRow(page, '业务员').tap();
    await top(page).getByText('王建国', { exact: true }).first().tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await wheel(page, '结算方式', '月结');
    await wheel(page, '提货方式', '送货');
    await formBar(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    const deliveries = await standIn<StoredDoc[]>('documents/machiningDeliver/rows');
    // A snapshot from before the pick-up. Its id is used later to fetch the same document again.
    const delivery = deliveries.find((d) => d.detailList.some((l) => l.planDtlId === planLine))!;

    await action(page, 'register').getByText('实提登记', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await top(page).getByText('发货实提', { exact: true }).first().waitFor();
    const line = top(page).getByTestId('deliver-line');
    await expect.poll(() => line.count()).toBe(1);
    expect(await line.locator('.deliver-line-figures').textContent()).toContain('数量 20件');
    await lineButtons(page, '剪切板').first().tap();
    await routeOnTop(page, 'ProductiondeliverEditableDetailEdit');
    await formRow(page, '实提重量').waitFor();
    // Pins the piece count only; what follows the slash is left open.
    expect(await field(page, '发货量').inputValue()).toMatch(/^20件\//);
    // 20 are available: 25 is stored as 20
    await typeInto(page, field(page, '实提数量'), '25');
    await expect.poll(() => field(page, '实提数量').inputValue()).toBe('20');
    await typeInto(page, field(page, '实提数量'), '18');
    // The app's own weight for 18 pieces, kept as the reference: the fee's weight and the stored
    // `settleMqty` must both equal it, as text.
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
    await page.goBack();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    // Shows that the fee came back to the form before the registration is confirmed.
    await expect.poll(() => formRow(page, '费用').textContent()).toContain('共 1 笔');
    await formBar(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await top(page).getByText('已实提').first().waitFor();
    const registered = (await standIn<StoredDoc[]>('documents/machiningDeliver/rows')).find((d) => d.id === delivery.id)!;
    expect([registered.billStt, registered.detailList.map((l) => [l.settleQty, l.settleMqty])]).toEqual([6, [['18', weight18]]]);
    // Compares the whole list, so a lost or doubled fee fails as well.
    expect(registered.feeList.map((f) => [f.feeSetName, f.taxAmount, f.busiBillType])).toEqual([['运费', '80', 'FHST']]);

    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await expect.poll(() => line.count()).toBe(1);
    await lineButtons(page, '剪切板').first().tap();
    await routeOnTop(page, 'ProductiondeliverEditableDetailEdit');
    // Editing must start from the saved 18, not from the delivered 20.
    expect(await field(page, '实提数量').inputValue()).toBe('18');
    await typeInto(page, field(page, '金额'), '100');
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await formBar(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    // Takes the latest matching request, since the log may hold earlier ones. The body is examined
    // here, to show that the amount typed by hand is what was sent.
    const sent = (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningDeliver/delivered')).at(-1)!;
    expect((JSON.parse(sent.body) as { detailList: { taxAmount: string; operationType: number }[] }).detailList.map((l) => [l.taxAmount, l.operationType])).toEqual([['100', 3]]);
    await home(page);

    // 4. across the documents: the plan list, the plan's links, what is still waiting
    expect(await planBars(page, plan.id)).toEqual(['20', '18']);
    await push(page, 'ProductionPlanListPage');
    await routeOnTop(page, 'ProductionPlanListPage');
    const planRow2 = top(page).locator(`[data-testid="plan-row"][data-id="${plan.id}"]`);
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    await scrollToRow(top(page).getByTestId('plan-row'), planRow2);
    await planRow2.tap();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    // one order and one delivery: each link opens its document directly
    await top(page).getByText(order.billNo, { exact: true }).tap();
    await routeOnTop(page, 'ProductionDetailPage');
    // The route alone would not tell which document opened; its number does.
    await top(page).getByText(order.billNo).first().waitFor();
    await page.goBack();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    await top(page).getByText(delivery.billNo, { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await top(page).getByText(delivery.billNo).first().waitFor();
    await page.goBack();
    await routeOnTop(page, 'ProductionPlanDetailPage');

    await home(page);
    // This second delivery is started only to look at the waiting list and is never submitted.
    await fromHome(page, '发货单', 'ProductionDeliverListPage');
    await appBarButton(page, '添加').tap();
    await routeOnTop(page, 'ProductiondeliverEditPage');
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'WaitDeliverGoodsDetailListPage');
    await searchList(page, plan.billNo);
    // 2 of the 20 were not picked up: only they still wait
    await expect.poll(() => waitingRow.count()).toBe(1);
    // The label belongs to the pattern, because 2件 alone would also be found in 12件.
    expect(await waitingRow.textContent()).toMatch(/未发量：2件/);
    await context.close();
  });
});
