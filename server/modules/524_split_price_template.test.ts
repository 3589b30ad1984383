import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
/**
 * Calls run as employee 1001 of company 201 unless orgId says otherwise; an undefined body is sent
 * as empty text.
 */
const call = (method: 'GET' | 'POST', path: string, query = '', body: unknown = undefined, orgId = 201) =>
  signedCall(s, `${ERP_BASE}/derez/priceSplitTemplate${path}`, { method, query, body: body === undefined ? '' : JSON.stringify(body), contentType: JSON_TYPE, token: tokenFor(1001, orgId) });

describe('split-price templates', () => {
  it('pages 44 of 201, another organisation sees only its own', async () => {
    const page = async (q: string, org = 201) => (await call('GET', '/searchList', q, undefined, org)).data as Row[];
    expect((await page('pageIndex=0&pageSize=40&multiOrgId=201')).length).toBe(40);
    expect((await page('pageIndex=1&pageSize=40&multiOrgId=201')).length).toBe(4);
    expect((await page('pageIndex=0&pageSize=40&multiOrgId=202', 202)).map((t) => t.id)).toEqual([9501]);
    // Asking for another company's list is refused outright, while its template 9501 just looks
    // missing.
    expect((await call('GET', '/searchList', 'pageIndex=0&pageSize=40&multiOrgId=202')).head.code).toBe('E4003');
    expect((await call('GET', '/toUpdate', 'billId=9501')).head.code).toBe('E1404');
  });

  it('inserts with the fee item’s label, updates, and deletes after its check', async () => {
    const body = { templateName: '运费 30 替换', feeSetId: 12, taxPrice: '30.00', updateMode: 0 };
    const id = ((await call('POST', '/insert', '', body)).data as Row).id as number;
    // Insert puts a template at the front, so the new one must be first on page 0.
    const first = ((await call('GET', '/searchList', 'pageIndex=0&pageSize=40')).data as Row[])[0];
    // A template saved without a remark must lack the key altogether, not carry an empty one.
    expect([first.id, first.feeSetName, 'remark' in first]).toEqual([id, '运费 （9 ％）', false]);
    expect((await call('POST', '/update', '', { ...body, id, taxPrice: '35.00' })).head.code).toBe('0');
    expect(((await call('GET', '/toUpdate', `billId=${id}`)).data as Row).taxPrice).toBe('35.00');
    expect((await call('GET', '/toDelete', `billId=${id}`)).head.code).toBe('0');
    expect((await call('POST', '/delete', `billId=${id}`)).head.code).toBe('0');
    expect((await call('GET', '/toDelete', `billId=${id}`)).head.code).toBe('E1404');
  });

  it('refuses a fee item that may not split a price', async () => {
    // The other fields are valid, so the refusal can only come from the fee item.
    const res = await call('POST', '/insert', '', { templateName: '加工费', feeSetId: 13, taxPrice: '5', updateMode: 0 });
    expect(res.head.message).toBe('费用名称不可拆分单价');
  });
});
