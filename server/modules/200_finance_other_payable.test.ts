/*
 * Follows an amount from an other payable into the payments made from it. `otherPayable` creates
 * the debt, `payFrom` turns the server's prefilled form into a saved payment, and the outcome is
 * read from both sides: `offered` gives what the picker still shows, `stored` what the payment has
 * bound. The steps inside a test depend on their order, because each payment or cancel changes
 * what is left for the next.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { todayText } from '../core/clock.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

// A payment made from an other payable pays that payable: the picker stops
// offering what was paid, and the next payment from it starts from what is left.

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const WANG = 1001;
const CASHIER = 1003;
const SUPPLIER = { entId: 840001, entName: '上海宝申钢材贸易有限公司' };
/**
 * The token is fixed to organisation 201 and `as` changes only the user, so a call for another
 * organisation has to go to signedCall directly, as the last test does.
 */
const call = <T = Row>(path: string, o: { query?: string; json?: unknown; form?: Record<string, string>; method?: 'GET'; as?: number } = {}) =>
  signedCall<T>(s, `${ERP_BASE}/derez${path}`, { ...o, token: tokenFor(o.as ?? CASHIER, 201) });
/**
 * Uses a plain fetch without a token, outside ERP_BASE, and returns the body itself, with no
 * `head` and `data` around it.
 */
const control = async <T>(path: string) => (await (await fetch(`${s.url}/__standin/${path}`)).json()) as T;

/** An other payable owed the supplier, made on the phone. */
async function otherPayable(money: string) {
  const saved = await call<{ id: number; billNo: string }>('/financeOtherReceivablePayable/insert', {
    as: WANG,
    json: { ...SUPPLIER, type: 2, bsnDt: todayText(), dptId: 41, busiMan: 3101, moneyType: '押金', money, currencyId: 1, currencyName: '人民币', exchangeRate: '1' },
  });
  expect(saved.head.code, saved.head.message).toBe('0');
  return saved.data;
}

/** What 选择应付款单 offers of the payable: [amount, open]. */
const offered = async (id: number) =>
  (await call<Row[]>('/financePayment/searchPayablesList', { method: 'GET', query: `entId=${SUPPLIER.entId}&pageIndex=0&pageSize=500` })).data
    .filter((p) => p.billType === 'QTYSYF' && p.id === id)
    .map((p) => [p.payableMoney, p.notMoney]);

/** A payment saved from the payment the payable prefills, with the amount changed where given. */
async function payFrom(id: number, paymentMoney?: string, isAutoBind: 0 | 1 = 0) {
  const form = await call<Row>('/financePayment/addByOtherReceivablePayable', { query: `billId=${id}` });
  expect(form.head.code, form.head.message).toBe('0');
  // Whatever ties the payment to the payable comes from the prefilled data, as no bill id is added
  // here. The keys after the spread win, so `paymentMoney` replaces the prefilled amount only when
  // given.
  const saved = await call<{ id: number }>('/financePayment/insert', {
    json: { ...form.data, ...(paymentMoney ? { paymentMoney } : {}), moneyType: '押金', paymentType: '转账', isAutoBind },
  });
  expect(saved.head.code, saved.head.message).toBe('0');
  // `prefilled` is the amount the server proposed, not the one that was paid.
  return { prefilled: form.data.paymentMoney, id: saved.data.id };
}

const stored = async (id: number) => (await control<Row[]>('documents/financePayment/rows')).find((r) => r.id === id)!;

describe('a payment made from an other payable', () => {
  it('writes the payable off as far as it pays, and the next payment from it starts from what is left', async () => {
    const bill = await otherPayable('1800.00');
    expect(await offered(bill.id)).toEqual([['1800.00', '1800.00']]);

    const first = await payFrom(bill.id, '500.00');
    expect(first.prefilled).toBe('1800.00');
    // `payFrom` sends isAutoBind 0 here, so the write-off against the source payable does not need
    // that flag.
    expect(await stored(first.id)).toMatchObject({ bindingMoney: '500.00', noBindingMoney: '0.00' });
    expect((await stored(first.id)).detailList).toMatchObject([{ fromType: 'QTYSYF', fromId: bill.id, currentMoney: '500.00' }]);
    // Only the open part moves: 1800.00 - 500.00 = 1300.00.
    expect(await offered(bill.id)).toEqual([['1800.00', '1300.00']]);

    // paying more than is left writes off what is left; the rest stays unbound
    const second = await payFrom(bill.id, '2000.00');
    // The smaller of 2000.00 and the open 1300.00 is bound, which leaves 700.00.
    expect(await stored(second.id)).toMatchObject({ bindingMoney: '1300.00', noBindingMoney: '700.00' });
    // A fully paid payable leaves the list instead of staying there with 0.00 open.
    expect(await offered(bill.id)).toEqual([]);

    // voiding a payment opens what it paid again
    const version = (await stored(first.id)).version as number;
    expect((await call('/financePayment/cancel', { form: { billId: String(first.id), version: String(version), cancelReason: '录错' } })).head.code).toBe('0');
    // The second payment still holds its 1300.00, so the cancel reopens 500.00 and not the full
    // 1800.00.
    expect(await offered(bill.id)).toEqual([['1800.00', '500.00']]);
    expect((await call<Row>('/financePayment/addByOtherReceivablePayable', { query: `billId=${bill.id}` })).data.paymentMoney).toBe('500.00');
  });

  it('may not be edited to pay less than it wrote off', async () => {
    const bill = await otherPayable('800.00');
    // With no amount given, the payment takes the prefilled 800.00 and binds all of it, which sets
    // the lower limit for the edits below.
    const { id } = await payFrom(bill.id);
    // The form is fetched anew for each edit, so the second one starts from the stored payment and
    // not from the refused 799.99.
    const edit = async (paymentMoney: string) => call('/financePayment/update', { json: { ...(await call<Row>('/financePayment/toUpdate', { query: `billId=${id}` })).data, paymentMoney } });
    expect((await edit('799.99')).head).toMatchObject({ code: 'E2005', message: '付款金额不能小于已核销金额与退款金额之和' });
    expect((await edit('900.00')).head.code).toBe('0');
    // Raising the amount leaves the bound 800.00 alone; the extra 100.00 is unbound.
    expect(await stored(id)).toMatchObject({ paymentMoney: '900.00', bindingMoney: '800.00', noBindingMoney: '100.00' });
  });

  it('answers only bills of the other receivables and payables, in the caller\'s organisation', async () => {
    // numbers no document holds are not prefilled from anywhere
    for (const billId of [88001, 88002]) {
      expect((await call('/financePayment/addByOtherReceivablePayable', { query: `billId=${billId}` })).head.code).toBe('E1404');
      expect((await call('/financeReceive/addByOtherReceivablePayable', { query: `billId=${billId}`, as: WANG })).head.code).toBe('E1404');
    }
    const bill = await otherPayable('300.00');
    // The bill exists and the user is the same cashier; only the organisation differs from the
    // calls that succeed. Any code other than '0' counts as a refusal.
    expect((await signedCall(s, `${ERP_BASE}/derez/financePayment/addByOtherReceivablePayable`, { query: `billId=${bill.id}`, token: tokenFor(CASHIER, 202) })).head.code).not.toBe('0');
  });
});
