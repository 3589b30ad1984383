/*
 * Exercises the registration of finished quantities: the total over the lines, the copying back of
 * one quantity, and the panel in which it is typed. Panel cases open it with `update(line)`, reach
 * its fields by label in the document, and judge the result by the promise: undefined after
 * closing, an edited copy after confirming. Because the fields are looked up in the whole
 * document, each case has to end with the panel gone, which `afterEach` sees to.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductionplanRegisterDetailDto } from '@/datas/dtos/machining_module/production_plan/productionplan_register_dto';
import { setTestCompany } from '@/test/test_company';
import { MyToast } from '@/utils/my_toast';
import { NumberFormatter } from '@/utils/number_formatter';
import { FINISHED_QTY_REQUIRED, registeredTotal, takeFinishedQty } from './production_plan_register_state';
import { ProductionplanRegisterpageDetailEditPanel } from './widgets/production_plan_register_edit_panel';

/**
 * Has both a piece unit and a weight unit, so a case can tell which of them the panel shows.
 */
const LINE = {
  id: 9190001,
  itmName: '剪切板',
  specification: '10*50*80',
  material: 'Q235B',
  qty: '120',
  unfinishedQty: '60',
  finishedQty: '1.5',
  qtUnit: '件',
  wtUnit: '吨',
  remark: '按图纸',
};
/**
 * Each call parses a new object, so a case that changes its line does not affect the next. The
 * overrides are spread last and win over `LINE`.
 */
const lineOf = (over: Record<string, unknown> = {}) => ProductionplanRegisterDetailDto.fromJson({ ...LINE, ...over });

describe('the registration total', () => {
  // Builds a formatter with fixed decimal places, which keeps the totals independent of the
  // company settings.
  const at = (places: number) => (v: Parameters<typeof NumberFormatter.format>[0]) =>
    NumberFormatter.format(v, places, { needSeparator: true }) ?? '';
  // 1.5 + 2.25 = 3.75 reads '4' at 0 places, as rounding comes after the sum. A null quantity adds
  // 0, so 1000 and 234.5 give '1,234.50', and no lines at all still give a formatted zero.
  it.each([
    [['1.5', '2.25'], 3, '3.750'],
    [['1.5', '2.25'], 0, '4'],
    [['1000', null, '234.5'], 2, '1,234.50'],
    [[], 3, '0.000'],
  ])('%j at %i places reads %s', (qtys, places, want) => {
    expect(registeredTotal(qtys.map((finishedQty) => lineOf({ finishedQty })), at(places))).toBe(want);
  });

  it('only this time\'s quantity is copied back', () => {
    const line = lineOf();
    // The edited copy also differs in `qty` and `remark`, which shows that neither is carried
    // over.
    takeFinishedQty(line, lineOf({ finishedQty: '3', qty: '999', remark: 'x' }));
    expect([line.finishedQty, line.qty, line.remark]).toEqual(['3', '120', '按图纸']);
  });
});

/**
 * Compares the title's first child node alone, so whatever follows the label inside the title does
 * not spoil the match.
 */
const row = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.my-form-item')].find(
    (r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label,
  )!;
const input = (label: string) => row(label).querySelector<HTMLInputElement>('input')!;
/**
 * Does nothing when no panel is open, so the cleanup can call it after cases that have already
 * closed theirs.
 */
const closeSheet = () => {
  for (const b of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(b);
};

describe('the registration panel', () => {
  // One place for quantities against three for the other setting: '2.125' would pass under the
  // second, so its refusal shows which one applies.
  beforeEach(() => setTestCompany({ places: { qtyFmt: 1, mqtyFmt: 3 } }));
  afterEach(async () => {
    closeSheet();
    // Waits for the removal, or the next case could find the fields of the old panel.
    await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
    vi.restoreAllMocks();
  });

  it('closing hands back nothing, even after typing', async () => {
    const line = lineOf();
    // Not awaited yet: the promise settles when the panel is closed or confirmed, so waiting here
    // would hang the test.
    const shown = ProductionplanRegisterpageDetailEditPanel.update(line);
    await screen.findByText('剪切板 10*50*80 Q235B');
    expect([input('计划量').disabled, input('未完成量').disabled, input('本次完成量').disabled]).toEqual([true, true, false]);
    fireEvent.change(input('本次完成量'), { target: { value: '7' } });
    closeSheet();
    await expect(shown).resolves.toBeUndefined();
    expect(line.finishedQty).toBe('1.5');
  });

  it('a cleared quantity says "请输入本次完成量" and keeps the panel open', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => Promise.resolve());
    const shown = ProductionplanRegisterpageDetailEditPanel.update(lineOf());
    let settled = false;
    // A promise cannot be asked whether it is still pending, so this flag records it.
    void shown.then(() => (settled = true));
    await screen.findByText('剪切板 10*50*80 Q235B');
    fireEvent.change(input('本次完成量'), { target: { value: '' } });
    fireEvent.click(screen.getByText('确定'));
    // The toast proves that the confirm tap has been handled; checking `settled` earlier could
    // pass too soon.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(FINISHED_QTY_REQUIRED));
    expect(settled).toBe(false);
    expect(document.querySelector('.my-detail-list-item-editor')).not.toBeNull();
  });

  it('counts pieces: the quantity places and unit, so "2.125" is refused', async () => {
    const shown = ProductionplanRegisterpageDetailEditPanel.update(lineOf({ qty: '120', unfinishedQty: '60', finishedQty: null }));
    await screen.findByText('剪切板 10*50*80 Q235B');
    expect(['计划量', '未完成量', '本次完成量'].map((label) => row(label).textContent?.includes('件') && !row(label).textContent?.includes('吨'))).toEqual([true, true, true]);
    fireEvent.change(input('本次完成量'), { target: { value: '2.125' } });
    // A value with too many places does not stay in the field, while '2.5' below fits the single
    // place and is handed back.
    expect(input('本次完成量').value).not.toBe('2.125');
    fireEvent.change(input('本次完成量'), { target: { value: '2.5' } });
    fireEvent.click(screen.getByText('确定'));
    expect((await shown)?.finishedQty).toBe('2.5');
  });

  it('"确定" hands back the edited copy; the line itself stays untouched', async () => {
    const line = lineOf();
    const shown = ProductionplanRegisterpageDetailEditPanel.update(line);
    await screen.findByText('剪切板 10*50*80 Q235B');
    fireEvent.change(input('本次完成量'), { target: { value: '2.5' } });
    fireEvent.click(screen.getByText('确定'));
    const edited = await shown;
    expect(edited).not.toBe(line);
    expect([edited?.finishedQty, line.finishedQty]).toEqual(['2.5', '1.5']);
  });
});
