/*
 * Opens the messages on the first page of the groups that have any, and checks that a message
 * naming a bill leads to that bill's own screen. The table below ties the document name found in a
 * message to the route and to the sign that the document has loaded. Messages without a bill
 * number must not be tappable. The kinds met on the way are collected and finally compared with
 * the table, so a kind that never occurs is noticed as well.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, listLength, routeOnTop, scrollToRow, sharedBrowser, signIn, top } from './browser';

/**
 * By the name a notice gives its document: the screen it opens, and what that
 * screen shows once the document is there (its number, unless the screen
 * shows none; a request's detail shows its amount and parties instead).
 */
const OPENS: Readonly<Record<string, { route: string; loaded?: string }>> = {
  销售订单: { route: 'OrderDetailPage' },
  报价单: { route: 'QuotationDetailPage' },
  收款单: { route: 'FinanceReceiveDetailPage' },
  付款申请: { route: 'PaymentRequestDetailPage', loaded: '[data-testid="payment-request-amount"]' },
  退款申请: { route: 'RefundRequestDetailPage', loaded: '[data-testid="refund-request-info"]' },
  提单: { route: 'OrderDeliveDetailPage' },
  加工单: { route: 'MachiningTaskDetailPage' },
};
/**
 * Two or more capitals, a digit, then at least three more digits or hyphens. CGHT2026-0007 matches
 * as a whole, while AB12 does not, since only one digit follows the first.
 */
const BILL_NUMBER = /[A-Z]{2,}\d[\d-]{3,}/;

/**
 * Compares the group's name element exactly, so a row is not chosen because its preview happens to
 * mention another group's name.
 */
const groupRow = (page: Page, name: string) =>
  top(page)
    .locator('.message-home-row')
    .filter({ has: page.locator('.message-group-name').getByText(name, { exact: true }) });

async function openMessageHome(page: Page) {
  await page.locator('.main-page-screen[data-screen="HomePage"] [role="button"][aria-label^="消息"]').click();
  await routeOnTop(page, 'MessageHomePage');
  await groupRow(page, '审批提醒').waitFor();
}

describe('the documents of the messages', () => {
  const browser = sharedBrowser();

  // The walk opens documents one after another, so it is given five minutes (300,000 ms).
  it('every message on the first page of each group opens its document, named as its type', { timeout: 300_000 }, async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    await openMessageHome(page);
    // Groups with an empty preview are left out, because the loop waits for a first card that an
    // empty group would never show.
    const groups = await top(page).locator('.message-home-row').evaluateAll((rows) =>
      rows.filter((r) => r.querySelector('.message-group-content')?.textContent?.trim()).map((r) => r.querySelector('.message-group-name')?.textContent?.trim() ?? ''),
    );
    // Guards against a walk that passes because it found hardly anything to open.
    expect(groups.length).toBeGreaterThan(5);
    const opened = new Set<string>();
    for (const group of groups) {
      await groupRow(page, group).locator('.message-group-item').click();
      await routeOnTop(page, 'MessageListPage');
      const cards = top(page).locator('.message-card');
      await cards.first().waitFor();
      await page.waitForTimeout(200);
      // Stops at 40 rows, the first page, even if the list has grown through scrolling; a group
      // with 12 messages is walked to its end.
      const count = Math.min(await listLength(top(page)), 40);
      for (let i = 0; i < count; i++) {
        const card = top(page).locator(`[data-index="${i}"] .message-card`);
        // Row 0 is sought upwards and the later ones downwards, following the order in which the
        // loop moves through the list.
        await scrollToRow(cards, card, i === 0 ? 'up' : 'down');
        const text = await card.innerText();
        const number = BILL_NUMBER.exec(text)?.[0];
        // A card that can be opened is a button element, so its tag tells whether a tap is offered
        // without having to tap it.
        const tappable = (await card.evaluate((e) => e.tagName)) === 'BUTTON';
        if (!number) {
          expect(tappable, `${group} #${i}: ${text}`).toBe(false);
          continue;
        }
        expect(tappable, `${group} #${i} names ${number} and opens it: ${text}`).toBe(true);
        // Takes the first name in table order that the text contains, so a new entry whose name is
        // part of another's would need care with its place.
        const kind = Object.keys(OPENS).find((name) => text.includes(name));
        expect(kind, `${group} #${i}: ${text}`).toBeDefined();
        expect(text).not.toContain('销售退货单');
        await card.click();
        const opens = OPENS[kind!];
        await routeOnTop(page, opens.route);
        // the document itself, under the number the message gave
        if (opens.loaded) await top(page).locator(opens.loaded).first().waitFor();
        else await top(page).getByText(number, { exact: false }).first().waitFor();
        // Asked only after the document has shown itself, so a failure message appearing next to
        // loaded content is caught too.
        expect(await top(page).getByText('加载失败').count()).toBe(0);
        opened.add(kind!);
        await page.goBack();
        await routeOnTop(page, 'MessageListPage');
      }
      await page.goBack();
      await routeOnTop(page, 'MessageHomePage');
    }
    // the seeded history holds no refund paid to him, so its 退款结果 names none
    expect([...opened].sort()).toEqual(Object.keys(OPENS).filter((k) => k !== '退款申请').sort());
    await context.close();
  });
});
