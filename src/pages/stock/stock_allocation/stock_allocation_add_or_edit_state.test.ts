/*
 * Exercises the transfer form's state against fake deps, with no screen and no network. Each case
 * builds a record, hands it to setup and reads back either the state's fields, the collected
 * toasts or the calls on the fakes. The warehouse case runs as one sequence: the parameters load
 * first, then a warehouse is chosen, then a submit is tried, and later steps rely on what earlier
 * ones left in the record.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { AllotDto } from '@/datas/dtos/stock_allocation/allot_dto';
import type { Response } from '@/utils/http';
import { StockAllocationAddOrEditArguments } from './stock_allocation_add_or_edit_arguments';
import { StockAllocationAddOrEditState, type StockAllocationFormDeps } from './stock_allocation_add_or_edit_state';
import { NO_SEAT } from './widgets/detail_list_block_state';

/**
 * Warehouse 501 keeps locations and 504 does not. Area W-01 belongs to 503, so choosing 501 must
 * leave it out and list A-01 alone.
 */
const params = PageParamsDto.fromJson({
  warehouseList: [
    { id: 501, name: '上海宝山库', isOpenSeat: 1 },
    { id: 504, name: '佛山乐从库', isOpenSeat: 0 },
  ],
  warehouseAreaList: [{ name: 'A-01', typeId: 501 }, { name: 'W-01', typeId: 503 }],
});

/**
 * Returns the deps beside the state so a case can count calls on them, and collects toasts as
 * plain strings. The answers are cast because they carry only the fields used here.
 */
function setup(record: AllotDto, isEdit = false) {
  const toasts: string[] = [];
  const deps: StockAllocationFormDeps = {
    add: vi.fn(async () => ({ isSuccess: true, data: new AllotDto({ id: 63100 }), head: { code: '', message: '' } }) as unknown as Response<AllotDto>),
    update: vi.fn(async () => undefined),
    pageParams: vi.fn(async () => ({ isSuccess: true, data: params }) as unknown as Response<PageParamsDto>),
    closeWithRefresh: vi.fn(),
    ports: { dialog: vi.fn(), toast: (m) => toasts.push(m), showLoading: async () => {}, hideLoading: async () => {} },
  };
  return { state: new StockAllocationAddOrEditState(new StockAllocationAddOrEditArguments(record, isEdit), deps), deps, toasts };
}

const fee = { id: 9, costName: '短驳费', amount: '200.00', operationType: 0 };

describe('the transfer form', () => {
  it('a new transfer starts without the defaults’ fees; an edited one keeps its own', () => {
    expect(setup(AllotDto.fromJson({ feeList: [fee] })).state.record.feeList).toEqual([]);
    expect(setup(AllotDto.fromJson({ id: 1, feeList: [fee] }), true).state.record.feeList?.length).toBe(1);
  });

  it('a to-warehouse with locations asks for them; another clears every location', async () => {
    const { state, deps, toasts } = setup(AllotDto.fromJson({ isAutoCode: 1, bsnDt: '2026-12-27', detailList: [{ id: 1, seatName: 'A-01', wmsSumDtlId: 80005 }] }));
    await state.init();
    state.handleWarehouseChanged(501, '上海宝山库');
    expect([state.isOpenSeat, state.seatList.map((a) => a.name)]).toEqual([true, ['A-01']]);
    // The location is gone and the line now carries operation type 3, the mark left by updating a
    // line that already had an id.
    expect(state.record.lines.items.map((l) => [l.seatName, l.operationType])).toEqual([[null, 3]]);
    await state.handleSubmitting();
    expect(toasts).toEqual([NO_SEAT]);
    expect(deps.add).not.toHaveBeenCalled();

    // The record is otherwise unchanged, so the save going through now comes only from the
    // location rule no longer applying.
    state.handleWarehouseChanged(504, '佛山乐从库');
    expect(state.isOpenSeat).toBe(false);
    await state.handleSubmitting();
    expect(deps.add).toHaveBeenCalledTimes(1);
    expect(deps.closeWithRefresh).toHaveBeenCalledTimes(1);
  });

  it('asks for the number only while its row is enabled', () => {
    expect(setup(AllotDto.fromJson({ isAutoCode: 0, hdrPass: 1 })).state.billNoRequired).toBe(true);
    expect(setup(AllotDto.fromJson({ isAutoCode: 0, hdrPass: 0 })).state.billNoRequired).toBe(false);
    expect(setup(AllotDto.fromJson({ isAutoCode: 1, hdrPass: 1 })).state.billNoRequired).toBe(false);
  });
});
