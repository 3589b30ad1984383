/*
 * Opens the stock list from home and checks that its preset filter narrows it and that 重置 lifts
 * the filter. The same fact is checked on the row count, on the filter button's mark and in the
 * logged requests: 38 rows with account and status chosen, 40 without.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, routeOnTop, sharedBrowser, signIn, standInLog, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const title = (page: Page, text: string) => top(page).getByText(text, { exact: true }).first().waitFor();

describe('the outside firm’s stock', () => {
  const browser = sharedBrowser();
  const rows = (page: Page) => top(page).getByTestId('qevo-stock-row');

  it('opens from home with the default account and status chosen, and 重置 lists without both', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await home(page).getByRole('button', { name: '更多', exact: true }).tap();
    await routeOnTop(page, 'HomeCommonEditPage');
    await top(page).getByRole('button', { name: '岑峦库存明细', exact: true }).tap();
    await routeOnTop(page, 'QevoStockListPage');
    await title(page, '岑峦库存明细');
    await expect.poll(() => listLength(top(page))).toBe(38);
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    const asked = (await standInLog()).filter((r) => r.path.endsWith('/derez/qevoStock/searchList'));
    // the first page waited for the choices
    expect(asked.map((r) => [new URLSearchParams(r.query).get('configId'), new URLSearchParams(r.query).get('status')])).toEqual([['41', '1']]);
    expect(await rows(page).first().textContent()).toContain('在库');

    await top(page).getByTestId('my-filter-button').tap();
    const filter = page.locator('.my-filter-sheet');
    await filter.getByText('重置', { exact: true }).tap();
    await filter.getByText('确定', { exact: true }).tap();
    // The sheet has to be gone before the button and the list are read again.
    await filter.waitFor({ state: 'detached' });
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('false');
    await expect.poll(() => listLength(top(page))).toBe(40);
    const last = (await standInLog()).filter((r) => r.path.endsWith('/derez/qevoStock/searchList')).at(-1)!;
    // has() is stricter than get() here: a parameter sent with an empty value would still fail the
    // check.
    expect([new URLSearchParams(last.query).has('configId'), new URLSearchParams(last.query).has('status')]).toEqual([false, false]);
    await context.close();
  });
});
