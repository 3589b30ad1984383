/*
 * Checks exactQuotient with decimal texts whose exact quotient lies on or near a rounding
 * boundary, and with operands that cannot be divided.
 */
import { describe, expect, it } from 'vitest';
import { exactQuotient } from './auto_task_math';

describe('exactQuotient', () => {
  it.each([
    // exactly on the half, where the doubles' quotient lies just below it
    ['1.001', '0.4', 3, '2.503'],
    ['2.0001', '0.4', 4, '5.0003'],
    ['2.675', '1', 2, '2.68'],
    ['1.0045', '1', 3, '1.005'],
    ['-2.675', '1', 2, '-2.68'],
    ['-1.001', '0.4', 3, '-2.503'],
    ['10', '3', 3, '3.333'],
    ['2', '3', 2, '0.67'],
    ['1', '10000000', 8, '0.00000010'],
    ['-0.001', '1', 2, '0.00'],
    // the doubles' quotient would be 2.9999999999999996
    ['0.3', '0.1', 16, '3.0000000000000000'],
  ])('%s ÷ %s to %i places is %s', (a, b, places, want) => {
    // The comparison is on text, so padding zeros count, and -0.001 to two places must lose its
    // minus sign.
    expect(exactQuotient(a, b, places)).toBe(want);
  });

  it.each([
    ['1', '0'],
    ['1', '0.000'],
    ['x', '1'],
    ['1', null],
    [undefined, '1'],
  ])('gives null for %s ÷ %s', (a, b) => {
    expect(exactQuotient(a, b, 2)).toBeNull();
  });
});
