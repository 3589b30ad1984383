/*
 * Checks the form posts for customer balances, their ledger and their total, then the
 * pending-shipment query and the JSON of a delivery line. The transport records each url and body
 * under the same index and answers with the current `reply`, which a test may replace before a
 * call. Forms are compared as ordered pairs, so the order of the keys is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { SaleContactsConditionsDto } from '@/datas/dtos/sale_contacts/sale_contacts_conditions_dto';
import { SaleDeliveryDto } from '@/datas/dtos/sale_pending_shipment/sale_delivery_dto';
import { getSaleContactsDetailListApi, getSaleContactsListApi, getTotalSaleContactsMoney } from './sale_contacts_api';
import { searchPendingShipmenDtlListApi } from './sale_pending_shipment_api';

const identity = {
  token: () => 'current-token',
  setToken: () => {},
  userId: () => 1001,
  orgId: () => 201,
  refreshToken: async () => undefined,
  resetFeeMqty: async () => undefined,
} as unknown as HttpIdentity;

let sent: URL[] = [];
let bodies: string[] = [];
let reply: unknown;
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  bodies = [];
  ui.toast.mockReset();
  reply = { head: { code: '0' }, data: [] };
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      sent.push(new URL(url, 'http://standin.test'));
      // Only a text body is kept; one of another kind is stored as '' and `form` would read it as
      // an empty list.
      bodies.push(typeof init?.body === 'string' ? init.body : '');
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

/**
 * Pairs rather than an object, so order and repeated keys stay visible.
 */
const form = (i = 0) => [...new URLSearchParams(bodies[i]).entries()];
/**
 * The patch is laid over a newly constructed filter, which already carries
 * `isUnSettleEnterContacts` as 1; that is why the key shows up in cases that never set it.
 */
const filter = (patch: Partial<SaleContactsConditionsDto> = {}) => Object.assign(new SaleContactsConditionsDto(), patch);

describe('the balance operations', () => {
  // The last row builds its filter from empty JSON instead of the constructor, so even the default
  // switch is absent and just the paging keys remain. The second row shows that 0 counts as a
  // value and is sent, while the '' and null searches are dropped.
  it.each([
    ['all switches off', filter(), '', [['pageSize', '40'], ['pageIndex', '1'], ['isUnSettleEnterContacts', '1']]],
    ['仅看已出库 on', filter({ isUnSettleEnterContacts: 0 }), null, [['pageSize', '40'], ['pageIndex', '1'], ['isUnSettleEnterContacts', '0']]],
    [
      'grouped, with a search',
      filter({ dptIdGroup: 1, saleTypeGroup: 1, deptId: 41, endDate: '2026-12-31', date: 'custom' }),
      '宝罡',
      [
        ['pageSize', '40'],
        ['pageIndex', '1'],
        ['searchStr', '宝罡'],
        ['isUnSettleEnterContacts', '1'],
        ['deptId', '41'],
        ['endDate', '2026-12-31'],
        ['dptIdGroup', '1'],
        ['date', 'custom'],
        ['saleTypeGroup', '1'],
      ],
    ],
    ['a reset sheet', SaleContactsConditionsDto.fromJson({}), '', [['pageSize', '40'], ['pageIndex', '1']]],
  ])('%s: own keys first, then the filter, no empty values', async (_name, f, search, expected) => {
    await getSaleContactsListApi(f, 1, search);
    expect(sent[0].pathname).toMatch(/\/derez\/apiseller\/saleQuery\/querySerial$/);
    expect(form()).toEqual(expected);
  });

  it('asks for a ledger page with the customer and the copy, and reads its lines', async () => {
    reply = { head: { code: '0' }, data: [{ id: 1, billType: 'ORDER', billId: 9011, receivableMoney: '1730.50', actuallyReceivableMoney: '0.00' }] };
    const res = await getSaleContactsDetailListApi(filter({ currencyId: 1, saleType: '现货销售' }), 840046, 2);
    expect(sent[0].pathname).toMatch(/\/querySerialDtl$/);
    // The customer id belongs to the operation's own keys and so precedes the filter's. The
    // filter's keys follow in the order its `toJson` writes them, not the order of the patch:
    // `saleType` comes before `currencyId`.
    expect(form()).toEqual([
      ['pageSize', '40'],
      ['pageIndex', '2'],
      ['entId', '840046'],
      ['isUnSettleEnterContacts', '1'],
      ['saleType', '现货销售'],
      ['currencyId', '1'],
    ]);
    // The amount stays text, so its trailing zero survives; as a number it would read 1730.5.
    expect(res?.data?.[0].receivableMoney).toBe('1730.50');
    await getSaleContactsDetailListApi(null, 840046, 1);
    // Without a filter even the default switch is missing, leaving the three own keys.
    expect(form(1)).toEqual([['pageSize', '40'], ['pageIndex', '1'], ['entId', '840046']]);
  });

  it('reads the total as text, none when the reply has none', async () => {
    reply = { head: { code: '0' }, data: '-1234.50' };
    expect((await getTotalSaleContactsMoney(filter(), null))?.data).toBe('-1234.50');
    // The total covers no single page, so no paging keys go out, and the null search leaves no key
    // either.
    expect(form()).toEqual([['isUnSettleEnterContacts', '1']]);
    reply = { head: { code: '0' }, data: null };
    // `?? null` accepts a missing value and a null one alike.
    expect((await getTotalSaleContactsMoney(filter(), ''))?.data ?? null).toBeNull();
  });
});

describe('the pending-shipment operation', () => {
  it('asks the path without the "t", leaving out empty values', async () => {
    await searchPendingShipmenDtlListApi(null, null, 0, null, null);
    expect(sent[0].pathname).toMatch(/\/derez\/order\/searchPendingShipmenDtlList$/);
    // Page 0 must survive the removal of empty values: a plain falsy test would drop it and lose
    // the first page.
    expect(sent[0].search).toBe('?pageSize=40&pageIndex=0');
    // The end date is the second argument and the start date the last; swapping them would still
    // compile, since both are text.
    await searchPendingShipmenDtlListApi(43, '2026-12-31', 1, '宝罡', '2026-12-01');
    expect(Object.fromEntries(sent[1].searchParams)).toEqual({
      pageSize: '40',
      pageIndex: '1',
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      searchStr: '宝罡',
      deptId: '43',
    });
  });

  it('writes all 36 keys of a line, nulls included', () => {
    const json = new SaleDeliveryDto({ orderId: 9011, qty: '3' }).toJson();
    expect(Object.keys(json)).toHaveLength(36);
    // The slice takes positions 13 to 15, a sample that notices a key added, removed or moved
    // ahead of them.
    expect(Object.keys(json).slice(13, 16)).toEqual(['operationType', 'orderId', 'orderBillNo']);
    // A field never set is written as null rather than left out, which keeps the count at 36.
    expect([json.orderId, json.qty, json.pendingMQty]).toEqual([9011, '3', null]);
  });
});
