import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_URL, freshPhone, openScene, push, sharedBrowser, standInLog, topRoute } from './browser';

/** Every toast shown from now on, one entry per appearance. */
async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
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
  return (await standInLog()).filter((r) => r.path.endsWith('/derez/versionControl/getVersionChangeLogs') && new URLSearchParams(r.query).get('billId') === String(billId)).length;
}

describe('the page frame workbench', () => {
  const browser = sharedBrowser();

  it('a page with a back handler stays on the browser back and runs the handler once per back', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_page/BackHandled');
    const toasts = await recordToasts(page);
    const count = page.locator('section.app-route-top .back-count');

    await page.goBack();
    await expect.poll(() => count.innerText()).toBe('返回次数：1');
    await page.getByRole('status').getByText('已拦截返回').waitFor();
    await page.waitForTimeout(500);
    expect(await toasts()).toEqual(['已拦截返回']);
    expect(await topRoute(page)).toBe('WorkbenchFramePage');

    // the refused back gave the page its history entry again: a second back is handled the same way
    await page.goBack();
    await expect.poll(() => count.innerText()).toBe('返回次数：2');
    await page.locator('section.app-route-top').getByLabel('返回').tap();
    await expect.poll(() => count.innerText()).toBe('返回次数：3');
    expect(await topRoute(page)).toBe('WorkbenchFramePage');
    expect(page.url().startsWith(APP_URL)).toBe(true);
    await context.close();
  });

  it('a quotation shows "变更记录" only when it has versions, and it opens the version log', async () => {
    const { context, page } = await freshPhone(browser());
    await openScene(page, 'my_page/QuotationWithoutLogs');
    await expect.poll(() => changeLogRequests(7002)).toBe(1);
    await page.waitForTimeout(300);
    expect(await page.locator('section.app-route-top').getByText('变更记录').count()).toBe(0);

    await push(page, 'WorkbenchFramePage', { scene: 'my_page/QuotationWithLogs' });
    const action = page.locator('section.app-route-top .my-page-app-bar').getByText('变更记录');
    await action.tap();
    await expect.poll(() => topRoute(page)).toBe('VersionChangeLogsPage');
    const logs = page.locator('section.app-route-top');
    await logs.getByText('变更记录：BJ2026-0412').waitFor();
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
    await scene.getByText('提交', { exact: true }).dblclick();
    await page.waitForTimeout(400);
    expect(await scene.locator('.run-count').innerText()).toBe('已执行：1');
    // it was not simply dead: a tap after the pause runs again
    await scene.getByText('提交', { exact: true }).tap();
    await expect.poll(() => scene.locator('.run-count').innerText()).toBe('已执行：2');
    await context.close();
  });
});
