import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { figureTile, freshPhone, mainScreen, sharedBrowser, signIn, standInLog, toast } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
/**
 * The label is the whole accessible name, so a badged entry is found as '待付款 49' and not as '待付款'.
 */
const tile = (page: Page, label: string) => home(page).getByRole('button', { name: label, exact: true });

async function signedIn(page: Page, account: string, password: string) {
  await signIn(page, { account, password, acceptPrivacy: true });
  await home(page).getByText('经营概况').waitFor();
}

/** The query of every sales-order list request so far. */
async function orderListQueries(): Promise<Array<Record<string, string>>> {
  // Turns each query string into a plain object, so 'multiBillStt=3' becomes { multiBillStt: '3'
  // }. Values stay strings, and a repeated key keeps its last value.
  return (await standInLog()).filter((r) => r.path.endsWith('/selectSaleOrderList')).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

/**
 * Names and counts are read in a single pass inside the page, so each pair belongs to the same
 * moment. A tile lacking one of the two yields undefined and fails the comparison instead of
 * throwing.
 */
const orderTiles = (page: Page) =>
  home(page).locator('.order-item').evaluateAll((els) => els.map((e) => [e.querySelector('.order-item-name')?.textContent, e.querySelector('.order-item-count')?.textContent]));
const overviewValues = (page: Page) => home(page).locator('.overview-item-value').allTextContents();

describe('the home dashboard', () => {
  const browser = sharedBrowser();

  it('王建国 sees his figures, the six order tiles, the to-do badges and the menu card', async () => {
    const { context, page } = await freshPhone(browser());
    await signedIn(page, 'wangjianguo', 'Gangcai#2026');
    await home(page).getByText('沪申钢铁贸易有限公司').waitFor();
    await expect.poll(() => overviewValues(page)).toEqual([
      '326 / 412.586',
      '298 / 380.250',
      '120 / 256.300',
      '150 / 301.800',
      '650,000.00',
      '812,345.60',
    ]);
    // returns today: the red line on both sales tiles
    expect(await home(page).locator('.overview-item-returned').allTextContents()).toEqual(['4 / 5.120', '0 / 0.000']);
    expect(await orderTiles(page)).toEqual([
      ['草稿', '5'],
      ['审核中', '5'],
      ['待出库', '14'],
      ['已结算', '4'],
      // the orders whose invoice is applied for still wait for it
      ['待开票', '8'],
      ['已作废', '4'],
    ]);
    // a badged entry is named with its count: the length of the list it opens
    expect(await tile(page, '待审批 43').locator('[data-testid="menu-item-badge"]').textContent()).toBe('43');
    expect(await tile(page, '待付款 49').locator('[data-testid="menu-item-badge"]').textContent()).toBe('49');
    await home(page).getByText('常用功能').waitFor();
    // 更多 is itself a button on this card, so more than one button means at least one real entry.
    await expect.poll(() => home(page).locator('.menu-items-card').last().getByRole('button').count()).toBeGreaterThan(1);
    await expect(tile(page, '更多').isVisible()).resolves.toBe(true);
    // The number of unread messages is not fixed here: plain digits or the capped form '99+' will
    // do.
    expect(await home(page).getByTestId('home-unread-badge').textContent()).toMatch(/^\d+$|^99\+$/);

    // the figures lead to the lists filtered to the day or the state
    const today = await page.evaluate(() => {
      // The date is built inside the page so that it uses the browser's clock and time zone.
      // `getMonth()` starts at zero, and padding turns 3 into '03'.
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await figureTile(home(page), '今日销售').click();
    // Earlier list requests stay in the log, so one matching entry is enough, and its other
    // parameters are ignored.
    await expect.poll(() => orderListQueries()).toContainEqual(expect.objectContaining({ startDate: today, endDate: today, date: 'today' }));
    await page.goBack();
    await home(page).getByText('经营概况').waitFor();
    await figureTile(home(page), '待出库').click();
    await expect.poll(() => orderListQueries()).toContainEqual(expect.objectContaining({ multiBillStt: '3' }));
    await context.close();
  });

  it('the amount switch survives a reload', async () => {
    const { context, page } = await freshPhone(browser());
    await signedIn(page, 'wangjianguo', 'Gangcai#2026');
    await expect.poll(() => overviewValues(page)).toContain('326 / 412.586');
    await home(page).getByRole('switch').click();
    await home(page).getByText('单位：元').waitFor();
    // The first tile changes from '326 / 412.586' to a single sum of money.
    await expect.poll(async () => (await overviewValues(page))[0]).toBe('1,865,420.50');
    await page.reload();
    // After the reload nobody touches the switch, so the unit label can only come from a stored
    // setting.
    await home(page).getByText('单位：元').waitFor();
    // Just the first four values depend on the switch. The last two are money in either mode and
    // are left out.
    await expect.poll(async () => (await overviewValues(page)).slice(0, 4)).toEqual(['1,865,420.50', '1,720,118.36', '982,300.00', '1,125,000.00']);
    await context.close();
  });

  it('李晓梅 without a company sees "-" everywhere and may not open messages', async () => {
    const { context, page } = await freshPhone(browser());
    await signedIn(page, 'lixiaomei', 'Xiaomei@88');
    await home(page).getByText('点击此处加入新公司').waitFor();
    // Tiles with two figures show a dash for each of them, tiles with one figure a single dash.
    expect(await overviewValues(page)).toEqual(['- / -', '- / -', '- / -', '- / -', '-', '-']);
    expect((await orderTiles(page)).map(([, count]) => count)).toEqual(['-', '-', '-', '-', '-', '-']);
    expect(await home(page).getByTestId('menu-item-badge').count()).toBe(0);
    await home(page).getByRole('button', { name: '消息' }).click();
    await toast(page, '请加入公司后使用此功能').waitFor();
    await figureTile(home(page), '今日销售').click();
    await toast(page, '请加入公司后使用此功能').waitFor();
    // One section in the navigator means that neither the message button nor the sales figure
    // opened a screen.
    expect(await page.locator('.app-navigator > section').count()).toBe(1);
    await context.close();
  });
});
