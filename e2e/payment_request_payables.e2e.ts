/*
 * Follows the supplier balances into the payable picker and on to the payment requests that hang
 * on them. Most of the checks concern what the picker keeps: ticks survive a visit to another
 * screen and a changed filter, and the fee switch survives leaving the picker. Row counts tell
 * when a list has loaded, and since the picker first holds 40 rows, larger totals are reached by
 * scrolling. The remaining tests open requests from the picker and the approval centre, and reach
 * the balances from home.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { freshPhone, listLength, mainScreen, nextFrames, push, resetStandIn, routeOnTop, searchList, sharedBrowser, signIn, top, newRequestFromHome } from './browser';

const balanceRows = (page: Page) => top(page).getByTestId('payable-balance-row');
const pickerRows = (page: Page) => top(page).locator('.document-picker-row');
const total = (page: Page) => top(page).locator('.choose-payable-total');
const sheet = (page: Page) => page.locator('.my-modal-sheet-body');
/** The suppliers the organisation's purchase ledger holds. */
const SUPPLIERS_IN_LEDGER = 13;

/** Scrolls the last drawn row into view until the list holds `count` rows. */
async function scrollUntil(page: Page, rows: Locator, count: number) {
  // Each round brings the last drawn row to the top, which makes the list draw or load further
  // rows, then lets some frames pass. The limit of 50 rounds ends the loop if the list stops
  // growing.
  for (let i = 0; i < 50 && (await listLength(top(page))) < count; i++) {
    await rows.last().evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await nextFrames(page);
  }
  // Fails the test when the loop gave up early or a page brought more rows than expected.
  await expect.poll(() => listLength(top(page))).toBe(count);
}

/**
 * Pushes the balance list itself, so the caller need not be on any particular menu. It ends on the
 * picker of one supplier with the first 40 payables loaded.
 */
async function openPicker(page: Page) {
  await push(page, 'PayableBalanceListPage');
  await routeOnTop(page, 'PayableBalanceListPage');
  await expect.poll(() => listLength(top(page))).toBe(SUPPLIERS_IN_LEDGER);
  await searchList(page, 'TSJF');
  await expect.poll(() => listLength(top(page))).toBe(1);
  await balanceRows(page).filter({ hasText: '唐山冀丰钢铁贸易有限公司' }).tap();
  await routeOnTop(page, 'ChoosePayablePage');
  await expect.poll(() => listLength(top(page))).toBe(40);
}

async function setFeeSwitch(page: Page, on: boolean) {
  await top(page).getByTestId('my-filter-button').locator('button').tap();
  const filter = page.locator('.my-filter-sheet');
  const box = filter.locator('.my-filter-switch-row', { hasText: '包含未结算费用' }).getByRole('switch');
  await box.waitFor();
  // Tapped only when the state differs, because a tap on a switch that is already right would turn
  // it the wrong way. aria-checked is text, hence String(on).
  if ((await box.getAttribute('aria-checked')) !== String(on)) await box.tap();
  await filter.getByText('确定', { exact: true }).tap();
  await filter.waitFor({ state: 'detached' });
}

describe('payable balances and the payable picker', () => {
  const browser = sharedBrowser();
  beforeEach(resetStandIn);

  it('lists the suppliers at their balances, finds one by initials, ticks within a department, hides the freight and opens the requests', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await push(page, 'PayableBalanceListPage');
    await routeOnTop(page, 'PayableBalanceListPage');
    await expect.poll(() => listLength(top(page))).toBe(SUPPLIERS_IN_LEDGER);
    // the balance is the supplier's 采购往来余额
    await balanceRows(page).filter({ hasText: '唐山冀丰钢铁贸易有限公司' }).filter({ hasText: '449,263.71' }).waitFor();
    // Back to the start, because openPicker pushes the balance list again and would otherwise
    // stack a second one on this.
    await page.goBack();
    await routeOnTop(page, '/');

    await openPicker(page);
    // the first rows: 销售一部, 销售二部, 销售一部, …; the seventh has two requests
    const row = (i: number) => pickerRows(page).nth(i);
    await row(0).tap();
    await expect.poll(() => row(0).getAttribute('data-chosen')).toBe('1');
    // The first tick settles the department: the next row belongs to another one and closes, while
    // the third row shares it and can still be added.
    await expect.poll(() => row(1).getAttribute('class')).toContain('closed');
    const first = (await total(page).textContent()) ?? '';
    // The total has two decimals and may have thousands separators. It is kept to show that the
    // next valid tick changes it.
    expect(first).toMatch(/^未付总额：[\d,]+\.\d{2}$/);
    // the row says it may not be chosen: a tap forced on it still chooses nothing
    await row(1).tap({ force: true });
    expect(await row(1).getAttribute('data-chosen')).toBe('0');
    await row(2).tap();
    await expect.poll(() => total(page).textContent()).not.toBe(first);

    // With two requests on this payable, the tap opens a sheet to choose from and not a request
    // directly.
    await row(6).getByTestId('payable-applied').tap();
    await sheet(page).getByText('FKSQ2026-0003', { exact: true }).tap();
    await routeOnTop(page, 'PaymentRequestDetailPage');
    await expect.poll(() => top(page).getByTestId('payment-request-amount').textContent()).toContain('¥8,800.50');
    await page.goBack();
    await routeOnTop(page, 'ChoosePayablePage');

    // 55 with the freight fees, 41 without; the checks stay
    await scrollUntil(page, pickerRows(page), 55);
    // back at the top, so that the reloaded first page is not followed at once by the next
    await top(page).locator('.my-list-view').first().evaluate((el) => el.scrollTo({ top: 0 }));
    // Turning the switch off reloads the list from its first page, so the count falls from 55 back
    // to 40 before it can grow to 41.
    await setFeeSwitch(page, false);
    await expect.poll(() => listLength(top(page))).toBe(40);
    // 41 is just one row more than the first page, so the scroll is needed to see the whole list.
    // The 14 rows missing from 55 are the freight fees.
    await scrollUntil(page, pickerRows(page), 41);
    expect(await top(page).locator('.payable-row-title', { hasText: '运费' }).count()).toBe(0);

    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'PaymentRequestAddOrEditPage');
    const lines = top(page).getByTestId('payment-request-line');
    // The two ticks were made before the visit to the request and before the reload, and both
    // still arrive in the form.
    await expect.poll(() => lines.count()).toBe(2);
    expect(await lines.first().textContent()).toContain('CGD2026-0106');
    // Nothing was saved, so the form and the picker are still in the history and are left one at a
    // time.
    await page.goBack();
    await routeOnTop(page, 'ChoosePayablePage');
    await page.goBack();
    await routeOnTop(page, 'PayableBalanceListPage');

    // the switch was remembered off
    await balanceRows(page).filter({ hasText: '唐山冀丰钢铁贸易有限公司' }).tap();
    await routeOnTop(page, 'ChoosePayablePage');
    await expect.poll(() => listLength(top(page))).toBe(40);
    // Reaching 41 here, with the filter sheet left unopened, shows that the setting outlived the
    // picker it was made in.
    await scrollUntil(page, pickerRows(page), 41);
    await context.close();
  });

  it('shows an earlier request with its amount in words and voids it after the question', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await openPicker(page);
    await pickerRows(page).nth(6).getByTestId('payable-applied').tap();
    await sheet(page).getByText('FKSQ2026-0003', { exact: true }).tap();
    await routeOnTop(page, 'PaymentRequestDetailPage');
    const bar = top(page).locator('.approve-detail-operate');
    await bar.locator('[data-kind="cancel"]').waitFor();
    // The words follow the figure directly, as textContent joins the two without a space. The
    // pattern checks just their beginning, 捌仟捌佰 for 8,800.
    expect(await top(page).getByTestId('payment-request-amount').textContent()).toMatch(/^¥8,800\.50捌仟捌佰/);
    await bar.locator('[data-kind="cancel"]').tap();
    const dialog = page.locator('.tavrel-confirm, .adm-dialog').last();
    await dialog.getByText('作废后不可恢复，是否确定作废？').waitFor();
    await dialog.getByText('确定', { exact: true }).tap();
    // The bar is looked up again on each poll, so this sees the buttons change once the void has
    // gone through.
    await expect.poll(() => bar.locator('[data-kind="cancel"]').count()).toBe(0);
    await page.goBack();
    await routeOnTop(page, 'ChoosePayablePage');
    await context.close();
  });

  it('opens the newest waiting request from the approval centre with its lines and the approval buttons', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await mainScreen(page, 'HomePage').locator('.menu-item[aria-label^="待审批"]').tap();
    await routeOnTop(page, 'ApproveHomePage');
    await top(page).locator('.approve-info-item[data-bill-type="FKSQ"]').first().tap();
    await routeOnTop(page, 'PaymentRequestDetailPage');
    const lines = top(page).getByTestId('payment-request-detail-line');
    await expect.poll(() => lines.count()).toBe(3);
    // the line without a source id opens nothing and has no arrow
    expect(await lines.nth(2).locator('svg').count()).toBe(0);
    // evaluateAll does not wait for elements, so the poll on the lines above must come first. The
    // comparison covers order too, and a request waiting for approval offers no edit or cancel
    // here.
    expect(await top(page).locator('.approve-detail-operate [data-kind]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual(['pass', 'reject', 'forward']);
    // Unlike the third line, the first one has a source and leads to its purchase.
    await lines.nth(0).tap();
    await routeOnTop(page, 'PurchaseDetailPage');
    await page.goBack();
    await routeOnTop(page, 'PaymentRequestDetailPage');
    await page.goBack();
    await routeOnTop(page, 'ApproveHomePage');
    await context.close();
  });

  it('reaches the balances and a prepayment from home through the approval centre', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    await newRequestFromHome(page, '付款申请', 'PaymentRequestHomePage');
    await top(page).getByRole('button', { name: '付款 核销应付，申请付款', exact: true }).tap();
    await routeOnTop(page, 'PayableBalanceListPage');
    await expect.poll(() => listLength(top(page))).toBe(SUPPLIERS_IN_LEDGER);
    // The request home is still beneath the balance list, so both of its entries can be tried in
    // one visit.
    await page.goBack();
    await routeOnTop(page, 'PaymentRequestHomePage');
    await top(page).getByRole('button', { name: '预付款 申请预付款', exact: true }).tap();
    // A prepayment goes straight to the form, with no supplier balance or payable chosen first.
    await routeOnTop(page, 'PaymentRequestAddOrEditPage');
    await context.close();
  });
});
