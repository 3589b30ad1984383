/*
 * Pins the arithmetic that links sheet count and weight, first through the free functions and then
 * through CutToLengthState. The fake calculators either multiply the quantity by a fixed unit
 * weight or report failure, so each expected number can be worked out by hand. The functions
 * change the line in place and return nothing, which is why the cases build a fresh line and read
 * its fields afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CutToLengthState, cutWholeRemainder, quantityFromWeight, weightFromQuantity, type CutLine, type SheetWeightCalc } from './cut_to_length_core';

/** One sheet weighs `unit`; the weight of n sheets at 3 places, as the theoretical calculation gives it. */
const perSheet =
  (unit: string): SheetWeightCalc =>
  (qty) => ({ success: true, value: (Number(qty ?? 0) * Number(unit)).toFixed(3) });
const failing: SheetWeightCalc = () => ({ success: false, value: null });
const line = (l: Partial<CutLine>): CutLine => ({ itmName: '开平板', lenSize: '2000', qty: null, mqty: null, ...l });

describe('the cut-to-length sheet core', () => {
  it.each([
    // weight typed, quantity follows, rounded down from exact decimals
    ['10 t over 0.235 t', '10', '0.235', '42'],
    ['0.690 t over 0.230 t is 3, not the double quotient 2', '0.690', '0.230', '3'],
    ['0.141 t over 0.047 t', '0.141', '0.047', '3'],
    ['2.4 t over 0.8 t', '2.4', '0.8', '3'],
    ['an empty weight counts as 0', '', '0.235', '0'],
  ])('%s', (_name, mqty, unit, qty) => {
    // The starting quantity 7 matches none of the expected results, so a call that left it
    // untouched would fail the case.
    const l = line({ mqty, qty: '7' });
    quantityFromWeight(l, perSheet(unit));
    expect(l.qty).toBe(qty);
  });

  it('keeps the quantity when the one-sheet weight cannot be had or is not above zero', () => {
    // The first calculator reports no success; the second succeeds with 0.000, which is not above
    // zero. Both make sheetCount return null.
    for (const calc of [failing, perSheet('0')]) {
      const l = line({ mqty: '10', qty: '7' });
      quantityFromWeight(l, calc);
      expect(l.qty).toBe('7');
    }
  });

  // Columns are quantity, remainder, expected weight and expected quantity. In the second row 30
  // sheets weigh 7.050, above 5.000, so the weight becomes 5.000 and 5 / 0.235 = 21.27 rounds down
  // to 21.
  it.each([
    ['a weight within the remainder is taken', '5', '3', '1.175', '5'],
    ['a weight above the remainder becomes the caller\'s text, the quantity what fits', '30', '5.000', '5.000', '21'],
    ['a remainder of "0" gives 0', '30', '0', '0', '0'],
    ['a negative remainder caps at 0', '30', '-1.2', '0', '0'],
    ['a remainder that is no number switches the cap off', '30', 'x', '7.050', '30'],
  ])('%s', (_name, qty, remaining, mqty, qtyAfter) => {
    const l = line({ qty });
    weightFromQuantity(l, remaining, perSheet('0.235'));
    expect([l.mqty, l.qty]).toEqual([mqty, qtyAfter]);
  });

  it('"剩余全开" takes the remainder and, without a one-sheet weight, keeps the quantity', () => {
    const a = line({ qty: '4' });
    cutWholeRemainder(a, '5.000', perSheet('0.235'));
    expect([a.mqty, a.qty]).toEqual(['5.000', '21']);
    const b = line({ qty: '4' });
    // The weight is set before the quantity is tried, so it changes even though the calculation
    // fails.
    cutWholeRemainder(b, '5.000', failing);
    expect([b.mqty, b.qty]).toEqual(['5.000', '4']);
    const c = line({ qty: '4' });
    cutWholeRemainder(c, '-1.2', perSheet('0.5'));
    expect([c.mqty, c.qty]).toEqual(['0', '0']);
  });

  it('a failed calculation leaves the weight; a typed weight is never capped', () => {
    const l = line({ qty: '3', mqty: '1.000' });
    weightFromQuantity(l, '0.5', failing);
    expect(l.mqty).toBe('1.000');
    const s = new CutToLengthState([{ specification: '3.0*1250*C' }], '0.5', () => perSheet('0.2'), (m) => (m?.specification ?? '').split('*').slice(0, 2));
    // 9 is far above the remainder of 0.5 but stays, and 9 / 0.2 gives 45.
    s.setMqty('9');
    expect([s.line.mqty, s.line.qty]).toEqual(['9', '45']);
  });

  it('opens on the first material; another clears quantity and weight and keeps name and length; the first empty required row is named', () => {
    const materials = [{ specification: '3.0*1250*C' }, { specification: '2.0*1000*C' }];
    const s = new CutToLengthState(materials, '10', () => perSheet('0.1'), (m) => (m?.specification ?? '').split('*').slice(0, 2));
    expect([s.selected, s.thicknessAndWidth]).toEqual([0, '3.0*1250']);
    s.setItmName('开平板');
    s.setLenSize('2000');
    // This also sets the weight to 0.500, so the tap below has both values to clear.
    s.setQty('5');
    expect(s.specification).toBe('3.0*1250*2000');
    s.tapMaterial(1);
    expect([s.line.itmName, s.line.lenSize, s.line.qty, s.line.mqty, s.thicknessAndWidth]).toEqual(['开平板', '2000', null, null, '2.0*1000']);
    expect(s.validate()).toBe('数量是必填项');
    // Length and quantity are now both empty; length is named because validate checks it first.
    s.setLenSize(null);
    expect(s.validate()).toBe('长度是必填项');
  });
});
