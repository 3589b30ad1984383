import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_URL, freshPhone, openScene, push, sharedBrowser, standInLog, topRoute } from './browser';

/** Every toast shown from now on, one entry per appearance. */
async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // Remembers elements, not texts: two toasts with the same words count twice, while repeated
    // mutations of one element count once. An element that is still empty is not marked, so it is
    // recorded when its text arrives.
    const shown = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="status"]')) {
        if (shown.has(el) || !el.textContent) continue;
        shown.add(el);
        seen.push(el.textContent);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

async function changeLogRequests(billId: number): Promise<number> {
  // Query values are strings, so the id is converted before comparing.
  return (await standInLog()).filter((r) => r.path.endsWith('/derez/versionControl/getVersionChangeLogs') && new URLSearchParams(r.query).get('billId') === String(billId)).length;
}

/** Two taps at one point, as fast as a finger's double tap. */
async function doubleTap(page: Page, x: number, y: number) {
  // Clicks go to coordinates and not to a locator, so the second one hits whatever lies at that
  // point by then, even on a different screen.
  await page.mouse.click(x, y);
  await page.waitForTimeout(120);
  await page.mouse.click(x, y);
}

describe('the page frame workbench', () => {
  const browser = sharedBrowser();

  it('a double tap on a button that opens or closes a screen is one tap: the second lands on nothing of the next screen', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_page/ScreenChain');
    const top = page.locator('section.app-route-top');
    const depth = () => top.locator('.screen-chain-depth').innerText();
    // Kept as the starting depth, so the test does not assume a fixed number.
    const first = await depth();
    const open = top.getByText('打开下一屏', { exact: true });
    await open.waitFor();
    // the first screen's entry is over before the test taps
    await page.waitForTimeout(400);
    const box = (await open.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    await doubleTap(page, x, y);
    await top.getByText('关闭本屏', { exact: true }).waitFor();
    // Gives a wrongly accepted second tap time to open another screen, which the depth check below
    // would then show.
    await page.waitForTimeout(400);
    const close = (await top.getByText('关闭本屏', { exact: true }).boundingBox())!;
    // the next screen's button lies under the same point
    expect(Math.abs(close.y + close.height / 2 - y)).toBeLessThan(4);
    // Cutting off the first and last character leaves the number: from 第1层 comes 1, and 第2层 is
    // expected. A second opening would give 第3层.
    expect([await top.locator('.my-page-app-bar-title').innerText(), await depth()]).toEqual(['下一屏', `第${Number(first.slice(1, -1)) + 1}层`]);

    // closing: the second tap does not open the screen again from the one below
    await doubleTap(page, x, y);
    await top.getByText('打开下一屏', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    expect([await top.locator('.my-page-app-bar-title').innerText(), await depth()]).toEqual(['第一屏', first]);
    await context.close();
  });

  it('a page with a back handler stays on the browser back and runs the handler once per back', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_page/BackHandled');
    const toasts = await recordToasts(page);
    const count = page.locator('section.app-route-top .back-count');

    await page.goBack();
    await expect.poll(() => count.innerText()).toBe('返回次数：1');
    await page.getByRole('status').getByText('已拦截返回').waitFor();
    // Long enough for a second run of the handler to show up in the recorded list.
    await page.waitForTimeout(500);
    expect(await toasts()).toEqual(['已拦截返回']);
    expect(await topRoute(page)).toBe('WorkbenchFramePage');

    // the refused back gave the page its history entry again: a second back is handled the same way
    await page.goBack();
    await expect.poll(() => count.innerText()).toBe('返回次数：2');
    // The back button in the app bar goes through the same handler as the browser back, so the
    // same counter goes on to 3.
    await page.locator('section.app-route-top').getByLabel('返回').tap();
    await expect.poll(() => count.innerText()).toBe('返回次数：3');
    expect(await topRoute(page)).toBe('WorkbenchFramePage');
    expect(page.url().startsWith(APP_URL)).toBe(true);
    await context.close();
  });

  it('a quotation shows "变更记录" only when it has versions, and it opens the version log', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_page/QuotationWithoutLogs');
    // The missing action only means something once the page has asked for the logs, so the request
    // is awaited first; the pause after it lets the answer reach the screen.
    await expect.poll(() => changeLogRequests(7002)).toBe(1);
    await page.waitForTimeout(300);
    expect(await page.locator('section.app-route-top').getByText('变更记录').count()).toBe(0);

    await push(page, 'WorkbenchFramePage', { scene: 'my_page/QuotationWithLogs' });
    const action = page.locator('section.app-route-top .my-page-app-bar').getByText('变更记录');
    await action.tap();
    await expect.poll(() => topRoute(page)).toBe('VersionChangeLogsPage');
    const logs = page.locator('section.app-route-top');
    await logs.getByText('变更记录：BJ2026-0412').waitFor();
    // The array match fixes both the number of entries and their order, with the highest version
    // first.
    expect(await logs.locator('.version-change-log').allInnerTexts()).toEqual([
      expect.stringContaining('V003'),
      expect.stringContaining('V002'),
      expect.stringContaining('V001'),
    ]);
    await context.close();
  });

  it('a double tap on a button runs its action once', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_button/DoubleTap');
    const scene = page.locator('section.app-route-top .workbench-scene');
    // The two clicks follow each other without the pause that doubleTap makes, and the button
    // stays on the same screen.
    await scene.getByText('提交', { exact: true }).dblclick();
    await page.waitForTimeout(400);
    expect(await scene.locator('.run-count').innerText()).toBe('已执行：1');
    // it was not simply dead: a tap after the pause runs again
    await scene.getByText('提交', { exact: true }).tap();
    await expect.poll(() => scene.locator('.run-count').innerText()).toBe('已执行：2');
    await context.close();
  });
});
