import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_URL, freshPhone, latestSmsCode, mainScreen, newRequestFromHome, payablesOfTangshanJifeng, pickOnSelectWheel, requestOfFirstAndThird, routeOnTop, searchList, sharedBrowser, signIn, signOnSheet, standIn, tapHomeMenu, top } from './browser';

/**
 * Fields differ from one kind of document to another, so they stay `unknown` and a test casts the
 * ones it needs. `billNo` is optional, hence the `!` where a test relies on it.
 */
type Stored = Record<string, unknown> & { id: number; billNo?: string };

const home = (page: Page) => mainScreen(page, 'HomePage');
/**
 * Receipts and payments are told apart by the exact text of the page title, so `financeRoad` waits
 * for titles and not for route names.
 */
const title = (page: Page, text: string) => top(page).locator('.my-page-app-bar-title').getByText(text, { exact: true });
const formRow = (page: Page, label: string) => top(page).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
const listRows = (page: Page) => top(page).getByTestId('document-list-row');
/**
 * Matches part of the row's text, label and value together, so the caller still has to look for
 * the value inside it.
 */
const info = (page: Page, label: string) => top(page).locator('.my-detail-page-info-row', { hasText: label });
const rows = (segment: string) => standIn<Stored[]>(`documents/${segment}/rows`);

/** 赵志强 of 财务部, who alone may add payments, signs in on a new phone through its SMS check. */
async function signInAsFinance(page: Page) {
  // Goes through the login form by hand because this account meets the new-device check, which has
  // to be answered before home appears.
  await page.goto(APP_URL);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByText('我已阅读并同意').click();
  await page.getByPlaceholder('用户名/手机号', { exact: true }).fill('zhaozhiqiang');
  await page.getByPlaceholder('密码', { exact: true }).fill('Zhiqiang!66');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const risk = page.locator('.risk-checking');
  // The code is asked for after the login button was pressed, so that it is the one belonging to
  // this attempt.
  await risk.getByPlaceholder('请输入验证码').fill(await latestSmsCode('13700002222', 'newDevice'));
  await risk.getByRole('button', { name: '提交', exact: true }).click();
  await home(page).waitFor();
}

/** Chooses one chip of an open chip select. */
const chip = (page: Page, name: string) => top(page).locator('.my-select-expanded.open .my-select-chip').getByText(name, { exact: true }).tap();

/** Cents of a shown or typed figure ("12,345.67", "-100"), for sums without floats. */
const cents = (text: string) => {
  // Takes the first figure in the text, so a label or currency sign before it does no harm.
  // Decimals after the second are dropped, and a text without digits has no match and throws on
  // the next line.
  const m = /(-?)([\d,]+)(?:\.(\d{1,2}))?/.exec(text)!;
  // One decimal is padded on the right: "1200.5" gives 120000 + 50 = 120050. The sign is applied
  // to the finished sum, so "-1.50" becomes -150 and not -50.
  return (m[1] ? -1 : 1) * (Number(m[2].replace(/,/g, '')) * 100 + Number((m[3] ?? '').padEnd(2, '0')));
};
/**
 * Works on the absolute value, since `Math.floor` would round a negative one away from zero: -150
 * gives 1 and 50, so "-1.50". Padding on the left turns 5 cents into "0.05". The result has no
 * thousands separators.
 */
const money = (c: number) => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`;

/** "208001.22" as a title shows it: "208,001.22". */
const grouped = (amount: string) => amount.replace(/\B(?=(\d{3})+\.)/g, ',');

/** Home's approval centre › 我提交的: the top row is the request just made, titled with its amount as the seeded ones are, and opens it. */
async function submitted(page: Page, title: string, detailRoute: string) {
  // Expects the new request's detail on top, with the approval centre directly beneath it.
  await page.goBack();
  await routeOnTop(page, 'ApproveHomePage');
  await top(page).getByText('我提交的', { exact: true }).tap();
  // The other tabs and sub-lists remain in the page as hidden elements, so both levels are
  // excluded here.
  const shown = top(page).locator('.approve-home-tab:not([hidden]) .approve-sub-list:not([hidden]) .approve-info-item');
  await expect.poll(() => shown.first().textContent()).toContain(title);
  // The top row has passed the poll by now, so one read is enough to show that no second row bears
  // the same title, as a doubled submit would give.
  expect(await shown.filter({ hasText: title }).count()).toBe(1);
  await shown.first().tap();
  await routeOnTop(page, detailRoute);
}

/** Home › 更多 › a tile, to a list of cards. */
async function cardList(page: Page, tile: string, route: string, card: string) {
  await home(page).locator('.menu-item[aria-label="更多"]').click();
  // The menu page must be drawn before a tile is sought, since a tile of the same name may also be
  // on home.
  await top(page).getByText('首页常用功能').waitFor();
  await top(page).locator(`.menu-item[aria-label="${tile}"]`).first().click();
  await routeOnTop(page, route);
  await top(page).getByTestId(card).first().waitFor();
}

/** Back from a new bill's detail: its list shows it on top without being reopened, and finds it by number. */
async function backToCards(page: Page, route: string, card: string, billNo: string, amount: string) {
  await page.goBack();
  await routeOnTop(page, route);
  const cards = top(page).getByTestId(card);
  // Polls the first card before any search, which proves that the list renewed itself on return.
  // Searching first would hide a list that had stayed old.
  await expect.poll(() => cards.first().textContent()).toContain(billNo);
  expect(await cards.first().textContent()).toContain(amount);
  await searchList(page, billNo);
  // The search has to narrow the list to one card before the amount is read again.
  await expect.poll(() => cards.count()).toBe(1);
  expect(await cards.first().textContent()).toContain(amount);
}

/** A company found by its initials in the 往来单位 picker. */
async function company(page: Page, initials: string, name: string, back: string) {
  await formRow(page, '单位名称').tap();
  // The picker is a route of its own, so the caller passes in `back`, the form that must be on top
  // again before its row is read.
  await routeOnTop(page, 'BusinessCompanyListPage');
  await searchList(page, initials);
  await top(page).locator('.business-company-row', { hasText: name }).first().tap();
  await routeOnTop(page, back);
  await expect.poll(() => formRow(page, '单位名称').textContent()).toContain(name);
}

/** The bills the stand-in holds now that it did not hold in `before`. */
async function added(segment: string, before: Stored[], read = rows): Promise<Stored[]> {
  // Compares by id and not by position, so the order of the stored rows is free. A caller can pass
  // its own reader for records kept elsewhere; the readers passed in this file ignore the segment.
  const known = new Set(before.map((r) => r.id));
  return (await read(segment)).filter((r) => !known.has(r.id));
}
const requests = () => standIn<Stored[]>('paymentRequest/rows');

/**
 * A receipt or payment from its list: a company through its picker, the money type, the
 * department on its wheel, an amount typed; saved, it opens, and the list it came from shows it.
 */
async function financeRoad(page: Page, o: { menu: string; segment: string; addTitle: string; detailTitle: string; amountLabel: string; payTypeLabel: string; amountKey: string; company: string }) {
  const before = await rows(o.segment);
  await tapHomeMenu(page, o.menu);
  await title(page, o.menu).waitFor();
  await listRows(page).first().waitFor();
  await top(page).getByText('添加', { exact: true }).tap();
  await title(page, o.addTitle).waitFor();

  await formRow(page, '单位名称').tap();
  // The company rows have to be there before the search, which narrows them to the wanted name.
  await top(page).locator('.business-company-row').first().waitFor();
  await searchList(page, o.company);
  await top(page).locator('.business-company-row', { hasText: o.company }).first().tap();
  await title(page, o.addTitle).waitFor();
  await expect.poll(() => formRow(page, '单位名称').textContent()).toContain(o.company);
  await formRow(page, '款项类型').tap();
  await chip(page, '货款');
  await formRow(page, '部门').tap();
  await pickOnSelectWheel(page, '销售一部');
  await formRow(page, o.payTypeLabel).tap();
  await chip(page, '电汇');
  await formRow(page, o.amountLabel).locator('input').fill('12345.67');
  // Leaving the field ends the input, so the submit does not run while the amount is still being
  // edited.
  await formRow(page, o.amountLabel).locator('input').blur();
  await top(page).getByText('提交', { exact: true }).tap();
  await title(page, o.detailTitle).waitFor();
  // Typed as 12345.67 and shown as 12,345.67, so a match proves that the detail formats the figure
  // and does not echo the input.
  await info(page, o.amountLabel).getByText('12,345.67').waitFor();

  const saved = await added(o.segment, before);
  // Exactly one new row: none would mean that nothing was saved, two that the submit ran twice.
  expect(saved).toHaveLength(1);
  const bill = saved[0];
  // The amount is stored as text, exactly as typed. Its field is `receiveMoney` for a receipt and
  // `paymentMoney` for a payment, so the caller names it.
  expect([bill[o.amountKey], bill.entName, bill.deptName]).toEqual(['12345.67', o.company, '销售一部']);

  // back on the list, without reopening it, the new bill is there with its amount
  await page.goBack();
  await title(page, o.menu).waitFor();
  // the row names no number: the new bill is the top row, dated today
  await expect.poll(() => listRows(page).first().textContent()).toContain('12,345.67');
  // Read once, as the poll on the same row has just found the new amount there.
  expect(await listRows(page).first().textContent()).toContain(o.company);
  expect(await listRows(page).filter({ hasText: '12,345.67' }).count()).toBe(1);
}

describe('finance documents from home, made from scratch', () => {
  const browser = sharedBrowser();

  it('收款单: a receipt saves the amount typed and shows in its list on return', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // The menu text also serves as the list's title, which `financeRoad` waits for on the way in
    // and on the way back.
    await financeRoad(page, { menu: '收款-核销', segment: 'financeReceive', addTitle: '添加收款', detailTitle: '收款详情', amountLabel: '收款金额', payTypeLabel: '收款方式', amountKey: 'receiveMoney', company: '上海宝申钢材贸易有限公司' });
    await context.close();
  });

  it('付款单: a payment saves the amount typed and shows in its list on return', async () => {
    const { context, page } = await freshPhone(browser());
    // Uses the finance account, as the ordinary sign-in of the other tests may not add a payment.
    await signInAsFinance(page);
    await financeRoad(page, { menu: '付款-核销', segment: 'financePayment', addTitle: '添加付款单', detailTitle: '付款单详情', amountLabel: '付款金额', payTypeLabel: '付款方式', amountKey: 'paymentMoney', company: '唐山冀丰钢铁贸易有限公司' });
    await context.close();
  });

  it('付款申请: a request of two picked payables saves their sum and shows in 我提交的', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const before = await requests();
    await newRequestFromHome(page, '付款申请', 'PaymentRequestHomePage');
    const payables = await payablesOfTangshanJifeng(page);
    // A payable without requests shows no link, which counts as 0. The locator is resolved at each
    // call, so the same function can be used again after the payables have been left and reopened.
    const applied = async () => {
      const link = payables.nth(0).getByTestId('payable-applied');
      return (await link.count()) === 0 ? 0 : cents((await link.textContent()) ?? '');
    };
    const appliedBefore = await applied();
    const lines = await requestOfFirstAndThird(page, payables);
    // The amounts are those the form proposes, not figures fixed in the test, so the expected sum
    // follows the data.
    const typed = [await lines.nth(0).locator('input').inputValue(), await lines.nth(1).locator('input').inputValue()];
    const sum = money(cents(typed[0]) + cents(typed[1]));
    // Guards the comparisons below: with a sum of zero, an empty form would satisfy them as well.
    expect(cents(sum)).toBeGreaterThan(0);
    // The shown total goes through `cents` and back, so separators and a currency sign do not
    // matter to the comparison.
    await expect.poll(async () => money(cents((await top(page).getByTestId('payment-request-total').textContent()) ?? ''))).toBe(sum);
    await expect.poll(() => formRow(page, '收款账户').textContent()).toContain('13050161520800000366');
    await formRow(page, '款项类型').tap();
    await chip(page, '货款');
    await top(page).getByText('提交', { exact: true }).tap();
    await signOnSheet(page);
    await routeOnTop(page, 'PaymentRequestDetailPage');
    await expect.poll(() => top(page).getByTestId('payment-request-detail-line').count()).toBe(2);
    // Kept as a function because the same detail is read three times: after the submit, from 我提交的,
    // and from the payable.
    const shownSum = async () => money(cents((await top(page).getByTestId('payment-request-amount').textContent()) ?? ''));
    await expect.poll(shownSum).toBe(sum);

    const saved = await added('', before, requests);
    expect(saved).toHaveLength(1);
    const request = saved[0] as Stored & { paymentMoney: string; entName: string; detailList: Array<{ currentMoney: string }> };
    expect([request.paymentMoney, request.entName]).toEqual([sum, '唐山冀丰钢铁贸易有限公司']);
    // Compared in cents, so "800" and "800.00" count as equal. The order of the lines has to be
    // kept too.
    expect(request.detailList.map((l) => cents(l.currentMoney))).toEqual(typed.map(cents));

    // back in the approval centre, 我提交的 holds it on top
    await submitted(page, `付款申请-唐山冀丰钢铁贸易有限公司 ¥${grouped(sum)}`, 'PaymentRequestDetailPage');
    await expect.poll(shownSum).toBe(sum);

    // the payable now counts what was asked of it, and lists the request among its own
    await page.goBack();
    await routeOnTop(page, 'ApproveHomePage');
    await top(page).getByText('新申请', { exact: true }).tap();
    await top(page).locator('.approve-create-tile', { hasText: '付款申请' }).tap();
    await routeOnTop(page, 'PaymentRequestHomePage');
    // Called for its effect of showing the same supplier's payables again; the result is not
    // needed, since `payables` finds the rows anew.
    await payablesOfTangshanJifeng(page);
    // The first request line belongs to the first payable, so that payable grows by `typed[0]` and
    // not by the whole sum.
    await expect.poll(applied).toBe(appliedBefore + cents(typed[0]));
    // its only request opens at once
    expect(appliedBefore).toBe(0);
    // The payable had no request before, so its link holds just this one and leads to the detail
    // without a choice in between.
    await payables.nth(0).getByTestId('payable-applied').tap();
    await routeOnTop(page, 'PaymentRequestDetailPage');
    await expect.poll(shownSum).toBe(sum);
    await context.close();
  });

  it('退款申请: a refund of part of a receipt saves the amount typed and shows in 我提交的', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    // Refund requests are read from a path of their own and not through `rows`, which is why
    // `added` gets a reader below.
    const before = await standIn<Stored[]>('refundRequest/rows');
    await newRequestFromHome(page, '退款申请', 'ReceivableBalanceListPage');
    await top(page).getByTestId('receivable-balance-row').first().waitFor();
    await searchList(page, '上海宝申');
    await top(page).getByTestId('receivable-balance-row').first().tap();
    await routeOnTop(page, 'SelectReceivablePaymentPage');
    // the fifth receipt has 500.00 unbound and no request yet
    await top(page).getByTestId('refund-receipt-row').nth(4).tap();
    await routeOnTop(page, 'RefundRequestAddOrEditPage');
    // The 321.5 typed next is less than the 500.00 available, which makes this a partial refund.
    await expect.poll(() => top(page).getByTestId('refund-unbound').textContent()).toContain('500.00');
    await formRow(page, '退款金额').locator('input').fill('321.5');
    await formRow(page, '退款金额').locator('input').blur();
    await formRow(page, '销售类型').tap();
    await chip(page, '钢材销售');
    await formRow(page, '收款账户').tap();
    await routeOnTop(page, 'AccountList');
    // Reuses the account the receipt was paid from, so no bank details have to be typed.
    await top(page).getByText('使用原收款单银行账号', { exact: true }).tap();
    await routeOnTop(page, 'AddOrEdit');
    await top(page).getByText('我已阅读并知悉以上须知。').tap();
    await top(page).getByText('保存并使用', { exact: true }).tap();
    await routeOnTop(page, 'RefundRequestAddOrEditPage');
    await top(page).getByText('提交', { exact: true }).tap();
    await signOnSheet(page);
    await routeOnTop(page, 'RefundRequestDetailPage');
    await expect.poll(() => top(page).getByTestId('refund-request-info').textContent()).toContain('321.50');

    const saved = await added('', before, () => standIn<Stored[]>('refundRequest/rows'));
    expect(saved).toHaveLength(1);
    // Compared in cents, because the stored text may be 321.5 or 321.50: both give 32100 + 50 =
    // 32150.
    expect(cents(saved[0].refundMoney as string)).toBe(32150);

    // Part of a title is enough here, but `submitted` still requires that just one row contains
    // it.
    await submitted(page, '¥321.50', 'RefundRequestDetailPage');
    await expect.poll(() => top(page).getByTestId('refund-request-info').textContent()).toContain('321.50');
    await context.close();
  });

  it('费用报销: a claim of two fees saves their sum and shows in 我提交的', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const before = await standIn<Stored[]>('feeReimburse/rows');
    await newRequestFromHome(page, '费用报销', 'FeeReimburseAddOrEditPage');
    const feeLines = top(page).getByTestId('fee-line');
    // The fee lines repeat the same labels, so a field has to be sought inside its own line;
    // `formRow` would stop at the first one.
    const lineRow = (i: number, label: string) => feeLines.nth(i).locator(`.my-form-item:has(.my-form-item-title:text-is("${label}"))`).first();
    // The department fills itself in. Waiting for it shows that the form has finished loading
    // before the test types.
    await expect.poll(() => lineRow(0, '部门').textContent()).toContain('销售一部');
    await formRow(page, '标题').locator('textarea, input').first().fill('十二月差旅');
    for (const [i, amount, note] of [[0, '1200.5', '无锡出差'], [1, '800', '南京出差']] as const) {
      // The form opens with one empty line, so a line is added for the second fee only. The count
      // must reach 2 before that line is filled.
      if (i > 0) {
        await top(page).getByText('添加明细').tap();
        await expect.poll(() => feeLines.count()).toBe(i + 1);
      }
      await lineRow(i, '费用类型').locator('.my-select-row').tap();
      await routeOnTop(page, 'MySelectPageList');
      // The fee types form two levels: the parent is opened first, and its child is then sought
      // among the children, where it can be chosen.
      await top(page).locator('.my-select-page-option-row', { hasText: '管理费用' }).first().tap();
      await top(page).locator('.my-select-page-children .my-select-page-option-row', { hasText: '差旅费' }).tap();
      await routeOnTop(page, 'FeeReimburseAddOrEditPage');
      await lineRow(i, '费用金额').locator('input').fill(amount);
      await lineRow(i, '费用说明').locator('textarea, input').first().fill(note);
    }
    // 1200.50 + 800.00 = 2000.50. The form shows the total with a separator, while the detail's
    // info block shows 2000.50 without one.
    await expect.poll(() => top(page).getByTestId('fee-total').textContent()).toContain('2,000.50');
    await top(page).getByText('提交', { exact: true }).tap();
    await signOnSheet(page);
    await routeOnTop(page, 'FeeReimburseDetailPage');
    await expect.poll(() => top(page).getByTestId('fee-detail-line').count()).toBe(2);
    await expect.poll(() => top(page).locator('[data-block="info"]').textContent()).toContain('2000.50');

    const saved = (await added('', before, () => standIn<Stored[]>('feeReimburse/rows'))) as Array<Stored & { title: string; lines: Array<{ taxAmount: string; remark: string }> }>;
    expect(saved).toHaveLength(1);
    expect(saved[0].title).toBe('十二月差旅');
    // Checks amount and note as pairs, so two lines with swapped notes would fail even though
    // their sum is right.
    expect(saved[0].lines.map((l) => [cents(l.taxAmount), l.remark])).toEqual([[120050, '无锡出差'], [80000, '南京出差']]);

    await submitted(page, '费用报销-十二月差旅 ¥2,000.50', 'FeeReimburseDetailPage');
    await context.close();
  });

  it('换汇申请: an exchange saves the amount typed, shows in 我提交的 and is found in its list by number', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const before = await rows('fundTransferRequest');
    await newRequestFromHome(page, '换汇申请', 'ExchangeApplicationAddOrEditPage');
    // The two currencies are chosen on the same kind of wheel; the rate checked next depends on
    // both.
    for (const [label, option] of [['换出币种', '美元'], ['换入币种', '人民币']]) {
      await formRow(page, label).tap();
      await pickOnSelectWheel(page, option);
    }
    // The expected rate is filled in by the form, not typed. It has to be there before the amount
    // is entered, since the inflow is worked out from it.
    await expect.poll(() => formRow(page, '预期汇率').locator('input').inputValue()).toBe('7.100000000');
    // At the rate of 7.1 this gives 1234.56 × 7.1 = 8765.376, which is stored rounded to two
    // places as 8765.38.
    await formRow(page, '换出金额').locator('input').fill('1234.56');
    await formRow(page, '换出金额').locator('input').blur();
    await formRow(page, '部门').tap();
    await pickOnSelectWheel(page, '销售一部');
    await top(page).getByText('提交', { exact: true }).tap();
    await signOnSheet(page);
    await routeOnTop(page, 'ExchangeApplicationDetailPage');
    const head = top(page).locator('[data-block="head"]');
    // White space is removed because currency and amount are separate pieces of the head, whose
    // joined text may hold gaps.
    await expect.poll(async () => ((await head.textContent()) ?? '').replace(/\s+/g, '')).toContain('美元1234.56');

    const saved = await added('fundTransferRequest', before);
    expect(saved).toHaveLength(1);
    const bill = saved[0];
    // the expected inflow is the outflow at the expected rate: 1234.56 × 7.1
    expect([bill.outMoney, bill.outCurrencyName, bill.inCurrencyName, bill.expectInMoney, bill.dptName]).toEqual(['1234.56', '美元', '人民币', '8765.38', '销售一部']);

    await submitted(page, '美元换人民币', 'ExchangeApplicationDetailPage');
    // Goes back page by page to home, as the next step starts from the home menu: first the detail
    // is left, then the approval centre.
    await page.goBack();
    await routeOnTop(page, 'ApproveHomePage');
    await page.goBack();
    await home(page).waitFor();
    await tapHomeMenu(page, '换汇申请');
    await routeOnTop(page, 'ExchangeApplicationListPage');
    const cards = top(page).getByTestId('exchange-card');
    await cards.first().waitFor();
    await searchList(page, bill.billNo!);
    await expect.poll(() => cards.count()).toBe(1);
    expect(((await cards.first().textContent()) ?? '').replace(/\s+/g, '')).toContain('1,234.56');
    await context.close();
  });

  it('其它应收应付: a deposit saves the amount typed and shows in its list on return', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const before = await rows('financeOtherReceivablePayable');
    await cardList(page, '其它应收应付', 'OtherReceivablePayableListPage', 'orp-card');
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'OtherReceivablePayableAddOrEditPage');
    // Searches by initials and picks by the full name, so another company with the same initials
    // would not be taken.
    await company(page, 'SHBGGC', '上海宝罡钢材贸易有限公司', 'OtherReceivablePayableAddOrEditPage');
    await formRow(page, '部门').tap();
    await pickOnSelectWheel(page, '销售二部');
    await formRow(page, '方向').tap();
    await top(page).getByText('应收', { exact: true }).first().tap();
    await formRow(page, '款项类型').tap();
    await top(page).getByText('保证金', { exact: true }).tap();
    await formRow(page, '金额').locator('input').fill('5678.9');
    await formRow(page, '金额').locator('input').blur();
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'OtherReceivablePayableDetailPage');
    // The label stands directly before the figure in the joined text, which ties the amount to its
    // own field.
    await expect.poll(() => top(page).locator('[data-block="info"]').textContent()).toContain('金额5,678.90');

    const saved = await added('financeOtherReceivablePayable', before);
    expect(saved).toHaveLength(1);
    // The amount is stored as typed, without the padded zero of the screen. The choices are stored
    // as values: 应收 as type 1 and the department 销售二部 as id 43.
    expect([saved[0].money, saved[0].type, saved[0].moneyType, saved[0].entName, saved[0].dptId]).toEqual(['5678.9', 1, '保证金', '上海宝罡钢材贸易有限公司', 43]);
    // the cards show amounts with thousands separators
    await backToCards(page, 'OtherReceivablePayableListPage', 'orp-card', saved[0].billNo!, '应收5,678.90');
    await context.close();
  });

  it('往来调整: a sale adjustment saves the amount typed and shows in its list on return', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const before = await rows('otherReceivable');
    await cardList(page, '销售往来调整', 'OtherReceivableListPage', 'contacts-adjust-card');
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'OtherReceivableEditPage');
    await formRow(page, '应收日期').tap();
    // Accepts the date the wheel offers. The button is sought on the page, as the wheel need not
    // lie inside the top route.
    await page.getByText('完成', { exact: true }).tap();
    // Checks the form of the date and not the day, because the offered day is not fixed by the
    // test.
    await expect.poll(() => formRow(page, '应收日期').textContent()).toMatch(/\d{4}-\d{2}-\d{2}/);
    await company(page, 'SHBGGC', '上海宝罡钢材贸易有限公司', 'OtherReceivableEditPage');
    await formRow(page, '部门').tap();
    await pickOnSelectWheel(page, '销售二部');
    await formRow(page, '应收金额').locator('input').fill('2345.6');
    await formRow(page, '应收金额').locator('input').blur();
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'OtherReceivableDetailPage');
    await expect.poll(() => top(page).locator('[data-block="info"]').textContent()).toContain('2,345.60');

    const saved = await added('otherReceivable', before);
    expect(saved).toHaveLength(1);
    // The department chosen by name is stored under `busiDeptId` here, where the other receivables
    // use `dptId`; the id is the same 43.
    expect([saved[0].receivableMoney, saved[0].entName, saved[0].busiDeptId]).toEqual(['2345.6', '上海宝罡钢材贸易有限公司', 43]);
    await backToCards(page, 'OtherReceivableListPage', 'contacts-adjust-card', saved[0].billNo!, '2,345.60');
    await context.close();
  });

  it('费用单: a fee of weight × price saves its amount and shows on top of its list on return', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const before = await rows('supplyChainBillFee');
    await tapHomeMenu(page, '费用');
    await routeOnTop(page, 'BillFeePage');
    const feeRows = top(page).getByTestId('bill-fee-row');
    await feeRows.first().waitFor();
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'BillFeeAddOrEditPage');
    await formRow(page, '费用名称').locator('.my-select-row').tap();
    // The option's text includes the tax rate, while the stored name is the plain 运费 checked
    // below.
    await pickOnSelectWheel(page, '运费 （9 ％）');
    await formRow(page, '费用方向').tap();
    await chip(page, '代垫');
    // Takes the first and the second company of the picker, so the two sides of the fee are
    // different companies.
    for (const [label, at] of [['应收单位', 0], ['应付单位', 1]] as const) {
      await formRow(page, label).tap();
      await top(page).locator('.business-company-row').nth(at).tap();
      await routeOnTop(page, 'BillFeeAddOrEditPage');
      // The placeholder must have gone before the next picker is opened, which shows that the
      // choice reached its own field.
      await expect.poll(() => formRow(page, label).textContent()).not.toContain('请选择客户');
    }
    const number = (label: string) => formRow(page, label).locator('.my-number-field-input');
    for (const [label, value] of [['费用重量', '2.5'], ['单价', '1234.5']]) {
      // The tap gives the field the focus that `keyboard.type` needs, since the keys go to
      // whatever is focused. It is emptied first, so the typed figure is not added to an old one.
      await number(label).tap();
      await number(label).fill('');
      await page.keyboard.type(value);
      await number(label).blur();
    }
    // amount = weight × price
    await expect.poll(() => number('含税金额').inputValue()).toBe('3086.25');
    await top(page).getByText('提交', { exact: true }).tap();
    // Submitting a fee leads back to the list and not to a detail, so there is no page to leave
    // before the list is checked.
    await routeOnTop(page, 'BillFeePage');

    const saved = await added('supplyChainBillFee', before);
    expect(saved).toHaveLength(1);
    const fee = saved[0];
    expect([fee.mqty, fee.taxPrice, fee.taxAmount, fee.feeSetName, fee.feeDirName]).toEqual(['2.5', '1234.5', '3086.25', '运费', '代垫']);
    await expect.poll(() => feeRows.first().textContent()).toContain(fee.billNo!);
    // Reads the amount's own cell for an exact match; the number was sought in the row's whole
    // text. This list shows the figure without separators.
    expect(await feeRows.first().locator('[data-field="taxAmount"] [data-testid="adjust-value"]').textContent()).toBe('3086.25');
    expect(await feeRows.filter({ hasText: fee.billNo! }).count()).toBe(1);
    await context.close();
  });

  it('费用发票: an invoice of two picked fee lines saves their sum and shows in its list on return', async () => {
    const { context, page } = await freshPhone(browser());
    await signIn(page, { acceptPrivacy: true });
    const before = await rows('billFeeInvoice');
    await cardList(page, '费用发票', 'FeeInvoiceListPage', 'fee-invoice-card');
    await top(page).getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'FeeInvoiceAddOrEditPage');
    await company(page, 'NBYGWL', '宁波甬钢物流有限公司', 'FeeInvoiceAddOrEditPage');
    const lineBlock = top(page).locator('.my-detail-list').first();
    await lineBlock.getByText('添加', { exact: true }).tap();
    await routeOnTop(page, 'FeeInvoiceSelectPanel');
    const picked = top(page).locator('.document-picker-row');
    // Waiting for the second row means that both rows tapped next are there.
    await picked.nth(1).waitFor();
    await picked.nth(0).tap();
    await picked.nth(1).tap();
    await top(page).getByText('确认', { exact: true }).tap();
    await routeOnTop(page, 'FeeInvoiceAddOrEditPage');
    const lines = lineBlock.locator('.my-detail-list-line');
    await expect.poll(() => lines.count()).toBe(2);
    // The amounts are read from the lines' text, because they depend on which fees the picker
    // lists first. `Promise.all` keeps the order of the lines, so the result can be compared by
    // position with the stored ones.
    const amounts = await Promise.all([0, 1].map(async (i) => cents(/金额：([\d,.-]+)/.exec((await lines.nth(i).textContent()) ?? '')![1])));
    const sum = money(amounts[0] + amounts[1]);
    await top(page).getByText('提交', { exact: true }).tap();
    await routeOnTop(page, 'FeeInvoiceDetailPage');

    const saved = await added('billFeeInvoice', before);
    expect(saved).toHaveLength(1);
    const invoice = saved[0];
    const stored = invoice.detailList as Array<{ taxAmount: string; mqty: string; taxPrice: string }>;
    // each line's amount is its price × weight; the head is their sum
    expect(stored.map((l) => cents(l.taxAmount))).toEqual(amounts);
    // The weight is multiplied by the price in cents and rounded to a whole cent: 2.5 × 123450 =
    // 308625. This holds for prices of up to two decimals, as `cents` drops further ones.
    for (const l of stored) expect(Math.round(Number(l.mqty) * cents(l.taxPrice))).toBe(cents(l.taxAmount));
    // Compared as text, so the head must be stored with two decimals and no separators, the form
    // `money` gives.
    expect(invoice.taxAmount).toBe(sum);
    // The card shows the sum with separators, so the stored form is turned into the shown one by
    // `grouped` before the search by number.
    await backToCards(page, 'FeeInvoiceListPage', 'fee-invoice-card', invoice.billNo!, `金额：${grouped(sum)}`);
    await context.close();
  });
});
