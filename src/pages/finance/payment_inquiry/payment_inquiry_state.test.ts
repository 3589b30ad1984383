/*
 * Checks the payment inquiry from its pure parts up to its state object, with no network or screen
 * involved. The first two groups call the body builders, option tables and batch rules directly.
 * The last group drives PaymentInquiryState through a harness of fake requests, navigator and
 * panel, and reads results from the list snapshot and the recorded calls. Its hand-over tests need
 * a fixed order: load the list, enter batch mode, tick rows, then call handleNext.
 */
import { paymentListBody, pendingPaymentListBody, pendingPaymentSumBody } from '@/api/finance/payment_inquiry_api';
import { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { PayBeforeDto, payWaysOf } from '@/datas/dtos/approve/pay_before_dto';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import {
  PAY_DATA_FAILED,
  PaymentInquiryConditions,
  PaymentInquiryState,
  billStatus,
  billTypes,
  isBatchPaymentVisible,
  nextButtonIsEnable,
  type PaymentInquiryApis,
  type PaymentInquiryDeps,
} from './payment_inquiry_state';

/**
 * Called without an argument it gives a success that carries no data, which handleNext treats
 * differently from a refusal.
 */
const ok = <T>(data?: T) => ({ isSuccess: true, data }) as unknown as Response<T>;
/**
 * Rows differ by id, and by refund type or bill type where a test needs it.
 */
const row = (billId: number, refundType: string | null = null, billType = 'FKSQ') => ApproveInfoDto.fromJson({ billId, billType, refundType, displayStt: 2, taxAmount: '100' });
/**
 * Filtering billTypes keeps the table's order, so types(5, 1) yields 1 and then 5.
 */
const types = (...values: number[]) => new PaymentInquiryConditions('', null, billTypes.filter((t) => values.includes(t.value)));

describe('the inquiry bodies', () => {
  it('inquiry: no state, no search is the list [-1] and the empty search text', () => {
    const c = new PaymentInquiryConditions();
    // Both value lists are null here. toEqual ignores keys that are undefined, so this does not
    // tell an absent type from an undefined one.
    expect(paymentListBody(c.statusValues, 1, c.searchText, c.typeValues)).toEqual({ pageIndex: 1, pageSize: 40, multiBillStt: [-1], searchText: '' });
    // an emptied state list still means every state
    expect(paymentListBody([], 2, '张', [5])).toEqual({ pageIndex: 2, pageSize: 40, type: [5], multiBillStt: [-1], searchText: '张' });
    // 0 is a real state (审批中), so it has to survive as a value and not be taken for "nothing
    // chosen".
    expect(paymentListBody([0, 2], 1, '', null)).toEqual({ pageIndex: 1, pageSize: 40, multiBillStt: [0, 2], searchText: '' });
  });

  it('to-do: never a state, and types only when chosen', () => {
    expect(pendingPaymentListBody(1, '', null)).toEqual({ pageIndex: 1, pageSize: 40, searchText: '' });
    // An empty type list sends the same body as null.
    expect(pendingPaymentListBody(3, '', [])).toEqual({ pageIndex: 3, pageSize: 40, searchText: '' });
    // The sum's body has no page fields, unlike the list's.
    expect(pendingPaymentSumBody('李', [1, 4])).toEqual({ type: [1, 4], searchText: '李' });
  });

  it('keeps the option tables in their order', () => {
    // The display order is deliberately not numeric, so sorting either table by value would break
    // this.
    expect(billStatus.map((s) => `${s.label}${s.value}`).join(' ')).toBe('审批中0 待付款2 付款中1 付款失败6 已拒绝4 已付款5 已完成7 已作废3');
    expect(billTypes.map((s) => s.value)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('the batch rules', () => {
  // The button needs all three: to-do mode, exactly one type, and that type being 1, 4 or 5. Types
  // 1 and 5 together fail although each passes alone.
  it.each<[string, boolean, PaymentInquiryConditions, boolean]>([
    ['no type', true, new PaymentInquiryConditions(), false],
    ['费用报销', true, types(1), true],
    ['退款申请', true, types(4), true],
    ['付款申请', true, types(5), true],
    ['薪资发放', true, types(2), false],
    ['奖金发放', true, types(3), false],
    ['换汇申请', true, types(6), false],
    ['two types', true, types(1, 5), false],
    ['付款申请 in inquiry mode', false, types(5), false],
  ])('"批量付款" with %s (to-do %s)', (_n, todo, c, want) => expect(isBatchPaymentVisible(todo, c)).toBe(want));

  // Rows 1 and 3 share a refund type and row 2 differs, so [1, 3] passes under type 4 and [1, 2]
  // does not.
  const rows = [row(1, '预收款退款', 'TKSQ'), row(2, '保证金退款', 'TKSQ'), row(3, '预收款退款', 'TKSQ')];
  it.each<[string, number | null, number[], boolean]>([
    ['refunds of one refund type', 4, [1, 3], true],
    ['refunds of two refund types', 4, [1, 2], false],
    ['nothing ticked', 4, [], false],
    ['two refund types under another type', 5, [1, 2], true],
    ['ticked ids no longer shown', 5, [9], false],
  ])('"下一步" with %s', (_n, type, ids, want) => {
    // Id 9 matches no row and falls back to a fresh one. It counts as ticked but not as shown, so
    // the button stays off.
    const chosen = ids.map((id) => rows.find((r) => r.billId === id) ?? row(id));
    expect(nextButtonIsEnable(type, chosen, rows)).toBe(want);
  });

  // Flag 2 alone opens both ways; 0 and null open neither.
  it.each<[number | null, boolean, boolean]>([
    [0, false, false],
    [1, true, false],
    [2, true, true],
    [3, false, true],
    [4, false, true],
    [null, false, false],
  ])('payFlag %o: 付款登记 %o, 银企直联 %o', (flag, register, bankEasy) => expect(payWaysOf(flag)).toEqual({ register, bankEasy }));
});

/**
 * `over` replaces single requests; `popped` is what every pushed screen returns, undefined
 * standing for a screen closed without a result.
 */
function harness(over: Partial<PaymentInquiryApis> = {}, popped: RoutePopData | undefined = undefined) {
  // The fake requests read this variable when called, so setPage changes what the next load
  // returns.
  let page: ApproveInfoDto[] = [row(1), row(2), row(3)];
  const apis: PaymentInquiryApis = {
    list: vi.fn(async () => ok(page)),
    pending: vi.fn(async () => ok(page)),
    sum: vi.fn(async () => ok('300')),
    payBefore: vi.fn(async () => ok(PayBeforeDto.fromJson({ payFlag: 2 }))),
    ...over,
  };
  const pushed: unknown[][] = [];
  const toast = vi.fn();
  const panels: Array<{ register: boolean; bankEasy: boolean }> = [];
  const deps: PaymentInquiryDeps = {
    apis,
    // The comma expression records the arguments and then yields `popped`.
    navigator: () => ({ push: async (...a: unknown[]) => (pushed.push(a), popped) }) as never,
    toast,
    showLoading: async () => {},
    hideLoading: async () => {},
    // The fake panel picks the register way at once, so awaiting handleNext also runs
    // handleToPaymentPage to its end.
    openPanel: async (ways, pay) => {
      panels.push(ways);
      await pay(true);
    },
    listPorts: { showFilter: async () => undefined, showLoading: vi.fn(async () => {}), hideLoading: vi.fn(async () => {}) },
  };
  // To-do mode makes the list load through `pending`; `list` is not the request to count in these
  // tests.
  const state = new PaymentInquiryState({ isTodo: true }, deps);
  return { state, apis, pushed, toast, panels, listPorts: deps.listPorts!, setPage: (rows: ApproveInfoDto[]) => (page = rows) };
}

describe('the inquiry state', () => {
  it('keeps after a reload only the ticked ids still shown, with the new rows', async () => {
    const h = harness();
    await h.state.list.load(true);
    h.state.list.setBatchMode(true);
    h.state.list.toggleChosen(h.state.list.snapshot.rows[0]);
    h.state.list.toggleChosen(h.state.list.snapshot.rows[2]);
    h.setPage([row(3, '新'), row(4)]);
    await h.state.list.load(true);
    // Ids 1 and 3 were ticked and the reload shows 3 and 4, so only 3 stays. The new refund type
    // proves that the choice holds the reloaded row, not the old object.
    expect(h.state.list.snapshot.chosen.map((r) => [r.billId, r.refundType])).toEqual([[3, '新']]);
    expect(h.state.nextButtonIsEnable).toBe(true);
    h.setPage([]);
    await h.state.list.load(true);
    // With no rows, 0 ticked of 0 shown must not count as all selected.
    expect([h.state.list.snapshot.chosen.length, h.state.nextButtonIsEnable, h.state.isAllSelected]).toEqual([0, false, false]);
  });

  it('a search empties the choice but stays in batch mode, and loads under the overlay', async () => {
    const h = harness();
    await h.state.list.load(true);
    // The first load leaves the overlay alone, so the single show and hide counted at the end
    // belong to the search.
    expect(h.listPorts.showLoading).not.toHaveBeenCalled();
    h.state.list.setBatchMode(true);
    h.state.handleCheckAllBill();
    expect(h.state.isAllSelected).toBe(true);
    await h.state.list.search('李');
    expect([h.state.list.snapshot.chosen.length, h.state.list.snapshot.batchMode]).toEqual([0, true]);
    // The search starts again at page one; null means no type filter.
    expect(vi.mocked(h.apis.pending).mock.calls.at(-1)).toEqual([1, '李', null]);
    expect([vi.mocked(h.listPorts.showLoading).mock.calls.length, vi.mocked(h.listPorts.hideLoading).mock.calls.length]).toEqual([1, 1]);
  });

  it('hands the ticked ids and their type over, then leaves batch mode whatever the screen returned', async () => {
    const h = harness();
    await h.state.list.load(true);
    h.state.list.setBatchMode(true);
    // Row 2 is ticked before row 1, yet the ids go out as [1, 2], because handleNext walks the
    // shown rows and not the order of ticking.
    h.state.list.toggleChosen(h.state.list.snapshot.rows[1]);
    h.state.list.toggleChosen(h.state.list.snapshot.rows[0]);
    await h.state.handleNext();
    expect(vi.mocked(h.apis.payBefore).mock.calls).toEqual([[[1, 2], 'FKSQ']]);
    expect(h.panels).toEqual([{ register: true, bankEasy: true }]);
    expect(h.pushed[0][0]).toBe('ApprovePayRegisterPage');
    expect([h.state.list.snapshot.chosen.length, h.state.list.snapshot.batchMode]).toEqual([0, false]);
    // nothing paid: no reload
    expect(vi.mocked(h.apis.pending).mock.calls.length).toBe(1);
  });

  it('reloads when the payment screen paid', async () => {
    // needRefresh is what makes handleToPaymentPage reload before it ends the batch, giving the
    // second `pending` call.
    const h = harness({}, new RoutePopData({ needRefresh: true }));
    await h.state.list.load(true);
    h.state.list.setBatchMode(true);
    h.state.handleCheckAllBill();
    await h.state.handleNext();
    expect(vi.mocked(h.apis.pending).mock.calls.length).toBe(2);
  });

  // The first two answers succeed but offer nothing, so handleNext toasts. A refusal returns
  // earlier and adds no second message.
  it.each<[string, Response<PayBeforeDto> | undefined, boolean]>([
    ['no data', ok<PayBeforeDto>(), true],
    ['no way to pay', ok(PayBeforeDto.fromJson({ payFlag: 0 })), true],
    ['a refusal (already shown)', { isSuccess: false } as unknown as Response<PayBeforeDto>, false],
  ])('%s opens nothing', async (_n, answer, toasts) => {
    const h = harness({ payBefore: vi.fn(async () => answer) });
    await h.state.list.load(true);
    h.state.list.setBatchMode(true);
    h.state.handleCheckAllBill();
    await h.state.handleNext();
    expect([h.panels.length, h.toast.mock.calls]).toEqual([0, toasts ? [[PAY_DATA_FAILED]] : []]);
    // Batch mode ends only after a payment screen was opened, so the user can try again from here.
    expect(h.state.list.snapshot.batchMode).toBe(true);
  });

  it('asks for the payment data once while an answer is on its way', async () => {
    // The real release exists only once payBefore has run, hence the wait below; calling it
    // earlier would do nothing and `first` would never settle.
    let release: () => void = () => {};
    const h = harness({ payBefore: vi.fn(() => new Promise<Response<PayBeforeDto>>((r) => (release = () => r(ok(PayBeforeDto.fromJson({ payFlag: 1 })))))) });
    await h.state.list.load(true);
    h.state.list.setBatchMode(true);
    h.state.handleCheckAllBill();
    const first = h.state.handleNext();
    await vi.waitFor(() => expect(h.apis.payBefore).toHaveBeenCalled());
    // This call returns at once, because the first one set its `paying` flag before its first
    // await.
    await h.state.handleNext();
    release();
    await first;
    expect(vi.mocked(h.apis.payBefore).mock.calls.length).toBe(1);
  });
});
