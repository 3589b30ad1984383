/*
 * Checks the submit path of the adjustment form with mocked server calls and collected toasts:
 * what is stopped before sending, which exit follows a save, and what the user reads when the
 * server refuses. Each case gets its own state, mocks and toast list from setup, so no case
 * depends on another.
 */
import { describe, expect, it, vi } from 'vitest';
import { StockAdjustmentDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dto';
import type { Response } from '@/utils/http';
import { StockAdjustmentAddOrEditArguments } from './stock_adjustment_add_or_edit_arguments';
import { NO_LINES, StockAdjustmentAddOrEditState, type StockAdjustmentFormDeps } from './stock_adjustment_add_or_edit_state';
import { INCOMPLETE_PAIR } from './widgets/detail_list_block_state';

/**
 * Code '0' means success and leaves the head's code empty; any other code makes isSuccess false
 * and is carried in the head together with its message.
 */
const answer = (data: StockAdjustmentDto | null, code = '0', message = '') =>
  ({ isSuccess: code === '0', data, head: { code: code === '0' ? '' : code, message } }) as unknown as Response<StockAdjustmentDto>;

/**
 * rowsValid fixes the result of the row check, so no form has to be rendered. The deps are
 * returned so that a case can inspect a mock or replace it.
 */
function setup(record: StockAdjustmentDto, isEdit = false, rowsValid = true) {
  const toasts: string[] = [];
  const deps: StockAdjustmentFormDeps = {
    add: vi.fn(async () => answer(new StockAdjustmentDto({ id: 61100 }))),
    update: vi.fn(async () => answer(new StockAdjustmentDto({ id: record.id }))),
    findPrice: vi.fn(async () => undefined),
    pageParams: vi.fn(async () => undefined),
    settings: () => ({ openGrossWeight: false, onlyWZTZPriceTakingMethod: false, taxRate: '0.13', pricePlaces: 2 }),
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    ports: { dialog: vi.fn(), toast: (m) => toasts.push(m), showLoading: () => {}, hideLoading: () => {} },
  };
  const state = new StockAdjustmentAddOrEditState(new StockAdjustmentAddOrEditArguments(record, isEdit), deps, () => rowsValid);
  return { state, deps, toasts };
}

/**
 * The two lines of a pair share adjustDtlNo and wmsSumDtlId and differ in type, 0 first and 1
 * second. Index [1] alone is therefore a type 1 line whose partner is absent.
 */
const pairJson = (no: string, ids: [number, number]) => [
  { id: ids[0], type: 0, adjustDtlNo: no, wmsSumDtlId: 80001 },
  { id: ids[1], type: 1, adjustDtlNo: no, wmsSumDtlId: 80001 },
];

describe('submitting an adjustment', () => {
  // In the second case the list has two entries, but operationType 2 marks both as deleted, so it
  // counts as empty. The third case passes the line count and is stopped later, by the pair check.
  it.each([
    ['no line', { detailList: [] }, NO_LINES],
    ['only deleted lines', { detailList: pairJson('001', [1, 2]).map((l) => ({ ...l, operationType: 2 })) }, NO_LINES],
    ['a pair without its partner', { detailList: [pairJson('001', [1, 2])[1]] }, INCOMPLETE_PAIR],
  ])('stops on %s with its toast and sends nothing', async (_, json, message) => {
    const { state, deps, toasts } = setup(StockAdjustmentDto.fromJson(json));
    await state.handleSubmitting();
    // Comparing the whole array also proves that no second toast followed.
    expect(toasts).toEqual([message]);
    expect(deps.add).not.toHaveBeenCalled();
  });

  it('a failed row rule sends nothing', async () => {
    const { state, deps } = setup(StockAdjustmentDto.fromJson({ detailList: pairJson('001', [1, 2]) }), false, false);
    await state.handleSubmitting();
    expect(deps.add).not.toHaveBeenCalled();
  });

  it('a new bill opens its detail; a changed one closes with the refresh flag', async () => {
    const fresh = setup(StockAdjustmentDto.fromJson({ detailList: pairJson('001', [-1, -2]) }));
    await fresh.state.handleSubmitting();
    // 61100 is the id in the add mock's answer; the record itself was built without one.
    expect(fresh.deps.openDetail).toHaveBeenCalledWith(61100);
    expect(fresh.state.title).toBe('添加库存调整');

    const edit = setup(StockAdjustmentDto.fromJson({ id: 61001, version: 2, detailList: pairJson('001', [1, 2]) }), true);
    await edit.state.handleSubmitting();
    expect(edit.deps.update).toHaveBeenCalledTimes(1);
    expect(edit.deps.closeWithRefresh).toHaveBeenCalledTimes(1);
    expect(edit.state.title).toBe('修改库存调整');
  });

  it('a refused save keeps the form and says why', async () => {
    const { state, deps, toasts } = setup(StockAdjustmentDto.fromJson({ detailList: pairJson('001', [-1, -2]) }));
    deps.add = vi.fn(async () => answer(null, 'E4003', '您没有手工修改成本价的权限'));
    // The second state shares deps and toasts with the first but runs with the refusing add. The
    // expected toast is the server's own message.
    const again = new StockAdjustmentAddOrEditState(state.args, deps, () => true);
    await again.handleSubmitting();
    expect(toasts).toEqual(['您没有手工修改成本价的权限']);
    expect(deps.openDetail).not.toHaveBeenCalled();
  });
});
