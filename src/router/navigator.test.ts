/*
 * Exercises the screen stack in two settings: without a history, where a push or pop changes
 * `stack` before the call returns, and on the test environment's `window.history`, where the
 * browser catches up later. A push returns a promise that settles when its screen leaves the
 * stack, so the tests keep it, close the screen in some way and await the result. With a history,
 * each move is followed by `settle` before `stack` or `history.state` is read, and the navigator
 * is disposed at the end because its popstate listener sits on the shared window.
 */
import { AppNavigator, type RouteEntry } from './navigator';
import { RouteObserver } from './route_observer';
import { RoutePopData } from './route_pop_data';

/** The stack does not care what the names are: these tests use made-up ones. */
interface AnyNames {
  push<T = unknown>(name: string, args?: unknown): Promise<RoutePopData<T> | undefined>;
  pushReplacement<T = unknown>(name: string, args?: unknown, result?: RoutePopData): Promise<RoutePopData<T> | undefined>;
  popUntil(name: string | ((entry: RouteEntry) => boolean)): void;
  pushAndRemoveUntil<T = unknown>(name: string, args: unknown, until: string | ((entry: RouteEntry) => boolean)): Promise<RoutePopData<T> | undefined>;
}
type LooseNavigator = Omit<AppNavigator, keyof AnyNames> & AnyNames;
const loose = (nav: AppNavigator) => nav as unknown as LooseNavigator;

const names = (n: AppNavigator | LooseNavigator) => n.stack.map((e) => e.name);

describe('AppNavigator without a browser history', () => {
  // With a null history `syncHistory` returns at once and the constructor adds no popstate
  // listener, so these navigators need no dispose.
  const make = () => loose(new AppNavigator({ history: null, window: null, observer: new RouteObserver() }));

  it('resolves a push with the closing screen result, or undefined on plain back', async () => {
    const nav = make();
    const picked = nav.push<string>('Picker');
    nav.pop(new RoutePopData({ data: '宝钢' }));
    expect((await picked)?.data).toBe('宝钢');
    const plain = nav.push('Detail');
    nav.pop();
    expect(await plain).toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the root screen', () => {
    const nav = make();
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('replaces, pops until a name and pushes after removing', async () => {
    const nav = make();
    const list = nav.push('OrderListPage');
    void nav.push('OrderDetailPage', 7);
    const replaced = nav.stack[2];
    void nav.pushReplacement('OrderAddOrEditPage', 7, new RoutePopData({ needRefresh: true }));
    expect(names(nav)).toEqual(['/', 'OrderListPage', 'OrderAddOrEditPage']);
    expect(replaced.name).toBe('OrderDetailPage');
    void nav.push('A');
    void nav.push('B');
    nav.popUntil('OrderListPage');
    expect(names(nav)).toEqual(['/', 'OrderListPage']);
    // `popUntil` left 'OrderListPage' open, so `list` is still pending here; this removal down to
    // '/' is what settles it.
    void nav.pushAndRemoveUntil('Home2', undefined, '/');
    expect(names(nav)).toEqual(['/', 'Home2']);
    expect(await list).toBeUndefined();
  });

  it('pushAndRemoveUntil with no match leaves the new screen alone', () => {
    const nav = make();
    void nav.push('A');
    // A test that never passes empties the stack, root included: 'A' closes through `closeTop`,
    // the root through the branch for a single entry, and the new screen starts from nothing.
    void nav.pushAndRemoveUntil('LoginPage', undefined, () => false);
    expect(names(nav)).toEqual(['LoginPage']);
  });

  it('asks back interceptors before a back close, but not before a programmatic pop', async () => {
    const nav = make();
    void nav.push('Form');
    let allow = false;
    const remove = nav.addBackInterceptor(nav.top.id, () => allow);
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/', 'Form']);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    void nav.push('Form2');
    nav.addBackInterceptor(nav.top.id, () => false);
    expect(nav.pop()).toBe(true);
    // 'Form' has already closed and its interceptor list went with it, so this late removal finds
    // no list and does nothing.
    remove();
  });

  it('hands the result a screen set to the one below whenever it closes without one of its own', async () => {
    const nav = make();
    const changed = new RoutePopData({ needRefresh: true });
    const closings: Array<[string, (n: LooseNavigator) => unknown]> = [
      ['the app bar back', (n) => n.maybePop()],
      ['a plain pop', (n) => n.pop()],
      ['a screen above closing it too', (n) => (void n.push('Sheet'), n.popUntil('/'))],
      ['a replacement', (n) => void n.pushReplacement('Other')],
    ];
    // One navigator serves every closing in turn. The replacement leaves 'Other' on the stack, so
    // `popUntil` clears it before the next round. `toBe` asks for the very object that was set,
    // not an equal one.
    for (const [, close] of closings) {
      const back = nav.push('Detail');
      nav.setBackResult(nav.top.id, changed);
      await close(nav);
      expect(await back).toBe(changed);
      nav.popUntil('/');
    }
    // its own result wins; a result taken back leaves plain back undefined
    const own = nav.push('Detail');
    nav.setBackResult(nav.top.id, changed);
    nav.pop(new RoutePopData({ data: 1 }));
    expect((await own)?.data).toBe(1);
    const taken = nav.push('Detail');
    nav.setBackResult(nav.top.id, changed);
    nav.setBackResult(nav.top.id, undefined);
    nav.pop();
    expect(await taken).toBeUndefined();
    // a closed screen's id sets nothing on the next screen
    const closed = nav.push('Detail');
    const id = nav.top.id;
    nav.pop();
    await closed;
    const next = nav.push('Detail');
    // `setBackResult` ignores an id that is not on the stack. Ids come from a running counter, so
    // the second 'Detail' has another id despite its equal name.
    nav.setBackResult(id, changed);
    nav.pop();
    expect(await next).toBeUndefined();
  });

  it('tells screens when they are covered and visible again', () => {
    const observer = new RouteObserver();
    const nav = loose(new AppNavigator({ history: null, window: null, observer }));
    const events: string[] = [];
    observer.subscribe({ didPushNext: () => events.push('covered'), didPopNext: () => events.push('visible') }, nav.top.id);
    void nav.push('Detail');
    nav.pop();
    expect(events).toEqual(['covered', 'visible']);
  });
});

describe('AppNavigator with the browser history', () => {
  beforeEach(() => {
    // These tests share one window history. A depth left in its current state by an earlier test
    // would make the next constructor queue a step back.
    window.history.replaceState(null, '');
  });

  const settle = async (nav: LooseNavigator) => {
    // One wait is not enough: a popstate can arrive after the queue has settled, and handling it
    // queues further steps behind a new promise.
    for (let i = 0; i < 5; i++) {
      await nav.whenHistorySettled();
      await new Promise((r) => setTimeout(r, 20));
    }
  };

  it('adds one history entry per screen and the back gesture closes exactly one', async () => {
    const nav = loose(new AppNavigator({ observer: new RouteObserver() }));
    await settle(nav);
    const start = window.history.length;
    const first = nav.push('A');
    void nav.push('B');
    await settle(nav);
    expect(window.history.length).toBe(start + 2);
    window.history.back();
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'A']);
    window.history.back();
    await settle(nav);
    expect(names(nav)).toEqual(['/']);
    expect(await first).toBeUndefined();
    nav.dispose();
  });

  it('a refused back gesture keeps the screen and its history entry', async () => {
    const nav = loose(new AppNavigator({ observer: new RouteObserver() }));
    await settle(nav);
    void nav.push('Form');
    await settle(nav);
    nav.addBackInterceptor(nav.top.id, () => false);
    window.history.back();
    await settle(nav);
    expect(names(nav)).toEqual(['/', 'Form']);
    // The gesture moved the browser to depth 0. The stack still holds two screens, so the sync
    // pushes an entry again and writes depth 1 into it.
    expect((window.history.state as { depth: number }).depth).toBe(1);
    nav.dispose();
  });

  it('the back gesture closes a sheet open on the screen first, then the screen with the result it set', async () => {
    const nav = loose(new AppNavigator({ observer: new RouteObserver() }));
    await settle(nav);
    const back = nav.push('Detail');
    await settle(nav);
    const changed = new RoutePopData({ needRefresh: true });
    nav.setBackResult(nav.top.id, changed);
    let sheetOpen = true;
    // The callback unregisters itself while it is being asked; `mayLeave` walks a copy of the
    // list, so the splice does not disturb it. The first gesture is refused, the second finds an
    // empty list and closes 'Detail'.
    const releaseSheet = nav.addBackInterceptor(nav.top.id, () => {
      sheetOpen = false;
      releaseSheet();
      return false;
    });
    window.history.back();
    await settle(nav);
    expect([sheetOpen, names(nav)]).toEqual([false, ['/', 'Detail']]);
    window.history.back();
    await settle(nav);
    expect(names(nav)).toEqual(['/']);
    expect(await back).toBe(changed);
    nav.dispose();
  });

  it('a programmatic pop also steps the history back', async () => {
    const nav = loose(new AppNavigator({ observer: new RouteObserver() }));
    await settle(nav);
    void nav.push('A');
    await settle(nav);
    nav.pop();
    await settle(nav);
    expect((window.history.state as { depth: number }).depth).toBe(0);
    expect(names(nav)).toEqual(['/']);
    nav.dispose();
  });
});
