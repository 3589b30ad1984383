import { describe, expect, it } from 'vitest';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { financePaymentAutoWriteOffApi, getFinancePaymentCountApi, getFinancePaymentListApi, toAddFinancePaymentApi } from './finance_payment_api';
import { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import {
  addFinanceReceiveApi,
  addFinanceReceiveByOrderApi,
  deleteFinanceReceiveDetailApi,
  financeReceiveAutoWriteOffApi,
  getFinanceReceiveCountApi,
  getFinanceReceiveDetailApi,
  getFinanceReceiveListApi,
  toAddFinanceReceiveByOrderApi,
  toBindFinanceReceiveApi,
} from './finance_receive_api';

// receipt 60703: approved, 300.00 unbound, customer 60314 with open items of 1000.00 (11-20), 200.00 (10-05) and 150.00 (11-02)
const BINDABLE = 60703;
/**
 * WANG may write receipts off but may not add payments, and CHEN may do neither write-off; the
 * refusal tests rest on these rights.
 */
const WANG = 1001;
const CHEN = 1008;

describe('receipt and payment operations against the stand-in', () => {
  const { as, control, ui } = useStandInPipeline();
  const openItems = (segment: string, entId: number) =>
    control<Array<{ entId: number; settleDate: string; notMoney: string }>>(`/__standin/finance/${segment}/openItems`, undefined, 'GET').then((items) =>
      items.filter((i) => i.entId === entId).map((i) => [i.settleDate, i.notMoney]),
    );

  it('pages 90 receipts from page 1 and 45 payments from page 0 by 40', async () => {
    await as(WANG, 201);
    const receipts = [];
    // Receipts count their pages from 1 and payments from 0, so the same pageIndex means different
    // rows in the two lists.
    for (const pageIndex of [1, 2, 3]) receipts.push((await getFinanceReceiveListApi({ pageIndex }))?.data?.length);
    const payments = [(await getFinancePaymentListApi({ pageIndex: 0 }))?.data?.length, (await getFinancePaymentListApi({ pageIndex: 1 }))?.data?.length];
    // 45 receipts of the company's customers and the 45 of 上海宝申 the refund requests start from
    expect([receipts, payments]).toEqual([
      [40, 40, 10],
      [40, 5],
    ]);
  });

  it('totals only the rows not fully written off, as a record for receipts and a bare text for payments', async () => {
    await as(WANG, 201);
    const open = await getFinanceReceiveListApi({ pageIndex: 1, state: 1 });
    expect(open?.data?.length).toBeGreaterThan(0);
    expect(open?.data?.every((r) => Number(r.noBindingMoney) > 0)).toBe(true);
    const receiptTotal = await getFinanceReceiveCountApi({ pageIndex: 1, state: 1 });
    // The receipt total sits in a field of a record, while the payment total below is the data
    // itself; both are texts with two decimals.
    expect(receiptTotal?.data?.moneyTotal).toMatch(/^\d+\.\d{2}$/);
    const paymentTotal = await getFinancePaymentCountApi({ pageIndex: 0, state: 202 });
    expect(paymentTotal?.data).toMatch(/^\d+\.\d{2}$/);
    // "-1" is every state, the same as none
    const all = await getFinancePaymentCountApi({ pageIndex: 0 });
    // Without a state the total covers all payments, so it must exceed the one limited to state
    // 202.
    expect(Number(all?.data)).toBeGreaterThan(Number(paymentTotal?.data));
  });

  it('writes a receipt off once over the earliest settlements and refuses a second time', async () => {
    await as(WANG, 201);
    expect((await toBindFinanceReceiveApi(BINDABLE))?.isSuccess).toBe(true);
    expect((await financeReceiveAutoWriteOffApi(BINDABLE))?.isSuccess).toBe(true);
    // The 300.00 goes to the earliest date first: 200.00 closes the item of 10-05, the remaining
    // 100.00 brings 11-02 from 150.00 down to 50.00, and 11-20 gets nothing.
    expect(await openItems('financeReceive', 60314)).toEqual([
      ['2026-11-20', '1000.00'],
      ['2026-10-05', '0.00'],
      ['2026-11-02', '50.00'],
    ]);
    const detail = (await getFinanceReceiveDetailApi(BINDABLE))?.data;
    // One detail row is kept for each item touched, in the order they were paid, and their sum of
    // 300.00 is what left the unbound amount.
    expect([detail?.noBindingMoney, detail?.canBind, detail?.detailList?.map((d) => d.currentMoney)]).toEqual(['0.00', 0, ['200.00', '100.00']]);
    ui.toast.mockClear();
    expect((await financeReceiveAutoWriteOffApi(BINDABLE))?.isSuccess).toBe(false);
    // A refused write-off must leave the open items exactly as the first one left them.
    expect(await openItems('financeReceive', 60314)).toEqual([
      ['2026-11-20', '1000.00'],
      ['2026-10-05', '0.00'],
      ['2026-11-02', '50.00'],
    ]);
    // deleting the rows gives the amounts back
    const ids = detail?.detailList?.map((d) => d.id!) ?? [];
    // These are the ids of the detail rows, not of the receipt.
    expect((await deleteFinanceReceiveDetailApi(ids))?.isSuccess).toBe(true);
    expect((await getFinanceReceiveDetailApi(BINDABLE))?.data?.noBindingMoney).toBe('300.00');
    expect((await openItems('financeReceive', 60314)).map(([, m]) => m)).toEqual(['1000.00', '200.00', '150.00']);
  });

  it('refuses 陈静 the write-off: rows not bindable, the check and the write-off refused', async () => {
    await as(CHEN, 201);
    const row = (await getFinanceReceiveListApi({ pageIndex: 1 }))?.data?.find((r) => r.id === BINDABLE);
    expect(row?.canBind).toBe(0);
    expect((await toBindFinanceReceiveApi(BINDABLE))?.isSuccess).toBe(false);
    expect((await financeReceiveAutoWriteOffApi(BINDABLE))?.isSuccess).toBe(false);
    expect((await financePaymentAutoWriteOffApi(61703))?.isSuccess).toBe(false);
    // Exactly one message for each refused call, in call order, which also shows that loading the
    // list raised none.
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(['您没有该操作的权限', '您没有该操作的权限', '您没有该操作的权限']);
  });

  it('prefills a receipt from an order the user may receive on, and refuses one that is not', async () => {
    await as(WANG, 201);
    const orders = await control<Array<{ id: number; orgId: number; billStt: number; entName: string; receivableMoney?: string }>>('/__standin/documents/order/rows', undefined, 'GET');
    // The tests take an order in state 3 as one that can be received on, and one in state 1 as one
    // that cannot.
    const open = orders.find((o) => o.orgId === 201 && o.billStt === 3)!;
    const draft = orders.find((o) => o.orgId === 201 && o.billStt === 1)!;
    const res = await toAddFinanceReceiveByOrderApi(open.id);
    // Both sides fall back to null, so an order without a receivable amount compares equal whether
    // the field is missing or null.
    expect([res?.data?.entName, res?.data?.receiveMoney ?? null, res?.data?.hdrPass]).toEqual([open.entName, open.receivableMoney ?? null, 1]);
    expect((await toAddFinanceReceiveByOrderApi(draft.id))?.isSuccess).toBe(false);
  });

  it('saves a receipt with the figures of the server, from an order only while it may be received on', async () => {
    await as(WANG, 201);
    // The unbound amount sent is wrong on purpose. The server has to derive it from the 800.00
    // received, so the 99999.00 must not be stored.
    const sent = new FinanceReceiveDetailDto({ entId: 60311, entName: '苏州恒昌建材有限公司', bsnDt: '2026-12-27', receiveMoney: '800.00', noBindingMoney: '99999.00', hdrPass: 1, receiveType: '现金', isAutoBind: 0 });
    const saved = await addFinanceReceiveApi(sent);
    const stored = (await getFinanceReceiveDetailApi(saved!.data!.id!))?.data;
    expect([stored?.noBindingMoney, stored?.crtOprName, stored?.hasDetail]).toEqual(['800.00', '王建国', false]);

    const orders = await control<Array<{ id: number; orgId: number; billStt: number }>>('/__standin/documents/order/rows', undefined, 'GET');
    const open = orders.find((o) => o.orgId === 201 && o.billStt === 3)!;
    const draft = orders.find((o) => o.orgId === 201 && o.billStt === 1)!;
    // Adds only the order id to the same receipt, so the state of the order alone decides between
    // success and refusal. The cast is needed because the spread JSON does not have the
    // constructor's declared type.
    const byOrder = (fromId: number) => addFinanceReceiveByOrderApi(new FinanceReceiveDetailDto({ ...sent.toJson(), fromId } as never));
    expect((await byOrder(open.id))?.isSuccess).toBe(true);
    expect((await byOrder(draft.id))?.isSuccess).toBe(false);
  });

  it('answers the payment add check by the payment right', async () => {
    await as(WANG, 201);
    // The right to receipts does not include payments: the same check fails for WANG and passes
    // for user 1003.
    expect((await toAddFinancePaymentApi())?.isSuccess).toBe(false);
    await as(1003, 201);
    const res = await toAddFinancePaymentApi();
    expect([res?.data?.isAutoCode, res?.data?.hdrPass]).toEqual([1, 1]);
  });
});
