/*
 * Follows one processing task as it is entrusted to an outside storage firm, from matching
 * material to the released work order. The single test matches both lines to the firm's stock,
 * fills in the order, previews it, pushes it and then confirms it, checking along the way that an
 * unmatched push and a badly written phone number are refused. The steps build on each other: each
 * status text waited for on the detail page is the result of the action before it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, pickOnWheel, routeOnTop, searchList, sharedBrowser, signIn, top } from './browser';

const home = (page: Page) => mainScreen(page, 'HomePage');

/**
 * Starts from the home screen and narrows the list to one task before tapping, so that the first
 * row is certain to be the one searched for.
 */
async function openMappedTask(page: Page) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: '加工任务', exact: true }).tap();
  await routeOnTop(page, 'ProcessingTaskListPage');
  await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
  await searchList(page, 'JGRW20261217001');
  await expect.poll(() => listLength(top(page))).toBe(1);
  await top(page).getByTestId('task-row').first().tap();
  await routeOnTop(page, 'ProcessingTaskDetailPage');
  await top(page).getByTestId('task-block-group').first().waitFor();
}

/**
 * Opens the stock page for the given line and waits for its 40 rows. The choice itself is left to
 * the caller, who taps a row and then 确认.
 */
async function pickFirstFreeStock(page: Page, line: number) {
  await top(page).getByTestId('entrust-line').nth(line).getByText('选择库存', { exact: true }).tap();
  await routeOnTop(page, 'ProcessStockSelectPanel');
  await expect.poll(() => listLength(top(page))).toBe(40);
}

describe('entrusting a processing task to the storage firm', () => {
  const browser = sharedBrowser();

  it('matches the lines to the firm stock, checks the phone, previews with bundle numbers, pushes, confirms and releases', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openMappedTask(page);

    await top(page).getByRole('button', { name: '推送委托单', exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskEntrustPage');
    await top(page).getByText('推送加工方', { exact: true }).waitFor();
    // Nothing has been matched yet, so this push must be refused with a message.
    await top(page).getByRole('button', { name: '推送', exact: true }).tap();
    await page.getByText('请先匹配原料！').waitFor();

    await pickFirstFreeStock(page, 0);
    await top(page).getByTestId('my-filter-button').tap();
    const sheet = page.locator('.my-filter-sheet');
    await sheet.getByPlaceholder('请输入').first().fill('热轧');
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The list has 40 rows both before and after filtering, so its length says nothing about the
    // filter; the button's state does.
    expect(await top(page).getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');
    await expect.poll(() => listLength(top(page))).toBe(40);
    // each row is one checkbox, its "选择" a drawing of its state
    const stockChoices = top(page).getByRole('checkbox').filter({ has: page.getByTestId('firm-stock-row') });
    // These locators resolve at each use against the screen on top, so stockChoices also serves
    // the stock page opened later for the second line.
    const firstRow = stockChoices.first();
    await firstRow.getByText('选择', { exact: true }).tap();
    await firstRow.getByText('已选择', { exact: true }).waitFor();
    expect(await firstRow.getAttribute('aria-checked')).toBe('true');
    await top(page).getByRole('button', { name: '确认', exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskEntrustPage');
    expect(await top(page).getByTestId('entrust-line-material').first().innerText()).toContain('OW001');

    await pickFirstFreeStock(page, 1);
    const taken = stockChoices.first();
    // The row taken by the first line is shown as chosen and disabled for the second one: a stock
    // row serves one line. That is why the next tap goes to nth(1).
    expect([await taken.getAttribute('aria-disabled'), await taken.getByText('已选择', { exact: true }).count()]).toEqual(['true', 1]);
    await stockChoices.nth(1).getByText('选择', { exact: true }).tap();
    await top(page).getByRole('button', { name: '确认', exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskEntrustPage');
    await expect.poll(() => top(page).getByTestId('entrust-line-material').count()).toBe(2);

    const item = (label: string) => top(page).locator('.my-form-item', { hasText: label });
    await item('计划日期').getByText('请选择', { exact: true }).tap();
    // Accepts the date the sheet opens with; it is enough that the placeholder goes away.
    await page.locator('.choosing-sheet-head').getByText('完成', { exact: true }).tap();
    await expect.poll(() => item('计划日期').getByText('请选择', { exact: true }).count()).toBe(0);
    await item('加工类型').getByText('请选择', { exact: true }).tap();
    const wheel = page.locator('.my-select-picker');
    await pickOnWheel(wheel.locator('.adm-picker-view-column'), '开平');
    await wheel.getByText('完成', { exact: true }).tap();
    await wheel.waitFor({ state: 'detached' });
    await item('加工类型').getByText('开平', { exact: true }).waitFor();
    const phone = item('联系电话').locator('.my-text-field-input');
    // The same eleven digits are refused with spaces between them and accepted without.
    await phone.fill('138 1234 5678');
    await top(page).getByRole('button', { name: '推送', exact: true }).tap();
    await page.getByText('请填写正确的联系电话').waitFor();
    await phone.fill('13812345678');
    await item('整件出库').locator('.my-switch > *').first().tap();

    await top(page).getByText('预览', { exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskPreviewPage');
    await top(page).getByText('岑峦加工委托单', { exact: true }).waitFor();
    expect(await top(page).getByTestId('entrust-sheet').innerText()).toContain('B9-01');
    // The preview page is used in three places. Opened from the form it shows the order without
    // the button to release it, which appears once the order has been pushed.
    expect(await top(page).getByRole('button', { name: '确认下达', exact: true }).count()).toBe(0);
    await page.goBack();
    await routeOnTop(page, 'ProcessingTaskEntrustPage');

    await top(page).getByRole('button', { name: '推送', exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskDetailPage');
    // The order number is generated, so the pattern fixes its prefix and status but not its
    // digits.
    await top(page).getByText(/WT\d+（已推送）/).waitFor();

    await top(page).getByRole('button', { name: '确认委托单', exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskPreviewPage');
    await top(page).getByRole('button', { name: '确认下达', exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskDetailPage');
    await top(page).getByText(/WT\d+（已确认）/).waitFor();
    // Here the parentheses are ASCII and need escaping, unlike the full-width ones around the
    // order status above. Tapping the entry opens the work order on the same preview page.
    await top(page).getByText(/QJG\d+\(加工中\)/).tap();
    await routeOnTop(page, 'ProcessingTaskPreviewPage');
    await top(page).getByText('岑峦加工单', { exact: true }).waitFor();
    await context.close();
  });
});
