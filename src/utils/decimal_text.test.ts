/*
 * Checks roundedProductText against fixed texts and against a second computation of the same
 * product. Plain figures take its integer path, while exponents and Decimal values go through the
 * decimal type. The helper below uses the decimal type alone, so comparing with it shows that both
 * paths agree. Named edge cases come first, then a seeded run over 3000 generated pairs.
 */
import { Decimal } from '@/utils/decimal';
import { exactTimes, parseDecimalOrZero, roundedProductText, toFixedHalfUp, type DecimalInput } from './decimal_text';

/** The product through the decimal type, as every amount was computed before the integer path. */
function throughDecimal(a: DecimalInput, b: DecimalInput, places: number): string | null {
  const x = parseDecimalOrZero(a);
  const y = parseDecimalOrZero(b);
  return x === null || y === null ? null : toFixedHalfUp(exactTimes(x, y), places);
}

describe('roundedProductText', () => {
  // In the first row 25 × 10005 gives 250125 with four decimals; cutting to three leaves 25012 and
  // remainder 5, a tie, so the result is 25.013.
  it.each<[string, DecimalInput, DecimalInput, number, string | null]>([
    ['half away from zero, up', '2.5', '10.005', 3, '25.013'],
    ['half away from zero on a negative', '-1', '0.125', 2, '-0.13'],
    ['a negative that rounds to nothing has no sign', '-0.001', '1', 2, '0.00'],
    ['a negative that rounds to nothing at no places has no sign', '-0.4', '1', 0, '0'],
    ['the same through the decimal type', '-4e-1', '1', 0, '0'],
    ['fewer decimals than asked are padded', '3', '4', 2, '12.00'],
    ['no decimals asked', '2.5', '3', 0, '8'],
    ['below one keeps its leading zero', '0.05', '0.5', 3, '0.025'],
    ['leading zeros and a plus sign', '+007.50', '2', 2, '15.00'],
    ['a bare fraction and a bare point', '.5', '4.', 1, '2.0'],
    ['missing operands count as zero', null, undefined, 2, '0.00'],
    ['a JS number is read by its text', 0.1, 3, 2, '0.30'],
    ['an exponent goes through the decimal type', '1.5e2', '2', 2, '300.00'],
    ['a decimal value goes through the decimal type', new Decimal('1.25'), '2', 1, '2.5'],
    ['digits beyond a double stay exact', '123456789012345678.91', '3', 2, '370370367037037036.73'],
    ['text that is no number fails', 'abc', '2', 2, null],
    ['letters after the point fail', '1.x', '2', 2, null],
    ['letters after the point of the other operand fail', '2', '3.5e', 2, null],
    ['blanks are refused', ' 1', '2', 2, null],
    ['a lone sign is refused', '-', '2', 2, null],
    ['an empty text is refused', '', '2', 2, null],
    ['not a number fails', Number.NaN, '2', 2, null],
  ])('%s', (_name, a, b, places, want) => {
    expect(roundedProductText(a, b, places)).toBe(want);
    expect(throughDecimal(a, b, places)).toBe(want);
  });

  it('agrees with the decimal type on many random plain figures', () => {
    // a fixed generator, so a failure names the same case every run
    let seed = 20261228;
    // Each draw depends on the one before, so adding or moving a call changes the figures that
    // follow.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const figure = () => {
      // The inner draw picks a power of ten from 10 to 10^7, the outer one a number below it, so
      // one to seven digits.
      const whole = String(next(10 ** (1 + next(7))));
      const decimals = next(6);
      const fraction = Array.from({ length: decimals }, () => String(next(10))).join('');
      // Zero can get the minus too, and its product must still come out unsigned.
      const sign = next(5) === 0 ? '-' : '';
      return decimals === 0 ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
    };
    for (let i = 0; i < 3000; i++) {
      const a = figure();
      const b = figure();
      const places = next(7);
      expect(roundedProductText(a, b, places), `${a} × ${b} to ${places}`).toBe(throughDecimal(a, b, places));
    }
  });
});
