/*
 * Checks the receive-and-settle form through its state and pure functions, with loading, saving
 * and closing replaced by mocks. Orders are parsed from small JSON objects, and the tests then
 * read the same order back after each handler, since the state edits it in place. Most of the
 * cases turn on isProtune, which switches the head rows, the fee weight, the seat rule and what
 * can be done with lines. The warehouse tests need init to finish first, because the seat switch
 * and areas come from the loaded option lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { PurchaseSettleAddOrEditArguments } from './purchase_settle_add_or_edit_arguments';
import { NO_LINES, NO_SEAT, PurchaseSettleAddOrEditState, settleFeeWeight, settleHeadRows, settleLinesFault, type PurchaseSettleFormDeps } from './purchase_settle_add_or_edit_state';
import { PurchaseSettleDetailState } from './widgets/purchase_settle_detail_state';

beforeEach(() => setTestCompany());

const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * A reply with an error code and no data; init must treat it as a reason to ask again.
 */
const failed = () => new Response<PageParamsDto>({ head: ResponseHead.fromJson({ head: { code: 'E9', msg: '网络错误' } }) });
/**
 * Warehouse 503 keeps seats and owns W-01 and W-02 through typeId, 504 keeps none, and A-01
 * belongs to a warehouse that isn't listed, so it must never show up among the areas.
 */
const PARAMS = PageParamsDto.fromJson({
  warehouseList: [
    { id: 503, name: '无锡物流园', isOpenSeat: 1 },
    { id: 504, name: '佛山乐从库', isOpenSeat: 0 },
  ],
  warehouseAreaList: [
    { name: 'A-01', typeId: 501 },
    { name: 'W-01', typeId: 503 },
    { name: 'W-02', typeId: 503 },
  ],
});

/**
 * The received and settled weights differ on purpose, and the seat is empty by default, so a line
 * breaks the seat rule unless a case fills it in.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({ id, billDtlNo: '001', itmName: '热轧卷', rkMQty: '2.5', settleMQty: '2.4', seatName: '', operationType: 0, ...extra });

function make(json: Record<string, unknown>, load: PurchaseSettleFormDeps['getPageParamsApi'] = vi.fn(async () => ok(PARAMS))) {
  const deps: PurchaseSettleFormDeps = {
    getPageParamsApi: load,
    save: vi.fn(async () => ok(new PurchaseOrderDto({ id: 1 }))),
    closeWithRefresh: vi.fn(),
    // Resolves at once, so retries don't wait out the real three seconds.
    retryDelay: async () => {},
    departmentLocked: () => false,
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: async () => {}, hideLoading: async () => {} },
  };
  const state = new PurchaseSettleAddOrEditState(new PurchaseSettleAddOrEditArguments(PurchaseOrderDto.fromJson(json)), deps);
  return { state, deps };
}

describe('the head rows by kind', () => {
  // The two flags remove rows independently: isAutoCode 1 drops the document number and fromWhere
  // 1 drops the contract. An absent isProtune turns into NaN under Number, which isn't 1, so it
  // falls to the ordinary rows.
  it.each([
    ['ordinary', { isProtune: 0 }, ['入库日期', '入库仓库', '车号', '备注']],
    ['no kind at all counts as ordinary', {}, ['入库日期', '入库仓库', '车号', '备注']],
    [
      'pricing-linked, number typed, contract allowed',
      { isProtune: 1, isAutoCode: 0 },
      ['单据编号', '供应商名称', '业务员', '采购日期', '采购合同', '部门', '采购类型', '付款方式', '结算方式', '付款日期', '交货方式', '定价日期', '车号', '备注'],
    ],
    [
      'pricing-linked from a contract, number generated',
      { isProtune: 1, isAutoCode: 1, fromWhere: 1 },
      ['供应商名称', '业务员', '采购日期', '部门', '采购类型', '付款方式', '结算方式', '付款日期', '交货方式', '定价日期', '车号', '备注'],
    ],
  ])('%s', (_name, json, rows) => {
    expect(settleHeadRows(PurchaseOrderDto.fromJson(json))).toEqual(rows);
  });
});

describe('the fee weight and the line rule by kind', () => {
  it('hands the fees the received weight of an ordinary line and the settled weight of a pricing-linked one', () => {
    const l = new PurchaseDetailDto({ rkMQty: '2.5', settleMQty: '2.4' });
    expect([settleFeeWeight(false)(l), settleFeeWeight(true)(l)]).toEqual(['2.5', '2.4']);
  });

  it.each([
    ['no line list', { detailList: null }, true, NO_LINES],
    ['every line deleted', { detailList: [line(1, { operationType: 2 })] }, false, NO_LINES],
    ['an empty seat where the warehouse keeps seats, named', { detailList: [line(1, { seatName: 'W-01' }), line(2, { specification: '2.75*1250*C' })] }, true, `${NO_SEAT}：第2条 热轧卷 2.75*1250*C`],
    ['counted among the lines shown', { detailList: [line(1, { operationType: 2 }), line(2, { itmName: null })] }, true, `${NO_SEAT}：第1条`],
    ['an empty seat where the warehouse keeps none', { detailList: [line(1)] }, false, null],
    ['a deleted line without a seat does not count', { detailList: [line(1, { seatName: 'W-01' }), line(2, { operationType: 2 })] }, true, null],
    ['a pricing-linked order is never asked for seats', { isProtune: 1, detailList: [line(1)] }, true, null],
  ])('%s', (_name, json, isOpenSeat, fault) => {
    const order = PurchaseOrderDto.fromJson(json);
    // The null is set after parsing, so the case holds whatever fromJson makes of a null list.
    if (json.detailList === null) order.detailList = null;
    expect(settleLinesFault(order, isOpenSeat)).toBe(fault);
  });
});

describe('the settle form', () => {
  it('keeps "提交" off until the option lists load, retrying a failed load, then works out the seats', async () => {
    // The first answer is an error, the second is missing altogether and the third succeeds, hence
    // three calls before submitting is allowed.
    const load = vi.fn().mockResolvedValueOnce(failed()).mockResolvedValueOnce(undefined).mockResolvedValue(ok(PARAMS));
    const { state } = make({ id: 1, whId: 503, isProtune: 0, detailList: [line(1)] }, load);
    expect(state.canSubmit).toBe(false);
    await state.init();
    expect(load).toHaveBeenCalledTimes(3);
    expect(state.canSubmit).toBe(true);
    expect([state.isOpenSeat, state.areas.map((a) => a.name)]).toEqual([true, ['W-01', 'W-02']]);
  });

  // Picking the same warehouse again must not touch the lines, while moving to 504 empties the
  // seat and marks the line changed. Going back to 503 does not restore W-01, so the rule then
  // names the line.
  it('clears the seats only on another warehouse, and the rule follows its seat switch', async () => {
    const { state } = make({ id: 1, whId: 503, hdrPass: 1, detailList: [line(1, { seatName: 'W-01' })] });
    await state.init();
    state.handleWarehouseChange(503, '无锡物流园');
    expect(state.order.detailList!.items[0].seatName).toBe('W-01');
    expect(state.order.detailList!.items[0].operationType).toBe(0);
    state.handleWarehouseChange(504, '佛山乐从库');
    expect([state.order.detailList!.items[0].seatName, state.order.detailList!.items[0].operationType, state.isOpenSeat]).toEqual([null, 3, false]);
    expect(settleLinesFault(state.order, state.isOpenSeat)).toBeNull();
    state.handleWarehouseChange(503, '无锡物流园');
    expect(settleLinesFault(state.order, state.isOpenSeat)).toBe(`${NO_SEAT}：第1条 热轧卷`);
    // the form's rule toasts the line it names
    const seatRule = state.rules[1];
    // The check returns the full text instead of false, and getMessage gives that text rather than
    // the bare NO_SEAT. Validation has to run first, as the array order ensures.
    expect([seatRule.validate(undefined), seatRule.getMessage()]).toEqual([false, `${NO_SEAT}：第1条 热轧卷`]);
  });

  it('a picked contract brings its supplier unless the supplier is locked', () => {
    const { state } = make({ id: 1, isProtune: 1, hdrPass: 1, entId: 5, entName: '甲', detailList: [line(1)] });
    state.handleContractChange('CGHT-1', 6, '乙');
    expect([state.order.contractNo, state.order.entId, state.order.entName]).toEqual(['CGHT-1', 6, '乙']);
    // A contract without a supplier changes only the number; supplier 6 from the previous pick
    // stays.
    state.handleContractChange('CGHT-2', null, null);
    expect([state.order.contractNo, state.order.entId]).toEqual(['CGHT-2', 6]);
    // With hdrPass 0 the supplier is locked: the contract number is still taken, but entId remains
    // 5.
    const locked = make({ id: 1, isProtune: 1, hdrPass: 0, entId: 5, entName: '甲', detailList: [line(1)] }).state;
    locked.handleContractChange('CGHT-1', 6, '乙');
    expect([locked.order.contractNo, locked.order.entId]).toEqual(['CGHT-1', 5]);
  });

  it('sends on the path of its kind and closes with the refresh flag', async () => {
    const { state, deps } = make({ id: 1, version: 2, isProtune: 1, detailList: [line(1)] });
    await state.init();
    // No page is rendered here, so the row validation is stubbed to pass and the test covers just
    // the sending.
    vi.spyOn(state.form, 'validateRows').mockReturnValue(true);
    await state.handleSubmitting();
    // The second argument is the order's kind; true selects the pricing-linked path.
    expect(deps.save).toHaveBeenCalledWith(state.order, true);
    expect(deps.closeWithRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the settle lines', () => {
  // Picking and editing are bare mocks because these tests call addFromProducts directly and never
  // open a picker.
  const deps = { pickProducts: vi.fn(), editLine: vi.fn(), openGrossWeight: () => true };
  // The product's own id and its itmId differ by 900, which makes it visible which of the two
  // reaches the line.
  const product = (id: number) => ProductInfoItemDto.fromJson({ id, itmId: 900 + id, itmName: '冷轧板', specification: '1.0*1250', priceMode: 0, qtUnit: '张', wtUnit: '吨' });

  it('numbers catalogue lines after the highest, all figures "0", sent as new without id', () => {
    // The highest number sits on the first line, so counting from the last line would wrongly give
    // 002.
    const order = PurchaseOrderDto.fromJson({ id: 1, detailList: [line(1, { billDtlNo: '003' }), line(2, { billDtlNo: '001' })] });
    const s = new PurchaseSettleDetailState(order, deps, false, []);
    s.addFromProducts([product(11), product(12)]);
    const added = order.detailList!.items.slice(2);
    expect(added.map((l) => l.billDtlNo)).toEqual(['004', '005']);
    expect(added.map((l) => [l.rkQty, l.rkMQty, l.settleQty, l.settleMQty, l.settleTaxPrice, l.settleTaxAmount, l.rkContent, l.rkGrossMqty])).toEqual([
      ['0', '0', '0', '0', '0', '0', '0', '0'],
      ['0', '0', '0', '0', '0', '0', '0', '0'],
    ]);
    // Added lines are recognised by operationType 1. They go out with a null id and itmId 911 or
    // 912, so the catalogue id 11 or 12 is never sent as a line id.
    const sent = (order.toJson().detailList as Record<string, unknown>[]).filter((l) => l.operationType === 1);
    expect(sent.map((l) => [l.id, l.itmId, l.billDtlNo])).toEqual([
      [null, 911, '004'],
      [null, 912, '005'],
    ]);
  });

  // A stock-in reference blocks edit and delete for that line only, while adding stays possible. A
  // pricing-linked order allows edits but neither deleting nor adding; there the block config has
  // no add entry at all.
  it.each([
    ['ordinary, free line', 0, null, [true, true, true]],
    ['ordinary, held by a stock-in', 0, 'RK-1', [false, false, true]],
    ['pricing-linked', 1, null, [true, false, false]],
  ])('%s: edit, delete, add', (_name, isProtune, related, expected) => {
    const order = PurchaseOrderDto.fromJson({ id: 1, isProtune, detailList: [line(1, { relatedBill2Id: related })] });
    const s = new PurchaseSettleDetailState(order, deps, false, []);
    const l = order.detailList!.items[0];
    expect([s.canEdit(l), s.canDelete(l), s.blockConfig(() => {}).add !== undefined]).toEqual(expected);
  });
});
