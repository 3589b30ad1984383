/*
 * Follows business documents from their save through approval or refusal and checks which states,
 * flags and next steps each stage opens. A small set of helpers posts, reads details and decides a
 * bill; the decision reads the bill's current version itself, so tests need not carry it along.
 * Contracts and quotations share one table of cases, while orders go on through settlement, review
 * and the invoice request. The steps build on one another: settling sends the version read after
 * approval, and review comes after settling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { todayText } from '../core/clock.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

type Json = Record<string, any>;

/**
 * Filled by the hooks below, before the helpers use them. The helpers read both variables at call
 * time, so they may be defined here but not called while the module loads.
 */
let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  // 王建国 (employee 3101) saves and decides the company's business documents
  token = tokenFor(1001, 201);
});

const get = (path: string, query = '') => signedCall<Json>(s, `${ERP_BASE}/derez/${path}`, { method: 'GET', query, token });
const post = (path: string, json: unknown) => signedCall<Json>(s, `${ERP_BASE}/derez/${path}`, { json, token });
const detail = async (segment: string, id: number) => (await get(`${segment}/searchDetail`, `billId=${id}`)).data;
/**
 * Reads the first 100 rows of the to-do list of the user whose token is set; a bill further down
 * would count as not waiting.
 */
const waiting = async () => (await post('apiseller/approve/selectList', { type: 1, pageIndex: 0, pageSize: 100, searchText: '' })).data as Json[];
/**
 * Fetches the bill first and sends back its version, so a decision directly after an edit is not
 * stale. Action 1 approves with empty advice, action 2 refuses with a reason. The response is
 * returned unchecked, and some tests ignore it and rely on the state they read next.
 */
const decide = async (billType: string, billId: number, approveAction: 1 | 2) => {
  const bill = (await get('workbench/approvalBill', `billType=${billType}&billId=${billId}`)).data;
  return post('apiseller/approve/approve', { advice: approveAction === 2 ? '价格不符' : '', approveAction, billType, billId, empId: 3101, version: bill.version });
};

/**
 * 4.900 × 4600 = 22540.00.
 */
const contractLine = { id: -1, operationType: 1, itmName: '冷轧板', qty: '2', mqty: '4.900', taxPrice: '4600', taxAmount: '22540.00', taxRate: '0.13' };
/**
 * 49.000 × 3980.00 = 195020.00.
 */
const quotationLine = { operationType: 1, itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', qty: '2', mqty: '49.000', taxPrice: '3980.00', taxAmount: '195020.00' };

/** Each new business document of the phone, how it is saved, where it is read, and what its approval opens. */
const DOCUMENTS = [
  {
    name: 'a sales contract',
    billType: 'XSHT',
    segment: 'salesContract',
    save: () => post('salesContract/insert', { entId: 840003, fromWhere: 0, detailList: [contractLine] }),
    opens: ['canDeliver', 'canMachining'],
    approved: [2, '执行中'],
  },
  {
    name: 'a quotation',
    billType: 'BJD',
    segment: 'quotation',
    save: () => post('quotation/insert', { bsnDt: todayText(), entId: 840001, entName: '上海宝罡钢材贸易有限公司', dptId: 41, busiMan: 3105, hdrPass: 1, detailList: [quotationLine] }),
    opens: ['canPushDown'],
    approved: [2, '已生效'],
  },
] as const;

describe('a new contract or quotation is decided in the approval centre', () => {
  it.each(DOCUMENTS)('$name waits in 待办, then approved offers what it opens', async ({ billType, segment, save, opens, approved }) => {
    const saved = await save();
    expect(saved.head.code).toBe('0');
    const id = saved.data.id as number;
    // The expected values are built from the flag names in the table: for a contract with two
    // flags the array is 1, 审批中, 0, 0.
    const fresh = await detail(segment, id);
    expect([fresh.billStt, fresh.billSttName, ...opens.map((f) => fresh[f])]).toEqual([1, '审批中', ...opens.map(() => 0)]);
    expect((await waiting()).some((b) => b.billType === billType && b.billId === id)).toBe(true);
    // its detail offers 审批 to whose turn it is, with the process
    expect([fresh.canApprove, (fresh.approveList as Json[]).map((st) => st.operatorName)]).toEqual([1, ['王建国']]);
    // The same document read by user 1004, whose turn it is not, must not offer the approval.
    const asOther = (await signedCall<Json>(s, `${ERP_BASE}/derez/${segment}/searchDetail`, { query: `billId=${id}`, token: tokenFor(1004, 201) })).data;
    expect(asOther.canApprove).toBe(0);

    expect((await decide(billType, id, 1)).head.code).toBe('0');
    const after = await detail(segment, id);
    // The same flags now have to be 1; for the contract this compares with 2, 执行中, 1, 1.
    expect([after.billStt, after.billSttName, ...opens.map((f) => after[f])]).toEqual([...approved, ...opens.map(() => 1)]);
    // The bill must also leave the to-do list, which a changed head alone would not show.
    expect((await waiting()).some((b) => b.billType === billType && b.billId === id)).toBe(false);
  });

  it.each(DOCUMENTS)('$name refused stays a draft whose head says so', async ({ billType, segment, save, opens }) => {
    const id = (await save()).data.id as number;
    expect((await decide(billType, id, 2)).head.code).toBe('0');
    const after = await detail(segment, id);
    // A refusal keeps state number 1, the same as while waiting. The state name and canUpdate tell
    // the difference here, and the follow-up flags stay 0.
    expect([after.billStt, after.billSttName, after.canUpdate, ...opens.map((f) => after[f])]).toEqual([1, '已拒绝', 1, ...opens.map(() => 0)]);
  });

  it('an approved contract is delivered (发货) and a processing task made from it; a waiting one is not', async () => {
    // Picks the contract by its position in the table, so reordering the table would break this
    // test.
    const id = (await DOCUMENTS[0].save()).data.id as number;
    const billNo = (await detail('salesContract', id)).billNo as string;
    // The same call is made before and after approval; the refusal with E2005 shows that the
    // approval is what opens it.
    expect((await get('order/addByContract', `billNo=${billNo}`)).head.code).toBe('E2005');
    await decide('XSHT', id, 1);
    const order = await get('order/addByContract', `billNo=${billNo}`);
    expect(order.head.code).toBe('0');
    expect(order.data.detailList).toHaveLength(1);
    // the pushed order opens with its date and terms
    expect([order.data.bsnDt, order.data.paymentType, order.data.saleType, order.data.deliveryMode].every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(order.data.bsnDt).toBe(todayText());
    expect((await get('machiningTask/addByContract', `billNo=${billNo}`)).head.code).toBe('0');
  });

  it('an approved quotation is pushed down (下推) into a contract', async () => {
    // Index 1 is the quotation; its position in the table matters here as well.
    const id = (await DOCUMENTS[1].save()).data.id as number;
    const lineId = ((await detail('quotation', id)).detailList as Json[])[0].id as number;
    // Kept as a function so that the identical request is refused before the approval and accepted
    // after it.
    const push = () => post('salesContract/newAddByQuotation', { type: 1, billId: String(id), whId: null, dptId: 41, billDtlIds: [lineId] });
    expect((await push()).head.code).toBe('E2005');
    await decide('BJD', id, 1);
    const pushed = await push();
    expect(pushed.head.code).toBe('0');
    expect(pushed.data.salesContractDTO.detailList).toHaveLength(1);
    const contract = pushed.data.salesContractDTO;
    expect([contract.bsnDt, contract.payMent, contract.saleType, contract.deliveryMode]).toEqual([todayText(), '电汇', '现货销售', '自提']);
    // The same quotation line is then pushed into an order, after it already went into a contract.
    // The payment term is called payMent on the contract and paymentType on the order.
    const order = (await post('order/newAddProtuneByQuotation', { billId: String(id), whId: null, dptId: 41, billDtlIds: [lineId] })).data.orderDTO;
    expect([order.bsnDt, order.paymentType, order.saleType, order.deliveryMode]).toEqual([todayText(), '电汇', '现货销售', '自提']);
  });
});

describe('an order from its save to invoicing', () => {
  // 2.000 × 4000.00 = 8000.00 is the starting amount for the edit and settlement figures below.
  const line = { operationType: 1, itmName: '热轧卷', specification: '2.75*1250*C', qty: '1', mqty: '2.000', taxPrice: '4000.00', taxAmount: '8000.00' };
  const saveOrder = async () => {
    const serialNumber = (await get('apiseller/pushOrder/getOrderSerialNumber')).data as unknown as string;
    const saved = await post('order/insert', { entId: 840001, entName: '上海宝申钢材贸易有限公司', serialNumber, detailList: [line] });
    expect(saved.head.code).toBe('0');
    return saved.data.id as number;
  };
  // Gives undefined once the order no longer waits, so checking the title also checks that the
  // order is still in the to-do list.
  const titleOf = async (id: number) => (await waiting()).find((b) => b.billType === 'ORDER' && b.billId === id)?.title as string | undefined;

  it('says 审批中 while its approval decides, and the approval is titled with the amount after an edit', async () => {
    const id = await saveOrder();
    const fresh = await detail('order', id);
    expect([fresh.billStt, fresh.billSttName]).toEqual([1, '审批中']);
    expect((fresh.approveList as Json[]).length).toBe(1);
    const listed = (await get('apiseller/saleOrder/selectSaleOrderList', 'pageIndex=0&pageSize=40')).data as unknown as Json[];
    expect(listed.find((r) => r.id === id)?.billSttName).toBe('审批中');
    // The title groups thousands, so it is matched as 8,000.00 although the line holds 8000.00.
    expect(await titleOf(id)).toContain('8,000.00');

    const stored = (fresh.detailList as Json[])[0];
    // Sends the stored line back with its id and other fields, and changes weight and amount:
    // 2.100 × 4000.00 = 8400.00. operationType is 3 here, where the new line was saved with 1.
    const edited = await post('order/update', { id, version: fresh.version, detailList: [{ ...stored, mqty: '2.100', taxAmount: '8400.00', operationType: 3 }] });
    expect(edited.head.code).toBe('0');
    expect(await titleOf(id)).toContain('8,400.00');
  });

  it('refused, its head says 已拒绝', async () => {
    const id = await saveOrder();
    await decide('ORDER', id, 2);
    expect((await detail('order', id)).billSttName).toBe('已拒绝');
  });

  it('approved it is payable for its total (付款); settled and reviewed it waits for its invoice (申请开票)', async () => {
    const id = await saveOrder();
    expect((await detail('order', id)).canPay).toBe(0);
    await decide('ORDER', id, 1);
    const approved = await detail('order', id);
    // Approval moves the order to state 3 and opens payment, but the invoice request stays closed
    // until settlement and review are done.
    expect([approved.billStt, approved.payableAmount, approved.canPay, approved.allowApplyInvoice]).toEqual([3, '8000.00', 1, 0]);
    // The order id goes in the query while the form body is empty.
    const preview = await signedCall<Json>(s, `${ERP_BASE}/derez/order/showPay`, { query: `orderId=${id}`, form: {}, token });
    expect(preview.data.payableAmount).toBe('8000.00');

    // settled at a weighed 2.1 t
    const lineId = (approved.detailList as Json[])[0].id;
    const settled = await post('order/outStockAndSettle', { id, version: approved.version, settleBsnDt: todayText(), detailList: [{ id: lineId, settleMQty: '2.100', settleTaxAmount: '8400.00', operationType: 3 }] });
    expect(settled.head.code).toBe('0');
    const afterSettle = await detail('order', id);
    // Settled is state 5: review is now offered, and the invoice request is still closed.
    expect([afterSettle.billStt, afterSettle.canReview, afterSettle.allowApplyInvoice]).toEqual([5, 1, 0]);
    const settledLine = (afterSettle.detailList as Json[])[0];
    // Just weight and amount were sent, so the quantity stays 1 and the price works out as 8400.00
    // / 2.100 = 4000.00.
    expect([settledLine.finalSettleQty, settledLine.finalSettleMQty, settledLine.finalSettleTaxPrice, settledLine.finalSettleTaxAmount]).toEqual(['1', '2.100', '4000.00', '8400.00']);
    // The head totals must follow the settled figures, not the 2.000 and 8000.00 that were
    // ordered.
    expect([afterSettle.totalQty, afterSettle.totalMqty, afterSettle.totalAmount]).toEqual(['1', '2.100', '8400.00']);
    // The sales list is checked as well, since it must show the settled weight and amount just
    // like the detail.
    const listed = ((await get('apiseller/saleOrder/selectSaleOrderList', 'pageIndex=0&pageSize=40')).data as unknown as Json[]).find((r) => r.id === id)!;
    expect([listed.taxAmount, listed.mqty]).toEqual(['8400.00', '2.100']);

    const reviewed = await post('order/review', { billId: id, reviewAction: 1 });
    expect(reviewed.head.code).toBe('0');
    const toInvoice = await detail('order', id);
    // Review moves the order from state 5 to 6, opens the invoice request and can itself still be
    // cancelled.
    expect([toInvoice.billStt, toInvoice.billSttName, toInvoice.allowApplyInvoice, toInvoice.canCancelReview]).toEqual([6, '待开票', 1, 1]);

    expect((await post('order/applyInvoicePc', { orderIds: [String(id)] })).head.code).toBe('0');
    expect((await detail('order', id)).billSttName).toBe('已申请开票');
  });

  it('settled, its 结算调整 is dated today, takes its clerk and department and locks no line it has not invoiced', async () => {
    const serialNumber = (await get('apiseller/pushOrder/getOrderSerialNumber')).data as unknown as string;
    // Department and clerk differ from the user who saves, so the draft below can show that it
    // takes them from the order. The second line is 4.000 × 4000.00 = 16000.00.
    const saved = await post('order/insert', { entId: 840001, serialNumber, deptId: 43, busiManId: 3105, detailList: [line, { ...line, qty: '2', mqty: '4.000', taxAmount: '16000.00' }] });
    const id = saved.data.id as number;
    await decide('ORDER', id, 1);
    const approved = await detail('order', id);
    // Settles without a line list, which is accepted; no settled weights are given here.
    expect((await post('order/outStockAndSettle', { id, version: approved.version, settleBsnDt: todayText() })).head.code).toBe('0');
    const draft = (await get('order/toSettleAdjust', `id=${id}`)).data;
    expect([draft.bsnDt, draft.busiMan, draft.busiManName, draft.dptId, draft.dptName]).toEqual([todayText(), 3105, '刘海', 43, '销售二部']);
    // One null per order line: nothing has been invoiced yet, so neither line may point to a
    // related bill.
    expect((draft.detailList as Json[]).map((l) => l.relatedBill2Id)).toEqual([null, null]);
  });

  it('cancelling the review of an order waiting for its invoice takes it back to 已结算', async () => {
    const id = await saveOrder();
    await decide('ORDER', id, 1);
    const approved = await detail('order', id);
    await post('order/outStockAndSettle', { id, version: approved.version, settleBsnDt: todayText() });
    await post('order/review', { billId: id, reviewAction: 1 });
    // reviewAction 2 cancels the review that action 1 made on the line above.
    expect((await post('order/review', { billId: id, reviewAction: 2 })).head.code).toBe('0');
    // Back to 5, the state that settling had left, and not to the approved state 3.
    expect((await detail('order', id)).billStt).toBe(5);
  });
});

describe('a purchase order refused in the approval centre', () => {
  it('says 已拒绝 in its head and in the list', async () => {
    // 2.5 × 4000 = 10000.00. A new purchase order reads 待审核 here, where a new sales order reads
    // 审批中.
    const saved = await post('purchaseOrder/insert', {
      entId: 840001,
      entName: '上海宝申钢材贸易有限公司',
      deptId: 41,
      busiManId: 3101,
      detailList: [{ itmName: '热轧卷', qty: '3', mqty: '2.5', taxPrice: '4000', taxAmount: '10000.00', operationType: 1 }],
    });
    const id = saved.data.id as number;
    expect((await detail('purchaseOrder', id)).billSttName).toBe('待审核');
    await decide('CGD', id, 2);
    expect((await detail('purchaseOrder', id)).billSttName).toBe('已拒绝');
    // The list is read separately from the detail, because both have to show the refusal.
    const listed = (await get('apiseller/purOrder/selectPurOrderList', 'pageIndex=0&pageSize=40')).data as unknown as Json[];
    expect(listed.find((r) => r.id === id)?.billSttName).toBe('已拒绝');
  });
});
