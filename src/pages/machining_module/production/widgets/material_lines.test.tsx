/*
 * Follows a material line from the stock record it is made of, through adding, deleting and
 * editing in the change-tracking list, to the panel that edits it. The first group works on plain
 * data and checks the marks: 1 for new, 2 for deleted, 3 for changed. The second group opens the
 * real panel through its static update function and drives it by its DOM, so the formula helper
 * has to be loaded beforehand and each panel closed afterwards. Both groups rest on the same rule:
 * an edit happens on a copy, and the listed line changes only when that copy is applied.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductionEditablepageDto, ProductionEditablepageMaterialDetailDto } from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { setTestCompany } from '@/test/test_company';
import { MyToast } from '@/utils/my_toast';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { ProductionMatenalEditPanel } from './material_lines_block';
import { applyMaterialEdit, materialFromStock, materialLineList, materialPickerArgs } from './material_lines_state';

const stock = (id: number) =>
  WmsSumDetailListDto.fromJson({ id, itmId: 6101, itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', kqty: '1', kmqty: '5.000', othDesp: '边部有锈', avgMQty: '5', avgGrossMqty: '1.04', version: 3, msrMode: 1 });

describe('material lines', () => {
  it('a stock line maps by the table; its own id, origin and reserve fields stay absent', () => {
    const line = materialFromStock(stock(88));
    expect(line).toMatchObject({ wmsSumDtlId: 88, itmId: 6101, qty: '1', mqty: '5.000', remark: '边部有锈', avgMQty: '5', avgGrossMqty: '1.04', version: 3 });
    expect([line.id, line.madeIn, line.itm1, line.business1, line.billId]).toEqual([null, null, null, null, null]);
  });

  it('deleting a new line removes it, a saved one is kept marked 2 and its stock line is free again; re-adding it gives a new line beside', () => {
    const order = ProductionEditablepageDto.fromJson({ baseDetailDtoList: [{ id: 5, wmsSumDtlId: 88 }] });
    const list = materialLineList(order);
    const fresh = materialFromStock(stock(89));
    list.add(fresh);
    expect(materialPickerArgs(list.items).selectedIds).toEqual([88, 89]);
    list.delete(fresh);
    // Index 0 is the saved line with id 5, since the unsaved one has just left the list. It stays
    // with mark 2, so that the deletion is still on record.
    list.delete(list.items[0]);
    expect(list.items.map((l) => [l.id, l.operationType])).toEqual([[5, 2]]);
    expect(materialPickerArgs(list.items).selectedIds).toEqual([]);
    list.add(materialFromStock(stock(88)));
    expect(list.items.map((l) => [l.id, l.wmsSumDtlId, l.operationType])).toEqual([
      [5, 88, 2],
      [null, 88, 1],
    ]);
  });

  it('an edit takes quantity, weight, content and gross only, and marks a saved line 3 while a new line stays 1', () => {
    const order = ProductionEditablepageDto.fromJson({ baseDetailDtoList: [{ id: 5, qty: '1', remark: '原' }] });
    const list = materialLineList(order);
    list.add(materialFromStock(stock(89)));
    for (const line of list.items) {
      // The null quantity must arrive as '0', and the changed remark must be ignored because
      // applyMaterialEdit does not copy it.
      const copy = ProductionEditablepageMaterialDetailDto.fromJson({ ...line.toJson(), qty: null, mqty: '2', remark: '改', grossMqty: '2.08' });
      // applyMaterialEdit leaves the mark alone; the 3 on the saved line comes from the list's
      // update.
      list.update(applyMaterialEdit(line, copy));
    }
    expect(list.items.map((l) => [l.operationType, l.qty, l.mqty, l.grossMqty, l.remark])).toEqual([
      [3, '0', '2', '2.08', '原'],
      [1, '0', '2', '2.08', '边部有锈'],
    ]);
  });
});

describe('the material edit panel', () => {
  // Compares only the first child node of the title, so further nodes in the same title do not
  // disturb the match.
  const row = (label: string) => [...document.querySelectorAll<HTMLElement>('.my-form-item')].find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label) ?? null;
  const input = (label: string) => row(label)?.querySelector<HTMLInputElement>('input') ?? null;
  beforeAll(async () => {
    await JavascriptComputeHelper.preload();
  });
  beforeEach(() => {
    setTestCompany();
    TheoryCalculateStore.setForTest([], null);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(async () => {
    // The panel is opened through update and not rendered by the test, so it is closed by its own
    // button, and the wait keeps it from leaking into the next test.
    for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
    await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
    TheoryCalculateStore.clear();
    vi.restoreAllMocks();
  });

  // The figures agree with each other: 10 × 0.125 = 1.250. Gross weight is left out, so it starts
  // as null.
  const coil = () =>
    ProductionEditablepageMaterialDetailDto.fromJson({ id: 5, itmName: '热轧卷', specification: '2.75*1250*C', msrMode: 1, qty: '10', mqty: '1.250', avgMQty: '0.125', avgGrossMqty: '1.04' });
  const close = () => fireEvent.click(document.querySelector('.my-detail-list-item-editor-header .my-icon-button')!);

  it('the quantity sets weight and gross on the copy; 确定 hands the copy back, the line untouched', async () => {
    const line = coil();
    const closed = ProductionMatenalEditPanel.update(line);
    await screen.findByText('热轧卷 2.75*1250*C');
    fireEvent.change(input('数量')!, { target: { value: '12' } });
    // The weight follows the quantity asynchronously, so confirming before it shows 1.500 could
    // hand back the old figure.
    await waitFor(() => expect(input('重量')!.value).toBe('1.500'));
    fireEvent.click(screen.getByText('确定'));
    const copy = await closed;
    // 12 × 0.125 = 1.500, and 1.500 × 1.04 = 1.560 for the gross weight, which is set on the copy
    // even though its row is hidden while empty.
    expect([copy?.qty, copy?.mqty, copy?.grossMqty]).toEqual(['12', '1.500', '1.560']);
    expect([line.qty, line.mqty, line.grossMqty]).toEqual(['10', '1.250', null]);
  });

  it('an empty quantity is refused and the panel stays; closing it hands nothing back', async () => {
    const info = vi.spyOn(MyToast, 'info');
    const closed = ProductionMatenalEditPanel.update(coil());
    await screen.findByText('热轧卷 2.75*1250*C');
    fireEvent.change(input('数量')!, { target: { value: '' } });
    await waitFor(() => expect(input('数量')!.value).toBe(''));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(info.mock.calls).toEqual([['数量是必填项']]));
    expect(document.querySelector('.my-detail-list-item-editor')).not.toBeNull();
    close();
    // The promise stays pending while the refused panel is open, so it can be awaited only after
    // the close.
    expect(await closed).toBeUndefined();
  });
});
