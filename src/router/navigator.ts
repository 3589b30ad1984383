import { RoutePopData } from './route_pop_data';
import type { RouteArgs, RouteArgsParam, RouteName, UncheckedRouteName } from './route_args';
import { routeObserver as sharedObserver, type RouteObserver } from './route_observer';

export interface RouteEntry {
  readonly id: string;
  readonly name: string;
  readonly args: unknown;
  /** Settles the caller's push with the closing screen's result. */
  readonly resolve: (result: RoutePopData | undefined) => void;
}

/** Answers whether a back gesture may close the screen; false keeps it open. */
export type BackInterceptor = () => boolean | Promise<boolean>;

interface NavState {
  nav: string;
  depth: number;
}

interface NavigatorOptions {
  initialRoute?: string;
  /** The browser's history, or null to run without one (tests, server). */
  history?: History | null;
  window?: Window | null;
  observer?: RouteObserver;
}

let seq = 0;
const nextId = () => `r${++seq}`;

/**
 * The app's stack of screens. Every screen is one browser history entry, so the
 * phone's back gesture closes exactly one screen; screens below the top stay
 * mounted and keep their state.
 */
export class AppNavigator {
  private entries: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private interceptors = new Map<string, BackInterceptor[]>();
  private backResults = new Map<string, RoutePopData>();
  private readonly session = `n${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  private readonly history: History | null;
  private readonly win: Window | null;
  private readonly observer: RouteObserver;
  private historyDepth = 0;
  private historyQueue: Promise<void> = Promise.resolve();
  private expectedPops: Array<() => void> = [];
  private disposed = false;
  private handlingBack = false;

  constructor(opts: NavigatorOptions = {}) {
    this.history = opts.history === undefined ? (typeof window !== 'undefined' ? window.history : null) : opts.history;
    this.win = opts.window === undefined ? (typeof window !== 'undefined' ? window : null) : opts.window;
    this.observer = opts.observer ?? sharedObserver;
    this.entries = [this.makeEntry(opts.initialRoute ?? '/', undefined, () => {})];
    if (this.history && this.win) {
      const depth = (this.history.state as NavState | null)?.depth ?? 0;
      // A restart leaves the old screens' entries behind us: step back over them.
      if (depth > 0) this.queueHistory(() => this.go(-depth));
      this.queueHistory(() => this.history!.replaceState(this.state(0), ''));
      this.win.addEventListener('popstate', this.onPopState);
    }
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry {
    return this.entries[this.entries.length - 1];
  }

  /** For useSyncExternalStore. */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.entries;

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Opens a screen by name; the arguments must be those `RouteArgs` gives the name. */
  push<T = unknown, N extends RouteName = RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RoutePopData<T> | undefined>;
  /** A name known only at run time (typed `string`): the route table checks it when the screen opens. */
  push<S extends string, T>(name: UncheckedRouteName<S>, args?: unknown): Promise<RoutePopData<T> | undefined>;
  push<T = unknown>(name: string, args?: unknown): Promise<RoutePopData<T> | undefined> {
    return new Promise((resolve) => {
      const previous = this.top;
      const entry = this.makeEntry(name, args, resolve as RouteEntry['resolve']);
      this.setEntries([...this.entries, entry]);
      this.syncHistory();
      this.observer.notifyPush(entry.id, previous?.id);
    });
  }

  /** Closes the top screen without asking it; the root screen never closes. */
  pop<T = unknown>(result?: RoutePopData<T>): boolean {
    if (!this.canPop()) return false;
    this.closeTop(result);
    this.syncHistory();
    return true;
  }

  /** Closes the top screen unless one of its back interceptors refuses. */
  async maybePop<T = unknown>(result?: RoutePopData<T>): Promise<boolean> {
    if (!this.canPop()) return false;
    const top = this.top;
    if (!(await this.mayLeave(top))) return false;
    if (this.top !== top) return false;
    return this.pop(result);
  }

  pushReplacement<T = unknown, N extends RouteName = RouteName>(
    name: N,
    args: RouteArgs[N],
    result?: RoutePopData,
  ): Promise<RoutePopData<T> | undefined>;
  pushReplacement<S extends string, T>(
    name: UncheckedRouteName<S>,
    args?: unknown,
    result?: RoutePopData,
  ): Promise<RoutePopData<T> | undefined>;
  pushReplacement<T = unknown>(name: string, args?: unknown, result?: RoutePopData): Promise<RoutePopData<T> | undefined> {
    return new Promise((resolve) => {
      const old = this.top;
      const entry = this.makeEntry(name, args, resolve as RouteEntry['resolve']);
      const handed = this.forget(old.id);
      this.setEntries([...this.entries.slice(0, -1), entry]);
      old.resolve(result ?? handed);
      this.syncHistory();
      this.observer.notifyPop(old.id);
      this.observer.notifyPush(entry.id, this.entries[this.entries.length - 2]?.id);
    });
  }

  /** Pops until the top screen is the named one (or the root). */
  popUntil(name: RouteName | ((entry: RouteEntry) => boolean)): void;
  popUntil<S extends string>(name: UncheckedRouteName<S>): void;
  popUntil(name: string | ((entry: RouteEntry) => boolean)) {
    const test = typeof name === 'string' ? (e: RouteEntry) => e.name === name : name;
    let changed = false;
    while (this.canPop() && !test(this.top)) {
      this.closeTop(undefined);
      changed = true;
    }
    if (changed) this.syncHistory();
  }

  /** Pushes a screen after removing every screen above the one that passes the test. */
  pushAndRemoveUntil<T = unknown, N extends RouteName = RouteName>(
    name: N,
    args: RouteArgs[N],
    until: RouteName | ((entry: RouteEntry) => boolean),
  ): Promise<RoutePopData<T> | undefined>;
  pushAndRemoveUntil<S extends string, T>(
    name: UncheckedRouteName<S>,
    args: unknown,
    until: RouteName | ((entry: RouteEntry) => boolean),
  ): Promise<RoutePopData<T> | undefined>;
  pushAndRemoveUntil<T = unknown>(
    name: string,
    args: unknown,
    until: string | ((entry: RouteEntry) => boolean),
  ): Promise<RoutePopData<T> | undefined> {
    const test = typeof until === 'string' ? (e: RouteEntry) => e.name === until : until;
    while (this.entries.length > 0 && !test(this.top)) {
      if (this.entries.length === 1) {
        // nothing passes: the new screen becomes the only one
        const only = this.top;
        const handed = this.forget(only.id);
        this.entries = [];
        only.resolve(handed);
        this.observer.notifyPop(only.id);
        break;
      }
      this.closeTop(undefined, false);
    }
    return new Promise((resolve) => {
      const previous = this.entries[this.entries.length - 1];
      const entry = this.makeEntry(name, args, resolve as RouteEntry['resolve']);
      this.setEntries([...this.entries, entry]);
      this.syncHistory();
      this.observer.notifyPush(entry.id, previous?.id);
    });
  }

  /** Registers a back interceptor for a screen; returns its removal. */
  addBackInterceptor(routeId: string, fn: BackInterceptor): () => void {
    const list = this.interceptors.get(routeId) ?? [];
    list.push(fn);
    this.interceptors.set(routeId, list);
    return () => {
      const l = this.interceptors.get(routeId);
      if (!l) return;
      const i = l.indexOf(fn);
      if (i >= 0) l.splice(i, 1);
    };
  }

  /**
   * What the screen hands to the one under it when it closes without a result
   * of its own: the back gesture, the app bar's back, a plain `pop()`, or a
   * screen above it closing it too. Undefined takes it back. The screen keeps
   * the back gesture to whatever is open on it (a sheet closes first).
   */
  setBackResult(routeId: string, result: RoutePopData | undefined): void {
    if (!this.entries.some((e) => e.id === routeId)) return;
    if (result === undefined) this.backResults.delete(routeId);
    else this.backResults.set(routeId, result);
  }

  isTop(routeId: string): boolean {
    return this.top?.id === routeId;
  }

  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    this.win?.removeEventListener('popstate', this.onPopState);
    for (const resolve of this.expectedPops.splice(0)) resolve();
    this.listeners.clear();
  }

  // ---- internals ----

  private makeEntry(name: string, args: unknown, resolve: RouteEntry['resolve']): RouteEntry {
    return { id: nextId(), name, args, resolve };
  }

  private setEntries(next: RouteEntry[]) {
    this.entries = next;
    for (const l of [...this.listeners]) l();
  }

  /** Drops what the navigator holds for a closing screen; returns the result it handed back. */
  private forget(routeId: string): RoutePopData | undefined {
    this.interceptors.delete(routeId);
    const handed = this.backResults.get(routeId);
    this.backResults.delete(routeId);
    return handed;
  }

  private closeTop(result: RoutePopData | undefined, notify = true) {
    const top = this.top;
    const handed = this.forget(top.id);
    const rest = this.entries.slice(0, -1);
    if (notify) this.setEntries(rest);
    else this.entries = rest;
    top.resolve(result ?? handed);
    this.observer.notifyPop(top.id, rest[rest.length - 1]?.id);
  }

  /** The interceptor added last is asked first: a sheet or dialog opened on the screen takes the back before the screen's own. */
  private async mayLeave(entry: RouteEntry): Promise<boolean> {
    for (const fn of [...(this.interceptors.get(entry.id) ?? [])].reverse()) {
      try {
        if ((await fn()) === false) return false;
      } catch {
        return false;
      }
    }
    return true;
  }

  private state(depth: number): NavState {
    return { nav: this.session, depth };
  }

  private queueHistory(op: () => void | Promise<void>) {
    this.historyQueue = this.historyQueue.then(op).catch(() => {});
  }

  /** history.go and wait for its popstate, so that later steps see the new position. */
  private go(delta: number): Promise<void> {
    if (!this.history || delta === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, 500);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.expectedPops.push(done);
      this.history!.go(delta);
    }).then(() => {
      this.historyDepth = Math.max(0, this.historyDepth + delta);
    });
  }

  /** Brings the browser history to one entry per screen, the top one describing the top screen. */
  private syncHistory() {
    if (!this.history) return;
    this.queueHistory(async () => {
      if (this.disposed) return;
      const target = this.entries.length - 1;
      if (target < this.historyDepth) await this.go(target - this.historyDepth);
      while (this.historyDepth < target) {
        this.historyDepth++;
        this.history!.pushState(this.state(this.historyDepth), '');
      }
      this.history!.replaceState(this.state(target), '');
    });
  }

  private onPopState = (event: PopStateEvent) => {
    const expected = this.expectedPops.shift();
    if (expected) {
      expected();
      return;
    }
    if (this.disposed) return;
    const st = event.state as NavState | null;
    const depth = st && st.nav === this.session ? st.depth : 0;
    const top = this.entries.length - 1;
    if (depth >= top) {
      // forward, or an entry we don't know: the history must describe our stack again
      this.historyDepth = depth;
      this.syncHistory();
      return;
    }
    // The user went back: the browser already left our top entry.
    this.historyDepth = depth;
    void this.userBack(top - depth);
  };

  private async userBack(steps: number) {
    if (this.handlingBack) return;
    this.handlingBack = true;
    try {
      for (let i = 0; i < steps && this.canPop(); i++) {
        const top = this.top;
        const hasInterceptors = (this.interceptors.get(top.id)?.length ?? 0) > 0;
        if (hasInterceptors && !(await this.mayLeave(top))) break;
        if (this.top === top) this.closeTop(undefined);
      }
    } finally {
      this.handlingBack = false;
      // a refused back re-adds the entry the browser dropped
      this.syncHistory();
    }
  }

  /** Settles once all history steps queued so far are done (tests). */
  whenHistorySettled(): Promise<void> {
    return this.historyQueue;
  }
}

/**
 * The key of the app's current navigator. A restart replaces the key, so code
 * that needs the navigator reads `navigatorKey.current` when it needs it.
 */
export class NavigatorKey {
  current: AppNavigator | null = null;
}

export let navigatorKey = new NavigatorKey();

export function renewNavigatorKey(): NavigatorKey {
  navigatorKey.current?.dispose();
  navigatorKey.current = null;
  navigatorKey = new NavigatorKey();
  return navigatorKey;
}
