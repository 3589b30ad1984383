/*
 * Takes production orders through list, detail and form: paging and filters, acceptance, voiding,
 * the link from a plan, rights of a second account, and building a new order from stock and plan
 * lines. A test reaches a route by pushing it or by taps, and the helpers then work on whatever
 * route is on top. Screen checks are paired with the test server's request log, which shows which
 * call was made, how often and with what values. The exact call counts hold only while the log
 * contains nothing but the running test's own requests.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, push, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, standInLog, toast, todayText, top, pickOnSelectWheel } from './browser';

const rows = (page: Page) => top(page).getByTestId('production-row');
/**
 * Finds a row by its order id. The list is windowed, so a row far from the visible part may not be
 * in the DOM until `scrollToRow` has brought it near.
 */
const row = (page: Page, id: number) => top(page).locator(`[data-testid="production-row"][data-id="${id}"]`);
const headers = (page: Page) => top(page).getByTestId('document-list-day-header');
/**
 * Footer buttons of the detail are found by their key, such as accept, edit or void, so a missing
 * right or state can be checked as a count of 0.
 */
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
const appBarButton = (page: Page, text: string) =>
  top(page).locator('.my-page-app-bar').getByText(text, { exact: true });
const filterButton = (page: Page) => top(page).getByTestId('my-filter-button');
/**
 * The label is a parameter because the same form ends in 提交 or in 验收, depending on how it was
 * opened.
 */
const submit = (page: Page, text: string) =>
  top(page).locator('.my-block-button').getByText(text, { exact: true }).tap();
/** Presses a button of the open confirmation, waiting for its text first. */
async function answer(page: Page, question: string, button: string) {
  await page.getByText(question).first().waitFor();
  // Either kind of dialog will do, and the last one in the document is used if several are
  // present.
  await page.locator('.tavrel-confirm, .adm-dialog').last().getByText(button, { exact: true }).tap();
}

const today = () => todayText();
/**
 * Matches the end of the path. The suffixes start with a slash, so a name that merely ends in the
 * same letters does not match. Log order is kept, which makes `at(-1)` the latest call.
 */
const calls = async (suffix: string) => (await standInLog()).filter((r) => r.path.endsWith(suffix));
/**
 * The path is filtered further by billType, so that only requests for this kind of document are
 * counted.
 */
const stateRequests = async () =>
  (await calls('/derez/pageParam/index')).filter(
    (r) => new URLSearchParams(r.query).get('billType') === 'SCD',
  );

/**
 * A visible day header means the first page of orders has arrived and rows can be tapped.
 */
async function openList(page: Page) {
  await push(page, 'ProductionListPage');
  await routeOnTop(page, 'ProductionListPage');
  await headers(page).first().waitFor();
}

/**
 * Needs the list on top and the wanted row already in the DOM.
 */
async function openOrder(page: Page, id: number) {
  await row(page, id).tap();
  await routeOnTop(page, 'ProductionDetailPage');
  await top(page).getByText('生产单详情', { exact: true }).waitFor();
}

/**
 * Opens the filter, taps the given buttons in order and confirms. The sheet remembers what was
 * chosen before, and tapping a chosen button again clears it, so the outcome of a call depends on
 * earlier calls in the same test.
 */
async function confirmFilter(page: Page, taps: string[]) {
  await filterButton(page).tap();
  const sheet = page.locator('.my-filter-sheet');
  await sheet.waitFor();
  for (const text of taps) await sheet.getByRole('button', { name: text, exact: true }).tap();
  await sheet.getByText('确定', { exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

const formRow = (page: Page, label: string) =>
  top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
/** The edit button of the line block's row that holds `line`. */
const editButton = (page: Page, line: Locator) =>
  top(page)
    .locator('.my-detail-list-line', { has: line })
    .locator('.my-detail-list-line-buttons .my-icon-button')
    .first();
/**
 * The form has several blocks with an 添加 button of their own, so the block is picked by its title
 * first.
 */
const blockAdd = (page: Page, title: string) =>
  top(page)
    .locator('.my-detail-list', { hasText: title })
    .locator('.my-detail-list-title-right')
    .getByText('添加', { exact: true });

/** Steps the open wheel until `name` is under the centre line, then confirms it. */
/** Taps the button; a weight question, when one comes, is answered 继续. */
async function submitPastQuestion(page: Page, text: string, expected: Locator) {
  await submit(page, text);
  const question = page.locator('.tavrel-confirm, .adm-dialog').getByText('继续', { exact: true });
  // Whether the question comes depends on the weights, so this waits for whichever shows first,
  // the question or the expected result. Waiting for the question alone would hang whenever the
  // weights are in order.
  await expect.poll(async () => (await question.isVisible()) || (await expected.isVisible())).toBe(true);
  if (await question.isVisible()) await question.tap();
  // After 继续 the result is still on its way, so it is waited for in both cases.
  await expected.waitFor();
}

describe('production orders', () => {
  const browser = sharedBrowser();

  it('groups by day under pinned headers, pages to 45, searches with history and filters', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    expect(await headers(page).first().textContent()).toBe(`${today()}（今天）`);
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    const first = rows(page).first();
    await expect.poll(() => first.locator('.production-card-state').textContent()).toBe('待验收');

    // the day's header stays pinned at the top of the list while its rows scroll under it
    const header = headers(page).first();
    // Climbs from the rows to the first element whose content is higher than its own box, which is
    // the one that really scrolls. That element is moved by 200 pixels, and its top edge is
    // returned as the line the header must stick to.
    const scrollerTop = await top(page)
      .locator('.windowed-rows')
      .first()
      .evaluate((e) => {
        let el: HTMLElement | null = e as HTMLElement;
        while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
        el?.scrollBy(0, 200);
        return el?.getBoundingClientRect().top ?? 0;
      });
    // First make sure the scroll took effect: the first row has to start above the list's edge.
    // Only then does a header exactly at that edge prove pinning. Rounding absorbs fractions of a
    // pixel.
    await expect.poll(async () => (await first.boundingBox())!.y).toBeLessThan(scrollerTop);
    await expect.poll(async () => Math.round((await header.boundingBox())!.y - scrollerTop)).toBe(0);
    expect(await header.textContent()).toBe(`${today()}（今天）`);

    // Scrolling down to the closing text makes the list load its second page on the way.
    await scrollToRow(rows(page), top(page).getByText('已经全部加载完毕'));
    // the windowed list holds one entry per day: eight dates and the undated orders
    expect(await listLength(top(page))).toBe(9);
    // Orders without a date come last, and their header has no date in front of the bracket.
    await expect.poll(() => headers(page).last().textContent()).toBe('（今天）');
    const pages = (await calls('/machiningPlanProduction/searchList')).map((r) =>
      new URLSearchParams(r.query).get('pageIndex'),
    );
    // Two requests with pageIndex counted from 0. A third entry would mean that the list kept
    // asking after its end.
    expect(pages).toEqual(['0', '1']);
    // the day across the two pages shows under one header
    await scrollToRow(rows(page), row(page, 7300410), 'up');
    // Takes the day group that holds one of the two rows and then looks for the other inside it.
    // If each page drew its own group, the second row would not be found here.
    const straddling = top(page)
      .getByTestId('document-list-group')
      .filter({ has: page.locator('[data-testid="production-row"][data-id="7300410"]') });
    expect(await straddling.locator('[data-testid="production-row"][data-id="7300380"]').count()).toBe(1);

    await searchList(page, 'SCD20261227021');
    await row(page, 7300021).waitFor();
    await expect.poll(() => listLength(top(page))).toBe(1);
    // Tapping the box opens the search page, where the earlier term is offered as history. Going
    // back leaves it without a new search.
    await top(page).locator('.my-page-search-box').tap();
    await page.locator('.my-search-history-text', { hasText: 'SCD20261227021' }).waitFor();
    await page.goBack();
    await routeOnTop(page, 'ProductionListPage');
    // An empty term lifts the search, so the billNo of the filtered request below can be null.
    await searchList(page, '');
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(1);

    // one state request serves both openings
    await confirmFilter(page, ['本月']);
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    // 本月 is still chosen from the first opening, so this tap clears it and only 待验收 remains.
    await confirmFilter(page, ['本月', '待验收']);
    expect(await stateRequests()).toHaveLength(1);
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    await expect
      .poll(async () => {
        const q = new URLSearchParams((await calls('/machiningPlanProduction/searchList')).at(-1)!.query);
        // 待验收 is sent as '6'. startDate is null because 本月 was switched off again, and billNo is
        // null because the search was emptied.
        return [q.get('multiBillStt'), q.get('startDate'), q.get('billNo')];
      })
      .toEqual(['6', null, null]);

    await appBarButton(page, '添加').tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await top(page).getByText('添加生产单', { exact: true }).waitFor();
    await top(page).getByText('内部备注', { exact: true }).waitFor();
    // an empty order: no weights to question, the machine is asked for first
    await submit(page, '提交');
    await toast(page, '请选择加工机台').waitFor();
    // material from stock: the chosen line comes back to 原料明细
    await top(page).locator('.my-detail-list-title-right').getByText('添加', { exact: true }).first().tap();
    await routeOnTop(page, 'MyStockSelectPanel');
    const stockRows = top(page).getByTestId('stock-row');
    const stockRow = top(page).locator('[data-testid="stock-row"][data-id="80005"]');
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    await scrollToRow(stockRows, stockRow);
    await stockRow.getByRole('button', { name: '选择' }).tap();
    // A line editor may open after 选择 and is confirmed if it does. The data-chosen check below
    // holds for both ways.
    const editor = page.locator('.my-detail-list-item-editor');
    if (await editor.isVisible()) {
      await editor.getByRole('button', { name: '确认' }).tap();
      await editor.waitFor({ state: 'detached' });
    }
    await expect.poll(() => stockRow.getAttribute('data-chosen')).toBe('true');
    await top(page).getByRole('button', { name: '确认', exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await expect.poll(() => top(page).getByTestId('production-material').count()).toBe(1);
    await context.close();
  });

  it('an awaiting order: 验收 accepts it after the weight question, 编辑 of the accepted order accepts again; 作废 leaves no bar', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await openOrder(page, 7300010);
    await top(page).getByText('SCD20261227010').first().waitFor();
    await top(page).getByText('原料明细', { exact: true }).waitFor();
    await top(page).getByText('成品明细', { exact: true }).waitFor();
    await top(page).getByText('加工机台', { exact: true }).waitFor();
    // While the order waits for acceptance, these two rows are missing. They are counted after
    // 加工机台 is shown, because `count` does not wait for the page to fill.
    expect(await top(page).getByText('加工完成日期', { exact: true }).count()).toBe(0);
    expect(await top(page).getByText('加工人', { exact: true }).count()).toBe(0);

    // back from the form leaves the detail as it was
    const details = async () => (await calls('/machiningPlanProduction/searchDetail')).length;
    // The number of detail requests so far. Later checks compare with it instead of expecting a
    // fixed total.
    const loaded = await details();
    await action(page, 'accept').getByText('验收', { exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await top(page).getByText('修改生产单', { exact: true }).waitFor();
    await top(page).locator('.my-form-item', { hasText: '验收日期' }).waitFor();
    await page.goBack();
    await routeOnTop(page, 'ProductionDetailPage');
    // Leaving the form without submitting must not load the detail again, so the count stays the
    // same.
    expect(await details()).toBe(loaded);

    await action(page, 'accept').getByText('验收', { exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await submit(page, '验收');
    await answer(page, '成品重量大于原料重量，是否继续？', '继续');
    await routeOnTop(page, 'ProductionDetailPage');
    // Accepting does reload the detail, and exactly once.
    await expect.poll(details).toBe(loaded + 1);
    await top(page).getByText('已验收').first().waitFor();
    await top(page).getByText('加工人', { exact: true }).waitFor();
    // An accepted order offers no second 验收. It is accepted again through 编辑, whose form ends in
    // the same 验收 button.
    expect(await action(page, 'accept').count()).toBe(0);

    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await top(page).locator('.my-form-item', { hasText: '验收日期' }).waitFor();
    await submit(page, '验收');
    await answer(page, '成品重量大于原料重量，是否继续？', '继续');
    await routeOnTop(page, 'ProductionDetailPage');
    const sent = (await standInLog())
      .map((r) => r.path.split('/').at(-1))
      .filter((p) => p === 'acceptFirst' || p === 'accept');
    // The first acceptance goes to acceptFirst and the one after editing to accept. The full list
    // is compared, so a doubled request would fail as well.
    expect(sent).toEqual(['acceptFirst', 'accept']);
    const checks = await calls('/machiningPlanProduction/toUpdate');
    // One check for each time the form was opened: the 验收 that was left again, the 验收 that was
    // submitted, and the 编辑.
    expect(checks.map((r) => new URLSearchParams(r.query).get('billId'))).toEqual([
      '7300010',
      '7300010',
      '7300010',
    ]);

    await page.goBack();
    await routeOnTop(page, 'ProductionListPage');
    await openOrder(page, 7300020);
    await action(page, 'void').getByText('作废', { exact: true }).tap();
    const voidSheet = page.locator('.my-quick-panel', { hasText: '作废单据' });
    await voidSheet.locator('textarea').fill('计划变更');
    await voidSheet.getByText('确定', { exact: true }).tap();
    await voidSheet.waitFor({ state: 'detached' });
    await top(page).getByText('已作废').first().waitFor();
    await top(page).getByText('作废原因', { exact: true }).waitFor();
    // A voided order keeps no action at all, not even 编辑.
    await expect.poll(() => top(page).locator('[data-action]').count()).toBe(0);
    await context.close();
  });

  it("is reached from home; a plan's 生产单 opens its order; 陈静 sees no 验收 and no 作废", async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await mainScreen(page, 'HomePage').getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '生产单', exact: true }).tap();
    await routeOnTop(page, 'ProductionListPage');
    await headers(page).first().waitFor();

    await push(page, 'ProductionPlanListPage');
    await routeOnTop(page, 'ProductionPlanListPage');
    await top(page).locator('[data-testid="plan-row"][data-id="7190001"]').tap();
    await routeOnTop(page, 'ProductionPlanDetailPage');
    // The plan shows the order's number as a link. With a single number the tap leads straight to
    // the order.
    await top(page).getByText('SCD20261227010', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDetailPage');
    await top(page).getByText('SCD20261227010').first().waitFor();
    // The default account does have 验收 on this order. The second account below opens the same
    // order, so the difference comes from the account and not from the order's state.
    await action(page, 'accept').waitFor();
    await context.close();

    const other = await freshPhone(browser());
    await signIn(other.page, { account: 'chenjing', password: 'Chenjing%2026' });
    await openList(other.page);
    await openOrder(other.page, 7300010);
    // Waits for a button this account does have. Counting at once could find no buttons simply
    // because the footer is not drawn yet.
    await action(other.page, 'edit').waitFor();
    expect(await action(other.page, 'accept').count()).toBe(0);
    expect(await action(other.page, 'void').count()).toBe(0);
    await other.context.close();
  });
  it('a new order takes plan lines and a surplus line; acceptance of a seeded order recomputes its loss line', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await appBarButton(page, '添加').tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await top(page).getByText('添加生产单', { exact: true }).waitFor();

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
    await expect.poll(() => top(page).getByTestId('production-material').count()).toBe(1);

    await blockAdd(page, '成品明细').tap();
    await routeOnTop(page, 'ProductionplanSelectPage');
    const planRows = top(page).getByTestId('production-plan-line');
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(1);
    const searches = async () =>
      (await calls('/machiningPlan/searchDetailList')).map((r) =>
        new URLSearchParams(r.query).get('canProduct'),
      );
    // The picker asks with canProduct '1' from its first request, before any filter has been
    // touched.
    expect(await searches()).toEqual(['1']);
    await confirmFilter(page, ['是']);
    // 是 leaves canProduct out of the request altogether, which reads as null here.
    await expect.poll(searches).toEqual(['1', null]);
    await filterButton(page).tap();
    const sheet = page.locator('.my-filter-sheet');
    await sheet.getByText('重置', { exact: true }).tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The second and the third request both lack canProduct, so the last entry alone could not
    // tell them apart. The count has to reach 3 before it is looked at.
    await expect.poll(async () => (await searches()).length).toBe(3);
    // 重置 clears the condition. It does not return to the '1' the picker opened with.
    expect((await searches()).at(-1)).toBeNull();
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(1);
    // only lines with something left to produce can go on an order
    await confirmFilter(page, ['否']);
    await expect.poll(async () => (await searches()).at(-1)).toBe('1');
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(1);

    // Gives back the row's tick button and taps nothing itself. A locator is resolved again on
    // each use, so the same one can be read before and after the tap.
    const choose = (i: number) =>
      top(page).locator('.document-picker-row').nth(i).locator('.picker-list-tick');
    const firstTick = choose(0);
    await expect.poll(() => firstTick.textContent()).toBe('选择');
    // Reads the computed colour, so the check covers the style that is really applied and not just
    // a class name.
    expect(
      await firstTick.locator('.production-plan-choose').evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe('rgb(255, 85, 0)');
    await firstTick.tap();
    await expect.poll(() => firstTick.textContent()).toBe('已选择');
    await choose(1).tap();
    await expect.poll(() => choose(1).textContent()).toBe('已选择');
    // the row body opens the line's details
    await planRows.first().tap();
    await page.locator('.my-product-list-more-info-rows').getByText('待加工数量').waitFor();
    // Back closes only the details. The picker and both ticks stay, which is why two lines arrive
    // on the form.
    await page.goBack();
    await page.locator('.my-product-list-more-info-rows').waitFor({ state: 'detached' });
    await top(page).locator('.my-block-button').getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    const finished = top(page).getByTestId('production-finished');
    await expect.poll(() => finished.count()).toBe(2);
    // Tests the form of the text: whole pieces and a weight with three decimals. The figures
    // themselves come from the plan lines.
    await expect.poll(() => finished.first().textContent()).toMatch(/数量 \d+件\s+重量 \d+\.\d{3}吨/);

    await top(page).getByTestId('production-add-surplus').getByText('添加余料').tap();
    await expect.poll(() => finished.count()).toBe(3);
    const surplus = finished.filter({ hasText: '余料' });
    await expect.poll(() => surplus.textContent()).toContain('重量');

    // The machine is chosen first, because without it the form stops at that question, as the
    // first test shows, and never gets to the surplus line.
    await formRow(page, '加工机台').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '剪板机');
    // This submit is meant to fail: a surplus line starts without a 加工规格 and the form insists on
    // one.
    await submitPastQuestion(page, '提交', toast(page, '余料的加工规格不能为空'));

    // The line is located from the page and not through `top`. A `has` locator is searched inside
    // the outer element, here the line itself, and the route's container is not in there.
    await editButton(page, page.getByTestId('production-finished').filter({ hasText: '余料' })).tap();
    await routeOnTop(page, 'ProductionEditablepageDetailFinishedEdit');
    await top(page).getByText('编辑明细', { exact: true }).waitFor();
    await formRow(page, '加工规格').locator('input, textarea').fill('2.75*1250*800');
    await top(page).locator('.my-block-button').getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    // The same submit with the specification filled in, so the order's detail is expected this
    // time.
    await submitPastQuestion(page, '提交', top(page).getByText('生产单详情', { exact: true }));
    await routeOnTop(page, 'ProductionDetailPage');
    const inserted = (await calls('/machiningPlanProduction/insert')).at(-1)!;
    const sentLines = (
      JSON.parse(inserted.body ?? '{}') as { detailList: { type: number; specification: string | null }[] }
    ).detailList;
    // Type 1 stands on both plan lines and 2 on the surplus line, in the order they were added.
    // The loss line further down has type 3.
    expect(sentLines.map((l) => l.type)).toEqual([1, 1, 2]);

    await action(page, 'accept').getByText('验收', { exact: true }).tap();
    await routeOnTop(page, 'ProductionEditablePage');
    await submitPastQuestion(page, '验收', top(page).getByText('已验收').first());
    await context.close();

    // the seeded order with a loss line: 2.5 pieces of a finished line change the loss line's unit weight
    const second = await freshPhone(browser());
    await signIn(second.page);
    await openList(second.page);
    // The order has to be awaiting acceptance here, although an earlier test accepts the same one.
    await openOrder(second.page, 7300010);
    await action(second.page, 'accept').getByText('验收', { exact: true }).tap();
    await routeOnTop(second.page, 'ProductionEditablePage');
    const lines = top(second.page).getByTestId('production-finished');
    await expect.poll(() => lines.count()).toBe(3);
    await editButton(
      second.page,
      second.page.getByTestId('production-finished').filter({ hasText: '剪切板' }),
    ).tap();
    // This line is edited in a panel over the form, while the surplus line above opened a page of
    // its own.
    const panel = second.page.locator('.my-detail-list-item-editor');
    await panel.waitFor();
    const qty = panel.locator('.my-form-item:has(.my-form-item-title:text-is("数量")) input').first();
    await qty.fill('2.5');
    await expect.poll(() => qty.inputValue()).toBe('2.5');
    await panel.getByText('确定', { exact: true }).tap();
    await panel.waitFor({ state: 'detached' });
    await submitPastQuestion(second.page, '验收', top(second.page).getByText('已验收').first());
    const accepted = (await calls('/machiningPlanProduction/acceptFirst')).at(-1)!;
    // Picks the loss line out of the request by its type. It was not edited by hand in this test.
    const loss = (
      JSON.parse(accepted.body ?? '{}') as {
        detailList: { type: number; oneMqty: string | null; operationType: number }[];
      }
    ).detailList.find((l) => l.type === 3);
    // operationType 3 shows that the loss line was sent as changed although only the 剪切板 line was
    // edited. This check also fails when there is no loss line, a case the null check below would
    // let through because undefined is not null.
    expect(loss?.operationType).toBe(3);
    expect(loss?.oneMqty).not.toBeNull();
    await second.context.close();
  });
});
