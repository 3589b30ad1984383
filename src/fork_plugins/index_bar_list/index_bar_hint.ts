import type { ReactNode } from 'react';

interface HintSlot {
  owner: object | null;
  content: ReactNode;
}

let slot: HintSlot = { owner: null, content: null };
const listeners = new Set<() => void>();

function set(next: HintSlot) {
  slot = next;
  for (const l of [...listeners]) l();
}

/** The one hint of all index bars of the app: showing it replaces whatever another bar showed. */
export const IndexBarHint = {
  get current(): HintSlot {
    return slot;
  },
  show(owner: object, content: ReactNode): void {
    set({ owner, content });
  },
  remove(): void {
    if (slot.owner !== null) set({ owner: null, content: null });
  },
  /** Removes the hint only if this owner shows it (a bar going away). */
  release(owner: object): void {
    if (slot.owner === owner) set({ owner: null, content: null });
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
