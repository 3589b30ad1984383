import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { MyDetailListSwipeAction } from '@/widgets/business/my_detail_list/my_detail_list';
import { tappable } from '@/widgets/base/tappable';

const ANTD_COLOURS: Record<string, string> = { danger: '#ff3141', warning: '#ff8f1f', primary: '#1677ff', success: '#00b578', light: '#cccccc' };
// a finger has to travel this far before the row decides between a swipe and a scroll
const SLOP = 6;
const CLOSE_MS = 200;

interface Drag {
  x0: number;
  y0: number;
  base: number;
  x: number;
  horizontal: boolean | null;
}

/**
 * A list row whose actions a swipe to the left reveals over half its width.
 * Lighter than a gesture library: one transform per move, nothing per row
 * until a finger lands on it. A tap on an action never reaches the row's tap;
 * a tap on an open row closes it.
 */
export function DocumentListSwipeRow({ actions, onTap, children }: { actions: readonly MyDetailListSwipeAction[]; onTap: () => void; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  const width = () => (track.current?.offsetWidth ?? 0) / 2;
  const place = (x: number, animate: boolean) => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${CLOSE_MS}ms ease-out` : 'none';
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };
  // The actions are drawn only while a swipe shows them: a row's own margin
  // would otherwise let them show as a stripe beside the row.
  const reveal = (on: boolean) => track.current?.parentElement?.classList.toggle('revealed', on);
  const settle = (isOpen: boolean) => {
    const el = track.current;
    const moved = el != null && el.style.transform !== '';
    setOpen(isOpen);
    place(isOpen ? -width() : 0, true);
    // hidden again once the row has slid back
    if (!isOpen && moved) setTimeout(() => reveal(openRef.current), CLOSE_MS);
    else if (!isOpen) reveal(false);
  };
  const openRef = useRef(open);
  openRef.current = open;
  const settleRef = useRef(settle);
  settleRef.current = settle;
  const revealRef = useRef(reveal);
  revealRef.current = reveal;
  // native listeners: a horizontal move must be able to keep the page from taking the gesture
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    // A second finger makes it a pinch: the swipe ends where it began and the
    // browser takes the gesture, so the page zooms.
    const pinched = () => {
      const d = drag.current;
      drag.current = null;
      if (d?.horizontal) settleRef.current(openRef.current);
    };
    const start = (e: TouchEvent) => {
      if (e.touches.length > 1) return pinched();
      const t = e.touches[0];
      const base = openRef.current ? -el.offsetWidth / 2 : 0;
      drag.current = { x0: t.clientX, y0: t.clientY, base, x: base, horizontal: null };
      swiped.current = false;
    };
    const move = (e: TouchEvent) => {
      const d = drag.current;
      if (!d) return;
      if (e.touches.length > 1) return pinched();
      const t = e.touches[0];
      const dx = t.clientX - d.x0;
      const dy = t.clientY - d.y0;
      if (d.horizontal === null) {
        if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) d.horizontal = true;
        else if (Math.abs(dy) > SLOP) d.horizontal = false;
      }
      if (!d.horizontal) return;
      if (e.cancelable) e.preventDefault();
      swiped.current = true;
      revealRef.current(true);
      d.x = Math.min(0, Math.max(-el.offsetWidth / 2, d.base + dx));
      el.style.transition = 'none';
      el.style.transform = `translateX(${d.x}px)`;
    };
    const end = (e: TouchEvent) => {
      // the other finger of a pinch still down
      if (e.touches.length > 0) return;
      const d = drag.current;
      drag.current = null;
      if (d?.horizontal) settleRef.current(d.x < -el.offsetWidth / 4);
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);
  const tap = () => {
    // the click that ends a swipe is not a tap
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (open) settle(false);
    else onTap();
  };
  return (
    <div className="document-list-swipe">
      <div className="document-list-swipe-actions" aria-hidden={!open}>
        {actions.map((a) => (
          <button
            key={a.key}
            type="button"
            tabIndex={open ? 0 : -1}
            style={{ background: ANTD_COLOURS[a.color] ?? a.color }}
            onClick={(e) => {
              e.stopPropagation();
              settle(false);
              a.onClick();
            }}
          >
            {a.text}
          </button>
        ))}
      </div>
      <div
        ref={track}
        className="document-list-row document-list-swipe-track"
        data-testid="document-list-row"
        onClick={tap}
        {...tappable(true)}
      >
        {children}
      </div>
    </div>
  );
}
