/*
 * Tests the line list with a stub picker and a stub editor passed as props, so no route is opened.
 * Clicks on the add and edit buttons run the real list state, and the tests check the record, the
 * toast and the calls to `onChanged`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductiondeliverEditablepageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_editablepage_dto';
import { WaitDeliverGoodsDetailDot } from '@/datas/dtos/machining_module/production_deliver/wait_deliver_goods_detail_dot';
import { setTestCompany } from '@/test/test_company';
import { MyToast } from '@/utils/my_toast';
import { ProductiondeliverEditableDetailList, type PickDeliveryLines } from './production_deliver_line_list';

const record = () =>
  ProductiondeliverEditablepageDto.fromJson({
    id: 1,
    entId: 9401,
    entName: '甲',
    dptId: 41,
    detailList: [
      { id: 11, planDtlId: 101, itmName: '剪切板', qty: '4', settleQty: '3', qtUnit: '件' },
      { id: 12, planDtlId: 102, itmName: '法兰盘', qty: '6', qtUnit: '件', relatedBill2Id: '7460020' },
    ],
  });
/**
 * Looks up the buttons of the line that contains the given text; the first of them opens the
 * editor.
 */
const buttons = (name: string) =>
  screen.getByText(name).closest('.my-detail-list-line')!.querySelectorAll<HTMLElement>('.my-detail-list-line-buttons .my-icon-button');

beforeEach(() => setTestCompany());
afterEach(() => vi.restoreAllMocks());

describe('the delivery line list', () => {
  it('adds the picked lines once, held to the customer; a linked line opens no editor and tells no change', async () => {
    const r = record();
    const onChanged = vi.fn();
    const pickLines = vi.fn<PickDeliveryLines>(async () => [
      WaitDeliverGoodsDetailDot.fromJson({ id: 101, entId: 9401, dptId: 41 }),
      WaitDeliverGoodsDetailDot.fromJson({ id: 103, entId: 9401, entName: '甲', dptId: 41, itmName: '角钢', canDeliverQty: '2' }),
    ]);
    const editLine = vi.fn(async () => undefined);
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    render(<ProductiondeliverEditableDetailList record={r} onChanged={onChanged} pickLines={pickLines} editLine={editLine} />);
    await act(async () => {
      fireEvent.click(screen.getByText('添加'));
    });
    // The record has a customer, so the picker is told to keep it fixed.
    expect(pickLines.mock.calls[0][0]).toMatchObject({ entId: 9401, dptId: 41, isEntDisabled: true });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText('角钢')).toBeTruthy();
    expect(r.detailList!.map((l) => l.planDtlId)).toEqual([101, 102, 103]);
    await act(async () => {
      fireEvent.click(buttons('法兰盘')[0]);
    });
    expect(toast).toHaveBeenCalledWith('存在下级单据不能编辑');
    expect(editLine).not.toHaveBeenCalled();
    // Still the one call from adding. A refused edit sets no change flag, so closing it tells the
    // owner nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('registration mode shows the picked-up figures and opens the editor in that mode', async () => {
    const editLine = vi.fn(async () => undefined);
    render(<ProductiondeliverEditableDetailList record={record()} isRegistert onChanged={() => {}} editLine={editLine} />);
    // 3 is the picked-up quantity; the outgoing one would read 4.
    expect(screen.getByText('剪切板').closest('.my-detail-list-line')!.textContent).toContain('数量 3件');
    await act(async () => {
      fireEvent.click(buttons('剪切板')[0]);
    });
    // The second argument passes the registration mode on, so the editor edits the same pair of
    // figures the list shows.
    expect(editLine).toHaveBeenCalledWith(expect.objectContaining({ id: 11 }), true);
  });
});
