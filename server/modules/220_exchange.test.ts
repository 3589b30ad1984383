/*
 * Runs two exchange applications through refusal, renewal, approval and voiding against a started
 * server, using its own endpoints for every step. The application is read and saved through its
 * own routes, while decisions go through the approval routes, so the assertions show that both
 * sides stay in step. Versions carry the story: each read supplies the version for the next
 * decision or cancel, and an outdated one must be refused.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { cosStateOf, FILE_BUCKET } from '../cos/index.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { MESSAGE_VERSION } from './230_approval.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
// The variable is filled in by the callback, so the helpers below can be called only from inside a
// running test.
withStandIn((started) => (s = started));

const WANG = 1001;
const LI = 1002;
const ZHAO = 1003;
/**
 * LI has no entry because she submits and never decides here.
 */
const EMP: Record<number, number> = { [WANG]: 3101, [ZHAO]: 3102 };
// 李晓梅's applications the engine holds, awaiting 王建国
const WAITING = [620021, 620037];

const call = (as: number, path: string, o: { query?: string; json?: unknown; form?: Record<string, string> } = {}) =>
  signedCall<Json>(s, `${ERP_BASE}/derez/${path}`, { ...o, token: tokenFor(as, 201) });
const detail = async (id: number, as = LI) => (await call(as, 'fundTransferRequest/searchDetail', { query: `billId=${id}` })).data;

/**
 * Puts a new file in storage under the given user and returns its reference. The user must be the
 * one who then saves or decides.
 */
function signature(userId: number): Json {
  const fileKey = `app/sign/2026-12-27/${randomUUID()}.png`;
  cosStateOf(s.ctx).put(FILE_BUCKET, fileKey, new Uint8Array([137, 80, 78, 71]), 'image/png', userId);
  return { attType: '.png', bucketName: FILE_BUCKET, fileKey };
}

/**
 * Agrees by default; fields in over are spread last and so replace the action, advice or version.
 */
const decide = (as: number, billId: number, version: number, over: Json = {}) =>
  call(as, 'apiseller/approve/approve', {
    json: { advice: '', approveAction: 1, billType: 'HHSQ', billId, crtDate: '2024-05-06 08:00:00', signAttach: signature(as), empId: EMP[as], version, ...over },
  });

describe('an exchange application follows its approval', () => {
  it('a refusal sends it back, a new save puts it round again and the last agreement approves it, each at the version it left', async () => {
    const [id] = WAITING;
    const first = await detail(id);
    // forwarded to 赵志强, who refuses
    expect((await decide(WANG, id, first.version, { approveAction: 4, transmitEmpId: EMP[ZHAO] })).head.code).toBe('0');
    const forwarded = await detail(id);
    // Forwarding leaves the application waiting at state 0 but still uses up a version. Starting
    // at 1, forwarding gives 2, refusal 3, the new save 4 and the approval 5.
    expect([forwarded.billStt, forwarded.version]).toEqual([0, first.version + 1]);
    expect((await decide(ZHAO, id, forwarded.version, { approveAction: 2, advice: '汇率偏离' })).head.code).toBe('0');
    const refused = await detail(id);
    expect([refused.billSttName, refused.version]).toEqual(['已驳回', forwarded.version + 1]);

    // The whole view is posted back, yet the server takes just the editable keys from it. An empty
    // attachList removes nothing.
    const saved = await call(LI, 'fundTransferRequest/update', { json: { ...refused, remark: '按新汇率', signAttach: signature(LI), attachList: [] } });
    expect(saved.head.code, saved.head.message).toBe('0');
    const again = await detail(id);
    expect([again.billSttName, again.version]).toEqual(['审批中', refused.version + 1]);
    // 赵志强 decides the new round, at the application's version: the one before the save is stale
    expect((await decide(ZHAO, id, refused.version)).head.message).toBe(MESSAGE_VERSION);
    // The approval centre must report the same version as the application, since a decision may be
    // made from either reading.
    const centre = (await call(ZHAO, 'workbench/approvalBill', { query: `billType=HHSQ&billId=${id}` })).data;
    expect(centre.version).toBe(again.version);
    expect((await decide(ZHAO, id, again.version)).head.code).toBe('0');
    const approved = await detail(id);
    expect([approved.billSttName, approved.version]).toEqual(['已审批', again.version + 1]);
    // Just the new round's step is left; the refused round has moved out of approveList.
    expect(approved.approveList.map((st: Json) => [st.operatorName, st.type])).toEqual([['赵志强', 1]]);
  });

  it('a voided application is not approved after all, and the centre shows it voided', async () => {
    const id = WAITING[1];
    const read = await detail(id);
    const voided = await call(LI, 'fundTransferRequest/cancel', { form: { billId: String(id), version: String(read.version), cancelReason: '不换了' } });
    expect(voided.head.code).toBe('0');
    const refused = await decide(WANG, id, read.version);
    expect([refused.head.code, refused.head.message]).toEqual(['E2304', MESSAGE_VERSION]);
    // The next version number is refused too, so the void itself closes the application to
    // decisions, not merely the outdated version.
    expect((await decide(WANG, id, read.version + 1)).head.message).toBe(MESSAGE_VERSION);
    expect((await detail(id)).billSttName).toBe('已作废');
    const mine = (await call(LI, 'apiseller/approve/selectList', { json: { type: 3, pageIndex: 0, pageSize: 100, searchText: '' } })).data as Json[];
    expect(mine.find((r) => r.billType === 'HHSQ' && r.billId === id)?.billSttName).toBe('已作废');
  });
});
