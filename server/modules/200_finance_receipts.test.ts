import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { todayText } from '../core/clock.ts';
import { cosStateOf, FILE_BUCKET } from '../cos/index.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

// A receipt has no review step: saved on the phone or seeded, it is written
// off, refunded and counted in its customer's balance the same way.

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const WANG = 1001;
const CHEN = 1008;
const call = <T = Row>(path: string, o: { query?: string; json?: unknown; form?: Record<string, string>; as?: number; method?: 'POST' } = {}) =>
  signedCall<T>(s, `${ERP_BASE}/derez${path}`, { ...o, token: tokenFor(o.as ?? WANG, 201) });
const control = async <T>(path: string) => (await (await fetch(`${s.url}/__standin/${path}`)).json()) as T;
const cents = (t: unknown) => Math.round(Number(t) * 100);

const CUSTOMER = 60311;
const SETTLED_ORDER = 9010;

const balance = async (entId: number) =>
  (await call<Row[]>('/apiseller/saleQuery/querySerial', { form: { entId: String(entId), pageIndex: '1', pageSize: '40' } })).data.reduce((t, r) => t + cents(r.nowLeftTotal), 0);

/** The refund request's receipt picker, with the form the app sends. */
const picker = (entId: number) =>
  call<Row[]>('/apiseller/refundApply/financeReceiveList', {
    form: { entId: String(entId), minBalance: '0', multiBillStt: '2,0,1,7,8', startDate: '1986-01-01', pageIndex: '1', pageSize: '40' },
  });

const receipt = (money: string, o: { as?: number; autoBind?: 0 | 1 } = {}) =>
  call<{ id: number }>('/financeReceive/insert', {
    as: o.as,
    json: {
      entId: CUSTOMER, bsnDt: todayText(), receiveMoney: money, moneyType: '货款', receiveType: '电汇', deptId: 41, busiMan: 3101,
      currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: o.autoBind ?? 0,
    },
  });

function signature(userId: number) {
  const key = `app/sign/2026-12-27/${randomUUID()}.png`;
  cosStateOf(s.ctx).put(FILE_BUCKET, key, new Uint8Array([137, 80, 78, 71]), 'image/png', userId);
  return { attType: '.png', bucketName: FILE_BUCKET, fileKey: key };
}

/** A refund request of a receipt, approved by 孙海鹰 and registered as refunded by the cashier. */
async function refunded(receiptId: number, entId: number, money: string) {
  const saved = await call<{ id: number }>('/apiseller/refundApply/insert', {
    json: {
      originalId: receiptId, entId, bsnDt: todayText(), refundMoney: money, refundType: '转账', subBankCode: '102290020213', bankAccountNo: '1001202309000123456',
      saleType: '钢材销售', deptId: 41, busiMan: 3101, signAttach: signature(WANG),
    },
  });
  expect(saved.head.code, saved.head.message).toBe('0');
  const id = saved.data.id;
  const bill = (await call<Row>('/workbench/approvalBill', { query: `billType=TKSQ&billId=${id}`, as: 1004 })).data;
  const approved = await call('/apiseller/approve/approve', {
    json: { advice: '', approveAction: 1, billType: 'TKSQ', billId: id, crtDate: bill.crtDate, empId: 3103, version: bill.version, signAttach: signature(1004) },
    as: 1004,
  });
  expect(approved.head.code, approved.head.message).toBe('0');
  const paid = await call('/pay/handPay', { json: { billIds: String(id), billType: 'TKSQ', payDate: todayText(), paymentRegisterList: [{ paymentType: '转账', money, bankAccountId: 7101 }] }, as: 1003 });
  expect(paid.head.code, paid.head.message).toBe('0');
}

describe('receipts through write-off and refund', () => {
  it('a receipt saved on the phone is written off by hand against a settled order, then refunded from what is left', async () => {
    const order = (await control<Row[]>('documents/order/rows')).find((o) => o.id === SETTLED_ORDER)!;
    const settled = await call<Row>('/order/outStockAndSettle', { json: { id: SETTLED_ORDER, version: order.version, settleBsnDt: todayText() } });
    expect(settled.head.code).toBe('0');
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
    const take = Math.min(cents(item.notMoney), 1_500_000);
    const off = await call('/financeReceive/addDtl', { method: 'POST', json: [{ billId: id, fromId: item.id, fromType: item.billType, currentMoney: (take / 100).toFixed(2), conversionMoney: (take / 100).toFixed(2) }] });
    expect(off.head.code, off.head.message).toBe('0');
    // a write-off moves money between open items, not the balance
    expect(await balance(CUSTOMER)).toBe(before - 2_000_000);

    const offered = (await picker(CUSTOMER)).data.find((r) => r.id === id)!;
    expect(cents(offered.noBindingMoney)).toBe(2_000_000 - take);
    await refunded(id, CUSTOMER, '1000.00');
    expect(await balance(CUSTOMER)).toBe(before - 2_000_000 + 100_000);
    expect(cents((await call<Row>('/financeReceive/searchDetail', { query: `billId=${id}` })).data.noBindingMoney)).toBe(2_000_000 - take - 100_000);
    // what is offered after the refund is what is left, and no more may be asked
    expect(cents((await picker(CUSTOMER)).data.find((r) => r.id === id)!.noBindingMoney)).toBe(2_000_000 - take - 100_000);
  });

  it('a seeded receipt is in its customer\'s balance: voiding it gives the amount back, refunding part of it owes only that part back', async () => {
    const B001 = 62801;
    const BAOSHEN = 840001;
    const seeded = (await call<Row>('/financeReceive/searchDetail', { query: `billId=${B001}` })).data;
    expect(seeded.billNo).toBe('SKD2026-B001');
    expect((await picker(BAOSHEN)).data.some((r) => r.id === B001)).toBe(true);
    const before = await balance(BAOSHEN);

    await refunded(B001, BAOSHEN, '5000.00');
    expect(await balance(BAOSHEN)).toBe(before + 500_000);

    const version = (await control<Row[]>('documents/financeReceive/rows')).find((r) => r.id === B001)!.version as number;
    const voided = await call('/financeReceive/cancel', { form: { billId: String(B001), version: String(version), cancelReason: '录错' } });
    expect(voided.head.code, voided.head.message).toBe('0');
    // the receipt's 20,000.00 leaves the balance; the refund already paid stays
    expect(await balance(BAOSHEN)).toBe(before + 500_000 + cents(seeded.receiveMoney));
    expect((await picker(BAOSHEN)).data.some((r) => r.id === B001)).toBe(false);
  });

  it.each([
    ['saving with 自动核销', async () => (await receipt('300.00', { as: CHEN, autoBind: 1 })).head],
    ['the one-click write-off', async () => (await call('/financeReceive/autoWriteoff', { query: `billId=${(await receipt('300.00')).data.id}`, as: CHEN })).head],
  ])('refuses 陈静, who may not write off, %s, and writes nothing off', async (_, attempt) => {
    const itemsBefore = await control<Row[]>('finance/financeReceive/openItems');
    expect(await attempt()).toMatchObject({ code: 'E4003', message: '您没有该操作的权限' });
    expect(await control<Row[]>('finance/financeReceive/openItems')).toEqual(itemsBefore);
  });

  it('lets 陈静 save a receipt without 自动核销', async () => {
    const saved = await receipt('300.00', { as: CHEN });
    expect(saved.head.code).toBe('0');
    expect((await call<Row>('/financeReceive/searchDetail', { query: `billId=${saved.data.id}`, as: CHEN })).data.noBindingMoney).toBe('300.00');
  });
});

describe('已收款 of the lines still to invoice', () => {
  it('follows the write-off of the settlement: received once written off in full, not once the receipt is voided', async () => {
    const order = (await control<Row[]>('documents/order/rows')).find((o) => o.id === SETTLED_ORDER)!;
    const settled = await call<Row>('/order/outStockAndSettle', { json: { id: SETTLED_ORDER, version: order.version, settleBsnDt: todayText() } });
    const received = async () =>
      (await call<Row[]>('/saleInvoice/searchSettlesDetailList', { query: `entId=${CUSTOMER}&pageIndex=0&pageSize=200` })).data
        .filter((l) => l.settleBillNo === settled.data.settleBillNo)
        .map((l) => l.isReceivedMoney);
    const lines = (await received()).length;
    expect(lines).toBeGreaterThan(0);
    expect(await received()).toEqual(Array(lines).fill(0));

    // enough for every open item of the customer, the settlement the latest of them
    const saved = await receipt('9000000.00', { autoBind: 1 });
    expect(await received()).toEqual(Array(lines).fill(1));
    const version = (await control<Row[]>('documents/financeReceive/rows')).find((r) => r.id === saved.data.id)!.version as number;
    expect((await call('/financeReceive/cancel', { form: { billId: String(saved.data.id), version: String(version), cancelReason: '录错' } })).head.code).toBe('0');
    expect(await received()).toEqual(Array(lines).fill(0));
  });
});
