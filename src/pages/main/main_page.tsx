import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { mainScreens, type MainScreenName } from '@/router/main_screens';
import { NotFoundPage } from '@/pages/not_found/not_found_page';
import { SessionInitGate } from '@/pages/main/session_init_gate';
import { loadSessionKit, useSessionKit, type SessionKit } from '@/session_kit';
import { whenIdleAfterPaint } from '@/utils/after_first_paint';
import { loginOutEventBus } from '@/utils/event_bus';
import { useRestartHandle, RestartApp } from '@/widgets/common/restart_app';

export type { MainScreenName };

/** Which screen "/" shows for the sign-in state. */
export function chooseMainScreen(loggedIn: boolean, needToCheckLocalAuth: boolean, passed: boolean): MainScreenName {
  if (!loggedIn) return 'LoginPage';
  if (needToCheckLocalAuth && !passed) return 'LocalAuthPage';
  return 'HomePage';
}

function buildMainScreen(name: MainScreenName): ReactNode {
  const build = mainScreens.get(name);
  const screen = build ? build() : <NotFoundPage />;
  // home only once the user's data are loaded
  return name === 'HomePage' ? <SessionInitGate>{screen}</SessionInitGate> : screen;
}

/** Cross-fades (300 ms) from the screen shown to the next one, inside the same route. */
function FadeSwitcher({ name }: { name: MainScreenName }) {
  const [layers, setLayers] = useState<Array<{ name: MainScreenName; leaving: boolean }>>([{ name, leaving: false }]);
  const [entered, setEntered] = useState<MainScreenName | null>(name);
  useEffect(() => {
    setLayers((ls) => {
      if (ls.some((l) => l.name === name && !l.leaving)) return ls;
      return [...ls.filter((l) => l.name !== name).map((l) => ({ ...l, leaving: true })), { name, leaving: false }];
    });
    setEntered(null);
    const raf = requestAnimationFrame(() => setEntered(name));
    const t = setTimeout(() => setLayers((ls) => ls.filter((l) => !l.leaving)), 300);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(t);
    };
  }, [name]);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {layers.map((l) => (
        <div
          key={l.name}
          className="main-page-screen"
          data-screen={l.name}
          style={{
            position: 'absolute',
            inset: 0,
            transition: 'opacity 300ms linear',
            opacity: l.leaving || (layers.length > 1 && entered !== l.name) ? 0 : 1,
            pointerEvents: l.leaving ? 'none' : undefined,
          }}
        >
          {buildMainScreen(l.name)}
        </div>
      ))}
    </div>
  );
}

/** The screen for the sign-in state; the login screen while the stores have not arrived (a signed-out start). */
function useMainScreen(kit: SessionKit | undefined): MainScreenName {
  const subscribe = useCallback(
    (listener: () => void) => {
      if (!kit) return () => {};
      const offLogin = kit.LoginStatusStore.instance.subscribe(listener);
      const offAuth = kit.LocalAuthStore.instance.subscribe(listener);
      return () => {
        offLogin();
        offAuth();
      };
    },
    [kit],
  );
  const read = () =>
    kit
      ? chooseMainScreen(
          kit.LoginStatusStore.loggedIn,
          kit.LocalAuthStore.needToCheckLocalAuth,
          kit.LocalAuthStore.instance.getState().passed,
        )
      : 'LoginPage';
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The screen of "/": login, biometric unlock or home, chosen from the sign-in
 * state; a log-out anywhere signs out here and restarts the app 100 ms later.
 */
export function MainPage() {
  const restart = useRestartHandle();
  const restartRef = useRef(restart);
  restartRef.current = restart;
  const kit = useSessionKit();
  const name = useMainScreen(kit);

  useEffect(() => {
    loginOutEventBus.once(async () => {
      const { LoginStatusStore } = await loadSessionKit();
      await LoginStatusStore.instance.getState().logout(() => {
        setTimeout(() => RestartApp.restartApp(restartRef.current), 100);
      });
    });
    // the notification adapter is not needed to paint the first screen
    return whenIdleAfterPaint(
      () =>
        void import('@/services/notification_sdk')
          .then(({ NotificationSDK }) => NotificationSDK.resetAndroidBadge())
          .catch(() => undefined),
    );
  }, []);

  return <FadeSwitcher name={name} />;
}
