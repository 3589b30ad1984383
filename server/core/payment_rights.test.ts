import { describe, expect, it } from 'vitest';
import { ERP_BASE } from './contract.ts';
import { todayText } from './clock.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { CODE_NO_PAYMENT_RIGHT } from './payment_rights.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
withStandIn((started) => (s = started));

// 赵志强 holds the payment right; 王建国 and 孙海鹰 do not
const ZHAO = 1003;
const WANG = 1001;
const HAIYING = 1004;
// an other payable that may be paid; a payment request of 孙海涛 that 周敏 approved, waiting for its money
const OTHER_PAYABLE = 590009;
const AWAITING_REQUEST = 690001;
// 王建国's own approved payment request, offered both ways to pay
const OWN_REQUEST = 680001;

/**
 * A `json` or `form` body makes the request a POST; with neither it is a GET, even when a `query`
 * is given.
 */
const call = (as: number, path: string, o: { query?: string; json?: unknown; form?: Record<string, string> } = {}) =>
  signedCall<Json>(s, `${ERP_BASE}/derez/${path}`, { ...o, method: o.json === undefined && o.form === undefined ? 'GET' : 'POST', token: tokenFor(as, 201) });

/**
 * `extra` is spread last, so it can add the source document's fields or override a default.
 */
const payment = (extra: Json = {}) => ({ entId: 840001, entName: '上海宝申钢材贸易有限公司', bsnDt: todayText(), paymentMoney: '1200.00', currencyId: 1, exchangeRate: '1', ...extra });

/** Every path that writes or offers a payment, and whether it lets the user through. */
const PAYMENT_PATHS: [string, (as: number) => Promise<boolean>][] = [
  ['the new payment (付款单新增)', async (as) => (await call(as, 'financePayment/toAdd')).head.code === '0'],
  ['the payment saved', async (as) => (await call(as, 'financePayment/insert', { json: payment() })).head.code === '0'],
  ['the payment prefilled from 其它应收应付', async (as) => (await call(as, 'financePayment/addByOtherReceivablePayable', { query: `billId=${OTHER_PAYABLE}` })).head.code === '0'],
  ['the payment saved from 其它应收应付', async (as) => (await call(as, 'financePayment/insert', { json: payment({ fromType: 'QTYSYF', fromId: OTHER_PAYABLE }) })).head.code === '0'],
  ['其它应收应付 offering 付款', async (as) => (await call(as, 'financeOtherReceivablePayable/searchDetail', { query: `billId=${OTHER_PAYABLE}` })).data.canPayment === 1],
  ['the payment request offering its ways to pay', async (as) => (await call(as, 'financePaymentApply/searchDetail', { query: `billId=${OWN_REQUEST}` })).data?.payFlag === 2],
  ['the approval bar offering 付款登记', async (as) => (await call(as, 'workbench/approvalBill', { query: `billType=FKSQ&billId=${OWN_REQUEST}` })).data?.canPay === true],
];

describe('the payment right, one check on every path', () => {
  it.each(PAYMENT_PATHS)('%s: the payer passes, the others do not', async (_, through) => {
    // The payer's true proves that the path works with this data; a broken path would give false
    // for everybody and still satisfy the two checks below.
    expect(await through(ZHAO)).toBe(true);
    // This user owns OWN_REQUEST, so the last two rows also show that owning a request does not
    // give the right to pay it.
    expect(await through(WANG)).toBe(false);
    expect(await through(HAIYING)).toBe(false);
  });

  it('a refused save says why and stores nothing', async () => {
    const before = ((await call(WANG, 'financePayment/searchList', { query: 'pageIndex=0&pageSize=200' })).data as Json[]).length;
    const refused = await call(WANG, 'financePayment/insert', { json: payment({ fromType: 'QTYSYF', fromId: OTHER_PAYABLE }) });
    // The message is spelled out rather than imported, so a change to its constant fails here.
    expect(refused.head).toMatchObject({ code: CODE_NO_PAYMENT_RIGHT, message: '您没有付款单新增权限' });
    expect(((await call(WANG, 'financePayment/searchList', { query: 'pageIndex=0&pageSize=200' })).data as Json[]).length).toBe(before);
  });
});

describe('the payer and the requests he is asked to pay', () => {
  it.each([
    ['payment request', 'financePaymentApply/searchDetail', `billId=${AWAITING_REQUEST}`],
    ['approval bill', 'workbench/approvalBill', `billType=FKSQ&billId=${AWAITING_REQUEST}`],
  ])('opens the %s he took no part in once it waits for its money', async (_, path, query) => {
    const opened = await call(ZHAO, path, { query });
    expect(opened.head.code).toBe('0');
    // One path may answer with `payFlag`, the other with `canPay`. `??` moves on only from null or
    // undefined, so a `payFlag` of 0 stays 0 and fails.
    expect(opened.data.payFlag ?? opened.data.canPay).toBeTruthy();
    // whoever may not pay still sees only what they take part in
    expect((await call(HAIYING, path, { query })).head.code).not.toBe('0');
  });

  it('does not see a request still being decided that he takes no part in', async () => {
    // 640101 waits for 孙海鹰 alone
    expect((await call(ZHAO, 'financePaymentApply/searchDetail', { query: 'billId=640101' })).head.code).not.toBe('0');
  });
});
