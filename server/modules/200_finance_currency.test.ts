/*
 * Checks, through signed calls to one running server, that money answers name their currency, that
 * a mixed-currency total is converted before it is added, and that the seeded records are
 * consistent. Each call carries a token for organisation 201 or 202, and what a test writes is
 * read back through the list, detail or total paths. Expected totals are computed from the rows
 * the server lists, so they hold whatever receipts earlier tests have added.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { nowText, todayText } from '../core/clock.ts';
import { COMPANY_CURRENCIES } from '../fixtures/currencies.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { SALE_CONTACTS_LIST_PATH, SALE_CONTACTS_TOTAL_PATH } from './570_sale_contacts.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
// `s` is assigned by this callback, so the helpers below read it when they are called instead of
// capturing it when they are defined.
withStandIn((started) => (s = started));

// 王建国 in 澄江钢板, which keeps several currencies
const second = () => tokenFor(1001, 202);
/**
 * The same user as `second`; only the organisation in the token differs, and that decides whose
 * receipts the same path lists.
 */
const first = () => tokenFor(1001, 201);
const post = (path: string, token: string, json: unknown) => signedCall<any>(s, `${ERP_BASE}${path}`, { json, token });
const get = (path: string, token: string, query: Record<string, string>) => signedCall<any>(s, `${ERP_BASE}${path}`, { method: 'GET', query, token });
/**
 * Takes a bare path or one that already starts with ERP_BASE, so an imported path constant does
 * not get the prefix twice.
 */
const form = (path: string, token: string, f: Record<string, string>) => signedCall<any>(s, path.startsWith(ERP_BASE) ? path : `${ERP_BASE}${path}`, { form: f, token });

async function euroReceipt(money: string) {
  const saved = await post('/derez/financeReceive/insert', second(), {
    entId: 60313, entName: '无锡锡鼎机械制造有限公司', bsnDt: todayText(), receiveMoney: money, moneyType: '货款', receiveType: '电汇', deptId: 52, deptName: '加工车间', busiMan: 3201,
    currencyId: 3, currencyName: '欧元', exchangeRate: '7.800000000', isAutoBind: 0,
  });
  // The server's message is passed along so that a refused save shows its reason in the failure.
  expect(saved.head.code, saved.head.message).toBe('0');
  return saved.data.id as number;
}

/**
 * Reads one page of 100, so a `find` on the result misses a receipt listed beyond it. An empty
 * search text is left out of the form altogether.
 */
const receiptList = async (token: string, searchStr = '') => (await form('/derez/apiseller/receiveMoney/searchList', token, { pageIndex: '1', pageSize: '100', ...(searchStr ? { searchStr } : {}) })).data as Json[];

describe('amounts say their currency; totals never add two', () => {
  it('a receipt in 欧元 says 欧元 and its rate in its detail and its list row', async () => {
    const id = await euroReceipt('1200.00');
    const detail = (await get('/derez/financeReceive/searchDetail', second(), { billId: String(id) })).data;
    // The rate is compared as text with its nine decimals; '7.8' would fail here.
    expect(detail).toMatchObject({ openMultiCurrency: '1', currencyName: '欧元', exchangeRate: '7.800000000' });
    expect((await receiptList(second())).find((r) => r.id === id)).toMatchObject({ currencyName: '欧元', exchangeRate: '7.800000000' });
    // the first organisation keeps one currency and shows none
    const one = (await receiptList(first()))[0];
    expect((await get('/derez/financeReceive/searchDetail', first(), { billId: String(one.id) })).data.openMultiCurrency).toBe('0');
  });

  it("销售往来余额's total is in the base currency, each balance at its currency's rate, or in the one currency chosen", async () => {
    await euroReceipt('1000.00');
    const rows = (await form(SALE_CONTACTS_LIST_PATH, second(), { pageIndex: '1', pageSize: '100' })).data as Json[];
    // With every balance in a base currency at rate 1, the converted and the plain sum would be
    // equal and the comparison below would prove nothing.
    expect(new Set(rows.map((r) => r.currencyName)).size).toBeGreaterThan(1);
    expect(rows.some((r) => r.currencyName === '欧元')).toBe(true);
    // Conversion method 2 divides by the rate, anything else multiplies: at a rate of 8, a balance
    // of 1000 becomes 125 or 8000. Rounding waits until the whole sum is made, since two converted
    // balances of 0.004 give 0.01 together but 0.00 if rounded one by one.
    const inBase = rows.reduce((t, r) => {
      const c = COMPANY_CURRENCIES.find((x) => x.id === r.currencyId)!;
      return t.plus(c.conversionMethod === 2 ? new Decimal(r.nowLeftTotal).div(c.exchangeRate) : new Decimal(r.nowLeftTotal).times(c.exchangeRate));
    }, new Decimal(0));
    const total = (await form(SALE_CONTACTS_TOTAL_PATH, second(), {})).data as string;
    expect(total).toBe(inBase.toFixed(2));
    expect(total).not.toBe(rows.reduce((t, r) => t.plus(r.nowLeftTotal), new Decimal(0)).toFixed(2));
    const euros = rows.filter((r) => r.currencyId === 3).reduce((t, r) => t.plus(r.nowLeftTotal), new Decimal(0));
    // With a currency chosen, the balances are added as they stand and no rate is applied.
    expect((await form(SALE_CONTACTS_TOTAL_PATH, second(), { currencyId: '3' })).data).toBe(euros.toFixed(2));
  });
});

describe('the small faults of the demo data', () => {
  it('a voided receipt has nothing left to write off, and the receipts are found by their number', async () => {
    const rows = await receiptList(first());
    // The receipt must still have money open, or finding 0.00 after the cancel would show nothing.
    // A missing amount counts as zero.
    const open = rows.find((r) => new Decimal(r.noBindingMoney ?? 0).gt(0))!;
    const stored = (await get('/derez/financeReceive/searchDetail', first(), { billId: String(open.id) })).data;
    const voided = await form('/derez/financeReceive/cancel', first(), { billId: String(open.id), version: String(stored.version), cancelReason: '录错' });
    expect(voided.head.code, voided.head.message).toBe('0');
    expect((await receiptList(first())).find((r) => r.id === open.id)!.noBindingMoney).toBe('0.00');
    expect((await get('/derez/financeReceive/searchDetail', first(), { billId: String(open.id) })).data.noBindingMoney).toBe('0.00');
    const byNumber = await receiptList(first(), String(open.billNo).slice(-4));
    // Other receipts may share the last four characters, so the result only has to contain this
    // one.
    expect(byNumber.map((r) => r.id)).toContain(open.id);
  });

  it('a yen is worth a few fen, not twenty yuan, on the accounts in 日元', async () => {
    const accounts = (await get('/derez/bankAccount/searchListCommon', second(), { orgId: '202', pageIndex: '1', pageSize: '40' })).data as Json[];
    const yen = accounts.filter((a) => a.currencyName === '日元');
    // Without this, an empty list would pass the loop below unchecked.
    expect(yen.length).toBeGreaterThan(0);
    for (const a of yen) expect(new Decimal(a.exchangeRate).lt('0.1')).toBe(true);
  });

  it('no 开单控制 was made after now', async () => {
    const rows = (await get('/derez/saleOrderControl/searchList', first(), { pageIndex: '1', pageSize: '100', multiOrgId: '201' })).data as Json[];
    expect(rows.length).toBeGreaterThan(0);
    // Taken after the rows are fetched, so a row stamped during the call is not counted as later
    // than now. The comparison is between texts, which orders times correctly only while both use
    // the same zero-padded form, largest unit first.
    const now = nowText();
    expect(rows.filter((r) => String(r.crtDate) > now)).toEqual([]);
  });
});
