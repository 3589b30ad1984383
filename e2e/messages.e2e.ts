import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, routeOnTop, scrollToRow, sharedBrowser, signIn, STANDIN_URL, standInLog, top } from './browser';

/**
 * Matches the name anywhere in the row's text, message preview included, so the names used here
 * must not turn up in another group's row.
 */
const groupRow = (page: Page, name: string) => top(page).locator('.message-home-row', { hasText: name });
/**
 * A group without a badge gives null, not '0'. That is why the test expects null once a group has
 * been marked read.
 */
const badgeOf = async (page: Page, name: string) => {
  const badge = groupRow(page, name).locator('[data-testid="message-group-badge"]');
  return (await badge.count()) === 0 ? null : badge.innerText();
};

async function pagesAsked(): Promise<string[]> {
  return (await standInLog()).filter((r) => r.path.endsWith('/messageNotify/selectList')).map((r) => new URLSearchParams(r.query).get('pageIndex') ?? '');
}

/**
 * Tied to the home screen by name, not to the top screen, so it cannot pick up a badge from
 * another screen.
 */
const homeBadge = (page: Page) => page.locator('.main-page-screen[data-screen="HomePage"] [data-testid="home-unread-badge"]');

/** Signs in, then opens the message centre from the home screen's message icon; the home badge's text. */
async function openMessageHome(page: Page): Promise<string> {
  await signIn(page);
  // The count is read before leaving the home screen, because callers compare it with the group
  // badges and with the home badge after coming back.
  const count = await homeBadge(page).innerText();
  await page.locator('.main-page-screen[data-screen="HomePage"] [role="button"][aria-label^="消息"]').click();
  await routeOnTop(page, 'MessageHomePage');
  await groupRow(page, '审批提醒').waitFor();
  return count;
}

describe('the message centre', () => {
  const browser = sharedBrowser();

  it('pages a group, opens an unread message and comes back to it read, and marks groups read', async () => {
    const { context, page } = await freshPhone(browser());
    const homeCount = await openMessageHome(page);
    // the home badge is the stand-in's unread total, which the groups split up
    const badges = await top(page).locator('[data-testid="message-group-badge"]').allInnerTexts();
    // Groups without a badge add nothing to the sum. With badges 5, 2 and 1 the home screen has to
    // say 8.
    expect(String(badges.reduce((sum, b) => sum + Number(b), 0))).toBe(homeCount);

    // Reads the colour the browser actually computed, which comes back in rgb() form whatever
    // notation the style sheet uses.
    const circle = (name: string) => groupRow(page, name).locator('.message-group-circle').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await circle('审批提醒')).toBe('rgb(245, 183, 0)');
    expect(await circle('物流提醒')).toBe('rgb(153, 153, 153)');
    const before = Number(await badgeOf(page, '审批提醒'));
    // The later checks expect one less than this number, so the group must start with something
    // unread.
    expect(before).toBeGreaterThan(0);

    await groupRow(page, '审批提醒').locator('.message-group-item').click();
    await routeOnTop(page, 'MessageListPage');
    const cards = top(page).locator('.message-card');
    await expect.poll(() => listLength(top(page))).toBe(40);
    // Row 39 is the last of the first 40, and reaching it is what makes the list ask for its next
    // page and grow to 80.
    await scrollToRow(cards, top(page).locator('[data-index="39"] .message-card'));
    await expect.poll(() => listLength(top(page))).toBe(80);
    // Page numbers start at 0. Only the first two requests are compared, so further loading does
    // not upset the check.
    expect((await pagesAsked()).slice(0, 2)).toEqual(['0', '1']);

    // the newest reminder that names a bill: a payment request waiting for him
    const first = top(page).locator('[data-index="2"] .message-card');
    // The list has been scrolled far down by now, so it is brought back to the top before the
    // third row is read and tapped.
    await scrollToRow(cards, top(page).locator('[data-index="0"] .message-card'), 'up');
    expect(await first.textContent()).toContain('付款申请');
    expect(await first.locator('[data-testid="message-unread-dot"]').count()).toBe(1);
    await first.click();
    // the detail arrives with its module; until then its route shows the not-found screen
    await routeOnTop(page, 'PaymentRequestDetailPage');
    await page.goBack();
    await routeOnTop(page, 'MessageListPage');
    // Checked at once, without polling: the row must already be shown as read when the list comes
    // back into view.
    expect(await top(page).locator('[data-index="2"] .message-card').locator('[data-testid="message-unread-dot"]').count()).toBe(0);

    await page.goBack();
    await routeOnTop(page, 'MessageHomePage');
    // Reading one message lowers its group by exactly one, and the home badge below has to follow:
    // 5 in the group and 8 at home become 4 and 7.
    await expect.poll(() => badgeOf(page, '审批提醒')).toBe(String(before - 1));
    await page.goBack();
    await expect.poll(() => homeBadge(page).innerText()).toBe(String(Number(homeCount) - 1));
    await page.locator('.main-page-screen[data-screen="HomePage"] [role="button"][aria-label^="消息"]').click();
    await routeOnTop(page, 'MessageHomePage');
    await groupRow(page, '付款提醒').waitFor();

    // Both groups need a badge beforehand, or its absence after marking them read would prove
    // nothing.
    expect(await badgeOf(page, '付款提醒')).toBe('2');
    expect(await badgeOf(page, '回款提醒')).toBe('1');
    await top(page).getByText('编辑', { exact: true }).click();
    await groupRow(page, '付款提醒').locator('input[type="checkbox"]').check();
    await groupRow(page, '回款提醒').locator('input[type="checkbox"]').check();
    // The number counts ticked groups, not messages: two groups are chosen although their badges
    // add up to 3.
    await top(page).getByText('已选消息(2)').waitFor();
    await page.locator('.message-bottom-bar').getByText('标记为已读').click();
    // The exact match keeps 已选消息(2) from satisfying this wait, so it passes only when the plain
    // title is back.
    await top(page).getByText('消息', { exact: true }).waitFor();
    await expect.poll(() => badgeOf(page, '付款提醒')).toBeNull();
    expect(await badgeOf(page, '回款提醒')).toBeNull();
    // The group that was not ticked must keep its count, which shows that the marking touched the
    // selection alone.
    expect(await badgeOf(page, '审批提醒')).toBe(String(before - 1));

    // the edit button ignores a tap within 300 ms of its last one
    await page.waitForTimeout(350);
    await top(page).getByText('编辑', { exact: true }).click();
    await page.locator('.message-bottom-bar').getByText('全部删除').click();
    await page.getByText('删除后无法恢复，是否确认删除？').waitFor();
    await page.locator('.adm-dialog').getByText('取消').click();
    // The dialog must be gone from the page before the group is read, so the check sees the state
    // after cancelling. A group that still has preview text was not deleted.
    await page.locator('.adm-dialog').waitFor({ state: 'detached' });
    expect(await groupRow(page, '审批提醒').locator('.message-group-content').innerText()).not.toBe('');
    await context.close();
  });

  it('turns do-not-disturb on and saves and tests a webhook', async () => {
    const { context, page } = await freshPhone(browser());
    await openMessageHome(page);
    await top(page).locator('.message-app-actions button').last().click();
    await routeOnTop(page, 'MessageSettingPage');
    await top(page).getByText('勿扰模式（未开启）').click();
    await routeOnTop(page, 'MessageNotDisturbPage');
    await top(page).getByRole('switch').click();
    await top(page).getByText('开始时间').waitFor();
    await page.goBack();
    await routeOnTop(page, 'MessageSettingPage');
    await top(page).getByText('勿扰模式（已开启）').waitFor();
    // The quiet period runs past midnight, and the summary has to say so by marking its end as the
    // next day. No times are entered here, so these are the ones in force after merely switching
    // it on.
    expect(await top(page).getByText('21:00 ~ 次日 08:00').count()).toBe(1);

    await top(page).getByText('第三方消息通知（未开启）').click();
    await routeOnTop(page, 'MessageDingDingPage');
    const test = top(page).getByRole('button', { name: '发送测试消息' });
    // The test button depends on a saved address: it is disabled now and must become usable only
    // after the save below has been confirmed.
    expect(await test.isDisabled()).toBe(true);
    await top(page).getByPlaceholder('请输入 Webhook 地址').fill('https://robot-dingtalk.standin.test/robot/send?access_token=e2e0000000000000');
    await top(page).getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功！').waitFor();
    expect(await test.isDisabled()).toBe(false);
    await test.click();
    // Exactly one entry is allowed, so a test message sent twice would fail. The recorded target
    // is the address without its query string.
    await expect
      .poll(async () => (await (await fetch(`${STANDIN_URL}/__standin/webhook-tests`)).json()) as unknown[])
      .toEqual([expect.objectContaining({ platform: 'dingtalk', target: 'https://robot-dingtalk.standin.test/robot/send' })]);
    await page.goBack();
    await top(page).getByText('第三方消息通知（已开启）').waitFor();
    await context.close();
  });
});
