/*
 * What makes an overlay modal for the keyboard and for assistive technology:
 * focus moves into it, Tab stays inside it, everything else on the page is
 * inert while it is up, and focus goes back to what opened it when it closes.
 */

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The control inside `el`, else the one holding it: what a tap on `el` pressed. */
export function controlAt(el: HTMLElement): HTMLElement | null {
  return el.querySelector<HTMLElement>(FOCUSABLE) ?? el.closest<HTMLElement>(FOCUSABLE);
}

/** What Tab can reach in `root`: drawn, not hidden, not inert. */
function focusables(root: HTMLElement): HTMLElement[] {
  // a page that lays nothing out (a test's DOM) draws every box
  const laidOut = root.getClientRects().length > 0;
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.getAttribute('tabindex') !== '-1' &&
      !el.closest('[inert]') &&
      !el.closest('[aria-hidden="true"]') &&
      !el.closest('[hidden]') &&
      (!laidOut || (el.getClientRects().length > 0 && !['hidden', 'collapse'].includes(getComputedStyle(el).visibility))),
  );
}

/** The top-level part of the page that holds `el`. */
export function layerOf(el: HTMLElement): HTMLElement {
  let layer = el;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer;
}

/** What Tab reaches first on the page. */
export function firstStop(pick: (el: HTMLElement) => boolean = () => true): HTMLElement | null {
  return focusables(document.body).find(pick) ?? null;
}

export class ModalFocus {
  /** What had focus when the overlay opened. */
  private readonly trigger: HTMLElement | null;
  private madeInert: HTMLElement[] = [];
  private dialog: HTMLElement | null = null;
  private released = false;
  private onEscape: (() => void) | null = null;

  /** `trigger` is what gets focus back; by default whatever has focus now. */
  constructor(trigger?: HTMLElement | null) {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    this.trigger = trigger ?? (active instanceof HTMLElement && active !== document.body ? active : null);
  }

  /**
   * Makes everything on the page but `layer` (the part holding the dialog) inert,
   * also where the layer sits inside a screen, and moves focus into `dialog`
   * unless it is already there. Escape inside it calls `onEscape`.
   */
  hold(dialog: HTMLElement, layer: HTMLElement, onEscape?: () => void): void {
    if (this.released) return;
    if (this.dialog) this.suspend();
    this.dialog = dialog;
    this.onEscape = onEscape ?? null;
    for (let kept: HTMLElement = layer; kept.parentElement && kept !== document.body; kept = kept.parentElement) {
      for (const el of kept.parentElement.children) {
        if (el === kept || !(el instanceof HTMLElement) || el.hasAttribute('inert')) continue;
        el.setAttribute('inert', '');
        this.madeInert.push(el);
      }
    }
    dialog.addEventListener('keydown', this.keepTab);
    if (!dialog.contains(document.activeElement)) {
      if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      dialog.focus({ preventScroll: true });
    }
  }

  /**
   * Holds the toolkit's dialog around `content` (the dialog's own body): modal, named by
   * the element `labelledBy` names, inside its top-level layer.
   */
  holdDialogOf(content: HTMLElement, labelledBy: string, onEscape?: () => void): void {
    const dialog = content.closest<HTMLElement>('[role="dialog"]');
    if (!dialog) return;
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', labelledBy);
    this.hold(dialog, layerOf(dialog), onEscape);
  }

  /** Gives the page back without moving focus (a screen opened above the overlay takes it). */
  suspend(): void {
    for (const el of this.madeInert) el.removeAttribute('inert');
    this.madeInert = [];
    this.dialog?.removeEventListener('keydown', this.keepTab);
    this.dialog = null;
  }

  /**
   * Gives the page back and focus to what opened the overlay, once; when that is gone
   * (an overlay the page opened by itself), to `fallback`'s choice, else the page's first control.
   */
  release(fallback: () => HTMLElement | null = firstStop): void {
    if (this.released) return;
    this.released = true;
    const dialog = this.dialog;
    this.suspend();
    if (this.trigger?.isConnected) {
      this.trigger.focus({ preventScroll: true });
      return;
    }
    // after the overlay has gone and what replaces it is drawn
    setTimeout(() => {
      const at = document.activeElement;
      if (at && at !== document.body && !dialog?.contains(at)) return;
      (fallback() ?? firstStop())?.focus({ preventScroll: true });
    }, 0);
  }

  private readonly keepTab = (e: KeyboardEvent) => {
    const dialog = this.dialog;
    if (e.key === 'Escape' && dialog && this.onEscape && !e.defaultPrevented) {
      e.preventDefault();
      this.onEscape();
      return;
    }
    if (e.key !== 'Tab' || !dialog) return;
    const inside = focusables(dialog);
    if (inside.length === 0) {
      e.preventDefault();
      return;
    }
    // Tab moves along what the dialog shows, round its ends, whatever the browser
    // would pick next: its choice may lie outside, under the inert page
    e.preventDefault();
    const at = inside.indexOf(document.activeElement as HTMLElement);
    const n = inside.length;
    const to = at < 0 ? (e.shiftKey ? n - 1 : 0) : (at + (e.shiftKey ? n - 1 : 1)) % n;
    inside[to].focus();
  };
}
