/*
 * These tests drive the fee template routes through signed requests, as user 1001 with an
 * organisation the test picks, 201 unless told otherwise. The first reads seeded rows through
 * paging and the organisation boundary. The second carries one template through its life: two
 * refused inserts, a stored one, an update, then the delete check and the delete. Its steps depend
 * on each other, because the id returned by the insert is used by what follows.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { MSG_SAME_UNIT } from './212_bill_fee_template.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
/**
 * The token's organisation and the query's multiOrgId are set separately, so a test can make them
 * disagree.
 */
const call = (method: 'GET' | 'POST', path: string, query = '', body: unknown = undefined, orgId = 201) =>
  signedCall(s, `${ERP_BASE}/derez/billFeeTemplate${path}`, { method, query, body: body === undefined ? '' : JSON.stringify(body), contentType: JSON_TYPE, token: tokenFor(1001, orgId) });
const page = async (q: string, org = 201) => (await call('GET', '/searchList', q, undefined, org)).data as Row[];

describe('fee templates', () => {
  it('pages 45 of 201 from page 0, some priced, some by amount only; another organisation sees only its own', async () => {
    const first = await page('pageIndex=0&pageSize=40&multiOrgId=201');
    const second = await page('pageIndex=1&pageSize=40&multiOrgId=201');
    expect([first.length, second.length]).toEqual([40, 5]);
    const all = [...first, ...second];
    expect(all.some((t) => t.taxPrice == null && t.taxAmount != null)).toBe(true);
    expect(all.find((t) => t.feeDirId === 2)?.settleEntName).toBe('宁波甬钢物流有限公司');
    expect((await page('pageIndex=0&pageSize=40&multiOrgId=202', 202)).map((t) => t.id)).toEqual([9801]);
    expect((await call('GET', '/searchList', 'pageIndex=0&pageSize=40&multiOrgId=202')).head.code).toBe('E4003');
    // Template 9801 exists but belongs to 202, so a 201 token gets the same not-found code as for
    // an id that does not exist.
    expect((await call('GET', '/toUpdate', 'billId=9801')).head.code).toBe('E1404');
  });

  it('refuses one unit twice (or none) at direction 2, then inserts, updates and deletes after its check', async () => {
    const logistics = (await page('pageIndex=0&pageSize=40')).find((t) => t.feeDirId === 2)!;
    const unit = logistics.settleEntId as number;
    const body = { templateName: '代垫运费', feeSetId: 12, feeDirId: 2, settleEntId: unit, advancedEntId: unit, taxPrice: '30.00', syncToPriceSplit: 1 };
    expect((await call('POST', '/insert', '', body)).head.message).toBe(MSG_SAME_UNIT);
    // With neither unit given, both sides count as null and hence as equal, so direction 2 is
    // refused with the same message.
    expect((await call('POST', '/insert', '', { templateName: '代垫', feeDirId: 2 })).head.message).toBe(MSG_SAME_UNIT);
    const other = logistics.advancedEntId as number;
    const id = ((await call('POST', '/insert', '', { ...body, advancedEntId: other })).data as Row).id as number;
    // Inserts go to the front of the list, so the new row is the first on page 0.
    const saved = (await page('pageIndex=0&pageSize=40'))[0];
    expect([saved.id, saved.feeSetName, saved.feeDirName, saved.settleEntName, saved.syncToPriceSplit]).toEqual([id, '运费', '代垫', '宁波甬钢物流有限公司', 1]);
    // a fee that may not split a price is never synced
    expect((await call('POST', '/update', '', { ...body, id, advancedEntId: other, feeSetId: 13 })).head.code).toBe('0');
    expect(((await call('GET', '/toUpdate', `billId=${id}`)).data as Row).syncToPriceSplit).toBe(0);
    expect((await call('GET', '/toDelete', `billId=${id}`)).head.code).toBe('0');
    expect((await call('POST', '/delete', `billId=${id}`)).head.code).toBe('0');
    expect((await call('POST', '/delete', `billId=${id}`)).head.code).toBe('E1404');
    expect((await call('POST', '/delete', 'billId=9801')).head.code).toBe('E1404');
  });
});
