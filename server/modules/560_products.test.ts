/*
 * Exercises two catalogue routes and the contract lines to process against the fixtures of
 * organisation 201. The plain search counts pages from 0 and the catalogue for selling from 1, so
 * the same 90 products are asked for with different page numbers. Some expected counts are fixed
 * figures and others are worked out from the fixture, so a changed fixture can break the first
 * kind alone.
 */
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
  // Quantities go through Number before the comparison, and the counts expected further down are
  // taken from this list.
  const open = SALE_CONTRACT_PRODUCT_LINES.filter((l) => Number(l.unProcessedQty) > 0);
  it('the fixture holds open and finished lines of both departments', () => {
    expect([open.length, new Set(open.map((l) => l.dptId)).size]).toEqual([48, 2]);
  });
  const base = 'pageIndex=0&pageSize=100&fromWhere=0&multiBillStt=2&isRelatedDtl=1';
  // The first case adds no parameter and expects open lines alone; containComplete=1 raises 48 to
  // 60. The last two narrow the open lines step by step, so each condition has to combine with
  // those before it.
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

describe('the catalogue for selling', () => {
  type Page = { data: Row[]; condition: Record<string, string> };
  const list = async (body: Record<string, unknown>) =>
    (await signedCall<Page>(s, `${ERP_BASE}/derez/apiseller/itemInfo/itemList`, { method: 'POST', body: JSON.stringify(body), contentType: 'application/json', token })).data;

  it('pages from 1 by 40, searches the text, filters by comma lists and offers the values of the search', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageIndex) => list({ pageIndex, pageSize: 40 })));
    expect(pages.map((p) => p.data.length)).toEqual([40, 40, 10]);
    expect(pages[0].data[0].id).toBe(700001);
    // Names within one list are alternatives, while the two lists must both hold. 角钢 is not among
    // the offered names below, so it adds no row and does not empty the result either.
    const tubes = await list({ pageIndex: 1, pageSize: 40, multiItmNames: '无缝管,角钢', multiPlaces: '宝钢' });
    expect(tubes.data.length).toBeGreaterThan(0);
    expect(tubes.data.every((p) => p.itmName === '无缝管' && p.madeIn === '宝钢')).toBe(true);
    // the offered values follow the search, not the filters
    expect(tubes.condition.multiItmNames.split(',')).toEqual(['热轧卷', '冷轧板', '镀锌卷', '螺纹钢', '无缝管']);
    // The text search, unlike the filters, does narrow the offered names, here down to one.
    const searched = await list({ pageIndex: 1, pageSize: 40, searchText: 'spcc' });
    expect(searched.condition.multiItmNames).toBe('冷轧板');
  });
});
