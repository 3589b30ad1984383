/*
 * Tests the quick-filter bar at two levels: the pure functions that give a tab its text, active
 * state and width, then the rendered bar with its panel and mask. The rendered tests open a tab,
 * edit choices in its panel and either apply, reset or abandon them, looking at what `onChanged`
 * receives. Edits made in the panel are working values until "确定" is pressed. The last test
 * follows focus and the Tab stop through the keyboard.
 */
import { fireEvent, render, screen, act } from '@testing-library/react';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { WmsSumDetailListConditionDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import { pageTapDownEventBus } from '@/utils/event_bus';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { MyQuickFilter } from './my_quick_filter';
import { tabMinWidth, tabState } from './my_quick_filter_logic';

const item = (label: string, value: unknown) => new MySelectItemDto(label, value);
/**
 * Any field given here overrides the default label and key, so a case names only what matters to
 * it.
 */
const opt = (o: Partial<ConstructorParameters<typeof MyFilterItemOptions>[0]>) => new MyFilterItemOptions({ label: '品名', key: 'itmName', ...o });

describe('tab text', () => {
  // The text keeps four characters of the first label: "热轧酸洗卷" has five, so it becomes "热轧酸洗...".
  // A second choice adds the dots even to a short label. The raw value 11 has no label to show, so
  // the tab keeps the option's own but still counts as active.
  it.each([
    ['nothing chosen', undefined, '品名', false],
    ['an empty list', [], '品名', false],
    ['a five-character label', [item('热轧酸洗卷', 1)], '热轧酸洗...', true],
    ['a short label alone', [item('冷轧', 1)], '冷轧', true],
    ['a short label with another', [item('冷轧', 1), item('热轧', 2)], '冷轧...', true],
    ['a raw value', 11, '品名', true],
  ])('%s', (_, value, text, active) => {
    expect(tabState(opt({}), { itmName: value })).toEqual({ text, active });
  });

  // One filled end is enough to make a two-key range active, and an empty string counts as not
  // filled. The comma range keeps both ends under its single key.
  it.each([
    ['two-key range with a start', opt({ label: '厚度', isRange: true, rangeStartKey: 'deepStart', rangeEndKey: 'deepEnd' }), { deepStart: '2' }, true],
    ['two-key range empty', opt({ label: '厚度', isRange: true, rangeStartKey: 'deepStart', rangeEndKey: 'deepEnd' }), { deepStart: '' }, false],
    ['one-key range holding a value', opt({ label: '长度', key: 'business2', isRange: true, isCommaRange: true }), { business2: '10,20' }, true],
  ])('%s', (_, option, values, active) => {
    expect(tabState(option, values).active).toBe(active);
  });

  it('four tabs on a 360-wide screen are at least 82 wide', () => {
    // Four such tabs take 328 of the 360, leaving 32 over.
    expect(tabMinWidth(360)).toBe(82);
  });
});

describe('MyQuickFilter', () => {
  const choices = [item('热轧卷', '热轧卷'), item('冷轧板', '冷轧板')];
  const setup = (multiple = true) => {
    const onChanged = vi.fn();
    // The three keys play different parts: `itmName` has an option that edits it, `searchStr` has
    // none, and `whId` is locked through `lockedKeys` below.
    const condition = WmsSumDetailListConditionDto.fromJson({ itmName: [item('热轧卷', '热轧卷')], searchStr: 'Q235', whId: [item('上海宝山库', 11)] });
    const options = [opt({ options: choices }), opt({ label: '材质', key: 'material', options: [item('SPCC', 'SPCC')] })];
    // The wrapper plays the host page: a pointer-down that bubbles up to it triggers the bus,
    // which is how the bar learns of a touch elsewhere.
    const utils = render(
      <div onPointerDown={() => pageTapDownEventBus.trigger()} data-testid="page-body">
        <MyQuickFilter options={options} condition={condition} onChanged={onChanged} multiple={multiple} lockedKeys={['whId']} />
        <div data-testid="list">列表</div>
      </div>,
    );
    return { onChanged, ...utils };
  };
  // The match is on the whole text, and a tab with a choice shows that choice, so the "品名" tab is
  // found as "热轧卷" in this setup.
  const tab = (text: string) => screen.getAllByRole('tab').find((t) => t.textContent === text)!;
  // Searches inside the panel only, so it can be used only while a panel is open.
  const panelChip = (label: string) => [...document.querySelector('.my-quick-filter-panel')!.querySelectorAll('.my-filter-chip')].find((c) => c.textContent === label)!;

  it('a touch on the page closes the panel and throws the edits away; a touch on the bar does not', () => {
    const { onChanged } = setup();
    fireEvent.click(tab('热轧卷'));
    fireEvent.click(panelChip('冷轧板'));
    // a touch on the bar itself keeps the panel open
    fireEvent.pointerDown(screen.getAllByRole('tab')[1]);
    expect(document.querySelector('.my-quick-filter-panel')).not.toBeNull();
    // touches on the panel do not reach the page either
    fireEvent.pointerDown(panelChip('冷轧板'));
    expect(document.querySelector('.my-quick-filter-panel')).not.toBeNull();
    fireEvent.pointerDown(screen.getByTestId('list'));
    expect(document.querySelector('.my-quick-filter-panel')).toBeNull();
    // With "冷轧板" kept as a second choice the tab would read "热轧卷...", so the exact match shows
    // that the edit is gone.
    expect(tab('热轧卷')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('"确定" applies the working values and closes', () => {
    const { onChanged } = setup();
    fireEvent.click(tab('材质'));
    fireEvent.click(panelChip('SPCC'));
    fireEvent.click(screen.getByText('确定'));
    // The callback receives the other chosen keys along with the edited one, so `itmName` is there
    // although only `material` was touched.
    const map = onChanged.mock.calls[0][0] as Record<string, MySelectItemInterface[]>;
    expect(map.material.map((e) => e.getMySelectValue())).toEqual(['SPCC']);
    expect(map.itmName.map((e) => e.getMySelectValue())).toEqual(['热轧卷']);
    expect(document.querySelector('.my-quick-filter-panel')).toBeNull();
  });

  // Only `itmName` is cleared: it has an option and is not locked. `searchStr` survives because no
  // option edits it, `whId` because it is locked.
  it('"重置所有" keeps locked keys and keys no option edits', () => {
    const { onChanged } = setup();
    fireEvent.click(tab('热轧卷'));
    fireEvent.click(screen.getByText('重置所有'));
    const map = onChanged.mock.calls[0][0] as Record<string, unknown>;
    expect(map.itmName).toBeUndefined();
    expect(map.searchStr).toBe('Q235');
    expect((map.whId as MySelectItemInterface[])[0].getMySelectValue()).toBe(11);
  });

  // The condition holds nothing for `material`, so no existing value could hint at a list; the
  // array has to come from the `multiple` prop, even for a single choice.
  it('uses the host multiplicity: a multi-select host never gets a raw value', () => {
    const { onChanged } = setup(true);
    fireEvent.click(tab('材质'));
    fireEvent.click(panelChip('SPCC'));
    fireEvent.click(screen.getByText('确定'));
    expect(Array.isArray(onChanged.mock.calls[0][0].material)).toBe(true);
  });

  it('removing the bar removes an open panel and its mask', () => {
    const { unmount } = setup();
    fireEvent.click(tab('材质'));
    expect(screen.getByTestId('quick-filter-mask')).toBeTruthy();
    act(() => unmount());
    // The lookups cover the whole document, so a panel or mask left outside the rendered container
    // would be found as well.
    expect(document.querySelector('.my-quick-filter-panel')).toBeNull();
    expect(document.querySelector('.my-quick-filter-mask')).toBeNull();
  });

  it('is a tablist with one Tab stop: the open tab, else the last focused; the arrows pass a disabled tab and wrap', () => {
    const options = [
      opt({ options: choices }),
      opt({ label: '产地', key: 'madeIn', disabled: true }),
      opt({ label: '材质', key: 'material', options: [item('SPCC', 'SPCC')] }),
    ];
    render(<MyQuickFilter options={options} condition={WmsSumDetailListConditionDto.fromJson({})} onChanged={() => {}} />);
    const tabs = () => screen.getAllByRole('tab');
    const stops = () => tabs().map((t) => t.tabIndex);
    // Nothing has been focused or opened yet, so the first tab is the stop.
    expect(stops()).toEqual([0, -1, -1]);
    expect(tabs()[1].getAttribute('aria-disabled')).toBe('true');

    act(() => tabs()[0].focus());
    // Right from tab 0 passes the disabled tab 1 and lands on 2, and the stop moves with it. Right
    // again wraps to 0, and Left from 0 wraps back to 2.
    fireEvent.keyDown(tabs()[0], { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tabs()[2]);
    expect(stops()).toEqual([-1, -1, 0]);
    fireEvent.keyDown(tabs()[2], { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tabs()[0]);
    fireEvent.keyDown(tabs()[0], { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(tabs()[2]);

    // Enter opens the focused tab's panel, which then keeps the stop while the arrows move
    fireEvent.keyDown(tabs()[2], { key: 'Enter' });
    expect(tabs()[2].getAttribute('aria-selected')).toBe('true');
    expect(document.querySelector('.my-quick-filter-panel')).not.toBeNull();
    // Home moves the focus to tab 0, yet the stop stays on tab 2 because its panel is open.
    fireEvent.keyDown(tabs()[2], { key: 'Home' });
    expect(document.activeElement).toBe(tabs()[0]);
    expect(stops()).toEqual([-1, -1, 0]);
    // Space on the open tab closes it; nothing presses the disabled tab
    fireEvent.keyDown(tabs()[2], { key: ' ' });
    expect(document.querySelector('.my-quick-filter-panel')).toBeNull();
    fireEvent.keyDown(tabs()[1], { key: 'Enter' });
    expect(document.querySelector('.my-quick-filter-panel')).toBeNull();
  });
});
