import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { minusText, MSG_DIFFERENCE, MSG_SEAT, MSG_STOCK, MSG_ZERO } from './710_stock_taking.ts';
import { MSG_FOREIGN_ORG } from '../core/org_guard.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown> & { id: number; detailList?: Record<string, unknown>[] };
const call = (method: 'GET' | 'POST', path: string, query = '', body: unknown = undefined) =>
  signedCall(s, `${ERP_BASE}/derez/inventory${path}`, { method, query, body: body === undefined ? '' : JSON.stringify(body), contentType: JSON_TYPE, token });

/**
 * Counted down to nothing: 0 - 1 = -1 piece and 0 - 24.500 = -24.5. The difference is written with
 * fewer decimals than the book weight on purpose of comparison by value, not by text.
 */
const stockLine = (extra: Record<string, unknown> = {}) => ({
  operationType: 1,
  inventoryDtlNo: '001',
  wmsSumDtlId: 80001,
  agoQty: '1',
  agoMQty: '24.500',
  afterQty: '0',
  afterMQty: '0',
  plQty: '-1',
  plMQty: '-24.5',
  ...extra,
});
const head = { bsnDt: '2026-12-27', whId: 501, whName: '上海宝山库', dptId: 41, dptName: '销售一部', fromWhere: 1 };

describe('stock-takings', () => {
  it('pages 45 bills of both sources, searches the number and refuses another organisation', async () => {
    const page = async (q: string) => (await call('GET', '/searchList', q)).data as Row[];
    expect((await page('pageIndex=0&pageSize=40&multiBillStt=-1&multiOrgId=201')).length).toBe(40);
    const rest = await page('pageIndex=1&pageSize=40&multiBillStt=-1');
    expect(rest.length).toBe(5);
    // Both pages are joined first, as the sources and warehouses are checked over all 45 bills.
    const all = [...(await page('pageIndex=0&pageSize=40&multiBillStt=-1')), ...rest];
    expect(new Set(all.map((r) => r.fromWhere))).toEqual(new Set([0, 1]));
    expect(new Set(all.map((r) => r.whId))).toEqual(new Set([501, 503, 504]));
    expect((await page('pageIndex=0&pageSize=40&multiBillStt=-1&billNo=KCPY20260045')).map((r) => r.inventoryNo)).toEqual(['KCPY20260045']);
    // The same query for organisation 202, asked with a token of 201, must be refused.
    const other = await call('GET', '/searchList', 'pageIndex=0&pageSize=40&multiBillStt=-1&multiOrgId=202');
    expect(other.head.message).toBe(MSG_FOREIGN_ORG);
  });

  it('inserts a counted stock line, totals the differences and shows the bill', async () => {
    const res = await call('POST', '/insert', '', { ...head, detailList: [stockLine(), stockLine({ inventoryDtlNo: '002', wmsSumDtlId: 80002, agoQty: '2', agoMQty: '4.906', afterQty: '3', afterMQty: '4.906', plQty: '1', plMQty: '0' })] });
    expect(res.head.code).toBe('0');
    const bill = (await call('GET', '/searchDetail', `billId=${(res.data as Row).id}`)).data as Row;
    // The quantities cancel out, -1 + 1 = 0, while the weights give -24.5 + 0, written with three
    // decimals as "-24.500".
    expect([bill.qty, bill.mqty, bill.fromWhere, bill.canUpdate]).toEqual(['0', '-24.500', 1, 1]);
    expect(bill.detailList!.map((l) => l.inventoryDtlNo)).toEqual(['001', '002']);
  });

  // In the first case -2 is sent where 0 - 1 gives -1. In the second, "-" is no decimal, so no
  // difference can be worked out and the message is the same. The last case names no stock line
  // and is not counted from stock, which takes it past the stock check to the missing location.
  it.each([
    ['a difference that is not counted minus book', { ...head, detailList: [stockLine({ plQty: '-2' })] }, MSG_DIFFERENCE],
    ['a counted value that is not a number', { ...head, detailList: [stockLine({ afterQty: '-' })] }, MSG_DIFFERENCE],
    ['a line counted as booked', { ...head, detailList: [stockLine({ afterQty: '1', afterMQty: '24.5', plQty: '0', plMQty: '0' })] }, MSG_ZERO],
    ['another warehouse’s stock', { ...head, whId: 504, detailList: [stockLine()] }, MSG_STOCK],
    ['a line of 无锡物流园 without location', { ...head, fromWhere: 0, whId: 503, detailList: [stockLine({ wmsSumDtlId: null })] }, MSG_SEAT],
  ])('refuses %s', async (_, body, message) => {
    expect((await call('POST', '/insert', '', body)).head.message).toBe(message);
  });

  it('subtracts decimal texts exactly', () => {
    // Covers operands of different scale ("4.50" and "4.5"), results below zero, and 0.1 - 0.3,
    // which binary floats would not give as exactly -0.2. The last pair shows that text that isn't
    // a number yields null.
    expect([minusText('7', '5'), minusText('4.50', '4.5'), minusText('0', '2.35'), minusText('0.1', '0.3'), minusText('-', '1')]).toEqual(['2', '0', '-2.35', '-0.2', null]);
  });
});
