import { describe, expect, it } from 'vitest';
import { ERP_BASE } from './contract.ts';
import { dayStamp, standInClock } from './clock.ts';
import { BUSINESS_COMPANIES } from '../fixtures/business_companies.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
withStandIn((started) => (s = started));

const token = () => tokenFor(1001, 201);
const get = (path: string, query = '') => signedCall<any>(s, `${ERP_BASE}/derez/${path}`, { query, token: token() });
const post = (path: string, json: unknown) => signedCall<any>(s, `${ERP_BASE}/derez/${path}`, { json, token: token() });
const company = BUSINESS_COMPANIES.find((e) => e.id === 840003)!;

// the ids the form picked, beside the names it happened to hold
const picked = { entId: 840003, entName: '上海宝罡钢材贸易有限公司', deptId: 43, deptName: '销售一部', busiManId: 3105, busiManName: '王建国', whId: 504, whName: '上海宝山库' };
const named = { entName: company.entName, deptName: '销售二部', busiManName: '刘海', whName: '佛山乐从库' };

/** Documents made through their inserts, with where their list and detail answer. */
const SAVES = [
  {
    name: 'a sales order',
    insert: 'order/insert',
    body: { ...picked, detailList: [{ operationType: 1, itmName: '热轧卷', qty: '1', mqty: '2.000', taxPrice: '4000.00', taxAmount: '8000.00' }] },
    detail: 'order/searchDetail',
    list: 'apiseller/saleOrder/selectSaleOrderList',
    listed: ['entName'],
  },
  {
    name: 'a purchase order',
    insert: 'purchaseOrder/insert',
    body: { ...picked, hdrPass: 1, detailList: [{ operationType: 1, itmName: '热轧卷', qty: '3', mqty: '2.5', taxPrice: '4000', taxAmount: '10000.00' }] },
    detail: 'purchaseOrder/searchDetail',
    list: 'apiseller/purOrder/selectPurOrderList',
    listed: ['entName'],
  },
] as const;

describe('a save names every id from its master table, whatever name was sent', () => {
  it.each(SAVES)('$name: insert, then an edit to another department and clerk', async ({ insert, body, detail, list, listed }) => {
    const saved = await post(insert, body);
    expect(saved.data?.id, saved.head.message).toBeTypeOf('number');
    const id = saved.data.id as number;
    const read = async () => (await get(detail, `billId=${id}`)).data as Json;
    // The detail also supplies the version the update has to send back; any other value is refused
    // with E2002.
    const made = await read();
    expect(Object.fromEntries(Object.keys(named).map((k) => [k, made[k]]))).toEqual(named);
    const row = ((await get(list, 'pageIndex=0&pageSize=200')).data as Json[]).find((r) => r.id === id)!;
    for (const k of listed) expect(row[k]).toBe(named[k]);

    // the edit sends the new ids with the names the form still showed
    const edited = await post(insert.replace('insert', 'update'), { id, version: made.version, deptId: 41, deptName: '销售二部', busiManId: 3101, busiManName: '刘海' });
    expect(edited.head.code, edited.head.message).toBe('0');
    const after = await read();
    // Department 41 went out labelled 销售二部, the name of 43, and comes back as 销售一部; clerk 3101
    // likewise comes back as 王建国.
    expect([after.deptName, after.busiManName]).toEqual(['销售一部', '王建国']);
  });
});

describe('bill numbers', () => {
  it('start again each day', async () => {
    const order = SAVES[0].body;
    const first = (await post('order/insert', order)).data.billNo as string;
    expect(first).toBe(`XSDD${dayStamp()}001`);
    expect((await post('order/insert', order)).data.billNo).toBe(`XSDD${dayStamp()}002`);
    // This is 24 hours in milliseconds. The server sees a new day stamp and sets its counter back
    // to 0, so the third order gets 001 again.
    standInClock.advance(86_400_000);
    try {
      expect((await post('order/insert', order)).data.billNo).toBe(`XSDD${dayStamp()}001`);
    } finally {
      // The clock is a shared import, so the shift is undone even when the expectation throws;
      // otherwise later code would run a day ahead.
      standInClock.advance(-86_400_000);
    }
  });
});
