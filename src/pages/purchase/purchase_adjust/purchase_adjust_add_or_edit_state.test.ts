/*
 * Checks which request a settlement adjustment is saved with and which exit follows. Each test
 * builds the state from opening arguments and mocked dependencies, and the saving tests run init
 * before submitting, then count calls. The remaining tests cover what the form holds on opening:
 * its record, title, parameter request, line rule and head rows.
 */
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { PurchaseAdjustAddOrEditArguments } from './purchase_adjust_add_or_edit_arguments';
import { NO_LINES, PurchaseAdjustAddOrEditState, purchaseAdjustHeadRows, type PurchaseAdjustFormDeps } from './purchase_adjust_add_or_edit_state';

const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const failed = <T,>() => new Response<T>({ head: ResponseHead.fromJson({ head: { code: 'E1501', message: '失败' } }) });

/**
 * Each save answers with its own id: 5700 for insert, 5601 for update, 5701 through the order. The
 * id handed to an exit thus tells which request produced it.
 */
function deps(over: Partial<PurchaseAdjustFormDeps> = {}): PurchaseAdjustFormDeps {
  return {
    getPageParamsApi: vi.fn(async () => ok(PageParamsDto.fromJson({}))),
    insert: vi.fn(async () => ok(PurchaseAdjustDto.fromJson({ id: 5700 }))),
    update: vi.fn(async () => ok(PurchaseAdjustDto.fromJson({ id: 5601 }))),
    settleAdjust: vi.fn(async () => ok(PurchaseAdjustDto.fromJson({ id: 5701 }))),
    closeWithRefresh: vi.fn(),
    replaceWithDetail: vi.fn(),
    openDetailAboveList: vi.fn(),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    ...over,
  };
}

/**
 * Holds one line that is not deleted, because the NO_LINES rule would otherwise stop the submit
 * before anything is sent.
 */
const record = { id: 5601, fromWhere: 0, hdrPass: 1, isAutoCode: 1, bsnDt: '2026-12-27', detailList: [{ id: 1, billDtlNo: '001', operationType: 0 }] };
type Flags = { isFromOrder?: boolean; isEdit?: boolean; isCopy?: boolean };

/**
 * Runs a whole save and returns the mocks for counting. The order flag is a separate constructor
 * argument; the edit and copy flags are read from the object.
 */
async function submitted(flags: Flags, d = deps()) {
  const args = new PurchaseAdjustAddOrEditArguments(PurchaseAdjustDto.fromJson(record), flags.isFromOrder, flags);
  const state = new PurchaseAdjustAddOrEditState(args, d);
  await state.init();
  // Row validation is forced to pass, so the outcome depends on the rules and the opening flags
  // alone.
  vi.spyOn(state.form, 'validateRows').mockReturnValue(true);
  await state.handleSubmitting();
  return d;
}

const calls = (d: PurchaseAdjustFormDeps) => ({
  sent: [d.insert, d.update, d.settleAdjust].map((f) => vi.mocked(f).mock.calls.length),
  exit: [d.closeWithRefresh, d.replaceWithDetail, d.openDetailAboveList].map((f) => vi.mocked(f).mock.calls.length),
});

beforeEach(() => setTestCompany());

describe('saving', () => {
  // The two decisions are separate. For the request, the order flag wins over edit. For the exit,
  // edit wins over copy, and the order flag plays no part: with all three set, settleAdjust is
  // called once and the form closes with refresh.
  it.each<[string, Flags, { sent: number[]; exit: number[] }]>([
    ['a new bill is inserted and replaced by its detail', {}, { sent: [1, 0, 0], exit: [0, 1, 0] }],
    ['a change is updated and closes with the refresh flag', { isEdit: true }, { sent: [0, 1, 0], exit: [1, 0, 0] }],
    ['a copy is inserted and its detail lands above the list', { isCopy: true }, { sent: [1, 0, 0], exit: [0, 0, 1] }],
    ["an order's adjustment goes through the order whatever else is set", { isFromOrder: true, isEdit: true, isCopy: true }, { sent: [0, 0, 1], exit: [1, 0, 0] }],
    ["an order's new adjustment replaces the form by its detail", { isFromOrder: true }, { sent: [0, 0, 1], exit: [0, 1, 0] }],
  ])('%s', async (_, flags, expected) => {
    expect(calls(await submitted(flags))).toEqual(expected);
  });

  it('hands the detail the saved id; an answer without an id closes with refresh', async () => {
    const fromOrder = await submitted({ isFromOrder: true });
    expect(vi.mocked(fromOrder.replaceWithDetail).mock.calls[0][0].billId).toBe(5701);
    const copied = await submitted({ isCopy: true });
    expect(vi.mocked(copied.openDetailAboveList).mock.calls[0][0].billId).toBe(5700);
    // The save succeeds but its record has no id, so no detail can be opened, although a new bill
    // would normally be replaced by one.
    const noId = await submitted({}, deps({ insert: vi.fn(async () => ok(PurchaseAdjustDto.fromJson({}))) }));
    expect(calls(noId).exit).toEqual([1, 0, 0]);
  });

  it('a refused save leaves the form open', async () => {
    const d = await submitted({}, deps({ insert: vi.fn(async () => failed<PurchaseAdjustDto>()) }));
    expect(calls(d).exit).toEqual([0, 0, 0]);
  });
});

describe('opening', () => {
  it('starts from an empty record, asks departments then clerks, titles by road and refuses a bill without live lines', async () => {
    const d = deps();
    const empty = new PurchaseAdjustAddOrEditState(new PurchaseAdjustAddOrEditArguments(null), d);
    expect(empty.record).toBeInstanceOf(PurchaseAdjustDto);
    await empty.init();
    expect(vi.mocked(d.getPageParamsApi).mock.calls[0][0]).toEqual([PageParamTypes.department, PageParamTypes.clerks]);
    expect(empty.title).toBe('添加采购结算调整');
    // The rule ignores the value passed to it and counts the record's lines, so null will do. The
    // first failing rule supplies the message.
    expect(empty.rules.find((r) => !r.validate(null))?.message).toBe(NO_LINES);
    // Plain JSON is accepted and converted by the arguments class. The single line is marked
    // deleted, so the bill counts as empty even though its list is not.
    const deleted = new PurchaseAdjustAddOrEditState(new PurchaseAdjustAddOrEditArguments({ detailList: [{ id: 1, operationType: 2 }] }), deps());
    expect(deleted.rules.find((r) => !r.validate(null))?.message).toBe(NO_LINES);
    expect(new PurchaseAdjustAddOrEditState(new PurchaseAdjustAddOrEditArguments(null, false, { isEdit: true }), deps()).title).toBe('修改采购结算调整');
  });

  // The bill number is shown unless numbering is automatic, so a record without isAutoCode shows
  // it too. The party rows depend on the origin alone, and a missing origin is treated like 0.
  // Only hdrPass decides whether the head can be edited.
  it.each<[string, Record<string, unknown>, { billNo: boolean; party: boolean; headEditable: boolean }]>([
    ['from products, typed number, open head', { fromWhere: 0, isAutoCode: 0, hdrPass: 1 }, { billNo: true, party: true, headEditable: true }],
    ['origin absent counts as products', { hdrPass: 0, isAutoCode: 1 }, { billNo: false, party: true, headEditable: false }],
    ['from an order', { fromWhere: 1, hdrPass: 0 }, { billNo: true, party: false, headEditable: false }],
  ])('head rows %s', (_, json, expected) => {
    expect(purchaseAdjustHeadRows(PurchaseAdjustDto.fromJson(json))).toEqual(expected);
  });
});
