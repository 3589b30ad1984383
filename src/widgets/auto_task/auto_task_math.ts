import { UserInfoStore } from '@/store/user_info_store';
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
 * a ÷ b divided exactly and rounded half away from zero to `places` decimals;
 * null when either is not a number or b is zero. Dividing the two binary
 * doubles instead would round 1.001 ÷ 0.4 (exactly 2.5025) down to 2.502.
 */
export function exactQuotient(a: DecimalText, b: DecimalText, places: number): string | null {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  if (x === null || y === null || y.isZero()) return null;
  return toFixedHalfUp(x.div(y), places);
}
