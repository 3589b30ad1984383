/*
 * Drives the navigator against an in-memory browser and checks that the stack of screens and the
 * list of history entries agree after each kind of move. A test builds a navigator through `make`
 * or `withScreens`, moves it either by its own methods or by a simulated user gesture, lets
 * `settle` drain the queued history steps and popstates, then compares `names(nav)` with the
 * browser's `index`, `depth` and `goCalls`. The browser and observer are replaced before each
 * test, and navigators made through `make` are disposed after it.
 */
import { AppNavigator, NavigatorKey, navigatorKey, renewNavigatorKey, type RouteEntry } from './navigator';
import { RouteObserver } from './route_observer';
import { RoutePopData } from './route_pop_data';

/**
 * A browser session history that can be inspected: one list of entries and a
 * position. `go` (what the navigator calls) is recorded; `userBack` and
 * `userForward` are the user's gestures. Like a browser, a traversal changes
 * the position at once and tells the window with a popstate a task later, and
 * a push drops the entries ahead of the position.
 */
class FakeBrowser {
  /**
   * A page just loaded: one entry whose state is null, which the navigator's constructor reads as
   * depth 0.
   */
  entries: unknown[] = [null];
  index = 0;
  /**
   * Gestures call `traverse` directly and are not recorded here, so an empty list proves that the
   * navigator itself asked for no step.
   */
  readonly goCalls: number[] = [];
  readonly listeners = new Set<(event: PopStateEvent) => void>();

  readonly history = fakeHistory(this);

  /**
   * Stands in for the two window methods the navigator calls. Keeping the listeners in a set that
   * tests can read lets them check that `dispose` took its popstate handler away.
   */
  readonly window = {
    addEventListener: (type: string, fn: (event: PopStateEvent) => void) => {
      if (type === 'popstate') this.listeners.add(fn);
    },
    removeEventListener: (type: string, fn: (event: PopStateEvent) => void) => {
      if (type === 'popstate') this.listeners.delete(fn);
    },
  } as unknown as Window;

  userBack() {
    this.traverse(-1);
  }

  /** Several entries at once, as from the long-press history menu. */
  userGo(delta: number) {
    this.traverse(delta);
  }

  userForward() {
    this.traverse(1);
  }

  /** The depth written into the current entry by the navigator. */
  get depth(): number | undefined {
    return (this.history.state as { depth?: number } | null)?.depth;
  }

  get session(): string | undefined {
    return (this.history.state as { nav?: string } | null)?.nav;
  }

  /**
   * The position changes before this returns, while the event comes from a timer, so code that
   * reads `history.state` right after `go` already sees the new entry. The navigator still waits
   * for the event, because its handler must match it to the step it asked for.
   */
  traverse(delta: number) {
    const to = this.index + delta;
    // out of range: a browser does nothing and fires nothing
    if (delta === 0 || to < 0 || to >= this.entries.length) return;
    this.index = to;
    // Read now rather than in the timer, so an entry rewritten in the meantime does not change
    // what the event reports.
    const state = this.entries[to];
    setTimeout(() => {
      // Iterates a copy, so a listener may add or remove listeners while it runs.
      for (const fn of [...this.listeners]) fn({ state } as PopStateEvent);
    }, 0);
  }
}

function fakeHistory(browser: FakeBrowser): History {
  return {
    get length() {
      return browser.entries.length;
    },
    get state() {
      return browser.entries[browser.index];
    },
    pushState(state: unknown) {
      // With three entries and `index` 0, this removes the entries at 1 and 2 and puts the new
      // state at 1, leaving a length of 2. Tests that expect a stale forward entry to vanish
      // depend on it.
      browser.entries.splice(browser.index + 1, Infinity, state);
      browser.index++;
    },
    replaceState(state: unknown) {
      browser.entries[browser.index] = state;
    },
    go(delta: number) {
      // Recorded before the range check in `traverse`, so a step that leads nowhere would show up
      // in the list too.
      browser.goCalls.push(delta);
      browser.traverse(delta);
    },
  } as unknown as History;
}

/** The stack does not care what the names are: these tests use made-up ones. */
interface LooseNavigator {
  readonly stack: readonly RouteEntry[];
  readonly top: RouteEntry;
  subscribe(listener: () => void): () => void;
  getSnapshot(): readonly RouteEntry[];
  push<T = unknown>(name: string, args?: unknown): Promise<RoutePopData<T> | undefined>;
  pop(result?: RoutePopData): boolean;
  maybePop(result?: RoutePopData): Promise<boolean>;
  pushReplacement<T = unknown>(name: string, args?: unknown, result?: RoutePopData): Promise<RoutePopData<T> | undefined>;
  popUntil(name: string | ((entry: RouteEntry) => boolean)): void;
  pushAndRemoveUntil<T = unknown>(name: string, args: unknown, until: string | ((entry: RouteEntry) => boolean)): Promise<RoutePopData<T> | undefined>;
  addBackInterceptor(routeId: string, fn: () => boolean | Promise<boolean>): () => void;
  whenHistorySettled(): Promise<void>;
  dispose(): void;
}

const names = (nav: LooseNavigator) => nav.stack.map((e) => e.name);

/** Runs queued history steps and the popstates they cause until nothing is left. */
async function settle(nav: LooseNavigator) {
  // A single round does not do: a popstate may start a close or a resync, which queues new steps
  // behind a new promise. The zero timer lets popstates already scheduled fire before the next
  // round looks at the queue. A navigator with nothing to do just passes through all ten rounds.
  for (let i = 0; i < 10; i++) {
    await nav.whenHistorySettled();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Tells whether a promise has settled, without waiting for it. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  const marker = Symbol();
  return (await Promise.race([p.then(() => true), Promise.resolve(marker)])) === true;
}

let browser: FakeBrowser;
let observer: RouteObserver;
const open: LooseNavigator[] = [];

function make(): LooseNavigator {
  const nav = new AppNavigator({ history: browser.history, window: browser.window, observer }) as unknown as LooseNavigator;
  // Remembered so that `afterEach` can dispose it even when an expectation fails halfway through
  // the test.
  open.push(nav);
  return nav;
}

/** A navigator with the given screens pushed above the root and the history caught up. */
async function withScreens(...screens: string[]) {
  const nav = make();
  // `closed[i]` belongs to `screens[i]`, which sits at `stack[i + 1]` because the root takes index
  // 0.
  const closed = screens.map((s) => nav.push(s));
  await settle(nav);
  return { nav, closed };
}

beforeEach(() => {
  browser = new FakeBrowser();
  observer = new RouteObserver();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands out the navigators. Tests that already disposed one
  // are fine, since a second `dispose` returns at once.
  for (const nav of open.splice(0)) nav.dispose();
});

describe('programmatic closes move the browser history', () => {
  it('one entry per screen, and each pop steps back one entry', async () => {
    const { nav, closed } = await withScreens('A', 'B');
    expect(browser.history.length).toBe(3);
    expect(browser.index).toBe(2);
    expect(browser.depth).toBe(2);

    expect(nav.pop(new RoutePopData({ data: 'b' }))).toBe(true);
    await settle(nav);
    // The sync compares the target, 1 for two screens left, with the recorded depth 2 and goes by
    // the difference, -1.
    expect(browser.goCalls).toEqual([-1]);
    expect(browser.index).toBe(1);
    expect(browser.depth).toBe(1);
    expect((await closed[1])?.data).toBe('b');

    nav.pop();
    await settle(nav);
    expect(browser.goCalls).toEqual([-1, -1]);
    expect(browser.index).toBe(0);
    expect(browser.depth).toBe(0);
    expect(names(nav)).toEqual(['/']);

    // the root never closes, and the history is left alone
    expect(nav.pop()).toBe(false);
    await settle(nav);
    expect(browser.goCalls).toEqual([-1, -1]);
    expect(browser.index).toBe(0);
  });

  it('a screen opened and closed before the history caught up leaves no entry behind', async () => {
    const nav = make();
    await settle(nav);
    void nav.push('A');
    // Both calls run before any queued step does. Each step reads the stack length when it runs,
    // finds only the root and so has target 0: no entry is pushed and none has to be stepped back
    // over.
    nav.pop();
    await settle(nav);
    expect(browser.history.length).toBe(1);
    expect(browser.goCalls).toEqual([]);
    expect(browser.depth).toBe(0);
  });

  it('maybePop moves the history back when allowed and not at all when refused', async () => {
    const { nav } = await withScreens('Form');
    let allow = false;
    nav.addBackInterceptor(nav.top.id, () => allow);
    expect(await nav.maybePop()).toBe(false);
    await settle(nav);
    // A refused `maybePop` returns before `pop`, so no sync is queued. This differs from a refused
    // gesture, where the browser has already moved and must be put right.
    expect(browser.goCalls).toEqual([]);
    expect(browser.index).toBe(1);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    await settle(nav);
    expect(browser.goCalls).toEqual([-1]);
    expect(browser.index).toBe(0);
  });

  it('popUntil steps the history back over every closed screen at once', async () => {
    const { nav, closed } = await withScreens('A', 'B', 'C');
    nav.popUntil('A');
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'A']);
    // Closing 'C' and 'B' happens in one loop with a single sync after it: target 1 minus depth 3
    // gives one step of -2 instead of two steps of -1.
    expect(browser.goCalls).toEqual([-2]);
    expect(browser.index).toBe(1);
    expect(browser.depth).toBe(1);
    expect(await closed[1]).toBeUndefined();
    expect(await settled(closed[0])).toBe(false);

    // already on top: nothing to close, nothing to traverse
    nav.popUntil('A');
    await settle(nav);
    expect(browser.goCalls).toEqual([-2]);

    // nothing matches: down to the root
    nav.popUntil(() => false);
    await settle(nav);
    expect(names(nav)).toEqual(['/']);
    expect(browser.goCalls).toEqual([-2, -1]);
    expect(browser.index).toBe(0);
    expect(browser.depth).toBe(0);
  });

  it('after popUntil the back gesture closes exactly the screen now on top', async () => {
    const { nav } = await withScreens('A', 'B', 'C');
    nav.popUntil('B');
    // The entry of 'C' still lies ahead of the browser's position now; stepping back does not
    // delete it. The gesture starts from index 2, the entry of 'B'.
    await settle(nav);
    browser.userBack();
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'A']);
    expect(browser.index).toBe(1);
    expect(browser.depth).toBe(1);
  });
});

describe('replacing screens keeps the history one entry per screen', () => {
  it('pushReplacement rewrites the top entry in place', async () => {
    const { nav, closed } = await withScreens('A');
    // The result goes to whoever opened 'A', through `closed[0]`. The returned promise belongs to
    // 'B' and settles when 'B' closes.
    const replacement = nav.pushReplacement('B', undefined, new RoutePopData({ needRefresh: true }));
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'B']);
    expect(browser.history.length).toBe(2);
    expect(browser.index).toBe(1);
    expect(browser.depth).toBe(1);
    expect(browser.goCalls).toEqual([]);
    expect((await closed[0])?.needRefresh).toBe(true);

    browser.userBack();
    await settle(nav);
    expect(names(nav)).toEqual(['/']);
    expect(await replacement).toBeUndefined();
    expect(browser.index).toBe(0);
  });

  // The step is the new top index minus the old depth of 2. Until '/' leaves two screens, so 1 - 2
  // = -1; until 'A' closes 'B' and adds 'X', so the depth stays 2 and the entry is only rewritten;
  // until 'B' closes nothing and pushes a third entry; 'none' removes the root as well, so 0 - 2 =
  // -2.
  it.each([
    { until: '/', stack: ['/', 'X'], goCalls: [-1], index: 1 },
    { until: 'A', stack: ['/', 'A', 'X'], goCalls: [], index: 2 },
    { until: 'B', stack: ['/', 'A', 'B', 'X'], goCalls: [], index: 3 },
    { until: 'none', stack: ['X'], goCalls: [-2], index: 0 },
  ])('pushAndRemoveUntil($until) leaves the history at the new screen', async ({ until, stack, goCalls, index }) => {
    const { nav } = await withScreens('A', 'B');
    void nav.pushAndRemoveUntil('X', undefined, until);
    await settle(nav);
    expect(names(nav)).toEqual(stack);
    expect(browser.goCalls).toEqual(goCalls);
    expect(browser.index).toBe(index);
    expect(browser.depth).toBe(index);
  });

  it('after pushAndRemoveUntil a push drops the stale entries and the back gesture closes one screen', async () => {
    const { nav } = await withScreens('A', 'B', 'C');
    void nav.pushAndRemoveUntil('X', undefined, '/');
    await settle(nav);
    expect(browser.goCalls).toEqual([-2]);
    void nav.push('Y');
    await settle(nav);
    // Stepping back by 2 left four entries with the position at 1. Pushing 'Y' cuts off the two
    // ahead and adds its own, which makes three.
    expect(browser.history.length).toBe(3);
    expect(browser.index).toBe(2);
    browser.userBack();
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'X']);
    expect(browser.depth).toBe(1);
  });
});

describe('subscribers hear about every close', () => {
  // The gesture case reads `browser` when it is called, not when the table is built; at that point
  // `beforeEach` has not yet assigned it.
  const closes: Array<[string, (nav: LooseNavigator) => unknown]> = [
    ['pop', (nav) => nav.pop()],
    ['maybePop', (nav) => nav.maybePop()],
    ['back gesture', () => browser.userBack()],
    ['popUntil', (nav) => nav.popUntil('/')],
  ];

  it.each(closes)('%s notifies the stack listeners and the route observer', async (_, close) => {
    const { nav } = await withScreens('Detail');
    const root = nav.stack[0];
    const detail = nav.top;
    const heard = vi.fn();
    nav.subscribe(heard);
    const events: string[] = [];
    observer.subscribe({ didPopNext: () => events.push('root visible') }, root.id);
    observer.subscribe({ didPop: () => events.push('detail popped') }, detail.id);

    // Awaiting covers `maybePop`, which returns a promise. The gesture returns nothing and does
    // its work in a later popstate, so `settle` has to follow.
    await close(nav);
    await settle(nav);

    expect(heard).toHaveBeenCalled();
    expect(nav.getSnapshot()).toEqual([root]);
    // The order is part of the check: the closing screen hears of its own pop before the one under
    // it hears that it is visible.
    expect(events).toEqual(['detail popped', 'root visible']);
  });

  it('an unsubscribed listener hears nothing more', async () => {
    const { nav } = await withScreens('A', 'B');
    const heard = vi.fn();
    const off = nav.subscribe(heard);
    nav.pop();
    // Listeners are called inside `pop` itself, so the count can be read without settling the
    // history first.
    expect(heard).toHaveBeenCalledTimes(1);
    off();
    nav.pop();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the back gesture and back interceptors', () => {
  const allowing: Array<[string, () => boolean | Promise<boolean>]> = [
    ['true', () => true],
    ['a promise of true', () => Promise.resolve(true)],
  ];
  // `mayLeave` awaits the answer inside a try block, so a plain false, a promised false and a
  // rejection all come out as a refusal. A dialog that fails therefore keeps the screen open.
  const refusing: Array<[string, () => boolean | Promise<boolean>]> = [
    ['false', () => false],
    ['a promise of false', () => Promise.resolve(false)],
    ['an error', () => Promise.reject(new Error('dialog failed'))],
  ];

  it('without interceptors the gesture closes exactly one screen per step', async () => {
    const { nav, closed } = await withScreens('A', 'B');
    browser.userBack();
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'A']);
    expect(await closed[1]).toBeUndefined();
    expect(browser.index).toBe(1);
    // the gesture already moved the browser: the navigator must not step again
    expect(browser.goCalls).toEqual([]);
  });

  it.each(allowing)('an interceptor answering %s lets the gesture close the screen', async (_, answer) => {
    const { nav, closed } = await withScreens('Form');
    const interceptor = vi.fn(answer);
    nav.addBackInterceptor(nav.top.id, interceptor);
    browser.userBack();
    await settle(nav);
    expect(interceptor).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/']);
    expect(await closed[0]).toBeUndefined();
    expect(browser.index).toBe(0);
    expect(browser.depth).toBe(0);
    // The entry of the closed 'Form' remains ahead of the position; a gesture moves back without
    // removing anything, and only a later push would drop it.
    expect(browser.history.length).toBe(2);
  });

  it.each(refusing)('an interceptor answering %s keeps the screen and restores its entry', async (_, answer) => {
    const { nav, closed } = await withScreens('Form');
    const heard = vi.fn();
    nav.subscribe(heard);
    // The gesture has already taken the browser to index 0 when the refusal comes. The sync in
    // `userBack` then pushes one entry, which replaces the stale one ahead, so the length stays 2
    // and the position returns to 1.
    nav.addBackInterceptor(nav.top.id, answer);
    browser.userBack();
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'Form']);
    expect(heard).not.toHaveBeenCalled();
    expect(await settled(closed[0])).toBe(false);
    expect(browser.index).toBe(1);
    expect(browser.depth).toBe(1);
    expect(browser.history.length).toBe(2);

    // refused once, the next gesture is asked again
    browser.userBack();
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'Form']);
    expect(browser.index).toBe(1);
  });

  it('a jump back over several entries closes as many screens, up to one that refuses', async () => {
    const { nav, closed } = await withScreens('A', 'Form', 'B', 'C');
    nav.addBackInterceptor(nav.stack[2].id, () => false);
    // The event reports depth 0 while the top is at 4, so up to four closes are due. 'C' and 'B'
    // go, 'Form' refuses and the loop stops. The recorded depth is 0 and the target 2, so two
    // entries are pushed again.
    browser.userGo(-4);
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'A', 'Form']);
    expect(await closed[3]).toBeUndefined();
    expect(await closed[2]).toBeUndefined();
    expect(await settled(closed[1])).toBe(false);
    // the entries the browser skipped are there again for the screens kept
    expect(browser.index).toBe(2);
    expect(browser.depth).toBe(2);
    expect(browser.history.length).toBe(3);
  });

  it('one refusing interceptor among allowing ones refuses', async () => {
    const { nav } = await withScreens('Form');
    // Asked from the last to the first: the third allows, the second refuses, and the first is not
    // reached. Putting the refusal in the middle shows that an allowing answer on either side does
    // not overrule it.
    nav.addBackInterceptor(nav.top.id, () => true);
    nav.addBackInterceptor(nav.top.id, () => false);
    nav.addBackInterceptor(nav.top.id, () => true);
    browser.userBack();
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'Form']);
  });

  it('the interceptor added last is asked first: a sheet opened on a screen that takes back itself closes before it', async () => {
    const { nav } = await withScreens('Detail');
    const asked: string[] = [];
    nav.addBackInterceptor(nav.top.id, () => (asked.push('screen'), true));
    // `closeSheet` is assigned by the time a gesture runs the callback. Removing itself leaves the
    // screen's own interceptor as the one the second gesture asks.
    const closeSheet = nav.addBackInterceptor(nav.top.id, () => {
      asked.push('sheet');
      closeSheet();
      return false;
    });
    browser.userBack();
    await settle(nav);
    expect([asked, names(nav)]).toEqual([['sheet'], ['/', 'Detail']]);
    browser.userBack();
    await settle(nav);
    expect([asked, names(nav)]).toEqual([['sheet', 'screen'], ['/']]);
  });

  it('only the top screen is asked', async () => {
    const { nav } = await withScreens('Form', 'Picker');
    const formAsked = vi.fn(() => false);
    // `stack[1]` is 'Form', covered by 'Picker'. The gesture covers one step, so the loop ends
    // after 'Picker' and does not get as far as this interceptor.
    nav.addBackInterceptor(nav.stack[1].id, formAsked);
    browser.userBack();
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'Form']);
    expect(formAsked).not.toHaveBeenCalled();
  });

  it('a removed interceptor is no longer asked; the others still are', async () => {
    const { nav } = await withScreens('Form');
    const first = vi.fn(() => false);
    const second = vi.fn(() => false);
    const removeFirst = nav.addBackInterceptor(nav.top.id, first);
    const removeSecond = nav.addBackInterceptor(nav.top.id, second);

    removeFirst();
    // The second call finds index -1 and skips the splice. Without that check, `splice(-1, 1)`
    // would take out the last element, which here is `second`.
    removeFirst(); // twice is harmless and takes no other interceptor with it
    browser.userBack();
    await settle(nav);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/', 'Form']);

    removeSecond();
    browser.userBack();
    await settle(nav);
    expect(second).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/']);
    expect(browser.index).toBe(0);
  });

  it('a removed interceptor no longer refuses maybePop either', async () => {
    const { nav } = await withScreens('Form');
    const remove = nav.addBackInterceptor(nav.top.id, () => false);
    expect(await nav.maybePop()).toBe(false);
    remove();
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });
});

describe('browser forward', () => {
  it('forward onto a closed screen does not reopen or close anything and steps back again', async () => {
    const { nav, closed } = await withScreens('A', 'B');
    browser.userBack();
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'A']);
    const heard = vi.fn();
    nav.subscribe(heard);

    // The event reports depth 2 with the top at 1, which the navigator treats as a position to
    // correct, not as a screen to open. It takes 2 as the recorded depth and steps by 1 - 2 = -1;
    // the popstate of that step is matched to the navigator's own request and closes nothing.
    browser.userForward();
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'A']);
    expect(heard).not.toHaveBeenCalled();
    expect(await settled(closed[0])).toBe(false);
    expect(browser.goCalls).toEqual([-1]);
    expect(browser.index).toBe(1);
    expect(browser.depth).toBe(1);

    // the position is right again: the next gesture closes A, not the root
    browser.userBack();
    await settle(nav);
    expect(names(nav)).toEqual(['/']);
    expect(await closed[0]).toBeUndefined();
    expect(browser.index).toBe(0);
  });

  it('a push after a forward-and-back drops the stale entry ahead', async () => {
    const { nav } = await withScreens('A', 'B');
    browser.userBack();
    await settle(nav);
    browser.userForward();
    await settle(nav);
    // The position is back at 1 with the old entry of 'B' still at 2. The push overwrites that
    // place, so the length remains 3.
    void nav.push('C');
    await settle(nav);
    expect(browser.history.length).toBe(3);
    expect(browser.index).toBe(2);
    expect(browser.depth).toBe(2);
  });
});

describe('restart', () => {
  it('a new navigator steps back over the old screens and starts one entry deep at "/"', async () => {
    const { nav: old } = await withScreens('A', 'B');
    const oldSession = browser.session;
    // Disposing leaves the browser at index 2 with depth 2 in its state. That depth is how the
    // next navigator learns how far to step back.
    old.dispose();
    expect(browser.listeners.size).toBe(0);

    const fresh = make();
    await settle(fresh);
    expect(names(fresh)).toEqual(['/']);
    expect(browser.goCalls).toEqual([-2]);
    expect(browser.index).toBe(0);
    expect(browser.depth).toBe(0);
    expect(browser.session).toBeDefined();
    expect(browser.session).not.toBe(oldSession);
    expect(browser.listeners.size).toBe(1);

    void fresh.push('C');
    await settle(fresh);
    // The root sits at index 0 again, so pushing 'C' cuts off both entries of the old screens.
    expect(browser.history.length).toBe(2);
    expect(browser.index).toBe(1);

    browser.userBack();
    await settle(fresh);
    expect(names(fresh)).toEqual(['/']);
    expect(names(old)).toEqual(['/', 'A', 'B']);
  });

  // With no screens the state says depth 0 and the constructor queues no step at all, hence the
  // empty list.
  it.each([
    { screens: [], goCalls: [] },
    { screens: ['A'], goCalls: [-1] },
    { screens: ['A', 'B', 'C'], goCalls: [-3] },
  ])('a restart over $screens.length screens steps back $goCalls', async ({ screens, goCalls }) => {
    const { nav: old } = await withScreens(...screens);
    old.dispose();
    const fresh = make();
    await settle(fresh);
    expect(browser.goCalls).toEqual(goCalls);
    expect(browser.index).toBe(0);
    expect(browser.depth).toBe(0);
  });

  it('renewNavigatorKey disposes the current navigator and leaves the old key empty', async () => {
    const { nav } = await withScreens('A');
    // Kept in a constant because the import is a live binding: after the renewal `navigatorKey`
    // names the new key, and the old one could not be reached through it.
    const oldKey = navigatorKey;
    oldKey.current = nav as unknown as AppNavigator;
    const key = renewNavigatorKey();
    expect(key).toBeInstanceOf(NavigatorKey);
    expect(key).not.toBe(oldKey);
    expect(navigatorKey).toBe(key);
    expect(key.current).toBeNull();
    expect(oldKey.current).toBeNull();
    // disposed: a gesture no longer reaches it
    expect(browser.listeners.size).toBe(0);
    browser.userBack();
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'A']);
  });
});

describe('a back interceptor still asking', () => {
  /** A screen whose interceptor waits for the test to answer; counts how often it was asked. */
  function asking(nav: LooseNavigator) {
    const answers: Array<(allow: boolean) => void> = [];
    // Each question parks its resolver in `answers`. `answer` takes all of them out and settles
    // them, so a later question starts with an empty list. `settle` does not hang meanwhile, since
    // an open question is not part of the history queue.
    const interceptor = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    nav.addBackInterceptor(nav.top.id, interceptor);
    return { interceptor, answer: (allow: boolean) => answers.splice(0).forEach((a) => a(allow)) };
  }

  it.each<[string, (nav: LooseNavigator) => void, string[]]>([
    ['a screen pushed meanwhile stays on top', (nav) => void nav.push('Picker'), ['/', 'A', 'Form', 'Picker']],
    ['after a pop meanwhile, the screen below stays', (nav) => void nav.pop(), ['/', 'A']],
  ])('answering yes to the gesture: %s', async (_, meanwhile, stack) => {
    const { nav } = await withScreens('A', 'Form');
    const q = asking(nav);
    browser.userBack();
    await settle(nav);
    expect(q.interceptor).toHaveBeenCalledTimes(1);
    // The gesture remembers which screen it asked about. When the yes arrives, the top is 'Picker'
    // or 'A' rather than 'Form', so nothing more closes, and the final sync fits the history to
    // whatever the stack is by then.
    meanwhile(nav);
    await settle(nav);
    q.answer(true);
    await settle(nav);
    expect(names(nav)).toEqual(stack);
    // the history describes the stack again
    expect(browser.index).toBe(stack.length - 1);
    expect(browser.depth).toBe(stack.length - 1);
  });

  it('maybePop answered yes after a push meanwhile closes nothing', async () => {
    const { nav } = await withScreens('A', 'Form');
    const q = asking(nav);
    const popped = nav.maybePop();
    await settle(nav);
    // `maybePop` compares the top after the answer with the one it asked about; closing without
    // that check would take 'Picker' away.
    void nav.push('Picker');
    q.answer(true);
    expect(await popped).toBe(false);
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'A', 'Form', 'Picker']);
  });

  it('a second gesture while the question is open asks nothing more; one yes closes one screen', async () => {
    const { nav, closed } = await withScreens('A', 'Form');
    const q = asking(nav);
    browser.userBack();
    await settle(nav);
    // The browser now stands at the root's entry while the question about 'Form' is still open.
    // The second gesture updates the recorded depth to 0 but starts no close of its own. After the
    // yes the stack holds two screens, so one entry is pushed to reach depth 1 again.
    browser.userBack();
    await settle(nav);
    expect(q.interceptor).toHaveBeenCalledTimes(1);
    q.answer(true);
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'A']);
    expect(await closed[1]).toBeUndefined();
    expect(await settled(closed[0])).toBe(false);
    expect(browser.index).toBe(1);
    expect(browser.depth).toBe(1);
  });
});

describe('history entries that are not this navigator\'s', () => {
  // The depth in an entry counts only if its `nav` matches this navigator's session. Otherwise the
  // foreign depth 2 would equal the top index and look like a forward move that closes nothing,
  // and depth 1 would close just 'B'.
  it.each<[string, unknown]>([
    ['an entry without state', null],
    ['an entry of an earlier run as deep as the stack', { nav: 'n-earlier', depth: 2 }],
    ['an entry of an earlier run one screen down', { nav: 'n-earlier', depth: 1 }],
    ['an entry another script wrote', { key: 'x' }],
  ])('going back to %s counts as back to the root, and nothing throws', async (_, state) => {
    // The foreign entry lies before the page's own. The root takes index 1, 'A' 2 and 'B' 3, so a
    // jump of -3 lands on the foreign entry.
    browser.entries = [state, null];
    browser.index = 1;
    const { nav, closed } = await withScreens('A', 'B');
    expect(browser.goCalls).toEqual([]);
    browser.userGo(-3);
    await settle(nav);
    expect(names(nav)).toEqual(['/']);
    expect(await closed[0]).toBeUndefined();
    expect(browser.depth).toBe(0);
  });
});

describe('a navigator disposed by a restart', () => {
  it.each<[string, (old: LooseNavigator) => void]>([
    ['pops', (old) => void old.pop()],
    ['pushes', (old) => void old.push('Late')],
    ['pops until the root', (old) => old.popUntil('/')],
  ])('writes no history when a late callback %s on it', async (_, late) => {
    const { nav: old } = await withScreens('A', 'B');
    old.dispose();
    const fresh = make();
    await settle(fresh);
    void fresh.push('C');
    await settle(fresh);
    // Copies, because the browser changes its arrays in place and a kept reference would compare
    // equal to itself.
    const entries = [...browser.entries];
    const goCalls = [...browser.goCalls];

    // The old stack still changes, but its queued sync sees `disposed` and returns before touching
    // the history it shares with the new navigator.
    late(old);
    await settle(old);
    await settle(fresh);
    expect(browser.entries).toEqual(entries);
    expect(browser.index).toBe(1);
    expect(browser.goCalls).toEqual(goCalls);
    expect(names(fresh)).toEqual(['/', 'C']);
  });
});

describe('covered screens', () => {
  const isTop = (nav: LooseNavigator, id: string) => (nav as unknown as AppNavigator).isTop(id);

  it('isTop holds for the top screen only, also after the one above closes', () => {
    const nav = new AppNavigator({ history: null, window: null, observer }) as unknown as LooseNavigator;
    void nav.push('List');
    void nav.push('Detail');
    // The entries are taken before the pop, so the id of the closed 'Detail' can still be asked
    // about afterwards.
    const [root, list, detail] = nav.stack;
    expect([root, list, detail].map((e) => isTop(nav, e.id))).toEqual([false, false, true]);
    nav.pop();
    expect(isTop(nav, list.id)).toBe(true);
    expect(isTop(nav, detail.id)).toBe(false);
  });

  it('after pushAndRemoveUntil the screen left below is told it is covered, last', async () => {
    const { nav } = await withScreens('A', 'B', 'C');
    const a = nav.stack[1];
    const events: string[] = [];
    observer.subscribe({ didPushNext: () => events.push('covered'), didPopNext: () => events.push('visible again') }, a.id);
    void nav.pushAndRemoveUntil('X', undefined, 'A');
    // Closing 'B' may first tell 'A' that it is visible, since the removal runs before the push.
    // What counts is the last event, which must match 'A' lying under 'X'.
    expect(events.at(-1)).toBe('covered');
    expect(isTop(nav, a.id)).toBe(false);
  });
});
