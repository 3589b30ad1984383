/*
 * Drives the plan line editor through its rendered fields and checks the figures shown, the copy
 * handed back and the locked rows. The page parameters come from a local loader with one default
 * unit per list, and onConfirmed catches the copy in place of closing the screen. Fields are found
 * by their visible label, so a renamed label breaks the lookups. Since defaults and redraws arrive
 * asynchronously, each test waits for the screen before it types or confirms.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ProductionplanEditablepageDetailDto } from '@/datas/dtos/machining_module/production_plan/productionplan_editablepage_dto';
import { setTestCompany } from '@/test/test_company';
import { MyToast } from '@/utils/my_toast';
import type { Response } from '@/utils/http';
import { ProductionplanDetailEditArguments } from '../production_plan_arguments';
import { ProductionplanEditablepageDetailEdit } from './production_plan_line_edit_page';

const params = PageParamsDto.fromJson({
  qtyUnitList: [{ name: '件', isDefault: true }],
  mqtyUnitList: [{ name: '吨', isDefault: true }],
});
const load = async () => ({ isSuccess: true, data: params }) as unknown as Response<PageParamsDto>;
/**
 * Compares only the first child of the title, so whatever follows the label text inside it does
 * not matter. A label that is not found gives undefined, and the calling line then throws.
 */
const row = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.my-form-item')].find(
    (r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label,
  )!;
const field = (label: string) => row(label).querySelector<HTMLInputElement | HTMLTextAreaElement>('.my-text-field-input')!;
/**
 * The figures agree with each other: 1.5 at a price of 100 is 150, priced by weight, and 10*50*80
 * becomes 10*55*85 because 50 and 80 lie below 100 while the first part is kept.
 */
const LINE = {
  id: 9190001,
  itmName: '剪切板',
  material: 'Q235B',
  specification: '10*50*80',
  adSpecification: '10*55*85',
  qty: '4',
  mqty: '1.5',
  qtUnit: '件',
  wtUnit: '吨',
  msrMode: 0,
  priceMode: 0,
  taxPrice: '100',
  taxAmount: '150',
  taxRate: '0.13',
};

beforeEach(() => setTestCompany());
afterEach(() => vi.restoreAllMocks());

describe('the plan line editor', () => {
  it('without a weight unit 确认 only says so: the quantity unit was there, so no default came', async () => {
    // The line keeps its quantity unit 件, so applyDefaultUnits returns before it reaches the
    // weight unit, even though the list offers 吨 as default.
    const line = ProductionplanEditablepageDetailDto.fromJson({ ...LINE, wtUnit: null });
    const onConfirmed = vi.fn();
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    const loaded = vi.fn(load);
    render(<ProductionplanEditablepageDetailEdit args={new ProductionplanDetailEditArguments(line)} loadPageParams={loaded} onConfirmed={onConfirmed} />);
    await screen.findByText('编辑明细');
    await waitFor(() => expect(loaded).toHaveBeenCalled());
    fireEvent.click(screen.getByText('确认'));
    expect(toast).toHaveBeenCalledWith('请选择重量单位');
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it('hands back an edited copy on a valid 确认; the line given stays untouched', async () => {
    const line = ProductionplanEditablepageDetailDto.fromJson({ ...LINE, qtUnit: null, wtUnit: null });
    const onConfirmed = vi.fn();
    render(<ProductionplanEditablepageDetailEdit args={new ProductionplanDetailEditArguments(line)} loadPageParams={load} onConfirmed={onConfirmed} />);
    await screen.findByText('编辑明细');
    // The defaults are written when the parameters arrive. Confirming earlier would stop at the
    // missing quantity unit.
    await waitFor(() => expect(row('重量单位').textContent).toContain('吨'));
    await act(async () => {
      fireEvent.change(field('重量'), { target: { value: '2' } });
    });
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    const copy = onConfirmed.mock.calls[0][0] as ProductionplanEditablepageDetailDto;
    expect(copy).not.toBe(line);
    // 2 t over 4 pieces is 500.000 kg each, and 2 at a price of 100 is 200.00. The line has an id,
    // so the mark is 3.
    expect([copy.mqty, copy.oneMqty, copy.taxAmount, copy.qtUnit, copy.wtUnit, copy.operationType]).toEqual(['2', '500.000', '200.00', '件', '吨', 3]);
    // Typing, default units and the mark all went to the copy alone.
    expect([line.mqty, line.wtUnit, line.operationType]).toEqual(['1.5', null, null]);
  });

  it('a cleared weight or quantity moves neither 件重 nor 金额; a new 件重 moves the weight and the amount', async () => {
    const line = ProductionplanEditablepageDetailDto.fromJson({ ...LINE, oneMqty: '375.000', taxAmount: '150.00' });
    render(<ProductionplanEditablepageDetailEdit args={new ProductionplanDetailEditArguments(line)} loadPageParams={load} onConfirmed={() => {}} />);
    await screen.findByText('编辑明细');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Awaiting act lets the redraw finish before the next values are read.
    const type = (label: string, value: string) =>
      act(async () => {
        fireEvent.change(field(label), { target: { value } });
      });
    const shown = () => ['件重', '重量', '金额'].map((label) => field(label).value);
    await type('重量', '');
    // Without a weight there is no piece weight, and weightChanged then stops before the amount.
    expect(shown()).toEqual(['375.000', '', '150.00']);
    await type('数量', '');
    await type('重量', '2');
    // The quantity is empty now, so the new weight gives no piece weight and the amount stays at
    // 150.00, although 2 at 100 would be 200.
    expect(shown()).toEqual(['375.000', '2', '150.00']);
    await type('件重', '250');
    // 250 kg cannot become a weight without a quantity, so only the typed field differs.
    expect(shown()).toEqual(['250', '2', '150.00']);
    await type('数量', '4');
    await type('件重', '500');
    // 500 kg times 4 pieces is 2.000 t, and 2 at 100 is 200.00. The typed 500 stays as typed,
    // without added decimals.
    expect(shown()).toEqual(['500', '2.000', '200.00']);
  });

  it('a linked line keeps its description and money locked but its quantities open', async () => {
    // Any filled relatedBill2Id makes the line a linked one.
    const line = ProductionplanEditablepageDetailDto.fromJson({ ...LINE, relatedBill2Id: 'XSD20261227002' });
    render(<ProductionplanEditablepageDetailEdit args={new ProductionplanDetailEditArguments(line)} loadPageParams={load} onConfirmed={() => {}} />);
    await screen.findByText('编辑明细');
    const disabled = (label: string) => field(label).disabled;
    expect(['加工规格', '理算规格', '单价', '金额', '税率'].map(disabled)).toEqual([true, true, true, true, true]);
    expect(['数量', '件重', '重量', '切割长度'].map(disabled)).toEqual([false, false, false, false]);
  });
});
