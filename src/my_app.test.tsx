/*
 * Drives the application root through start-up, sign-out and restart, then checks when `init`
 * loads the session kit. The first case holds start-up open with a promise it resolves by hand,
 * then steps a fake clock across the restart delay and compares the key, navigator and store from
 * before and after. The second calls `init` directly on freshly loaded modules, with and without a
 * stored token.
 */
import { act, render } from '@testing-library/react';
import { navigatorKey } from '@/router/navigator';
import { LoginStatusStore } from '@/store';
import { MySharedPreferences, createMemoryBackend } from '@/store/local_storage';
import { loginOutEventBus } from '@/utils/event_bus';
import { MyApp } from './my_app';
import { loadSessionKit } from './session_kit';

vi.mock('@/api/login/login_api', async (orig) => ({
  ...(await orig<object>()),
  logOutApi: vi.fn(async () => undefined),
}));

const routeNames = (root: HTMLElement) =>
  [...root.querySelectorAll('section.app-route')].map((s) => s.getAttribute('data-route'));

describe('MyApp', () => {
  afterEach(() => vi.useRealTimers());

  it('shows nothing but the welcome image until start-up is done; a restart starts over at "/" with new stores', async () => {
    await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
    // signed in: the stores are here before the first screen
    await loadSessionKit();
    // `finish` gets its value only when MyApp calls `startup` from an effect, so the render has to
    // come before `finish()`.
    let finish!: () => void;
    const startup = () => new Promise<void>((r) => (finish = r));
    const { container } = render(<MyApp startup={startup} />);
    expect(container.innerHTML).toBe('');
    expect(navigatorKey.current).toBeNull();

    await act(async () => finish());
    expect(routeNames(container)).toEqual(['/']);
    // The import is a live binding that a restart reassigns, so the old key object must be held
    // here to be compared later.
    const firstKey = navigatorKey;
    const firstNavigator = firstKey.current!;
    const firstStore = LoginStatusStore.instance;
    act(() => void firstNavigator.push('NoSuchScreen' as string));
    expect(routeNames(container)).toEqual(['/', 'NoSuchScreen']);

    vi.useFakeTimers();
    await act(async () => {
      loginOutEventBus.trigger();
      await vi.advanceTimersByTimeAsync(90);
    });
    // signed out at once, still on the pushed screen; the restart comes 100 ms later
    expect(routeNames(container)).toEqual(['/', 'NoSuchScreen']);
    // 90 + 20 = 110 ms on the fake clock, just past the 100 ms delay.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    vi.useRealTimers();
    expect(routeNames(container)).toEqual(['/']);
    // a component that kept the old key finds no navigator; the variable holds the new one
    expect(firstKey.current).toBeNull();
    expect(navigatorKey).not.toBe(firstKey);
    expect(navigatorKey.current).not.toBeNull();
    expect(navigatorKey.current).not.toBe(firstNavigator);
    expect(LoginStatusStore.instance).not.toBe(firstStore);
  });

  it('a start without a stored sign-in ends without the stores; one with a sign-in waits for them', async () => {
    // The first case has already loaded the kit; both modules are imported again after the reset
    // so that they share one unloaded kit.
    vi.resetModules();
    localStorage.removeItem('tavrel_current_token');
    const app = await import('./my_app');
    const kit = await import('./session_kit');
    await app.init();
    expect(kit.sessionKit()).toBeUndefined();
    localStorage.setItem('tavrel_current_token', JSON.stringify({ $enc: 'v1.AAAA.AAAA' }));
    try {
      await app.init();
      expect(kit.sessionKit()).toBeDefined();
    } finally {
      localStorage.removeItem('tavrel_current_token');
    }
  });
});
