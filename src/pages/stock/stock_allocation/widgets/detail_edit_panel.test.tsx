/*
 * Drives the line editor as a user would: it opens the sheet, types into the fields, confirms and
 * closes. The sheet is found through the document because show puts it up itself, without a render
 * call here. The single case shows that a refused confirm keeps the sheet open and that closing
 * leaves the original line alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { AllotDetailDto } from '@/datas/dtos/stock_allocation/allot_detail_dto';
import { MyToast } from '@/utils/my_toast';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { setTestCompany } from '@/test/test_company';
import { DetailEditPanel } from './detail_edit_panel';

/**
 * Compares only the first child of the title, so a required mark behind the label does not spoil
 * the match.
 */
const row = (label: string) => [...document.querySelectorAll<HTMLElement>('.my-form-item')].find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label) ?? null;
const input = (label: string) => row(label)?.querySelector<HTMLInputElement>('input') ?? null;
/**
 * A zero timeout runs after pending promise callbacks, so asynchronous handlers get their turn
 * before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The formulas are loaded up front, so the weight task does not have to wait for them during a
// case.
beforeAll(async () => {
  await JavascriptComputeHelper.preload();
});
beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Closes an editor that a failed case left open and waits for it to go, otherwise the next case
// would find two.
afterEach(async () => {
  for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
  vi.restoreAllMocks();
});

describe('编辑明细', () => {
  it('takes no minus sign, asks for the location first where the warehouse keeps them, and hands back the copy', async () => {
    const info = vi.spyOn(MyToast, 'info');
    const line = AllotDetailDto.fromJson({ id: 1, itmName: '热轧卷', qty: '2', mQty: '49', msrMode: 1, avgMqtyWms: '24.5' });
    const shown = DetailEditPanel.show({ detail: line, isOpenSeat: true, seatList: [PageParamsWarehouseAreaDto.fromJson({ name: 'A-01', typeId: 501 })] });
    await screen.findByText('编辑明细');
    // the location it will insist on is marked as required
    expect(row('库位')?.querySelector('.my-form-item-mark')).toBeTruthy();
    // The weight 49 is shown as 49.000 because the copy is brought to the company's places on
    // opening.
    expect([input('数量')!.value, input('重量')!.value]).toEqual(['2', '49.000']);
    fireEvent.change(input('数量')!, { target: { value: '-3' } });
    await flush();
    expect(input('数量')!.value).not.toContain('-');
    fireEvent.click(screen.getByText('确定'));
    await flush();
    // Exactly one message: the missing location is reported before anything else, and the sheet
    // stays open.
    expect(info.mock.calls).toEqual([['请选择库位']]);
    fireEvent.click(document.querySelector('.my-detail-list-item-editor-header .my-icon-button')!);
    // Closing resolves to undefined, not to the copy, and the typed quantity never reached the
    // line that was passed in.
    expect(await shown).toBeUndefined();
    expect(line.qty).toBe('2');
  });
});
