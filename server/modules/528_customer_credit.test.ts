/*
 * Drives the customer credit calls over HTTP as user 1001 of organisation 201: paging and search,
 * the ledger's running balances, then insert and update with their refusals. The insert test is
 * one chain, where the row saved is opened for editing, updated once, and then updated again with
 * the outdated copy.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { CREDIT_WITHOUT_USE, LEDGER_CUSTOMER } from '../fixtures/customer_credits.ts';
import { MSG_CREDIT_EXISTS, MSG_NOT_CUSTOMER } from './528_customer_credit.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const call = (method: 'GET' | 'POST', path: string, query = '', body?: unknown, token = tokenFor(1001, 201)) =>
  signedCall(s, `${ERP_BASE}/derez/pubEntCredit${path}`, { method, query, body: body === undefined ? '' : JSON.stringify(body), contentType: JSON_TYPE, token });
const list = async (q = '') => (await call('GET', '/searchList', `pageIndex=0&pageSize=40&multiOrgId=201${q}`)).data as Row[];

describe('customer credits', () => {
  it('pages 42 credits, searches names as plain text and leaves out what a credit does not have', async () => {
    expect((await list()).length).toBe(40);
    expect((await call('GET', '/searchList', 'pageIndex=1&pageSize=40&multiOrgId=201')).data).toHaveLength(2);
    // As a pattern ".*" would match every name; as plain text it matches none.
    expect(await list('&searchStr=.*')).toEqual([]);
    const all = await list();
    const bare = all.find((r) => r.entId === CREDIT_WITHOUT_USE)!;
    // A null field is dropped from the answer, not sent as null. With nothing used, the whole
    // amount is left, shown in yuan: 30 gives "300000.00".
    expect(['usedCreditAmount' in bare, bare.currentCreditAmount]).toEqual([false, `${Number(bare.amount) * 10000}.00`]);
    // another organisation's list is refused
    expect((await call('GET', '/searchList', 'pageIndex=0&pageSize=40&multiOrgId=202')).head.code).toBe('E4003');
  });

  it('pages the ledger of a customer of the organisation, newest first, with exact balances', async () => {
    const page = async (n: number, q = '') => (await call('GET', '/searchDetailList', `pageIndex=${n}&pageSize=40&multiOrgId=201&entId=${LEDGER_CUSTOMER}${q}`)).data as Row[];
    const rows = [...(await page(0)), ...(await page(1))];
    expect(rows.length).toBe(45);
    // At least one movement ends in a non-zero decimal, so the balance check below is not run on
    // round sums alone.
    expect(rows.some((r) => /\.\d*[1-9]$/.test(String(r.amount)))).toBe(true);
    // each balance is the one below it plus this movement
    for (let i = 0; i < rows.length - 1; i++) {
      // Rows run newest first, so rows[i + 1] is the older one. Adding in hundredths keeps the
      // float error small.
      expect((Number(rows[i + 1].balanceAmount) * 100 + Number(rows[i].amount) * 100) / 100).toBeCloseTo(Number(rows[i].balanceAmount), 6);
    }
    const day = String(rows[0].crtDate).slice(0, 10);
    // The same day as start and end still finds its row, because both bounds are inclusive.
    expect((await page(0, `&startDate=${day}&endDate=${day}`)).length).toBe(1);
    expect((await call('GET', '/searchDetailList', 'pageIndex=0&pageSize=40&multiOrgId=201&entId=840101')).head.message).toBe(MSG_NOT_CUSTOMER);
  });

  it('inserts with organisation and creator from the token, one credit a customer, and updates without changing the customer', async () => {
    // The name, orgId and crtOpr sent here are wrong on purpose; the saved row must not carry
    // them.
    const body = { entId: 840045, entName: '伪造的名称', amount: 30, days: 15, expireType: 0, orgId: 202, crtOpr: 1 };
    expect((await call('POST', '/insert', '', { ...body, entId: 840001 })).head.message).toBe(MSG_CREDIT_EXISTS);
    expect((await call('POST', '/insert', '', { ...body, entId: 840101 })).head.message).toBe(MSG_NOT_CUSTOMER);
    expect((await call('POST', '/insert', '', { ...body, expireType: 2 })).head.message).toBe('请选择自定义日期');
    expect((await call('POST', '/insert', '', { ...body, amount: 12.5 })).head.message).toBe('请输入授信额度');
    // The refused attempts above stored nothing, so this customer is still free. The text "30"
    // comes back as the number 30.
    const saved = await call('POST', '/insert', '', { ...body, amount: '30' });
    expect(saved.head.code).toBe('0');
    const row = saved.data as Row;
    expect([row.orgId, row.crtOpr, row.entName, row.amount]).toEqual([201, 1001, '江阴市澄泰物资有限公司', 30]);

    const edit = (await call('GET', '/toUpdate', `billId=${String(row.id)}`)).data as Row;
    expect((await call('POST', '/update', '', { ...edit, entId: 840044 })).head.message).toBe('授信客户不能修改');
    const updated = await call('POST', '/update', '', { ...edit, expireType: 2, expireDt: '2027-03-31', amount: 12.0 });
    expect([(updated.data as Row).expireDt, (updated.data as Row).amount, (updated.data as Row).version]).toEqual(['2027-03-31', 12, 2]);
    // The copy in edit still holds version 1 while the row is now at 2, so it is refused as stale.
    expect((await call('POST', '/update', '', edit)).head.code).toBe('E2002');
  });
});
