/*
 * Checks when a condition record reports an active filter and how picker items expose their label,
 * value and children. Most condition cases go through a small subclass whose toJson hands back the
 * given map as it is, so each table row reaches hasCondition as top-level keys. The base class
 * gets its own cases because it writes its conditions nested under one key, which changes how
 * defaults are found. The picker cases need no record and build their items by hand.
 */
import { describe, expect, it } from 'vitest';
import { MyFilterConditionDto, type JsonMap } from './my_filter_condition_dto';
import { MySelectItemDto } from './my_select_item_dto';
import { getMySelectChildrenOf, isMySelectItem } from './my_select_item_interface';

/** A list's condition record: writes its members as top-level keys, ignores its search text. */
class ListConditions extends MyFilterConditionDto {
  constructor(private readonly form: JsonMap) {
    // No values are passed up: the overridden toJson returns the form instead, so the inherited
    // values map plays no part in these cases.
    super();
  }
  override toJson(): JsonMap {
    return this.form;
  }
  override getIgnoreKeys(): string[] {
    return ['searchStr'];
  }
}

describe('MyFilterConditionDto.hasCondition', () => {
  it.each<[string, JsonMap, JsonMap | undefined, boolean]>([
    ['a department among empty values', { startDate: null, searchStr: '', dptId: 5 }, undefined, true],
    ['nothing but nulls and empty texts', { startDate: null, searchStr: '', dptId: null }, undefined, false],
    ['all states (-1)', { multiBillStt: -1 }, undefined, false],
    ['state 0', { multiBillStt: 0 }, undefined, true],
    ['-1 under another key', { billStt: -1 }, undefined, true],
    ['the default value', { isUnSettleEnterContacts: 1 }, { isUnSettleEnterContacts: 1 }, false],
    ['a value other than the default', { isUnSettleEnterContacts: 0 }, { isUnSettleEnterContacts: 1 }, true],
    [
      '1 against a default of true (no loose equality)',
      { isUnSettleEnterContacts: 1 },
      { isUnSettleEnterContacts: true },
      true,
    ],
    ['false and 0 count', { isPositive: false }, undefined, true],
    ['zero counts', { qty: 0 }, undefined, true],
    ['an empty list counts', { dptIdGroup: [] }, undefined, true],
    ['an ignored key never counts', { searchStr: '螺纹钢' }, undefined, false],
    ['an inner map with a set value', { extra: { entId: null, whId: 3 } }, undefined, true],
    ['an inner map of empty values', { extra: { entId: null, remark: '' } }, undefined, false],
    ['multiBillStt -1 inside a map', { extra: { multiBillStt: -1 } }, undefined, true],
    ['a map nested two levels counts as a value', { extra: { inner: { a: null } } }, undefined, true],
  ])('%s', (_name, form, defaults, expected) => {
    const record = new ListConditions(form);
    // Inner values are tested under the outer key. In { extra: { multiBillStt: -1 } } the -1 is
    // judged as belonging to extra, so the "all states" exception does not apply and the result is
    // true. A map two levels down is not opened; it is simply a value that is neither null nor
    // empty text.
    expect(record.hasCondition(defaults ? { defaultValueMap: defaults } : undefined)).toBe(expected);
  });

  it('compares list defaults by identity', () => {
    const group = [1, 2];
    expect(
      new ListConditions({ dptIdGroup: group }).hasCondition({ defaultValueMap: { dptIdGroup: group } }),
    ).toBe(false);
    // Same contents but a different array: === fails, so the list counts as set although it looks
    // like the default.
    expect(
      new ListConditions({ dptIdGroup: [1, 2] }).hasCondition({ defaultValueMap: { dptIdGroup: group } }),
    ).toBe(true);
  });

  it('reads the base record through its values map, with defaults under the outer key', () => {
    expect(new MyFilterConditionDto({ entId: null, startDate: '' }).hasCondition()).toBe(false);
    expect(new MyFilterConditionDto({ entId: 12, startDate: '' }).hasCondition()).toBe(true);
    // The base record writes { values: { entId: 12 } }, so the default is looked up under values.
    // A default stored under entId is not found, and 12 still counts as a condition.
    expect(new MyFilterConditionDto({ entId: 12 }).hasCondition({ defaultValueMap: { entId: 12 } })).toBe(
      true,
    );
    expect(new MyFilterConditionDto(null).hasCondition()).toBe(false);
    // A record built without an argument holds undefined, which toJson turns into null so that the
    // key is still written.
    expect(new MyFilterConditionDto().toJson()).toEqual({ values: null });
  });

  it('copies the values map for the filter sheet', () => {
    expect(new MyFilterConditionDto(null).getValuesCopy()).toBeNull();
    const shared = { wh: [1] };
    const record = new MyFilterConditionDto({ b: 1, a: 2, shared });
    const copy = record.getValuesCopy()!;
    // Changing and deleting keys on the copy must not reach the record, otherwise a cancelled edit
    // would stay in force.
    copy.b = 9;
    delete copy.a;
    expect(record.values).toEqual({ b: 1, a: 2, shared });
    expect(Object.keys(record.getValuesCopy()!)).toEqual(['b', 'a', 'shared']);
    // The copy is shallow: the nested list is the same object in both, so changing it in place
    // would change the record too.
    expect(record.getValuesCopy()!.shared).toBe(shared);
  });
});

describe('MySelectItemDto', () => {
  it('shows its label, returns its value and copies into a new object', () => {
    const item = new MySelectItemDto('应收', 1);
    expect(item.getMySelectLabel()).toBe('应收');
    expect(item.getMySelectValue()).toBe(1);
    const copy = item.copy();
    expect(copy).not.toBe(item);
    expect([copy.label, copy.value]).toEqual(['应收', 1]);
    expect(isMySelectItem(item)).toBe(true);
    // The check looks for the two methods, not for data fields, so a bare label is not enough.
    expect(isMySelectItem({ label: 'x' })).toBe(false);
  });

  it('treats a missing, null or empty children list as a leaf', () => {
    const leaf = new MySelectItemDto('钢板号', 'steelNo');
    const emptyTree = {
      getMySelectLabel: () => '模板',
      getMySelectValue: () => 1,
      getMySelectChildren: () => [],
    };
    const tree = { ...emptyTree, getMySelectChildren: () => [leaf] };
    // MySelectItemDto does not declare getMySelectChildren at all; the optional call yields
    // undefined, which becomes null.
    expect(getMySelectChildrenOf(leaf)).toBeNull();
    expect(getMySelectChildrenOf(emptyTree)).toBeNull();
    expect(getMySelectChildrenOf(tree)).toEqual([leaf]);
  });
});
