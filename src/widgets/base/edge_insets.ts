/** Space around a box in design units: one number for every side, or per side (absent sides are 0). */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

/** Design units → a CSS length that follows the screen's width factor. */
export const du = (n: number) => `calc(var(--dw, 1px) * ${n})`;

/** The CSS `padding`/`margin` text of `insets`, or undefined when absent. */
export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return du(insets);
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${du(top)} ${du(right)} ${du(bottom)} ${du(left)}`;
}

/** Symmetric insets, the common case of cards and buttons. */
export function symmetric(horizontal: number, vertical = 0): EdgeInsets {
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}
