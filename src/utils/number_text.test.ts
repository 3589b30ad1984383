import Decimal from 'decimal.js';
import { plainNumberText } from './number_text';

// the decimal library's plain text of a number is the reference this must match
const reference = (v: number) => new Decimal(v).toFixed();

describe('plainNumberText', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [1e21, '1000000000000000000000'],
    [-1.2345e25, '-12345000000000000000000000'],
    [123456.789, '123456.789'],
    [Number.MAX_SAFE_INTEGER + 2, '9007199254740992'],
  ])('%s → %s', (value, want) => {
    expect(plainNumberText(value)).toBe(want);
    expect(reference(value)).toBe(want);
  });

  it('matches the decimal library at the ends of the number range', () => {
    for (const v of [
      Number.MIN_VALUE,
      -Number.MIN_VALUE,
      Number.MAX_VALUE,
      2.2250738585072014e-308,
      1e-6,
      9.999999999999999e20,
    ]) {
      expect(plainNumberText(v)).toBe(reference(v));
    }
  });

  it('matches the decimal library on numbers of every magnitude', () => {
    // a fixed seed keeps a failure reproducible
    let seed = 12345;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let i = 0; i < 2000; i++) {
      const v = (next() < 0.5 ? -1 : 1) * next() * 10 ** Math.floor(next() * 640 - 320);
      expect(plainNumberText(v), String(v)).toBe(reference(v));
    }
  });

  it('leaves non-finite values as their text', () => {
    expect([NaN, Infinity, -Infinity].map(plainNumberText)).toEqual(['NaN', 'Infinity', '-Infinity']);
  });
});
