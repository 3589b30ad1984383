/*
 * Pins down the texts that amounts turn into when multiplied or divided by an exchange rate.
 * Results are compared as strings, so their form is part of the contract: an exact product is
 * written shortest, while a quotient is a double's text and keeps ".0". Failures are expected as
 * null, not as exceptions.
 */
import { CurrencyHelper } from './currency_helper';

describe('CurrencyHelper.conversion', () => {
  // Columns are name, amount, method, rate, inverse and expected text. In doubles 0.1 × 0.2 would
  // give 0.020000000000000004, so the '0.02' row fails if the product stops being exact.
  it.each([
    ['rate 1 hands the amount back as passed', '100.50', 1, '1', false, '100.50'],
    ['rate 1.00 too, whatever the method', '7', 3, '1.00', false, '7'],
    ['rate 1 keeps a null amount null', null, 1, '1', false, null],
    ['method 1 multiplies, exact and shortest', '100', 1, '7.1', false, '710'],
    ['method 1 multiplies exactly', '0.1', 1, '0.2', false, '0.02'],
    ['method 2 divides into a double text', '100', 2, '8', false, '12.5'],
    ['an integral double keeps ".0"', '100', 2, '4', false, '25.0'],
    ['a non-terminating quotient is the nearest double', '100', 2, '3', false, '33.333333333333336'],
    ['inverse of method 1 divides', '710', 1, '7.1', true, '100.0'],
    ['inverse of method 2 multiplies', '12.5', 2, '8', true, '100'],
    ['a null amount counts as 0', null, 1, '7.1', false, '0'],
    ['an unknown method gives null', '100', 3, '7', false, null],
    ['a null rate gives null', '100', 1, null, false, null],
    ['an unparsable amount gives null', '1,000', 1, '7', false, null],
    ['a zero rate to divide by gives null', '100', 2, '0', false, null],
  ])('%s', (_name, amount, method, rate, inverse, want) => {
    expect(CurrencyHelper.conversion(amount, method, rate, { inverse })).toBe(want);
  });

  // The text shows which operation ran: 250 × 7.1 gives '1775', and 1775 / 7.1 on the way back
  // gives '250.0'. Method 2 swaps the two.
  it('goes both ways between a currency and base currency', () => {
    // US dollars at 7.1 (method 1) and yen at 20 per yuan (method 2)
    expect(CurrencyHelper.conversion('250', 1, '7.1')).toBe('1775');
    expect(CurrencyHelper.baseCurrencyToOther('1775', 1, '7.1')).toBe('250.0');
    expect(CurrencyHelper.conversion('5000', 2, '20')).toBe('250.0');
    expect(CurrencyHelper.baseCurrencyToOther('250', 2, '20')).toBe('5000');
  });
});

describe('CurrencyHelper.otherToOther', () => {
  it('returns the amount for equal currencies without looking at the rates', () => {
    expect(CurrencyHelper.otherToOther('100', null, 5, null, null, 5, 'junk')).toBe('100');
    // Two null ids count as one currency, and that is tested before the search for missing values,
    // so the amount comes back instead of null.
    expect(CurrencyHelper.otherToOther('100', 1, null, '7', 1, null, '8')).toBe('100');
  });

  // Different ids give 100 × 7.1 = 710, then 710 × 20 = 14200. The ids ending in 993 and 992 would
  // become the same double, so they must not be compared through Number.
  it.each<[string | number | bigint, string | number | bigint, string | null]>([
    // one currency however its id arrives: nothing is converted at the two rates
    [5, '5', '100'],
    ['5', 5, '100'],
    [' 5', 5, '100'],
    [1876543210987654321n, '1876543210987654321', '100'],
    ['+5', '5', '100'],
    // two currencies: converted through base currency
    [5, '6', '14200'],
    [9007199254740993n, '9007199254740992', '14200'],
    ['5.0', 5, '14200'],
  ])('treats currency ids %s and %s as one currency only when equal integers', (fromId, toId, want) => {
    expect(CurrencyHelper.otherToOther('100', 1, fromId, '7.1', 2, toId, '20')).toBe(want);
  });

  it('converts through base currency', () => {
    // 100 dollars (method 1, 7.1) → 710 yuan → yen quoted by method 2 at 20 per yuan
    expect(CurrencyHelper.otherToOther('100', 1, 1, '7.1', 2, 2, '20')).toBe('14200');
    expect(CurrencyHelper.otherToOther('100', 1, 1, '7.1', 1, 3, '7.8')).toBe('91.02564102564102');
  });

  // Missing values are turned down before any conversion; 'abc' and method 9 are present and fail
  // inside the first conversion, so both kinds of row are needed.
  it.each([
    ['a missing target rate', ['100', 1, 1, '7.1', 1, 3, null]],
    ['a missing source method', ['100', null, 1, '7.1', 1, 3, '7.8']],
    ['one missing currency id', ['100', 1, null, '7.1', 1, 3, '7.8']],
    // a failed first step must not become an amount of 0 in the target currency
    ['an unparsable source rate', ['100', 1, 1, 'abc', 1, 3, '7.8']],
    ['an unknown source method', ['100', 9, 1, '7.1', 1, 3, '7.8']],
  ] as const)(
    'gives null for %s',
    (_name, [amount, fromMethod, fromId, fromRate, toMethod, toId, toRate]) => {
      expect(
        CurrencyHelper.otherToOther(amount, fromMethod, fromId, fromRate, toMethod, toId, toRate),
      ).toBeNull();
    },
  );
});

describe('CurrencyHelper.calculateExchangeRate', () => {
  // Method 2 gives in / out, 100 / 8 = 12.5; method 1 gives out / in, 710 / 100 = 7.1. The null in
  // the last row is read as 0 and lands in the divisor, hence null.
  it.each([
    [2, '100', '8', '12.5'],
    [1, '100', '710', '7.1'],
    [1, '3', '1', '0.3333333333333333'],
    [3, '100', '710', null],
    [1, 'x', '710', null],
    [1, '0', '710', null],
    [2, '100', null, null],
  ])('method %o, in %o, out %o → %o', (method, amountIn, amountOut, want) => {
    expect(CurrencyHelper.calculateExchangeRate(method, amountIn, amountOut)).toBe(want);
  });
});
