/**
 * The hand-signature drawing control: strokes kept as points in the drawing
 * surface's own coordinates, a listener list told of every change, and the
 * export of the finished strokes as a PNG of fixed size. Drawing goes through
 * a 2D canvas; where no canvas exists (tests), a factory can stand in for it.
 */

export interface SignaturePoint {
  x: number;
  y: number;
  /** Milliseconds; the pen's speed thins the line. */
  t: number;
}

export type SignatureStroke = readonly SignaturePoint[];

/** What the export draws on: a canvas, or a test's stand-in for one. */
export interface SignatureCanvas {
  readonly width: number;
  readonly height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
  toBlob(callback: (blob: Blob | null) => void, type?: string): void;
}

export type SignatureCanvasFactory = (width: number, height: number) => SignatureCanvas;

export const SIGNATURE_IMAGE_WIDTH = 512;
export const SIGNATURE_IMAGE_HEIGHT = 256;
export const SIGNATURE_IMAGE_MARGIN = 32;
export const SIGNATURE_MIN_WIDTH = 2;
export const SIGNATURE_MAX_WIDTH = 6;

/** Pen speed (surface units per millisecond) at which the line reaches its thinnest. */
const FAST_SPEED = 3;

const browserCanvas: SignatureCanvasFactory = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
};

/** The line width at a point: full when slow, thinner the faster the pen moved. */
export function strokeWidthAt(stroke: SignatureStroke, i: number): number {
  if (i === 0) return SIGNATURE_MAX_WIDTH;
  const a = stroke[i - 1];
  const b = stroke[i];
  const dt = Math.max(1, b.t - a.t);
  const speed = Math.hypot(b.x - a.x, b.y - a.y) / dt;
  const k = Math.min(1, speed / FAST_SPEED);
  return SIGNATURE_MAX_WIDTH - k * (SIGNATURE_MAX_WIDTH - SIGNATURE_MIN_WIDTH);
}

export interface FitTransform {
  scale: number;
  dx: number;
  dy: number;
}

/**
 * Scale and offset that put the strokes, line width included, centred inside
 * the image less its margin. Null when there is nothing to draw.
 */
export function fitStrokes(
  strokes: readonly SignatureStroke[],
  width = SIGNATURE_IMAGE_WIDTH,
  height = SIGNATURE_IMAGE_HEIGHT,
  margin = SIGNATURE_IMAGE_MARGIN,
): FitTransform | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const s of strokes) {
    for (const p of s) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
  }
  if (minX === Infinity) return null;
  const pad = SIGNATURE_MAX_WIDTH / 2;
  minX -= pad;
  minY -= pad;
  maxX += pad;
  maxY += pad;
  const boxW = width - 2 * margin;
  const boxH = height - 2 * margin;
  const scale = Math.min(boxW / (maxX - minX), boxH / (maxY - minY));
  return {
    scale,
    dx: margin + (boxW - (maxX - minX) * scale) / 2 - minX * scale,
    dy: margin + (boxH - (maxY - minY) * scale) / 2 - minY * scale,
  };
}

/** Draws strokes as round-capped curves through the midpoints, width following the pen. */
export function drawStrokes(
  ctx: CanvasRenderingContext2D,
  strokes: readonly SignatureStroke[],
  t: FitTransform = { scale: 1, dx: 0, dy: 0 },
  color = '#000000',
): void {
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  const X = (p: SignaturePoint) => p.x * t.scale + t.dx;
  const Y = (p: SignaturePoint) => p.y * t.scale + t.dy;
  for (const s of strokes) {
    if (s.length === 0) continue;
    if (s.length === 1) {
      ctx.beginPath();
      ctx.arc(X(s[0]), Y(s[0]), (SIGNATURE_MAX_WIDTH / 2) * t.scale, 0, Math.PI * 2);
      ctx.fill();
      continue;
    }
    let fromX = X(s[0]);
    let fromY = Y(s[0]);
    for (let i = 1; i < s.length; i++) {
      const midX = (X(s[i - 1]) + X(s[i])) / 2;
      const midY = (Y(s[i - 1]) + Y(s[i])) / 2;
      const toX = i === s.length - 1 ? X(s[i]) : midX;
      const toY = i === s.length - 1 ? Y(s[i]) : midY;
      ctx.beginPath();
      ctx.lineWidth = strokeWidthAt(s, i) * t.scale;
      ctx.moveTo(fromX, fromY);
      ctx.quadraticCurveTo(X(s[i - 1]), Y(s[i - 1]), toX, toY);
      ctx.stroke();
      fromX = toX;
      fromY = toY;
    }
  }
}

export class HandSignatureControl {
  private finished: SignatureStroke[] = [];
  private current: SignaturePoint[] | null = null;
  private listeners: Array<() => void> = [];

  constructor(private readonly makeCanvas: SignatureCanvasFactory = browserCanvas) {}

  get paths(): readonly SignatureStroke[] {
    return this.finished;
  }

  get inProgress(): SignatureStroke | null {
    return this.current;
  }

  /** Tells `listener` of every change; the returned function stops that. */
  addListener(listener: () => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }

  startPath(p: SignaturePoint): void {
    this.current = [p];
    this.notify();
  }

  alterPath(p: SignaturePoint): void {
    if (!this.current) return;
    const last = this.current[this.current.length - 1];
    if (last.x === p.x && last.y === p.y) return;
    this.current = [...this.current, p];
    this.notify();
  }

  closePath(): void {
    if (!this.current) return;
    this.finished = [...this.finished, this.current];
    this.current = null;
    this.notify();
  }

  clear(): void {
    this.finished = [];
    this.current = null;
    this.notify();
  }

  /**
   * The finished strokes as a black PNG of 512 × 256, fitted inside a 32 px
   * margin; null when no stroke is finished or the canvas cannot export.
   */
  toImage(): Promise<Blob | null> {
    const fit = fitStrokes(this.finished);
    if (!fit) return Promise.resolve(null);
    const canvas = this.makeCanvas(SIGNATURE_IMAGE_WIDTH, SIGNATURE_IMAGE_HEIGHT);
    const ctx = canvas.getContext('2d');
    if (!ctx) return Promise.resolve(null);
    drawStrokes(ctx, this.finished, fit);
    return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'));
  }

  /** Releases the listeners; the strokes go with the control. */
  dispose(): void {
    this.listeners = [];
    this.finished = [];
    this.current = null;
  }
}
