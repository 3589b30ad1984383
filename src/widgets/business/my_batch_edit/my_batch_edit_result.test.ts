/*
 * Tests the arithmetic of batch editing: combining an entered value with an old one, spreading a
 * change of the total over lines, and writing values into the checked lines. The spreading tests
 * go through the `spread` helper, which records the amounts written and the messages shown. Most
 * pin worked figures; one table instead checks that the new amounts add up exactly.
 */
import { describe, expect, it } from 'vitest';
import type { JsonInt } from '@/utils/json';
import {
  MIXED_PRICE_MODES,
  MyBatchEditChangeWay,
  MyBatchEditResult,
  type LineAmountInfo,
  type MyBatchEditValue,
} from './my_batch_edit_result';

const { replacer, increase, decrease } = MyBatchEditChangeWay;

describe('MyBatchEditChangeWay', () => {
  it('lists the three ways with their labels, in order', () => {
    expect(MyBatchEditChangeWay.getList().map((i) => [i.label, i.value])).toEqual([
      ['修改为', replacer],
      ['加', increase],
      ['减', decrease],
    ]);
  });
});

describe('MyBatchEditResult._getFinalValueByOldValue', () => {
  // Replacing returns the entry as typed, without padding; adding and subtracting round half up to
  // the given places. So 10.005 plus nothing gives 10.01, and 1 minus -0.125 is 1.125, giving
  // 1.13. In the last row 0.001 - 0.004 = -0.003 rounds to 0.00 without a minus sign.
  it.each<[MyBatchEditChangeWay, MyBatchEditValue, string | null, number, string | null]>([
    [replacer, '12.5', '10', 2, '12.5'],
    [replacer, null, '10', 2, null],
    [increase, null, '10.005', 2, '10.01'],
    [increase, '1.5', null, 2, '1.50'],
    [increase, '1.5', null, 3, '1.500'],
    [increase, '0.0005', '2', 3, '2.001'],
    [decrease, '3', '1.2', 2, '-1.80'],
    [decrease, '-0.125', '1', 2, '1.13'],
    [decrease, null, '7.1234', 3, '7.123'],
    [decrease, '0.004', '0.001', 2, '0.00'],
  ])('%s %s on %s at %i places → %s', (changeWay, value, old, places, want) => {
    const r = new MyBatchEditResult({ changeWay, value, priceDecimalPoint: places });
    expect(r._getFinalValueByOldValue(old)).toBe(want);
  });
});

interface Line {
  id: JsonInt;
  price: string | null;
  info: LineAmountInfo;
}

/**
 * Puts the basis into the field that the price mode selects and leaves the other null, so reading
 * the wrong field would give a basis of 0.
 */
const line = (id: JsonInt, amount: string | null, basis: string | null, priceMode: number | null = 0): Line => ({
  id,
  price: null,
  info: priceMode === 1 ? { amount, qty: basis, mqty: null, priceMode } : { amount, mqty: basis, qty: null, priceMode },
});

const isChecked = (keys: readonly JsonInt[], l: Line) => keys.includes(l.id);

/** Runs the spreading and gives the amounts written, by line id, and the messages shown. */
function spread(lines: Line[], value: string | null, checked: JsonInt[], places = 2) {
  const written: Record<string, string> = {};
  const messages: string[] = [];
  MyBatchEditResult.handleUpdateAmount({
    result: new MyBatchEditResult({ value, checkedKeys: checked, priceDecimalPoint: places }),
    lines,
    isChecked,
    getAmountInfo: (l) => l.info,
    setValue: (v, l) => (written[String(l.id)] = v),
    // Takes the place of the toast, so a refusal can be asserted as plain text.
    notify: (m) => messages.push(m),
  });
  return { written, messages };
}

describe('MyBatchEditResult.handleUpdateAmount', () => {
  // 1/3 is cut to 0.333, one place more than the amounts have; times 10 that gives 3.33 twice, and
  // the last line takes 10 - 6.66 = 3.34.
  it('spreads 10 over weights 1, 1, 1 as 3.33, 3.33 and the rest 3.34', () => {
    const lines = [line(1, '100', '1'), line(2, '100', '1'), line(3, '100', '1')];
    expect(spread(lines, '10', [1, 2, 3])).toEqual({
      written: { 1: '103.33', 2: '103.33', 3: '103.34' },
      messages: [],
    });
  });

  // 1/4 ends, so the ratio is exactly 0.25 and the first share -1.25; the last line takes -5 +
  // 1.25 = -3.75.
  it('spreads -5 over quantities 1 and 3 as -1.25 and -3.75', () => {
    const lines = [line(1, '50', '1', 1), line(2, '150', '3', 1)];
    expect(spread(lines, '-5', [1, 2]).written).toEqual({ 1: '48.75', 2: '146.25' });
  });

  it('skips unchecked lines and checked keys that are no longer among the lines', () => {
    const lines = [line(1, '10', '2'), line(2, '10', '5'), line(3, null, '2')];
    expect(spread(lines, '1', [3, 1, 99]).written).toEqual({ 1: '10.50', 3: '0.50' });
  });

  // A lone line does not go through the remainder branch; its ratio is 0.3 / 0.3 = 1, which gives
  // it 2.25 in full.
  it('gives a single line the whole change', () => {
    expect(spread([line(7, '1.1', '0.3')], '2.25', [7]).written).toEqual({ 7: '3.35' });
  });

  // All four end in the same silent return, because either the change or the sum of the weights is
  // 0.
  it.each<[string, Line[], string | null]>([
    ['a change of 0', [line(1, '10', '1'), line(2, '10', '1')], '0'],
    ['no change entered', [line(1, '10', '1')], null],
    ['weights that sum to 0', [line(1, '10', '0'), line(2, '10', null)], '10'],
    ['nothing checked', [], '10'],
  ])('changes nothing and says nothing for %s', (_label, lines, value) => {
    expect(spread(lines, value, [1, 2])).toEqual({ written: {}, messages: [] });
  });

  it('refuses lines priced partly by quantity and partly by weight', () => {
    const lines = [line(1, '10', '1', 1), line(2, '10', '1', 0), line(3, '10', '1', null)];
    expect(spread(lines, '10', [1, 2, 3])).toEqual({ written: {}, messages: [MIXED_PRICE_MODES] });
    // the same lines are fine one mode at a time
    expect(spread(lines, '10', [2, 3]).written).toEqual({ 2: '15.00', 3: '15.00' });
  });

  // Inputs where rounding leaves a remainder. For sevenths, 0.142 × 100 gives 14.20 six times and
  // the last line takes 14.80; for 0.01 over three lines, the first two shares round to 0.00 and
  // the last takes the whole cent.
  it.each<[string, string[], string, number]>([
    ['sevenths', ['1', '1', '1', '1', '1', '1', '1'], '100', 2],
    ['uneven weights', ['1.234', '2.5', '0.333', '7.77'], '99.99', 2],
    ['uneven weights at 3 places', ['1.234', '2.5', '0.333', '7.77'], '-12.345', 3],
    ['thirds of a cent', ['1', '1', '1'], '0.01', 2],
    ['a tiny line beside large ones', ['1000', '0.001', '1000'], '0.05', 2],
  ])('new amounts add up to old total + change exactly: %s', (_label, weights, change, places) => {
    const lines = weights.map((w, i) => line(i + 1, '100.00', w));
    const { written } = spread(lines, change, lines.map((l) => l.id), places);
    // Dropping the point gives whole smallest units, summed as BigInt without floating-point
    // error. This holds only if all texts have the same number of places, which the last assertion
    // checks.
    const cents = (t: string) => BigInt(t.replace('.', ''));
    const total = Object.values(written).reduce((a, v) => a + cents(v), 0n);
    const scale = 10n ** BigInt(places);
    // Each line starts at 100, so the old total is 100 per line in smallest units; `toFixed` pads
    // the change to the same places before its point is dropped.
    expect(total).toBe(100n * scale * BigInt(weights.length) + cents(Number(change).toFixed(places)));
    expect(Object.values(written).every((v) => v.split('.')[1]?.length === places)).toBe(true);
  });

  // In both calls the second line takes the rest, so the first amount alone shows which ratio was
  // used.
  it('keeps a ratio exact when it ends and cuts it after p + 1 places otherwise', () => {
    // 1/16 = 0.0625 exactly: 6.25; cut after 3 places it would give 6.20
    expect(spread([line(1, '0', '1'), line(2, '0', '15')], '100', [1, 2]).written).toEqual({ 1: '6.25', 2: '93.75' });
    // 1/3 cut to 0.333: 0.333 × 100 = 33.3 → 33.30, not 33.33
    expect(spread([line(1, '0', '1'), line(2, '0', '2')], '100', [1, 2]).written).toEqual({ 1: '33.30', 2: '66.70' });
  });
});

describe('MyBatchEditResult.handleUpdatePrice and handleUpdateOther', () => {
  // A function, so each call builds fresh lines. The id 2n ** 60n lies beyond the safe integers of
  // a number and must stay a bigint to match its key.
  const lines = (): Line[] => [
    { ...line(1, null, null), price: '10.005' },
    { ...line(2n ** 60n, null, null), price: null },
    { ...line(3, null, null), price: '4' },
  ];

  // The keys are given in reverse to show that the order written is that of the lines. 10.005 +
  // 1.5 = 11.505 rounds to 11.51, and a null price counts as 0.
  it('writes the final value into every checked line, in order', () => {
    const r = new MyBatchEditResult({ changeWay: increase, value: '1.5', checkedKeys: [2n ** 60n, 1], priceDecimalPoint: 2 });
    const calls: [string | null, JsonInt][] = [];
    r.handleUpdatePrice(lines(), isChecked, (l) => l.price, (v, l) => calls.push([v, l.id]));
    expect(calls).toEqual([
      ['11.51', 1],
      ['1.50', 2n ** 60n],
    ]);
  });

  // With the default way, replace, and no value, the setter is still called with null, which
  // clears the price.
  it('gives a replaced price of nothing to every checked line', () => {
    const r = new MyBatchEditResult({ checkedKeys: [3], priceDecimalPoint: 2 });
    const calls: unknown[] = [];
    r.handleUpdatePrice(lines(), isChecked, (l) => l.price, (v, l) => calls.push([v, l.id]));
    expect(calls).toEqual([[null, 3]]);
  });

  // The number 1 must arrive as a number, neither turned into text nor padded to price places.
  it('hands the entered value unchanged to each checked line', () => {
    const r = new MyBatchEditResult({ value: 1, checkedKeys: [1, 3] });
    const calls: unknown[] = [];
    r.handleUpdateOther(lines(), isChecked, (v, l) => calls.push([v, l.id]));
    expect(calls).toEqual([
      [1, 1],
      [1, 3],
    ]);
  });
});
