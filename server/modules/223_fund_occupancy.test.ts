import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { dayTextOf, standInClock, todayText } from '../core/clock.ts';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const call = (query: string, token = tokenFor(1001, 201)) =>
  signedCall<Row[]>(s, `${ERP_BASE}/derez/financeDeptFundControl/findFinanceDeptFundList`, { method: 'GET', query, contentType: JSON_TYPE, token });
const today = todayText();
/**
 * 86,400,000 ms is one day.
 */
const yesterday = dayTextOf(standInClock.now() - 86_400_000);
/**
 * The ! hides a missing department from the compiler; it would come back as undefined and fail
 * where a field is read.
 */
const dept = async (deptId: number, endDate = today) => (await call(`endDate=${endDate}&orgId=201`)).data.find((d) => d.deptId === deptId)!;
const d = (v: unknown) => new Decimal(String(v));

describe('department fund occupancy', () => {
  it("answers the caller's departments from the ledger: balances split by sign, stock, what is to ship, and their total", async () => {
    const rows = (await call(`endDate=${today}&orgId=201`)).data;
    expect(rows.map((r) => r.deptName)).toEqual(expect.arrayContaining(['销售一部', '销售二部', '财务部']));
    for (const r of rows) {
      // Paid to suppliers, owed by customers and stock tie money up; owed to suppliers and
      // received from customers free it. With 10, 50, 40, 30 and 20 in that order the total is 50.
      const total = d(r.purPaymentTotal).plus(r.saleReceivableTotal as string).plus(r.inventoryAmount as string).minus(r.purPayableTotal as string).minus(r.saleReceivedTotal as string);
      expect(d(r.occupationAmount).toFixed(2), String(r.deptName)).toBe(total.toFixed(2));
    }
    const first = rows.find((r) => r.deptId === 41)!;
    // Guards against a report of zeros, which would pass the sum check above.
    expect(d(first.saleReceivableTotal).gt(0) && d(first.inventory).gt(0) && d(first.saleDeliveryAmount).gt(0)).toBe(true);
    const other = (await call(`endDate=${today}&orgId=202`, tokenFor(1001, 202))).data;
    expect(other.every((r) => r.orgId === 202)).toBe(true);
    // a foreign currency's balances are shown apart, in it and at its rate
    const dollars = other.flatMap((r) => r.dtoList as Row[]).filter((c) => c.currencyName === '美元' && d(c.leftTotal).abs().gt(0));
    expect(dollars.length).toBeGreaterThan(0);
    for (const c of dollars) expect(d(c.baseCurrencyTotal).toFixed(2)).toBe(d(c.leftTotal).times('7.1').toFixed(2));
    // The default token is for organisation 201, so 202 is refused here although it was answered
    // to its own token above.
    expect((await call(`endDate=${today}&orgId=202`)).head.code).toBe('E4003');
    expect((await call('orgId=201')).head.message).toBe('请选择截止日期');
  });

  it('follows a receipt from its day on, and not before it', async () => {
    const before = await dept(41);
    // Read before the receipt is saved, to be compared with the same cut-off date afterwards.
    const dayBefore = await dept(41, yesterday);
    const saved = await signedCall<{ id: number }>(s, `${ERP_BASE}/derez/financeReceive/insert`, {
      json: { entId: 60311, bsnDt: today, receiveMoney: '12345.67', moneyType: '货款', receiveType: '电汇', deptId: 41, busiMan: 3101, currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: 0 },
      token: tokenFor(1001, 201),
    });
    expect(saved.head.code, saved.head.message).toBe('0');
    const after = await dept(41);
    // Money received lowers the occupation by its full amount, whichever of the two balances it
    // lands in.
    expect(d(before.occupationAmount).minus(after.occupationAmount as string).toFixed(2)).toBe('12345.67');
    // The receipt may first use up the receivable and then run over into received money. From a
    // receivable of 10000.00, it falls by 10000.00 and received rises by 2345.67, which together
    // make 12345.67.
    expect(d(before.saleReceivableTotal).minus(after.saleReceivableTotal as string).plus(after.saleReceivedTotal as string).minus(before.saleReceivedTotal as string).toFixed(2)).toBe('12345.67');
    // Compares the whole row, so no other figure of the earlier day may move either.
    expect(await dept(41, yesterday)).toEqual(dayBefore);
  });
});
