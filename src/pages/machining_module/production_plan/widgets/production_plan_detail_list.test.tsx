/*
 * Renders the plan line list with a stubbed line editor and checks both the rows on screen and the
 * tracked items behind them. Each test builds lines from plain JSON, wraps them with planLineList
 * and clicks the row buttons. Changes are judged by operationType, where 1 is new, 2 deleted and 3
 * changed, so a row can be gone from the screen while its item is still in the list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductionplanEditablepageDetailDto } from '@/datas/dtos/machining_module/production_plan/productionplan_editablepage_dto';
import { setTestCompany } from '@/test/test_company';
import { planLineList, ProductionplanEditablepageDetailList } from './production_plan_detail_list';

const line = (json: Record<string, unknown>) => ProductionplanEditablepageDetailDto.fromJson(json);
/**
 * Queried afresh on each call, because rows come and go between clicks. Button 0 edits the row,
 * button 1 deletes it.
 */
const buttons = (i: number) => document.querySelectorAll('.my-detail-list-line')[i].querySelectorAll<HTMLElement>('.my-detail-list-line-buttons .my-icon-button');
/**
 * The delete happens only once the confirmation is clicked, and findByText waits for that to
 * appear.
 */
const remove = async (i: number) => {
  fireEvent.click(buttons(i)[1]);
  fireEvent.click(await screen.findByText('确认删除'));
};

beforeEach(() => setTestCompany({ params: { defaultTaxRate: '13' } }));

describe('the plan line list', () => {
  it('a new line starts from the company defaults; deleted before saving it leaves the list; a saved one stays marked', async () => {
    const lines = planLineList([line({ id: 1, itmName: '剪切板', specification: '10*50*80', material: 'Q235B' })]);
    // Plays the editor's part: a separate object comes back, marked as a confirmed line would be,
    // 1 without an id and 3 with one.
    const editLine = vi.fn(async (l: ProductionplanEditablepageDetailDto) => {
      const copy = line({ ...(l.toJson() as object), itmName: '法兰盘', specification: '20*φ30', material: 'Q345B' });
      copy.operationType = l.id == null ? 1 : 3;
      return copy;
    });
    const onChanged = vi.fn();
    render(<ProductionplanEditablepageDetailList lines={lines} onChanged={onChanged} editLine={editLine} />);
    await act(async () => fireEvent.click(screen.getByText('添加')));
    const given = editLine.mock.calls[0][0];
    // The company's '13' percent reaches the line as the fraction '0.13'.
    expect([given.taxRate, given.msrMode, given.priceMode]).toEqual(['0.13', 0, 0]);
    await screen.findByText('法兰盘 20*φ30 Q345B');

    await remove(1);
    await waitFor(() => expect(screen.queryByText('法兰盘 20*φ30 Q345B')).toBeNull());
    // The unsaved line is gone from the items too, not just from the screen.
    expect(lines.items.map((l) => l.id)).toEqual([1]);

    await remove(0);
    await waitFor(() => expect(document.querySelectorAll('.my-detail-list-line').length).toBe(0));
    // The saved line has no row any more but stays among the items with mark 2, so its deletion is
    // not lost.
    expect(lines.items.map((l) => [l.id, l.operationType])).toEqual([[1, 2]]);
    expect(onChanged).toHaveBeenCalled();
  });

  it('an edit takes the line\'s place; a closed editor changes nothing', async () => {
    const lines = planLineList([line({ id: 1, itmName: '剪切板' }), line({ id: 2, itmName: '激光切割件' })]);
    const editLine = vi
      .fn<(l: ProductionplanEditablepageDetailDto) => Promise<ProductionplanEditablepageDetailDto | undefined>>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(line({ id: 1, itmName: '法兰盘', operationType: 3 }));
    const first = render(<ProductionplanEditablepageDetailList lines={lines} onChanged={() => {}} editLine={editLine} />);
    await act(async () => fireEvent.click(buttons(0)[0]));
    // The first editor call resolves to undefined, so neither the name nor the mark may move.
    expect(lines.items.map((l) => [l.itmName, l.operationType])).toEqual([['剪切板', null], ['激光切割件', null]]);
    // a fresh block: the buttons ignore a second tap in quick succession
    first.unmount();
    render(<ProductionplanEditablepageDetailList lines={lines} onChanged={() => {}} editLine={editLine} />);
    await act(async () => fireEvent.click(buttons(0)[0]));
    expect(editLine).toHaveBeenCalledTimes(2);
    expect(lines.items.map((l) => [l.itmName, l.operationType])).toEqual([['法兰盘', 3], ['激光切割件', null]]);
  });
});
