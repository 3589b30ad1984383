/*
 * Runs the finance detail page with the receipt side and checks batch deletion of write-off rows
 * as a user would do it. Only loading and deleting are faked, so row texts, ticking and the batch
 * switch come from the real code. Confirmation is answered at once, which lets a delete tap lead
 * straight to the faked call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FinanceReceiveDetailDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_detail_dto';
import { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyDialog } from '@/utils/my_dialog';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { MyToast } from '@/utils/my_toast';
import { financeReceiveDetailSide } from '../receive/finance_receive_detail_side';
import { FinanceDetailPage } from './finance_detail_page';

const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const rows = () =>
  [90801, 90802, 90803].map((id, i) => new FinanceReceiveDetailDetailDto({ id, fromNo: `XSJS0${i + 1}`, receivableMoney: '100', currentMoney: '10' }));

let nav: AppNavigator;
beforeEach(() => {
  nav = new AppNavigator({ history: null, window: null });
  // The page is rendered without a route, so it falls back to this shared navigator.
  navigatorKey.current = nav;
  vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  // "是否确定删除？" is confirmed at once
  vi.spyOn(MyDialog, 'confirm').mockImplementation(async (_context, _text, options) => {
    options?.onConfirm?.(() => {});
  });
});
afterEach(() => {
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * Spreads the real receipt side and overrides just the two server calls, so their arguments can be
 * checked.
 */
function mount() {
  const load = vi.fn(async () => ok(new FinanceReceiveDetailDto({ id: 60708, detailList: rows(), canBind: 1 })));
  const deleteRows = vi.fn(async () => ok(null));
  const side = { ...financeReceiveDetailSide, load, deleteRows };
  render(<FinanceDetailPage side={side} billId={60708} />);
  return { load, deleteRows };
}

const boxes = () => screen.getAllByRole('checkbox');

describe('the write-off block in batch mode', () => {
  it('ticks all, empties on check-all, toasts an empty batch delete, and deletes in tick order', async () => {
    const { deleteRows } = mount();
    await screen.findByText('业务核销明细');
    fireEvent.click(screen.getByText('批量操作'));
    // Nothing is ticked yet, so this tap must end in the toast.
    fireEvent.click(screen.getByText('批量删除'));
    expect(MyToast.info).toHaveBeenCalledWith('请选择要删除的核销明细');

    // The first checkbox is the check-all in the block's head; the rest belong to the rows.
    const [all, ...ticks] = boxes();
    for (const t of ticks) fireEvent.click(t);
    expect((boxes()[0] as HTMLInputElement).checked).toBe(true);
    // With every row ticked, check-all empties the selection.
    fireEvent.click(all);
    expect(boxes().some((b) => (b as HTMLInputElement).checked)).toBe(false);

    // Tapping the row's text ticks it too. Row 3 goes before row 1, so the ids must arrive as
    // 90803, 90801 and not in screen order.
    fireEvent.click(screen.getByText('XSJS03', { exact: false }));
    fireEvent.click(screen.getByText('XSJS01', { exact: false }));
    // a second tap on the same button within the debounce window is dropped
    await act(() => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20)));
    fireEvent.click(screen.getByText('批量删除'));
    await waitFor(() => expect(deleteRows).toHaveBeenCalledWith([90803, 90801]));
    // The batch button is back, so the successful delete has left batch mode.
    await waitFor(() => expect(screen.getByText('批量操作')).toBeTruthy());
  });
});
