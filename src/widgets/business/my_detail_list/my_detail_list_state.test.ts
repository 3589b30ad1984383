/*
 * Exercises the two pure helpers behind the line block with plain keys and strings, so nothing is
 * rendered. The check cases compare a list of checked keys with the keys of the current lines; the
 * sum cases feed values one by one into a config and read the total back as text.
 */
import { describe, expect, it } from 'vitest';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { DetailListChecks } from './my_detail_list_state';
import { MyDetailSumConfig } from './my_detail_sum_config';

describe('DetailListChecks', () => {
  // Above 2^53, where a plain number would round the trailing 1 away; as a bigint it stays exact,
  // and a Set matches it by value.
  const big = 2n ** 60n + 1n;
  // Columns: name, checked keys, line keys, expected live keys, expected all-checked. With no
  // lines both counts are 0, so equality alone would report true; the `live > 0` test makes it
  // false.
  it.each([
    ['all lines checked', [1, 2, 3], [1, 2, 3], [1, 2, 3], true],
    ['one unticked', [1, 3], [1, 2, 3], [1, 3], false],
    ['nothing checked', [], [1, 2], [], false],
    ['no lines', [4], [], [], false],
    ['a deleted line still checked', [1, 2, 9], [1, 2], [1, 2], true],
    ['only gone lines checked', [8, 9], [1, 2], [], false],
    ['checked out of line order', [3, 1], [1, 2, 3], [1, 3], false],
    ['large ids', [big], [big], [big], true],
  ])('%s', (_label, checked, lines, live, all) => {
    expect(DetailListChecks.live(checked, lines)).toEqual(live);
    expect(DetailListChecks.allIsChecked(checked, lines)).toBe(all);
  });

  it('toggles all: clears when all are checked, else checks every line', () => {
    expect(DetailListChecks.toggleAll([1, 2], [1, 2])).toEqual([]);
    expect(DetailListChecks.toggleAll([1], [1, 2])).toEqual([1, 2]);
    // a gone key does not make the lines look all checked
    expect(DetailListChecks.toggleAll([1, 9], [1, 2])).toEqual([1, 2]);
    expect(DetailListChecks.toggleAll([], [])).toEqual([]);
  });

  it('toggles one line and drops keys whose lines are gone', () => {
    expect(DetailListChecks.toggleItem([1, 2, 3], [1, 2, 3], 2)).toEqual([1, 3]);
    // Key 2 is first appended, giving [1, 3, 2]; filtering through the line keys again restores
    // [1, 2, 3].
    expect(DetailListChecks.toggleItem([1, 3], [1, 2, 3], 2)).toEqual([1, 2, 3]);
    expect(DetailListChecks.toggleItem([1, 9], [1, 2], 2)).toEqual([1, 2]);
  });
});

describe('MyDetailSumConfig', () => {
  // Each line here is its own value, so `getValue` is the identity. The config itself is returned
  // so that a test can go on adding to it.
  const sum = (values: (string | null)[]) => {
    const c = new MyDetailSumConfig<string | null>({ getValue: (v) => v, label: '结算金额', formatterType: MyFormatterType.amount });
    for (const v of values) c.add(v);
    return c;
  };

  it.each<[(string | null)[], string]>([
    [['0.1', '0.2'], '0.3'],
    [['1.5', null, '2.25'], '3.75'],
    [[], '0'],
    [[null, null], '0'],
    [['-3', '1.005'], '-1.995'],
    [['123456789012345678901234.5', '0.5'], '123456789012345678901235'],
    [['abc', '1'], '1'],
  ])('sums %j exactly to %s', (values, want) => {
    expect(sum(values).sumValue).toBe(want);
  });

  // The block reuses its configs across builds, so without the reset this total would be 6.
  it('starts again from 0 after reset', () => {
    const c = sum(['5']);
    c.reset();
    c.add('1');
    expect(c.sumValue).toBe('1');
  });
});
