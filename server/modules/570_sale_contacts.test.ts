/*
 * Checks customer balances, their grand total and a single ledger through the signed form routes.
 * Amounts arrive as text and are compared as whole cents, so sums are exact. The balance tests
 * hold the pages against the total and each condition against the rows it lets through, while the
 * ledger test rebuilds the running balance by hand across two pages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { SHOWCASE_COMPANY } from '../fixtures/business_companies.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown>;
const QUERY = `${ERP_BASE}/derez/apiseller/saleQuery`;
const post = <T = Row[]>(op: string, form: Record<string, string>, t = token) => signedCall<T>(s, `${QUERY}/${op}`, { form, token: t });
/**
 * Rounding is needed because the product may fall just short of a whole number: 0.29 * 100 gives
 * 28.999999999999996, which must count as 29.
 */
const cents = (text: unknown) => Math.round(Number(text) * 100);

describe('customer balances', () => {
  it('pages 62 customers from 1 and totals them, positive and negative', async () => {
    const [p1, p2] = await Promise.all([1, 2].map((p) => post('querySerial', { pageSize: '40', pageIndex: String(p), isUnSettleEnterContacts: '1' })));
    // the 55 of the opening ledgers and 7 more whom only seeded receipts name
    expect([p1.data.length, p2.data.length]).toEqual([40, 22]);
    const all = [...p1.data, ...p2.data];
    expect(all.some((r) => cents(r.nowLeftTotal) > 0) && all.some((r) => cents(r.nowLeftTotal) < 0)).toBe(true);
    const total = await post<string>('searchSaleBalanceStatistics', { isUnSettleEnterContacts: '1' });
    // A plain sum is the right expectation only while the balances of 201 share one currency; with
    // a second one the total would be converted by rates.
    expect(cents(total.data)).toBe(all.reduce((sum, r) => sum + cents(r.nowLeftTotal), 0));
  });

  // Each case pairs the extra form fields with a test that has to hold for every returned row.
  it.each([
    ['receivable only', { isPositive: '1' }, (r: Row) => cents(r.nowLeftTotal) > 0],
    ['advance only', { isNegative: '1' }, (r: Row) => cents(r.nowLeftTotal) < 0],
    ['split by department', { dptIdGroup: '1', deptId: '43' }, (r: Row) => r.dptId === 43 && r.dptName === '销售二部'],
    ['split by sale type', { saleTypeGroup: '1' }, (r: Row) => r.saleType === '现货销售' || r.saleType === '期货销售'],
    ['a name as plain text', { searchStr: '宝罡' }, (r: Row) => String(r.entName).includes('宝罡')],
  ])('%s', async (_name, form, holds) => {
    const rows = (await post('querySerial', { pageSize: '100', pageIndex: '1', ...form })).data;
    // Needed before the next check, because every is true for an empty list and a filter that
    // drops everything would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('leaves unsettled bills out for 仅看已出库 and bills after the cut-off date', async () => {
    const sum = async (form: Record<string, string>) =>
      (await post('querySerial', { pageSize: '100', pageIndex: '1', ...form })).data.reduce((t, r) => t + cents(r.nowLeftTotal), 0);
    const all = await sum({ isUnSettleEnterContacts: '1' });
    expect(await sum({ isUnSettleEnterContacts: '0' })).not.toBe(all);
    expect(await sum({ endDate: '2026-11-30' })).not.toBe(all);
  });

  it('answers 人民币 and 美元 rows in 202', async () => {
    // The token for 202 is passed explicitly, since the default one belongs to 201. Both
    // currencies must appear, each on rows of its own.
    const rows = (await post('querySerial', { pageSize: '100', pageIndex: '1' }, tokenFor(1001, 202))).data;
    expect(new Set(rows.map((r) => r.currencyName))).toEqual(new Set(['人民币', '美元']));
  });

  // The values fail for different reasons: '0' is a whole number but pages start at 1, '2' is
  // whole but no flag, and the date has the wrong separators.
  it.each([
    ['pageIndex', 'x'],
    ['pageIndex', '0'],
    ['isUnSettleEnterContacts', '2'],
    ['dptIdGroup', 'yes'],
    ['endDate', '2026/12/01'],
    ['deptId', '41 OR 1=1'],
  ])('refuses %s=%s with the field named', async (key, value) => {
    // The key under test is spread last, so it replaces the valid pageIndex when that is the field
    // being tested.
    const reply = await post('querySerial', { pageSize: '40', pageIndex: '1', [key]: value });
    expect(reply.head.code).toBe('E5701');
    expect(reply.head.message).toContain(key);
  });
});

describe('a ledger', () => {
  it('runs the balance over more than 40 lines with every code, an unknown one and one without bill id', async () => {
    const form = { pageSize: '40', entId: String(SHOWCASE_COMPANY) };
    const [p1, p2] = await Promise.all(['1', '2'].map((pageIndex) => post('querySerialDtl', { ...form, pageIndex })));
    expect(p1.data.length).toBe(40);
    const lines = [...p1.data, ...p2.data];
    expect(new Set(lines.map((l) => l.billType))).toEqual(new Set(['SKD', 'SKTK', 'FYD', 'ORDER', 'XSJSTZ', 'SCFH', 'QTYS', 'XSTH']));
    expect(lines.some((l) => l.billId === null)).toBe(true);
    // The sum is not reset between the pages, so page 2 has to carry on from the last balance of
    // page 1 instead of starting at zero.
    let running = 0;
    for (const l of lines) {
      running += cents(l.receivableMoney) - cents(l.actuallyReceivableMoney);
      expect(cents(l.receivableLeftTotal)).toBe(running);
    }
  });

  it('needs the customer', async () => {
    expect((await post('querySerialDtl', { pageSize: '40', pageIndex: '1' })).head.code).toBe('E5701');
  });
});
