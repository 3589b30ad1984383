import type { KeyboardEvent } from 'react';
import './tap_area.css';

/** The class that grows a small control's tap area to 44 × 44 (tap_area.css). */
export const TAP_AREA = 'tap-area';

function pressOnKey(e: KeyboardEvent<Element>) {
  // keys typed into a field inside the row stay the field's
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
  e.preventDefault();
  const el = e.currentTarget;
  // a drawn icon (an svg) has no click() of its own
  if (el instanceof HTMLElement) el.click();
  else el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

// a tick box answers Space only: Enter belongs to the form around it
function toggleOnSpace(e: KeyboardEvent<Element>) {
  if (e.key === ' ') pressOnKey(e);
}

/**
 * What makes a drawn row, tile or icon a control: its role, a place in the Tab
 * order, and Enter or Space pressing it as a tap does (through its own click
 * handler); a checkbox is pressed by Space alone. Nothing for an element that
 * takes no taps.
 */
export function tappable<R extends 'button' | 'link' | 'switch' | 'checkbox' = 'button'>(
  tapped: boolean,
  role: R = 'button' as R,
): { role?: R; tabIndex?: number; onKeyDown?: (e: KeyboardEvent<Element>) => void } {
  if (!tapped) return {};
  return { role, tabIndex: 0, onKeyDown: role === 'checkbox' ? toggleOnSpace : pressOnKey };
}
