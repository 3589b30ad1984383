import { describe, expect, it } from 'vitest';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { HOME_DATA_PATH, HOME_ORDER_COUNT_PATH, MAIN_REPORT_PATH } from './210_home.ts';

let s: StartedStandIn;

withStandIn((started) => (s = started));

const call = <T = unknown>(path: string, token: string, json?: unknown) => signedCall<T>(s, path, { json, token });

describe('home dashboard stand-in', () => {
  it('refuses every dashboard operation to a user without a company', async () => {
    const token = tokenFor(1002, null);
    for (const [path, body] of [[HOME_DATA_PATH], [HOME_ORDER_COUNT_PATH], [MAIN_REPORT_PATH, ['wmsSumMQty']]] as const) {
      expect((await call(path, token, body)).head.code).not.toBe('0');
    }
  });

  it('answers a member without figures of his own with empty figures and zero counts', async () => {
    const token = tokenFor(1004, 201);
    const home = await call<Record<string, unknown>>(HOME_DATA_PATH, token);
    expect(home.data).toMatchObject({ approveWaitCount: 0, payWaitCount: 0, todayYesterdayDto: {} });
    const counts = await call<Array<{ count: number }>>(HOME_ORDER_COUNT_PATH, token);
    expect(counts.data.map((c) => c.count)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('refuses report keys that are not texts', async () => {
    const token = tokenFor(1001, 201);
    expect((await call(MAIN_REPORT_PATH, token, ['wmsSumMQty', 3])).head.code).toBe('E3001');
  });
});
