import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { todayText } from '../core/clock.ts';
import { journal } from '../core/ledger/journal.ts';
import { documentStore } from '../core/documents.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

// A settlement's fees are fee bills: listed with the fee bills, owed by or to
// their parties, open for write-off, and gone with the settlement.

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const call = <T = Row>(path: string, o: { query?: string; json?: unknown; form?: Record<string, string>; method?: 'POST' } = {}) =>
  signedCall<T>(s, `${ERP_BASE}/derez${path}`, { ...o, token: tokenFor(1001, 201) });
/**
 * These routes take no token and answer bare JSON without an envelope, so there is no `head` to
 * check.
 */
const control = async <T>(path: string) => (await (await fetch(`${s.url}/__standin/${path}`)).json()) as T;
/**
 * Amounts arrive as decimal text. Whole cents keep sums exact where floats could drift: '9079.92'
 * becomes 907992.
 */
const cents = (t: unknown) => Math.round(Number(t) * 100);

/** 9010 carries a receivable freight of 苏州恒昌 (9079.92), a payable processing fee (858.59) and a lifting fee advanced for 苏州恒昌 (600.00). */
const ORDER = 9010;
const CUSTOMER = 60311;
const PROCESSOR = 60420;
const LIFTER = 60518;

/**
 * Only the first page of 40 rows is added up, so the result is the full balance only while the
 * company has no more rows than that.
 */
const balance = async (entId: number) =>
  (await call<Row[]>('/apiseller/saleQuery/querySerial', { form: { entId: String(entId), pageIndex: '1', pageSize: '40' } })).data.reduce((t, r) => t + cents(r.nowLeftTotal), 0);
const owedTo = async (entId: number) => (await control<Row[]>(`purContacts/ledger?entId=${entId}`)).filter((l) => l.billType === 'FYD');
const feeBills = async () =>
  (await call<Row[]>('/supplyChainBillFee/searchList', { query: 'pageIndex=0&pageSize=200' })).data.filter((f) => f.busiBillType === 'ORDER' && f.busiBillId === ORDER);
const stored = async () => (await control<Row[]>('documents/order/rows')).find((o) => o.id === ORDER)!;
/**
 * The version is read just before every submit, because the handler refuses any other with E2002
 * and each settlement raises it by one.
 */
const settle = async (extra: Row = {}) => call<Row>('/order/outStockAndSettle', { json: { id: ORDER, version: (await stored()).version, settleBsnDt: todayText(), ...extra } });

describe("a settlement's fees", () => {
  it('become fee bills owed by and to their parties, each open until written off', async () => {
    const before = { customer: await balance(CUSTOMER) };
    expect(await feeBills()).toEqual([]);
    const settled = await settle();
    expect(settled.head.code, settled.head.message).toBe('0');

    const bills = await feeBills();
    // Both sides are sorted, so the order of the bills does not matter. Direction 0 leaves only a
    // receivable open, 1 only a payable, and 2 the same amount on both sides.
    expect(bills.map((b) => [b.feeSetName, b.feeDirId, b.taxAmount, b.receiveNoBindingMoney ?? null, b.payNoBindingMoney ?? null]).sort()).toEqual(
      [
        ['运费', 0, '9079.92', '9079.92', null],
        ['加工费', 1, '858.59', null, '858.59'],
        ['吊装费', 2, '600.00', '600.00', '600.00'],
        ['仓储费', 1, '278.28', null, '278.28'],
      ].sort(),
    );
    expect(bills.every((b) => b.billStt === 2 && b.busiBillNo === 'XSDD20261208001' && typeof b.billNo === 'string')).toBe(true);
    // the advanced fee is owed by the customer and owed to the lifter
    const lifting = bills.find((b) => b.feeDirId === 2)!;
    expect([lifting.advancedEntId, lifting.settleEntId]).toEqual([CUSTOMER, LIFTER]);

    // Only the freight and the advanced lifting fee join the settlement amount, 967992 cents
    // together; the two payable fees leave the customer's balance alone.
    expect(await balance(CUSTOMER)).toBe(before.customer + cents(settled.data.settleAmount) + cents('9079.92') + cents('600.00'));
    const processing = bills.find((b) => b.feeSetName === '加工费')!;
    // The processor may be owed other fee bills as well, but the lifter must have exactly this
    // one.
    expect((await owedTo(PROCESSOR)).map((l) => l.billId)).toContain(processing.id);
    expect((await owedTo(LIFTER)).map((l) => l.billId)).toEqual([lifting.id]);

    // the fee bill opens from the customer's ledger and can be neither edited nor voided by itself
    const freight = bills.find((b) => b.feeSetName === '运费')!;
    const detail = await call<Row>('/supplyChainBillFee/searchDetail', { query: `billId=${String(freight.id)}` });
    expect(detail.data).toMatchObject({ id: freight.id, canCancel: 0, canUpdate: 0, canAdjust: 0 });
    expect((await call('/supplyChainBillFee/toCancel', { query: `billId=${String(freight.id)}&billType=FYD&billOrgId=201` })).head.code).not.toBe('0');

    // a receipt writes the freight off like any open item
    const receipt = await call<{ id: number }>('/financeReceive/insert', {
      json: { entId: CUSTOMER, bsnDt: todayText(), receiveMoney: '5000.00', moneyType: '货款', receiveType: '电汇', deptId: 41, busiMan: 3101, currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: 0 },
    });
    const items = (await call<Row[]>('/financeReceive/searchReceivablesList', { query: `billId=${receipt.data.id}&entId=${CUSTOMER}` })).data;
    const item = items.find((i) => i.id === freight.id)!;
    expect([item.billType, item.notMoney]).toEqual(['FYD', '9079.92']);
    // Writing off 5000.00 of 9079.92 must leave 4079.92 open on the fee bill itself.
    const off = await call('/financeReceive/addDtl', { method: 'POST', json: [{ billId: receipt.data.id, fromId: item.id, fromType: 'FYD', currentMoney: '5000.00', conversionMoney: '5000.00' }] });
    expect(off.head.code, off.head.message).toBe('0');
    expect((await feeBills()).find((b) => b.id === freight.id)!.receiveNoBindingMoney).toBe('4079.92');
  });

  it('follow the settlement: a fee taken off when it is settled again leaves, a void takes all of them back', async () => {
    await settle();
    // Taken after the first settlement, so the later comparison shows only what settling again
    // changed.
    const customer = await balance(CUSTOMER);
    const order = await stored();
    const freight = (order.feeList as Row[]).find((f) => f.feeSetName === '运费')!;
    // Operation type 2 takes the freight off. Fees that are not sent stay, which is why the
    // balance falls by 9079.92 alone and still holds the 600.00 lifting fee.
    const again = await settle({ feeList: [{ ...freight, operationType: 2 }] });
    expect(again.head.code, again.head.message).toBe('0');
    expect((await feeBills()).map((b) => b.feeSetName)).not.toContain('运费');
    expect(await balance(CUSTOMER)).toBe(customer - cents('9079.92'));

    const orders = documentStore(s.ctx, 'ORDER')!;
    const row = orders.rows().find((o) => o.id === ORDER)!;
    // its lading went out, so no void path of the app reaches it: the ledger is shown the voided order itself
    expect(orders.transition(row, 9, { userId: 1001 }, null)?.head.code).toBe('E2005');
    // Status 9 makes the order's `post` return no postings. The sync has to come after it, as that
    // is what replaces the earlier postings with none.
    row.billStt = 9;
    journal(s.ctx).sync('ORDER', row);
    expect(await feeBills()).toEqual([]);
    expect(await owedTo(PROCESSOR)).toEqual([]);
  });
});
