import type { PointerEvent, ReactNode } from 'react';

/** Set by a tap inside an enabled input (or a text selection) to keep the keyboard. */
export const unfocusFlag = { preventUnfocus: false };

/** Marks taps inside its child so that `MyAutoUnfocus` keeps the keyboard open. */
export function MyAutoUnfocusPrevent({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  return (
    <div
      className="my-auto-unfocus-prevent"
      style={{ display: 'contents' }}
      onPointerUp={() => {
        if (enabled) unfocusFlag.preventUnfocus = true;
      }}
    >
      {children}
    </div>
  );
}

/** Lifted fingers already judged by an inner `MyAutoUnfocus` (a sheet inside a page). */
const judged = new WeakSet<Event>();

/** A lifted finger anywhere outside an input closes the keyboard. */
export function MyAutoUnfocus({ children }: { children?: ReactNode }) {
  return (
    <div
      className="my-auto-unfocus"
      style={{ display: 'contents' }}
      onPointerUp={(e: PointerEvent) => {
        // the innermost one decides; an outer one would see the flag already cleared
        if (judged.has(e.nativeEvent)) return;
        judged.add(e.nativeEvent);
        if (!unfocusFlag.preventUnfocus) {
          const el = document.activeElement as HTMLElement | null;
          if (el && el !== document.body && typeof el.blur === 'function') el.blur();
        }
        unfocusFlag.preventUnfocus = false;
      }}
    >
      {children}
    </div>
  );
}
