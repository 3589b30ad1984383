import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { MSG_NEGATIVE, MSG_SAME_WAREHOUSE, MSG_STOCK, MSG_TOO_MUCH } from './720_allot.ts';
import { MSG_FOREIGN_ORG } from '../core/org_guard.ts';

let s: StartedStandIn;
let token: string;
withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown> & { id: number; detailList?: Record<string, unknown>[] };
/**
 * An absent body becomes an empty string instead of JSON text, so the GET calls carry nothing to
 * parse.
 */
const call = (method: 'GET' | 'POST', path: string, query = '', body: unknown = undefined) =>
  signedCall(s, `${ERP_BASE}/derez/allot${path}`, { method, query, body: body === undefined ? '' : JSON.stringify(body), contentType: JSON_TYPE, token });

// 80005: 无锡物流园 / 销售一部, 5 pieces of 24.5 t available
const line = (extra: Record<string, unknown> = {}) => ({ operationType: 1, billDtlNo: '001', wmsSumDtlId: 80005, ckWmsSumDtlId: 80005, qty: '2', mQty: '49.000', ...extra });
const head = { bsnDt: '2026-12-27', sendWhId: 503, takeWhId: 504, dptId: 41 };

describe('warehouse transfers', () => {
  it('lists the transfers in force for state 2 and refuses another organisation', async () => {
    const page = async (q: string) => (await call('GET', '/searchList', q)).data as Row[];
    const first = await page('pageIndex=0&pageSize=40&multiBillStt=2&multiOrgId=201');
    // Of the 45 seeded transfers, those with n % 9 === 4 are voided, five in all, so exactly 40
    // stay in state 2 and fill the page.
    expect(first.length).toBe(40);
    expect(first.every((r) => r.billSttName === '已生效')).toBe(true);
    expect((await call('GET', '/searchList', 'pageIndex=0&pageSize=40&multiBillStt=2&multiOrgId=202')).head.message).toBe(MSG_FOREIGN_ORG);
  });

  it('inserts a transfer with its fees and totals its lines', async () => {
    const res = await call('POST', '/insert', '', { ...head, detailList: [line()], feeList: [{ costName: '短驳费', amount: '150.00', operationType: 1 }] });
    expect(res.head.code).toBe('0');
    const bill = (await call('GET', '/searchDetail', `billId=${(res.data as Row).id}`)).data as Row & { feeList: Row[] };
    expect([bill.sumqty, bill.summQty, bill.feeList.length, bill.canUpdate]).toEqual(['2', '49.000', 1, 1]);
  });

  it.each([
    ['more than is available', { ...head, detailList: [line({ qty: '6' })] }, MSG_TOO_MUCH],
    ['a negative weight', { ...head, detailList: [line({ mQty: '-1' })] }, MSG_NEGATIVE],
    ['the same warehouses', { ...head, takeWhId: 503, detailList: [line()] }, MSG_SAME_WAREHOUSE],
    ['stock of another warehouse', { ...head, sendWhId: 501, takeWhId: 504, detailList: [line()] }, MSG_STOCK],
  ])('refuses %s', async (_, body, message) => {
    expect((await call('POST', '/insert', '', body)).head.message).toBe(message);
  });
});
