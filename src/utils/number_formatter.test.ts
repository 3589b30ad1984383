import { Decimal } from '@/utils/decimal';
import { NumberFormatter, NumberFormatterRoundTypes } from './number_formatter';

const { ceil, floor } = NumberFormatterRoundTypes;

describe('NumberFormatter.format', () => {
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
    expect(NumberFormatter.format('1.5', -1)).toBe('0');
  });
});

describe('NumberFormatter helpers', () => {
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
    expect(NumberFormatter.decimalNumberFormat('1,000', 2)).toBeNull();
  });
});
