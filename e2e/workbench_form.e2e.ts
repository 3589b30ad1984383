/*
 * Checks how form fields behave under real taps and key presses: required-field messages, caret
 * position, keyboard closing and a length limit. A page-side recorder collects toast texts so that
 * a test can assert the whole sequence and not just the toast visible at that moment. Focus is
 * judged by the class of the active element, which stands for the keyboard being open.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, openScene, sharedBrowser } from './browser';

/** Every toast text shown from now on, in order. */
async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on window so that a later evaluate call can read it; a page reload would lose the list.
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="status"]')) {
        const text = el.textContent ?? '';
        // One toast can cause several mutations, so a text equal to the last recorded one is
        // skipped. Two equal toasts in a row therefore count as one.
        if (seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

const activeClass = (page: Page) => page.evaluate(() => document.activeElement?.className ?? '');

describe('the form workbench', () => {
  const browser = sharedBrowser();

  it('a form with two empty required rows names the first only; filled, it passes', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_form/DeliveryForm');
    const toasts = await recordToasts(page);

    await page.getByText('提交', { exact: true }).tap();
    await page.getByRole('status').getByText('车号是必填项').waitFor();
    // the toast goes, and nothing about the second row follows it
    await page.getByRole('status').waitFor({ state: 'detached', timeout: 5000 });
    // Leaves time for a late second toast to be recorded before the whole list is compared.
    await page.waitForTimeout(500);
    expect(await toasts()).toEqual(['车号是必填项']);

    // Takes the first two inputs in page order, so the rows of the demo form must keep that order.
    const [carNo, driver] = await page.locator('.my-text-field-input').all();
    await carNo.tap();
    await page.keyboard.type('沪A12345');
    await driver.tap();
    await page.keyboard.type('王师傅');
    await page.getByText('提交', { exact: true }).tap();
    await page.getByText('校验通过').waitFor();
    // The list has not grown, so the passing message is not shown as a toast.
    expect(await toasts()).toEqual(['车号是必填项']);
    await context.close();
  });

  it('typing in the middle keeps the caret; a tap outside a field closes the keyboard, a tap inside keeps it', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_form/DeliveryForm');
    const carNo = page.locator('.my-text-field-input').first();

    await carNo.tap();
    await page.keyboard.type('沪A12345');
    // The text has 7 characters, so three steps left put the caret at 4, after 沪A12. The typed X
    // lands there and moves the caret to 5; a field that rewrote its value could throw it to the
    // end.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('X');
    expect(await carNo.inputValue()).toBe('沪A12X345');
    expect(await carNo.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([5, 5]);

    await carNo.tap();
    expect(await activeClass(page)).toContain('my-text-field-input');
    await page.getByText('点击空白处收起键盘').tap();
    expect(await activeClass(page)).not.toContain('my-text-field-input');

    await carNo.tap();
    // The row's own title counts as outside the field, so focus must go here too.
    await page.locator('.my-form-item-title', { hasText: '车号' }).tap();
    expect(await activeClass(page)).not.toContain('my-text-field-input');
    await context.close();
  });

  it('a field limited to six characters takes six', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_text_field/SmsCode');
    const code = page.locator('.my-text-field-input');
    await code.tap();
    await page.keyboard.type('12345678');
    expect(await code.inputValue()).toBe('123456');
    // The stored value is checked as well as the input, since the limit must hold for what the
    // form receives.
    await page.getByText('已存：123456').waitFor();
    await context.close();
  });
});
