import Decimal from 'decimal.js';
import { parseDecimal } from '@/utils/decimal_text';

const THOUSAND = new Decimal(1000);
// a quotient that does not end is cut one place past the weight places and then rounded,
// which for half away from zero is the same as rounding it at once
const rounded = (d: Decimal, places: number) => d.toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);

/** An absent value counts as `absent`; any text that is no number (a cleared field's "" included) gives null. */
const valueOr = (text: string | null | undefined, absent: Decimal): Decimal | null => (text == null ? absent : parseDecimal(text));

/**
 * 件重 (kg) from the line's weight (t): weight × 1000 ÷ quantity, an absent
 * weight counting 0 and an absent quantity 1; null for a quantity of 0 or a
 * value that is no number, so the piece weight stays.
 */
export function pieceWeightOf(mqty: string | null | undefined, qty: string | null | undefined, places: number): string | null {
  const weight = valueOr(mqty, new Decimal(0));
  const count = valueOr(qty, new Decimal(1));
  if (weight == null || count == null || count.isZero()) return null;
  return rounded(weight.times(THOUSAND).div(count), places);
}

/** The line's weight (t) from a typed 件重 (kg): piece weight × quantity ÷ 1000, each absent counting 0; null when a value is no number. */
export function weightFromPieceWeight(oneMqty: string | null | undefined, qty: string | null | undefined, places: number): string | null {
  const piece = valueOr(oneMqty, new Decimal(0));
  const count = valueOr(qty, new Decimal(0));
  if (piece == null || count == null) return null;
  return rounded(piece.times(count).div(THOUSAND), places);
}
