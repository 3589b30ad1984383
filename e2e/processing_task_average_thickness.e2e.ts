/*
 * Checks how a processing task works out an average thickness, writes it into a product field and
 * spreads the weights over the lines. The single test first shows that the calculation is refused
 * while no settings are saved, then fills in the settings sheet on a known task and compares
 * weights, toasts and the processing note. It submits the task, signs out and in, and opens the
 * sheet again to see the settings return. A counter installed in the page records toasts that
 * could fade before a poll sees them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, pickOnSelectWheel, routeOnTop, searchList, sharedBrowser, signIn, standInLog, toast, top } from './browser';

/**
 * The four product lines, the weights and the thickness expected below belong to this task, and
 * searching for its number must leave exactly one row.
 */
const WORKED_EXAMPLE = 'JGRW20251215070';
const home = (page: Page) => mainScreen(page, 'HomePage');
const block = (page: Page) => top(page).getByTestId('task-detail-list-block');
const products = (page: Page) => block(page).getByTestId('task-block-product');
const sheet = (page: Page) => page.getByTestId('avg-thick-sheet');
/**
 * The title must equal the label, apart from an optional " *" after it. The label goes into the
 * pattern unescaped, so it must not contain characters with a meaning in regular expressions; the
 * slash in 余卷/头尾板规则 is harmless here.
 */
const sheetRow = (page: Page, label: string) =>
  sheet(page)
    .locator('.my-form-item')
    .filter({ has: page.locator('.my-form-item-title', { hasText: new RegExp(`^${label}( \\*)?$`) }) });

async function openList(page: Page) {
  await home(page).getByRole('button', { name: '更多', exact: true }).tap();
  await routeOnTop(page, 'HomeCommonEditPage');
  await top(page).getByRole('button', { name: '加工任务', exact: true }).tap();
  await routeOnTop(page, 'ProcessingTaskListPage');
  await expect.poll(() => listLength(top(page))).toBeGreaterThan(0);
}

/**
 * Starts from the home screen. The wait for a single result comes before the tap, since until the
 * search has taken effect the first row could be another task.
 */
async function openWorkedExampleForm(page: Page) {
  await openList(page);
  await searchList(page, WORKED_EXAMPLE);
  await expect.poll(() => listLength(top(page))).toBe(1);
  await top(page).getByTestId('task-row').first().tap();
  await routeOnTop(page, 'ProcessingTaskDetailPage');
  await top(page).getByTestId('task-block-group').first().waitFor();
  await top(page).getByRole('button', { name: '编辑', exact: true }).first().tap();
  await routeOnTop(page, 'ProcessingTaskAddOrEditPage');
  await expect.poll(() => products(page).count()).toBe(4);
}

/** Counts every toast that fades in, by its text, from now on. */
const countToasts = (page: Page) =>
  page.evaluate(() => {
    const counts: Record<string, number> = {};
    // The observer keeps writing to this same object, so a later evaluate reads the current
    // counts. A reload of the document would drop both the counts and the observer.
    (window as unknown as { toastCounts: Record<string, number> }).toastCounts = counts;
    const seen = (el: Element) => {
      // A toast passes through several phases; counting just this one keeps the fade-out from
      // adding to the tally.
      if (el.getAttribute('data-toast-phase') !== 'in') return;
      const text = el.textContent ?? '';
      counts[text] = (counts[text] ?? 0) + 1;
    };
    new MutationObserver((records) => {
      for (const r of records) {
        // Covers a toast already in the page whose phase changes to "in".
        if (r.type === 'attributes') seen(r.target as Element);
        for (const n of r.addedNodes) {
          // Added nodes can be plain text, which has no attributes to test. querySelectorAll looks
          // at descendants alone, so the added element itself is tested separately.
          if (!(n instanceof Element)) continue;
          if (n.matches('[data-toast-phase]')) seen(n);
          n.querySelectorAll('[data-toast-phase]').forEach(seen);
        }
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-toast-phase'] });
  });
/**
 * A text that has not been seen has no entry, hence the 0.
 */
const toastCount = (page: Page, text: string) => page.evaluate((t) => (window as unknown as { toastCounts: Record<string, number> }).toastCounts[t] ?? 0, text);

describe('the average thickness of a processing task', () => {
  const browser = sharedBrowser();

  it('asks for settings first, then fills the thickness and spreads the weights; the settings outlive a sign-out', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);

    // a new task reaches the block's button too
    await openList(page);
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'ProcessingTaskAddOrEditPage');
    await block(page).getByText('计算均厚', { exact: true }).tap();
    await toast(page, '您尚未保存均厚配置，请先配置！').waitFor();
    await page.goBack();
    await routeOnTop(page, 'ProcessingTaskListPage');
    await page.goBack();
    await page.goBack();
    // One remaining route means the home screen is back, which openWorkedExampleForm needs to
    // begin.
    await expect.poll(() => page.locator('section.app-route').count()).toBe(1);

    await openWorkedExampleForm(page);
    await block(page).getByText('计算均厚', { exact: true }).tap();
    await toast(page, '您尚未保存均厚配置，请先配置！').waitFor();

    await block(page).getByTestId('task-block-average-thickness').locator('.my-icon-button').tap();
    await sheet(page).getByText('指定余卷', { exact: true }).waitFor();
    const lines = sheet(page).getByTestId('avg-thick-line');
    // The numbers start over at the fourth line, so a number alone does not identify a line; the
    // checks below go by position.
    expect(await lines.locator('.avg-thick-line-no').allTextContents()).toEqual(['001', '002', '003', '001']);
    await sheetRow(page, '填充字段').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '加工说明');
    await sheetRow(page, '填充前缀').locator('input').fill('均厚');
    await sheetRow(page, '计算重量').getByRole('switch').tap();
    await expect.poll(() => sheetRow(page, '计算重量').getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await sheetRow(page, '填充方式').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '覆盖');
    await sheetRow(page, '余卷/头尾板规则').locator('input').fill('C');
    // Applying the rule C ticks the first line and leaves the other three unticked.
    await sheet(page).getByText('应用', { exact: true }).tap();
    await expect.poll(() => lines.evaluateAll((els) => els.map((e) => e.getAttribute('data-ticked')))).toEqual(['true', 'false', 'false', 'false']);

    // Must run before 确定 is tapped, because toasts shown earlier are not counted.
    await countToasts(page);
    await sheet(page).getByRole('button', { name: '确定', exact: true }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => toastCount(page, '计算完成'), { timeout: 20_000 }).toBe(2);
    // Waits until no toast is left on screen and then reads the count again, so that a late third
    // toast would fail the test.
    await expect.poll(() => page.locator('[data-toast-phase]').count(), { timeout: 20_000 }).toBe(0);
    expect(await toastCount(page, '计算完成')).toBe(2);
    // The second and third lines share 8.000 between them (3.555 + 4.445), which makes 10.000
    // together with the 2.000 of the ticked line. The array also fixes the number and order of the
    // lines.
    await expect.poll(() => products(page).allInnerTexts()).toEqual([
      expect.stringContaining('2.000'),
      expect.stringContaining('3.555'),
      expect.stringContaining('4.445'),
      expect.stringContaining('3.140'),
    ]);
    const saved = (await standInLog()).filter((r) => r.path.endsWith('/derez/userConfig/set'));
    // Both 应用 and 确定 were tapped, yet the settings may be sent just once.
    expect(saved).toHaveLength(1);

    // the cut line carries the thickness in its processing note
    await products(page).nth(1).locator('.my-drop-down-trigger').tap();
    await page.locator('.my-drop-down-menu-item:visible', { hasText: '编辑' }).tap();
    const editor = page.locator('.my-detail-list-item-editor');
    const note = editor.locator('.my-form-item').filter({ has: page.locator('.my-form-item-title', { hasText: /^加工说明/ }) });
    // The prefix 均厚 typed in the sheet, followed directly by the thickness of 2.265.
    await expect.poll(() => note.locator('input, textarea').first().inputValue()).toBe('均厚2.265');
    // Leaves by the icon in the header, since the editor was opened just to read the note.
    await editor.locator('.my-detail-list-item-editor-header .my-icon-button').tap();
    await editor.waitFor({ state: 'detached' });

    await top(page).getByText('提交', { exact: true }).click();
    await routeOnTop(page, 'ProcessingTaskDetailPage');
    await top(page).getByTestId('task-block-group').first().waitFor();
    const detailLines = top(page).getByTestId('task-block-product');
    // The same four weights on the detail page show that the submit carried them, not just the
    // form.
    await expect.poll(() => detailLines.allInnerTexts()).toEqual([
      expect.stringContaining('2.000'),
      expect.stringContaining('3.555'),
      expect.stringContaining('4.445'),
      expect.stringContaining('3.140'),
    ]);

    // signed out and in again, the sheet opens with the saved settings
    for (let i = 0; i < 5 && (await page.locator('section.app-route').count()) > 1; i++) await page.goBack();
    // The loop above gives up after five steps back, so this confirms that the home screen was
    // reached.
    await expect.poll(() => page.locator('section.app-route').count()).toBe(1);
    await page.locator('.home-top-bar [aria-label="设置"]').click();
    await top(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确定要退出?').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await mainScreen(page, 'LoginPage').waitFor();
    await signIn(page);
    await openWorkedExampleForm(page);
    await block(page).getByTestId('task-block-average-thickness').locator('.my-icon-button').tap();
    await sheet(page).getByText('指定余卷', { exact: true }).waitFor();
    expect(await sheetRow(page, '填充字段').innerText()).toContain('加工说明');
    expect(await sheetRow(page, '填充方式').innerText()).toContain('覆盖');
    expect(await sheetRow(page, '填充前缀').locator('input').inputValue()).toBe('均厚');
    expect(await sheetRow(page, '余卷/头尾板规则').locator('input').inputValue()).toBe('C');
    // With 覆盖 as the fill mode the sheet has no row for a stacking prefix.
    expect(await sheetRow(page, '叠加前缀').count()).toBe(0);
    // 应用 is not tapped this time: the ticks have to follow from the saved rule on opening.
    await expect.poll(() => lines.evaluateAll((els) => els.map((e) => e.getAttribute('data-ticked')))).toEqual(['true', 'false', 'false', 'false']);
    await context.close();
  });
});
