/*
 * Checks over HTTP which stock facet rows organisation 201 receives, and when a whole piece may be
 * split: with one of its owner accounts if it has some, with none otherwise, and only once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

const call = (method: 'GET' | 'POST', path: string, query = '', body = '') =>
  signedCall(s, `${ERP_BASE}/derez${path}`, { method, query, body, contentType: JSON_TYPE, token });

describe('stock facets and whole-piece split', () => {
  it('gives only the caller organisation’s facet rows', async () => {
    const res = await call('POST', '/apiseller/wms/wmsConditionDtail');
    const rows = res.data as { deptName: string; whName: string }[];
    expect(rows.length).toBeGreaterThan(50);
    // Comparing sets ignores order and repeats but fails on any further department.
    expect(new Set(rows.map((r) => r.deptName))).toEqual(new Set(['销售一部', '销售二部']));
    expect(rows.some((r) => r.whName === '无锡加工库')).toBe(false);
  });

  it('a piece with accounts needs one of them and splits once', async () => {
    const owners = (await call('GET', '/wmsSum/toSplitWhole', 'machiningTaskDtlId=9001')).data as { id: number; isDefault: number }[];
    expect(owners.map((o) => o.isDefault)).toEqual([0, 1]);
    // The order of these calls matters. Two refusals, without an account and with the text "null",
    // must leave the piece whole, so that account 702 can split it. The same request then fails
    // because the piece is already split.
    expect((await call('GET', '/wmsSum/splitWhole', 'machiningTaskDtlId=9001')).head.code).not.toBe('0');
    expect((await call('GET', '/wmsSum/splitWhole', 'machiningTaskDtlId=9001&thirdWarehouseConfigId=null')).head.code).not.toBe('0');
    expect((await call('GET', '/wmsSum/splitWhole', 'machiningTaskDtlId=9001&thirdWarehouseConfigId=702')).head.code).toBe('0');
    expect((await call('GET', '/wmsSum/splitWhole', 'machiningTaskDtlId=9001&thirdWarehouseConfigId=702')).head.code).not.toBe('0');
  });

  // Two cases split piece 9002 and both expect success, so they rely on starting from unsplit
  // stock.
  it.each([
    ['no accounts needed', 'machiningTaskDtlId=9002', '0'],
    ['no accounts needed, none chosen', 'machiningTaskDtlId=9002&thirdWarehouseConfigId=null', '0'],
    ['an account where none is needed', 'machiningTaskDtlId=9002&thirdWarehouseConfigId=702', 'E5403'],
    ['an unknown piece', 'machiningTaskDtlId=1', 'E5401'],
    ['a malformed id', 'machiningTaskDtlId=x', 'E5401'],
  ])('%s', async (_, query, code) => {
    expect((await call('GET', '/wmsSum/splitWhole', query)).head.code).toBe(code);
  });
});
