/*
 * Runs the sales order operations end to end over signed calls: splitting, paying, copying,
 * editing, fees and split prices. The small helpers at the top build the requests, while rows
 * reads the stored orders from a control route so that a test can pick one by its state. A typical
 * test picks an order, sends an operation with the version it read, and reads the detail again to
 * see what was stored. Orders are chosen by status or amount, so the tests depend on the seed data
 * holding one of each kind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
const tokens: Record<string, string> = {};

withStandIn((started) => (s = started));
// Tokens are made anew before each test and stored by name, so the helpers below take "wang" or
// "chen" instead of a token.
beforeEach(() => {
  for (const [who, userId] of [['wang', 1001], ['chen', 1008]] as const) tokens[who] = tokenFor(userId, 201);
});

type Line = { id: number; qty: string; mqty: string; itmName: string };
type Order = Record<string, unknown> & { id: number; billNo: string; version: number; detailList: Line[] };

/**
 * Query and body arrive here as finished text, so each helper decides for itself how its values
 * are encoded.
 */
const call = <T>(method: 'GET' | 'POST', path: string, query = '', body = '', contentType?: string, who = 'wang') =>
  signedCall<T>(s, `${ERP_BASE}${path}`, { method, query, body, contentType, token: tokens[who] });
const get = <T = Record<string, unknown>>(path: string, q: Record<string, string>, who = 'wang') => call<T>('GET', path, new URLSearchParams(q).toString(), '', undefined, who);
const json = <T = Record<string, unknown>>(path: string, body: unknown, who = 'wang') => call<T>('POST', path, '', JSON.stringify(body), 'application/json', who);
/**
 * The parameters travel in the query and the body stays empty, in spite of the form content type.
 * The form helper under "pay" puts them in the body instead.
 */
const postQuery = <T = Record<string, unknown>>(path: string, q: Record<string, string>, who = 'wang') =>
  call<T>('POST', path, new URLSearchParams(q).toString(), '', 'application/x-www-form-urlencoded', who);
const rows = async () => (await (await fetch(`${s.url}/__standin/documents/order/rows`)).json()) as Order[];
const detail = async (id: number) => (await get<Order>('/derez/order/searchDetail', { billId: String(id) })).data;

describe('split', () => {
  // The order must be in status 3, unsettled and unpaid, with at least two lines. The split tests
  // use only the first.
  const splittable = async () => (await rows()).find((r) => r.billStt === 3 && r.isSettled === 0 && r.detailList.length >= 2 && r.payMoney === '0')!;
  // Each part sends the whole line along with the quantity and weight to split off, both as text.
  // billDtlIds repeats the line ids in the same order.
  const split = (order: Order, parts: Array<[Line, string, string]>) =>
    json<{ id: number }>('/derez/order/splitSaleOrder', {
      id: order.id,
      detailList: parts.map(([l, splitQty, splitMqty]) => ({ ...l, splitQty, splitMqty })),
      billDtlIds: parts.map(([l]) => l.id),
    });

  it('moves the chosen part of a line into a new order', async () => {
    const order = await splittable();
    const line = order.detailList[0];
    const res = await split(order, [[line, '1', '1.000']]);
    expect(res.head.code).toBe('0');
    const twin = await detail(res.data.id);
    expect(twin.detailList.map((l) => [l.itmName, l.qty, l.mqty])).toEqual([[line.itmName, '1', '1.000']]);
    const left = await detail(order.id);
    // The line keeps what was not moved: a weight of "5.500" less 1 must read "4.500". toFixed(3)
    // gives the three decimals of the stored text, as the comparison is between strings.
    expect(left.detailList[0].mqty).toBe((Number(line.mqty) - 1).toFixed(3));
    expect(left.version).toBe(order.version + 1);
  });

  // Each case spoils one of the two figures and leaves the other at the line's full value, so the
  // refusal can be put down to that figure. The last case goes over by the smallest step of three
  // decimals, such as "5.001" for a line of "5.000".
  it.each([
    ['a zero quantity', (l: Line) => ['0', l.mqty]],
    ['a negative weight', (l: Line) => [l.qty, '-1']],
    ['more than the line holds', (l: Line) => [String(Number(l.qty) + 1), l.mqty]],
    ['a weight above the line\'s', (l: Line) => [l.qty, (Number(l.mqty) + 0.001).toFixed(3)]],
  ])('refuses %s', async (_, part) => {
    const order = await splittable();
    const line = order.detailList[0];
    const [qty, mqty] = part(line);
    expect((await split(order, [[line, qty, mqty]])).head.code).toBe('E2101');
    // The count must be 50 after a refusal, so a split that answered E2101 but still stored an
    // order would show up here.
    expect((await rows()).length).toBe(50);
  });
});

/** Voids the order's standing ladings, an electronic one at the storage firm first. */
async function voidLadings(orderId: number) {
  const L = '/derez/saleOrderLading';
  for (const { id } of (await detail(orderId)).landingDetailList as Array<{ id: number }>) {
    const lading = (await get<{ version: number; electronicBillOfLadingCode: string | null }>(`${L}/searchDetail`, { billId: String(id) })).data;
    if (lading.electronicBillOfLadingCode) expect((await get(`${L}/cancelQevoLading`, { orderLadingId: String(id) })).head.code).toBe('0');
    // The version is read again because the electronic cancellation just before may have changed
    // it, and the cancel call sends it along.
    const version = (await get<{ version: number }>(`${L}/searchDetail`, { billId: String(id) })).data.version;
    const body = new URLSearchParams({ billId: String(id), version: String(version), cancelReason: '客户取消', needCheckStock: 'true', needCheckCancelOrder: 'false' }).toString();
    const voided = await call('POST', `${L}/cancel`, '', body, 'application/x-www-form-urlencoded');
    // The second argument is the text shown on failure, so the server's own message appears in the
    // test report.
    expect(voided.head.code, voided.head.message).toBe('0');
  }
}

describe('pay', () => {
  const payable = async () => (await rows()).find((r) => r.payableAmount === '60000.00')!;

  const form = <T = Record<string, unknown>>(path: string, f: Record<string, string>) =>
    call<T>('POST', path, '', new URLSearchParams(f).toString(), 'application/x-www-form-urlencoded');
  // Adds up the ledger rows in whole cents. A positive sum is what the customer owes and a
  // negative one is money paid in beyond that, which is why the tests negate it to get the account
  // balance.
  const balance = async (entId: number) =>
    (await form<Array<{ nowLeftTotal: string }>>('/derez/apiseller/saleQuery/querySerial', { entId: String(entId), pageIndex: '1', pageSize: '40' })).data.reduce((t, r) => t + cents(r.nowLeftTotal), 0);
  const credit = async (entId: number) =>
    (await get<Array<Record<string, unknown>>>('/derez/pubEntCredit/searchList', { multiOrgId: '201', pageIndex: '0', pageSize: '200' })).data.find((c) => c.entId === entId);
  // Whole cents keep the sums exact where fractions of a yuan would drift. "2400.00" becomes
  // 240000 and a missing amount counts as 0; yuan turns the cents back into text with two
  // decimals.
  const cents = (t: unknown) => Math.round(Number(t ?? 0) * 100);
  const yuan = (c: number) => (c / 100).toFixed(2);
  const receive = async (entId: number, money: string) =>
    json('/derez/financeReceive/insert', { entId, bsnDt: '2026-12-29', receiveMoney: money, moneyType: '货款', receiveType: '电汇', deptId: 41, busiMan: 3101, currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: 0 });

  it('previews the credit the ledger leaves the customer, pays on it and the credit has fallen', async () => {
    const order = await payable();
    const entId = order.entId as number;
    const info = (await postQuery('/derez/order/showPay', { orderId: String(order.id) })).data;
    // The account balance shown is never below zero: a customer owing 500 cents sees "0.00", and
    // one with 500 cents paid in sees "5.00".
    expect(info).toMatchObject({ payableAmount: '60000.00', accountBalance: yuan(Math.max(0, -(await balance(entId)))), creditBalance: '0.00' });
    // No credit has been granted yet, so the very payment that succeeds further down must fail
    // here with E3002.
    expect((await json('/derez/order/pay', { id: String(order.id), payType: '2', version: String(order.version) })).head.code).toBe('E3002');

    // An amount of 10 stands for a limit of 100000.00, as the used and remaining credit checked
    // below add up to it.
    expect((await json('/derez/pubEntCredit/insert', { entId, amount: 10, days: 30, expireType: 0 })).head.code).toBe('0');
    expect((await postQuery('/derez/order/showPay', { orderId: String(order.id) })).data.creditBalance).toBe((await credit(entId))!.currentCreditAmount);
    // A version one too low is refused as stale. The next call differs only in the version and
    // succeeds, so the refused one must have left the order unpaid.
    expect((await json('/derez/order/pay', { id: String(order.id), payType: '2', version: String(order.version - 1) })).head.code).toBe('E2002');
    expect((await json('/derez/order/pay', { id: String(order.id), payType: '2', version: String(order.version) })).head.code).toBe('0');
    const after = await detail(order.id);
    expect([after.payMoney, after.canPay]).toEqual(['60000.00', 0]);
    // 100000.00 less the 60000.00 of this order leaves 40000.00.
    expect(await credit(entId)).toMatchObject({ usedCreditAmount: '60000.00', currentCreditAmount: '40000.00' });

    // voided once its ladings are, the order gives its credit back
    await voidLadings(order.id);
    // The version sent was read before the ladings were voided and is still expected to be
    // accepted.
    const voided = await form('/derez/order/cancel', { billId: String(order.id), version: String(after.version), cancelReason: '客户取消' });
    expect(voided.head.code, voided.head.message).toBe('0');
    expect(await credit(entId)).toMatchObject({ currentCreditAmount: '100000.00' });
  });

  it('pays the difference still owed out of the account balance the customer paid in', async () => {
    const order = (await rows()).find((r) => r.balanceDue === '2400.00')!;
    const entId = order.entId as number;
    // An order that only has a difference left to pay is refused here, and goes through
    // showBalancePay and balancePay instead.
    expect((await postQuery('/derez/order/showPay', { orderId: String(order.id) })).head.code).toBe('E2005');
    const before = (await postQuery('/derez/order/showBalancePay', { orderId: String(order.id) })).data;
    expect(before.accountBalance).toBe(yuan(Math.max(0, -(await balance(entId)))));
    // paid in beyond what it owes
    const received = await receive(entId, yuan(Math.max(0, await balance(entId)) + 1_000_000));
    expect(received.head.code, received.head.message).toBe('0');
    const paidIn = -(await balance(entId));
    expect(paidIn).toBeGreaterThanOrEqual(1_000_000);
    const info = (await postQuery('/derez/order/showBalancePay', { orderId: String(order.id) })).data;
    expect([info.payableAmount, info.accountBalance]).toEqual(['2400.00', yuan(paidIn)]);
    const paid = await json('/derez/order/balancePay', { id: String(order.id), payType: '1', version: String(order.version) });
    expect(paid.head.code).toBe('0');
    // 240,000 cents are the 2400.00 of this order, so the account falls by just that and nothing
    // remains payable.
    expect(paid.data).toMatchObject({ payableAmount: '0', accountBalance: yuan(paidIn - 240_000) });
    expect(await detail(order.id)).toMatchObject({ payMoney: '32400.00', canPayAgain: 0 });
    // the money moved from the account to the order, not out of the balance
    expect(await balance(entId)).toBe(-paidIn);
  });

  it('refuses the clerk without the right to pay', async () => {
    const order = await payable();
    expect((await postQuery('/derez/order/showPay', { orderId: String(order.id) }, 'chen')).head.code).toBe('E4003');
  });
});

describe('copy, edit and lading checks', () => {
  it('copies into the caller\'s own organisation only, as a new draft without ids', async () => {
    const copy = (await get<Order>('/derez/order/copyOrder', { billNo: 'XSDD20261208001', orgId: '201' })).data;
    expect(copy.id).toBeUndefined();
    expect(copy.billStt).toBe(1);
    expect(copy.detailList.every((l) => l.id === undefined)).toBe(true);
    // The bill number is the same as in the copy that worked, so the refusal comes from the
    // organisation alone.
    expect((await get('/derez/order/copyOrder', { billNo: 'XSDD20261208001', orgId: '202' })).head.code).toBe('E1404');
  });

  it('opens a draft for editing on the path of its kind', async () => {
    const draft = (await rows()).find((r) => r.billStt === 1)!;
    const res = await get<Order>('/derez/order/toUpdate', { billId: String(draft.id) });
    expect([res.head.code, res.data.billNo]).toEqual(['0', draft.billNo]);
    // The draft that toUpdate just opened must be turned away on the other path with E2006.
    expect((await get('/derez/order/toUpdateProtune', { billId: String(draft.id) })).head.code).toBe('E2006');
    // Order 9010 exists, as the next test builds a lading from it, so E2005 here is about its
    // state and not about a missing order.
    expect((await get('/derez/order/toUpdate', { billId: '9010' })).head.code).toBe('E2005');
  });

  it('checks and builds a new lading from an open order only', async () => {
    expect((await get('/derez/saleOrderLading/toAddByOrderId', { orderId: '9010' })).head.code).toBe('0');
    expect((await get('/derez/saleOrderLading/addByOrderId', { orderId: '9010' })).data).toMatchObject({ orderNo: 'XSDD20261208001' });
    const invoiced = (await rows()).find((r) => r.billStt === 16)!;
    expect((await get('/derez/saleOrderLading/toAddByOrderId', { orderId: String(invoiced.id) })).head.code).toBe('E2005');
  });
});

describe('fees saved at once', () => {
  type Fee = Record<string, unknown> & { id: number; version: number; mqty?: string };
  const FEE = '/derez/supplyChainBillFee';
  // The order needs a fee list that is not empty and must allow fee changes. The first test also
  // takes a second fee from it to delete.
  const withFees = async () => (await rows()).find((r) => Array.isArray(r.feeList) && (r.feeList as unknown[]).length > 0 && r.canUpdateFee === 1)!;
  // The body is a bare JSON list, and the organisation goes in the query apart from the rows, so a
  // test can make the two disagree.
  const save = (fees: unknown[], who = 'wang', orgId = '201') => call<Fee[]>('POST', `${FEE}/updateFeeList`, `orgId=${orgId}`, JSON.stringify(fees), 'application/json', who);

  it('adds, changes and deletes fee rows by operation type, answering the saved rows', async () => {
    const order = await withFees();
    const [first, second] = order.feeList as Fee[];
    // Operation type 1 adds, 3 changes and 2 deletes. The orgId of 999 and version of 42 are sent
    // on purpose: the saved row must carry the caller's 201 and start at version 1.
    const added = await save([{ feeSetId: 16, feeSetName: '装卸费', feeDirId: 1, mqty: '10', taxPrice: '5', taxAmount: '50.00', busiBillId: order.id, busiBillType: 'ORDER', operationType: 1, syncToPriceSplit: 1, orgId: 999, version: 42 }]);
    expect(added.head.code).toBe('0');
    expect(added.data[0]).toMatchObject({ orgId: 201, version: 1, busiBillId: order.id });
    expect(added.data[0]).not.toHaveProperty('syncToPriceSplit');
    const changed = await save([{ ...first, taxAmount: '1.00', operationType: 3 }]);
    expect(changed.data[0]).toMatchObject({ id: first.id, taxAmount: '1.00', version: first.version + 1 });
    expect((await save([{ id: second.id, busiBillId: order.id, operationType: 2 }])).head.code).toBe('0');
    const fees = (await detail(order.id)).feeList as Fee[];
    // The second fee is gone, the others keep their order and the new one comes last. Ids 1, 2, 3
    // with a new 9 would end as 1, 3, 9.
    expect(fees.map((f) => f.id)).toEqual([first.id, ...(order.feeList as Fee[]).slice(2).map((f) => f.id), added.data[0].id]);
  });

  it('refuses another organisation, unknown rows and a body that is not a list', async () => {
    const order = await withFees();
    const [first] = order.feeList as Fee[];
    expect((await save([{ ...first, operationType: 3 }], 'wang', '202')).head.code).not.toBe('0');
    expect((await save([{ id: 999999, busiBillId: order.id, operationType: 3 }])).head.code).not.toBe('0');
    expect((await call('POST', `${FEE}/updateFeeList`, 'orgId=201', JSON.stringify({ id: first.id }), 'application/json')).head.code).not.toBe('0');
    // The same fee is asked for under two organisations. Only 201 may open it, so the first
    // refusal comes from the organisation and not from the fee.
    expect((await get(`${FEE}/toUpdate`, { billId: String(first.id), billOrgId: '202' })).head.code).not.toBe('0');
    expect((await get(`${FEE}/toUpdate`, { billId: String(first.id), billOrgId: '201' })).head.code).toBe('0');
    expect((await get(`${FEE}/toCancel`, { billId: String(first.id), billOrgId: '201', billType: 'ORDER' })).head.code).not.toBe('0');
  });

  it('refuses every check and save of a locked fee, and keeps it', async () => {
    const order = await withFees();
    const locked = (order.feeList as Fee[]).find((f) => f.feeSetName === '仓储费')!;
    const query = { billId: String(locked.id), billOrgId: '201' };
    expect((await get(`${FEE}/toUpdate`, query)).head.code).toBe('E2005');
    expect((await get(`${FEE}/toCancel`, { ...query, billType: 'FYD' })).head.code).toBe('E2005');
    expect((await save([{ ...locked, taxPrice: '7.00', operationType: 3 }])).head.code).toBe('E2005');
    expect((await save([{ ...locked, operationType: 2 }])).head.code).toBe('E2005');
    // The whole row is compared, version included, so a refused save that touched any field of the
    // fee would fail here.
    expect((await detail(order.id)).feeList).toContainEqual(locked);
  });
});

describe('split prices saved from the detail', () => {
  it('stores the lines’ split prices and the cost types, raises the version, and refuses a stale one', async () => {
    const order = (await rows()).find((r) => r.canUpdateFee === 1 && r.detailList.length > 0)!;
    const line = order.detailList[0]!;
    // The line gets one cost to store, under 16, and one with operation type 2, under 12, which
    // must be absent afterwards.
    const body = {
      id: order.id,
      version: order.version,
      ext: { costTypeList: [{ costTypeId: 16, costTypeName: '装卸费', price: '9' }] },
      detailList: [{ id: line.id, dynamicCostAmount: { '16': { costTypeId: 16, costTypeName: '装卸费', costTypeMoney: '6.5', operationType: 1 }, '12': { costTypeId: 12, operationType: 2 } } }],
    };
    const res = await json<Order>('/derez/order/detailPriceSpilt', body);
    expect(res.head.code).toBe('0');
    const after = await detail(order.id);
    expect(after.version).toBe(order.version + 1);
    // toEqual compares the whole map, so an entry left under "12" would fail. The stored cost also
    // has its operation type set back from 1 to 0.
    expect((after.detailList[0] as unknown as { dynamicCostAmount: Record<string, unknown> }).dynamicCostAmount).toEqual({
      '16': { costTypeId: 16, costTypeName: '装卸费', costTypeMoney: '6.5', operationType: 0 },
    });
    expect(after.ext).toMatchObject({ costTypeList: [{ costTypeId: 16, costTypeName: '装卸费' }] });
    // Sending the same body again repeats the old version, which the first save has raised by one,
    // so it must be refused as stale.
    expect((await json('/derez/order/detailPriceSpilt', body)).head.code).toBe('E2002');
  });
});
