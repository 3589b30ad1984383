import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Line = { id: number; whId: number; dptId: number; kqty: string; deep: string; itmName: string; isWhole?: number; isWholeSplit?: number; path?: number[]; saleHtDtlId: number | null; machiningTaskDtlId?: number };
const call = (path: string, query: string, form?: string) => signedCall<Line[]>(s, `${ERP_BASE}/derez/wmsSum/${path}`, { query, form, token });

async function all(extra = ''): Promise<Line[]> {
  const out: Line[] = [];
  for (let page = 0; ; page++) {
    const res = await call('searchDetailListCommon', `pageIndex=${page}&pageSize=40${extra}`);
    out.push(...res.data);
    // A short page ends the walk: 130 lines come as 40, 40, 40 and 10. A total that is a multiple
    // of 40 costs one more request, answered with an empty page.
    if (res.data.length < 40) return out;
  }
}

describe('stock lines of the picker', () => {
  it('pages 130 lines of three warehouses and two departments, whole pieces first', async () => {
    const lines = await all();
    expect(lines).toHaveLength(130);
    expect(new Set(lines.map((l) => l.whId))).toEqual(new Set([501, 503, 504]));
    expect(new Set(lines.map((l) => l.dptId))).toEqual(new Set([41, 43]));
    const heads = lines.filter((l) => l.isWhole === 1);
    expect(heads).toHaveLength(8);
    expect(heads.filter((l) => l.isWholeSplit === 1)).toHaveLength(2);
    // Only lines of a bundle have a path, and the picker puts them ahead of the loose ones.
    expect(lines.slice(0, 24).every((l) => l.path)).toBe(true);
    expect(lines.some((l) => Number(l.kqty) < 0)).toBe(true);
  });

  it.each([
    ['whIdList=501,504', (l: Line) => l.whId === 501 || l.whId === 504],
    ['kmqtySearch=1', (l: Line) => Number(l.kqty) > 0],
    ['deepStart=1&deepEnd=3', (l: Line) => Number(l.deep) >= 1 && Number(l.deep) <= 3],
    [`searchStr=${encodeURIComponent('镀锌')}`, (l: Line) => l.itmName === '镀锌卷'],
  ])('filters by %s', async (query, test) => {
    const lines = await all(`&${query}`);
    // An empty answer would pass the `every` below, and a filter the server ignored would return
    // all 130 lines, so both ends are ruled out first.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.length).toBeLessThan(130);
    expect(lines.every(test)).toBe(true);
  });

  it('limits a POST to the given contract lines, and a split shows on the next search', async () => {
    const res = await call('searchDetailListCommonNew', 'pageIndex=0&pageSize=40', 'saleHtDtlIds=6001%2C6002');
    expect(res.data.length).toBeGreaterThan(0);
    // The answer's saleHtDtlId is the first of the line's contract ids that was asked for; the
    // plain GET search leaves it null.
    expect(res.data.every((l) => l.saleHtDtlId === 6001 || l.saleHtDtlId === 6002)).toBe(true);
    // An empty id list is refused and does not fall back to an unfiltered search.
    expect((await call('searchDetailListCommonNew', 'pageIndex=0&pageSize=40', 'saleHtDtlIds=')).head.code).not.toBe('0');

    expect((await call('splitWhole', 'machiningTaskDtlId=9002')).head.code).toBe('0');
    // Pieces share the task id with their head, so isWhole is needed to pick the head.
    const head = (await all()).find((l) => l.machiningTaskDtlId === 9002 && l.isWhole === 1);
    expect(head?.isWholeSplit).toBe(1);
  });
});
