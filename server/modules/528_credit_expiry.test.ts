/*
 * Inserts a credit with a given validity for the customer of a 60000.00 order, then checks the
 * balance on the payment sheet and the outcome of a payment on credit. The insert must succeed in
 * every case and a customer can hold one credit only, so a case relies on starting without one.
 */
import { describe, expect, it } from 'vitest';
import { dayTextOf, standInClock } from '../core/clock.ts';
import { ERP_BASE } from '../core/contract.ts';
import { FORM_TYPE, signedCall, tokenFor, withBusinessCalls } from '../test_helpers.ts';

// A credit past its last day of validity grants nothing: the order's payment
// sheet offers none of it and a payment on it is refused.

const { standIn, get, post } = withBusinessCalls(1001, 201);
type Row = Record<string, unknown>;

const day = (offset: number) => dayTextOf(standInClock.now() + offset * 86_400_000);

describe('an expired credit', () => {
  it.each([
    ['ended yesterday', { expireType: 2, expireDt: day(-1) }, '0.00', 'E3002'],
    ['ends today', { expireType: 1, expireDt: day(0) }, '100000.00', '0'],
    ['has no end', { expireType: 0 }, '100000.00', '0'],
  ])('a credit that %s', async (_name, validity, offered, paid) => {
    const orders = (await (await fetch(`${standIn().url}/__standin/documents/order/rows`)).json()) as Row[];
    const order = orders.find((r) => r.payableAmount === '60000.00')!;
    // The amount is in units of ten thousand: 10 is offered as 100000.00, enough for the 60000.00
    // order.
    const added = await post('pubEntCredit/insert', { entId: order.entId, amount: 10, days: 30, ...validity });
    expect(added.head.code, added.head.message).toBe('0');
    const info = (await signedCall<Row>(standIn(), `${ERP_BASE}/derez/order/showPay`, { method: 'POST', query: `orderId=${String(order.id)}`, body: '', contentType: FORM_TYPE, token: tokenFor(1001, 201) })).data;
    expect(info.creditBalance).toBe(offered);
    const detail = (await get<Row>('order/searchDetail', `billId=${String(order.id)}`)).data;
    expect((await post('order/pay', { id: String(order.id), payType: '2', version: String(detail.version) })).head.code).toBe(paid);
  });
});
