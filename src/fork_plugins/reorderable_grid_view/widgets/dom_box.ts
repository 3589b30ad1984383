import type { MeasurableBox, Offset } from '../entities/geometry';

function scrolls(el: Element): boolean {
  const overflow = getComputedStyle(el).overflowY;
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
}

/** The nearest ancestor that scrolls vertically, or null (then the page itself scrolls). */
export function scrollParentOf(el: Element | null): Element | null {
  for (let at = el?.parentElement ?? null; at; at = at.parentElement) {
    if (scrolls(at)) return at;
  }
  return null;
}

/** The vertical scroll position that turns screen positions into content positions. */
export function scrollPixelsOf(el: Element | null): number {
  const parent = scrollParentOf(el);
  if (parent) return parent.scrollTop;
  return typeof window === 'undefined' ? 0 : window.scrollY;
}

/** The content position of the element's top left corner: its screen position plus the scroll position. */
export function contentOffsetOf(el: Element): Offset {
  const rect = el.getBoundingClientRect();
  return { dx: rect.left, dy: rect.top + scrollPixelsOf(el) };
}

/** A measurable view of an element: none while it is not in the document. */
export function domBox(read: () => Element | null): MeasurableBox {
  return {
    measure() {
      const el = read();
      if (!el || !el.isConnected) return null;
      const rect = el.getBoundingClientRect();
      return { offset: contentOffsetOf(el), size: { width: rect.width, height: rect.height } };
    },
  };
}

/** Runs after the next frame has been drawn; the returned function cancels. */
export function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(run, 16);
    return () => clearTimeout(t);
  }
  let id = requestAnimationFrame(() => {
    id = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(id);
}
