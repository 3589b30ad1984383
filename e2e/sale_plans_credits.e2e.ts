import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, resetStandIn, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, slideLeft, STANDIN_URL, toast, top } from './browser';

/**
 * Values stay unknown, so a reader has to cast or convert a field before using it.
 */
type Json = Record<string, unknown>;

/**
 * Escapes parentheses and nothing else: "授信额度(万元)" becomes "授信额度\(万元\)". A label with another
 * special character, such as a dot or a plus, would need it added here.
 */
const escape = (s: string) => s.replace(/[()]/g, (c) => `\\${c}`);
/**
 * The title must match from start to end, with an optional " *" after it. A label is thus found
 * whether or not the row is required, and a longer label containing it is not taken by mistake.
 */
const formRow = (page: Page, label: string) =>
  top(page)
    .locator('.my-form-item')
    .filter({ has: page.locator('.my-form-item-title', { hasText: new RegExp(`^${escape(label)}( \\*)?$`) }) });
const numberInput = (page: Page, label: string) => formRow(page, label).locator('.my-number-field-input');
/**
 * Gives the texts in the order of the bar, and an empty array while there is no button, so callers
 * poll it.
 */
const barButtons = (page: Page) => top(page).locator('[data-action] button').allTextContents();
const filterSheet = (page: Page) => page.locator('.my-filter-sheet');
const planCards = (page: Page) => top(page).getByTestId('sale-plan-card');
const creditCards = (page: Page) => top(page).getByTestId('customer-credit-card');

/**
 * Builds the local calendar day, with the month raised by one because getMonth counts from 0 and
 * both parts padded, so March 5 ends in 03-05. toISOString would give the UTC day, which can
 * differ around midnight.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Needs the home page to be reachable. The route is awaited after both clicks, so the second one
 * cannot look for the entry while the home page is still on top.
 */
async function openFromMore(page: Page, name: string, route: string) {
  await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).locator(`.menu-item[aria-label="${name}"]`).first().click();
  await routeOnTop(page, route);
}

/**
 * Clears the field, then sends real key presses, so the field's own input handling runs as it does
 * for a user. Leaving the field at the end completes the entry.
 */
async function typeInto(page: Page, label: string, text: string) {
  const input = numberInput(page, label);
  await input.tap();
  await input.fill('');
  await page.keyboard.type(text);
  await input.blur();
}

/**
 * The tap unfolds the choices. Looking inside the open select keeps a chip of the same name in
 * another row from being hit.
 */
async function chooseChip(page: Page, label: string, chip: string) {
  await formRow(page, label).tap();
  await top(page).locator('.my-select-expanded.open .my-select-chip').getByText(chip, { exact: true }).tap();
}

/**
 * The question picks the dialog, so an unexpected one is not confirmed. Waiting for it to go lets
 * the caller read the screen behind it.
 */
async function confirmDialog(page: Page, question: string) {
  const dialog = page.locator('.adm-dialog', { hasText: question });
  await dialog.getByText('确定', { exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The cast is not checked at run time; a segment that answers with something other than an array
 * fails later, where the rows are used.
 */
const rowsOf = async (segment: string): Promise<Json[]> => (await fetch(`${STANDIN_URL}/__standin/${segment}`)).json() as Promise<Json[]>;

/** Every figure of a plan the price right guards, as the server keeps it and as the screen would format it. */
function guardedFigures(plan: Json): string[] {
  // A plan without lines still gives its three totals.
  const lines = (plan.detailList as Json[]) ?? [];
  // Missing values turn into texts such as "undefined", which are not numbers and drop out. Zeros
  // drop out as well, since a "0" would be found on almost any page.
  const raw = [plan.planMoney, plan.executeMoney, plan.receivedMoney, ...lines.flatMap((l) => [l.taxPrice, l.taxAmount])]
    .map(String)
    .filter((v) => Number(v) > 0);
  // Puts a comma before each group of three digits in the whole part and leaves the decimals
  // alone: "1234567.50" gives "1,234,567.50", and a value without decimals gets no dot.
  const grouped = raw.map((v) => {
    const [whole, fraction] = v.split('.');
    return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction ? `.${fraction}` : ''}`;
  });
  // Figures below 1,000 look the same in both forms, so "980.00" is kept once.
  return [...new Set([...raw, ...grouped])];
}

describe('sales plans and customer credits', () => {
  const browser = sharedBrowser();

  it('lists plans with their amounts, filters by state, completes and reopens one; without the price right no figure reaches the page', async () => {
    await resetStandIn();
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openFromMore(page, '销售计划', 'SalePlanListPage');
    await expect.poll(() => listLength(top(page))).toBe(40);
    await expect.poll(() => planCards(page).first().textContent()).toContain('计划金额：');

    await top(page).getByTestId('my-filter-button').tap();
    await filterSheet(page).getByText('已完成', { exact: true }).tap();
    await filterSheet(page).getByText('确定', { exact: true }).tap();
    await filterSheet(page).waitFor({ state: 'detached' });
    // The first page was full with 40 rows, so a shorter list shows that the filter has taken
    // effect before the cards are read.
    await expect.poll(() => listLength(top(page))).toBeLessThan(40);
    const done = await planCards(page).allTextContents();
    // Needed before the next check, because every() is true for an empty list.
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((t) => t.includes('已完成'))).toBe(true);

    await top(page).getByTestId('my-filter-button').tap();
    // Resetting alone does not apply anything; it is confirmed like a choice. The plan searched
    // next is not completed, so the old state filter would hide it.
    await filterSheet(page).getByText('重置', { exact: true }).tap();
    await filterSheet(page).getByText('确定', { exact: true }).tap();
    await filterSheet(page).waitFor({ state: 'detached' });
    await searchList(page, 'XSJH202611001');
    await expect.poll(() => listLength(top(page))).toBe(1);
    await planCards(page).first().tap();
    await routeOnTop(page, 'SalePlanDetailPage');
    await top(page).getByTestId('document-detail').waitFor();
    await top(page).getByText('计划金额', { exact: true }).waitFor();
    // The exact list is expected: an open plan offers completing and no other action.
    await expect.poll(() => barButtons(page)).toEqual(['完成']);

    // Completing and reopening swap the one button of the bar, from 完成 to 恢复 and back. The
    // header's state is checked too, so both parts of the screen must follow the change.
    await top(page).locator('[data-action="close"] button').tap();
    await confirmDialog(page, '确认该销售计划已经执行完成？');
    await expect.poll(() => barButtons(page)).toEqual(['恢复']);
    await top(page).locator('.my-detail-page-head').getByText('已完成').waitFor();
    await top(page).locator('[data-action="open"] button').tap();
    await confirmDialog(page, '确认恢复该销售计划为未完成状态？');
    await expect.poll(() => barButtons(page)).toEqual(['完成']);
    await top(page).locator('.my-detail-page-head').getByText('执行中').waitFor();
    await context.close();

    // 陈静 has no price right: the same plan without any of its figures
    const plan = (await rowsOf('documents/salePlan/rows')).find((r) => r.billNo === 'XSJH202611001')!;
    // Taken from the server's row and not from the first session's screen, so a figure that screen
    // leaves out is guarded as well.
    const figures = guardedFigures(plan);
    // Makes sure the loop at the end has something to look for; with an empty list it would pass
    // without checking anything.
    expect(figures.length).toBeGreaterThan(4);
    const second = await freshPhone(browser());
    await signIn(second.page, { account: 'chenjing', password: 'Chenjing%2026', acceptPrivacy: true });
    await openFromMore(second.page, '销售计划', 'SalePlanListPage');
    await searchList(second.page, 'XSJH202611001');
    await expect.poll(() => listLength(top(second.page))).toBe(1);
    const card = (await planCards(second.page).first().textContent()) ?? '';
    // The quantity shows that the card has been filled, which gives the missing amount on the next
    // line its meaning.
    expect(card).toContain('计划量：');
    expect(card).not.toContain('计划金额');
    await planCards(second.page).first().tap();
    await routeOnTop(second.page, 'SalePlanDetailPage');
    await top(second.page).getByTestId('document-detail').waitFor();
    // The quantity label is awaited so that the text is read from a filled detail and not from one
    // still loading.
    await top(second.page).getByText('计划数量', { exact: true }).waitFor();
    const body = (await top(second.page).textContent()) ?? '';
    for (const label of ['计划金额', '执行金额', '已收金额']) expect(body).not.toContain(label);
    // The labels are searched in the visible screen's text, the figures in the markup of the whole
    // page, which also covers attributes and hidden elements.
    const html = await second.page.content();
    // The second argument of expect is the failure message, so a failing run names the figure that
    // got through.
    for (const figure of figures) expect(html, figure).not.toContain(figure);
    await second.context.close();
  });

  it('credits: the tap hint, 编辑 with a custom date, 添加 for today, and 明细 paged and filtered by date', async () => {
    await resetStandIn();
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openFromMore(page, '客户授信', 'CustomerCreditListPage');
    await expect.poll(() => listLength(top(page))).toBe(40);
    // A plain tap opens nothing here; it explains the swipe that leads to the actions.
    await creditCards(page).first().tap();
    await toast(page, '提示：往左滑动进入编辑、查看明细').waitFor();

    // 编辑: the customer stays, the custom date must be chosen
    const firstName = (await creditCards(page).first().locator('.customer-credit-card-name').textContent()) ?? '';
    // no action shows (as a stripe beside the card) before the swipe
    const firstActions = top(page).locator('.document-list-swipe-actions').first().locator('button');
    // Both buttons are in the page before the swipe and are merely invisible, so counting them
    // would prove nothing. Their computed visibility is compared instead.
    expect(await firstActions.evaluateAll((bs) => bs.map((b) => getComputedStyle(b).visibility))).toEqual(['hidden', 'hidden']);
    await slideLeft(page, creditCards(page).first());
    await expect.poll(() => firstActions.evaluateAll((bs) => bs.map((b) => getComputedStyle(b).visibility))).toEqual(['visible', 'visible']);
    await top(page).locator('.document-list-swipe-actions').first().getByText('编辑', { exact: true }).tap();
    await routeOnTop(page, 'CustomerCreditAddOrEditPage');
    await top(page).getByText('修改客户授信', { exact: true }).waitFor();
    // The disabled label shows that an existing credit cannot be moved to another customer.
    await formRow(page, '客户名称').locator('.my-select-label.disabled').waitFor();
    expect(await formRow(page, '客户名称').textContent()).toContain(firstName);
    await chooseChip(page, '授信有效日期', '自定义日期');
    await formRow(page, '自定义日期').waitFor();
    // Submitted without a date on purpose: the form has to stay open and ask for one.
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, '请选择自定义日期').waitFor();
    await formRow(page, '自定义日期').tap();
    // The picker is accepted as it opens, without turning a wheel, and that gives today's date.
    await page.locator('.choosing-sheet-head').getByText('完成', { exact: true }).tap();
    await expect.poll(() => formRow(page, '自定义日期').textContent()).toContain(today());
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'CustomerCreditListPage');
    await expect.poll(() => creditCards(page).first().textContent()).toContain(`授信有效期：${today()}`);

    // 添加: a customer without a credit, valid today only
    await top(page).locator('.my-page-app-bar').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'CustomerCreditAddOrEditPage');
    await top(page).getByText('添加客户授信', { exact: true }).waitFor();
    await formRow(page, '客户名称').tap();
    await routeOnTop(page, 'BusinessCompanyListPage');
    // The customer is chosen on a page of its own, which returns to the form after the tap.
    await searchList(page, '江阴市澄泰物资');
    await top(page).locator('.business-company-row', { hasText: '江阴市澄泰物资有限公司' }).first().tap();
    await routeOnTop(page, 'CustomerCreditAddOrEditPage');
    // Entered in units of ten thousand yuan and kept that way: 80 typed here reads "80万" on the
    // card and is stored as 80.
    await typeInto(page, '授信额度(万元)', '80');
    await typeInto(page, '授信账龄(天)', '45');
    await chooseChip(page, '授信有效日期', '今天有效');
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'CustomerCreditListPage');
    const added = creditCards(page).filter({ hasText: '江阴市澄泰物资有限公司' });
    // Exactly one card: the new credit must appear, and appear once.
    await expect.poll(() => added.count()).toBe(1);
    expect(await added.textContent()).toContain('授信额度：80万');
    expect(await added.textContent()).toContain(`授信有效期：${today()}`);
    const stored = (await rowsOf('customerCredits/rows')).find((r) => r.entName === '江阴市澄泰物资有限公司')!;
    // "今天有效" is stored as type 1 together with today's date. Amount and days must be numbers here;
    // the text '80' would fail.
    expect([stored.expireType, stored.expireDt, stored.amount, stored.days]).toEqual([1, today(), 80, 45]);

    // 明细 of the customer with the long ledger
    const ledgerName = (await rowsOf('customerCredits/rows')).find((r) => r.entId === 840001)!.entName as string;
    // The name comes from the server's row for customer 840001, so the test does not depend on
    // what that customer is called.
    const ledgerCard = creditCards(page).filter({ hasText: ledgerName });
    // The card may lie beyond the rows loaded so far, and the swipe needs it on the screen.
    await scrollToRow(creditCards(page), ledgerCard);
    await slideLeft(page, ledgerCard.first());
    // The rows have swipe actions of their own, so the button is looked up inside this customer's
    // row.
    await top(page).locator('.document-list-swipe', { hasText: ledgerName }).getByText('明细', { exact: true }).tap();
    await routeOnTop(page, 'CustomerCreditDetailListPage');
    await top(page).getByText('客户授信明细', { exact: true }).waitFor();
    await expect.poll(() => listLength(top(page))).toBe(40);
    const ledgerRows = top(page).getByTestId('customer-credit-ledger-row');
    // Scrolling to this entry brings in the second page, which takes the list from 40 to 45 rows.
    await scrollToRow(ledgerRows, ledgerRows.filter({ hasText: '业务单号：9001' }));
    await expect.poll(() => listLength(top(page))).toBe(45);
    // A negative amount keeps its sign in front and is grouped with two decimals.
    expect(await ledgerRows.filter({ hasText: '业务单号：9001' }).textContent()).toMatch(/金额：-1,250\.50/);

    await top(page).getByTestId('my-filter-button').tap();
    await filterSheet(page).getByText('本月', { exact: true }).tap();
    await filterSheet(page).getByText('确定', { exact: true }).tap();
    await filterSheet(page).waitFor({ state: 'detached' });
    // Below 45 but above 0: the ledger has entries in this month and outside it, so both a filter
    // that does nothing and one that drops everything would fail.
    await expect.poll(() => listLength(top(page))).toBeLessThan(45);
    expect(await listLength(top(page))).toBeGreaterThan(0);
    await context.close();
  });

  it('opens a waiting plan from the approval centre with its approval button', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').locator('.menu-item[aria-label^="待审批"]').click();
    await routeOnTop(page, 'ApproveHomePage');
    // Tabs and sub-lists that are not chosen stay in the page with the hidden attribute, so they
    // are left out here.
    const waiting = top(page).locator('.approve-home-tab:not([hidden]) .approve-sub-list:not([hidden]) .approve-info-item');
    await waiting.first().waitFor();
    await searchList(page, '销售计划');
    // The set reduces the rows to their distinct types. It equals the expected one when at least
    // one row is left and all are plans; an empty list gives an empty set and keeps polling.
    await expect.poll(async () => new Set(await waiting.evaluateAll((els) => els.map((e) => e.getAttribute('data-bill-type'))))).toEqual(new Set(['XSJH']));
    await waiting.first().click();
    await routeOnTop(page, 'SalePlanDetailPage');
    await top(page).getByTestId('document-detail').waitFor();
    // The same detail page offers approval in place of completing while the plan is waiting.
    await expect.poll(() => barButtons(page)).toEqual(['审批']);
    expect(await top(page).locator('.my-detail-page-head').textContent()).toContain('审批中');
    await context.close();
  });
});
