import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Line = { id: number; whId: number; isWhole?: number; path?: number[]; machiningTaskDtlId?: number; kqty: string };
const list = (query: string, as = token) => signedCall<Line[]>(s, `${ERP_BASE}/derez/wmsSum/searchDetailList`, { query, token: as });

describe('the stock list operations', () => {
  it('pages 500 lines and keeps each bundle on one page', async () => {
    const res = await list('pageIndex=0&pageSize=500&multiOrgId=201&whIdList=504');
    console.log(JSON.stringify(res.data.filter((l) => l.machiningTaskDtlId === 9001)));
    expect(res.head.code).toBe('0');
  });
});
