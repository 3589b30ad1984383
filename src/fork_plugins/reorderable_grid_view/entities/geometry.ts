/** A point or a distance, in content coordinates (CSS pixels). */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const ZERO_OFFSET: Offset = Object.freeze({ dx: 0, dy: 0 });
export const ZERO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

export function offsetMinus(a: Offset, b: Offset): Offset {
  return { dx: a.dx - b.dx, dy: a.dy - b.dy };
}

export function offsetIsZero(o: Offset): boolean {
  return o.dx === 0 && o.dy === 0;
}

export function sameOffset(a: Offset, b: Offset): boolean {
  return a.dx === b.dx && a.dy === b.dy;
}

/** Inside the rectangle at `topLeft` of `size`, edges included. */
export function rectContains(topLeft: Offset, size: Size, point: Offset): boolean {
  return point.dx >= topLeft.dx && point.dy >= topLeft.dy && point.dx <= topLeft.dx + size.width && point.dy <= topLeft.dy + size.height;
}

/** What a measured box reports once laid out: its content position and size. */
export interface BoxMeasure {
  offset: Offset;
  size: Size;
}

/** A box that can be measured; null while it is not laid out. */
export interface MeasurableBox {
  measure(): BoxMeasure | null;
}

let nextKeyId = 1;

/** The handle of one child's measured box, made once per child and kept for its life. */
export class GlobalKey {
  readonly id = nextKeyId++;
  /** Set by the component that draws the box; none until then. */
  box: MeasurableBox | null = null;
}
