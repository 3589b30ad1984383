/*
 * Exercises the stock-taking form's state without rendering: how the bill's source decides the
 * locks, how locations follow the warehouse, and which exit a save takes. `setup` builds the state
 * over mocked calls, and the tests then drive it as the page would, with `init` first where
 * locations matter. Records come from `fromJson`, so a line carries a mark only when the JSON or a
 * later edit gives it one.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { StockTakingDto } from '@/datas/dtos/stock_taking/stock_taking_dto';
import { StockTakingFromWhere } from '@/datas/dtos/stock_taking/stock_taking_from_where';
import type { Response } from '@/utils/http';
import { StockTakingAddOrEditArguments } from './stock_taking_add_or_edit_arguments';
import { StockTakingAddOrEditState, type StockTakingFormDeps } from './stock_taking_add_or_edit_state';
import { addLinesFromStock, NO_SEAT } from './widgets/detail_list_block_state';

/**
 * Holds just the fields these tests need from a response, hence the cast through `unknown`.
 */
const answer = <T,>(data: T | null) => ({ isSuccess: true, data, head: { code: '', message: '' } }) as unknown as Response<T>;

/**
 * Only 503 keeps locations, and both areas belong to it through `typeId`. Moving from 501 to 503
 * therefore takes the list from empty to two entries.
 */
const params = PageParamsDto.fromJson({
  warehouseList: [
    { id: 501, name: '上海宝山库', isFromProduct: false, isOpenSeat: 0 },
    { id: 503, name: '无锡物流园', isFromProduct: false, isOpenSeat: 1 },
  ],
  warehouseAreaList: [
    { name: 'W-01', typeId: 503 },
    { name: 'W-02', typeId: 503 },
  ],
});

/**
 * Mocks are created anew on each call, so call counts do not leak between cases. `reads` is left
 * out, which the deps allow.
 */
function setup(args: StockTakingAddOrEditArguments, saved: StockTakingDto = new StockTakingDto({ id: 62100 })) {
  const deps: StockTakingFormDeps = {
    add: vi.fn(async () => answer(saved)),
    update: vi.fn(async () => answer(saved)),
    pageParams: vi.fn(async () => answer(params)),
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: async () => {}, hideLoading: async () => {} },
  };
  return { state: new StockTakingAddOrEditState(args, deps), deps };
}

/**
 * The figures agree with each other: 2 counted less 1 before gives a quantity difference of 1, and
 * 2 less 2 gives a weight difference of 0.
 */
const counted = (id: number, extra: Record<string, unknown> = {}) => ({ id, inventoryDtlNo: `00${id}`, agoQty: '1', agoMQty: '2', afterQty: '2', afterMQty: '2', plQty: '1', plMQty: '0', ...extra });

describe('the stock-taking form', () => {
  it.each([
    // source, lines → warehouse and department locked
    ['stock without lines', StockTakingFromWhere.stock, [], false],
    ['stock with a line', StockTakingFromWhere.stock, [counted(1)], true],
    ['stock with only a deleted line', StockTakingFromWhere.stock, [counted(1, { operationType: 2 })], false],
    ['products with a line', StockTakingFromWhere.product, [counted(1)], false],
  ])('locks the place by source: %s', (_, fromWhere, detailList, locked) => {
    // A line with `operationType` 2 is not in `notDeletedList`, so a stock bill holding only such
    // a line leaves the place open.
    const { state } = setup(new StockTakingAddOrEditArguments(StockTakingDto.fromJson({ hdrPass: 1, detailList }), false, fromWhere));
    expect(state.placeLocked).toBe(locked);
    expect(state.record.fromWhere).toBe(fromWhere.value);
    expect(state.addFromProduct).toBe(fromWhere === StockTakingFromWhere.product);
  });

  it('a new bill opened without a source clears the one its record came with, and counts as stock', () => {
    // 0 is the value of the product source. Had the constructor kept it, this bill would count as
    // a product bill.
    const { state } = setup(new StockTakingAddOrEditArguments(StockTakingDto.fromJson({ hdrPass: 1, fromWhere: 0 }), false));
    expect([state.record.fromWhere, state.addFromStock]).toEqual([null, true]);
    // A cleared source is left out of the JSON altogether, not written as null.
    expect('fromWhere' in state.record.toJson()).toBe(false);
  });

  it('a bill opened for editing keeps its source, and a closed head locks everything', () => {
    // In edit mode the constructor leaves `fromWhere` alone, so 0 still means products. The place
    // is locked even so, because a closed head locks it whatever the source.
    const { state } = setup(new StockTakingAddOrEditArguments(StockTakingDto.fromJson({ hdrPass: 0, fromWhere: 0 }), true));
    expect([state.addFromProduct, state.placeLocked, state.title]).toEqual([true, true, '修改库存盈亏']);
    const none = setup(new StockTakingAddOrEditArguments(StockTakingDto.fromJson({ hdrPass: 1 }), true));
    expect(none.state.addFromStock).toBe(true);
  });

  it('a warehouse change clears every location and marks the lines; the locations follow a stock pick too', async () => {
    const { state } = setup(new StockTakingAddOrEditArguments(StockTakingDto.fromJson({ hdrPass: 1, whId: 501, detailList: [counted(1, { seatName: 'A-01' })] }), false, StockTakingFromWhere.product));
    await state.init();
    // Warehouse 501 is in the options but keeps no locations, so the list is empty even after
    // loading.
    expect(state.warehouseAreas).toEqual([]);
    state.handleWarehouseChanged(503, '无锡物流园');
    expect(state.warehouseAreas.map((a) => a.name)).toEqual(['W-01', 'W-02']);
    // Mark 3 is a changed line; without it the cleared location would not be sent with an update.
    expect(state.record.lines.items.map((l) => [l.seatName, l.operationType])).toEqual([[null, 3]]);
    // The missing location becomes a problem now that the new warehouse has areas to choose from.
    expect(state.problem()).toBe(NO_SEAT);

    const stockBill = setup(new StockTakingAddOrEditArguments(StockTakingDto.fromJson({ hdrPass: 1 }), false, StockTakingFromWhere.stock)).state;
    await stockBill.init();
    addLinesFromStock(stockBill.record, [WmsSumDetailListDto.fromJson({ id: 80005, whId: 503, whName: '无锡物流园', dptId: 43, kqty: '5', kmqty: '2.35' })]);
    // The pick changes the record's warehouse without going through `handleWarehouseChanged`. The
    // state notices because the warehouse it last loaded areas for no longer matches the record's.
    stockBill.handleLinesChanged();
    expect(stockBill.warehouseAreas.length).toBe(2);
  });

  it.each([
    ['a new bill opens its detail', false, new StockTakingDto({ id: 62100 }), 'openDetail'],
    ['an insert answered without an id closes with refresh', false, new StockTakingDto({}), 'closeWithRefresh'],
    ['a changed bill closes with refresh', true, new StockTakingDto({ id: 62001 }), 'closeWithRefresh'],
  ] as const)('%s', async (_, isEdit, saved, exit) => {
    const bill = StockTakingDto.fromJson({ id: isEdit ? 62001 : null, hdrPass: 1, version: 1, detailList: [counted(1), counted(2)] });
    const { state, deps } = setup(new StockTakingAddOrEditArguments(bill, isEdit, isEdit ? null : StockTakingFromWhere.stock), saved);
    if (isEdit) {
      // Setting the count also works out the difference: 5 counted less 1 before gives 4. The
      // `update` call then marks the line.
      const line = bill.lines.items[1];
      line.setCountedQty('5');
      bill.lines.update(line);
    }
    // The passed function replaces the form's own row validation, so the submission goes straight
    // on to the save.
    await state.handleSubmitting(() => true);
    expect(deps[exit]).toHaveBeenCalledTimes(1);
    if (exit === 'openDetail') expect(deps.openDetail).toHaveBeenCalledWith(62100);
    if (isEdit) {
      // only the changed line goes out
      const sent = vi.mocked(deps.update).mock.calls[0][0].toJson().detailList as Record<string, unknown>[];
      expect(sent.map((l) => [l.id, l.operationType, l.plQty])).toEqual([[2, 3, '4']]);
    }
  });
});
