/** Below this a fill that is not empty is drawn this wide, so a tiny figure still shows. */
export const MIN_FILL = 10;

/** A quantity text as a bar figure: absent, not a number or negative counts 0. */
export function barFigure(text: string | null | undefined): number {
  if (text == null || text.trim() === '') return 0;
  const v = Number(text);
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** The filled share of a bar: V ÷ P, at most 1; 0 when P is 0. */
export function progressShare(planned: string | null | undefined, value: string | null | undefined): number {
  const p = barFigure(planned);
  return p === 0 ? 0 : Math.min(1, barFigure(value) / p);
}

/** The fill of a track `width` wide: W × share; a fill under `MIN_FILL` that is not empty is drawn `MIN_FILL`. */
export function progressFill(
  width: number,
  planned: string | null | undefined,
  value: string | null | undefined,
): number {
  const fill = width * progressShare(planned, value);
  return fill > 0 && fill < MIN_FILL ? Math.min(MIN_FILL, width) : fill;
}
