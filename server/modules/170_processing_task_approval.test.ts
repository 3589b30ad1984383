/*
 * Checks that searchDetail offers approval of a processing task according to who is asking. The
 * same task is read under two users, which works because the helper picks up the token at call
 * time.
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

const detail = (id: number) => signedCall<Record<string, unknown>>(s, `${ERP_BASE}/derez/machiningTask/searchDetail`, { method: 'GET', query: `billId=${id}`, body: '', contentType: JSON_TYPE, token });

describe('processing tasks waiting for an acceptance approval', () => {
  it('carry the engine’s version and may be approved only on the caller’s turn', async () => {
    const mine = (await detail(620_015)).data;
    expect(mine).toMatchObject({ billStt: 4, canApprove: 1 });
    expect(typeof mine.version).toBe('number');
    const never = (await detail(620_031)).data;
    expect([never.processEntrustOrderCode ?? null, never.canApprove]).toEqual([null, 1]);
    // Only the user changes and the organisation stays 201, so the flag dropping from 1 to 0
    // depends on the caller and not on the task.
    token = tokenFor(1005, 201);
    expect((await detail(620_015)).data.canApprove).toBe(0);
  });

  it('a task without approval is never approvable', async () => {
    expect((await detail(7_170_001)).data.canApprove).toBe(0);
  });
});
