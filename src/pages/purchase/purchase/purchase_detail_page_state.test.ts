/*
 * Pins down the purchase order detail screen from three sides: the pure row helpers, the page
 * state and the form buttons. The helper tests call the functions directly with small orders. The
 * other two groups go through detailState and operate, which build the real class around fakes and
 * hand those fakes back, so a test can check which call was made, with what and in which order.
 * Each call of these builders makes new fakes, so no recorded calls leak from one test to the
 * next.
 */
import { PurReturnedDto } from '@/datas/dtos/purchase_return/pur_returned_dto';
import { PurchaseReturnAddOrEditArguments } from '@/pages/purchase/purchase_return/purchase_return_add_or_edit_arguments';
import { describe, expect, it, vi } from 'vitest';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { PurchaseAdjustAddOrEditArguments } from '@/pages/purchase/purchase_adjust/purchase_adjust_add_or_edit_arguments';
import { PurchaseContractDetailArguments } from '@/pages/purchase/purchase_contract/purchase_contract_detail_arguments';
import { PurchaseReturnDetailArguments } from '@/pages/purchase/purchase_return/purchase_return_detail_arguments';
import { PurchaseSettleAddOrEditArguments } from '@/pages/purchase/purchase_settle/purchase_settle_add_or_edit_arguments';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import { PurchaseAddOrEditArguments } from './purchase_add_or_edit_arguments';
import { PurchaseDetailArguments } from './purchase_detail_arguments';
import { PurchaseOperateActions, purchaseActionRows, type PurchaseOperateDeps } from './purchase_detail_operate_state';
import { contractEntries, contractLinkable, contractNoText, isNonZero, linkIdAt, purchaseMoneyRows, WRONG_RETURN_ID } from './purchase_detail_rows';
import { PurchaseDetailPageState, type PurchaseDetailPageDeps } from './purchase_detail_page_state';

/**
 * Head code '0' is the success answer. Called without an argument it still succeeds but carries no
 * data, which is how detailState answers for a null order.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * Typed as never because it holds no data, so one helper fits the result type of whichever api
 * mock has to fail.
 */
const refused = () => new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E2005' } }) });

/**
 * The literal tuple gives order() its accepted flag names, so a misspelt flag fails to compile.
 * isProtune is kept out and added only in the parameter type, because this list also builds the
 * all-flags order, and a pricing-linked order would lose its 退货 button there.
 */
const FLAGS = ['canCancel', 'canUpdate', 'settleCanUpdate', 'canChangeEnt', 'canSettle', 'canAdjust', 'canBackPur', 'canApprove', 'canReview', 'canCancelReview', 'canCopy'] as const;
/**
 * The extra fields are spread last, so they win over the flags and over the fixed id, number and
 * organisation. The organisation 201 differs on purpose from the signed-in 202 used in operate.
 */
const order = (flags: Partial<Record<(typeof FLAGS)[number] | 'isProtune', number>>, extra: Partial<PurchaseOrderDto> = {}) =>
  new PurchaseOrderDto({ id: 761000, billNo: 'CGD2026-0100', orgId: 201, ...flags, ...extra });
/**
 * Labels keep the order of purchaseActionRows, so comparing the whole array checks the sequence of
 * the buttons as well as their presence.
 */
const shown = (o: PurchaseOrderDto, op: DetailOperateType | null = DetailOperateType.edit) =>
  purchaseActionRows(o, op)
    .filter((r) => r.shown)
    .map((r) => r.label);
const all = Object.fromEntries(FLAGS.map((f) => [f, 1]));

describe('the buttons shown', () => {
  // 审批 needs the approve operation besides its flag, which is the only difference between the
  // first two cases. Both have canUpdate and settleCanUpdate set yet expect a single 编辑, and both
  // review flags set yet expect 复核 without 取消复核.
  it.each([
    ['every flag, opened for approval', all, DetailOperateType.approve, ['作废', '编辑', '单位变更', '入库结算', '结算调整', '退货', '审批', '复核', '复制']],
    ['every flag, opened from a list', all, DetailOperateType.edit, ['作废', '编辑', '单位变更', '入库结算', '结算调整', '退货', '复核', '复制']],
    ['only the settlement may change', { settleCanUpdate: 1 }, DetailOperateType.edit, ['编辑']],
    ['a pricing-linked order that could be returned', { canBackPur: 1, isProtune: 1 }, DetailOperateType.edit, []],
    ['only a cancel of the review', { canCancelReview: 1 }, DetailOperateType.edit, ['取消复核']],
    ['no flag at all', {}, DetailOperateType.approve, []],
  ])('%s', (_name, flags, op, labels) => {
    expect(shown(order(flags), op)).toEqual(labels);
  });
});

describe('the links of the detail', () => {
  // An entry counts as linkable only with exactly two parts and a whole-number id. 'A|1|2' splits
  // into three, so its number A is still displayed but its id is null. In ',A|7,' the empty pieces
  // on both sides are filtered out before parsing.
  it.each([
    ['one entry', 'A|12', 'A', [12], true],
    ['a number and a bad id', 'A|12,B|x', 'A,B', [12, null], true],
    ['a number alone', 'CGHT2026-0011', 'CGHT2026-0011', [null], false],
    ['empty entries dropped', ',A|7,', 'A', [7], true],
    ['three parts', 'A|1|2', 'A', [null], false],
    ['nothing', null, '', [], false],
  ])('contract %s', (_name, text, shownText, ids, linkable) => {
    const entries = contractEntries(text);
    expect([contractNoText(entries), entries.map((e) => e.id), contractLinkable(entries)]).toEqual([shownText, ids, linkable]);
  });

  it('keeps every digit of an id beyond 2^53', () => {
    // 9007199254740993 is 2^53 + 1, which a plain JavaScript number would round to
    // 9007199254740992. Comparing as text exposes the lost last digit.
    expect(String(contractEntries('A|9007199254740993')[0].id)).toBe('9007199254740993');
    // Position 1 holds ' 6 ', which is trimmed before the digits check and so gives 6.
    expect(linkIdAt(['5', ' 6 ', 'x'], 1)).toBe(6);
    // Position 1 of a one-item list reads undefined, and 'x' is not all digits; both end as null
    // instead of throwing.
    expect([linkIdAt(['5'], 1), linkIdAt(['x'], 0)]).toEqual([null, null]);
  });

  // The check works on the parsed value and not on the text: '0.00' and '-0' count as zero, while
  // '-120.00' is a real amount and shows. Text that does not parse, such as 'abc', hides the row
  // like an empty one.
  it.each([
    ['0', false],
    ['0.00', false],
    ['-0', false],
    ['', false],
    [null, false],
    ['abc', false],
    ['-120.00', true],
    ['0.01', true],
  ])('"已付金额" for a paid amount of %s shows: %s', (paid, shows) => {
    expect(isNonZero(paid)).toBe(shows);
    // Both switches are off, so the paid amount alone decides whether the row is in the list.
    const labels = purchaseMoneyRows(new PurchaseOrderDto({ paiedMoney: paid }), { orderOtherFee: false, openMultiCurrency: false }).map((r) => r.label);
    expect(labels.includes('已付金额')).toBe(shows);
  });

  it('"其它费用" shows empty with the company switch and hides without it', () => {
    // The non-null assertion holds because this row is pushed whatever the switch says; the switch
    // only changes hideWhenEmpty, which is its negation.
    const rows = (orderOtherFee: boolean) => purchaseMoneyRows(new PurchaseOrderDto({}), { orderOtherFee, openMultiCurrency: false }).find((r) => r.label === '其它费用')!;
    expect([rows(true).hideWhenEmpty, rows(false).hideWhenEmpty, rows(true).value]).toEqual([false, true, '']);
  });
});

/**
 * The load, the list signal and both overlay ports write into one shared array, which makes their
 * relative order testable. Overrides are spread last and replace a default fake completely,
 * including what it would have recorded.
 */
function detailState(o: PurchaseOrderDto | null, over: Partial<PurchaseDetailPageDeps> = {}) {
  const calls: string[] = [];
  // Resolves to undefined, as the detail handlers do not use what an opened page returns.
  const push = vi.fn(async () => undefined);
  const deps: PurchaseDetailPageDeps = {
    detail: vi.fn(async () => {
      calls.push('load');
      return ok(o ?? undefined);
    }),
    navigator: () => ({ push }) as never,
    toast: vi.fn(),
    choose: vi.fn(async () => 1),
    // Stands in for the signal to the list page, so no list has to be mounted.
    refreshList: () => calls.push('list'),
    ports: { showLoading: async () => void calls.push('overlay'), hideLoading: async () => void calls.push('hide') },
    ...over,
  };
  const state = new PurchaseDetailPageState(new PurchaseDetailArguments(761000, DetailOperateType.edit), deps);
  return { state, calls, push, deps };
}

describe('the detail state', () => {
  it('tells the list before each full load; the pull-down loads alone', async () => {
    const { state, calls } = detailState(order({}));
    await state.init();
    expect(calls).toEqual(['list', 'overlay', 'load', 'hide']);
    // Emptied in place because the fakes hold on to this same array; a new array would not receive
    // their later entries.
    calls.length = 0;
    await state.getDetailData();
    expect(calls).toEqual(['load']);
  });

  it('a load leaves the batch change mode', async () => {
    const { state } = detailState(order({}));
    // Switched on before the load, so the false expected below can only come from the reset that
    // runs after loading.
    state.setBatchEditing(true);
    await state.init();
    expect(state.isBatchEditing).toBe(false);
  });

  it('opens one contract directly and a second through the sheet; an entry without an id opens nothing', async () => {
    // One entry skips the sheet, hence the check that choose was not called, and its id 12 goes
    // straight into the arguments.
    const one = detailState(order({}, { contractNo: 'A|12' }));
    await one.state.init();
    await one.state.handleToContractDetail();
    expect(one.push).toHaveBeenCalledWith('PurchaseContractDetailPage', new PurchaseContractDetailArguments(12, DetailOperateType.edit));
    expect(one.deps.choose).not.toHaveBeenCalled();

    // The fake sheet answers 1, which picks B. Its id text 'x' parses to null, so the handler
    // stops before the push although A would have been usable.
    const two = detailState(order({}, { contractNo: 'A|12,B|x' }));
    await two.state.init();
    await two.state.handleToContractDetail();
    expect(two.deps.choose).toHaveBeenCalledWith(['A', 'B']);
    expect(two.push).not.toHaveBeenCalled();
  });

  it('opens the chosen return by its position, and says so when its id is no number', async () => {
    // Numbers and ids are matched by position only: the sheet answers 1, so T2 goes with the
    // second id and 6 is opened.
    const { state, push, deps } = detailState(order({}, { bkBillNo: 'T1,T2', bkId: '5,6' }));
    await state.init();
    await state.handleToReturnDetailPage();
    expect(push).toHaveBeenCalledWith('PurchaseReturnDetailPage', new PurchaseReturnDetailArguments(6));

    // With a single number the sheet is skipped and position 0 is used; 'x' is no whole number, so
    // the toast appears and the push count stays 0.
    const bad = detailState(order({}, { bkBillNo: 'T1', bkId: 'x' }));
    await bad.state.init();
    await bad.state.handleToReturnDetailPage();
    expect([bad.push.mock.calls.length, vi.mocked(bad.deps.toast).mock.calls[0]]).toEqual([0, [WRONG_RETURN_ID]]);
    void deps;
  });
});

/**
 * Each check succeeds by default, so a test changes only the one answer it is about. reload is a
 * bare mock, because these tests care how often it runs and not what it loads.
 */
function operate(o: PurchaseOrderDto, over: Partial<PurchaseOperateDeps> = {}) {
  const apis = {
    purchaseToUpdate: vi.fn(async () => ok(new PurchaseOrderDto({ id: 761000 }))),
    purchaseSettleInStockByApi: vi.fn(async () => ok(new PurchaseOrderDto({ id: 761000 }))),
    purchaseToAdjustApi: vi.fn(async () => ok(PurchaseAdjustDto.fromJson({ fromWhere: 1, entId: 761000 }))),
    purchaseReturnedAddByBillApi: vi.fn(async () => ok(PurReturnedDto.fromJson({ purBillNo: 'CGD2026-0100' }))),
    purchaseCopyApi: vi.fn(async () => ok(new PurchaseOrderDto({ entName: '唐山冀丰钢铁贸易有限公司' }))),
  };
  // Each opened form reports needRefresh, so a missing reload afterwards is the action's own
  // choice and not the result of a quiet form.
  const push = vi.fn(async (_name: string, _args?: unknown) => new RoutePopData({ needRefresh: true }));
  const reload = vi.fn(async () => {});
  const deps: PurchaseOperateDeps = {
    apis,
    navigator: () => ({ push }) as never,
    showLoading: async () => {},
    hideLoading: async () => {},
    // Differs from the order's own organisation 201, so an expected 202 proves that the signed-in
    // one was sent.
    orgId: () => 202,
    showChangeEnt: vi.fn(async () => false),
    isShown: () => true,
    ...over,
  };
  return { actions: new PurchaseOperateActions(o, reload, deps), apis, push, reload, deps };
}

describe('the form buttons', () => {
  it('编辑 of an order that may change opens the order form and reloads on its refresh flag', async () => {
    // Both edit flags are set to show which wins: canUpdate leads to the order form, and the
    // settlement check is not called.
    const { actions, push, reload, apis } = operate(order({ canUpdate: 1, settleCanUpdate: 1 }));
    await actions.handleToEdit();
    expect(apis.purchaseSettleInStockByApi).not.toHaveBeenCalled();
    const [name, args] = push.mock.calls[0] as unknown as [string, PurchaseAddOrEditArguments];
    expect([name, args.isEdit, args.isCopy]).toEqual(['PurchaseAddOrEditPage', true, false]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a plain order', 0, false],
    ['a pricing-linked order', 1, true],
  ])('编辑 of only a settlement opens the settle form, for %s through its own check', async (_name, isProtune, ld) => {
    const { actions, push, apis } = operate(order({ settleCanUpdate: 1, isProtune }));
    await actions.handleToEdit();
    // The second argument follows isProtune: 0 gives false and 1 gives true, while the form opened
    // is the same in both cases.
    expect(apis.purchaseSettleInStockByApi).toHaveBeenCalledWith(761000, ld);
    expect(push.mock.calls[0][0]).toBe('PurchaseSettleAddOrEditPage');
    expect((push.mock.calls[0] as unknown[])[1]).toBeInstanceOf(PurchaseSettleAddOrEditArguments);
  });

  it('a refused check opens nothing and reloads nothing; a bar gone meanwhile opens nothing', async () => {
    const refusedCheck = operate(order({ canAdjust: 1 }));
    // Only the next answer is refused. With no prepared record there is nothing to open, and
    // without a form there is no result to reload for.
    refusedCheck.apis.purchaseToAdjustApi.mockResolvedValueOnce(refused());
    await refusedCheck.actions.handleToAdjust();
    expect([refusedCheck.push.mock.calls.length, refusedCheck.reload.mock.calls.length]).toEqual([0, 0]);

    // The check itself would succeed here, so the missing push is owed to isShown alone.
    const gone = operate(order({ canAdjust: 1 }), { isShown: () => false });
    await gone.actions.handleToAdjust();
    expect(gone.push).not.toHaveBeenCalled();
  });

  it('结算调整 and 退货 open their forms with the prepared record; 退货 asks in the signed-in organisation', async () => {
    const { actions, push, apis } = operate(order({ canAdjust: 1, canBackPur: 1 }));
    await actions.handleToAdjust();
    await actions.handleToReturn();
    // Calls are recorded in sequence, so index 0 belongs to the adjustment and index 1 to the
    // return.
    expect(push.mock.calls[0][0]).toBe('PurchaseAdjustAddOrEditPage');
    const adjustArgs = push.mock.calls[0][1] as PurchaseAdjustAddOrEditArguments;
    expect([adjustArgs.isFromOrder, adjustArgs.isEdit, adjustArgs.dto?.entId]).toEqual([true, false, 761000]);
    expect(push.mock.calls[1][0]).toBe('PurchaseReturnAddOrEditPage');
    expect((push.mock.calls[1][1] as PurchaseReturnAddOrEditArguments).dto?.purBillNo).toBe('CGD2026-0100');
    expect(apis.purchaseReturnedAddByBillApi).toHaveBeenCalledWith('CGD2026-0100', 202);
  });

  it('复制 copies in the signed-in organisation and does not reload afterwards', async () => {
    const { actions, push, reload, apis } = operate(order({ canCopy: 1 }));
    await actions.handleCopy();
    expect(apis.purchaseCopyApi).toHaveBeenCalledWith('CGD2026-0100', 202);
    const args = (push.mock.calls[0] as unknown[])[1] as PurchaseAddOrEditArguments;
    expect([args.isCopy, args.isEdit, args.dto?.entName]).toEqual([true, false, '唐山冀丰钢铁贸易有限公司']);
    // The form did answer with needRefresh, yet the order on screen is left as it is, since the
    // copy is a separate order.
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('单位变更 answering %s reloads %i times, with no check call', async (answer, reloads) => {
    // A null supplier name must reach the dialog as an empty string, which the call check below
    // relies on.
    const { actions, reload, deps, apis } = operate(order({ canChangeEnt: 1 }, { entName: null }), { showChangeEnt: vi.fn(async () => answer) });
    await actions.handleToChangeEnt();
    expect(deps.showChangeEnt).toHaveBeenCalledWith(761000, '');
    expect(reload).toHaveBeenCalledTimes(reloads);
    // Goes over the whole set of fakes, so an api added to operate later is covered too.
    expect(Object.values(apis).every((f) => f.mock.calls.length === 0)).toBe(true);
  });
});
