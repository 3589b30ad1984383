import { describe, expect, it } from 'vitest';
import { doubleQuotient } from './auto_task_math';

describe('doubleQuotient', () => {
  it.each([
    // the binary values of these lie just below the half, which toFixed would round down
    ['2.675', '1', 2, '2.68'],
    ['1.0045', '1', 3, '1.005'],
    ['-2.675', '1', 2, '-2.68'],
    ['8.345', '1', 2, '8.35'],
    ['10', '3', 3, '3.333'],
    ['2', '3', 2, '0.67'],
    ['1', '10000000', 8, '0.00000010'],
    ['-0.001', '1', 2, '0.00'],
    // still the double's quotient, not the exact one (exactly 3)
    ['0.3', '0.1', 16, '2.9999999999999996'],
  ])('%s ÷ %s to %i places is %s', (a, b, places, want) => {
    expect(doubleQuotient(a, b, places)).toBe(want);
  });

  it.each([
    ['1', '0'],
    ['1', '0.000'],
    ['x', '1'],
    ['1', null],
    [undefined, '1'],
  ])('gives null for %s ÷ %s', (a, b) => {
    expect(doubleQuotient(a, b, 2)).toBeNull();
  });
});
