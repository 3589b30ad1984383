import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { computeChecksum } from '../core/checksum.ts';
import { startStandIn } from '../test_helpers.ts';
import { HOME_DATA_PATH, HOME_ORDER_COUNT_PATH, MAIN_REPORT_PATH } from './210_home.ts';

let s: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

async function tokenFor(userId: number, orgId: number | null): Promise<string> {
  const r = await fetch(`${s.url}/__standin/token`, { method: 'POST', body: JSON.stringify({ userId, orgId }) });
  return ((await r.json()) as { token: string }).token;
}

type Reply<T = unknown> = { head: { code: string }; data: T };

async function call<T = unknown>(path: string, token: string, json?: unknown): Promise<Reply<T>> {
  const t = String(Date.now());
  const n = randomUUID().replace(/-/g, '');
  const body = json !== undefined ? JSON.stringify(json) : '';
  const headers: Record<string, string> = { authorization: token, Timestamp: t, Nonce: n, CheckSum: computeChecksum(t, n, '', body) };
  if (json !== undefined) headers['content-type'] = 'application/json';
  const r = await fetch(`${s.url}${path}`, { method: json !== undefined ? 'POST' : 'GET', headers, body: json !== undefined ? body : undefined });
  return (await r.json()) as Reply<T>;
}

describe('home dashboard stand-in', () => {
  it('refuses every dashboard operation to a user without a company', async () => {
    const token = await tokenFor(1002, null);
    for (const [path, body] of [[HOME_DATA_PATH], [HOME_ORDER_COUNT_PATH], [MAIN_REPORT_PATH, ['wmsSumMQty']]] as const) {
      expect((await call(path, token, body)).head.code).not.toBe('0');
    }
  });

  it('answers a member without figures of his own with empty figures and zero counts', async () => {
    const token = await tokenFor(1004, 201);
    const home = await call<Record<string, unknown>>(HOME_DATA_PATH, token);
    expect(home.data).toMatchObject({ approveWaitCount: 0, payWaitCount: 0, todayYesterdayDto: {} });
    const counts = await call<Array<{ count: number }>>(HOME_ORDER_COUNT_PATH, token);
    expect(counts.data.map((c) => c.count)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('refuses report keys that are not texts', async () => {
    const token = await tokenFor(1001, 201);
    expect((await call(MAIN_REPORT_PATH, token, ['wmsSumMQty', 3])).head.code).toBe('E3001');
  });
});
