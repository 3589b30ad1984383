/*
 * Runs the shared inputs, sheets, pickers and display rows one scene at a time, each test on a
 * phone context it closes itself. Tests open a scene through one helper and work inside the
 * returned box; sheets, bubbles and the search page are looked up on the whole page instead. Input
 * tests compare the visible value with the stored value the scene prints. The sheet animation is
 * judged from positions sampled on each animation frame, since single reads would miss the
 * movement.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, openScene, phone, sharedBrowser } from './browser';

/** Signs in and opens one scene of the component workbench; returns the scene's box. */
async function openBox(page: Page, scene: string) {
  await openScene(page, scene);
  return page.locator(`.workbench-scene[data-scene="${scene}"]`);
}

/**
 * Takes the first match on the page. The computed size comes as text such as 16px, and parseFloat
 * drops the unit.
 */
const fontPx = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

describe('the inputs and display workbench', () => {
  const browser = sharedBrowser();

  it('a detail block shows an amount with smaller decimals and yes/no texts', async () => {
    const { context, page } = await freshPhone(browser());
    const box = await openBox(page, 'my_display_rows/DetailBlock');
    const total = box.locator('.my-formatted-number');
    // textContent joins the nested pieces, so the amount must read as one text although its
    // decimals are a separate element.
    expect(await total.textContent()).toBe('98,765.40 元');
    expect(await fontPx(page, '.my-formatted-number-decimals')).toBeLessThan(
      await fontPx(page, '.my-formatted-number'),
    );
    await box.getByText('是/否').waitFor();
    // the inline rows: the formatted amount and the yes/no rows
    const runs = await box.locator('.my-inline-runs').textContent();
    expect(runs).toContain('金额：98,765.40');
    expect(runs).toContain('整件：是');
    expect(runs).toContain('已开票：否');
    // The remark row must be left out altogether, title included.
    expect(runs).not.toContain('备注');
    await context.close();
  });

  it('a bottom bar with five buttons scrolls sideways and glows; with four there is no glow', async () => {
    const { context, page } = await freshPhone(browser());
    const five = await openBox(page, 'sheets/BottomBarFive');
    const row = five.locator('.my-bottom-sheet-row');
    const [scrollWidth, clientWidth] = await row.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    // A content width above the visible width only shows an overflow. The row must also really
    // move, and scrollLeft would stay 0 on an element that cannot scroll.
    await row.evaluate((el) => el.scrollBy({ left: 200 }));
    expect(await row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    expect(await five.locator('.my-bottom-sheet-glow').count()).toBe(1);

    await context.close();

    const second = await phone(browser());
    const four = await openScene(second.page, 'sheets/BottomBarFour');
    // The index starts at 0, so this is the fourth button. Without the wait, a page not yet drawn
    // would also have no glow and the check would pass for nothing.
    await four.locator('.my-bottom-sheet-button').nth(3).waitFor();
    expect(await four.locator('.my-bottom-sheet-glow').count()).toBe(0);
    await second.context.close();
  });

  it('a confirm bubble deletes a row only after "确认删除"', async () => {
    const { context, page } = await freshPhone(browser());
    const box = await openBox(page, 'sheets/ConfirmDelete');
    const rows = box.locator('.confirm-row');
    expect(await rows.count()).toBe(3);
    await rows.first().getByText('删除').tap();
    await page.getByText('取消', { exact: true }).tap();
    expect(await rows.count()).toBe(3);

    const trigger = rows.first().locator('.my-confirm-container-trigger');
    await trigger.tap();
    const bubble = page.locator('.my-confirm-bubble');
    await bubble.waitFor();
    // right-aligned under the trigger
    const t = (await trigger.boundingBox())!;
    const b = (await bubble.boundingBox())!;
    // Strictly under the trigger, and its right edge may not pass the trigger's: for a trigger
    // from x 300 to 340 the bubble must end at 340 or before.
    expect(b.y).toBeGreaterThan(t.y + t.height);
    expect(b.x + b.width).toBeLessThanOrEqual(t.x + t.width);
    await page.getByText('确认删除').tap();
    await box.getByText('剩余 2 行').waitFor();
    // The number of rows alone would not tell which one went; the tapped row's text must be gone.
    expect(await box.getByText('热轧卷 Q235B 2.75*1250*C').count()).toBe(0);
    await context.close();
  });

  it('a sheet slides up from below the screen over a mask, and slides back down before it is taken away', async () => {
    const { context, page } = await freshPhone(browser());
    const box = await openBox(page, 'sheets/Openers');
    // each frame: the sheet's top edge and the mask's opacity, or null while there is no sheet
    const watch = () =>
      page.evaluate(() => {
        const w = window as unknown as { sheetFrames: Array<[number, number] | null> };
        // A new list for each recording. The loop looks the list up on window each time, so a
        // recording still running would write into the next one; the tests wait for 90 entries
        // before starting again.
        w.sheetFrames = [];
        const frame = () => {
          const body = document.querySelector('.my-modal-sheet-body');
          const mask = document.querySelector('.my-modal-sheet-mask');
          w.sheetFrames.push(body && mask ? [body.getBoundingClientRect().top, Number(getComputedStyle(mask).opacity)] : null);
          // 90 frames are about one and a half seconds at 60 frames a second, which has to cover
          // the whole slide. The evaluate call returns once the first frame is requested, so the
          // tap that follows is already being recorded.
          if (w.sheetFrames.length < 90) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    const frames = () =>
      page.evaluate(() => (window as unknown as { sheetFrames: Array<[number, number] | null> }).sheetFrames);
    const height = page.viewportSize()!.height;

    await watch();
    await box.getByText('打开审批', { exact: true }).tap();
    const sheet = page.locator('.my-modal-sheet-body');
    await sheet.getByText('确认同意该提单？').waitFor();
    await page.waitForFunction(() => (window as unknown as { sheetFrames: unknown[] }).sheetFrames.length >= 90);
    // Frames from before the sheet was mounted are null and are dropped, so the first entry is the
    // first one drawn.
    const opening = (await frames()).filter((f) => f !== null);
    const [top, opacity] = opening[opening.length - 1];
    // drawn first off the screen with the mask clear, then moving up to rest on the bottom edge
    expect(opening[0][0]).toBeGreaterThanOrEqual(height - 1);
    // The first sampled frame may already be slightly into the fade, hence a limit and not exactly
    // 0.
    expect(opening[0][1]).toBeLessThan(0.5);
    // At least one frame must lie between the two ends, with a pixel of margin at each; a sheet
    // that simply jumped into place would have none.
    expect(opening.some(([t]) => t > top + 1 && t < height - 1)).toBe(true);
    // Top plus height must meet the bottom of the screen; zero digits of precision allow a
    // difference of less than half a pixel.
    expect(top + (await sheet.evaluate((el) => el.getBoundingClientRect().height))).toBeCloseTo(height, 0);
    expect(opacity).toBe(1);
    // above the screens, and the page's controls under the mask take no tap
    expect(await page.locator('.my-sheet-frame').evaluate((el) => getComputedStyle(el).zIndex)).toBe('1000');
    // Asks the browser which element a tap at this point would hit. The same point is clicked
    // below to close the sheet.
    expect(await page.evaluate(() => document.elementFromPoint(180, 100)?.className)).toBe('my-modal-sheet-mask');

    await watch();
    await page.mouse.click(180, 100);
    await box.getByText('|面板已关闭').waitFor();
    await page.waitForFunction(() => (window as unknown as { sheetFrames: unknown[] }).sheetFrames.length >= 90);
    const closing = await frames();
    // Index of the first frame without a sheet. It is -1 if the sheet never went away, which the
    // next check rejects.
    const gone = closing.indexOf(null);
    expect(gone).toBeGreaterThan(1);
    // it moved down on the way out and was off the screen before it went
    expect(closing.slice(0, gone).some((f) => f![0] > top + 1 && f![0] < height - 1)).toBe(true);
    // The last frame before removal must already be off the screen, so the sheet is not cut off in
    // the middle of its slide.
    expect(closing[gone - 1]![0]).toBeGreaterThanOrEqual(height - 1);
    // Once gone it must stay gone; a sheet mounted again for a moment would show as a later entry
    // that is not null.
    expect(closing.slice(gone).every((f) => f === null)).toBe(true);
    await context.close();
  });

  it('a storage image shows its thumbnail; a missing one shows "加载失败"', async () => {
    const { context, page } = await freshPhone(browser());
    const box = await openBox(page, 'my_display_rows/Images');
    const coil = box.locator('.image-coil img');
    await coil.waitFor();
    // A failed image also counts as complete, but its natural width is 0, so both conditions are
    // needed to know that it loaded.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.image-coil img');
      return img != null && img.complete && img.naturalWidth > 0;
    });
    // The full-size picture would load just as well, so the address must show that the reduced one
    // was asked for.
    expect(await coil.getAttribute('src')).toContain('imageView2/2/w/300/q/85');
    await box.locator('.image-missing').getByText('加载失败').waitFor();
    // An image without a bucket is a third case: it shows the placeholder and not the failure
    // text.
    expect(await box.locator('.image-no-bucket [data-state="placeholder"]').count()).toBe(1);
    await context.close();
  });

  it('typing "3,456.789" into a two-place field shows "3456.78"', async () => {
    const { context, page } = await freshPhone(browser());
    const box = await openBox(page, 'my_number_field/Amount');
    const input = box.locator('.my-number-field-input');
    await input.tap();
    await page.keyboard.type('3,456.789');
    // The comma is dropped and the third decimal is refused, not rounded: rounding 3456.789 would
    // have given 3456.79.
    expect(await input.inputValue()).toBe('3456.78');
    await box.getByText('已存：3456.78').waitFor();
    await context.close();
  });

  it('a newPage search box opens the search page; a search lands once in the history and replays from it', async () => {
    const { context, page } = await freshPhone(browser());
    const box = await openBox(page, 'my_page_search/NewPage');
    const searchField = page.locator('.my-page-app-bar-search .my-text-field-input');
    const entries = page.locator('.my-search-history-entry');

    await box.locator('.my-page-search-box').tap();
    await searchField.waitFor();
    await page.keyboard.type('热轧卷');
    await page.locator('.my-page-app-bar-search-action').tap();
    await box.getByText('关键词：热轧卷').waitFor();
    // The search page must have closed before the box is tapped again, or the next wait could be
    // met by the old page.
    await searchField.waitFor({ state: 'detached' });

    // "搜索" again without typing searches the shown keyword, and the history keeps one entry
    await box.locator('.my-page-search-box').tap();
    await entries.first().waitFor();
    expect(await searchField.inputValue()).toBe('热轧卷');
    await page.locator('.my-page-app-bar-search-action').tap();
    // The keyword stays the same in this round, so only the counter shows that a second search
    // ran.
    await box.getByText('搜索次数：2').waitFor();
    await box.getByText('关键词：热轧卷').waitFor();

    await box.locator('.my-page-search-box').tap();
    await entries.first().waitFor();
    expect(await entries.allTextContents()).toEqual(['热轧卷']);
    // The field opens with the last keyword in it; without clearing, the new text would be added
    // to 热轧卷.
    await searchField.fill('');
    await page.keyboard.type('Q235B');
    await page.locator('.my-page-app-bar-search-action').tap();
    await box.getByText('关键词：Q235B').waitFor();

    await box.locator('.my-page-search-box').tap();
    // Waits for the second entry so that the list is complete before it is read.
    await entries.nth(1).waitFor();
    expect(await entries.allTextContents()).toEqual(['Q235B', '热轧卷']);
    await entries.nth(1).locator('.my-search-history-text').tap();
    await box.getByText('关键词：热轧卷').waitFor();
    await box.locator('.my-page-search-box').tap();
    await entries.nth(1).waitFor();
    // Replaying an older entry searches with it but does not move it up: the order is the same as
    // before.
    expect(await entries.allTextContents()).toEqual(['Q235B', '热轧卷']);
    await context.close();
  });

  it('the date row opens the wheel and shows the chosen date as yyyy-MM-dd', async () => {
    const { context, page } = await freshPhone(browser());
    const box = await openBox(page, 'my_date_picker/ServerTimestamp');
    // a full server timestamp shows its date part
    await box.getByText('2026-03-01', { exact: true }).tap();
    const sheet = page.locator('.choosing-sheet');
    await sheet.waitFor();
    // Layout can give a fraction of a pixel, so the height is rounded before comparing.
    expect(Math.round((await sheet.boundingBox())!.height)).toBe(300);
    // The columns are year, month and day, so index 2 is the day. The anchored pattern below
    // matches 3 alone and not 13, 23 or 30.
    const dayWheel = sheet.locator('.adm-picker-view-column').nth(2);
    await dayWheel.locator('.adm-picker-view-column-item', { hasText: /^3$/ }).tap();
    // The wheel needs time to settle on the tapped day before "完成" reads it.
    await page.waitForTimeout(400);
    await sheet.getByText('完成').tap();
    await sheet.waitFor({ state: 'detached' });
    await box.getByText('已存：2026-03-03').waitFor();
    await box.locator('.my-select-label').getByText('2026-03-03', { exact: true }).waitFor();
    await context.close();
  });

  it('an empty date row opens at today and "完成" reports today', async () => {
    const { context, page } = await freshPhone(browser());
    const box = await openBox(page, 'my_date_picker/Empty');
    await box.getByText('请选择提货日期').tap();
    const sheet = page.locator('.choosing-sheet');
    // No wheel is touched, so the reported date is the one the sheet opened with.
    await sheet.getByText('完成').tap();
    await sheet.waitFor({ state: 'detached' });
    // Worked out inside the page, so that it uses the browser's clock and time zone like the
    // picker does. getMonth starts at 0, hence the added 1.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await box.getByText(`已存：${today}`).waitFor();
    await context.close();
  });

  it('the action sheet reports the tapped entry after it has closed', async () => {
    const { context, page } = await freshPhone(browser());
    const box = await openBox(page, 'my_common_action_sheet/Templates');
    await box.getByText('选择打印模板').tap();
    const entries = page.locator('.my-action-sheet-action');
    await entries.first().waitFor();
    // The second entry has index 1, and that zero-based index is the number in the expected text.
    await entries.nth(1).tap();
    await box.getByText('已选：1 提单模板', { exact: true }).waitFor();
    // Read once, without waiting: if the choice were reported before the sheet had closed, the
    // sheet could still be counted here.
    expect(await page.locator('.my-action-sheet').count()).toBe(0);
    await context.close();
  });
});
