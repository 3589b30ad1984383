/*
 * Exercises which screen "/" shows for a sign-in state, and the log-out that ends in a restart,
 * using stub screens, in-memory storage and a stubbed initialisation. The tests that need a given
 * state call start, which writes the token and the lock switch before it resets the stores; they
 * then render the page and look for a stub's text. The session kit is loaded once up front, so
 * those renders have the stores from the beginning. The last test discards the loaded modules to
 * begin without them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { APPLocalStorage, MySharedPreferences, createMemoryBackend } from '@/store/local_storage';
import { LocalAuthStore, LoginStatusStore, resetAllStores } from '@/store';
import { loginOutEventBus } from '@/utils/event_bus';
import { NotificationSDK } from '@/services/notification_sdk';
import { IDLE_AFTER_PAINT_MAX_MS } from '@/utils/after_first_paint';
import { RestartApp } from '@/widgets/common/restart_app';
import { loadSessionKit } from '@/session_kit';
import { chooseMainScreen, MainPage } from './main_page';

vi.mock('@/router/main_screens', async () => {
  const screens = new Map([
    ['LoginPage', () => <p>登录</p>],
    ['LocalAuthPage', () => <p>解锁</p>],
    ['HomePage', () => <p>首页</p>],
  ]);
  // the app's own table is bound into the real port, which this stands in for
  return { mainScreens: screens, bindMainScreens: () => undefined };
});

// the initialisation after sign-in succeeds at once; its own tests cover it
vi.mock('@/services/app_init_helper', async () => {
  const { createStore } = await import('zustand/vanilla');
  // Home is wrapped in SessionInitGate, which calls init unless the status is 'running' and shows
  // its children on 'complete'. The stub sets 'complete' before init first yields, so home is
  // there as soon as the render's effects have run.
  const statusStore = createStore(() => ({ status: 'idle' }));
  return { AppInitHelper: { statusStore, init: async () => statusStore.setState({ status: 'complete' }) } };
});

vi.mock('@/api/login/login_api', async (orig) => ({
  ...(await orig<object>()),
  logOutApi: vi.fn(async () => undefined),
}));

async function start({ token, biometric }: { token?: string; biometric?: boolean }) {
  await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
  if (token) await APPLocalStorage.setToken(token);
  if (biometric) await APPLocalStorage.setAuthenticationEnable(true);
  // The resets follow the writes above because the tests expect the sign-in state to come from
  // what was just stored.
  LoginStatusStore.resetForTest();
  LocalAuthStore.resetForTest();
  resetAllStores();
}

describe('chooseMainScreen', () => {
  // The first row has the lock on as well: a missing sign-in is decided first, so the login screen
  // wins over the unlock screen.
  it.each([
    [false, true, false, 'LoginPage'],
    [true, true, false, 'LocalAuthPage'],
    [true, true, true, 'HomePage'],
    [true, false, false, 'HomePage'],
  ] as const)('signed in %s, lock %s, passed %s → %s', (a, b, c, want) => {
    expect(chooseMainScreen(a, b, c)).toBe(want);
  });
});

describe('MainPage', () => {
  // a start with a stored sign-in has its stores before the first screen
  beforeAll(async () => {
    await loadSessionKit();
  });
  // The last test polls with waitFor, which needs real time to pass.
  afterEach(() => vi.useRealTimers());

  it('shows the login screen without a token', async () => {
    await start({});
    render(<MainPage />);
    expect(screen.getByText('登录')).toBeTruthy();
  });

  it('with a token and the biometric switch on, unlocks into home without a navigation', async () => {
    await start({ token: 'tk-1', biometric: true });
    render(<MainPage />);
    expect(screen.getByText('解锁')).toBeTruthy();
    act(() => LocalAuthStore.instance.getState().setToPassed());
    // The unlock screen is not asserted gone: its layer stays mounted for the 300 ms cross-fade.
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('a log-out event signs out at once and restarts the app 100 ms later', async () => {
    await start({ token: 'tk-2' });
    vi.useFakeTimers();
    const onRestart = vi.fn();
    render(
      <RestartApp onRestart={onRestart}>
        <MainPage />
      </RestartApp>,
    );
    expect(screen.getByText('首页')).toBeTruthy();
    // The restart timer of 100 ms starts when the log-out has finished. At 50 ms the sign-out
    // shows but the restart is pending; the further 60 ms make 110 and pass the mark.
    await act(async () => {
      loginOutEventBus.trigger();
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText('登录')).toBeTruthy();
    expect(onRestart).not.toHaveBeenCalled();
    expect(APPLocalStorage.getToken()).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60);
    });
    expect(onRestart).toHaveBeenCalledTimes(1);
  });

  it('after a restart the new main page resets the badge again and is the only log-out listener', async () => {
    await start({ token: 'tk-3' });
    vi.useFakeTimers();
    const badge = vi.spyOn(NotificationSDK, 'resetAndroidBadge').mockResolvedValue();
    const onRestart = vi.fn();
    render(
      <RestartApp onRestart={onRestart}>
        <MainPage />
      </RestartApp>,
    );
    // the badge waits until the first screen is painted and the page idle
    expect(badge).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(IDLE_AFTER_PAINT_MAX_MS);
    });
    expect(badge).toHaveBeenCalledTimes(1);
    // Covers the log-out and its 100 ms timer, after which the restart mounts a new MainPage with
    // its own idle wait for the badge. A listener left over from the first page would make the
    // next event count three restarts instead of two.
    await act(async () => {
      loginOutEventBus.trigger();
      await vi.advanceTimersByTimeAsync(110);
    });
    expect(onRestart).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(IDLE_AFTER_PAINT_MAX_MS);
    });
    expect(badge).toHaveBeenCalledTimes(2);
    await act(async () => {
      loginOutEventBus.trigger();
      await vi.advanceTimersByTimeAsync(110);
    });
    // one listener: the page rebuilt by the restart replaced the first one
    expect(onRestart).toHaveBeenCalledTimes(2);
  });

  // last: it starts the module registry afresh
  it('a signed-out start shows the login screen before the stores arrive, asks for them after, and follows a sign-in', async () => {
    // The kit loaded in beforeAll belongs to the old module instances. Page and kit are both
    // imported after the reset so that they share one new instance, in which sessionKit() is still
    // undefined.
    vi.resetModules();
    const fresh = await import('./main_page');
    const kit = await import('@/session_kit');
    render(<fresh.MainPage />);
    expect(screen.getByText('登录')).toBeTruthy();
    expect(kit.sessionKit()).toBeUndefined();
    await waitFor(() => expect(kit.sessionKit()).toBeDefined());
    // The store has to come from this kit; the LoginStatusStore imported at the top is the earlier
    // instance, which the fresh page does not follow.
    const { LoginStatusStore: store } = kit.sessionKit()!;
    await act(async () => {
      await store.instance.getState().login(TavrelUserLoginDto.fromJson({ token: 'tk-0' }));
    });
    expect(screen.getByText('首页')).toBeTruthy();
  });
});
