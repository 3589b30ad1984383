/*
 * Checks the filter logic that needs no rendering: how an option's flags decide its kind and keys,
 * how the working values are copied, toggled, narrowed and reset, and how range texts, labels and
 * date presets come about. Tests that touch shared state undo it afterwards: the date tests bring
 * back the real clock, and the quick-filter tests restore mocks and clear the config store.
 * Several cases run more than one step on the same memory, map or option, so the order of their
 * lines matters.
 */
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { SaleStockFilterItemDto } from '@/datas/dtos/sale_stock/sale_stock_filter_item_dto';
import { UserConfigsStore } from '@/store/user_configs_store';
import { DateRangeMemory, presetRange } from './my_filter_date_presets';
import {
  initWorkingValues,
  MyFilterHelper,
  removeDiedValue,
  resetValues,
  switchIsOn,
  switchValueOf,
  toggleChoice,
} from './my_filter_helper';
import { MyFilterItemOptions, type MyFilterItemOptionsInit } from './my_filter_item_options';
import { MyFilterRangeItem } from './my_filter_item_range';
import { displayList, patchLabelByValue, showCollapseButton, singleShowLabelV2 } from './my_filter_select_logic';

/**
 * The given settings are spread last, so a test can replace the filler label and key.
 */
const opt = (o: Partial<MyFilterItemOptionsInit>) => new MyFilterItemOptions({ label: 'x', key: 'k', ...o });
const item = (label: string, value: unknown) => new MySelectItemDto(label, value);
/**
 * Comparing values alone leaves labels and object identity out of the check.
 */
const valuesOf = (list: unknown) => (list as MySelectItemInterface[]).map((e) => e.getMySelectValue());

describe('filter options', () => {
  // From the third row on, two flags that follow each other in the kind getter are set together,
  // so swapping two of its checks fails a row: isSingleDate with isRange must give singleDate.
  it.each([
    [{}, 'select'],
    [{ isRange: true }, 'range'],
    [{ isSingleDate: true, isRange: true }, 'singleDate'],
    [{ isSwitch: true, isSingleDate: true }, 'switch'],
    [{ isDateRange: true, isSwitch: true }, 'dateRange'],
    [{ isInput: true, isDateRange: true }, 'input'],
  ] as const)('%o is a %s item', (flags, kind) => {
    expect(opt(flags).kind).toBe(kind);
  });

  // The ranges with two keys are named by those keys and ignore their own key; the one-key range
  // and the select fall back to it.
  it.each([
    ['a date range with default keys', { isDateRange: true }, 'startDate-endDate'],
    ['the thickness range', { isRange: true, rangeStartKey: 'deepStart', rangeEndKey: 'deepEnd' }, 'deepStart-deepEnd'],
    ['a one-key range', { key: 'business3', isRange: true, isCommaRange: true }, 'business3'],
    ['a select', { key: 'whId' }, 'whId'],
  ] as const)('the unique key of %s is %s', (_, o, key) => {
    expect(opt(o).uniqueKey).toBe(key);
  });

  // Neither option names a start or end key. An id built from those would be null-null for both,
  // and one saved flag would then drive two filters.
  it('two one-key ranges never share a quick-filter flag', () => {
    const a = opt({ key: 'business1', isRange: true, isCommaRange: true });
    const b = opt({ key: 'business2', isRange: true, isCommaRange: true });
    expect(a.uniqueKey).not.toBe(b.uniqueKey);
  });

  it('takes a saved flag only when the entry holds one', () => {
    const o = opt({ showInQuickFilter: true });
    // Neither a missing entry nor an entry without the flag may overwrite the true given at
    // construction.
    o.mergeFromCache(undefined);
    o.mergeFromCache({});
    expect(o.showInQuickFilter).toBe(true);
    // A saved false is a real setting, so the merge has to test for a boolean and not for a truthy
    // value.
    o.mergeFromCache({ showInQuickFilter: false });
    expect(o.showInQuickFilter).toBe(false);
    expect(o.toJsonForCache()).toEqual({ showInQuickFilter: false });
  });
});

describe('working values', () => {
  // This class differs from MySelectItemDto, so a copy can be told from the original by its type.
  class Department implements MySelectItemInterface {
    constructor(readonly id: number, readonly name: string) {}
    getMySelectLabel() {
      return this.name;
    }
    getMySelectValue() {
      return this.id;
    }
  }

  it('V1 copies picker items, single and in lists, and keeps other values', () => {
    const dept = new Department(61, '华东钢贸部');
    const handed = { dptId: dept, whId: [new Department(11, '上海宝山库')], searchStr: '热轧' };
    const working = initWorkingValues(handed, false);
    expect(working.dptId).toBeInstanceOf(MySelectItemDto);
    expect(working.dptId).not.toBe(dept);
    expect(working.dptId).toMatchObject({ label: '华东钢贸部', value: 61 });
    expect((working.whId as MySelectItemDto[])[0]).toMatchObject({ label: '上海宝山库', value: 11 });
    expect(working.searchStr).toBe('热轧');
    // The caller's map still points at its own record, which shows that the copies went into a new
    // map.
    expect(handed.dptId).toBe(dept);
  });

  // Raw mode cannot hand back the caller's map when there is none, so both modes give an empty
  // one.
  it.each([true, false])('raw mode %s: an absent map starts empty', (raw) => {
    expect(initWorkingValues(undefined, raw)).toEqual({});
  });

  it('raw and V2 maps are used as they are', () => {
    const handed = { itmName: [item('热轧卷', '热轧卷')] };
    // The check is for identity: in raw mode, edits of the working map are edits of the caller's
    // map.
    expect(initWorkingValues(handed, true)).toBe(handed);
  });
});

describe('multi-select toggle', () => {
  const a = item('鞍钢', '鞍钢');
  const b = item('宝钢', '宝钢');
  // A plain text in place of a list is thrown away and replaced by a one-item list. In the last
  // row the held item has another label but the same value, and it is still removed.
  it.each([
    ['absent', undefined, a, ['鞍钢']],
    ['empty', [], a, ['鞍钢']],
    ['not a list', '鞍钢', b, ['宝钢']],
    ['holding another', [a], b, ['鞍钢', '宝钢']],
    ['holding it (by value)', [item('别名', '鞍钢'), b], a, ['宝钢']],
  ])('on a value %s', (_, current, tapped, expected) => {
    expect(valuesOf(toggleChoice(current, tapped))).toEqual(expected);
  });
});

describe('linked facets drop values that no longer exist', () => {
  const row = (deptName: string, deptId: number, itmName: string, whId: number, whName: string) =>
    new SaleStockFilterItemDto({ deptName, deptId, itmName, whId, whName, material: 'Q235B', madeIn: '鞍钢', itmTypeName: '热轧' });
  // 冷轧板 appears under department 61 and not under 62, while 热轧卷 appears under both.
  const rows = [
    row('华东钢贸部', 61, '热轧卷', 11, '上海宝山库'),
    row('华东钢贸部', 61, '冷轧板', 11, '上海宝山库'),
    row('华南钢贸部', 62, '热轧卷', 13, '佛山乐从库'),
  ];
  // The builder ignores the base options and searches the rows with the current values, so a
  // choice in one facet narrows what the others offer.
  const facet = (key: 'dptId' | 'itmName' | 'whId') =>
    opt({ key, multiple: true, optionsBuilder: (_o, v) => SaleStockFilterItemDto.search(rows, v)[key] });
  const options = [facet('dptId'), facet('itmName'), facet('whId')];

  it('choosing 华南钢贸部 drops a name it holds no row of and keeps the others', () => {
    const values: Record<string, unknown> = { itmName: [item('冷轧板', '冷轧板'), item('热轧卷', '热轧卷')] };
    // The department has to be in the map before the removal runs, because the builders read it
    // from there. With 62 chosen, 热轧卷 still has a row and 冷轧板 has none.
    values.dptId = toggleChoice(values.dptId, item('华南钢贸部', 62));
    removeDiedValue(options, values);
    expect(valuesOf(values.itmName)).toEqual(['热轧卷']);
    expect(valuesOf(values.dptId)).toEqual([62]);
  });

  it('leaves absent values absent and options without a builder alone', () => {
    // This option offers no choices at all, yet its value x must stay, because options without a
    // builder are skipped.
    const plain = opt({ key: 'deliveryStatus' });
    const values: Record<string, unknown> = { deliveryStatus: [item('热轧', 'x')], dptId: [item('华南钢贸部', 62)] };
    removeDiedValue([...options, plain], values);
    // An absent value must not turn into an empty list.
    expect(values.itmName).toBeUndefined();
    expect(valuesOf(values.deliveryStatus)).toEqual(['x']);
  });
});

describe('switch values', () => {
  // The pair lists the off value first, so (1, 0) stores 0 for on and 1 for off. Without a pair
  // the flag itself is stored.
  it.each([
    ['(none, 1)', [null, 1] as const, true, 1],
    ['(none, 1)', [null, 1] as const, false, null],
    ['(1, 0)', [1, 0] as const, true, 0],
    ['(1, 0)', [1, 0] as const, false, 1],
    ['none', undefined, true, true],
    ['none', undefined, false, false],
  ])('pair %s turned %s stores %o', (_, pair, on, stored) => {
    const o = opt({ isSwitch: true, switchValues: pair });
    expect(switchValueOf(o, on)).toBe(stored);
    // Reading the stored value back must give the flag that was set, which ties the two helpers
    // together.
    expect(switchIsOn(o, stored)).toBe(on);
  });
});

describe('one-key range texts', () => {
  // Null and empty text both count as a missing bound, and a lone maximum keeps its leading comma
  // so that it is not read as a minimum.
  it.each([
    ['1', '', '1'],
    ['', '2', ',2'],
    ['', '', ''],
    ['10', '20', '10,20'],
    [null, null, ''],
  ])('min %o and max %o join to %o', (min, max, text) => {
    expect(MyFilterRangeItem.buildCommaValue(min, max)).toBe(text);
  });

  // A leading comma gives an empty min, while a text without any comma has no max at all.
  it.each([
    [null, {}],
    [',2', { min: '', max: '2' }],
    ['1', { min: '1' }],
    ['10,20', { min: '10', max: '20' }],
    ['1,2,3', {}],
  ])('%o splits to %o', (text, parts) => {
    expect(MyFilterRangeItem.parseCommaValue(text)).toEqual(parts);
  });
});

describe('reset', () => {
  // The date range also writes startDate and endDate, and the thickness range writes deepStart and
  // deepEnd but not its own key.
  const options = [
    opt({ key: 'dptId' }),
    opt({ key: 'date', isDateRange: true }),
    opt({ key: 'deep', isRange: true, rangeStartKey: 'deepStart', rangeEndKey: 'deepEnd' }),
  ];
  it('clears what the options edit and keeps locked keys and keys no option edits', () => {
    const values = {
      dptId: 61,
      whId: 11,
      date: 'today',
      startDate: '2026-12-26',
      endDate: '2026-12-26',
      deepStart: '1',
      deepEnd: '3',
      searchStr: '热轧',
      saleHtDtlIds: [11, 12],
    };
    // An option edits dptId, so it stays because of the lock alone; the other three stay because
    // no option writes them.
    expect(resetValues(options, values, ['dptId'])).toEqual({ dptId: 61, whId: 11, searchStr: '热轧', saleHtDtlIds: [11, 12] });
    // The reset builds a new map, so the one passed in keeps its date.
    expect(values.date).toBe('today');
  });

  it('also empties the keys an item names for 重置, such as the search text', () => {
    const date = new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, resetAlso: ['searchStr'] });
    // The search text goes because resetAlso names it, while whId is named nowhere and stays.
    expect(resetValues([date], { date: 'today', startDate: '2026-12-26', searchStr: '热轧', whId: 11 })).toEqual({ whId: 11 });
  });
});

describe('select item logic', () => {
  // Nine choices just fit the limit. The tenth brings the arrow, and the collapsed list then shows
  // nine of the ten.
  it.each([
    [9, false, 9],
    [10, true, 9],
  ])('%i choices: arrow %s, %i shown collapsed', (count, arrow, shown) => {
    const list = Array.from({ length: count }, (_, i) => i);
    expect(showCollapseButton(count, 9)).toBe(arrow);
    expect(displayList(list, 9, true, true)).toHaveLength(shown);
    expect(displayList(list, 9, false, true)).toHaveLength(count);
  });

  // A group whose own value is 61, with two choices nested under it.
  const grouped: MySelectItemInterface = {
    getMySelectLabel: () => '华东',
    getMySelectValue: () => 61,
    getMySelectChildren: () => [item('上海宝山库', 11), item('无锡物流园', 12)],
  };
  // The value 61 matches the group itself, yet the label stays empty: for a choice with children,
  // those children are compared in its place.
  it.each([
    ['its own label', item('自有', 12), '自有'],
    ['a child found by value', item('', 12), '无锡物流园'],
    ['a group is not compared itself', item('', 61), ''],
    ['no value', item('', null), ''],
    ['no match', item('', 99), ''],
  ])('V1 label: %s', (_, value, label) => {
    expect(patchLabelByValue(value, [item('佛山乐从库', 13), grouped])).toBe(label);
  });

  it('V2 does not search children', () => {
    // The value 12 exists just inside the group, so the V2 lookup misses it and falls back to the
    // label for no choice.
    expect(singleShowLabelV2(12, [grouped])).toBe('全部');
    expect(singleShowLabelV2(13, [item('佛山乐从库', 13)])).toBe('佛山乐从库');
  });
});

describe('date presets', () => {
  // Without this, a fixed date would carry over into later tests.
  afterEach(() => vi.useRealTimers());
  const at = (iso: string) => {
    // Just the Date object is faked, so timers go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date and time without an offset is read as local time, so the expected day does not depend
    // on the machine's time zone.
    vi.setSystemTime(new Date(iso));
  };

  // 2024-03-10 is a Sunday and still belongs to the week that began on Monday 2024-03-04. The
  // lastYear row starts 365 days before 2024-03-01, which is 2 March because 29 February lies in
  // between.
  it.each([
    ['2024-03-06T10:00:00', 'today', '2024-03-06', '2024-03-06'],
    ['2024-03-06T10:00:00', 'thisWeek', '2024-03-04', '2024-03-06'],
    ['2024-03-10T10:00:00', 'thisWeek', '2024-03-04', '2024-03-10'],
    ['2024-03-06T10:00:00', 'thisMonth', '2024-03-01', '2024-03-06'],
    ['2024-03-01T10:00:00', 'lastYear', '2023-03-02', '2024-03-01'],
    ['2024-03-06T10:00:00', 'thisYear', '2024-01-01', '2024-03-06'],
  ])('on %s, %s reports %s to %s', (now, preset, start, end) => {
    at(now);
    expect(presetRange(preset)).toEqual({ start, end });
  });

  it('custom starts at day 1 of the month the first time, then keeps what was entered', () => {
    at('2024-03-06T10:00:00');
    // No dates are given, so the first custom tap has to make up a range from the current day.
    const m = new DateRangeMemory(null);
    expect(m.tap('custom', null)).toEqual({ preset: 'custom', dates: { start: '2024-03-01', end: '2024-03-06' } });
    m.setCustomStart('2024-02-10');
    // Moving to today reports today's range but leaves the custom one in the memory.
    expect(m.tap('today', 'custom').dates).toEqual({ start: '2024-03-06', end: '2024-03-06' });
    // The start is the one entered above, and the end is still the one from the first custom tap.
    expect(m.tap('custom', 'today').dates).toEqual({ start: '2024-02-10', end: '2024-03-06' });
  });

  it('a start after the end moves the end, an end before the start moves the start', () => {
    const m = new DateRangeMemory('custom', '2024-03-01', '2024-03-06');
    // The three steps share one memory. Here the end 2024-03-06 would lie before the new start, so
    // it moves to 2024-03-09 too.
    expect(m.setCustomStart('2024-03-09')).toEqual({ start: '2024-03-09', end: '2024-03-09' });
    expect(m.setCustomEnd('2024-02-01')).toEqual({ start: '2024-02-01', end: '2024-02-01' });
    // The end now lies after the start 2024-02-01 left by the step above, so the start stays.
    expect(m.setCustomEnd('2024-02-05')).toEqual({ start: '2024-02-01', end: '2024-02-05' });
  });

  it('tapping the chosen preset clears it and reports no dates', () => {
    const m = new DateRangeMemory('custom', '2024-03-01', '2024-03-06');
    expect(m.tap('custom', 'custom')).toEqual({ preset: null, dates: {} });
    // Clearing also forgets the entered dates, unlike a move to another preset, which keeps them.
    expect(m.custom).toEqual({});
  });
});

describe('quick-filter flags', () => {
  // The config store is shared between tests, so saved flags would otherwise reach the next one.
  afterEach(() => {
    vi.restoreAllMocks();
    UserConfigsStore.clear();
  });

  it('merges saved flags by unique key', () => {
    // The first option is found under its two range keys, not under deep. The entry for whId holds
    // no flag, so that option keeps the true it was built with.
    UserConfigsStore.setData('QUICK_FILTER_CONFIG.SaleStockListPage', { 'deepStart-deepEnd': { showInQuickFilter: true }, whId: {} });
    const options = [opt({ key: 'deep', isRange: true, rangeStartKey: 'deepStart', rangeEndKey: 'deepEnd' }), opt({ key: 'whId', showInQuickFilter: true })];
    MyFilterHelper.mergeLocalOptions(options);
    expect(options.map((o) => o.showInQuickFilter)).toEqual([true, true]);
  });

  // Both rows expect the same flags, because a refused save changes the returned value and not the
  // options.
  it.each([
    [true, [false, true]],
    [false, [false, true]],
  ])('a save the server accepted=%s leaves flags %o: the new flags are kept at once', async (accepted, flags) => {
    const spy = vi.spyOn(UserConfigsStore, 'setQuickFilterConfig').mockResolvedValue(accepted);
    const options = [opt({ key: 'itmName', showInQuickFilter: true }), opt({ key: 'deliveryStatus' })];
    // The map does not mention itmName, which counts as false, so its earlier true is lost.
    const saved = await MyFilterHelper.saveQuickFilterFlags(options, new Map([['deliveryStatus', true]]));
    expect(saved).toBe(accepted);
    expect(options.map((o) => o.showInQuickFilter)).toEqual(flags);
    // The mock received the option objects themselves, so this reads the flags as they stand after
    // the save, under their unique keys.
    expect(spy.mock.calls[0][0].map((i) => [i.uniqueKey, i.toJsonForCache()])).toEqual([
      ['itmName', { showInQuickFilter: false }],
      ['deliveryStatus', { showInQuickFilter: true }],
    ]);
  });
});
