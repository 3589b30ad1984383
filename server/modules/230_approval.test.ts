import { randomUUID } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { COSClient, COSConfig, CosAuthorization } from '../../src/fork_plugins/cos/index.ts';
import { ERP_BASE } from '../core/contract.ts';
import { cosStateOf, FILE_BUCKET } from '../cos/index.ts';
import { signedCall, tokenFor, withStandIn, type Reply, type StartedStandIn } from '../test_helpers.ts';
import {
  MESSAGE_BAD_FORWARD_TARGET,
  MESSAGE_IDENTITY,
  MESSAGE_NO_BILL,
  MESSAGE_NO_FORWARD_TARGET,
  MESSAGE_NO_OPINION,
  MESSAGE_NO_PAYMENT_RIGHT,
  MESSAGE_NOT_YOUR_TURN,
  MESSAGE_SIGNATURE,
  MESSAGE_VERSION,
} from './230_approval.ts';

type StandIn = StartedStandIn;
/**
 * Names just the fields the tests read by type; the index signature lets the others through as
 * unknown.
 */
type Bill = Record<string, unknown> & { version: number; status: number; approveList: Array<Record<string, unknown>> };

let s: StandIn;
/**
 * Refilled before each test and looked up by user id when a call is made.
 */
const tokens = new Map<number, string>();

// 王建国 (employee 3101) is the current approver of the sample payment request and the first waiting order
const WANG = 1001;
/**
 * The second approver, whose employee id is 3102; user ids and employee ids are separate numbers.
 */
const ZHAO = 1003;
/**
 * A payment request, which needs a signature to be agreed to.
 */
const SAMPLE = { billType: 'FKSQ', billId: 610001 } as const;
/**
 * An order; unlike SAMPLE, it is decided without a signature.
 */
const ORDER = { billType: 'ORDER', billId: 620009 } as const;

withStandIn((started) => (s = started));
beforeEach(() => {
  tokens.clear();
  for (const userId of [WANG, ZHAO]) tokens.set(userId, tokenFor(userId, 201));
});

/**
 * The user is split off from the other options, which go to signedCall as they are. A user other
 * than WANG or ZHAO has no token here, and the ! would hide that.
 */
const call = <T = unknown>(path: string, { as = WANG, ...o }: { query?: string; json?: unknown; form?: Record<string, string>; as?: number } = {}) =>
  signedCall<T>(s, `${ERP_BASE}${path}`, { ...o, token: tokens.get(as)! });

const message = (r: Reply) => r.head.message;
const isOk = (r: Reply) => r.head.code === '0';
/**
 * Reads the bill as the given user sees it; canApprove in the answer depends on who asks.
 */
const bill = async (b: { billType: string; billId: number }, as = WANG) =>
  (await call<Bill>('/derez/workbench/approvalBill', { query: `billType=${b.billType}&billId=${b.billId}`, as })).data;
const approve = (json: Record<string, unknown>, as = WANG) => call('/derez/apiseller/approve/approve', { json, as });

/** A signature object as the app stores it, with the uploader the emulator recorded. */
function storedSignature(uploaderId: number | null, key = `app/sign/2024-5-6/${randomUUID()}.png`) {
  // The four bytes are the start of a PNG header, enough for an object that is only looked up and
  // never drawn. A null uploader stands for an object that no user uploaded.
  cosStateOf(s.ctx).put(FILE_BUCKET, key, new Uint8Array([137, 80, 78, 71]), 'image/png', uploaderId);
  return { attType: '.png', bucketName: FILE_BUCKET, fileKey: key };
}

/**
 * A valid agreement to SAMPLE; each test changes just what it is about. The overrides come last
 * and win, and one set to undefined disappears from the JSON, which is how a missing signature is
 * sent. A new signature is stored at every call, even when an override replaces it.
 */
const body = (over: Record<string, unknown> = {}) => ({
  advice: '',
  approveAction: 1,
  ...SAMPLE,
  crtDate: '2024-05-06 08:00:00',
  signAttach: storedSignature(WANG),
  empId: 3101,
  version: 1,
  ...over,
});

describe('the check before an approval', () => {
  it('gives the reason, or none, to the current approver only', async () => {
    // The order is at WANG's step, so he may ask and gets the reason text.
    const order = await call<{ reason: string | null }>('/derez/approve/toApprove', { query: `billId=${ORDER.billId}&billType=ORDER` });
    expect(order.data.reason).toBe('订单毛利率低于 3%，需销售经理审批');
    // the waiting exchange request has no reason
    const none = await call<{ reason: string | null }>('/derez/approve/toApprove', { query: 'billId=620005&billType=HHSQ' });
    expect(isOk(none)).toBe(true);
    // The key is present with null, so a client can tell "no reason" from a refusal.
    expect(none.data).toEqual({ reason: null });
  });

  // An id with the wrong type and a bill of another organisation give the same message, so the
  // answer does not reveal that the bill exists.
  it.each([
    ['a bill of another organisation', 'billId=660001&billType=JGYS', MESSAGE_NO_BILL],
    ['the right id with another type', `billId=${ORDER.billId}&billType=CGD`, MESSAGE_NO_BILL],
    ['a bill waiting for someone else', 'billId=630001&billType=CGD', MESSAGE_NOT_YOUR_TURN],
  ])('refuses %s', async (_, query, text) => {
    const r = await call('/derez/approve/toApprove', { query });
    expect(isOk(r)).toBe(false);
    expect(message(r)).toBe(text);
  });
});

describe('the approvers to forward to', () => {
  it('are the organisation’s approvers but the caller, one without a name', async () => {
    const r = await call<Array<{ id: number; name: string; empName: string }>>('/derez/approve/queryApproveMan', { form: { billId: String(ORDER.billId), billType: 'ORDER' } });
    // The caller's own id, 3101, is missing from the list, and the order of the ids is checked as
    // well.
    expect(r.data.map((p) => p.id)).toEqual([3102, 3103, 3107, 3108]);
    // An approver may have an empty name; empName still says who it is.
    expect(r.data.find((p) => p.id === 3107)).toMatchObject({ name: '', empName: '孙海涛' });
  });
});

describe('an approval refused', () => {
  it.each<[string, () => Record<string, unknown>, string]>([
    ['an unknown key', () => body({ userId: 1001 }), '参数错误'],
    ['action 3', () => body({ approveAction: 3 }), '参数错误'],
    ['another employee’s id', () => body({ empId: 3102 }), MESSAGE_IDENTITY],
    ['a stale version', () => body({ version: 0 }), MESSAGE_VERSION],
    ['a bill not waiting for the caller', () => body({ billType: 'CGD', billId: 630001, signAttach: undefined }), MESSAGE_NOT_YOUR_TURN],
    ['a bill of another organisation', () => body({ billType: 'JGYS', billId: 660001, signAttach: undefined }), MESSAGE_NO_BILL],
    ['a reject without an opinion', () => body({ approveAction: 2, advice: '' }), MESSAGE_NO_OPINION],
    ['a forward without an approver', () => body({ approveAction: 4 }), MESSAGE_NO_FORWARD_TARGET],
    ['a forward to the caller', () => body({ approveAction: 4, transmitEmpId: 3101 }), MESSAGE_BAD_FORWARD_TARGET],
    ['a forward to someone not offered', () => body({ approveAction: 4, transmitEmpId: 3201 }), MESSAGE_BAD_FORWARD_TARGET],
    ['a signed type without a signature', () => body({ signAttach: undefined }), MESSAGE_SIGNATURE],
    ['a signature that is not a png', () => body({ signAttach: { ...storedSignature(WANG), attType: '.jpg' } }), MESSAGE_SIGNATURE],
    ['a signature in another bucket', () => body({ signAttach: { ...storedSignature(WANG), bucketName: 'erp-avatar-1250000000' } }), MESSAGE_SIGNATURE],
    ['a signature key outside the signature folder', () => body({ signAttach: storedSignature(WANG, `app/avatar/${randomUUID()}.png`) }), MESSAGE_SIGNATURE],
    ['a signature that was never stored', () => body({ signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: `app/sign/2024-5-6/${randomUUID()}.png` } }), MESSAGE_SIGNATURE],
    ['a signature stored by someone else', () => body({ signAttach: storedSignature(ZHAO) }), MESSAGE_SIGNATURE],
    ['a fixture signature', () => body({ signAttach: storedSignature(null) }), MESSAGE_SIGNATURE],
  ])('%s', async (_, make, text) => {
    // Read with the version included, so even a refusal that only raised the version would be
    // noticed.
    const before = await bill(SAMPLE);
    const r = await approve(make());
    expect(isOk(r)).toBe(false);
    expect(message(r)).toBe(text);
    // SAMPLE is compared also in the rows aimed at other bills, which must not touch it either.
    expect(await bill(SAMPLE)).toEqual(before);
  });

  it('a replay of an agreement that went through', async () => {
    // Kept in a variable so that the second request repeats the first exactly, signature and
    // version included.
    const agreed = body();
    expect(isOk(await approve(agreed))).toBe(true);
    const after = await bill(SAMPLE);
    // Version 1 is stale by now as well. Getting the message about the turn shows that the turn is
    // checked before the version.
    const again = await approve(agreed);
    expect(isOk(again)).toBe(false);
    // his step is done: it is no longer his turn, and the bill moved on a version
    expect(message(again)).toBe(MESSAGE_NOT_YOUR_TURN);
    expect(await bill(SAMPLE)).toEqual(after);
    // One agreement raises the version by one, from 1 to 2, and the replay adds nothing.
    expect(after.version).toBe(2);
  });
});

describe('an approval that goes through', () => {
  it('marks the step with the server time, opinion and signature, and hands the bill on', async () => {
    // Held on to so that its key can be found again in the approval step.
    const sign = storedSignature(WANG);
    expect(isOk(await approve(body({ advice: '同意付款', signAttach: sign })))).toBe(true);
    const after = await bill(SAMPLE);
    expect(after.version).toBe(2);
    // The fifth step is the one WANG decides in the sample request.
    const mine = after.approveList[4];
    expect(mine).toMatchObject({ operatorName: '王建国', type: 1, remark: '同意付款', bucketName: FILE_BUCKET, fileKey: sign.fileKey });
    // Only the form is checked, as the time is the server's own; the crtDate in the body plays no
    // part in the expectation.
    expect(String(mine.operateTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Status 0 means still waiting: others have to agree, and WANG can no longer act.
    expect(after).toMatchObject({ status: 0, canApprove: false });
  });

  it('a forward puts the chosen approver next, whose turn it then is', async () => {
    // Written out without body() because an order takes no signature, and a forward needs no
    // opinion.
    expect(isOk(await approve({ approveAction: 4, ...ORDER, transmitEmpId: 3108, empId: 3101, version: 1 }))).toBe(true);
    const after = await bill(ORDER);
    // Type 4 marks the forwarded step, and the zeros are steps still open. The chosen approver now
    // has the step directly behind it and stands twice in the list.
    expect(after.approveList.map((st) => [st.operatorName, st.type])).toEqual([
      ['赵志强', 1],
      ['王建国', 4],
      ['周敏', 0],
      ['周敏', 0],
    ]);
    // Levels are numbered again without a gap or a duplicate after the new step.
    expect(after.approveList.map((st) => st.currentLevel)).toEqual([1, 2, 3, 4]);
  });

  it('a reject refuses the request', async () => {
    // A reject needs an opinion; the table above shows the same action refused with an empty one.
    expect(isOk(await approve(body({ approveAction: 2, advice: '金额有误' })))).toBe(true);
    // One reject ends the request at once, whatever steps were still to come.
    expect(await bill(SAMPLE)).toMatchObject({ status: 1, displayStt: 4 });
  });

  it('the last agreement on a payment request leaves it waiting for its money', async () => {
    // A request on which WANG is the last to decide, so a single agreement completes it.
    const last = { billType: 'FKSQ', billId: 680004 };
    expect(isOk(await approve(body({ ...last })))).toBe(true);
    // Status is 4 here and not the 2 of an approved order, because payment is still to follow,
    // although billStt is already 2.
    expect(await bill(last)).toMatchObject({ status: 4, displayStt: 2, payFlag: 2, billStt: 2, version: 2 });
  });

  it('the last agreement on an order approves it, without a signature', async () => {
    const cgd = { billType: 'CGD', billId: 630001 };
    // Employee id, token and version must fit together: 3102 is ZHAO's, and the bill stands at
    // version 1.
    expect(isOk(await approve({ advice: '', approveAction: 1, ...cgd, empId: 3102, version: 1 }, ZHAO))).toBe(true);
    // After the first of two agreements the bill goes on waiting.
    expect((await bill(cgd)).status).toBe(0);
    // The step before raised the version, so this one has to send 2; sending 1 would be refused as
    // stale.
    expect(isOk(await approve({ advice: '', approveAction: 1, ...cgd, empId: 3101, version: 2 }))).toBe(true);
    expect(await bill(cgd)).toMatchObject({ status: 2, billStt: 2, displayStt: null });
  });
});

describe('the payment right', () => {
  it('is refused to 王建国 until granted, and given to 赵志强', async () => {
    // Refused first, so that the success further down can only come from the grant.
    const refused = await call('/derez/financePayment/toAdd', { query: 'needData=1' });
    expect(message(refused)).toBe(MESSAGE_NO_PAYMENT_RIGHT);
    // The same request at the same moment succeeds for ZHAO, so the right belongs to the user and
    // not to the route.
    expect(isOk(await call('/derez/financePayment/toAdd', { query: 'needData=1', as: ZHAO }))).toBe(true);
    // The control route is called with a plain fetch, without token or signature, and takes effect
    // on the next request without a new login.
    await fetch(`${s.url}/__standin/approval/paymentRight`, { method: 'POST', body: JSON.stringify({ userId: WANG, granted: true }) });
    expect(isOk(await call('/derez/financePayment/toAdd', { query: 'needData=1' }))).toBe(true);
  });
});

describe('a signature uploaded through the storage client', () => {
  it('is recorded as the uploader’s and accepted from him only', async () => {
    // ZHAO fetches the temporary credentials, and whoever does so is later recorded as the
    // uploader.
    const cred = await call<{ tmpSecretId: string; tmpSecretKey: string; sessionToken: string; startTime: number; expiredTime: number }>(
      '/derez/COSCredential/getCredentials',
      { as: ZHAO },
    );
    // The constructor takes the secret key before the secret id; both are strings, so the compiler
    // would not notice a swap.
    const auth = new CosAuthorization(cred.data.tmpSecretKey, cred.data.tmpSecretId, cred.data.startTime, cred.data.expiredTime, cred.data.sessionToken);
    // The {bucket} in the endpoint is literal text for the client to fill in, not part of the
    // template string.
    const client = new COSClient(new COSConfig({ endpoint: `${s.url}/cos/{bucket}`, credentialProvider: async () => auth }));
    const key = `app/sign/2024-5-6/${randomUUID()}.png`;
    await client.putObject({ bucket: FILE_BUCKET, key, byteArr: new Uint8Array([137, 80, 78, 71]), headers: { 'Content-Type': 'image/png' } });
    // The upload names no user; the emulator finds him through the credentials.
    expect(cosStateOf(s.ctx).get(FILE_BUCKET, key)?.uploaderId).toBe(ZHAO);
    // WANG sends the approval with a key that exists, in the right bucket and folder and as a PNG.
    // What is left to refuse is the uploader.
    const r = await approve(body({ signAttach: { attType: '.png', bucketName: FILE_BUCKET, fileKey: key } }));
    expect(message(r)).toBe(MESSAGE_SIGNATURE);
  });
});
