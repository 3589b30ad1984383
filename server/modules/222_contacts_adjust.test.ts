import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  // The calls act as user 1001 in organisation 201 unless a body claims otherwise.
  token = tokenFor(1001, 201);
});

type Reply = { head: { code: string; message?: string }; data: unknown };
type Row = Record<string, unknown>;
const call = (path: string, query: string) => signedCall(s, `${ERP_BASE}/derez/${path}`, { method: 'GET', query, token }) as Promise<Reply>;
/**
 * Returns the rows alone. A refused call shows up as missing data, so the refusal below goes
 * through call to read its code.
 */
const page = async (segment: string, query: string) => (await call(`${segment}/searchList`, `pageSize=40&multiOrgId=201&multiBillStt=-1&${query}`)).data as Row[];

describe('the stand-in’s contacts adjustments', () => {
  it.each([
    { segment: 'otherPayable', amount: 'payableMoney', absent: 'currencyId' },
    { segment: 'otherReceivable', amount: 'receivableMoney', absent: 'oppEntName' },
  ])('lists 45 bills of $segment from page 0 with every flag pair and its own keys', async ({ segment, amount, absent }) => {
    const [first, second] = [await page(segment, 'pageIndex=0'), await page(segment, 'pageIndex=1')];
    // 45 bills at 40 a page leave 5 for page 1, which also proves that the index starts at 0.
    expect([first.length, second.length]).toEqual([40, 5]);
    const all = [...first, ...second];
    // Each row's two flags are joined to text, canCancel first: '01' is a bill that may be updated
    // but not cancelled. The set must hold all four pairs.
    expect(new Set(all.map((r) => `${String(r.canCancel)}${String(r.canUpdate)}`))).toEqual(new Set(['11', '01', '10', '00']));
    expect(all.some((r) => r[amount] === '-12.50')).toBe(true);
    expect(all.some((r) => r.bsnDt == null)).toBe(true);
    // Tests with in and not for null, because the list fills a missing value with null; the absent
    // key must not be there at all.
    expect(all.every((r) => !(absent in r) && !('seedFlags' in r))).toBe(true);
    // one day lies across the page boundary
    expect(String(first[39].bsnDt).slice(0, 10)).toBe(String(second[0].bsnDt).slice(0, 10));
    // The token belongs to organisation 201, so asking for 202 is refused outright and not
    // answered with an empty list.
    expect((await call(`${segment}/searchList`, 'pageIndex=0&pageSize=40&multiOrgId=202&multiBillStt=-1')).head.code).toBe('E4003');
  });

  it('voids a bill with a reason and the right version, and copies a sale bill as a new one', async () => {
    const detail = (await call('otherReceivable/searchDetail', 'billId=580001')).data as Row;
    expect(detail).toMatchObject({ id: 580001, canCancel: 1, canUpdate: 1 });
    // toCancel is the check before voiding; the bill changes only with the cancel call that
    // follows.
    expect((await call('otherReceivable/toCancel', 'billId=580001')).head.code).toBe('0');
    const voided = await signedCall(s, `${ERP_BASE}/derez/otherReceivable/cancel`, { form: { billId: '580001', version: '1', cancelReason: '重复' }, token });
    expect(voided.head.code).toBe('0');
    // Both flags were 1 before, so the zeros come from the voided state.
    expect((await call('otherReceivable/searchDetail', 'billId=580001')).data).toMatchObject({ billSttName: '已作废', canCancel: 0, canUpdate: 0 });
    const source = (await call('otherReceivable/searchDetail', 'billId=580002')).data as Row;
    const copy = (await call('otherReceivable/copy', 'billId=580002')).data as Row;
    expect(copy).toMatchObject({ entId: source.entId, receivableMoney: source.receivableMoney, hdrPass: 1 });
    // The copy may not carry these keys even as null, since filter tests for their presence.
    expect(['id', 'billNo', 'billStt', 'trackList', 'seedFlags'].filter((k) => k in copy)).toEqual([]);
  });

  it('inserts with the server’s own carried fields, refuses another organisation’s unit and a locked head’s change', async () => {
    const json = (path: string, body: unknown) => signedCall(s, `${ERP_BASE}/derez/${path}`, { json: body, token }) as Promise<Reply>;
    // The last keys are ones a client may not set: another creator, the approved state,
    // organisation 202 and a log entry of its own. The insert must succeed and ignore them.
    const body = { bsnDt: '2026-12-27', entId: 840046, entName: '上海宝罡钢材贸易有限公司', busiDeptId: 41, busiMan: 3101, payableMoney: '-12.50', signInvoiceEnt: 0, crtOprName: '别人', billStt: 2, orgId: 202, trackList: [{ id: 9 }] };
    const saved = await json('otherPayable/insert', body);
    expect(saved.head.code).toBe('0');
    const id = (saved.data as Row).id;
    const detail = (await call('otherPayable/searchDetail', `billId=${String(id)}`)).data as Row;
    // The bill belongs to the token's organisation as a draft, and its log holds one entry written
    // by the server in place of the one sent.
    expect(detail).toMatchObject({ orgId: 201, billStt: 1, crtOprName: '王建国', trackList: [expect.objectContaining({ remark: '新增', oprName: '王建国' })], payableMoney: '-12.50', signInvoiceEnt: 0, canUpdate: 1 });
    // Differs from the accepted body in the unit alone, so the refusal can only come from the
    // unit.
    expect((await json('otherPayable/insert', { ...body, entId: 840101 })).head.code).toBe('E2005');
    expect((await json('otherPayable/insert', { ...body, busiMan: 9999 })).head.code).toBe('E2005');
    // bill 570005 has a locked head (hdrPass 0) and may be edited
    const locked = (await call('otherPayable/toUpdate', 'billId=570005')).data as Row;
    expect(locked.hdrPass).toBe(0);
    // A refused save leaves the version as it was, which is why the next update with the same
    // version goes through.
    expect((await json('otherPayable/update', { ...locked, bsnDt: '2026-01-01' })).head.code).toBe('E2005');
    expect((await json('otherPayable/update', { ...locked, remark: '改' })).head.code).toBe('0');
    // Still sends the version read at the start, which the update just before has used up; the
    // stale copy is refused with E2002.
    expect((await json('otherPayable/update', { ...locked, remark: '再改' })).head.code).toBe('E2002');
  });
});
