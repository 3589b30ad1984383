/*
 * Pins `sameAmount` as a comparison by numeric value that answers false when a side is missing or
 * is not a decimal number.
 */
import { sameAmount } from './same_amount';

describe('two amount texts holding the same number', () => {
  // `Number('')` is 0 and `Number('0x10')` is 16, so the last two rows are false only because the
  // pattern is tested before the conversion.
  it.each<[string, string | null | undefined, string | null | undefined, boolean]>([
    ['trailing zeros', '100', '100.00', true],
    ['a bare fraction', '.25', '0.25', true],
    ['a negative bare fraction', '-.5', '-0.50', true],
    ['a bare point', '4.', '4', true],
    ['a one-digit exponent', '1.2e3', '1200', true],
    ['a two-digit exponent', '1e12', '1000000000000', true],
    ['a two-digit negative exponent', '25E-10', '0.0000000025', true],
    ['blanks around', ' 12.5 ', '12.50', true],
    ['different amounts', '100', '100.01', false],
    ['a missing one', null, '0', false],
    ['an absent one', '0', undefined, false],
    ['a separator', '1,200', '1200', false],
    ['a lone point', '.', '0', false],
    ['an empty text', '', '0', false],
    ['a hex text', '0x10', '16', false],
  ])('%s: %s and %s → %s', (_name, a, b, same) => {
    expect(sameAmount(a, b)).toBe(same);
    // The swapped call puts each missing or malformed text on both sides.
    expect(sameAmount(b, a)).toBe(same);
  });
});
