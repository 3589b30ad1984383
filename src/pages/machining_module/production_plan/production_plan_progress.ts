/** Below this a fill that is not empty is drawn this wide, so a tiny figure still shows. */
export const MIN_FILL = 10;

/** A quantity text as a bar figure: absent, not a number or negative counts 0. */
export function barFigure(text: string | null | undefined): number {
  if (text == null || text.trim() === '') return 0;
  const v = Number(text);
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** The fill of a bar `width` wide: W × V ÷ P, at most W; 0 when P is 0; under `MIN_FILL` drawn `MIN_FILL`. */
export function progressFill(
  width: number,
  planned: string | null | undefined,
  value: string | null | undefined,
): number {
  const p = barFigure(planned);
  const v = barFigure(value);
  if (p === 0 || v === 0) return 0;
  const fill = Math.min(width, (width * v) / p);
  return fill > 0 && fill < MIN_FILL ? Math.min(MIN_FILL, width) : fill;
}
