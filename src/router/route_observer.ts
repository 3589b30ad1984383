/** Told when a screen is covered by a new one and when it is visible again. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
  didPush?(): void;
  didPop?(): void;
}

/** One observer for the whole app; subscriptions are per route. */
export class RouteObserver {
  private subs = new Map<string, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, routeId: string) {
    let set = this.subs.get(routeId);
    if (!set) this.subs.set(routeId, (set = new Set()));
    set.add(subscriber);
  }

  unsubscribe(subscriber: RouteAware) {
    for (const [id, set] of this.subs) {
      set.delete(subscriber);
      if (set.size === 0) this.subs.delete(id);
    }
  }

  private each(routeId: string | undefined, fn: (s: RouteAware) => void) {
    if (!routeId) return;
    // a copy: a subscriber may unsubscribe while being told
    for (const s of [...(this.subs.get(routeId) ?? [])]) fn(s);
  }

  /** `route` was pushed on top of `previous`. */
  notifyPush(routeId: string, previousId?: string) {
    this.each(previousId, (s) => s.didPushNext?.());
    this.each(routeId, (s) => s.didPush?.());
  }

  /** `route` was popped, uncovering `previous`. */
  notifyPop(routeId: string, previousId?: string) {
    this.each(routeId, (s) => s.didPop?.());
    this.each(previousId, (s) => s.didPopNext?.());
  }
}

export const routeObserver = new RouteObserver();
