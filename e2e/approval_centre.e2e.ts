/*
 * Drives the approval centre from home's to-do block through paging, search, a signed approval, a
 * refusal without an opinion, and the related and new-request tabs. The locator helpers look only
 * at the top screen, and the list helpers only at the tab and sub-list not hidden there. Each test
 * signs in on its own phone, and the expected counts build on each other, so the order of steps
 * within a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { entryEnded, listLength, mainScreen, phone, resetStandIn, routeOnTop, scrollToRow, searchList, sharedBrowser, signIn, toast, top, topRoute } from './browser';

const browser = sharedBrowser();

const badge = (page: Page) => top(page).getByTestId('approve-badge');
/**
 * Hidden tabs and sub-lists can stay in the document, so both levels are filtered; otherwise rows
 * of another list would be counted or clicked.
 */
const shownList = (page: Page) => top(page).locator('.approve-home-tab:not([hidden]) .approve-sub-list:not([hidden])');
const rows = (page: Page) => shownList(page).locator('.approve-info-item');
const bottomTab = (page: Page, label: string) => top(page).locator('.approve-home-bar-item', { hasText: label });
const subTab = (page: Page, label: string) => top(page).locator('.approve-home-tab:not([hidden]) .approve-sub-tab', { hasText: label });
const bar = (page: Page) => top(page).locator('.approve-detail-operate');

async function draw(page: Page) {
  // the pen is raw pointer input: it waits for the screen's entry, as a hand does
  await entryEnded(page);
  const surface = top(page).locator('.my-signature-surface');
  // The mouse works in viewport coordinates and does not wait or scroll as a locator's click does,
  // so the box is measured just before the stroke.
  const box = (await surface.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  // Twelve moves with the button down: x runs from 48 to 246 past the left edge, while y swings at
  // most 25 about the middle.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 30 + i * 18, box.y + box.height / 2 + Math.sin(i) * 25);
  await page.mouse.up();
  await top(page).locator('.my-signature-wipe').waitFor();
}

/** From home's to-do block to 我审批的 with its first page. */
async function openFromHome(page: Page) {
  await signIn(page);
  const home = mainScreen(page, 'HomePage');
  // A prefix match, so whatever follows 待审批 in the label does not matter.
  await home.locator('.menu-item[aria-label^="待审批"]').click();
  await routeOnTop(page, 'ApproveHomePage');
  await rows(page).first().waitFor();
}

describe('the approval centre', () => {
  // The first test approves a bill and takes the badge from 43 to 42, so each test starts from a
  // fresh reset.
  beforeEach(resetStandIn);

  it('王建国 pages his waiting bills, approves a bonus with a signature and sees it leave 待办', async () => {
    const { context, page } = await phone(browser());
    await openFromHome(page);
    expect(await top(page).locator('.my-page-app-bar-title').innerText()).toBe('我审批的');
    await expect.poll(() => badge(page).innerText()).toBe('43');
    // The first page holds 40 of the 43 bills; the last 3 come with the scroll below.
    await expect.poll(() => listLength(shownList(page))).toBe(40);
    // the rest once the end comes near
    await scrollToRow(rows(page), shownList(page).getByText('已经全部加载完毕'));
    expect(await listLength(shownList(page))).toBe(43);

    await searchList(page, '奖金');
    // The set folds the rows to their distinct types. Polling rides out the old rows, and an empty
    // list fails too, since its set is empty.
    await expect.poll(async () => new Set(await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-bill-type'))))).toEqual(new Set(['JJJS']));
    expect(await top(page).locator('.my-page-search-box input').inputValue()).toBe('奖金');
    await rows(page).first().click();
    await routeOnTop(page, 'ExamineBonusPage');
    await top(page).getByText('¥41,947.92').waitFor();
    // The same amount in capital numerals: 41,947 yuan, 9 jiao, 2 fen.
    await top(page).getByText('肆万壹仟玖佰肆拾柒元玖角贰分').waitFor();
    await top(page).getByText('80 %').waitFor();
    const card = top(page).locator('.examine-bonus-card[data-rule="板材提成"]');
    await card.getByText('更多').waitFor();
    expect(await top(page).locator('.examine-bonus-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-rule')))).toEqual(['板材提成', '管材提成', '型材提成', '线材提成']);

    // Without `exact`, a longer text such as 已同意 would match as well.
    await bar(page).getByText('同意', { exact: true }).click();
    await routeOnTop(page, 'ApproveOperatePage');
    await draw(page);
    await top(page).getByText('提交', { exact: true }).click();
    await routeOnTop(page, 'ExamineBonusPage');
    const mine = top(page).locator('.approve-process-step', { hasText: '王建国' }).first();
    await expect.poll(() => mine.locator('.approve-process-word').textContent()).toBe('已同意');
    await page.locator('[data-testid="approve-next"]').waitFor();
    await page.goBack();
    await routeOnTop(page, 'ApproveHomePage');
    await expect.poll(() => badge(page).innerText()).toBe('42');
    // The 奖金 search still applies after coming back, so this counts its remaining rows, not the
    // whole list.
    await expect.poll(() => rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-bill-type')))).toHaveLength(2);

    // a permission change: seven rows; a refusal needs an opinion
    await searchList(page, '权限');
    await expect.poll(async () => (await rows(page).count()) > 0).toBe(true);
    await rows(page).first().click();
    await routeOnTop(page, 'PermissionChangePage');
    await top(page).getByText('新增权限拥有人').waitFor();
    const info = await top(page).locator('[data-block="info"]').innerText();
    const at = ['机构', '操作人', '变更时间', '变更方式', '新增权限拥有人', '当前权限拥有人', '审批意见'].map((label) => info.indexOf(label));
    // A missing label gives -1, which could sort first and slip through the order check below, so
    // presence is checked on its own.
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    await top(page).getByText('孙海涛').waitFor();
    await bar(page).getByText('拒绝', { exact: true }).click();
    await routeOnTop(page, 'ApproveOperatePage');
    await top(page).getByText('提交', { exact: true }).click();
    await toast(page, '请输入审批意见').waitFor();
    // The empty opinion stopped the submit on this page, so it takes two steps back to reach the
    // list.
    await page.goBack();
    await routeOnTop(page, 'PermissionChangePage');
    await page.goBack();
    await routeOnTop(page, 'ApproveHomePage');
    // both searches stay in the tab's history
    await top(page).locator('.my-page-search-box').tap();
    await page.locator('.my-search-history-text').first().waitFor();
    expect(await page.locator('.my-search-history-text').allInnerTexts()).toEqual(expect.arrayContaining(['奖金', '权限']));
    await page.goBack();
    await routeOnTop(page, 'ApproveHomePage');
    await context.close();
  });

  it('与我相关 names the approver and the refuser; the new-request tiles open their screens', async () => {
    const { context, page } = await phone(browser());
    await openFromHome(page);
    await bottomTab(page, '与我相关').click();
    await shownList(page).getByText('当前审批人：赵志强').first().waitFor();
    await subTab(page, '已拒绝').click();
    await shownList(page).getByText('拒绝人: 孙海涛').first().waitFor();
    // back on 我审批的 the rows are still there, without a new request
    await bottomTab(page, '我审批的').click();
    // Read once rather than polled: the rows have to be there straight away.
    expect(await listLength(shownList(page))).toBe(40);

    await bottomTab(page, '新申请').click();
    for (const [label, route] of [
      ['费用报销', 'FeeReimburseAddOrEditPage'],
      ['付款申请', 'PaymentRequestHomePage'],
      ['退款申请', 'ReceivableBalanceListPage'],
      ['换汇申请', 'ExchangeApplicationAddOrEditPage'],
    ] as const) {
      await top(page).locator('.approve-create-tile', { hasText: label }).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      // Going back lands on 新申请 again, where the next tile is looked for without choosing the tab
      // anew.
      await page.goBack();
      await routeOnTop(page, 'ApproveHomePage');
    }
    await context.close();
  });
});
