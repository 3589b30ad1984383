import { Decimal } from '@/utils/decimal';

/** Anything a caller may hand over as a number: server text, a JS number, a decimal, nothing. */
export type DecimalInput = string | number | Decimal | null | undefined;

// Sign, digits with an optional fraction, optional exponent; at least one digit.
// Blanks, separators, full-width digits, "NaN", "Infinity" and hex are refused on purpose:
// decimal.js would accept some of them.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The value's ordinary text form ("null" for nothing, so it fails to parse). */
export function decimalInputText(value: DecimalInput): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Decimal) return value.toString();
  return String(value);
}

/** Parses exact decimal text; null when the text is not a number. */
export function parseDecimal(value: DecimalInput): Decimal | null {
  if (value instanceof Decimal) return value.isFinite() ? value : null;
  const text = decimalInputText(value);
  if (!DECIMAL_TEXT.test(text)) return null;
  return new Decimal(text);
}

/** Like parseDecimal, but a missing value counts as zero. */
export function parseDecimalOrZero(value: DecimalInput): Decimal | null {
  return value === null || value === undefined ? new Decimal(0) : parseDecimal(value);
}

// Products, sums and differences carry every digit of their operands, so they are
// computed without the working precision's cap; that cap only bounds the digits kept.
const Exact = Decimal.clone({ precision: 1e6, rounding: Decimal.ROUND_HALF_UP });

export function exactTimes(a: Decimal, b: Decimal): Decimal {
  return Exact.mul(a, b);
}

export function exactPlus(a: Decimal, b: Decimal): Decimal {
  return Exact.add(a, b);
}

export function exactMinus(a: Decimal, b: Decimal): Decimal {
  return Exact.sub(a, b);
}

/**
 * dividend ÷ divisor cut toward zero after `places` decimals, exact whatever the
 * operands' length (the quotient is never rounded on the way).
 */
export function truncatedQuotient(dividend: Decimal, divisor: Decimal, places: number): Decimal {
  const cut = Exact.mul(dividend, powerOfTen(places)).divToInt(divisor);
  return new Exact(`${cut.toFixed()}e-${places}`);
}

const powersOfTen = new Map<number, Decimal>();

function powerOfTen(exponent: number): Decimal {
  let power = powersOfTen.get(exponent);
  if (!power) {
    power = new Exact(`1e${exponent}`);
    powersOfTen.set(exponent, power);
  }
  return power;
}

const NEGATIVE_ZERO = /^-0(?:\.0*)?$/;

/** Rounds half away from zero to `places` and writes exactly that many decimals, never "-0". */
export function toFixedHalfUp(value: Decimal, places: number): string {
  const text = value.toFixed(places, Decimal.ROUND_HALF_UP);
  return NEGATIVE_ZERO.test(text) ? text.slice(1) : text;
}

/** Shortest plain decimal form: no exponent, no trailing zeros, never "-0". */
export function toShortestText(value: Decimal): string {
  return (value.isZero() ? value.abs() : value).toFixed();
}

/**
 * The shortest text of a binary double as the server's own clients write it: an
 * integral value keeps ".0", and exponents appear below 1e-6 and from 1e21 on.
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
