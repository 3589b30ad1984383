import type { KeyboardEvent } from 'react';

export type RovingAxis = 'horizontal' | 'vertical';

const KEYS: Record<RovingAxis, { next: string; previous: string }> = {
  horizontal: { next: 'ArrowRight', previous: 'ArrowLeft' },
  vertical: { next: 'ArrowDown', previous: 'ArrowUp' },
};

function enabledItems(group: Element, role: string): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    (el) => el.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * The keys of a group whose items share one Tab stop (a tablist's tabs, a menu's
 * items): the arrows of `axis` move focus to the neighbouring enabled item, round
 * the ends, Home and End to the first and last, Enter and Space press the item
 * as a tap does. A disabled item is passed over and pressed by nothing.
 */
export function rovingKeyDown(group: 'tablist' | 'menu', role: 'tab' | 'menuitem', axis: RovingAxis) {
  const { next, previous } = KEYS[axis];
  return (e: KeyboardEvent<HTMLElement>) => {
    const el = e.currentTarget;
    // keys typed into a field inside the item stay the field's
    if (e.target !== el) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (el.getAttribute('aria-disabled') !== 'true') el.click();
      return;
    }
    if (e.key !== next && e.key !== previous && e.key !== 'Home' && e.key !== 'End') return;
    const holder = el.parentElement?.closest(`[role="${group}"]`);
    if (!holder) return;
    const items = enabledItems(holder, role);
    if (items.length === 0) return;
    e.preventDefault();
    const at = items.indexOf(el);
    const n = items.length;
    const to =
      e.key === 'Home'
        ? 0
        : e.key === 'End'
          ? n - 1
          : e.key === next
            ? (at + 1) % n
            : at < 0
              ? n - 1
              : (at - 1 + n) % n;
    items[to].focus();
  };
}

/**
 * Which of `count` items holds the group's Tab stop: the selected one, else the
 * one focus last rested on, else the first enabled; -1 when all are disabled.
 */
export function rovingStop(count: number, selected: number, lastFocused: number, enabled: (i: number) => boolean): number {
  for (const i of [selected, lastFocused]) if (i >= 0 && i < count && enabled(i)) return i;
  for (let i = 0; i < count; i++) if (enabled(i)) return i;
  return -1;
}

const onTabKey = rovingKeyDown('tablist', 'tab', 'horizontal');

/**
 * One tab of a bar where a tab is always selected: the selected tab holds the
 * bar's one Tab stop, the arrows reach the others, Enter and Space press them.
 */
export function rovingTab(selected: boolean) {
  return { role: 'tab', 'aria-selected': selected, tabIndex: selected ? 0 : -1, onKeyDown: onTabKey } as const;
}
