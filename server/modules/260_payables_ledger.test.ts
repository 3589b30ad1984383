import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { todayText } from '../core/clock.ts';
import { PICKER_SUPPLIER_ID } from '../fixtures/payables.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

// The payment request's payables are the purchase ledger's open items: what
// the payments' write-off spreads over is what the picker offers.

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const CASHIER = 1003;
const call = <T = Row>(path: string, o: { query?: string; json?: unknown; form?: Record<string, string>; method?: 'GET'; as?: number } = {}) =>
  signedCall<T>(s, `${ERP_BASE}/derez${path}`, { ...o, token: tokenFor(o.as ?? 1001, 201) });
const control = async <T>(path: string) => (await (await fetch(`${s.url}/__standin/${path}`)).json()) as T;
const cents = (t: unknown) => Math.round(Number(t) * 100);

const picker = async (entId: number) => {
  const got = await call<Row[]>('/financePayment/searchPayablesList', { method: 'GET', query: `entId=${entId}&pageIndex=0&pageSize=500&includeUnsettledExpenses=1` });
  expect(got.head.code).toBe('0');
  return got.data;
};
/**
 * The control route is asked without a supplier, so its items are narrowed here to entId and to
 * organisation 201, the one the calls are signed for.
 */
const ledgerItems = async (entId: number) => (await control<Row[]>('finance/financePayment/openItems')).filter((i) => i.orgId === 201 && i.entId === entId);
/**
 * Keeps only id and open amount and sorts by id, so the two sources may list their rows in
 * different order. notMoney is compared as text, so '0' and '0.00' would differ.
 */
const sameOpen = (rows: Row[]) => rows.map((r) => [r.id, r.notMoney]).sort((a, b) => Number(a[0]) - Number(b[0]));

async function settlePurchase(id: number) {
  // The order inStockBy returns goes back whole, with warehouse 504 and operationType 3 on its
  // lines, where the inserts use 1.
  const order = (await call<Row>('/purchaseOrder/inStockBy', { method: 'GET', query: `billId=${id}` })).data;
  const saved = await call<Row>('/purchaseOrder/stockInAndSettle', { json: { ...order, whId: 504, detailList: (order.detailList as Row[]).map((l) => ({ ...l, operationType: 3 })) } });
  expect(saved.head.code, saved.head.message).toBe('0');
  return saved.data;
}

describe('the payables of the payment request', () => {
  it('are what the purchase ledger holds open: no purchase awaiting review, a purchase settled here once', async () => {
    const offered = await picker(PICKER_SUPPLIER_ID);
    expect(sameOpen(offered)).toEqual(sameOpen(await ledgerItems(PICKER_SUPPLIER_ID)));
    const purchases = (await control<Row[]>('documents/purchaseOrder/rows')).filter((p) => p.entId === PICKER_SUPPLIER_ID && p.orgId === 201);
    const pending = purchases.filter((p) => p.billStt === 1).map((p) => p.billNo);
    // Without this the next check could pass on an empty list of pending purchases.
    expect(pending).toContain('CGD2026-0100');
    expect(offered.filter((p) => pending.includes(p.settleBillNo))).toEqual([]);

    // another supplier's purchase received and settled on the phone is a payable of its amount
    const settled = await settlePurchase(761001);
    const entId = Number(settled.entId);
    const got = (await picker(entId)).filter((p) => p.id === 761001);
    // One row, not one for the purchase and another for its settlement.
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ billType: 'CGD', settleBillNo: settled.billNo, notMoney: settled.totalAmount, paymentMoney: '0.00' });
  });

  it('are cleared by a payment with 自动核销 as far as it reaches, oldest first', async () => {
    const before = await picker(PICKER_SUPPLIER_ID);
    // The pattern lets through unsigned amounts only, so an item like '-500.00' stays out of the
    // sum.
    const open = (rows: Row[]) => rows.filter((p) => p.orgId === 201 && /^\d+(\.\d+)?$/.test(String(p.notMoney))).reduce((t, p) => t + cents(p.notMoney), 0);
    // isAutoBind 1 is what asks for the write-off here; no addDtl call follows.
    const paid = await call<{ id: number }>('/financePayment/insert', {
      as: CASHIER,
      json: { entId: PICKER_SUPPLIER_ID, bsnDt: todayText(), paymentMoney: '100000.00', moneyType: '货款', paymentType: '转账', deptId: 41, busiMan: 3101, currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: 1 },
    });
    expect(paid.head.code, paid.head.message).toBe('0');
    const bound = cents((await call<Row>('/financePayment/searchDetail', { method: 'GET', query: `billId=${paid.data.id}`, as: CASHIER })).data.bindingMoney);
    expect(bound).toBeGreaterThan(0);
    const after = await picker(PICKER_SUPPLIER_ID);
    // What the open sum lost must equal what the payment says it bound, which may be less than the
    // 100000.00 paid.
    expect(open(before) - open(after)).toBe(bound);
    const held = await ledgerItems(PICKER_SUPPLIER_ID);
    // The ledger keeps fully paid items at '0.00' while the picker drops them, hence the filter
    // before comparing.
    expect(sameOpen(after)).toEqual(sameOpen(held.filter((i) => i.notMoney !== '0.00')));
    // a payable paid in full is open no more; what the write-off took of the others shows as paid on them
    const gone = before.filter((p) => !after.some((a) => a.id === p.id));
    expect(gone.length).toBeGreaterThan(0);
    expect(gone.map((p) => held.find((i) => i.id === p.id)?.notMoney)).toEqual(gone.map(() => '0.00'));
    const stayed = before.filter((p) => after.some((a) => a.id === p.id));
    const paidOn = (rows: Row[]) => rows.reduce((t, p) => t + cents(p.paymentMoney), 0);
    // Say payables of 300.00 and 500.00 meet a binding of 400.00: the first is gone, and
    // paymentMoney on the other rises by 100.00, together 400.00. Subtracting paidOn(stayed)
    // removes what had been paid on those rows before.
    expect(gone.reduce((t, p) => t + cents(p.notMoney), 0) + paidOn(after) - paidOn(stayed)).toBe(bound);
  });

  it('follow a purchase made on the phone: none while it waits, its amount once approved, its settlement once received; a paid one is not voided', async () => {
    const entId = 840001;
    // 'True' also counts purchases not yet taken into stock; 'False' leaves them out.
    const balance = async (unstocked: 'True' | 'False') =>
      (await call<Row[]>('/purContacts/searchList', { method: 'GET', query: `multiOrgId=201&pageIndex=0&pageSize=500&isUnSettleEnterContacts=${unstocked}&includeUnsettledExpenses=1` })).data
        .filter((r) => r.entId === entId)
        .reduce((t, r) => t + cents(r.nowLeftTotal), 0);
    // Both starting points are taken before the insert, because the supplier may already owe
    // something.
    const [stocked, all] = [await balance('False'), await balance('True')];
    const saved = (
      await call<{ id: number }>('/purchaseOrder/insert', {
        json: {
          isAutoCode: 1, hdrPass: 1, entId, entName: '上海宝申钢材贸易有限公司', bsnDt: todayText(), whId: 504, whName: '佛山乐从库', deptId: 41, deptName: '销售一部', busiManId: 3101, busiManName: '王建国',
          detailList: [{ itmName: '热轧卷', qty: '3', mqty: '2.5', taxPrice: '4000', taxAmount: '10000.00', operationType: 1 }], feeList: [], attachList: [],
        },
      })
    ).data;
    const offered = async () => (await picker(entId)).filter((p) => p.id === saved.id);
    expect(await offered()).toEqual([]);
    const version = async () => (await control<Row[]>('documents/purchaseOrder/rows')).find((r) => r.id === saved.id)!.version as number;
    const agreed = await call('/apiseller/approve/approve', { json: { advice: '', approveAction: 1, billType: 'CGD', billId: saved.id, empId: 3101, version: await version() } });
    expect(agreed.head.code, agreed.head.message).toBe('0');
    // 2.5 at 4000 gives the 10000.00 that is now open; before approval the same lookup was empty.
    expect((await offered()).map((p) => [p.billType, p.notMoney])).toEqual([['CGD', '10000.00']]);
    // owed, though not yet taken into stock
    expect([(await balance('False')) - stocked, (await balance('True')) - all]).toEqual([0, 1_000_000]);

    // a payment writes it off: the purchase may no longer be voided, and its settlement keeps what was paid
    const paid = await call<{ id: number }>('/financePayment/insert', {
      as: CASHIER,
      json: { entId, bsnDt: todayText(), paymentMoney: '400.00', moneyType: '货款', paymentType: '转账', deptId: 41, busiMan: 3101, currencyId: 1, currencyName: '人民币', exchangeRate: '1' },
    });
    const item = (await call<Row[]>('/financePayment/searchPayablesList', { method: 'GET', query: `billId=${paid.data.id}&entId=${entId}`, as: CASHIER })).data.find((i) => i.id === saved.id)!;
    const bound = await call('/financePayment/addDtl', { as: CASHIER, json: [{ billId: paid.data.id, fromId: item.id, fromType: item.billType, currentMoney: '400.00', conversionMoney: '400.00' }] });
    expect(bound.head.code, bound.head.message).toBe('0');
    const voided = await call('/purchaseOrder/cancel', { form: { billId: String(saved.id), version: String(await version()), cancelReason: '不要了' } });
    expect(voided.head.code).not.toBe('0');
    expect(voided.head.message).toContain('已核销400.00元');
    // Receiving comes after the payment, so the settlement has to carry the 400.00 over rather
    // than open the full 10000.00 again.
    await settlePurchase(saved.id);
    expect((await offered()).map((p) => [p.notMoney, p.paymentMoney])).toEqual([['9600.00', '400.00']]);
    // 10000.00 less 400.00 is 960000 cents. Both figures agree now, since the purchase is in stock
    // and 'False' counts it too.
    expect([(await balance('False')) - stocked, (await balance('True')) - all]).toEqual([1_000_000 - 40_000, 1_000_000 - 40_000]);
  });
});

