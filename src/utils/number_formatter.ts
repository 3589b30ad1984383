import { NumberFormatterRoundTypes } from '@/datas/codes/number_formatter_round_types';
import { Decimal } from '@/utils/decimal';
import {
  decimalInputText,
  parseDecimal,
  toFixedHalfUp,
  toShortestText,
  type DecimalInput,
} from './decimal_text';

export { NumberFormatterRoundTypes };

export interface NumberFormatOptions {
  needSeparator?: boolean;
  type?: NumberFormatterRoundTypes;
}

function roundText(value: Decimal, decimals: number, type: NumberFormatterRoundTypes): string {
  switch (type) {
    case NumberFormatterRoundTypes.ceil:
      return toShortestText(value.toDecimalPlaces(decimals, Decimal.ROUND_CEIL));
    case NumberFormatterRoundTypes.floor:
      return toShortestText(value.toDecimalPlaces(decimals, Decimal.ROUND_FLOOR));
    default:
      return toFixedHalfUp(value, decimals);
  }
}

// Sign, integer digits, fraction digits: decimal text without an exponent. Lists
// and line blocks format thousands of these per render, so they are rounded on
// their digits; everything else goes through the decimal library.
const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
// More places than any company setting; larger counts (and the errors of bad
// ones) are left to the decimal library.
const MAX_FAST_PLACES = 100;

/** The digits plus one in their last place, as long as needed ("0999" → "1000", "99" → "100"). */
function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits.charCodeAt(i) === 57) i--;
  const zeros = '0'.repeat(digits.length - 1 - i);
  if (i < 0) return `1${zeros}`;
  return digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + zeros;
}

function hasNonZero(digits: string, from: number): boolean {
  for (let i = from; i < digits.length; i++) if (digits.charCodeAt(i) !== 48) return true;
  return false;
}

function groupedThousands(integer: string): string {
  const head = integer.length % 3 || 3;
  let grouped = integer.slice(0, head);
  for (let i = head; i < integer.length; i += 3) grouped += `,${integer.slice(i, i + 3)}`;
  return grouped;
}

/**
 * What the decimal path gives for plain decimal text, done on its digits; undefined
 * for anything else (exponents, non-numbers, unusual place counts), which the
 * decimal path answers. Written for the first, not yet optimised calls of a screen.
 */
function plainFormat(
  text: string,
  decimals: number,
  type: NumberFormatterRoundTypes,
  needSeparator: boolean,
): string | undefined {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > MAX_FAST_PLACES) return undefined;
  const m = PLAIN_DECIMAL.exec(text);
  if (m === null) return undefined;
  const integerText = m[2];
  const fraction = m[3] ?? '';
  if (integerText === '' && fraction === '') return undefined;
  const negative = m[1] === '-';
  let start = 0;
  while (start < integerText.length && integerText.charCodeAt(start) === 48) start++;
  const integer = start === 0 ? integerText : integerText.slice(start);

  let up = false;
  if (fraction.length > decimals) {
    if (type === NumberFormatterRoundTypes.ceil) up = !negative && hasNonZero(fraction, decimals);
    else if (type === NumberFormatterRoundTypes.floor) up = negative && hasNonZero(fraction, decimals);
    else up = fraction.charCodeAt(decimals) >= 53;
  }
  let kept =
    fraction.length === decimals
      ? fraction
      : fraction.length > decimals
        ? fraction.slice(0, decimals)
        : fraction + '0'.repeat(decimals - fraction.length);
  let whole = integer === '' ? '0' : integer;
  if (up) {
    const digits = incremented(integer + kept);
    whole = digits.length > decimals ? digits.slice(0, digits.length - decimals) : '0';
    kept = digits.slice(digits.length - decimals);
  }
  // a value that rounds to zero is written without its sign
  const zero = !up && integer === '' && !hasNonZero(kept, 0);
  if (type === NumberFormatterRoundTypes.ceil || type === NumberFormatterRoundTypes.floor) {
    let end = kept.length;
    while (end > 0 && kept.charCodeAt(end - 1) === 48) end--;
    if (end < kept.length) kept = kept.slice(0, end);
  }
  if (needSeparator && whole.length > 3) whole = groupedThousands(whole);
  const signed = negative && !zero ? `-${whole}` : whole;
  return kept === '' ? signed : `${signed}.${kept}`;
}

/** The value's text as `format` reads it, for the inputs the digit path takes; undefined otherwise. */
function plainInputText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.includes(',') ? value.replaceAll(',', '') : value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (value instanceof Decimal) return value.toString();
  return undefined;
}

/**
 * `format` done by the decimal library for every input: the general path, and the
 * reference the digit path is held to.
 */
export function formatWithDecimal(
  value: DecimalInput,
  decimals: number | null | undefined,
  options: NumberFormatOptions = {},
): string | null {
  const { needSeparator = false, type = NumberFormatterRoundTypes.halfCeil } = options;
  try {
    // Text that already carries separators is rounded again rather than refused.
    const text = decimalInputText(value).replaceAll(',', '');
    const rounded = NumberFormatter.decimalNumberFormat(text, decimals ?? 0, type);
    return needSeparator ? NumberFormatter.thousandSeparatorFormat(rounded ?? '') : rounded;
  } catch {
    return '0';
  }
}

export const NumberFormatter = {
  /**
   * Rounds a number to `decimals` places. Unparsable input gives null, or the empty
   * text when separators are asked for; any other failure gives "0".
   */
  format(
    value: DecimalInput,
    decimals: number | null | undefined,
    options: NumberFormatOptions = {},
  ): string | null {
    const { needSeparator = false, type = NumberFormatterRoundTypes.halfCeil } = options;
    const text = plainInputText(value);
    const fast = text === undefined ? undefined : plainFormat(text, decimals ?? 0, type, needSeparator);
    return fast !== undefined ? fast : formatWithDecimal(value, decimals, options);
  },

  /** Rounds number text; halfCeil writes exactly `decimals` places, ceil and floor the shortest form. */
  decimalNumberFormat(
    text: string | null | undefined,
    decimals: number,
    type: NumberFormatterRoundTypes = NumberFormatterRoundTypes.halfCeil,
  ): string | null {
    const value = parseDecimal(text);
    if (value === null) return null;
    return roundText(value, decimals, type);
  },

  /** Inserts "," every three digits of the integer part, counted from the right. */
  thousandSeparatorFormat(text: string | null | undefined): string {
    const source = text ?? '';
    const negative = source.includes('-');
    const pieces = source.replaceAll('-', '').split('.');
    const integer = pieces[0];
    const fraction = pieces.length >= 2 ? pieces[1] : '';
    let grouped = '';
    for (let i = 0; i < integer.length; i++) {
      const fromRight = integer.length - i;
      if (i > 0 && fromRight % 3 === 0) grouped += ',';
      grouped += integer[i];
    }
    return (negative ? '-' : '') + grouped + (fraction ? `.${fraction}` : '');
  },

  /** "0" for a parsable negative value; anything else comes back unchanged. */
  negativeToZero<T extends string | null | undefined>(text: T): T | '0' {
    const m = typeof text === 'string' ? PLAIN_DECIMAL.exec(text) : null;
    if (m !== null && (m[2] !== '' || (m[3] ?? '') !== '')) {
      return m[1] === '-' && (hasNonZero(m[2], 0) || hasNonZero(m[3] ?? '', 0)) ? '0' : text;
    }
    const value = parseDecimal(text);
    return value !== null && value.lt(0) ? '0' : text;
  },
};
