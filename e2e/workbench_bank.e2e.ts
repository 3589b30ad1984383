/*
 * Works through a bank account picker by touch: one case adds a domestic and a foreign account,
 * the other edits one and deletes one. Both start from the same scene, whose select label shows
 * the chosen account and whose echo line repeats it as account number, bank code and id, parted by
 * bars. The lookup helpers are bound to the route on top, so the same call means another page
 * after a navigation; the cases therefore poll the title before they touch a new page. Both cases
 * expect two accounts at the start, so neither may see what the other saved.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, openScene, pickOnWheel, scrollToRow, sharedBrowser, slideLeft, top } from './browser';

const titleOf = (page: Page) => top(page).locator('.my-page-app-bar').first();
/**
 * The title must equal the label, apart from a trailing " *" on required rows: 开户行 finds "开户行" and
 * "开户行 *" but no longer title. The label goes into the pattern unescaped, so it must not contain
 * regular expression characters.
 */
const row = (page: Page, label: string) =>
  top(page)
    .locator('.my-form-item')
    .filter({ has: page.locator('.my-form-item-title', { hasText: new RegExp(`^${label}( \\*)?$`) }) });
const input = (page: Page, label: string) => row(page, label).locator('input, textarea');
const echo = (page: Page) => top(page).locator('.my-bank-scene-echo');
const cards = (page: Page) => top(page).locator('.my-bank-card');
const swipes = (page: Page) => top(page).locator('.my-bank-card-swipe');

/**
 * Call this on the scene page, where the select label is a single element; on the account form
 * several rows have one, and the tap would fail as ambiguous.
 */
async function openList(page: Page) {
  await top(page).locator('.my-select-label').tap();
  await expect.poll(() => titleOf(page).textContent()).toContain('选择银行账号');
}

/**
 * The notice has to be accepted on every visit to the form, for an edit as well as for a new
 * account; without it saving is refused.
 */
async function agreeAndSave(page: Page) {
  await top(page).getByText('我已阅读并知悉以上须知。').tap();
  await top(page).getByRole('button', { name: '保存并使用' }).tap();
}

describe('the bank account workbench', () => {
  const browser = sharedBrowser();

  it('adds a domestic account through bank, area, a second-page branch and the union number, then a foreign one by SWIFT', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_bank/Account');
    expect(await top(page).locator('.my-select-label').textContent()).toBe('请选择');
    await openList(page);
    await expect.poll(() => cards(page).count()).toBe(2);
    await top(page).getByRole('button', { name: '添加新的银行账号' }).tap();
    await expect.poll(() => titleOf(page).textContent()).toContain('新增银行账户');

    await input(page, '银行账户').fill('6222021001000088888');
    // The branch depends on the bank and then on the area. Tapping it too early gives a message
    // naming the next thing missing, first the bank and, once that is set, the area.
    await row(page, '开户网点').tap();
    await page.getByText('请先选择开户行').waitFor();

    await row(page, '开户行').tap();
    await expect.poll(() => titleOf(page).textContent()).toContain('请选择银行');
    const bank = top(page).getByText('中国工商银行', { exact: true });
    await scrollToRow(top(page).locator('[data-az-index]'), bank);
    await bank.tap();
    await expect.poll(() => row(page, '开户行').locator('.my-select-label').textContent()).toBe('中国工商银行');

    await row(page, '开户网点').tap();
    await page.getByText('请先选择开户地区').waitFor();

    await row(page, '开户地区').tap();
    const panel = page.locator('.my-area-picker-panel');
    const columns = panel.locator('.adm-picker-view-column');
    // The column starts with a 请选择 entry, so more than one item means that the real areas have
    // arrived.
    await expect.poll(() => columns.nth(0).locator('.adm-picker-view-column-item').count()).toBeGreaterThan(1);
    await pickOnWheel(columns.nth(0), '上海市');
    // The second column is filled from the choice in the first. Turning it before its new items
    // are there would act on the old list.
    await expect.poll(() => columns.nth(1).locator('.adm-picker-view-column-item').allTextContents()).toEqual(['请选择', '上海市']);
    await pickOnWheel(columns.nth(1), '上海市');
    await panel.getByText('完成', { exact: true }).tap();
    await panel.waitFor({ state: 'detached' });
    expect(await row(page, '开户地区').locator('.my-select-label').textContent()).toBe('上海市-上海市');

    // the branch search: history first, then 40 rows, the rest on scrolling
    await row(page, '开户网点').tap();
    const search = top(page).locator('.my-page-app-bar-search').locator('input, textarea');
    await search.waitFor();
    await search.fill('上海');
    await search.press('Enter');
    const branches = top(page).locator('.my-sub-bank-row');
    await expect.poll(() => listLength(top(page))).toBe(40);
    // data-index counts from 0, so 44 is the 45th and last row, beyond the first 40. Reaching it
    // forces the second page to load.
    const last = top(page).locator('.my-list-view-item[data-index="44"] .my-sub-bank-row');
    await scrollToRow(branches, last);
    expect(await listLength(top(page))).toBe(45);
    // Read before the tap, because the row disappears with the search page and its text is needed
    // for the comparison with the form.
    const chosen = (await last.textContent()) ?? '';
    expect(chosen).toMatch(/^中国工商银行上海/);
    await last.tap();
    await expect.poll(() => row(page, '开户网点').locator('.my-select-label').textContent()).toBe(chosen);
    // Choosing a branch fills in its number too: 102 and nine more digits make the twelve that the
    // look-up asks for.
    expect(await input(page, '银行联行号').inputValue()).toMatch(/^102\d{9}$/);

    // the union number look-up replaces the branch
    await input(page, '银行联行号').fill('10229000000');
    await row(page, '银行联行号').getByRole('button', { name: '按联行号查询' }).tap();
    await page.getByText('请输入12位联行号进行查询').waitFor();
    await input(page, '银行联行号').fill('102290000001');
    await row(page, '银行联行号').getByRole('button', { name: '按联行号查询' }).tap();
    await expect.poll(() => row(page, '开户网点').locator('.my-select-label').textContent()).toBe('中国工商银行上海宝山支行');

    await top(page).getByRole('button', { name: '保存并使用' }).tap();
    await page.getByText('请阅读须知').waitFor();
    await agreeAndSave(page);
    // The middle part is the number that was looked up, not that of the branch picked from the
    // list, so the later choice is the one saved.
    await expect.poll(() => echo(page).textContent()).toBe('已选：6222021001000088888|102290000001|87001');
    expect(await top(page).locator('.my-select-label').textContent()).toContain('中国工商银行上海宝山支行');

    // a foreign account by SWIFT
    await openList(page);
    await expect.poll(() => cards(page).count()).toBe(3);
    // textContent needs exactly one match, so this also proves that a single card carries the
    // check mark.
    expect(await cards(page).filter({ has: page.locator('.my-bank-card-check') }).textContent()).toContain('6222021001000088888');
    await top(page).getByRole('button', { name: '添加新的银行账号' }).tap();
    await expect.poll(() => titleOf(page).textContent()).toContain('新增银行账户');
    // Switches the form to a foreign account, after which its rows go by English titles.
    await top(page).getByText('是', { exact: true }).tap();
    expect(await input(page, 'Account Name').inputValue()).toBe('上海宝盛钢材有限公司');
    await input(page, 'Account Number').fill('DE89370400440532013000');
    // Seven characters, one below the minimum of eight. DEUTDEFF just meets it, and the look-up
    // then replaces it with the full eleven-character code, DEUTDEFFXXX.
    await input(page, 'Bank Swift').fill('DEUTDEF');
    await row(page, 'Bank Swift').getByRole('button', { name: '按Swift查询' }).tap();
    await page.getByText('请输入至少8位数字或字母进行查询').waitFor();
    await input(page, 'Bank Swift').fill('DEUTDEFF');
    await row(page, 'Bank Swift').getByRole('button', { name: '按Swift查询' }).tap();
    await expect.poll(() => input(page, 'Bank Name').inputValue()).toBe('Deutsche Bank AG');
    expect(await input(page, 'Bank Swift').inputValue()).toBe('DEUTDEFFXXX');
    // The look-up may fill in the bank but must not disturb the number typed earlier.
    expect(await input(page, 'Account Number').inputValue()).toBe('DE89370400440532013000');
    await agreeAndSave(page);
    await expect.poll(() => echo(page).textContent()).toBe('已选：DE89370400440532013000|DEUTDEFFXXX|87002');
    const shown = (await top(page).locator('.my-select-label').textContent()) ?? '';
    expect(shown).toContain('Deutsche Bank AG');
    expect(shown).toContain('Bank SwiftDEUTDEFFXXX');
    await context.close();
  });

  it('edits and deletes an account through the swipe actions', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_bank/Account');
    await openList(page);
    await expect.poll(() => cards(page).count()).toBe(2);

    // Cards and swipe wrappers are addressed by the same index: the slide on card 1 uncovers the
    // buttons that are then sought in wrapper 1.
    await slideLeft(page, cards(page).nth(1));
    await swipes(page).nth(1).getByRole('button', { name: '编辑' }).tap();
    await expect.poll(() => titleOf(page).textContent()).toContain('编辑银行账户');
    expect(await input(page, '银行账户').inputValue()).toBe('121909876510801');
    await input(page, '备注').fill('结算户');
    await agreeAndSave(page);
    // The id must still be 86002: saving an edit updates the account and does not create another,
    // which the count of two further down confirms.
    await expect.poll(() => echo(page).textContent()).toMatch(/^已选：121909876510801\|308\d{9}\|86002$/);
    expect(await top(page).locator('.my-select-label').textContent()).toContain('结算户');

    await openList(page);
    await expect.poll(() => cards(page).count()).toBe(2);
    await slideLeft(page, cards(page).nth(0));
    // The exact match keeps this tap apart from the 确认删除 that asks for confirmation, since that
    // text contains 删除.
    await swipes(page).nth(0).getByText('删除', { exact: true }).tap();
    await page.getByText('确认删除', { exact: true }).tap();
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await cards(page).textContent()).toContain('121909876510801');
    await context.close();
  });
});
