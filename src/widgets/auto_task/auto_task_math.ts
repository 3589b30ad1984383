import { UserInfoStore } from '@/store/user_info_store';
import { Decimal } from '@/utils/decimal';
import { exactTimes, parseDecimal, toFixedHalfUp } from '@/utils/decimal_text';

export type DecimalText = string | null | undefined;
export type TextGetter = () => DecimalText;
export type TextSetter = (value: string) => void;
export type NullableTextSetter = (value: string | null) => void;
export type IntGetter = () => number | null | undefined;

/** a × b rounded half away from zero to the weight places; null when either is not a number. */
export function weightProduct(a: DecimalText, b: DecimalText): string | null {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  if (x === null || y === null) return null;
  return toFixedHalfUp(exactTimes(x, y), UserInfoStore.mqtyDecimalPoint);
}

/**
 * a ÷ b as a binary double, its shortest text rounded half away from zero to
 * `places` decimals; null when either is not a number or b is zero. Ratios
 * such as the content are approximations anyway, and this is how the server
 * writes them.
 */
export function doubleQuotient(a: DecimalText, b: DecimalText, places: number): string | null {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  if (x === null || y === null || y.isZero()) return null;
  const quotient = x.toNumber() / y.toNumber();
  if (!Number.isFinite(quotient)) return null;
  // round the double's shortest text, not its binary value: 2.675 → "2.68", not toFixed's "2.67"
  return toFixedHalfUp(new Decimal(String(quotient)), places);
}
