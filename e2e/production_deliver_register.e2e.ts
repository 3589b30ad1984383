import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, push, routeOnTop, sharedBrowser, signIn, standIn, standInLog, top } from './browser';

/**
 * Holds just the fields compared here. The actual quantity and weight are null as long as none is
 * recorded, and all figures are strings, so '0.750' is compared with its trailing zero.
 */
interface StoredDelivery {
  id: number;
  billStt: number;
  deliverManName: string;
  detailList: { itmName: string; settleQty: string | null; settleMqty: string | null; taxAmount: string }[];
}
const stored = async (id: number) => (await standIn<StoredDelivery[]>('documents/machiningDeliver/rows')).find((r) => r.id === id)!;

const SAVED = 7400020;

const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * text-is compares the whole title, so a label such as 金额 cannot match a row whose longer title
 * merely contains it.
 */
const formRow = (page: Page, label: string) =>
  top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const field = (page: Page, label: string) => formRow(page, label).locator('input, textarea').first();
const lines = (page: Page) => top(page).getByTestId('deliver-line');
/**
 * Finds the line by product name; the cases use its first button to edit and its last to delete.
 */
const lineButtons = (page: Page, name: string) =>
  top(page).locator('.my-detail-list-line', { hasText: name }).first().locator('.my-detail-list-line-buttons .my-icon-button');
const bar = (page: Page) => top(page).getByTestId('document-form-bar');
/**
 * Keeps the log's order, so index 0 is the first confirmation of a case and index 1 the second.
 */
const posted = async () =>
  (await standInLog())
    .filter((r) => r.path.endsWith('/derez/machiningDeliver/delivered'))
    .map((r) => JSON.parse(r.body) as { deliverMan: number; detailList: { itmName: string; operationType: number; taxAmount: string }[] });

/**
 * Replaces a field's value with real key strokes. The tap comes first because the keyboard types
 * into whatever has focus, and the blur comes last because the capped quantity and the weight
 * derived from it are expected once the field is left.
 */
async function typeInto(page: Page, input: Locator, text: string) {
  await input.tap();
  await input.fill('');
  await page.keyboard.type(text);
  await input.blur();
}

describe('the pick-up registration', () => {
  const browser = sharedBrowser();

  it('registers a saved delivery: actual values capped, a deliverer; 编辑 reopens it and sends only the changed line', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await push(page, 'ProductionDeliverDetailPage', SAVED);
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await action(page, 'register').getByText('实提登记', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await top(page).getByText('发货实提', { exact: true }).first().waitFor();
    // nothing recorded yet: the actual values start from the delivered ones
    await expect.poll(() => lines(page).count()).toBe(2);
    expect(await lines(page).first().textContent()).toMatch(/数量 4件.*重量 1\.000吨/);
    expect(await lines(page).last().textContent()).toMatch(/数量 6件.*重量 1\.500吨/);
    // The sum of the two lines: 1.000 + 1.500.
    expect(await top(page).getByTestId('deliver-register-weight').textContent()).toBe('2.500 吨');
    expect(await top(page).getByTestId('deliver-register-money').textContent()).toBe('1,234.50');
    await expect.poll(() => formRow(page, '费用').textContent()).toContain('共 2 笔');

    await lineButtons(page, '剪切板').first().tap();
    await routeOnTop(page, 'ProductiondeliverEditableDetailEdit');
    await formRow(page, '实提重量').waitFor();
    expect(await field(page, '发货量').inputValue()).toBe('4件/1.000吨');
    // The line editor is shared with delivery editing by route name only as far as this case
    // shows: the row for the quantity to deliver must be absent, and the wait above makes sure the
    // form is drawn before counting.
    expect(await formRow(page, '本次发货数量').count()).toBe(0);
    await typeInto(page, field(page, '实提数量'), '3');
    // Four pieces weigh 1.000, so one weighs 0.250 and three weigh 0.750.
    await expect.poll(() => field(page, '实提重量').inputValue()).toBe('0.750');
    // 4 are available: 12 is stored as 4, and the weight follows
    await typeInto(page, field(page, '实提数量'), '12');
    await expect.poll(() => field(page, '实提数量').inputValue()).toBe('4');
    await expect.poll(() => field(page, '实提重量').inputValue()).toBe('1.000');
    // Goes back to 3 after the cap, so that the stored value differs from the delivered 4 and the
    // total becomes 0.750 + 1.500 = 2.250.
    await typeInto(page, field(page, '实提数量'), '3');
    await expect.poll(() => field(page, '实提重量').inputValue()).toBe('0.750');
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await expect.poll(() => top(page).getByTestId('deliver-register-weight').textContent()).toBe('2.250 吨');

    // the fixture delivery names its deliverer; another is chosen
    await formRow(page, '发货员').getByText('赵志强').waitFor();
    await formRow(page, '发货员').tap();
    await top(page).locator('.my-select-page-option', { hasText: '孙海鹰' }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await formRow(page, '发货员').getByText('孙海鹰').waitFor();
    await bar(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await top(page).getByText('已实提').first().waitFor();
    const first = await stored(SAVED);
    // The second line was never opened, so its actual values are the delivered 6 and 1.500 it
    // started from.
    expect([first.billStt, first.deliverManName, first.detailList.map((l) => [l.settleQty, l.settleMqty])]).toEqual([
      6,
      '孙海鹰',
      [['3', '0.750'], ['6', '1.500']],
    ]);
    // a first registration sends every line
    expect((await posted())[0].detailList.map((l) => l.operationType)).toEqual([3, 3]);

    await action(page, 'edit').getByText('编辑', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await expect.poll(() => lines(page).count()).toBe(2);
    // Reopening starts from the recorded 3 pieces, not from the 4 delivered.
    expect(await lines(page).first().textContent()).toMatch(/数量 3件.*重量 0\.750吨/);
    await formRow(page, '发货员').getByText('孙海鹰').waitFor();
    await lineButtons(page, '剪切板').first().tap();
    await routeOnTop(page, 'ProductiondeliverEditableDetailEdit');
    await typeInto(page, field(page, '金额'), '390');
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await bar(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    // Two confirmations on the form bar give two requests; the editor's own 确认 must not add one.
    await expect.poll(async () => (await posted()).length).toBe(2);
    // Only the amount of one line was changed, so the untouched line is left out, unlike in the
    // first registration.
    expect((await posted())[1].detailList.map((l) => [l.itmName, l.operationType, l.taxAmount])).toEqual([['剪切板', 3, '390']]);
    await expect.poll(async () => (await stored(SAVED)).detailList[0].taxAmount).toBe('390');
    await context.close();
  });

  it('a saved line deleted leaves the totals and is sent as deleted', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await push(page, 'ProductionDeliverDetailPage', SAVED);
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    await action(page, 'register').getByText('实提登记', { exact: true }).tap();
    await routeOnTop(page, 'ProductiondeliverRegistertPage');
    await expect.poll(() => lines(page).count()).toBe(2);
    await lineButtons(page, '剪切板').last().tap();
    await page.getByText('确认删除', { exact: true }).tap();
    await expect.poll(() => lines(page).count()).toBe(1);
    // Removing the 1.000 line from 2.500 leaves 1.500.
    await expect.poll(() => top(page).getByTestId('deliver-register-weight').textContent()).toBe('1.500 吨');
    await bar(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'ProductionDeliverDetailPage');
    const sent = (await posted())[0];
    // The deleted line has gone from the screen but still has to be sent, marked 2, while the
    // remaining line carries 3.
    expect(sent.detailList.map((l) => [l.itmName, l.operationType])).toEqual([
      ['剪切板', 2],
      ['法兰盘', 3],
    ]);
    await context.close();
  });
});
