/** Geometry and colours of the scanner's overlay, in CSS pixels of the screen. */

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const SCAN_CORNER_RADIUS = 24;
export const SCAN_CORNER_ARM = 60;
export const SCAN_CORNER_STROKE = 6;
export const SCAN_LINE_THICKNESS = 4;
export const SCAN_LINE_PERIOD_MS = 1500;
export const SCAN_BLUR_SIGMA = 5;

export const ScannerColors = {
  green: '#34C759',
  grey: '#8E8E93',
  red: '#FF3B30',
  /** 0x33787880 */
  fill: 'rgba(120, 120, 128, 0.2)',
  greenFill: 'rgba(52, 199, 89, 0.2)',
  redFill: 'rgba(255, 59, 48, 0.2)',
} as const;

export enum ScannerBorder {
  corner = 'corner',
}
export enum ScannerOverlayBackground {
  blur = 'blur',
}
export enum ScannerAnimation {
  center = 'center',
}

/** "ScannerBorder.corner" and the like. */
export function styleName(
  enumName: 'ScannerBorder' | 'ScannerOverlayBackground' | 'ScannerAnimation',
  member: string,
): string {
  return `${enumName}.${member}`;
}

/** absent: no result yet; true: the last recognition was accepted; false: its handling failed. */
export type Validity = boolean | null;

export function frameColor(validity: Validity): string {
  return validity == null ? ScannerColors.grey : validity ? ScannerColors.green : ScannerColors.red;
}

export function backgroundFill(validity: Validity): string {
  return validity == null ? ScannerColors.fill : validity ? ScannerColors.greenFill : ScannerColors.redFill;
}

/** Centred, 0.8 of the width wide and 0.36 of the height high. */
export function scanWindowFor(screenWidth: number, screenHeight: number): Rect {
  const width = screenWidth * 0.8;
  const height = screenHeight * 0.36;
  return { left: (screenWidth - width) / 2, top: (screenHeight - height) / 2, width, height };
}

/** The zoom after a pinch of `scale` that began at `baseZoom`, within 0…1. */
export function pinchZoom(baseZoom: number, scale: number): number {
  const z = baseZoom + (scale - 1);
  return Math.min(1, Math.max(0, z));
}

const n = (v: number) => Number(v.toFixed(3)).toString();

/** The four open corner paths of the window as one SVG path. */
export function cornerPath(r: Rect, arm = SCAN_CORNER_ARM, radius = SCAN_CORNER_RADIUS): string {
  const l = r.left;
  const t = r.top;
  const rt = r.left + r.width;
  const b = r.top + r.height;
  const arc = (x: number, y: number, clockwise: boolean) =>
    `A ${n(radius)} ${n(radius)} 0 0 ${clockwise ? 1 : 0} ${n(x)} ${n(y)}`;
  return [
    `M ${n(l)} ${n(t + arm)} L ${n(l)} ${n(t + radius)} ${arc(l + radius, t, true)} L ${n(l + arm)} ${n(t)}`,
    `M ${n(rt - arm)} ${n(t)} L ${n(rt - radius)} ${n(t)} ${arc(rt, t + radius, true)} L ${n(rt)} ${n(t + arm)}`,
    `M ${n(l)} ${n(b - arm)} L ${n(l)} ${n(b - radius)} ${arc(l + radius, b, false)} L ${n(l + arm)} ${n(b)}`,
    `M ${n(rt - arm)} ${n(b)} L ${n(rt - radius)} ${n(b)} ${arc(rt, b - radius, false)} L ${n(rt)} ${n(b - arm)}`,
  ].join(' ');
}

/** A closed rounded rectangle as an SVG path. */
export function roundedRectPath(r: Rect, radius = SCAN_CORNER_RADIUS): string {
  const l = r.left;
  const t = r.top;
  const rt = r.left + r.width;
  const b = r.top + r.height;
  const a = `A ${n(radius)} ${n(radius)} 0 0 1`;
  return (
    `M ${n(l + radius)} ${n(t)} L ${n(rt - radius)} ${n(t)} ${a} ${n(rt)} ${n(t + radius)} ` +
    `L ${n(rt)} ${n(b - radius)} ${a} ${n(rt - radius)} ${n(b)} L ${n(l + radius)} ${n(b)} ${a} ${n(l)} ${n(b - radius)} ` +
    `L ${n(l)} ${n(t + radius)} ${a} ${n(l + radius)} ${n(t)} Z`
  );
}

/** Everything outside the window: the screen plus the window, even-odd. */
export function outsideWindowPath(
  screenWidth: number,
  screenHeight: number,
  r: Rect,
  radius = SCAN_CORNER_RADIUS,
): string {
  return `M 0 0 H ${n(screenWidth)} V ${n(screenHeight)} H 0 Z ${roundedRectPath(r, radius)}`;
}

/**
 * The window's part of the camera picture, in the picture's own pixels, for a
 * picture shown with "cover" (and an optional digital zoom about the centre).
 */
export function windowInPicture(
  win: Rect,
  screen: { width: number; height: number },
  picture: { width: number; height: number },
  digitalZoom = 1,
): Rect {
  const scale = Math.max(screen.width / picture.width, screen.height / picture.height) * digitalZoom;
  const ox = (screen.width - picture.width * scale) / 2;
  const oy = (screen.height - picture.height * scale) / 2;
  const left = Math.max(0, (win.left - ox) / scale);
  const top = Math.max(0, (win.top - oy) / scale);
  const right = Math.min(picture.width, (win.left + win.width - ox) / scale);
  const bottom = Math.min(picture.height, (win.top + win.height - oy) / scale);
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}
