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

// Plain decimal text without exponent: the common case of server and typed figures.
const PLAIN_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The value as an integer and its count of decimals, for plain text only; undefined otherwise. */
function scaledInteger(value: DecimalInput): [bigint, number] | undefined {
  if (value === null || value === undefined) return [0n, 0];
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value);
  const m = PLAIN_TEXT.exec(text);
  if (!m || (m[2] === '' && !m[3])) return undefined;
  const fraction = m[3] ?? '';
  const digits = BigInt(`${m[2]}${fraction}`);
  return [m[1] === '-' ? -digits : digits, fraction.length];
}

/** An integer over 10^scale rounded half away from zero to `places`, written as toFixedHalfUp writes it. */
function roundedScaledText(value: bigint, scale: number, places: number): string {
  const negative = value < 0n;
  const size = negative ? -value : value;
  let kept: bigint;
  if (scale > places) {
    const divisor = 10n ** BigInt(scale - places);
    kept = size / divisor;
    if ((size % divisor) * 2n >= divisor) kept += 1n;
  } else {
    kept = size * 10n ** BigInt(places - scale);
  }
  let text = kept.toString();
  if (places > 0) {
    text = text.padStart(places + 1, '0');
    text = `${text.slice(0, -places)}.${text.slice(-places)}`;
  }
  return negative && kept !== 0n ? `-${text}` : text;
}

/**
 * a × b rounded half away from zero to `places`, a missing operand counting as
 * zero; null when either is not a number. Plain texts are multiplied as
 * integers (a batch recomputes hundreds of amounts at once); anything else
 * goes through the decimal type, with the same result.
 */
export function roundedProductText(a: DecimalInput, b: DecimalInput, places: number): string | null {
  const x = scaledInteger(a);
  const y = scaledInteger(b);
  if (x && y) return roundedScaledText(x[0] * y[0], x[1] + y[1], places);
  const da = parseDecimalOrZero(a);
  const db = parseDecimalOrZero(b);
  if (da === null || db === null) return null;
  return toFixedHalfUp(exactTimes(da, db), places);
}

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
