/*
 * Drives the line sheet through the DOM: a case opens it on a line built from fixed JSON, finds
 * inputs by their row titles, steps or types a value, then checks the fields, the promise the
 * opening returned and the original line. Company places and the formula table are set before each
 * case because shown weights depend on both. The sheet is closed after each case, so rows of one
 * case cannot be found by the next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { setTestCompany } from '@/test/test_company';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { MyToast } from '@/utils/my_toast';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { OrderDeliveOutStockRegisterItemEditPanel } from './order_delive_out_stock_register_item_edit_panel';
import { MQTY_NOT_ZERO } from './order_delive_out_stock_register_item_edit_state';

const LINE = {
  id: 93021,
  itmName: '圆钢',
  specification: 'Φ25',
  material: '45#',
  madeIn: '石钢',
  numPer: '10',
  msrMode: 0,
  qty: '2',
  qtUnit: '捆',
  mqty: '0.500',
  wtUnit: '吨',
  settleQty: '2',
  settleMqty: '0.480',
  operationType: 1,
};

/**
 * The promise is handed out unawaited inside an object, since it stays pending until the sheet is
 * confirmed or closed. The line is returned too, so a case can prove that it was not edited.
 */
function open(over: Record<string, unknown> = {}) {
  const line = OrderDeliveDetailDto.fromJson({ ...LINE, ...over });
  const shown = OrderDeliveOutStockRegisterItemEditPanel.update(line);
  return { line, shown };
}

/**
 * Compares the title's first text node exactly, so further nodes inside a title do not matter and
 * "数量" does not also match "实提数量". An unknown label gives undefined despite the type and fails at
 * the first access.
 */
function row(label: string): HTMLElement {
  const rows = [...document.querySelectorAll<HTMLElement>('.my-form-item')];
  return rows.find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label)!;
}

/** The input of the row titled exactly `label`. */
const input = (label: string) => row(label).querySelector<HTMLInputElement>('input')!;
const plusOne = () => fireEvent.click(row('数量').querySelector<HTMLElement>('[aria-label="增加"]')!);

const closeSheet = () => {
  for (const b of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(b);
};

// A step on the quantity reads the calculated weight at once, without awaiting anything, so the
// engine has to be loaded before the first click.
beforeAll(async () => {
  await JavascriptComputeHelper.preload();
});

// With 25 from "Φ25" as F1 and 10 pieces as N, one bundle weighs 25*10/1000 = 0.25, so stepping
// from 2 to 3 moves the weight from 0.500 to 0.750.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setTestCompany({ places: { qtyFmt: 0, mqtyFmt: 3 } });
  TheoryCalculateStore.setForTest(TheoryCalculateFormulaDto.fromJsonList([{ id: 1, itmName: '圆钢', formuals: 'F1*N/1000', detailList: [] }]), '');
});

// Cases that already closed their sheet pass here as well, because the loop in closeSheet then
// finds no button. The wait covers a sheet that leaves the document some time after the click.
afterEach(async () => {
  closeSheet();
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
  TheoryCalculateStore.clear();
});

describe('the registration line sheet', () => {
  it('shows the line and its actual figures', async () => {
    open();
    await screen.findByText('圆钢 Φ25 45# 石钢');
    expect([input('数量').value, input('重量').value, input('实提数量').value, input('实提重量').value]).toEqual(['2', '0.500', '2', '0.480']);
    expect(input('实提数量').disabled && input('实提重量').disabled).toBe(true);
  });

  it('shows a weight the server sent short in the company\'s places', async () => {
    open({ mqty: '0.5', settleMqty: '0.48' });
    await screen.findByText('圆钢 Φ25 45# 石钢');
    expect([input('重量').value, input('实提重量').value]).toEqual(['0.500', '0.480']);
  });

  it('closing hands back nothing and leaves the line as it was', async () => {
    const { line, shown } = open();
    await screen.findByText('圆钢 Φ25 45# 石钢');
    plusOne();
    await waitFor(() => expect(input('重量').value).toBe('0.750'));
    closeSheet();
    await expect(shown).resolves.toBeUndefined();
    expect([line.qty, line.mqty, line.operationType]).toEqual(['2', '0.500', 1]);
  });

  it('"确定" hands back the edited copy; the line itself stays untouched', async () => {
    const { line, shown } = open();
    await screen.findByText('圆钢 Φ25 45# 石钢');
    plusOne();
    await waitFor(() => expect(input('重量').value).toBe('0.750'));
    fireEvent.click(screen.getByText('确定'));
    const edited = await shown;
    expect(edited).not.toBe(line);
    expect([edited?.qty, edited?.mqty]).toEqual(['3', '0.750']);
    expect([line.qty, line.mqty]).toEqual(['2', '0.500']);
  });

  it('a zero weight is refused and the sheet stays open', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => Promise.resolve());
    const { shown } = open();
    await screen.findByText('圆钢 Φ25 45# 石钢');
    fireEvent.change(input('重量'), { target: { value: '0.000' } });
    fireEvent.click(screen.getByText('确定'));
    expect(toast).toHaveBeenCalledWith(MQTY_NOT_ZERO);
    // A pending promise cannot be asserted directly, so a flag is set on resolution and checked
    // after a short pause.
    let settled = false;
    void shown.then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    expect(document.querySelector('.my-detail-list-item-editor')).not.toBeNull();
  });
});
