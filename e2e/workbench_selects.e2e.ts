/*
 * Checks the select controls and the content editor by choosing values as a user would and reading
 * the echoed stored value beside them. Each test opens one scene, changes a value through a page,
 * chip panel or sheet, and compares what the row shows with what was stored. Most tests then open
 * the control again, since a value that shows well once may still fail to load back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, push, sharedBrowser, signIn, top } from './browser';

/** Signs in, waits for the company's reserve fields, and opens one scene of the component workbench. */
async function openScene(page: Page, scene: string) {
  // asked for only once signed in, so listening from the start catches the same answer
  const reserveFields = page.waitForResponse((r) => r.url().includes('/reserveField/searchListNoRight'));
  await signIn(page);
  // The scene is opened only once this answer is in, so the company's own fields are available
  // when it is first drawn.
  await reserveFields;
  await push(page, 'WorkbenchFramePage', { scene });
  await top(page).locator(`.workbench-scene[data-scene="${scene}"]`).waitFor();
}

const stored = (page: Page) => top(page).locator('.echo-stored');

describe('the select workbench', () => {
  const browser = sharedBrowser();

  it('a page select picks a warehouse from a searched list; back on the form the row shows it', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_select/NewPage');
    await top(page).locator('.my-select-row').tap();
    const search = top(page).locator('.my-page-search .my-text-field-input');
    await search.waitFor();
    expect(await top(page).locator('.my-select-page-option-row').count()).toBe(6);
    await search.tap();
    // Keystrokes go to whatever has focus, which is why the search box is tapped first.
    await page.keyboard.type('钢材');
    await expect.poll(() => top(page).locator('.my-select-page-option-row').allTextContents()).toEqual(['上海浦东钢材物流园', '杭州钢材城']);
    await top(page).getByText('杭州钢材城').tap();
    // Both pages may hold select rows, so the form must be on top again before its row is read.
    await top(page).locator('.workbench-scene[data-scene="my_select/NewPage"]').waitFor();
    expect(await top(page).locator('.my-select-row').textContent()).toBe('杭州钢材城');
    // The echo holds the label and the stored value, here 306, so a right name with a wrong value
    // would fail.
    expect(await stored(page).textContent()).toBe('已存：杭州钢材城|306');

    // reopened, the chosen warehouse carries the check mark
    await top(page).locator('.my-select-row').tap();
    await top(page).locator('.my-select-page-check').waitFor();
    // textContent rejects a locator that matches several elements, so this also proves that just
    // one row is checked.
    expect(await top(page).locator('.my-select-page-option-row', { has: page.locator('.my-select-page-check') }).textContent()).toBe('杭州钢材城');
    await context.close();
  });

  it('a chip select chooses on a tap and clears on a second tap of the same chip', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_select/Chips');
    const row = top(page).locator('.my-select-row');
    expect(await row.textContent()).toBe('磅计');
    await row.tap();
    await top(page).getByRole('button', { name: '抄码', exact: true }).tap();
    await expect.poll(() => stored(page).textContent()).toBe('已存：抄码|2');
    // the panel folds back after a choice
    await expect.poll(() => top(page).locator('.my-select-expanded').getAttribute('class')).toBe('my-select-expanded');

    // The panel folded after the first choice, so the row has to be tapped again before the chip
    // can be reached.
    await row.tap();
    await top(page).getByRole('button', { name: '抄码', exact: true }).tap();
    // Clearing empties the label and the value together, and the row falls back to its prompt.
    await expect.poll(() => stored(page).textContent()).toBe('已存：|无');
    expect(await row.textContent()).toBe('请选择');
    await context.close();
  });

  it('the content editor of the company\'s 含量 field round-trips through the line', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'common_reservefield_widget/Editor');
    const captions = top(page).locator('.my-form-item-title');
    await expect.poll(() => captions.allTextContents()).toEqual(['钢厂', '厚度', '合同备注', '质保书', '含量']);
    // 质保书 is merged by for stock in this company, so the line editor locks it
    expect(await top(page).locator('.my-form-item-title.disabled').allTextContents()).toEqual(['质保书']);

    const contentRow = top(page).locator('.my-form-item', { has: page.getByText('含量', { exact: true }) }).locator('.my-select-label');
    await contentRow.tap();
    const sheet = page.locator('.my-sheet-base', { hasText: '编辑含量' });
    await sheet.waitFor();
    const line = (name: string) => sheet.locator(`.my-content-edit-line[data-content-name="${name}"]`);
    expect(await line('碳').locator('.my-number-field-input').inputValue()).toBe('0.180');
    // A line has more than one text field; the one at index 1 holds the unit.
    expect(await line('锰').locator('.my-text-field-input').nth(1).inputValue()).toBe('%');
    await line('锰').locator('.my-number-field-input').tap();
    await page.keyboard.type('1.2567');
    // three places at most
    expect(await line('锰').locator('.my-number-field-input').inputValue()).toBe('1.256');
    await sheet.getByText('确定', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });

    await expect.poll(() => stored(page).textContent()).toContain('已改：business5');
    // Cutting off the outer braces leaves a fragment that can be found inside a larger object.
    // Stringifying also writes the line breaks as \n, the way the echoed JSON shows them.
    expect(await stored(page).textContent()).toContain(JSON.stringify({ business5: 'name,value,unit\n碳,0.180,%\n锰,1.256,%' }).slice(1, -1));
    // The display joins name, value and unit of each line and leaves out the heading row of the
    // stored text.
    expect(await contentRow.locator('.my-content-formatter').textContent()).toBe('碳0.180%锰1.256%');

    await contentRow.tap();
    await sheet.waitFor();
    expect(await line('锰').locator('.my-number-field-input').inputValue()).toBe('1.256');
    // 硅 was left blank and is absent from the stored text, yet the editor still offers its line,
    // empty.
    expect(await line('硅').locator('.my-number-field-input').inputValue()).toBe('');
    await context.close();
  });
});
