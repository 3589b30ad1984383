/*
 * Follows purchase returns against one settled order, from the prepared lines through save, update
 * and void. What may still be returned is the order line's quantity less what other returns hold,
 * and the cases read it back through addByBill after each change. Bodies are built by spreading a
 * prepared or fetched record and overriding a few fields, so a refusal points to the field that
 * was changed. Fees attached to a return are covered too, while it is open and after it is voided.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Json = Record<string, unknown>;
type Reply = { head: { code: string; message?: string }; data: Json };
/**
 * A query, even an empty one, makes this a GET and drops any json or form; without one the body is
 * passed on as given.
 */
const call = async (path: string, o: { query?: string; json?: unknown; form?: Record<string, string> }) =>
  (await signedCall(s, `${ERP_BASE}/derez/${path}`, o.query !== undefined ? { method: 'GET', query: o.query, token } : { ...o, token })) as Reply;
const prepare = (billNo: string) => call('purReturned/addByBill', { query: `fromBillNo=${billNo}&orgId=201` });
const detail = (id: unknown) => call('purReturned/searchDetail', { query: `billId=${String(id)}` });
const order = (id: number) => call('purchaseOrder/searchDetail', { query: `billId=${id}` });

/** CGD2026-0102: settled, one line of 8 pieces (150.2 t), 1 piece (18.775 t) already in a draft return. */
const SETTLED = 761002;

describe('purchase returns', () => {
  it('prepares lines with what is left to return, refuses an order that may not be returned', async () => {
    const res = await prepare('CGD2026-0102');
    expect(res.head.code).toBe('0');
    expect(res.data).toMatchObject({ purBillId: SETTLED, purBillNo: 'CGD2026-0102', entName: '上海浦江焊管有限公司' });
    const lines = res.data.detailList as Json[];
    expect(lines).toHaveLength(1);
    // The draft return is taken off the order line: 8 - 1 = 7 pieces and 150.2 - 18.775 = 131.425
    // t.
    expect(lines[0]).toMatchObject({ purBillDtlId: 770020, ckQty: '7', ckMQty: '131.425', settleQty: '7' });
    expect(lines[0].id).toBeUndefined();
    // an approved order (not settled) and a foreign organisation
    expect((await prepare('CGD2026-0101')).head.code).not.toBe('0');
    expect((await call('purReturned/addByBill', { query: 'fromBillNo=CGD2026-0102&orgId=202' })).head.code).not.toBe('0');
  });

  it('insertNew checks the returnable quantity, keeps the order head and lists the return on the order', async () => {
    const prepared = (await prepare('CGD2026-0102')).data;
    const line = (prepared.detailList as Json[])[0];
    const send = (ckQty: string, ckMQty: string, extra: Json = {}) =>
      call('purReturned/insertNew', { json: { ...prepared, ...extra, detailList: [{ ...line, ckQty, ckMQty, operationType: 1 }] } });
    // the refusal names the line and what is left of it
    expect((await send('8', '150.200')).head.message).toBe(`${String(line.itmName)} ${String(line.specification)}：退货数量超过可退数量，可退7${String(line.qtUnit ?? '件')}/131.425${String(line.wtUnit ?? '吨')}`);
    expect((await send('-1', '1')).head.message).toBe('退货数量和重量不能为负数');
    expect((await call('purReturned/insertNew', { json: { ...prepared, detailList: [] } })).head.message).toBe('退货明细不能为空');
    // The body claims another supplier and warehouse 501, yet the stored return shows the order's
    // own supplier and warehouse 504. Its 2 pieces and 37.550 t leave 5 pieces and 93.875 t.
    const saved = await send('2', '37.550', { entId: 1, entName: '别的单位', whId: 501 });
    expect(saved.head.code).toBe('0');
    const shown = await detail(saved.data.id);
    expect(shown.data).toMatchObject({ entName: '上海浦江焊管有限公司', whId: 504, purBillNo: 'CGD2026-0102', refundMoney: expect.any(String), canCancel: 1, canUpdate: 1 });
    // Numbers and ids are two comma-joined lists in the same order, and a new return is appended
    // to both.
    expect((await order(SETTLED)).data).toMatchObject({ bkBillNo: `CGTH2026-0003,CGTH2026-0004,${String(saved.data.billNo)}`, bkId: `5701,x,${String(saved.data.id)}` });
    // what is left drops by the saved return
    expect(((await prepare('CGD2026-0102')).data.detailList as Json[])[0]).toMatchObject({ ckQty: '5', ckMQty: '93.875' });
  });

  it('update counts its own lines once; add asks the head; a void frees the quantity and closes the fees', async () => {
    const edit = (await call('purReturned/toUpdate', { query: 'billId=5701' })).data;
    const line = (edit.detailList as Json[])[0];
    const update = (ckQty: string) => call('purReturned/update', { json: { ...edit, detailList: [{ ...line, ckQty, ckMQty: '18.775', operationType: 3 }] } });
    // Return 5701 already holds 1 piece, which is added back to the 7 left, so 8 is the limit and
    // 9 is refused. That limit needs the seeded state: the 2 pieces saved in the case before must
    // not count here.
    expect((await update('9')).head.message).toMatch(/^.+：退货数量超过可退数量，可退8.+\/.+$/);
    expect((await update('8')).head.code).toBe('0');

    const bare = { bsnDt: '2026-12-27', detailList: [{ itmName: '热轧卷', ckQty: '1', ckMQty: '26.984', operationType: 1 }] };
    expect((await call('purReturned/add', { json: bare })).head.message).toBe('供应商、业务员、部门和仓库不能为空');
    expect((await call('purReturned/add', { json: { ...bare, entId: 7, busiMan: 3101, dptId: 41, whId: 501 } })).head.code).toBe('0');

    const fee = { busiBillType: 'CGTH', busiBillId: 5701, feeSetId: 12, taxAmount: '50.00', operationType: 1 };
    // Calls signedCall directly because this request needs a JSON body and a query together, which
    // the call helper cannot send.
    const addFee = async () => ((await signedCall(s, `${ERP_BASE}/derez/supplyChainBillFee/updateFeeList`, { json: [fee], query: 'orgId=201', token })) as Reply).head;
    expect((await addFee()).code).toBe('0');
    expect(((await detail(5701)).data.feeList as Json[]).map((f) => f.taxAmount)).toEqual(['50.00']);
    // The detail is read again just before the void, since the update and the fee came after the
    // first read and the cancel has to carry the current version.
    const now = (await detail(5701)).data;
    const voided = await call('purReturned/cancel', { form: { billId: '5701', version: String(now.version), cancelReason: '重复录入' } });
    expect(voided.head.code).toBe('0');
    expect((await detail(5701)).data).toMatchObject({ billSttName: '已作废', canCancel: 0, canUpdate: 0 });
    expect((await addFee()).message).toBe('该单据不允许修改费用');
    // The update had raised this return to all 8 pieces, so the void gives back the whole line.
    expect(((await prepare('CGD2026-0102')).data.detailList as Json[])[0]).toMatchObject({ ckQty: '8' });
  });
});
