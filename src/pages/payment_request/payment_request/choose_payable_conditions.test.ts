/*
 * Checks how the payable picker's filter restores its fee switch from storage, turns sheet values
 * into query fields and decides whether the filter button is lit. A stub storage hands out a fixed
 * record and notes the saves, so both reading and writing can be asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { ChoosePayableConditions, rememberedUnsettled } from './choose_payable_conditions';

/**
 * Saving does not change what getValues returns; a later read still gives the record passed in.
 */
const storage = (stored: Record<string, unknown>) => ({ getValues: vi.fn(() => stored), saveValueByKey: vi.fn(async () => true) });

describe('the payable picker filter', () => {
  it.each<[string, Record<string, unknown>, 0 | 1]>([
    ['absent', {}, 1],
    ['off', { includeUnsettledExpenses: 0 }, 0],
    ['on', { includeUnsettledExpenses: 1 }, 1],
    ['damaged', { includeUnsettledExpenses: 'x' }, 1],
    ['null', { includeUnsettledExpenses: null }, 1],
  ])('the remembered fee switch %s', (_, stored, want) => {
    const s = storage(stored);
    expect(rememberedUnsettled(s)).toBe(want);
    expect(s.getValues).toHaveBeenCalledWith('ChoosePayableConditions');
  });

  // The steps build on each other: the preset currency 2 lights the button, and the first apply
  // replaces all values and so drops that currency.
  it('takes the sheet values into the query, remembers only the switch, lights on a narrowing value only', () => {
    const s = storage({});
    const c = new ChoosePayableConditions(s, 2);
    expect(c.query(840050, 0)).toMatchObject({ entId: 840050, currencyId: 2, includeUnsettledExpenses: 1 });
    expect(c.active).toBe(true);
    c.apply({ includeUnsettledExpenses: 0 });
    expect([c.active, c.query(1, 0).currencyId]).toEqual([false, null]);
    expect(s.saveValueByKey).toHaveBeenLastCalledWith('ChoosePayableConditions', { includeUnsettledExpenses: 0 });
    // The department comes as a list and the clerk as a single item; both are reduced to plain
    // ids, 41 and 3101.
    c.apply({ department: [new MySelectItemDto('销售一部', 41)], businessMan: new MySelectItemDto('王建国', 3101), startDate: '2026-12-01', endDate: '2026-12-10', includeUnsettledExpenses: 1 });
    expect(c.query(1, 2)).toMatchObject({ pageIndex: 2, deptId: 41, busiMan: 3101, startDate: '2026-12-01', endDate: '2026-12-10', includeUnsettledExpenses: 1 });
    expect(c.active).toBe(true);
  });

  // The date choice decides, not its limits: 'custom' alone lights the button, while a bare start
  // and end date do not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a date choice', { date: 'custom', startDate: '2026-12-01', endDate: '2026-12-10' }, true],
    ['a date choice without limits', { date: 'custom' }, true],
    ['limits without a date choice', { startDate: '2026-12-01', endDate: '2026-12-10' }, false],
    ['a department', { department: [new MySelectItemDto('销售一部', 41)] }, true],
    ['the fee switch alone', { includeUnsettledExpenses: 1 }, false],
  ])('the filter button is lit by %s: %s', (_, values, lit) => {
    const c = new ChoosePayableConditions(storage({}));
    c.apply(values);
    expect(c.active).toBe(lit);
  });
});
