/*
 * Keeps the unread count, its display text and the launcher badge in step. setUnReadNum writes all
 * three, and setUnReadNumMinusOne goes through it instead of touching the state itself.
 * MessageStore makes the store on first access and hands out that same one until dispose drops it.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { PushBindingHolder } from './push_binding';

export interface MessageState {
  unReadNum: number;
  /** "" for none, the count below 100, "99+" from 100 on. */
  unReadNumFormatted: string;
  setUnReadNum(count: number | null | undefined): void;
  setUnReadNumMinusOne(): void;
}

export function formatUnReadNum(count: number): string {
  if (count === 0) return '';
  return count < 100 ? String(count) : '99+';
}

export function createMessageStore(): StoreApi<MessageState> {
  return createStore<MessageState>()((set, get) => ({
    unReadNum: 0,
    unReadNumFormatted: '',
    setUnReadNum(count) {
      const n = count ?? 0;
      // Not awaited, so the count on screen changes without waiting for the push adapter.
      void PushBindingHolder.current.setBadge(n);
      set({ unReadNum: n, unReadNumFormatted: formatUnReadNum(n) });
    },
    setUnReadNumMinusOne() {
      const next = get().unReadNum - 1;
      // At 0 the next value would be -1, so nothing is written and no subscriber is notified.
      if (next >= 0) get().setUnReadNum(next);
    },
  }));
}

let instance: StoreApi<MessageState> | null = null;

export const MessageStore = {
  get instance(): StoreApi<MessageState> {
    instance ??= createMessageStore();
    return instance;
  },
  dispose(): void {
    instance = null;
  },
};

export function useMessageStore<T>(selector: (s: MessageState) => T): T {
  return useStore(MessageStore.instance, selector);
}
