/*
 * Exercises a filterable stock list in two independent tests, each on its own fresh phone and
 * sign-in. The first records the unfiltered total and measures later steps against it: discarded
 * edits must bring back that number, applied ones a smaller one. It also reloads the page halfway
 * to see which choices last. The second changes which fields a title shows and then splits two
 * pieces, one with accounts to choose from and one without.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, push, sharedBrowser, signIn, top } from './browser';

const SCENE = 'sale_stock_demo/StockList';

/**
 * Waiting for the first line as well as the scene means the total and titles are read from a
 * filled list.
 */
async function openDemo(page: Page) {
  await push(page, 'WorkbenchFiltersPage', { scene: SCENE });
  await top(page).locator(`.workbench-scene[data-scene="${SCENE}"]`).waitFor();
  await top(page).locator('.sale-stock-demo-line').first().waitFor();
}

const sheet = (page: Page) => page.locator('.my-filter-sheet');
/**
 * Drops all but the digits, so a total written as 1,234 reads as 1234. Text without digits gives
 * 0, which the greater-than-zero checks reject.
 */
const count = async (page: Page) => Number(((await top(page).locator('.sale-stock-demo-total').textContent()) ?? '').replace(/\D/g, ''));
const titles = (page: Page) => top(page).locator('.sale-stock-demo-title').allTextContents();
/**
 * hasText matches part of a chip's text, so one label can hit several chips; a caller that may get
 * more than one takes the first.
 */
const sheetChip = (page: Page, label: string) => sheet(page).locator('.my-filter-chip', { hasText: label });

describe('the filters workbench', () => {
  const browser = sharedBrowser();

  it('filters the demo list through the sheet, the settings gear and the quick-filter bar', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openDemo(page);
    const all = await count(page);
    // A large starting total gives the later limit of 12 its meaning: the filters must really have
    // removed lines.
    expect(all).toBeGreaterThan(50);

    // "关闭" changes nothing
    await top(page).getByTestId('my-filter-button').tap();
    await sheetChip(page, '销售二部').tap();
    await sheet(page).getByText('关闭', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await count(page)).toBe(all);

    // linked facets: the south holds no cold-rolled sheet, so that chosen name drops out
    await top(page).getByTestId('my-filter-button').tap();
    await sheetChip(page, '冷轧板').tap();
    await sheetChip(page, '螺纹钢').first().tap();
    await sheetChip(page, '销售二部').tap();
    expect(await sheetChip(page, '冷轧板').count()).toBe(0);
    await sheetChip(page, '本年').tap();
    await sheet(page).getByText('确定', { exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    const narrowed = await count(page);
    expect(narrowed).toBeGreaterThan(0);
    expect(narrowed).toBeLessThanOrEqual(12);
    // every is also true for an empty list, so the check above that something is left has to stand
    // beside it.
    expect((await titles(page)).every((t) => t.startsWith('螺纹钢'))).toBe(true);

    // the gear puts 交货状态 into the bar, and it survives a reload
    await top(page).getByTestId('my-filter-button').tap();
    await sheet(page).getByTestId('my-filter-setting').locator('*').first().tap();
    // Two sheets are open at this point, so the settings sheet is picked by its title.
    const settings = page.locator('.my-sheet-base', { hasText: '顶部筛选设置' });
    await settings.getByText('交货状态', { exact: true }).tap();
    await settings.getByText('确定', { exact: true }).tap();
    await settings.waitFor({ state: 'detached' });
    // The filter sheet is left through "关闭", yet the new tab must appear: the bar setting is
    // stored by its own "确定" and does not depend on applying the filters.
    await sheet(page).getByText('关闭', { exact: true }).tap();
    await top(page).getByRole('tab', { name: '交货状态' }).waitFor();
    await page.reload();
    await page.locator('.main-page-screen').first().waitFor();
    // After a reload the app may start on the login or on the home screen. Some screen must be
    // present before the count is read, otherwise an empty page would count as already signed in.
    if (await page.locator('.main-page-screen[data-screen="LoginPage"]').count()) await signIn(page);
    else await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
    await openDemo(page);
    await top(page).getByRole('tab', { name: '交货状态' }).waitFor();

    // a bar panel applies on "确定"; a touch on the list throws the edits away
    const panel = page.locator('.my-quick-filter-panel');
    await top(page).getByRole('tab', { name: '产地' }).tap();
    await panel.locator('.my-filter-chip', { hasText: '首钢' }).tap();
    await top(page).locator('.sale-stock-demo-line').nth(2).tap();
    await panel.waitFor({ state: 'detached' });
    // Equal to the first total, which shows both that the touched chip was dropped and that the
    // sheet filters from before the reload are not in force.
    expect(await count(page)).toBe(all);
    await top(page).getByRole('tab', { name: '产地' }).tap();
    await panel.locator('.my-filter-chip', { hasText: '首钢' }).tap();
    await panel.getByText('确定', { exact: true }).tap();
    await panel.waitFor({ state: 'detached' });
    const shougang = await count(page);
    expect(shougang).toBeLessThan(all);
    expect(shougang).toBeGreaterThan(0);
    await context.close();
  });

  it('hides names through "显示字段设置" and splits whole pieces', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openDemo(page);
    // The title must start with the name before it is hidden, or the later check for its absence
    // would prove nothing.
    expect((await titles(page))[0]).toMatch(/^热轧卷/);

    await top(page).locator('.sale-stock-demo-line').first().getByText('更多', { exact: true }).tap();
    await page.getByTestId('more-info-setting').locator('*').first().tap();
    const settings = page.locator('.my-sheet-base', { hasText: '显示字段设置' });
    await settings.getByText('品名', { exact: true }).tap();
    await settings.getByText('确定', { exact: true }).tap();
    await settings.waitFor({ state: 'detached' });
    await page.locator('.my-quick-panel-close').tap();
    // The list redraws after the panel closes, so the title is polled. The pattern has no anchor:
    // the name may not remain anywhere in it.
    await expect.poll(async () => (await titles(page))[0]).not.toMatch(/热轧卷/);

    // a piece with two accounts: the default is preselected
    await top(page).getByTestId('whole-9001').getByText('拆分', { exact: true }).tap();
    const split = page.locator('.my-sheet-base', { hasText: '确认整件拆分' });
    await split.getByText('岑峦账户名称').waitFor();
    await split.getByText('华东钢贸备用账户').waitFor();
    // Neither account is tapped first, so the split can only go through with the one already
    // chosen.
    await split.getByText('确定', { exact: true }).tap();
    await top(page).getByTestId('whole-9001').getByText('已拆分').waitFor();

    // a piece without accounts only asks
    await top(page).getByTestId('whole-9002').getByText('拆分', { exact: true }).tap();
    await page.getByText('确认拆分?').waitFor();
    // The last match is taken because the page can hold more than one "确定".
    await page.getByText('确定', { exact: true }).last().tap();
    await top(page).getByTestId('whole-9002').getByText('已拆分').waitFor();
    await context.close();
  });
});
