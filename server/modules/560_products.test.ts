import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { computeChecksum } from '../core/checksum.ts';
import { ERP_BASE } from '../core/contract.ts';
import { SALE_CONTRACT_PRODUCT_LINES } from '../fixtures/contracts.ts';
import { startStandIn } from '../test_helpers.ts';

let s: Awaited<ReturnType<typeof startStandIn>>;
let token: string;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  s.reset();
  const r = await fetch(`${s.url}/__standin/token`, { method: 'POST', body: JSON.stringify({ userId: 1001, orgId: 201 }) });
  token = ((await r.json()) as { token: string }).token;
});

type Row = Record<string, unknown>;

async function get(path: string, query: string): Promise<Row[]> {
  const t = String(Date.now());
  const n = randomUUID().replace(/-/g, '');
  const headers = { authorization: token, Timestamp: t, Nonce: n, CheckSum: computeChecksum(t, n, query, '') };
  const r = await fetch(`${s.url}${ERP_BASE}/derez${path}?${query}`, { headers });
  return ((await r.json()) as { data: Row[] }).data;
}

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
