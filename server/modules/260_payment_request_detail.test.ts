/*
 * Drives the detail, edit-check, void-check and void routes with signed calls from the submitter
 * (LI) and the current approver (WANG) of request 610001. The first test only reads. The second
 * ends by voiding the request, so its steps depend on their order: each refusal must leave version
 * 1 in place for the one void that succeeds.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { MSG_NOT_CANCELABLE, MSG_NOT_EDITABLE, MSG_NOT_FOUND, MSG_STALE } from './260_payment_request.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

const WANG = 1001;
const LI = 1002;
const base = `${ERP_BASE}/derez/financePaymentApply`;
const get = (op: string, query: string, userId: number, orgId = 201) => signedCall(s, `${base}/${op}`, { method: 'GET', query, token: tokenFor(userId, orgId) });
/**
 * The void route reads a form body, not JSON, and compares the version as text with the bill's
 * own.
 */
const cancel = (billId: number, version: number, userId = LI) =>
  signedCall(s, `${base}/cancel`, { method: 'POST', body: `billId=${billId}&version=${version}`, contentType: 'application/x-www-form-urlencoded', token: tokenFor(userId, 201) });

describe('payment request detail on the stand-in', () => {
  it('answers the request with the engine state and each caller its own flags; others see nothing', async () => {
    const asWang = (await get('searchDetail', 'billId=610001', WANG)).data as Record<string, unknown>;
    expect(asWang).toMatchObject({ id: 610001, billStt: 0, canApprove: 1, isCanCopy: 0, repeatPayInfo: expect.any(String) });
    expect((asWang.detailList as unknown[]).length).toBe(3);
    expect((await get('searchDetail', 'billId=610001', LI)).data).toMatchObject({ canApprove: 0, isCanCopy: 1 });
    expect((await get('searchDetail', 'billId=610001', WANG, 202)).head.message).toBe(MSG_NOT_FOUND);
    expect((await get('searchDetail', 'billId=1%20or%201', WANG)).head.message).toBe(MSG_NOT_FOUND);
  });

  it('lets only the submitter edit or void, refuses a stale version, and a voided request neither', async () => {
    expect((await get('toUpdate', 'billId=610001', WANG)).head.message).toBe(MSG_NOT_EDITABLE);
    expect((await get('toUpdate', 'billId=610001', LI)).head.code).toBe('0');
    expect((await get('toCancel', 'billOrgId=201&billId=610001&billType=FKSQ', LI)).head.code).toBe('0');
    expect((await get('toCancel', 'billOrgId=202&billId=610001&billType=FKSQ', LI)).head.message).toBe(MSG_NOT_FOUND);
    // Version 1 is current here, so this refusal comes from ownership, which is checked before the
    // version. LI's call with 7 passes ownership and fails on the version.
    expect((await cancel(610001, 1, WANG)).head.message).toBe(MSG_NOT_CANCELABLE);
    expect((await cancel(610001, 7)).head.message).toBe(MSG_STALE);
    expect((await cancel(610001, 1)).head.code).toBe('0');
    expect((await get('searchDetail', 'billId=610001', LI)).data).toMatchObject({ billStt: 3, version: 2 });
    expect((await get('toUpdate', 'billId=610001', LI)).head.message).toBe(MSG_NOT_EDITABLE);
    // Version 2 is the current one after the void, so only the voided state can refuse this call.
    expect((await cancel(610001, 2)).head.message).toBe(MSG_NOT_CANCELABLE);
  });
});
