/*
 * Checks that a number becomes the right text whichever way the formatter takes: rounding on the
 * digits of plain decimal text, or the decimal library for everything else. Tables of fixed cases
 * pin the expected texts, including ties, carries, signs of zero and unusable input. A seeded
 * random run then holds `format` to `formatWithDecimal`, and a last table holds `negativeToZero`
 * to a decimal comparison. A change to the digit path has to keep both kinds of check passing.
 */
import { Decimal } from '@/utils/decimal';
import { parseDecimal } from './decimal_text';
import {
  formatWithDecimal,
  NumberFormatter,
  NumberFormatterRoundTypes,
  type NumberFormatOptions,
} from './number_formatter';

/**
 * halfCeil is not needed here, as it applies when the options name no type.
 */
const { ceil, floor } = NumberFormatterRoundTypes;

describe('NumberFormatter.format', () => {
  // Each row is value, places, options and expected text. Ties move away from zero on either side:
  // '-0.125' at 2 places drops a 5, so 12 becomes 13 and the result is '-0.13'. 1e21 turns into
  // text with an exponent, so the decimal library answers it.
  it.each([
    // half away from zero, not half-even, and no binary float on the way
    ['10.005', 2, {}, '10.01'],
    ['-0.125', 2, {}, '-0.13'],
    ['2.345', 2, {}, '2.35'],
    ['-2.345', 2, {}, '-2.35'],
    ['2.344999', 2, {}, '2.34'],
    [1.005, 2, {}, '1.01'],
    ['-0.001', 2, {}, '0.00'],
    ['12.5', 0, {}, '13'],
    ['12.5', null, {}, '13'],
    ['7', 3, {}, '7.000'],
    ['1e3', 2, {}, '1000.00'],
    [1e21, 0, {}, '1000000000000000000000'],
    [new Decimal('0.1').plus('0.2'), 17, {}, '0.30000000000000000'],
    // separators in, separators out
    ['5678.5', 2, { needSeparator: true }, '5,678.50'],
    ['5,678.5', 2, {}, '5678.50'],
    ['-2345678.891', 3, { needSeparator: true }, '-2,345,678.891'],
    ['-1234.5', 0, { needSeparator: true }, '-1,235'],
    // ceil and floor write the shortest form
    ['7.5', 0, { type: floor }, '7'],
    ['-7.5', 0, { type: floor }, '-8'],
    ['7.01', 1, { type: ceil }, '7.1'],
    ['7', 2, { type: ceil }, '7'],
    ['-0.5', 0, { type: ceil }, '0'],
    ['1.20', 2, { type: floor }, '1.2'],
  ] as const)('%s to %s places %o → %s', (value, dp, options, want) => {
    expect(NumberFormatter.format(value, dp, options)).toBe(want);
  });

  // The result for unusable input depends on the separator option: null without it, the empty text
  // with it. Full-width digits and hexadecimal text count as unusable.
  it.each([
    [null, {}, null],
    [null, { needSeparator: true }, ''],
    ['', {}, null],
    ['12 ', {}, null],
    ['１２', {}, null],
    ['NaN', {}, null],
    ['Infinity', { needSeparator: true }, ''],
    ['0x10', {}, null],
    [Number.NaN, {}, null],
  ] as const)('unparsable %o %o → %o', (value, options, want) => {
    expect(NumberFormatter.format(value, 2, options)).toBe(want);
  });

  it('turns any other failure into "0"', () => {
    // The digit path declines a negative place count, and the failure ends in the catch of
    // `formatWithDecimal`.
    expect(NumberFormatter.format('1.5', -1)).toBe('0');
  });
});

describe('NumberFormatter helpers', () => {
  // The minus is taken off before grouping, so '-100' does not become '-,100'. A trailing dot
  // leaves an empty fraction and is dropped.
  it.each([
    ['999', '999'],
    ['1000', '1,000'],
    ['-100', '-100'],
    ['-1000.5', '-1,000.5'],
    ['123456', '123,456'],
    ['1234567.', '1,234,567'],
    [null, ''],
  ])('thousandSeparatorFormat(%o) → %o', (text, want) => {
    expect(NumberFormatter.thousandSeparatorFormat(text)).toBe(want);
  });

  // '-0' comes back unchanged because zero is not below zero; text that cannot be parsed is also
  // returned as it came.
  it.each([
    ['-0.01', '0'],
    ['-0', '-0'],
    ['3', '3'],
    ['abc', 'abc'],
    [null, null],
  ])('negativeToZero(%o) → %o', (text, want) => {
    expect(NumberFormatter.negativeToZero(text)).toBe(want);
  });

  it('decimalNumberFormat refuses text with separators instead of guessing', () => {
    // Only `format` strips separators; this method passes the text on as it is.
    expect(NumberFormatter.decimalNumberFormat('1,000', 2)).toBeNull();
  });
});

// A small seeded generator, so that a failing case can be replayed.
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` multiplies in 32 bits; an ordinary product could exceed what a double holds
    // exactly and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result an unsigned 32-bit integer, so the quotient is at least 0 and
    // below 1, and an index made from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('NumberFormatter.format on plain digits', () => {
  // A carry is worked on integer and fraction digits together: '999.995' at 2 places gives 99999
  // plus one, 100000, which is split before the last two digits into 1000 and 00 and then grouped.
  it.each([
    // halves that binary floats get wrong
    ['2.675', 2, {}, '2.68'],
    [2.675, 2, {}, '2.68'],
    ['1.005', 2, {}, '1.01'],
    [-1.005, 2, {}, '-1.01'],
    ['0.995', 2, {}, '1.00'],
    ['-0.995', 2, {}, '-1.00'],
    ['1.0049999999999999999', 2, {}, '1.00'],
    // carries through the integer part, and across a separator
    ['999.995', 2, { needSeparator: true }, '1,000.00'],
    ['-999999.5', 0, { needSeparator: true }, '-1,000,000'],
    ['.5', 0, {}, '1'],
    ['.04', 1, {}, '0.0'],
    ['5.', 2, {}, '5.00'],
    ['+2.5', 0, {}, '3'],
    ['007.50', 1, {}, '7.5'],
    ['000', 2, { needSeparator: true }, '0.00'],
    // zero never keeps a sign
    ['-0', 2, {}, '0.00'],
    [-0, 0, {}, '0'],
    ['-0.004', 2, { type: ceil }, '0'],
    ['-0.000', 1, { type: floor }, '0'],
    ['-0.004', 2, { type: floor }, '-0.01'],
    ['0.001', 2, { type: ceil }, '0.01'],
    ['99.991', 2, { type: ceil, needSeparator: true }, '100'],
    ['-1234.5600', 3, { type: floor, needSeparator: true }, '-1,234.56'],
    // every digit counts, however long; a double shows the digits of its shortest text
    [
      '123456789012345678901234567890.125',
      2,
      { needSeparator: true },
      '123,456,789,012,345,678,901,234,567,890.13',
    ],
    [`0.${'0'.repeat(42)}5`, 42, {}, `0.${'0'.repeat(41)}1`],
    [2 ** 60, 2, { needSeparator: true }, '1,152,921,504,606,847,000.00'],
    // separators are taken out wherever they stand
    ['1,23,4.5', 0, { needSeparator: true }, '1,235'],
    // not plain digits: the decimal library answers
    ['1.5e2', 0, {}, '150'],
    [1e-7, 8, {}, '0.00000010'],
    [new Decimal('-2.5'), 0, {}, '-3'],
    [Number.POSITIVE_INFINITY, 2, {}, null],
    ['.', 2, {}, null],
    ['-', 2, { needSeparator: true }, ''],
    [' 1', 2, {}, null],
    ['1.5', 2.5, {}, '0'],
    ['1.5', Number.NaN, {}, '0'],
  ] as const)('%o to %o places %o → %o', (value, dp, options, want) => {
    expect(NumberFormatter.format(value, dp, options)).toBe(want);
  });

  // Whatever the input, the digit path must give what the decimal library gives.
  it('agrees with the decimal path on thousands of random inputs', () => {
    const random = seeded(20261226);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(random() * xs.length)];
    const digits = (max: number, tail = '') => {
      let s = '';
      // Zero digits are possible, so a part can consist of its tail alone or be empty.
      const n = Math.floor(random() * (max + 1));
      for (let i = 0; i < n; i++) s += String(Math.floor(random() * 10));
      return s + tail;
    };
    const text = (): string => {
      // fractions ending on a 5 or a run of 9s sit on the rounding edges
      const fraction = digits(pick([2, 4, 8, 25]), pick(['', '', '5', '50', '9', '99999', '49', '0000']));
      const integer = pick(['', '0', '00', digits(3), digits(7), digits(16), digits(40), '9999', '999999']);
      // One time in four there is no dot, and the fraction digits simply extend the integer.
      let s = pick(['', '', '-', '+']) + integer + pick(['.', '.', '.', '']) + fraction;
      // Puts a comma between the first two adjacent digits, wherever they stand, to exercise the
      // stripping of separators.
      if (random() < 0.05) s = s.replace(/(\d)(\d)/, '$1,$2');
      // These endings are not plain digits, so such text must be turned over to the decimal path.
      if (random() < 0.03) s += pick(['e3', 'E-2', 'e+25', ' ', 'x']);
      if (random() < 0.02) s = ` ${s}`;
      return s;
    };
    const number = (): number => {
      // The exponent runs from -8 to 13.
      const scale = 10 ** Math.floor(random() * 22 - 8);
      // The list holds functions so that only the chosen one runs and draws random numbers. Adding
      // 0.0005 or 0.005 aims at ties, such as 1.234 + 0.0005 = 1.2345 at three places.
      return pick([
        () => (random() - 0.5) * scale,
        () => Math.round((random() - 0.5) * 1e6) / 1000 + 0.0005,
        () => Math.round((random() - 0.5) * 1e5) / 100 + 0.005,
        () => Math.floor((random() - 0.5) * Number.MAX_SAFE_INTEGER),
        () => pick([2.675, 1.005, -1.005, 0.5, -0.5, -0, 0, 1e21, -1e-7, 123456789.125, Number.NaN]),
      ])();
    };
    const values: unknown[] = [];
    for (let i = 0; i < 6000; i++) values.push(text());
    for (let i = 0; i < 3000; i++) values.push(number());
    // Index i * 7 reaches at most 2093, so it stays within the 6000 texts. Those that do not parse
    // are replaced by a Decimal of i.
    for (let i = 0; i < 300; i++)
      values.push((parseDecimal(values[i * 7] as string) ?? new Decimal(i)).neg());
    values.push(null, undefined, '', 'NaN', '-Infinity', '0x10', '１２', true);

    // 100 is the largest count the digit path accepts and 101 the first it leaves to the library.
    // -1 and 2.5 are invalid counts, and null and undefined mean 0. Repeated entries are picked
    // more often.
    const places = [0, 0, 1, 2, 2, 2, 3, 4, 6, 9, 12, 30, 100, 101, -1, 2.5, null, undefined];
    const types = [undefined, ceil, floor, NumberFormatterRoundTypes.halfCeil];
    // Differences are collected rather than asserted one by one, so a failing run shows all of
    // them with their inputs.
    const differing: string[] = [];
    for (const value of values) {
      const dp = pick(places);
      const options: NumberFormatOptions = { needSeparator: random() < 0.5, type: pick(types) };
      const input = value as string;
      const fast = NumberFormatter.format(input, dp, options);
      // Where the digit path declines, `format` itself ends up in this function, so the comparison
      // bears on the inputs the digits can answer.
      const reference = formatWithDecimal(input, dp, options);
      if (fast !== reference)
        differing.push(`${String(value)} ${dp} ${JSON.stringify(options)}: ${fast} ≠ ${reference}`);
    }
    expect(differing).toEqual([]);
  });

  it('negativeToZero agrees with a decimal comparison', () => {
    // '-' and '.' fit the plain pattern but have no digits, and the exponent forms do not fit it,
    // so these reach the decimal parser. '-0.000' is negative in sign only and must come back
    // unchanged.
    const cases = [
      '-0',
      '-0.000',
      '-.0',
      '-0.001',
      '-5',
      '+5',
      '-',
      '.',
      '-00.10',
      '1e-3',
      '-1e-3',
      ' -1',
      '-1,0',
      '0',
    ];
    for (const text of cases) {
      const value = parseDecimal(text);
      // The text is passed as the assertion message, so a failure names its case.
      expect(NumberFormatter.negativeToZero(text), text).toBe(value !== null && value.lt(0) ? '0' : text);
    }
  });
});
