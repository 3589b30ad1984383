import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { computeChecksum } from '../core/checksum.ts';
import { ERP_BASE } from '../core/contract.ts';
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

type Line = { id: number; whId: number; dptId: number; kqty: string; deep: string; itmName: string; isWhole?: number; isWholeSplit?: number; path?: number[]; saleHtDtlId: number | null; machiningTaskDtlId?: number };
type Reply = { head: { code: string }; data: Line[] };

async function call(path: string, query: string, form?: string): Promise<Reply> {
  const t = String(Date.now());
  const n = randomUUID().replace(/-/g, '');
  const headers: Record<string, string> = { authorization: token, Timestamp: t, Nonce: n, CheckSum: computeChecksum(t, n, query, form ?? '') };
  if (form !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded';
  const r = await fetch(`${s.url}${ERP_BASE}/derez/wmsSum/${path}?${query}`, { method: form === undefined ? 'GET' : 'POST', headers, body: form });
  return (await r.json()) as Reply;
}

async function all(extra = ''): Promise<Line[]> {
  const out: Line[] = [];
  for (let page = 0; ; page++) {
    const res = await call('searchDetailListCommon', `pageIndex=${page}&pageSize=40${extra}`);
    out.push(...res.data);
    if (res.data.length < 40) return out;
  }
}

describe('stock lines of the picker', () => {
  it('pages 130 lines of three warehouses and two departments, whole pieces first', async () => {
    const lines = await all();
    expect(lines).toHaveLength(130);
    expect(new Set(lines.map((l) => l.whId))).toEqual(new Set([11, 12, 13]));
    expect(new Set(lines.map((l) => l.dptId))).toEqual(new Set([61, 62]));
    const heads = lines.filter((l) => l.isWhole === 1);
    expect(heads).toHaveLength(8);
    expect(heads.filter((l) => l.isWholeSplit === 1)).toHaveLength(2);
    expect(lines.slice(0, 24).every((l) => l.path)).toBe(true);
    expect(lines.some((l) => Number(l.kqty) < 0)).toBe(true);
  });

  it.each([
    ['whIdList=11,13', (l: Line) => l.whId === 11 || l.whId === 13],
    ['kmqtySearch=1', (l: Line) => Number(l.kqty) > 0],
    ['deepStart=1&deepEnd=3', (l: Line) => Number(l.deep) >= 1 && Number(l.deep) <= 3],
    [`searchStr=${encodeURIComponent('镀锌')}`, (l: Line) => l.itmName === '镀锌卷'],
  ])('filters by %s', async (query, test) => {
    const lines = await all(`&${query}`);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.length).toBeLessThan(130);
    expect(lines.every(test)).toBe(true);
  });

  it('limits a POST to the given contract lines, and a split shows on the next search', async () => {
    const res = await call('searchDetailListCommonNew', 'pageIndex=0&pageSize=40', 'saleHtDtlIds=6001%2C6002');
    expect(res.data.length).toBeGreaterThan(0);
    expect(res.data.every((l) => l.saleHtDtlId === 6001 || l.saleHtDtlId === 6002)).toBe(true);
    expect((await call('searchDetailListCommonNew', 'pageIndex=0&pageSize=40', 'saleHtDtlIds=')).head.code).not.toBe('0');

    expect((await call('splitWhole', 'machiningTaskDtlId=9002')).head.code).toBe('0');
    const head = (await all()).find((l) => l.machiningTaskDtlId === 9002 && l.isWhole === 1);
    expect(head?.isWholeSplit).toBe(1);
  });
});
