/*
 * Requests the batch list over HTTP and pins its paging, state and number filters, organisation
 * boundary, parameter refusals and recovery after a scripted failure. The query builder fixes a
 * page size of 40 and state 2, and cases alter that text where they need something else. Expected
 * counts and bill numbers depend on the batch fixtures.
 */
import { describe, expect, it } from 'vitest';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { BUSINESS_BATCH_LIST_PATH } from './150_business_batch.ts';

let s: StartedStandIn;

withStandIn((started) => (s = started));

type Batch = { billNo: string; dptName: string; busiManName: string };

const list = (token: string, query: string) =>
  signedCall<Batch[] | null>(s, BUSINESS_BATCH_LIST_PATH, { query, token });

const q = (pageIndex: number | string, extra = '', org: number | string = 201) =>
  `pageIndex=${pageIndex}&pageSize=40&multiBillStt=2&multiOrgId=${org}${extra}`;

describe('business batch list', () => {
  // Organisation 201 has 95 batches in state 2, so page 2 starts at row 2 × 40 = 80 and holds the
  // remaining 15. Adding state 1 brings three more, hence 18.
  it.each([
    ['the first page', q(0), 40, 'YWPH2026-0001', 'YWPH2026-0040'],
    ['the second page', q(1), 40, 'YWPH2026-0041', 'YWPH2026-0080'],
    ['the last page', q(2), 15, 'YWPH2026-0081', 'YWPH2026-0095'],
    ['past the end', q(3), 0, undefined, undefined],
    ['a number searched', q(0, '&fuzzyBillNo=ywph2026-003'), 10, 'YWPH2026-0030', 'YWPH2026-0039'],
    [
      'drafts asked for too',
      q(2, '', 201).replace('multiBillStt=2', 'multiBillStt=1,2'),
      18,
      'YWPH2026-0081',
      'YWPH2026-0098',
    ],
  ])('%s of 沪申', async (_name, query, count, first, last) => {
    const res = await list(tokenFor(1001, 201), query);
    expect(res.head.code).toBe('0');
    expect(res.data).toHaveLength(count);
    expect([res.data![0]?.billNo, res.data!.at(-1)?.billNo]).toEqual([first, last]);
  });

  it('rows carry the department and the two salesmen, never the organisation', async () => {
    const res = await list(tokenFor(1001, 201), q(0));
    expect(new Set(res.data!.map((r) => r.dptName))).toEqual(new Set(['销售二部']));
    expect(new Set(res.data!.map((r) => r.busiManName))).toEqual(new Set(['王建国', '刘海']));
    expect(res.data![0]).not.toHaveProperty('orgId');
  });

  it.each([
    ['naming the other organisation', 202],
    ['naming both', '201,202'],
  ])("shows none of another organisation's batches when %s", async (_name, org) => {
    // Naming both organisations still lets 201's own rows through, so the keyword is needed to
    // make an empty list the right answer.
    const res = await list(tokenFor(1001, 201), q(0, '&fuzzyBillNo=YWCJ', org));
    expect([res.head.code, res.data]).toEqual(['0', []]);
  });

  // The first two fail the digits-only test; in the last, one bad piece rejects the whole list.
  it.each([
    ['a page index that is not a number', q('1;drop')],
    ['a negative page index', q(-1)],
    ['a state list with text', q(0).replace('multiBillStt=2', 'multiBillStt=2,x')],
  ])('refuses %s', async (_name, query) => {
    expect((await list(tokenFor(1001, 201), query)).head.code).toBe('E1501');
  });

  it('answers a scripted failure once, then the real page', async () => {
    await fetch(`${s.url}/__standin/fault`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/derez/businessBatch/searchListCommon',
        code: 'E9001',
        message: '服务繁忙',
      }),
    });
    const token = tokenFor(1001, 201);
    // The order matters: the first call uses up the fault, and the identical second call gets the
    // page.
    expect((await list(token, q(1))).head.code).toBe('E9001');
    expect((await list(token, q(1))).data).toHaveLength(40);
  });
});
