import {
  measureElement as measureDrawn,
  useVirtualizer,
  type Key,
  type Range,
  type Virtualizer,
  type VirtualItem,
} from '@tanstack/react-virtual';
import { useImperativeHandle, useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { dw } from '@/utils/screen_util';
import './windowed_rows.css';

/** What a screen may do with rows that are not all drawn. */
export interface WindowedRowsHandle {
  /** Puts row `index` at the top of the view, drawn or not. */
  scrollToIndex(index: number): void;
  /** True when the top of row `index` lies within `px` below the visible end. */
  isRowNear(index: number, px: number): boolean;
  /** False where nothing is laid out (no layout engine): every row is drawn then. */
  readonly windowed: boolean;
  /** The row's element while it is drawn. */
  rowElement(index: number): HTMLElement | null;
}

export interface WindowedRowsProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  /** The row's height before it is drawn, in design units. */
  estimateHeight: number | ((index: number) => number);
  /** Where the rows scroll; the nearest scrolling ancestor when absent. */
  scrollElement?: () => HTMLElement | null;
  getItemKey?: (index: number) => Key;
  rowClassName?: string;
  /** Extra attributes of row `index`'s element (a tap, a test id). */
  rowProps?: (index: number) => HTMLAttributes<HTMLDivElement>;
  /** Rows drawn beyond each end of the view, at most; no more than reach half a view's height past it. */
  overscan?: number;
  handle?: Ref<WindowedRowsHandle>;
}

export function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/** The rows' top in the scroller's content; offsets, unlike rects, ignore a pull-to-refresh's shift. */
function topInScroller(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  for (let e: HTMLElement | null = el; e && e !== scroller; e = e.offsetParent as HTMLElement | null) {
    if (!e.offsetParent || !scroller.contains(e.offsetParent)) {
      return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    }
    top += e.offsetTop;
  }
  return top;
}

// A row drawn for the first time is measured at once, in the commit that drew
// it: the layout that reading forces is the one the frame needs anyway, and the
// window corrects itself before that frame is painted instead of drawing the
// screen a second time once its resize observer reports. A row drawn before
// keeps its cached height until the observer reports.
// A row of a covered screen (display: none) reports 0: keep what it measured when shown.
function measureShown(el: HTMLDivElement, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, HTMLDivElement>): number {
  const index = v.indexFromElement(el);
  const cached = v.itemSizeCache.get(v.options.getItemKey(index));
  if (!entry && cached !== undefined) return cached;
  // the layout height, not the drawn box: a screen sliding or scaling in would scale the latter
  const size = entry ? measureDrawn(el, entry, v) : el.offsetHeight;
  // The observer's rounded box and the commit's snapped offsetHeight may differ by a
  // pixel for the same row: taking that as a change would draw the screen a second time.
  if (entry && cached !== undefined && size > 0 && Math.abs(size - cached) <= 1) return cached;
  if (size > 0 || el.getClientRects().length > 0) return size;
  return cached ?? v.options.estimateSize(index);
}

/**
 * The rows drawn for the visible `range`: tall rows (a card with its lines)
 * need fewer of them past the view, so each end gets at most `overscan` rows
 * and stops once half a view's height is covered. `size(i)` is row i's height
 * as known; a view of no height (not laid out) takes the whole `overscan`.
 */
export function overscanRows(range: Range, size: (index: number) => number, viewHeight: number): number[] {
  const reach = viewHeight / 2;
  const past = (step: -1 | 1, from: number): number => {
    let at = from;
    let covered = 0;
    for (let n = 0; n < range.overscan; n++) {
      const next = at + step;
      if (next < 0 || next >= range.count || (n > 0 && reach > 0 && covered >= reach)) break;
      at = next;
      covered += size(at);
    }
    return at;
  };
  const start = past(-1, range.startIndex);
  const end = past(1, range.endIndex);
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

const firstRect = () =>
  typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };

/**
 * Draws only the rows near the view plus `overscan`, keeping the others as
 * measured space; a row is measured once drawn and again when its height
 * changes. Where the scroller is never laid out (a DOM without layout) every
 * row is drawn. While the screen is covered the rows drawn last stay.
 */
export function WindowedRows(p: WindowedRowsProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const marginRef = useRef(margin);
  const seenLayout = useRef(false);
  const lastItems = useRef<VirtualItem[]>([]);
  const estimate = p.estimateHeight;
  const self = useRef<Virtualizer<HTMLElement, HTMLDivElement> | null>(null);
  // read once: the window's size forces a layout of whatever changed since the last frame
  const [initialRect] = useState(firstRect);
  const v = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: p.count,
    getScrollElement: () => p.scrollElement?.() ?? scrollParent(containerRef.current),
    estimateSize: typeof estimate === 'number' ? () => dw(estimate) : (i) => dw(estimate(i)),
    getItemKey: p.getItemKey,
    overscan: p.overscan ?? 3,
    // made each render, so that the rows past the view follow the heights measured since
    rangeExtractor: (range) => {
      const known = self.current;
      return overscanRows(range, (i) => known?.measurementsCache[i]?.size ?? 0, known?.scrollRect?.height ?? 0);
    },
    scrollMargin: margin,
    initialRect,
    measureElement: measureShown,
    // a frame's worth of scroll events is drawn in one commit
    useFlushSync: false,
  });

  self.current = v;
  const viewHeight = v.scrollRect?.height ?? 0;
  if (viewHeight > 0 && v.scrollElement) seenLayout.current = true;
  const windowed = seenLayout.current || viewHeight > 0;

  // A covered screen's scroller reads 0 while hidden and gets its place back,
  // without a scroll event, when shown again: hand that place to the window.
  const shown = viewHeight > 0;
  useLayoutEffect(() => {
    const scroller = v.scrollElement;
    if (!shown || !scroller) return;
    if (Math.abs((v.scrollOffset ?? 0) - scroller.scrollTop) > 1) scroller.dispatchEvent(new Event('scroll'));
  }, [shown, v]);

  // the rows' place in the scroller follows whatever above them changes height
  const scroller = v.scrollElement;
  useLayoutEffect(() => {
    const el = containerRef.current;
    if (!el || !scroller) return;
    const update = () => {
      if (scroller.clientHeight === 0) return;
      // the same place again: setting it would still render the rows once more
      const next = Math.round(topInScroller(el, scroller));
      if (next === marginRef.current) return;
      marginRef.current = next;
      setMargin(next);
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller]);

  useImperativeHandle(
    p.handle,
    () => ({
      scrollToIndex: (index) => v.scrollToIndex(index, { align: 'start' }),
      isRowNear: (index, px) => {
        const row = v.measurementsCache[index];
        if (!row) return false;
        return row.start <= (v.scrollOffset ?? 0) + (v.scrollRect?.height ?? 0) + px;
      },
      get windowed() {
        return seenLayout.current;
      },
      rowElement: (index) => containerRef.current?.querySelector<HTMLElement>(`:scope > div > [data-index="${index}"]`) ?? null,
    }),
    [v],
  );

  let items: VirtualItem[];
  if (!windowed) {
    items = Array.from({ length: p.count }, (_, index) => ({ key: p.getItemKey?.(index) ?? index, index, start: 0, end: 0, size: 0, lane: 0 }));
  } else {
    items = v.getVirtualItems();
    // a covered screen keeps its rows, so coming back draws nothing new
    if (items.length === 0 && viewHeight === 0 && p.count > 0) items = lastItems.current.filter((it) => it.index < p.count);
    else lastItems.current = items;
  }
  const shift = windowed && items.length > 0 ? items[0].start - margin : 0;
  const rowClass = p.rowClassName ? `windowed-row ${p.rowClassName}` : 'windowed-row';

  return (
    <div ref={containerRef} className="windowed-rows" data-count={p.count} style={windowed ? { height: v.getTotalSize() } : undefined}>
      {/* offset, not transformed: a pinned (sticky) header within a row would ignore a transform above it */}
      <div className="windowed-rows-drawn" style={shift ? { top: shift } : undefined}>
        {items.map((it) => {
          const extra = p.rowProps?.(it.index);
          return (
            <div
              key={it.key}
              {...extra}
              data-index={it.index}
              ref={windowed ? v.measureElement : undefined}
              className={extra?.className ? `${rowClass} ${extra.className}` : rowClass}
            >
              {p.renderRow(it.index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
