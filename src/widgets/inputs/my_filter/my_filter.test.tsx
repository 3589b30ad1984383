/*
 * Drives the sheet through MyFilter.show, as a caller would, and checks the value its promise
 * settles with; MyFilterItem is then rendered alone for its chip rules. The sheet tests share
 * three stock rows whose department and name choices depend on each other. Timers are real, so
 * after a closing tap each test waits 400 ms before it reads the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { SaleStockFilterItemDto } from '@/datas/dtos/sale_stock/sale_stock_filter_item_dto';
import { MyFilter } from './my_filter';
import { MyFilterItem } from './my_filter_item';
import { MyFilterItemOptions } from './my_filter_item_options';

/**
 * Wrapped in act so that updates made during the wait are applied before the next check.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
const item = (label: string, value: unknown) => new MySelectItemDto(label, value);
/**
 * Matches the whole text of a button. Despite the assertion it gives undefined when no button
 * matches, and the narrowing test relies on that to show a chip is gone.
 */
const chip = (label: string) => screen.getAllByRole('button').find((b) => b.textContent === label)!;

/**
 * Department 61 has both names and department 62 has just 热轧卷, so choosing 62 must take 冷轧板 away.
 */
const rows = [
  new SaleStockFilterItemDto({ deptId: 61, deptName: '华东钢贸部', itmName: '冷轧板', whId: 11, whName: '上海宝山库' }),
  new SaleStockFilterItemDto({ deptId: 61, deptName: '华东钢贸部', itmName: '热轧卷', whId: 11, whName: '上海宝山库' }),
  new SaleStockFilterItemDto({ deptId: 62, deptName: '华南钢贸部', itmName: '热轧卷', whId: 13, whName: '佛山乐从库' }),
];
const facetOptions = () =>
  (['dptId', 'itmName'] as const).map(
    (key) =>
      new MyFilterItemOptions({
        label: key === 'dptId' ? '部门' : '品名',
        key,
        // The choices are worked out from the current values on each call, which is what lets one
        // facet narrow the other.
        optionsBuilder: (_o, v) => SaleStockFilterItemDto.search(rows, v)[key],
      }),
  );

async function open(props: Parameters<typeof MyFilter.show>[1]) {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = MyFilter.show(null, props);
  });
  // Gives work queued by the opening one more turn before a test looks for chips.
  await tick();
  // The promise travels inside an object because an async function waits for a promise it returns;
  // returned bare, it would hold up open() until the sheet closed, and no test could tap anything.
  return { result };
}

describe('MyFilter', () => {
  it('"关闭" after changes settles with nothing and leaves the handed-in map alone', async () => {
    const values = { itmName: [item('热轧卷', '热轧卷')] };
    const { result } = await open({ options: facetOptions(), values, multiple: true });
    fireEvent.click(chip('冷轧板'));
    fireEvent.click(screen.getByText('关闭'));
    await tick(400);
    expect(await result).toBeUndefined();
    // The tap on 冷轧板 would have added a second entry here if the sheet edited the caller's own
    // array.
    expect(values.itmName.map((e) => e.value)).toEqual(['热轧卷']);
  });

  it('a V2 toggle that narrows one facet drops the values the other no longer offers', async () => {
    const { result } = await open({ options: facetOptions(), values: { itmName: [item('冷轧板', '冷轧板'), item('热轧卷', '热轧卷')] }, isV2: true, multiple: true });
    fireEvent.click(chip('华南钢贸部'));
    // the name list narrows with the department
    expect(chip('冷轧板')).toBeUndefined();
    fireEvent.click(screen.getByText('确定'));
    await tick(400);
    const map = (await result) as Record<string, MySelectItemInterface[]>;
    // Both names were chosen at the start. The tap on department 62 leaves 热轧卷 as the one name on
    // offer, so 冷轧板 must leave the values as well as the chips.
    expect(map.itmName.map((e) => e.getMySelectValue())).toEqual(['热轧卷']);
    expect(map.dptId.map((e) => e.getMySelectValue())).toEqual([62]);
  });

  it('"重置" clears what the options edit but keeps locked keys and the search text', async () => {
    const { result } = await open({
      options: facetOptions(),
      values: { dptId: [item('华东钢贸部', 61)], itmName: [item('热轧卷', '热轧卷')], searchStr: 'Q235' },
      isV2: true,
      multiple: true,
      lockedKeys: ['dptId'],
    });
    fireEvent.click(screen.getByText('重置'));
    fireEvent.click(screen.getByText('确定'));
    await tick(400);
    const map = (await result) as Record<string, unknown>;
    // The cleared itmName key is gone altogether, not kept with an empty value. dptId stays
    // because it is locked, searchStr because no option edits it.
    expect(Object.keys(map).sort()).toEqual(['dptId', 'searchStr']);
  });

  it('V1 single select hands back a plain copy of an unchanged choice and the chip it picks', async () => {
    const options = [new MyFilterItemOptions({ label: '仓库', key: 'whId', options: [item('上海宝山库', 11), item('佛山乐从库', 13)] })];
    // A bare object with the two getters and not a MySelectItemDto, so the class check below
    // proves that the sheet made a copy.
    const handed = { whId: { getMySelectLabel: () => '上海宝山库', getMySelectValue: () => 11 } };
    const { result } = await open({ options, values: handed });
    fireEvent.click(screen.getByText('确定'));
    await tick(400);
    const map = (await result) as Record<string, unknown>;
    expect(map.whId).toBeInstanceOf(MySelectItemDto);
    expect(map.whId).toMatchObject({ label: '上海宝山库', value: 11 });
  });
});

describe('MyFilterItem', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => item(`规格${i + 1}`, i + 1));

  it.each([
    [9, 9, false],
    [10, 9, true],
  ])('%i choices show %i chips, arrow %s; the arrow side expands', (count, shown, arrow) => {
    const { container } = render(<MyFilterItem label="规格" options={many(count)} onChanged={() => {}} />);
    // Nine choices all fit and need no arrow; a tenth stays hidden until the title side is tapped.
    expect(container.querySelectorAll('.my-filter-chip')).toHaveLength(shown);
    expect(container.querySelector('.my-filter-arrow') !== null).toBe(arrow);
    fireEvent.click(within(container as HTMLElement).getByTestId('filter-title-right'));
    expect(container.querySelectorAll('.my-filter-chip')).toHaveLength(arrow ? count : shown);
  });

  it('the arrow side is a button named by the title and the choice, saying whether all the chips are shown', () => {
    const { container } = render(<MyFilterItem label="规格" options={many(12)} onChanged={() => {}} />);
    const toggle = screen.getByRole('button', { name: '规格 全部' });
    // Looks the controlled id up in the document, so the attribute must point at the real chip
    // container and not just hold some text.
    expect([toggle.getAttribute('aria-expanded'), document.getElementById(toggle.getAttribute('aria-controls')!)]).toEqual(['false', container.querySelector('.my-filter-chips')]);
    // A simulated key press does not cause a click here, so this passes just when the item handles
    // the Enter key itself.
    fireEvent.keyDown(toggle, { key: 'Enter' });
    expect([toggle.getAttribute('aria-expanded'), container.querySelectorAll('.my-filter-chip').length]).toEqual(['true', 12]);
    // without more chips than it shows, the side is no control
    render(<MyFilterItem label="仓库" options={many(3)} onChanged={() => {}} />);
    // The first item is still on the page with its own button, so the pattern asks for names that
    // begin with this item's title.
    expect(screen.queryByRole('button', { name: /^仓库/ })).toBeNull();
  });

  it('a second tap on the chosen chip clears it; multi shows the labels in the order chosen', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<MyFilterItem label="仓库" options={many(3)} value={item('规格2', 2)} onChanged={onChanged} />);
    fireEvent.click(chip('规格2'));
    // Clearing is reported as null, which the owner can store as the new value.
    expect(onChanged).toHaveBeenLastCalledWith(null);
    rerender(<MyFilterItem label="仓库" options={many(3)} multiple values={[item('规格3', 3), item('规格1', 1)]} onToggle={() => {}} />);
    // The title follows the order of the values, 3 then 1, not the order of the options.
    expect(screen.getByText('规格3,规格1')).toBeTruthy();
  });

  it('a disabled item ignores taps', () => {
    const onChanged = vi.fn();
    render(<MyFilterItem label="仓库" options={many(2)} disabled onChanged={onChanged} />);
    fireEvent.click(chip('规格1'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
