/*
 * Reads the fee catalogue and the split check through signed calls to one server started for the
 * whole file, which the tests can share because neither handler changes anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedCall, startStandIn, tokenFor, type StartedStandIn } from '../test_helpers.ts';
import { FEE_SET_COMMON_LIST_PATH, TO_ORDER_SPLIT_PRICE_PATH } from './410_fee_set.ts';

let s: StartedStandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const get = (path: string, query: string, token: string) => signedCall<Array<{ feeName: string }> | null>(s, path, { query, token });

describe('fee catalogue and the split check', () => {
  it('lists the fee items of the caller’s own organisation only', async () => {
    const token = tokenFor(1001, 201);
    const own = await get(FEE_SET_COMMON_LIST_PATH, 'orgId=201&isUse=1', token);
    expect(own.head.code).toBe('0');
    expect(own.data?.map((f) => f.feeName)).toContain('运费');
    // The first query names another organisation, the second decodes to text that fails the
    // digits-only pattern, and the third has no orgId. The query is also the assertion label, so a
    // failure names its case.
    for (const query of ['orgId=202&isUse=1', 'orgId=201%20OR%201&isUse=1', 'isUse=1']) {
      expect((await get(FEE_SET_COMMON_LIST_PATH, query, token)).head.code, query).not.toBe('0');
    }
  });

  it('lets a signed-in user split prices', async () => {
    expect((await get(TO_ORDER_SPLIT_PRICE_PATH, '', tokenFor(1001, 201))).head.code).toBe('0');
  });
});
