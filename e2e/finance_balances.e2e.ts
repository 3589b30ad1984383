import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, STANDIN_URL, standInLog, top } from './browser';

const rows = (page: Page) => top(page).getByTestId('fund-occupancy-row');
/**
 * The locator inside has is matched relative to each figure, so it starts from page; starting it
 * from top(page) would look for a whole page inside the figure.
 */
const figure = (page: Page, label: string) => top(page).getByTestId('fund-occupancy-figure').filter({ has: page.locator('.fund-occupancy-figure-label', { hasText: new RegExp(`^${label}$`) }) });
/**
 * Built from local date parts, since toISOString would give the UTC day, which differs from the
 * local one around midnight. Months count from 0, so 5 January 2026 becomes 0 + 1, padded, and
 * gives 2026-01-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Lists the end date of each department request in the order sent, with null for a request that
 * carries none.
 */
const asked = async () =>
  (await standInLog()).filter((r) => r.path.endsWith('/findFinanceDeptFundList')).map((r) => new URLSearchParams(r.query).get('endDate'));

describe('department fund occupancy and bank balances', () => {
  const browser = sharedBrowser();

  it('lists departments on today, opens one with its coloured figures, and links into the customer balances', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).locator('.menu-item[aria-label="资金占用"]').first().click();
    await routeOnTop(page, 'DepartmentFundOccupancyListPage');
    // the organisation's departments
    await expect.poll(() => listLength(top(page))).toBe(4);
    expect((await asked()).at(-1)).toBe(dayText(new Date()));
    const first = (await rows(page).first().textContent()) ?? '';
    // textContent joins name and amount with nothing between them. The pattern accepts
    // 销售一部1,234.50 but not a negative amount.
    expect(first).toMatch(/^销售一部[\d,]+\.\d{2}$/);
    // The button is lit before anything is picked, as the list already opens with an end date.
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');

    // 截止日期 yesterday reloads with that date
    const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
    // One ArrowUp moves only the day wheel, so it reaches yesterday only within the same month. On
    // 1 March yesterday lies in February, and the whole step is skipped.
    if (yesterday.getMonth() === new Date().getMonth()) {
      await top(page).getByTestId('my-filter-button').tap();
      const sheet = page.locator('.my-filter-sheet');
      await sheet.locator('.my-select-label').first().tap();
      await page.locator('.choosing-sheet').getByRole('spinbutton', { name: '日' }).press('ArrowUp');
      await page.locator('.choosing-sheet-head').getByText('完成', { exact: true }).tap();
      // Confirming before the sheet shows the new day could send the old date.
      await sheet.getByText(dayText(yesterday)).waitFor();
      await sheet.getByText('确定', { exact: true }).tap();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(async () => (await asked()).at(-1)).toBe(dayText(yesterday));
    }

    await rows(page).first().tap();
    await routeOnTop(page, 'DepartmentFundOccupancyDetailPage');
    await top(page).getByText('销售一部资金占用详情', { exact: true }).waitFor();
    // The colour is carried by a class name, so the test reads the class attribute rather than a
    // computed style.
    expect(await figure(page, '预付账款').locator('.fund-occupancy-figure-value').getAttribute('class')).toContain('red');
    expect(await figure(page, '应付账款').locator('.fund-occupancy-figure-value').getAttribute('class')).toContain('green');
    expect(await top(page).getByTestId('fund-occupancy-total').textContent()).toMatch(/^合计：[\d,]+\.\d{2}$/);

    await figure(page, '应收账款').tap();
    await routeOnTop(page, 'SaleContactsListPage');
    // Reads the form body of the newest customer balance request. Before there is one, the
    // fallback makes get() return null, so the poll below keeps trying instead of throwing.
    const query = async () => new URLSearchParams((await standInLog()).filter((r) => r.path.endsWith('/saleQuery/querySerial')).at(-1)?.body ?? '');
    await expect.poll(async () => (await query()).get('deptId')).toBe('41');
    expect((await query()).get('isPositive')).toBe('1');
    await context.close();
  });

  it('bank balances: online balances fill in, the failing one shows nothing, the slow one last; the total stays pinned; search and type change it', async () => {
    const { context, page } = await freshPhone(browser());
    // after the fresh stand-in, which answers at once
    await fetch(`${STANDIN_URL}/__standin/bankInout/delay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ms: 2500 }) });
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').locator('.menu-item[aria-label="更多"]').click();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).locator('.menu-item[aria-label="账户余额"]').first().click();
    await routeOnTop(page, 'BankInoutListPage');
    await expect.poll(() => listLength(top(page))).toBe(40);
    const bankRows = top(page).getByTestId('bank-inout-row');
    const online = (i: number) => bankRows.nth(i).getByTestId('bank-online-balance');
    // A row shows a balance, a waiting mark or neither. Neither means that the request failed or
    // that none was due.
    const pending = (i: number) => bankRows.nth(i).getByTestId('bank-online-pending');
    await online(0).waitFor();
    // the slow bank is still out when the others have answered
    expect(await pending(5).count()).toBe(1);
    await expect.poll(() => online(1).count()).toBe(1);
    // A failed request must clear the waiting mark, and only then is the lack of a balance
    // checked; the other way round a row still waiting would pass too.
    await expect.poll(() => pending(2).count()).toBe(0);
    expect(await online(2).count()).toBe(0);
    // the direct-link account without an id never spins
    expect([await pending(4).count(), await online(4).count()]).toEqual([0, 0]);
    await online(5).waitFor();

    const total = top(page).getByTestId('bank-inout-total');
    await expect.poll(() => total.textContent()).toMatch(/^合计： [\d,]+\.\d{2}$/);
    const before = await total.textContent();
    await scrollToRow(bankRows, top(page).getByText('已经全部加载完毕'));
    // The first page brought 40 accounts and scrolling to the end adds 5.
    await expect.poll(() => listLength(top(page))).toBe(45);
    const box = (await total.boundingBox())!;
    // With the list scrolled to its end, the total's lower edge must still lie within 690 pixels
    // of the top of the viewport.
    expect(box.y + box.height).toBeLessThanOrEqual(690);

    await searchList(page, '工商');
    await expect.poll(() => listLength(top(page))).toBeLessThan(45);
    // The total follows the search, so it has to differ from the one noted for the full list.
    await expect.poll(() => total.textContent()).not.toBe(before);

    await top(page).getByTestId('my-filter-button').tap();
    const sheet = page.locator('.my-filter-sheet');
    await sheet.getByText('基本户', { exact: true }).tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    const asked = (await standInLog()).filter((r) => r.path.endsWith('/bankAccountInOut/searchList')).at(-1)!;
    // Skips the first three parameters and compares the rest in order, so an extra one would fail.
    // The search text is still there next to the account type, which shows that filtering keeps
    // the search.
    expect([...new URLSearchParams(asked.query)].slice(3)).toEqual([
      ['searchStr', '工商'],
      ['accountType', '基本户'],
    ]);
    await context.close();
  });
});
