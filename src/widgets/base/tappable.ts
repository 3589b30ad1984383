import type { KeyboardEvent } from 'react';

function pressOnKey(e: KeyboardEvent<HTMLElement>) {
  // keys typed into a field inside the row stay the field's
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
  e.preventDefault();
  e.currentTarget.click();
}

/**
 * What makes a drawn row or tile a button: its role, a place in the Tab order,
 * and Enter or Space pressing it as a tap does (through its own click handler).
 * Nothing for an element that takes no taps.
 */
export function tappable<R extends 'button' | 'link' = 'button'>(
  tapped: boolean,
  role: R = 'button' as R,
): { role?: R; tabIndex?: number; onKeyDown?: (e: KeyboardEvent<HTMLElement>) => void } {
  return tapped ? { role, tabIndex: 0, onKeyDown: pressOnKey } : {};
}
