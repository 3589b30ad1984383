/*
 * Checks the home figures against the lists and documents behind them, through signed calls to a
 * started server. Where operations are carried out, the figures are read before and after and only
 * the difference is compared, so the seeded totals need not be known. A shared helper performs a
 * day of operations and returns the settlement, from which the expected weights and amounts are
 * added up. Amounts are handled as Decimal and compared as fixed-point text to keep binary
 * rounding out of the results.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { todayText } from '../core/clock.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { HOME_DATA_PATH, HOME_ORDER_COUNT_PATH, MAIN_REPORT_PATH } from './210_home.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
// The helpers below read s when they are called, not when they are defined, so they may only be
// used once the server has been handed over here.
withStandIn((started) => (s = started));

const wang = () => tokenFor(1001, 201);
/**
 * A path that starts with a slash but lacks ERP_BASE gets it put in front, so
 * '/derez/order/insert' can be written short, while the imported path constants already carry it
 * and go out unchanged.
 */
const call = (path: string, token: string, o: { json?: unknown; query?: Record<string, string>; form?: Record<string, string> } = {}) =>
  signedCall<any>(s, path.startsWith('/') && !path.startsWith(ERP_BASE) ? `${ERP_BASE}${path}` : path, { ...o, token });
/**
 * Reads the server's stored rows by a plain fetch without a token. The type parameter is only
 * asserted, not checked.
 */
const control = async <T>(path: string) => (await (await fetch(`${s.url}/__standin/${path}`)).json()) as T;

/**
 * User 1001 appears under two organisations, which shows whether the figures follow the
 * organisation as well as the user.
 */
const FOUR_USERS = [
  [1001, 201],
  [1003, 201],
  [1004, 201],
  [1001, 202],
] as const;

/** Every row of a paged list, page after page. */
async function allRows(fetchPage: (page: number) => Promise<unknown[]>, first: number): Promise<unknown[]> {
  const out: unknown[] = [];
  // The number of the first page is a parameter because the approval list is paged from 0 and the
  // payment list from 1.
  for (let page = first; ; page++) {
    const rows = await fetchPage(page);
    out.push(...rows);
    // The 100 must match the pageSize the callers send. A shorter page ends the loop, so 200 rows
    // take three fetches, the last one empty.
    if (rows.length < 100) return out;
  }
}

/** A day of operations: an order saved (its approval opens), another approved, a settlement, a receipt, an invoice applied for. */
async function aDayOfOperations() {
  const token = wang();
  const serial = (await call('/derez/apiseller/pushOrder/getOrderSerialNumber', token)).data;
  const saved = await call('/derez/order/insert', token, { json: { entId: 840001, entName: '上海宝申钢材贸易有限公司', serialNumber: serial, detailList: [] } });
  expect(saved.head.code).toBe('0');
  const waiting = (await call('/derez/apiseller/approve/selectList', token, { json: { type: 1, pageIndex: 0, pageSize: 100, searchText: '' } })).data as Json[];
  // Skips the order just saved so that it stays waiting, and needs at least one other waiting bill
  // to be in the list.
  const other = waiting.find((b) => b.billType !== 'ORDER' || b.billId !== saved.data.id)!;
  const bill = (await call('/derez/workbench/approvalBill', token, { query: { billType: other.billType, billId: String(other.billId) } })).data;
  // Bills of the types listed here are left unapproved. For other types the approval sends the
  // version that was just read with the bill.
  if (!['HHSQ', 'FKSQ', 'TKSQ', 'FYBX', 'JJJS', 'XZFF', 'YQZLFK'].includes(other.billType)) {
    const agreed = await call('/derez/apiseller/approve/approve', token, { json: { advice: '', approveAction: 1, billType: other.billType, billId: other.billId, empId: 3101, version: bill.version } });
    expect(agreed.head.code).toBe('0');
  }
  // The settlement has to send the order's current version, so the order is read from the stored
  // rows right before it.
  const order = (await control<Json[]>('documents/order/rows')).find((o) => o.id === 9010)!;
  const settled = await call('/derez/order/outStockAndSettle', token, { json: { id: 9010, version: order.version, settleBsnDt: todayText() } });
  expect(settled.head.code).toBe('0');
  // The amount 401198.80 is repeated as an expected difference in the tests below, so the two must
  // change together. Dating the receipt today is what puts it among today's figures.
  const receipt = await call('/derez/financeReceive/insert', token, {
    json: {
      entId: 60311, entName: '苏州恒昌建材有限公司', bsnDt: todayText(), receiveMoney: '401198.80', moneyType: '货款', receiveType: '电汇', deptId: 41, deptName: '销售一部', busiMan: 3101,
      currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: 0,
    },
  });
  expect(receipt.head.code).toBe('0');
  // Only the settlement is returned, because its lines and fees are needed to work out what the
  // figures should have grown by.
  return { settled: settled.data as Json };
}

describe('home after a day of operations', () => {
  it('every to-do count and order tile is the length of the list it opens, for four users', async () => {
    await aDayOfOperations();
    for (const [userId, orgId] of FOUR_USERS) {
      const token = tokenFor(userId, orgId);
      // Placed on both sides of each comparison so that a failure names the user and organisation
      // it belongs to.
      const who = `${userId}:${orgId}`;
      const home = (await call(HOME_DATA_PATH, token)).data;
      const approvals = await allRows(async (p) => (await call('/derez/apiseller/approve/selectList', token, { json: { type: 1, pageIndex: p, pageSize: 100, searchText: '' } })).data, 0);
      expect([who, home.approveWaitCount]).toEqual([who, approvals.length]);
      const payments = await allRows(async (p) => (await call('/derez/apiseller/homeAppMenu/selectPubPendingPayList', token, { json: { pageIndex: p, pageSize: 100 } })).data, 1);
      expect([who, home.payWaitCount]).toEqual([who, payments.length]);
      const tiles = (await call(HOME_ORDER_COUNT_PATH, token)).data as Json[];
      // Each tile's own orderStatus is used as the list's filter, which ties the count to what
      // opening the tile shows. One page of 1000 is read, so the comparison holds for tiles of up
      // to 1000 orders.
      for (const t of tiles) {
        const listed = await call('/derez/apiseller/saleOrder/selectSaleOrderList', token, { query: { multiBillStt: t.orderStatus, pageIndex: '0', pageSize: '1000' } });
        expect([who, t.statusName, t.count]).toEqual([who, t.statusName, listed.data.length]);
      }
    }
  });

  it('a new order waiting for its approval is under review, and one whose invoice is applied for still waits for its invoice', async () => {
    const token = wang();
    // Keyed by status name, so that single tiles can be compared across calls whatever their
    // order.
    const tiles = async () => Object.fromEntries(((await call(HOME_ORDER_COUNT_PATH, token)).data as Json[]).map((t) => [t.statusName, t.count as number]));
    const before = await tiles();
    const serial = (await call('/derez/apiseller/pushOrder/getOrderSerialNumber', token)).data;
    expect((await call('/derez/order/insert', token, { json: { entId: 840001, entName: '上海宝申钢材贸易有限公司', serialNumber: serial, detailList: [] } })).head.code).toBe('0');
    const afterSave = await tiles();
    // Saving an order adds one to 审核中 and leaves 草稿 as it was, so the new order is never counted
    // as a draft.
    expect([afterSave['草稿'], afterSave['审核中']]).toEqual([before['草稿'], before['审核中'] + 1]);
    const toInvoice = (await control<Json[]>('documents/order/rows')).find((o) => o.orgId === 201 && o.billStt === 6)!;
    expect((await call('/derez/order/applyInvoicePc', token, { json: { orderIds: [String(toInvoice.id)] } })).head.code).toBe('0');
    // Compared with the tiles after the save, not the first reading, so that only the invoice
    // application lies between the two. The count stays although the order's detail then names its
    // state 已申请开票.
    expect((await tiles())['待开票']).toBe(afterSave['待开票']);
    // the application is logged on the order as it is taken
    const applied = (await call('/derez/order/searchDetail', token, { query: { billId: String(toInvoice.id) } })).data;
    expect([applied.billSttName, (applied.trackList as Json[]).at(-1)?.remark]).toEqual(['已申请开票', '申请开票']);
  });

  it("经营概况's today figures grow by what was settled and received today", async () => {
    const token = wang();
    const before = (await call(HOME_DATA_PATH, token)).data.todayYesterdayDto as Json;
    const { settled } = await aDayOfOperations();
    const after = (await call(HOME_DATA_PATH, token)).data.todayYesterdayDto as Json;
    // Lines with operationType 2 are left out of the expected weight and piece count, while the
    // expected amount below is the settlement's own total.
    const lines = (settled.detailList as Json[]).filter((l) => l.operationType !== 2);
    // A line without a value counts as 0. Starting from a Decimal makes the whole sum exact.
    const sum = (k: string) => lines.reduce((t, l) => t.plus(l[k] ?? 0), new Decimal(0));
    expect(new Decimal(after.todaySaleWeight).minus(before.todaySaleWeight).toFixed(3)).toBe(sum('settleMQty').toFixed(3));
    expect(new Decimal(after.todaySaleNum).minus(before.todaySaleNum).toFixed(0)).toBe(sum('settleQty').toFixed(0));
    expect(new Decimal(after.todaySaleAmount).minus(before.todaySaleAmount).toFixed(2)).toBe(new Decimal(settled.settleAmount).toFixed(2));
    expect(new Decimal(after.todayReceive).minus(before.todayReceive).toFixed(2)).toBe('401198.80');
    // yesterday's figures are history and stay
    expect([after.yesterdaySaleAmount, after.yesterdayReceive]).toEqual([before.yesterdaySaleAmount, before.yesterdayReceive]);
  });

  it('经营日报 adds today\'s settlement and receipt, weighs the stock lines and sums the receivables', async () => {
    const token = wang();
    // Only these five blocks are requested, and the assertions below read no others.
    const keys = ['totalSettleMQty', 'saleReturnedMoney', 'wmsSumMQty', 'consistWmsSum', 'saleBalance'];
    const before = (await call(MAIN_REPORT_PATH, token, { json: keys })).data as Json;
    const { settled } = await aDayOfOperations();
    const after = (await call(MAIN_REPORT_PATH, token, { json: keys })).data as Json;
    const weight = (settled.detailList as Json[]).filter((l) => l.operationType !== 2).reduce((t, l) => t.plus(l.settleMQty ?? 0), new Decimal(0));
    expect(new Decimal(after.totalSettleMQty).minus(before.totalSettleMQty).toFixed(3)).toBe(weight.toFixed(3));
    expect(new Decimal(after.saleReturnedMoney.balance).minus(before.saleReturnedMoney.balance).toFixed(2)).toBe('401198.80');
    // the settlement's receivable and advanced fees are receivables too
    const fees = (settled.feeList as Json[]).filter((f) => f.feeDirId !== 1).reduce<Decimal>((t, f) => t.plus(String(f.taxAmount)), new Decimal(0));
    // The balance rises by the settlement and its fees and falls by the receipt. With a settlement
    // of 500000.00 and fees of 1000.00, for instance, it would move by 501000.00 - 401198.80 =
    // 99801.20.
    expect(new Decimal(after.saleBalance.balance).minus(before.saleBalance.balance).toFixed(2)).toBe(new Decimal(String(settled.settleAmount)).plus(fees).minus('401198.80').toFixed(2));
    // the stock's make-up adds up to its weight
    const parts = (after.consistWmsSum as Json[]).reduce((t, p) => t.plus(p.value), new Decimal(0));
    // The parts are added up exactly and compared as text with three decimals, so a difference of
    // 0.001 fails.
    expect(parts.toFixed(3)).toBe(after.wmsSumMQty);
    // Without this, an empty stock would pass the comparison above as 0.000 against 0.000.
    expect(new Decimal(after.wmsSumMQty).gt(0)).toBe(true);
  });
});

describe('经营日报 follows what was done today', () => {
  const ALL_BLOCKS = [
    'bankAccountTotalAmt', 'totalSettleMQty', 'saleReturnedMoney', 'purchaseReturnedMoney', 'saleReturnedMoneyTop3', 'purchaseReturnedMoneyTop3',
    'saleBalance', 'saleBalanceTop3', 'purchaseBalance', 'purchaseBalanceTop3', 'wmsSumMQty', 'totalSettleItmTop3', 'totalSettleMQtyTop3',
  ];
  const report = async () => (await call(MAIN_REPORT_PATH, wang(), { json: ALL_BLOCKS })).data as Json;
  // Going through String lets both numbers and text be compared, and the result has two decimals,
  // such as '-50000.00' for a fall.
  const moved = (after: unknown, before: unknown) => new Decimal(String(after)).minus(String(before)).toFixed(2);
  // Gives undefined for a name that is not in the list. The top lists hold at most three rows, so
  // callers must allow for that.
  const row = (rows: Json[], name: string) => rows.find((r) => r.name === name);
  // The body is spread last, so a test can override the defaults as well as add the customer,
  // amount, account and currency.
  const receive = (token: string, body: Json) =>
    call('/derez/financeReceive/insert', token, { json: { bsnDt: todayText(), moneyType: '货款', receiveType: '电汇', deptId: 41, deptName: '销售一部', busiMan: 3101, isAutoBind: 0, ...body } });

  it('takes the accounts, receipts, payments and balances from the documents, each currency at its rate', async () => {
    const before = await report();
    const bankBalance = async (id: number) => (await call('/derez/bankAccount/queryBalance', wang(), { query: { bankAccountId: String(id), orgId: '201' } })).data.balance as string;
    // Reads the same balance by a second route, the account list, to compare it with the single
    // query. The account must be among the first 40 listed.
    const listed = async (id: number) =>
      ((await call('/derez/bankAccount/searchListCommon', wang(), { query: { orgId: '201', pageIndex: '1', pageSize: '40' } })).data as Json[]).find((a) => a.id === id)?.balance as string;
    // Both balances are read before the receipts and the payment, since they can't be recovered
    // afterwards.
    const [was7101, was7102] = [await bankBalance(7101), await bankBalance(7102)];
    expect((await receive(wang(), { entId: 60311, entName: '苏州恒昌建材有限公司', receiveMoney: '401198.80', bankAccountId: 7101, currencyId: 1, currencyName: '人民币', exchangeRate: '1' })).head.code).toBe('0');
    // a 美元 receipt on the 美元 account counts at 7.1
    expect((await receive(wang(), { entId: 840001, entName: '上海宝申钢材贸易有限公司', receiveMoney: '1000.00', bankAccountId: 7104, currencyId: 2, currencyName: '美元', exchangeRate: '7.100000000' })).head.code).toBe('0');
    const paid = await call('/derez/financePayment/insert', tokenFor(1003, 201), {
      json: { entId: 840002, entName: '江阴宝申金属材料有限公司', bsnDt: todayText(), paymentMoney: '50000.00', moneyType: '货款', paymentType: '转账', bankAccountId: 7102, deptId: 41, busiMan: 3101, currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: 0 },
    });
    expect(paid.head.code, paid.head.message).toBe('0');
    const after = await report();

    // The receipts add 401198.80 and 1000.00 × 7.1 = 7100.00, the payment takes 50000.00 away:
    // 408298.80 - 50000.00 = 358298.80.
    expect(moved(after.bankAccountTotalAmt, before.bankAccountTotalAmt)).toBe('358298.80');
    // the bank's own answers, queried and listed, hold what the report counts
    expect(moved(await bankBalance(7101), was7101)).toBe('401198.80');
    expect(moved(await bankBalance(7102), was7102)).toBe('-50000.00');
    expect(await listed(7101)).toBe(await bankBalance(7101));
    expect(moved(after.saleReturnedMoney.balance, before.saleReturnedMoney.balance)).toBe('408298.80');
    expect(moved(after.purchaseReturnedMoney.balance, before.purchaseReturnedMoney.balance)).toBe('50000.00');
    // the receivables lose what was received, the payables what was paid
    expect(moved(after.saleBalance.balance, before.saleBalance.balance)).toBe('-408298.80');
    expect(moved(after.purchaseBalance.balance, before.purchaseBalance.balance)).toBe('-50000.00');

    const received = after.saleReturnedMoneyTop3 as Json[];
    const first = row(received, '苏州恒昌建材有限公司')!;
    // A customer missing from the earlier top three counts as 0, so the expected difference is
    // right only if it had no receipts today before this test's own.
    expect(moved(first.value, row(before.saleReturnedMoneyTop3, '苏州恒昌建材有限公司')?.value ?? 0)).toBe('401198.80');
    // toBe compares identity, which works because row returns the element of the array itself. It
    // requires the largest receipt to be listed first.
    expect(received[0]).toBe(first);
    // The share is taken of the whole day's receipts, not of the three rows. If today held only
    // these two receipts, it would be 401198.80 / 408298.80, which gives 98.26%.
    expect(first.percent).toBe(`${new Decimal(first.value).div(after.saleReturnedMoney.balance).times(100).toFixed(2)}%`);
    expect(moved(row(received, '上海宝申钢材贸易有限公司')!.value, row(before.saleReturnedMoneyTop3, '上海宝申钢材贸易有限公司')?.value ?? 0)).toBe('7100.00');
    const payee = row(after.purchaseReturnedMoneyTop3, '江阴宝申金属材料有限公司')!;
    expect(moved(payee.value, row(before.purchaseReturnedMoneyTop3, '江阴宝申金属材料有限公司')?.value ?? 0)).toBe('50000.00');
    for (const key of ['saleReturnedMoneyTop3', 'purchaseReturnedMoneyTop3', 'saleBalanceTop3', 'purchaseBalanceTop3', 'totalSettleItmTop3', 'totalSettleMQtyTop3']) {
      const rows = after[key] as Json[];
      expect(rows.length, key).toBeLessThanOrEqual(3);
      // The values are turned into numbers because text would sort by its characters, putting '9'
      // above '10'. The weight ranking of customers is ordered by mqty, as its value holds what
      // the customer owes.
      const values = rows.map((r) => Number(key === 'totalSettleMQtyTop3' ? r.mqty : r.value));
      // The copy is needed because sort works in place and would otherwise reorder the very array
      // being checked.
      expect(values, key).toEqual([...values].sort((a, b) => b - a));
    }
  });

  it("ranks today's settled products and customers by weight, each customer with what it owes", async () => {
    const before = await report();
    const { settled } = await aDayOfOperations();
    const after = await report();
    const lines = (settled.detailList as Json[]).filter((l) => l.operationType !== 2);
    const weight = lines.reduce((t, l) => t.plus(l.settleMQty ?? 0), new Decimal(0));
    const customer = String(settled.entName);
    const ranked = row(after.totalSettleMQtyTop3, customer)!;
    expect(new Decimal(ranked.mqty).minus(row(before.totalSettleMQtyTop3, customer)?.mqty ?? 0).toFixed(3)).toBe(weight.toFixed(3));
    const owes = row(after.saleBalanceTop3, customer);
    // What the customer owes can only be compared when it is also among the three largest
    // balances.
    if (owes) expect(ranked.value).toBe(owes.value);
    const products = new Map<string, Decimal>();
    for (const l of lines) {
      // Builds the name the report is expected to use, leaving empty parts out: 'A', 'B' and ''
      // give 'A B'. Lines that share a name are added together.
      const name = [l.itmName, l.material, l.specification].filter((x) => typeof x === 'string' && x !== '').join(' ');
      products.set(name, (products.get(name) ?? new Decimal(0)).plus(l.settleMQty ?? 0));
    }
    for (const p of after.totalSettleItmTop3 as Json[]) {
      const was = row(before.totalSettleItmTop3, p.name)?.value;
      // Products that were not ranked before are skipped, since their earlier weight is unknown.
      // One that was ranked but not settled here must have moved by 0.000.
      if (was !== undefined) expect(new Decimal(p.value).minus(was).toFixed(3), p.name).toBe((products.get(p.name) ?? new Decimal(0)).toFixed(3));
      expect(p.percent).toBe(`${new Decimal(p.value).div(after.totalSettleMQty).times(100).toFixed(2)}%`);
    }
    // Makes sure at least one product of this settlement is ranked. Otherwise the loop above could
    // pass on unrelated products alone.
    expect([...products.keys()].some((name) => row(after.totalSettleItmTop3, name))).toBe(true);
  });

  it('a seeded receipt voided today takes its amount back out of its account, not out of today', async () => {
    const rows = await control<Json[]>('documents/financeReceive/rows');
    // Picks a receipt whose voiding has one plain effect: currencyId 1 needs no conversion, there
    // are no detail lines, and the date lies before today, so today's receipts must not change.
    const seeded = rows.find((r) => r.orgId === 201 && r.billStt !== 9 && r.bankAccountId === 7101 && r.currencyId === 1 && (r.detailList ?? []).length === 0 && String(r.bsnDt) < todayText())!;
    const before = await report();
    const voided = await call('/derez/financeReceive/cancel', wang(), { form: { billId: String(seeded.id), version: String(seeded.version), cancelReason: '录错' } });
    expect(voided.head.code, voided.head.message).toBe('0');
    const after = await report();
    // The expected movement is the receipt's amount with its sign turned, as voiding takes back
    // what the account had gained.
    expect(moved(after.bankAccountTotalAmt, before.bankAccountTotalAmt)).toBe(new Decimal(seeded.receiveMoney).negated().toFixed(2));
    expect(after.saleReturnedMoney).toEqual(before.saleReturnedMoney);
  });
});
