/*
 * Tests the contacts of a business partner, both in the company form and in a document form, along
 * with the two pickers that have an index bar: the phone's address book and the bank list. The
 * address book is scripted from BOOK before its picker opens, so the expected groups follow from
 * the names there. Presses on the index bar go in as raw touch events, because holding and
 * dragging are part of what is checked. Pages are told apart by their exact title, since several
 * titles contain one another.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { entryEnded, freshPhone, openScene, type PhoneContact, push, searchList, sharedBrowser, signIn, toast, top } from './browser';

const COMPANY = '上海宝罡钢材贸易有限公司';
/**
 * The default phone is one the form accepts, so entries spell out a number just where it matters.
 * Passing an empty list overrides the default and gives a contact without any phone.
 */
const c = (name: string, phones: string[] = ['13900000000'], emails: string[] = []) => ({ name, phones, emails });
/** The scripted address book: families of names, a traditional one, a digit, a blank name and a spaced number. */
const BOOK: PhoneContact[] = [
  c('王五'),
  c('李四'),
  c('张三', ['138 1234 5678'], ['zhangsan@example.com']),
  c('安娜'),
  c('Bob', ['+8613700001111'], ['bob@example.com']),
  c('張偉'),
  c('1号库管'),
  c('刘洋', [], []),
  c(''),
  c('王芳'),
  c('王磊'),
  c('吴敏'),
  c('夏雨'),
  c('杨帆'),
  c('赵强'),
  c('周杰'),
];

/**
 * Anchored at both ends because '联系人' is also part of '添加联系人' and '选择联系人'. The title goes into the
 * pattern unescaped.
 */
const titleIs = (page: Page, title: string) =>
  top(page).locator('.my-page-app-bar-title', { hasText: new RegExp(`^${title}$`) }).first().waitFor();
/**
 * Matches any text in the row, its value included, so a row can be found by its placeholder before
 * a choice and by the chosen name afterwards.
 */
const formRow = (page: Page, text: string) => top(page).locator('.my-form-item', { hasText: text }).first();
const field = (page: Page, label: string) => formRow(page, label).locator('.my-text-field-input');
const contactItem = (page: Page, name: string) => top(page).locator('.my-business-link-man-item', { hasText: name });
const list = (page: Page) => top(page).locator('.az-list-view-list');
const barTag = (page: Page, tag: string) => top(page).locator('.index-bar-tag', { hasText: tag }).first();

/** Touches the index bar through the browser's touch input: down on one tag, then optionally along to others. */
async function touchBar(page: Page) {
  // raw touches skip the tap debounce, so they wait out the screen's entry like a finger would
  await entryEnded(page);
  // Playwright's own touchscreen can tap but not hold or drag, so the touches go through a
  // DevTools session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = async (tag: string) => {
    // Measured at every call, so a tag that has moved since the last touch is still hit in its
    // centre.
    const box = (await barTag(page, tag).boundingBox())!;
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  };
  return {
    down: async (tag: string) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [await at(tag)] }),
    moveTo: async (tag: string) => {
      const to = await at(tag);
      // Sends six moves whose y alternates between the centre and one pixel below it, so no two
      // neighbouring events carry the same point.
      for (let i = 0; i < 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to.x, y: to.y + (i % 2) }] });
    },
    up: async () => {
      // A touch end must carry no points. The session is detached with it, so one touchBar result
      // serves a single press, and another press needs a new call.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** How far a row sits below the top of the visible list. */
const contactRow = (page: Page, name: string) =>
  top(page).locator('[data-az-index]', { has: page.locator('.system-contacts-name', { hasText: new RegExp(`^${name}$`) }) });

/**
 * Negative when the row has been scrolled above the list's top edge. The row must be drawn and
 * visible: boundingBox waits for it to exist and gives null for a hidden one, which the assertions
 * on the type do not catch.
 */
async function offsetInList(page: Page, name: string): Promise<number> {
  const listBox = (await list(page).boundingBox())!;
  return (await contactRow(page, name).boundingBox())!.y - listBox.y;
}

describe('business contacts, the phone contact picker and the bank picker', () => {
  const browser = sharedBrowser();

  it('edits a company\'s contacts with one from the address book, then saves them with the company', async () => {
    const { context, page } = await freshPhone(browser());
    const app = await signIn(page);
    // Has to run before the picker is opened. The book is passed as an argument because the
    // function runs in the browser and cannot see the test's constants.
    await app.evaluate((a, book) => a.scriptContacts(book), BOOK);
    await push(page, 'BusinessCompanyListPage', { canEdit: true });
    await searchList(page, 'SHBG');
    await top(page).locator('.business-company-row', { hasText: COMPANY }).first().tap();
    await titleIs(page, '往来单位详情');
    await top(page).getByText('编辑', { exact: true }).tap();
    await titleIs(page, '编辑往来单位');

    await formRow(page, '客户联系人').getByText('已添加 2 位').waitFor();
    await formRow(page, '客户联系人').tap();
    await titleIs(page, '联系人');
    await contactItem(page, '冯志远').waitFor();
    await top(page).getByText('添加', { exact: true }).tap();
    await titleIs(page, '添加联系人');
    await formRow(page, '姓名').locator('.my-icon-button').tap();

    await titleIs(page, '选择联系人');
    // A tag exists just for groups with contacts. The digit comes first, the letters follow by
    // pronunciation with the traditional spelling under Z, and the blank name falls under # at the
    // end.
    await expect.poll(() => top(page).locator('.index-bar-tag').allTextContents()).toEqual(['1', 'A', 'B', 'L', 'W', 'X', 'Y', 'Z', '#']);
    // the groups drawn are the first ones, in order; the rest are not drawn yet
    const drawn = await top(page).locator('.system-contacts-header').allTextContents();
    expect(drawn.length).toBeGreaterThan(1);
    // How many groups are drawn depends on the room available, so the expected list is cut to that
    // length and only the order from the start is fixed.
    expect(drawn).toEqual(['1', 'A', 'B', 'L', 'W', 'X', 'Y', 'Z', '#'].slice(0, drawn.length));

    // a press on Z: the orange hint, and the list jumps so that 张三, never drawn so far, is in view
    expect(await contactRow(page, '张三').count()).toBe(0);
    const bar = await touchBar(page);
    await bar.down('Z');
    const hint = page.locator('.system-contacts-hint');
    await expect.poll(() => hint.textContent()).toBe('Z');
    expect(await hint.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 85, 0)');
    // Asks for a place within 400 pixels of the top and not at the very top, as Z lies near the
    // end of the list.
    await expect.poll(() => offsetInList(page, '张三')).toBeLessThan(400);
    // a drag up to W puts its first contact at the top and moves the hint along
    await bar.moveTo('W');
    await expect.poll(() => hint.textContent()).toBe('W');
    // The group's first contact is the one that comes first in BOOK. Two pixels are allowed for
    // fractional positions.
    await expect.poll(async () => Math.abs(await offsetInList(page, '王五'))).toBeLessThan(2);
    await bar.up();
    await expect.poll(() => page.locator('.index-bar-hint').count()).toBe(0);

    await top(page).locator('.system-contacts-row', { hasText: '张三' }).first().tap();
    await titleIs(page, '添加联系人');
    // The phone number arrives with its spaces, exactly as the address book has it. That is why
    // confirming is refused until it is typed again as plain digits.
    expect([await field(page, '姓名').inputValue(), await field(page, '手机号').inputValue(), await field(page, '邮箱').inputValue()]).toEqual([
      '张三',
      '138 1234 5678',
      'zhangsan@example.com',
    ]);
    await top(page).getByText('确认', { exact: true }).tap();
    await toast(page, '请填写正确的手机号').waitFor();
    // The message has to disappear before going on, so it cannot cover the form or be taken for a
    // later one.
    await toast(page, '请填写正确的手机号').waitFor({ state: 'hidden' });
    await field(page, '手机号').fill('13812345678');
    await top(page).getByText('确认', { exact: true }).tap();
    await titleIs(page, '联系人');
    await contactItem(page, '张三').waitFor();

    // one saved contact changed, another deleted
    await contactItem(page, '冯志远').locator('.my-business-link-man-item-actions .my-icon-button').first().tap();
    await titleIs(page, '编辑联系人');
    await field(page, '手机号').fill('13601829999');
    await top(page).getByText('确认', { exact: true }).tap();
    await contactItem(page, '13601829999').waitFor();
    // Deleting asks first: the row's trigger opens a bubble, and the contact goes away after the
    // confirm button there, which is looked up in the whole page.
    await contactItem(page, '沈丽娟').locator('.my-confirm-container-trigger').tap();
    await page.locator('.my-confirm-bubble-button.confirm').tap();
    await contactItem(page, '沈丽娟').waitFor({ state: 'detached' });

    await top(page).getByLabel('返回').tap();
    await titleIs(page, '编辑往来单位');
    // Two saved, one added and one deleted make two again. The count alone cannot show the change,
    // so the names are checked after the company is saved.
    await formRow(page, '客户联系人').getByText('已添加 2 位').waitFor();
    await top(page).getByText('提交', { exact: true }).tap();
    await titleIs(page, '往来单位详情');

    // the stand-in holds them: the form reads the company afresh
    await top(page).getByText('编辑', { exact: true }).tap();
    await titleIs(page, '编辑往来单位');
    await formRow(page, '客户联系人').tap();
    await titleIs(page, '联系人');
    await contactItem(page, '张三').waitFor();
    // Order and further texts do not matter here; the changed number and the added contact just
    // have to be among them.
    await expect.poll(() => top(page).locator('.my-business-link-man-item .my-text').allTextContents()).toEqual(
      expect.arrayContaining(['冯志远', '13601829999', '张三', '13812345678']),
    );
    // Counting does not wait, but the poll above has already shown the list loaded, so a zero here
    // means the contact is gone.
    expect(await contactItem(page, '沈丽娟').count()).toBe(0);
    await context.close();
  });

  it('in a document form ticks two of the customer\'s contacts, one of them new, and finds them ticked again', async () => {
    const { context, page } = await freshPhone(browser());
    const scene = 'document_head_blocks/SaleOrderHead';
    await openScene(page, scene);
    await formRow(page, '客户联系人').tap();
    // Contacts belong to a customer, so without one the row answers with a message and opens no
    // page.
    await toast(page, '请先选择客户').waitFor();
    await formRow(page, '请选择客户').tap();
    await titleIs(page, '选择往来单位');
    await searchList(page, 'SHBG');
    await top(page).locator('.business-company-row', { hasText: COMPANY }).first().tap();
    // The same row as the one tapped by its placeholder, now found by the company name it shows;
    // it has to be filled before contacts can be opened.
    await formRow(page, COMPANY).waitFor();

    await formRow(page, '客户联系人').tap();
    await titleIs(page, '联系人');
    await contactItem(page, '冯志远').waitFor();
    await top(page).getByText('添加', { exact: true }).tap();
    await titleIs(page, '添加联系人');
    await field(page, '姓名').fill('李明');
    await field(page, '手机号').fill('13900001234');
    await top(page).getByText('确认', { exact: true }).tap();
    await titleIs(page, '联系人');
    await contactItem(page, '李明').waitFor();

    await contactItem(page, '冯志远').locator('.my-checkbox-input').tap();
    await contactItem(page, '李明').locator('.my-checkbox-input').tap();
    await top(page).getByText('确定', { exact: true }).tap();
    await top(page).locator(`.workbench-scene[data-scene="${scene}"]`).waitFor();
    // The row shows the ticked names joined by a comma, the saved contact and the one just added
    // alike.
    await formRow(page, '客户联系人').getByText('冯志远,李明').waitFor();

    await formRow(page, '客户联系人').tap();
    await titleIs(page, '联系人');
    await contactItem(page, '李明').waitFor();
    const ticked = async (name: string) => contactItem(page, name).locator('.my-checkbox-input').isChecked();
    // The contact never ticked is included to show that the earlier choice is restored and not
    // simply everything selected.
    expect([await ticked('冯志远'), await ticked('沈丽娟'), await ticked('李明')]).toEqual([true, false, true]);
    await context.close();
  });

  it('picks a common bank, then finds it under the recent ones; searches in place; the star returns to the top', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await push(page, 'WorkbenchFramePage', { scene: 'my_bank/Account' });
    await top(page).locator('.my-select-label').tap();
    await titleIs(page, '选择银行账号');
    await top(page).getByRole('button', { name: '添加新的银行账号' }).tap();
    await titleIs(page, '新增银行账户');

    // Waits for the common banks, so a count taken right after it looks at a drawn page and a zero
    // is meaningful.
    const openBanks = async () => {
      await formRow(page, '开户行').tap();
      await titleIs(page, '请选择银行');
      await top(page).getByText('常用银行').waitFor();
    };
    await openBanks();
    // No bank has been picked on this phone yet, so the recent heading must be missing altogether
    // and not merely empty.
    expect(await top(page).getByText('最近使用').count()).toBe(0);
    const commons = top(page).locator('.choose-bank-heading .choose-bank-grid').first();
    await commons.getByText('招商银行', { exact: true }).tap();
    await titleIs(page, '新增银行账户');
    await formRow(page, '开户行').getByText('招商银行').waitFor();

    await openBanks();
    await top(page).getByText('最近使用').waitFor();
    // The recent grid comes second, after the common one, and has to hold just the bank picked
    // before.
    expect(await top(page).locator('.choose-bank-grid').nth(1).locator('.choose-bank-cell').allTextContents()).toEqual(['招商银行']);

    const search = top(page).locator('.choose-bank-search input');
    await search.fill('农业');
    // The term is found in the middle of a name, so the search is not limited to how a name
    // begins.
    await expect.poll(() => top(page).locator('.choose-bank-results .choose-bank-row').allTextContents()).toEqual(['中国农业银行']);
    await search.fill('xyz');
    await top(page).getByText('暂无数据').waitFor();
    // Emptying the field brings back the grouped list with its index bar, which the touches below
    // need.
    await search.fill('');
    await list(page).waitFor();

    const bar = await touchBar(page);
    await bar.down('Z');
    await bar.up();
    // The scroll position has to leave zero first; otherwise the return to zero below would prove
    // nothing.
    await expect.poll(() => list(page).evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    // The first press has ended and closed its session, so the star needs a new one.
    const star = await touchBar(page);
    await star.down('☆');
    await star.up();
    await expect.poll(() => list(page).evaluate((e) => e.scrollTop)).toBe(0);
    await context.close();
  });
});
