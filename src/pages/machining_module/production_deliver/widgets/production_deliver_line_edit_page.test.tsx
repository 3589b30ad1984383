/*
 * Renders the line editor with `onConfirmed` in place of navigation and checks both of its modes
 * through the form's own fields. The tests type a quantity, read the weight and amount that follow
 * from it, then confirm and inspect the copy handed back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductiondeliverDetailpageDetailDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_detail_dto';
import { setTestCompany } from '@/test/test_company';
import { ProductiondeliverEditableDetailEditArguments } from '../production_deliver_arguments';
import { ProductiondeliverEditableDetailEdit } from './production_deliver_line_edit_page';

/**
 * Finds a form row by the exact text of its title's first child node, so further nodes in the
 * title don't matter. It gives undefined when no row matches, which the tests use to show that a
 * field is absent.
 */
const row = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.my-form-item')].find(
    (r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label,
  );
const field = (label: string) => row(label)!.querySelector<HTMLInputElement>('input')!;
/**
 * The figures agree with each other: 2.5 over 4 pieces is 0.625 per piece, and price mode 0
 * charges by weight, so 2.5 × 100 = 250.00.
 */
const LINE = {
  id: 11,
  itmName: '剪切板',
  qtUnit: '件',
  wtUnit: '吨',
  planQty: '10',
  planMqty: '5',
  availableQty: '4',
  availableMqty: '2.5',
  qty: '4',
  mqty: '2.500',
  priceMode: 0,
  taxPrice: '100',
  taxAmount: '250.00',
  msrMode: 0,
};

beforeEach(() => setTestCompany());
afterEach(() => vi.restoreAllMocks());

describe('the delivery line editor', () => {
  it('hands back an edited copy only on 确认; the line given stays as it was', async () => {
    const line = ProductiondeliverDetailpageDetailDto.fromJson(LINE);
    const onConfirmed = vi.fn();
    render(<ProductiondeliverEditableDetailEdit args={new ProductiondeliverEditableDetailEditArguments(line)} onConfirmed={onConfirmed} />);
    await screen.findByText('编辑明细');
    expect(row('实提数量')).toBeUndefined();
    expect(row('未发货量')!.textContent).toContain('4件/2.500吨');
    await act(async () => {
      fireEvent.change(field('本次发货数量'), { target: { value: '3' } });
    });
    // 3 × 0.625 = 1.875, and 1.875 × 100 = 187.50: one input moves both the weight and the amount.
    expect(field('本次发货重量').value).toBe('1.875');
    expect(field('金额').value).toBe('187.50');
    expect(onConfirmed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    const copy = onConfirmed.mock.calls[0][0] as ProductiondeliverDetailpageDetailDto;
    expect(copy).not.toBe(line);
    // Type 3 marks a changed line, since this one has an id. The line passed in keeps its old
    // figures and its null type.
    expect([copy.qty, copy.mqty, copy.taxAmount, copy.operationType]).toEqual(['3', '1.875', '187.50', 3]);
    expect([line.qty, line.mqty, line.taxAmount, line.operationType]).toEqual(['4', '2.500', '250.00', null]);
  });

  it('registration mode edits the picked-up figures, capped at what is available', async () => {
    const line = ProductiondeliverDetailpageDetailDto.fromJson({ ...LINE, id: null, operationType: 1 });
    const onConfirmed = vi.fn();
    render(<ProductiondeliverEditableDetailEdit args={new ProductiondeliverEditableDetailEditArguments(line, true)} onConfirmed={onConfirmed} />);
    await screen.findByText('编辑明细');
    expect(['本次发货数量', '完工量', '未发货量'].map((l) => row(l))).toEqual([undefined, undefined, undefined]);
    expect(row('发货量')!.textContent).toContain('4件/2.500吨');
    await act(async () => {
      fireEvent.change(field('实提数量'), { target: { value: '6' } });
    });
    // 6 is above the 4 available, so 4 is stored, and the weight is worked out from the capped
    // quantity: 4 × 0.625 = 2.500.
    expect([field('实提数量').value, field('实提重量').value]).toEqual(['4', '2.500']);
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    // Without an id the line is still new after editing, so it keeps type 1 rather than becoming a
    // change.
    expect((onConfirmed.mock.calls[0][0] as ProductiondeliverDetailpageDetailDto).operationType).toBe(1);
  });
});
