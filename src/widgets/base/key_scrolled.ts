import { useEffect, type RefObject } from 'react';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), summary, [tabindex]:not([tabindex="-1"])';

/** Whether a scroller must take a Tab stop itself: it scrolls, and holds no control that focus could scroll it by. */
export function needsOwnTabStop(el: HTMLElement): boolean {
  return el.scrollHeight > el.clientHeight + 1 && el.querySelector(FOCUSABLE) === null;
}

/**
 * Gives the scroller `ref` holds a Tab stop while it needs one (always, with `always`), so
 * that the arrow and page keys scroll it; kept up as its content and size change. Nothing
 * while not `enabled` (the element is no scroller of its own).
 */
export function useKeyScrolled(ref: RefObject<HTMLElement | null>, always = false, enabled = true): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    const update = () => {
      if (always || needsOwnTabStop(el)) {
        if (el.tabIndex !== 0) el.tabIndex = 0;
      } else if (el.hasAttribute('tabindex')) el.removeAttribute('tabindex');
    };
    update();
    const mutations = new MutationObserver(update);
    mutations.observe(el, { childList: true, subtree: true });
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    sizes?.observe(el);
    return () => {
      mutations.disconnect();
      sizes?.disconnect();
    };
  }, [ref, always, enabled]);
}
