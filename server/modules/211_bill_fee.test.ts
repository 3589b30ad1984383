/*
 * Runs the fee bill endpoints through signed calls and checks the code or message of each answer,
 * then reads the bill back where its contents matter. The tests work on fixed bill ids and cover
 * updating, voiding, adjusting, sharing and taking a share back. The refusals tested include a
 * foreign organisation, a locked number, missing rights and unsuitable share lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import {
  JSON_TYPE,
  signedCall,
  signedFetch,
  tokenFor,
  withStandIn,
  type StartedStandIn,
} from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown>;
const path = (p: string) => `${ERP_BASE}/derez/supplyChainBillFee${p}`;
/**
 * The default for the last parameter is evaluated at each call, so it picks up the token set
 * before the current test.
 */
const call = (method: 'GET' | 'POST', p: string, query = '', body: unknown = undefined, as = token) =>
  signedCall<Row>(s, path(p), {
    method,
    query,
    body: body === undefined ? '' : JSON.stringify(body),
    contentType: JSON_TYPE,
    token: as,
  });

describe('fee bills', () => {
  it('answers the share delete uncacheable, and only once per sharing', async () => {
    const res = await signedFetch(s, path('/deleteShare'), { method: 'GET', query: 'billId=95010', token });
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(((await res.json()) as { head: { code: string } }).head.code).toBe('0');
    // The first call removed the bill's lines, so the second finds nothing to take back and is
    // refused by state.
    expect((await call('GET', '/deleteShare', 'billId=95010')).head.message).toBe('当前单据状态不允许该操作');
  });

  it('refuses a body naming another organisation and keeps the server’s keys', async () => {
    // The bill is sent back as it was read, with one key changed at a time, so each refusal can be
    // traced to that key.
    const bill = (await call('GET', '/searchDetail', 'billId=95001')).data as Row;
    expect((await call('POST', '/update', '', { ...bill, orgId: 202 })).head.message).toBe(
      '无权操作该机构的费用单',
    );
    // the number is locked on this bill
    expect((await call('POST', '/update', '', { ...bill, billNo: 'X' })).head.message).toBe(
      '费用单号不允许修改',
    );
    // Only remark may be taken over here. finalTaxPrice and billStt are dropped without an error,
    // so the update still answers '0'. The version read at the start still fits because refused
    // updates do not raise it.
    const sent = { ...bill, remark: '改', finalTaxPrice: '1.00', billStt: 2 };
    expect((await call('POST', '/update', '', sent)).head.code).toBe('0');
    const after = (await call('GET', '/searchDetail', 'billId=95001')).data as Row;
    expect([after.remark, after.finalTaxPrice, after.billStt, after.billNo]).toEqual([
      '改',
      undefined,
      0,
      'FYD20260045',
    ]);
  });

  it('refuses a void to 陈静 at its check and at the void itself', async () => {
    const chen = tokenFor(1008, 201);
    expect(
      (
        await signedCall(s, path('/toCancel'), {
          method: 'GET',
          query: 'billId=95001&billType=FYD&billOrgId=201',
          token: chen,
        })
      ).head.message,
    ).toBe('您没有该操作的权限');
    // the check's path is no way around the void itself
    const form = 'billId=95001&version=1&cancelReason=x&needCheckStock=true&needCheckCancelOrder=true';
    expect(
      (
        await signedCall(s, path('/cancel'), {
          method: 'POST',
          body: form,
          contentType: 'application/x-www-form-urlencoded',
          token: chen,
        })
      ).head.message,
    ).toBe('您没有该操作的权限');
  });

  it('shares only candidate lines of the fee’s department, once each, and spreads the amount by weight', async () => {
    const page = (q: string) =>
      signedCall<Row[]>(s, `${ERP_BASE}/derez/billFeeSettle/searchFeeShareList`, {
        method: 'GET',
        query: q,
        token,
      });
    // The department has 45 candidate lines, so pages of 40 give 40 and then 5.
    const lines = (await page('pageIndex=0&pageSize=40&dptId=41&fromType=3')).data as Row[];
    expect(lines).toHaveLength(40);
    expect((await page('pageIndex=1&pageSize=40&dptId=41&fromType=3')).data).toHaveLength(5);
    expect((await page('pageIndex=0&pageSize=40&dptId=43&fromType=3')).data).toHaveLength(0);
    // The type and id pick the line. The server spreads by the weight of its own candidate line,
    // not by the mqty sent here.
    const item = (l: Row) => ({
      busiBillType: l.billType,
      busiBillDtlId: l.busiWhBillId,
      mqty: l.mqty,
      qty: l.qty,
      taxPrice: '0',
    });
    const share = (data: unknown[]) => call('POST', '/shareFee', '', { billId: 95022, data });
    // The first two refusals must leave the bill unshared, or the valid share further down would
    // no longer be allowed.
    expect((await share([item(lines[0]), item(lines[0])])).head.message).toBe('分摊明细重复');
    expect(
      (await share([{ busiBillType: 'CGTH', busiBillDtlId: 1, mqty: '1', taxPrice: '0' }])).head.message,
    ).toBe('分摊明细不存在或不属于该费用的部门');
    expect((await share([])).head.message).toBe('请选择数据');
    expect((await share([item(lines[0]), item(lines[1]), item(lines[2])])).head.code).toBe('0');
    const bill = (await call('GET', '/searchDetail', 'billId=95022')).data as Row & { detailList: Row[] };
    // Each part is rounded to whole cents before adding, so the sum is exact and must equal the
    // fee to the cent.
    const cents = bill.detailList.reduce((sum, l) => sum + Math.round(Number(l.taxAmount) * 100), 0);
    expect(cents).toBe(Math.round(Number(bill.taxAmount) * 100));
    // A bill with share lines can be neither shared again nor voided until the share is deleted.
    expect([bill.canShare, bill.canCancel]).toEqual([0, 0]);
  });

  it('after an adjustment spreads the amount the share screen shows, not the adjusted one', async () => {
    const before = (await call('GET', '/searchDetail', 'billId=95022')).data as Row;
    // 999.90 is meant to differ from the bill's own amount, so the sum of the parts shows which of
    // the two was spread.
    const adjusted = await call('POST', '/adjustFee', '', {
      id: 95022,
      version: before.version,
      mqty: '10',
      taxPrice: '99.99',
      taxAmount: '999.90',
      taxRate: String(before.taxRate ?? '0.13'),
    });
    expect(adjusted.head.code).toBe('0');
    const lines = (
      await signedCall<Row[]>(s, `${ERP_BASE}/derez/billFeeSettle/searchFeeShareList`, {
        method: 'GET',
        query: 'pageIndex=0&pageSize=40&dptId=41&fromType=3',
        token,
      })
    ).data as Row[];
    const data = lines
      .slice(0, 2)
      .map((l) => ({
        busiBillType: l.billType,
        busiBillDtlId: l.busiWhBillId,
        mqty: l.mqty,
        qty: l.qty,
        taxPrice: '0',
      }));
    expect((await call('POST', '/shareFee', '', { billId: 95022, data })).head.code).toBe('0');
    const bill = (await call('GET', '/searchDetail', 'billId=95022')).data as Row & { detailList: Row[] };
    // Sharing leaves the adjusted amount on the bill, although the parts add up to taxAmount.
    expect(bill.finalTaxAmount).toBe('999.90');
    const cents = bill.detailList.reduce((sum, l) => sum + Math.round(Number(l.taxAmount) * 100), 0);
    expect(cents).toBe(Math.round(Number(bill.taxAmount) * 100));
  });
});
