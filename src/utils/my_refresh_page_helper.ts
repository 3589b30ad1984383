import { EventBus, type GroupListener } from './event_bus';

export type RefreshCallback = (payload: unknown) => void;

const refreshEvent = new EventBus();
const refreshMap = new Map<string, unknown>();
/** Per page name, each registered callback's bus listener, so it can be removed alone. */
const registrations = new Map<string, Map<RefreshCallback, GroupListener[]>>();

/**
 * Page refresh signals by route name. A screen registers under its own route
 * name when it opens and leaves when it closes; the forms and details that
 * change its data call `refresh` with that name.
 *
 * Two open screens may share a page name (two order details on the stack):
 * each removes only its own listener when it closes, so the other keeps
 * receiving signals.
 */
export const MyRefreshPageHelper = {
  /**
   * Calls `callback` with the latest payload on every `refresh` of the page
   * name. Returns the function that removes exactly this registration.
   */
  onRefresh(pageName: string, callback: RefreshCallback): () => void {
    const listener: GroupListener = () => callback(refreshMap.get(pageName));
    refreshEvent.onWithGroup(pageName, listener);
    let byCallback = registrations.get(pageName);
    if (!byCallback) registrations.set(pageName, (byCallback = new Map()));
    byCallback.set(callback, [...(byCallback.get(callback) ?? []), listener]);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      removeListener(pageName, callback, listener);
    };
  },

  /** Stores the payload (none when omitted) under the page name, then signals its listeners. */
  refresh(pageName: string, payload?: unknown): void {
    // Nobody listening: keep nothing, a screen that registers later is not called for it.
    if (refreshEvent.groupSize(pageName) === 0) {
      refreshMap.delete(pageName);
      return;
    }
    refreshMap.set(pageName, payload);
    refreshEvent.triggerWithGroup(pageName);
  },

  /**
   * Without a callback: removes every listener of the page name and its stored
   * payload. With one: removes only the registrations of that callback, leaving
   * other screens of the same name registered; the stored payload goes when the
   * last listener of the name has left.
   */
  offRefreshListener(pageName: string, callback?: RefreshCallback): void {
    if (callback === undefined) {
      refreshEvent.offWithGroup(pageName);
      registrations.delete(pageName);
      refreshMap.delete(pageName);
      return;
    }
    for (const listener of registrations.get(pageName)?.get(callback) ?? []) {
      removeListener(pageName, callback, listener);
    }
  },

  /** For tests: forgets every registration and payload. */
  resetForTest(): void {
    refreshEvent.offWithGroupAll();
    registrations.clear();
    refreshMap.clear();
  },
};

function removeListener(pageName: string, callback: RefreshCallback, listener: GroupListener): void {
  refreshEvent.offWithGroup(pageName, listener);
  const byCallback = registrations.get(pageName);
  const left = (byCallback?.get(callback) ?? []).filter((l) => l !== listener);
  if (left.length > 0) byCallback!.set(callback, left);
  else byCallback?.delete(callback);
  if (byCallback && byCallback.size === 0) registrations.delete(pageName);
  if (refreshEvent.groupSize(pageName) === 0) refreshMap.delete(pageName);
}
