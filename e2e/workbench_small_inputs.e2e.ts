import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, openScene, phone, pickOnWheel, sharedBrowser, STANDIN_URL, top } from './browser';

const stored = (page: Page) => top(page).locator('.echo-stored');

interface Sms {
  purpose: string;
  code: string;
}
/**
 * Asked from the test process, not from the page. A number that was sent nothing gives an empty
 * list, and the cast does not check the answer's shape.
 */
async function outbox(mobileNo: string): Promise<Sms[]> {
  return (await (await fetch(`${STANDIN_URL}/__standin/sms?mobileNo=${mobileNo}`)).json()) as Sms[];
}

describe('the small inputs workbench', () => {
  const browser = sharedBrowser();

  it('picks 江苏省 → 无锡市 → a district behind "更多...", and refuses a required city left open', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_area_picker/Empty');
    // The exact match is needed because the echo line also starts with 校验; a substring match would
    // find both elements.
    const check = async () => {
      await top(page).getByText('校验', { exact: true }).tap();
      return top(page).locator('.echo-check').textContent();
    };
    expect(await check()).toBe('校验：请选择省份');
    const row = top(page).locator('.my-select-label');
    expect(await row.textContent()).toBe('请选择');

    await row.tap();
    const panel = page.locator('.my-area-picker-panel');
    const columns = panel.locator('.adm-picker-view-column');
    // The placeholder 请选择 counts as one item, so more than one means the provinces have arrived.
    await expect.poll(() => columns.nth(0).locator('.adm-picker-view-column-item').count()).toBeGreaterThan(1);
    expect(await columns.nth(1).locator('.adm-picker-view-column-item').allTextContents()).toEqual(['请选择']);
    await pickOnWheel(columns.nth(0), '江苏省');
    // the cities load once the wheel has rested; 苏州市 waits behind "更多..."
    await expect.poll(() => columns.nth(1).locator('.adm-picker-view-column-item').allTextContents()).toEqual(['请选择', '无锡市']);
    await pickOnWheel(columns.nth(1), '无锡市');
    await expect.poll(() => columns.nth(2).locator('.adm-picker-view-column-item').allTextContents()).toEqual(['请选择', '锡山区', '江阴市']);
    await panel.locator('.my-area-picker-link[data-level="district"]').getByText('更多...').tap();
    // The two hidden districts appear in their own places: 江阴市 stays last and nothing is appended
    // after it.
    expect(await columns.nth(2).locator('.adm-picker-view-column-item').allTextContents()).toEqual(['请选择', '锡山区', '梁溪区', '新吴区', '江阴市']);
    await pickOnWheel(columns.nth(2), '新吴区');
    await panel.getByText('完成', { exact: true }).tap();
    await panel.waitFor({ state: 'detached' });
    expect(await row.textContent()).toBe('江苏省-无锡市-新吴区');
    // The label joins names while the stored value joins codes, one per level: 320000 province,
    // 320200 city, 320214 district.
    expect(await stored(page).textContent()).toBe('已存：320000,320200,320214');
    expect(await check()).toBe('校验：通过');

    // reopened, the hidden district is listed because it is the selection
    await row.tap();
    // The wheel is turned only after the saved district is active again, so the next pick starts
    // from the restored selection.
    await expect.poll(() => columns.nth(2).locator('.adm-picker-view-column-item-active').textContent()).toBe('新吴区');
    expect(await panel.locator('.my-area-picker-link[data-level="district"]').textContent()).toBe('更多...');
    // Picking the placeholder clears this level only; the label drops from three names to two.
    await pickOnWheel(columns.nth(2), '请选择');
    await panel.getByText('完成', { exact: true }).tap();
    await panel.waitFor({ state: 'detached' });
    expect(await row.textContent()).toBe('江苏省-无锡市');
    // 无锡市 needs a district
    expect(await check()).toBe('校验：请选择地区');

    await row.tap();
    await expect.poll(() => columns.nth(1).locator('.adm-picker-view-column-item-active').textContent()).toBe('无锡市');
    await pickOnWheel(columns.nth(1), '请选择');
    await panel.getByText('完成', { exact: true }).tap();
    await panel.waitFor({ state: 'detached' });
    // and 江苏省 needs a city
    expect(await check()).toBe('校验：请选择城市');
    await context.close();
  });

  it('the code button counts down after a send whose code reaches the outbox; a scripted failure resets it', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_verification_code/ChangeMobile');
    const button = top(page).locator('.my-verification-code-button');
    expect(await button.textContent()).toBe('获取验证码');
    await button.tap();
    // The poll may first look after a tick, so 59 is accepted as well as 60.
    await expect.poll(() => button.textContent()).toMatch(/^(60|59)s后重新获取$/);
    // a code for the current number goes to the number on record, whatever number the request names
    await expect.poll(async () => (await outbox('13812345678')).map((s) => s.purpose)).toEqual(['purpose-2']);
    expect((await outbox('13812345678'))[0].code).toMatch(/^\d{6}$/);
    // Read after the other number's message has arrived, so the empty list is not just a look
    // taken too early.
    expect(await outbox('13861230001')).toEqual([]);
    // The pattern takes 58 down to 50, which proves the count moves; the timeout leaves room for
    // the two ticks from 60.
    await expect.poll(() => button.textContent(), { timeout: 4000 }).toMatch(/^(5[0-8])s后重新获取$/);
    expect(await button.isDisabled()).toBe(true);

    await fetch(`${STANDIN_URL}/__standin/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/baseplatform/pubUser/sendVerificationCode', code: 'E1005', message: '发送太频繁' }),
    });
    await context.close();
    // Opened with phone, not freshPhone: the last assertion needs the outbox to still hold the
    // first message.
    const second = await phone(browser());
    await openScene(second.page, 'my_verification_code/ChangeMobile');
    const fresh = top(second.page).locator('.my-verification-code-button');
    await fresh.tap();
    // The label reads 获取验证码 before the send too, so without this wait the next poll could pass
    // before the refusal arrives.
    await second.page.getByText('发送太频繁').waitFor();
    await expect.poll(() => fresh.textContent()).toBe('获取验证码');
    expect(await fresh.isDisabled()).toBe(false);
    // the refused send added nothing
    expect(await outbox('13812345678')).toHaveLength(1);
    await second.context.close();
  });

  it('the payment sheet sends to the user\'s own number as it opens and returns the typed code', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_verification_code/PaySheet');
    await top(page).getByText('验证', { exact: true }).tap();
    const sheet = page.locator('.my-verify-phone-sheet');
    await sheet.getByText('请输入 13812345678 收到的短信验证码').waitFor();
    // Nothing in the sheet has been tapped yet, so opening it must have caused this one message.
    // The poll also ensures there is an entry to destructure below.
    await expect.poll(async () => (await outbox('13812345678')).map((s) => s.purpose)).toEqual(['purpose-5']);
    const confirm = sheet.locator('.my-block-button');
    expect(await confirm.isDisabled()).toBe(true);
    const [{ code }] = await outbox('13812345678');
    await sheet.getByPlaceholder('请输入短信验证码').tap();
    await page.keyboard.type(code);
    await confirm.tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await stored(page).textContent()).toBe(`已返回：${code}`);
    await context.close();
  });

  it('a six-box PIN takes the typed code, reports it once full and drops the keyboard', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_pin_code/Invitation');
    const boxes = top(page).locator('.my-pin-code-box');
    expect(await boxes.count()).toBe(6);
    await top(page).locator('.my-pin-code-boxes').tap();
    expect(await top(page).locator('.my-pin-code-box.active').count()).toBe(1);
    await page.keyboard.type('2026');
    expect(await boxes.allTextContents()).toEqual(['2', '0', '2', '6', '', '']);
    // The active box is the next one to fill: after four digits that is index 4, the fifth box.
    expect(await boxes.nth(4).getAttribute('class')).toContain('active');
    // Three digits meet two free boxes: 2026 and 123 give 202612, and the final 3 is dropped.
    await page.keyboard.type('123');
    expect(await boxes.allTextContents()).toEqual(['2', '0', '2', '6', '1', '2']);
    expect(await stored(page).textContent()).toBe('已报：202612');
    expect(await top(page).locator('.my-pin-code-box.active').count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.className)).not.toBe('my-pin-code-input');
    await context.close();
  });

  it('a table folds to six rows, sorts by amount and opens a row', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_table/Salary');
    const rows = top(page).locator('.my-table-row');
    // Cell 0 holds the row number and cell 1 the name.
    const names = () => rows.evaluateAll((els) => els.map((e) => e.querySelectorAll('.my-table-cell')[1].textContent));
    expect(await rows.count()).toBe(6);
    await top(page).getByText('更多', { exact: true }).tap();
    expect(await rows.count()).toBe(7);
    await top(page).getByText('实发金额').tap();
    expect(await names()).toEqual(['赵红梅', '王建国', '吴国平', '李卫东', '孙志强', '陈立新', '周晓燕']);
    await top(page).getByText('实发金额').tap();
    expect(await names()).toEqual(['陈立新', '周晓燕', '孙志强', '李卫东', '吴国平', '王建国', '赵红梅']);
    // The numbers belong to positions, not records: after two sorts they still run from 001 to
    // 007.
    expect(await rows.evaluateAll((els) => els.map((e) => e.querySelector('.my-table-cell')!.textContent))).toEqual(['001', '002', '003', '004', '005', '006', '007']);
    await rows.nth(0).tap();
    expect(await top(page).locator('.my-table-row-detail').textContent()).toBe('部门：财务部');
    await top(page).getByText('收起', { exact: true }).tap();
    // Folding works with the table sorted and a row opened. The detail has a class of its own, so
    // it is not counted as a row.
    expect(await rows.count()).toBe(6);
    await context.close();
  });
});
