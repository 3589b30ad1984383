/*
 * Checks what the fee bill calls put on the wire, without a network. A fake transport notes the
 * method, path, query and body of each request in `sent` and answers with code '0' and null data.
 * The list is emptied and the transport installed before each test, and the tests read the newest
 * entry through `last()` once a call has been awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BillFeeListConditionsDto } from '@/datas/dtos/fee/bill_fee/bill_fee_list_conditions_dto';
import { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import {
  billFeeAdd,
  billFeeAdjustFee,
  billFeeCopy,
  billFeeDeleteShare,
  billFeeSearchDetailApi,
  billFeeSearchListApi,
  billFeeSelectAdjustList,
  billFeeToAdd,
  billFeeToAdjustFee,
  billFeeToShare,
  billFeeToUpdate,
  billFeeUpdate,
} from './bill_fee_api';

interface Sent {
  method: string;
  path: string;
  query: string;
  body: string | undefined;
}

let sent: Sent[] = [];

const identity: HttpIdentity = {
  token: () => 'current-token',
  setToken: () => {},
  userId: () => 1001,
  orgId: () => 201,
  refreshToken: async () => undefined,
  resetFeeMqty: async () => undefined,
};

beforeEach(() => {
  sent = [];
  HttpHelper.configure({
    identity,
    transport: async (url, init) => {
      // The base only lets a relative URL be parsed; an absolute one ignores it, and the host is
      // not recorded either way.
      const u = new URL(url, 'http://standin.test');
      // A request without a method counts as GET, as in fetch. The query loses its leading "?", so
      // "?billId=7" is noted as "billId=7", and a body that is not a string is noted as undefined.
      sent.push({
        method: init.method ?? 'GET',
        path: u.pathname,
        query: u.search.replace(/^\?/, ''),
        body: typeof init.body === 'string' ? init.body : undefined,
      });
      // Built anew for each request, because the body of a Response can be read only once.
      return new Response(JSON.stringify({ head: { code: '0', message: '成功' }, data: null }), {
        status: 200,
      });
    },
  });
});

afterEach(() => HttpHelper.resetForTest());

const last = () => sent[sent.length - 1];

describe('fee bill operations', () => {
  // Each row wraps its call in an arrow function, so it runs inside the test, after `beforeEach`
  // has set the transport, and not while the table is being built.
  it.each([
    ['detail', () => billFeeSearchDetailApi(7), 'GET', 'searchDetail', 'billId=7'],
    ['adjust history by "id"', () => billFeeSelectAdjustList(7), 'GET', 'selectAdjustList', 'id=7'],
    ['add check', () => billFeeToAdd(), 'GET', 'toAdd', ''],
    ['edit check', () => billFeeToUpdate(7), 'GET', 'toUpdate', 'billId=7'],
    ['copy', () => billFeeCopy(7), 'POST', 'copy', 'billId=7'],
    ['adjust check', () => billFeeToAdjustFee(7), 'POST', 'toAdjustFee', 'billId=7'],
    ['share check', () => billFeeToShare(7), 'POST', 'toShareFee', 'billId=7'],
    ['share delete', () => billFeeDeleteShare(7), 'GET', 'deleteShare', 'billId=7'],
  ])('%s: %s %s with %s', async (_, call, method, action, query) => {
    await call();
    expect(last().method).toBe(method);
    // Only the end of the path is compared, so a base path in front of it does not matter.
    expect(last().path.endsWith(`/derez/supplyChainBillFee/${action}`)).toBe(true);
    expect(last().query).toBe(query);
    // the id travels in the query only; the form posts carry no body
    if (method === 'POST') expect(last().body ?? '').toBe('');
  });

  it('sends the record as JSON to insert, update and adjust', async () => {
    const record = new SupplyChainBillFeeDto({ id: 7, feeSetId: 3 });
    for (const [call, action] of [
      [billFeeAdd, 'insert'],
      [billFeeUpdate, 'update'],
      [billFeeAdjustFee, 'adjustFee'],
    ] as const) {
      await call(record);
      expect(last().path.endsWith(`/supplyChainBillFee/${action}`)).toBe(true);
      // The record sets just two fields; the '0' amounts come from `toJson`. A further key in the
      // body would fail this comparison.
      expect(JSON.parse(last().body ?? 'null')).toEqual({ feeSetId: 3, id: 7, mqty: '0', taxPrice: '0' });
    }
  });

  it('asks a list page with only the set conditions and the state always', async () => {
    await billFeeSearchListApi(new BillFeeListConditionsDto(), 0);
    expect(last().query).toBe('pageIndex=0&pageSize=40&multiBillStt=-1');
    await billFeeSearchListApi(
      new BillFeeListConditionsDto({
        feeSetId: 3,
        searchStr: '恒昌',
        multiBillStt: 0,
        startDate: '2026-12-01',
        endDate: '',
      }),
      2,
    );
    // Compared as an object, so the order of the keys is free. The empty `endDate` must be absent,
    // while state 0 must travel although it is falsy.
    expect(Object.fromEntries(new URLSearchParams(last().query))).toEqual({
      pageIndex: '2',
      pageSize: '40',
      startDate: '2026-12-01',
      feeSetId: '3',
      searchStr: '恒昌',
      multiBillStt: '0',
    });
  });
});
