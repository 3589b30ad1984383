import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, routeOnTop, slideLeft, sharedBrowser, signIn, STANDIN_URL, toast, top, pickOnSelectWheel } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const headers = (page: Page) => top(page).getByTestId('document-list-day-header');
const ruleRows = (page: Page) => top(page).getByTestId('price-rule-row');
/**
 * text-is compares the whole title, so a longer title that merely contains the label does not
 * match. The title is tested inside its form item, and the locator returned is the item, from
 * which callers reach the input or the select.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`);
const appBarButton = (page: Page, text: string) => top(page).locator('.my-page-app-bar').getByText(text, { exact: true });

/**
 * Built from local date parts, because toISOString would give the UTC day, which differs from the
 * local one for some hours. getMonth counts from 0, so March gives 2 + 1 = 3, padded to "03". The
 * header comparison needs the page and the test process to agree on the date.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Has to start on the home screen. The wait for a first day header means the list has content when
 * callers begin to read it.
 */
async function openList(page: Page) {
  await home(page).getByRole('button', { name: '销售定价', exact: true }).tap();
  await routeOnTop(page, 'ProductPriceListPage');
  await headers(page).first().waitFor();
}

/**
 * Starts and ends on the rule editor. hasText is a substring match and tap accepts a single match,
 * so each name must occur in exactly one option row. The choices take effect with the done button,
 * after the last tap.
 */
async function chooseMany(page: Page, label: string, names: string[]) {
  await formRow(page, label).locator('.my-select-label').tap();
  await routeOnTop(page, 'MyMultipleSelectPageList');
  for (const n of names) await top(page).locator('.my-multiple-option-row', { hasText: n }).tap();
  await top(page).locator('.my-multiple-done').tap();
  await routeOnTop(page, 'ProductPriceAddOrEditPage');
}

/** The first normal rule row of the editor holding `value` and `markup`. */
async function fillNormalRow(page: Page, index: number, value: string | null, markup: string) {
  const row = top(page).getByTestId('normal-rule-row').nth(index);
  // Null leaves the value cell alone, for rules whose value is picked on a wheel instead of typed.
  // fill replaces what is there, so a second call on the same row corrects the first.
  if (value != null) await row.locator('.normal-rules-edit-value .my-text-field-input').fill(value);
  await row.locator('input.my-number-field-input').fill(markup);
}

/**
 * Stops after running `fill`, still without saving. The callback presses 保存 itself and the caller
 * waits for the editor to return, which lets a test provoke a refused save in between.
 */
async function addNormalRule(page: Page, tile: string, fill: (page: Page) => Promise<void>) {
  await top(page).getByTestId('normal-rules').getByText('添加', { exact: true }).tap();
  await routeOnTop(page, 'NormalRulesChooseTypePage');
  await top(page).locator('.normal-rules-tile', { hasText: tile }).tap();
  await routeOnTop(page, 'NormalRulesEditPage');
  await fill(page);
}

describe('price rules', () => {
  const browser = sharedBrowser();

  it('groups the list by day under pinned headers, today marked', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    expect(await headers(page).first().textContent()).toBe(`${today()}（今天）`);
    // This length is not the number of rule rows: a sixth row is scrolled to further down.
    await expect.poll(() => listLength(top(page))).toBe(4);
    expect(await headers(page).nth(1).textContent()).not.toContain('今天');

    const header = headers(page).first();
    const before = (await header.boundingBox())!.y;
    await ruleRows(page).nth(5).scrollIntoViewIfNeeded();
    // Climbs from the rows to the nearest element whose content is taller than its box, which is
    // the one that scrolls, and moves it by 300 pixels. If none is found, el ends as null and
    // nothing is scrolled.
    await top(page).locator('.windowed-rows').first().evaluate((e) => {
      let el: HTMLElement | null = e as HTMLElement;
      while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
      el?.scrollBy(0, 300);
    });
    // Proves that the rows really moved; without it the header check below would also pass on a
    // list that had not scrolled.
    await expect.poll(async () => (await ruleRows(page).first().boundingBox())!.y).toBeLessThan(before);
    // With 0 digits toBeCloseTo accepts a difference under half a pixel, which absorbs layout
    // rounding.
    expect((await header.boundingBox())!.y).toBeCloseTo(before, 0);
    await context.close();
  });

  it('adds a rule with normal and special markups, reviews it and copies it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await appBarButton(page, '添加').tap();
    await routeOnTop(page, 'ProductPriceAddOrEditPage');
    // Confirming the untouched form must be refused, and the first thing asked for is the steel
    // mill.
    await top(page).getByText('确认定价', { exact: true }).tap();
    await toast(page, '请选择钢厂').waitFor();

    await chooseMany(page, '钢厂', ['沙钢']);
    await chooseMany(page, '品名', ['热轧卷']);
    await chooseMany(page, '仓库', ['上海宝山库']);
    await formRow(page, '销售基价').locator('input.my-number-field-input').fill('4321');

    // 规格1: a range with an empty bound is refused, the full one kept
    await addNormalRule(page, '规格1', async (p) => {
      await fillNormalRow(p, 0, '10-', '10');
      await appBarButton(p, '保存').tap();
      await toast(p, '规则值格式不正确').waitFor();
      await toast(p, '规则值格式不正确').waitFor({ state: 'detached' });
      // The refused save left the editor open, so the same row is filled again instead of a new
      // rule being added.
      await fillNormalRow(p, 0, '10-22', '10');
      await appBarButton(p, '保存').tap();
    });
    await routeOnTop(page, 'ProductPriceAddOrEditPage');
    await addNormalRule(page, '销售类型', async (p) => {
      const row = top(p).getByTestId('normal-rule-row').first();
      await row.locator('.my-select-row').tap();
      await pickOnSelectWheel(p, '批发');
      // The value was just picked on the wheel, so null is passed and the markup of -5 alone is
      // typed.
      await fillNormalRow(p, 0, null, '-5');
      await appBarButton(p, '保存').tap();
    });
    await routeOnTop(page, 'ProductPriceAddOrEditPage');
    const normal = top(page).getByTestId('normal-rules');
    // The groups do not follow the order of entry: 规格1 was added first and is shown second.
    expect(await normal.locator('.markup-rules-group-title').allTextContents()).toEqual(['销售类型', '规格1']);
    expect(await normal.textContent()).toContain('10-22');

    await top(page).getByTestId('special-rules').getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'SpecialRulesEditPage');
    const card = top(page).getByTestId('special-rule-card').first();
    // Locators resolve when they are used, so condition(1) can be asked for once 添加行 has created
    // the second row.
    const condition = (i: number) => card.getByTestId('special-rule-condition').nth(i);
    await condition(0).locator('.special-rules-select').nth(0).locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '规格1');
    await condition(0).locator('.special-rules-select').nth(1).locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '>=');
    await condition(0).locator('.special-rules-value .my-text-field-input').fill('10');
    await card.getByText('添加行', { exact: true }).tap();
    await condition(1).locator('.special-rules-select').nth(0).locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '材质');
    await condition(1).locator('.special-rules-select').nth(1).locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '不包含');
    // The second condition has a field and an operator but no value yet, so this save must be
    // refused.
    await appBarButton(page, '保存').tap();
    await toast(page, '规则1值不能为空').waitFor();
    await toast(page, '规则1值不能为空').waitFor({ state: 'detached' });
    await condition(1).locator('.special-rules-value .my-text-field-input').fill('Q195');
    await card.locator('.special-rules-markup input.my-number-field-input').fill('20');
    await appBarButton(page, '保存').tap();
    await routeOnTop(page, 'ProductPriceAddOrEditPage');
    // The operator picked as 不包含 is written as 排除 in the summary, and in the request body below
    // too.
    expect(await top(page).getByTestId('special-rules').textContent()).toContain('材质 排除 Q195');

    await top(page).getByText('确认定价', { exact: true }).tap();
    await routeOnTop(page, 'ProductPriceListPage');
    // Accepts the price with or without a thousands separator.
    const mine = ruleRows(page).filter({ hasText: '4,321.00' }).or(ruleRows(page).filter({ hasText: '4321.00' }));
    await mine.first().waitFor();
    const stored = (await (await fetch(`${STANDIN_URL}/__standin/log`)).json()) as { path: string; body: string }[];
    // find returns the first insert in the log, so the check relies on no earlier one having been
    // logged.
    const insert = stored.find((r) => r.path.endsWith('/derez/priceRule/insert'))!;
    // The typed range 10-22 travels as 10<=^spec1^<=22, and the two special conditions are joined
    // with && into one entry. Here the normal rules keep the order of entry, unlike on screen, and
    // markups are sent as strings.
    expect(JSON.parse(insert.body).priceRuleDtlList).toEqual([
      { floatingPrice: '10', ruleInfo: '10<=^spec1^<=22', type: 0 },
      { floatingPrice: '-5', ruleInfo: '2', type: 2 },
      { floatingPrice: '20', ruleInfo: 'spec1>="10"&&material排除"Q195"', type: 1 },
    ]);
    // the new rule is the newest: under today's header, first
    expect(await headers(page).first().textContent()).toBe(`${today()}（今天）`);
    expect(await ruleRows(page).first().textContent()).toContain('4321');
    expect(await ruleRows(page).first().getByTestId('product-price-status').textContent()).toBe('待复核');

    // The review and copy buttons are reached by sliding the row to the left first.
    await slideLeft(page, ruleRows(page).first());
    await top(page).getByRole('button', { name: '复核' }).first().tap();
    await page.locator('.adm-dialog').getByText('复核通过', { exact: true }).tap();
    await expect.poll(() => ruleRows(page).first().getByTestId('product-price-status').textContent()).toBe('已复核');

    // the dialog's mask fades out over the list
    await page.locator('.adm-center-popup-mask').waitFor({ state: 'detached' });
    // Counted before copying, so the check needs no fixed number of rows with this price.
    const before = await ruleRows(page).filter({ hasText: '4321' }).count();
    await slideLeft(page, ruleRows(page).first());
    await top(page).getByRole('button', { name: '复制' }).first().tap();
    await routeOnTop(page, 'ProductPriceAddOrEditPage');
    expect(await top(page).locator('.my-page-app-bar').textContent()).toContain('添加销售定价');
    // Nothing is filled in before confirming, so the copy must have brought the required fields
    // along.
    await top(page).getByText('确认定价', { exact: true }).tap();
    await routeOnTop(page, 'ProductPriceListPage');
    await expect.poll(() => ruleRows(page).filter({ hasText: '4321' }).count()).toBe(before + 1);
    // The source row was 已复核 by now; its copy has to start over as 待复核.
    expect(await ruleRows(page).first().getByTestId('product-price-status').textContent()).toBe('待复核');
    await context.close();
  });
});
