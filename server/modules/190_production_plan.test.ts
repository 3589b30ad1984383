import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

const path = (p: string) => `${ERP_BASE}/derez/machiningPlan${p}`;
const get = (p: string, query: string, as = token) =>
  signedCall(s, path(p), { method: 'GET', query, token: as });
const postJson = (p: string, body: unknown, as = token) =>
  signedCall(s, path(p), { method: 'POST', body: JSON.stringify(body), contentType: JSON_TYPE, token: as });

describe('production plans', () => {
  it('refuses an id list with a part that is not a number', async () => {
    for (const ids of ['12,abc', '', '-1', '7190000,']) {
      const res = await get('/addByMachiningPlan', `billIds=${encodeURIComponent(ids)}`);
      expect(res.head.code, ids).toBe('E1501');
    }
  });

  it('the registration check takes the id as a JSON string', async () => {
    expect((await postJson('/toRegister', { id: 7190001 })).head.code).toBe('E1501');
    // 7190001 is reviewed, so it may be registered
    expect((await postJson('/toRegister', { id: '7190001' })).data).toMatchObject({
      id: 7190001,
      billNo: 'SCJH20261227001',
    });
  });

  it('a new plan: no id, today, open head', async () => {
    const data = (await get('/toAdd', 'needData=1')).data as Record<string, unknown>;
    expect(data).not.toHaveProperty('id');
    expect(data.hdrPass).toBe(1);
    expect(data.bsnDt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('陈静 may neither void nor review', async () => {
    const detail = (await get('/searchDetail', 'billId=7190000', tokenFor(1008, 201))).data as Record<
      string,
      number
    >;
    expect([detail.canCancel, detail.canReview, detail.canUpdate]).toEqual([0, 0, 1]);
  });
});
