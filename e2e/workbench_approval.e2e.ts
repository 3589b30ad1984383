import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_URL, phone, resetStandIn, sharedBrowser } from './browser';

interface AppHooks {
  signIn(account: string, password: string): Promise<boolean>;
  push(name: string, args?: unknown): Promise<unknown>;
}
const hooks = (page: Page) => page.evaluateHandle(() => (window as unknown as { __app: AppHooks }).__app);
const browser = sharedBrowser();

const top = (page: Page) => page.locator('section.app-route-top');
const topRoute = (page: Page) => top(page).getAttribute('data-route');

/** Signs in 王建国 and opens the approval workbench with its rows loaded. */
async function openWorkbench(page: Page) {
  await page.goto(APP_URL);
  await page.locator('.main-page-screen[data-screen="LoginPage"]').waitFor();
  const app = await hooks(page);
  expect(await app.evaluate((a) => a.signIn('wangjianguo', 'Gangcai#2026'))).toBe(true);
  await page.locator('.main-page-screen[data-screen="HomePage"]').waitFor();
  await app.evaluate((a) => void a.push('WorkbenchApprovalPage'));
  await top(page).locator('section[data-section="我提交的"] .approve-info-item').first().waitFor();
  return app;
}

async function openSampleBill(page: Page) {
  const app = await openWorkbench(page);
  await app.evaluate((a) => void a.push('WorkbenchApprovalBillPage'));
  await top(page).locator('.approve-process-step').first().waitFor();
  return app;
}

const pill = (page: Page) => page.locator('[data-testid="approve-next"]');

describe('approval components', () => {
  beforeEach(resetStandIn);

  it('rows show their badges and coloured words, and open their bills', async () => {
    const { context, page } = await phone(browser());
    await openWorkbench(page);
    const pending = top(page).locator('section[data-section="待办"]');
    const badges = await pending.locator('.approve-info-item-badge').allInnerTexts();
    expect(badges).toEqual(expect.arrayContaining(['付款', '退款', '权限', '不支持']));
    const word = (text: string) =>
      top(page).locator('section[data-section="我提交的"] .approve-status-text', { hasText: text }).first().evaluate((el) => getComputedStyle(el).color);
    expect(await word('已拒绝')).toBe('rgb(255, 85, 0)');
    expect(await word('已作废')).toBe('rgb(153, 153, 153)');
    expect(await word('待退款')).toBe('rgb(25, 168, 92)');

    await pending.locator('.approve-info-item[data-bill-type="WLDW"]').first().click();
    await page.locator('[role="status"]', { hasText: '不支持的 BillType = WLDW' }).waitFor();
    expect(await topRoute(page)).toBe('WorkbenchApprovalPage');

    await pending.locator('.approve-info-item[data-bill-type="FKSQ"]').first().click();
    await page.locator('section.app-route-top[data-route="PaymentRequestDetailPage"]').waitFor();
    await page.goBack();
    await page.locator('section.app-route-top[data-route="WorkbenchApprovalPage"]').waitFor();
    await context.close();
  });

  it('the sample bill shows both tabs, the hidden words, a signature and the time', async () => {
    const { context, page } = await phone(browser());
    await openSampleBill(page);
    expect(await top(page).locator('[role="tab"]').allInnerTexts()).toEqual(['审批流程', '审批历史']);
    const words = await top(page)
      .locator('.approve-process-step')
      .evaluateAll((rows) => rows.map((r) => r.querySelector('.approve-process-word')?.textContent ?? '–'));
    expect(words).toEqual(['已同意', '已同意', '–', '已转审', '审批中', '–', '–']);
    const first = top(page).locator('.approve-process-step').first();
    expect(await first.locator('.approve-process-time').textContent()).toBe('05/06  14:03');
    const signature = first.locator('.approve-process-signature img');
    await signature.waitFor();
    await expect.poll(() => signature.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await top(page).locator('.approve-process-step').nth(1).locator('.approve-process-signature').count()).toBe(0);
    await top(page).locator('[role="tab"]', { hasText: '审批历史' }).click();
    await top(page).getByText('审核意见： 金额有误，请核对').waitFor();
    await context.close();
  });

  it('the prompt counts down and replaces the bill by the first waiting one', async () => {
    const { context, page } = await phone(browser());
    await openSampleBill(page);
    await top(page).getByText('下一条审批', { exact: true }).click();
    await pill(page).getByText('下一条审批，3 秒后进入下一条审批').waitFor();
    await pill(page).getByText('下一条审批，2 秒后进入下一条审批').waitFor();
    await pill(page).getByText('下一条审批，1 秒后进入下一条审批').waitFor();
    await page.locator('section.app-route-top[data-route="PaymentRequestDetailPage"]').waitFor();
    expect(await pill(page).count()).toBe(0);
    await page.goBack();
    await page.locator('section.app-route-top[data-route="WorkbenchApprovalPage"]').waitFor();
    await context.close();
  });

  it('a screen pushed during the countdown removes the prompt and nothing opens', async () => {
    const { context, page } = await phone(browser());
    const app = await openSampleBill(page);
    await top(page).getByText('下一条审批', { exact: true }).click();
    await pill(page).waitFor();
    await app.evaluate((a) => void a.push('WorkbenchApprovalPage'));
    await pill(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(3500);
    expect(await topRoute(page)).toBe('WorkbenchApprovalPage');
    expect(await page.locator('section[data-route="PaymentRequestDetailPage"]').count()).toBe(0);
    await context.close();
  });
});
