import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { cosStateOf, FILE_BUCKET } from '../cos/index.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { MSG_BUDGET, MSG_NOT_EDITABLE, MSG_NOT_FOUND, MSG_SIGNATURE } from './262_fee_reimburse.ts';

/**
 * Filled when withStandIn calls back, so the helpers below read it when they are called, not when
 * they are defined.
 */
let s: StartedStandIn;
withStandIn((started) => (s = started));

const WANG = 1001;
const HAIYING = 1004;
type Doc = Record<string, unknown> & { id: number; version: number; feeAmount: string; canApprove: number; detailList: Array<Record<string, unknown>> };

const base = `${ERP_BASE}/derez/apiseller/feeReimbursement`;
const post = <T = unknown>(op: string, json: unknown, as = WANG, orgId = 201) => signedCall<T>(s, `${base}/${op}`, { json, token: tokenFor(as, orgId) });
const check = (op: string, query: string, as = WANG) => signedCall(s, `${ERP_BASE}/derez/feeReimbursement/${op}`, { query, token: tokenFor(as, 201) });

function signature(uploaderId: number) {
  const key = `app/sign/2024-5-6/${randomUUID()}.png`;
  cosStateOf(s.ctx).put(FILE_BUCKET, key, new Uint8Array([137, 80, 78, 71]), 'image/png', uploaderId);
  return { attType: '.png', bucketName: FILE_BUCKET, fileKey: key };
}

const line = (over: Record<string, unknown> = {}) => ({ id: null, operationType: 1, subjectId: 660101, invoiceType: 2, deptId: '41', taxAmount: '1500', remark: '打印纸', budgetDtlId: 95001, ...over });
const body = (over: Record<string, unknown> = {}) => ({ title: '五月办公费', empId: 3101, receiveEmpId: 3101, signAttach: signature(WANG), detailList: [line()], ...over });

describe('fee reimbursements on the stand-in', () => {
  it('serves the options of the caller\'s organisation, two budget lines for one subject', async () => {
    const info = (await post<Record<string, unknown[]>>('queryInfos', {})).data;
    expect(info.depts.map((d) => (d as { id: unknown }).id)).toEqual(['41', '43', '42']);
    const travel = (info.feeTaxAmount as Array<{ subjectId: number }>).filter((b) => b.subjectId === 660201);
    expect(travel).toHaveLength(2);
    // The organisation comes from the token, so naming one in the body is refused, not ignored.
    expect((await post('queryInfos', { orgId: 202 })).head.code).not.toBe('0');
  });

  it('stores a new reimbursement for 孙海鹰 to approve, sums it itself and shows him each line\'s balance', async () => {
    // The sent total of 1 must have no effect: 1500 + 0.005 = 1500.005, which rounds up to
    // 1500.01.
    const saved = await post<{ id: number }>('submit', body({ feeAmount: '1', detailList: [line(), line({ subjectId: 660102, deptId: '41', invoiceType: 0, tax: '13.456', taxAmount: '0.005', budgetDtlId: 95003 })] }));
    expect(saved.head.code).toBe('0');
    const mine = (await post<Doc>('searchDetail', { id: saved.data.id })).data;
    expect([mine.feeAmount, mine.canApprove, mine.crtOprName]).toEqual(['1500.01', 0, '王建国']);
    const his = (await post<Doc>('searchDetail', { id: saved.data.id }, HAIYING)).data;
    expect(his.canApprove).toBe(1);
    expect(his.detailList.map((l) => [l.balanceAmount, l.operationType])).toEqual([
      ['1234.567', 0],
      ['5000', 0],
    ]);
    // The same submitter with a token for another organisation must not find the document.
    expect((await post('searchDetail', { id: saved.data.id }, WANG, 202)).head.message).toBe(MSG_NOT_FOUND);
  });

  it.each([
    ['a budget line of another department', () => body({ detailList: [line({ deptId: '43' })] }), MSG_BUDGET],
    ['a budget line of another reimburser', () => body({ empId: 3103, detailList: [line()] }), MSG_BUDGET],
    ['a parent subject', () => body({ detailList: [line({ subjectId: 6601, budgetDtlId: null })] }), '请选择费用类型'],
    ['an employee of no organisation list', () => body({ empId: 999 }), '报销人不能为空'],
    ['a special invoice without tax', () => body({ detailList: [line({ invoiceType: 0 })] }), '税额不能为空'],
    ['a signature of someone else', () => body({ signAttach: signature(HAIYING) }), MSG_SIGNATURE],
    ['a line that claims an id', () => body({ detailList: [line({ id: 96001 })] }), '参数错误'],
    ['no lines', () => body({ detailList: [] }), '费用明细不能为空'],
  ])('refuses %s', async (_what, make, message) => {
    expect((await post('submit', make())).head.message).toBe(message);
  });

  it('updates by change kind under the version, then refuses the stale one; only the submitter edits or voids', async () => {
    const { data } = await post<{ id: number }>('submit', body());
    const doc = (await post<Doc>('searchDetail', { id: data.id })).data;
    expect((await check('toUpdate', `billId=${data.id}`, HAIYING)).head.message).toBe(MSG_NOT_EDITABLE);
    expect((await check('toUpdate', `billId=${data.id}`)).head.code).toBe('0');
    const first = doc.detailList[0];
    // Kind 3 replaces the first line with 20 and kind 1 adds one of 5, giving two lines and 25.00.
    const changed = body({ id: data.id, version: doc.version, detailList: [{ ...first, operationType: 3, taxAmount: '20' }, line({ taxAmount: '5' })] });
    expect((await post('update', changed)).head.code).toBe('0');
    const after = (await post<Doc>('searchDetail', { id: data.id })).data;
    expect([after.feeAmount, after.detailList.length, after.version]).toEqual(['25.00', 2, doc.version + 1]);
    // The replayed body still carries the old version, so its changes must not be applied twice.
    expect((await post('update', changed)).head.code).not.toBe('0');
    expect((await check('toCancel', `billOrgId=201&billId=${data.id}&billType=FYBX`)).head.code).toBe('0');
    expect((await post('cancel', { id: data.id, version: after.version })).head.code).toBe('0');
    expect((await check('toUpdate', `billId=${data.id}`)).head.message).toBe(MSG_NOT_EDITABLE);
  });
});
