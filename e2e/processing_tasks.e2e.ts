import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, standInLog, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');
const rows = (page: Page) => top(page).getByTestId('task-row');
const filterButton = (page: Page) => top(page).getByTestId('my-filter-button');
/**
 * hasText matches any part of the row's text, so a label that also occurs inside an earlier row
 * would pick that row instead; first() takes document order.
 */
const formRow = (page: Page, label: string) => top(page).locator('.my-form-item', { hasText: label }).first();
const searchText = (page: Page) => top(page).locator('.my-page-search-box input').first().inputValue();

/**
 * Reaches the list through the home screen, waiting for each route before the next tap so that the
 * tap cannot land on the screen being left. The last wait covers the title and not the rows, which
 * is why callers poll listLength afterwards.
 */
async function openList(page: Page) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: '加工任务', exact: true }).tap();
  await routeOnTop(page, 'ProcessingTaskListPage');
  await top(page).getByText('加工任务', { exact: true }).first().waitFor();
}

describe('processing tasks', () => {
  const browser = sharedBrowser();

  it('pages, searches, filters by state and clerk, and a reset keeps the search text', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    // The first load brings 40 rows; the other 10 arrive while scrolling.
    await expect.poll(() => listLength(top(page))).toBe(40);
    // Scrolls until the end-of-list text appears. It shows that nothing is left to load, so the
    // count of 50 below can be read once without polling.
    await scrollToRow(rows(page), top(page).getByText('已经全部加载完毕'));
    expect(await listLength(top(page))).toBe(50);

    await searchList(page, 'JGRW20251207006');
    await expect.poll(() => listLength(top(page))).toBe(1);
    expect(await rows(page).first().textContent()).toContain('JGRW20251207006');

    // Widens the search again, so that the filters do the narrowing and there is a search text
    // that has to survive both filtering and reset.
    await searchList(page, 'JGRW');
    await filterButton(page).tap();
    // Locators are resolved at each use, so this one also serves when the sheet is opened a second
    // time for the reset.
    const sheet = page.locator('.my-filter-sheet');
    await sheet.getByText('已提交', { exact: true }).tap();
    await sheet.getByText('王建国', { exact: true }).tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await filterButton(page).getAttribute('data-active')).toBe('true');
    await expect.poll(() => listLength(top(page))).toBe(1);
    expect(await searchText(page)).toContain('JGRW');
    // The earlier searches went to the same path, so the last entry is the one that carries the
    // filters.
    const asked = (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningTask/searchList')).at(-1)!;
    const q = new URLSearchParams(asked.query);
    // Text, state and clerk must travel in one request: the chosen state is sent as 2 and the
    // clerk as the id 3101, not as the names tapped. A missing parameter would read as null and
    // fail here.
    expect([q.get('billNo'), q.get('multiBillStt'), q.get('BusiManId')]).toEqual(['JGRW', '2', '3101']);

    await filterButton(page).tap();
    await sheet.getByText('重置', { exact: true }).tap();
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    // getAttribute gives null when the attribute is absent, so this accepts a missing attribute as
    // well as another value.
    expect(await filterButton(page).getAttribute('data-active')).not.toBe('true');
    expect(await searchText(page)).toContain('JGRW');
    // With the state and clerk gone but JGRW still searched, the list is back to a full first load
    // of 40.
    await expect.poll(() => listLength(top(page))).toBe(40);
    await context.close();
  });

  it('cards show the storage numbers and "整"; 添加 opens the form after the check', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await expect.poll(() => listLength(top(page))).toBe(40);
    const pushed = top(page).locator('[data-testid="task-row"][data-id="7170005"]');
    await scrollToRow(rows(page), pushed);
    // The number and its state may sit on separate lines in innerText, hence the optional white
    // space between them.
    expect(await pushed.innerText()).toMatch(/仓储委托单号：WT20250301001\s*已确认/);
    const whole = top(page).locator('[data-testid="task-row"][data-id="7170007"]');
    await scrollToRow(rows(page), whole);
    expect(await whole.getByTestId('task-stock').first().innerText()).toMatch(/^整/);

    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskAddOrEditPage');
    await top(page).getByText('添加加工任务', { exact: true }).waitFor();
    // The form's title has been seen by now, so the toAdd request must already be in the log.
    expect((await standInLog()).some((r) => r.path.endsWith('/derez/machiningTask/toAdd'))).toBe(true);
    await context.close();
  });

  it('the detail shows groups and entrustment rows; 取消委托 asks and reloads, 推送委托单 with unmapped items opens 补全明细', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    const pushed = top(page).locator('[data-testid="task-row"][data-id="7170006"]');
    await scrollToRow(rows(page), pushed);
    await pushed.tap();
    await routeOnTop(page, 'ProcessingTaskDetailPage');
    await top(page).getByText('加工任务详情', { exact: true }).waitFor();
    // count() below does not wait, so the groups have to be on screen before the entrustment row
    // is counted.
    await top(page).getByTestId('task-block-group').first().waitFor();
    expect(await top(page).getByText('WT20250302001（已推送）').count()).toBe(1);
    const bar = top(page).locator('[data-action]');
    // Compares the keys in document order, so an extra, missing or moved button fails. The push
    // button is not among them while the task is still entrusted.
    await expect.poll(() => bar.evaluateAll((els) => els.map((e) => e.getAttribute('data-action')))).toEqual(['finish', 'confirm', 'refresh', 'cancelEntrust']);

    await top(page).getByRole('button', { name: '取消委托', exact: true }).tap();
    await page.getByText('是否确认取消委托?').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    // This state appears after the cancellation has gone through, so the log can be read right
    // after it.
    await top(page).getByText('未推送', { exact: true }).waitFor();
    const cancels = (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningTask/cancelProcessEntrust'));
    expect(cancels).toHaveLength(1);

    // once the entrustment is cancelled the task may be pushed again; its items are not mapped yet
    await top(page).getByRole('button', { name: '推送委托单', exact: true }).tap();
    await routeOnTop(page, 'OrderDeliveCompleteProductListPage');
    await context.close();
  });
  it('编辑 locks the stocked head rows, saves a changed demand and the detail reloads with it', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    const draft = top(page).locator('[data-testid="task-row"][data-id="7170010"]');
    await scrollToRow(rows(page), draft);
    await draft.tap();
    await routeOnTop(page, 'ProcessingTaskDetailPage');
    await top(page).getByTestId('task-block-group').first().waitFor();
    await top(page).getByRole('button', { name: '编辑', exact: true }).first().tap();
    await routeOnTop(page, 'ProcessingTaskAddOrEditPage');
    await top(page).getByText('修改加工任务', { exact: true }).waitFor();
    // the task holds stock: its department and base warehouse stay as they are
    const locked = (label: string) => formRow(page, label).locator('.my-select-row.disabled').count();
    // Promise.all keeps the order of the labels: department and base warehouse are locked, the
    // processing method is still open to change.
    expect(await Promise.all(['部门', '基料仓库', '加工方式'].map(locked))).toEqual([1, 1, 0]);
    // Waits for the task's products to be on the form before anything is changed and submitted.
    await expect.poll(() => top(page).getByTestId('task-block-product').count()).toBeGreaterThan(0);
    await formRow(page, '质量要求').locator('.my-text-field-input').fill('去毛刺');
    await top(page).getByText('提交', { exact: true }).click();
    await routeOnTop(page, 'ProcessingTaskDetailPage');
    // Finding the new text on the detail page shows that it picked up the saved demand rather than
    // keeping what it had before the edit.
    await top(page).getByText('去毛刺').waitFor();
    const saves = (await standInLog()).filter((r) => r.path.endsWith('/derez/machiningTask/update'));
    expect(saves).toHaveLength(1);
    await context.close();
  });
  it('验收 opens the acceptance rows and asks for the receiving warehouse before sending', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openList(page);
    await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
    const draft = top(page).locator('[data-testid="task-row"][data-id="7170011"]');
    await scrollToRow(rows(page), draft);
    await draft.tap();
    await routeOnTop(page, 'ProcessingTaskDetailPage');
    await top(page).getByTestId('task-block-group').first().waitFor();
    await top(page).getByRole('button', { name: '验收', exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskAddOrEditPage');
    await top(page).getByText('添加加工验收', { exact: true }).waitFor();
    // Acceptance shares its route with adding and editing, so the rows tell the modes apart:
    // receiving warehouse and acceptance date are present, the processing date is not.
    expect(await Promise.all(['入库仓库', '验收日期', '加工日期'].map((label) => top(page).locator('.my-form-item', { hasText: label }).count()))).toEqual([1, 1, 0]);
    await top(page).getByText('提交', { exact: true }).click();
    // Waiting for the message first means the form has already handled the tap, so the missing
    // finish request below is a refusal and not just a slow send.
    await page.getByText('入库仓库是必填项').waitFor();
    expect((await standInLog()).some((r) => r.path.endsWith('/derez/machiningTask/finish'))).toBe(false);
    await context.close();
  });
});
