import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { SALE_CONTRACT_PRODUCT_LINES } from '../fixtures/contracts.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown>;

const get = async (path: string, query: string) => (await signedCall<Row[]>(s, `${ERP_BASE}/derez${path}`, { query, token })).data;

describe('catalogue search', () => {
  it('pages 90 products by 40 and filters by category, name and text', async () => {
    const pages = await Promise.all([0, 1, 2].map((p) => get('/itemInfo/searchFuzzyDetail', `pageIndex=${p}&pageSize=40&multiOrgId=201`)));
    expect(pages.map((p) => p.length)).toEqual([40, 40, 10]);
    const pipes = await get('/itemInfo/searchFuzzyDetail', `pageIndex=0&pageSize=40&itmTypeName=${encodeURIComponent('管材')}`);
    expect(pipes.length).toBe(18);
    expect(pipes.every((p) => p.itmName === '无缝管')).toBe(true);
    const spcc = await get('/itemInfo/searchFuzzyDetail', 'pageIndex=0&pageSize=40&param=spcc');
    expect(spcc.every((p) => p.material === 'SPCC')).toBe(true);
  });
});

describe('contract lines to process', () => {
  const open = SALE_CONTRACT_PRODUCT_LINES.filter((l) => Number(l.unProcessedQty) > 0);
  it('the fixture holds open and finished lines of both departments', () => {
    expect([open.length, new Set(open.map((l) => l.dptId)).size]).toEqual([48, 2]);
  });
  const base = 'pageIndex=0&pageSize=100&fromWhere=0&multiBillStt=2&isRelatedDtl=1';
  it.each([
    ['open lines only', '', open.length],
    ['with completed ones', '&containComplete=1', 60],
    ['one department', '&dptId=41', open.filter((l) => l.dptId === 41).length],
    ['department and customer', '&dptId=41&entId=840001', open.filter((l) => l.dptId === 41 && l.entId === 840001).length],
  ])('%s', async (_name, extra, count) => {
    const rows = await get('/salesContract/searchDetailList', `${base}${extra}`);
    expect(rows.length).toBe(count);
  });
});
