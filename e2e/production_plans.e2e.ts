/*
 * Exercises production plans from the list to the saved record: grouping and filters, copying to a
 * sales order, review and voiding, registering finished pieces, and adding or changing a plan. The
 * helpers act on the route on top, so a test first opens the list, then a plan, then the form or
 * page behind one of its actions. Results are checked in three places: on the screen, in the test
 * server's request log, and in the plan rows the server has stored. The list does not reload when
 * a route above it closes, so tests that need fresh rows pull it down.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  entryEnded,
  freshPhone,
  mainScreen,
  listLength,
  push,
  routeOnTop,
  scrollToRow,
  searchList,
  sharedBrowser,
  signIn,
  standInLog,
  STANDIN_URL,
  toast,
  todayText,
  top,
  pickOnSelectWheel,
} from './browser';

const rows = (page: Page) => top(page).getByTestId('plan-row');
/**
 * Finds a plan by id. In the windowed list a distant row may be missing from the DOM until it has
 * been scrolled near.
 */
const row = (page: Page, id: number) => top(page).locator(`[data-testid="plan-row"][data-id="${id}"]`);
const headers = (page: Page) => top(page).getByTestId('document-list-day-header');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const appBarButton = (page: Page, text: string) =>
  top(page).locator('.my-page-app-bar').getByText(text, { exact: true });
const filterButton = (page: Page) => top(page).getByTestId('my-filter-button');
const copyButton = (page: Page) => top(page).getByTestId('plan-copy-sale');
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
/**
 * Compares the whole title, so 数量 or 重量 does not match a longer label that contains it.
 */
const formRow = (page: Page, label: string) =>
  top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const input = (page: Page, label: string) => formRow(page, label).locator('.my-text-field-input').first();
const submitButton = (page: Page) => top(page).locator('.document-form-bar').getByText('提交', { exact: true });
const CUSTOMER = '上海宝罡钢材贸易有限公司';
/**
 * The first button of a line edits it. The second one deletes it and is used by one of the tests
 * below.
 */
const lineEdit = (page: Page, i: number) =>
  top(page).locator('.my-detail-list-line').nth(i).locator('.my-detail-list-line-buttons .my-icon-button').first();

/**
 * Only the fields the tests read. One test widens it for the contents of a new plan.
 */
interface StoredPlan {
  id: number;
  billStt: number;
  isReviewed: number;
}
/**
 * Asks the server for its plan rows directly, past the app, so the answer is what was stored and
 * not what a page shows.
 */
const stored = async () =>
  (await (await fetch(`${STANDIN_URL}/__standin/documents/machiningPlan/rows`)).json()) as StoredPlan[];

const today = () => todayText();

async function openList(page: Page) {
  await push(page, 'ProductionPlanListPage');
  await routeOnTop(page, 'ProductionPlanListPage');
  await headers(page).first().waitFor();
}

async function openPlan(page: Page, id: number) {
  await row(page, id).tap();
  await routeOnTop(page, 'ProductionPlanDetailPage');
  await top(page).getByText('生产计划详情', { exact: true }).waitFor();
}

/** A finger pulling the list down from its top, through the browser's touch input. */
async function pullDown(page: Page) {
  // The route's entry has to be over first, and the list has to stand at its very top, because a
  // pull further down would just scroll it.
  await entryEnded(page);
  await page
    .locator('section.app-route-top[data-route="ProductionPlanListPage"] .my-list-view')
    .evaluate((el) => el.scrollTo({ top: 0 }));
  const cdp = await page.context().newCDPSession(page);
  // Touch events go through the browser's debugging protocol, which expects an empty list of
  // points when the finger is lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 200);
  // Fifteen moves of 15 pixels or less carry the finger from 200 down to 420, a pull of 220 pixels
  // in steps and not in one jump.
  for (let y = 210; y <= 420; y += 15) await touch('touchMove', y);
  await touch('touchEnd', 420);
  await cdp.detach();
}

describe('production plans', () => {
  const browser = sharedBrowser();

  it('groups by day, pages to the end, searches with history and filters by 执行状态', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    expect(await headers(page).first().textContent()).toBe(`${today()}（今天）`);
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    await scrollToRow(rows(page), top(page).getByText('已经全部加载完毕'));
    // Plans without a date form the last group, whose header has no date before the bracket.
    expect(await headers(page).last().textContent()).toBe('（今天）');
    // the day across the two pages shows under one header
    await scrollToRow(rows(page), row(page, 7190040), 'up');
    // The group is chosen by one of the two rows and then searched for the other. Separate groups
    // for the two pages would leave the second row out.
    const straddling = top(page)
      .getByTestId('document-list-group')
      .filter({ has: page.locator('[data-testid="plan-row"][data-id="7190040"]') });
    expect(await straddling.locator('[data-testid="plan-row"][data-id="7190039"]').count()).toBe(1);

    await searchList(page, 'SCJH20261227042');
    await expect.poll(() => rows(page).count()).toBe(1);
    await top(page).locator('.my-page-search-box').tap();
    await page.locator('.my-search-history-text', { hasText: 'SCJH20261227042' }).waitFor();
    await page.goBack();
    await routeOnTop(page, 'ProductionPlanListPage');
    // Lifts the search again, so that the filter works on the full list.
    await searchList(page, '');

    // Written as a negative because the attribute may be missing as well as 'false' while no
    // filter is set.
    expect(await filterButton(page).getAttribute('data-active')).not.toBe('true');
    await filterButton(page).tap();
    const sheet = page.locator('.my-filter-sheet');
    await sheet.getByText('已完成', { exact: true }).tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    const last = (await standInLog())
      .filter((r) => r.path.endsWith('/derez/machiningPlan/searchList'))
      .at(-1)!;
    const q = new URLSearchParams(last.query);
    // 已完成 travels in barState as '16', while multiBillStt is sent as '-1'.
    expect([q.get('barState'), q.get('multiBillStt')]).toEqual(['16', '-1']);
    await context.close();
  });

  it('编辑: ticks copyable plans only and copies two to a sales order', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await row(page, 7190006).waitFor();
    // Switches the list to ticking: from here a tap on a row ticks it and does not open the plan.
    await appBarButton(page, '编辑').tap();
    await copyButton(page).waitFor();
    expect(await copyButton(page).isDisabled()).toBe(true);
    // not copyable: neither its box nor the row ticks, nor does it open
    expect(await row(page, 7190006).locator('input[type="checkbox"]').isDisabled()).toBe(true);
    // the row says so (it is a disabled checkbox): a tap forced on it does nothing
    await row(page, 7190006).tap({ force: true });
    expect(await copyButton(page).isDisabled()).toBe(true);
    await routeOnTop(page, 'ProductionPlanListPage');
    // Ticked in the opposite order to the ids, so the request below can show that billIds follows
    // the order of the taps: 7190002 first, then 7190000.
    await row(page, 7190002).tap();
    await row(page, 7190000).tap();
    expect(await copyButton(page).isDisabled()).toBe(false);
    await copyButton(page).tap();
    await routeOnTop(page, 'OrderAddOrEditPage');
    await top(page).getByText('添加订单', { exact: true }).first().waitFor();
    await top(page).getByText('剪切板').first().waitFor();
    const sent = (await standInLog())
      .filter((r) => r.path.endsWith('/derez/machiningPlan/addByMachiningPlan'))
      .at(-1)!;
    expect(new URLSearchParams(sent.query).get('billIds')).toBe('7190002,7190000');
    await page.goBack();
    await routeOnTop(page, 'ProductionPlanListPage');
    // nothing reloads on return: edit mode and ticks stay
    expect(await copyButton(page).isDisabled()).toBe(false);
    const lists = async () =>
      (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningPlan/searchList')).length;
    // Still the single request from opening the list, which proves that coming back did not load
    // it again.
    expect(await lists()).toBe(1);
    // a pull-down loads page one and drops the ticks
    await pullDown(page);
    await expect.poll(lists).toBe(2);
    // The button is still there, only disabled: edit mode outlives the reload and just the ticks
    // are gone.
    await expect.poll(() => copyButton(page).isDisabled()).toBe(true);
    await context.close();
  });

  it('links open a sheet, void leaves no footer, review and its cancel', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await openPlan(page, 7190002);
    // Two order numbers stand in one text, so the tap cannot know which is meant and a sheet asks
    // for one of them.
    await top(page).getByText('SCD20261227020,SCD20261227021').tap();
    const sheet = page.locator('.my-action-sheet');
    await sheet.waitFor();
    await sheet.getByText('SCD20261227021', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDetailPage');
    await top(page).getByText('SCD20261227021').first().waitFor();
    await page.goBack();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    await page.goBack();
    await routeOnTop(page, 'ProductionPlanListPage');

    await openPlan(page, 7190003);
    // five actions, every one of them on the screen
    const buttons = top(page).locator('[data-action] button');
    await expect.poll(() => buttons.count()).toBe(5);
    const width = page.viewportSize()!.width;
    for (const b of await buttons.all()) {
      // The box is measured in page pixels. A button counts as visible only if both its left and
      // its right edge lie within the screen's width.
      const box = (await b.boundingBox())!;
      // The label is put on both sides of the comparison so that a failure names the button that
      // sticks out.
      expect([await b.textContent(), box.x >= 0 && box.x + box.width <= width]).toEqual([await b.textContent(), true]);
    }
    // The two steps depend on each other: 取消复核 is offered only on a reviewed plan, so the first
    // must be stored before the second begins.
    for (const [label, after] of [
      ['复核', 1],
      ['取消复核', 0],
    ] as const) {
      await action(page, 'review').getByText(label, { exact: true }).tap();
      const panel = page.locator('.my-quick-panel');
      await panel.locator('.my-quick-panel-button', { hasText: '确定' }).tap();
      await panel.waitFor({ state: 'detached' });
      // Polls the stored row and not the screen: isReviewed has to become 1 after 复核 and 0 after
      // the cancel.
      await expect.poll(async () => (await stored()).find((r) => r.id === 7190003)?.isReviewed).toBe(after);
    }
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    const voidSheet = page.locator('.my-quick-panel', { hasText: '作废单据' });
    await voidSheet.locator('textarea').fill('客户取消');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    await top(page).getByText('已作废').first().waitFor();
    // Of the five actions none is left once the plan is voided.
    await expect.poll(() => top(page).locator('[data-action]').count()).toBe(0);
    await context.close();
  });

  it('成品登记: a cleared quantity is refused; 2.5 and 3 are sent, the detail reloads and the list moves', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    // Reads the finished quantity from the plan's bar in the list anew on each call, so the text
    // before registering can be compared with the text after it.
    const finished = () => row(page, 7190006).getByTestId('plan-bar-finishQty').locator('.plan-bar-value').textContent();
    const before = await finished();
    await openPlan(page, 7190006);
    await action(page, 'register').getByText('成品登记', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanRegisterPage');
    const lines = top(page).getByTestId('plan-register-line');
    await expect.poll(() => lines.count()).toBe(2);
    // The editor panel is searched on the whole page, not in the top route.
    const panelRow = (label: string) =>
      page.locator(`.my-detail-list-item-editor .my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
    // Opens the editor of one line, empties the field, types the value and confirms. It does not
    // wait for the panel to close, because an empty value is refused and the panel stays. Callers
    // that expect success wait for that themselves.
    const enter = async (index: number, value: string) => {
      await top(page).locator('.my-detail-list-line').nth(index).locator('.my-detail-list-line-buttons .my-icon-button').first().tap();
      const field = panelRow('本次完成量').locator('input');
      await field.waitFor();
      await field.fill('');
      if (value !== '') await page.keyboard.type(value);
      await page.locator('.my-detail-list-item-editor').getByText('确定', { exact: true }).tap();
    };
    await enter(0, '');
    await page.getByText('请输入本次完成量').last().waitFor();
    // The panel is still open after the refusal, so the next steps type into the same field
    // without opening it again.
    await page.locator('.my-detail-list-item-editor').getByText('本次完成量').first().waitFor();
    const field = panelRow('本次完成量').locator('input');
    await field.tap();
    // pieces at the company's 0 quantity places: no decimals go in
    await page.keyboard.type('2.5');
    await expect.poll(() => field.inputValue()).not.toContain('.');
    // Clears the digits that were let through from 2.5 before the real value goes in.
    await field.fill('');
    await page.keyboard.type('2');
    await expect.poll(() => field.inputValue()).toBe('2');
    expect(await panelRow('本次完成量').textContent()).toContain('件');
    await field.blur();
    // the toast's mask takes the taps while it shows
    await toast(page, '请输入本次完成量').waitFor({ state: 'detached' });
    await page.locator('.my-detail-list-item-editor').getByText('确定', { exact: true }).tap();
    await page.locator('.my-detail-list-item-editor').waitFor({ state: 'detached' });
    await enter(1, '3');
    await page.locator('.my-detail-list-item-editor').waitFor({ state: 'detached' });
    // 2 pieces on the first line and 3 on the second add up to 5.
    await expect.poll(() => top(page).getByTestId('plan-register-total').textContent()).toBe('合计本次完成量：5');
    const details = async () =>
      (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningPlan/searchDetail')).length;
    // Taken just before confirming, so the check below sees exactly one reload of the detail.
    const loaded = await details();
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    await expect.poll(details).toBe(loaded + 1);
    const sent = (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningPlan/register')).at(-1)!;
    // One entry per line, in the order of the lines, with quantities as strings.
    expect((JSON.parse(sent.body) as { detailList: { finishedQty: string }[] }).detailList.map((l) => l.finishedQty)).toEqual(['2', '3']);
    await page.goBack();
    await routeOnTop(page, 'ProductionPlanListPage');
    // Coming back does not refresh the list, so the new quantity only shows after a pull-down.
    await pullDown(page);
    await expect.poll(finished).not.toBe(before);
    await context.close();
  });

  it('添加: customer and contacts, a line typed key by key, totals, and the new plan\'s detail', async () => {
    const { context, page } = await freshPhone(browser());
    // Makes a contact person compulsory for this organisation. It is set before sign-in so that
    // the app already works with it.
    const control = await fetch(`${STANDIN_URL}/__standin/user/sysParams`, {
      method: 'POST',
      body: JSON.stringify({ orgId: 201, params: { mustFillEntContact: '1' } }),
    });
    // Stops here if the setting was not taken. Otherwise the test would fail much later, at a
    // toast that never comes.
    expect(control.ok).toBe(true);
    await signIn(page);
    await openList(page);
    await appBarButton(page, '添加').tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await title(page, '添加生产计划').waitFor();

    await formRow(page, '客户').tap();
    await title(page, '选择往来单位').waitFor();
    // The customer is found by the pinyin initials of the first four characters of its name.
    await searchList(page, 'SHBG');
    await top(page).locator('.business-company-row', { hasText: CUSTOMER }).first().tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await formRow(page, '客户').getByText(CUSTOMER).waitFor();
    await formRow(page, '部门').tap();
    await pickOnSelectWheel(page, '销售一部');
    await formRow(page, '业务员').tap();
    await top(page).getByText('王建国', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await formRow(page, '业务员').getByText('王建国').waitFor();

    // Submitted too early on purpose. The form asks for the contact first and complains about
    // missing lines only once a contact is set.
    await submitButton(page).tap();
    await toast(page, '请选择客户联系人').waitFor();
    await formRow(page, '客户联系人').tap();
    await title(page, '联系人').waitFor();
    // Ticking a contact does not close the page. The choice goes back to the form with 确定.
    await top(page).locator('.my-business-link-man-item', { hasText: '冯志远' }).locator('.my-checkbox-input').tap();
    await top(page).getByText('确定', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await formRow(page, '客户联系人').getByText('冯志远').waitFor();
    await submitButton(page).tap();
    await toast(page, '单据明细不能为空').waitFor();

    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanDetailEdit');
    await title(page, '编辑明细').waitFor();
    await input(page, '材质').fill('Q235B');
    await input(page, '品名').fill('剪切板');
    await input(page, '数量').pressSequentially('100');
    const spec = input(page, '加工规格');
    const seen: string[] = [];
    // One key at a time, reading the derived 理算规格 after each, because it has to make sense for
    // half-typed input too.
    for (const key of '10*50*80') {
      await spec.press(key);
      seen.push(await input(page, '理算规格').inputValue());
    }
    // The first number is kept and 5 is added to the second and the third: 5 gives 10, 50 gives
    // 55, 8 gives 13 and 80 gives 85. A star with nothing after it adds nothing, so '10*' still
    // yields '10' and '10*50*' yields '10*55'.
    expect(seen).toEqual(['1', '10', '10', '10*10', '10*55', '10*55', '10*55*13', '10*55*85']);
    // the plate is lighter than the least a plan line weighs: 0.001 t a piece
    await expect.poll(() => input(page, '重量').inputValue()).toBe('0.100');
    expect(await input(page, '件重').inputValue()).toBe('1.000');
    // 100 pieces of 2 kg are 200 kg, shown as 0.200 t.
    await input(page, '件重').fill('2');
    await expect.poll(() => input(page, '重量').inputValue()).toBe('0.200');
    // The price applies to the weight: 0.200 × 1000 = 200.00.
    await input(page, '单价').fill('1000');
    await expect.poll(() => input(page, '金额').inputValue()).toBe('200.00');
    // Typing the amount turns the sum round: 300 / 0.200 = 1500.00 becomes the price.
    await input(page, '金额').fill('300');
    await expect.poll(() => input(page, '单价').inputValue()).toBe('1500.00');
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    // The line shows the specification as typed, 10*50*80, and not the derived one.
    await top(page).getByTestId('plan-line').getByText('剪切板 10*50*80 Q235B').waitFor();
    expect(await top(page).getByTestId('plan-form-money').textContent()).toBe('300.00');
    expect(await top(page).getByTestId('plan-form-weight').textContent()).toBe('0.200 吨');

    await submitButton(page).tap();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    await top(page).getByText('生产计划详情', { exact: true }).waitFor();
    await top(page).getByText(CUSTOMER).first().waitFor();
    type SavedPlan = StoredPlan & { entName: string; detailList: Record<string, unknown>[]; pubentcontacts: { name: string }[] };
    // The new plan's id is not known here, so the plan is found by the derived specification of
    // its line.
    const saved = ((await stored()) as SavedPlan[]).find((p) => p.detailList.some((l) => l.adSpecification === '10*55*85'));
    expect(saved?.entName).toBe(CUSTOMER);
    expect(saved?.pubentcontacts.map((c) => c.name)).toEqual(['冯志远']);
    // Typed values are stored as typed, '2' and '300', while calculated ones keep their decimals,
    // '0.200' and '1500.00'.
    expect(saved?.detailList.map((l) => [l.mqty, l.oneMqty, l.taxPrice, l.taxAmount, l.qtUnit, l.wtUnit])).toEqual([
      ['0.200', '2', '1500.00', '300', '件', '吨'],
    ]);
    // One step back from the new plan's detail leads to the list, so the form is no longer in
    // between.
    await page.goBack();
    await routeOnTop(page, 'ProductionPlanListPage');
    await context.close();
  });

  it('a plan with a fixed head: head and linked line read-only, no lines refused, a new price saved', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    await openPlan(page, 7190002);
    await action(page, 'edit').tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await title(page, '修改生产计划').waitFor();
    // These four head fields are fixed on this plan, which already has production orders. Each row
    // has to contain a disabled element.
    for (const label of ['单据日期', '加工类型', '部门', '业务员'])
      expect(await formRow(page, label).locator('.my-select-row.disabled, .disabled').count()).toBeGreaterThan(0);

    const lines = top(page).getByTestId('plan-line');
    await expect.poll(() => lines.count()).toBe(2);
    // The first line is the linked one: specification and price are locked, but the quantity can
    // still be changed.
    await lineEdit(page, 0).tap();
    await routeOnTop(page, 'ProductionplanDetailEdit');
    expect(await input(page, '加工规格').isEditable()).toBe(false);
    expect(await input(page, '单价').isEditable()).toBe(false);
    expect(await input(page, '数量').isEditable()).toBe(true);
    await page.goBack();
    await routeOnTop(page, 'ProductionplanEditablePage');

    // every line deleted: nothing to send
    const deleteLine = (i: number) =>
      top(page).locator('.my-detail-list-line').nth(i).locator('.my-detail-list-line-buttons .my-icon-button').nth(1);
    // Deleted from the end, so index 0 still means the first line afterwards. The count is awaited
    // in between so that the second tap meets the redrawn list.
    await deleteLine(1).tap();
    await page.getByText('确认删除', { exact: true }).last().tap();
    await expect.poll(() => lines.count()).toBe(1);
    await deleteLine(0).tap();
    await page.getByText('确认删除', { exact: true }).last().tap();
    await expect.poll(() => lines.count()).toBe(0);
    await submitButton(page).tap();
    await toast(page, '单据明细不能为空').waitFor();
    await page.goBack();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    await action(page, 'edit').tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    // Both lines are back: the deletions lived only in the form, and leaving it without a
    // successful submit discarded them.
    await expect.poll(() => lines.count()).toBe(2);

    // The second line is free to change, so its price field takes the new value.
    await lineEdit(page, 1).tap();
    await routeOnTop(page, 'ProductionplanDetailEdit');
    await input(page, '单价').fill('6000');
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionplanEditablePage');
    await submitButton(page).tap();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    // The detail shows the saved price with a thousands separator.
    await top(page).getByText('6,000.00').first().waitFor();
    await context.close();
  });

  it('is reached from home through 更多', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await mainScreen(page, 'HomePage').getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '生产计划', exact: true }).tap();
    await routeOnTop(page, 'ProductionPlanListPage');
    await headers(page).first().waitFor();
    await context.close();
  });

  it('陈静 sees no 作废', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { account: 'chenjing', password: 'Chenjing%2026' });
    await openList(page);
    await openPlan(page, 7190000);
    // Waits for an action this account has, so that the zero counts below are taken from a footer
    // that is already drawn.
    await action(page, 'edit').waitFor();
    expect(await action(page, 'void').count()).toBe(0);
    expect(await action(page, 'review').count()).toBe(0);
    await context.close();
  });
});
