import Decimal from 'decimal.js';
import { parseDecimal } from '@/utils/decimal_text';

const THOUSAND = new Decimal(1000);
// a quotient that does not end is cut one place past the weight places and then rounded,
// which for half away from zero is the same as rounding it at once
const rounded = (d: Decimal, places: number) => d.toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);

/** 件重 (kg) from the line's weight (t): weight × 1000 ÷ quantity, an absent quantity counting 1; null for quantity 0. */
export function pieceWeightOf(mqty: string | null | undefined, qty: string | null | undefined, places: number): string | null {
  const weight = parseDecimal(mqty ?? null) ?? new Decimal(0);
  const count = qty == null || qty === '' ? new Decimal(1) : parseDecimal(qty);
  if (count == null || count.isZero()) return null;
  return rounded(weight.times(THOUSAND).div(count), places);
}

/** The line's weight (t) from a typed 件重 (kg): piece weight × quantity ÷ 1000, each absent counting 0. */
export function weightFromPieceWeight(oneMqty: string | null | undefined, qty: string | null | undefined, places: number): string {
  const piece = parseDecimal(oneMqty ?? null) ?? new Decimal(0);
  const count = parseDecimal(qty ?? null) ?? new Decimal(0);
  return rounded(piece.times(count).div(THOUSAND), places);
}
