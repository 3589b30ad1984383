import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { cosStateOf, FILE_BUCKET } from '../cos/index.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { MSG_NOT_EDITABLE, MSG_SPLIT_SHARE, MSG_SPLIT_SUM, MSG_TOO_MUCH } from './261_refund_request.ts';

/**
 * Assigned in the withStandIn callback. The helpers below read it when they are called and keep no
 * copy, so use them inside a test body, not at module level.
 */
let s: StartedStandIn;
withStandIn((started) => (s = started));

/**
 * The default caller and therefore the submitter of the requests; LI stands for a colleague who
 * did not submit them.
 */
const WANG = 1001;
const LI = 1002;
type Row = Record<string, unknown>;
/**
 * The organisation reaches the server through the token, so `org` decides which customers and
 * receipts the caller can see. Without options the caller is WANG in organisation 201.
 */
const call = <T = unknown>(path: string, o: { query?: string; json?: unknown; form?: Record<string, string>; as?: number; org?: number; method?: 'POST' } = {}) =>
  signedCall<T>(s, `${ERP_BASE}/derez${path}`, { ...o, token: tokenFor(o.as ?? WANG, o.org ?? 201) });
/**
 * The caller's form is spread last, so it can override a default. A minBalance of 0 still drops
 * receipts with nothing unbound, because the server compares with strictly greater.
 */
const receipts = (form: Record<string, string>, org = 201) =>
  call<Row[]>('/apiseller/refundApply/financeReceiveList', { form: { minBalance: '0', multiBillStt: '2,0,1,7,8', startDate: '1986-01-01', pageSize: '40', ...form }, org });

/**
 * The file is stored under the given user's id because the server checks a signature against the
 * user who sends it. An approver therefore needs a signature made with the approver's own id.
 */
function signature(userId: number) {
  const key = `app/sign/2026-12-27/${randomUUID()}.png`;
  cosStateOf(s.ctx).put(FILE_BUCKET, key, new Uint8Array([137, 80, 78, 71]), 'image/png', userId);
  return { attType: '.png', bucketName: FILE_BUCKET, fileKey: key };
}

/** A request from the 500.00 receipt of 上海宝申 to its own first account. */
const request = (over: Row = {}) => ({
  originalId: 62805,
  entId: 840001,
  bsnDt: '2026-12-27',
  refundMoney: '500.00',
  refundType: '转账',
  subBankCode: '102290020213',
  bankAccountNo: '1001202309000123456',
  bankAccountId: 86001,
  saleType: '钢材销售',
  deptId: 41,
  busiMan: 3101,
  signAttach: signature(WANG),
  ...over,
});

describe('refund requests on the stand-in', () => {
  it('pages the balances from 1, searches by name, answers one customer in a currency', async () => {
    const first = await call<Row[]>('/apiseller/saleQuery/searchSaleBalanceList', { form: { pageIndex: '1', pageSize: '40' } });
    const second = await call<Row[]>('/apiseller/saleQuery/searchSaleBalanceList', { form: { pageIndex: '2', pageSize: '40' } });
    // The 62 balance rows fill one page of 40 and leave 22 for the second.
    expect([first.data.length, second.data.length]).toEqual([40, 22]);
    const found = await call<Row[]>('/apiseller/saleQuery/searchSaleBalanceList', { form: { pageIndex: '1', searchStr: '上海宝申' } });
    // its opening lines less the 1,890,000.00 its seeded receipts brought in
    expect(found.data).toEqual([expect.objectContaining({ entId: 840001, nowLeftTotal: '-1888437.80' })]);
    // The route is a POST that reads its parameters from the query, so the method is named here
    // although no body is sent.
    const usd = await call<Row>('/apiseller/saleQuery/searchEntBalance', { query: 'entId=840101&currencyId=2', org: 202, method: 'POST' });
    expect(usd.data).toMatchObject({ currencyName: '美元', nowLeftTotal: '-10149.10' });
    expect((await call('/apiseller/saleQuery/searchEntBalance', { query: 'entId=840101&currencyId=x', org: 202, method: 'POST' })).head.code).not.toBe('0');
  });

  it('lists the receipts of the customer only in its organisation, the applied amounts with them', async () => {
    const page1 = await receipts({ entId: '840001', pageIndex: '1' });
    const page2 = await receipts({ entId: '840001', pageIndex: '2' });
    // 45 receipts qualify: 40 on the first page and 5 on the second.
    expect([page1.data.length, page2.data.length]).toEqual([40, 5]);
    expect(page1.data.slice(0, 4).map((r) => r.applyMoney)).toEqual(['1000.00', '3000.00', '500.00', '0.01']);
    // The same customer id under organisation 202 gives an empty list, not an error.
    expect((await receipts({ entId: '840001', pageIndex: '1' }, 202)).data).toEqual([]);
    expect((await receipts({ entId: '840101', pageIndex: '1', currencyId: '2' }, 202)).data.map((r) => r.currencyName)).toEqual(['美元', '美元', '美元']);
    // The states must be whole numbers parted by commas, so the semicolon fails the query check.
    expect((await receipts({ entId: '840001', pageIndex: '1', multiBillStt: '2;drop' })).head.code).not.toBe('0');
    const earlier = await call<Row[]>('/apiseller/refundApply/searchRefundApplyList', { query: 'receiveId=62803' });
    // An earlier request that has no bill id is listed by its number alone, without a billId key.
    expect(earlier.data).toEqual([{ billNo: 'TKSQ2024-0099' }]);
  });

  it.each<[string, Row, string]>([
    ['more than is left of the receipt', { refundMoney: '500.01' }, MSG_TOO_MUCH],
    ['nothing to refund', { refundMoney: '0' }, '退款金额必须大于0'],
    ['an account of another company', { bankAccountId: 86002 + 1000 }, '收款账户不属于该客户'],
    ['a receipt of another customer', { entId: 840002 }, '原收款单不存在'],
    ['a transfer without account', { subBankCode: '' }, '请选择账户信息'],
    ['no signature', { signAttach: null }, '请签名'],
  ])('refuses a request with %s', async (_name, over, message) => {
    const r = await call('/apiseller/refundApply/insert', { json: request(over) });
    expect(r.head.message).toBe(message);
  });

  it('stores a request waiting for 孙海鹰, counts it under way, splits it and lets only its submitter change it', async () => {
    // the receipt's source account is another company's: it may be used
    const saved = await call<Row>('/apiseller/refundApply/insert', { json: request({ bankAccountId: 86003, refundMoney: '300.00' }) });
    expect(saved.head.code).toBe('0');
    const id = saved.data.id as number;
    const detail = (await call<Row>('/apiseller/refundApply/searchDetail', { json: { id } })).data;
    // The bill is stored with billStt 1 but shown as 0, since the shown state follows its status
    // of 0, waiting.
    expect(detail).toMatchObject({ billStt: 0, refundStt: 0, canSplit: 1, financeReceiveBillNo: 'SKD2026-B005', busiManName: '王建国', version: 1 });
    expect((detail.approveList as Row[]).map((s) => s.operatorName)).toEqual(['孙海鹰']);
    const waiting = await call<Row[]>('/apiseller/approve/selectList', { json: { pageIndex: 0, pageSize: 40, searchText: '', type: 1 }, as: 1004 });
    expect(waiting.data.map((r) => r.billId)).toContain(id);
    // 300.00 of the 500.00 is now under way, which leaves 200.00; one cent more is refused.
    expect((await call('/apiseller/refundApply/insert', { json: request({ refundMoney: '200.01' }) })).head.message).toBe(MSG_TOO_MUCH);
    expect((await call('/financeRefundApply/toUpdate', { query: `billId=${id}`, as: LI })).head.code).not.toBe('0');
    expect((await call<Row>('/financeRefundApply/toUpdate', { query: `billId=${id}` })).data).toMatchObject({ id, refundMoney: '300.00' });
    // The empty share is refused before the sum is looked at.
    expect((await call('/financeRefundApply/splist', { json: { billId: id, version: 1, splitAmountList: ['100', ''] } })).head.message).toBe(MSG_SPLIT_SHARE);
    // A share equal to the whole 300.00 is refused, because something must stay on the original
    // request.
    expect((await call('/financeRefundApply/splist', { json: { billId: id, version: 1, splitAmountList: ['300'] } })).head.message).toBe(MSG_SPLIT_SUM);
    expect((await call('/financeRefundApply/splist', { json: { billId: id, version: 1, splitAmountList: ['100', '50'] } })).head.code).toBe('0');
    // 300.00 less 100 and 50 leaves 150.00, and the split raises the version to 2.
    expect((await call<Row>('/apiseller/refundApply/searchDetail', { json: { id } })).data).toMatchObject({ refundMoney: '150.00', version: 2 });
    const afterSplit = await call<Row[]>('/apiseller/approve/selectList', { json: { pageIndex: 0, pageSize: 40, searchText: '', type: 1 }, as: 1004 });
    expect(afterSplit.head).toMatchObject({ code: '0' });
    expect(afterSplit.data.filter((r) => String(r.billNo ?? r.code ?? '').startsWith('TKSQ20261227')).length + afterSplit.data.filter((r) => r.billId === id).length).toBeGreaterThan(0);
    // Version 1 went stale with the split. This endpoint takes the id and version as strings,
    // while the split takes numbers.
    expect((await call('/apiseller/refundApply/cancel', { json: { id: String(id), version: '1' } })).head.code).not.toBe('0');
    expect((await call('/apiseller/refundApply/cancel', { json: { id: String(id), version: '2' } })).head.code).toBe('0');
    // The voided request is still found, so the answer is the message about its state and not the
    // one for an unknown request.
    expect((await call('/financeRefundApply/toUpdate', { query: `billId=${id}` })).head.message).toBe(MSG_NOT_EDITABLE);
  });
});

describe('a refund request registered as refunded', () => {
  it('makes its refund record on the receipt it came from', async () => {
    const saved = await call<Row>('/apiseller/refundApply/insert', { json: request({ bankAccountId: 86003, refundMoney: '300.00' }) });
    const id = saved.data.id as number;
    // The approval call below sends back the creation time and version read here.
    const bill = (await call<Row>('/workbench/approvalBill', { query: `billType=TKSQ&billId=${id}`, as: 1004 })).data;
    const approved = await call('/apiseller/approve/approve', {
      json: { advice: '', approveAction: 1, billType: 'TKSQ', billId: id, crtDate: bill.crtDate, empId: 3103, version: bill.version, signAttach: signature(1004) },
      as: 1004,
    });
    // The server's message is passed along so that a failed assertion shows why the call was
    // refused.
    expect(approved.head.code, approved.head.message).toBe('0');
    const paid = await call('/pay/handPay', { json: { billIds: String(id), billType: 'TKSQ', payDate: '2026-12-28', paymentRegisterList: [{ paymentType: '转账', money: '300.00', bankAccountId: 7101 }] }, as: 1003 });
    expect(paid.head.code, paid.head.message).toBe('0');

    const receipt = (await call<Row>('/financeReceive/searchDetail', { query: 'billId=62805' })).data;
    expect(receipt.billNo).toBe('SKD2026-B005');
    // The receipt shows the date and way registered with the payment, not the date on the request.
    expect((receipt.refundDetailList as Row[]).map((r) => [r.refundDate, r.refundType, r.refundMoney])).toEqual([['2026-12-28', '转账', '300.00']]);
    expect(receipt.refundMoney).toBe('300.00');
  });
});
