/*
 * Reads the certificate list as user 1001 of organisation 201 and checks paging, the odd file
 * keys, the filters and the refusal of organisation 202 in one run.
 */
import { describe, expect, it } from 'vitest';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { WARRANTY_LIST_PATH } from './730_warranty.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const list = (query: string) => signedCall(s, WARRANTY_LIST_PATH, { method: 'GET', query, token: tokenFor(1001, 201) });

describe('quality certificates', () => {
  it('pages 45 rows with their files, searches and filters, and refuses another organisation', async () => {
    const first = (await list('pageIndex=0&pageSize=40&multiOrgId=201')).data as Row[];
    expect(first.length).toBe(40);
    expect(first.some((r) => String(r.fileKey).includes('..'))).toBe(true);
    expect(first.some((r) => !/\.[a-z]+$/.test(String(r.fileKey)))).toBe(true);
    expect(((await list('pageIndex=1&pageSize=40')).data as Row[]).length).toBe(5);
    // %2B is needed because a bare plus in a query decodes to a space; bill 00003 is row n = 2,
    // whose product has the material DX51D+Z.
    const found = (await list('pageIndex=0&pageSize=40&searchStr=XSDD20261200003&material=DX51D%2BZ')).data as Row[];
    expect(found.map((r) => r.billNo)).toEqual(['XSDD20261200003']);
    expect((await list('pageIndex=0&pageSize=40&multiOrgId=202')).head.message).toBe('您没有该组织的权限');
  });
});
