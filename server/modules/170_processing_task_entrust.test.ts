/*
 * Walks one task through being entrusted to the storage firm: fetch the proposal, attach a stock
 * line to each detail, push, then confirm. The proposal endpoint doubles as a probe of the task's
 * state, since it answers 0 before a push and refuses afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Json = Record<string, unknown>;
const BASE = `${ERP_BASE}/derez/machiningTask`;
const MAPPED_TASK = 7103;
const post = (path: string, body: unknown) => signedCall<Json>(s, `${BASE}/${path}`, { method: 'POST', query: '', body: JSON.stringify(body), contentType: JSON_TYPE, token });
const get = (path: string, query: string) => signedCall<Json>(s, `${BASE}/${path}`, { method: 'GET', query, body: '', contentType: JSON_TYPE, token });

async function toPush(): Promise<Json> {
  const res = await get('toPushProcessEntrust', `billId=${MAPPED_TASK}`);
  expect(res.head.code).toBe('0');
  return res.data as Json;
}

/**
 * Pairs detail lines with stock ids by position, so ids needs an entry for each line of the
 * proposal. The weight of 999 is deliberately sent to show that the server does not take it over.
 */
const withStock = (entrust: Json, ids: number[]) => ({
  ...entrust,
  plannedFinishDate: '2026-12-30',
  processTypeCode: 'KP',
  contactNumber: '13812345678',
  detailList: (entrust.detailList as Json[]).map((l, i) => ({ ...l, processEntrustMaterial: { id: ids[i], stockId: ids[i], weight: '999' } })),
});

describe('entrusting to the storage firm', () => {
  // Both cases keep a valid first id and spoil the second, so the proposal must have at least two
  // lines for the refusal to be exercised.
  it.each([
    ['a stock line not offered for the task', (a: number) => [a, 1]],
    ['one stock line used twice', (a: number) => [a, a]],
  ])('refuses %s and leaves the task unpushed', async (_name, ids) => {
    const entrust = await toPush();
    // Stock ids offered for a task start at task × 100 + 1, which is 710301 for task 7103.
    const first = MAPPED_TASK * 100 + 1;
    const res = await post('pushProcessEntrust', withStock(entrust, ids(first)));
    expect(res.head.code).not.toBe('0');
    // A proposal that can still be fetched shows that the refused push left nothing behind.
    expect((await get('toPushProcessEntrust', `billId=${MAPPED_TASK}`)).head.code).toBe('0');
  });

  it('pushes with its own weights, then confirms once', async () => {
    const entrust = await toPush();
    const first = MAPPED_TASK * 100 + 1;
    const pushed = await post('pushProcessEntrust', withStock(entrust, [first, first + 1]));
    expect(pushed.head.code).toBe('0');
    const materials = pushed.data.processEntrustMaterialVos as Json[];
    expect(materials.map((m) => m.weight)).not.toContain('999');
    expect(String(pushed.data.processEntrustOrderCode)).toMatch(/^WT/);
    // pushed: no second push, the confirm is offered once
    expect((await get('toPushProcessEntrust', `billId=${MAPPED_TASK}`)).head.code).not.toBe('0');
    expect((await get('confirmProcessEntrust', `billId=${MAPPED_TASK}`)).head.code).toBe('0');
    expect((await get('confirmProcessEntrust', `billId=${MAPPED_TASK}`)).head.code).not.toBe('0');
    // Switching to organisation 202 must come last, because later calls in this test would also
    // use the new token.
    token = tokenFor(1001, 202);
    expect((await get('queryProcessEntrust', `billId=${MAPPED_TASK}`)).head.code).not.toBe('0');
  });
});
