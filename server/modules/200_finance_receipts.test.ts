import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { todayText } from '../core/clock.ts';
import { cosStateOf, FILE_BUCKET } from '../cos/index.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

// A receipt has no review step: saved on the phone or seeded, it is written
// off, refunded and counted in its customer's balance the same way.

let s: StartedStandIn;
// The helpers read `s` when they run, not when they are defined, so they follow whichever instance
// was assigned last. Several tests settle the same order and expect success, so they count on
// starting from unsettled seed data.
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const WANG = 1001;
const CHEN = 1008;
/**
 * The token is set after the spread and belongs to WANG unless `as` names another user; tests
 * about rights depend on passing it. T only types the reply and checks nothing at run time.
 */
const call = <T = Row>(path: string, o: { query?: string; json?: unknown; form?: Record<string, string>; as?: number; method?: 'POST' } = {}) =>
  signedCall<T>(s, `${ERP_BASE}/derez${path}`, { ...o, token: tokenFor(o.as ?? WANG, 201) });
/**
 * A plain unsigned fetch whose JSON body comes back as it is, without the head and data that
 * `call` replies carry. It serves where the app's reply shows a derived figure and the stored one
 * matters.
 */
const control = async <T>(path: string) => (await (await fetch(`${s.url}/__standin/${path}`)).json()) as T;
/**
 * Amounts are compared as whole cents, so '20000.00' becomes 2_000_000. Rounding removes binary
 * error: 1.15 * 100 gives 114.99999999999999, which would not equal 115. A missing field gives NaN
 * and so fails a comparison with a real amount.
 */
const cents = (t: unknown) => Math.round(Number(t) * 100);

const CUSTOMER = 60311;
/**
 * Must be an order of CUSTOMER: settling it creates the open item that the tests find again by the
 * settleBillNo of the settle reply.
 */
const SETTLED_ORDER = 9010;

/**
 * Adds up what the customer still owes, in cents, from one page of at most 40 rows. A receipt
 * lowers the sum; a void or a paid refund raises it again.
 */
const balance = async (entId: number) =>
  (await call<Row[]>('/apiseller/saleQuery/querySerial', { form: { entId: String(entId), pageIndex: '1', pageSize: '40' } })).data.reduce((t, r) => t + cents(r.nowLeftTotal), 0);

/** The refund request's receipt picker, with the form the app sends. */
const picker = (entId: number) =>
  call<Row[]>('/apiseller/refundApply/financeReceiveList', {
    form: { entId: String(entId), minBalance: '0', multiBillStt: '2,0,1,7,8', startDate: '1986-01-01', pageIndex: '1', pageSize: '40' },
  });

/**
 * With isAutoBind 0 as the default the whole amount stays unbound, so the test itself decides what
 * is written off. The reply is returned unchecked because one test expects a refusal.
 */
const receipt = (money: string, o: { as?: number; autoBind?: 0 | 1 } = {}) =>
  call<{ id: number }>('/financeReceive/insert', {
    as: o.as,
    json: {
      entId: CUSTOMER, bsnDt: todayText(), receiveMoney: money, moneyType: '货款', receiveType: '电汇', deptId: 41, busiMan: 3101,
      currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: o.autoBind ?? 0,
    },
  });

/**
 * Puts the image into the bucket first and returns the reference a form carries, so the key exists
 * before the request that names it. Pass the user who will send that form, since the file is
 * stored under that id.
 */
function signature(userId: number) {
  // The random part keeps two signatures made in one test from overwriting each other.
  const key = `app/sign/2026-12-27/${randomUUID()}.png`;
  cosStateOf(s.ctx).put(FILE_BUCKET, key, new Uint8Array([137, 80, 78, 71]), 'image/png', userId);
  return { attType: '.png', bucketName: FILE_BUCKET, fileKey: key };
}

/** A refund request of a receipt, as the form sends it; the reply. */
const askRefund = (receiptId: number, entId: number, money: string) =>
  call<{ id: number }>('/apiseller/refundApply/insert', {
    json: {
      originalId: receiptId, entId, bsnDt: todayText(), refundMoney: money, refundType: '转账', subBankCode: '102290020213', bankAccountNo: '1001202309000123456',
      saleType: '钢材销售', deptId: 41, busiMan: 3101, signAttach: signature(WANG),
    },
  });

/** 孙海鹰's decision on a refund request: 1 agrees, 2 refuses. */
async function decide(id: number, approveAction: 1 | 2) {
  // The decision has to carry the bill's crtDate and version, so the bill is read right before it,
  // by the same user who decides.
  const bill = (await call<Row>('/workbench/approvalBill', { query: `billType=TKSQ&billId=${id}`, as: 1004 })).data;
  const got = await call('/apiseller/approve/approve', {
    json: { advice: approveAction === 2 ? '金额不对' : '', approveAction, billType: 'TKSQ', billId: id, crtDate: bill.crtDate, empId: 3103, version: bill.version, signAttach: signature(1004) },
    as: 1004,
  });
  // The server's message is passed as the assertion's label, so a failed step shows the reason for
  // the refusal and not just a differing code.
  expect(got.head.code, got.head.message).toBe('0');
}

/** The cashier registers an approved refund request as refunded. */
async function payRefund(id: number, money: string) {
  // Works only after `decide` with 1. The registered money should equal the refund asked, as the
  // callers do by passing the same text to both steps.
  const paid = await call('/pay/handPay', { json: { billIds: String(id), billType: 'TKSQ', payDate: todayText(), paymentRegisterList: [{ paymentType: '转账', money, bankAccountId: 7101 }] }, as: 1003 });
  expect(paid.head.code, paid.head.message).toBe('0');
}

/** A refund request of a receipt, approved by 孙海鹰 and registered as refunded by the cashier. */
async function refunded(receiptId: number, entId: number, money: string) {
  // Every step asserts its own success, so a broken request or approval stops here and does not
  // surface later as a wrong balance.
  const saved = await askRefund(receiptId, entId, money);
  expect(saved.head.code, saved.head.message).toBe('0');
  await decide(saved.data.id, 1);
  await payRefund(saved.data.id, money);
}

/** Voids a receipt at the version it stands at. */
const voidReceipt = async (id: number) => {
  // Earlier steps may have raised the version, so it is read from the stored row right before the
  // void. The reply goes back unchecked, because some callers expect the void to be refused.
  const version = (await control<Row[]>('documents/financeReceive/rows')).find((r) => r.id === id)!.version as number;
  return call('/financeReceive/cancel', { form: { billId: String(id), version: String(version), cancelReason: '录错' } });
};

describe('receipts through write-off and refund', () => {
  it('a receipt saved on the phone is written off by hand against a settled order, then refunded from what is left', async () => {
    const order = (await control<Row[]>('documents/order/rows')).find((o) => o.id === SETTLED_ORDER)!;
    const settled = await call<Row>('/order/outStockAndSettle', { json: { id: SETTLED_ORDER, version: order.version, settleBsnDt: todayText() } });
    expect(settled.head.code).toBe('0');
    // Taken after the settlement, which itself changes what the customer owes; the differences
    // below then come from the receipt alone.
    const before = await balance(CUSTOMER);

    const saved = await receipt('20000.00');
    expect(saved.head.code).toBe('0');
    const id = saved.data.id;
    expect(await balance(CUSTOMER)).toBe(before - 2_000_000);
    const listed = (await call<Row[]>('/apiseller/receiveMoney/searchList', { form: { pageIndex: '1', pageSize: '100' } })).data.find((r) => r.id === id)!;
    expect(listed.canBind).toBe(1);
    expect((await call('/financeReceive/toBind', { query: `billId=${id}` })).head.code).toBe('0');

    const items = (await call<Row[]>('/financeReceive/searchReceivablesList', { query: `billId=${id}&entId=${CUSTOMER}` })).data;
    const item = items.find((i) => i.settleBillNo === settled.data.settleBillNo)!;
    // Capped at 15000.00 and at what the item still has open, so at least 5000.00 of the receipt
    // stays unbound for the refund of 1000.00 below.
    const take = Math.min(cents(item.notMoney), 1_500_000);
    // Both amounts are the same because the receipt was saved at exchange rate 1.
    const off = await call('/financeReceive/addDtl', { method: 'POST', json: [{ billId: id, fromId: item.id, fromType: item.billType, currentMoney: (take / 100).toFixed(2), conversionMoney: (take / 100).toFixed(2) }] });
    expect(off.head.code, off.head.message).toBe('0');
    // a write-off moves money between open items, not the balance
    expect(await balance(CUSTOMER)).toBe(before - 2_000_000);

    const offered = (await picker(CUSTOMER)).data.find((r) => r.id === id)!;
    expect(cents(offered.noBindingMoney)).toBe(2_000_000 - take);
    await refunded(id, CUSTOMER, '1000.00');
    // Refunded money is owed again, so the balance ends 19000.00 below `before`. With a write-off
    // of 15000.00 the unbound part goes from 5000.00 to 4000.00.
    expect(await balance(CUSTOMER)).toBe(before - 2_000_000 + 100_000);
    expect(cents((await call<Row>('/financeReceive/searchDetail', { query: `billId=${id}` })).data.noBindingMoney)).toBe(2_000_000 - take - 100_000);
    // what is offered after the refund is what is left, and no more may be asked
    expect(cents((await picker(CUSTOMER)).data.find((r) => r.id === id)!.noBindingMoney)).toBe(2_000_000 - take - 100_000);
  });

  it('a seeded receipt is in its customer\'s balance: voiding it gives the amount back, refunding part of it owes only that part back', async () => {
    const B005 = 62805;
    const B006 = 62806;
    const BAOSHEN = 840001;
    // Both halves of this test are measured against this one figure, so the last expectation adds
    // the voided receipt and the refunded part together.
    const before = await balance(BAOSHEN);
    const five = (await call<Row>('/financeReceive/searchDetail', { query: `billId=${B005}` })).data;
    expect(five.billNo).toBe('SKD2026-B005');
    expect((await voidReceipt(B005)).head.code).toBe('0');
    expect(await balance(BAOSHEN)).toBe(before + cents(five.receiveMoney));
    // A voided receipt has nothing left to refund and must drop out of the picker, while the other
    // seeded receipt stays in it.
    expect((await picker(BAOSHEN)).data.some((r) => r.id === B005)).toBe(false);

    expect((await picker(BAOSHEN)).data.some((r) => r.id === B006)).toBe(true);
    const saved = await askRefund(B006, BAOSHEN, '5000.00');
    await decide(saved.data.id, 1);
    await payRefund(saved.data.id, '5000.00');
    expect(await balance(BAOSHEN)).toBe(before + cents(five.receiveMoney) + 500_000);
  });

  // The attempts are functions because the table is built before the tests run, when `s` is not
  // yet set. In the second row WANG saves the receipt, so the refusal can only come from the
  // write-off by CHEN.
  it.each([
    ['saving with 自动核销', async () => (await receipt('300.00', { as: CHEN, autoBind: 1 })).head],
    ['the one-click write-off', async () => (await call('/financeReceive/autoWriteoff', { query: `billId=${(await receipt('300.00')).data.id}`, as: CHEN })).head],
  ])('refuses 陈静, who may not write off, %s, and writes nothing off', async (_, attempt) => {
    // The second attempt does save a receipt before it is refused, yet the open items must stay
    // equal: an unbound receipt alone does not change them.
    const itemsBefore = await control<Row[]>('finance/financeReceive/openItems');
    expect(await attempt()).toMatchObject({ code: 'E4003', message: '您没有该操作的权限' });
    expect(await control<Row[]>('finance/financeReceive/openItems')).toEqual(itemsBefore);
  });

  it('lets 陈静 save a receipt without 自动核销', async () => {
    // Same user and amount as in the refused case, with only isAutoBind left at 0, which shows
    // that the refusal hangs on the write-off and not on saving.
    const saved = await receipt('300.00', { as: CHEN });
    expect(saved.head.code).toBe('0');
    expect((await call<Row>('/financeReceive/searchDetail', { query: `billId=${saved.data.id}`, as: CHEN })).data.noBindingMoney).toBe('300.00');
  });
});

describe('已收款 of the lines still to invoice', () => {
  it('follows the write-off of the settlement: received once written off in full, not once the receipt is voided', async () => {
    const order = (await control<Row[]>('documents/order/rows')).find((o) => o.id === SETTLED_ORDER)!;
    const settled = await call<Row>('/order/outStockAndSettle', { json: { id: SETTLED_ORDER, version: order.version, settleBsnDt: todayText() } });
    // Asks the server anew at each call, because the flags change with the write-off and the void.
    // The filter keeps the lines of the new settlement apart from the customer's other ones.
    const received = async () =>
      (await call<Row[]>('/saleInvoice/searchSettlesDetailList', { query: `entId=${CUSTOMER}&pageIndex=0&pageSize=200` })).data
        .filter((l) => l.settleBillNo === settled.data.settleBillNo)
        .map((l) => l.isReceivedMoney);
    // Without a line the comparisons below would set an empty list against an empty list and pass
    // while proving nothing.
    const lines = (await received()).length;
    expect(lines).toBeGreaterThan(0);
    expect(await received()).toEqual(Array(lines).fill(0));

    // enough for every open item of the customer, the settlement the latest of them
    const saved = await receipt('9000000.00', { autoBind: 1 });
    expect(await received()).toEqual(Array(lines).fill(1));
    const version = (await control<Row[]>('documents/financeReceive/rows')).find((r) => r.id === saved.data.id)!.version as number;
    expect((await call('/financeReceive/cancel', { form: { billId: String(saved.data.id), version: String(version), cancelReason: '录错' } })).head.code).toBe('0');
    // Voiding takes the write-off back with it, so the settlement is open again and its lines fall
    // back to 0.
    expect(await received()).toEqual(Array(lines).fill(0));
  });
});

describe('what refund requests under way hold of a receipt', () => {
  // The detail's noBindingMoney is what may still be used, with the refund requests under way
  // already taken off.
  const detail = async (id: number) => (await call<Row>('/financeReceive/searchDetail', { query: `billId=${id}` })).data;
  // The stored noBindingMoney still contains what requests hold. With 15000.00 of 20000.00 written
  // off and 5000.00 asked back, the row says 5000.00 while the detail says 0.00.
  const stored = async (id: number) => (await control<Row[]>('documents/financeReceive/rows')).find((r) => r.id === id)!;
  /** A receipt of 20,000.00 beside a settlement open for more, with a refund request of 5,000.00 under way from it. */
  async function heldReceipt() {
    const order = (await control<Row[]>('documents/order/rows')).find((o) => o.id === SETTLED_ORDER)!;
    const settled = await call<Row>('/order/outStockAndSettle', { json: { id: SETTLED_ORDER, version: order.version, settleBsnDt: todayText() } });
    expect(settled.head.code).toBe('0');
    const id = (await receipt('20000.00')).data.id;
    const item = (await call<Row[]>('/financeReceive/searchReceivablesList', { query: `billId=${id}&entId=${CUSTOMER}` })).data.find((i) => i.settleBillNo === settled.data.settleBillNo)!;
    // The item has to be open for more than 16000.00, so that a write-off of that size fails on
    // the receipt's limit and not on the item's.
    expect(cents(item.notMoney)).toBeGreaterThan(1_600_000);
    const asked = await askRefund(id, CUSTOMER, '5000.00');
    expect(asked.head.code, asked.head.message).toBe('0');
    const writeOff = (money: string) => call('/financeReceive/addDtl', { method: 'POST', json: [{ billId: id, fromId: item.id, fromType: item.billType, currentMoney: money, conversionMoney: money }] });
    return { id, request: asked.data.id, writeOff };
  }

  it('offers for write-off only what the request leaves, refuses past it on every path, and is 0 once the request is refunded', async () => {
    const { id, request, writeOff } = await heldReceipt();
    // nor may it become a payment's refund, which would take the whole of it
    expect(await detail(id)).toMatchObject({ noBindingMoney: '15000.00', applyMoney: '5000.00', canBind: 1, canPaymentRefund: 0 });
    // Less than the receipt's 20000.00 but more than the 15000.00 the request leaves, so only the
    // hold can refuse it.
    const over = await writeOff('16000.00');
    expect(over.head).toMatchObject({ code: 'E2005', message: expect.stringContaining('超过可核销金额') });
    expect((await stored(id)).detailList).toEqual([]);
    // nor may a second request ask what the first holds
    expect((await askRefund(id, CUSTOMER, '15000.01')).head.message).toBe('退款金额超过可退金额');

    // Exactly the limit passes. From here on the unbound rest is the 5000.00 the request holds.
    expect((await writeOff('15000.00')).head.code).toBe('0');
    expect(await detail(id)).toMatchObject({ noBindingMoney: '0.00', applyMoney: '5000.00', canBind: 0 });
    // These calls run one after another while the array is built, before the first expectation.
    // Even 0.01 is refused, because the free part is 0.00.
    for (const refused of [
      await call('/financeReceive/toBind', { query: `billId=${id}` }),
      await call('/financeReceive/autoWriteoff', { query: `billId=${id}` }),
      await call('/financeReceive/toAddRefund', { query: `billId=${id}` }),
      await call('/financeReceive/doAddRefund', { json: { billId: id, refundMoney: '0.01', refundDate: todayText(), refundType: '转账' } }),
    ]) {
      expect(refused.head).toMatchObject({ code: 'E2005', message: '超过可核销金额：未核销5000.00元中有5000.00元在退款申请中' });
    }
    // The refused calls booked nothing: 20000.00 less the 15000.00 written off is still stored as
    // unbound.
    expect((await stored(id)).noBindingMoney).toBe('5000.00');

    // Approval does not release the hold; the money stays reserved until the payment is
    // registered.
    await decide(request, 1);
    expect((await detail(id)).noBindingMoney).toBe('0.00');
    await payRefund(request, '5000.00');
    // Payment moves the 5000.00 from applyMoney to refundMoney, and 15000.00 written off plus
    // 5000.00 refunded make up the whole receipt. The stored unbound figure drops to 0.00 at this
    // step too.
    expect(await detail(id)).toMatchObject({ noBindingMoney: '0.00', applyMoney: '0.00', bindingMoney: '15000.00', refundMoney: '5000.00', canBind: 0 });
    expect((await stored(id)).noBindingMoney).toBe('0.00');
  });

  // Both endings must free the money alike. The void sends version 1, which fits a request nothing
  // has touched since it was saved.
  it.each([
    ['refused', (request: number) => decide(request, 2)],
    ['voided', async (request: number) => expect((await call('/apiseller/refundApply/cancel', { json: { id: String(request), version: '1' } })).head.code).toBe('0')],
  ])('frees what a %s request held', async (_, end) => {
    const { id, request, writeOff } = await heldReceipt();
    await end(request);
    expect(await detail(id)).toMatchObject({ noBindingMoney: '20000.00', applyMoney: '0.00', canPaymentRefund: 1 });
    // The same amount is refused while the request stands. Now it fits into the full 20000.00 and
    // leaves 4000.00.
    expect((await writeOff('16000.00')).head.code).toBe('0');
    expect((await detail(id)).noBindingMoney).toBe('4000.00');
  });

  it('spreads the one-click write-off over what the request leaves', async () => {
    const { id } = await heldReceipt();
    expect((await call('/financeReceive/autoWriteoff', { query: `billId=${id}` })).head.code).toBe('0');
    // The customer has more open than the receipt can cover, so the spread stops at 15000.00 and
    // the 5000.00 asked back stays unbound in the row.
    expect(await stored(id)).toMatchObject({ noBindingMoney: '5000.00', bindingMoney: '15000.00' });
    expect((await detail(id)).noBindingMoney).toBe('0.00');
  });
});

describe('a receipt its refund requests stand on', () => {
  const SEEDED_ASKED = 62801;
  const BAOSHEN = 840001;
  // Asked before the void itself; both have to refuse with the same message, so the user learns of
  // the request before trying.
  const toCancel = (id: number) => call('/financeReceive/toCancel', { query: `billId=${id}` });

  // Each row brings the request one stage further, from untouched to approved to paid, and the
  // receipt may not be voided at any of the three.
  it.each([
    ['under way', async () => {}],
    ['approved', async (request: number) => decide(request, 1)],
    ['refunded', async (request: number) => {
      await decide(request, 1);
      await payRefund(request, '5000.00');
    }],
  ])('is not voided while its request is %s, naming the request, and the balance keeps both', async (_, step) => {
    const id = (await receipt('20000.00')).data.id;
    const asked = await askRefund(id, CUSTOMER, '5000.00');
    expect(asked.head.code, asked.head.message).toBe('0');
    await step(asked.data.id);
    // Read after the step, because a paid refund has already raised the balance by then; the
    // refused void must leave it exactly here.
    const before = await balance(CUSTOMER);
    const billNo = (await call<Row>('/financeReceive/searchDetail', { query: `billId=${id}` })).data.billNo as string;
    const message = `${billNo}已有退款申请${(asked.data as Row).billNo as string}，不能作废`;
    expect((await toCancel(id)).head).toMatchObject({ code: 'E2005', message });
    expect((await voidReceipt(id)).head).toMatchObject({ code: 'E2005', message });
    expect((await control<Row[]>('documents/financeReceive/rows')).find((r) => r.id === id)!.billStt).not.toBe(3);
    expect(await balance(CUSTOMER)).toBe(before);
    // nor does it go by becoming a payment's refund
    expect((await call<Row>('/financeReceive/searchDetail', { query: `billId=${id}` })).data.canPaymentRefund).toBe(0);
  });

  it.each([
    ['refused', (request: number) => decide(request, 2)],
    ['voided', async (request: number) => expect((await call('/apiseller/refundApply/cancel', { json: { id: String(request), version: '1' } })).head.code).toBe('0')],
  ])('is voided once its request is %s', async (_, end) => {
    const id = (await receipt('20000.00')).data.id;
    // Already contains the receipt, so the void raises it by the full 20000.00. The ended request
    // adds nothing, since no refund was paid.
    const before = await balance(CUSTOMER);
    const asked = await askRefund(id, CUSTOMER, '5000.00');
    await end(asked.data.id);
    expect((await voidReceipt(id)).head.code).toBe('0');
    expect(await balance(CUSTOMER)).toBe(before + 2_000_000);
  });

  it('is not voided while a seeded earlier request stands on it', async () => {
    expect((await voidReceipt(SEEDED_ASKED)).head.message).toBe('SKD2026-B001已有退款申请TKSQ2024-0005，不能作废');
    // A standing request blocks the void but does not take the receipt out of the picker.
    expect((await picker(BAOSHEN)).data.some((r) => r.id === SEEDED_ASKED)).toBe(true);
  });
});

describe('an edit of a receipt\'s amount', () => {
  // The floor is 12000.00 written off, 1000.00 refunded directly and 4000.00 asked back, together
  // 17000.00. One cent less is refused and the exact sum is taken.
  it('may not go below what is written off, refunded and asked back of it', async () => {
    const order = (await control<Row[]>('documents/order/rows')).find((o) => o.id === SETTLED_ORDER)!;
    const settled = await call<Row>('/order/outStockAndSettle', { json: { id: SETTLED_ORDER, version: order.version, settleBsnDt: todayText() } });
    expect(settled.head.code).toBe('0');
    const id = (await receipt('20000.00')).data.id;
    const item = (await call<Row[]>('/financeReceive/searchReceivablesList', { query: `billId=${id}&entId=${CUSTOMER}` })).data.find((i) => i.settleBillNo === settled.data.settleBillNo)!;
    const off = await call('/financeReceive/addDtl', { method: 'POST', json: [{ billId: id, fromId: item.id, fromType: item.billType, currentMoney: '12000.00', conversionMoney: '12000.00' }] });
    expect(off.head.code, off.head.message).toBe('0');
    // Books a refund on the receipt at once, without a request or an approval, so it counts as
    // money gone and not as applyMoney.
    const line = await call('/financeReceive/doAddRefund', { json: { billId: id, refundMoney: '1000.00', refundDate: todayText(), refundType: '转账' } });
    expect(line.head.code, line.head.message).toBe('0');
    expect((await askRefund(id, CUSTOMER, '4000.00')).head.code).toBe('0');
    // The form is loaded anew for each edit and sent back whole with just the amount replaced, so
    // it carries the receipt's current state.
    const edit = async (receiveMoney: string) => {
      const form = (await call<Row>('/financeReceive/toUpdate', { query: `billId=${id}` })).data;
      return call('/financeReceive/update', { json: { ...form, receiveMoney } });
    };
    expect((await edit('16999.99')).head).toMatchObject({ code: 'E2005', message: '收款金额不能小于已核销金额与退款申请金额之和' });
    // The refused edit left the row alone: 20000.00 - 12000.00 - 1000.00 is 7000.00, which still
    // includes the 4000.00 asked back.
    expect((await control<Row[]>('documents/financeReceive/rows')).find((r) => r.id === id)).toMatchObject({ receiveMoney: '20000.00', noBindingMoney: '7000.00' });
    expect((await edit('17000.00')).head.code).toBe('0');
    // At 17000.00 the unbound rest is 4000.00, and the request holds exactly that much, so nothing
    // is left to use.
    expect((await call<Row>('/financeReceive/searchDetail', { query: `billId=${id}` })).data).toMatchObject({ receiveMoney: '17000.00', noBindingMoney: '0.00', applyMoney: '4000.00' });
  });
});
