/*
 * Drives the app in a browser and checks money twice over, on the screens and in the stored rows
 * that standIn reads. The first test carries one customer from an order through settlement,
 * invoice and part payment, handing the order's id and the settlement's numbers from step to step
 * and measuring later balances against the opening one. Amounts become whole cents before they are
 * added or compared. The second test requests one payable twice and expects a refusal. Journeys
 * begin on home, so a page reload stands between the checks on one screen and the next journey.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  approveFromHome,
  freshPhone,
  mainScreen,
  newRequestFromHome,
  payablesOfTangshanJifeng,
  pickOnSelectWheel,
  quickOrderFromStock,
  routeOnTop,
  scrollToRow,
  searchList,
  sharedBrowser,
  signIn,
  signOnSheet,
  standIn,
  tapHomeMenu,
  toast,
  top,
} from './browser';

type Stored = Record<string, unknown> & { id: number; billNo: string; detailList: Array<Record<string, unknown>> };

const home = (page: Page) => mainScreen(page, 'HomePage');
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const listRows = (page: Page) => top(page).getByTestId('document-list-row');
const chip = (page: Page, name: string) => top(page).locator('.my-select-expanded.open .my-select-chip').getByText(name, { exact: true }).tap();
/**
 * Reads the rows afresh on each call, so a row held from an earlier call does not show what a
 * later step changed.
 */
const stored = (segment: string) => standIn<Stored[]>(`documents/${segment}/rows`);
const idsOf = async (segment: string) => new Set((await stored(segment)).map((r) => r.id));
/**
 * Compares the current rows with the ids taken by idsOf before the step, and insists on exactly
 * one new row. It reads once without polling, so call it after the screen has shown that the
 * document was saved.
 */
async function madeSince(segment: string, before: Set<number>): Promise<Stored> {
  const made = (await stored(segment)).filter((r) => !before.has(r.id));
  expect(made).toHaveLength(1);
  return made[0];
}

/** Cents of a figure as stored or shown ("12,345.67", "-100"). */
const cents = (text: unknown) => {
  // The fraction is padded on the right, so "1.5" gives 150 and "12,345.67" gives 1234567; a third
  // decimal would be dropped. Text without a figure gives no match and throws on the next line,
  // which fails the test.
  const m = /(-?)([\d,]+)(?:\.(\d{1,2}))?/.exec(String(text))!;
  return (m[1] ? -1 : 1) * (Number(m[2].replace(/,/g, '')) * 100 + Number((m[3] ?? '').padEnd(2, '0')));
};
/** Cents as the screens show money: "1,234.50". */
const shown = (c: number) => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100).toLocaleString('en-US')}.${String(Math.abs(c) % 100).padStart(2, '0')}`;

/**
 * Must be the full name as the screens show it: the search, the ledger's title and the approval
 * entry all use it.
 */
const CUSTOMER = '上海宝申钢材贸易有限公司';

/** Home › 销售往来余额: the customer's balance as its row shows it (back on home afterwards). */
async function balanceOnScreen(page: Page): Promise<number> {
  // Needs home on top. The balance list stays on top when this returns, narrowed to the one
  // customer; newestLedgerLine starts from there, while other callers reload to reach home.
  await home(page).getByRole('button', { name: '销售往来余额', exact: true }).tap();
  await title(page, '销售往来').waitFor();
  const rows = top(page).getByTestId('ledger-row');
  await rows.first().waitFor();
  await searchList(page, CUSTOMER);
  // The list has rows before the search takes effect, so waiting for exactly one keeps another
  // company's balance from being read.
  await expect.poll(() => rows.count()).toBe(1);
  const text = (await rows.first().textContent()) ?? '';
  // Only figures with two decimals count, and the first in the row is taken as the balance. A
  // minus sign is kept, so a negative balance stays negative in cents.
  const figures = text.match(/-?[\d,]+\.\d{2}/g) ?? [];
  expect(figures.length).toBeGreaterThan(0);
  return cents(figures[0]);
}

/** From the balance list: the customer's ledger, scrolled to its newest line, which names `bill` with `amount`; the balance after it. */
async function newestLedgerLine(page: Page, bill: string, amount: number, balance: number) {
  await top(page).getByTestId('ledger-row').first().tap();
  await title(page, CUSTOMER).waitFor();
  const lines = top(page).getByTestId('ledger-line');
  await lines.first().waitFor();
  // The last line is the newest only when the whole ledger is loaded, so scrolling goes on until
  // the end-of-list text is reached.
  await scrollToRow(lines, top(page).getByText('已经全部加载完毕'));
  const last = lines.last();
  // Here `bill` is the kind of document, such as 收款单, not its number; the amount and the balance
  // below tie the line to this step.
  await expect.poll(() => last.textContent()).toContain(bill);
  const text = (await last.textContent()) ?? '';
  expect(text).toContain(shown(amount));
  expect(text).toContain(shown(balance));
  // Reloading brings the app back to home with the sign-in kept, which the next step relies on.
  await page.reload();
  await home(page).waitFor();
}

describe('money follows the documents made on the phone', () => {
  const browser = sharedBrowser();

  // The steps depend on each other: settlement needs the approved order, the invoice needs the
  // settlement's lines, and the receipt is written off against that same settlement.
  it('an order approved, settled, invoiced from its open lines and paid with 核销 moves the customer\'s balance and ledger at each step', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page);
    const opening = await balanceOnScreen(page);
    await page.reload();
    await home(page).waitFor();

    // the order, from stock through the real pickers, approved from 待审批
    const before = await idsOf('order');
    // The order comes to 196,000.00, which is 49 times the price of 4000 and not 2 times 4000, so
    // the pieces alone do not make the amount. A change to stock line, quantity or price must also
    // change the approval text and the expected settlement below.
    await quickOrderFromStock(page, { search: 'Q235B', stockId: 80017, qty: '2', price: '4000', customer: CUSTOMER });
    const { id: orderId, billNo } = await madeSince('order', before);
    // A function and not a value, because approval and settlement both change the stored order and
    // each check needs its present state.
    const order = async () => (await stored('order')).find((o) => o.id === orderId)!;
    await approveFromHome(page, 'ORDER', `销售订单-${CUSTOMER} ¥196,000.00`, 'OrderDetailPage', async () => (await order()).billStt === 3);
    // an approved order owes nothing yet
    expect(await balanceOnScreen(page)).toBe(opening);
    await page.reload();
    await home(page).waitFor();

    // 销售结算 as prepared
    await home(page).getByText('全部订单', { exact: true }).tap();
    await title(page, '销售订单').waitFor();
    await listRows(page).first().waitFor();
    await searchList(page, billNo);
    await expect.poll(() => listRows(page).count()).toBe(1);
    await listRows(page).first().tap();
    await top(page).getByText(`订单号： ${billNo}`).waitFor();
    await top(page).locator('[data-action="saleSettle"]').getByText('销售结算', { exact: true }).tap();
    await routeOnTop(page, 'SaleSettleAddOrEditPage');
    // The form is submitted without edits, so its lines must have arrived first.
    await expect.poll(() => top(page).locator('.my-detail-list-line').count()).toBeGreaterThan(0);
    await top(page).getByText('提交', { exact: true }).tap();
    await top(page).getByText('已结算').first().waitFor();
    // Read again after 已结算 appears: settleAmount, settleBillNo and settleBillId are taken from
    // this copy by the invoice and receipt steps.
    const settled = await order();
    const owed = cents(settled.settleAmount);
    expect(owed).toBe(cents('196000.00'));
    await page.reload();
    await home(page).waitFor();
    // Settlement is what creates the debt: the balance rises by 19600000 cents over the opening
    // one, after approval had left it alone.
    expect(await balanceOnScreen(page)).toBe(opening + owed);
    await newestLedgerLine(page, '销售订单', owed, opening + owed);

    // 销售发票 from the settlement's open lines
    const invoicesBefore = await idsOf('saleInvoice');
    await home(page).locator('.menu-item[aria-label="更多"]').click();
    await top(page).getByText('首页常用功能').waitFor();
    await top(page).locator('.menu-item[aria-label="销售发票"]').first().click();
    await routeOnTop(page, 'SaleInvoiceListPage');
    await top(page).getByTestId('sale-invoice-card').first().waitFor();
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'SaleInvoiceAddOrEditPage');
    await formRow(page, '客户名称').tap();
    await routeOnTop(page, 'BusinessCompanyListPage');
    await top(page).locator('.business-company-row').first().waitFor();
    await searchList(page, CUSTOMER);
    await top(page).locator('.business-company-row', { hasText: CUSTOMER }).first().tap();
    await routeOnTop(page, 'SaleInvoiceAddOrEditPage');
    // The locator is resolved at each use, so it still finds the block after the picker has opened
    // and closed.
    const lineBlock = top(page).locator('.my-detail-list').first();
    await lineBlock.getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'InvoiceSelectPanel');
    // Filtering by the settlement's number leaves out open lines of other settlements. The count
    // must match before the loop taps each row by its index.
    const offered = top(page).locator('.document-picker-row', { hasText: String(settled.settleBillNo) });
    await expect.poll(() => offered.count()).toBe(settled.detailList.length);
    for (let i = 0; i < settled.detailList.length; i++) await offered.nth(i).tap();
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'SaleInvoiceAddOrEditPage');
    await expect.poll(() => lineBlock.locator('.my-detail-list-line').count()).toBe(settled.detailList.length);
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'SaleInvoiceDetailPage');
    const invoice = await madeSince('saleInvoice', invoicesBefore);
    expect(cents(invoice.invoiceAmount)).toBe(owed);
    // what is left to invoice of the settlement is nothing; the balance is what it was
    const left = (await standIn<Array<Record<string, unknown>>>('settlements/uninvoiced?orgId=201')).filter((l) => l.orderId === orderId);
    expect(left.map((l) => cents(l.noInvoiceTaxAmount))).toEqual(settled.detailList.map(() => 0));
    await page.reload();
    await home(page).waitFor();
    expect(await balanceOnScreen(page)).toBe(opening + owed);
    await page.reload();
    await home(page).waitFor();

    // a receipt of 50,000.00 written off on saving
    const receiptsBefore = await idsOf('financeReceive');
    await tapHomeMenu(page, '收款-核销');
    await title(page, '收款-核销').waitFor();
    await listRows(page).first().waitFor();
    await top(page).getByText('添加', { exact: true }).tap();
    await title(page, '添加收款').waitFor();
    await formRow(page, '单位名称').tap();
    await top(page).locator('.business-company-row').first().waitFor();
    await searchList(page, CUSTOMER);
    await top(page).locator('.business-company-row', { hasText: CUSTOMER }).first().tap();
    await title(page, '添加收款').waitFor();
    await formRow(page, '款项类型').tap();
    await chip(page, '货款');
    await formRow(page, '部门').tap();
    await pickOnSelectWheel(page, '销售一部');
    await formRow(page, '收款方式').tap();
    await chip(page, '电汇');
    await formRow(page, '收款金额').locator('input').fill('50000');
    await formRow(page, '收款金额').locator('input').blur();
    await formRow(page, '自动核销').getByRole('switch').tap();
    // The switch must report itself on before submitting, since the write-off checked below
    // depends on it.
    await expect.poll(() => formRow(page, '自动核销').getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await top(page).getByText('提交', { exact: true }).tap();
    await title(page, '收款详情').waitFor();
    const receipt = await madeSince('financeReceive', receiptsBefore);
    // One write-off line is expected, pointing at the settlement and carrying the full 50000.00 of
    // the receipt.
    expect(receipt.detailList.map((d) => [d.fromId, d.currentMoney])).toEqual([[settled.settleBillId, '50000.00']]);
    const item = (await standIn<Array<Record<string, unknown>>>('finance/financeReceive/openItems')).find((i) => i.id === settled.settleBillId)!;
    // 196,000.00 less 50,000.00 leaves 146,000.00 open on the settlement; the customer's balance
    // falls by the same 50,000.00.
    expect(cents(item.notMoney)).toBe(owed - cents('50000'));
    await page.reload();
    await home(page).waitFor();
    const paid = opening + owed - cents('50000');
    expect(await balanceOnScreen(page)).toBe(paid);
    await newestLedgerLine(page, '收款单', cents('50000'), paid);
    await context.close();
  });

  it('a payable already requested in full cannot be requested again: the refusal names it and what is left', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // Starts on home and stops right after signing, without waiting for an outcome, so the same
    // steps serve both the accepted and the refused request.
    const ask = async () => {
      await newRequestFromHome(page, '付款申请', 'PaymentRequestHomePage');
      const payables = await payablesOfTangshanJifeng(page);
      // its title checks it; the applied amount beside it opens the earlier requests
      await payables.nth(0).locator('.payable-row-title').tap();
      await top(page).getByText('确认', { exact: true }).tap();
      await routeOnTop(page, 'PaymentRequestAddOrEditPage');
      await expect.poll(() => top(page).getByTestId('payment-request-line').count()).toBe(1);
      await formRow(page, '款项类型').tap();
      await chip(page, '货款');
      await top(page).getByText('提交', { exact: true }).tap();
      await signOnSheet(page);
    };
    // The number of requests before the first one; both later counts are measured from it.
    const payable = (await standIn<Array<Record<string, unknown>>>('paymentRequest/rows')).length;
    await ask();
    await routeOnTop(page, 'PaymentRequestDetailPage');
    const made = await standIn<Array<{ detailList: Array<{ fromNo: string; currentMoney: string }> }>>('paymentRequest/rows');
    expect(made.length).toBe(payable + 1);
    // The new request is read from the front of the rows, and its payable's number is what the
    // refusal has to name.
    const fromNo = made[0].detailList[0].fromNo;
    await page.reload();
    await home(page).waitFor();

    // the same payable again, in full: refused with its number and nothing left, and nothing saved
    await ask();
    await toast(page, `应付单${fromNo}剩余可申请金额0.00元`).waitFor();
    // The form staying on top and the unchanged count together show that the refused request
    // stored nothing.
    await routeOnTop(page, 'PaymentRequestAddOrEditPage');
    expect((await standIn<unknown[]>('paymentRequest/rows')).length).toBe(payable + 1);
    await context.close();
  });
});
