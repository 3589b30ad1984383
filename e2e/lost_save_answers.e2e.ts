/*
 * Checks what the app does when the server applies a save but its answer never arrives. The tests
 * share one path: fill in a form, arm the fault with `cutAfterSave`, submit, wait for the message
 * that the outcome is unknown, then submit again from the same form. The proof is taken from the
 * server's stored rows, which may grow by one and no more, or for the approval from the badge
 * count. The fault is armed just before the first submit, and the second waits until the toast and
 * the loading layer are gone.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { STANDIN_URL, freshPhone, mainScreen, push, routeOnTop, searchList, sharedBrowser, signIn, standIn, toast, top, pickOnSelectWheel } from './browser';

/**
 * The fields the tests use to pick an order, find the new one and open it by number.
 */
interface StoredOrder {
  id: number;
  orgId: number;
  billNo: string;
  billStt: number;
  isSettled: number;
  serialNumber?: string;
  detailList: unknown[];
}

/**
 * `orderId` ties a lading to its order; the test counts an order's ladings by it and checks the
 * new one's owner.
 */
interface StoredLading {
  id: number;
  billNo: string;
  billStt: number;
  orderId: number;
}

const UNKNOWN = '网络超时，请刷新后确认是否已保存';
const listRows = (page: Page) => top(page).getByTestId('document-list-row');
const action = (page: Page, key: string) => top(page).locator(`[data-action="${key}"]`);
/**
 * Matches either kind of dialog and takes the last in the document when several are open.
 */
const dialog = (page: Page) => page.locator('.tavrel-confirm, .adm-dialog').last();
/**
 * Asks the server at each call, not the page, so it tells what was really stored even when the
 * page was told nothing.
 */
const orders = () => standIn<StoredOrder[]>('documents/order/rows');
const ladings = () => standIn<StoredLading[]>('documents/saleOrderLading/rows');
/**
 * Passes at once when no loading layer is present, so it shows that none is up now, not that a
 * load has taken place.
 */
const settled = (page: Page) => expect.poll(() => page.locator('.tavrel-loading').count()).toBe(0);

/** The stand-in applies the next save on this path and then cuts its connection. */
const cutAfterSave = (path: string) =>
  fetch(`${STANDIN_URL}/__standin/fault`, { method: 'POST', body: JSON.stringify({ path, cutAfterApplied: true }) });

async function openOrder(page: Page, billNo: string) {
  await push(page, 'OrderListPage');
  await listRows(page).first().waitFor();
  await searchList(page, billNo);
  // Waits for the search to narrow the list to one row; a tap before that could open another
  // order.
  await expect.poll(() => listRows(page).count()).toBe(1);
  await listRows(page).first().tap();
  await top(page).getByText(`订单号： ${billNo}`).waitFor();
}

/** Taps 提交 and answers every question with 继续 until `text` shows. */
async function submitThrough(page: Page, text: Locator) {
  // The wait starts before the tap, so a toast that shows briefly is not missed while questions
  // are being answered.
  const shown = text.waitFor({ timeout: 30_000 }).then(() => true);
  let done = false;
  // `finally` sets the flag on success and on timeout alike, so the loop below ends after about 30
  // seconds at the latest. The promise it returns fails too when the wait does, and the empty
  // `catch` keeps that from surfacing as an unhandled rejection.
  void shown.finally(() => (done = true)).catch(() => {});
  await top(page).getByRole('button', { name: '提交', exact: true }).tap();
  while (!done) {
    const asking = dialog(page).getByText('继续', { exact: true });
    // A dialog may close between the look and the tap; the error is dropped and the next round
    // looks again.
    if (await asking.isVisible().catch(() => false)) await asking.tap({ timeout: 2_000 }).catch(() => {});
    await page.waitForTimeout(100);
  }
  // Raises the timeout here if the text never showed.
  await shown;
}

const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
/**
 * `:text-is` wants the whole title, whereas `hasText` in `info` accepts any row whose text
 * contains the label.
 */
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`);
const info = (page: Page, label: string) => top(page).locator('.my-detail-page-info-row', { hasText: label });

/**
 * An entry sits either on the home card or behind "更多". `count` does not wait, so home must be
 * drawn before this is called, or the detour is taken needlessly.
 */
async function fromHome(page: Page, name: string) {
  const home = mainScreen(page, 'HomePage');
  const onCard = home.getByRole('button', { name, exact: true });
  if ((await onCard.count()) === 0) await home.getByRole('button', { name: '更多', exact: true }).tap();
  await top(page).getByRole('button', { name, exact: true }).first().tap();
}

/** A toast takes the taps while it shows. */
const toastGone = (page: Page, text: string) => toast(page, text).waitFor({ state: 'hidden' });

describe('a save whose answer is lost', () => {
  const browser = sharedBrowser();

  it('of a new order says its outcome is unknown, and submitting again opens the saved order instead of a second', async () => {
    const { context, page } = await freshPhone(browser());

    const before = await orders();
    await signIn(page);
    await openOrder(page, 'XSDD20261208001');
    await action(page, 'copy').getByText('复制', { exact: true }).tap();
    await top(page).getByText('添加订单', { exact: true }).waitFor();
    await settled(page);

    // every way a new order is inserted
    await cutAfterSave('/derez/order/insert*');
    await submitThrough(page, toast(page, UNKNOWN));
    // The order is stored although the page only knows that the answer was lost.
    await expect.poll(async () => (await orders()).length).toBe(before.length + 1);
    // the form stays, with its lines
    await top(page).getByText('添加订单', { exact: true }).waitFor();
    expect(await top(page).locator('.my-detail-list-line').count()).toBeGreaterThan(0);

    await toastGone(page, UNKNOWN);
    await settled(page);
    await submitThrough(page, top(page).getByText('订单提交成功！', { exact: true }));
    const after = await orders();
    // With 40 orders at the start, the cut save makes 41 and the second submit must leave 41; 42
    // would mean a duplicate.
    expect(after).toHaveLength(before.length + 1);
    // The new order is the one whose id was not there before, so its number need not be known in
    // advance.
    const saved = after.find((o) => !before.some((b) => b.id === o.id))!;
    expect(saved.serialNumber).toBeTruthy();
    await top(page).getByText('查看订单详情', { exact: true }).tap();
    await top(page).getByText(`订单号： ${saved.billNo}`).waitFor();
    await context.close();
  });

  it('of a new lading says its outcome is unknown, and submitting again opens the saved lading instead of a second', async () => {
    const { context, page } = await freshPhone(browser());

    const all = await ladings();
    // Ladings with `billStt` 9 are not counted.
    const live = (orderId: number) => all.filter((l) => l.orderId === orderId && l.billStt !== 9).length;
    // The order is picked by its state, not by a fixed number: three lines, not settled and
    // exactly one counted lading. If no stored order fits, the test stops at the first use of
    // `order`.
    const order = (await orders()).find((o) => o.orgId === 201 && o.billStt === 3 && o.isSettled === 0 && o.detailList.length === 3 && live(o.id) === 1)!;
    await signIn(page);
    await openOrder(page, order.billNo);
    await action(page, 'newLading').getByText('新增提单', { exact: true }).tap();
    await top(page).locator('.my-page-app-bar').getByText('新增提单', { exact: true }).waitFor();
    await settled(page);
    await top(page).getByText('请选择提货日期', { exact: true }).tap();
    await page.locator('.choosing-sheet-head').getByText('完成', { exact: true }).tap();
    // The placeholder goes once the date is taken, so the form is not submitted without one.
    await expect.poll(() => top(page).getByText('请选择提货日期', { exact: true }).count()).toBe(0);

    await cutAfterSave('/derez/saleOrderLading/insert');
    // Unlike `submitThrough`, this plain tap answers no questions; a dialog here would let the
    // wait for the toast run out.
    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    await toast(page, UNKNOWN).waitFor();
    await expect.poll(async () => (await ladings()).length).toBe(all.length + 1);
    await top(page).locator('.my-page-app-bar').getByText('新增提单', { exact: true }).waitFor();

    await toastGone(page, UNKNOWN);
    await settled(page);
    await top(page).getByRole('button', { name: '提交', exact: true }).tap();
    // The second submit lands on the detail page, whose bill number is then compared with the
    // stored row.
    await top(page).locator('.my-page-app-bar').getByText('提单详情', { exact: true }).waitFor();
    const now = await ladings();
    expect(now).toHaveLength(all.length + 1);
    const created = now.find((l) => !all.some((o) => o.id === l.id))!;
    expect(created.orderId).toBe(order.id);
    await top(page).getByText(created.billNo, { exact: true }).waitFor();
    await context.close();
  });

  it('of a new receipt opens the saved receipt on 提交 instead of taking the money twice', async () => {
    const { context, page } = await freshPhone(browser());
    const receipts = () => standIn<Array<{ id: number; receiveMoney: string }>>('documents/financeReceive/rows');
    const before = await receipts();
    await signIn(page, { acceptPrivacy: true });
    await fromHome(page, '收款-核销');
    await title(page, '收款-核销').waitFor();
    await top(page).getByText('添加', { exact: true }).tap();
    await title(page, '添加收款').waitFor();
    await formRow(page, '单位名称').tap();
    await top(page).locator('.business-company-row').first().tap();
    await title(page, '添加收款').waitFor();
    // The salesman is not chosen by hand; the row fills in after the company is picked, and the
    // test waits for that before going on.
    await expect.poll(() => formRow(page, '业务员').textContent()).not.toContain('请选择');
    await formRow(page, '款项类型').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('货款', { exact: true }).tap();
    await formRow(page, '部门').tap();
    await pickOnSelectWheel(page, '销售一部');
    await formRow(page, '收款方式').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('电汇', { exact: true }).tap();
    // The account also fills in by itself, once the payment method is set.
    await expect.poll(() => formRow(page, '收款账户').textContent()).toContain('宝山支行');
    await formRow(page, '收款金额').locator('input').fill('1200');
    await formRow(page, '收款金额').locator('input').blur();

    await cutAfterSave('/derez/financeReceive/insert');
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, UNKNOWN).waitFor();
    await expect.poll(async () => (await receipts()).length).toBe(before.length + 1);
    await title(page, '添加收款').waitFor();

    await toastGone(page, UNKNOWN);
    await settled(page);
    await top(page).getByText('提交', { exact: true }).tap();
    await title(page, '收款详情').waitFor();
    await info(page, '收款金额').getByText('1,200.00').waitFor();
    const after = await receipts();
    expect(after).toHaveLength(before.length + 1);
    // `receiveMoney` is stored as text, so it is compared as a number: "1200" and "1200.00" both
    // pass. The one-element list checks at once that there is a single new receipt and that its
    // amount is right.
    expect(after.filter((r) => !before.some((b) => b.id === r.id)).map((r) => Number(r.receiveMoney))).toEqual([1200]);
    await context.close();
  });

  it('of an approval finds the step taken on 提交 instead of refusing it as not the user\'s', async () => {
    const { context, page } = await freshPhone(browser());
    // Tabs and lists not in view can stay in the document with `hidden` set; without the two
    // exclusions their rows would be counted too.
    const approvalRows = () => top(page).locator('.approve-home-tab:not([hidden]) .approve-sub-list:not([hidden]) .approve-info-item');
    const badge = () => top(page).getByTestId('approve-badge');
    await signIn(page);
    await mainScreen(page, 'HomePage').locator('.menu-item[aria-label^="待审批"]').click();
    await routeOnTop(page, 'ApproveHomePage');
    await approvalRows().first().waitFor();
    // A fixed number, so this test depends on the server's approvals being in their starting
    // state; one approved earlier would already make it fail here.
    await expect.poll(() => badge().innerText()).toBe('43');
    await searchList(page, '奖金');
    // Waits until the rows shown are all of one type. An empty list gives an empty set, which does
    // not match, so the poll goes on through a blank moment.
    await expect.poll(async () => new Set(await approvalRows().evaluateAll((els) => els.map((e) => e.getAttribute('data-bill-type'))))).toEqual(new Set(['JJJS']));
    await approvalRows().first().click();
    await routeOnTop(page, 'ExamineBonusPage');
    await top(page).locator('.approve-detail-operate').getByText('同意', { exact: true }).click();
    await routeOnTop(page, 'ApproveOperatePage');
    const surface = top(page).locator('.my-signature-surface');
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + box.height / 2);
    await page.mouse.down();
    // Draws a wavy stroke in 12 steps of 18 px, from 30 px to 246 px inside the surface and up to
    // 25 px above or below its middle.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 30 + i * 18, box.y + box.height / 2 + Math.sin(i) * 25);
    await page.mouse.up();
    // The wipe control shows that the stroke was taken as a signature.
    await top(page).locator('.my-signature-wipe').waitFor();

    await cutAfterSave('/derez/apiseller/approve/approve');
    await top(page).getByText('提交', { exact: true }).click();
    await toast(page, UNKNOWN).waitFor();
    // The page stays open with the signature on it, so the same step can be submitted again.
    await routeOnTop(page, 'ApproveOperatePage');
    await toastGone(page, UNKNOWN);
    await settled(page);
    await top(page).getByText('提交', { exact: true }).click();
    await routeOnTop(page, 'ExamineBonusPage');
    const mine = top(page).locator('.approve-process-step', { hasText: '王建国' }).first();
    await expect.poll(() => mine.locator('.approve-process-word').textContent()).toBe('已同意');
    // Read after the step shows as approved, when a refusal would already have had its chance to
    // appear.
    expect(await toast(page, '当前不是您的审批节点').count()).toBe(0);
    await page.goBack();
    await routeOnTop(page, 'ApproveHomePage');
    // taken once
    await expect.poll(() => badge().innerText()).toBe('42');
    await context.close();
  });

  it('of a new fee bill shows the saved bill in its list on 提交 instead of a second bill', async () => {
    const { context, page } = await freshPhone(browser());
    const fees = () => standIn<Array<{ id: number; billNo: string }>>('documents/supplyChainBillFee/rows');
    const before = await fees();
    // The title may end in " *", and nothing else may stand around the label: "单价" and "单价 *"
    // match, "含税单价" does not.
    const row = (label: string) => top(page).locator('.my-form-item').filter({ has: page.locator('.my-form-item-title', { hasText: new RegExp(`^${label}( \\*)?$`) }) });
    const number = (label: string) => row(label).locator('.my-number-field-input');
    // `fill('')` clears the field and leaves it focused, so the keystrokes that follow land in it
    // one by one; `blur` then ends the entry.
    const typeInto = async (label: string, text: string) => {
      await number(label).tap();
      await number(label).fill('');
      await page.keyboard.type(text);
      await number(label).blur();
    };
    await signIn(page, { acceptPrivacy: true });
    await fromHome(page, '费用');
    await routeOnTop(page, 'BillFeePage');
    await top(page).getByTestId('bill-fee-row').first().waitFor();
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'BillFeeAddOrEditPage');
    await row('费用名称').locator('.my-select-row').tap();
    await pickOnSelectWheel(page, '运费 （9 ％）');
    await row('费用方向').tap();
    await top(page).locator('.my-select-expanded.open .my-select-chip').getByText('代垫', { exact: true }).tap();
    await row('应收单位').tap();
    await top(page).locator('.business-company-row').first().tap();
    await routeOnTop(page, 'BillFeeAddOrEditPage');
    await row('应付单位').tap();
    // Takes the second company, so that the payable side differs from the receivable side chosen
    // above.
    await top(page).locator('.business-company-row').nth(1).tap();
    await routeOnTop(page, 'BillFeeAddOrEditPage');
    await expect.poll(() => row('应付单位').innerText()).not.toContain('请选择客户');
    await typeInto('费用重量', '2.5');
    await typeInto('单价', '100');
    // The form works this out itself: 2.5 × 100 = 250.00. Waiting for it means both entries have
    // been taken before the bill is submitted.
    await expect.poll(() => number('含税金额').inputValue()).toBe('250.00');

    await cutAfterSave('/derez/supplyChainBillFee/insert');
    await top(page).getByText('提交', { exact: true }).tap();
    await toast(page, UNKNOWN).waitFor();
    await expect.poll(async () => (await fees()).length).toBe(before.length + 1);
    await routeOnTop(page, 'BillFeeAddOrEditPage');
    await toastGone(page, UNKNOWN);
    await settled(page);
    await top(page).getByText('提交', { exact: true }).tap();
    // a saved fee closes to its list, which shows it
    await routeOnTop(page, 'BillFeePage');
    const after = await fees();
    expect(after).toHaveLength(before.length + 1);
    const saved = after.find((f) => !before.some((b) => b.id === f.id))!;
    // The saved bill has to be the first row, not merely somewhere in the list.
    await expect.poll(() => top(page).getByTestId('bill-fee-row').first().locator('.bill-fee-card-grey').innerText()).toContain(saved.billNo);
    await context.close();
  });
});
