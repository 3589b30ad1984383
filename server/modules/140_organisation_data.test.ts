/*
 * Drives the server through signed requests to check that accounts, page parameters, receipts,
 * payments and exchange registrations follow the organisation in the caller's token. The start-up
 * hook hands its handle to `s`, which the request helper reads when a test runs, so no request may
 * be made while tests are still being collected. The account list supplies ids, currencies and
 * rates for later requests. The saving tests read the bill back by the id the save returned, which
 * checks what was stored and not just the answer.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import { ERP_BASE } from '../core/contract.ts';
import { todayText } from '../core/clock.ts';
import { DEPARTMENTS, STAFF, WAREHOUSES } from '../fixtures/company.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { convert } from './220_exchange.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
withStandIn((started) => (s = started));

/**
 * Without a JSON body the request is a GET, with one a POST. The organisation travels in the
 * token, so the same user can act for 201 or 202.
 */
const call = (userId: number, orgId: number, path: string, o: { query?: string; json?: unknown } = {}) =>
  signedCall<any>(s, `${ERP_BASE}/derez/${path}`, { ...o, method: o.json === undefined ? 'GET' : 'POST', token: tokenFor(userId, orgId) });
const accounts = async (orgId: number) => (await call(1001, orgId, 'bankAccount/searchListCommon', { query: `orgId=${orgId}&pageIndex=0&pageSize=500&isDisable=0` })).data as Json[];

describe('each organisation keeps its own data', () => {
  it.each([201, 202])('organisation %i holds an account, with its rate, in every currency it offers', async (orgId) => {
    const offered = ((await call(1001, orgId, 'pageParam/index', { query: 'type=40' })).data.currencyList as Json[]).map((c) => [c.id, c.exchangeRate]);
    const held = await accounts(orgId);
    // `every` also passes on an empty list, so the lookup per currency below is what notices a
    // missing account.
    expect(held.every((a) => typeof a.exchangeRate === 'string' && new Decimal(a.exchangeRate).gt(0))).toBe(true);
    for (const [currencyId, rate] of offered) {
      const account = held.find((a) => a.currencyId === currencyId);
      expect(account, `currency ${String(currencyId)}`).toBeDefined();
      // Rates are compared as text: '7.8' against '7.800000000' would fail here although the
      // values are equal.
      expect(account!.exchangeRate).toBe(rate);
    }
  });

  it.each([
    ['departmentList', DEPARTMENTS.filter((d) => d.orgId === 202).map((d) => d.id)],
    ['busiManList', STAFF.filter((p) => p.orgId === 202).map((p) => p.id)],
    ['warehouseList', WAREHOUSES.filter((w) => w.orgId === 202).map((w) => w.id)],
  ])('the page parameters answer the caller’s organisation’s %s', async (key, ids) => {
    const got = (await call(1001, 202, 'pageParam/index', { query: 'type=1,4,7' })).data[key] as Json[];
    // `toEqual` checks order too, so the ids must come back in fixture order.
    expect(got.map((r) => r.id)).toEqual(ids);
    const own = (await call(1001, 201, 'pageParam/index', { query: 'type=1,4,7' })).data[key] as Json[];
    expect(own.some((r) => ids.includes(r.id))).toBe(false);
  });

  it('a receipt of the second organisation saves on a foreign account at its rate, its amount at four places judged by its value', async () => {
    const eur = (await accounts(202)).find((a) => a.currencyName === '欧元')!;
    // Account, currency and rate are taken from one account row, so they agree with each other.
    const body = { entId: 840101, bsnDt: todayText(), receiveMoney: '1520.1234', bankAccountId: eur.id, currencyId: eur.currencyId, exchangeRate: eur.exchangeRate, deptId: 53, busiMan: 3202 };
    const saved = await call(1001, 202, 'financeReceive/insert', { json: body });
    expect(saved.head.code, saved.head.message).toBe('0');
    const detail = (await call(1001, 202, 'financeReceive/searchDetail', { query: `billId=${saved.data.id}` })).data;
    expect([detail.receiveMoney, detail.exchangeRate, detail.currencyId]).toEqual(['1520.1234', '7.800000000', 3]);
    // its 收款账户 row: the account's bank and number
    expect([detail.bankAccountName, detail.accountNumber]).toEqual([eur.bankName, eur.accountNumber]);
    // nothing is not an amount, at any places
    expect((await call(1001, 202, 'financeReceive/insert', { json: { ...body, receiveMoney: '0.0000' } })).head.message).toBe('金额必须大于0');
  });

  it('a payment shows its 付款账户 row, named from the account it was saved with', async () => {
    const account = (await accounts(201)).find((a) => a.id === 7102)!;
    // The name sent differs from the bank name expected below, so an answer that merely echoed the
    // body would fail.
    const body = { entId: 840001, bsnDt: todayText(), paymentMoney: '300.00', bankAccountId: 7102, bankAccountName: '别的账户', currencyId: 1, exchangeRate: '1' };
    const saved = await call(1003, 201, 'financePayment/insert', { json: body });
    expect(saved.head.code, saved.head.message).toBe('0');
    const detail = (await call(1003, 201, 'financePayment/searchDetail', { query: `billId=${saved.data.id}` })).data;
    expect([detail.bankAccountName, detail.accountNumber]).toEqual([account.bankName, account.accountNumber]);
  });

  it('a 人民币 → 欧元 exchange is registered on the organisation’s own accounts', async () => {
    const zhao = (path: string, json: unknown) => call(1003, 201, `fundTransferRequest/${path}`, { json });
    const row = (await call(1003, 201, 'fundTransferRequest/searchDetail', { query: 'billId=720011' })).data;
    expect([row.outCurrencyName, row.inCurrencyName, row.canPay]).toEqual(['人民币', '欧元', 1]);
    const held = await accounts(201);
    const cny = held.find((a) => a.currencyId === 1)!;
    const eur = held.find((a) => a.currencyId === 3)!;
    // Worked out from the bill's own out amount at the rate sent below, so the two amounts and the
    // rate stay consistent if the fixture changes.
    const inMoney = convert(row, row.outMoney, '7.8', true, 2);
    const registered = await zhao('handPay', {
      id: 720011,
      version: row.version,
      payDate: todayText(),
      exchangeRate: '7.8',
      registrationOutMoney: row.outMoney,
      registrationInMoney: inMoney,
      outBankAccountId: cny.id,
      inBankAccountId: eur.id,
    });
    expect(registered.head.code, registered.head.message).toBe('0');
    expect([registered.data.inBankAccountId, registered.data.inBankAccountName]).toEqual([eur.id, eur.bankName]);
  });
});
