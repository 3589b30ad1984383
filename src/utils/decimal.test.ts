/*
 * Checks the shared decimal settings: ties round away from zero, so -0.125 becomes -0.13, and
 * decimal sums stay exact.
 */
import { Decimal } from './decimal';

describe('decimal configuration', () => {
  it.each([
    ['10.005', 2, '10.01'],
    ['-0.125', 2, '-0.13'],
    ['2.5', 0, '3'],
  ])('%s to %i places rounds half away from zero → %s', (v, dp, want) => {
    expect(new Decimal(v).toDecimalPlaces(dp).toFixed(dp)).toBe(want);
  });
  it('adds without binary float error', () => {
    expect(new Decimal('0.1').plus('0.2').toString()).toBe('0.3');
  });
});
