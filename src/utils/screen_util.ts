/**
 * Layout sizes are design units of a 360 × 690 design. The factors are set once
 * as CSS variables on the document root and recomputed on every resize, so that
 * styles use `calc(var(--dw) * N)` and scripts use `dw(N)`.
 */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
/** Split-screen mode: the height used never goes below this. */
export const MIN_HEIGHT = 700;

export interface ScreenFactors {
  widthFactor: number;
  heightFactor: number;
  /** Minimum text adaptation: the smaller of the two. */
  textFactor: number;
}

export function computeScreenFactors(width: number, height: number): ScreenFactors {
  const widthFactor = width / DESIGN_WIDTH;
  const heightFactor = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
  return { widthFactor, heightFactor, textFactor: Math.min(widthFactor, heightFactor) };
}

let current: ScreenFactors = computeScreenFactors(DESIGN_WIDTH, DESIGN_HEIGHT);

export function screenFactors(): ScreenFactors {
  return current;
}

/** Design width units → CSS pixels. */
export const dw = (n: number) => n * current.widthFactor;
/** Design height units → CSS pixels. */
export const dh = (n: number) => n * current.heightFactor;
/** Font size in design units → CSS pixels (scaled by the width factor). */
export const sp = (n: number) => n * current.widthFactor;

function apply(win: Window) {
  current = computeScreenFactors(win.innerWidth, win.innerHeight);
  const s = win.document.documentElement.style;
  s.setProperty('--dw', `${current.widthFactor}px`);
  s.setProperty('--dh', `${current.heightFactor}px`);
  s.setProperty('--dt', `${current.textFactor}`);
}

/** Installs the scaling for the whole app; returns its removal. */
export function installScreenScaling(win: Window = window): () => void {
  apply(win);
  const onResize = () => apply(win);
  win.addEventListener('resize', onResize);
  return () => win.removeEventListener('resize', onResize);
}

/** The system text scale, from the root font size the user chose (16 px is 1.0). */
export function systemTextScale(win: Window = window): number {
  const px = parseFloat(win.getComputedStyle(win.document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/** Screens never grow text beyond 1.3 nor shrink it below 1.0. */
export function clampTextScale(scale: number): number {
  return Math.min(1.3, Math.max(1.0, scale));
}
