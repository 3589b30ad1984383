/*
 * Checks the fee list's working state and the rows of a fee card without rendering anything. The
 * list helper builds a state around a stub navigator: a test sets the answer of the pushed screen
 * beforehand and reads the pushed arguments afterwards. The three fee calls are mocks that succeed
 * unless a test queues a refusal, so the cases can follow a row through check, marking, save and
 * removal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { RoutePopData } from '@/router/route_pop_data';
import type { AppNavigator } from '@/router/navigator';
import { OrderFeeListArguments } from '@/router/arguments/order_fee_list_arguments';
import { feeCardRows } from './order_fee_list_page';
import { OrderFeeListState } from './order_fee_list_state';

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be hoisted too,
 * or they would not exist yet.
 */
const api = vi.hoisted(() => ({ toDeleteFeeApi: vi.fn(), updateFeeListApi: vi.fn(), toUpdateFeeApi: vi.fn() }));
vi.mock('@/api/sale/order_api', () => ({ toDeleteFeeApi: api.toDeleteFeeApi, updateFeeListApi: api.updateFeeListApi }));
vi.mock('@/api/common/bill_action_api', () => ({ toUpdateFeeApi: api.toUpdateFeeApi }));

const fee = (json: Record<string, unknown>) => OrderFeeDto.fromJson({ feeSetName: '运费', orgId: 201, ...json });

function list(opts: { isSubmitNow?: boolean; removeDeletedFee?: boolean; onSync?: (f: OrderFeeDto) => void } = {}, fees = [fee({ id: 1 }), fee({ id: 2 })]) {
  const pushed: unknown[] = [];
  let answer: OrderFeeDto | undefined;
  const navigator = {
    push: vi.fn(async (_name: string, args: unknown) => {
      pushed.push(args);
      // The answer is read when push runs, so set it before calling a handler. It stays for later
      // pushes until replaced, and without one push resolves to undefined, which the handlers take
      // as no change.
      return answer ? new RoutePopData({ data: answer }) : undefined;
    }),
  } as unknown as AppNavigator;
  const args = new OrderFeeListArguments(fees, true, true, '10.000', opts.isSubmitNow ?? false, 9, 'ORDER', 'XSDD-9', opts.removeDeletedFee ?? false, null, null, '2026-03-01', false, opts.onSync ?? null);
  const state = new OrderFeeListState(args, () => navigator);
  return { state, pushed, answer: (f: OrderFeeDto | undefined) => (answer = f) };
}

beforeEach(() => {
  // The reset also drops refusals queued with the Once variants, so none leaks into the next test.
  api.toDeleteFeeApi.mockReset().mockResolvedValue({ isSuccess: true });
  api.updateFeeListApi.mockReset().mockResolvedValue({ isSuccess: true, data: [] });
  api.toUpdateFeeApi.mockReset().mockResolvedValue({ isSuccess: true });
});

describe('the fee list', () => {
  it('works on copies of the document’s rows', () => {
    const rows = [fee({ id: 1 })];
    const { state } = list({}, rows);
    // A delete writes operationType onto the row object itself, so a shared object would change
    // the caller's rows as well.
    expect(state.feeList[0]).not.toBe(rows[0]);
    expect(state.feeList[0]!.toJson()).toEqual(rows[0]!.toJson());
  });

  it('copies rows whose ids are beyond 2^53 with every digit', () => {
    // A JavaScript number holds every integer exactly only up to 2^53, about 9.0e15, so this id of
    // 19 digits has to stay a bigint through the copy.
    const id = 1876543210987654321n;
    const { state } = list({}, [fee({ id, busiBillId: id })]);
    expect([state.feeList[0]!.id, state.feeList[0]!.busiBillId]).toEqual([id, id]);
  });

  it('removes a row never stored at once, asking nothing', async () => {
    const { state } = list({}, [fee({ id: 1 }), fee({ feeSetName: '新费用' })]);
    await state.handleToDelete(state.feeList[1]!);
    expect(state.feeList.map((f) => f.id)).toEqual([1]);
    expect(api.toDeleteFeeApi).not.toHaveBeenCalled();
  });

  // Each case gives the options, the expected [id, operationType] pairs of the whole list, and the
  // ids still shown; 2 marks a row as deleted.
  it.each([
    ['collect: kept, marked deleted', {}, [[1, null], [2, 2]], [1]],
    ['collect with removeDeletedFee: gone', { removeDeletedFee: true }, [[1, null]], [1]],
    ['save at once: gone after the save', { isSubmitNow: true }, [[1, null]], [1]],
  ])('deleting a stored row, %s', async (_label, opts, rows, shown) => {
    const { state } = list(opts);
    await state.handleToDelete(state.feeList[1]!);
    expect(state.feeList.map((f) => [f.id, f.operationType ?? null])).toEqual(rows);
    expect(state.notDeletedFeeList.map((f) => f.id)).toEqual(shown);
  });

  it('keeps the row as it was when the delete check or the immediate save is refused', async () => {
    const refusedCheck = list({ isSubmitNow: true });
    // Refused at the check, the handler returns before the row is marked, so no save goes out
    // either.
    api.toDeleteFeeApi.mockResolvedValueOnce({ isSuccess: false });
    await refusedCheck.state.handleToDelete(refusedCheck.state.feeList[1]!);
    expect(refusedCheck.state.notDeletedFeeList).toHaveLength(2);
    expect(api.updateFeeListApi).not.toHaveBeenCalled();

    const refusedSave = list({ isSubmitNow: true });
    const sent: unknown[] = [];
    api.updateFeeListApi.mockImplementationOnce(async (_org: unknown, fees: OrderFeeDto[]) => {
      // Noted during the call, because a refused save puts the old operationType back on this same
      // object, and the recorded call arguments would then show the restored value.
      sent.push(fees[0]!.operationType);
      return { isSuccess: false };
    });
    await refusedSave.state.handleToDelete(refusedSave.state.feeList[1]!);
    expect(refusedSave.state.notDeletedFeeList.map((f) => [f.id, f.operationType ?? null])).toEqual([
      [1, null],
      [2, null],
    ]);
    expect(sent).toEqual([2]);
  });

  it('appends an added row and syncs it only when it asks for it and the document can', async () => {
    const synced: OrderFeeDto[] = [];
    const l = list({ onSync: (f) => synced.push(f) });
    l.answer(fee({ feeSetName: '装卸费', syncToPriceSplit: 0 }));
    await l.state.handleToAddFee();
    l.answer(fee({ feeSetName: '运费', syncToPriceSplit: 1 }));
    await l.state.handleToAddFee();
    expect(l.state.feeList.map((f) => f.feeSetName)).toEqual(['运费', '运费', '装卸费', '运费']);
    expect(synced.map((f) => f.feeSetName)).toEqual(['运费']);
    expect(l.pushed[0]).toMatchObject({ mqty: '10.000', busiBillId: 9, busiBillType: 'ORDER', bsnDt: '2026-03-01', isCanSplitPrice: true });

    const noHandler = list();
    noHandler.answer(fee({ syncToPriceSplit: 1 }));
    await noHandler.state.handleToAddFee();
    expect(noHandler.pushed[0]).toMatchObject({ isCanSplitPrice: false });
  });

  it('edits a stored row in its place after the check, and leaves it when the check is refused', async () => {
    const l = list();
    l.answer(fee({ id: 2, feeSetName: '改后' }));
    // Only the first attempt is refused; the second gets the default success, so one list shows
    // both outcomes.
    api.toUpdateFeeApi.mockResolvedValueOnce({ isSuccess: false });
    await l.state.handleEdit(l.state.feeList[1]!);
    expect(l.pushed).toHaveLength(0);
    await l.state.handleEdit(l.state.feeList[1]!);
    expect(l.state.feeList.map((f) => f.feeSetName)).toEqual(['运费', '改后']);
    expect(api.toUpdateFeeApi).toHaveBeenLastCalledWith(2, 201);
  });
});

describe('the fee card', () => {
  it('shows both parties of an advance, and the amount with the amount decimals', () => {
    // Weight, price, tax rate and remark are not set, so their rows drop out, and the time part of
    // the date is cut off.
    const rows = feeCardRows(fee({ feeDirId: 2, settleEntName: '甲', advancedEntName: '乙', taxAmount: '1234.5', bsnDt: '2026-03-01 00:00:00' }), false);
    expect(rows).toEqual([
      ['费用日期', '2026-03-01'],
      ['应收单位', '甲'],
      ['应付单位', '乙'],
      ['费用金额', '1,234.50'],
    ]);
  });
});
