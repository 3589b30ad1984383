/*
 * Exercises the purchase order form's state without a screen: its rules, the effects of head
 * picks, the choice of save call and exit, and the navigation those exits perform. One factory
 * builds the state from JSON with mocked operations, so a test changes the order through the
 * state's methods and then reads the order or the mocks. The exit tests at the end leave the state
 * out and run the real exits on a navigator of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { AppNavigator } from '@/router/navigator';
import { reportChosenCompany } from '@/widgets/inputs/my_company_select';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { PurchaseAddOrEditArguments } from './purchase_add_or_edit_arguments';
import { NO_LINES, PRICE_NOT_POSITIVE, PurchaseAddOrEditState, purchaseFormExits, type PurchaseFormDeps } from './purchase_add_or_edit_state';
import { PurchaseDetailArguments } from './purchase_detail_arguments';

beforeEach(() => setTestCompany());

const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * Areas belong to a warehouse by typeId: 501 gets only A-01. W-01 points to 503, which is not in
 * the warehouse list, so it must not turn up among the seats.
 */
const PARAMS = PageParamsDto.fromJson({
  warehouseList: [
    { id: 501, name: '上海宝山库', isOpenSeat: 1 },
    { id: 504, name: '佛山乐从库', isOpenSeat: 0 },
  ],
  warehouseAreaList: [
    { name: 'A-01', typeId: 501 },
    { name: 'W-01', typeId: 503 },
  ],
});

/**
 * The line starts with operationType 0, meaning unchanged; the cases below use 2 for a deleted
 * line and expect 3 once a line has been updated.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({ id, billDtlNo: '001', itmName: '热轧卷', taxPrice: '3850.00', seatName: 'A-01', operationType: 0, ...extra });

function make(json: Record<string, unknown> | null, args: Partial<PurchaseAddOrEditArguments> = {}, flags: Partial<Record<string, boolean>> = {}) {
  const exits = { closeWithRefresh: vi.fn(), openDetailAboveList: vi.fn(), openListAboveRoot: vi.fn() };
  // The two save calls answer with different ids, 761900 for add and 761000 for update, so an
  // exit's argument shows which answer it came from.
  const deps: PurchaseFormDeps = {
    getPageParamsApi: vi.fn(async () => ok(PARAMS)),
    add: vi.fn(async () => ok(new PurchaseOrderDto({ id: 761900 }))),
    update: vi.fn(async () => ok(new PurchaseOrderDto({ id: 761000 }))),
    // Switches are looked up by the code's string form, and one that a case does not name is off.
    flag: (code: SysParameterCodes) => flags[code.toString()] ?? false,
    exits,
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: async () => {}, hideLoading: async () => {} },
  };
  // Lays the case's flags over the defaults, so a case names only what it changes.
  const a = Object.assign(new PurchaseAddOrEditArguments(json ? PurchaseOrderDto.fromJson(json) : null), args);
  const state = new PurchaseAddOrEditState(a, deps);
  return { state, deps, exits };
}

/**
 * The rules are called with null because they judge the order held by the state, not a passed
 * value. Anything but exactly true counts as a failure, and messages come back in rule order.
 */
const ruleMessages = (state: PurchaseAddOrEditState) => state.rules.filter((r) => r.validate(null) !== true).map((r) => r.message);

describe('the form rules', () => {
  // A deleted line does not count as a line, so a list holding only such lines fails like a
  // missing one. The price rule applies only with its switch on, and then an empty price fails
  // just as '0' does.
  it.each([
    ['no line list at all', { detailList: null }, {}, [NO_LINES]],
    ['every line deleted', { detailList: [line(1, { operationType: 2 })] }, {}, [NO_LINES]],
    ['a zero price without the switch', { detailList: [line(1, { taxPrice: '0' })] }, {}, []],
    ['a zero price with the switch', { detailList: [line(1, { taxPrice: '0' })] }, { purchasePriceNotZero: true }, [PRICE_NOT_POSITIVE]],
    ['an empty price with the switch', { detailList: [line(1, { taxPrice: null })] }, { purchasePriceNotZero: true }, [PRICE_NOT_POSITIVE]],
  ])('%s', (_name, json, flags, messages) => {
    const { state } = make({ id: 1, hdrPass: 1, ...json }, {}, flags);
    // Set once more after building, so that the rule meets a real null whatever the JSON reading
    // made of it.
    if (json.detailList === null) state.order.detailList = null;
    expect(ruleMessages(state)).toEqual(messages);
  });
});

describe('the head', () => {
  it('a supplier with both a salesman and a department brings them; one without leaves both', () => {
    const { state } = make({ hdrPass: 1, busiManId: 3105, deptId: 43, deptName: '销售二部' });
    // Wired to the state as on the page, so the test also covers which callbacks a chosen company
    // triggers.
    const pick = (company: BusinessCompanyDto) =>
      reportChosenCompany(company, {
        onChange: (name, id) => state.handleSupplierChange(name, id),
        onBusiManChange: (m, mName, d, dName) => state.handleBusiManChange(m, mName, d, dName),
      });
    pick(new BusinessCompanyDto({ id: 840001, entName: '上海宝申钢材贸易有限公司', busiMan: 3101, dptId: 41, dptName: '销售一部' }));
    expect([state.order.entId, state.order.busiManId, state.order.deptId, state.order.deptName]).toEqual([840001, 3101, 41, '销售一部']);
    // This one names a salesman but no department, so neither is taken: the order keeps 3101 and
    // 41 from the first pick, and 3105 does not come in alone.
    pick(new BusinessCompanyDto({ id: 840099, entName: '江阴市澄泰物资有限公司', busiMan: 3105, dptId: null }));
    expect([state.order.entId, state.order.busiManId, state.order.deptId]).toEqual([840099, 3101, 41]);
  });

  // The last column is the supplier expected after the pick: 840003 where it may move, the
  // original 840001 where the order's origin locks it. The contract number changes in all three
  // cases.
  it.each([
    ['an open supplier', { hdrPass: 1 }, 840003],
    ['a supplier locked by the contract it came from', { hdrPass: 1, fromBillType: 'CGHT' }, 840001],
    ['a supplier locked by an inner order', { hdrPass: 1, innerOrderId: 5 }, 840001],
  ])('a picked contract moves %s', (_name, json, entId) => {
    const { state } = make({ entId: 840001, entName: '上海宝申钢材贸易有限公司', ...json });
    state.handleContractChange('CGHT2026-0012', 840003, '无锡宝申物资有限公司');
    expect([state.order.contractNo, state.order.entId]).toEqual(['CGHT2026-0012', entId]);
    // A typed number comes without a supplier, so only the number changes and the supplier stays
    // as the pick left it.
    state.handleContractChange('手填', null, null);
    expect([state.order.contractNo, state.order.entId]).toEqual(['手填', entId]);
  });

  it('seats follow the warehouse: only another warehouse clears the lines\' seats', async () => {
    const { state } = make({ hdrPass: 1, whId: 501, detailList: [line(1), line(2, { operationType: 2 })] });
    // The load has to finish first: the seats are worked out from its warehouse list, and without
    // that list no warehouse is found.
    await state.init();
    expect([state.isOpenSeat, state.areas.map((a) => a.name)]).toEqual([true, ['A-01']]);
    state.handleWarehouseChange(501, '上海宝山库');
    expect(state.order.detailList!.items.map((l) => [l.seatName, l.operationType])).toEqual([
      ['A-01', 0],
      ['A-01', 2],
    ]);
    state.handleWarehouseChange(504, '佛山乐从库');
    expect([state.isOpenSeat, state.areas]).toEqual([false, []]);
    expect(state.order.detailList!.items.map((l) => [l.seatName, l.operationType])).toEqual([
      [null, 3],
      ['A-01', 2],
    ]);
  });

  // Either condition closes the project code: a line with a mrpPlanDtlId, or a locked head. Only
  // an open head without such a line leaves it editable.
  it('a plan line locks the project code for the whole order', () => {
    expect(make({ hdrPass: 1, detailList: [line(1, { mrpPlanDtlId: 88 })] }).state.projectNoEditable).toBe(false);
    expect(make({ hdrPass: 1, detailList: [line(1)] }).state.projectNoEditable).toBe(true);
    expect(make({ hdrPass: 0, detailList: [line(1)] }).state.projectNoEditable).toBe(false);
  });
});

describe('saving', () => {
  const submit = async (state: PurchaseAddOrEditState) => {
    // No rows are mounted in these tests, so the row check is replaced by one that passes.
    vi.spyOn(state.form, 'validateRows').mockReturnValue(true);
    await state.handleSubmitting();
  };

  // The order has the id 761000 in all four cases, which shows that the isEdit flag, not the id,
  // decides between update and add. The exit depends on the other flags; without them the form
  // closes with the refresh.
  it.each([
    ['an edit', { isEdit: true }, 'update', 'closeWithRefresh'],
    ['a new order', {}, 'add', 'closeWithRefresh'],
    ['a contract\'s order', { backToList: true }, 'add', 'openListAboveRoot'],
    ['a copy', { isCopy: true }, 'add', 'openDetailAboveList'],
  ] as const)('%s is sent by %s and leaves by %s', async (_name, args, api, exit) => {
    const { state, deps, exits } = make({ id: 761000, hdrPass: 1, detailList: [line(1)] }, args);
    await submit(state);
    expect(deps[api]).toHaveBeenCalledTimes(1);
    expect(exits[exit]).toHaveBeenCalledTimes(1);
    // The detail opens on 761900, the id add answered with, not on the copied order's 761000.
    if (exit === 'openDetailAboveList') expect(exits.openDetailAboveList).toHaveBeenCalledWith(new PurchaseDetailArguments(761900, DetailOperateType.edit));
  });

  it('a copy answered without an id closes with refresh', async () => {
    const { state, deps, exits } = make({ hdrPass: 1, detailList: [line(1)] }, { isCopy: true });
    // Replaces the answer for one call only. Without an id there is no detail to open, so the copy
    // leaves the way an ordinary save does.
    vi.mocked(deps.add).mockResolvedValueOnce(ok(new PurchaseOrderDto({})));
    await submit(state);
    expect([exits.openDetailAboveList.mock.calls.length, exits.closeWithRefresh.mock.calls.length]).toEqual([0, 1]);
  });

  // Both attachments arrive with operationType 0. An edit therefore has nothing changed to send
  // and the count is 0, whereas a copy sends the two of them.
  it.each([
    ['a copy sends every attachment', true, 2],
    ['an edit sends only the changed ones', false, 0],
  ])('%s', async (_name, isCopy, count) => {
    const attachList = [
      { id: 1, attName: 'a.pdf', fileKey: 'k/a.pdf', operationType: 0 },
      { id: 2, attName: 'b.pdf', fileKey: 'k/b.pdf', operationType: 0 },
    ];
    const { state, deps } = make({ id: 761000, hdrPass: 1, detailList: [line(1)], attachList }, { isCopy, isEdit: !isCopy });
    await state.init();
    await submit(state);
    const sent = vi.mocked(isCopy ? deps.add : deps.update).mock.calls[0][0];
    expect(sent.attachList?.length).toBe(count);
  });
});

describe('the exits', () => {
  const stackOf = (nav: AppNavigator) => nav.stack.map((e) => e.name);
  const detail = new PurchaseDetailArguments(761900, DetailOperateType.edit);

  // With a list below, the stack is cut back to it and the new detail goes on top, so the old
  // detail and the form are gone. Without one, everything above home goes, ApproveHomePage
  // included.
  it.each([
    ['with the list below', ['PurchaseListPage', 'PurchaseDetailPage', 'PurchaseAddOrEditPage'], ['/', 'PurchaseListPage', 'PurchaseDetailPage']],
    ['without a list below', ['ApproveHomePage', 'PurchaseDetailPage', 'PurchaseAddOrEditPage'], ['/', 'PurchaseDetailPage']],
  ])('a saved copy opens its detail %s; home always stays', (_name, screens, after) => {
    const nav = new AppNavigator({ history: null, window: null });
    for (const s of screens) void nav.push(s as never, undefined as never);
    purchaseFormExits(() => nav).openDetailAboveList(detail);
    expect(stackOf(nav)).toEqual(after);
  });

  // The starting stack holds no list, so the exit has to clear the contract's detail and the form
  // and put the list there itself.
  it('a contract\'s saved order leaves the list right above home', () => {
    const nav = new AppNavigator({ history: null, window: null });
    for (const s of ['PurchaseContractDetailPage', 'PurchaseAddOrEditPage']) void nav.push(s as never, undefined as never);
    purchaseFormExits(() => nav).openListAboveRoot();
    expect(stackOf(nav)).toEqual(['/', 'PurchaseListPage']);
  });
});
