/*
 * Checks the payment lists of the approval centre, the sum over the to-do list and the call that
 * hands bills over for payment. Bill ids are not fixed: each test reads a list first and uses the
 * rows it finds. The hand-over test depends on its order, since it shows the refusal before it
 * grants user 1001 the payment right and goes on to the other cases afterwards.
 */
import { describe, expect, it } from 'vitest';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { MESSAGE_NO_PAYMENT_RIGHT, PAY_BEFORE_PATH, PAY_LIST_PATH, PENDING_PAY_LIST_PATH, PENDING_PAY_SUM_PATH } from './230_approval.ts';

let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
/**
 * Serialises the body itself and passes it as text with the JSON content type.
 */
const post = (path: string, body: unknown, userId = 1001) => signedCall(s, path, { method: 'POST', body: JSON.stringify(body), contentType: JSON_TYPE, token: tokenFor(userId, 201) });
const rows = async (path: string, body: unknown) => (await post(path, body)).data as Row[];
const payBefore = (query: string, userId = 1001) => signedCall(s, PAY_BEFORE_PATH, { method: 'GET', query, token: tokenFor(userId, 201) });
const grant = (userId: number) => fetch(`${s.url}/__standin/approval/paymentRight`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });

describe('the payment inquiry of the approval centre', () => {
  it('lists by display state ([-1] is every state) and type, pages from 1, and refuses bodies the app never sends', async () => {
    // These lists count pages from 1, and index 0 is among the refused bodies below.
    const all = await rows(PAY_LIST_PATH, { pageIndex: 1, pageSize: 40, multiBillStt: [-1], searchText: '' });
    expect(all.length).toBe(40);
    const pending = await rows(PAY_LIST_PATH, { pageIndex: 1, pageSize: 40, multiBillStt: [0], searchText: '' });
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((r) => r.displayStt === 0)).toBe(true);
    const refunds = await rows(PAY_LIST_PATH, { pageIndex: 1, pageSize: 40, type: [4], multiBillStt: [2], searchText: '' });
    expect(new Set(refunds.map((r) => r.billType))).toEqual(new Set(['TKSQ']));
    // Two different refund types must occur among the rows; the hand-over test needs one of each
    // to show that they cannot be mixed.
    expect(new Set(refunds.map((r) => r.refundType)).size).toBe(2);
    // The bodies cover a missing state list, page 0, a state given as text, type 9, an object as
    // search text and a control character in the search text. All must end in the same code.
    for (const bad of [
      { pageIndex: 1, pageSize: 40, searchText: '' },
      { pageIndex: 0, pageSize: 40, multiBillStt: [-1] },
      { pageIndex: 1, pageSize: 40, multiBillStt: ['2'] },
      { pageIndex: 1, pageSize: 40, multiBillStt: [-1], type: [9] },
      { pageIndex: 1, pageSize: 40, multiBillStt: [-1], searchText: { $ne: '' } },
      { pageIndex: 1, pageSize: 40, multiBillStt: [-1], searchText: '李\u0000' },
    ]) {
      expect((await post(PAY_LIST_PATH, bad)).head.code).toBe('E2301');
    }
    // the to-do list never takes a state
    expect((await post(PENDING_PAY_LIST_PATH, { pageIndex: 1, pageSize: 40, multiBillStt: [2] })).head.code).toBe('E2301');
  });

  it('the to-do list and its sum follow search and types', async () => {
    const page1 = await rows(PENDING_PAY_LIST_PATH, { pageIndex: 1, pageSize: 40, searchText: '' });
    const page2 = await rows(PENDING_PAY_LIST_PATH, { pageIndex: 2, pageSize: 40, searchText: '' });
    // A page holds at most 40 rows, so 45 can be reached just when the second page also brings
    // rows.
    expect(page1.length + page2.length).toBeGreaterThanOrEqual(45);
    expect([...page1, ...page2].every((r) => r.displayStt === 2)).toBe(true);
    expect([...page1, ...page2].find((r) => r.billType === 'HHSQ')?.currencyName).toBe('美元');
    const sumOf = async (body: unknown) => (await post(PENDING_PAY_SUM_PATH, body)).data as string;
    const fees = await rows(PENDING_PAY_LIST_PATH, { pageIndex: 1, pageSize: 40, type: [1], searchText: '' });
    // Adds up in hundredths and divides once at the end, which keeps rounding noise small; the
    // comparison then allows less than half a cent. It reads one page of 40, so it holds as long
    // as the bills of type 1 fit on that page.
    const expected = fees.reduce((sum, r) => sum + Number(r.taxAmount) * 100, 0) / 100;
    expect(Number(await sumOf({ type: [1], searchText: '' }))).toBeCloseTo(expected, 2);
    // A search that matches nothing gives the text 0.00, not null or an empty value.
    expect(await sumOf({ type: [1], searchText: '不存在的标题' })).toBe('0.00');
  });

  it('hands over only awaiting bills of the type to a user with the payment right', async () => {
    const fkc = await rows(PENDING_PAY_LIST_PATH, { pageIndex: 1, pageSize: 40, type: [5], searchText: '' });
    const ids = fkc.slice(0, 2).map((r) => r.billId).join(',');
    // Must come before the grant: the same query is accepted right after it, so the missing right
    // is the sole difference.
    expect((await payBefore(`billIds=${ids}&billType=FKSQ`)).head.message).toBe(MESSAGE_NO_PAYMENT_RIGHT);
    await grant(1001);
    const res = await payBefore(`billIds=${ids}&billType=FKSQ`);
    expect([(res.data as Row).payFlag, (res.data as Row).billIds]).toEqual([2, ids]);
    // The same ids under another bill type are refused, although the user now has the right.
    expect((await payBefore(`billIds=${ids}&billType=FYBX`)).head.code).not.toBe('0');
    // Encoded so that the comma and spaces arrive as part of billIds; an entry that is not a plain
    // id is refused with E2301.
    expect((await payBefore(`billIds=${encodeURIComponent(`${ids},1 or 1=1`)}&billType=FKSQ`)).head.code).toBe('E2301');
    const paid = (await rows(PAY_LIST_PATH, { pageIndex: 1, pageSize: 40, type: [5], multiBillStt: [5], searchText: '' }))[0];
    // A bill in display state 5 is already paid and gets its own code, E2310, apart from the one
    // for a malformed query.
    expect((await payBefore(`billIds=${String(paid.billId)}&billType=FKSQ`)).head.code).toBe('E2310');
    const refunds = await rows(PENDING_PAY_LIST_PATH, { pageIndex: 1, pageSize: 40, type: [4], searchText: '' });
    // Takes one refund of each kind. Both are of type TKSQ and awaiting payment, so the refusal
    // comes from paying the two kinds together.
    const two = [refunds.find((r) => r.refundType === '预收款退款'), refunds.find((r) => r.refundType === '保证金退款')].map((r) => r!.billId).join(',');
    expect((await payBefore(`billIds=${two}&billType=TKSQ`)).head.code).not.toBe('0');
  });
});
