import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { computeChecksum } from '../core/checksum.ts';
import { startStandIn } from '../test_helpers.ts';
import { FEE_SET_COMMON_LIST_PATH, TO_ORDER_SPLIT_PRICE_PATH } from './410_fee_set.ts';

let s: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

async function tokenFor(orgId: number): Promise<string> {
  const r = await fetch(`${s.url}/__standin/token`, { method: 'POST', body: JSON.stringify({ userId: 1001, orgId }) });
  return ((await r.json()) as { token: string }).token;
}

async function get(path: string, query: string, token: string): Promise<{ head: { code: string }; data: Array<{ feeName: string }> | null }> {
  const t = String(Date.now());
  const n = randomUUID().replace(/-/g, '');
  const headers = { authorization: token, Timestamp: t, Nonce: n, CheckSum: computeChecksum(t, n, query, '') };
  const r = await fetch(`${s.url}${path}${query ? `?${query}` : ''}`, { headers });
  return (await r.json()) as never;
}

describe('fee catalogue and the split check', () => {
  it('lists the fee items of the caller’s own organisation only', async () => {
    const token = await tokenFor(201);
    const own = await get(FEE_SET_COMMON_LIST_PATH, 'orgId=201&isUse=1', token);
    expect(own.head.code).toBe('0');
    expect(own.data?.map((f) => f.feeName)).toContain('运费');
    for (const query of ['orgId=202&isUse=1', 'orgId=201%20OR%201&isUse=1', 'isUse=1']) {
      expect((await get(FEE_SET_COMMON_LIST_PATH, query, token)).head.code, query).not.toBe('0');
    }
  });

  it('lets a signed-in user split prices', async () => {
    expect((await get(TO_ORDER_SPLIT_PRICE_PATH, '', await tokenFor(201))).head.code).toBe('0');
  });
});
